const REFRESHING_EVENT_TYPES: ReadonlySet<string> = new Set(['NOTIFICATION', 'NOTIFICATION_UPDATE']);

/** Realtime event types after which the unread count is asked again. */
export function isNotificationEventType(type: unknown): boolean {
  return typeof type === 'string' && REFRESHING_EVENT_TYPES.has(type);
}

/** The `unreadCount` of a notifications reply; anything missing or unusable counts as 0. */
export function readUnreadCount(reply: unknown): number {
  if (!reply || typeof reply !== 'object') return 0;
  const value = Number((reply as { unreadCount?: unknown }).unreadCount);
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}
