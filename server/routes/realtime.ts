import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import type { ServerContext } from '../context.ts';
import { mayHear, type BusEvent } from '../events.ts';

const HEARTBEAT_MS = 20_000;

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

    const unsubscribe = ctx.events.subscribe((event: BusEvent) => {
      // Only the tenant's events, and of those only what this user may read.
      if (event.tenantId !== auth.tenantId || !mayHear(auth, event.subject)) return;
      res.write(frame(event.event, ctx.events.nextId(), event.data));
    });
    const heartbeat = setInterval(() => res.write(': heartbeat\n\n'), HEARTBEAT_MS);
    const close = () => {
      clearInterval(heartbeat);
      unsubscribe();
      open.delete(end);
    };
    const end = () => {
      close();
      res.end();
    };
    open.add(end);
    request.raw.on('close', close);
    res.on('error', close);
  });
}
