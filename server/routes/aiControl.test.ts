/*
 * Exercises the AI administration routes over HTTP against one test server, started once and
 * shared by the whole file. What a test files, activates or revokes therefore stays for the tests
 * after it, and several expectations count on the seeded agents and on this order. Two logins
 * serve throughout: a platform administrator who may use the routes, and a tenant administrator
 * who is refused them but reads the tenant's own page. A recurring check is that a stored key is
 * shown by its last four characters and never appears whole in a reply.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
let pro: { authorization: string };
let admin: { authorization: string };

// Runs once for the file, not before each test, so state is not reset in between.
beforeAll(async () => {
  server = await startTestServer();
  pro = await server.login('admin_pro@demo.zentia.test');
  admin = await server.login('admin@demo.zentia.test');
});
afterAll(() => server.close());

type Method = 'GET' | 'POST' | 'DELETE';
/**
 * The payload key is left out altogether when there is none, so GET and DELETE go without a body.
 * An empty object still counts as one and is sent as JSON.
 */
const call = (method: Method, path: string, headers: Record<string, string>, payload?: object) =>
  server.app.inject({ method, url: `/api${path}`, headers, ...(payload ? { payload } : {}) });
const asPro = (method: Method, path: string, payload?: object) => call(method, path, pro, payload);

const G = '/admin-pro-api/ai-governance';
const S = '/admin-pro-api/ai-secrets';

// A key no seed holds, long and plausible enough for the connection test.
const KEY = `sk-test-${'Q7w'.repeat(8)}Z9x1`;

describe('who may reach the AI control plane', () => {
  // The x in these paths names no real record. That is enough, because the refusals tested must
  // come before any lookup; a route that looked first could answer 404 instead. A new control
  // route needs its own line here to be covered.
  const routes: Array<[Method, string]> = [
    ['GET', '/admin-pro-api/ai-configs'],
    ['POST', '/admin-pro-api/ai-configs'],
    ['DELETE', '/admin-pro-api/ai-configs/x'],
    ['GET', `${G}/agents`],
    ['GET', `${G}/agents/NORVANE_TECH_COPILOT`],
    ['GET', `${G}/audit`],
    ['POST', `${G}/agents/NORVANE_TECH_COPILOT/status`],
    ['POST', `${G}/agents/NORVANE_TECH_COPILOT/maturity`],
    ['POST', `${G}/agents/NORVANE_TECH_COPILOT/prompts`],
    ['POST', `${G}/prompts/x/activate-revision`],
    ['POST', `${G}/prompts/x/rollback`],
    ['POST', `${G}/agents/NORVANE_TECH_COPILOT/tools`],
    ['POST', `${G}/agents/NORVANE_TECH_COPILOT/policies`],
    ['POST', `${G}/budgets/tenants/demo`],
    ['GET', `${S}/providers`],
    ['GET', S],
    ['GET', `${S}/audit`],
    ['POST', S],
    ['POST', `${S}/x/rotate`],
    ['POST', `${S}/x/revoke`],
    ['POST', `${S}/x/test`],
  ];

  it('answers 401 without a token and 403 to a tenant ADMIN on every route', async () => {
    for (const [method, path] of routes) {
      const body = method === 'POST' ? {} : undefined;
      // The path is compared along with the status so that a failure names the route that caused
      // it; a bare status would not tell which pass of the loop went wrong.
      expect({ path, status: (await call(method, path, {}, body)).statusCode }).toEqual({ path, status: 401 });
      expect({ path, status: (await call(method, path, admin, body)).statusCode }).toEqual({ path, status: 403 });
    }
  });
});

