import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { reportLoadFailure } from '@/core/api/refusal.ts';

export interface LatestList<T> {
  rows: T[];
  /** A load is under way; the rows of the earlier one stay on screen meanwhile. */
  loading: boolean;
  /** The latest load failed; the rows shown are those of an earlier load (or none). */
  failed: boolean;
  /** Why the latest load failed, while `failed`. */
  error: unknown;
  reload(): void;
}

/**
 * A list reloaded at once on every change of `key` (each keystroke of a search): a new load cancels
 * the one under way, so only the reply to the latest filters ever fills the list.
 */
export function useLatestList<T>(
  key: string,
  load: (signal: AbortSignal) => Promise<T[]>,
  errorLabel: string,
): LatestList<T> {
  const [rows, setRows] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const [attempt, setAttempt] = useState(0);
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });

  useEffect(() => {
    const controller = new AbortController();
    setLoading(true);
    loadRef.current(controller.signal).then(
      (next) => {
        if (controller.signal.aborted) return;
        setRows(next);
        setFailed(false);
        setError(null);
        setLoading(false);
      },
      (failure: unknown) => {
        if (controller.signal.aborted) return;
        reportLoadFailure(errorLabel, failure);
        setError(failure);
        setFailed(true);
        setLoading(false);
      },
    );
    return () => controller.abort();
  }, [key, attempt, errorLabel]);

  const reload = useCallback(() => setAttempt((n) => n + 1), []);
  return { rows, loading, failed, error, reload };
}
