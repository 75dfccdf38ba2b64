import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';

type Json = Record<string, unknown>;

interface Row {
  body: string;
}

/** JSON documents per collection, always scoped by tenant. */
export class Store {
  readonly db: Database.Database;

  constructor(dataDir: string | ':memory:') {
    this.db = new Database(dataDir === ':memory:' ? ':memory:' : join(dataDir, 'zentia.sqlite'));
    this.db.pragma('journal_mode = WAL');
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS docs (
        collection TEXT NOT NULL,
        id TEXT NOT NULL,
        tenant_id TEXT NOT NULL,
        body TEXT NOT NULL,
        created_at TEXT NOT NULL,
        seq INTEGER NOT NULL,
        PRIMARY KEY (collection, id)
      );
      CREATE INDEX IF NOT EXISTS docs_by_tenant ON docs (collection, tenant_id, created_at);
      CREATE TABLE IF NOT EXISTS sequences (name TEXT PRIMARY KEY, value INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
    `);
  }

  private parse<T>(row: Row | undefined): T | undefined {
    return row ? (JSON.parse(row.body) as T) : undefined;
  }

  list<T>(collection: string, tenantId: string): T[] {
    const rows = this.db
      .prepare('SELECT body FROM docs WHERE collection = ? AND tenant_id = ? ORDER BY created_at DESC, seq DESC')
      .all(collection, tenantId) as Row[];
    return rows.map((r) => JSON.parse(r.body) as T);
  }

  get<T>(collection: string, tenantId: string, id: string): T | undefined {
    const row = this.db
      .prepare('SELECT body FROM docs WHERE collection = ? AND tenant_id = ? AND id = ?')
      .get(collection, tenantId, id) as Row | undefined;
    return this.parse<T>(row);
  }

  findOne<T>(collection: string, tenantId: string, predicate: (doc: T) => boolean): T | undefined {
    return this.list<T>(collection, tenantId).find(predicate);
  }

  /** Looks a document up across tenants; only for records that carry their own tenant (users at login). */
  findAnyTenant<T>(collection: string, predicate: (doc: T) => boolean): T | undefined {
    const rows = this.db.prepare('SELECT body FROM docs WHERE collection = ?').all(collection) as Row[];
    return rows.map((r) => JSON.parse(r.body) as T).find(predicate);
  }

  insert<T extends object>(collection: string, tenantId: string, doc: T & { id?: string }): T & { id: string } {
    const now = new Date().toISOString();
    const createdAt = typeof (doc as Json).createdAt === 'string' ? ((doc as Json).createdAt as string) : now;
    const full = { ...doc, id: doc.id ?? randomUUID(), tenantId, createdAt, updatedAt: now } as T & { id: string };
    const seq = this.nextSequence('__docs');
    this.db
      .prepare('INSERT INTO docs (collection, id, tenant_id, body, created_at, seq) VALUES (?, ?, ?, ?, ?, ?)')
      .run(collection, full.id, tenantId, JSON.stringify(full), createdAt, seq);
    return full;
  }

  update<T>(collection: string, tenantId: string, id: string, change: (doc: T) => T): T | undefined {
    return this.transaction(() => {
      const current = this.get<T>(collection, tenantId, id);
      if (!current) return undefined;
      const next = { ...change(current), id, tenantId, updatedAt: new Date().toISOString() } as T;
      this.db
        .prepare('UPDATE docs SET body = ? WHERE collection = ? AND tenant_id = ? AND id = ?')
        .run(JSON.stringify(next), collection, tenantId, id);
      return next;
    });
  }

  remove(collection: string, tenantId: string, id: string): boolean {
    const info = this.db
      .prepare('DELETE FROM docs WHERE collection = ? AND tenant_id = ? AND id = ?')
      .run(collection, tenantId, id);
    return info.changes > 0;
  }

  /** Documents whose JSON contains the text, case-insensitively; the text is a bound LIKE pattern. */
  search<T>(collection: string, tenantId: string, text: string, limit: number): T[] {
    const escaped = text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`);
    const rows = this.db
      .prepare(
        `SELECT body FROM docs WHERE collection = ? AND tenant_id = ? AND lower(body) LIKE ? ESCAPE '\\'
         ORDER BY created_at DESC, seq DESC LIMIT ?`,
      )
      .all(collection, tenantId, `%${escaped}%`, limit) as Row[];
    return rows.map((r) => JSON.parse(r.body) as T);
  }

  nextSequence(name: string): number {
    const row = this.db
      .prepare(
        'INSERT INTO sequences (name, value) VALUES (?, 1) ON CONFLICT(name) DO UPDATE SET value = value + 1 RETURNING value',
      )
      .get(name) as { value: number };
    return row.value;
  }

  getMeta(key: string): string | undefined {
    const row = this.db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
    return row?.value;
  }

  setMeta(key: string, value: string): void {
    this.db
      .prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value')
      .run(key, value);
  }

  transaction<R>(fn: () => R): R {
    return this.db.transaction(fn)();
  }

  close(): void {
    this.db.close();
  }
}
