/*
 * Serves a chat and request widget that other sites embed, over routes that ask for no login. Each
 * API handler turns the widget token into a stored widget record and then works in the store of
 * the tenant that record names. A visitor opens a session, which the chat handler demands with
 * each message and whose context carries the diagnosis from one turn to the next; the request form
 * ends as a recorded case instead. A second registration serves the built loader and the widget
 * page, whose policy header is drawn from the same widget record.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { objectBody, type Body } from '../body.ts';
import type { ServerContext } from '../context.ts';
import { intakeRetryText } from '../intakeThrottle.ts';
import type { EmbedWidgetDoc } from '../records.ts';
import { diagnosticTurn, ESCALATION_DECISION, type DiagnosticState } from './diagnosticRules.ts';
import { recordIntakeCase, type IntakeCase } from './publicIntake.ts';

// The embeddable widget: its configuration, sessions, chat and request form, all without a
// session token; the widget token names the tenant. Which host pages may frame the widget is
// decided by the widget page's frame-ancestors, never by the host name the page reports.

const TOKEN_PATTERN = /^[A-Za-z0-9_-]{1,100}$/;
/**
 * Both the default cut in text() and the chat schema's limit, so the two stay equal; a lower cut
 * would silently drop the end of messages the schema had accepted.
 */
const TEXT_MAX = 2000;
/**
 * The literal tuple also yields the key type of the labels below, so a form type added here
 * without a label does not type-check.
 */
const FORM_TYPES = ['TICKET', 'CALLBACK', 'APPOINTMENT', 'GENERIC'] as const;
const FORM_TYPE_LABELS: Readonly<Record<(typeof FORM_TYPES)[number], string>> = {
  TICKET: 'Assistenza Tecnica',
  CALLBACK: 'Richiamata',
  APPOINTMENT: 'Appuntamento',
  GENERIC: 'Altra Richiesta',
};

/**
 * Narrows unknown input, so callers need no cast. The pattern has no g flag, hence test() keeps no
 * position between calls.
 */
export function isWidgetToken(value: unknown): value is string {
  return typeof value === 'string' && TOKEN_PATTERN.test(value);
}

/**
 * Searches the platform-wide list, because the tenant is not known until the widget has been
 * found.
 */
export function findWidget(ctx: ServerContext, token: string): EmbedWidgetDoc | undefined {
  return ctx.store.platform.embedWidgets.find((w) => w.token === token);
}

/** The widget of a body's token, or the refusal already sent. */
function widgetOf(ctx: ServerContext, token: unknown, reply: FastifyReply): EmbedWidgetDoc | null {
  // A malformed token ends with 400 before any lookup, while a well-formed token that matches no
  // widget gets 404.
  if (!isWidgetToken(token)) {
    void reply.status(400).send({ ok: false, error: 'Token del widget non valido' });
    return null;
  }
  const widget = findWidget(ctx, token);
  if (!widget) {
    void reply.status(404).send({ ok: false, error: 'Widget non trovato' });
    return null;
  }
  return widget;
}

/**
 * Anything but a string becomes '', which callers treat as absent. Trimming comes before cutting,
 * so leading spaces do not use up the limit: text('  abc', 2) gives 'ab'.
 */
function text(value: unknown, max = TEXT_MAX): string {
  return typeof value === 'string' ? value.trim().slice(0, max) : '';
}

// The token is checked by the handler, so a missing one answers in the widget's own shape.
const tokenBody = (extra: Record<string, Record<string, unknown>> = {}) =>
  objectBody({ token: { type: 'string', maxLength: 100 }, ...extra });

