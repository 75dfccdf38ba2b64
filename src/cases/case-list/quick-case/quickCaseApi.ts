import { apiRequest } from '@/core/api/apiRequest.ts';
import type { QuickCaseRequest } from './quickCaseRequest.ts';

/** Creates the case, with its customer and appliance, from the quick form's flat fields. */
export function createQuickCase(request: QuickCaseRequest): Promise<unknown> {
  return apiRequest<unknown>('/tickets', { method: 'POST', body: JSON.stringify(request) });
}
