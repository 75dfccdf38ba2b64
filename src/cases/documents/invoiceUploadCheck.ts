// What an external invoice must be before it is sent, and again when the back end receives it:
// a `.pdf` whose bytes begin as a PDF, within 10 MB. Plain module, shared with the stand-in.

export const MAX_INVOICE_BYTES = 10 * 1024 * 1024;

export const NOT_A_PDF_TEXT = 'Il file non è un PDF valido.';
export const INVOICE_TOO_LARGE_TEXT = 'Il file supera i 10 MB.';

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // %PDF-

/** How many leading bytes the check reads. */
export const INVOICE_HEAD_BYTES = PDF_MAGIC.length;

/** Null for a file that may be sent; otherwise the reason, in Italian. `head` holds at least its first bytes. */
export function invoiceUploadRefusal(fileName: string, size: number, head: Uint8Array): string | null {
  if (!/\.pdf$/i.test(fileName.trim())) return NOT_A_PDF_TEXT;
  if (size > MAX_INVOICE_BYTES) return INVOICE_TOO_LARGE_TEXT;
  if (size < PDF_MAGIC.length || !PDF_MAGIC.every((b, i) => head[i] === b)) return NOT_A_PDF_TEXT;
  return null;
}
