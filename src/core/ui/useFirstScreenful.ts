import { startTransition, useEffect, useState } from 'react';
import { whenPageIdle } from './whenPageIdle.ts';

/** About what a phone shows before scrolling: the rest of a long list can wait a moment. */
export const FIRST_SCREENFUL = 6;

/**
 * How many items of a list of `total` to draw: the first screenful at once, every item once the
 * page has a quiet moment. Once the whole list was drawn, it stays whole.
 */
export function useFirstScreenful(total: number, first = FIRST_SCREENFUL): number {
  const [whole, setWhole] = useState(false);
  useEffect(() => {
    if (whole || total <= first) return undefined;
    // The rest is drawn in a render that yields, so a touch on the first items is answered at once.
    return whenPageIdle(() => startTransition(() => setWhole(true)));
  }, [whole, total, first]);
  return whole ? total : Math.min(total, first);
}
