/*
 * Checks that an upload is accepted only when its leading bytes and its file extension agree, and
 * only up to the size limit of its kind. The contents are zero-filled buffers that start with a
 * signature, so no real media files are needed.
 */
import { describe, expect, it } from 'vitest';
import { checkIntakeUpload } from './intakeFiles.ts';

const MiB = 1024 * 1024;
/**
 * Latin1 writes one byte per character, so \x89 stays the single byte 0x89; UTF-8 would make it
 * two and the PNG signature would not match.
 */
const bytes = (head: string | number[], size = 64) => {
  const buf = Buffer.alloc(size);
  (typeof head === 'string' ? Buffer.from(head, 'latin1') : Buffer.from(head)).copy(buf);
  return buf;
};
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const MP4 = '\0\0\0\x18ftypmp42';

describe('checkIntakeUpload', () => {
  // The last column is the expected type, or null for a refusal. The case of exactly 10 MiB pins
  // the limit as inclusive.
  it.each<[string, string, Buffer, string | null]>([
    ['a JPEG', 'foto.JPG', bytes(JPEG), 'image/jpeg'],
    ['a PNG', 'targhetta.png', bytes('\x89PNG\r\n\x1a\n'), 'image/png'],
    ['a GIF', 'a.gif', bytes('GIF89a'), 'image/gif'],
    ['a WEBP', 'a.webp', bytes('RIFF\0\0\0\0WEBP'), 'image/webp'],
    ['a PDF', 'scontrino.pdf', bytes('%PDF-1.7'), 'application/pdf'],
    ['an MP4', 'video.mp4', bytes(MP4), 'video/mp4'],
    ['a QuickTime film', 'video.mov', bytes('\0\0\0\x14ftypqt  '), 'video/quicktime'],
    ['a WebM', 'v.webm', bytes([0x1a, 0x45, 0xdf, 0xa3]), 'video/webm'],
    ['an AVI', 'v.avi', bytes('RIFF\0\0\0\0AVI '), 'video/x-msvideo'],
    ['an MPEG', 'v.mpg', bytes([0, 0, 1, 0xba]), 'video/mpeg'],
    ['an image of exactly 10 MiB', 'big.jpg', bytes(JPEG, 10 * MiB), 'image/jpeg'],
    ['a script named as a photo', 'foto.jpg', bytes('<script>alert(1)</script>'), null],
    ['a JPEG named as a PDF', 'doc.pdf', bytes(JPEG), null],
    ['a file without extension', 'foto', bytes(JPEG), null],
    ['an HTML page', 'pagina.html', bytes('<!doctype html>'), null],
  ])('%s', (_name, fileName, content, mimeType) => {
    const check = checkIntakeUpload(fileName, content);
    if (mimeType) expect(check).toEqual({ ok: true, mimeType });
    else expect(check).toEqual({ ok: false, message: expect.stringContaining('formato non supportato') });
  });

  // One byte over is enough to be refused, and the message names the limit of the kind found.
  it.each([
    ['big.jpg', bytes(JPEG, 10 * MiB + 1), '10MB'],
    ['big.mp4', bytes(MP4, 75 * MiB + 1), '75MB'],
  ])('refuses %s over its limit', (name, content, limit) => {
    expect(checkIntakeUpload(name, content)).toEqual({
      ok: false,
      message: `Il file ${name} supera il limite di ${limit}.`,
    });
  });
});
