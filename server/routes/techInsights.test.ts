/*
 * Exercises the insight lookup at two levels: findInsights called directly, then GET
 * /api/ai/tech/insights on a test server that answers from the same function. One server and one
 * technician token are created before the first test and shared by all of them. The direct cases
 * pin down matching and order, while the route cases cover access, query limits and which fields
 * may leave the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing.ts';
import { findInsights } from '../techInsights.ts';

let server: TestServer;
let tech: { authorization: string };

beforeAll(async () => {
  server = await startTestServer();
  tech = await server.login('tecnico@demo.zentia.test');
});
afterAll(() => server.close());

/**
 * The default for headers is evaluated at each call, so it picks up the token that beforeAll
 * stored. Passing an empty object drops the token altogether.
 */
function ask(query: string, headers: Record<string, string> = tech) {
  return server.app.inject({ method: 'GET', url: `/api/ai/tech/insights${query}`, headers });
}

describe('findInsights', () => {
  it.each([
    [
      'the exact model first, then its family',
      { brand: 'whirlpool', modelCode: 'W7821OK', applianceType: 'Frigoriferi' },
      ['W7 821O K', ''],
    ],
    [
      'a model the network does not know gets the family',
      { brand: 'Whirlpool', modelCode: 'ART 6711', applianceType: 'Frigorifero' },
      [''],
    ],
    [
      'another family of the brand gets nothing',
      { brand: 'Whirlpool', modelCode: 'W7 821O K', applianceType: 'Lavatrice' },
      [],
    ],
    ['no type given: every family of the brand', { brand: 'Beko' }, ['']],
    ['no brand: nothing is known', { modelCode: 'W7 821O K', applianceType: 'Frigorifero' }, []],
    ['an unknown brand', { brand: 'Zanussi', applianceType: 'Lavatrice' }, []],
  ])('%s', (_name, query, models) => {
    // An empty modelCode stands for a family-wide insight. The comparison is order-sensitive:
    // 'W7821OK' has to find 'W7 821O K' despite the spacing and list it ahead of the family entry.
    expect(findInsights(query).map((i) => i.modelCode)).toEqual(models);
  });

  it('asks a matching error code of an insight tied to one', () => {
    // A real insight supplies the remaining fields; the overrides tie the copy to error code DE.
    const tied = [
      { ...findInsights({ brand: 'LG' })[0]!, brand: 'LG', modelCode: '', applianceType: 'Lavatrice', errorCode: 'DE' },
    ];
    // The second argument replaces the built-in insights for this call, and 'de' must match 'DE'
    // whatever the case.
    expect(findInsights({ brand: 'LG', errorCode: 'de' }, tied)).toHaveLength(1);
    expect(findInsights({ brand: 'LG', errorCode: 'OE' }, tied)).toHaveLength(0);
    // A query without an error code must not receive an insight tied to one.
    expect(findInsights({ brand: 'LG' }, tied)).toHaveLength(0);
  });
});

describe('GET /ai/tech/insights', () => {
  it('answers the insights of the appliance, with nothing about a case or a customer', async () => {
    const res = await ask('?brand=Whirlpool&modelCode=W7+821O+K&applianceType=Frigorifero');
    expect(res.statusCode).toBe(200);
    const { insights } = res.json() as { insights: Array<Record<string, unknown>> };
    expect(insights[0]).toMatchObject({
      brand: 'Whirlpool',
      modelCode: 'W7 821O K',
      evidenceCount: expect.any(Number),
      confidenceScore: expect.any(Number),
      resolution: expect.any(String),
      suggestedParts: [{ partNumber: '481010375492', description: expect.any(String) }],
    });
    // Keys are pooled from all returned insights, so an identifying field on a later entry fails
    // the test too.
    const keys = new Set(insights.flatMap((i) => Object.keys(i)));
    for (const key of ['ticketId', 'ticketCode', 'customer', 'customerName', 'tenantId', 'id']) {
      expect(keys.has(key)).toBe(false);
    }
  });

  it('answers an empty list for an appliance the network does not know', async () => {
    const res = await ask('?brand=Zanussi&applianceType=Forno');
    expect(res.json()).toEqual({ insights: [] });
    // Without a brand the answer is an empty list with no error.
    expect((await ask('')).json()).toEqual({ insights: [] });
  });

  it('is the same for every tenant', async () => {
    const altro = await server.login('ufficio@altro.zentia.test');
    const query = '?brand=Beko&applianceType=Lavastoviglie';
    expect((await ask(query, altro)).json()).toEqual((await ask(query)).json());
  });

  it('answers 401 without a token and 403 to a role outside the list', async () => {
    expect((await ask('?brand=Beko', {})).statusCode).toBe(401);
    // A Bearer header with nothing after it counts as no token, hence 401 rather than 403.
    expect((await ask('?brand=Beko', { authorization: 'Bearer ' })).statusCode).toBe(401);
    const outsider = await server.tokenFor({ roles: ['COMMERCIALISTA'] });
    expect((await ask('?brand=Beko', outsider)).statusCode).toBe(403);
  });

  it('refuses an over-long query value with 400', async () => {
    // The route schema allows 120 characters per query value, so 200 are refused before the lookup
    // runs.
    expect((await ask(`?brand=${'x'.repeat(200)}`)).statusCode).toBe(400);
  });
});
