import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface LatestList<T> {
  rows: T[];
  /** A load is under way; the rows of the earlier one stay on screen meanwhile. */
  loading: boolean;
  /** The latest load failed; the rows shown are those of an earlier load (or none). */
  failed: boolean;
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
        setLoading(false);
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        console.error(errorLabel, error);
        setFailed(true);
        setLoading(false);
      },
    );
    return () => controller.abort();
  }, [key, attempt, errorLabel]);

  const reload = useCallback(() => setAttempt((n) => n + 1), []);
  return { rows, loading, failed, reload };
}
