/*
 * Checks the palette encoder from both ends: the colour choice directly, and the finished file by
 * taking it apart again. A small reader splits the PNG into its chunks, and the tests then inflate
 * the pixel data and look colours up as a viewer would. Expectations are therefore on decoded
 * pixels, not on the order of the palette.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { indexedPng, palette } from './indexedPng.ts';

/**
 * Starts after the 8-byte signature. CRCs are skipped unchecked, and a repeated chunk type would
 * keep only its last data.
 */
function chunks(png: Buffer): Map<string, Buffer> {
  const found = new Map<string, Buffer>();
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    found.set(png.toString('ascii', at + 4, at + 8), png.subarray(at + 8, at + 8 + length));
    // Length, type and CRC take 4 bytes each, hence 12 besides the data.
    at += 12 + length;
  }
  return found;
}

const rgba = (...colours: number[][]) => Uint8Array.from(colours.flat());
const DARK = [11, 19, 36, 255];
const GREEN = [5, 150, 105, 255];
const NEAR_GREEN = [6, 149, 104, 255];

describe('indexedPng', () => {
  it('keeps every colour of a flat drawing and gives a blend the nearest of them once the palette is full', () => {
    expect(palette(rgba(DARK, GREEN, DARK, DARK)).colours).toHaveLength(2);
    // 256 colours seen twice each, and one blend close to GREEN seen once.
    const reds = Array.from({ length: 254 }, (_, i) => [i, 0, 0, 255]);
    // That makes 257 distinct colours, so the single NEAR_GREEN pixel is the one dropped; its last
    // index must equal that of pixel 2, a GREEN one.
    const { colours, indices } = palette(rgba(DARK, DARK, GREEN, GREEN, ...reds, ...reds, NEAR_GREEN));
    expect(colours).toHaveLength(256);
    expect(indices[indices.length - 1]).toBe(indices[2]);
  });

  it('writes a palette PNG whose rows hold the palette index of each pixel', () => {
    const png = indexedPng(2, 2, rgba(DARK, GREEN, GREEN, DARK));
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const parts = chunks(png);
    const header = parts.get('IHDR')!;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([2, 2, 8, 3]);
    const colours = [...parts.get('PLTE')!];
    const rows = [...inflateSync(parts.get('IDAT')!)];
    // A row is 3 bytes, a filter byte and two indices, so pixel (1, 0) is rows[4].
    const pixel = (row: number, column: number) => colours.slice(rows[row * 3 + 1 + column]! * 3).slice(0, 3);
    expect([pixel(0, 0), pixel(0, 1), pixel(1, 0), pixel(1, 1)]).toEqual([
      DARK.slice(0, 3),
      GREEN.slice(0, 3),
      GREEN.slice(0, 3),
      DARK.slice(0, 3),
    ]);
    expect(parts.has('tRNS')).toBe(false);
    expect(parts.has('IEND')).toBe(true);
  });

  it('keeps transparency', () => {
    const png = indexedPng(2, 1, rgba([0, 0, 0, 0], GREEN));
    expect([...chunks(png).get('tRNS')!].sort()).toEqual([0, 255]);
  });
});
