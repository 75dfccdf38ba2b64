/*
 * Checks how creating a case through POST /api/tickets finds or makes its customer and appliance.
 * The requests are injected into one server shared by the tests, and the results are compared both
 * in the response and in the tenant's store. Records stay from one test to the next, so tests that
 * need a fresh customer use a name of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
let office: { authorization: string };
let otherTenant: { authorization: string };

beforeAll(async () => {
  server = await startTestServer();
  office = await server.login('ufficio@demo.zentia.test');
  otherTenant = await server.login('ufficio@altro.zentia.test');
});
afterAll(() => server.close());

/**
 * A form without an address, email or serial number. Its town and postal code therefore count as
 * defaults and must not overwrite those of a known customer.
 */
const base = {
  customerName: 'Giulia Fontana',
  customerPhone: '333 7001122',
  city: 'Como',
  postalCode: '22100',
  brand: 'Candy',
  ikeaOemGroup: 'WHIRLPOOL',
  modelCode: 'N/D',
  category: 'Lavatrici',
  commercialClass: 'GARANZIA_LEGALE',
  reportedDefect: 'Perde acqua',
  isWarranty: true,
  dispatchPriority: 'STANDARD',
};

/**
 * Insists on 201 before reading the body, so a refused case fails here and not later on a missing
 * id.
 */
async function create(payload: object, headers = office) {
  const res = await server.app.inject({ method: 'POST', url: '/api/tickets', headers, payload });
  expect(res.statusCode).toBe(201);
  return res.json() as {
    id: string;
    ticketCode: string;
    customerId: string;
    applianceId: string;
    customer: Record<string, unknown>;
  };
}

/**
 * Reads the stored record directly, past the API, within one tenant; an id of another tenant gives
 * undefined.
 */
const customer = (id: string, tenant = 'demo') => server.ctx.store.forTenant(tenant).customers.get(id);

describe('quick-form intake of POST /tickets', () => {
  it('keeps the access notes on the customer record and on the case copy', async () => {
    const made = await create({ ...base, customerName: 'Nora Access', addressNotes: 'Citofono 4, ZTL' });
    expect(made.ticketCode).toMatch(/^HR\d{9}$/);
    expect(made.customer.addressNotes).toBe('Citofono 4, ZTL');
    expect(customer(made.customerId)).toMatchObject({ fullName: 'Nora Access', addressNotes: 'Citofono 4, ZTL' });
  });

  it('finds the customer by name and phone and brings the record up to date', async () => {
    const first = await create({ ...base, email: 'giulia@example.test', city: 'Erba', address: 'Via Volta 3' });
    // The name folds to "giulia fontana" and the phone reduces to 3337001122, the same as in the
    // first request, so both lead to one customer.
    const again = await create({
      ...base,
      customerName: '  giulia   FONTANA ',
      customerPhone: '3337001122',
      addressNotes: 'Cancello verde',
    });
    expect(again.customerId).toBe(first.customerId);
    // The defaulted town comes without an address, so the record keeps its own.
    expect(customer(first.customerId)).toMatchObject({
      email: 'giulia@example.test',
      address: 'Via Volta 3',
      city: 'Erba',
      addressNotes: 'Cancello verde',
    });
    // The case copy is taken from the merged record: it shows Erba, although this request sent
    // Como.
    expect(again.customer).toMatchObject({ city: 'Erba', addressNotes: 'Cancello verde' });

    // With an address typed, town and postal code are taken over as well.
    const moved = await create({ ...base, address: 'Piazza Duomo 1', city: 'Lecco', postalCode: '23900' });
    expect(moved.customerId).toBe(first.customerId);
    expect(customer(first.customerId)).toMatchObject({ address: 'Piazza Duomo 1', city: 'Lecco', postalCode: '23900' });
  });

  it('makes a new customer for another phone with the same name', async () => {
    // The base customer may already exist from the test above. The check holds either way, since
    // only the second phone is new.
    const first = await create(base);
    const other = await create({ ...base, customerPhone: '340 0000001' });
    expect(other.customerId).not.toBe(first.customerId);
  });

  it('reuses the customer appliance of the same brand and serial, and only that', async () => {
    const first = await create({ ...base, customerName: 'Piero Serial', serialNumber: 'SN-77' });
    // Brand and serial differ from the first request in letter case alone, so the appliance is
    // reused.
    const same = await create({ ...base, customerName: 'Piero Serial', brand: 'CANDY', serialNumber: 'sn-77' });
    // Without a serial number there is nothing to match on, so the lookup gives up and a new
    // appliance is made.
    const noSerial = await create({ ...base, customerName: 'Piero Serial' });
    const otherBrand = await create({ ...base, customerName: 'Piero Serial', brand: 'Hoover', serialNumber: 'SN-77' });
    expect(same.customerId).toBe(first.customerId);
    expect(same.applianceId).toBe(first.applianceId);
    expect(noSerial.applianceId).not.toBe(first.applianceId);
    expect(otherBrand.applianceId).not.toBe(first.applianceId);
  });

  it('never finds a customer of another tenant', async () => {
    const demo = await create({ ...base, customerName: 'Tenant Twin' });
    // Name and phone are the same as in the demo tenant, so only the tenant boundary keeps the two
    // customers apart.
    const altro = await create({ ...base, customerName: 'Tenant Twin' }, otherTenant);
    expect(altro.customerId).not.toBe(demo.customerId);
    expect(customer(altro.customerId, 'altro')).toMatchObject({ fullName: 'Tenant Twin' });
    expect(customer(altro.customerId, 'demo')).toBeUndefined();
  });
});
