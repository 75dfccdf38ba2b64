import { useCallback, useEffect, useRef } from 'react';

/** Whether the panel is still on screen (its tab not left), so a late reply sets no state. */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
