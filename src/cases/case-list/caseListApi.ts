// The case list's calls to the back end, with their request and reply shapes.
import { apiRequest } from '@/core/api/apiRequest.ts';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { unwrapTicketList } from '@/cases/ticket/unwrapTicketReplies.ts';
import type { AccountingCloseRequest } from './accountingClose.ts';

/** At most this many cases are loaded; the list filters and sorts them itself. */
export const CASE_LIST_LIMIT = 150;

/** A technician user as GET /technicians lists it. */
export interface TechnicianSummary {
  id: string;
  email: string;
  roles: string[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Items without a text id are dropped; a missing e-mail or role list is empty. */
export function parseTechnicians(reply: unknown): TechnicianSummary[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(isRecord).flatMap((item) => {
    const id = typeof item.id === 'string' || typeof item.id === 'number' ? String(item.id) : '';
    if (!id) return [];
    return [
      {
        id,
        email: typeof item.email === 'string' ? item.email : '',
        roles: Array.isArray(item.roles) ? item.roles.filter((r): r is string => typeof r === 'string') : [],
      },
    ];
  });
}

export async function fetchCaseList(signal?: AbortSignal): Promise<Ticket[]> {
  return unwrapTicketList(await apiRequest<unknown>(`/tickets?limit=${CASE_LIST_LIMIT}`, { signal }));
}

export async function fetchTechnicians(signal?: AbortSignal): Promise<TechnicianSummary[]> {
  return parseTechnicians(await apiRequest<unknown>('/technicians', { signal }));
}

/**
 * The reply is not read: the list is loaded again afterwards. Resolves false when the session
 * ended during the call (the API client then answers null, clears the token and leaves for the login).
 */
export async function postAccountingClose(ticketId: string, request: AccountingCloseRequest): Promise<boolean> {
  const reply = await apiRequest<unknown>(`/tickets/${encodeURIComponent(ticketId)}/admin-close`, {
    method: 'POST',
    body: JSON.stringify(request),
  });
  return reply !== null || localStorage.getItem('zentia_jwt_token') !== null;
}
