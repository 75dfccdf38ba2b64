/*
 * Runs the store against real SQLite databases: in memory for most tests, in a temporary folder
 * where file modes or reopening matter. Each test starts from a new store with two tenants on the
 * same database and one case, t-1, in the first. The tests hold that a tenant or a technician
 * reaches only their own records, that the frequent reads use their indexes, and that file bodies
 * are kept outside the case record. Some go straight to the database handle to read query plans or
 * to write an older layout.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resolveConfig } from './config.ts';
import type { NewRecord, TicketDoc } from './records.ts';
import { Store, type TenantStore } from './store.ts';

let store: Store;
let demo: TenantStore;
let altro: TenantStore;

// Both tenant stores share one database, so what separates them is the tenant bound into each
// query and not separate storage.
beforeEach(() => {
  store = new Store(':memory:');
  demo = store.forTenant('demo');
  altro = store.forTenant('altro');
  demo.tickets.insert({ id: 't-1', ticketCode: 'FG260500001', reportedDefect: 'Non scarica' });
});
afterEach(() => store.close());

/**
 * Reads the database again on every call, so a before and after comparison sees what is stored and
 * not an object kept in memory.
 */
const demoCase = () => demo.tickets.get('t-1');

describe('a tenant-bound store', () => {
  it('reads its own records', () => {
    expect(demoCase()).toMatchObject({ id: 't-1', tenantId: 'demo', reportedDefect: 'Non scarica' });
    expect(demo.tickets.list().map((t) => t.id)).toEqual(['t-1']);
  });

  it('cannot read another tenant record, by id, list, predicate or text search', () => {
    expect(altro.tickets.get('t-1')).toBeUndefined();
    expect(altro.tickets.list()).toEqual([]);
    expect(altro.tickets.find((t) => t.id === 't-1')).toBeUndefined();
    expect(altro.tickets.search('scarica', 10)).toEqual([]);
  });

  // An update first reads the record within its own tenant and stops with undefined when nothing
  // is found, so the change function never runs. The delete carries the tenant in its condition
  // and matches no row.
  it('cannot change or delete another tenant record', () => {
    const before = demoCase();
    expect(altro.tickets.update('t-1', (t) => ({ ...t, reportedDefect: 'cambiato' }))).toBeUndefined();
    expect(altro.tickets.remove('t-1')).toBe(false);
    expect(demoCase()).toEqual(before);
  });

  // The primary key is collection and id, without the tenant, so an id taken by one tenant can't
  // be used by another. The insert fails on that key and its transaction leaves nothing behind.
  it('cannot take over another tenant record by inserting its id', () => {
    const before = demoCase();
    expect(() => altro.tickets.insert({ id: 't-1', reportedDefect: 'intruso' })).toThrow();
    expect(demoCase()).toEqual(before);
    expect(altro.tickets.get('t-1')).toBeUndefined();
  });

  it('keeps its own tenant whatever tenant a record or a change names', () => {
    // Insert spreads the given record first and writes the store's own tenant over it, so the
    // named tenant is lost.
    const smuggled = { id: 't-2', tenantId: 'demo' } as unknown as NewRecord<TicketDoc>;
    expect(altro.tickets.insert(smuggled).tenantId).toBe('altro');
    expect(demo.tickets.get('t-2')).toBeUndefined();

    // Update does the same with the result of the change: id and tenant are set last.
    demo.tickets.update('t-1', (t) => ({ ...t, tenantId: 'altro' }));
    expect(demoCase()?.tenantId).toBe('demo');
    expect(altro.tickets.get('t-1')).toBeUndefined();
  });

  // The platform's own records live under that scope name, so opening it as a tenant would expose
  // them. An empty id is refused by the same check.
  it('is refused for the platform scope, which no tenant may reach', () => {
    expect(() => store.forTenant('__platform')).toThrow();
    expect(() => store.forTenant('')).toThrow();
  });
});

