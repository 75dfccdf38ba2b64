/*
 * Checks upload verdicts on small byte samples and the names put in download headers. An upload
 * passes when its size, its extension and the type found in its leading bytes all agree, so a
 * sample under the wrong name is refused even if both are allowed on their own.
 */
import { describe, expect, it } from 'vitest';
import { attachmentDisposition, checkUpload, safeDownloadName } from './fileTypes.ts';

const PDF = new TextEncoder().encode('%PDF-1.4\n%…');
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
/**
 * The detector compares bytes 0 to 3 and then 8 to 11, skipping the four between. RIFF_WAVE passes
 * the first comparison and fails the second.
 */
const WEBP = Uint8Array.from([0x52, 0x49, 0x46, 0x46, 4, 0, 0, 0, 0x57, 0x45, 0x42, 0x50, 0]);
const RIFF_WAVE = Uint8Array.from([0x52, 0x49, 0x46, 0x46, 4, 0, 0, 0, 0x57, 0x41, 0x56, 0x45, 0]);
const HTML = new TextEncoder().encode('<html><script>alert(1)</script></html>');

describe('upload check', () => {
  it.each([
    ['a PDF', 'patente.pdf', PDF, true],
    ['a PNG', 'foto.PNG', PNG, true],
    ['a JPEG as .jpeg', 'foto.jpeg', JPEG, true],
    ['HTML renamed .pdf', 'attestato.pdf', HTML, false],
    ['a PNG named .jpg', 'foto.jpg', PNG, false],
    ['an executable extension', 'setup.exe', PDF, false],
    ['no extension', 'patente', PDF, false],
    ['an empty file', 'vuoto.pdf', new Uint8Array(), false],
    ['a WEBP', 'foto.webp', WEBP, true],
    ['a RIFF sound named .webp', 'suono.webp', RIFF_WAVE, false],
  ])('%s', (_name, fileName, bytes, ok) => {
    expect(checkUpload(fileName, bytes, ['pdf', 'jpeg', 'png', 'webp'], 1024).ok).toBe(ok);
  });

  it('refuses a file over the size limit with the limit in the message', () => {
    // These bytes are all percent signs and no valid PDF start, yet the size message comes back
    // because size is checked before extension and content.
    const verdict = checkUpload('grande.pdf', new Uint8Array(3 * 1024 * 1024).fill(0x25), ['pdf'], 2 * 1024 * 1024);
    expect(verdict).toEqual({ ok: false, error: 'Il file supera la dimensione massima di 2 MB.' });
  });
});

describe('download names', () => {
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['a"b;c\r\n.pdf', 'a_b_c__.pdf'],
    ['Attestato è.pdf', 'Attestato _.pdf'],
    ['', 'documento'],
  ])('%j becomes %j', (name, safe) => {
    // Only the part after the last slash or backslash is kept, then each refused character becomes
    // one underscore, so CR and LF give two.
    expect(safeDownloadName(name)).toBe(safe);
  });

  it('offers the name as typed in the encoded form only', () => {
    // encodeURIComponent leaves an apostrophe as it is, but in filename* the apostrophe separates
    // charset, language and value, so it has to become %27 there.
    expect(attachmentDisposition("l'attestato.pdf")).toBe(
      `attachment; filename="l'attestato.pdf"; filename*=UTF-8''l%27attestato.pdf`,
    );
  });
});
