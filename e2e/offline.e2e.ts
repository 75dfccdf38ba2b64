/*
 * Tests the technician's offline support in two parts: the service worker's cache and the queue of
 * actions kept in IndexedDB. Helper functions run inside the page to read, write and delete queue
 * records and to post them to the sync endpoint, so a test controls when a batch goes out. The
 * queue test restarts the browser on the same profile directory, then sends a batch, repeats it
 * and finally changes user. Records carry their owner's user and tenant, and that pair decides who
 * may list or settle them.
 */
import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { apiLogin, PASSWORD, useStoredSession, type StoredSession } from './support.ts';

/**
 * One queued action. The id is the store's key and is what the server returns once the action is
 * settled; the timestamp gives the order. userId and tenantId are optional in the type, but a
 * record lacking either one is left out by pendingForSession.
 */
interface QueuedRecord {
  id: string;
  timestamp: number;
  userId?: string;
  tenantId?: string;
  ticketId: string;
  actionType: string;
  payload: Record<string, unknown>;
  readAt: number;
}

/**
 * resolvedIds names the actions that the client may delete from its queue. An action in neither
 * list is not settled, as with one sent by a user who doesn't own it.
 */
interface SyncReply {
  resolvedIds: string[];
  conflicts: Array<{ action: { id: string }; reason: string }>;
}

/**
 * Must equal the cache name used by the worker script: the test expects this to be the one cache
 * left after installation.
 */
const CACHE_NAME = 'zentia-tech-cache-v2';

/**
 * Needs a page already on the app's origin, since a worker can be registered just for its own
 * origin.
 */
async function installTechWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.register('/tech-sw.js');
    await navigator.serviceWorker.ready;
  });
  // An active worker doesn't yet control a page that was loaded before it. Until it takes control,
  // the page's requests bypass it and offline checks would fail.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

async function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async (name) => {
    const cache = await caches.open(name);
    // Reduces cached URLs to their paths, so the checks don't depend on host or port.
    return (await cache.keys()).map((r) => new URL(r.url).pathname);
  }, CACHE_NAME);
}

