/*
 * Saves customer corrections as the technician through a ticket's PUT route and reads them back
 * from that ticket's originalImportData. One server and one login serve the whole run, and the
 * requests write to the same demo case in turn, so each later save starts from what the earlier
 * ones left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
let tech: { authorization: string };

beforeAll(async () => {
  server = await startTestServer();
  tech = await server.login('tecnico@demo.zentia.test');
});
afterAll(() => server.close());

const put = (id: string, payload: object) =>
  server.app.inject({ method: 'PUT', url: `/api/tickets/${id}`, headers: tech, payload });

describe("the technician's customer correction", () => {
  it('keeps the flat number and the invoice holder side by side, and reads them back', async () => {
    const res = await put('t-demo-hr', {
      customerFullName: 'Chiara Marino',
      customerPhone: '347 6600606',
      customerInternalNum: '4B',
      billingDetails: { isDifferent: true, subjectType: 'BUSINESS', companyName: 'Marino SRL', sdiCode: 'M5UXCR1' },
    });
    // What was sent as customerInternalNum comes back as internalNum, next to billingDetails
    // rather than inside it.
    expect(res.statusCode).toBe(200);
    const read = await server.app.inject({ method: 'GET', url: '/api/tickets/t-demo-hr', headers: tech });
    expect(read.json().originalImportData).toMatchObject({
      internalNum: '4B',
      billingDetails: { isDifferent: true, companyName: 'Marino SRL', sdiCode: 'M5UXCR1' },
    });

    // A later save of the number alone keeps the invoice holder.
    await put('t-demo-hr', { customerInternalNum: '' });
    const again = await server.app.inject({ method: 'GET', url: '/api/tickets/t-demo-hr', headers: tech });
    // The empty string replaces 4B instead of counting as a missing value, while billingDetails,
    // absent from this payload, stays as first saved.
    expect(again.json().originalImportData).toMatchObject({
      internalNum: '',
      billingDetails: { companyName: 'Marino SRL' },
    });
  });

  it('refuses an over-long flat number', async () => {
    // The limit answers 400, so the text is refused and not cut short.
    expect((await put('t-demo-hr', { customerInternalNum: 'x'.repeat(500) })).statusCode).toBe(400);
  });
});
