import { SESSION_KEYS } from '../auth/sessionKeys.ts';
import { i18n } from '../i18n/initI18n.ts';
import { ApiError, UNAUTHORIZED_TEXT, apiErrorFromResponse } from './apiError.ts';
import type { PageSide, SessionRefusal, SessionRefusalHandler } from './sessionRefusal.ts';

export interface ApiRequestOptions extends RequestInit {
  /** Hand back the response itself, body unread. */
  rawResponse?: boolean;
}

let onSessionRefused: SessionRefusalHandler | null = null;

/**
 * Installs what happens when the back end refuses the session (401, or 403 on the portal side).
 * The application sets it once at start-up; null removes it.
 */
export function setSessionRefusalHandler(handler: SessionRefusalHandler | null): void {
  onSessionRefused = handler;
}

function currentSide(): PageSide {
  const path = window.location.pathname;
  return path.startsWith('/portale') || path.startsWith('/b2c') ? 'portal' : 'staff';
}

export function currentUiLanguage(): string {
  return i18n.resolvedLanguage || i18n.language || 'it';
}

/** False when nothing is installed to end the session, so the caller must not read it as done. */
async function reportRefusal(refusal: SessionRefusal): Promise<boolean> {
  const handler = onSessionRefused;
  if (!handler) {
    console.error('No session refusal handler installed', refusal);
    return false;
  }
  try {
    await handler(refusal);
  } catch (error) {
    console.error('Session refusal handling failed', error);
  }
  return true;
}

/**
 * The one request operation towards the back end under `/api`. Adds the session token and the
 * language, turns refusals into ApiError (403, 404, other statuses) and decodes the reply.
 * A 401 ends the session and resolves to null; network failures are passed on unchanged.
 */
export async function apiRequest<T = unknown>(path: string, options: ApiRequestOptions = {}): Promise<T> {
  const { rawResponse, ...init } = options;
  const token = localStorage.getItem(SESSION_KEYS.token);
  const headers = new Headers(init.headers);
  const isMultipart = typeof FormData !== 'undefined' && init.body instanceof FormData;
  if (!isMultipart && !headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  if (token) headers.set('Authorization', `Bearer ${token}`);
  if (!headers.has('Accept-Language')) headers.set('Accept-Language', currentUiLanguage());

  const response = await fetch(`/api${path}`, { ...init, headers });
  const side = currentSide();

  if (response.status === 401) {
    if (!(await reportRefusal({ reason: 'expired', side, path }))) throw new ApiError(401, UNAUTHORIZED_TEXT);
    return null as T;
  }
  if (response.status === 403) {
    if (side === 'portal') await reportRefusal({ reason: 'rbac_blocked', side, path });
    else console.warn(`[RBAC BLOCKED 403] ${path}`);
  } else if (response.status === 404) {
    console.warn(`[API ROUTE MISSING 404] ${path}`);
  }
  if (response.status < 200 || response.status > 299) throw await apiErrorFromResponse(response);

  if (rawResponse) return response as T;
  return (await decodeReply<T>(response)) as T;
}

/** The body of a 2xx reply: null for 204, parsed JSON (a malformed body fails), else the text. */
export async function decodeReply<T = unknown>(response: Response): Promise<T | null> {
  if (response.status === 204) return null;
  const contentType = response.headers.get('Content-Type') ?? '';
  if (contentType.includes('application/json')) return (await response.json()) as T;
  return (await response.text()) as T;
}
