/*
 * Sends malformed, over-long and over-nested bodies to a running test server and calls the helpers
 * of body.ts directly. The tests over HTTP share one server and its store, so those that check for
 * side effects compare a snapshot of the stored documents from before and after, and some also the
 * list of bus events. The sweeping tests take their routes from the server's own route list, so a
 * new write with a body schema is covered without being named here. The helper tests run on plain
 * values and need no server state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HTTPMethods } from 'fastify';
import {
  decimalNumber,
  isCalendarDay,
  isInstant,
  MAX_JSON_DEPTH,
  nestsDeeperThan,
  NOT_AN_OBJECT,
  overLongField,
  schemaErrorText,
  TEXT_BOUNDS,
  TOO_DEEP,
} from './body.ts';
import type { BusEvent } from './events.ts';
import { STAFF_ROLES } from './roles.ts';
import { startTestServer, type TestServer } from './testing.ts';

/**
 * Assigned in `beforeAll`, which runs after the `it.each` tables are built: a table that needs a
 * token must hold a function that reads it later, not the token itself.
 */
let server: TestServer;
let everyRole: { authorization: string };
let customer: { authorization: string };
const events: BusEvent[] = [];

// The staff token carries all the staff roles, so a missing role cannot answer before the body
// check does. The subscription keeps pushing into the same `events` array, which is why tests
// empty it in place with `length = 0`.
beforeAll(async () => {
  server = await startTestServer();
  everyRole = await server.tokenFor({ userId: 'u-admin-pro', roles: [...STAFF_ROLES] });
  customer = await server.tokenFor({ userId: 'c-demo-portale', side: 'customer', roles: ['CUSTOMER'] });
  server.ctx.events.subscribe((e) => events.push(e));
});
afterAll(() => server.close());

/** Every /api route that takes a body, with a path its parameters filled in by a real case and payment. */
function bodyRoutes(): Array<{
  method: HTTPMethods;
  url: string;
  undeclaredBound: number;
  caller: () => { authorization: string };
}> {
  // Call this inside a test, once the server has started. `:idOrCode` is replaced before `:id`,
  // because `:id` is also its prefix: the other order would leave `t-demo-whOrCode` in the path.
  // `/api/tickets/:id/notes` becomes `/api/tickets/t-demo-wh/notes`. `undeclaredBound` is read
  // from the route's own schema, as it can differ between routes.
  return server.routes
    .filter((r) => r.url.startsWith('/api/') && r.schema?.body)
    .map((r) => ({
      // The customer portal's routes refuse staff tokens before reading a body.
      caller: () => (r.config?.access?.side === 'customer' ? customer : everyRole),
      undeclaredBound: (r.schema!.body as { $defs: { boundedJson: { maxLength: number } } }).$defs.boundedJson
        .maxLength,
      method: r.method as HTTPMethods,
      url: r.url
        .replace(':idOrCode', 't-demo-wh')
        .replace(':id', r.url.includes('/payments/') ? 'pay-closed-1' : 't-demo-wh'),
    }));
}

/**
 * The fixed order makes equal contents give equal text, so one string comparison shows a document
 * added, removed or altered in any collection.
 */
const snapshot = () =>
  JSON.stringify(server.ctx.store.db.prepare('SELECT collection, id, body FROM docs ORDER BY collection, id').all());

