import { useCallback, useEffect, useRef, useState } from 'react';

export type FleetMessageKind = 'success' | 'error';

export interface FleetMessage {
  kind: FleetMessageKind;
  text: string;
}

/** How long after each call the banner is cleared. */
export const FLEET_MESSAGE_MS = 5000;

/**
 * The console's banner. Every call starts its own timer and none is cancelled, so the banner is
 * cleared five seconds after each call, whatever it shows by then.
 */
export function useFleetMessage(): {
  message: FleetMessage | null;
  showFleetMessage(kind: FleetMessageKind, text: string): void;
} {
  const [message, setMessage] = useState<FleetMessage | null>(null);
  const timers = useRef(new Set<number>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) window.clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const showFleetMessage = useCallback((kind: FleetMessageKind, text: string) => {
    setMessage({ kind, text });
    const timer = window.setTimeout(() => {
      timers.current.delete(timer);
      setMessage(null);
    }, FLEET_MESSAGE_MS);
    timers.current.add(timer);
  }, []);

  return { message, showFleetMessage };
}
