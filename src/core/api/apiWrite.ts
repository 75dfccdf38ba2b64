import { apiRequest, decodeReply, type ApiRequestOptions } from './apiRequest.ts';

/**
 * What a write came to. Confirmed: the back end answered 2xx, with what the caller reads of the
 * reply. Not confirmed: the session ended during the call (401) and the client is already on its
 * way to the login, so the caller shows no success and changes nothing on screen. Refusals and
 * network failures still fail the call, as with `apiRequest`.
 */
export type WriteResult<T> = { confirmed: true; reply: T } | { confirmed: false };

export const SESSION_ENDED: WriteResult<never> = Object.freeze({ confirmed: false });

/**
 * A write through the API client that tells "done, nothing to read" (a 204) from "the session
 * ended" (a 401): `apiRequest` answers both with null, and only the first is a success.
 * The reply is decoded as `apiRequest` does; null for an empty one.
 */
export async function apiWrite<T = unknown>(
  path: string,
  options: Omit<ApiRequestOptions, 'rawResponse'>,
): Promise<WriteResult<T | null>> {
  // With the raw response the client answers null only for a refused session.
  const response = await apiRequest<Response | null>(path, { ...options, rawResponse: true });
  if (response === null) return SESSION_ENDED;
  return { confirmed: true, reply: await decodeReply<T>(response) };
}

/** The confirmed reply read with `read` (which may throw to fail the write); an ended session stays so. */
export function readConfirmed<T, U>(result: WriteResult<T>, read: (reply: T) => U): WriteResult<U> {
  return result.confirmed ? { confirmed: true, reply: read(result.reply) } : SESSION_ENDED;
}
