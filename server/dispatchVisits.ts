// Planned visits and the plan on the case are one thing seen twice: every route that plans a case
// (the dispatch centre, the case detail's assignment, a new case with its plan) keeps both in step
// through these helpers, inside its own write transaction.
import type { AgendaSlotKey } from '../src/dispatch/field-operations/fieldOperations.ts';
import { agendaSlotOfCasePlan, appointmentSlotOfKey } from '../src/dispatch/assignment/dispatchAssignment.ts';
import type { DispatchAssignmentDoc, TicketDoc } from './records.ts';
import { planningDayKey } from './romeDay.ts';
import type { TenantStore } from './store.ts';

export interface VisitPlan {
  technicianUserId: string;
  scheduledDate: string;
  timeSlot: AgendaSlotKey;
  note: string;
}

/** The visits of a case; at most one once these helpers have written. */
export function visitsOfCase(store: TenantStore, ticketId: string): DispatchAssignmentDoc[] {
  return store.dispatchAssignments.list().filter((v) => v.ticketId === ticketId);
}

/** The case's plan fields as a visit writes them. */
export function casePlanOf(plan: Pick<VisitPlan, 'technicianUserId' | 'scheduledDate' | 'timeSlot'>) {
  return {
    assignedTechId: plan.technicianUserId,
    appointmentDate: plan.scheduledDate,
    appointmentSlot: appointmentSlotOfKey(plan.timeSlot),
  };
}

/** A new plan for the case: earlier visits go, one SCHEDULED visit takes their place. */
export function replaceVisit(
  store: TenantStore,
  ticketId: string,
  plan: VisitPlan,
  plannedBy: string | null,
): DispatchAssignmentDoc {
  for (const old of visitsOfCase(store, ticketId)) store.dispatchAssignments.remove(old.id);
  return store.dispatchAssignments.insert({ ticketId, ...plan, schedulingStatus: 'SCHEDULED', plannedBy });
}

export function removeVisits(store: TenantStore, ticketId: string): DispatchAssignmentDoc[] {
  const visits = visitsOfCase(store, ticketId);
  for (const v of visits) store.dispatchAssignments.remove(v.id);
  return visits;
}

/**
 * Brings the visit in line with a plan written on the case by another route: a technician and a
 * day make (or move) the visit, anything less removes it. An unchanged plan keeps its confirmation.
 */
export function syncVisitWithCase(store: TenantStore, ticket: TicketDoc, plannedBy: string | null): void {
  const day = planningDayKey(ticket.appointmentDate);
  const techId = ticket.assignedTechId;
  if (!techId || !day) {
    removeVisits(store, ticket.id);
    return;
  }
  const timeSlot = agendaSlotOfCasePlan(ticket.appointmentSlot, ticket.appointmentDate);
  const [current, ...extra] = visitsOfCase(store, ticket.id);
  for (const v of extra) store.dispatchAssignments.remove(v.id);
  if (!current) {
    store.dispatchAssignments.insert({
      ticketId: ticket.id,
      technicianUserId: techId,
      scheduledDate: day,
      timeSlot,
      note: '',
      schedulingStatus: 'SCHEDULED',
      plannedBy,
    });
    return;
  }
  const same = current.technicianUserId === techId && current.scheduledDate === day && current.timeSlot === timeSlot;
  if (same) return;
  store.dispatchAssignments.update(current.id, (v) => ({
    ...v,
    technicianUserId: techId,
    scheduledDate: day,
    timeSlot,
    schedulingStatus: v.scheduledDate === day && v.timeSlot === timeSlot ? v.schedulingStatus : 'SCHEDULED',
    plannedBy,
  }));
}