describe('a plain technician’s view', () => {
  it('holds only the cases assigned to them, on every read and write', () => {
    demo.tickets.insert({ id: 't-mine', ticketCode: 'FG260500002', assignedTechId: 'u-t', reportedDefect: 'Perde' });
    const view = store.forTenant('demo', { ticketsAssignedTo: 'u-t' });
    expect(view.tickets.list().map((t) => t.id)).toEqual(['t-mine']);
    expect(view.tickets.get('t-1')).toBeUndefined();
    // Both cases have a code with FG2605 in it; t-1 is left out because it has no assignee and so
    // fails the view's condition.
    expect(view.tickets.search('FG2605', 10).map((t) => t.id)).toEqual(['t-mine']);
    expect(view.tickets.update('t-1', (t) => ({ ...t, reportedDefect: 'x' }))).toBeUndefined();
    // The delete statement itself doesn't carry the view's condition. Remove looks the record up
    // through the view first, and that lookup is what stops it here.
    expect(view.tickets.remove('t-1')).toBe(false);
    expect(demoCase()?.reportedDefect).toBe('Non scarica');
  });
});

describe('the data folder', () => {
  it('is created for the owner alone, and so is the database', () => {
    const parent = mkdtempSync(join(tmpdir(), 'zentia-modes-'));
    try {
      const dataDir = join(parent, 'dati');
      // The store opens its file in a folder that must already exist, so the configuration has to
      // be resolved first: that creates the folder.
      resolveConfig({ dataDir, jwtSecret: 'x' });
      const onDisk = new Store(dataDir);
      onDisk.forTenant('demo').tickets.insert({ id: 't-x' });
      // The mask drops the file type bits, leaving the permissions alone to compare.
      const mode = (path: string) => statSync(path).mode & 0o777;
      expect(mode(dataDir)).toBe(0o700);
      expect(mode(join(dataDir, 'zentia.sqlite'))).toBe(0o600);
      // Checked while the store is open, because SQLite normally removes the write-ahead log when
      // the last connection closes.
      expect(mode(join(dataDir, 'zentia.sqlite-wal'))).toBe(0o600);
      onDisk.close();
    } finally {
      rmSync(parent, { recursive: true, force: true });
    }
  });
});

