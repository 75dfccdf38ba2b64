// The ticket-engine view's own requests: plain, with the staff token, never redirecting on refusal.
import { plainRequest } from '@/core/api/plainRequest.ts';
import { readEngineState, type TicketEngineCommand, type TicketEngineState } from './ticketEngineCommands.ts';

export const NOT_FOUND_TEXT = 'Ticket non trovato o non autorizzato';
export const COMMAND_FAILED_TEXT = 'Errore nel comando';

/**
 * Encoding keeps the id within one path segment: "t/2" becomes /tickets/t%2F2/engine, where a raw
 * slash would address another path.
 */
const path = (id: string) => `/tickets/${encodeURIComponent(id)}/engine`;

export async function fetchEngineState(id: string): Promise<TicketEngineState> {
  const response = await plainRequest(path(id), { bearer: true });
  // Any status outside 200 to 299 gives this same text, whatever the cause.
  if (!response.ok) throw new Error(NOT_FOUND_TEXT);
  return readEngineState(await response.json());
}

export async function sendEngineCommand(id: string, command: TicketEngineCommand): Promise<TicketEngineState> {
  const response = await plainRequest(`${path(id)}/command`, {
    method: 'POST',
    bearer: true,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ command: command.command, payload: command.payload }),
  });
  if (!response.ok) {
    let error: unknown;
    try {
      error = ((await response.json()) as { error?: unknown } | null)?.error;
    } catch {
      // a refusal without a readable body
    }
    // The server's reason is used only when it is non-empty text; { error: '' }, a number or an
    // unreadable body gives the general message.
    throw new Error(typeof error === 'string' && error ? error : COMMAND_FAILED_TEXT);
  }
  // Here the state is wrapped in engineState, while fetchEngineState reads it from the top level.
  // A reply without it becomes an empty state with no actions.
  const reply = (await response.json()) as { engineState?: unknown } | null;
  return readEngineState(reply?.engineState);
}
