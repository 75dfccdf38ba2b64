/*
 * Exercises appliance creation over HTTP on a server started once for the whole run, with one
 * office login shared by the cases. Each case posts a payload, then checks the reply or the
 * customer read back afterwards.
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
 * The default for headers is evaluated at each call, so it picks up the login that beforeAll
 * stored in office.
 */
function create(payload: object, headers = office) {
  return server.app.inject({ method: 'POST', url: '/api/appliances', headers, payload });
}

describe('POST /appliances', () => {
  it('creates an appliance for the customer, keeping the category as family and category', async () => {
    const res = await create({
      customerId: 'c-demo-conti',
      brand: 'Beko',
      modelCode: 'TO_BE_COMPLETED',
      serialNumber: 'SN1',
      category: 'Lavastoviglie',
    });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({
      customerId: 'c-demo-conti',
      brand: 'Beko',
      modelCode: 'TO_BE_COMPLETED',
      productFamily: 'Lavastoviglie',
      category: 'Lavastoviglie',
    });
    // Reading the customer back shows the appliance was stored under them and not just echoed in
    // the reply.
    const customer = (
      await server.app.inject({ method: 'GET', url: '/api/customers/c-demo-conti', headers: office })
    ).json();
    expect(customer.appliances.map((a: { id: string }) => a.id)).toContain(res.json().id);
  });

  it.each([
    ['no customer', {}, 400],
    ['a customer of another tenant', { customerId: 'c-altro-verdi', brand: 'Beko' }, 404],
  ])('refuses %s', async (_name, payload, status) => {
    expect((await create(payload)).statusCode).toBe(status);
  });
});
