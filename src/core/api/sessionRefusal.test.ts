/*
 * Follows a refused session through to its two effects: what is wiped from the device and which
 * login page is loaded. Every row starts with a stored token and one queued action, so the final
 * count shows whether the queue was kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SESSION_KEYS } from '../auth/sessionKeys.ts';
import { openOfflineDb } from '../offline/offlineDb.ts';
import { endRefusedSession, pageLoader, type SessionRefusal } from './sessionRefusal.ts';

let load: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Stubs navigation. The spy takes effect because `endRefusedSession` calls `load` through the
  // `pageLoader` object.
  load = vi.spyOn(pageLoader, 'load').mockImplementation(() => {});
  localStorage.setItem(SESSION_KEYS.token, 'tok');
  const db = await openOfflineDb();
  // An expired session leaves its action behind, so without this clearing the counts would depend
  // on earlier rows.
  await db.clear('offlineQueue');
  await db.put('offlineQueue', { id: 'a1' });
  db.close();
});
afterEach(() => vi.restoreAllMocks());

async function queued(): Promise<number> {
  const db = await openOfflineDb();
  const count = await db.count('offlineQueue');
  db.close();
  return count;
}

describe('endRefusedSession', () => {
  it.each<[SessionRefusal, string, number]>([
    [{ reason: 'expired', side: 'staff', path: '/x' }, '/internal/login?session_expired=true', 1],
    [{ reason: 'expired', side: 'portal', path: '/x' }, '/portale/accesso?session_expired=true', 1],
    [{ reason: 'rbac_blocked', side: 'portal', path: '/x' }, '/portale/accesso?rbac_blocked=true', 0],
  ])('%o loads %s; an expired session keeps the queued field work', async (refusal, target, left) => {
    await endRefusedSession(refusal);
    expect(localStorage.getItem(SESSION_KEYS.token)).toBeNull();
    expect(await queued()).toBe(left);
    expect(load).toHaveBeenCalledWith(target);
  });
});
