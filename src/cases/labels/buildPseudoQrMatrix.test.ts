/*
 * Pins the pattern and its hash to known outputs, so a change in module placement, walking order
 * or hashing shows up as a failure. Full rows are compared as text, single modules by position.
 */
import { describe, expect, it } from 'vitest';
import { buildPseudoQrMatrix, fnv1a32 } from './buildPseudoQrMatrix.ts';

const row = (text: string, r: number) => {
  const cells = buildPseudoQrMatrix(text)[r]!;
  return cells.map((dark) => (dark ? '#' : '.')).join('');
};

describe('buildPseudoQrMatrix', () => {
  // Row 6 reads the same for 'abc' and the empty text because finders, separators and timing
  // modules fill it entirely. Row 8 carries data everywhere but column 6, so it changes with the
  // text.
  it.each([
    ['abc', 8, '##.#.##..#.#.##.#..#.##..'],
    ['', 8, '....#.##....#..#....#..#.'],
    ['abc', 6, '#######.#.#.#.#.#.#######'],
    ['FG260500012', 6, '#######.#.#.#.#.#.#######'],
    ['', 6, '#######.#.#.#.#.#.#######'],
  ])('text %j, row %i reads %s', (text, r, expected) => {
    expect(row(text, r)).toBe(expected);
  });

  it.each(['abc', '', 'https://example.test/portale/accesso?practice=WH%20X'])(
    'text %j: 25 x 25, fixed module at row 17 column 8, finders in the corners',
    (text) => {
      const m = buildPseudoQrMatrix(text);
      expect(m).toHaveLength(25);
      expect(m.every((r) => r.length === 25)).toBe(true);
      expect(m[17]![8]).toBe(true);
      // Finder core and its light inner ring, in each corner.
      for (const [top, left] of [
        [0, 0],
        [0, 18],
        [18, 0],
      ] as const) {
        // Offset 3 is the middle of the 7 x 7 finder, offset 1 the light ring inside its border.
        expect(m[top + 3]![left + 3]).toBe(true);
        expect(m[top + 1]![left + 1]).toBe(false);
      }
      // Alignment centre dark, its inner ring light.
      expect(m[16]![16]).toBe(true);
      expect(m[15]![16]).toBe(false);
    },
  );

  it('is deterministic and depends on the text', () => {
    expect(buildPseudoQrMatrix('WH260500001')).toEqual(buildPseudoQrMatrix('WH260500001'));
    expect(buildPseudoQrMatrix('WH260500001')).not.toEqual(buildPseudoQrMatrix('WH260500002'));
  });

  it('hashes with 32-bit FNV-1a', () => {
    // Empty text never enters the loop, so the start value comes back unchanged.
    expect(fnv1a32('')).toBe(2166136261);
    expect(fnv1a32('a')).toBe(0xe40c292c);
  });
});
