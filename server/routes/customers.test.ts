/*
 * Covers the customer registry over HTTP: search, filters, detail, creation and editing, then the
 * test-only route that makes a chosen request fail. One server lives for the whole file, so
 * customers, appliances and cases added by a test remain visible to later ones. Most reads go
 * through get as the demo office user, while other sessions are opened inside the tests that need
 * them. Where a response cannot show enough, the tests read or write the tenant's store directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
let office: { authorization: string };

beforeAll(async () => {
  server = await startTestServer();
  office = await server.login('ufficio@demo.zentia.test');
});
afterAll(() => server.close());

/**
 * The default is evaluated on each call, not when the function is defined, so it picks up the
 * session that beforeAll has stored in office. Unlike a bare path helper, it expects the full URL
 * including /api.
 */
function get(url: string, headers = office) {
  return server.app.inject({ method: 'GET', url, headers });
}

describe('customer registry', () => {
  it.each([
    ['name, any letter case', 'ROSSI', 'c-demo-rossi'],
    ['phone digits without blanks', '0312400101', 'c-demo-rossi'],
    ['e-mail', 'laura.bianchi@', 'c-demo-bianchi'],
  ])('finds a customer by %s', async (_name, q, id) => {
    const res = await get(`/api/customers?q=${encodeURIComponent(q)}`);
    expect(res.statusCode).toBe(200);
    expect(res.json().map((c: { id: string }) => c.id)).toContain(id);
  });

  // Customer ids such as c-demo-rossi contain "demo", so the empty result also shows that the
  // search does not look at ids.
  it('does not match on the tenant name or other tenants', async () => {
    expect((await get('/api/customers?q=demo')).json()).toEqual([]);
    expect((await get('/api/customers?q=Verdi')).json()).toEqual([]);
  });

  it('gives one customer with appliances and service locations', async () => {
    const body = (await get('/api/customers/c-demo-rossi')).json();
    // Sorting first makes the check independent of the order in which the server returns the
    // appliances.
    expect(body.appliances.map((a: { id: string }) => a.id).sort()).toEqual(['a-demo-rossi-frigo', 'a-demo-rossi-lav']);
    expect(body.serviceLocations).toHaveLength(2);
    expect((await get('/api/customers/c-demo-euronics')).json().serviceLocations).toHaveLength(2);
  });

  it('answers 404 for a customer of another tenant', async () => {
    const other = await server.login('ufficio@altro.zentia.test');
    expect((await get('/api/customers/c-demo-rossi', other)).statusCode).toBe(404);
  });

  // One taxCode goes in and comes back in capitals under both taxCode and fiscalCode. The phone
  // "-" is stored as it stands, and the null e-mail stays null.
  it('creates a customer with trimmed texts, nulls and one tax code', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/customers',
      headers: office,
      payload: { fullName: ' Nadia Sala ', phone: '-', email: null, taxCode: 'slanda80a41c933x', notes: 'Dopo le 17' },
    });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({
      fullName: 'Nadia Sala',
      phone: '-',
      email: null,
      taxCode: 'SLANDA80A41C933X',
      fiscalCode: 'SLANDA80A41C933X',
      notes: 'Dopo le 17',
    });
    // A name made only of blanks counts as missing: it is refused with 400 instead of being stored
    // as an empty text.
    const missing = await server.app.inject({
      method: 'POST',
      url: '/api/customers',
      headers: office,
      payload: { fullName: '  ' },
    });
    expect(missing.statusCode).toBe(400);
  });

  it('lets technicians read but not create', async () => {
    const tech = await server.login('tecnico@demo.zentia.test');
    expect((await get('/api/customers?q=rossi', tech)).statusCode).toBe(200);
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/customers',
      headers: tech,
      payload: { fullName: 'X' },
    });
    expect(res.statusCode).toBe(403);
  });
});

