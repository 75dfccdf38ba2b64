/*
 * Loads and holds what the agenda board shows. Technicians have their own effect on mount, while a
 * new reference date or mode rewrites the shared range ref and then reloads agenda and queue in
 * parallel. The loaders read refs instead of props, so they keep one identity and callers can
 * rerun them for the current range.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { DispatchAssignment } from '@/dispatch/assignment/dispatchAssignment.ts';
import {
  fetchAgenda,
  fetchTechnicians,
  fetchUnscheduled,
  type AgendaTechnician,
} from '@/dispatch/assignment/dispatchApi.ts';
import { agendaDateRange, readQueue, type AgendaRangeMode, type QueueCase } from './agendaRules.ts';

export interface AgendaData {
  technicians: AgendaTechnician[];
  agenda: DispatchAssignment[];
  queue: QueueCase[];
  agendaLoading: boolean;
  loadAgenda(): Promise<void>;
  loadQueue(): Promise<void>;
  /** Agenda and queue together. */
  loadBoth(): Promise<void>;
}

/**
 * The board's data: technicians once, agenda and queue for the chosen range. A failed load keeps
 * what was shown; of overlapping agenda loads only the one for the range chosen last is shown.
 */
export function useAgendaData(referenceDate: string, mode: AgendaRangeMode): AgendaData {
  const [technicians, setTechnicians] = useState<AgendaTechnician[]>([]);
  const [agenda, setAgenda] = useState<DispatchAssignment[]>([]);
  const [queue, setQueue] = useState<QueueCase[]>([]);
  const [agendaLoading, setAgendaLoading] = useState(true);
  const range = useRef(agendaDateRange(referenceDate, mode));
  // Number of the latest agenda request. A load remembers its own number and compares it after the
  // await to learn whether a newer one has started.
  const agendaRequest = useRef(0);
  const queueRequest = useRef(0);

  useEffect(() => {
    fetchTechnicians()
      .then(setTechnicians)
      .catch((error: unknown) => console.error('Technicians load error', error));
  }, []);

  const loadAgenda = useCallback(async () => {
    const mine = ++agendaRequest.current;
    setAgendaLoading(true);
    try {
      const list = await fetchAgenda(range.current);
      // If request 1 answers after request 2 has started, 1 no longer equals 2 and its list is
      // dropped.
      if (mine === agendaRequest.current) setAgenda(list);
    } catch (error) {
      // The error ends here, so the promise resolves even when the load failed; awaiting it tells
      // a caller only that the load is over.
      console.error('Agenda load error', error);
    } finally {
      // A superseded load must not clear the flag, or the board would look finished while the
      // newer request is still running.
      if (mine === agendaRequest.current) setAgendaLoading(false);
    }
  }, []);

  // The fetch takes no range, and `agendaLoading` doesn't cover this load.
  const loadQueue = useCallback(async () => {
    const mine = ++queueRequest.current;
    try {
      const list = readQueue(await fetchUnscheduled());
      if (mine === queueRequest.current) setQueue(list);
    } catch (error) {
      console.error('Unscheduled load error', error);
    }
  }, []);

  const loadBoth = useCallback(async () => {
    await Promise.all([loadAgenda(), loadQueue()]);
  }, [loadAgenda, loadQueue]);

  useEffect(() => {
    // Must come before `loadBoth`, because `loadAgenda` reads the ref when it starts and would
    // otherwise fetch the previous range.
    range.current = agendaDateRange(referenceDate, mode);
    void loadBoth();
  }, [referenceDate, mode, loadBoth]);

  return { technicians, agenda, queue, agendaLoading, loadAgenda, loadQueue, loadBoth };
}
