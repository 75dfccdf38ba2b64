import { clearSession, type ClearSessionOptions } from './clearSession.ts';

export type PageSide = 'portal' | 'staff';

/** Why the back end no longer serves this session: 401 everywhere, 403 on the portal side. */
export interface SessionRefusal {
  reason: 'expired' | 'rbac_blocked';
  side: PageSide;
  /** The API path of the refused call. */
  path: string;
}

export type SessionRefusalHandler = (refusal: SessionRefusal) => void | Promise<void>;

/** Replaces the whole page; split out so tests can observe it. */
export const pageLoader = {
  load(url: string): void {
    window.location.assign(url);
  },
};

/** The login page of the side, with the query that names why the user is back there. */
export function refusalTarget({ reason, side }: SessionRefusal): string {
  if (reason === 'rbac_blocked') return '/portale/accesso?rbac_blocked=true';
  return side === 'portal' ? '/portale/accesso?session_expired=true' : '/internal/login?session_expired=true';
}

async function clearSessionLogged(options?: ClearSessionOptions): Promise<void> {
  try {
    await clearSession(options);
  } catch (error) {
    console.error('clearSession failed', error);
  }
}

/**
 * The application's reaction to a refused session, installed into the API client at start-up:
 * wipe this device's session and load the login page of the side. An expired session keeps the
 * offline action queue, so field work recorded meanwhile is not lost.
 */
export async function endRefusedSession(refusal: SessionRefusal): Promise<void> {
  await clearSessionLogged(refusal.reason === 'expired' ? { keepOfflineQueue: true } : undefined);
  pageLoader.load(refusalTarget(refusal));
}