describe('customer registry list, detail and edit', () => {
  type Row = { id: string; _count: { assets: number; tickets: number } };
  // Keeps the server's order, so a test comparing a whole list either sorts it or expects a single
  // id.
  const ids = async (url: string) => ((await get(url)).json() as Row[]).map((c) => c.id);

  it.each([
    ['an asset serial', 'CY31007788', 'c-demo-bianchi'],
    ['an asset model, any letter case', 'flexis plus', 'c-demo-clima'],
    ['the street', 'via varesina', 'c-demo-clima'],
  ])('finds a customer by %s', async (_name, q, id) => {
    expect(await ids(`/api/customers?q=${encodeURIComponent(q)}`)).toContain(id);
  });

  it('counts assets and cases on each row', async () => {
    const rows = (await get('/api/customers')).json() as Row[];
    const greco = rows.find((r) => r.id === 'c-demo-greco')!;
    // Lower bounds leave room for more assets or cases on this customer without breaking the test.
    expect(greco._count.assets).toBeGreaterThanOrEqual(2);
    expect(greco._count.tickets).toBeGreaterThanOrEqual(1);
  });

  // c-demo-idro is expected under both PLUMBING and HVAC, so one customer can belong to several
  // sectors. These lists are compared whole: a new demo customer matching either sector has to be
  // added here.
  it('filters by sector and by open cases under the history rule', async () => {
    expect(await ids('/api/customers?domainCode=PLUMBING')).toEqual(['c-demo-idro']);
    expect((await ids('/api/customers?domainCode=HVAC')).sort()).toEqual([
      'c-demo-clima',
      'c-demo-euronics',
      'c-demo-idro',
    ]);
    // An unknown sector code is an error, not a filter that matches nothing.
    expect((await get('/api/customers?domainCode=SPACE')).statusCode).toBe(400);
    const open = await ids('/api/customers?hasOpenTickets=true');
    // Ricci's cases are all open or closed; Colombo has an open one; Clima has none at all.
    expect(open).toContain('c-demo-rossi');
    expect(open).not.toContain('c-demo-clima');
  });

  it('gives the detail with assets (linked appliance id) and case summaries', async () => {
    const body = (await get('/api/customers/c-demo-colombo')).json();
    const asset = body.assets.find((a: { id: string }) => a.id === 'as-demo-colombo');
    expect(asset).toMatchObject({ contractId: 'Garanzia3', appliance: { id: expect.any(String) } });
    // The dryer's own appliance record, not the customer's washer of the seeded case.
    const appliance = server.ctx.store.forTenant('demo').appliances.get(asset.appliance.id);
    // The detail only has to give the appliance id; following it into the demo store proves which
    // record the asset points to.
    expect(appliance).toMatchObject({ brand: 'Hotpoint', modelCode: 'NT M11 82XB', serialNumber: 'HP55120933' });
    // Extra fields on the summary are allowed, but the customer needs at least one case, since an
    // undefined first entry would fail the match.
    expect(body.tickets[0]).toEqual(
      expect.objectContaining({
        ticketCode: expect.any(String),
        internalStatus: expect.any(String),
        createdAt: expect.any(String),
      }),
    );
  });

  it('lists an appliance made on the new case page among the assets', async () => {
    const made = await server.app.inject({
      method: 'POST',
      url: '/api/appliances',
      headers: office,
      payload: { customerId: 'c-demo-deluca', brand: 'Smeg', modelCode: 'LBW60IT', serialNumber: 'SM-1' },
    });
    const applianceId = made.json().id as string;
    const assets = (await get('/api/customers/c-demo-deluca')).json().assets as Array<{
      appliance: { id: string } | null;
      serialCode: string;
    }>;
    // The creation call returns the appliance id, not the asset id, so the row is found through
    // its linked appliance. That link may be null on other assets, hence the optional chaining.
    // The serial sent as serialNumber is read back as serialCode.
    expect(assets.find((a) => a.appliance?.id === applianceId)?.serialCode).toBe('SM-1');
  });

  it('keeps every new-customer field, and edits with name and phone required and a sound e-mail', async () => {
    const created = await server.app.inject({
      method: 'POST',
      url: '/api/customers',
      headers: office,
      payload: {
        fullName: 'Gianni Neri',
        customerType: 'INDIVIDUAL',
        phone: '333 1112223',
        phoneSecondary: '',
        email: '',
        address: 'Via Po 1',
        city: 'Como',
        postalCode: '22100',
        stair: 'C',
        floor: '3',
        intercom: 'Neri',
        notes: '',
        parkingOrZtlNotes: 'ZTL',
        taxCode: 'nrigni80a01c933n',
        partitaIva: '',
      },
    });
    expect(created.statusCode).toBe(201);
    const id = created.json().id as string;
    expect(created.json()).toMatchObject({
      stair: 'C',
      floor: '3',
      intercom: 'Neri',
      parkingOrZtlNotes: 'ZTL',
      taxCode: 'NRIGNI80A01C933N',
    });

    // Bound to the customer created above, so all the edits in this test act on the same record
    // and their order matters.
    const put = (payload: object, headers = office) =>
      server.app.inject({ method: 'PUT', url: `/api/customers/${id}`, headers, payload });
    // The stair is left out here and still expected as C afterwards: a field missing from the PUT
    // keeps its stored value. The partitaIva is also returned as vatNumber.
    const saved = await put({
      fullName: 'Gianni Neri',
      phone: '333 1112223',
      partitaIva: '01234567897',
      pec: 'neri@pec.example.test',
    });
    expect(saved.statusCode).toBe(200);
    expect(saved.json()).toMatchObject({
      partitaIva: '01234567897',
      vatNumber: '01234567897',
      pec: 'neri@pec.example.test',
      stair: 'C',
    });
    // Each refused edit has one bad field and is otherwise valid, so a 400 can be traced to that
    // field: the empty phone, the empty name, then an e-mail without a domain.
    expect((await put({ fullName: 'Gianni Neri', phone: '' })).statusCode).toBe(400);
    expect((await put({ fullName: '', phone: '1' })).statusCode).toBe(400);
    const badMail = await put({ fullName: 'Gianni Neri', phone: '1', email: 'neri@' });
    expect(badMail.statusCode).toBe(400);
    expect(badMail.json().error).toMatch(/email/i);

    const tech = await server.login('tecnico@demo.zentia.test');
    // A technician saves a customer through a case of his, and only then.
    expect((await put({ fullName: 'Gianni Neri', phone: '1' }, tech)).statusCode).toBe(404);
    // The case is inserted straight into the store, assigned to u-tecnico. It must come after the
    // 404 check, because the identical PUT is expected to succeed once the case links this
    // technician to the customer.
    server.ctx.store
      .forTenant('demo')
      .tickets.insert({ customerId: id, assignedTechId: 'u-tecnico', status: 'SCHEDULED' });
    expect((await put({ fullName: 'Gianni Neri', phone: '1' }, tech)).statusCode).toBe(200);
    // These roles get 403 for the role itself, whereas the other tenant's office user below gets
    // 404, as if the customer did not exist.
    for (const role of ['QUALITA', 'AUDITOR']) {
      expect((await put({ fullName: 'X', phone: '1' }, await server.tokenFor({ roles: [role] }))).statusCode).toBe(403);
    }
    const other = await server.login('ufficio@altro.zentia.test');
    expect((await put({ fullName: 'X', phone: '1' }, other)).statusCode).toBe(404);
  });

  it('shows another tenant none of the demo customers', async () => {
    const other = await server.login('ufficio@altro.zentia.test');
    const rows = (await get('/api/customers', other)).json() as Row[];
    // The exact match holds because the customers created in this file are all added by the demo
    // office user.
    expect(rows.map((r) => r.id)).toEqual(['c-altro-verdi']);
  });
});

