/*
 * Feeds the dispatch map with its cases, the technicians' latest positions and the choices for its
 * filters. Stored cases are narrowed by the caller's rights, turned into map form and then
 * filtered by the query. Positions come in through the POST route, which keeps one row per
 * technician, and go out through the GET route, which leaves out stale rows and those whose owner
 * is not a technician. Users, day and time limit are read afresh for each request that needs them.
 */
import type { FastifyInstance } from 'fastify';
import { ROUTE_ROLES } from '../../src/core/app/routeRoles.ts';
import { ALL_BRANDS } from '../../src/cases/catalogue/brands.ts';
import { APPLIANCE_TYPE_OPTIONS } from '../../src/cases/catalogue/categories.ts';
import { SITE_PROFILE } from '../../src/cases/catalogue/tenantProfile.ts';
import {
  APPOINTMENT_SLOTS,
  DISPATCH_PRIORITIES,
  PRIORITY_LABELS,
  TICKET_STATUS_LABELS,
} from '../../src/cases/vocab/caseVocab.ts';
import { objectBody, type Body } from '../body.ts';
import { httpError } from '../errors.ts';
import type { UserDoc } from '../records.ts';
import { holdsAny, isTechnician, TECHNICIAN_ROLES, type Role } from '../roles.ts';
import type { TenantStore } from '../store.ts';
import { TIME_FRAMES, checkMapQuery, filterMapTickets, romeDay, toMapTicket, type MapQuery } from './mapCases.ts';

/** The dispatch page's roles; technicians read the map of their own cases too. */
const DISPATCH_ROLES: readonly Role[] = ROUTE_ROLES.dispatch;
/**
 * Wider than DISPATCH_ROLES on purpose: this list lets a technician in, and the ticket handler
 * tests DISPATCH_ROLES again to narrow what they get.
 */
const MAP_ROLES: readonly Role[] = [...DISPATCH_ROLES, 'TECNICO'];

/** Who may see where the technicians are. */
export const LIVE_TRACKING_ROLES: readonly Role[] = [
  'UFFICIO',
  'UFFICIO_TEAM_LEADER',
  'TEAM_LEADER',
  'TECNICO_TEAM_LEADER',
  'ADMIN',
  'ADMIN_PRO',
];

export const TRACKING_SOURCES = ['APP_FOREGROUND', 'APP_BACKGROUND', 'MANUAL_TECH_PING'] as const;

/** Older fixes are not live any more. */
const LIVE_WINDOW_MS = 12 * 60 * 60 * 1000;

/**
 * The order here is the order of the status choices in /map/config.
 */
const OPEN_STATUSES = [
  'OPEN',
  'ASSIGNED',
  'SCHEDULED',
  'IN_PROGRESS',
  'WAITING_PART',
  'PARTS_ARRIVED',
  'REINTERVENTION_WITH_PARTS',
  'WAITING_QUOTE_ACCEPTANCE',
  'INTERNAL_REVIEW',
] as const;

const QUERY_KEYS = ['search', 'brand', 'status', 'techId', 'timeFrame', 'city'] as const;

/**
 * `||` also skips an empty display name or email, so the label falls through to the next value.
 */
function technicianLabel(user: UserDoc | undefined, fallback: string): string {
  return user?.displayName || user?.email || fallback;
}

/**
 * Indexes the users once per request, so naming the technician of each case does not search the
 * user list again.
 */
function labeller(store: TenantStore): (id: string) => string {
  const users = new Map(store.users.list().map((u) => [u.id, u]));
  return (id) => technicianLabel(users.get(id), 'Tecnico');
}

/**
 * The day follows Rome and not the server's clock zone: 22:30 UTC on 14 May is already 15 May. The
 * `!` holds because a valid Date has a day.
 */
export function todayInRome(now = new Date()): string {
  return romeDay(now)!;
}

/**
 * The type test comes first, so the text '45.8' is refused and not converted. The limit itself is
 * allowed: 90 passes, 91 does not.
 */
