import { SESSION_KEYS } from '../auth/sessionKeys.ts';
import { apiErrorFromResponse } from './apiError.ts';

export interface PlainRequestOptions extends RequestInit {
  /** Add `Authorization` with the stored session token, read at the time of the call. */
  bearer?: boolean;
}

/**
 * A request to `/api` outside the API client, for the calls that must not get its session
 * handling (no reaction to 401/403/404, no headers of its own). Resolves to the response,
 * whatever its status; network failures are passed on.
 */
export function plainRequest(path: string, { bearer = false, ...init }: PlainRequestOptions = {}): Promise<Response> {
  if (!bearer) return fetch(`/api${path}`, init);
  const headers = new Headers(init.headers);
  headers.set('Authorization', `Bearer ${localStorage.getItem(SESSION_KEYS.token) ?? ''}`);
  return fetch(`/api${path}`, { ...init, headers });
}

/** The response when its status is 2xx; otherwise the same ApiError the client would give. */
export async function ensureOk(response: Response): Promise<Response> {
  if (response.ok) return response;
  throw await apiErrorFromResponse(response);
}
