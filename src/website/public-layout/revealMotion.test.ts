/*
 * Pins the pure style and threshold rules behind the scroll reveal, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { isShownEnough, revealStyle } from './revealMotion.ts';

describe('revealStyle', () => {
  // Content waits opposite to its motion: "up" starts 3rem lower and rises. "diagonal" is outside
  // the direction type, but the function accepts any string and falls back to no shift.
  it.each([
    ['up', 'translate3d(0, 3rem, 0)'],
    ['down', 'translate3d(0, -3rem, 0)'],
    ['left', 'translate3d(3rem, 0, 0)'],
    ['right', 'translate3d(-3rem, 0, 0)'],
    ['none', 'none'],
    ['diagonal', 'none'],
  ])('hidden %s waits at %s, transparent', (direction, transform) => {
    expect(revealStyle(direction, false, 0)).toMatchObject({ opacity: 0, transform });
  });

  it('once seen is opaque and in place, moving in over one second after its delay', () => {
    expect(revealStyle('left', true, 200)).toEqual({
      opacity: 1,
      transform: 'none',
      transition:
        'opacity 1000ms cubic-bezier(0.25, 0.1, 0.25, 1) 200ms, transform 1000ms cubic-bezier(0.25, 0.1, 0.25, 1) 200ms',
    });
  });
});

describe('isShownEnough', () => {
  // A share of 0.4999 passes 0.5 because the limit is lowered to 0.499. At threshold 0 both last
  // rows meet the ratio test, so `isIntersecting` alone separates them.
  it.each([
    [{ isIntersecting: true, intersectionRatio: 0.2 }, 0.15, true],
    [{ isIntersecting: true, intersectionRatio: 0.2 }, 0.5, false],
    [{ isIntersecting: true, intersectionRatio: 0.4999 }, 0.5, true],
    [{ isIntersecting: false, intersectionRatio: 0 }, 0, false],
    [{ isIntersecting: true, intersectionRatio: 0 }, 0, true],
  ])('%j with threshold %d → %s', (entry, threshold, expected) => {
    expect(isShownEnough(entry, threshold)).toBe(expected);
  });
});
