import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest, type RouteOptions } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { installAccessControl } from './access.ts';
import { installModuleGate } from './moduleGate.ts';
import { installBodyFormats, MAX_JSON_DEPTH, nestsDeeperThan, schemaErrorText, TOO_DEEP } from './body.ts';
import { immutableFiles, precompressedPage } from './clientFiles.ts';
import { installReplyCompression, negotiateEncoding } from './compression.ts';
import { resolveConfig, type ConfigInput } from './config.ts';
import type { ServerContext } from './context.ts';
import { inlineScriptHashes, pageCsp } from './csp.ts';
import { HttpError, httpError } from './errors.ts';
import { secureUploads } from './files/uploadFiles.ts';
import { EventBus } from './events.ts';
import { IntakeThrottle } from './intakeThrottle.ts';
import { installLoadShedding, type LoadBudgets, type LoadGate } from './loadShedding.ts';
import { LoginThrottle } from './loginThrottle.ts';
import { SessionVersions } from './sessions.ts';
import { outboxConsoleLine } from './outboxConsole.ts';
import { ensureDemoData, type DemoSetup } from './demoSetup.ts';
import { embedPageRoutes } from './routes/embed.ts';
import { registerApiRoutes } from './routes/index.ts';
import { seedAiControl } from './seed/aiControl.ts';
import { seedAdminConsoles } from './seed/adminConsoles.ts';
import { mapTileRoutes } from './routes/mapTiles.ts';
import { Store } from './store.ts';
import { Vault } from './vault.ts';
import { pageResponder, sendHtml } from './sitePages.ts';

export interface BuiltServer {
  app: FastifyInstance;
  ctx: ServerContext;
  demo: DemoSetup;
  /** Every route as registered, for the tests that walk them all. */
  routes: RouteOptions[];
  /** The requests in progress per budget. */
  load: LoadGate;
}

/** Never log query strings: the event stream carries the token there. */
function redactUrl(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : `${url.slice(0, q)}?…`;
}

const FRAMEWORK_REFUSALS: Readonly<Record<number, string>> = {
  400: 'Richiesta non valida',
  413: 'Richiesta troppo grande',
  415: 'Tipo di contenuto non supportato',
};

