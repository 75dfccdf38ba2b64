import { apiRequest } from '@/core/api/apiRequest.ts';
import { apiWrite } from '@/core/api/apiWrite.ts';

export const getGovernance = (path: string) => apiRequest<unknown>(`/governance/${path}`);

/** True once the back end confirmed the write; false when the session ended meanwhile. Refusals throw. */
export async function postGovernance(path: string, body: unknown): Promise<boolean> {
  const result = await apiWrite(`/governance/${path}`, { method: 'POST', body: JSON.stringify(body) });
  return result.confirmed;
}
