// Who may move a case to which status. Every route that sets a status (case update, quick
// actions, assignment, offline sync, technical and accounting closes) asks `checkStatusChange`
// or `statusChangeRefusal` before it writes, so the rule is the same whichever way a change comes.
import { TICKET_STATUS_LABELS, type TicketStatus } from '../src/cases/vocab/caseVocab.ts';
import { httpError, type HttpError } from './errors.ts';
import { holdsAny, OFFICE_ROLES, TECHNICIAN_ROLES } from './roles.ts';

/** Who sets a status: the office (and administrators) or the field. */
export type StatusActor = 'office' | 'technician';

/** States of a case handed to accounting: only the office moves a case into or out of them. */
export const ACCOUNTING_STATUSES: ReadonlySet<string> = new Set([
  'ADMIN_CLOSED',
  'FATTURATA',
  'FINAL_ARCHIVED',
  'CANCELLED',
]);

/** States of a case already closed for accounting: another close would invoice it twice. */
const CLOSED_FOR_ACCOUNTING: ReadonlySet<string> = new Set(['ADMIN_CLOSED', 'FATTURATA', 'FINAL_ARCHIVED']);

/**
 * The statuses each actor may set. The office sets every status of its select and quick actions,
 * the assignment's own and the technicians'; archiving is the back end's step, never a user's.
 * Technicians set the states of their work in the field, up to the technical close.
 */
export const SETTABLE_STATUSES: Readonly<Record<StatusActor, ReadonlySet<TicketStatus>>> = {
  office: new Set<TicketStatus>([
    'OPEN',
    'ASSIGNED',
    'SCHEDULED',
    'IN_PROGRESS',
    'WAITING_PART',
    'PARTS_ARRIVED',
    'REINTERVENTION_WITH_PARTS',
    'WAITING_QUOTE_ACCEPTANCE',
    'INTERNAL_REVIEW',
    'TECHNICAL_CLOSED',
    'ADMIN_CLOSED',
    'CANCELLED',
  ]),
  technician: new Set<TicketStatus>([
    'IN_PROGRESS',
    'WAITING_PART',
    'PARTS_ARRIVED',
    'REINTERVENTION_WITH_PARTS',
    'WAITING_QUOTE_ACCEPTANCE',
    'INTERNAL_REVIEW',
    'TECHNICAL_CLOSED',
  ]),
};

/** An office role makes the office's rules apply, whatever else is held. */
export function statusActor(roles: readonly string[]): StatusActor | null {
  if (holdsAny(roles, OFFICE_ROLES)) return 'office';
  if (holdsAny(roles, TECHNICIAN_ROLES)) return 'technician';
  return null;
}

/** The office status of a stored case: `internalStatus`, else `statusMain`, else `status`, else OPEN. */
export function currentStatus(ticket: { internalStatus?: unknown; statusMain?: unknown; status?: unknown }): string {
  const value = [ticket.internalStatus, ticket.statusMain, ticket.status].find(
    (v) => typeof v === 'string' && v.trim() !== '',
  );
  return typeof value === 'string' ? value.trim().toUpperCase() : 'OPEN';
}

function label(status: string): string {
  return TICKET_STATUS_LABELS[status] ?? status;
}

/**
 * How the status came: named by the caller (`chosen`), or worked out by the back end from what
 * the caller did (`derived`: the outcome of a technical closure, say, or an assignment). A derived
 * status need not be on the caller's list, but the accounting rules hold all the same.
 */
export type StatusOrigin = 'chosen' | 'derived';

type StoredStatus = { internalStatus?: unknown; statusMain?: unknown; status?: unknown };

/** Why the caller may not move the case to `next`, or null when the change is allowed. */
export function statusChangeRefusal(
  roles: readonly string[],
  ticket: StoredStatus,
  next: TicketStatus,
  origin: StatusOrigin = 'chosen',
): HttpError | null {
  const actor = statusActor(roles);
  const from = currentStatus(ticket);
  const allowed =
    actor !== null &&
    (origin === 'derived' ? actor === 'office' || !ACCOUNTING_STATUSES.has(next) : SETTABLE_STATUSES[actor].has(next));
  if (!allowed) return httpError(403, `Stato "${label(next)}" non impostabile con il tuo ruolo`);
  if (actor === 'technician' && ACCOUNTING_STATUSES.has(from)) {
    return httpError(403, `Pratica in stato "${label(from)}": lo stato può cambiarlo solo l'ufficio`);
  }
  if (next === 'ADMIN_CLOSED' && CLOSED_FOR_ACCOUNTING.has(from)) {
    return httpError(409, 'Pratica già contabilizzata: chiusura amministrativa già eseguita');
  }
  if (next === 'ADMIN_CLOSED' && from === 'CANCELLED') {
    return httpError(409, 'Pratica annullata: chiusura amministrativa non consentita');
  }
  return null;
}

/** Throws the refusal of `statusChangeRefusal`; call it inside the transaction that writes the status. */
export function checkStatusChange(
  roles: readonly string[],
  ticket: StoredStatus,
  next: TicketStatus,
  origin: StatusOrigin = 'chosen',
): void {
  const refusal = statusChangeRefusal(roles, ticket, next, origin);
  if (refusal) throw refusal;
}
