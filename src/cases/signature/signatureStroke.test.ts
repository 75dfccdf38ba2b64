/*
 * Checks the signature pad's pure decisions with plain numbers, without a canvas or pointer
 * events: line width, palm rejection and the mapping from screen to surface.
 */
import { isPalmRejected, signatureLineWidth, surfacePoint } from './signatureStroke.ts';

describe('signatureLineWidth', () => {
  // At pressure 0.1 the product 0.6 is raised to 1.5, and at 1.5 the product 9 is cut to 6. Zero
  // and NaN both fail the "greater than 0" test and get the default.
  it.each([
    ['pen', 0.1, 1.5],
    ['pen', 0.25, 1.5],
    ['pen', 0.5, 3],
    ['pen', 0.75, 4.5],
    ['pen', 1, 6],
    ['pen', 1.5, 6],
    ['pen', 0, 3.5],
    ['pen', Number.NaN, 3.5],
    ['mouse', 0.5, 3.5],
    ['mouse', 1, 3.5],
    ['touch', 0.9, 3.5],
    ['', 0.9, 3.5],
  ])('%s at pressure %d draws %d wide', (type, pressure, width) => {
    expect(signatureLineWidth(type, pressure)).toBeCloseTo(width, 10);
  });
});

describe('isPalmRejected', () => {
  it.each([
    [null, 'touch', false],
    [null, 'pen', false],
    ['mouse', 'touch', false],
    ['touch', 'pen', false],
    ['pen', 'pen', false],
    ['pen', 'touch', true],
    ['pen', 'mouse', true],
  ])('last %s, now %s → %s', (last, now, rejected) => {
    expect(isPalmRejected(last, now)).toBe(rejected);
  });
});

describe('surfacePoint', () => {
  const rect = { left: 10, top: 20, width: 200, height: 100 };
  it('scales client coordinates to the doubled surface', () => {
    // x is (110 - 10) * 400 / 200 = 200 and y is (70 - 20) * 200 / 100 = 100.
    expect(surfacePoint(110, 70, 0.8, rect, 400, 200)).toEqual({ x: 200, y: 100, pressure: 0.8 });
  });
  it('records a neutral pressure for pointers that report none', () => {
    expect(surfacePoint(10, 20, 0, rect, 400, 200).pressure).toBe(0.5);
  });
  it('survives a surface with no size on screen', () => {
    // With no size to divide by, the scale falls back to 1, leaving the plain offset 15 - 10 = 5.
    expect(surfacePoint(15, 25, 1, { left: 10, top: 20, width: 0, height: 0 }, 400, 200)).toEqual({
      x: 5,
      y: 5,
      pressure: 1,
    });
  });
});
