import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createAuthGuards } from './auth.ts';
import { resolveConfig, type ConfigInput } from './config.ts';
import type { ServerContext } from './context.ts';
import { inlineScriptHashes, pageCsp } from './csp.ts';
import { HttpError } from './errors.ts';
import { EventBus } from './events.ts';
import { ensureDemoData, type DemoSetup } from './demoSetup.ts';
import { registerApiRoutes } from './routes/index.ts';
import { Store } from './store.ts';

export interface BuiltServer {
  app: FastifyInstance;
  ctx: ServerContext;
  demo: DemoSetup;
}

/** Never log query strings: the event stream carries the token there. */
function redactUrl(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : `${url.slice(0, q)}?…`;
}

export async function buildServer(input: ConfigInput & { logger?: boolean } = {}): Promise<BuiltServer> {
  const config = resolveConfig(input);
  const store = new Store(config.dataDir);
  const events = new EventBus();
  const ctx: ServerContext = { store, events, config, auth: createAuthGuards(config.jwtSecret) };
  const demo = await ensureDemoData(store, config.demoPassword);

  const app = Fastify({
    logger: input.logger
      ? {
          serializers: {
            req: (req: { method: string; url: string }) => ({ method: req.method, url: redactUrl(req.url) }),
          },
        }
      : false,
    bodyLimit: 25 * 1024 * 1024,
  });

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof HttpError) return reply.status(error.statusCode).send({ error: error.message });
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.status(status).send({ error: (error as Error).message || 'Richiesta non valida' });
    }
    app.log.error(error);
    return reply.status(500).send({ error: 'Errore interno del server' });
  });

  await app.register(
    async (api) => {
      api.addHook('onSend', async (_req, reply, payload) => {
        reply.header('Cache-Control', 'no-store');
        return payload;
      });
      await registerApiRoutes(api, ctx);
      api.setNotFoundHandler((_req, reply) => reply.status(404).send({ error: 'Risorsa non trovata' }));
    },
    { prefix: '/api' },
  );

  const clientDir = config.clientDir;
  if (clientDir && existsSync(join(clientDir, 'index.html'))) {
    const indexHtml = readFileSync(join(clientDir, 'index.html'), 'utf8');
    const csp = pageCsp(inlineScriptHashes(indexHtml));
    app.addHook('onSend', async (request, reply, payload) => {
      if (!request.url.startsWith('/api/')) {
        reply.header('Content-Security-Policy', csp);
        reply.header('X-Content-Type-Options', 'nosniff');
        reply.header('Referrer-Policy', 'same-origin');
      }
      return payload;
    });
    await app.register(fastifyStatic, {
      root: clientDir,
      wildcard: false,
      index: false,
      setHeaders: (res, path) => {
        if (path.includes('/assets/') && /-[\w-]{8,}\.\w+$/.test(path)) {
          res.header('Cache-Control', 'public, max-age=31536000, immutable');
        } else {
          res.header('Cache-Control', 'no-cache');
        }
      },
    });
    const sendIndex = (reply: import('fastify').FastifyReply) =>
      reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').send(indexHtml);
    app.get('/', (_req, reply) => sendIndex(reply));
    app.setNotFoundHandler((request, reply) => {
      if (request.url.startsWith('/api/') || request.url === '/api') {
        return reply.status(404).send({ error: 'Risorsa non trovata' });
      }
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        return reply.status(404).send({ error: 'Risorsa non trovata' });
      }
      // Missing files with an extension are real 404s; every other path is a client route.
      if (/\.[a-z0-9]{1,8}$/i.test(request.url.split('?')[0] ?? '')) {
        return reply.status(404).type('text/plain').send('Not found');
      }
      return sendIndex(reply);
    });
  }

  app.addHook('onClose', async () => store.close());
  return { app, ctx, demo };
}
