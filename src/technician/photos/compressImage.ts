// Photos are shrunk on the device before they are kept or sent, so queued closures stay small.

export const DEFAULT_LONGEST_SIDE = 1600;
export const DEFAULT_JPEG_QUALITY = 0.8;

export interface PixelSize {
  width: number;
  height: number;
}

/** The size that fits the longest side; smaller pictures keep theirs. */
export function fitWithinLongestSide(width: number, height: number, longestSide: number): PixelSize {
  if (width <= longestSide && height <= longestSide) return { width, height };
  if (width > height) return { width: longestSide, height: Math.round((height * longestSide) / width) };
  return { width: Math.round((width * longestSide) / height), height: longestSide };
}

/** Why a file cannot go through the canvas, or null when it can. */
export function canvasRefusal(file: Pick<File, 'type' | 'name'>): string | null {
  const type = (file.type || '').toLowerCase();
  if (!type.startsWith('image/')) return 'File is not an image';
  if (type.includes('heic') || type.includes('heif') || /\.(heic|heif)$/i.test(file.name || '')) {
    return 'HEIC/HEIF is not natively supported for canvas compression';
  }
  return null;
}

function decode(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('Immagine non leggibile'));
    };
    image.src = url;
  });
}

/** The picture drawn at its fitted size, ready to encode. */
async function scaledCanvas(file: File, longestSide: number): Promise<HTMLCanvasElement> {
  const refusal = canvasRefusal(file);
  if (refusal) throw new Error(refusal);
  const image = await decode(file);
  const { width, height } = fitWithinLongestSide(image.naturalWidth, image.naturalHeight, longestSide);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('Failed to get canvas 2D context');
  ctx.drawImage(image, 0, 0, width, height);
  return canvas;
}

/** The picture as a JPEG data URL, no side longer than `longestSide`. */
export async function compressImage(
  file: File,
  longestSide: number = DEFAULT_LONGEST_SIDE,
  quality: number = DEFAULT_JPEG_QUALITY,
): Promise<string> {
  return (await scaledCanvas(file, longestSide)).toDataURL('image/jpeg', quality);
}

/**
 * The same compressed picture as a JPEG blob, encoded away from the page's thread: what the
 * offline queue keeps, and what a data URL is read from when one is needed.
 */
export async function compressImageToBlob(
  file: File,
  longestSide: number = DEFAULT_LONGEST_SIDE,
  quality: number = DEFAULT_JPEG_QUALITY,
): Promise<Blob> {
  const canvas = await scaledCanvas(file, longestSide);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('Codifica JPEG non riuscita'))),
      'image/jpeg',
      quality,
    ),
  );
}

/** The file as it was picked, as a data URL of its own type. */
export function readFileAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('Lettura non riuscita'));
    reader.onerror = () => reject(reader.error ?? new Error('Lettura non riuscita'));
    reader.readAsDataURL(file);
  });
}
