import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HTTPMethods } from 'fastify';
import { NOT_AN_OBJECT, schemaErrorText } from './body.ts';
import type { BusEvent } from './events.ts';
import { STAFF_ROLES } from './roles.ts';
import { startTestServer, type TestServer } from './testing.ts';

let server: TestServer;
let everyRole: { authorization: string };
const events: BusEvent[] = [];

beforeAll(async () => {
  server = await startTestServer();
  everyRole = await server.tokenFor({ userId: 'u-admin-pro', roles: [...STAFF_ROLES] });
  server.ctx.events.subscribe((e) => events.push(e));
});
afterAll(() => server.close());

/** Every /api route that takes a body, with a path its parameters filled in by a real case and payment. */
function bodyRoutes(): Array<{ method: HTTPMethods; url: string }> {
  return server.routes
    .filter((r) => r.url.startsWith('/api/') && r.schema?.body)
    .map((r) => ({
      method: r.method as HTTPMethods,
      url: r.url
        .replace(':idOrCode', 't-demo-wh')
        .replace(':id', r.url.includes('/payments/') ? 'pay-closed-1' : 't-demo-wh'),
    }));
}

const snapshot = () =>
  JSON.stringify(server.ctx.store.db.prepare('SELECT collection, id, body FROM docs ORDER BY collection, id').all());

describe('write bodies', () => {
  it.each([
    ['a JSON array', 'application/json', '[{"content":"x"}]'],
    ['a JSON text', 'application/json', '"ciao"'],
    ['a JSON number', 'application/json', '42'],
    ['JSON null', 'application/json', 'null'],
    ['an empty body', 'application/json', ''],
    ['plain text', 'text/plain', 'content=x'],
  ])('%s is refused with 400 and an Italian error on every write, changing nothing', async (_name, type, payload) => {
    const routes = bodyRoutes();
    expect(routes.length).toBeGreaterThan(10);
    const before = snapshot();
    events.length = 0;
    for (const { method, url } of routes) {
      const res = await server.app.inject({
        method,
        url,
        headers: { ...everyRole, 'content-type': type },
        payload,
      });
      expect({ route: `${method} ${url}`, status: res.statusCode, body: res.json() }).toEqual({
        route: `${method} ${url}`,
        status: 400,
        body: { error: NOT_AN_OBJECT },
      });
    }
    expect(snapshot()).toBe(before);
    expect(events).toEqual([]);
  });

  it.each([
    [
      'a number for a text field',
      'POST',
      '/api/tickets',
      { reportedDefect: 42 },
      'Valore non valido per reportedDefect',
    ],
    [
      'a list for a text field',
      'PUT',
      '/api/tickets/t-demo-wh',
      { technicianNotes: ['x'] },
      'Valore non valido per technicianNotes',
    ],
  ] as const)('%s is refused by the route schema with the field named', async (_name, method, url, payload, error) => {
    const res = await server.app.inject({ method, url, headers: everyRole, payload });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error });
  });

  it.each([
    ['unreadable JSON', 'application/json', '{non json', 400, 'Richiesta non valida'],
    ['an unknown content type', 'application/x-sconosciuto', 'x', 415, 'Tipo di contenuto non supportato'],
  ])('%s answers %i in Italian', async (_name, type, payload, status, error) => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/tickets/t-demo-wh/notes',
      headers: { ...everyRole, 'content-type': type },
      payload,
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ error });
  });

  it('lets a bodiless action carry the JSON content type with nothing in it', async () => {
    const headers = await server.login('ufficio@demo.zentia.test');
    const res = await server.app.inject({
      method: 'PUT',
      url: '/api/notifications/read-all',
      headers: { ...headers, 'content-type': 'application/json' },
      payload: '',
    });
    expect(res.statusCode).toBe(204);
  });
});

describe('schemaErrorText', () => {
  it.each([
    ['the body itself', [{ keyword: 'type', instancePath: '' }], 'body', NOT_AN_OBJECT],
    [
      'a missing field',
      [{ keyword: 'required', instancePath: '', params: { missingProperty: 'km' } }],
      'body',
      'Campo obbligatorio mancante: km',
    ],
    ['a nested field', [{ keyword: 'minimum', instancePath: '/payload/km' }], 'body', 'Valore non valido per km'],
    ['a query parameter', [{ keyword: 'type', instancePath: '/limit' }], 'querystring', 'Valore non valido per limit'],
    ['the whole query', [{ keyword: 'type', instancePath: '' }], 'querystring', 'Richiesta non valida'],
  ])('names %s', (_name, errors, dataVar, text) => {
    const full = errors.map((e) => ({ schemaPath: '', params: {}, ...e }));
    expect(schemaErrorText(full, dataVar)).toBe(text);
  });
});
