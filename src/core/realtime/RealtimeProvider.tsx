import { useMemo, type ReactNode } from 'react';
import { RealtimeContext, type RealtimeContextValue } from './RealtimeContext.ts';

/** Placeholder provider: offers the context without a stream. */
export function RealtimeProvider({ children }: { children: ReactNode }) {
  const value = useMemo<RealtimeContextValue>(() => ({ connected: false, lastEvent: null, connectionId: null }), []);
  return <RealtimeContext.Provider value={value}>{children}</RealtimeContext.Provider>;
}
