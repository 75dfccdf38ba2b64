import { i18n } from '../i18n/initI18n.ts';
import { clearSession, type ClearSessionOptions } from './clearSession.ts';

export interface ApiRequestOptions extends RequestInit {
  /** Hand back the response itself, body unread. */
  rawResponse?: boolean;
}

const TOKEN_KEY = 'zentia_jwt_token';

function isPortalSide(): boolean {
  const path = window.location.pathname;
  return path.startsWith('/portale') || path.startsWith('/b2c');
}

export function currentUiLanguage(): string {
  return i18n.resolvedLanguage || i18n.language || 'it';
}

/** Replaces the whole page; split out so tests can observe it. */
export const pageLoader = {
  load(url: string): void {
    window.location.assign(url);
  },
};

async function clearSessionLogged(options?: ClearSessionOptions): Promise<void> {
  try {
    await clearSession(options);
  } catch (error) {
    console.error('clearSession failed', error);
  }
}

async function errorField(response: Response): Promise<string> {
  try {
    const body: unknown = await response.json();
    if (body && typeof body === 'object' && 'error' in body) {
      const value = (body as { error: unknown }).error;
      if (typeof value === 'string' && value) return value;
      if (value != null && typeof value !== 'string' && String(value)) return String(value);
    }
  } catch {
    // an unreadable body counts as an empty object
  }
  return 'Unknown Backend Failure';
}

export async function apiRequest<T = unknown>(path: string, options: ApiRequestOptions = {}): Promise<T> {
  const { rawResponse, ...init } = options;
  const token = localStorage.getItem(TOKEN_KEY);
  const headers = new Headers(init.headers);
  const isMultipart = typeof FormData !== 'undefined' && init.body instanceof FormData;
  if (!isMultipart && !headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  if (token) headers.set('Authorization', `Bearer ${token}`);
  if (!headers.has('Accept-Language')) headers.set('Accept-Language', currentUiLanguage());

  const response = await fetch(`/api${path}`, { ...init, headers });
  const portal = isPortalSide();

  if (response.status === 401) {
    await clearSessionLogged({ keepOfflineQueue: true });
    pageLoader.load(portal ? '/portale/accesso?session_expired=true' : '/internal/login?session_expired=true');
    return null as T;
  }
  if (response.status === 403) {
    if (portal) {
      await clearSessionLogged();
      pageLoader.load('/portale/accesso?rbac_blocked=true');
    } else {
      console.warn(`[RBAC BLOCKED 403] ${path}`);
    }
    throw new Error('403 Forbidden');
  }
  if (response.status === 404) {
    console.warn(`[API ROUTE MISSING 404] ${path}`);
    throw new Error('404 Not Found');
  }
  if (response.status < 200 || response.status > 299) {
    throw new Error(`[ERROR ${response.status}] ${await errorField(response)}`);
  }
  if (rawResponse) return response as T;
  if (response.status === 204) return null as T;
  const contentType = response.headers.get('Content-Type') ?? '';
  if (contentType.includes('application/json')) return (await response.json()) as T;
  return (await response.text()) as T;
}
