/*
 * Creates, lists and marks notifications, each belonging to one user. The three routes share the
 * same access rule and the same readable test, so a notification hidden from the list also answers
 * 404 when marked and is left alone by read-all. Each change is written to the store first and
 * announced afterwards, in an event addressed to that user.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { caseViewerOf } from '../caseVisibility.ts';
import { httpError } from '../errors.ts';
import type { TenantEvents } from '../events.ts';
import type { NotificationDoc } from '../records.ts';
import { NOTIFICATION_ROLES } from '../roles.ts';
import type { TenantStore } from '../store.ts';
import { findTicket } from './tickets.ts';

/**
 * Used by both the list and the live event, so clients receive one shape. It leaves out userId and
 * fills in a missing type or link.
 */
function publicShape(n: NotificationDoc) {
  return {
    id: n.id,
    title: n.title,
    body: n.body,
    type: n.type ?? 'INFO',
    link: n.link ?? null,
    isRead: n.isRead,
    createdAt: n.createdAt,
  };
}

/** Creates a notification for one user of the tenant and announces it on that user's streams. */
export function notifyUser(
  tenant: { store: TenantStore; events: TenantEvents },
  userId: string,
  content: { title: string; body: string; type?: string; link?: string | null },
): NotificationDoc {
  const doc = tenant.store.notifications.insert({ userId, isRead: false, ...content });
  tenant.events.emit('NOTIFICATION', { notification: publicShape(doc) }, { userId });
  return doc;
}

/**
 * Matches only a link that ends with the case segment: "/internal/pratiche/12" captures "12",
 * while a link with a further path, a query or a fragment does not match and counts as not being
 * about a case.
 */
const CASE_LINK = /^\/internal\/pratiche\/([^/?#]+)$/;

/** Whether the case a notification leads to (if any) is one the store shows its reader. */
function aboutVisibleCase(store: TenantStore, notification: NotificationDoc): boolean {
  const segment = CASE_LINK.exec(notification.link ?? '')?.[1];
  if (!segment) return true;
  try {
    return !!findTicket(store, decodeURIComponent(segment));
  } catch {
    // decodeURIComponent throws on a broken escape such as "%ZZ". Such a link names no case, so
    // the notification stays readable, like one without a link.
    return true;
  }
}

export async function notificationRoutes(app: FastifyInstance): Promise<void> {
  const access = { side: 'staff', roles: NOTIFICATION_ROLES } as const;
  // A plain technician reads about a case only while it is assigned to him, as he reads the case.
  const readable = ({ store, auth }: FastifyRequest, n: NotificationDoc) =>
    n.userId === auth.userId && (!caseViewerOf(auth) || aboutVisibleCase(store, n));
  const mine = (request: FastifyRequest) => request.store.notifications.list().filter((n) => readable(request, n));

  app.get<{ Querystring: { read?: string; limit?: string } }>(
    '/notifications',
    { config: { access } },
    async (request) => {
      const all = mine(request);
      // Counted before the read filter and the limit, so the number does not depend on which part
      // of the list was asked for.
      const unreadCount = all.filter((n) => !n.isRead).length;
      let list = all;
      if (request.query.read === 'true') list = list.filter((n) => n.isRead);
      if (request.query.read === 'false') list = list.filter((n) => !n.isRead);
      // A missing, zero, negative or non-numeric limit leaves the list whole; "500" is cut to 200.
      const limit = Number.parseInt(request.query.limit ?? '', 10);
      if (Number.isFinite(limit) && limit > 0) list = list.slice(0, Math.min(limit, 200));
      return { notifications: list.map(publicShape), unreadCount };
    },
  );

  app.put<{ Params: { id: string } }>(
    '/notifications/:id/read',
    { config: { access, noBody: true } },
    async (request, reply) => {
      const { userId } = request.auth;
      const current = request.store.notifications.get(request.params.id);
      // An unknown id and a notification the caller may not read get the same answer.
      if (!current || !readable(request, current)) throw httpError(404, 'Notifica non trovata');
      request.store.notifications.update(current.id, (n) => ({ ...n, isRead: true }));
      request.events.emit('NOTIFICATION_UPDATE', { id: current.id }, { userId });
      return reply.status(204).send();
    },
  );

  app.put('/notifications/read-all', { config: { access, noBody: true } }, async (request, reply) => {
    const { store, events } = request;
    const { userId } = request.auth;
    store.transaction(() => {
      // The filter builds its own array before the first update, so marking entries does not
      // disturb the loop.
      for (const n of store.notifications.list().filter((x) => !x.isRead && readable(request, x))) {
        store.notifications.update(n.id, (d) => ({ ...d, isRead: true }));
      }
    });
    // One event stands for the whole batch, and it is sent even when nothing was unread.
    events.emit('NOTIFICATION_UPDATE', { all: true }, { userId });
    return reply.status(204).send();
  });
}
