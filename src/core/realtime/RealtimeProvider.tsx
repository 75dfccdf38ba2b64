/*
 * Keeps one EventSource open while a token exists and publishes its state through the context.
 * Named frames go through a parser, and those that yield an event replace the last event and may
 * set the connection id. A token change runs the effect's cleanup, which closes the old stream
 * before another is opened.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useAuth } from '../auth/AuthContext.ts';
import { RealtimeContext, type RealtimeContextValue, type RealtimeEvent } from './RealtimeContext.ts';
import { REALTIME_EVENT_NAMES, connectionIdOf, parseRealtimeData, realtimeStreamUrl } from './realtimeEvents.ts';

/** One event stream per staff token, published to every internal screen. */
export function RealtimeProvider({ children }: { children: ReactNode }) {
  const { token } = useAuth();
  const [connected, setConnected] = useState(false);
  const [lastEvent, setLastEvent] = useState<RealtimeEvent | null>(null);
  const [connectionId, setConnectionId] = useState<string | null>(null);

  // The connection id belongs to a session: it goes when the token goes.
  const [seenToken, setSeenToken] = useState(token);
  // Setting state during render makes React redo this component before its children see the stale
  // id. Recording the token ends the repeat, as the next pass finds both equal.
  if (seenToken !== token) {
    setSeenToken(token);
    if (!token) {
      setConnected(false);
      setConnectionId(null);
    }
  }

  useEffect(() => {
    if (!token) return;
    const source = new EventSource(realtimeStreamUrl(token));
    let closedByProvider = false;

    source.onopen = () => {
      console.log('[Realtime] SSE Connection Opened');
      setConnected(true);
    };
    source.onerror = () => {
      if (closedByProvider) return;
      // The client retries on its own; once it has given up the stream stays down.
      if (source.readyState !== EventSource.CLOSED) console.warn('[Realtime] SSE Connection Error Event');
      setConnected(false);
    };

    const onEvent = (name: string) => (message: Event) => {
      const event = parseRealtimeData((message as MessageEvent).data);
      if (!event) return;
      if (name === 'CONNECTION_ESTABLISHED') {
        const id = connectionIdOf(event);
        if (id) setConnectionId(id);
      }
      console.log('[Realtime] Event Received:', event.type);
      setLastEvent(event);
    };
    // The pairs are kept because removeEventListener needs the same function objects that were
    // added.
    const listeners = REALTIME_EVENT_NAMES.map((name) => [name, onEvent(name)] as const);
    for (const [name, listener] of listeners) source.addEventListener(name, listener);

    return () => {
      closedByProvider = true;
      console.log('[Realtime] SSE Connection Closed by Cleanup');
      for (const [name, listener] of listeners) source.removeEventListener(name, listener);
      source.close();
      setConnected(false);
    };
  }, [token]);

  // A stable identity spares consumers a rerender when the provider renders with these three
  // values unchanged.
  const value = useMemo<RealtimeContextValue>(
    () => ({ connected, lastEvent, connectionId }),
    [connected, lastEvent, connectionId],
  );
  return <RealtimeContext.Provider value={value}>{children}</RealtimeContext.Provider>;
}
