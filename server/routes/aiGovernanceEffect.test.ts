/*
 * Starts a test server and sends it injected requests: the platform administrator's login changes
 * an agent's status, token budget, prompt revision, policy or tool permission, then the office and
 * technician logins call the assistant routes to see the change at work. One server is shared by
 * the whole file except the small-budget test, so a setting left behind reaches the next test.
 * Before each test the two statuses and the budget are set again; a revision, policy or tool
 * permission is put back by the test that changed it. The last block calls promptRestrictions
 * directly, with no server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { promptRestrictions } from '../aiAgentGate.ts';
import { startTestServer, type TestServer } from '../testing.ts';

// What the platform administrator sets in the governance panel holds on the assistants' next call.

let server: TestServer;
let adminPro: Headers;
let office: Headers;
let tecnico: Headers;

/**
 * Hides the global fetch Headers type inside this module: here it is a plain object that inject
 * takes as it is.
 */
type Headers = { authorization: string };
/**
 * Bodies are read loosely, so a renamed field shows up as a failed expectation and not as a type
 * error.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const SECRETARY = 'NORVANE_OFFICE_SECRETARY';
const COPILOT = 'NORVANE_TECH_COPILOT';
const GOV = '/api/admin-pro-api/ai-governance';

beforeAll(async () => {
  server = await startTestServer();
  adminPro = await server.login('admin_pro@demo.zentia.test');
  office = await server.login('ufficio@demo.zentia.test');
  tecnico = await server.login('tecnico@demo.zentia.test');
});
afterAll(() => server.close());

/**
 * Goes through inject, so no port is opened. The payload key is left out when there is none, and
 * an empty response body becomes null, since res.json() would throw on it.
 */
async function call(method: 'GET' | 'POST', url: string, headers: Headers, payload?: object) {
  const res = await server.app.inject({ method, url, headers, ...(payload ? { payload } : {}) });
  return { status: res.statusCode, body: (res.body ? res.json() : null) as Json };
}

/**
 * The 200 is checked here so that a refused setting fails at its cause, not later as a puzzling
 * answer from an assistant.
 */
async function setStatus(agentCode: string, status: string) {
  expect((await call('POST', `${GOV}/agents/${agentCode}/status`, adminPro, { status })).status).toBe(200);
}

/**
 * Only the daily token limit varies between tests. The other limits stay fixed, with the hard stop
 * on, so a refusal for budget can be traced to that one number.
 */
async function setBudget(dailyTokenLimit: number) {
  const res = await call('POST', `${GOV}/budgets/tenants/demo`, adminPro, {
    dailyTokenLimit,
    dailyCostLimit: 15.5,
    monthlyTokenLimit: 8000000,
    monthlyCostLimit: 250,
    warningThresholdPercent: 85,
    hardStopEnabled: true,
  });
  expect(res.status).toBe(200);
}

/** Each assistant's reading calls, as its panel makes them. */
const CALLS = {
  secretary: {
    agentCode: SECRETARY,
    area: 'office',
    // A function, because this object is built when the module loads, before beforeAll has logged
    // anyone in; reading the variable here would store undefined.
    headers: () => office,
    asks: [
      ['/api/ai-internal/office/search-all', { query: 'Rossi' }],
      ['/api/ai-internal/office/assist', { query: 'Cosa ho oggi?' }],
    ],
  },
  copilot: {
    agentCode: COPILOT,
    area: 'tech',
    headers: () => tecnico,
    asks: [
      ['/api/ai-internal/tech/search-tickets', { query: '' }],
      ['/api/ai-internal/tech/assist', { query: 'Codice errore E21' }],
    ],
  },
} as const;

// Resetting before each test, not after, means a test that fails halfway cannot leave a disabled
// agent or a zero budget to the next one.
beforeEach(async () => {
  await setStatus(SECRETARY, 'SUGGEST_ONLY');
  await setStatus(COPILOT, 'ACTIVE_FULL');
  await setBudget(750000);
});