function isCoordinate(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

export async function mapRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: MapQuery }>(
    '/map/tickets',
    {
      config: { access: { side: 'staff', roles: MAP_ROLES } },
      schema: {
        querystring: {
          type: 'object',
          properties: Object.fromEntries(QUERY_KEYS.map((k) => [k, { type: 'string', maxLength: 200 }])),
        },
      },
    },
    async (request) => {
      // Runs before the store is read, so an unknown period answers 400.
      checkMapQuery(request.query);
      const { store, auth } = request;
      // Taken once and given to both conversion and filter, so a request running over midnight
      // cannot mix two days.
      const today = todayInRome();
      const label = labeller(store);
      // A technician without a planning role sees only the cases assigned to them.
      const ownOnly = !holdsAny(auth.roles, DISPATCH_ROLES);
      // Ownership is applied before the query filter, so no query can widen a technician's list.
      // Document and map form travel together because the filter takes both.
      const cases = store.tickets
        .list()
        .filter((t) => !ownOnly || t.assignedTechId === auth.userId)
        .map((doc) => ({ doc, map: toMapTicket(doc, today, label) }));
      return filterMapTickets(cases, request.query, today);
    },
  );

  app.get('/map/tracking', { config: { access: { side: 'staff', roles: LIVE_TRACKING_ROLES } } }, async (request) => {
    const { store } = request;
    const users = new Map(store.users.list().map((u) => [u.id, u]));
    const since = Date.now() - LIVE_WINDOW_MS;
    // A user who was removed or is no longer a technician disappears even with a recent fix. The
    // times are ISO strings in UTC, so comparing them as text puts the newest first.
    return store.trackingFixes
      .list()
      .filter((f) => isTechnician(users.get(f.technicianId)) && Date.parse(f.recordedAt) >= since)
      .sort((a, b) => b.recordedAt.localeCompare(a.recordedAt))
      .map((f) => ({
        technicianId: f.technicianId,
        technicianLabel: technicianLabel(users.get(f.technicianId), f.technicianId),
        lat: f.lat,
        lng: f.lng,
        recordedAt: f.recordedAt,
        accuracy: f.accuracy,
      }));
  });

  app.post<{ Body: Body }>(
    '/map/tracking',
    {
      config: { access: { side: 'staff', roles: TECHNICIAN_ROLES } },
      schema: { body: objectBody() },
    },
    async (request, reply) => {
      // The schema names no fields, so these values are still of unknown type and are checked one
      // by one below.
      const { lat, lng, accuracy, source } = request.body;
      if (!isCoordinate(lat, 90) || !isCoordinate(lng, 180)) {
        throw httpError(400, 'Coordinate non valide: latitudine tra -90 e 90, longitudine tra -180 e 180.');
      }
      // Precision may be left out or null, and is then stored as null; 0 is accepted, -3 is not.
      if (accuracy !== undefined && accuracy !== null && !(typeof accuracy === 'number' && accuracy >= 0)) {
        throw httpError(400, 'Precisione della posizione non valida.');
      }
      // The cast lets `includes` take an unknown value, which the literal tuple type would reject.
      if (!(TRACKING_SOURCES as readonly unknown[]).includes(source)) {
        throw httpError(400, 'Origine della posizione non valida.');
      }
      // The fix belongs to the signed-in technician, whatever the body names.
      const technicianId = request.auth.userId;
      const fix = {
        technicianId,
        lat,
        lng,
        accuracy: typeof accuracy === 'number' ? accuracy : null,
        source: source as string,
        recordedAt: new Date().toISOString(),
      };
      const { trackingFixes } = request.store;
      // The technician's id is also the row's id, so a new fix replaces the previous one and no
      // history builds up. The lookup and the write share a transaction, so they act on the same
      // state.
      request.store.transaction(() => {
        if (trackingFixes.get(technicianId)) trackingFixes.update(technicianId, (f) => ({ ...f, ...fix }));
        else trackingFixes.insert({ id: technicianId, ...fix });
      });
      return reply.status(201).send({ success: true, recordedAt: fix.recordedAt });
    },
  );

  app.get('/map/config', { config: { access: { side: 'staff', roles: MAP_ROLES } } }, async (request) => {
    const technicians = request.store.users
      .list()
      .filter(isTechnician)
      .map((u) => ({ id: u.id, label: technicianLabel(u, u.id), email: u.email }))
      .sort((a, b) => a.label.localeCompare(b.label, 'it'));
    // Statuses and priorities without a label show their code instead of an empty choice.
    return {
      success: true,
      config: {
        statuses: [
          { id: 'UNASSIGNED', label: 'Da assegnare' },
          ...OPEN_STATUSES.map((id) => ({ id, label: TICKET_STATUS_LABELS[id] ?? id })),
        ],
        timeFrames: TIME_FRAMES.map((f) => ({ ...f })),
        technicians,
        brands: ALL_BRANDS.map((b) => ({ id: b, label: b })),
        priorities: DISPATCH_PRIORITIES.map((id) => ({ id, label: PRIORITY_LABELS[id] ?? id })),
        products: APPLIANCE_TYPE_OPTIONS.map(({ id, label }) => ({ id, label })),
        zones: SITE_PROFILE.servedMunicipalities.map((town) => ({ id: town, label: town })),
        timeSlots: APPOINTMENT_SLOTS.map((slot) => ({ id: slot, label: slot })),
      },
    };
  });
}
