/*
 * Checks that the offline queue stamps each action with the signed-in user and tenant, and lists
 * and clears only what that pair owns. Records reach the store through addAction, or straight
 * through idbPut where the owner must be foreign, partial or absent. What is left is read either
 * through the queue, which filters by owner, or raw from the store, which shows the hidden records
 * too. Before each test the store is emptied and user u-a of tenant demo is signed in; the last
 * test needs freshly imported modules because the connection is held in module state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearOfflineStore, idbGetAll, idbPut, openOfflineDb } from './offlineDb.ts';
import { NO_OWNER_ERROR_TEXT, OfflineQueue, type OfflineAction } from './OfflineQueue.ts';

/**
 * Clearing first means a null argument leaves that id truly absent, not left over from the
 * previous sign-in.
 */
function signIn(userId: string | null, tenantId: string | null) {
  localStorage.clear();
  if (userId !== null) localStorage.setItem('zentia_user_id', userId);
  if (tenantId !== null) localStorage.setItem('zentia_tenant_id', tenantId);
}

/**
 * Complete enough to pass toOfflineAction, so ownership alone decides whether it is listed. An id
 * missing from the owner argument is missing from the record too.
 */
function stored(id: string, owner: { userId?: string; tenantId?: string }, timestamp = 1000) {
  return {
    id,
    timestamp,
    readAt: timestamp,
    ticketId: 't1',
    actionType: 'ADD_QUICK_NOTE',
    payload: { note: id },
    ...owner,
  };
}

/**
 * Reads past the owner filter. Sorted, so that expected ids, random or fixed, can be compared
 * without regard to store order.
 */
async function rawIds(): Promise<string[]> {
  return (await idbGetAll('offlineQueue')).map((r) => r.id).sort();
}

const ids = (actions: OfflineAction[]) => actions.map((a) => a.id);

