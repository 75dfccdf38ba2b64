// The name the warranty pack is saved under, from the reply's Content-Disposition header.

export const DEFAULT_PACK_FILE_NAME = 'Pacchetto_Garanzia.zip';

function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    // A stray "%" is kept as it came.
    return value;
  }
}

/**
 * The default name unless the header holds "filename="; then the value of its first parameter
 * whose name begins with `filename` (quoted up to the closing quote, or bare up to ";" or the
 * line end), quotes removed and percent-decoded.
 */
export function packFileName(contentDisposition: string | null | undefined): string {
  const header = contentDisposition ?? '';
  if (!header.includes('filename=')) return DEFAULT_PACK_FILE_NAME;
  const match = /filename[^=;]*=\s*("[^"]*"?|[^;\r\n]*)/i.exec(header);
  const value = match ? decoded(match[1]!.replace(/["']/g, '').trim()) : '';
  return value || DEFAULT_PACK_FILE_NAME;
}
