import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

export const OFFLINE_DB_NAME = 'ZentiaOfflineDB';
export const OFFLINE_DB_VERSION = 1;

export const OFFLINE_STORES = {
  TECH_SUMMARY: 'techSummary',
  OFFLINE_QUEUE: 'offlineQueue',
} as const;

export type OfflineStoreName = (typeof OFFLINE_STORES)[keyof typeof OFFLINE_STORES];

/** Id of the one record of `techSummary`. */
export const TECH_SUMMARY_RECORD_ID = 'summary';

/** Every record of both stores is keyed by its own `id`; the rest is read by its owner. */
export interface OfflineRecord {
  id: string;
  [key: string]: unknown;
}

export interface OfflineDbSchema extends DBSchema {
  techSummary: { key: string; value: OfflineRecord };
  offlineQueue: { key: string; value: OfflineRecord };
}

export type OfflineDb = IDBPDatabase<OfflineDbSchema>;

// Writes wait for the disk flush: a queued field action must survive a crash or power loss.
const WRITE_OPTIONS: IDBTransactionOptions = { durability: 'strict' };

let opening: Promise<OfflineDb> | undefined;

function forget(attempt: Promise<OfflineDb>): void {
  if (opening === attempt) opening = undefined;
}

function startOpen(): Promise<OfflineDb> {
  const attempt: Promise<OfflineDb> = Promise.resolve()
    .then(() =>
      openDB<OfflineDbSchema>(OFFLINE_DB_NAME, OFFLINE_DB_VERSION, {
        upgrade(db) {
          for (const name of Object.values(OFFLINE_STORES)) {
            if (!db.objectStoreNames.contains(name)) db.createObjectStore(name, { keyPath: 'id' });
          }
        },
        // Another page needs a newer layout: step aside, the next caller opens again.
        blocking() {
          void attempt.then((db) => db.close());
        },
        terminated() {
          forget(attempt);
        },
      }),
    )
    .then((db) => {
      // A caller closing the shared connection must not break everyone else's next call.
      const close = db.close.bind(db);
      db.close = () => {
        forget(attempt);
        close();
      };
      return db;
    });
  return attempt;
}

/**
 * The page's one connection, opened on first use. A failed open is kept: every later caller gets
 * the same failure instead of retrying against a database that refused once.
 */
export function openOfflineDb(): Promise<OfflineDb> {
  opening ??= startOpen();
  return opening;
}

export async function idbPut(store: OfflineStoreName, record: OfflineRecord): Promise<void> {
  const db = await openOfflineDb();
  const tx = db.transaction(store, 'readwrite', WRITE_OPTIONS);
  await Promise.all([tx.store.put(record), tx.done]);
}

export async function idbGet(store: OfflineStoreName, key: string): Promise<OfflineRecord | undefined> {
  const db = await openOfflineDb();
  return db.get(store, key);
}

export async function idbGetAll(store: OfflineStoreName): Promise<OfflineRecord[]> {
  const db = await openOfflineDb();
  return db.getAll(store);
}

export async function idbDelete(store: OfflineStoreName, key: string): Promise<void> {
  const db = await openOfflineDb();
  const tx = db.transaction(store, 'readwrite', WRITE_OPTIONS);
  await Promise.all([tx.store.delete(key), tx.done]);
}

export async function clearOfflineStore(store: OfflineStoreName): Promise<void> {
  const db = await openOfflineDb();
  const tx = db.transaction(store, 'readwrite', WRITE_OPTIONS);
  await Promise.all([tx.store.clear(), tx.done]);
}
