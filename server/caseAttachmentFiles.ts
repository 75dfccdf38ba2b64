// The files attached to a case, kept in the case's `documents` list as data URLs: finding them,
// reading their bytes and telling which is which.
import { checkDataUrlFile, type DocumentKind } from './files/dataUrlFile.ts';
import { isRecord } from './body.ts';
import type { SignatureImage } from './pdf/practiceDocument.ts';
import type { Json, TicketDoc } from './records.ts';
import type { TenantStore } from './store.ts';

export type AttachmentEntry = Json & { id: string };

export function attachmentsOf(ticket: Pick<TicketDoc, 'documents'>): AttachmentEntry[] {
  const list = Array.isArray(ticket.documents) ? ticket.documents : [];
  return list.filter((d): d is AttachmentEntry => isRecord(d) && typeof d.id === 'string' && d.id !== '');
}

function text(entry: Json, key: string): string {
  const v = entry[key];
  return typeof v === 'string' ? v : '';
}

/** The stored status; a file stored without one waits for verification, a signature needs none. */
export function attachmentStatus(entry: Json): string {
  const stored = text(entry, 'status');
  if (stored) return stored;
  return text(entry, 'documentType') === 'FIRMA_CLIENTE' ? 'ACQUISITA' : 'DA_VERIFICARE';
}

export function isVisibleToCustomer(entry: Json): boolean {
  return entry.visibleToCustomer === true || entry.isPublic === true;
}

export interface AttachmentFile {
  bytes: Buffer;
  /** Judged by the bytes; one of the types uploads are allowed to be. */
  mimeType: DocumentKind;
}

/** The file's bytes, when it is a data URL of an allowed type; null for anything else. */
export function attachmentFile(entry: Json): AttachmentFile | null {
  const url = entry.url;
  const checked = checkDataUrlFile(url);
  if (typeof checked === 'string' || typeof url !== 'string') return null;
  const bytes = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
  return { bytes, mimeType: checked.mimeType };
}

export const EXTENSION_OF_TYPE: Readonly<Record<DocumentKind, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'application/pdf': 'pdf',
};

/** The attachment and its case, looked up through the store as the caller may see it. */
export function findAttachment(store: TenantStore, id: string): { ticket: TicketDoc; entry: AttachmentEntry } | null {
  const ticket = store.tickets.withAttachment(id);
  const entry = ticket ? attachmentsOf(ticket).find((d) => d.id === id) : undefined;
  return ticket && entry ? { ticket, entry } : null;
}

function upper(entry: Json, key: string): string {
  return text(entry, key).toUpperCase();
}

/** The nameplate photo: its category, else a technical photo titled as one. */
export function isNameplatePhoto(entry: Json): boolean {
  if (upper(entry, 'category') === 'TARGHETTA') return true;
  return upper(entry, 'documentType') === 'DOCUMENTO_TECNICO' && upper(entry, 'title').includes('TARGHETTA');
}

/** The proof of purchase: its category, else a document of the customer's. */
export function isPurchaseReceipt(entry: Json): boolean {
  const category = upper(entry, 'category');
  if (category === 'DOCUMENTO_ACQUISTO' || category === 'SCONTRINO') return true;
  return !category && upper(entry, 'documentType') === 'DOCUMENTO_CLIENTE';
}

export function isCustomerSignature(entry: Json): boolean {
  return upper(entry, 'documentType') === 'FIRMA_CLIENTE';
}

/** The newest of the entries that match, by upload time. */
export function latest(entries: readonly AttachmentEntry[], match: (e: Json) => boolean): AttachmentEntry | undefined {
  return entries
    .filter(match)
    .reduce<AttachmentEntry | undefined>(
      (best, e) => (!best || text(e, 'createdAt') >= text(best, 'createdAt') ? e : best),
      undefined,
    );
}

/** The customer's latest signature as an image a PDF can hold (PNG or JPEG); null without one. */
export function signatureImage(ticket: Pick<TicketDoc, 'documents'>): SignatureImage | null {
  const entry = latest(attachmentsOf(ticket), isCustomerSignature);
  const file = entry ? attachmentFile(entry) : null;
  if (!file) return null;
  if (file.mimeType === 'image/png') return { bytes: file.bytes, type: 'png' };
  if (file.mimeType === 'image/jpeg') return { bytes: file.bytes, type: 'jpeg' };
  return null;
}
