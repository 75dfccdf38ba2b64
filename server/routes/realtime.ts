import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import type { AuthInfo } from '../auth.ts';
import { caseViewerOf, exceptionsOf, readsCases, readsCustomers } from '../caseVisibility.ts';
import type { ServerContext } from '../context.ts';
import { mayHear, type BusEvent, type Hearer } from '../events.ts';

const HEARTBEAT_MS = 20_000;
// Longer delays overflow Node's timers and fire at once.
const MAX_TIMER_MS = 2 ** 31 - 1;

/** The stream's user under the read rules, fixed for the stream's life: a change of exceptions ends it. */
function hearerOf(ctx: ServerContext, auth: AuthInfo): Hearer {
  const store = ctx.store.forTenant(auth.tenantId, { ticketsAssignedTo: caseViewerOf(auth) });
  const exception = exceptionsOf(store, auth.userId);
  return {
    userId: auth.userId,
    roles: auth.roles,
    readsCases: readsCases(auth.roles, exception),
    readsCustomers: readsCustomers(auth.roles, exception),
    // A plain technician's registry holds only the customers of their cases.
    seesCustomer: (customerId) => !!customerId && !!store.customers.get(customerId),
  };
}

function frame(event: string, id: number, data: unknown): string {
  return `event: ${event}\nid: ${id}\ndata: ${JSON.stringify(data)}\n\n`;
}

export async function realtimeRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // Open streams never end on their own: end them so the server can shut down.
  const open = new Set<() => void>();
  app.addHook('preClose', async () => {
    for (const end of [...open]) end();
  });

  // EventSource cannot send headers, so the token travels in the query; it is never logged.
  const access = { side: 'staff', roles: 'any', tokenInQuery: true } as const;
  app.get('/realtime/stream', { config: { access } }, async (request, reply) => {
    const { auth } = request;
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
      // Written by hand past the API's reply hooks, so the API's headers are repeated here.
      'X-Content-Type-Options': 'nosniff',
    });
    const connectionId = randomUUID();
    res.write('retry: 3000\n\n');
    res.write(
      frame('CONNECTION_ESTABLISHED', ctx.events.nextId(), {
        type: 'CONNECTION_ESTABLISHED',
        data: { connectionId },
      }),
    );

    const hearer = hearerOf(ctx, auth);
    // The stream lives as long as the session: not past the token's expiry, nor past a sign-out
    // or a change of roles, exceptions or password (the client then meets the refusal on reconnect).
    const inForce = () =>
      ctx.sessions.isCurrent(auth) && (auth.expiresAt === undefined || auth.expiresAt * 1000 > Date.now());
    let closed = false;
    function close() {
      if (closed) return;
      closed = true;
      clearInterval(heartbeat);
      clearTimeout(expiry);
      unsubscribe();
      stopWatching();
      open.delete(end);
    }
    function end() {
      close();
      res.end();
    }
    const unsubscribe = ctx.events.subscribe((event: BusEvent) => {
      if (!inForce()) return end();
      // Only the tenant's events, and of those only what this user may read.
      if (event.tenantId !== auth.tenantId || !mayHear(hearer, event.subject)) return;
      res.write(frame(event.event, ctx.events.nextId(), event.data));
    });
    const stopWatching = ctx.sessions.onEnd((tenantId, userId, sessionId) => {
      if (tenantId !== auth.tenantId || userId !== auth.userId) return;
      if (sessionId === undefined || sessionId === auth.sessionId) end();
    });
    const heartbeat = setInterval(() => (inForce() ? res.write(': heartbeat\n\n') : end()), HEARTBEAT_MS);
    const expiry =
      auth.expiresAt === undefined
        ? undefined
        : setTimeout(end, Math.min(MAX_TIMER_MS, Math.max(0, auth.expiresAt * 1000 - Date.now())));
    open.add(end);
    request.raw.on('close', close);
    res.on('error', close);
  });
}
