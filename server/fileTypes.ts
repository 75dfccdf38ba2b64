// Uploaded files are judged by their bytes, not by what the client says they are.

export type DetectedType = 'pdf' | 'jpeg' | 'png' | 'webp';

export const CONTENT_TYPES: Record<DetectedType, string> = {
  pdf: 'application/pdf',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

const EXTENSIONS: Record<DetectedType, readonly string[]> = {
  pdf: ['pdf'],
  jpeg: ['jpg', 'jpeg'],
  png: ['png'],
  webp: ['webp'],
};

export function detectFileType(bytes: Uint8Array): DetectedType | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x25, 0x50, 0x44, 0x46, 0x2d)) return 'pdf'; // %PDF-
  if (starts(0xff, 0xd8, 0xff)) return 'jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  // RIFF....WEBP
  if (starts(0x52, 0x49, 0x46, 0x46) && [0x57, 0x45, 0x42, 0x50].every((b, i) => bytes[8 + i] === b)) return 'webp';
  return null;
}

export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot === -1 ? '' : fileName.slice(dot + 1).toLowerCase();
}

export type UploadVerdict = { ok: true; type: DetectedType } | { ok: false; error: string };

/** Size, extension and content must all agree with one allowed type. */
export function checkUpload(
  fileName: string,
  bytes: Uint8Array,
  allowed: readonly DetectedType[],
  maxBytes: number,
): UploadVerdict {
  if (bytes.length === 0) return { ok: false, error: 'Il file è vuoto.' };
  if (bytes.length > maxBytes) {
    return { ok: false, error: `Il file supera la dimensione massima di ${Math.round(maxBytes / 1024 / 1024)} MB.` };
  }
  const extension = extensionOf(fileName);
  const allowedExtensions = allowed.flatMap((t) => EXTENSIONS[t]);
  if (!allowedExtensions.includes(extension)) {
    return {
      ok: false,
      error: `Formato non ammesso: sono accettati ${allowedExtensions.map((e) => `.${e}`).join(', ')}.`,
    };
  }
  const type = detectFileType(bytes);
  if (!type || !allowed.includes(type) || !EXTENSIONS[type].includes(extension)) {
    return { ok: false, error: "Il contenuto del file non corrisponde all'estensione dichiarata." };
  }
  return { ok: true, type };
}

/** A file name safe to put in a header: no path, no quotes, controls or characters outside ASCII. */
export function safeDownloadName(fileName: string): string {
  const base = fileName.split(/[\\/]/).pop() ?? '';
  const clean = Array.from(base)
    .map((c) => {
      const code = c.charCodeAt(0);
      return code < 0x20 || code > 0x7e || c === '"' || c === '\\' || c === ';' ? '_' : c;
    })
    .join('')
    .trim();
  return clean.slice(0, 150) || 'documento';
}

/** `attachment` with the ASCII name and, for readers that take it, the name as typed. */
export function attachmentDisposition(fileName: string): string {
  const base = fileName.split(/[\\/]/).pop() ?? '';
  const encoded = encodeURIComponent(base.slice(0, 150)).replace(
    /['()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `attachment; filename="${safeDownloadName(base)}"; filename*=UTF-8''${encoded}`;
}
