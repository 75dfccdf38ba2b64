/*
 * Checks that a brand colour is left alone when it already reads on white or cannot be parsed, and
 * is otherwise darkened just enough. Results are parsed back to channels and measured with the
 * module's own contrast function, which the last test pins to known values.
 */
import { contrastWithWhite, parseHexColour, readableShade } from './readableShade.ts';

describe('readableShade', () => {
  it.each([
    ['a dark colour stays as chosen', '#1e293b', '#1e293b'],
    ['a deep blue stays as chosen', '#2563eb', '#2563eb'],
    ['written in short form and dark, it stays as written', '#123', '#123'],
    ['a half-typed value is left alone', '#0d94', '#0d94'],
    ['a colour name is left alone', 'teal', 'teal'],
  ])('%s', (_case, given, expected) => {
    expect(readableShade(given)).toBe(expected);
  });

  it.each(['#0d9488', '#10b981', '#f59e0b', '#38bdf8', '#ffffff', '#dc2626', '#fff'])(
    '%s becomes a darker shade of itself that reads at 4.5:1 on white',
    (given) => {
      const shade = readableShade(given);
      const rgb = parseHexColour(shade)!;
      expect(contrastWithWhite(rgb)).toBeGreaterThanOrEqual(4.5);
      // Darker by as little as it takes, not all the way to black.
      expect(contrastWithWhite(rgb)).toBeLessThan(5);
      // Same hue: the channels keep their order.
      const original = parseHexColour(given)!;
      // Lists the channel indexes from strongest to weakest: #0d9488 is 13, 148, 136, which gives
      // "1,2,0".
      const order = (c: readonly number[]) => [0, 1, 2].sort((a, b) => c[b]! - c[a]!).join();
      // White and #dc2626 have equal channels, hence no strict order to compare.
      if (new Set(original).size === 3) expect(order(rgb)).toBe(order(original));
    },
  );

  it('measures contrast as the guidelines do', () => {
    expect(contrastWithWhite([0, 0, 0])).toBeCloseTo(21, 5);
    expect(contrastWithWhite([255, 255, 255])).toBeCloseTo(1, 5);
    expect(contrastWithWhite(parseHexColour('#0d9488')!)).toBeCloseTo(3.74, 2);
  });
});
