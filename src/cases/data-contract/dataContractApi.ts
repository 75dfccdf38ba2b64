/*
 * Sends the panel's requests: one read, parsed into a DataContract, and three POST writes whose
 * paths come from the rules module. Failures are not caught here, so they reach the caller.
 */
import { apiRequest } from '@/core/api/apiRequest.ts';
import { apiWrite, type WriteResult } from '@/core/api/apiWrite.ts';
import {
  fieldActionPath,
  parseDataContract,
  saveRoute,
  type DataContract,
  type DataContractField,
} from './dataContractRules.ts';

// The panel's calls; replies of the writes are not read, the panel loads the contract again.

export async function loadDataContract(ticketId: string, signal?: AbortSignal): Promise<DataContract | null> {
  // Null means the reply was not a record; a failed request rejects instead.
  return parseDataContract(
    await apiRequest<unknown>(`/practices/${encodeURIComponent(ticketId)}/data-contract`, { signal }),
  );
}

export function confirmDataField(ticketId: string, code: string): Promise<WriteResult<unknown>> {
  return apiWrite(fieldActionPath(ticketId, code, 'confirm'), { method: 'POST' });
}

export function markDataFieldIncomplete(ticketId: string, code: string): Promise<WriteResult<unknown>> {
  return apiWrite(fieldActionPath(ticketId, code, 'mark-incomplete'), { method: 'POST' });
}

export function saveDataFieldEdit(
  ticketId: string,
  field: Pick<DataContractField, 'code' | 'status'>,
  value: string,
  reason: string,
): Promise<WriteResult<unknown>> {
  // The field's status picks the endpoint, so pass the field as last loaded.
  const { path, body } = saveRoute(ticketId, field, value, reason);
  return apiWrite(path, { method: 'POST', body: JSON.stringify(body) });
}
