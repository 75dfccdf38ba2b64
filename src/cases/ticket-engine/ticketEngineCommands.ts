// The commands the ticket-engine view can send, in the order of their buttons, and the engine
// state as the page reads it.

export const TICKET_ENGINE_COMMANDS = [
  { command: 'startDiagnosis', label: 'Assumi Carico (Inizia Diagnosi)', payload: {} },
  { command: 'markPartsRequested', label: 'Richiedi Ricambi', payload: {} },
  {
    command: 'closeTechnical',
    label: 'Chiudi Tecnicamente',
    payload: { technicalOutcome: 'REPAIRED', workPerformed: 'Riparazione completata correttamente' },
  },
  { command: 'closeAdministrative', label: 'Chiusura Amministrativa (Ufficio)', payload: {} },
] as const;

export type TicketEngineCommand = (typeof TICKET_ENGINE_COMMANDS)[number];

export interface TicketEngineState {
  publicStatus: string;
  partsPublicMessage: string | null;
  isTechnicallyCompleted: boolean;
  isAdministrativelyClosed: boolean;
  nextAllowedActions: string[];
}

/** The state of a reply; a state without its list of actions has none. */
export function readEngineState(reply: unknown): TicketEngineState {
  const r = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  return {
    publicStatus: typeof r.publicStatus === 'string' ? r.publicStatus : '',
    partsPublicMessage: typeof r.partsPublicMessage === 'string' && r.partsPublicMessage ? r.partsPublicMessage : null,
    isTechnicallyCompleted: r.isTechnicallyCompleted === true,
    isAdministrativelyClosed: r.isAdministrativelyClosed === true,
    nextAllowedActions: Array.isArray(r.nextAllowedActions)
      ? r.nextAllowedActions.filter((a): a is string => typeof a === 'string')
      : [],
  };
}

/** One button per known command the engine allows now, in the table's order; unknown names show none. */
export function engineButtons(state: Pick<TicketEngineState, 'nextAllowedActions'>): TicketEngineCommand[] {
  return TICKET_ENGINE_COMMANDS.filter((c) => state.nextAllowedActions.includes(c.command));
}
