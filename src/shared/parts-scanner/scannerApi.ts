import { apiRequest } from '@/core/api/apiRequest.ts';
import { apiWrite, readConfirmed, type WriteResult } from '@/core/api/apiWrite.ts';
import {
  parseLabelScanReply,
  parseScanLookupResult,
  parseScanTechnicians,
  type LabelScanReply,
  type ScanAssignRequest,
  type ScanLookupResult,
  type ScanTechnician,
} from './scannerRules.ts';

// The scanner's calls, all through the API client.

/** Whatever the picked file was called, the label goes out under this name. */
export const LABEL_FILE_NAME = 'label-scan.jpg';

export async function fetchScanTechnicians(): Promise<ScanTechnician[]> {
  return parseScanTechnicians(await apiRequest<unknown>('/technicians'));
}

/** The code looked up in stock and among the waiting cases; null when the reply says nothing (session ended). */
export async function lookupPartCode(barcode: string): Promise<ScanLookupResult | null> {
  const reply = await apiRequest<unknown>('/warehouse/scan-lookup', {
    method: 'POST',
    body: JSON.stringify({ barcode }),
  });
  return parseScanLookupResult(reply, barcode);
}

export async function readPartLabel(image: Blob): Promise<LabelScanReply | null> {
  const form = new FormData();
  form.append('image', image, LABEL_FILE_NAME);
  return parseLabelScanReply(await apiRequest<unknown>('/warehouse/scan-label-ai', { method: 'POST', body: form }));
}

/** The assignment; done only once the back end confirmed it. */
export async function assignPart(body: ScanAssignRequest): Promise<WriteResult<{ message: string | null }>> {
  const result = await apiWrite<unknown>('/warehouse/scan-assign', { method: 'POST', body: JSON.stringify(body) });
  return readConfirmed(result, (reply) => {
    const message = reply && typeof reply === 'object' ? (reply as { message?: unknown }).message : undefined;
    return { message: typeof message === 'string' && message !== '' ? message : null };
  });
}
