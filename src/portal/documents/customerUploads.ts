// What a customer may attach to a case from the portal, and how the portal sorts a case's
// documents. Plain module: the stand-in checks uploads against the same lists.
import { INTAKE_MAX_FILE_BYTES, INTAKE_MAX_VIDEO_BYTES } from '@/shared/intake/intakeLimits.ts';

/** Document types that always make a document one the office issued. */
export const OFFICE_DOCUMENT_TYPES = [
  'BL',
  'PV',
  'FT',
  'NC',
  'CP',
  'DD',
  'PICKUP_DOCUMENT',
  'DELIVERY_DOCUMENT',
] as const;

/** The categories an upload is filed under, in the order the select offers them; the first is preselected. */
export const CUSTOMER_UPLOAD_CATEGORIES = [
  { value: 'FOTO_ELETTRODOMESTICO', label: 'Foto elettrodomestico' },
  { value: 'TARGHETTA', label: 'Targhetta' },
  { value: 'GUASTO', label: 'Foto guasto' },
  { value: 'DOCUMENTO_ACQUISTO', label: "Documento d'acquisto" },
  { value: 'CONTRATTO_ESTENSIONE', label: 'Contratto estensione' },
  { value: 'FOTO_AGGIUNTIVA', label: 'Foto aggiuntiva' },
  { value: 'DOCUMENTO_CLIENTE', label: 'Documento cliente' },
  { value: 'ALTRO', label: 'Altro' },
] as const;

export type CustomerUploadCategory = (typeof CUSTOMER_UPLOAD_CATEGORIES)[number]['value'];

export const DEFAULT_UPLOAD_CATEGORY: CustomerUploadCategory = 'FOTO_ELETTRODOMESTICO';

export const CUSTOMER_UPLOAD_MIME_TYPES = [
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/gif',
  'application/pdf',
  'video/mp4',
  'video/mpeg',
  'video/quicktime',
  'video/x-msvideo',
  'video/webm',
] as const;

/** The last five mark a file as a video. */
export const CUSTOMER_UPLOAD_EXTENSIONS = [
  'pdf',
  'jpg',
  'jpeg',
  'png',
  'webp',
  'gif',
  'mp4',
  'mpeg',
  'mov',
  'avi',
  'webm',
] as const;

const VIDEO_EXTENSIONS: readonly string[] = CUSTOMER_UPLOAD_EXTENSIONS.slice(6);

export const UPLOAD_TYPE_REFUSAL = 'Tipo di file non consentito. Solo immagini (JPG, PNG, WEBP, GIF), PDF o video.';

export function isCustomerUploadCategory(value: unknown): value is CustomerUploadCategory {
  return CUSTOMER_UPLOAD_CATEGORIES.some((c) => c.value === value);
}

/** The text after the last "." in lower case; the whole name when it has none. */
export function uploadExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return (dot === -1 ? fileName : fileName.slice(dot + 1)).toLowerCase();
}

/** The part of a picked file the checks read. */
export interface UploadFacts {
  name: string;
  /** The media type the platform reports; empty when it reports none. */
  type: string;
  size: number;
}

export function isVideoUpload({ name, type }: Pick<UploadFacts, 'name' | 'type'>): boolean {
  return type.startsWith('video/') || VIDEO_EXTENSIONS.includes(uploadExtension(name));
}

/** Why the file may not be sent, or null when it may: its type first, then its size. */
export function customerUploadRefusal(file: UploadFacts): string | null {
  const typeOk =
    (CUSTOMER_UPLOAD_MIME_TYPES as readonly string[]).includes(file.type) ||
    (CUSTOMER_UPLOAD_EXTENSIONS as readonly string[]).includes(uploadExtension(file.name));
  if (!typeOk) return UPLOAD_TYPE_REFUSAL;
  const video = isVideoUpload(file);
  const limit = video ? INTAKE_MAX_VIDEO_BYTES : INTAKE_MAX_FILE_BYTES;
  if (file.size > limit) return `Il file supera il limite massimo consentito di ${video ? '75MB' : '10MB'}.`;
  return null;
}