export async function embedRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  if (ctx.config.testRoutes) {
    // A shop's page for the browser tests: opened at another host name, it frames the widget from here.
    app.get<{ Querystring: { token?: string; container?: string } }>('/__test/widget-host', (request, reply) => {
      const platform = `${request.protocol}://${request.host.replace(/^localhost(?=:|$)/, '127.0.0.1')}`;
      // The token is written into an HTML attribute without escaping, so only one that fits the
      // pattern is used; anything else falls back to the demo widget.
      const token = isWidgetToken(request.query.token) ? request.query.token : 'zentia-demo-widget';
      const container = request.query.container === '1';
      return reply
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html lang="it"><head><meta charset="utf-8"><title>Negozio di prova</title></head><body>` +
            `<h1>Negozio di prova</h1>${container ? '<div id="assistenza"></div>' : ''}` +
            `<script src="${platform}/widget/loader" data-zentia-token="${token}"${container ? ' data-container="assistenza"' : ''} async></script>` +
            `</body></html>`,
        );
    });
  }

  app.get<{ Params: { token: string } }>('/embed/config/:token', async (request, reply) => {
    const widget = widgetOf(ctx, request.params.token, reply);
    // The refusal has already gone out, so returning the reply tells Fastify not to send a second
    // answer.
    if (!widget) return reply;
    // Only theme and features leave the server; the tenant id and the host origins stay behind.
    return { ok: true, config: { theme: widget.theme, features: widget.features } };
  });

  app.post<{ Body: Body }>(
    '/embed/session',
    { schema: { body: tokenBody({ origin: { type: 'string', maxLength: 255 } }) } },
    async (request, reply) => {
      const widget = widgetOf(ctx, request.body.token, reply);
      if (!widget) return reply;
      // The tenant comes from the widget record and never from the request. The widget id stored
      // here is what the chat handler later compares.
      const session = ctx.store.forTenant(widget.widgetTenantId).embedSessions.insert({
        widgetId: widget.id,
        reportedHost: text(request.body.origin, 255),
        context: {},
      });
      return { ok: true, session: { id: session.id } };
    },
  );

  app.post<{ Body: Body }>(
    '/embed/chat',
    {
      schema: {
        body: tokenBody({
          sessionId: { type: 'string', maxLength: 100 },
          message: { type: 'string', maxLength: TEXT_MAX },
        }),
      },
    },
    async (request, reply) => {
      const widget = widgetOf(ctx, request.body.token, reply);
      if (!widget) return reply;
      if (!widget.features.aiChat)
        return reply.status(403).send({ ok: false, error: 'Chat non attiva per questo widget' });
      const sessions = ctx.store.forTenant(widget.widgetTenantId).embedSessions;
      const session = typeof request.body.sessionId === 'string' ? sessions.get(request.body.sessionId) : undefined;
      // Widgets of one tenant share this collection, so finding the session is not enough: it must
      // also belong to the widget whose token was sent. A missing id ends in the same 404.
      if (!session || session.widgetId !== widget.id) {
        return reply.status(404).send({ ok: false, error: 'Sessione non trovata' });
      }
      const message = text(request.body.message);
      // A message of spaces alone is empty after trimming and stops here, leaving the session's
      // context unchanged.
      if (!message) return reply.status(400).send({ ok: false, error: 'Scrivi un messaggio' });
      // The turn starts from the context the previous one left, and its result is stored before
      // the answer goes out, so the next message continues from there.
      const turn = diagnosticTurn(message, session.context as DiagnosticState);
      sessions.update(session.id, (s) => ({ ...s, context: turn.context }));
      // The pointer to the request form is added only if the widget offers that form; otherwise
      // the visitor would be sent to a tab that is switched off.
      const answer =
        turn.decision === ESCALATION_DECISION && widget.features.form
          ? `${turn.reply} Compila la scheda "📋 Richiesta" con i tuoi recapiti: ti richiameremo noi.`
          : turn.reply;
      return { ok: true, reply: answer };
    },
  );

  app.post<{ Body: Body }>(
    '/embed/submit',
    {
      schema: {
        body: tokenBody({
          sessionId: { type: 'string', maxLength: 100 },
          formType: { type: 'string' },
          formData: { type: 'object' },
          customerName: { type: 'string', maxLength: 200 },
          customerEmail: { type: 'string', maxLength: 200 },
          customerPhone: { type: 'string', maxLength: 50 },
        }),
      },
    },
    async (request, reply) => {
      // Counted per address before the token is looked at, so refused attempts use up the
      // allowance too. A positive result is the wait, which HTTP reads as seconds in Retry-After.
      const wait = ctx.intakeThrottle.take(request.ip);
      if (wait > 0) {
        return reply
          .status(429)
          .header('Retry-After', String(wait))
          .send({ ok: false, error: intakeRetryText(wait) });
      }
      const widget = widgetOf(ctx, request.body.token, reply);
      if (!widget) return reply;
      if (!widget.features.form) {
        return reply.status(403).send({ ok: false, error: 'Modulo richieste non attivo per questo widget' });
      }
      const phone = text(request.body.customerPhone, 50);
      const email = text(request.body.customerEmail, 200);
      if (!phone && !email) {
        return reply.status(400).send({ ok: false, error: 'Indica almeno un telefono o un indirizzo email.' });
      }
      // A missing type means TICKET. The cast checks nothing; the membership test below does, and
      // it also guarantees that the label lookup finds an entry.
      const formType = (request.body.formType ?? 'TICKET') as (typeof FORM_TYPES)[number];
      if (!FORM_TYPES.includes(formType))
        return reply.status(400).send({ ok: false, error: 'Tipo di richiesta non valido' });
      const formData = (request.body.formData ?? {}) as Record<string, unknown>;
      // The schema does not describe what formData holds, so text() turns a description of another
      // type into ''. The limit here is 6000 rather than the default.
      const description = text(formData.description, 6000);
      const name = text(request.body.customerName, 200);
      // Empty contact fields are left out instead of being stored as ''. With no description, a
      // CALLBACK request reads "Richiesta dal widget: Richiamata". The form may be sent without a
      // session, which is noted as 'anon'.
      const intake: IntakeCase = {
        source: 'EMBED_WIDGET',
        customer: { fullName: name || 'Sconosciuto', ...(phone ? { phone } : {}), ...(email ? { email } : {}) },
        appliance: null,
        commercialClass: null,
        ticket: {
          reportedDefect: description || `Richiesta dal widget: ${FORM_TYPE_LABELS[formType]}`,
          dispatchPriority: 'STANDARD',
          intake: { formType, widgetId: widget.id, sessionId: text(request.body.sessionId, 100) || 'anon' },
        },
      };
      const tenantId = widget.widgetTenantId;
      recordIntakeCase({ store: ctx.store.forTenant(tenantId), events: ctx.events.forTenant(tenantId) }, intake);
      return { ok: true };
    },
  );
}

/** The frame-ancestors sources of a widget page: the token's host origins, else none at all. */
export function widgetFrameAncestors(ctx: ServerContext, token: unknown): string {
  const widget = isWidgetToken(token) ? findWidget(ctx, token) : undefined;
  const sources = (widget?.hostOrigins ?? []).filter((o) => /^https?:\/\/[A-Za-z0-9.-]+(:(\d+|\*))?$/.test(o));
  return sources.length ? sources.join(' ') : "'none'";
}

/**
 * frame-ancestors, base-uri and form-action do not fall back to default-src, so each has to be
 * written out. Inline scripts and styles in the page are blocked by this policy.
 */
export function widgetPageCsp(frameAncestors: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data:",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${frameAncestors}`,
  ].join('; ');
}

/** The loader and the widget page under their extension-less addresses, served from the built client. */
export async function embedPageRoutes(app: FastifyInstance, ctx: ServerContext, clientDir: string): Promise<void> {
  const loaderFile = join(clientDir, 'widget', 'loader.js');
  const pageFile = join(clientDir, 'widget', 'widget.html');
  // Without both built files neither route is registered. The files are read once at start, so a
  // new client build shows only after a restart.
  if (!existsSync(loaderFile) || !existsSync(pageFile)) return;
  const loader = readFileSync(loaderFile, 'utf8');
  const page = readFileSync(pageFile, 'utf8');

  app.get('/widget/loader', (_request, reply) =>
    reply
      .header('Cache-Control', 'no-cache')
      // Host pages of other sites load it as a script.
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .type('text/javascript; charset=utf-8')
      .send(loader),
  );

  // The policy is built for each request because it depends on the token. With a missing or
  // unknown token the page is still sent, but no site can frame it.
  app.get<{ Querystring: { token?: string } }>('/widget/widget', (request, reply) =>
    reply
      .header('Cache-Control', 'no-cache')
      .header('Content-Security-Policy', widgetPageCsp(widgetFrameAncestors(ctx, request.query.token)))
      .type('text/html; charset=utf-8')
      .send(page),
  );
}
