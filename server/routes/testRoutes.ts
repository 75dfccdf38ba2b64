import type { FastifyInstance } from 'fastify';
import { objectBody, type Body } from '../body.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import { b2cTestRoutes } from './b2cTestRoutes.ts';
import { notifyUser } from './notifications.ts';

/** Helpers for the browser tests; registered only when ZENTIA_TEST_ROUTES=1. All are public routes. */
export async function testRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get('/__test/health', async () => ({ ok: true }));

  app.post<{ Body: Body }>('/__test/notify', { schema: { body: objectBody() } }, async (request) => {
    const { body } = request;
    const user = ctx.store.userByEmail(String(body.email ?? '').toLowerCase());
    if (!user) throw httpError(404, 'Utente non trovato');
    const tenant = { store: ctx.store.forTenant(user.tenantId), events: ctx.events.forTenant(user.tenantId) };
    const n = notifyUser(tenant, user.id, {
      title: typeof body.title === 'string' ? body.title : 'Notifica di prova',
      body: typeof body.body === 'string' ? body.body : 'Creata dal test.',
    });
    return { id: n.id };
  });

  await b2cTestRoutes(app, ctx);
  registerFaultInjection(app);
}

const FAULT_SCOPE_HEADER = 'x-zentia-test-scope';

interface PendingFault {
  left: number;
  /** When set, only requests carrying this value in the scope header fail, so parallel tests are unaffected. */
  scope: string | null;
}

/**
 * Test-only: POST /__test/faults {route: "POST /tickets", times, scope?} makes the next `times`
 * requests to that route fail with 500, so browser tests can exercise a save that breaks
 * half-way. The hook only counts and refuses; the route itself is untouched.
 */
function registerFaultInjection(app: FastifyInstance): void {
  const pending = new Map<string, PendingFault>();

  app.post<{ Body: Body }>('/__test/faults', { schema: { body: objectBody() } }, async (request) => {
    const { body } = request;
    const route = typeof body.route === 'string' ? body.route.trim().replace(/\s+/g, ' ') : '';
    const times = typeof body.times === 'number' && Number.isInteger(body.times) ? body.times : 1;
    const scope = typeof body.scope === 'string' && body.scope !== '' ? body.scope : null;
    if (!/^(GET|POST|PUT|DELETE) \/\S+$/.test(route) || times < 0 || times > 100) {
      throw httpError(400, 'Guasto non valido');
    }
    if (times === 0) pending.delete(route);
    else pending.set(route, { left: times, scope });
    return { route, times, scope };
  });

  app.addHook('onRequest', async (request, reply) => {
    if (pending.size === 0) return;
    const path = (request.url.split('?')[0] ?? '').replace(/^\/api(?=\/)/, '');
    const key = `${request.method} ${path}`;
    const fault = pending.get(key);
    if (!fault) return;
    if (fault.scope !== null && request.headers[FAULT_SCOPE_HEADER] !== fault.scope) return;
    if (fault.left <= 1) pending.delete(key);
    else pending.set(key, { ...fault, left: fault.left - 1 });
    return reply.status(500).send({ error: 'Guasto simulato' });
  });
}
