/*
 * Checks what a plain technician can reach in customers, assets, appliances, search and
 * notifications, with a team leader and the office as points of comparison. Expected values come
 * straight from the demo store: registry() works out which customers belong to the technician's
 * cases, and the requests must agree with it. Server, logins and store are shared by the tests, so
 * a change made to a case has to be undone before the test ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TicketDoc } from '../records.ts';
import { startTestServer, type TestServer } from '../testing.ts';
import { notifyUser } from './notifications.ts';

// A plain technician reaches customers, their appliances and notifications only through the cases
// assigned to him; a team leader keeps the tenant-wide view.

let server: TestServer;
let tecnico: { authorization: string };
let leader: { authorization: string };
let office: { authorization: string };

beforeAll(async () => {
  server = await startTestServer();
  tecnico = await server.login('tecnico@demo.zentia.test');
  leader = await server.login('tecnico_team_leader@demo.zentia.test');
  office = await server.login('ufficio@demo.zentia.test');
});
afterAll(() => server.close());

/**
 * Opens the same store the server under test uses, so reads here see the effect of requests and
 * writes here change the answers.
 */
const demo = () => server.ctx.store.forTenant('demo');
/**
 * The payload key is left out altogether when none is given, so a GET goes out without a body.
 */
const call = (method: 'GET' | 'PUT', url: string, headers: { authorization: string }, payload?: object) =>
  server.app.inject({ method, url, headers, ...(payload ? { payload } : {}) });

/** A customer of the technician's cases, and one with no case of his, each with an asset. */
function registry() {
  // Cases without a customer are dropped, and the set folds several cases of one customer into one
  // id.
  const mine = new Set(
    demo()
      .tickets.list()
      .filter((t) => t.assignedTechId === 'u-tecnico')
      .map((t) => t.customerId)
      .filter((id): id is string => !!id),
  );
  const assets = demo().assets.list();
  const own = assets.find((a) => a.customerId && mine.has(a.customerId))!;
  // An asset with no customer at all counts neither as own nor as foreign. The demo data must hold
  // one of each kind, because the non-null assertions check nothing at run time.
  const foreign = assets.find((a) => a.customerId && !mine.has(a.customerId))!;
  return { mine, own, foreign };
}

const customerEdit = (name: string) => ({ fullName: name, phone: '3330001111' });

