/*
 * Serves the routes of the agenda board: planning, changing and cancelling a visit, and reading
 * the agenda, the queue, the ranking of technicians and the proposed tour. A write checks the body
 * first, then opens a store transaction that reads the case again, checks that it may be changed
 * and saves the new state. Event, notice and audit record come only after the transaction, so a
 * refusal inside it is never announced. Checks report failure by throwing an HTTP error with an
 * Italian text, which ends the request.
 */
import { planNotice } from '../planNotice.ts';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { SITE_PROFILE } from '../../src/cases/catalogue/tenantProfile.ts';
import { WAITING_PART_STATUSES } from '../../src/cases/vocab/caseVocab.ts';
import { agendaSlotKeyOf } from '../../src/dispatch/assignment/dispatchAssignment.ts';
import { recordAuditCase } from '../auditEvents.ts';
import { isRecord, objectBody, text, type Body } from '../body.ts';
import { checkStatusChange } from '../caseStatusRules.ts';
import { casePlanOf, removeVisits, replaceVisit } from '../dispatchVisits.ts';
import { buildSmartTour, casePoint, rankTechnicians, type PlanningTechnician } from '../dispatchPlanning.ts';
import { httpError } from '../errors.ts';
import type { DispatchAssignmentDoc, Json, TicketDoc } from '../records.ts';
import { DISPATCH_PLANNER_ROLES, DISPATCH_ROLES, isTechnician } from '../roles.ts';
import { isDayKeyText, planningDayKey, romeDayKey } from '../romeDay.ts';
import type { TenantStore } from '../store.ts';
import { isClosedCase } from './mapCases.ts';
import { notifyUser } from './notifications.ts';
import { ticketEvent } from './tickets.ts';

// The dispatch centre's planned visits. A visit and the case's plan fields always change together,
// and every change is announced to the case's readers as a dispatch change of the agenda.

const access = { side: 'staff', roles: DISPATCH_ROLES } as const;
/**
 * Applies to the three routes that write; the reads go by the rule above.
 */
const planners = { side: 'staff', roles: DISPATCH_PLANNER_ROLES } as const;

/** Fixes older than this are not where the technician is now. */
const LIVE_WINDOW_MS = 12 * 60 * 60 * 1000;
/** The agenda reads at most a month and a bit at once. */
const MAX_AGENDA_DAYS = 62;

/**
 * Shared by POST and PUT, so a missing field is no error at this stage: POST asks for what it
 * needs itself, and PUT takes a missing field as unchanged.
 */
const PLAN_BODY = objectBody({
  ticketId: text('code'),
  technicianUserId: text('code'),
  scheduledDate: text('code'),
  timeSlot: text('code'),
  note: text('note'),
  schedulingStatus: text('code'),
});

const CANCEL_BODY = objectBody({ reason: text('note') });

/**
 * Null counts as not sent, so a PUT with a null note keeps the stored one. An empty string counts
 * as sent and clears it.
 */
function given(body: Json, key: string): boolean {
  return body[key] !== undefined && body[key] !== null;
}

function requiredText(body: Json, key: string, message: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw httpError(400, message);
  return value.trim();
}

/**
 * Returns the day without surrounding blanks, because days are later compared and sorted as plain
 * text.
 */
function checkDay(value: unknown): string {
  if (!isDayKeyText(typeof value === 'string' ? value.trim() : value)) {
    throw httpError(400, 'Data non valida: indica il giorno come AAAA-MM-GG.');
  }
  return (value as string).trim();
}

/**
 * Returns the key and not the text received, so that different spellings of a slot are stored
 * alike.
 */
function checkSlot(value: unknown) {
  const key = agendaSlotKeyOf(value);
  if (!key) {
    throw httpError(400, 'Fascia oraria non valida: scegli 09:00 - 13:00, 12:00 - 16:00 o 15:00 - 19:00.');
  }
  return key;
}

/**
 * The store holds the users of one tenant, so a technician of another one is not found and is
 * refused just like a colleague who is no technician.
 */
function checkTechnician(store: TenantStore, id: string): void {
  if (!isTechnician(store.users.get(id))) throw httpError(400, 'Tecnico non valido: scegli un tecnico del centro.');
}

