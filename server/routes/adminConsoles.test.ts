/*
 * Exercises the administration consoles over HTTP: platform views, agent requests, governance and
 * storage settings. One server and its store serve all the tests, so what one test writes is still
 * there for the next. Three sessions opened at the start play the platform administrator and the
 * administrators of two tenants; the second tenant shows that a change stays where it was made.
 * Secrets are looked for both in the answers and in the raw database text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
type Auth = { authorization: string };
/**
 * One loose shape for two lists: feature flags are read by key and isEnabled, tenant providers by
 * providerId and configJson.
 */
interface Flag {
  id: string;
  key: string;
  isEnabled: boolean;
  providerId: string;
  configJson: { hasApiKey?: boolean };
}
/**
 * The platform administrator, the administrator of demo and the administrator of altro, in that
 * order. Tokens are taken once and reused by every test that needs these roles.
 */
let pro: Auth;
let admin: Auth;
let otherAdmin: Auth;

beforeAll(async () => {
  server = await startTestServer();
  pro = await server.login('admin_pro@demo.zentia.test');
  admin = await server.login('admin@demo.zentia.test');
  otherAdmin = await server.login('admin@altro.zentia.test');
});
afterAll(() => server.close());

/**
 * Adds the /api prefix, so the tests name routes as the route files declare them. A GET leaves the
 * payload undefined.
 */
function call(method: 'GET' | 'POST' | 'PUT', url: string, headers: Auth, payload?: unknown) {
  return server.app.inject({ method, url: `/api${url}`, headers, payload: payload as object });
}

/** Every text the database holds, to prove a secret is stored sealed only. */
function databaseText(): string {
  // Reads the table directly, past the routes and their masking, and across all tenants, so a
  // clear secret saved in any document body would show up.
  const rows = server.ctx.store.db.prepare('SELECT body FROM docs').all() as Array<{ body: string }>;
  return rows.map((r) => r.body).join('\n');
}

