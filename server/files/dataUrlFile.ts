// Files that arrive inside JSON as data URLs: decoded, measured and recognised by their first bytes.

export const MAX_DOCUMENT_BYTES = 20 * 1024 * 1024;

export type DocumentKind = 'image/jpeg' | 'image/png' | 'image/webp' | 'image/heic' | 'application/pdf';

export interface DecodedFile {
  mimeType: DocumentKind;
  bytes: number;
}

export type DataUrlRefusal = 'NOT_DATA_URL' | 'TOO_LARGE' | 'UNKNOWN_TYPE';

const DATA_URL = /^data:([\w.+-]+\/[\w.+-]+)?((?:;[\w-]+=[\w.+-]+)*);base64,([A-Za-z0-9+/]*={0,2})$/;

function startsWith(buf: Buffer, bytes: number[], at = 0): boolean {
  return bytes.every((b, i) => buf[at + i] === b);
}

/** What the content is, judged by its bytes and never by the name or type it claims. */
export function sniffDocumentKind(buf: Buffer): DocumentKind | null {
  if (startsWith(buf, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(buf, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(buf, [0x52, 0x49, 0x46, 0x46]) && startsWith(buf, [0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp';
  if (startsWith(buf, [0x25, 0x50, 0x44, 0x46, 0x2d])) return 'application/pdf';
  // ISO media file whose brand is one of the HEIC/HEIF family.
  if (buf.length >= 12 && buf.toString('latin1', 4, 8) === 'ftyp') {
    const brand = buf.toString('latin1', 8, 12);
    if (['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'].includes(brand)) return 'image/heic';
  }
  return null;
}

/** Decodes and checks a data URL; the size limit is checked before decoding. */
export function checkDataUrlFile(url: unknown, maxBytes = MAX_DOCUMENT_BYTES): DecodedFile | DataUrlRefusal {
  if (typeof url !== 'string') return 'NOT_DATA_URL';
  const comma = url.indexOf(',');
  if (comma < 0) return 'NOT_DATA_URL';
  const base64Length = url.length - comma - 1;
  if (Math.floor((base64Length * 3) / 4) - 2 > maxBytes) return 'TOO_LARGE';
  const match = DATA_URL.exec(url);
  if (!match) return 'NOT_DATA_URL';
  const buf = Buffer.from(match[3] ?? '', 'base64');
  if (buf.length > maxBytes) return 'TOO_LARGE';
  const mimeType = sniffDocumentKind(buf);
  if (!mimeType) return 'UNKNOWN_TYPE';
  return { mimeType, bytes: buf.length };
}

export const DATA_URL_REFUSAL_TEXT: Readonly<Record<DataUrlRefusal, string>> = {
  NOT_DATA_URL: 'Il file deve arrivare come data URL in base64.',
  TOO_LARGE: 'Il file supera il limite massimo di 20 MB.',
  UNKNOWN_TYPE: 'Formato non ammesso: sono accettati JPEG, PNG, WebP, HEIC/HEIF e PDF.',
};
