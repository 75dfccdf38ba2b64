import { startMapReadsAhead } from '@/dispatch/operational-map/mapApi.ts';
import { preloadMapCanvas } from '@/dispatch/operational-map/MappaOperativaWidget.tsx';

/**
 * What the dispatch centre needs first, started as soon as a session bound for it exists: the map
 * library's code and the map's reads, so neither waits for the page's code to run.
 */
export function startDispatchAhead(token: string): void {
  startMapReadsAhead(token);
  void preloadMapCanvas().catch(() => undefined);
}