describe('platform administration', () => {
  // The same numbers are taken from separate routes and compared: the overview's totals against
  // the sum over the tenant list, and demo's user count against its own IAM page.
  it('counts tenants and users from the store, as the tenant list gives them', async () => {
    const overview = (await call('GET', '/admin-pro-api/overview', pro)).json();
    const tenants = (await call('GET', '/admin-pro-api/tenants', pro)).json() as Array<{
      id: string;
      _count: { users: number; tickets: number };
    }>;
    expect(overview.systemHealth).toBe('OK');
    expect(overview.metrics.totalTenants).toBe(tenants.length);
    expect(overview.metrics.totalUsers).toBe(tenants.reduce((n, t) => n + t._count.users, 0));
    expect(tenants.map((t) => t.id).sort()).toEqual(['altro', 'demo']);
    const demoUsers = (await call('GET', '/tenant-api/iam/users', admin)).json() as unknown[];
    expect(tenants.find((t) => t.id === 'demo')!._count.users).toBe(demoUsers.length);
  });

  it.each([
    ['an administrator of a tenant', 'admin'],
    ['an office user', 'ufficio'],
  ])('refuses %s with 403', async (_label, role) => {
    const auth = await server.login(`${role}@demo.zentia.test`);
    // Every address is tried with each role, since the role check is attached route by route and
    // one could be left out.
    for (const url of ['/admin-pro-api/overview', '/admin-pro-api/tenants', '/admin-pro-api/iam/global-audit']) {
      expect((await call('GET', url, auth)).statusCode).toBe(403);
    }
  });

  // The prompt contains both "tenant" and "utenti", which trigger the counters' line. The expected
  // numbers come from the overview, so the test does not depend on how many users the store starts
  // with.
  it('answers the assistant from the counters and refuses a blank prompt', async () => {
    const metrics = (await call('GET', '/admin-pro-api/overview', pro)).json().metrics;
    const answer = await call('POST', '/admin-pro-api/ai', pro, { prompt: 'Quanti tenant e utenti?' });
    expect(answer.json().reply).toContain(
      `Tenant attivi: ${metrics.totalTenants}. Utenti registrati: ${metrics.totalUsers}.`,
    );
    const blank = await call('POST', '/admin-pro-api/ai', pro, { prompt: '   ' });
    expect(blank.statusCode).toBe(400);
    expect(blank.json().error).toMatch(/richiesta/);
  });

  it('lists the administrators of every tenant and every tenant’s audit, newest first', async () => {
    const admins = (await call('GET', '/admin-pro-api/iam/admins', pro)).json() as Array<Record<string, unknown>>;
    expect(admins.map((a) => a.email)).toEqual(
      expect.arrayContaining(['admin@demo.zentia.test', 'admin_pro@demo.zentia.test', 'admin@altro.zentia.test']),
    );
    expect(admins.every((a) => (a.roles as string[]).some((r) => r === 'ADMIN' || r === 'ADMIN_PRO'))).toBe(true);
    const audit = (await call('GET', '/admin-pro-api/iam/global-audit', pro)).json() as Array<{
      tenantId: string;
      createdAt: string;
    }>;
    // The set is exact. This test writes nothing itself, so both tenants and the platform register
    // must already hold an entry when it runs.
    expect(new Set(audit.map((e) => e.tenantId))).toEqual(new Set(['demo', 'altro', 'PLATFORM']));
    const times = audit.map((e) => e.createdAt);
    // Timestamps in one ISO format sort as text in time order, so a plain sort reversed gives
    // newest first.
    expect(times).toEqual([...times].sort().reverse());
  });

  it("shows the platform administrator's own changes as platform events", async () => {
    const gov = '/admin-pro-api/ai-governance';
    // Address and payload of each write, sent in this order. Each one has to leave its own action
    // in the platform register, checked further down.
    const changes: Array<[string, object]> = [
      [`${gov}/agents/NORVANE_OFFICE_SECRETARY/status`, { status: 'READ_ONLY' }],
      [
        `${gov}/budgets/tenants/demo`,
        {
          dailyTokenLimit: 700000,
          dailyCostLimit: 15,
          monthlyTokenLimit: 8000000,
          monthlyCostLimit: 250,
          warningThresholdPercent: 80,
          hardStopEnabled: true,
        },
      ],
      [
        '/admin-pro-api/ai-secrets',
        {
          providerKey: 'gemini',
          scope: 'GLOBAL_ADMINPRO',
          secretPlain: 'sk-prova-registro-globale-1234',
          modelKey: 'gemini-2.5-pro',
        },
      ],
    ];
    for (const [url, payload] of changes) {
      const res = await call('POST', url, pro, payload);
      // The address and body are passed as the assertion's message, so a failure inside the loop
      // tells which write was refused. Any 2xx passes, as the routes may answer 200 or 201.
      expect(res.statusCode, `${url}: ${res.body}`).toBeLessThan(300);
    }
    // Activation needs a revision's id, so the draft is looked up in the agent's detail first. The
    // agent must have a revision in DRAFT, or draft.id throws before the request is sent.
    const detail = (await call('GET', `${gov}/agents/NORVANE_TECH_COPILOT`, pro)).json();
    const draft = detail.revisions.find((r: { status: string }) => r.status === 'DRAFT');
    const activated = await call('POST', `${gov}/prompts/${detail.prompt.id}/activate-revision`, pro, {
      revisionId: draft.id,
    });
    expect(activated.statusCode).toBe(200);

    const res = await call('GET', '/admin-pro-api/iam/global-audit', pro);
    const platform = (res.json() as Array<{ tenantId: string; action: string }>).filter(
      (e) => e.tenantId === 'PLATFORM',
    );
    // Only the presence of these actions is required, in any order, because the register may hold
    // other platform entries. The secret's action is matched by its prefix.
    expect(platform.map((e) => e.action)).toEqual(
      expect.arrayContaining([
        'AI_AGENT_STATUS_CHANGED',
        'AI_BUDGET_UPDATED',
        'AI_PROMPT_REVISION_ACTIVATED',
        expect.stringMatching(/^AI_SECRET_/),
      ]),
    );
    // A new key shows in the register by its provider, never by its value.
    expect(res.body).not.toContain('sk-prova-registro-globale-1234');
  });

  // Each row breaks one rule and keeps the rest valid: an unknown tenant with a real module, a
  // real tenant with an unknown module, then a real pair that policy forbids, which is why the
  // last is 403 and not 400.
  it.each([
    [{ targetTenantId: 'nessuno', moduleKey: 'MAP', isEnabled: false }, 400, 'UNKNOWN_TENANT'],
    [{ targetTenantId: 'altro', moduleKey: 'TELETRASPORTO', isEnabled: true }, 400, 'UNKNOWN_MODULE'],
    [{ targetTenantId: 'altro', moduleKey: 'CORE', isEnabled: false }, 403, 'POLICY_VIOLATION'],
  ])('refuses the module switch %j', async (body, status, error) => {
    const res = await call('POST', '/admin-pro-api/iam/modules/toggle', pro, body);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ error, violations: [expect.objectContaining({ rule: expect.any(String) })] });
  });

  // Both tenants read the same module afterwards: altro must see it off while demo still sees it
  // on. Nothing switches it back, so WAREHOUSE stays off in altro for the tests that follow.
  it('switches one tenant’s module on the store its IAM page reads, leaving the others', async () => {
    const res = await call('POST', '/admin-pro-api/iam/modules/toggle', pro, {
      targetTenantId: 'altro',
      moduleKey: 'WAREHOUSE',
      isEnabled: false,
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().impact.affectedUsers).toBeGreaterThan(0);
    const altro = (await call('GET', '/tenant-api/iam/my-modules', otherAdmin)).json();
    const demo = (await call('GET', '/tenant-api/iam/my-modules', admin)).json();
    expect(altro).toContainEqual({ moduleKey: 'WAREHOUSE', isEnabled: false });
    expect(demo).toContainEqual({ moduleKey: 'WAREHOUSE', isEnabled: true });
  });

  it('records an impersonation without giving a token; an unknown tenant is 404', async () => {
    const res = await call('POST', '/admin-pro-api/iam/impersonate/altro', pro, { reason: 'Supporto' });
    expect(res.statusCode).toBe(200);
    // The answer's keys are compared exactly, so a token added under any name would fail here.
    expect(Object.keys(res.json())).toEqual(['message']);
    expect((await call('POST', '/admin-pro-api/iam/impersonate/nessuno', pro, { reason: 'x' })).statusCode).toBe(404);
  });
});

