import type { StockItem } from '@/cases/rules/getPartStockAvailability.ts';
import { apiRequest } from '@/core/api/apiRequest.ts';
import { apiWrite } from '@/core/api/apiWrite.ts';
import { SessionEndedError } from '../dashboard/techDashboardApi.ts';
import { jsonBodyWithDataUrl } from '../photos/photoUpload.ts';
import type { TechnicalClosureRequest } from './caseClosure.ts';
import { parsePartReservations, parseStockItems, type PartLineStatus, type PartReservation } from './caseParts.ts';

// The case screen's calls to the back end, all through the API client.

const seg = encodeURIComponent;

/** A write that counts as done only when the back end confirmed it; an ended session is no success. */
async function write(path: string, method: 'POST' | 'PUT', body: unknown): Promise<unknown> {
  const result = await apiWrite<unknown>(path, { method, body: JSON.stringify(body) });
  if (!result.confirmed) throw new SessionEndedError();
  return result.reply;
}

/** The asset with its cases; null for an empty reply. */
export async function fetchCaseAsset(assetId: string): Promise<Record<string, unknown> | null> {
  const reply = await apiRequest<unknown>(`/assets/${seg(assetId)}`);
  return reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>) : null;
}

export async function fetchPartReservations(ticketId: string): Promise<PartReservation[] | null> {
  return parsePartReservations(await apiRequest<unknown>(`/inventory/reservations/${seg(ticketId)}`));
}

export async function fetchInventory(): Promise<StockItem[] | null> {
  return parseStockItems(await apiRequest<unknown>('/inventory'));
}

export function putCase(ticketId: string, body: object): Promise<unknown> {
  return write(`/tickets/${seg(ticketId)}`, 'PUT', body);
}

/** A photo or signature of the case, as a data URL inside the JSON body. */
export interface CaseFileBody {
  title: string;
  type: 'DOCUMENTO_TECNICO' | 'FIRMA_CLIENTE';
  url: string;
  isPublic: boolean;
  category?: string;
  internalNotes: string;
}

export function postCaseFile(ticketId: string, body: CaseFileBody): Promise<unknown> {
  return write(`/tickets/${seg(ticketId)}/documents`, 'POST', body);
}

/** A photo as picked, its data URL joined to the body without re-encoding it. */
export async function postCasePhoto(ticketId: string, body: CaseFileBody): Promise<unknown> {
  const { url, ...fields } = body;
  const result = await apiWrite<unknown>(`/tickets/${seg(ticketId)}/documents`, {
    method: 'POST',
    body: jsonBodyWithDataUrl(fields, url),
  });
  if (!result.confirmed) throw new SessionEndedError();
  return result.reply;
}

export function postVanWithdrawal(ticketId: string, stockItemId: string, qty: number): Promise<unknown> {
  return write(`/tickets/${seg(ticketId)}/parts`, 'POST', { stockItemId, qty });
}

/** A part line typed or picked in the parts tab; the reply is the line as stored. */
export function postPartLine(ticketId: string, body: object): Promise<unknown> {
  return write(`/tickets/${seg(ticketId)}/parts`, 'POST', body);
}

export function putPartStatus(reservationId: string, status: PartLineStatus): Promise<unknown> {
  return write(`/tickets/parts/${seg(reservationId)}/status`, 'PUT', { status });
}

export function postTechnicalClosure(
  ticketId: string,
  body: TechnicalClosureRequest & { clientActionId?: string },
): Promise<unknown> {
  return write(`/tickets/${seg(ticketId)}/close/technical`, 'POST', body);
}

export function postCasePayment(ticketId: string, body: object): Promise<unknown> {
  return write(`/tickets/${seg(ticketId)}/payments`, 'POST', body);
}

export function postQuoteDocument(ticketId: string, body: object): Promise<unknown> {
  return write(`/tickets/${seg(ticketId)}/practice-documents/generate`, 'POST', body);
}

/** The quote drawn as a PDF; the response itself, body unread. */
export function postQuotePreview(body: object): Promise<Response | null> {
  return apiRequest<Response | null>('/tenant/document-profile/preview?type=quote', {
    method: 'POST',
    body: JSON.stringify(body),
    rawResponse: true,
  });
}
