// The ticket engine: the state machine of one case, read and driven by its commands.
import type { FastifyInstance } from 'fastify';
import type { RealtimeEventName } from '../../src/core/realtime/realtimeEvents.ts';
import { TICKET_STATUS_LABELS } from '../../src/cases/vocab/caseVocab.ts';
import { isRecord, objectBody, text, type Body } from '../body.ts';
import { checkStatusChange, currentStatus } from '../caseStatusRules.ts';
import { httpError } from '../errors.ts';
import type { TicketDoc } from '../records.ts';
import { CASE_DETAIL_ROLES, CASE_WORK_ROLES, holdsAny, OFFICE_ROLES } from '../roles.ts';
import {
  allowedCommands,
  engineOutcome,
  engineState,
  isEngineCommand,
  OFFICE_ONLY_COMMANDS,
  STATUS_AFTER_COMMAND,
  type EngineCommand,
} from '../ticketEngineRules.ts';
import { closedTicket } from './technicalClosure.ts';
import { findTicket, ticketEvent } from './tickets.ts';

/**
 * Of the payload only workPerformed is described here; technicalOutcome is judged later by
 * engineOutcome. A null payload is accepted and treated by the handler as an empty object.
 */
const COMMAND_BODY = objectBody({
  command: text('code'),
  payload: { type: ['object', 'null'], properties: { workPerformed: text('description') } },
});

/**
 * Keyed by the full EngineCommand type, so a new command does not type-check until it has an event
 * here.
 */
const EVENT_OF_COMMAND: Readonly<Record<EngineCommand, RealtimeEventName>> = {
  startDiagnosis: 'TICKET_STATUS_CHANGED',
  markPartsRequested: 'TICKET_STATUS_CHANGED',
  closeTechnical: 'TICKET_TECHNICAL_CLOSE',
  closeAdministrative: 'TICKET_ADMIN_CLOSE',
};

/**
 * Builds the next ticket without saving it or changing the one passed in; the caller stores the
 * result. An invalid outcome throws, so nothing is written in that case.
 */
function applyCommand(ticket: TicketDoc, command: EngineCommand, payload: Record<string, unknown>, author: string) {
  const status = STATUS_AFTER_COMMAND[command];
  if (command === 'closeTechnical') {
    const outcome = engineOutcome(payload.technicalOutcome);
    if (!outcome) throw httpError(400, 'Esito tecnico non valido');
    const workPerformed = typeof payload.workPerformed === 'string' ? payload.workPerformed : '';
    // A technical close shares closedTicket with the closure route's module; the details this
    // command does not carry go in as empty strings and a null checklist.
    return closedTicket(
      ticket,
      { outcome, diagnosis: '', workPerformed, reason: '', technicianTip: '', communityTip: '', checklist: null },
      author,
    );
  }
  // Both status keys change together, so a reader of either one sees the same state.
  const next: TicketDoc = { ...ticket, internalStatus: status, status };
  if (command === 'markPartsRequested') next.workSubstatus = 'Ricambi richiesti';
  if (command === 'closeAdministrative') {
    next.adminClosedAt = new Date().toISOString();
    next.adminClosedBy = author;
  }
  return next;
}

export async function ticketEngineRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { id: string } }>(
    '/tickets/:id/engine',
    { config: { access: { side: 'staff', roles: CASE_DETAIL_ROLES } } },
    async (request) => {
      const ticket = findTicket(request.store, request.params.id);
      if (!ticket) throw httpError(404, 'Pratica non trovata');
      return engineState(ticket);
    },
  );

  app.post<{ Params: { id: string }; Body: Body }>(
    '/tickets/:id/engine/command',
    { config: { access: { side: 'staff', roles: CASE_WORK_ROLES } }, schema: { body: COMMAND_BODY } },
    async (request) => {
      const { store, auth, body } = request;
      const command = body.command;
      // Narrows the name to EngineCommand before it is used as a key into the command tables
      // below.
      if (!isEngineCommand(command)) throw httpError(400, 'Comando non valido');
      const payload = isRecord(body.payload) ? body.payload : {};
      // The route's role list also admits technicians, so the administrative close needs this
      // second check against the office roles.
      if (OFFICE_ONLY_COMMANDS.has(command) && !holdsAny(auth.roles, OFFICE_ROLES)) {
        throw httpError(403, "La chiusura amministrativa spetta all'ufficio.");
      }
      // Reading, checking and writing share one transaction, so the status that was checked is the
      // one replaced. The update comes last, which means that each refusal above it leaves the
      // ticket as it was.
      const updated = store.transaction(() => {
        const current = findTicket(store, request.params.id);
        if (!current) throw httpError(404, 'Pratica non trovata');
        if (!allowedCommands(current).includes(command)) {
          const status = currentStatus(current);
          throw httpError(409, `Comando non consentito nello stato "${TICKET_STATUS_LABELS[status] ?? status}"`);
        }
        checkStatusChange(auth.roles, current, STATUS_AFTER_COMMAND[command]);
        // The author is the email, or the user id when the email is empty.
        const next = applyCommand(current, command, payload, auth.email || auth.userId);
        return store.tickets.update(current.id, () => next)!;
      });
      // Published after the transaction has returned, so listeners never hear of a command that
      // was refused.
      ticketEvent(request.events, EVENT_OF_COMMAND[command], updated, { engineCommand: command });
      return { engineState: engineState(updated) };
    },
  );
}