describe('agent requests', () => {
  it('writes the request text in the tenant’s audit, for administrators only', async () => {
    // The time in the text makes it unique to this run, so finding it in one audit and missing it
    // in the other cannot be due to an older entry.
    const content = `Quante pratiche in ritardo? ${Date.now()}`;
    const res = await call('POST', '/tenant-api/iam/agent-requests', admin, { systemRole: 'ADMIN', content });
    expect(res.statusCode).toBe(201);
    const audit = (await call('GET', '/tenant-api/iam/audit', admin)).json() as Array<Record<string, unknown>>;
    // The audit lists newest first, so the request just sent must be its first entry.
    expect(audit[0]).toMatchObject({ action: 'AGENT_REQUEST', reason: content });
    const otherAudit = (await call('GET', '/tenant-api/iam/audit', otherAdmin)).json() as Array<{ reason: string }>;
    expect(otherAudit.some((e) => e.reason === content)).toBe(false);
    const office = await server.login('ufficio@demo.zentia.test');
    expect(
      (await call('POST', '/tenant-api/iam/agent-requests', office, { systemRole: 'ADMIN', content })).statusCode,
    ).toBe(403);
  });

  // 2001 characters is one over the limit, and the empty string is one under the minimum.
  it.each([
    ['an empty text', { systemRole: 'ADMIN', content: '' }],
    ['a text over 2000 characters', { systemRole: 'ADMIN', content: 'x'.repeat(2001) }],
    ['an unknown role', { systemRole: 'PIRATA', content: 'ciao' }],
    ['no text', { systemRole: 'ADMIN' }],
  ])('refuses %s with 400', async (_label, body) => {
    expect((await call('POST', '/tenant-api/iam/agent-requests', admin, body)).statusCode).toBe(400);
  });

  // Blanks count as characters here. The platform assistant differs: it trims the prompt first and
  // answers 400.
  it('takes a text of blanks as it is', async () => {
    expect(
      (await call('POST', '/tenant-api/iam/agent-requests', admin, { systemRole: 'ADMIN', content: '   ' })).statusCode,
    ).toBe(201);
  });
});

