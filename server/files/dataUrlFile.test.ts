/*
 * Feeds checkDataUrlFile data URLs made from the first bytes of each format. An accepted file
 * comes back as an object with the type found and the decoded size, a refused one as a plain
 * string, which is why the two tables use different matchers.
 */
import { describe, expect, it } from 'vitest';
import { checkDataUrlFile } from './dataUrlFile.ts';

const url = (type: string, bytes: number[] | Buffer) => `data:${type};base64,${Buffer.from(bytes).toString('base64')}`;
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0];
const WEBP = [...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WEBPVP8 ')];
/**
 * The brand is read only from a buffer of at least 12 bytes, with "ftyp" at bytes 4 to 7 and the
 * brand at 8 to 11; this sample has 14.
 */
const HEIC = [0, 0, 0, 0x18, ...Buffer.from('ftypheic'), 0, 0];
const PDF = [...Buffer.from('%PDF-1.7\n')];

describe('checkDataUrlFile', () => {
  it.each([
    ['a JPEG', url('image/jpeg', JPEG), 'image/jpeg'],
    ['a PNG', url('image/png', PNG), 'image/png'],
    ['a WebP', url('image/webp', WEBP), 'image/webp'],
    ['a HEIC', url('image/heic', HEIC), 'image/heic'],
    ['a PDF', url('application/pdf', PDF), 'application/pdf'],
    // the bytes decide, not the declared type
    ['a PDF declared as a picture', url('image/jpeg', PDF), 'application/pdf'],
  ])('accepts %s', (_name, dataUrl, mimeType) => {
    expect(checkDataUrlFile(dataUrl)).toMatchObject({ mimeType });
  });

  it.each([
    ['text dressed as a PNG', url('image/png', [...Buffer.from('<script>alert(1)</script>')]), 'UNKNOWN_TYPE'],
    ['an empty file', 'data:image/png;base64,', 'UNKNOWN_TYPE'],
    ['a web address', 'https://example.test/a.jpg', 'NOT_DATA_URL'],
    ['a data URL that is not base64', 'data:image/png,abc', 'NOT_DATA_URL'],
    ['broken base64', 'data:image/png;base64,@@@@', 'NOT_DATA_URL'],
    ['no text at all', 42, 'NOT_DATA_URL'],
  ])('refuses %s', (_name, dataUrl, refusal) => {
    // The empty file is well formed, since the pattern allows an empty base64 part, and is refused
    // later because no signature matches zero bytes.
    expect(checkDataUrlFile(dataUrl)).toBe(refusal);
  });

  it('takes a file of exactly the limit and refuses one byte more', () => {
    const at = Buffer.alloc(1000, 0);
    Buffer.from(JPEG).copy(at);
    expect(checkDataUrlFile(url('image/jpeg', at), 1000)).toMatchObject({ bytes: 1000 });
    const over = Buffer.alloc(1001, 0);
    Buffer.from(JPEG).copy(over);
    // 1001 bytes encode to 1336 characters, and the estimate made before decoding is 1336 * 3 / 4
    // - 2 = 1000, not over the limit. The refusal therefore comes from the exact length after
    // decoding.
    expect(checkDataUrlFile(url('image/jpeg', over), 1000)).toBe('TOO_LARGE');
  });
});
