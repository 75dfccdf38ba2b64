// The operational audit feed's events: every successful staff write is recorded once, in one place,
// from its route pattern, so a new route is covered without touching it.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { getCustomerName } from '../src/cases/ticket/ticketLookups.ts';
import type { AuditArea } from '../src/dispatch/audit/auditFeedRules.ts';
import type { AuditEventDoc, NewRecord, TicketDoc } from './records.ts';
import type { TenantStore } from './store.ts';
import { findTicket } from './routes/tickets.ts';

const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** Calls that only read or ask (assistants, previews), the other sides' channels and test helpers. */
const NOT_RECORDED = [
  /^\/ai\//,
  /^\/ai-internal\//,
  /^\/__test\//,
  /^\/public\//,
  /^\/embed\//,
  /^\/b2c\//,
  /\/preview$/,
];

const PARTS = [
  /^\/inventory/,
  /^\/warehouse/,
  /^\/supplier/,
  /^\/spare-parts/,
  /\/parts(\/|$)/,
  /^\/finance\/supplier/,
];
const TECH = [/^\/tech\//, /\/close\/technical$/, /^\/map\/tracking/];
const OFFICE = [
  /^\/tickets/,
  /^\/customers/,
  /^\/assets/,
  /^\/appliances/,
  /^\/dispatch/,
  /^\/office\//,
  /^\/payments/,
  /^\/practice-documents/,
  /^\/practices\//,
  /^\/team-leader-quality\//,
  /^\/warranty-claims/,
];

/** The area of a write, from its route pattern below /api; null for what the feed does not keep. */
export function auditAreaOf(method: string, route: string): AuditArea | null {
  if (!WRITE_METHODS.has(method)) return null;
  if (NOT_RECORDED.some((r) => r.test(route))) return null;
  if (/quote|preventiv/i.test(route)) return 'QUOTE';
  if (PARTS.some((r) => r.test(route))) return 'PARTS';
  if (TECH.some((r) => r.test(route))) return 'TECH';
  if (OFFICE.some((r) => r.test(route))) return 'OFFICE';
  return 'CORE';
}

const VERBS: Readonly<Record<string, string>> = { POST: 'CREATE', PUT: 'UPDATE', PATCH: 'UPDATE', DELETE: 'DELETE' };

/** "TICKETS_NOTES_CREATE" for POST /tickets/:id/notes: the route's fixed words and the verb. */
export function auditActionOf(method: string, route: string): string {
  const words = route
    .split('/')
    .filter((part) => part !== '' && !part.startsWith(':'))
    .map((part) => part.replace(/[^a-zA-Z0-9]+/g, '_').toUpperCase());
  return [...words, VERBS[method] ?? method].join('_');
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** The case a write was about: the route's case id, the body's `ticketId`, or the case a POST /tickets made. */
function caseOfWrite(
  store: TenantStore,
  route: string,
  request: FastifyRequest,
  reply: unknown,
): TicketDoc | undefined {
  const params = (request.params ?? {}) as Record<string, unknown>;
  const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
    string,
    unknown
  >;
  const replied = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
  const candidates = [
    route.startsWith('/tickets/:id') ? params.id : undefined,
    params.ticketId,
    body.ticketId,
    route === '/tickets' ? replied.id : undefined,
  ];
  for (const candidate of candidates) {
    const key = textOf(candidate);
    const found = key ? findTicket(store, key) : undefined;
    if (found) return found;
  }
  return undefined;
}

const REPLY = Symbol('auditReply');
const CASE = Symbol('auditCase');
type WithReply = FastifyRequest & { [REPLY]?: unknown; [CASE]?: TicketDoc };

/**
 * Names the case a write was about when its path does not (a visit, an escalation): the feed then
 * links the event to the case and finds it by case code.
 */
export function recordAuditCase(request: FastifyRequest, ticket: TicketDoc): void {
  (request as WithReply)[CASE] = ticket;
}

export function recordAuditEvent(store: TenantStore, event: NewRecord<AuditEventDoc>): AuditEventDoc {
  return store.auditEvents.insert(event);
}

/** Installs the recording on the /api scope, after the access check. */
export function installAuditRecording(api: FastifyInstance): void {
  // The reply object is kept for the one thing it tells: the id of a case just created.
  api.addHook('preSerialization', async (request, _reply, payload) => {
    (request as WithReply)[REPLY] = payload;
    return payload;
  });
  api.addHook('onResponse', async (request, reply) => {
    const status = reply.statusCode;
    if (status < 200 || status >= 300) return;
    const route = request.routeOptions.url?.replace(/^\/api/, '');
    if (!route) return;
    const area = auditAreaOf(request.method, route);
    if (!area) return;
    const access = request.routeOptions.config.access;
    if (!access || access.side !== 'staff') return;
    try {
      const { auth, store } = request;
      if (auth.side !== 'staff') return;
      const ticket = (request as WithReply)[CASE] ?? caseOfWrite(store, route, request, (request as WithReply)[REPLY]);
      recordAuditEvent(store, {
        area,
        action: auditActionOf(request.method, route),
        actorUser: auth.userId,
        description: `${request.method} ${route} confermata (${status})`,
        ticketId: ticket?.id ?? null,
        ticketCode: typeof ticket?.ticketCode === 'string' ? ticket.ticketCode : null,
        customerName: ticket ? (getCustomerName(ticket) ?? null) : null,
        // Only what the route was: bodies may hold passwords or personal data.
        rawPayload: { method: request.method, route, status },
      });
    } catch (error) {
      request.log.error(error, 'audit event not recorded');
    }
  });
}
