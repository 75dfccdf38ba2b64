import type { FastifyInstance } from 'fastify';
import { checklistWorkLines } from '../../src/technician/closure/techActions.ts';
import { isTechnicalOutcome, type TechnicalOutcome } from '../../src/technician/closure/technicalOutcomes.ts';
import type { TicketStatus } from '../../src/cases/vocab/caseVocab.ts';
import { isRecord, objectBody, text as boundedText, type Body } from '../body.ts';
import { checkStatusChange } from '../caseStatusRules.ts';
import { httpError } from '../errors.ts';
import type { Json, TicketDoc } from '../records.ts';
import { removeVisits } from '../dispatchVisits.ts';
import type { TenantEvents } from '../events.ts';
import { TECH_ROLES } from '../roles.ts';
import { planningDayKey } from '../romeDay.ts';
import type { TenantStore } from '../store.ts';
import { findTicket, ticketEvent } from './tickets.ts';

const MAX_TEXT = 10_000;

// The closure's texts run longer than a remark: diagnosis and work descriptions, tips, reasons.
const CLOSURE_BODY = objectBody(
  Object.fromEntries(
    ['diagnosis', 'workPerformed', 'closureNotes', 'technicianTip', 'communityTip', 'reason'].map((k) => [
      k,
      boundedText('description'),
    ]),
  ),
);

/** Where a case stands after each outcome: done, waiting for something, or back to planning. */
const STATUS_AFTER_OUTCOME: Readonly<Record<TechnicalOutcome, TicketStatus>> = {
  RIPARATO: 'TECHNICAL_CLOSED',
  RIPARATO_SENZA_RICAMBI: 'TECHNICAL_CLOSED',
  RIPARATO_CON_RICAMBI: 'TECHNICAL_CLOSED',
  CONSEGNATO_RIPARATO: 'TECHNICAL_CLOSED',
  PREVENTIVO_ACCETTATO: 'IN_PROGRESS',
  PREVENTIVO_IN_VALUTAZIONE: 'WAITING_QUOTE_ACCEPTANCE',
  PREVENTIVO_RIFIUTATO: 'TECHNICAL_CLOSED',
  SERVE_RICAMBIO: 'WAITING_PART',
  RICAMBIO_BACKORDER: 'WAITING_PART',
  RICAMBIO_OBSOLETO: 'WAITING_PART',
  ATTESA_AUTORIZZAZIONE_ISPETTORE: 'INTERNAL_REVIEW',
  DA_RITIRARE_IN_LABORATORIO: 'IN_PROGRESS',
  RITIRATO_IN_LABORATORIO: 'IN_PROGRESS',
  // Suspended, with the visit taken off the day: the office replans it.
  CLIENTE_ASSENTE: 'INTERNAL_REVIEW',
  SOSPESA_PER_TERZI: 'INTERNAL_REVIEW',
  DIFETTO_NON_RISCONTRATO: 'TECHNICAL_CLOSED',
  ANTIECONOMICO: 'TECHNICAL_CLOSED',
  RITIRO_RAEE: 'TECHNICAL_CLOSED',
};

export function statusAfterOutcome(outcome: TechnicalOutcome): TicketStatus {
  return STATUS_AFTER_OUTCOME[outcome];
}

export interface TechnicalClosure {
  outcome: TechnicalOutcome;
  diagnosis: string;
  workPerformed: string;
  reason: string;
  technicianTip: string;
  communityTip: string;
  checklist: { sicur: boolean; collaudo: boolean; pulizia: boolean } | null;
}

