// The bodies of the files attached to cases live in a table of their own: a case record names its
// files (`hasFile`) and never carries their bytes, so reading a case costs the same whatever its photos.
import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { isRecord } from './body.ts';
import type { Json } from './records.ts';

export const CASE_FILES_SCHEMA = `
  CREATE TABLE IF NOT EXISTS case_files (
    tenant_id TEXT NOT NULL,
    ticket_id TEXT NOT NULL,
    entry_id TEXT NOT NULL,
    data_url TEXT NOT NULL,
    PRIMARY KEY (tenant_id, ticket_id, entry_id)
  );
  CREATE INDEX IF NOT EXISTS case_files_by_entry ON case_files (entry_id, tenant_id);
`;

interface CaseRecord {
  documents?: unknown;
}

function isInlineFile(entry: Json): boolean {
  return typeof entry.url === 'string' && entry.url.startsWith('data:');
}

/**
 * The record with every inline file of its `documents` moved to the table; the entry keeps all
 * else and `hasFile`. Files of entries the record no longer lists are removed with them.
 */
export function detachCaseFiles<T extends CaseRecord>(
  db: Database.Database,
  tenantId: string,
  ticketId: string,
  doc: T,
): T {
  if (!Array.isArray(doc.documents)) return doc;
  const save = db.prepare(
    `INSERT INTO case_files (tenant_id, ticket_id, entry_id, data_url) VALUES (?, ?, ?, ?)
     ON CONFLICT (tenant_id, ticket_id, entry_id) DO UPDATE SET data_url = excluded.data_url`,
  );
  const documents = doc.documents.map((d: unknown) => {
    if (!isRecord(d) || !isInlineFile(d)) return d;
    // An entry needs a name for its file to be found again.
    const entryId = typeof d.id === 'string' && d.id !== '' ? d.id : randomUUID();
    save.run(tenantId, ticketId, entryId, d.url);
    const rest: Json = { ...d };
    delete rest.url;
    return { ...rest, id: entryId, hasFile: true };
  });
  const kept = documents
    .filter(isRecord)
    .map((d) => d.id)
    .filter((id): id is string => typeof id === 'string');
  db.prepare(
    `DELETE FROM case_files WHERE tenant_id = ? AND ticket_id = ?
     AND entry_id NOT IN (SELECT value FROM json_each(?))`,
  ).run(tenantId, ticketId, JSON.stringify(kept));
  return { ...doc, documents };
}

/** The record with the bodies of its files back in place, for the few readers that send or print them. */
export function withCaseFileBodies<T extends CaseRecord>(
  db: Database.Database,
  tenantId: string,
  ticketId: string,
  doc: T,
): T {
  if (!Array.isArray(doc.documents)) return doc;
  const rows = db
    .prepare('SELECT entry_id AS id, data_url AS url FROM case_files WHERE tenant_id = ? AND ticket_id = ?')
    .all(tenantId, ticketId) as Array<{ id: string; url: string }>;
  if (rows.length === 0) return doc;
  const bodies = new Map(rows.map((r) => [r.id, r.url]));
  const documents = doc.documents.map((d: unknown) =>
    isRecord(d) && typeof d.id === 'string' && bodies.has(d.id) ? { ...d, url: bodies.get(d.id) } : d,
  );
  return { ...doc, documents };
}

/** The cases whose stored files include the entry (an entry id is meant to be unique, copies aside). */
export function casesOfFileEntry(db: Database.Database, tenantId: string, entryId: string): string[] {
  const rows = db
    .prepare('SELECT ticket_id AS ticketId FROM case_files WHERE entry_id = ? AND tenant_id = ?')
    .all(entryId, tenantId) as Array<{ ticketId: string }>;
  return rows.map((r) => r.ticketId);
}

/** The tenant of a stored file entry, across tenants (a signed link names none). */
export function tenantOfFileEntry(db: Database.Database, entryId: string): string | null {
  const row = db.prepare('SELECT tenant_id AS tenantId FROM case_files WHERE entry_id = ? LIMIT 1').get(entryId) as
    { tenantId: string } | undefined;
  return row?.tenantId ?? null;
}

/** Moves the inline files of the cases stored before the table existed; done once per database. */
export function moveInlineCaseFiles(db: Database.Database, moved: () => boolean, markMoved: () => void): void {
  if (moved()) return;
  db.transaction(() => {
    const rows = db
      .prepare(`SELECT tenant_id AS tenantId, id, body FROM docs WHERE collection = 'tickets' AND body LIKE '%"data:%'`)
      .all() as Array<{ tenantId: string; id: string; body: string }>;
    const write = db.prepare("UPDATE docs SET body = ? WHERE collection = 'tickets' AND tenant_id = ? AND id = ?");
    for (const row of rows) {
      const doc = JSON.parse(row.body) as CaseRecord;
      const next = detachCaseFiles(db, row.tenantId, row.id, doc);
      if (next !== doc) write.run(JSON.stringify(next), row.tenantId, row.id);
    }
    markMoved();
  })();
}
