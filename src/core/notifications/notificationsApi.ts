import { ensureOk, plainRequest } from '../api/plainRequest.ts';

export type NotificationFilter = 'ALL' | 'UNREAD' | 'READ';

export interface InternalNotification {
  id: string;
  title: string;
  body: string;
  createdAt: string;
  isRead: boolean;
}

export function notificationsPath(filter: NotificationFilter): string {
  if (filter === 'UNREAD') return '/notifications?read=false';
  if (filter === 'READ') return '/notifications?read=true';
  return '/notifications';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The list of a reply; entries without an id are dropped, the READ filter keeps only read ones. */
export function parseNotificationList(reply: unknown, filter: NotificationFilter): InternalNotification[] {
  const raw = reply && typeof reply === 'object' ? (reply as { notifications?: unknown }).notifications : undefined;
  if (!Array.isArray(raw)) return [];
  const list: InternalNotification[] = [];
  for (const item of raw) {
    if (!item || typeof item !== 'object') continue;
    const n = item as Record<string, unknown>;
    const id = typeof n.id === 'number' ? String(n.id) : text(n.id);
    if (!id) continue;
    list.push({
      id,
      title: text(n.title),
      body: text(n.body),
      createdAt: text(n.createdAt),
      isRead: n.isRead === true,
    });
  }
  return filter === 'READ' ? list.filter((n) => n.isRead) : list;
}

// These calls bypass the API client: they carry only the bearer header, read at call time, and a
// refused session here neither clears it nor leaves the page.

/**
 * The list for the filter. An error status fails with an ApiError and a reply that is not a JSON
 * object (a proxy's page, a cut body) fails too: either way the caller keeps the list it has.
 */
export async function fetchNotifications(filter: NotificationFilter): Promise<InternalNotification[]> {
  const response = await ensureOk(await plainRequest(notificationsPath(filter), { bearer: true }));
  const reply: unknown = await response.json();
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new SyntaxError('Risposta notifiche illeggibile');
  }
  return parseNotificationList(reply, filter);
}

/** The reply status is not looked at: the list is loaded again in any case. */
export async function markNotificationRead(id: string): Promise<void> {
  await plainRequest(`/notifications/${encodeURIComponent(id)}/read`, { method: 'PUT', bearer: true });
}

export async function markAllNotificationsRead(): Promise<void> {
  await plainRequest('/notifications/read-all', { method: 'PUT', bearer: true });
}

/** Local date and time of an ISO text; an unreadable one is shown as it came. */
export function formatNotificationDate(iso: string): string {
  const date = new Date(iso);
  if (!iso || Number.isNaN(date.getTime())) return iso;
  return date.toLocaleString('it-IT', { dateStyle: 'short', timeStyle: 'short' });
}
