// Past a bounded number of requests in progress the stand-in refuses at once (503 with Retry-After)
// rather than letting every request wait until its client gives up. The public pages, the files of
// the client and the portal's reads have a budget of their own, so heavy office work never starves them.
import type { FastifyInstance } from 'fastify';

export type Lane = 'api' | 'light';

export type LoadBudgets = Readonly<Record<Lane, number>>;

export const DEFAULT_LOAD_BUDGETS: LoadBudgets = { api: 128, light: 512 };

export const BUSY_TEXT = 'Il servizio è momentaneamente sovraccarico: riprova tra qualche secondo.';

export const RETRY_AFTER_SECONDS = 2;

/** The event stream stays open for the whole session: it is no work in progress, so it is never counted. */
const STREAMS: ReadonlySet<string> = new Set(['/api/realtime/stream']);

/** The budget a request draws on; null for what is never refused. */
export function laneOf(method: string, url: string): Lane | null {
  const path = url.split('?')[0] ?? '';
  if (STREAMS.has(path)) return null;
  if (path !== '/api' && !path.startsWith('/api/')) return 'light';
  const read = method === 'GET' || method === 'HEAD';
  return read && path.startsWith('/api/b2c/') ? 'light' : 'api';
}

export interface LoadGate {
  /** Requests in progress on the lane. */
  inFlight(lane: Lane): number;
}

/** Counts each request from its arrival to the end of its reply (or of its connection) on its lane. */
export function installLoadShedding(app: FastifyInstance, budgets: LoadBudgets = DEFAULT_LOAD_BUDGETS): LoadGate {
  const counts: Record<Lane, number> = { api: 0, light: 0 };
  const releases = new WeakMap<object, () => void>();
  const releaseOf = (request: object) => releases.get(request)?.();
  app.addHook('onRequest', async (request, reply) => {
    const lane = laneOf(request.method, request.url);
    if (lane === null) return;
    if (counts[lane] >= budgets[lane]) {
      return reply
        .status(503)
        .header('Retry-After', String(RETRY_AFTER_SECONDS))
        .header('Cache-Control', 'no-store')
        .send({ error: BUSY_TEXT });
    }
    counts[lane] += 1;
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      counts[lane] -= 1;
    };
    releases.set(request, release);
    // 'close' also comes when the client goes away before the reply.
    reply.raw.once('close', release);
  });
  app.addHook('onResponse', async (request) => releaseOf(request));
  app.addHook('onRequestAbort', async (request) => releaseOf(request));
  return { inFlight: (lane) => counts[lane] };
}
