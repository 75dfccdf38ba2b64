import { useEffect, useState } from 'react';
import { apiRequest } from '../api/apiRequest.ts';
import type { RealtimeEvent } from '../realtime/RealtimeContext.ts';
import { isNotificationEventType, readUnreadCount } from './unreadCount.ts';

/**
 * The unread count, asked when enabled and again after each notification event. A newer request,
 * a token change or unmounting cancels the one under way; other events leave it alone.
 */
export function useUnreadNotificationCount(
  token: string | null,
  enabled: boolean,
  lastEvent: RealtimeEvent | null,
): number {
  const [unread, setUnread] = useState(0);
  const [refreshes, setRefreshes] = useState(0);
  const [seenEvent, setSeenEvent] = useState(lastEvent);

  // Counted while rendering, so only a change of event (never a re-render) asks again.
  if (lastEvent !== seenEvent) {
    setSeenEvent(lastEvent);
    if (isNotificationEventType(lastEvent?.type)) setRefreshes((n) => n + 1);
  }

  useEffect(() => {
    if (!token || !enabled) return;
    const controller = new AbortController();
    apiRequest<unknown>('/notifications?limit=1', { signal: controller.signal })
      .then((reply) => {
        if (!controller.signal.aborted) setUnread(readUnreadCount(reply));
      })
      .catch((error: unknown) => {
        if (!controller.signal.aborted) console.error('Errore conteggio notifiche non lette:', error);
      });
    return () => controller.abort();
  }, [token, enabled, refreshes]);

  return unread;
}
