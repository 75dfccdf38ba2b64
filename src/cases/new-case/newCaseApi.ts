import { apiRequest } from '@/core/api/apiRequest.ts';
import { asRecord, firstPresentText } from '@/cases/ticket/presentValue.ts';
import { createdTicketCode } from '@/cases/ticket/unwrapTicketReplies.ts';
import { MISSING_TICKET_CODE_TEXT } from '@/cases/vocab/caseVocab.ts';
import {
  parseCustomerDetail,
  parseCustomerList,
  type CustomerDetail,
  type CustomerRecord,
  type NewApplianceRequest,
  type NewCaseCustomerRequest,
  type NewCaseTicketRequest,
} from './newCaseForm.ts';

// The new case page's calls. Search texts go as typed, percent-encoded.

export async function searchCustomers(text: string, signal?: AbortSignal): Promise<CustomerRecord[]> {
  return parseCustomerList(await apiRequest<unknown>(`/customers?q=${encodeURIComponent(text)}`, { signal }));
}

export async function fetchCustomerDetail(id: string): Promise<CustomerDetail | null> {
  return parseCustomerDetail(await apiRequest<unknown>(`/customers/${encodeURIComponent(id)}`));
}

/** The id of a created record; a reply without one fails the save. */
function createdId(reply: unknown): string {
  const id = firstPresentText(asRecord(reply).id);
  if (!id) throw new Error();
  return id;
}

export async function createCustomer(body: NewCaseCustomerRequest): Promise<string> {
  return createdId(await apiRequest<unknown>('/customers', { method: 'POST', body: JSON.stringify(body) }));
}

export async function createAppliance(body: NewApplianceRequest): Promise<string> {
  return createdId(await apiRequest<unknown>('/appliances', { method: 'POST', body: JSON.stringify(body) }));
}

/** Creates the case and gives its code; a reply without a code is a failure. */
export async function createCase(body: NewCaseTicketRequest): Promise<string> {
  const code = createdTicketCode(await apiRequest<unknown>('/tickets', { method: 'POST', body: JSON.stringify(body) }));
  if (!code) throw new Error(MISSING_TICKET_CODE_TEXT);
  return code;
}
