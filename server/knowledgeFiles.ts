// Files of the knowledge base: manuals, photos, videos and texts, judged by extension and bytes.
import { detectFileType, extensionOf } from './fileTypes.ts';

export const MAX_KNOWLEDGE_FILE_BYTES = 50 * 1024 * 1024;

const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/** The content type each accepted extension is stored as. */
const KNOWLEDGE_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  txt: 'text/plain; charset=utf-8',
  doc: 'application/msword',
  docx: DOCX,
};

/** Types a knowledge file may be served as (downloaded when not an image or PDF). */
export const KNOWLEDGE_SERVED_TYPES: ReadonlySet<string> = new Set(Object.values(KNOWLEDGE_TYPES));

function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  return signature.every((b, i) => bytes[at + i] === b);
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

// ISO media files open with a box whose type sits at bytes 4-7; QuickTime files may start with other boxes.
const MEDIA_BOXES: Readonly<Record<string, readonly string[]>> = {
  mp4: ['ftyp'],
  mov: ['ftyp', 'moov', 'mdat', 'wide', 'free', 'skip'],
};

/** Plain text: valid UTF-8 without NUL or other control characters than tab and line breaks. */
function isPlainText(bytes: Uint8Array): boolean {
  let decoded: string;
  try {
    decoded = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return false;
  }
  for (let i = 0; i < decoded.length; i++) {
    const code = decoded.charCodeAt(i);
    if (code < 0x20 && code !== 0x09 && code !== 0x0a && code !== 0x0d) return false;
  }
  return true;
}

function contentMatches(extension: string, bytes: Uint8Array): boolean {
  switch (extension) {
    case 'pdf':
      return detectFileType(bytes) === 'pdf';
    case 'png':
      return detectFileType(bytes) === 'png';
    case 'jpg':
    case 'jpeg':
      return detectFileType(bytes) === 'jpeg';
    case 'webp':
      return detectFileType(bytes) === 'webp';
    case 'mp4':
    case 'mov':
      return MEDIA_BOXES[extension]!.some((box) => startsWith(bytes, ascii(box), 4));
    case 'doc':
      return startsWith(bytes, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]);
    case 'docx':
      return startsWith(bytes, [0x50, 0x4b, 0x03, 0x04]);
    case 'txt':
      return isPlainText(bytes);
    default:
      return false;
  }
}

export type KnowledgeVerdict = { ok: true; mimeType: string } | { ok: false; error: string };

export function checkKnowledgeUpload(fileName: string, bytes: Uint8Array): KnowledgeVerdict {
  if (bytes.length === 0) return { ok: false, error: 'Il file è vuoto.' };
  if (bytes.length > MAX_KNOWLEDGE_FILE_BYTES) {
    return { ok: false, error: 'Il file supera la dimensione massima di 50 MB.' };
  }
  const extension = extensionOf(fileName);
  const mimeType = KNOWLEDGE_TYPES[extension];
  if (!mimeType) {
    return {
      ok: false,
      error: `Formato non ammesso: sono accettati ${Object.keys(KNOWLEDGE_TYPES)
        .map((e) => `.${e}`)
        .join(', ')}.`,
    };
  }
  if (!contentMatches(extension, bytes)) {
    return { ok: false, error: "Il contenuto del file non corrisponde all'estensione dichiarata." };
  }
  return { ok: true, mimeType };
}
