/*
 * Runs syncOfflineActions against a mocked sync endpoint and the test database. Each test fills
 * the queue, sets the reply, runs the sync, then looks at the request sent, the result or error
 * returned, and the ids still stored. The rule behind them is that an action leaves the device
 * only if this sync sent it and the reply lists it as resolved.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SESSION_KEYS } from '@/core/auth/sessionKeys.ts';
import { failOfflineSync, offlineSyncUnreachable } from '@/testing/faults.ts';
import { sentRequests, server } from '@/testing/server.ts';
import { clearOfflineStore, idbGetAll, idbPut } from './offlineDb.ts';
import { OfflineQueue, type OfflineAction } from './OfflineQueue.ts';
import { syncOfflineActions } from './syncOfflineActions.ts';

let consoleError: ReturnType<typeof vi.spyOn>;

/**
 * Overrides the endpoint with a successful JSON reply; call it before the sync runs.
 */
function answerSync(body: JsonBodyType) {
  server.use(http.post('/api/tech/offline-sync', () => HttpResponse.json(body)));
}

/**
 * Queues one action per ticket, each a second after the last: t1 at 08:00:00 UTC, t2 at 08:00:01.
 * Distinct timestamps make the expected sending order certain. It needs the faked Date set up in
 * beforeEach.
 */
async function queue(...tickets: string[]): Promise<OfflineAction[]> {
  const out: OfflineAction[] = [];
  for (const [i, ticketId] of tickets.entries()) {
    vi.setSystemTime(Date.UTC(2026, 2, 2, 8, 0, i));
    out.push(
      await OfflineQueue.addAction({ ticketId, actionType: 'ADD_QUICK_NOTE', payload: { note: `n${i}` }, readAt: 10 }),
    );
  }
  return out;
}

/**
 * Reads the store without the owner filter, so another user's records count too.
 */
async function queuedIds(): Promise<string[]> {
  return (await idbGetAll('offlineQueue')).map((r) => r.id).sort();
}

function sentActions(): OfflineAction[] {
  return (sentRequests()[0]!.body as { actions: OfflineAction[] }).actions;
}

const remote = { publicStatus: 'PUBLIC_IN_LAVORAZIONE', internalStatus: 'IN_PROGRESS' };
const staleBy = {
  ...remote,
  ticketCode: 'FG-26-0001',
  changedAt: '2026-12-28T09:30:00.000Z',
  changedBy: 'Demo Ufficio',
};

beforeEach(async () => {
  await clearOfflineStore('offlineQueue');
  localStorage.setItem(SESSION_KEYS.token, 'tok');
  // Without both ids addAction would refuse to queue anything.
  localStorage.setItem(SESSION_KEYS.userId, 'u-a');
  localStorage.setItem(SESSION_KEYS.tenantId, 'demo');
  // Timers stay real, so requests and database calls can complete.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Keeps the expected failure logs out of the output and lets the last test check them.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('syncOfflineActions', () => {
  it('sends nothing when nothing of this user is queued', async () => {
    // Stored directly, since addAction would stamp u-a. The queue is not empty, yet nothing in it
    // belongs to the signed-in user, so the sync returns before any request.
    await idbPut('offlineQueue', {
      id: 'b1',
      timestamp: 1,
      readAt: 1,
      ticketId: 't',
      actionType: 'X',
      payload: {},
      userId: 'u-b',
      tenantId: 'demo',
    });
    await expect(syncOfflineActions('tok')).resolves.toEqual({ success: 0, conflicts: [] });
    expect(sentRequests()).toHaveLength(0);
  });

  it('sends the whole queue once, oldest first, and removes only what was resolved', async () => {
    const [a, b, stale, gone, other] = await queue('t1', 't2', 't3', 't4', 't5');
    // A copy of the first action under another user: it must be absent from the request and still
    // stored afterwards.
    await idbPut('offlineQueue', { ...a, id: 'theirs', userId: 'u-b' });
    // Two ids are resolved and three come back as conflicts. The number 3 among changedFields is
    // there to be dropped, as only strings are kept.
    answerSync({
      resolvedIds: [a.id, b.id],
      conflicts: [
        { action: stale, reason: 'STALE_READ_CONFLICT', remoteState: { ...staleBy, changedFields: ['customer', 3] } },
        { action: gone, reason: 'TICKET_NOT_FOUND' },
        { action: other, reason: 'VALIDATION_FAILED', remoteState: remote },
      ],
    });

    const result = await syncOfflineActions('tok');

    expect(sentRequests()).toHaveLength(1);
    expect(sentRequests()[0]!.path).toBe('/api/tech/offline-sync');
    expect(sentRequests()[0]!.method).toBe('POST');
    // The payloads hold no blobs, so they are sent with the same content as they were queued.
    expect(sentActions()).toEqual([a, b, stale, gone, other]);
    expect(result.success).toBe(2);
    expect(result.conflicts.map((c) => [c.action.id, c.reason, c.remoteState])).toEqual([
      [stale.id, 'STALE_READ_CONFLICT', { ...staleBy, changedFields: ['customer'] }],
      [gone.id, 'TICKET_NOT_FOUND', undefined],
      [other.id, 'VALIDATION_FAILED', remote],
    ]);
    // every conflict, stale or not, keeps its action on the device
    expect(await queuedIds()).toEqual([stale.id, gone.id, other.id, 'theirs'].sort());
  });

  it('never removes an id it did not send, even when the reply lists it', async () => {
    const [mine] = await queue('t1');
    await idbPut('offlineQueue', { ...mine, id: 'theirs', userId: 'u-b' });
    // The foreign id appears in both lists. Removal skips it because it was not among the sent
    // actions, and the conflict is dropped because an id alone does not make a usable action.
    answerSync({ resolvedIds: ['theirs'], conflicts: [{ action: { id: 'theirs' }, reason: 'TICKET_NOT_FOUND' }] });
    await syncOfflineActions('tok');
    expect(await queuedIds()).toEqual([mine.id, 'theirs'].sort());
  });

  // The three ways to fail are an error status, a reply that cannot be used and no reply at all.
  // Each one throws before the first removal, which is why the queue stays whole.
  it.each([
    ['a server error', () => failOfflineSync({ error: 'boom' }), '[ERROR 500] boom'],
    ['a reply without resolvedIds', () => answerSync({ conflicts: [] }), 'Risposta di sincronizzazione non valida'],
    ['no network', () => offlineSyncUnreachable(), 'Failed to fetch'],
  ])('%s fails after the log line and leaves the queue as it was', async (_case, answer, message) => {
    const queued = await queue('t1', 't2');
    answer();
    await expect(syncOfflineActions('tok')).rejects.toThrow(message);
    // The error is logged and then thrown again, so the caller still sees it.
    expect(consoleError).toHaveBeenCalledWith('Offline Sync Error:', expect.any(Error));
    expect(await queuedIds()).toEqual(queued.map((a) => a.id).sort());
  });
});
