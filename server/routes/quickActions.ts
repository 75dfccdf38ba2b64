/*
 * Serves one POST route through which office staff reassign a case or move it to a fixed status. A
 * request first has its case looked up, then takes one of two paths: the assignment path derives
 * the status from the technician and day, while the shortcut path reads it from a table. Both
 * paths reread the case inside a store transaction, pass the status rules, write, and only then
 * emit an event. The assignment path also updates the visit in the same transaction, and may
 * notify the assigned technician once that is done.
 */
import { planNotice } from '../planNotice.ts';
import type { FastifyInstance } from 'fastify';
import type { TicketStatus } from '../../src/cases/vocab/caseVocab.ts';
import { DAY, isRecord, objectBody, optionalText, text, type Body } from '../body.ts';
import { checkStatusChange } from '../caseStatusRules.ts';
import { syncVisitWithCase } from '../dispatchVisits.ts';
import { httpError } from '../errors.ts';
import { isTechnician, OFFICE_ROLES } from '../roles.ts';
import { notifyUser } from './notifications.ts';
import { findTicket, ticketEvent } from './tickets.ts';

/**
 * Reopening is the one action whose name differs from the status it sets: REOPEN_TICKET puts the
 * case in IN_PROGRESS. The keys also define StatusAction, so a new entry here is accepted by the
 * route without further wiring.
 */
const STATUS_OF_ACTION = {
  WAITING_PART: 'WAITING_PART',
  TECHNICAL_CLOSED: 'TECHNICAL_CLOSED',
  ADMIN_CLOSED: 'ADMIN_CLOSED',
  REOPEN_TICKET: 'IN_PROGRESS',
} as const;

type StatusAction = keyof typeof STATUS_OF_ACTION;

/**
 * Anchored at both ends, so a day with a time behind it, such as 2025-03-04T10:00, is refused.
 */
const DAY_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const MAX_SLOT = 40;

/**
 * The payload may be null or left out, since the status shortcuts need none.
 */
const QUICK_ACTION_BODY = objectBody({
  action: text('code'),
  payload: {
    type: ['object', 'null'],
    properties: { techId: text('code'), appointmentDate: DAY, appointmentSlot: text('code') },
  },
});

function isStatusAction(action: unknown): action is StatusAction {
  // Only own keys count. With the `in` operator an inherited name such as "toString" would pass
  // and give a function as the status.
  return typeof action === 'string' && Object.hasOwn(STATUS_OF_ACTION, action);
}

/** The status that follows an assignment: planned with a day, assigned without, open when nobody. */
export function statusAfterAssignment(techId: string | null, appointmentDate: string | null): TicketStatus {
  // The technician decides first: a day without a technician still gives OPEN. With a technician,
  // "2025-03-04" gives SCHEDULED and null gives ASSIGNED.
  if (!techId) return 'OPEN';
  return appointmentDate ? 'SCHEDULED' : 'ASSIGNED';
}