describe('the indexed case reads', () => {
  // A small mix: two tenants, two technicians, codes in either case, customers by id or only on the copy.
  const fixture: Array<NewRecord<TicketDoc> & { scope: 'demo' | 'altro' }> = [
    {
      scope: 'demo',
      id: 'a',
      ticketCode: 'BK260500001',
      assignedTechId: 'u-1',
      customerId: 'c-1',
      createdAt: '2026-05-01T08:00:00.000Z',
      customer: { fullName: 'Mario Rossi', phone: '3331234567' },
    },
    {
      scope: 'demo',
      id: 'b',
      ticketCode: 'bk260500002',
      assignedTechId: 'u-2',
      customerId: 'c-2',
      createdAt: '2026-05-02T08:00:00.000Z',
      customer: { fullName: 'Anna Verdi' },
      appliance: { brand: 'Rossini' },
    },
    {
      scope: 'demo',
      id: 'c',
      ticketCode: 'BK260500003',
      assignedTechId: 'u-1',
      createdAt: '2026-05-03T08:00:00.000Z',
      customer: { id: 'c-1', fullName: 'Mario Rossi' },
      reportedDefect: 'Non centrifuga',
    },
    {
      scope: 'demo',
      id: 'd',
      ticketCode: 'BK260500004',
      assignedTechId: '',
      customerId: 'c-3',
      createdAt: '2026-05-04T08:00:00.000Z',
      internalNotes: 'rossi in nota interna',
    },
    {
      scope: 'altro',
      id: 'e',
      ticketCode: 'BK260500001',
      assignedTechId: 'u-1',
      customerId: 'c-1',
      createdAt: '2026-05-05T08:00:00.000Z',
      customer: { fullName: 'Mario Rossi' },
    },
  ];
  // Runs after the outer setup, so t-1 is in the first tenant as well. The scope picks the store
  // and is taken off the record before it is saved.
  beforeEach(() => {
    for (const { scope, ...doc } of fixture) store.forTenant(scope).tickets.insert(doc);
  });
  // Keeps the order, so comparing ids also checks that the newest come first.
  const ids = (list: readonly { id: string }[]) => list.map((t) => t.id);
  const plan = (sql: string) =>
    (store.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all() as Array<{ detail: string }>).map((r) => r.detail).join(' | ');

  it('answer as the full reads did', () => {
    const all = demo.tickets.list();
    expect(ids(demo.tickets.recent(2))).toEqual(ids(all.slice(0, 2)));
    // The stored code is in lower case and the question in upper case; the next line has it the
    // other way round. Both sides are raised to upper case before they are compared.
    expect(demo.tickets.byCode('BK260500002')?.id).toBe('b');
    expect(demo.tickets.byCode('bk260500001')?.id).toBe('a');
    expect(altro.tickets.byCode('BK260500001')?.id).toBe('e');
    expect(demo.tickets.byCode('BK260599999')).toBeUndefined();
    expect(ids(demo.tickets.assignedTo('u-1'))).toEqual(ids(all.filter((t) => t.assignedTechId === 'u-1')));
    // Case d has an empty string as its assignee. That is not null, so the query returns it and
    // the filter after the query drops it.
    expect(ids(demo.tickets.assigned())).toEqual(ids(all.filter((t) => !!t.assignedTechId)));
    // c-1 has two cases: a by its customerId, and c, which has none, by the id on the customer
    // copy. Case e names c-1 too but belongs to the other tenant.
    expect([...demo.tickets.countByCustomer(['c-1', 'c-2', 'c-9'])]).toEqual(
      expect.arrayContaining([
        ['c-1', 2],
        ['c-2', 1],
      ]),
    );
    expect(ids(demo.tickets.ofCustomer('c-1'))).toEqual(['c', 'a']);
    expect(ids(store.ticketsByCode('bk260500001'))).toEqual(['e', 'a']);
  });

  // "rossi" finds a and c by the customer's name and b by the brand Rossini. Case e holds the name
  // as well but is in the other tenant.
  it.each([
    ['rossi', ['c', 'b', 'a']],
    // Shorter than a trigram: answered by a scan of the index's text, still within the searched fields.
    ['ro', ['c', 'b', 'a']],
    ['333123', ['a']],
    ['centrifuga', ['c']],
    ['bk2605', ['d', 'c', 'b', 'a']],
  ])('text search "%s" finds in the searched fields only, newest first, within the tenant', (text, expected) => {
    // "rossi in nota interna" is no searched field of a case: the whole-record search finds it, this one does not.
    expect(ids(demo.tickets.searchIndexed(text, 10))).toEqual(expected);
  });

  it('keep the text index in step with every write', () => {
    demo.tickets.update('b', (t) => ({ ...t, customer: { fullName: 'Anna Bianchi' } }));
    demo.tickets.remove('a');
    expect(ids(demo.tickets.searchIndexed('bianchi', 10))).toEqual(['b']);
    // Case b still matches after its customer is renamed, because its brand is Rossini; a is gone
    // because the delete trigger took its text out of the index.
    expect(ids(demo.tickets.searchIndexed('rossi', 10))).toEqual(['c', 'b']);
  });

  it('a technician’s view goes by the assignee index too', () => {
    const view = store.forTenant('demo', { ticketsAssignedTo: 'u-1' });
    expect(ids(view.tickets.list())).toEqual(['c', 'a']);
    // The code exists in this tenant, but its case is assigned to u-2, so for this view it reads
    // as missing.
    expect(view.tickets.byCode('BK260500002')).toBeUndefined();
  });

  it.each([
    ['case code', "upper(json_extract(body, '$.ticketCode')) = 'X'", 'docs_by_case_code'],
    ['assignee', "json_extract(body, '$.assignedTechId') = 'u-1'", 'docs_by_assignee'],
    [
      'customer',
      "coalesce(json_extract(body, '$.customerId'), json_extract(body, '$.customer.id')) = 'c-1'",
      'docs_by_customer',
    ],
    ['newest', '1 = 1', 'docs_by_time'],
  ])('the %s read uses its index', (_name, where, index) => {
    // Has the same shape as the query the collection builds, with the values written in. SQLite
    // uses an index on an expression only when the query repeats that expression, so a change to
    // one side must be made to the other.
    const sql = `SELECT body FROM docs WHERE collection = 'tickets' AND tenant_id = 'demo' AND ${where} ORDER BY created_at DESC, seq DESC`;
    expect(plan(sql)).toContain(`USING INDEX ${index}`);
    // A temporary B-tree in the plan would mean a separate sort. Each index ends in created_at and
    // seq, so its rows already come out in the order asked.
    expect(plan(sql)).not.toContain('TEMP B-TREE');
  });

  // The index holds every column the count needs, so SQLite never opens the rows and their JSON.
  it('the case count of a customer is answered from the index alone', () => {
    expect(
      plan(
        "SELECT COUNT(*) FROM docs WHERE collection = 'tickets' AND tenant_id = 'demo' AND coalesce(json_extract(body, '$.customerId'), json_extract(body, '$.customer.id')) = 'c-1'",
      ),
    ).toContain('COVERING INDEX docs_by_customer');
  });

  // The code comes before the tenant in this index, so a lookup that fixes no single tenant can
  // still go straight to the code.
  it('the portal code lookup across tenants and the text search use their indexes', () => {
    expect(
      plan(
        "SELECT body FROM docs WHERE collection = 'tickets' AND upper(json_extract(body, '$.ticketCode')) = 'X' AND tenant_id <> '__platform'",
      ),
    ).toContain('USING INDEX docs_by_case_code');
    expect(plan("SELECT rowid FROM docs_text WHERE text LIKE '%rossi%'")).toContain('VIRTUAL TABLE INDEX');
  });
});