// The pairs are turned into tests at load time: two assistants with four tests each, eight in all.
// Logins are read later, when asks or launcher runs inside a test.
describe.each(Object.entries(CALLS))('the %s follows its agent', (_name, assistant) => {
  const asks = async () =>
    Promise.all(assistant.asks.map(([url, body]) => call('POST', url, assistant.headers(), body)));
  // Read with the assistant's own user and not the administrator, so it shows what that user's
  // launcher gets.
  const launcher = async () =>
    (await call('GET', `/api/ai-internal/${assistant.area}/agent`, assistant.headers())).body;

  it('answers while the agent is active', async () => {
    for (const res of await asks()) expect(res.status).toBe(200);
    expect(await launcher()).toMatchObject({ agentCode: assistant.agentCode, available: true, reason: null });
  });

  // The same pattern is matched against the error of a refused call and the reason in the
  // launcher, so the two must tell the user the same thing.
  it.each([
    ['DISABLED', 423, /disattivato/],
    ['SUSPENDED_SECURITY', 423, /sospeso per sicurezza/],
  ])('refuses every call while %s, and says so in the launcher', async (status, code, reason) => {
    await setStatus(assistant.agentCode, status);
    for (const res of await asks()) {
      expect(res.status).toBe(code);
      expect(res.body.error).toMatch(reason);
      // No case data comes back with a refusal.
      expect(res.body.tickets).toBeUndefined();
    }
    expect(await launcher()).toMatchObject({ status, available: false, reason: expect.stringMatching(reason) });
    // Neither assistant starts from this status, so the 200s show both that it lets calls through
    // and that a refusal ends with the status that caused it.
    await setStatus(assistant.agentCode, 'ACTIVE_LIMITED');
    for (const res of await asks()) expect(res.status).toBe(200);
  });

  it('stops once the budget is spent, and answers again when it is raised', async () => {
    // A daily limit of 0 counts as spent before any call. The answer is 429, which keeps it apart
    // from the 423 of an agent that is switched off.
    await setBudget(0);
    for (const res of await asks()) {
      expect(res.status).toBe(429);
      expect(res.body.error).toMatch(/^Budget AI esaurito/);
    }
    expect(await launcher()).toMatchObject({ available: false, reason: expect.stringMatching(/Budget AI esaurito/) });
    await setBudget(750000);
    for (const res of await asks()) expect(res.status).toBe(200);
  });
});

