// Photos and receipts stored on an asset come back as data URLs or paths given by the back end.
// They are shown only as images, or, for a PDF, as a blob of the checked type: a stored value is
// never opened or navigated to as it is.

const IMAGE_DATA_URL = /^data:image\/(?:jpeg|png|webp|heic|heif);base64,[A-Za-z0-9+/=]+$/;
const PDF_DATA_URL = /^data:application\/pdf;base64,([A-Za-z0-9+/=]+)$/;

/** An `<img src>` for a stored file: an image data URL or a same-origin path; null for anything else. */
export function storedImageSrc(value: string): string | null {
  if (IMAGE_DATA_URL.test(value)) return value;
  if (value.startsWith('/') && !value.startsWith('//') && !value.startsWith('/\\')) return value;
  return null;
}

/** Whether the stored value claims to be a PDF held in the record. */
export function isStoredPdf(value: string): boolean {
  return PDF_DATA_URL.test(value);
}

/** The bytes of a stored PDF when they really start as one; null otherwise. */
export function storedPdfBytes(value: string): Uint8Array | null {
  const match = PDF_DATA_URL.exec(value);
  if (!match) return null;
  let binary: string;
  try {
    binary = atob(match[1]);
  } catch {
    return null;
  }
  if (!binary.startsWith('%PDF-')) return null;
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Reads a chosen file whole into a data URL. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('Lettura del file non riuscita'));
    reader.readAsDataURL(file);
  });
}