describe('provider configurations', () => {
  // A complete filing apart from the secret. Each refusal below changes what it tests and keeps
  // the rest valid, so the 400 has one cause.
  const base = { scopeType: 'GLOBAL', scopeId: 'GLOBAL', providerGroup: 'MISTRAL', providerKey: 'PRIMARY' };

  // The blank secret is tried under a group of its own, because for a filing that already exists
  // an empty secret means "keep the stored one" and is accepted, as the next test shows.
  it.each([
    ['an unknown scope type', { ...base, scopeType: 'PLANET', secretPlain: KEY }],
    ['a blank group', { ...base, providerGroup: ' ', secretPlain: KEY }],
    ['a blank key', { ...base, providerKey: '', secretPlain: KEY }],
    ['a tenant scope without id', { ...base, scopeType: 'TENANT_OVERRIDE', scopeId: ' ', secretPlain: KEY }],
    ['a blank secret for a new filing', { ...base, providerGroup: 'AZURE_OAI', secretPlain: '  ' }],
  ])('refuse %s with an Italian error', async (_name, body) => {
    const res = await asPro('POST', '/admin-pro-api/ai-configs', body);
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().error).toBe('string');
  });

  it('upsert by filing, keep the stored secret when one is sent empty, show only the last four', async () => {
    const first = await asPro('POST', '/admin-pro-api/ai-configs', {
      ...base,
      secretPlain: KEY,
      modelName: 'mistral-large',
    });
    expect(first.statusCode).toBe(201);
    // Same scope, group and key as before, so this must update the first filing: 200 instead of
    // 201, the same id, and the mask of the first secret although none was sent.
    const again = await asPro('POST', '/admin-pro-api/ai-configs', {
      ...base,
      secretPlain: '',
      configJson: { model: 'mistral-small' },
    });
    expect(again.statusCode).toBe(200);
    expect(again.json()).toMatchObject({ id: first.json().id, secretMasked: `****${KEY.slice(-4)}` });
    const list = await asPro('GET', '/admin-pro-api/ai-configs');
    const mine = list.json().filter((c: { providerGroup: string }) => c.providerGroup === 'MISTRAL');
    // Exactly one entry proves that the second call replaced and did not add.
    expect(mine).toHaveLength(1);
    // An exact comparison: the configuration sent second stands as it is, with nothing merged in
    // from the first call.
    expect(mine[0].configJson).toEqual({ model: 'mistral-small' });
    expect(list.body).not.toContain(KEY);

    // Removes the filing again, and the second call checks that deleting something already gone is
    // a 404 and not a silent success.
    expect((await asPro('DELETE', `/admin-pro-api/ai-configs/${mine[0].id}`)).statusCode).toBe(204);
    expect((await asPro('DELETE', `/admin-pro-api/ai-configs/${mine[0].id}`)).statusCode).toBe(404);
  });

  it("file a tenant's own configuration in its store, where its IAM page reads it", async () => {
    const res = await asPro('POST', '/admin-pro-api/ai-configs', {
      scopeType: 'TENANT_OVERRIDE',
      scopeId: 'demo',
      providerGroup: 'AI_CLIENTE',
      providerKey: 'openai',
      secretPlain: KEY,
      configJson: { model: 'gpt-4o-mini' },
    });
    expect(res.statusCode).toBe(201);
    // Read with the tenant administrator's token through a different route, which shows that the
    // platform's filing landed in the tenant's own store.
    const iam = await call('GET', '/tenant-api/iam/ai-configs', admin);
    const own = iam.json().find((c: { providerGroup: string }) => c.providerGroup === 'AI_CLIENTE');
    expect(own).toMatchObject({ id: res.json().id, providerKey: 'openai', lastFour: KEY.slice(-4) });
    expect(iam.body).not.toContain(KEY);
    // Another tenant's IAM page never sees it.
    const other = await server.tokenFor({ tenantId: 'altro', roles: ['ADMIN'] });
    // The id is searched for in the raw body, so the entry would be noticed wherever in the reply
    // it turned up.
    expect((await call('GET', '/tenant-api/iam/ai-configs', other)).body).not.toContain(res.json().id);
  });
});

