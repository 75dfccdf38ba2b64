/*
 * Checks that outgoing messages reach the console as single lines when the test routes are off,
 * and that the console stays quiet when they are on. The first suite shares one server started
 * without those routes and spies on console.log inside each test. The second starts a server with
 * the default options and reads the message back over HTTP. The last calls the line formatter
 * directly, with no server at all.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { outboxConsoleLine } from './outboxConsole.ts';
import { startTestServer, type TestServer } from './testing.ts';

/**
 * setImmediate fires after the promise callbacks already queued, so output put off to a microtask
 * is in the spy before the assertions read it.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Lines without the outbox prefix are left out, so unrelated logging by the server cannot upset
 * the counts.
 */
function outboxLines(log: { mock: { calls: unknown[][] } }): string[] {
  return log.mock.calls.map((call) => String(call[0])).filter((line) => line.startsWith('[outbox]'));
}

describe('outgoing messages on the console', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ testRoutes: false });
  });
  afterAll(() => server.close());
  // Gives console.log back after each test, so one test's recorded calls cannot be counted by the
  // next.
  afterEach(() => vi.restoreAllMocks());

  it('prints the portal code SMS once, on one line, and sends it in no reply', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const access = server.demo.portal!;
    const asked = await server.app.inject({
      method: 'POST',
      url: '/api/b2c/otp/request',
      payload: { ticketId: access.ticketCode, phone: access.phone },
    });
    expect(asked.statusCode).toBe(200);
    await settled();

    const lines = outboxLines(log);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[outbox\] SMS a \+393337654321 · oggetto: — · .*\b\d{6}\b/);
    expect(lines[0]).not.toContain('\n');
    // The word boundaries keep the twelve digits of the phone number from matching, so the first
    // run of exactly six digits is the code.
    const code = /\b(\d{6})\b/.exec(lines[0]!)![1]!;

    const verified = await server.app.inject({
      method: 'POST',
      url: '/api/b2c/otp/verify',
      payload: { phone: access.phone, code },
    });
    expect(verified.statusCode).toBe(200);
    // Nothing reads the outbox back here: the test route is not there.
    const outbox = await server.app.inject({ method: 'GET', url: '/api/__test/outbox' });
    expect(outbox.statusCode).toBe(404);
    for (const reply of [asked, verified, outbox]) {
      expect(reply.body).not.toContain(code);
      expect(JSON.stringify(reply.headers)).not.toContain(code);
    }
    // Waits again, so that a line caused by the later requests would be counted too.
    await settled();
    expect(outboxLines(log)).toHaveLength(1);
  });

  it('prints nothing of a message rolled back with its transaction', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const demo = server.ctx.store.forTenant('demo');
    // The throw comes after the insert: a line printed at insert time would already be in the spy,
    // so the empty list shows that printing depends on the commit.
    expect(() =>
      demo.transaction(() => {
        demo.outbox.insert({ channel: 'EMAIL', to: 'cliente@example.test', subject: 'Annullato', text: 'Mai partito' });
        throw new Error('annullato');
      }),
    ).toThrow('annullato');
    await settled();
    expect(outboxLines(log)).toEqual([]);
  });
});

describe('with the test routes on', () => {
  it('leaves the console alone: the browser tests read the outbox instead', async () => {
    const server = await startTestServer();
    try {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const access = server.demo.portal!;
      await server.app.inject({
        method: 'POST',
        url: '/api/b2c/otp/request',
        payload: { ticketId: access.ticketCode, phone: access.phone },
      });
      await settled();
      expect(outboxLines(log)).toEqual([]);
      // Finding the message here proves that the quiet console is not simply due to nothing having
      // been sent.
      const outbox = await server.app.inject({ method: 'GET', url: '/api/__test/outbox?to=3337654321' });
      expect(outbox.json()).toHaveLength(1);
    } finally {
      // In the finally block, so console.log is restored and the server closed even when an
      // assertion fails.
      vi.restoreAllMocks();
      await server.close();
    }
  });
});

describe('outboxConsoleLine', () => {
  it.each([
    [
      'an SMS without a subject',
      { channel: 'SMS', to: '+393331234567', subject: null, text: 'Codice 123456' },
      '[outbox] SMS a +393331234567 · oggetto: — · Codice 123456',
    ],
    [
      'an e-invoice over several lines',
      { channel: 'SDI', to: 'M5UXCR1', subject: 'FatturaPA 1/2026', text: '<a>\n  <b/>\r\n</a>' },
      '[outbox] SDI a M5UXCR1 · oggetto: FatturaPA 1/2026 · <a>\\n  <b/>\\n</a>',
    ],
    [
      'a subject with a line break',
      { channel: 'EMAIL', to: 'a@b.test', subject: 'Riga\nnuova', text: 'Testo' },
      '[outbox] EMAIL a a@b.test · oggetto: Riga\\nnuova · Testo',
    ],
  ] as const)('%s', (_case, message, line) => {
    // In the second case the CRLF before the closing tag counts as one break and gives a single
    // written \n, while the indentation stays.
    expect(outboxConsoleLine(message)).toBe(line);
  });
});
