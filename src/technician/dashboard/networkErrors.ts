function errorName(error: unknown): string {
  return error && typeof error === 'object' && 'name' in error ? String((error as { name: unknown }).name) : '';
}

function errorMessage(error: unknown): string {
  return error && typeof error === 'object' && 'message' in error
    ? String((error as { message: unknown }).message)
    : '';
}

/** An aborted request, or a fetch that never reached the server: nothing worth logging. */
export function isNetworkAbortError(error: unknown): boolean {
  if (errorName(error) === 'AbortError') return true;
  return error instanceof TypeError && errorMessage(error) === 'Failed to fetch';
}

// Each engine words a failed fetch its own way; all of them throw a TypeError.
const NO_REPLY_MESSAGE = /failed to fetch|fetch failed|networkerror|network error|load failed|network request failed/i;

/** The request got no reply at all (no network, server unreachable), as opposed to a refusal. */
export function isNoReplyError(error: unknown): boolean {
  return errorName(error) === 'TypeError' && NO_REPLY_MESSAGE.test(errorMessage(error));
}
