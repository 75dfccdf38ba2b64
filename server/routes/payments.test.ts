/*
 * Drives the payment routes with injected HTTP requests against one server started for the whole
 * file, signed in once as an office user whose headers are the default of the helpers. Results are
 * mostly checked by reading the ticket back, so what was stored is tested and not just the answer.
 * The store is shared: the confirmation of `pay-closed-1` stays in place, and the tests after it
 * send that payment only requests that must be refused.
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
 * The default `office` is evaluated at each call, so it picks up the headers that `beforeAll` sets
 * after this function is defined.
 */
function register(id: string, payload: object, headers = office) {
  return server.app.inject({ method: 'POST', url: `/api/tickets/${id}/payments`, headers, payload });
}
function verify(id: string, payload: object, headers = office) {
  return server.app.inject({ method: 'PUT', url: `/api/payments/${id}/verify`, headers, payload });
}
async function payments(ticketId: string) {
  return (await server.app.inject({ method: 'GET', url: `/api/tickets/${ticketId}`, headers: office })).json()
    .payments as Array<Record<string, unknown>>;
}

describe('POST /tickets/:id/payments', () => {
  it.each([
    ['CASH', 45.5, 'DA_VERIFICARE_UFFICIO'],
    ['NOT_COLLECTED', 0, 'NOT_COLLECTED'],
  ])('stores a %s payment of %s waiting as %s', async (method, amount, status) => {
    const res = await register('t-demo-wh', { amount, method, notes: 'ricevuta 12' });
    expect(res.statusCode).toBe(201);
    // Looked up by the returned id, because both runs of this table add their payment to the same
    // ticket.
    const stored = (await payments('t-demo-wh')).find((p) => p.id === res.json().id);
    expect(stored).toMatchObject({ amount, method, paymentMethod: method, status, notes: 'ricevuta 12' });
  });

  it.each([
    ['zero for a collected method', { amount: 0, method: 'CASH' }],
    ['a negative amount', { amount: -5, method: 'POS' }],
    ['an amount that is not a number', { amount: 'dieci', method: 'CASH' }],
    ['an unknown method', { amount: 10, method: 'BITCOIN' }],
  ])('refuses %s with 400', async (_name, payload) => {
    expect((await register('t-demo-wh', payload)).statusCode).toBe(400);
  });
});

describe('PUT /payments/:id/verify', () => {
  it('confirms with the status alone, keeping the amount', async () => {
    const res = await verify('pay-closed-1', { status: 'OFFICE_VERIFIED' });
    expect(res.statusCode).toBe(200);
    // Index 0 relies on `pay-closed-1` being the first payment of its ticket. The request carried
    // no amount, so the stored 120 has to survive.
    expect((await payments('t-demo-closed-tech'))[0]).toMatchObject({
      id: 'pay-closed-1',
      status: 'OFFICE_VERIFIED',
      amount: 120,
    });
  });

  it('stores a correction as amount, method and reconciliation notes', async () => {
    const res = await verify('pay-nc-2', {
      status: 'OFFICE_VERIFIED',
      amount: 80,
      method: 'CASH',
      notes: 'Sconto concordato',
    });
    expect(res.statusCode).toBe(200);
    expect((await payments('t-demo-not-collected')).find((p) => p.id === 'pay-nc-2')).toMatchObject({
      status: 'OFFICE_VERIFIED',
      amount: 80,
      method: 'CASH',
      reconciliationNotes: 'Sconto concordato',
    });
  });

  // An amount that is present is checked even when it is 0; only leaving it out keeps the stored
  // one.
  it.each([
    ['an empty correction amount', { status: 'OFFICE_VERIFIED', amount: 0, method: 'CASH', notes: '' }],
    ['a correction amount that is no number', { status: 'OFFICE_VERIFIED', amount: null, method: 'CASH', notes: '' }],
    ['an unknown status', { status: 'SETTLED' }],
  ])('refuses %s with 400 and an error text', async (_name, payload) => {
    const res = await verify('pay-closed-1', payload);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toEqual(expect.any(String));
  });

  it('keeps tenants and roles apart', async () => {
    const other = await server.login('ufficio@altro.zentia.test');
    // The other tenant's office user has a role that may verify, so the answer is "not found"; the
    // technician is turned away for the role instead.
    expect((await verify('pay-closed-1', { status: 'REJECTED' }, other)).statusCode).toBe(404);
    const tech = await server.login('tecnico@demo.zentia.test');
    expect((await verify('pay-closed-1', { status: 'REJECTED' }, tech)).statusCode).toBe(403);
  });
});
