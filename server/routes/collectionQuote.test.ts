/*
 * Exercises the quote preview, practice document, payment and case routes over one server started
 * in beforeAll and shared by the whole file. Three sessions drive the checks: a technician who is
 * let through, a user of another tenant who gets 404, and a warehouse role that gets 403. Requests
 * go through inject, which calls the app in process, and the document stored by one test stays in
 * that server for the tests after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing.ts';

// The technician's collection tab and on-site quote over the stand-in.

let server: TestServer;
let tecnico: { authorization: string };
let altro: { authorization: string };
let warehouse: { authorization: string };

/**
 * The it.each tables below build their URLs from this id while tests are being collected, before
 * beforeAll runs, so it has to be a plain constant and not a value read from the server.
 */
const CASE = 't-demo-fg';
const QUOTE_BODY = {
  previewType: 'quote',
  companyName: 'Centro',
  customerFullName: 'Mario Rossi',
  practiceCode: 'FG-1',
  quoteDescription: 'Riparazione Bosch WAN - Sostituzione componenti',
  items: [{ code: 'USCITA_DIAG', description: 'Uscita', qty: 1, unitPrice: 50, taxableAmount: 50, vatRate: 22 }],
  validDays: 15,
  conditions: 'Garanzia 12 mesi',
};

beforeAll(async () => {
  server = await startTestServer();
  tecnico = await server.login('tecnico@demo.zentia.test');
  altro = await server.login('ufficio@altro.zentia.test');
  warehouse = await server.tokenFor({ roles: ['MAGAZZINIERE'] });
});
afterAll(() => server.close());

/**
 * Callers pass the path without /api. The payload key is added only for a truthy value, so
 * undefined sends no body while an empty object still sends {}.
 */
function inject(method: 'GET' | 'POST', url: string, headers: { authorization: string }, payload?: object) {
  return server.app.inject({ method, url: `/api${url}`, headers, ...(payload ? { payload } : {}) });
}

describe('the case as the technician reads it', () => {
  it('carries its tenant with the trading name and the transfer account', async () => {
    const res = await inject('GET', `/tickets/${CASE}`, tecnico);
    expect(res.statusCode).toBe(200);
    expect(res.json().tenant).toMatchObject({
      name: 'Centro Assistenza Demo',
      tradingName: expect.any(String),
      homeTown: expect.any(String),
      postalCode: expect.any(String),
      iban: expect.stringMatching(/^IT/),
      ibanHolder: expect.any(String),
    });
  });
});

describe('POST /tenant/document-profile/preview?type=quote (on-site quote)', () => {
  it('answers a technician with a real PDF', async () => {
    const res = await inject('POST', '/tenant/document-profile/preview?type=quote', tecnico, QUOTE_BODY);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('application/pdf');
    // The header alone would not prove the body, so the first five raw bytes are compared with the
    // PDF signature.
    expect(res.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });

  // In the last row JSON serialisation drops the undefined key, so the request carries no items
  // field at all.
  it.each([
    ['a text', 'tre voci'],
    ['a record', { code: 'X' }],
    ['nothing', undefined],
  ])('refuses items given as %s with 400', async (_name, items) => {
    const res = await inject('POST', '/tenant/document-profile/preview?type=quote', tecnico, { ...QUOTE_BODY, items });
    expect(res.statusCode).toBe(400);
  });

  // Same user and same URL as the 200 case above; only the body differs, so the type=quote in the
  // query is not enough to let a technician in.
  it('keeps the profile working copy to the studio roles', async () => {
    expect((await inject('POST', '/tenant/document-profile/preview?type=quote', tecnico, {})).statusCode).toBe(403);
  });

  it('refuses a role outside the list with 403', async () => {
    const res = await inject('POST', '/tenant/document-profile/preview?type=quote', warehouse, QUOTE_BODY);
    expect(res.statusCode).toBe(403);
  });
});

describe('quote document and payments', () => {
  it('lets the technician store a PV that the list then shows', async () => {
    const created = await inject('POST', `/tickets/${CASE}/practice-documents/generate`, tecnico, {
      documentType: 'PV',
      payload: { title: 'Preventivo FG', items: QUOTE_BODY.items, validDays: 15, notes: 'x', isDraft: false },
    });
    expect(created.statusCode).toBe(201);
    const list = await inject('GET', `/tickets/${CASE}/practice-documents`, tecnico);
    expect(list.json().map((d: { id: string }) => d.id)).toContain(created.json().id);
  });

  // The document payload is empty, yet 404 is expected: a foreign tenant must learn neither that
  // the case exists nor what a valid body looks like. The as const keeps each method a literal
  // that inject accepts.
  it.each([
    ['GET', `/tickets/${CASE}/practice-documents`, undefined],
    ['POST', `/tickets/${CASE}/practice-documents/generate`, { documentType: 'PV', payload: {} }],
    ['POST', `/tickets/${CASE}/payments`, { amount: 10, method: 'CASH' }],
    ['GET', `/tickets/${CASE}`, undefined],
  ] as const)('answers another tenant %s %s with 404', async (method, url, payload) => {
    expect((await inject(method, url, altro, payload)).statusCode).toBe(404);
  });

  it.each([
    ['POST', `/tickets/${CASE}/practice-documents/generate`, { documentType: 'PV', payload: {} }],
    ['POST', `/tickets/${CASE}/payments`, { amount: 10, method: 'CASH' }],
  ] as const)('refuses a role outside the list %s %s with 403', async (method, url, payload) => {
    expect((await inject(method, url, warehouse, payload)).statusCode).toBe(403);
  });
});
