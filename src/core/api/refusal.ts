import { isApiError } from './apiError.ts';

/** What a screen withholds by default, when it names nothing of its own. */
const DEFAULT_DENIED_ACTION = 'consultare questi dati';

/** A reply that refused the caller (403): not a fault to retry or report, but an answer. */
export function isRefusal(error: unknown): boolean {
  return isApiError(error, 403);
}

/** "Non hai il permesso di …", with what the screen could not show. */
export function refusalTitle(deniedAction: string = DEFAULT_DENIED_ACTION): string {
  return `Non hai il permesso di ${deniedAction}.`;
}

/** The back end's reason for a refusal (a module switched off, a revoked capability), when it gave one. */
export function refusalReason(error: unknown): string | null {
  return isApiError(error, 403) ? error.refusal : null;
}

/**
 * Logs a failed load for whoever investigates it. A refusal is the answer the user sees on screen,
 * not a fault, so it is not logged as an error.
 */
export function reportLoadFailure(label: string, error: unknown): void {
  if (isRefusal(error)) return;
  console.error(label, error);
}
