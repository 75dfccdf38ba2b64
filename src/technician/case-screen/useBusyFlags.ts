import { useCallback, useRef, useState } from 'react';

/**
 * One busy flag per operation. The flag also lives in a ref, so a second press that lands before
 * the screen has drawn the disabled button is still ignored: one press, one request.
 */
export function useBusyFlags<K extends string>() {
  const running = useRef(new Set<K>());
  const [busy, setBusy] = useState<ReadonlySet<K>>(() => new Set());

  const run = useCallback(async (key: K, work: () => Promise<void>): Promise<void> => {
    if (running.current.has(key)) return;
    running.current.add(key);
    setBusy(new Set(running.current));
    try {
      await work();
    } finally {
      running.current.delete(key);
      setBusy(new Set(running.current));
    }
  }, []);

  const isRunning = useCallback((key: K) => running.current.has(key), []);

  return { busy, run, isRunning };
}
