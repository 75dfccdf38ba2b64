import { useEffect, useState } from 'react';
import { whenPageIdle } from '@/core/ui/whenPageIdle.ts';

/**
 * The rows drawn with the page. The table lies below the map, the filters and the cases without
 * coordinates, under the first screen of any desk: a few rows are enough for the page, and each
 * row more is laid out before the map above it can be drawn.
 */
export const FIRST_ROWS = 6;
/** Rows added in each quiet moment: small enough that a key or press in between is answered. */
export const ROWS_PER_STEP = 40;

/**
 * How many items of a list of `total` to draw: the first screenful at once, then a step more in
 * each quiet moment of the page until all are drawn. It never shrinks, so a list that reloads or
 * is narrowed keeps what was drawn.
 */
export function useDrawnCount(total: number, first = FIRST_ROWS, step = ROWS_PER_STEP): number {
  const [drawn, setDrawn] = useState(first);
  useEffect(() => {
    if (drawn >= total) return undefined;
    return whenPageIdle(() => setDrawn((n) => n + step));
  }, [drawn, total, step]);
  return Math.min(total, drawn);
}
