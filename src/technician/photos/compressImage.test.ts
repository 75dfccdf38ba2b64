/*
 * Checks the size arithmetic and the refusal rules as plain tables, with no canvas or image
 * decoding involved.
 */
import { describe, expect, it } from 'vitest';
import { canvasRefusal, fitWithinLongestSide } from './compressImage.ts';

describe('fitWithinLongestSide', () => {
  // Source size, then the expected size under a 1600 limit: 3001 × 1000 gives 1000 × 1600 / 3001 ≈
  // 533.2, rounded to 533.
  it.each([
    [4000, 3000, 1600, 1200],
    [1200, 4000, 480, 1600],
    [2000, 2000, 1600, 1600],
    [1000, 800, 1000, 800],
    [1600, 900, 1600, 900],
    [3001, 1000, 1600, 533],
  ])('%i × %i fits as %i × %i', (w, h, width, height) => {
    expect(fitWithinLongestSide(w, h, 1600)).toEqual({ width, height });
  });
});

describe('canvasRefusal', () => {
  // An empty type is refused as not an image; foto.HEIF is refused by its extension although its
  // type says JPEG.
  it.each<[string, string, string | null]>([
    ['image/jpeg', 'a.jpg', null],
    ['image/png', 'a.png', null],
    ['application/pdf', 'scontrino.pdf', 'File is not an image'],
    ['', 'senza-tipo', 'File is not an image'],
    ['image/heic', 'IMG_1.HEIC', 'HEIC/HEIF is not natively supported for canvas compression'],
    ['image/jpeg', 'foto.HEIF', 'HEIC/HEIF is not natively supported for canvas compression'],
  ])('%s named %s → %j', (type, name, refusal) => {
    expect(canvasRefusal({ type, name })).toBe(refusal);
  });
});
