/*
 * Decides whether an uploaded file is accepted and under which MIME type. The extension and the
 * leading bytes together pick one entry from a table of kinds, and that entry's type then picks
 * the size limit. The caller gets either the type or an Italian message to show; a refusal is
 * returned, not thrown.
 */
import { intakeSizeLimit } from '../../src/shared/intake/intakeLimits.ts';

// What an intake upload really is, from its first bytes, and whether its name agrees.

interface FileKind {
  mimeType: string;
  extensions: readonly string[];
  matches(head: Buffer): boolean;
}

/**
 * Content shorter than the signature compares unequal, because subarray stops at the end of the
 * buffer.
 */
const ascii = (head: Buffer, at: number, text: string) =>
  head.subarray(at, at + text.length).toString('latin1') === text;

const KINDS: readonly FileKind[] = [
  {
    mimeType: 'image/jpeg',
    extensions: ['jpg', 'jpeg'],
    matches: (h) => h[0] === 0xff && h[1] === 0xd8 && h[2] === 0xff,
  },
  { mimeType: 'image/png', extensions: ['png'], matches: (h) => ascii(h, 0, '\x89PNG\r\n\x1a\n') },
  { mimeType: 'image/gif', extensions: ['gif'], matches: (h) => ascii(h, 0, 'GIF87a') || ascii(h, 0, 'GIF89a') },
  { mimeType: 'image/webp', extensions: ['webp'], matches: (h) => ascii(h, 0, 'RIFF') && ascii(h, 8, 'WEBP') },
  { mimeType: 'application/pdf', extensions: ['pdf'], matches: (h) => ascii(h, 0, '%PDF-') },
  {
    mimeType: 'video/quicktime',
    extensions: ['mov', 'qt'],
    // The first four bytes of such a file are a box length, so the type is read from offset 4.
    matches: (h) => ascii(h, 4, 'ftypqt') || ascii(h, 4, 'moov') || ascii(h, 4, 'wide') || ascii(h, 4, 'mdat'),
  },
  { mimeType: 'video/mp4', extensions: ['mp4', 'm4v'], matches: (h) => ascii(h, 4, 'ftyp') },
  {
    mimeType: 'video/mpeg',
    extensions: ['mpeg', 'mpg'],
    matches: (h) => h[0] === 0 && h[1] === 0 && h[2] === 1 && (h[3] === 0xba || h[3] === 0xb3),
  },
  { mimeType: 'video/x-msvideo', extensions: ['avi'], matches: (h) => ascii(h, 0, 'RIFF') && ascii(h, 8, 'AVI ') },
  {
    mimeType: 'video/webm',
    extensions: ['webm'],
    matches: (h) => h[0] === 0x1a && h[1] === 0x45 && h[2] === 0xdf && h[3] === 0xa3,
  },
];

export type IntakeFileCheck = { ok: true; mimeType: string } | { ok: false; message: string };

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  // The text after the last dot counts: foto.JPG gives jpg, while foto has no dot, gives an empty
  // string and matches no kind.
  return dot === -1 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The file is accepted when its content is one of the intake types, its name says the same, and it fits. */
export function checkIntakeUpload(fileName: string, content: Buffer): IntakeFileCheck {
  const extension = extensionOf(fileName);
  // Both tests must hold for the same entry, so JPEG bytes named doc.pdf find nothing.
  const kind = KINDS.find((k) => k.extensions.includes(extension) && k.matches(content));
  if (!kind) {
    return {
      ok: false,
      message: `Il file ${fileName} ha un formato non supportato. Sono consentiti solo immagini, PDF o video.`,
    };
  }
  const limit = intakeSizeLimit(kind.mimeType);
  if (content.length > limit) {
    // The figures in this text are fixed, so they must change together with intakeSizeLimit.
    return {
      ok: false,
      message: `Il file ${fileName} supera il limite di ${kind.mimeType.startsWith('video/') ? '75MB' : '10MB'}.`,
    };
  }
  return { ok: true, mimeType: kind.mimeType };
}