describe('write bodies', () => {
  // Plain text gets the same 400 as a JSON value that is no object, unlike the unknown content
  // type further down, which answers 415. The empty body is refused here because these routes
  // declare a body schema.
  it.each([
    ['a JSON array', 'application/json', '[{"content":"x"}]'],
    ['a JSON text', 'application/json', '"ciao"'],
    ['a JSON number', 'application/json', '42'],
    ['JSON null', 'application/json', 'null'],
    ['an empty body', 'application/json', ''],
    ['plain text', 'text/plain', 'content=x'],
  ])('%s is refused with 400 and an Italian error on every write, changing nothing', async (_name, type, payload) => {
    const routes = bodyRoutes();
    // With an empty route list the loop would send nothing and the test would still pass.
    expect(routes.length).toBeGreaterThan(10);
    const before = snapshot();
    events.length = 0;
    for (const { method, url, caller } of routes) {
      const res = await server.app.inject({
        method,
        url,
        headers: { ...caller(), 'content-type': type },
        payload,
      });
      // The route stands on both sides of the comparison so that a failure inside the loop shows
      // which one answered differently.
      expect({ route: `${method} ${url}`, status: res.statusCode, body: res.json() }).toEqual({
        route: `${method} ${url}`,
        status: 400,
        body: { error: NOT_AN_OBJECT },
      });
    }
    expect(snapshot()).toBe(before);
    expect(events).toEqual([]);
  });

  // Fastify's default validation converts types, so these rows also show that 42 is not stored as
  // "42" nor the list `['x']` as its single text.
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

  // The callers are functions because `everyRole` has no value yet when this table is built. The
  // second row sends no token, so the depth limit holds for callers who never signed in too.
  it.each([
    ['a staff write', '/api/tickets/t-demo-wh/notes', () => everyRole],
    ['a public request', '/api/public/intake', () => ({})],
  ])('a body nested 50,000 levels deep is refused with 400 on %s', async (_name, url, caller) => {
    // The text is built by repetition, as no nested object needs to exist on the test's side. The
    // outer `extra` record adds one level to the 50,000.
    const res = await server.app.inject({
      method: 'POST',
      url,
      headers: { ...caller(), 'content-type': 'application/json' },
      payload: `{"extra":${'{"a":'.repeat(50_000)}1${'}'.repeat(50_000)}}`,
    });
    expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 400, body: { error: TOO_DEEP } });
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

describe('text bounds', () => {
  // One character past the bound is the shortest text that must be refused.
  const over = (bound: number) => 'x'.repeat(bound + 1);

  // The error names the nearest key above the text, not the outermost one or a list position: in
  // the second row the text sits at `zzz.deep[1]` and the answer says `deep`.
  it.each([
    ['a top-level field', { zzz: over(TEXT_BOUNDS.text) }, 'Valore troppo lungo per zzz'],
    [
      'a field deep in lists and records',
      { zzz: { deep: ['ok', over(TEXT_BOUNDS.text)] } },
      'Valore troppo lungo per deep',
    ],
  ])('refuse an over-long undeclared text in %s on every write, storing nothing', async (_name, payload, error) => {
    const before = snapshot();
    events.length = 0;
    // A route with another bound for undeclared fields may accept this length, so it is left out.
    const routes = bodyRoutes().filter((r) => r.undeclaredBound === TEXT_BOUNDS.text);
    expect(routes.length).toBeGreaterThan(10);
    for (const { method, url, caller } of routes) {
      const res = await server.app.inject({ method, url, headers: caller(), payload });
      expect({ route: `${method} ${url}`, status: res.statusCode, body: res.json() }).toEqual({
        route: `${method} ${url}`,
        status: 400,
        body: { error },
      });
    }
    expect(snapshot()).toBe(before);
    expect(events).toEqual([]);
  });

  // Tests both sides of the bound: one character more gives 400, exactly the bound gives 201. The
  // accepted case stays in the shared store, so later tests must take their own snapshot.
  it('refuse an over-long defect description on a new case, and keep every case list free of it', async () => {
    const before = snapshot();
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/tickets',
      headers: everyRole,
      payload: { customerName: 'Cliente Lungo', reportedDefect: over(TEXT_BOUNDS.description) },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: 'Valore troppo lungo per reportedDefect' });
    expect(snapshot()).toBe(before);
    // A description within its bound, longer than a plain text field's, is kept.
    const ok = await server.app.inject({
      method: 'POST',
      url: '/api/tickets',
      headers: everyRole,
      payload: { customerName: 'Cliente Lungo', reportedDefect: 'd'.repeat(TEXT_BOUNDS.description) },
    });
    expect(ok.statusCode).toBe(201);
  });

  it('refuse an over-long interface language, so no later login carries it', async () => {
    const headers = await server.login('qualita@demo.zentia.test');
    const res = await server.app.inject({
      method: 'PUT',
      url: '/api/user/ui-config',
      headers,
      payload: { language: over(TEXT_BOUNDS.code) },
    });
    expect(res.statusCode).toBe(400);
    const login = await server.app.inject({
      method: 'POST',
      url: '/api/login',
      payload: { email: 'qualita@demo.zentia.test', password: 'prova-demo-123' },
    });
    // The login answer carries the user's language, so `it` shows that the refused value was not
    // saved.
    expect(login.json().userLanguage).toBe('it');
  });
});

