import type { FastifyInstance } from 'fastify';
import { httpError } from '../errors.ts';
import type { TenantEvents } from '../events.ts';
import type { NotificationDoc } from '../records.ts';
import { NOTIFICATION_ROLES } from '../roles.ts';
import type { TenantStore } from '../store.ts';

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

export async function notificationRoutes(app: FastifyInstance): Promise<void> {
  const access = { side: 'staff', roles: NOTIFICATION_ROLES } as const;
  const mine = (store: TenantStore, userId: string) => store.notifications.list().filter((n) => n.userId === userId);

  app.get<{ Querystring: { read?: string; limit?: string } }>(
    '/notifications',
    { config: { access } },
    async (request) => {
      const all = mine(request.store, request.auth.userId);
      const unreadCount = all.filter((n) => !n.isRead).length;
      let list = all;
      if (request.query.read === 'true') list = list.filter((n) => n.isRead);
      if (request.query.read === 'false') list = list.filter((n) => !n.isRead);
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
      if (!current || current.userId !== userId) throw httpError(404, 'Notifica non trovata');
      request.store.notifications.update(current.id, (n) => ({ ...n, isRead: true }));
      request.events.emit('NOTIFICATION_UPDATE', { id: current.id }, { userId });
      return reply.status(204).send();
    },
  );

  app.put('/notifications/read-all', { config: { access, noBody: true } }, async (request, reply) => {
    const { store, events } = request;
    const { userId } = request.auth;
    store.transaction(() => {
      for (const n of mine(store, userId).filter((x) => !x.isRead)) {
        store.notifications.update(n.id, (d) => ({ ...d, isRead: true }));
      }
    });
    events.emit('NOTIFICATION_UPDATE', { all: true }, { userId });
    return reply.status(204).send();
  });
}
