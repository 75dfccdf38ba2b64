/*
 * Tests the public widget endpoints by the token they are called with: configuration, chat,
 * request form and the framing policy of the widget page. Two demo tokens stand for a widget with
 * chat and one with the form only, and the refusals come from mixing them or spoiling one field.
 * Chat needs a session opened first; the form does not. Most checks go through HTTP, while the
 * recorded case is read from the store and the framing functions are called directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing.ts';
import { widgetFrameAncestors, widgetPageCsp } from './embed.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const FULL = 'zentia-demo-widget';
const FORM_ONLY = 'zentia-demo-widget-form';

/**
 * No authorization header is sent: the token in the payload is all that identifies the widget.
 */
function post(url: string, payload: object) {
  return server.app.inject({ method: 'POST', url: `/api/embed/${url}`, payload });
}

/**
 * Opens a new session on each call, so no conversation carries over from one case to another.
 */
async function session(token = FULL): Promise<string> {
  const res = await post('session', { token, origin: 'esempio.test' });
  expect(res.json().ok).toBe(true);
  return res.json().session.id as string;
}

describe('embed configuration', () => {
  // A well-formed token that matches nothing gets 404, a malformed one 400. The encoded rows
  // decode to a&b and ../../tickets, and the encoded slashes keep the latter within the single
  // token segment of the address.
  it.each<[string, number, object]>([
    [FULL, 200, { ok: true, config: { features: { aiChat: true, form: true } } }],
    [FORM_ONLY, 200, { ok: true, config: { features: { aiChat: false, form: true } } }],
    ['sconosciuto', 404, { ok: false, error: 'Widget non trovato' }],
    ['a%26b', 400, { ok: false, error: 'Token del widget non valido' }],
    ['..%2F..%2Ftickets', 400, { ok: false, error: 'Token del widget non valido' }],
  ])('%s → %i', async (token, status, body) => {
    const res = await server.app.inject({ method: 'GET', url: `/api/embed/config/${token}` });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject(body);
  });
});

describe('embed chat', () => {
  it('answers by the diagnostic rules, keeping the conversation in the session', async () => {
    const id = await session();
    const first = (await post('chat', { token: FULL, sessionId: id, message: 'Lavatrice Bosch non scarica' })).json();
    expect(first).toMatchObject({ ok: true, reply: expect.stringContaining('marca Bosch') });
    // Reuses the id of the first message, and its text names neither brand nor fault.
    const second = (await post('chat', { token: FULL, sessionId: id, message: 'serve un tecnico' })).json();
    expect(second.reply).toContain('📋 Richiesta');
  });

  // The payloads are functions because the table is built while tests are being collected, before
  // beforeAll has started the server that session needs.
  it.each<[string, () => Promise<object>, number]>([
    ['an unknown session', async () => ({ token: FULL, sessionId: 'nessuna', message: 'ciao' }), 404],
    [
      'a session of another widget',
      async () => ({ token: FULL, sessionId: await session(FORM_ONLY), message: 'ciao' }),
      404,
    ],
    [
      'a widget with chat off',
      async () => ({ token: FORM_ONLY, sessionId: await session(FORM_ONLY), message: 'ciao' }),
      403,
    ],
    ['a blank message', async () => ({ token: FULL, sessionId: await session(), message: '  ' }), 400],
  ])('refuses %s', async (_name, payload, status) => {
    const res = await post('chat', await payload());
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ ok: false, error: expect.any(String) });
  });
});

describe('embed request form', () => {
  it('records a case of the widget tenant, also without a session', async () => {
    const res = await post('submit', {
      token: FORM_ONLY,
      sessionId: 'anon',
      formType: 'CALLBACK',
      formData: { description: 'Richiamatemi per il frigo' },
      customerName: 'Anna Verdi',
      customerEmail: '',
      customerPhone: '333 4445556',
    });
    expect(res.json()).toEqual({ ok: true });
    // The reply carries no id, so the case is found by its description, which must stay unique
    // among the demo tenant's tickets.
    const created = server.ctx.store
      .forTenant('demo')
      .tickets.find((t) => t.reportedDefect === 'Richiamatemi per il frigo');
    expect(created).toMatchObject({
      source: 'EMBED_WIDGET',
      status: 'OPEN',
      customer: { fullName: 'Anna Verdi', phone: '333 4445556' },
      intake: { formType: 'CALLBACK' },
    });
  });

  it.each<[string, object, number]>([
    ['neither phone nor e-mail', { customerPhone: ' ', customerEmail: '' }, 400],
    ['an unknown request type', { formType: 'ALTRO', customerPhone: '333' }, 400],
  ])('refuses %s', async (_name, fields, status) => {
    // The row's fields are spread last so that they override the defaults: ALTRO replaces TICKET.
    // A phone number of one space counts as no phone.
    const res = await post('submit', { token: FULL, sessionId: 'anon', formType: 'TICKET', formData: {}, ...fields });
    expect(res.statusCode).toBe(status);
    expect(res.json().ok).toBe(false);
  });
});

describe('widget page framing', () => {
  it.each<[unknown, string]>([
    [FULL, 'http://localhost:* http://127.0.0.1:*'],
    ['sconosciuto', "'none'"],
    ['a b', "'none'"],
    [undefined, "'none'"],
  ])('token %j may be framed by %s', (token, ancestors) => {
    // Unknown, malformed and missing tokens all end in 'none', which forbids every page from
    // framing the widget.
    expect(widgetFrameAncestors(server.ctx, token)).toBe(ancestors);
    expect(widgetPageCsp(ancestors)).toContain(`frame-ancestors ${ancestors}`);
  });
});
