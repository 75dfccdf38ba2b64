import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

export const OFFLINE_DB_NAME = 'ZentiaOfflineDB';
export const OFFLINE_DB_VERSION = 1;

export interface OfflineDbSchema extends DBSchema {
  techSummary: { key: string; value: { id: string; [key: string]: unknown } };
  offlineQueue: { key: string; value: { id: string; [key: string]: unknown } };
}

export type OfflineStoreName = 'techSummary' | 'offlineQueue';

export function openOfflineDb(): Promise<IDBPDatabase<OfflineDbSchema>> {
  return openDB<OfflineDbSchema>(OFFLINE_DB_NAME, OFFLINE_DB_VERSION, {
    upgrade(db) {
      if (!db.objectStoreNames.contains('techSummary')) db.createObjectStore('techSummary', { keyPath: 'id' });
      if (!db.objectStoreNames.contains('offlineQueue')) db.createObjectStore('offlineQueue', { keyPath: 'id' });
    },
  });
}

export async function clearOfflineStore(name: OfflineStoreName): Promise<void> {
  const db = await openOfflineDb();
  try {
    await db.clear(name);
  } finally {
    db.close();
  }
}
