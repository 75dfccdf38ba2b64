/*
 * Exercises `clearSession` against real browser storage and the offline database, both filled with
 * placeholder values first. The tests cover the full wipe, the wipe that spares the action queue,
 * and a database that will not open. Each offline check opens the database again after the call,
 * so it counts what is really stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearSession } from './clearSession.ts';
import { openOfflineDb } from '../offline/offlineDb.ts';

// Undoes the throwing `indexedDB.open` and the silenced `console.warn`, which would otherwise leak
// into later tests.
afterEach(() => vi.restoreAllMocks());

function fillStorage() {
  for (const k of [
    'zentia_jwt_token',
    'zentia_roles',
    'zentia_role',
    'zentia_ui_config',
    'zentia_user_id',
    'zentia_tenant_id',
  ]) {
    localStorage.setItem(k, 'x');
  }
  localStorage.setItem('zentia_remember_me', 'true');
  localStorage.setItem('zentia_saved_email', 'a@b.test');
  localStorage.setItem('zentia_emergency_bypass', 'true');
  localStorage.setItem('zentia_language_override', 'it');
  sessionStorage.setItem('zentia_user_logged_out', 'true');
}

const KEPT = ['zentia_remember_me', 'zentia_saved_email', 'zentia_emergency_bypass', 'zentia_language_override'];

describe('clearSession', () => {
  it('removes the session keys and both offline stores, keeping device preferences', async () => {
    fillStorage();
    const db = await openOfflineDb();
    await db.put('offlineQueue', { id: 'a1' });
    await db.put('techSummary', { id: 'today' });
    db.close();

    await clearSession();

    // Compares the complete key list, so a session key left behind fails just as a lost preference
    // does. Both sides are sorted because storage guarantees no key order.
    expect(Object.keys(localStorage).sort()).toEqual([...KEPT].sort());
    expect(sessionStorage.length).toBe(0);
    const after = await openOfflineDb();
    expect(await after.count('offlineQueue')).toBe(0);
    expect(await after.count('techSummary')).toBe(0);
    after.close();
  });

  it('keeps the action queue when asked, so an expired session loses no field work', async () => {
    fillStorage();
    const db = await openOfflineDb();
    await db.put('offlineQueue', { id: 'a1' });
    await db.put('techSummary', { id: 'summary' });
    db.close();

    await clearSession({ keepOfflineQueue: true });

    expect(localStorage.getItem('zentia_jwt_token')).toBeNull();
    const after = await openOfflineDb();
    // The option narrows the stores to `techSummary`, so the queued action survives while the
    // summary goes.
    expect(await after.count('offlineQueue')).toBe(1);
    expect(await after.count('techSummary')).toBe(0);
    after.close();
  });

  it('still clears storage and resolves when the offline database cannot be opened', async () => {
    fillStorage();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(clearSession()).resolves.toBeUndefined();
    expect(localStorage.getItem('zentia_jwt_token')).toBeNull();
    expect(sessionStorage.length).toBe(0);
    // One warning per offline store: each is cleared in its own try block, so the first failure
    // does not skip the second.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