/** Writes records into the offline queue as the technician dashboard stores them. */
async function queueRaw(page: Page, records: QueuedRecord[]): Promise<void> {
  await page.evaluate(async (items) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('ZentiaOfflineDB', 1);
      // Runs when the database doesn't exist yet, so the helper works on a page that hasn't opened
      // the queue itself. Both stores are created, because at version 1 a later open wouldn't
      // trigger another upgrade to add a missing one.
      req.onupgradeneeded = () => {
        for (const name of ['techSummary', 'offlineQueue']) {
          if (!req.result.objectStoreNames.contains(name)) req.result.createObjectStore(name, { keyPath: 'id' });
        }
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    await new Promise<void>((resolve, reject) => {
      // Strict durability asks the browser to flush to disk before it reports completion. The test
      // closes the browser soon afterwards and expects the records to be there on restart.
      const tx = db.transaction('offlineQueue', 'readwrite', { durability: 'strict' });
      // put replaces a record with the same id, so writing the same action twice leaves one copy.
      for (const item of items) tx.objectStore('offlineQueue').put(item);
      // Resolves on the transaction's completion, not on the single puts, which could still be
      // rolled back.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    // An open connection could block a later upgrade or deletion of the database.
    db.close();
  }, records);
}

/**
 * Returns the whole queue, whoever owns the records. getAll returns them in key order, and the
 * keys are random ids, so they are sorted by timestamp to restore the order in which they were
 * made.
 */
async function readQueueRaw(page: Page): Promise<QueuedRecord[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('ZentiaOfflineDB', 1);
      req.onupgradeneeded = () => {
        for (const name of ['techSummary', 'offlineQueue']) {
          if (!req.result.objectStoreNames.contains(name)) req.result.createObjectStore(name, { keyPath: 'id' });
        }
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const all = await new Promise<QueuedRecord[]>((resolve, reject) => {
      const req = db.transaction('offlineQueue').objectStore('offlineQueue').getAll();
      req.onsuccess = () => resolve(req.result as QueuedRecord[]);
      req.onerror = () => reject(req.error);
    });
    db.close();
    return all.sort((a, b) => a.timestamp - b.timestamp);
  });
}

/** The signed-in user's queued records, oldest first: what the sync client lists and sends. */
async function pendingForSession(page: Page): Promise<QueuedRecord[]> {
  const all = await readQueueRaw(page);
  const owner = await page.evaluate(() => ({
    userId: localStorage.getItem('zentia_user_id'),
    tenantId: localStorage.getItem('zentia_tenant_id'),
  }));
  // Signed out, both stored values are null and the result is empty. Signed in, user and tenant
  // must both match.
  return all.filter(
    (r) => owner.userId && owner.tenantId && r.userId === owner.userId && r.tenantId === owner.tenantId,
  );
}

/** POST /api/tech/offline-sync from the page with the stored session, as the sync client sends it. */
async function postBatch(page: Page, actions: QueuedRecord[]): Promise<{ status: number; body: SyncReply }> {
  // Runs in the page so that the request uses the token stored there at that moment. After a
  // change of user, the same records go out under the new session. The status is returned rather
  // than checked, which leaves the verdict to the caller.
  return page.evaluate(async (batch) => {
    const res = await fetch('/api/tech/offline-sync', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${localStorage.getItem('zentia_jwt_token') ?? ''}`,
      },
      body: JSON.stringify({ actions: batch }),
    });
    return { status: res.status, body: (await res.json()) as SyncReply };
  }, actions);
}

async function removeFromQueue(page: Page, ids: string[]): Promise<void> {
  await page.evaluate(async (toRemove) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opens without an upgrade handler, so the queue store must already exist.
      const req = indexedDB.open('ZentiaOfflineDB', 1);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('offlineQueue', 'readwrite', { durability: 'strict' });
      // Deleting an id that isn't in the store is no error in IndexedDB.
      for (const id of toRemove) tx.objectStore('offlineQueue').delete(id);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, ids);
}

/**
 * Builds a record owned by the given session. Passing the time in lets the caller fix the order of
 * several records made within the same millisecond.
 */
function record(
  session: StoredSession,
  ticketId: string,
  actionType: string,
  payload: Record<string, unknown>,
  at: number,
): QueuedRecord {
  return {
    id: randomUUID(),
    timestamp: at,
    userId: session.userId,
    tenantId: session.tenantId,
    ticketId,
    actionType,
    payload,
    readAt: at,
  };
}

test.describe('technician service worker', () => {
  test('once installed, the app opens with the network off; API calls are never cached or faked', async ({
    page,
    context,
  }) => {
    await page.goto('/internal/login');
    await page.evaluate(async () => {
      // Plants a cache under an older name, so the next check can show that installing the worker
      // removes it.
      await (await caches.open('zentia-tech-cache-v1')).put('/vecchio', new Response('vecchio'));
    });
    await installTechWorker(page);

    expect(await page.evaluate(() => caches.keys())).toEqual([CACHE_NAME]);
    const paths = await cachedPaths(page);
    expect(paths).toEqual(expect.arrayContaining(['/', '/index.html']));
    // Asset names are matched by pattern, because their file names aren't fixed in the test.
    expect(paths.some((p) => /^\/assets\/.+\.js$/.test(p))).toBe(true);
    expect(paths.some((p) => /^\/assets\/.+\.css$/.test(p))).toBe(true);

    await context.setOffline(true);
    await page.goto('/internal/login');
    await expect(page.getByRole('heading', { name: 'Accesso Operatori' })).toBeVisible();
    // An address not visited before must still open offline, so the worker has to answer
    // navigations with the cached app.
    await page.goto('/portale/qualsiasi/pagina');
    await expect(page.locator('#root')).not.toBeEmpty();

    const offline = await page.evaluate(async () => {
      const asset = await fetch('/assets/non-esiste.js');
      // fetch rejects with a TypeError on a network failure. A made-up reply from the worker would
      // give "answered" instead, which is how the test tells the two apart.
      const api = await fetch('/api/__test/health').then(
        () => 'answered',
        (error: unknown) => (error instanceof TypeError ? 'network error' : 'other'),
      );
      return { status: asset.status, body: await asset.text(), api };
    });
    // A missing asset gets the worker's own 503, while the API call must fail as a plain network
    // error.
    expect(offline).toEqual({ status: 503, body: 'Offline', api: 'network error' });

    await context.setOffline(false);
    // An API call that succeeds is the case in which a worker might store the reply, so the cache
    // is read again after one.
    await page.evaluate(() => fetch('/api/__test/health'));
    expect((await cachedPaths(page)).filter((p) => p.startsWith('/api/'))).toEqual([]);
  });
});

test.describe('offline action queue', () => {
  test('survives a browser restart, reaches the stand-in once, and never goes out under another user', async ({
    request,
  }) => {
    // A context launched by hand doesn't take over the project's settings, so the browser path and
    // base URL are passed on here.
    const { executablePath } = test.info().project.use.launchOptions ?? {};
    const baseURL = test.info().project.use.baseURL;
    const profile = mkdtempSync(join(tmpdir(), 'zentia-profile-'));
    // Both launches share one profile directory; that is what carries the queue, the session and
    // the worker across the restart.
    const launch = () =>
      chromium.launchPersistentContext(profile, {
        executablePath,
        baseURL,
        locale: 'it-IT',
        timezoneId: 'Europe/Rome',
      });

    const office = await apiLogin(request, 'ufficio@demo.zentia.test');
    const created = await request.post('/api/tickets', {
      headers: { Authorization: `Bearer ${office.token}` },
      // The technician's own case: a technician reaches only the cases assigned to them.
      data: {
        customerName: 'Cliente Coda Offline',
        city: 'Como',
        reportedDefect: 'Perde acqua dal fondo',
        assignedTechId: 'u-tecnico',
      },
    });
    expect(created.status()).toBe(201);
    const ticketId = ((await created.json()) as { id: string }).id;

    let context: BrowserContext | undefined;
    try {
      // Day one: the technician works offline and the browser is closed before any sync.
      context = await launch();
      let page = context.pages()[0] ?? (await context.newPage());
      const tech = await useStoredSession(page, 'tecnico@demo.zentia.test');
      await page.goto('/internal/login');
      await installTechWorker(page);
      await context.setOffline(true);
      // The reload happens offline, so the page can come just from the worker's cache.
      await page.reload();
      await expect(page.locator('#root')).not.toBeEmpty();

      // Offsets of 0, 1 and 2 ms give the three actions a definite order, which the batch and the
      // notes are checked against.
      const now = Date.now();
      const queued = [
        record(tech, ticketId, 'ADD_QUICK_NOTE', { note: 'Nota offline uno' }, now),
        record(tech, ticketId, 'CHANGE_TECH_STATUS', { status: 'IN_PROGRESS' }, now + 1),
        record(tech, ticketId, 'ADD_QUICK_NOTE', { note: 'Nota offline due' }, now + 2),
      ];
      await queueRaw(page, queued);
      await context.close();

      // Reopened on the same profile, online again.
      context = await launch();
      page = context.pages()[0] ?? (await context.newPage());
      await page.goto('/internal/login');
      const batch = await pendingForSession(page);
      // Compares whole records in order, so a lost, changed or reordered action fails here.
      expect(batch).toEqual(queued);

      const first = await postBatch(page, batch);
      expect(first.status).toBe(200);
      expect(first.body).toEqual({ resolvedIds: queued.map((a) => a.id), conflicts: [] });
      // Mirrors the client's order: records are deleted after the server has confirmed them.
      // Deleting first would lose them if the reply failed.
      await removeFromQueue(page, first.body.resolvedIds);
      expect(await readQueueRaw(page)).toEqual([]);

      // The same batch delivered again (a reply lost on the way) changes nothing.
      const again = await postBatch(page, batch);
      // The repeated ids must be confirmed again, or a client that missed the first reply would
      // keep them queued. That nothing was applied twice shows below, where there are two notes
      // and not four.
      expect(again.body.resolvedIds).toEqual(queued.map((a) => a.id));

      const ticket = await request.get(`/api/tickets/${ticketId}`, {
        headers: { Authorization: `Bearer ${tech.token}` },
      });
      const doc = (await ticket.json()) as { notes: Array<{ content: string }>; internalStatus: string };
      expect(doc.notes.map((n) => n.content)).toEqual(['Nota offline uno', 'Nota offline due']);
      expect(doc.internalStatus).toBe('IN_PROGRESS');

      // The technician queues one more action, then signs out; another technician signs in.
      // Off the dashboard, whose own sync would rightly send the leftover for its owner.
      await page.goto('/internal/notifications');
      await expect(page.getByRole('button', { name: /Esci/ })).toBeVisible();
      const leftover = record(tech, ticketId, 'ADD_QUICK_NOTE', { note: 'Nota del primo tecnico' }, Date.now());
      await queueRaw(page, [leftover]);
      await page.getByRole('button', { name: /Esci/ }).click();
      await expect(page).toHaveURL(/\/internal\/login/);
      // Should a copy of the first user's action still be on the device, it stays theirs.
      await queueRaw(page, [leftover]);

      await page.getByLabel('Email').fill('tecnico_team_leader@demo.zentia.test');
      await page.getByLabel('Password').fill(PASSWORD);
      await page.getByRole('button', { name: /Accedi al Portale/ }).click();
      await expect(page).toHaveURL(/\/internal\/tech/);
      expect(await page.evaluate(() => localStorage.getItem('zentia_user_id'))).toBe('u-tecnico-team-leader');

      // The leftover is still in the store at this point; it is the owner filter that hides it
      // from the new user.
      expect(await pendingForSession(page)).toEqual([]);
      // Even sent on purpose under the new session, the first user's action is neither applied nor settled.
      const foreign = await postBatch(page, [leftover]);
      // Both lists must be empty: a resolved id would make the client delete an action that was
      // never applied.
      expect(foreign.body).toEqual({ resolvedIds: [], conflicts: [] });
      // The first technician's signed-out token opens nothing now: a session of their own reads the case.
      const reader = await apiLogin(request, 'tecnico@demo.zentia.test');
      const after = await request.get(`/api/tickets/${ticketId}`, {
        headers: { Authorization: `Bearer ${reader.token}` },
      });
      expect(((await after.json()) as { notes: Array<{ content: string }> }).notes.map((n) => n.content)).not.toContain(
        'Nota del primo tecnico',
      );
    } finally {
      // A failing close is ignored, so that it can't hide the test's own error or keep the profile
      // from being removed.
      await context?.close().catch(() => undefined);
      // Comes after the close, because a running browser still writes to this directory.
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
