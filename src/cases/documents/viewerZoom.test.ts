/*
 * Checks the zoom steps at both limits and the rounding of the percentage shown.
 */
import { describe, expect, it } from 'vitest';
import { zoomIn, zoomOut, zoomPercent } from './viewerZoom.ts';

/**
 * Feeds each result into the next step and returns every zoom reached, the start excluded.
 */
function press(times: number, step: (z: number) => number, from = 1): number[] {
  const seen: number[] = [];
  let zoom = from;
  for (let i = 0; i < times; i += 1) seen.push((zoom = step(zoom)));
  return seen;
}

describe('viewer zoom', () => {
  it('goes down to 50% and stays there', () => {
    expect(press(3, zoomOut).map(zoomPercent)).toEqual([75, 50, 50]);
  });

  // From 1 to 4 takes 3 / 0.25 = 12 presses, so index 11 is the first at the limit.
  it('reaches 400% after twelve presses and stays there', () => {
    const steps = press(14, zoomIn).map(zoomPercent);
    expect(steps[11]).toBe(400);
    expect(steps.slice(11)).toEqual([400, 400, 400]);
  });

  it.each([
    [1, 100],
    [0.5, 50],
    [1.25, 125],
    [1.004, 100],
    [1.006, 101],
  ])('zoom %d reads %d%%', (zoom, percent) => {
    expect(zoomPercent(zoom)).toBe(percent);
  });
});
