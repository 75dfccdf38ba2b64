/*
 * Checks that a technician's right to change a case depends on the stored fields an update
 * reaches, not on the keys sent. The first tests read the target table alone; the rest send
 * updates through a started server and compare its store before and after. They share one server
 * and two logins, while each update test creates its own case.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TECHNICIAN_WRITABLE_FIELDS, UPDATE_KEY_TARGETS, updateTargets } from './caseWriteRules.ts';
import { startTestServer, type TestServer } from './testing.ts';

let server: TestServer;
let office: { authorization: string };
let tech: { authorization: string };

beforeAll(async () => {
  server = await startTestServer();
  office = await server.login('ufficio@demo.zentia.test');
  tech = await server.login('tecnico@demo.zentia.test');
});
afterAll(() => server.close());

/**
 * One target outside the technician's set refuses the whole key. The key must be in the table,
 * since a missing one would throw here.
 */
const technicianMay = (key: string) => UPDATE_KEY_TARGETS[key]!.every((f) => TECHNICIAN_WRITABLE_FIELDS.has(f));

describe('the technician allow-list, judged after aliases are resolved', () => {
  it.each([
    ['customerTaxCode', 'customerFiscalCode'],
    ['status', 'internalStatus'],
  ])('%s and %s land on the same fields, so neither can pass where the other would not', (a, b) => {
    // Sorting is needed because the twins list their targets in opposite order: `customerTaxCode`
    // gives taxCode then fiscalCode, `customerFiscalCode` the reverse.
    expect(updateTargets({ [a]: 'x' }).sort()).toEqual(updateTargets({ [b]: 'x' }).sort());
    expect(technicianMay(a)).toBe(technicianMay(b));
  });

  it('refuses the technician only the office-only fields', () => {
    // Walks the whole table, so a new key whose target is not technician-writable fails here until
    // it is listed below.
    const refused = Object.keys(UPDATE_KEY_TARGETS).filter((k) => !technicianMay(k));
    expect(refused.sort()).toEqual(['contractNumber', 'customerPartitaIva']);
  });

  // The office creates the case but assigns it to `u-tecnico`: a plain technician's request finds
  // only cases assigned to them, and would otherwise end in 404 before the field rules matter.
  async function technicianCase() {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/tickets',
      headers: office,
      payload: {
        customerName: `Registro Protetto ${Date.now()}`,
        customerPhone: '031 777000',
        city: 'Como',
        brand: 'Whirlpool',
        modelCode: 'W-1',
        serialNumber: `S-${Date.now()}`,
        reportedDefect: 'Non parte',
        assignedTechId: 'u-tecnico',
      },
    });
    expect(res.statusCode).toBe(201);
    return res.json() as { id: string; customerId: string; applianceId: string; customer: { fullName: string } };
  }

  // Reads the shared records straight from the tenant's store, past the limits of a caller's view.
  const registry = (c: { customerId: string; applianceId: string }) => ({
    customer: server.ctx.store.forTenant('demo').customers.get(c.customerId)!,
    appliance: server.ctx.store.forTenant('demo').appliances.get(c.applianceId)!,
  });
  const put = (id: string, payload: object, headers: { authorization: string }) =>
    server.app.inject({ method: 'PUT', url: `/api/tickets/${id}`, headers, payload });

  it("changes the case's copies for a technician, never the shared customer and appliance records", async () => {
    const c = await technicianCase();
    const before = registry(c);
    const res = await put(
      c.id,
      { customerFullName: 'Nome Riscritto', customerFiscalCode: 'RSSMRA80A01C933H', applianceSerialNumber: 'SN-CAMPO' },
      tech,
    );
    expect(res.statusCode).toBe(200);
    // Only the fiscal code was sent; the tax code matches because that key targets both fields.
    expect(res.json()).toMatchObject({
      customer: { fullName: 'Nome Riscritto', fiscalCode: 'RSSMRA80A01C933H', taxCode: 'RSSMRA80A01C933H' },
      appliance: { serialNumber: 'SN-CAMPO' },
    });
    expect(registry(c)).toEqual(before);
  });

  it('keeps the registry in step with the case for the office, who may write it', async () => {
    const c = await technicianCase();
    expect(
      (await put(c.id, { customerFullName: 'Nome Ufficio', applianceSerialNumber: 'SN-UFF' }, office)).statusCode,
    ).toBe(200);
    expect(registry(c).customer.fullName).toBe('Nome Ufficio');
    expect(registry(c).appliance.serialNumber).toBe('SN-UFF');
  });

  // In the last row `technicianNotes` alone would pass, but `customerPartitaIva` lands on
  // customer.vatNumber, and one refused field rejects the whole body.
  it.each([
    ['the VAT number', { customerPartitaIva: '01234567890' }],
    ['the contract number', { contractNumber: 'C-1' }],
    ['an office-only field beside allowed ones', { technicianNotes: 'ok', customerPartitaIva: '01234567890' }],
  ])('refuses a technician %s with 403 and changes nothing', async (_name, payload) => {
    const c = await technicianCase();
    const before = server.ctx.store.forTenant('demo').tickets.get(c.id);
    const res = await put(c.id, payload, tech);
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ error: expect.stringContaining('Campo non modificabile dal tecnico') });
    expect(server.ctx.store.forTenant('demo').tickets.get(c.id)).toEqual(before);
  });

  it('writes nothing and announces nothing for a body with no known field', async () => {
    const c = await technicianCase();
    const before = server.ctx.store.forTenant('demo').tickets.get(c.id)!;
    const heard: string[] = [];
    // Subscribes after the case exists, so its creation is not heard, and stops before the checks,
    // so a failed one leaves no listener behind.
    const stop = server.ctx.events.subscribe((e) => heard.push(e.event));
    const res = await put(c.id, { sconosciuto: 'x' }, tech);
    stop();
    expect(res.statusCode).toBe(200);
    // An unknown key yields no targets, so there is nothing to refuse: the reply is 200 and the
    // timestamp stays.
    expect(server.ctx.store.forTenant('demo').tickets.get(c.id)!.updatedAt).toBe(before.updatedAt);
    expect(heard).toEqual([]);
  });
});