export async function buildServer(
  input: ConfigInput & { logger?: boolean; now?: () => number; loadBudgets?: LoadBudgets } = {},
): Promise<BuiltServer> {
  const config = resolveConfig(input);
  secureUploads(config.dataDir);
  const store = new Store(config.dataDir);
  const events = new EventBus();
  const ctx: ServerContext = {
    store,
    events,
    sessions: new SessionVersions(store),
    config,
    loginThrottle: new LoginThrottle(input.now),
    intakeThrottle: new IntakeThrottle(input.now),
    vault: new Vault(config.vaultKey),
    now: input.now ?? Date.now,
  };
  const demo = await ensureDemoData(store, config.demoPassword);
  // Its demo keys are sealed, so it runs where the vault is at hand.
  seedAiControl(store, ctx.vault);
  seedAdminConsoles(store, ctx.vault);
  // Without the test routes nothing reads the outbox back: each message shows on the console instead.
  if (!config.testRoutes) store.outboxListener = (message) => console.log(outboxConsoleLine(message));

  const app = Fastify({
    logger: input.logger
      ? {
          serializers: {
            req: (req: { method: string; url: string }) => ({ method: req.method, url: redactUrl(req.url) }),
          },
        }
      : false,
    bodyLimit: 25 * 1024 * 1024,
    // Bodies are checked as sent: a number is not quietly turned into text, nor null into "".
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true }, plugins: [installBodyFormats] },
    schemaErrorFormatter: (errors, dataVar) => new Error(schemaErrorText(errors, dataVar)),
  });

  // First of all hooks: a refused request costs nothing more.
  const load = installLoadShedding(app, input.loadBudgets);

  // An empty JSON body reads as no body, so a bodiless action may carry the client's usual content type.
  const parseJson = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text === '') done(null, undefined);
    else if (nestsDeeperThan(text, MAX_JSON_DEPTH)) done(httpError(400, TOO_DEEP), undefined);
    else parseJson(request, text, done);
  });

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof HttpError) return reply.status(error.statusCode).send({ error: error.message });
    const {
      statusCode: status,
      code,
      validation,
      message,
    } = error as {
      statusCode?: number;
      code?: string;
      validation?: unknown;
      message?: string;
    };
    if (status && status >= 400 && status < 500) {
      // Fastify's own refusals (unreadable JSON, wrong content type, too large) speak English.
      const text = !validation && code?.startsWith('FST_') ? FRAMEWORK_REFUSALS[status] : message;
      return reply.status(status).send({ error: text || 'Richiesta non valida' });
    }
    app.log.error(error);
    return reply.status(500).send({ error: 'Errore interno del server' });
  });

  const routes: RouteOptions[] = [];
  app.addHook('onRoute', (route) => {
    routes.push(route);
  });

  await app.register(
    async (api) => {
      api.addHook('onSend', async (_req, reply, payload) => {
        reply.header('Cache-Control', 'no-store');
        // A reply is read as what its type says, never sniffed into a page.
        reply.header('X-Content-Type-Options', 'nosniff');
        return payload;
      });
      installReplyCompression(api);
      installAccessControl(api, ctx);
      installModuleGate(api);
      await registerApiRoutes(api, ctx);
      api.setNotFoundHandler((_req, reply) => reply.status(404).send({ error: 'Risorsa non trovata' }));
    },
    { prefix: '/api' },
  );
  await mapTileRoutes(app);

  const clientDir = config.clientDir;
  if (clientDir && existsSync(join(clientDir, 'index.html'))) {
    const indexHtml = readFileSync(join(clientDir, 'index.html'), 'utf8');
    const csp = pageCsp(inlineScriptHashes(indexHtml));
    const indexBodies = precompressedPage(indexHtml);
    const immutable = immutableFiles(clientDir);
    app.addHook('onSend', async (request, reply, payload) => {
      if (!request.url.startsWith('/api/')) {
        // A page that sets its own policy (the embeddable widget's) keeps it.
        if (!reply.hasHeader('Content-Security-Policy')) reply.header('Content-Security-Policy', csp);
        reply.header('X-Content-Type-Options', 'nosniff');
        reply.header('Referrer-Policy', 'same-origin');
      }
      return payload;
    });
    await app.register(fastifyStatic, {
      root: clientDir,
      wildcard: false,
      index: false,
      // The build writes x.br and x.gz beside x; each is sent as x in the encoding the browser accepts.
      preCompressed: true,
      // The pages are answered below: the shell from memory, the build's pages by address.
      globIgnore: ['**/*.br', '**/*.gz', 'index.html', 'site/**', 'shells/**'],
      setHeaders: (res, path) => {
        const file = relative(clientDir, path)
          .split(sep)
          .join('/')
          .replace(/\.(br|gz)$/, '');
        // Only names the bundler made from the content are cached for good; the rest is revalidated.
        res.header('Cache-Control', immutable.has(file) ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
    await embedPageRoutes(app, ctx, clientDir);
    const sendIndex = (request: FastifyRequest, reply: FastifyReply, status = 200) => {
      const encoding = negotiateEncoding(request.headers['accept-encoding']);
      return sendHtml(reply, status, encoding, indexBodies[encoding ?? 'identity']);
    };
    const sendPage = pageResponder(clientDir, sendIndex);
    app.get('/', sendPage);
    app.get('/index.html', (request, reply) => sendIndex(request, reply));
    app.setNotFoundHandler((request, reply) => {
      if (request.url.startsWith('/api/') || request.url === '/api') {
        return reply.status(404).send({ error: 'Risorsa non trovata' });
      }
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        return reply.status(404).send({ error: 'Risorsa non trovata' });
      }
      // Missing files with an extension are real 404s; every other path is an address of the client.
      if (/\.[a-z0-9]{1,8}$/i.test(request.url.split('?')[0] ?? '')) {
        return reply.status(404).type('text/plain').send('Not found');
      }
      return sendPage(request, reply);
    });
  }

  app.addHook('onClose', async () => store.close());
  return { app, ctx, demo, routes, load };
}
