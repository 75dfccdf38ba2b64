// A photo sent as a data URL inside a JSON body, prepared without holding the page: the body is
// joined from pieces instead of re-encoding megabytes of text, and the preview is decoded
// at the size of the screen rather than at the camera's.

const DATA_URL_HEAD = /^data:[\w.+-]+\/[\w.+-]+(;[\w.+-]+=[\w.+-]+)*;base64,$/;

/**
 * The JSON text of `fields` plus `url`. A base64 data URL needs no escaping past its head, so it
 * is joined as it is (no scan of its megabytes); anything else goes through the ordinary encoder.
 */
export function jsonBodyWithDataUrl(fields: Record<string, unknown>, url: string): string {
  const comma = url.indexOf(',');
  if (comma < 0 || !DATA_URL_HEAD.test(url.slice(0, comma + 1))) return JSON.stringify({ ...fields, url });
  const open = JSON.stringify(fields).slice(0, -1);
  return `${open}${open.length > 1 ? ',' : ''}"url":"${url}"}`;
}

/** The widest the preview is drawn: the screen's width in device pixels, at most this. */
export const PREVIEW_MAX_WIDTH = 1280;

function previewWidth(): number {
  const screenWidth = typeof window !== 'undefined' ? window.innerWidth * (window.devicePixelRatio || 1) : 0;
  return Math.max(320, Math.min(PREVIEW_MAX_WIDTH, Math.round(screenWidth) || PREVIEW_MAX_WIDTH));
}

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85));
}

/**
 * An address of the photo scaled to the screen, decoded away from the page's thread where the
 * browser can; else the file itself as picked; null when the browser offers neither.
 * The caller revokes it with `releasePreview`.
 */
export async function screenPreview(file: Blob): Promise<string | null> {
  try {
    if (typeof createImageBitmap === 'function') {
      const bitmap = await createImageBitmap(file, { resizeWidth: previewWidth(), resizeQuality: 'medium' });
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
      bitmap.close();
      const small = await canvasBlob(canvas);
      if (small) return URL.createObjectURL(small);
    }
  } catch {
    // Not decodable here (HEIC, an odd file): the file itself below.
  }
  try {
    return URL.createObjectURL(file);
  } catch {
    return null;
  }
}

export function releasePreview(url: string | null): void {
  if (url?.startsWith('blob:')) URL.revokeObjectURL(url);
}
