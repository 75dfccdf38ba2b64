// The case list's calls to the back end, with their request and reply shapes.
import { apiRequest } from '@/core/api/apiRequest.ts';
import { apiWrite } from '@/core/api/apiWrite.ts';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { unwrapTicketList } from '@/cases/ticket/unwrapTicketReplies.ts';
import type { AccountingCloseRequest } from './accountingClose.ts';
import { CASE_LIST_READS } from '@/core/app/entryReads.ts';

export { CASE_LIST_LIMIT } from '@/core/app/entryReads.ts';

export async function fetchCaseList(signal?: AbortSignal): Promise<Ticket[]> {
  return caseListFromReply(await apiRequest<unknown>(CASE_LIST_READS.cases, { signal }));
}

/** The cases of a reply to the list's read. */
export function caseListFromReply(reply: unknown): Ticket[] {
  return unwrapTicketList(reply);
}

/**
 * The reply is not read: the list is loaded again afterwards. Resolves false when the session
 * ended during the call (the API client is then on its way to the login).
 */
export async function postAccountingClose(ticketId: string, request: AccountingCloseRequest): Promise<boolean> {
  const result = await apiWrite(`/tickets/${encodeURIComponent(ticketId)}/admin-close`, {
    method: 'POST',
    body: JSON.stringify(request),
  });
  return result.confirmed;
}
