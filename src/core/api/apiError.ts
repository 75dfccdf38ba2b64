/** Fixed texts of the refusals callers see; screens show them after their own prefix. */
export const FORBIDDEN_TEXT = '403 Forbidden';
export const NOT_FOUND_TEXT = '404 Not Found';
export const UNAUTHORIZED_TEXT = '401 Unauthorized';
export const UNKNOWN_BACKEND_FAILURE_TEXT = 'Unknown Backend Failure';

/** A reply outside 200-299, as the back end gave it. Network failures are not ApiErrors. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  /** The reply's status code; 0 when a plain request never got a reply. */
  readonly status: number;
  /** The reply's own `error` text, when it gave one. */
  readonly detail: string | null;
  /** On a refusal (403), the back end's reason, told apart from the fixed message. */
  readonly refusal: string | null;

  constructor(
    status: number,
    message: string,
    detail: string | null = null,
    options?: ErrorOptions & { refusal?: string | null },
  ) {
    super(message, options);
    this.status = status;
    this.detail = detail;
    this.refusal = options?.refusal ?? null;
  }
}

export function isApiError(error: unknown, status?: number): error is ApiError {
  return error instanceof ApiError && (status === undefined || error.status === status);
}

/** The `error` field of a reply body; an unreadable or non-JSON body counts as an empty object. */
async function errorField(response: Response): Promise<string | null> {
  try {
    const body: unknown = await response.json();
    if (body && typeof body === 'object' && 'error' in body) {
      const value = (body as { error: unknown }).error;
      if (typeof value === 'string') return value || null;
      if (value != null && String(value)) return String(value);
    }
  } catch {
    // no readable body
  }
  return null;
}

/**
 * The error for a reply outside 200-299 (not 401, which ends the session instead): 403 and 404
 * keep their fixed texts; a 403 keeps its reason aside, for the screens that tell a refusal as one.
 * Any other status carries the reply's `error`.
 */
export async function apiErrorFromResponse(response: Response): Promise<ApiError> {
  const { status } = response;
  if (status === 403) return new ApiError(status, FORBIDDEN_TEXT, null, { refusal: await errorField(response) });
  if (status === 404) return new ApiError(status, NOT_FOUND_TEXT);
  const detail = await errorField(response);
  return new ApiError(status, `[ERROR ${status}] ${detail ?? UNKNOWN_BACKEND_FAILURE_TEXT}`, detail);
}