describe('budget, revision and tools', () => {
  it('counts the calls against a small daily budget until it is spent', async () => {
    // A data folder of its own, so no earlier call has used the day's tokens.
    const fresh = await startTestServer();
    try {
      const [pro, desk] = [
        await fresh.login('admin_pro@demo.zentia.test'),
        await fresh.login('ufficio@demo.zentia.test'),
      ];
      // Written out in full because call and setBudget are tied to the shared server.
      const budget = await fresh.app.inject({
        method: 'POST',
        url: `${GOV}/budgets/tenants/demo`,
        headers: pro,
        payload: {
          dailyTokenLimit: 60,
          dailyCostLimit: 15.5,
          monthlyTokenLimit: 8000000,
          monthlyCostLimit: 250,
          warningThresholdPercent: 85,
          hardStopEnabled: true,
        },
      });
      expect(budget.statusCode).toBe(200);
      const statuses: number[] = [];
      // Stops at the first 429, or after 20 calls. On the empty array at(-1) is undefined, so the
      // first call is made in any case. A run of 200, 200, 429 passes; twenty times 200 fails on
      // the last check.
      for (let i = 0; i < 20 && statuses.at(-1) !== 429; i++) {
        const res = await fresh.app.inject({
          method: 'POST',
          url: '/api/ai-internal/office/assist',
          headers: desk,
          payload: { query: 'Cosa ho oggi?' },
        });
        statuses.push(res.statusCode);
      }
      expect(statuses[0]).toBe(200);
      expect(statuses.length).toBeGreaterThan(1);
      expect(statuses.at(-1)).toBe(429);
    } finally {
      // Runs even when an expectation above throws; afterAll closes only the shared server.
      await fresh.close();
    }
  });

  it('a read-only copilot answers but writes nothing onto the case', async () => {
    await setStatus(COPILOT, 'READ_ONLY');
    expect((await call('POST', '/api/ai-internal/tech/assist', tecnico, { query: 'Oggi?' })).status).toBe(200);
    const before = server.ctx.store.forTenant('demo').tickets.get('t-demo-wh');
    // The question just above was answered under the same status, so the 423 here is about writing
    // and not about the agent being off.
    const res = await call('POST', '/api/ai-internal/tech/compile-ticket', tecnico, {
      ticketId: 't-demo-wh',
      technicalOutcome: 'RIPARATO_SENZA_RICAMBI',
      technicianNotes: 'Non deve arrivare',
    });
    expect(res).toMatchObject({ status: 423, body: { error: expect.stringMatching(/sola lettura/) } });
    expect(server.ctx.store.forTenant('demo').tickets.get('t-demo-wh')?.technicianNotes).toBe(before?.technicianNotes);
  });

  it('the activated revision that forbids showing phone and address hides them from the secretary', async () => {
    // Taken before the draft exists, because the rollback below needs the id of the revision that
    // is active now.
    const detail = (await call('GET', `${GOV}/agents/${SECRETARY}`, adminPro)).body;
    const shown = (await call('POST', '/api/ai-internal/office/search-all', office, { query: '' })).body.tickets;
    // Shows there is a phone to hide; otherwise the later check could pass on cases that never had
    // one.
    expect(shown.some((t: Json) => t.phone)).toBe(true);
    // The draft repeats the active text and adds a single line, so that line is the only thing
    // that can change the search.
    const draft = await call('POST', `${GOV}/agents/${SECRETARY}/prompts`, adminPro, {
      content: `${detail.activeRevision.content}\n- Non mostrare mai telefono e indirizzo del cliente.`,
      changeReason: 'Riservatezza dei recapiti',
    });
    const activate = (revisionId: string) =>
      call('POST', `${GOV}/prompts/${detail.prompt.id}/activate-revision`, adminPro, { revisionId });
    expect((await activate(draft.body.id)).status).toBe(200);
    const hidden = (await call('POST', '/api/ai-internal/office/search-all', office, { query: '' })).body.tickets;
    // The restriction takes fields away, not cases: the list keeps its length.
    expect(hidden.length).toBe(shown.length);
    // Tests for the keys themselves, so a phone sent as null or as empty text would fail too.
    expect(hidden.some((t: Json) => 'phone' in t || 'address' in t)).toBe(false);
    // Rolling back to the first revision shows them again.
    const back = await call('POST', `${GOV}/prompts/${detail.prompt.id}/rollback`, adminPro, {
      targetRevisionId: detail.activeRevision.id,
      reason: 'Ripristino',
    });
    expect(back.status).toBe(201);
    const again = (await call('POST', '/api/ai-internal/office/search-all', office, { query: '' })).body.tickets;
    expect(again.some((t: Json) => t.phone)).toBe(true);
  });

  it("the copilot's data protection policy, once switched on, masks the customer's phone in its searches", async () => {
    const detail = (await call('GET', `${GOV}/agents/${COPILOT}`, adminPro)).body;
    // The policy is looked up by code because the toggle route wants its id.
    const masking = detail.policies.find((p: Json) => p.policyCode === 'PII_MASKING');
    const search = async () =>
      (await call('POST', '/api/ai-internal/tech/search-tickets', tecnico, { query: '' })).body.tickets as Json[];
    expect((await search()).some((t) => t.phone)).toBe(true);
    const toggle = (enabled: boolean) =>
      call('POST', `${GOV}/agents/${COPILOT}/policies`, adminPro, { policyId: masking.id, enabled });
    expect((await toggle(true)).status).toBe(200);
    try {
      const masked = await search();
      // some() is false on an empty list, so without this line a search that found nothing would
      // pass as masked.
      expect(masked.length).toBeGreaterThan(0);
      expect(masked.some((t) => 'phone' in t)).toBe(false);
    } finally {
      // beforeEach does not touch policies, so masking is switched off here even if a check fails.
      await toggle(false);
    }
  });

  it('a copilot denied the notes tool refuses to compile the case', async () => {
    const detail = (await call('GET', `${GOV}/agents/${COPILOT}`, adminPro)).body;
    const notes = detail.toolPermissions.find((p: Json) => p.tool.toolCode === 'TICKET_UPDATE_NOTES');
    const setLevel = (permissionLevel: string) =>
      call('POST', `${GOV}/agents/${COPILOT}/tools`, adminPro, { toolId: notes.tool.id, permissionLevel });
    // The agent itself is ACTIVE_FULL from beforeEach, which leaves the denied tool as the cause
    // of the 423 below.
    expect((await setLevel('DENY')).status).toBe(200);
    const res = await call('POST', '/api/ai-internal/tech/compile-ticket', tecnico, {
      ticketId: 't-demo-wh',
      technicalOutcome: 'RIPARATO_SENZA_RICAMBI',
    });
    expect(res.status).toBe(423);
    expect((await setLevel('EXECUTE_WITH_APPROVAL')).status).toBe(200);
  });
});

describe('restrictions a prompt states', () => {
  // Each row expects all three flags. "Recapiti" stands for phone and address together and sets
  // both. A ban on edits counts only when it is unconditional: with "senza la conferma del
  // tecnico" added, noCaseWrites stays false. The last row names the phone without forbidding it
  // and sets nothing.
  it.each([
    ['- Non mostrare mai il telefono del cliente.', { hidePhone: true, hideAddress: false, noCaseWrites: false }],
    ['Non rivelare i recapiti.', { hidePhone: true, hideAddress: true, noCaseWrites: false }],
    ['- Non modificare mai una pratica.', { hidePhone: false, hideAddress: false, noCaseWrites: true }],
    [
      '- Non modificare mai una pratica senza la conferma del tecnico.',
      { hidePhone: false, hideAddress: false, noCaseWrites: false },
    ],
    ['Mostra il telefono del cliente.', { hidePhone: false, hideAddress: false, noCaseWrites: false }],
  ])('%s', (line, expected) => {
    // The line is placed under a heading, so it must be found inside a longer prompt and not only
    // as the whole text.
    expect(promptRestrictions(`# Agente\n${line}`)).toEqual(expected);
  });
});