describe('the registry of a plain technician', () => {
  it('lists only the customers of his cases, which a team leader sees among all others', async () => {
    // The office's listing goes first and registry() reads the store afterwards, so the expected
    // ids reflect whatever state that request leaves. The other tests that call registry() keep
    // this order.
    await call('GET', '/api/customers', office);
    const { mine } = registry();
    const listed = (await call('GET', '/api/customers', tecnico)).json() as Array<{ id: string }>;
    // An empty list would pass the every() check below, so it is ruled out first.
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.every((c) => mine.has(c.id))).toBe(true);
    const all = (await call('GET', '/api/customers', leader)).json() as Array<{ id: string }>;
    expect(all.some((c) => !mine.has(c.id))).toBe(true);
  });

  it.each<[string, (r: ReturnType<typeof registry>) => ['GET' | 'PUT', string, object?]]>([
    ['reading the customer', (r) => ['GET', `/api/customers/${r.foreign.customerId}`]],
    ['rewriting the customer', (r) => ['PUT', `/api/customers/${r.foreign.customerId}`, customerEdit('Intruso')]],
    ['reading the asset', (r) => ['GET', `/api/assets/${r.foreign.id}`]],
    ['rewriting the asset', (r) => ['PUT', `/api/assets/${r.foreign.id}`, { brand: 'Intrusa' }]],
    ["reading the asset's history", (r) => ['GET', `/api/assets/${r.foreign.id}/audits`]],
  ])('answers 404 to %s of a customer with no case of his, and changes nothing', async (_name, request) => {
    await call('GET', '/api/customers', office);
    const r = registry();
    // Both records are taken for every row, so a write to the customer or to its asset would show
    // whichever route was called.
    const before = [demo().customers.get(r.foreign.customerId!), demo().assets.get(r.foreign.id)];
    const [method, url, payload] = request(r);
    expect((await call(method, url, tecnico, payload)).statusCode).toBe(404);
    expect([demo().customers.get(r.foreign.customerId!), demo().assets.get(r.foreign.id)]).toEqual(before);
    // The leader gets 200 on the same address, which shows that the record and the route exist and
    // that the 404 depends on who asks. For the PUT rows this is still a GET, so nothing is
    // rewritten.
    expect((await call('GET', url, leader)).statusCode).toBe(200);
  });

  it('reads and saves the customer and the asset of his own case, as the case screen does', async () => {
    await call('GET', '/api/customers', office);
    const { own } = registry();
    const detail = await call('GET', `/api/customers/${own.customerId}`, tecnico);
    expect(detail.statusCode).toBe(200);
    expect((detail.json().assets as Array<{ id: string }>).map((a) => a.id)).toContain(own.id);
    expect((await call('GET', `/api/assets/${own.id}`, tecnico)).statusCode).toBe(200);
    // The stored name is sent back unchanged, so the search below can still find the customer by
    // its first six characters; only the phone takes the fixed value.
    const name = `${detail.json().fullName as string}`;
    expect((await call('PUT', `/api/customers/${own.customerId}`, tecnico, customerEdit(name))).statusCode).toBe(200);
    expect((await call('PUT', `/api/assets/${own.id}`, tecnico, { brand: own.brand ?? 'Beko' })).statusCode).toBe(200);
    const found = (await call('GET', '/api/search/omni?q=' + encodeURIComponent(name.slice(0, 6)), tecnico)).json();
    expect((found.customers as Array<{ id: string }>).map((c) => c.id)).toContain(own.customerId);
  });

  it("finds neither another's customer nor their appliance in the search", async () => {
    await call('GET', '/api/customers', office);
    const { foreign, mine } = registry();
    const ids = (list: unknown) => (list as Array<{ id: string }>).map((x) => x.id);
    const search = (q: string, headers: { authorization: string }) =>
      call('GET', `/api/search/omni?q=${encodeURIComponent(q)}`, headers).then((r) => r.json());
    const name = String(demo().customers.get(foreign.customerId!)!.fullName);
    expect(ids((await search(name, tecnico)).customers)).not.toContain(foreign.customerId);
    // The search returns appliances from their own collection, so a foreign one is picked there,
    // and it needs a serial number to be searched by.
    const appliance = demo()
      .appliances.list()
      .find((a) => a.customerId && !mine.has(a.customerId) && typeof a.serialNumber === 'string')!;
    const serial = String(appliance.serialNumber);
    expect(ids((await search(serial, tecnico)).appliances)).not.toContain(appliance.id);
    // The leader finds the same serial, so the technician's empty-handed search is not due to a
    // term that matches nothing.
    expect(ids((await search(serial, leader)).appliances)).toContain(appliance.id);
  });
});

describe('the notifications of a plain technician', () => {
  it("shows a case's notification while the case is his, and no longer once it goes to another", async () => {
    const store = demo();
    const ticket = store.tickets.list().find((t) => t.assignedTechId === 'u-tecnico') as TicketDoc;
    // A case with no technician also qualifies as another's; the ticketCode is required because
    // the link is built from it.
    const other = store.tickets.list().find((t) => t.assignedTechId !== 'u-tecnico' && t.ticketCode) as TicketDoc;
    const tenant = { store, events: server.ctx.events.forTenant('demo') };
    const about = (t: TicketDoc, title: string) =>
      notifyUser(tenant, 'u-tecnico', {
        title,
        body: 'Prova',
        link: `/internal/pratiche/${encodeURIComponent(t.ticketCode ?? t.id)}`,
      });
    // Both notifications are addressed to u-tecnico, so the recipient alone cannot explain why
    // just one is listed.
    const mine = about(ticket, 'Pratica sua');
    const foreign = about(other, 'Pratica di un altro');
    const titles = async () =>
      ((await call('GET', '/api/notifications', tecnico)).json().notifications as Array<{ title: string }>).map(
        (n) => n.title,
      );
    expect(await titles()).toContain('Pratica sua');
    expect(await titles()).not.toContain('Pratica di un altro');
    expect(
      (await server.app.inject({ method: 'PUT', url: `/api/notifications/${foreign.id}/read`, headers: tecnico }))
        .statusCode,
    ).toBe(404);

    // Reassigning in the store, without a route, changes the case and leaves the notification
    // alone.
    store.tickets.update(ticket.id, (t) => ({ ...t, assignedTechId: 'u-tecnico-team-leader' }));
    try {
      expect(await titles()).not.toContain('Pratica sua');
    } finally {
      // Runs even when the expectation fails, so the shared demo case goes back to its technician.
      store.tickets.update(ticket.id, (t) => ({ ...t, assignedTechId: 'u-tecnico' }));
    }
    expect(mine.userId).toBe('u-tecnico');
  });
});
