import { apiWrite, type WriteResult } from '@/core/api/apiWrite.ts';
import type { QuickCaseRequest } from './quickCaseRequest.ts';

/**
 * Creates the case, with its customer and appliance, from the quick form's flat fields. The reply
 * may be empty (a 204): the case was created all the same. Not confirmed: the session ended.
 */
export function createQuickCase(request: QuickCaseRequest): Promise<WriteResult<unknown>> {
  return apiWrite('/tickets', { method: 'POST', body: JSON.stringify(request) });
}
