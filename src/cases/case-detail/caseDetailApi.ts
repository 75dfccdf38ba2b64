import { apiRequest } from '@/core/api/apiRequest.ts';
import { apiWrite, readConfirmed, type WriteResult } from '@/core/api/apiWrite.ts';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { asRecord } from '@/cases/ticket/presentValue.ts';
import { unwrapTicket } from '@/cases/ticket/unwrapTicketReplies.ts';
import type { AssignTechPayload, OfficeQuickAction } from './caseDetailRules.ts';
import { readPartLines, type PartRow } from './caseFieldWork.ts';

// The calls of the office case detail page, with their replies narrowed. Writes say whether the
// back end confirmed them: a session that ended during the call is no success.

function encodeSegment(value: string): string {
  return encodeURIComponent(value);
}

/** One case by record id or case code; null when the reply holds no case. */
export async function fetchTicket(idOrCode: string, signal?: AbortSignal): Promise<Ticket | null> {
  return unwrapTicket(await apiRequest<unknown>(`/tickets/${encodeSegment(idOrCode)}`, { signal }));
}

/** The reply's `message` text, when it has one. */
function replyMessage(reply: unknown): string | undefined {
  const message = asRecord(reply).message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

export async function postQuickAction(
  ticketId: string,
  action: OfficeQuickAction,
  payload: AssignTechPayload | Record<string, never>,
): Promise<WriteResult<string | undefined>> {
  const result = await apiWrite(`/office/quick-action/${encodeSegment(ticketId)}`, {
    method: 'POST',
    body: JSON.stringify({ action, payload }),
  });
  return readConfirmed(result, replyMessage);
}

/** A partial update of the case; gives the reply's message, if any. */
export async function putTicket(ticketId: string, body: object): Promise<WriteResult<string | undefined>> {
  const result = await apiWrite(`/tickets/${encodeSegment(ticketId)}`, {
    method: 'PUT',
    body: JSON.stringify(body),
  });
  return readConfirmed(result, replyMessage);
}

export function postTicketNote(ticketId: string, content: string): Promise<WriteResult<unknown>> {
  return apiWrite(`/tickets/${encodeSegment(ticketId)}/notes`, {
    method: 'POST',
    body: JSON.stringify({ content }),
  });
}

/** The case's part lines, booked, fitted or released, as the technician and the warehouse keep them. */
export async function fetchPartLines(ticketId: string, signal?: AbortSignal): Promise<PartRow[]> {
  return readPartLines(await apiRequest<unknown>(`/inventory/reservations/${encodeSegment(ticketId)}`, { signal }));
}
