import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import { NOTIFICATION_ROLES } from '../roles.ts';

export interface NotificationDoc {
  id: string;
  tenantId: string;
  userId: string;
  title: string;
  body: string;
  type?: string;
  link?: string | null;
  isRead: boolean;
  createdAt: string;
}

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

/** Creates a notification for one user and announces it on that user's streams. */
export function notifyUser(
  ctx: ServerContext,
  tenantId: string,
  userId: string,
  content: { title: string; body: string; type?: string; link?: string | null },
): NotificationDoc {
  const doc = ctx.store.insert<Omit<NotificationDoc, 'tenantId' | 'createdAt' | 'id'> & { id?: string }>(
    'notifications',
    tenantId,
    { userId, isRead: false, ...content },
  ) as NotificationDoc;
  ctx.events.emit({
    tenantId,
    userId,
    event: 'NOTIFICATION',
    data: { type: 'NOTIFICATION', notification: publicShape(doc) },
  });
  return doc;
}

export async function notificationRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const guard = { preHandler: ctx.auth.requireStaff(NOTIFICATION_ROLES) };
  const mine = (tenantId: string, userId: string) =>
    ctx.store.list<NotificationDoc>('notifications', tenantId).filter((n) => n.userId === userId);

  app.get<{ Querystring: { read?: string; limit?: string } }>('/notifications', guard, async (request) => {
    const { tenantId, userId } = request.auth;
    const all = mine(tenantId, userId);
    const unreadCount = all.filter((n) => !n.isRead).length;
    let list = all;
    if (request.query.read === 'true') list = list.filter((n) => n.isRead);
    if (request.query.read === 'false') list = list.filter((n) => !n.isRead);
    const limit = Number.parseInt(request.query.limit ?? '', 10);
    if (Number.isFinite(limit) && limit > 0) list = list.slice(0, Math.min(limit, 200));
    return { notifications: list.map(publicShape), unreadCount };
  });

  app.put<{ Params: { id: string } }>('/notifications/:id/read', guard, async (request, reply) => {
    const { tenantId, userId } = request.auth;
    const current = ctx.store.get<NotificationDoc>('notifications', tenantId, request.params.id);
    if (!current || current.userId !== userId) throw httpError(404, 'Notifica non trovata');
    ctx.store.update<NotificationDoc>('notifications', tenantId, current.id, (n) => ({ ...n, isRead: true }));
    ctx.events.emit({
      tenantId,
      userId,
      event: 'NOTIFICATION_UPDATE',
      data: { type: 'NOTIFICATION_UPDATE', id: current.id },
    });
    return reply.status(204).send();
  });

  app.put('/notifications/read-all', guard, async (request, reply) => {
    const { tenantId, userId } = request.auth;
    ctx.store.transaction(() => {
      for (const n of mine(tenantId, userId).filter((x) => !x.isRead)) {
        ctx.store.update<NotificationDoc>('notifications', tenantId, n.id, (d) => ({ ...d, isRead: true }));
      }
    });
    ctx.events.emit({
      tenantId,
      userId,
      event: 'NOTIFICATION_UPDATE',
      data: { type: 'NOTIFICATION_UPDATE', all: true },
    });
    return reply.status(204).send();
  });
}
