export type DispatchTab = 'map' | 'timeline';

/** The tab an address asks for: the agenda board only for "timeline", the map tab otherwise. */
export function dispatchTabOf(query: string | null | undefined): DispatchTab {
  return query === 'timeline' ? 'timeline' : 'map';
}
