import type { DeliveryNote, DeliveryNoteLine } from './warehouseTypes.ts';

export interface DeliveryNoteHeader {
  documentNumber: string;
  supplierName: string;
  documentType: 'DDT';
  useAi: boolean;
}

export const EMPTY_NOTE_HEADER: DeliveryNoteHeader = {
  documentNumber: '',
  supplierName: '',
  documentType: 'DDT',
  useAi: false,
};

export interface DeliveryNoteFormLine {
  lineType: DeliveryNoteLine['lineType'];
  description: string;
  partNumber: string;
  brand: string;
  model: string;
  quantity: number;
  unitCost: number | null;
}

/** A fresh blank line, each call a new one. */
export function emptyDeliveryNoteLine(): DeliveryNoteFormLine {
  return { lineType: 'PART', description: '', partNumber: '', brand: '', model: '', quantity: 1, unitCost: null };
}

/** The quantity a line holds: what the text reads as, or 1 for 0, empty or no number. */
export function noteQuantityOf(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) && n !== 0 ? n : 1;
}

/** The note as saved: blank-description lines dropped, empty optional fields left out. */
export function deliveryNoteBody(
  header: DeliveryNoteHeader,
  lines: readonly DeliveryNoteFormLine[],
  attachmentId: string,
): Omit<DeliveryNote, 'id' | 'extractionStatus'> {
  return {
    documentNumber: header.documentNumber,
    supplierName: header.supplierName,
    documentType: 'DDT',
    useAi: header.useAi,
    ...(attachmentId ? { attachmentPath: attachmentId } : {}),
    lines: lines
      .filter((l) => l.description.trim() !== '')
      .map((l) => ({
        lineType: l.lineType,
        description: l.description,
        quantity: l.quantity,
        ...(l.partNumber ? { partNumber: l.partNumber } : {}),
        ...(l.brand ? { brand: l.brand } : {}),
        ...(l.model ? { model: l.model } : {}),
        ...(l.unitCost !== null ? { unitCost: l.unitCost } : {}),
      })),
  };
}

const SIGNED_FILE_LINK = /^\/api\/storage\/(files|download)\/[A-Za-z0-9_-]+\?/;

/**
 * Where a note's attachment opens: the signed address the list hands out, taken only when it is a
 * storage link of this origin; otherwise the bare storage address. A link never carries the token.
 */
export function noteAttachmentHref(note: Pick<DeliveryNote, 'attachmentPath' | 'attachmentUrl'>): string | null {
  if (!note.attachmentPath) return null;
  if (note.attachmentUrl && SIGNED_FILE_LINK.test(note.attachmentUrl)) return note.attachmentUrl;
  return `/api/storage/download/${encodeURIComponent(note.attachmentPath)}`;
}

export const MAX_ATTACHMENT_BYTES = 10 * 1024 * 1024;
export const ATTACHMENT_ACCEPT = '.pdf,.png,.jpg,.jpeg,.webp';

/** The kind a file's first bytes show: PDF, PNG, JPEG or WEBP, else null. */
export function attachmentKindOf(head: Uint8Array): 'pdf' | 'png' | 'jpeg' | 'webp' | null {
  const ascii = (at: number, s: string) => s.split('').every((c, i) => head[at + i] === c.charCodeAt(0));
  if (ascii(0, '%PDF-')) return 'pdf';
  if (head[0] === 0x89 && ascii(1, 'PNG')) return 'png';
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg';
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return 'webp';
  return null;
}

/** Why a picked file is not sent, or null when it may be. */
export function attachmentRefusal(size: number, head: Uint8Array): string | null {
  if (size > MAX_ATTACHMENT_BYTES) return 'Il file supera la dimensione massima di 10 MB.';
  if (!attachmentKindOf(head)) return 'Formato non supportato: caricare un PDF, JPEG, PNG o WEBP.';
  return null;
}
