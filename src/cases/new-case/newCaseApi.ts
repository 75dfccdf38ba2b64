import { apiRequest } from '@/core/api/apiRequest.ts';
import { apiWrite, readConfirmed, type WriteResult } from '@/core/api/apiWrite.ts';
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

// The new case page's calls. Search texts go as typed, percent-encoded. A create that is not
// confirmed (the session ended during the call) stops the save without a message.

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

export async function createCustomer(body: NewCaseCustomerRequest): Promise<WriteResult<string>> {
  return readConfirmed(await apiWrite('/customers', { method: 'POST', body: JSON.stringify(body) }), createdId);
}

export async function createAppliance(body: NewApplianceRequest): Promise<WriteResult<string>> {
  return readConfirmed(await apiWrite('/appliances', { method: 'POST', body: JSON.stringify(body) }), createdId);
}

function createdCode(reply: unknown): string {
  const code = createdTicketCode(reply);
  if (!code) throw new Error(MISSING_TICKET_CODE_TEXT);
  return code;
}

/** Creates the case and gives its code; a reply without a code is a failure. */
export async function createCase(body: NewCaseTicketRequest): Promise<WriteResult<string>> {
  return readConfirmed(await apiWrite('/tickets', { method: 'POST', body: JSON.stringify(body) }), createdCode);
}
