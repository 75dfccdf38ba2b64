import { plainRequest } from '@/core/api/plainRequest.ts';

export type PlateReadingOutcome = { ok: true; reply: unknown } | { ok: false };

/**
 * Sends the plate photo for reading, outside the API client: an expired login gives a failed
 * reading, not a trip to the login page with the dialog's values lost. A network failure or an
 * unreadable reply rejects.
 */
export async function readPlate(file: Blob): Promise<PlateReadingOutcome> {
  const body = new FormData();
  body.append('file', file);
  const response = await plainRequest('/ai/office/analyze-file', { method: 'POST', body, bearer: true });
  if (!response.ok) return { ok: false };
  return { ok: true, reply: (await response.json()) as unknown };
}
