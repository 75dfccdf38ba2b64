/** The failure's own text, else the dialog's fixed one. */
export function writeFailureText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

const MAX_FILE_BYTES = 10 * 1024 * 1024;
const ALLOWED_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif', 'application/pdf'];

/** Why a chosen file cannot be attached, or null; the back end checks its bytes again. */
export function fileRefusal(file: Pick<File, 'size' | 'type' | 'name'>, { pdf }: { pdf: boolean }): string | null {
  if (file.size === 0) return 'Il file scelto è vuoto.';
  if (file.size > MAX_FILE_BYTES) return 'Il file supera i 10 MB: scegline uno più leggero.';
  const heicByName = /\.(heic|heif)$/i.test(file.name);
  const type = file.type || (heicByName ? 'image/heic' : '');
  if (!ALLOWED_TYPES.includes(type) || (!pdf && type === 'application/pdf')) {
    return pdf
      ? 'Formato non ammesso: allega una foto (JPEG, PNG, WebP, HEIC) o un PDF.'
      : 'Formato non ammesso: scegli una foto JPEG, PNG, WebP o HEIC.';
  }
  return null;
}