function noteOf(body: Json): string {
  return typeof body.note === 'string' ? body.note.trim() : '';
}

function findCase(store: TenantStore, id: string): TicketDoc {
  const ticket = store.tickets.get(id);
  if (!ticket) throw httpError(404, 'Pratica non trovata');
  return ticket;
}

/**
 * A visit whose case is gone counts as not found too, so callers get both records or a 404.
 */
function findVisit(store: TenantStore, id: string): { visit: DispatchAssignmentDoc; ticket: TicketDoc } {
  const visit = store.dispatchAssignments.get(id);
  const ticket = visit ? store.tickets.get(visit.ticketId) : undefined;
  if (!visit || !ticket) throw httpError(404, 'Pianificazione non trovata');
  return { visit, ticket };
}

/** A closed or cancelled case keeps the plan it was worked with: replanning would reopen it. */
function checkPlannable(ticket: TicketDoc): void {
  if (isClosedCase(ticket)) throw httpError(409, 'Pratica chiusa o annullata: la pianificazione non si modifica.');
}

/**
 * The ticket must be the saved state after the change, as its plan fields go into the event; the
 * visit is null after a cancellation. The former technician is passed on only if someone else, or
 * nobody, now has the case: u-tecnico replaced by u-multi is named, an unchanged u-tecnico is not.
 */
function announce(
  request: FastifyRequest,
  ticket: TicketDoc,
  visit: DispatchAssignmentDoc | null,
  formerTechId: string | null,
) {
  ticketEvent(
    request.events,
    'TICKET_DISPATCH_CHANGED',
    ticket,
    {
      type: 'AGENDA_UPDATED',
      assignmentId: visit?.id ?? null,
      assignedTechId: ticket.assignedTechId ?? null,
      appointmentDate: ticket.appointmentDate ?? null,
      appointmentSlot: ticket.appointmentSlot ?? null,
    },
    formerTechId && formerTechId !== ticket.assignedTechId ? formerTechId : null,
  );
}

/** Tells the case's technician about a new plan or a move of theirs, in words and Italian days. */
function notifyPlan(request: FastifyRequest, before: TicketDoc, after: TicketDoc, fresh: 'assegnata' | 'pianificata') {
  if (!after.assignedTechId) return;
  // A case without a code goes by the first eight characters of its id, in the notice and in its
  // link alike.
  const code = after.ticketCode ?? after.id.slice(0, 8);
  const notice = planNotice(
    code,
    { techId: before.assignedTechId, day: before.appointmentDate, slot: before.appointmentSlot },
    { techId: after.assignedTechId, day: after.appointmentDate, slot: after.appointmentSlot },
    fresh,
  );
  // Without a notice for this change nothing is sent.
  if (!notice) return;
  notifyUser(request, after.assignedTechId, {
    ...notice,
    type: 'TICKET_ASSIGNED',
    link: `/internal/pratiche/${encodeURIComponent(code)}`,
  });
}

type JsonRec = Record<string, unknown>;
/**
 * Gives an empty object for a value that is missing or no record, so its fields can be read
 * without further checks.
 */
const rec = (v: unknown): JsonRec => (isRecord(v) ? v : {});
/**
 * Takes the first text that is not blank and returns it untrimmed. The order of the arguments is
 * thus the order of preference: the nested customer name before the flat one, and null if neither
 * is filled.
 */
const textOr = (...values: unknown[]): string | null => {
  for (const v of values) if (typeof v === 'string' && v.trim() !== '') return v;
  return null;
};

/** What the agenda shows of the case beside a visit. */
function agendaSummary(t: TicketDoc) {
  const customer = rec(t.customer);
  const appliance = rec(t.appliance);
  return {
    ticketCode: t.ticketCode ?? null,
    customer: { fullName: textOr(customer.fullName, t.customerName), city: textOr(customer.city) },
    appliance: { brand: textOr(appliance.brand, t.brand) },
  };
}