describe('case files', () => {
  const PHOTO = 'data:image/png;base64,iVBORw0KGgoAAAAB';

  it('are kept apart from the record, read back on demand and removed with their entry', () => {
    demo.tickets.update('t-1', (t) => ({ ...t, documents: [{ id: 'f-1', title: 'Foto', url: PHOTO }] }));
    const stored = demoCase()!;
    // The body has left the record; hasFile marks that one is stored elsewhere, and withFileBodies
    // puts it back under url.
    expect(stored.documents).toEqual([{ id: 'f-1', title: 'Foto', hasFile: true }]);
    expect(demo.tickets.withFileBodies(stored).documents).toEqual([
      { id: 'f-1', title: 'Foto', hasFile: true, url: PHOTO },
    ]);
    expect(demo.tickets.withAttachment('f-1')?.id).toBe('t-1');
    expect(altro.tickets.withAttachment('f-1')).toBeUndefined();

    demo.tickets.update('t-1', (t) => ({ ...t, documents: [] }));
    // Counts the whole table, so zero means that dropping the entry from the list also deleted its
    // body and left no orphan.
    expect(store.db.prepare('SELECT COUNT(*) AS n FROM case_files').get()).toEqual({ n: 0 });
  });

  it('stored inline by an earlier version are moved out when the database opens', () => {
    const parent = mkdtempSync(join(tmpdir(), 'zentia-files-'));
    try {
      const before = new Store(parent);
      before.forTenant('demo').tickets.insert({ id: 't-old' });
      // As an earlier version wrote it: the body inside the record, and no move done yet.
      const legacy = {
        id: 't-old',
        tenantId: 'demo',
        documents: [{ id: 'f-old', documentType: 'FIRMA_CLIENTE', url: PHOTO }],
      };
      // Written straight to the table, because an update through the collection would move the
      // body out at once.
      before.db
        .prepare("UPDATE docs SET body = ? WHERE collection = 'tickets' AND id = 't-old'")
        .run(JSON.stringify(legacy));
      // This mark records that the move was done. It was set when the first store opened, so it
      // has to go for the next opening to do the move again.
      before.db.prepare("DELETE FROM meta WHERE key = 'case-files-apart'").run();
      before.close();

      // Opening the same folder again runs the upgrade, which must move the body out and keep the
      // entry's other fields.
      const after = new Store(parent);
      const tickets = after.forTenant('demo').tickets;
      const migrated = tickets.get('t-old')!;
      expect(migrated.documents).toEqual([{ id: 'f-old', documentType: 'FIRMA_CLIENTE', hasFile: true }]);
      expect(tickets.withFileBodies(migrated).documents?.[0]?.url).toBe(PHOTO);
      after.close();
    } finally {
      rmSync(parent, { recursive: true, force: true });
    }
  });
});
