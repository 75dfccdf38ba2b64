/*
 * Switches modules off and on through the API itself and checks which routes answer meanwhile,
 * then checks `moduleOfPath` on its own. The tests share one server and its stored switches, so
 * each test that turns a module off turns it on again in a `finally`; otherwise a failure would
 * spread to the tests after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing.ts';
import { moduleOfPath } from './moduleGate.ts';

let server: TestServer;
let admin: { authorization: string };

beforeAll(async () => {
  server = await startTestServer();
  admin = await server.login('admin@demo.zentia.test');
});
afterAll(() => server.close());

/**
 * The default for `headers` is evaluated at each call, so it picks up the `admin` that `beforeAll`
 * assigns later.
 */
const get = (url: string, headers = admin) => server.app.inject({ method: 'GET', url: `/api${url}`, headers });
const toggle = (moduleKey: string, isEnabled: boolean) =>
  server.app.inject({
    method: 'POST',
    url: '/api/tenant-api/iam/modules/toggle',
    headers: admin,
    payload: { moduleKey, isEnabled },
  });

describe('a module switched off', () => {
  it.each([
    ['WAREHOUSE', 'Magazzino', ['/warehouse/parts', '/inventory', '/supplier-orders', '/laboratory/works']],
    ['FINANCE', 'Amministrazione', ['/finance/dashboard', '/finance/documents']],
    ['MAP', 'Mappa operativa', ['/map/config']],
    ['AGENDA', 'Agenda', ['/dispatch/unscheduled']],
    ['ANALYTICS', 'Controllo di gestione', ['/analytics/control-management?days=30&scope=tenant']],
  ])('%s: its routes are refused, naming it, until it is on again', async (moduleKey, label, urls) => {
    // The 200s before the switch show that the later 403 comes from the module and not from a
    // wrong path or a lacking right.
    for (const url of urls) expect((await get(url)).statusCode, `${url} while on`).toBe(200);
    expect((await toggle(moduleKey, false)).statusCode).toBe(200);
    try {
      for (const url of urls) {
        const res = await get(url);
        expect(res.statusCode, `${url} while off`).toBe(403);
        expect(res.json().error).toBe(`Il modulo ${label} è disattivato per questo centro assistenza.`);
      }
      // The base operations and the module switch itself stay open.
      expect((await get('/tickets')).statusCode).toBe(200);
      // This path falls under no module prefix, and neither does the toggle route; if one did, a
      // module switched off could bar the way to switching it on again.
      expect((await get('/tenant-api/iam/my-modules')).statusCode).toBe(200);
      // Another tenant's modules are its own.
      const other = await server.login('ufficio@altro.zentia.test');
      // The store read by the gate is the caller's own, so the other tenant keeps its warehouse
      // while the demo tenant's is off.
      if (moduleKey === 'WAREHOUSE') expect((await get('/warehouse/parts', other)).statusCode).toBe(200);
    } finally {
      expect((await toggle(moduleKey, true)).statusCode).toBe(200);
    }
    for (const url of urls) expect((await get(url)).statusCode, `${url} on again`).toBe(200);
  });

  it('refuses an unauthenticated caller as before, without telling which modules are off', async () => {
    expect((await toggle('WAREHOUSE', false)).statusCode).toBe(200);
    try {
      // The access check runs before the module gate, so a caller without a token gets 401 even
      // while the module is off.
      const res = await server.app.inject({ method: 'GET', url: '/api/warehouse/parts' });
      expect(res.statusCode).toBe(401);
    } finally {
      await toggle('WAREHOUSE', true);
    }
  });

  // A prefix matches the whole path or up to a slash: `/map/tickets` belongs to MAP, while
  // `/map-tiles/:z` and `/dispatcher` merely begin with the same letters. The prefix must also
  // stand at the start, so `/tickets/:id/parts` has no module.
  it.each([
    ['/warehouse/parts/:id', 'WAREHOUSE'],
    ['/warehouse', 'WAREHOUSE'],
    ['/map/tickets', 'MAP'],
    ['/map-tiles/:z', undefined],
    ['/dispatcher', undefined],
    ['/tickets/:id/parts', undefined],
  ])('%s belongs to %s', (path, moduleKey) => {
    expect(moduleOfPath(path)).toBe(moduleKey);
  });
});
