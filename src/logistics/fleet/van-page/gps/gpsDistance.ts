// Kilometres from position fixes. A fix too imprecise is not counted, and a move shorter than the
// fix's own uncertainty (or than a few metres of jitter) is not a movement: parked vans gain no km.
import type { Position } from '../vanPageRules.ts';

/** Fixes less precise than this are ignored. */
export const MAX_COUNTED_ACCURACY_M = 50;
/** A smaller step than this is GPS jitter, not movement. */
export const MIN_STEP_M = 20;

const EARTH_RADIUS_M = 6_371_000;

export function distanceMetres(a: Pick<Position, 'lat' | 'lng'>, b: Pick<Position, 'lat' | 'lng'>): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

export interface KmCounter {
  /** The last counted fix, from which the next step is measured. */
  anchor: Position | null;
  km: number;
  points: number;
}

export const EMPTY_COUNTER: KmCounter = Object.freeze({ anchor: null, km: 0, points: 0 });

export function countFix(counter: KmCounter, fix: Position): KmCounter {
  if (!Number.isFinite(fix.lat) || !Number.isFinite(fix.lng) || !(fix.accuracy <= MAX_COUNTED_ACCURACY_M)) {
    return counter;
  }
  if (!counter.anchor) return { ...counter, anchor: fix };
  const step = distanceMetres(counter.anchor, fix);
  if (step < Math.max(MIN_STEP_M, fix.accuracy, counter.anchor.accuracy)) return counter;
  return { anchor: fix, km: counter.km + step / 1000, points: counter.points + 1 };
}
