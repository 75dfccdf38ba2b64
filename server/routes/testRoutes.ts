import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import type { UserDoc } from '../seed/users.ts';
import { notifyUser } from './notifications.ts';

/** Helpers for the browser tests; registered only when ZENTIA_TEST_ROUTES=1. */
export async function testRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get('/__test/health', async () => ({ ok: true }));

  app.post<{ Body: { email?: string; title?: string; body?: string } }>('/__test/notify', async (request) => {
    const email = String(request.body?.email ?? '').toLowerCase();
    const user = ctx.store.findAnyTenant<UserDoc>('users', (u) => u.email === email);
    if (!user) throw httpError(404, 'Utente non trovato');
    const n = notifyUser(ctx, user.tenantId, user.id, {
      title: request.body?.title ?? 'Notifica di prova',
      body: request.body?.body ?? 'Creata dal test.',
    });
    return { id: n.id };
  });
}
