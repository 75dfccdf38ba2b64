/*
 * Carries the registry's reads and writes of customers and assets, and the creation of cases, to
 * the back end. Reads go through apiRequest and, save for the audits, have their replies turned
 * into full records by the parsers of registryRecords.ts. Writes send JSON through apiWrite and
 * hand back its WriteResult. The two creations whose new id or code is needed also pass the result
 * through readConfirmed, whose reader throws when the reply names nothing.
 */
import { apiRequest } from '@/core/api/apiRequest.ts';
import { apiWrite, readConfirmed, type WriteResult } from '@/core/api/apiWrite.ts';
import { asRecord, firstPresentText } from '@/cases/ticket/presentValue.ts';
import {
  parseAssetDetail,
  parseAssetList,
  parseCustomerDetail,
  parseCustomerList,
  type AssetDetail,
  type Asset,
  type Customer,
  type CustomerDetail,
} from './registryRecords.ts';

// The registry's calls. Ids from the page's path or from a reply go into paths percent-encoded,
// so an id can never name another route.

const seg = encodeURIComponent;

/**
 * The query is appended as it is, so it must arrive with its own "?" and with its values already
 * escaped; only ids are encoded here.
 */
export async function fetchCustomers(query: string, signal?: AbortSignal): Promise<Customer[]> {
  return parseCustomerList(await apiRequest<unknown>(`/customers${query}`, { signal }));
}

export async function fetchCustomerDetail(id: string, signal?: AbortSignal): Promise<CustomerDetail | null> {
  return parseCustomerDetail(await apiRequest<unknown>(`/customers/${seg(id)}`, { signal }));
}

/** The created customer's id; a reply without one fails the save. */
export async function createCustomer(body: object): Promise<WriteResult<string>> {
  const result = await apiWrite('/customers', { method: 'POST', body: JSON.stringify(body) });
  return readConfirmed(result, (reply) => {
    const id = firstPresentText(asRecord(reply).id);
    if (!id) throw new Error('Risposta senza identificativo del cliente');
    return id;
  });
}

export async function updateCustomer(id: string, body: object): Promise<WriteResult<unknown>> {
  return apiWrite(`/customers/${seg(id)}`, { method: 'PUT', body: JSON.stringify(body) });
}

export async function fetchAssets(query: string, signal?: AbortSignal): Promise<Asset[]> {
  return parseAssetList(await apiRequest<unknown>(`/assets${query}`, { signal }));
}

/**
 * A reply without an id still gives a detail, with asset.id empty, where fetchCustomerDetail would
 * give null.
 */
export async function fetchAssetDetail(id: string): Promise<AssetDetail> {
  return parseAssetDetail(await apiRequest<unknown>(`/assets/${seg(id)}`));
}

/**
 * Entries are kept even when they have no id, unlike in the parsed lists; a reply that is not a
 * list gives an empty one.
 */
export async function fetchAssetAudits(id: string): Promise<Record<string, unknown>[]> {
  const reply = await apiRequest<unknown>(`/assets/${seg(id)}/audits`);
  return Array.isArray(reply) ? reply.map(asRecord) : [];
}

/**
 * A null or empty id creates the asset with POST; any other id updates that asset with PUT.
 */
export async function saveAsset(id: string | null, body: object): Promise<WriteResult<unknown>> {
  return id
    ? apiWrite(`/assets/${seg(id)}`, { method: 'PUT', body: JSON.stringify(body) })
    : apiWrite('/assets', { method: 'POST', body: JSON.stringify(body) });
}

export async function replaceAsset(id: string, body: object): Promise<WriteResult<unknown>> {
  return apiWrite(`/assets/${seg(id)}/replace`, { method: 'POST', body: JSON.stringify(body) });
}

export async function retrieveAsset(id: string, body: object): Promise<WriteResult<unknown>> {
  return apiWrite(`/assets/${seg(id)}/retrieve`, { method: 'POST', body: JSON.stringify(body) });
}

export interface CreatedCase {
  id: string;
  ticketCode: string;
}

export async function createOneClickCase(body: object): Promise<WriteResult<CreatedCase>> {
  const result = await apiWrite('/tickets', { method: 'POST', body: JSON.stringify(body) });
  return readConfirmed(result, (reply) => {
    const r = asRecord(reply);
    const ticket = asRecord(r.ticket);
    // The code and the id are looked for at the top of the reply first, then under `ticket`. One
    // of the two is enough: a reply of { ticket: { id: '7' } } gives { id: '7', ticketCode: '' }.
    const ticketCode = firstPresentText(r.ticketCode, ticket.ticketCode) ?? '';
    const id = firstPresentText(r.id, ticket.id) ?? '';
    if (!ticketCode && !id) throw new Error('Risposta senza codice pratica');
    return { id, ticketCode };
  });
}