function text(source: Json, key: string): string {
  const value = source[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw httpError(400, `Valore non valido per ${key}`);
  if (value.length > MAX_TEXT) throw httpError(400, `Valore troppo lungo per ${key}`);
  return value;
}

function checklistOf(value: unknown): TechnicalClosure['checklist'] {
  if (value === undefined || value === null) return null;
  if (!isRecord(value)) throw httpError(400, 'Valore non valido per checklist');
  return { sicur: value.sicur === true, collaudo: value.collaudo === true, pulizia: value.pulizia === true };
}

/**
 * Reads a closure in any of its shapes: the dashboard's (`outcome`), the case screen's
 * (`technicalOutcome` with `checklist`) and the queued payload (`closureNotes`, work lines from the ticks).
 */
export function readTechnicalClosure(source: Json): TechnicalClosure {
  const outcome = source.technicalOutcome ?? source.outcome;
  if (!isTechnicalOutcome(outcome)) throw httpError(400, 'Esito tecnico non valido');
  const checklist = checklistOf(source.checklist);
  const queued = source.closureNotes !== undefined && source.diagnosis === undefined;
  const tip = text(source, 'technicianTip');
  return {
    outcome,
    diagnosis: queued ? text(source, 'closureNotes') : text(source, 'diagnosis'),
    workPerformed:
      source.workPerformed !== undefined
        ? text(source, 'workPerformed')
        : checklist
          ? checklistWorkLines(checklist)
          : '',
    reason: text(source, 'reason'),
    technicianTip: tip,
    communityTip: source.communityTip !== undefined ? text(source, 'communityTip') : tip,
    checklist,
  };
}

/** Outcomes after which the visit did not take place: the plan is given back to the office. */
const REPLAN_OUTCOMES: ReadonlySet<TechnicalOutcome> = new Set(['CLIENTE_ASSENTE']);

export function leavesCaseToReplan(outcome: TechnicalOutcome): boolean {
  return REPLAN_OUTCOMES.has(outcome);
}

/** "Cliente assente all'appuntamento del 29/12/2026 (09:00 - 13:00): note", as the office reads it. */
export function absenceReason(ticket: TicketDoc, closure: TechnicalClosure): string {
  const day = planningDayKey(ticket.appointmentDate);
  const when = day ? ` del ${day.slice(8, 10)}/${day.slice(5, 7)}/${day.slice(0, 4)}` : '';
  const slot =
    typeof ticket.appointmentSlot === 'string' && ticket.appointmentSlot ? ` (${ticket.appointmentSlot})` : '';
  const notes = (closure.reason || closure.diagnosis).trim();
  return `Cliente assente all'appuntamento${when}${slot}${notes ? `: ${notes}` : ''}`;
}

/** The plan fields a case keeps after the outcome: none when the visit must be planned again. */
function planAfter(ticket: TicketDoc, closure: TechnicalClosure): Partial<TicketDoc> {
  if (!leavesCaseToReplan(closure.outcome)) return {};
  return {
    assignedTechId: null,
    appointmentDate: null,
    appointmentSlot: null,
    statusReason: absenceReason(ticket, closure),
  };
}

/**
 * Once a closure left the case to replan, its planned visits go too, inside the same write, and
 * boards and the former technician's day hear the agenda change.
 */
export function releaseVisitsAfterClosure(store: TenantStore, before: TicketDoc, after: TicketDoc): string | null {
  const outcome = after.technicalOutcome;
  if (!isTechnicalOutcome(outcome) || !leavesCaseToReplan(outcome) || after.appointmentDate) return null;
  removeVisits(store, after.id);
  return typeof before.assignedTechId === 'string' ? before.assignedTechId : null;
}

export function announceReplan(events: TenantEvents, ticket: TicketDoc, formerTechId: string | null): void {
  ticketEvent(
    events,
    'TICKET_DISPATCH_CHANGED',
    ticket,
    { type: 'AGENDA_UPDATED', assignmentId: null, assignedTechId: null, appointmentDate: null, appointmentSlot: null },
    formerTechId,
  );
}

/** The case after the closure: outcome, diagnosis and work text, and the status the outcome leads to. */
export function closedTicket(ticket: TicketDoc, closure: TechnicalClosure, author: string): TicketDoc {
  const status = statusAfterOutcome(closure.outcome);
  return {
    ...ticket,
    ...planAfter(ticket, closure),
    technicalOutcome: closure.outcome,
    technicalDiagnosis: closure.diagnosis,
    workPerformed: closure.workPerformed,
    closureReason: closure.reason || null,
    technicianTip: closure.technicianTip || null,
    communityTip: closure.communityTip || null,
    closureChecklist: closure.checklist,
    status,
    internalStatus: status,
    isTechnicallyCompleted: status === 'TECHNICAL_CLOSED',
    technicalClosedAt: new Date().toISOString(),
    technicalClosedBy: author,
  };
}

/** The key under which a client action id counts once, whichever way it arrived. */
export function clientActionKey(tenantId: string, userId: string, clientActionId: string): string {
  return `${tenantId}:${userId}:direct:${clientActionId}`;
}

export function clientActionIdOf(source: Json): string | null {
  const id = source.clientActionId;
  return typeof id === 'string' && id !== '' && id.length <= 200 ? id : null;
}

/** Marks a client action id as applied, so the same action coming later through the queue is not applied twice. */
export function recordClientAction(
  store: TenantStore,
  auth: { tenantId: string; userId: string },
  clientActionId: string | null,
  ticketId: string,
  actionType: string,
): void {
  if (!clientActionId) return;
  store.appliedActions.insert({
    id: clientActionKey(auth.tenantId, auth.userId, clientActionId),
    actionId: clientActionId,
    userId: auth.userId,
    ticketId,
    actionType,
    payload: {},
    appliedAt: new Date().toISOString(),
  });
}

/** The technical closure of a case, from the dashboard or the case screen. */
export async function technicalClosureRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Params: { id: string }; Body: Body }>(
    '/tickets/:id/close/technical',
    { config: { access: { side: 'staff', roles: TECH_ROLES } }, schema: { body: CLOSURE_BODY } },
    async (request) => {
      const { store, auth } = request;
      const ticket = findTicket(store, request.params.id);
      if (!ticket) throw httpError(404, 'Pratica non trovata');
      const closure = readTechnicalClosure(request.body);
      const clientActionId = clientActionIdOf(request.body);
      const key = clientActionId ? clientActionKey(auth.tenantId, auth.userId, clientActionId) : null;

      const result = store.transaction(() => {
        // The same closure sent again answers as done without closing twice.
        if (key && store.appliedActions.get(key)) return { ticket: store.tickets.get(ticket.id)!, applied: false };
        // The status follows from the outcome; the accounting states stay the office's all the same.
        checkStatusChange(
          auth.roles,
          store.tickets.get(ticket.id) ?? ticket,
          statusAfterOutcome(closure.outcome),
          'derived',
        );
        const before = store.tickets.get(ticket.id) ?? ticket;
        const updated = store.tickets.update(ticket.id, (t) => closedTicket(t, closure, auth.email || auth.userId))!;
        const formerTechId = releaseVisitsAfterClosure(store, before, updated);
        recordClientAction(store, auth, clientActionId, ticket.id, 'TECH_CLOSURE');
        return { ticket: updated, applied: true, replanned: formerTechId !== null, formerTechId };
      });
      if (result.applied) {
        ticketEvent(request.events, 'TICKET_TECHNICAL_CLOSE', result.ticket, { technicalOutcome: closure.outcome });
        if (result.replanned) announceReplan(request.events, result.ticket, result.formerTechId ?? null);
      }
      const t = result.ticket;
      return {
        success: true,
        ticket: {
          id: t.id,
          ticketCode: t.ticketCode ?? null,
          technicalOutcome: t.technicalOutcome,
          internalStatus: t.internalStatus,
        },
      };
    },
  );
}