beforeEach(async () => {
  await clearOfflineStore('offlineQueue');
  signIn('u-a', 'demo');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('OfflineQueue.addAction', () => {
  it('stamps id, time and owner, defaults readAt to the queuing time, and never merges two calls', async () => {
    // Only Date is faked; timers stay real so the awaited database calls can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-02T08:00:00Z'));
    const input = { ticketId: 't9', actionType: 'ADD_QUICK_NOTE', payload: { note: 'x' } };
    const first = await OfflineQueue.addAction(input);
    // Same ticket, type, payload and frozen millisecond as the first call: only the random id
    // keeps the two records apart.
    const second = await OfflineQueue.addAction({ ...input, readAt: 42 });

    expect(first).toMatchObject({
      ...input,
      userId: 'u-a',
      tenantId: 'demo',
      timestamp: Date.now(),
      readAt: Date.now(),
    });
    expect(second.readAt).toBe(42);
    expect(first.id).not.toBe(second.id);
    expect(await rawIds()).toEqual([first.id, second.id].sort());
  });

  // currentOwner gives null unless both ids are stored, so one id alone is refused just like none.
  it.each([
    ['no user id', null, 'demo'],
    ['no tenant id', 'u-a', null],
    ['nobody signed in', null, null],
  ])('refuses to queue with %s, storing nothing', async (_case, userId, tenantId) => {
    signIn(userId, tenantId);
    await expect(
      OfflineQueue.addAction({ ticketId: 't1', actionType: 'TECH_CLOSURE', payload: {}, readAt: 1 }),
    ).rejects.toThrow(NO_OWNER_ERROR_TEXT);
    // The owner check comes before the write, so a refusal leaves no partial record behind.
    expect(await rawIds()).toEqual([]);
  });
});

describe('OfflineQueue.getPendingActions', () => {
  it('returns actions oldest first, whatever order they were stored in', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-02T08:00:01Z'));
    const later = await OfflineQueue.addAction({ ticketId: 't1', actionType: 'ADD_QUICK_NOTE', payload: {} });
    // The clock goes back one second, so the action stored second is the older one. The store
    // returns records by key, here a random id, so only the sort on timestamp gives a dependable
    // order.
    vi.setSystemTime(new Date('2026-03-02T08:00:00Z'));
    const earlier = await OfflineQueue.addAction({ ticketId: 't2', actionType: 'ADD_QUICK_NOTE', payload: {} });

    expect(ids(await OfflineQueue.getPendingActions())).toEqual([earlier.id, later.id]);
    expect(ids(await OfflineQueue.getPendingActionsForTicket('t2'))).toEqual([earlier.id]);
  });

  // Each row holds a label, the owner ids on the record, the signed-in user and tenant, and
  // whether the action is listed. Both ids must match, and with nobody signed in even a record
  // without an owner stays hidden.
  it.each<[string, { userId?: string; tenantId?: string }, [string | null, string | null], boolean]>([
    ['own action', { userId: 'u-a', tenantId: 'demo' }, ['u-a', 'demo'], true],
    ['another user of the tenant', { userId: 'u-b', tenantId: 'demo' }, ['u-a', 'demo'], false],
    ['same user id in another tenant', { userId: 'u-a', tenantId: 'altro' }, ['u-a', 'demo'], false],
    ['no owner at all', {}, ['u-a', 'demo'], false],
    ['a user but no tenant', { userId: 'u-a' }, ['u-a', 'demo'], false],
    ['a tenant but no user', { tenantId: 'demo' }, ['u-a', 'demo'], false],
    ['own action while nobody is signed in', { userId: 'u-a', tenantId: 'demo' }, [null, null], false],
    ['no owner while nobody is signed in', {}, [null, null], false],
  ])('%s: listed %s', async (_case, owner, [userId, tenantId], listed) => {
    // Written directly, because addAction would stamp the current owner on it.
    await idbPut('offlineQueue', stored('a1', owner));
    signIn(userId, tenantId);
    expect(ids(await OfflineQueue.getPendingActions())).toEqual(listed ? ['a1'] : []);
  });

  it('hides A’s actions while B is signed in and shows them again to A', async () => {
    const mine = await OfflineQueue.addAction({ ticketId: 't1', actionType: 'ADD_QUICK_NOTE', payload: {} });
    signIn('u-b', 'demo');
    // The owner is read from localStorage on each call, so switching users takes effect at once;
    // the record is hidden, not deleted.
    expect(await OfflineQueue.getPendingActions()).toEqual([]);
    signIn('u-a', 'demo');
    expect(ids(await OfflineQueue.getPendingActions())).toEqual([mine.id]);
  });

  it('skips malformed records instead of failing', async () => {
    // The owner matches, so it is the missing ticketId, actionType and timestamp that exclude this
    // record.
    await idbPut('offlineQueue', { id: 'bad', userId: 'u-a', tenantId: 'demo' });
    await idbPut('offlineQueue', stored('good', { userId: 'u-a', tenantId: 'demo' }));
    expect(ids(await OfflineQueue.getPendingActions())).toEqual(['good']);
  });
});

describe('OfflineQueue.clearAll and removeAction', () => {
  it('removes only the signed-in user’s actions', async () => {
    await idbPut('offlineQueue', stored('a1', { userId: 'u-a', tenantId: 'demo' }));
    await idbPut('offlineQueue', stored('a2', { userId: 'u-a', tenantId: 'demo' }, 2000));
    // b1 differs from the signed-in owner by user only, x1 by tenant only.
    await idbPut('offlineQueue', stored('b1', { userId: 'u-b', tenantId: 'demo' }));
    await idbPut('offlineQueue', stored('x1', { userId: 'u-a', tenantId: 'altro' }));

    await OfflineQueue.clearAll();

    // Checked on the raw store: getPendingActions would hide b1 and x1 from u-a even if they had
    // been deleted.
    expect(await rawIds()).toEqual(['b1', 'x1']);
    signIn('u-b', 'demo');
    expect(ids(await OfflineQueue.getPendingActions())).toEqual(['b1']);
  });

  it('removeAction of an id that is not queued resolves', async () => {
    // IndexedDB treats deleting an absent key as a success.
    await expect(OfflineQueue.removeAction('missing')).resolves.toBeUndefined();
  });
});

describe('offline database connection', () => {
  it('survives a caller closing the shared connection', async () => {
    // The connection's close is wrapped to forget the shared promise, so the next call opens a new
    // one instead of using a closed database.
    (await openOfflineDb()).close();
    const action = await OfflineQueue.addAction({ ticketId: 't1', actionType: 'ADD_QUICK_NOTE', payload: {} });
    expect(ids(await OfflineQueue.getPendingActions())).toEqual([action.id]);
  });

  it('when the open fails, every operation fails with the same error and the open is not retried', async () => {
    // beforeEach has already opened a connection in the loaded modules; the reset makes the
    // imports below start without one.
    vi.resetModules();
    const refused = new Error('quota');
    const open = vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw refused;
    });
    const fresh = await import('./OfflineQueue.ts');
    // Imported after the same reset, so this is the instance the fresh queue uses, and both share
    // one failed open.
    const db = await import('./offlineDb.ts');
    const queue = fresh.OfflineQueue;

    // The calls start together and wait on the same opening promise. addAction gets that far only
    // because an owner is signed in.
    const outcomes = await Promise.allSettled([
      queue.addAction({ ticketId: 't1', actionType: 'ADD_QUICK_NOTE', payload: {} }),
      queue.getPendingActions(),
      queue.getPendingActionsForTicket('t1'),
      queue.removeAction('a1'),
      queue.clearAll(),
      db.idbGet('techSummary', 'summary'),
      db.clearOfflineStore('techSummary'),
    ]);

    expect(outcomes.map((o) => (o.status === 'rejected' ? o.reason : 'resolved'))).toEqual(outcomes.map(() => refused));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
