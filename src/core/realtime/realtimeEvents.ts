import type { RealtimeEvent } from './RealtimeContext.ts';

/** The named events the stream carries; anything else on the wire is not heard. */
export const REALTIME_EVENT_NAMES = [
  'NOTIFICATION',
  'NOTIFICATION_UPDATE',
  'TICKET_CREATED',
  'TICKET_UPDATED',
  'TICKET_STATUS_CHANGED',
  'TICKET_DISPATCH_CHANGED',
  'TICKET_NOTE_ADDED',
  'TICKET_TECHNICAL_CLOSE',
  'TICKET_ADMIN_CLOSE',
  'FLEET_UPDATED',
  'STOCK_UPDATED',
  'DOCUMENT_PROFILE_UPDATED',
  'CUSTOMER_UPDATED',
  'ASSET_UPDATED',
  'QUALITY_UPDATED',
  'WARRANTY_CLAIM_UPDATED',
  'CONNECTION_ESTABLISHED',
] as const;

export type RealtimeEventName = (typeof REALTIME_EVENT_NAMES)[number];

export function realtimeStreamUrl(token: string): string {
  // EventSource cannot send headers: the back end reads the token from the query.
  return `/api/realtime/stream?token=${token}`;
}

/** The event's data as an object with a text `type`, or null for anything else. */
export function parseRealtimeData(raw: unknown): RealtimeEvent | null {
  if (typeof raw !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  if (typeof (parsed as { type?: unknown }).type !== 'string') return null;
  return parsed as RealtimeEvent;
}

/** The id in `data.connectionId` of a CONNECTION_ESTABLISHED event, when present. */
export function connectionIdOf(event: RealtimeEvent): string | null {
  const data = event.data;
  if (!data || typeof data !== 'object') return null;
  const id = (data as { connectionId?: unknown }).connectionId;
  return typeof id === 'string' && id !== '' ? id : null;
}