/** What the queue shows of a case waiting to be planned. */
function queueEntry(t: TicketDoc) {
  const customer = rec(t.customer);
  const appliance = rec(t.appliance);
  return {
    id: t.id,
    ticketCode: t.ticketCode ?? null,
    internalStatus: t.internalStatus ?? null,
    dispatchPriority: t.dispatchPriority ?? t.priority ?? null,
    assignedTechId: t.assignedTechId ?? null,
    appointmentDate: t.appointmentDate ?? null,
    customer: {
      fullName: textOr(customer.fullName, t.customerName),
      address: textOr(customer.address),
      city: textOr(customer.city),
    },
    appliance: { brand: textOr(appliance.brand, t.brand), modelCode: textOr(appliance.modelCode, t.modelCode) },
  };
}

const isWaitingForParts = (t: TicketDoc) => WAITING_PART_STATUSES.includes(String(t.internalStatus ?? ''));

/** Open cases still to plan: no technician or no day. */
function isUnplanned(t: TicketDoc): boolean {
  // A date from which no day can be read counts as no day, so such a case stays in the queue even
  // with a technician.
  return !isClosedCase(t) && (!t.assignedTechId || !planningDayKey(t.appointmentDate));
}

function planningTechnicians(store: TenantStore): PlanningTechnician[] {
  const since = Date.now() - LIVE_WINDOW_MS;
  return store.users
    .list()
    .filter(isTechnician)
    .sort((a, b) => a.email.localeCompare(b.email))
    .map((u) => {
      const fix = store.trackingFixes.get(u.id);
      // Without a fix this is undefined, and a time that cannot be parsed gives NaN, which fails
      // the comparison. Both fall back to the coordinates of the site. A fix taken 11 hours ago
      // still counts, one taken 13 hours ago does not.
      const live = fix && Date.parse(fix.recordedAt) >= since;
      return {
        id: u.id,
        email: u.email,
        label: u.displayName || u.email,
        base: live ? { lat: fix.lat, lng: fix.lng } : { lat: SITE_PROFILE.latitude, lng: SITE_PROFILE.longitude },
      };
    });
}

/**
 * Walks the visits once and returns a lookup, so asking for each technician costs no further pass.
 * A technician without visits that day gets 0.
 */
function visitCounter(store: TenantStore, day: string, exceptTicketId?: string): (techId: string) => number {
  const counts = new Map<string, number>();
  for (const v of store.dispatchAssignments.list()) {
    // Leaves out the visit of the case being ranked, or its present technician would seem busier
    // because of the very visit in question.
    if (v.scheduledDate !== day || v.ticketId === exceptTicketId) continue;
    counts.set(v.technicianUserId, (counts.get(v.technicianUserId) ?? 0) + 1);
  }
  return (id) => counts.get(id) ?? 0;
}

