import { useCallback, useEffect, useRef, useState } from 'react';

export type FleetMessageKind = 'success' | 'error';

export interface FleetMessage {
  kind: FleetMessageKind;
  text: string;
}

/** How long each message stays in the banner. */
export const FLEET_MESSAGE_MS = 5000;

/**
 * The banner of the fleet console and of the van page. Each message stays its full five seconds:
 * a new one replaces it and starts its own time, so an earlier timer never clears a later message.
 */
export function useFleetMessage(): {
  message: FleetMessage | null;
  showFleetMessage(kind: FleetMessageKind, text: string): void;
} {
  const [message, setMessage] = useState<FleetMessage | null>(null);
  const timer = useRef<number | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) window.clearTimeout(timer.current);
    },
    [],
  );

  const showFleetMessage = useCallback((kind: FleetMessageKind, text: string) => {
    setMessage({ kind, text });
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = window.setTimeout(() => {
      timer.current = null;
      setMessage(null);
    }, FLEET_MESSAGE_MS);
  }, []);

  return { message, showFleetMessage };
}
