/*
 * Exercises the question routes through in-process requests to one test server that the whole file
 * shares. The office token is fetched once before the tests and is the default caller of `ask`;
 * tests about roles and tenants log in as someone else and pass those headers instead.
 * Expectations rest on the seeded cases `t-demo-wh` and `t-demo-st`, which the tests question but
 * do not edit.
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

type Headers = { authorization: string } | Record<string, never>;

/**
 * Leaving `headers` out sends the office token, while an explicit `{}` sends no token at all,
 * because a default replaces only `undefined`. The cast on `payload` lets malformed bodies, such
 * as a list, reach the server.
 */
function ask(url: string, payload: unknown, headers: Headers = office) {
  return server.app.inject({ method: 'POST', url: `/api/ai-internal/${url}`, headers, payload: payload as object });
}

/**
 * `extra` is spread last, so a test can override any default, for instance `ticketId`.
 */
const question = (query: unknown, extra: object = {}) => ({
  query,
  ticketId: null,
  routeOrigin: 'Pagina: pratiche\nRuolo: Ufficio',
  helpNodeId: 'OFFICE_TICKETS_LIST',
  preferredLanguage: 'it',
  ...extra,
});

describe('POST /ai-internal/*/assist', () => {
  it('answers from the case on screen, the same way every time', async () => {
    const first = await ask('office/assist', question('Cosa manca?', { ticketId: 't-demo-wh' }));
    expect(first.statusCode).toBe(200);
    const body = first.json();
    expect(body.answer).toMatch(/^Pratica WH\S+: stato WAITING_PART/);
    expect(body.foundTickets.map((t: { id: string }) => t.id)).toEqual(['t-demo-wh']);
    const again = await ask('office/assist', question('Cosa manca?', { ticketId: 't-demo-wh' }));
    // Comparing whole bodies means that a timestamp or random id in the reply would fail here.
    expect(again.json()).toEqual(body);
  });

  it("lists today's planned cases and finds cases by the customer's surname", async () => {
    const today = (await ask('office/assist', question('Che interventi ci sono oggi?'))).json();
    // The count is matched loosely because other cases may be planned for the same day; only the
    // seeded one is named below.
    expect(today.answer).toMatch(/^Oggi risultano \d+ interventi in agenda/);
    expect(today.foundTickets.map((t: { id: string }) => t.id)).toContain('t-demo-st');
    const byName = (await ask('office/assist', question('pratiche di rossi'))).json();
    expect(byName.foundTickets.map((t: { id: string }) => t.id)).toContain('t-demo-wh');
  });

  it('explains an error code and falls back to the screen otherwise', async () => {
    expect((await ask('office/assist', question('errore f08'))).json().answer).toContain('Codice errore F08');
    expect((await ask('office/assist', question('Come funziona?'))).json().answer).toContain(
      'sulla schermata OFFICE_TICKETS_LIST',
    );
  });

  // These payloads are sent as they stand, without `question`, so the first row really has no
  // `query` key.
  it.each([
    ['no query', { ticketId: null }],
    ['a query that is no text', { query: 42 }],
    ['a blank query', { query: '   ' }],
    ['a body that is a list', []],
  ])('refuses %s with 400 and an error', async (_case, payload) => {
    const res = await ask('office/assist', payload);
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().error).toBe('string');
  });

  it('decides by the token: no token 401, roles outside the route 403', async () => {
    expect((await ask('office/assist', question('ciao'), {})).statusCode).toBe(401);
    const refused: Array<[string, string]> = [
      ['admin/assist', 'ufficio@demo.zentia.test'],
      ['office/assist', 'commercialista@demo.zentia.test'],
      ['office/assist', 'tecnico@demo.zentia.test'],
      ['tech/assist', 'ufficio@demo.zentia.test'],
    ];
    // The message names the account and route, since a bare 403 mismatch inside a loop would not
    // tell which pair failed.
    for (const [url, email] of refused) {
      const res = await ask(url, question('ciao'), await server.login(email));
      expect(res.statusCode, `${email} on ${url}`).toBe(403);
      expect(typeof res.json().error).toBe('string');
    }
    const allowed: Array<[string, string]> = [
      ['admin/assist', 'admin_pro@demo.zentia.test'],
      ['tech/assist', 'tecnico@demo.zentia.test'],
      ['office/assist', 'admin@demo.zentia.test'],
    ];
    for (const [url, email] of allowed) {
      expect((await ask(url, question('ciao'), await server.login(email))).statusCode, `${email} on ${url}`).toBe(200);
    }
  });

  it("answers 404 for another tenant's case and for a case not assigned to a plain technician", async () => {
    const other = await server.login('ufficio@altro.zentia.test');
    expect((await ask('office/assist', question('stato?', { ticketId: 't-demo-wh' }), other)).statusCode).toBe(404);
    const tech = await server.login('tecnico@demo.zentia.test');
    expect((await ask('tech/assist', question('stato?', { ticketId: 't-demo-st' }), tech)).statusCode).toBe(404);
    // The same case that gave the other tenant 404 answers here, so the refusals come from
    // visibility and not from a missing record.
    expect((await ask('tech/assist', question('stato?', { ticketId: 't-demo-wh' }), tech)).statusCode).toBe(200);
  });
});