export async function dispatchRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: Body }>(
    '/dispatch',
    { config: { access: planners }, schema: { body: PLAN_BODY } },
    async (request, reply) => {
      const { store, body, auth } = request;
      // The form of the fields is checked before the case is looked up, so a malformed request
      // gets 400 even if the case does not exist.
      const ticketId = requiredText(body, 'ticketId', 'Pratica mancante.');
      const technicianUserId = requiredText(body, 'technicianUserId', 'Scegli il tecnico da assegnare.');
      const scheduledDate = checkDay(body.scheduledDate);
      const timeSlot = checkSlot(body.timeSlot);
      // Kept as the state before the write: the event needs the former technician and the notice
      // compares the old plan with the new one.
      const before = findCase(store, ticketId);
      checkTechnician(store, technicianUserId);

      const { visit, ticket } = store.transaction(() => {
        // Read again inside the transaction so that the checks apply to the same state the update
        // replaces.
        const fresh = findCase(store, ticketId);
        checkPlannable(fresh);
        // Planning moves the case to SCHEDULED, so the caller's roles must permit that change. It
        // throws before anything is written.
        checkStatusChange(auth.roles, fresh, 'SCHEDULED', 'derived');
        const plan = { technicianUserId, scheduledDate, timeSlot, note: noteOf(body) };
        const created = replaceVisit(store, ticketId, plan, auth.userId);
        // The plan and both status fields come after the spread, or the old values would win. The
        // case was found in this same transaction, so the update has a record to work on.
        const updated = store.tickets.update(ticketId, (t) => ({
          ...t,
          ...casePlanOf(plan),
          internalStatus: 'SCHEDULED',
          status: 'SCHEDULED',
        }))!;
        return { visit: created, ticket: updated };
      });
      // The former technician comes from the earlier state, as the updated case already names the
      // new one.
      announce(request, ticket, visit, before.assignedTechId ?? null);
      notifyPlan(request, before, ticket, 'pianificata');
      return reply.status(201).send(visit);
    },
  );

  app.put<{ Params: { id: string }; Body: Body }>(
    '/dispatch/:id',
    { config: { access: planners }, schema: { body: PLAN_BODY } },
    async (request) => {
      const { store, body, auth } = request;
      const { visit: current, ticket: before } = findVisit(store, request.params.id);

      const status = body.schedulingStatus;
      // A null status passes as not sent and leaves the choice to the update below.
      if (given(body, 'schedulingStatus') && status !== 'CONFIRMED' && status !== 'SCHEDULED') {
        throw httpError(400, 'Stato di conferma non valido.');
      }
      const technicianUserId = given(body, 'technicianUserId')
        ? requiredText(body, 'technicianUserId', 'Scegli il tecnico da assegnare.')
        : current.technicianUserId;
      // Checked only on a change, so a visit can still be moved or confirmed if its present
      // technician no longer has that role.
      if (technicianUserId !== current.technicianUserId) checkTechnician(store, technicianUserId);
      const scheduledDate = given(body, 'scheduledDate') ? checkDay(body.scheduledDate) : current.scheduledDate;
      const timeSlot = given(body, 'timeSlot') ? checkSlot(body.timeSlot) : current.timeSlot;
      // Compares values, not the presence of fields: sending the stored day and slot again is no
      // move and costs no confirmation.
      const moved = scheduledDate !== current.scheduledDate || timeSlot !== current.timeSlot;
      const planChanged = moved || technicianUserId !== current.technicianUserId;

      const { visit, ticket } = store.transaction(() => {
        const { visit: fresh, ticket: caseBefore } = findVisit(store, current.id);
        checkPlannable(caseBefore);
        // A status sent with the request beats the reset, so a move sent together with CONFIRMED
        // ends up confirmed. A bare confirmation or a new note does not change who counts as the
        // planner.
        const updated = store.dispatchAssignments.update(fresh.id, (v) => ({
          ...v,
          technicianUserId,
          scheduledDate,
          timeSlot,
          note: given(body, 'note') ? noteOf(body) : v.note,
          // An agreement with the customer holds for its day and slot only.
          schedulingStatus:
            status === 'CONFIRMED' || status === 'SCHEDULED' ? status : moved ? 'SCHEDULED' : v.schedulingStatus,
          plannedBy: planChanged ? auth.userId : v.plannedBy,
        }))!;
        // Technician, day and slot are all the case mirrors, so a change of note or confirmation
        // leaves it unwritten. It is still read, since the event needs it.
        const caseNow = planChanged
          ? store.tickets.update(fresh.ticketId, (t) => ({ ...t, ...casePlanOf(updated) }))!
          : findCase(store, fresh.ticketId);
        return { visit: updated, ticket: caseNow };
      });
      // Sent even if the plan is the same, because a confirmation also changes what the agenda
      // shows. The technician gets a notice only for a changed plan.
      announce(request, ticket, visit, before.assignedTechId ?? null);
      if (planChanged) notifyPlan(request, before, ticket, 'assegnata');
      recordAuditCase(request, ticket);
      return visit;
    },
  );

  app.delete<{ Params: { id: string }; Body: Body }>(
    '/dispatch/:id',
    { config: { access: planners }, schema: { body: CANCEL_BODY } },
    async (request) => {
      const { store, body, auth } = request;
      // The visit is held here because its technician is still needed after the visit has been
      // removed.
      const { visit } = findVisit(store, request.params.id);
      const reason = typeof body.reason === 'string' && body.reason.trim() ? body.reason.trim() : null;
      const ticket = store.transaction(() => {
        const { ticket: fresh } = findVisit(store, visit.id);
        checkPlannable(fresh);
        // Cancelling puts the case back to OPEN, which is a status change of its own and must be
        // permitted to the caller's roles.
        checkStatusChange(auth.roles, fresh, 'OPEN', 'derived');
        removeVisits(store, fresh.id);
        return store.tickets.update(fresh.id, (t) => ({
          ...t,
          assignedTechId: null,
          appointmentDate: null,
          appointmentSlot: null,
          internalStatus: 'OPEN',
          status: 'OPEN',
          statusReason: reason,
        }))!;
      });
      // The case has no technician any more, so the one of the removed visit is named as the
      // former; otherwise the event would not mention who lost the job.
      announce(request, ticket, null, visit.technicianUserId);
      recordAuditCase(request, ticket);
      return { success: true };
    },
  );

  app.get<{ Querystring: { startDate?: string; endDate?: string } }>(
    '/dispatch/agenda',
    { config: { access } },
    async (request) => {
      const { store } = request;
      const start = checkDay(request.query.startDate);
      const end = checkDay(request.query.endDate);
      // Days written as year, month and day sort as text in calendar order, so a plain comparison
      // is enough here and in the filter below.
      if (end < start) throw httpError(400, 'La data finale precede quella iniziale.');
      // Taking noon UTC on both days gives a whole number: from 2026-03-01 to 2026-03-10 the
      // result is 9.
      const span = (Date.parse(`${end}T12:00:00Z`) - Date.parse(`${start}T12:00:00Z`)) / 86_400_000;
      if (span > MAX_AGENDA_DAYS)
        throw httpError(400, `Intervallo troppo lungo: al massimo ${MAX_AGENDA_DAYS} giorni.`);
      // A slot outside these three gets 3 in the sort below and so comes last within its day.
      const slotOrder = { MATTINA: 0, POMERIGGIO: 1, SERA: 2 } as const;
      // A closed or cancelled case's visit is done with: it leaves the agenda and the load.
      const cases = new Map(
        store.tickets
          .list()
          .filter((t) => !isClosedCase(t))
          .map((t) => [t.id, t]),
      );
      // Keeping only visits whose case is in the map is also what allows the lookup at the end to
      // go without a check. Within a day and slot the older visit comes first.
      return store.dispatchAssignments
        .list()
        .filter((v) => v.scheduledDate >= start && v.scheduledDate <= end && cases.has(v.ticketId))
        .sort(
          (a, b) =>
            a.scheduledDate.localeCompare(b.scheduledDate) ||
            (slotOrder[a.timeSlot] ?? 3) - (slotOrder[b.timeSlot] ?? 3) ||
            a.createdAt.localeCompare(b.createdAt),
        )
        .map((v) => ({ ...v, ticket: agendaSummary(cases.get(v.ticketId)!) }));
    },
  );

  // A case waiting for parts is queued even if it still has a technician and a day, which the
  // first condition alone would leave out.
  app.get('/dispatch/unscheduled', { config: { access } }, async (request) =>
    request.store.tickets
      .list()
      .filter((t) => isUnplanned(t) || (isWaitingForParts(t) && !isClosedCase(t)))
      .map(queueEntry),
  );

  app.get<{ Params: { ticketId: string } }>(
    '/dispatch/suggestions/:ticketId',
    { config: { access } },
    async (request) => {
      const { store } = request;
      const ticket = findCase(store, request.params.ticketId);
      const today = romeDayKey(new Date());
      const planned = planningDayKey(ticket.appointmentDate);
      // Ranks for the planned day unless it has passed. On 2026-03-10 a plan for 2026-03-12 is
      // ranked for that day, one for 2026-03-01 for today.
      const day = planned && planned >= today ? planned : today;
      return rankTechnicians(planningTechnicians(store), casePoint(ticket), day, visitCounter(store, day, ticket.id));
    },
  );

  app.get<{ Querystring: { date?: string } }>('/dispatch/smart-tour', { config: { access } }, async (request) => {
    const { store, auth } = request;
    const date = checkDay(request.query.date);
    // Narrower than the queue: cases waiting for parts are shown there but not proposed for a
    // tour.
    const cases = store.tickets.list().filter((t) => isUnplanned(t) && !isWaitingForParts(t));
    return buildSmartTour({
      date,
      cases,
      technicians: planningTechnicians(store),
      visitsOnDay: visitCounter(store, date),
      tradingName: store.tenants.get(auth.tenantId)?.name ?? SITE_PROFILE.tradingName,
    });
  });
}
