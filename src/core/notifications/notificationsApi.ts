export type NotificationFilter = 'ALL' | 'UNREAD' | 'READ';

export interface InternalNotification {
  id: string;
  title: string;
  body: string;
  createdAt: string;
  isRead: boolean;
}

const TOKEN_KEY = 'zentia_jwt_token';

export function notificationsPath(filter: NotificationFilter): string {
  if (filter === 'UNREAD') return '/api/notifications?read=false';
  if (filter === 'READ') return '/api/notifications?read=true';
  return '/api/notifications';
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

// These calls bypass the API client: they carry only the bearer header, read at call time.
function authHeaders(): HeadersInit {
  return { Authorization: `Bearer ${localStorage.getItem(TOKEN_KEY) ?? ''}` };
}

/** The list for the filter, or null when the back end refused. */
export async function fetchNotifications(filter: NotificationFilter): Promise<InternalNotification[] | null> {
  const response = await fetch(notificationsPath(filter), { headers: authHeaders() });
  if (!response.ok) return null;
  return parseNotificationList(await response.json().catch(() => null), filter);
}

export async function markNotificationRead(id: string): Promise<void> {
  await fetch(`/api/notifications/${encodeURIComponent(id)}/read`, { method: 'PUT', headers: authHeaders() });
}

export async function markAllNotificationsRead(): Promise<void> {
  await fetch('/api/notifications/read-all', { method: 'PUT', headers: authHeaders() });
}

/** Local date and time of an ISO text; an unreadable one is shown as it came. */
export function formatNotificationDate(iso: string): string {
  const date = new Date(iso);
  if (!iso || Number.isNaN(date.getTime())) return iso;
  return date.toLocaleString('it-IT', { dateStyle: 'short', timeStyle: 'short' });
}