describe('test-only faults', () => {
  // With times set to 1 the fault is used up by the first matching request: the same payload gives
  // 500, then 201. Leaving it unused would make a later case creation fail.
  it('fails the next case creation once with 500, then lets it through', async () => {
    const arm = await server.app.inject({
      method: 'POST',
      url: '/api/__test/faults',
      payload: { route: 'POST /tickets', times: 1 },
    });
    expect(arm.statusCode).toBe(200);
    const payload = {
      customerId: 'c-demo-bianchi',
      applianceId: 'a-demo-bianchi',
      prefix: 'WH',
      reportedDefect: 'Perde acqua',
    };
    const first = await server.app.inject({ method: 'POST', url: '/api/tickets', headers: office, payload });
    expect(first.statusCode).toBe(500);
    const second = await server.app.inject({ method: 'POST', url: '/api/tickets', headers: office, payload });
    expect(second.statusCode).toBe(201);
  });

  it('with a scope fails only the requests that carry it', async () => {
    await server.app.inject({
      method: 'POST',
      url: '/api/__test/faults',
      payload: { route: 'POST /tickets', times: 1, scope: 'mio-test' },
    });
    const payload = {
      customerId: 'c-demo-bianchi',
      applianceId: 'a-demo-bianchi',
      prefix: 'WH',
      reportedDefect: 'Perde acqua',
    };
    // Sent while the scoped fault is armed, and before it is used: this request must pass without
    // spending it, or the scoped one below would get 201 instead of 500.
    const other = await server.app.inject({ method: 'POST', url: '/api/tickets', headers: office, payload });
    expect(other.statusCode).toBe(201);
    // A new object carries the scope header, so the shared office headers stay unscoped for other
    // requests.
    const scoped = { ...office, 'x-zentia-test-scope': 'mio-test' };
    expect(
      (await server.app.inject({ method: 'POST', url: '/api/tickets', headers: scoped, payload })).statusCode,
    ).toBe(500);
    expect(
      (await server.app.inject({ method: 'POST', url: '/api/tickets', headers: scoped, payload })).statusCode,
    ).toBe(201);
  });
});