describe('governance', () => {
  // A tenant administrator is refused the provider registry and both writes. Reading is wider but
  // not open to all: the legal role may read the flags, while an office user may not list the
  // secrets.
  it('keeps the registry and both writes of the dialog to platform administrators', async () => {
    expect((await call('GET', '/governance/platform-providers', admin)).statusCode).toBe(403);
    expect((await call('POST', '/governance/tenant-providers', admin, { providerId: 'prov-openai' })).statusCode).toBe(
      403,
    );
    expect(
      (await call('POST', '/governance/secrets', admin, { key: 'X_API_KEY', secretValue: 'abcdefgh1234' })).statusCode,
    ).toBe(403);
    const legal = await server.login('legale@demo.zentia.test');
    expect((await call('GET', '/governance/feature-flags', legal)).statusCode).toBe(200);
    const office = await server.login('ufficio@demo.zentia.test');
    expect((await call('GET', '/governance/secrets', office)).statusCode).toBe(403);
  });

  it('stores a provider key sealed, lists it masked, and marks the provider as having one', async () => {
    // Unique for each run, with a fixed ending so that the masked form is known beforehand: only
    // ****WXYZ may appear.
    const clear = `sk-gov-${Date.now()}-WXYZ`;
    const activated = await call('POST', '/governance/tenant-providers', pro, {
      providerId: 'prov-openai',
      status: 'ACTIVE',
      configJson: { hasApiKey: true },
    });
    expect(activated.statusCode).toBe(201);
    const stored = await call('POST', '/governance/secrets', pro, {
      key: 'openai_API_KEY',
      secretValue: clear,
      providerId: 'prov-openai',
      description: 'API Key for openai',
      isGlobal: false,
    });
    expect(stored.statusCode).toBe(201);
    expect(stored.body).not.toContain(clear);
    // The secret is stored by the platform administrator, yet demo's administrator lists it and
    // altro's does not: isGlobal false keeps it in the tenant of the account that wrote it.
    const secrets = (await call('GET', '/governance/secrets', admin)).json() as Array<Record<string, unknown>>;
    expect(secrets.find((s) => s.key === 'openai_API_KEY')).toMatchObject({
      value: '****WXYZ',
      provider: { code: 'openai' },
      isGlobal: false,
    });
    expect(JSON.stringify(secrets)).not.toContain(clear);
    // The route could mask a key that is stored in clear, so the raw documents are searched as
    // well.
    expect(databaseText()).not.toContain(clear);
    const providers = (await call('GET', '/governance/tenant-providers', admin)).json() as Array<Flag>;
    expect(providers.find((p) => p.providerId === 'prov-openai')!.configJson.hasApiKey).toBe(true);
    const altroSecrets = (await call('GET', '/governance/secrets', otherAdmin)).json() as Array<{ key: string }>;
    expect(altroSecrets.map((s) => s.key)).not.toContain('openai_API_KEY');
  });

  // The same address writes two different things depending on the caller. The order matters: altro
  // is read while the default is still off, and again after the platform administrator turns it
  // on. Having no override of its own, altro then follows the default.
  it('a tenant’s flag switch sets its own override; the platform administrator sets the default', async () => {
    const flags = (await call('GET', '/governance/feature-flags', admin)).json() as Array<Flag>;
    const flag = flags.find((f) => f.key === 'BETA_KPI_FORECAST')!;
    const set = await call('POST', '/governance/feature-flags', admin, { featureFlagId: flag.id, isEnabled: true });
    // The override's id joins the tenant and the flag, so a tenant has one override for each flag.
    expect(set.json()).toMatchObject({ isEnabled: true, tenantOverrideId: 'demo:flag-beta-kpi' });
    const altro = (await call('GET', '/governance/feature-flags', otherAdmin)).json() as Array<Flag>;
    expect(altro.find((f) => f.id === flag.id)).toMatchObject({ isEnabled: false });
    expect(altro.find((f) => f.id === flag.id)).not.toHaveProperty('tenantOverrideId');
    await call('POST', '/governance/feature-flags', pro, { featureFlagId: flag.id, isEnabled: true });
    const after = (await call('GET', '/governance/feature-flags', otherAdmin)).json() as Array<Flag>;
    expect(after.find((f) => f.id === flag.id)!.isEnabled).toBe(true);
    expect(
      (await call('POST', '/governance/feature-flags', admin, { featureFlagId: 'nessuna', isEnabled: true }))
        .statusCode,
    ).toBe(404);
  });

  // The counts are compared with lists read in the same test, not with fixed numbers, because
  // earlier tests add providers and secrets. The registry is read with the platform session, as a
  // tenant administrator gets 403 there.
  it('reports only what the stand-in runs, with counts of the lists', async () => {
    const diag = (await call('GET', '/governance/diagnostics', admin)).json();
    const providers = (await call('GET', '/governance/tenant-providers', admin)).json() as unknown[];
    const secrets = (await call('GET', '/governance/secrets', admin)).json() as unknown[];
    const registry = (await call('GET', '/governance/platform-providers', pro)).json() as unknown[];
    expect(diag).toEqual({
      services: { database: 'OK', redis: 'NON CONFIGURATO', worker: 'NON CONFIGURATO' },
      tenant: {
        providersConfigured: providers.length,
        providersTotal: registry.length,
        secretsConfigured: secrets.length,
      },
    });
  });
});

