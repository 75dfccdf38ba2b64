import { startTransition, useEffect, useState } from 'react';
import { whenPageIdle } from './whenPageIdle.ts';

/** About what a phone shows before scrolling: the rest of a long list can wait a moment. */
export const FIRST_SCREENFUL = 6;

/**
 * How many items of a list of `total` to draw: the first screenful at once, then one screenful
 * more at each quiet moment of the page, until the list is whole. A render that yields still ends
 * in one commit, and thirty cards laid out at once held the page for half a second on a slow
 * phone, right when the first press comes; a screenful at a time leaves room for it. Once the whole
 * list was drawn, it stays whole.
 */
export function useFirstScreenful(total: number, first = FIRST_SCREENFUL): number {
  const [drawn, setDrawn] = useState(first);
  const whole = drawn === Infinity;
  useEffect(() => {
    if (whole) return undefined;
    if (drawn >= total) {
      if (total > first) setDrawn(Infinity);
      return undefined;
    }
    return whenPageIdle(() => startTransition(() => setDrawn((n) => (n + first >= total ? Infinity : n + first))));
  }, [whole, drawn, total, first]);
  return Math.min(total, drawn);
}
