// The operational audit feed's events: every successful staff write is recorded once, in one place,
// from its route pattern, so a new route is covered without touching it.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { getCustomerName } from '../src/cases/ticket/ticketLookups.ts';
import type { AuditArea } from '../src/dispatch/audit/auditFeedRules.ts';
import { caseIdOfWrite, describeWrite, offlineActionWords, type AuditWording } from './auditDescriptions.ts';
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
    caseIdOfWrite({ method: request.method, route, params, body, reply: replied, store }),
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
const ARRIVED = Symbol('auditArrived');
type WithReply = FastifyRequest & { [REPLY]?: unknown; [CASE]?: TicketDoc; [ARRIVED]?: string };

function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

interface CaseEvent {
  ticket: TicketDoc | undefined;
  wording: AuditWording;
}

/**
 * A technician's queue delivers many actions at once: each applied in this very request, and each
 * kept back as a conflict, is its own event on its own case. Actions settled by an earlier delivery
 * were recorded then.
 */
function offlineSyncEvents(store: TenantStore, request: FastifyRequest, reply: unknown): CaseEvent[] {
  const body = recordOf(request.body);
  const replied = recordOf(reply);
  const arrived = (request as WithReply)[ARRIVED] ?? '';
  const { tenantId, userId } = request.auth;
  const resolved = new Set(Array.isArray(replied.resolvedIds) ? replied.resolvedIds.map(String) : []);
  const events: CaseEvent[] = [];
  for (const raw of Array.isArray(body.actions) ? body.actions : []) {
    const action = recordOf(raw);
    const id = textOf(action.id);
    if (!id || !resolved.has(id)) continue;
    const applied = store.appliedActions.get(`${tenantId}:${userId}:${id}`);
    if (!applied || applied.appliedAt < arrived) continue;
    events.push({
      ticket: findTicket(store, applied.ticketId),
      wording: offlineActionWords(textOf(action.actionType) ?? 'AZIONE', recordOf(action.payload)),
    });
  }
  for (const raw of Array.isArray(replied.conflicts) ? replied.conflicts : []) {
    const conflict = recordOf(raw);
    const action = recordOf(conflict.action);
    const ticketId = textOf(action.ticketId);
    const reason = textOf(conflict.reason) ?? 'CONFLITTO';
    events.push({
      ticket: ticketId ? findTicket(store, ticketId) : undefined,
      wording: {
        description: `Azione offline del tecnico non applicata: ${reason === 'STALE_READ_CONFLICT' ? 'la pratica era cambiata nel frattempo' : reason === 'TICKET_NOT_FOUND' ? 'pratica non trovata' : 'azione non valida'}.`,
        area: 'TECH',
        payload: { actionType: textOf(action.actionType), reason },
      },
    });
  }
  return events;
}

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
  // Tells the offline actions this request applied from those an earlier delivery did.
  api.addHook('onRequest', async (request) => {
    (request as WithReply)[ARRIVED] = new Date().toISOString();
  });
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
      const reply = (request as WithReply)[REPLY];
      const events: CaseEvent[] =
        route === '/tech/offline-sync'
          ? offlineSyncEvents(store, request, reply)
          : [
              (() => {
                const ticket = (request as WithReply)[CASE] ?? caseOfWrite(store, route, request, reply);
                const wording = describeWrite({
                  method: request.method,
                  route,
                  params: recordOf(request.params),
                  body: recordOf(request.body),
                  reply: recordOf(reply),
                  ticket: ticket ? (store.tickets.get(ticket.id) ?? ticket) : undefined,
                  store,
                });
                return { ticket, wording };
              })(),
            ];
      for (const { ticket, wording } of events) {
        recordAuditEvent(store, {
          area: wording.area ?? area,
          action: auditActionOf(request.method, route),
          actorUser: auth.userId,
          description: wording.description,
          ticketId: ticket?.id ?? null,
          ticketCode: typeof ticket?.ticketCode === 'string' ? ticket.ticketCode : null,
          customerName: ticket ? (getCustomerName(ticket) ?? null) : null,
          // Only the facts each write names: bodies may hold passwords or personal data.
          ...(wording.payload && Object.keys(wording.payload).length > 0 ? { rawPayload: wording.payload } : {}),
        });
      }
    } catch (error) {
      request.log.error(error, 'audit event not recorded');
    }
  });
}