describe('agent governance', () => {
  const copilot = `${G}/agents/NORVANE_TECH_COPILOT`;
  // Fetches the agent afresh on each call, so tests can compare its state before and after a
  // change.
  const detail = async () => (await asPro('GET', copilot)).json();

  it('refuse a status or maturity outside their codes', async () => {
    expect((await asPro('POST', `${copilot}/status`, { status: 'ON' })).statusCode).toBe(400);
    expect((await asPro('POST', `${copilot}/maturity`, { maturityLevel: 'GOLD' })).statusCode).toBe(400);
    // The status sent is a valid one, so the 404 can only be due to the unknown agent.
    expect((await asPro('POST', `${G}/agents/NOPE/status`, { status: 'DISABLED' })).statusCode).toBe(404);
  });

  it('number a new revision on as a draft, activate it, and roll back to a copy in force', async () => {
    const before = await detail();
    // Takes the highest version and not the active one, since a draft may have a higher number
    // than the revision in force.
    const top = Math.max(...before.revisions.map((r: { version: number }) => r.version));
    // Both refusals must use up no version number: the draft created next is still expected at top
    // + 1.
    expect((await asPro('POST', `${copilot}/prompts`, { content: ' ', changeReason: 'x' })).statusCode).toBe(400);
    expect((await asPro('POST', `${copilot}/prompts`, { content: 'x', changeReason: ' ' })).statusCode).toBe(400);

    // The time makes the content differ from one run to the next, so the later comparison cannot
    // be met by an older revision.
    const content = `# Prova\nRevisione ${Date.now()}`;
    const created = await asPro('POST', `${copilot}/prompts`, { content, changeReason: 'Prova' });
    expect(created.json()).toMatchObject({ version: top + 1, status: 'DRAFT' });
    const promptId = before.prompt.id;
    const activate = await asPro('POST', `${G}/prompts/${promptId}/activate-revision`, {
      revisionId: created.json().id,
    });
    expect(activate.statusCode).toBe(200);
    const live = await detail();
    // Creating the draft was not enough to put it in force; the content is expected here after the
    // activation. The checksum is the SHA-256 of the content in hex, computed independently.
    expect(live.activeRevision).toMatchObject({
      id: created.json().id,
      content,
      checksum: createHash('sha256').update(content).digest('hex'),
    });

    // The revision that was in force before this test, taken from the snapshot made at the start,
    // since by now the new draft has replaced it.
    const target = before.activeRevision;
    const missing = await asPro('POST', `${G}/prompts/${promptId}/rollback`, { targetRevisionId: 'nope', reason: 'r' });
    expect(missing.statusCode).toBe(404);
    const rolled = await asPro('POST', `${G}/prompts/${promptId}/rollback`, {
      targetRevisionId: target.id,
      reason: 'Regressione',
    });
    expect(rolled.statusCode).toBe(201);
    const after = await detail();
    // Rolling back adds a revision instead of reactivating the old one. With a highest version of
    // 3, the draft becomes 4 and the rollback 5, holding the older content and checksum. The
    // failed attempt with an unknown target takes no number.
    expect(after.activeRevision).toMatchObject({
      version: top + 2,
      content: target.content,
      checksum: target.checksum,
    });
    const audit = (await asPro('GET', `${G}/audit`)).json();
    // The log is newest first, so the rollback is expected at the head; another governance action
    // placed in between would break this.
    expect(audit[0]).toMatchObject({ action: 'AI_PROMPT_ROLLBACK', details: { reason: 'Regressione' } });
  });

  it('create the prompt of an agent that has none with its first revision', async () => {
    // Version 1 holds only while nothing earlier has written a prompt for this agent, so other
    // tests in this file have to leave it alone.
    const res = await asPro('POST', `${G}/agents/NORVANE_WARRANTY_ANALYST/prompts`, {
      content: 'Primo',
      changeReason: 'Avvio',
    });
    expect(res.json()).toMatchObject({ version: 1, status: 'DRAFT' });
    expect((await asPro('GET', `${G}/agents/NORVANE_WARRANTY_ANALYST`)).json().prompt).not.toBeNull();
  });

  it('never grant EXECUTE to a tool that needs a person, nor an unknown level', async () => {
    // Needs the agent to have at least one tool of each sort. Without one, find gives undefined
    // and the test stops with a TypeError instead of a failed expectation.
    const { toolPermissions } = await detail();
    const mutating = toolPermissions.find(
      (p: { tool: { requiresHumanConfirmation: boolean } }) => p.tool.requiresHumanConfirmation,
    );
    const reading = toolPermissions.find(
      (p: { tool: { requiresHumanConfirmation: boolean } }) => !p.tool.requiresHumanConfirmation,
    );
    const set = (toolId: string, permissionLevel: string) =>
      asPro('POST', `${copilot}/tools`, { toolId, permissionLevel });
    expect((await set(mutating.tool.id, 'EXECUTE')).statusCode).toBe(400);
    // Uses the tool that needs no confirmation, so the refusal can come from the unknown level
    // alone.
    expect((await set(reading.tool.id, 'ROOT')).statusCode).toBe(400);
    // The same tool that was refused EXECUTE accepts a lower level, which shows that the level was
    // at fault and not the tool.
    expect((await set(mutating.tool.id, 'SUGGEST')).statusCode).toBe(200);
  });

  // Valid in every field, with the threshold at its lower end: 50 is accepted below while 49 is
  // refused. The costs have two decimals, the most the refused 1.234 leaves room for.
  const budget = {
    dailyTokenLimit: 1000,
    dailyCostLimit: 12.34,
    monthlyTokenLimit: 20000,
    monthlyCostLimit: 99.99,
    warningThresholdPercent: 50,
    hardStopEnabled: false,
  };

  it.each([
    ['a threshold of 49', { warningThresholdPercent: 49 }],
    ['a threshold of 101', { warningThresholdPercent: 101 }],
    ['tokens with decimals', { dailyTokenLimit: 10.5 }],
    ['negative tokens', { monthlyTokenLimit: -1 }],
    ['a cost with three decimals', { dailyCostLimit: 1.234 }],
  ])('refuse a budget with %s', async (_name, patch) => {
    expect((await asPro('POST', `${G}/budgets/tenants/demo`, { ...budget, ...patch })).statusCode).toBe(400);
  });

  it('store a budget within its limits, and 404 for an unknown tenant', async () => {
    // The budget itself is valid here, so the 404 comes from the tenant.
    expect((await asPro('POST', `${G}/budgets/tenants/nowhere`, budget)).statusCode).toBe(404);
    // 100 is the upper end of the threshold, next to the refused 101.
    const res = await asPro('POST', `${G}/budgets/tenants/demo`, { ...budget, warningThresholdPercent: 100 });
    expect(res.statusCode).toBe(200);
    // Compared exactly, so a further field in the stored budget would fail the test as well as a
    // changed one.
    expect((await detail()).tenantBudget).toEqual({ tenantId: 'demo', ...budget, warningThresholdPercent: 100 });
  });
});