/** The office's one-click actions on a case: assignment and the status shortcuts. */
export async function quickActionRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Params: { id: string }; Body: Body }>(
    '/office/quick-action/:id',
    { config: { access: { side: 'staff', roles: OFFICE_ROLES } }, schema: { body: QUICK_ACTION_BODY } },
    async (request) => {
      const { store, body } = request;
      const { roles } = request.auth;
      const payload = isRecord(body.payload) ? body.payload : {};
      // Read before the change. Besides the 404 check, it supplies the previous technician, day
      // and slot that the event and the notice need after the write.
      const current = findTicket(store, request.params.id);
      if (!current) throw httpError(404, 'Pratica non trovata');

      if (body.action === 'ASSIGN_TECH') {
        const techId = optionalText(payload, 'techId');
        const appointmentDate = optionalText(payload, 'appointmentDate');
        const appointmentSlot = optionalText(payload, 'appointmentSlot');
        // The input checks run before the transaction opens, so a bad day, slot or technician
        // answers 400 with nothing written.
        if (appointmentDate && !DAY_ONLY.test(appointmentDate)) throw httpError(400, 'Data appuntamento non valida');
        if (appointmentSlot && appointmentSlot.length > MAX_SLOT) throw httpError(400, 'Fascia oraria non valida');
        // An unknown user and a user who is not a technician get the same answer.
        if (techId && !isTechnician(store.users.get(techId))) {
          throw httpError(400, 'Tecnico non trovato');
        }

        const status = statusAfterAssignment(techId, appointmentDate);
        const updated = store.transaction(() => {
          // The case is read again inside the transaction, so the status rule judges the record as
          // it stands at the write.
          const fresh = store.tickets.get(current.id);
          if (!fresh) throw httpError(404, 'Pratica non trovata');
          checkStatusChange(roles, fresh, status);
          // Technician, day and slot are replaced as a set, so a slot left out does not survive
          // from the earlier plan. The two status fields must carry the same value.
          const next = store.tickets.update(current.id, (t) => ({
            ...t,
            assignedTechId: techId,
            appointmentDate,
            appointmentSlot,
            internalStatus: status,
            status,
          }))!;
          // The agenda shows every plan: the case's plan and its visit change together.
          syncVisitWithCase(store, next, request.auth.userId);
          return next;
        });
        // The technician taken off the case hears that it left their day too.
        const former = current.assignedTechId && current.assignedTechId !== techId ? current.assignedTechId : null;
        // Sent after the transaction, so listeners hear of a stored change. Moving a case from A
        // to B passes A as `former`; taking A off without a successor does too, while a new day
        // for A passes null.
        ticketEvent(
          request.events,
          'TICKET_DISPATCH_CHANGED',
          updated,
          { type: 'AGENDA_UPDATED', assignedTechId: techId, appointmentDate, appointmentSlot },
          former,
        );
        // A case without a ticket code is named by the first eight characters of its id, both in
        // the notice and in the link.
        const code = updated.ticketCode ?? updated.id.slice(0, 8);
        // The old plan is set against the new one to word the notice. With no technician there is
        // nobody to tell, so the result is null.
        const notice = techId
          ? planNotice(
              code,
              { techId: current.assignedTechId, day: current.appointmentDate, slot: current.appointmentSlot },
              { techId, day: appointmentDate, slot: appointmentSlot },
            )
          : null;
        // Type and link come after the spread, so they win over fields of the same name in the
        // notice.
        if (techId && notice) {
          notifyUser(request, techId, {
            ...notice,
            type: 'TICKET_ASSIGNED',
            link: `/internal/pratiche/${encodeURIComponent(code)}`,
          });
        }
        return { success: true, ticket: updated };
      }

      if (isStatusAction(body.action)) {
        const action = body.action;
        const status = STATUS_OF_ACTION[action];
        const updated = store.transaction(() => {
          const fresh = store.tickets.get(current.id);
          if (!fresh) throw httpError(404, 'Pratica non trovata');
          checkStatusChange(roles, fresh, status);
          // The flags follow the action: each closing status sets its own flag and leaves the
          // other as it was, WAITING_PART touches neither, and reopening clears both.
          return store.tickets.update(current.id, (t) => ({
            ...t,
            internalStatus: status,
            status,
            // a reopened case is no longer done: the list must not offer it for billing
            ...(status === 'TECHNICAL_CLOSED' ? { isTechnicallyCompleted: true } : {}),
            ...(status === 'ADMIN_CLOSED' ? { isAdministrativelyClosed: true } : {}),
            ...(action === 'REOPEN_TICKET' ? { isTechnicallyCompleted: false, isAdministrativelyClosed: false } : {}),
          }))!;
        });
        ticketEvent(request.events, 'TICKET_STATUS_CHANGED', updated, { action: body.action });
        return { success: true, ticket: updated };
      }

      // Reached only after the case was found, so an unknown action on a missing case answers 404,
      // not 400.
      throw httpError(400, 'Azione non valida');
    },
  );
}
