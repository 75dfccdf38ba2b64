import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { RealtimeEvent } from '@/core/realtime/RealtimeContext.ts';
import { buildQueryString } from '@/dispatch/field-operations/fieldOperations.ts';
import { fetchMapTickets, fetchTrackingPositions, settledMapTicketsAhead } from './mapApi.ts';
import { normalizeMapTicket, type MapFilters, type MapTicket, type TrackingPosition } from './mapTicket.ts';
import { classifyMapLoadError, isMapRefreshEvent } from './operationalMapRules.ts';

export interface OperationalMapInputs {
  token: string | null;
  /** The viewer sees live positions (and polls every 30 s instead of 60). */
  live: boolean;
  pollMs: number;
  /** The host's own cases; given, even empty, the server is asked for none. */
  hostList: readonly unknown[] | undefined;
  filters: MapFilters | undefined;
  onDataLoaded?: (tickets: MapTicket[]) => void;
  /** Called when a load could not get the case list, with the text the map shows. */
  onLoadFailed?: (message: string) => void;
  forceRefreshIndex: number;
  lastEvent: RealtimeEvent | null;
}

export interface OperationalMapData {
  tickets: MapTicket[];
  positions: TrackingPosition[];
  loading: boolean;
  error: string;
  lastRefresh: Date | null;
  /** The latest load got its case list, so an empty map really means no cases. */
  casesLoaded: boolean;
}

/** A content key, so a host that passes an equal list on every render does not reload the map. */
function hostListKey(list: readonly unknown[] | undefined): string | null {
  if (list === undefined) return null;
  try {
    return JSON.stringify(list);
  } catch {
    return JSON.stringify(list.map((entry, i) => (entry && typeof entry === 'object' ? i : entry)));
  }
}

/**
 * The map's lists: a full load when its inputs change, a silent one on every poll and on the
 * realtime events that concern cases and planning. A load started before the inputs last changed
 * is dropped when it finishes, so results for old filters never replace newer ones.
 */
export function useOperationalMapData({
  token,
  live,
  pollMs,
  hostList,
  filters,
  onDataLoaded,
  onLoadFailed,
  forceRefreshIndex,
  lastEvent,
}: OperationalMapInputs): OperationalMapData {
  const query = buildQueryString(filters);
  // The list read on sign-in, when it has come: the first pins are drawn with the map itself.
  const [early] = useState(() => (hostList === undefined && !query ? settledMapTicketsAhead(token) : null));
  const [tickets, setTickets] = useState<MapTicket[]>(early ?? []);
  const [positions, setPositions] = useState<TrackingPosition[]>([]);
  const [loading, setLoading] = useState(early === null);
  const [error, setError] = useState('');
  const [lastRefresh, setLastRefresh] = useState<Date | null>(null);
  const [casesLoaded, setCasesLoaded] = useState(early !== null);

  const hostKey = useMemo(() => hostListKey(hostList), [hostList]);

  // The host's callback may change on every render; a new one is used without reloading.
  const onDataLoadedRef = useRef(onDataLoaded);
  const onLoadFailedRef = useRef(onLoadFailed);
  useEffect(() => {
    onDataLoadedRef.current = onDataLoaded;
    onLoadFailedRef.current = onLoadFailed;
  });

  const generation = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(
    async (silent: boolean) => {
      const gen = generation.current;
      const current = () => mounted.current && gen === generation.current;

      if (hostKey !== null) {
        const list = (JSON.parse(hostKey) as unknown[]).map(normalizeMapTicket);
        setTickets(list);
        setCasesLoaded(true);
        setLoading(false);
        if (!silent) {
          setError('');
          setLastRefresh(new Date());
        }
        onDataLoadedRef.current?.(list);
        if (live && token) {
          try {
            const next = await fetchTrackingPositions(token);
            if (current()) setPositions(next);
          } catch {
            // the old positions stay
          }
        }
        return;
      }

      if (!token) return;
      if (!silent) setLoading(true);
      let gotCases = false;
      try {
        const list = await fetchMapTickets(token, Object.fromEntries(new URLSearchParams(query)));
        if (!current()) return;
        gotCases = true;
        setTickets(list);
        setCasesLoaded(true);
        onDataLoadedRef.current?.(list);
        if (live) {
          const next = await fetchTrackingPositions(token);
          if (!current()) return;
          setPositions(next);
        } else {
          setPositions([]);
        }
        setError('');
        setLastRefresh(new Date());
      } catch (e) {
        if (!current()) return;
        const failure = classifyMapLoadError(e);
        if (failure.kind !== 'network') console.warn('MappaOperativaWidget fetch notice:', e);
        // The lists keep their last content: a failure must not read as an empty territory.
        if (!gotCases) {
          setCasesLoaded(false);
          onLoadFailedRef.current?.(failure.text);
        }
        setError(failure.text);
      } finally {
        if (!silent && current()) setLoading(false);
      }
    },
    [hostKey, token, query, live],
  );

  useEffect(() => {
    generation.current += 1;
    void load(false);
  }, [load, forceRefreshIndex]);

  useEffect(() => {
    if (!token) return;
    const timer = setInterval(() => void load(true), pollMs);
    return () => clearInterval(timer);
  }, [load, token, pollMs]);

  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  const seenEvent = useRef(lastEvent);
  useEffect(() => {
    if (lastEvent === seenEvent.current) return;
    seenEvent.current = lastEvent;
    if (lastEvent && isMapRefreshEvent(lastEvent.type)) void loadRef.current(true);
  }, [lastEvent]);

  return { tickets, positions, loading, error, lastRefresh, casesLoaded };
}
