import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
let office: { authorization: string };

beforeAll(async () => {
  server = await startTestServer();
  office = await server.login('ufficio@demo.zentia.test');
});
afterAll(() => server.close());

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

  it('does not match on the tenant name or other tenants', async () => {
    expect((await get('/api/customers?q=demo')).json()).toEqual([]);
    expect((await get('/api/customers?q=Verdi')).json()).toEqual([]);
  });

  it('gives one customer with appliances and service locations', async () => {
    const body = (await get('/api/customers/c-demo-rossi')).json();
    expect(body.appliances.map((a: { id: string }) => a.id).sort()).toEqual(['a-demo-rossi-frigo', 'a-demo-rossi-lav']);
    expect(body.serviceLocations).toHaveLength(2);
    expect((await get('/api/customers/c-demo-euronics')).json().serviceLocations).toHaveLength(2);
  });

  it('answers 404 for a customer of another tenant', async () => {
    const other = await server.login('ufficio@altro.zentia.test');
    expect((await get('/api/customers/c-demo-rossi', other)).statusCode).toBe(404);
  });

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

describe('test-only faults', () => {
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
    const other = await server.app.inject({ method: 'POST', url: '/api/tickets', headers: office, payload });
    expect(other.statusCode).toBe(201);
    const scoped = { ...office, 'x-zentia-test-scope': 'mio-test' };
    expect(
      (await server.app.inject({ method: 'POST', url: '/api/tickets', headers: scoped, payload })).statusCode,
    ).toBe(500);
    expect(
      (await server.app.inject({ method: 'POST', url: '/api/tickets', headers: scoped, payload })).statusCode,
    ).toBe(201);
  });
});
