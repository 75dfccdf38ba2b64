import { useCallback, useState } from 'react';
import { createAssignment, fetchSmartTour } from '@/dispatch/assignment/dispatchApi.ts';
import { errorText, fixedStopPlan, readSmartTour, type SmartTour, type SmartTourStop } from './smartTour.ts';

export interface CallScriptTarget {
  stop: SmartTourStop;
  technicianUserId: string;
}

export interface SmartTourState {
  tour: SmartTour | null;
  loading: boolean;
  callTarget: CallScriptTarget | null;
  load(date: string): Promise<void>;
  fix(stop: SmartTourStop, technicianUserId: string): Promise<void>;
  openCall(target: CallScriptTarget): void;
  closeCall(): void;
}

/**
 * The tour shown on the agenda board. It lives with the board, so a reload of the agenda leaves it
 * as it was; a stop is fixed on the day its tour was computed for, whatever date the board shows now.
 */
export function useSmartTour(reloadBoard: () => Promise<void>): SmartTourState {
  const [tour, setTour] = useState<SmartTour | null>(null);
  const [loading, setLoading] = useState(false);
  const [callTarget, setCallTarget] = useState<CallScriptTarget | null>(null);

  const load = useCallback(async (date: string) => {
    setLoading(true);
    try {
      setTour(readSmartTour(await fetchSmartTour(date), date));
    } catch (error) {
      console.error('Smart tour load error', error);
      window.alert(`Errore caricamento giro consigliato: ${errorText(error)}`);
    } finally {
      setLoading(false);
    }
  }, []);

  const fix = useCallback(
    async (stop: SmartTourStop, technicianUserId: string) => {
      if (!tour) return;
      const { ticketId, form } = fixedStopPlan(stop, technicianUserId, tour.date);
      try {
        if (!(await createAssignment(ticketId, form))) return;
      } catch (error) {
        window.alert(`Errore assegnazione slot: ${errorText(error)}`);
        return;
      }
      setCallTarget(null);
      await Promise.all([reloadBoard(), load(tour.date)]);
    },
    [tour, reloadBoard, load],
  );

  return {
    tour,
    loading,
    callTarget,
    load,
    fix,
    openCall: setCallTarget,
    closeCall: useCallback(() => setCallTarget(null), []),
  };
}
