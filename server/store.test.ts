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

beforeEach(() => {
  store = new Store(':memory:');
  demo = store.forTenant('demo');
  altro = store.forTenant('altro');
  demo.tickets.insert({ id: 't-1', ticketCode: 'FG260500001', reportedDefect: 'Non scarica' });
});
afterEach(() => store.close());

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

  it('cannot change or delete another tenant record', () => {
    const before = demoCase();
    expect(altro.tickets.update('t-1', (t) => ({ ...t, reportedDefect: 'cambiato' }))).toBeUndefined();
    expect(altro.tickets.remove('t-1')).toBe(false);
    expect(demoCase()).toEqual(before);
  });

  it('cannot take over another tenant record by inserting its id', () => {
    const before = demoCase();
    expect(() => altro.tickets.insert({ id: 't-1', reportedDefect: 'intruso' })).toThrow();
    expect(demoCase()).toEqual(before);
    expect(altro.tickets.get('t-1')).toBeUndefined();
  });

  it('keeps its own tenant whatever tenant a record or a change names', () => {
    const smuggled = { id: 't-2', tenantId: 'demo' } as unknown as NewRecord<TicketDoc>;
    expect(altro.tickets.insert(smuggled).tenantId).toBe('altro');
    expect(demo.tickets.get('t-2')).toBeUndefined();

    demo.tickets.update('t-1', (t) => ({ ...t, tenantId: 'altro' }));
    expect(demoCase()?.tenantId).toBe('demo');
    expect(altro.tickets.get('t-1')).toBeUndefined();
  });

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
    expect(view.tickets.search('FG2605', 10).map((t) => t.id)).toEqual(['t-mine']);
    expect(view.tickets.update('t-1', (t) => ({ ...t, reportedDefect: 'x' }))).toBeUndefined();
    expect(view.tickets.remove('t-1')).toBe(false);
    expect(demoCase()?.reportedDefect).toBe('Non scarica');
  });
});

describe('the data folder', () => {
  it('is created for the owner alone, and so is the database', () => {
    const parent = mkdtempSync(join(tmpdir(), 'zentia-modes-'));
    try {
      const dataDir = join(parent, 'dati');
      resolveConfig({ dataDir, jwtSecret: 'x' });
      const onDisk = new Store(dataDir);
      onDisk.forTenant('demo').tickets.insert({ id: 't-x' });
      const mode = (path: string) => statSync(path).mode & 0o777;
      expect(mode(dataDir)).toBe(0o700);
      expect(mode(join(dataDir, 'zentia.sqlite'))).toBe(0o600);
      expect(mode(join(dataDir, 'zentia.sqlite-wal'))).toBe(0o600);
      onDisk.close();
    } finally {
      rmSync(parent, { recursive: true, force: true });
    }
  });
});
