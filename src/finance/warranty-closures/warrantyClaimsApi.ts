// Requests of the warranty closures page. Everything goes through the API client except the OEM
// trace, a plain request with the bearer token alone, whose refusals the dialog shows as they come.
import { apiRequest } from '@/core/api/apiRequest.ts';
import { apiWrite, type WriteResult } from '@/core/api/apiWrite.ts';
import { plainRequest } from '@/core/api/plainRequest.ts';
import type { ClaimDocumentRequest } from './claimRules.ts';
import type { ClaimReconcileRequest } from './claimEditor.ts';
import type { DiscrepancyExportRow } from './exportRules.ts';
import type { OemSettlementRequest } from './settlementRules.ts';
import {
  readClaimSummary,
  readWarrantyClaims,
  type WarrantyClaim,
  type WarrantyClaimSummary,
} from './warrantyClaim.ts';

const segment = encodeURIComponent;

/** The claims of the filter query; null when the reply is not a list (or the session ended). */
export async function fetchWarrantyClaims(query: string, signal?: AbortSignal): Promise<WarrantyClaim[] | null> {
  return readWarrantyClaims(await apiRequest(`/warranty-claims?${query}`, { signal }));
}

export async function fetchClaimSummary(signal?: AbortSignal): Promise<WarrantyClaimSummary | null> {
  return readClaimSummary(await apiRequest('/warranty-claims/summary', { signal }));
}

export function saveClaimReconciliation(
  ticketId: string,
  request: ClaimReconcileRequest,
): Promise<WriteResult<unknown>> {
  return apiWrite(`/warranty-claims/${segment(ticketId)}/reconcile`, { method: 'PUT', body: JSON.stringify(request) });
}

export function registerClaimDocument(ticketId: string, request: ClaimDocumentRequest): Promise<WriteResult<unknown>> {
  return apiWrite(`/warranty-claims/${segment(ticketId)}/documents`, { method: 'POST', body: JSON.stringify(request) });
}

/** The back end's analysis of the file; null when the session ended on the way. */
export function uploadOemSpreadsheet(file: File, signal?: AbortSignal): Promise<unknown> {
  const form = new FormData();
  form.append('file', file);
  return apiRequest('/warranty-claims/import-oem-spreadsheet', { method: 'POST', body: form, signal });
}

export function applyOemSettlement(request: OemSettlementRequest): Promise<WriteResult<unknown>> {
  return apiWrite('/warranty-claims/apply-oem-settlement', { method: 'POST', body: JSON.stringify(request) });
}

export interface DiscrepancyReportRequest {
  items: Array<Record<string, unknown> | DiscrepancyExportRow>;
  settlementReference: string;
}

/** The workbook's reply, body unread; null when the session ended. */
export function exportDiscrepancies(request: DiscrepancyReportRequest): Promise<Response | null> {
  return apiRequest<Response | null>('/warranty-claims/export-discrepancies-excel', {
    method: 'POST',
    body: JSON.stringify(request),
    rawResponse: true,
  });
}

/** The trace request as it goes: only the bearer header, whatever the status of the reply. */
export function fetchOemTrace(path: string): Promise<Response> {
  return plainRequest(path, { bearer: true });
}
