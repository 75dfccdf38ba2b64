/*
 * Carries the realtime state from a provider down to its readers, with a disconnected, empty value
 * standing in when no provider is mounted above them.
 */
import { createContext, useContext } from 'react';

export interface RealtimeEvent {
  type: string;
  data?: unknown;
  [key: string]: unknown;
}

export interface RealtimeContextValue {
  connected: boolean;
  lastEvent: RealtimeEvent | null;
  connectionId: string | null;
}

export const RealtimeContext = createContext<RealtimeContextValue | undefined>(undefined);

export function useRealtime(): RealtimeContextValue {
  return useContext(RealtimeContext) ?? { connected: false, lastEvent: null, connectionId: null };
}
