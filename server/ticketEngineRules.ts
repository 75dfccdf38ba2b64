// The case's state machine as the engine view reads it: the customer's status, the closure flags
// and which commands the current status allows.
import type { TicketStatus } from '../src/cases/vocab/caseVocab.ts';
import { currentStatus } from './caseStatusRules.ts';

export const ENGINE_COMMANDS = [
  'startDiagnosis',
  'markPartsRequested',
  'closeTechnical',
  'closeAdministrative',
] as const;

/**
 * Derived from the list above, so adding a command there widens the type and makes
 * STATUS_AFTER_COMMAND fail to compile until it names a target status.
 */
export type EngineCommand = (typeof ENGINE_COMMANDS)[number];

/**
 * Narrows a value of unknown type by exact, case-sensitive match. The cast widens the tuple to
 * plain strings, since its own includes would accept only an argument already typed as a command.
 */
export function isEngineCommand(value: unknown): value is EngineCommand {
  return typeof value === 'string' && (ENGINE_COMMANDS as readonly string[]).includes(value);
}

/**
 * A status without a row here allows no command. From IN_PROGRESS a case reaches TECHNICAL_CLOSED
 * directly or by way of WAITING_PART, and closeAdministrative is offered only after that.
 */
const ALLOWED: Readonly<Record<string, readonly EngineCommand[]>> = {
  OPEN: ['startDiagnosis'],
  ASSIGNED: ['startDiagnosis'],
  SCHEDULED: ['startDiagnosis'],
  IN_PROGRESS: ['markPartsRequested', 'closeTechnical'],
  WAITING_PART: ['closeTechnical'],
  TECHNICAL_CLOSED: ['closeAdministrative'],
};

/** Where each command takes the case. */
export const STATUS_AFTER_COMMAND: Readonly<Record<EngineCommand, TicketStatus>> = {
  startDiagnosis: 'IN_PROGRESS',
  markPartsRequested: 'WAITING_PART',
  closeTechnical: 'TECHNICAL_CLOSED',
  closeAdministrative: 'ADMIN_CLOSED',
};

/** Commands only the office may run. */
export const OFFICE_ONLY_COMMANDS: ReadonlySet<EngineCommand> = new Set(['closeAdministrative']);

/**
 * Several internal statuses fold into one public status; engineState falls back to PUBLIC_OPEN for
 * one that has no row.
 */
const PUBLIC_STATUS: Readonly<Record<string, string>> = {
  OPEN: 'PUBLIC_OPEN',
  ASSIGNED: 'PUBLIC_OPEN',
  SCHEDULED: 'PUBLIC_APPOINTMENT_SCHEDULED',
  IN_PROGRESS: 'PUBLIC_DIAGNOSIS',
  WAITING_PART: 'PUBLIC_WAITING_PARTS',
  WAITING_PARTS: 'PUBLIC_WAITING_PARTS',
  PARTS_ARRIVED: 'PUBLIC_APPOINTMENT_SCHEDULED',
  REINTERVENTION_WITH_PARTS: 'PUBLIC_DIAGNOSIS',
  WAITING_QUOTE_ACCEPTANCE: 'PUBLIC_DIAGNOSIS',
  INTERNAL_REVIEW: 'PUBLIC_DIAGNOSIS',
  TECHNICAL_CLOSED: 'PUBLIC_INTERVENTION_COMPLETED',
  ADMIN_CLOSED: 'PUBLIC_INTERVENTION_COMPLETED',
  FINAL_ARCHIVED: 'PUBLIC_INTERVENTION_COMPLETED',
  CANCELLED: 'CANCELLED',
};

const PARTS_MESSAGES: Readonly<Record<string, string>> = {
  WAITING_PART: 'Ricambio ordinato: ti avviseremo appena sarà disponibile.',
  WAITING_PARTS: 'Ricambio ordinato: ti avviseremo appena sarà disponibile.',
  PARTS_ARRIVED: "Ricambi arrivati: ti contatteremo per fissare l'intervento.",
};

const ADMIN_CLOSED_STATUSES = new Set(['ADMIN_CLOSED', 'FATTURATA', 'FINAL_ARCHIVED']);
/**
 * Spreads the administrative set in, so a status added there counts as technically done too.
 */
const TECHNICALLY_DONE_STATUSES = new Set(['TECHNICAL_CLOSED', ...ADMIN_CLOSED_STATUSES]);

export interface EngineState {
  publicStatus: string;
  partsPublicMessage: string | null;
  isTechnicallyCompleted: boolean;
  isAdministrativelyClosed: boolean;
  nextAllowedActions: EngineCommand[];
}

/**
 * The fields are optional and unknown, so nothing is assumed about their values before
 * currentStatus works out the status.
 */
type EngineCase = {
  internalStatus?: unknown;
  statusMain?: unknown;
  status?: unknown;
  isTechnicallyCompleted?: unknown;
};

export function allowedCommands(ticket: EngineCase): EngineCommand[] {
  // Copies the row, so a caller that changes the returned list cannot alter the shared table.
  return [...(ALLOWED[currentStatus(ticket)] ?? [])];
}

/**
 * For example, WAITING_PART without the completed flag gives PUBLIC_WAITING_PARTS, the
 * ordered-part message, both closure flags false and closeTechnical as the only action. A stored
 * isTechnicallyCompleted of exactly true sets that flag whatever the status, but the allowed
 * actions still follow the status alone.
 */
export function engineState(ticket: EngineCase): EngineState {
  const status = currentStatus(ticket);
  return {
    publicStatus: PUBLIC_STATUS[status] ?? 'PUBLIC_OPEN',
    partsPublicMessage: PARTS_MESSAGES[status] ?? null,
    isTechnicallyCompleted: ticket.isTechnicallyCompleted === true || TECHNICALLY_DONE_STATUSES.has(status),
    isAdministrativelyClosed: ADMIN_CLOSED_STATUSES.has(status),
    nextAllowedActions: allowedCommands(ticket),
  };
}

/** The outcome stored for a technical close from the engine: its "REPAIRED" is the Italian `RIPARATO`. */
export function engineOutcome(value: unknown): 'RIPARATO' | null {
  // A missing outcome counts as repaired; any other unlisted value, the empty string included,
  // gives null.
  return value === undefined || value === null || value === 'REPAIRED' || value === 'RIPARATO' ? 'RIPARATO' : null;
}