describe('storage settings', () => {
  const S = '/tenant/storage/settings';

  // The second write sends every field empty, as a form does when the stored values are not shown
  // in it. The secret must survive that, and be readable only as ****7788.
  it('keeps each stored credential whose field arrives empty, and shows only its last four', async () => {
    const nas = {
      endpoint: '192.168.1.20:9000',
      bucket: 'zentia-dati-sede',
      accessKey: 'zentia',
      secretKey: 'segreto-NAS-7788',
    };
    expect((await call('PUT', S, admin, { provider: 'LOCAL_NAS', label: 'x', nasConfig: nas })).json()).toEqual({
      success: true,
    });
    const again = await call('PUT', S, admin, {
      provider: 'LOCAL_NAS',
      label: 'x',
      nasConfig: { endpoint: '', bucket: '', accessKey: '', secretKey: '' },
    });
    expect(again.statusCode).toBe(200);
    const read = (await call('GET', S, admin)).json();
    expect(read).toMatchObject({
      activeProvider: 'LOCAL_NAS',
      activeProviderLabel: 'Server Locale / NAS Aziendale',
      storedCredentials: { LOCAL_NAS: { secretKey: '****7788' } },
    });
    // Searches for the start of the secret only, since its last four characters are meant to be
    // visible in the mask.
    expect(JSON.stringify(read)).not.toContain('segreto-NAS');
    expect(databaseText()).not.toContain('segreto-NAS-7788');
    // The other tenant still has the default provider and no credentials, so the settings belong
    // to one tenant.
    const other = (await call('GET', S, otherAdmin)).json();
    expect(other).toMatchObject({ activeProvider: 'ZENTIA_VAULT', storedCredentials: {} });
  });

  it('measures usage from the tenant’s stored files', async () => {
    const read = (await call('GET', S, admin)).json();
    const items = server.ctx.store.forTenant('demo').storageItems.list();
    expect(read.ticketDocsCount).toBe(items.length);
    // A lower bound and not an equality: the usage may count more than these files, but never
    // less.
    expect(read.usedBytes).toBeGreaterThanOrEqual(items.reduce((n, i) => n + i.sizeBytes, 0));
  });

  // The second row sends a number where a credential must be text.
  it.each([
    ['an unknown provider', { provider: 'FLOPPY' }, 400],
    ['a credential that is not text', { provider: 'LOCAL_NAS', nasConfig: { secretKey: 12 } }, 400],
  ])('refuses %s', async (_label, body, status) => {
    expect((await call('PUT', S, admin, body)).statusCode).toBe(status);
  });

  it('records a connector request in the audit; a technician is refused', async () => {
    const res = await call('POST', '/tenant/storage/connector-request', admin, {});
    expect(res.statusCode).toBe(201);
    // The entry is looked up in the platform's global register, where it must carry demo as its
    // tenant.
    const audit = (await call('GET', '/admin-pro-api/iam/global-audit', pro)).json() as Array<Record<string, unknown>>;
    expect(audit.some((e) => e.action === 'STORAGE_CONNECTOR_REQUESTED' && e.tenantId === 'demo')).toBe(true);
    const tech = await server.login('tecnico@demo.zentia.test');
    expect((await call('GET', S, tech)).statusCode).toBe(403);
    expect((await call('POST', '/tenant/storage/connector-request', tech, {})).statusCode).toBe(403);
  });
});