describe('numbers and dates in bodies', () => {
  // JavaScript's `Number` would read `0x10` as 16, `0b11` as 3, `1e3` as 1000 and a blank as 0,
  // each a plausible but wrong amount. Plain decimals pass both as text and as a number.
  it.each([
    ['0x10', 400],
    ['0b11', 400],
    ['1e3', 400],
    ['Infinity', 400],
    [' ', 400],
    ['12.50', 201],
    [12.5, 201],
  ])('a payment amount of %j answers %i', async (amount, status) => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/tickets/t-demo-wh/payments',
      headers: everyRole,
      payload: { amount, method: 'CASH' },
    });
    expect(res.statusCode).toBe(status);
  });

  // Rolled over, 2026-02-31 would become 3 March and 2026-04-31 would become 1 May. The 1899 day
  // does exist and is refused for its range alone.
  it.each([
    ['a day that does not exist', 'POST', '/api/tickets', { appointmentDate: '2026-02-31' }, 'appointmentDate'],
    ['a day out of range', 'POST', '/api/tickets', { contractExpiryDate: '1899-12-31' }, 'contractExpiryDate'],
    [
      'an instant on a day that does not exist',
      'POST',
      '/api/tickets/t-demo-wh/admin-close',
      { invoiceType: 'CUSTOMER', closedAt: '2026-02-31T10:00:00.000Z' },
      'closedAt',
    ],
    [
      'an assignment day that does not exist',
      'POST',
      '/api/office/quick-action/t-demo-wh',
      { action: 'ASSIGN_TECH', payload: { techId: 'u-tecnico', appointmentDate: '2026-04-31' } },
      'appointmentDate',
    ],
  ] as const)('%s is refused, not moved to the next month', async (_name, method, url, fields, field) => {
    const before = snapshot();
    // The shared fields make the new cases otherwise complete, and the row's own fields are spread
    // last so that they win.
    const payload = { customerName: 'Cliente Data', reportedDefect: 'Guasto', ...fields };
    const res = await server.app.inject({ method, url, headers: everyRole, payload });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: `Valore non valido per ${field}` });
    expect(snapshot()).toBe(before);
  });

  // A day may carry a time, but an instant also needs a zone: `2026-05-04T10:00` is a day and no
  // instant. 2028 is a leap year and 2026 is not. The days 1999-12-31 and 2100-01-01 lie just
  // outside the accepted range.
  it.each([
    ['2026-02-28', true, false],
    ['2028-02-29', true, false],
    ['2026-02-29', false, false],
    ['2026-04-31', false, false],
    ['2026-13-01', false, false],
    ['1999-12-31', false, false],
    ['2100-01-01', false, false],
    ['2026-05-04T10:00:00.000Z', true, true],
    ['2026-05-04T10:00:00+02:00', true, true],
    ['2026-05-04T10:00', true, false],
    ['2026-05-04T25:00:00Z', false, false],
    ['04/05/2026', false, false],
    ['2026-05-04 ', false, false],
  ])('%j: a day %s, an instant %s', (value, day, instant) => {
    expect(isCalendarDay(value)).toBe(day);
    expect(isInstant(value)).toBe(instant);
  });

  // Unusable input gives NaN rather than an exception or 0, so callers must test for it. `toBe`
  // compares with `Object.is`, under which NaN equals itself.
  it.each([
    [12, 12],
    ['12', 12],
    [' -3.5 ', -3.5],
    ['0x10', Number.NaN],
    ['0b11', Number.NaN],
    ['1e3', Number.NaN],
    ['', Number.NaN],
    ['12,50', Number.NaN],
    [Number.POSITIVE_INFINITY, Number.NaN],
    [null, Number.NaN],
  ])('decimalNumber(%j) is %d', (value, expected) => {
    expect(decimalNumber(value)).toBe(expected);
  });

  it('finds the first over-long text at any depth, by the bound of its key', () => {
    const note = 'n'.repeat(TEXT_BOUNDS.note);
    // The second argument maps a key to the name of its bound. With `note` mapped the text just
    // fits; without the map the same text exceeds the shorter default for plain text.
    expect(overLongField({ note, list: [{ reason: 'ok' }] }, { note: 'note' })).toBeNull();
    expect(overLongField({ note }, {})).toBe('note');
    expect(overLongField({ list: [{ reason: 'r'.repeat(TEXT_BOUNDS.text + 1) }] })).toBe('reason');
  });
});

describe('nesting of JSON bodies', () => {
  const nested = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;
  // The check reads raw text, so it must know where a JSON string ends. After `\"` the string goes
  // on and its braces do not count; after `\\` the next quote closes it and the brackets that
  // follow do count.
  it.each([
    ['a flat record', '{"a":1,"b":[1,2]}', false],
    ['records and lists at the bound', nested(MAX_JSON_DEPTH), false],
    ['one level past the bound', nested(MAX_JSON_DEPTH + 1), true],
    ['brackets inside a text', `{"note":"${'['.repeat(MAX_JSON_DEPTH + 5)}"}`, false],
    ['an escaped quote that does not end the text', `{"note":"\\"${'{'.repeat(MAX_JSON_DEPTH + 5)}"}`, false],
    ['a text that ends before the brackets', `{"note":"\\\\", "x":${nested(MAX_JSON_DEPTH + 1)}}`, true],
  ])('%s: %s', (_name, text, deeper) => {
    expect(nestsDeeperThan(text, MAX_JSON_DEPTH)).toBe(deeper);
  });
});

describe('schemaErrorText', () => {
  // An empty path means the whole value, and its wording depends on whether the body or the query
  // failed. A missing field has no path of its own, so its name comes from `missingProperty`. For
  // `/payload/km` just the last part, `km`, is named.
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
    // Fills in the properties the rows leave out; a row's own `params` comes later in the spread
    // and replaces the empty one.
    const full = errors.map((e) => ({ schemaPath: '', params: {}, ...e }));
    expect(schemaErrorText(full, dataVar)).toBe(text);
  });
});