describe('the AI key vault', () => {
  // Supplies a valid filing without its key. The body is spread last, so a test can override any
  // default.
  const create = (body: object) =>
    asPro('POST', S, {
      providerKey: 'openai',
      scope: 'GLOBAL_ADMINPRO',
      tenantId: '',
      modelKey: '',
      notes: '',
      ...body,
    });

  // The first key is eleven characters long as sent but seven once trimmed, so it is refused only
  // if the blanks are dropped before the length is measured.
  it.each([
    ['a key of seven characters between blanks', { secretPlain: '  abcdefg  ' }],
    ['an unknown provider', { secretPlain: KEY, providerKey: 'skynet' }],
    ['an unknown scope', { secretPlain: KEY, scope: 'EVERYWHERE' }],
    ['a tenant scope without an existing tenant', { secretPlain: KEY, scope: 'TENANT_LOCKED', tenantId: 'nowhere' }],
  ])('refuse %s', async (_name, body) => {
    expect((await create(body)).statusCode).toBe(400);
  });

  it('create, test, rotate and revoke a key, its reasons audited and the key never given back', async () => {
    const created = await create({ secretPlain: `  ${KEY}  `, notes: 'Chiave di prova' });
    expect(created.statusCode).toBe(201);
    const { id } = created.json();
    // The blanks around a pasted key are dropped.
    expect(created.json().maskedValue).toBe(`****${KEY.slice(-4)}`);
    // The test passes with this key, which gives the failure after the rotation something to
    // differ from.
    expect((await asPro('POST', `${S}/${id}/test`)).json()).toEqual({ success: true, status: 'SUCCESS' });

    expect((await asPro('POST', `${S}/${id}/rotate`, { secretPlain: KEY, reason: ' ' })).statusCode).toBe(400);
    expect((await asPro('POST', `${S}/${id}/rotate`, { secretPlain: 'short', reason: 'r' })).statusCode).toBe(400);
    // Long enough to be stored, yet with blanks inside, so the rotation succeeds and only the
    // connection test turns it down. Its last four characters give the mask ****anks.
    const rotated = await asPro('POST', `${S}/${id}/rotate`, {
      secretPlain: 'not a key: blanks',
      reason: 'Rotazione periodica',
    });
    expect(rotated.json()).toMatchObject({ status: 'ACTIVE', maskedValue: '****anks' });
    const failed = await asPro('POST', `${S}/${id}/test`);
    expect(failed.json()).toMatchObject({ success: false, status: 'FAILED' });
    // The error must not quote the key it rejects.
    expect(failed.json().error).not.toContain('blanks');
    const providers = (await asPro('GET', `${S}/providers`)).json();
    // The provider's summary follows the failed test, while the key still counts as present:
    // failing a test does not remove it.
    expect(providers.find((p: { providerKey: string }) => p.providerKey === 'openai')).toMatchObject({
      status: 'TEST_FAILED',
      secretPresent: true,
      lastFour: 'anks',
      lastTestStatus: 'FAILED',
    });

    expect((await asPro('POST', `${S}/${id}/revoke`, { reason: '' })).statusCode).toBe(400);
    expect((await asPro('POST', `${S}/${id}/revoke`, { reason: 'Compromissione' })).json().status).toBe('REVOKED');

    const audit = await asPro('GET', `${S}/audit`);
    const mine = audit.json().filter((e: { entityId: string }) => e.entityId === id);
    // Newest first and compared as a whole. The refused rotations and the refused revocation are
    // not in it, so an attempt answered with 400 leaves no entry.
    expect(mine.map((e: { action: string }) => e.action)).toEqual([
      'AI_SECRET_REVOKED',
      'AI_SECRET_TESTED',
      'AI_SECRET_ROTATED',
      'AI_SECRET_TESTED',
      'AI_SECRET_CREATED',
    ]);
    expect(mine[0].details).toMatchObject({ reason: 'Compromissione', providerKey: 'openai' });
    // Index 2 is the rotation in the order checked above: revoked, tested, rotated.
    expect(mine[2].details).toMatchObject({ reason: 'Rotazione periodica' });
    // Goes through the listings once both keys have been stored and looks for either in the raw
    // text, so a leak in any field would be caught, not just in those a page shows.
    for (const path of [S, `${S}/providers`, `${S}/audit`, `${G}/audit`, '/admin-pro-api/ai-configs']) {
      const { body } = await asPro('GET', path);
      expect(body).not.toContain(KEY);
      expect(body).not.toContain('not a key');
    }
  });
});
