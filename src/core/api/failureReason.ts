import { isApiError } from './apiError.ts';

/** The network failure of a request that never got a reply, in the screens' words. */
export const CONNECTION_FAILED_TEXT = 'Errore di connessione al server';

/**
 * Why a request failed, as a screen shows it after its own text: the back end's reason when the
 * reply gave one, else the client's text for the refusal; a request that never got a reply says
 * so. Empty when nothing is known.
 */
export function failureReason(error: unknown): string {
  if (isApiError(error)) return error.detail ?? error.message;
  // fetch rejects with a TypeError when no reply came at all.
  if (error instanceof TypeError) return CONNECTION_FAILED_TEXT;
  if (error instanceof Error) return error.message;
  return '';
}

/** "{text}: {reason}", or the text alone when the failure carries no reason. */
export function withFailureReason(text: string, error: unknown): string {
  const reason = failureReason(error);
  return reason ? `${text}: ${reason}` : text;
}
