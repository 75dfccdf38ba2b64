/*
 * Turns on audit recording for the app and serves the recorded events to staff with an audit role.
 * A request's filters are checked first, then applied together to the store's list, and the result
 * is capped and reduced to the fields the client gets.
 */
import type { FastifyInstance } from 'fastify';
import { ROUTE_ROLES } from '../../src/core/app/routeRoles.ts';
import { isAuditAreaFilter, isAuditTimeframe } from '../../src/dispatch/audit/auditFeedRules.ts';
import { installAuditRecording } from '../auditEvents.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import type { AuditEventDoc } from '../records.ts';
import { romeDayKey } from '../romeDay.ts';

// The operational audit feed: the tenant's recorded events, newest first, by case, area and period.

const access = { side: 'staff', roles: ROUTE_ROLES.audit } as const;
const DAY = 24 * 60 * 60 * 1000;
/**
 * The cap is applied after filtering, so a narrower filter can reach older events.
 */
const MAX_EVENTS = 500;
const MAX_KEY = 120;

interface FeedQuery {
  ticketId?: string;
  area?: string;
  type?: string;
  timeframe?: string;
}

function feedView(e: AuditEventDoc) {
  return {
    id: e.id,
    createdAt: e.createdAt,
    area: e.area,
    action: e.action,
    actorUser: e.actorUser,
    description: e.description,
    rawPayload: e.rawPayload ?? null,
    ticketId: e.ticketId,
    customerName: e.customerName,
  };
}

export async function auditFeedRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  installAuditRecording(app);

  app.get<{ Querystring: FeedQuery }>('/audit/feed', { config: { access } }, async (request) => {
    const area = request.query.area ?? 'ALL';
    const timeframe = request.query.timeframe ?? '7_giorni';
    if (!isAuditAreaFilter(area)) throw httpError(400, 'Area evento non valida');
    if (!isAuditTimeframe(timeframe)) throw httpError(400, 'Filtro temporale non valido');
    // A value that is not a string counts as no key, and an empty key matches every case.
    const key = typeof request.query.ticketId === 'string' ? request.query.ticketId.trim() : '';
    if (key.length > MAX_KEY) throw httpError(400, 'Numero pratica troppo lungo');
    // Only the code comparison uses this form: " #rv12 " becomes "RV12". Ids are compared with the
    // trimmed key as typed.
    const code = key.replace(/^#/, '').toUpperCase();
    const now = new Date(ctx.now());
    const today = romeDayKey(now);
    const since = now.getTime() - 7 * DAY;

    // "oggi" is the calendar day in Rome, while the default period is a rolling 168 hours.
    const inPeriod = (e: AuditEventDoc) =>
      timeframe === 'tutti' ||
      (timeframe === 'oggi' ? romeDayKey(new Date(e.createdAt)) === today : Date.parse(e.createdAt) >= since);
    const ofCase = (e: AuditEventDoc) =>
      key === '' || e.ticketId === key || (e.ticketCode !== null && e.ticketCode.toUpperCase() === code);

    // Nothing is sorted here, so newest first depends on the order list() returns.
    return request.store.auditEvents
      .list()
      .filter((e) => (area === 'ALL' || e.area === area) && inPeriod(e) && ofCase(e))
      .slice(0, MAX_EVENTS)
      .map(feedView);
  });
}
