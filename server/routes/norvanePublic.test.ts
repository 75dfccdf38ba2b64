/*
 * Exercises the public diagnostic chat over HTTP against one test server shared by all the tests.
 * The interact helper sends no authorization header unless a test passes one. No state is carried
 * between tests: the only conversation with several turns passes its own context along.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

function interact(payload: object, headers: Record<string, string> = {}) {
  return server.app.inject({ method: 'POST', url: '/api/public/norvane/interact', headers, payload });
}

describe('POST /public/norvane/interact', () => {
  it('fills the context and hands over at the third message, with no session at all', async () => {
    let context: Record<string, unknown> = {};
    const decisions: unknown[] = [];
    // Each reply's context is sent back with the next message, as a client has to do. The final
    // context must therefore hold facts gathered over several turns.
    for (const message of ['La lavatrice Bosch non scarica', 'errore E18', 'cosa faccio?']) {
      const res = await interact({ message, context, preferredLanguage: 'it', tenantId: null });
      expect(res.statusCode).toBe(200);
      const body = res.json();
      expect(body.success).toBe(true);
      context = body.context;
      decisions.push(body.decision);
    }
    expect(decisions).toEqual([null, null, 'ESCALATION_ZENTIA']);
    expect(context).toMatchObject({
      brand: 'Bosch',
      category: 'Lavatrici',
      productCode: 'E18',
      symptoms: ['non scarica'],
    });
  });

  it('ignores a token that does not verify', async () => {
    const res = await interact({ message: 'Mi serve un Tecnico' }, { authorization: 'Bearer non.valido.affatto' });
    expect(res.statusCode).toBe(200);
    expect(res.json().decision).toBe('ESCALATION_ZENTIA');
  });

  // The blank message is three spaces long, so it satisfies the schema's minimum length of 1 and
  // is refused only after the handler trims it.
  it.each([
    ['no message', { context: {} }],
    ['a blank message', { message: '   ' }],
    ['a context that is a list', { message: 'ciao', context: [] }],
  ])('refuses %s with 400', async (_name, payload) => {
    expect((await interact(payload)).statusCode).toBe(400);
  });
});
