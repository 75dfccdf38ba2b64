/*
 * Starts one test server for the whole suite and sends it requests as seeded users or as holders
 * of a single role, then compares status codes, replies, stored records and the raw files on disk.
 * Some tests walk the registered routes and call those closed to a role; others run a fixed table
 * of requests. The server and its data are shared, so what one test saves is still there for the
 * next. Tests that promise "nothing changed" therefore compare two states taken within the same
 * test, not a fixed seed.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { HTTPMethods, RouteOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PUBLIC_ROUTES, routeKey } from './access.ts';
import { STAFF_ROLES } from './roles.ts';
import { startTestServer, TEST_PASSWORD, type TestServer } from './testing.ts';

// What the staff manual promises about security, held against the routes as registered. The walks read
// whatever routes exist, so routes added later are held to the same promises.

let server: TestServer;
type Headers = Record<string, string>;

// `server` is unset until this hook has run. Tables given to it.each are built earlier, while
// tests are being collected, so the route walks have to happen inside the test bodies.
beforeAll(async () => {
  server = await startTestServer();
});
// The arrow delays reading `server`, which has no value yet when this hook is registered.
afterAll(() => server.close());

/**
 * One method of one registered route, ready to be sent. `roles` is what the route declares; 'any'
 * or undefined means that it names no closed list.
 */
interface WalkedRoute {
  key: string;
  method: HTTPMethods;
  url: string;
  roles: readonly string[] | 'any' | undefined;
  tokenInQuery: boolean;
}

/**
 * The part of a route's config these tests read; the fields are optional because a route may
 * declare none of them.
 */
interface Access {
  side?: string;
  roles?: readonly string[] | 'any';
  tokenInQuery?: boolean;
}

/** Every guarded staff route under /api with its parameters filled in; HEAD twins left out. */
function staffRoutes(): WalkedRoute[] {
  // A route registered for several methods gives one row per method, so GET and POST on one
  // address are tested apart.
  return server.routes.flatMap((route: RouteOptions) => {
    if (!route.url.startsWith('/api/')) return [];
    const access = (route.config as { access?: Access } | undefined)?.access;
    // Routes without an access entry, or meant for another side, drop out here and are not covered
    // by the walks.
    if (access?.side !== 'staff') return [];
    const methods = (Array.isArray(route.method) ? route.method : [route.method]) as HTTPMethods[];
    // Parameters get made-up values: `/api/tickets/:id/notes` becomes
    // `/api/tickets/prova-id/notes`. No such record has to exist, since the tests expect the
    // refusal by role to come before any lookup.
    return methods
      .filter((m) => m !== 'HEAD' && !PUBLIC_ROUTES.has(routeKey(m, route.url)))
      .map((method) => ({
        key: routeKey(method, route.url),
        method,
        url: route.url.replace(/:(\w+)/g, 'prova-$1'),
        roles: access.roles,
        tokenInQuery: access.tokenInQuery === true,
      }));
  });
}

function send(route: WalkedRoute, headers: Headers) {
  // Keeps the bare token without its prefix, for routes that read it from the query.
  const bearer = headers.authorization?.slice('Bearer '.length) ?? '';
  // Such a route gets its token in the address and no headers, so the answer depends on the query
  // token alone.
  const url = route.tokenInQuery ? `${route.url}?token=${bearer}` : route.url;
  // Writes carry an empty JSON object so that the body parses and a 403 can be told from a parsing
  // error. GET and DELETE go without body and content type, because Fastify refuses an empty body
  // declared as JSON.
  const write = !['GET', 'DELETE'].includes(route.method);
  return server.app.inject({
    method: route.method,
    url,
    headers: route.tokenInQuery ? {} : { ...headers, ...(write ? { 'content-type': 'application/json' } : {}) },
    ...(write ? { payload: '{}' } : {}),
  });
}

/**
 * Takes the role first and returns the predicate for filter. Routes open to 'any', or with no role
 * list, are not closed to anyone and are left out.
 */
const closedTo = (role: string) => (route: WalkedRoute) => Array.isArray(route.roles) && !route.roles.includes(role);

/** Every stored record of every tenant and the platform, for before-and-after comparisons. */
const snapshot = () =>
  JSON.stringify(server.ctx.store.db.prepare('SELECT collection, id, body FROM docs ORDER BY collection, id').all());

describe('each request is checked against its roles, whatever the menu shows', () => {
  it.each(['UFFICIO', 'TECNICO', 'ADMIN', 'ADMIN_PRO', 'UFFICIO_TEAM_LEADER', 'TECNICO_TEAM_LEADER'])(
    'a caller holding only %s gets 403 and an error on every route outside its roles',
    async (role) => {
      // The token holds this one role, so no second role can open a route and hide a missing
      // refusal.
      const headers = await server.tokenFor({ roles: [role] });
      // Answers are gathered before anything is asserted, so a failure shows all the offending
      // routes instead of stopping at the first.
      const refused: unknown[] = [];
      for (const route of staffRoutes().filter(closedTo(role))) {
        const res = await send(route, headers);
        refused.push({ key: route.key, status: res.statusCode, body: res.json() });
      }
      // Guards against an empty walk, on which the two checks below would pass without testing
      // anything.
      expect(refused.length).toBeGreaterThan(0);
      // Comparing the leftovers with an empty list makes a failure print the key, status and body
      // of each route that was not refused.
      expect(refused.filter((r) => (r as { status: number }).status !== 403)).toEqual([]);
      expect(refused.every((r) => typeof (r as { body: { error?: unknown } }).body.error === 'string')).toBe(true);
    },
  );

  it('keeps every /admin-pro-api route to the platform administrator: the tenant ADMIN gets 403 on each', async () => {
    const admin = await server.login('admin@demo.zentia.test');
    const platform = staffRoutes().filter((r) => r.url.startsWith('/api/admin-pro-api/'));
    // Without this, a changed prefix would leave the list empty and the loop below would pass
    // untested.
    expect(platform.length).toBeGreaterThan(0);
    // The list must be exactly this one role: a second role makes the joined text longer and the
    // route's key turns up in the failure.
    expect(
      platform.filter((r) => !(Array.isArray(r.roles) && r.roles.join() === 'ADMIN_PRO')).map((r) => r.key),
    ).toEqual([]);
    for (const route of platform) {
      const res = await send(route, admin);
      // The key stands on both sides so that a failing comparison names its route.
      expect({ key: route.key, status: res.statusCode }).toEqual({ key: route.key, status: 403 });
    }
  });

  // Areas holding purchase costs, margins, secrets and admin settings.
  it.each([
    ['/api/finance', 1],
    ['/api/tenant-api/iam/', 1],
    ['/api/admin-pro-api/', 1],
  ])('a plain technician gets 403 on every route under %s', async (prefix, atLeast) => {
    const tech = await server.login('tecnico@demo.zentia.test');
    // Unlike the first walk, this one does not look at the declared roles: a route under the
    // prefix that is opened to technicians fails here, even if its declaration and its answer
    // agree.
    const area = staffRoutes().filter((r) => r.url.startsWith(prefix));
    expect(area.length).toBeGreaterThanOrEqual(atLeast);
    for (const route of area) {
      const res = await send(route, tech);
      expect({ key: route.key, status: res.statusCode }).toEqual({ key: route.key, status: 403 });
    }
  });
});

describe('a plain technician reaches only the cases assigned to them', () => {
  // Seeded: t-demo-st is the team leader's, t-demo-wh the plain technician's.
  const OTHER = 't-demo-st';
  const OWN = 't-demo-wh';
  const PNG =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

  // Writes carry a filled-in body, so that the 404 can be put down to the case and not to a
  // refused payload.
  it.each<[string, HTTPMethods, string, object | undefined]>([
    ['detail', 'GET', '/api/tickets/{id}', undefined],
    ['update', 'PUT', '/api/tickets/{id}', { technicianNotes: 'Nota del tecnico' }],
    ['notes', 'POST', '/api/tickets/{id}/notes', { content: 'Nota nel diario' }],
    ['documents, read', 'GET', '/api/tickets/{id}/documents', undefined],
    ['documents, write', 'POST', '/api/tickets/{id}/documents', { url: PNG }],
    ['closure', 'POST', '/api/tickets/{id}/close/technical', { outcome: 'RIPARATO', diagnosis: 'Scheda guasta' }],
  ])('%s of another technician’s case answers 404 and changes nothing', async (_what, method, path, payload) => {
    const tech = await server.login('tecnico@demo.zentia.test');
    // Taken after the login, so whatever a login may store stays out of the comparison.
    const before = snapshot();
    const res = await server.app.inject({
      method,
      url: path.replace('{id}', OTHER),
      headers: tech,
      ...(payload ? { payload } : {}),
    });
    // 404 and not 403: the technician gets the answer an unknown case would give, and does not
    // learn that this one exists.
    expect(res.statusCode).toBe(404);
    expect(snapshot()).toBe(before);
    // The same call on the technician's own case is not refused for the case.
    const own = await server.app.inject({ method: 'GET', url: `/api/tickets/${OWN}`, headers: tech });
    expect(own.statusCode).toBe(200);
  });
});

describe('nothing of another tenant is reachable', () => {
  it.each<[string, HTTPMethods, string, object | undefined]>([
    ['case detail', 'GET', '/api/tickets/t-demo-st', undefined],
    ['case update', 'PUT', '/api/tickets/t-demo-st', { technicianNotes: 'Da un altro centro' }],
    ['case note', 'POST', '/api/tickets/t-demo-st/notes', { content: 'Da un altro centro' }],
    ['case documents', 'GET', '/api/tickets/t-demo-st/documents', undefined],
  ])('the office of tenant altro gets 404 on the demo tenant’s %s', async (_what, method, url, payload) => {
    // The session belongs to altro while the addresses name a case of the demo tenant, so it is
    // the tenant boundary that has to answer 404.
    const other = await server.login('ufficio@altro.zentia.test');
    const before = snapshot();
    const res = await server.app.inject({ method, url, headers: other, ...(payload ? { payload } : {}) });
    expect(res.statusCode).toBe(404);
    expect(snapshot()).toBe(before);
  });

  it('the administrator of tenant altro cannot set an exception on a demo user', async () => {
    const demoAdmin = await server.login('admin@demo.zentia.test');
    // The id is taken from the demo administrator's own user list, so the 404 below concerns a
    // user who exists.
    const users = (
      await server.app.inject({ method: 'GET', url: '/api/tenant-api/iam/users', headers: demoAdmin })
    ).json() as Array<{ id: string; email: string }>;
    const target = users.find((u) => u.email === 'ufficio@demo.zentia.test')!;
    // This caller is an administrator too, so the expected answer is "not found" in their tenant
    // rather than a refusal by role.
    const otherAdmin = await server.login('admin@altro.zentia.test');
    const res = await server.app.inject({
      method: 'POST',
      url: `/api/tenant-api/iam/users/${target.id}/override`,
      headers: otherAdmin,
      payload: { capabilityKey: 'INVOICE_READ', accessEnabled: true },
    });
    expect(res.statusCode).toBe(404);
  });
});

/** Every file of the data folder, the database and its journal included, as one text. */
function dataFolderText(): string {
  // latin1 turns each byte into one character, so plain text inside binary database files can be
  // searched without any byte being lost to decoding.
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : [readFileSync(path).toString('latin1')];
    });
  // The line break between files keeps the end of one and the start of the next from forming a
  // match together.
  return walk(server.ctx.config.dataDir).join('\n');
}

describe('saved secrets are sealed, never returned and shown by their last four characters only', () => {
  // One store per row, each with a secret no seed holds.
  const STORES: ReadonlyArray<[string, string, string, (secret: string) => object]> = [
    [
      'integration credential of the IAM page',
      'admin@demo.zentia.test',
      '/api/tenant-api/iam/secrets',
      (secret) => ({ providerKey: 'SENDGRID_API', clearTextSecret: secret }),
    ],
    [
      'tenant AI key of the IAM page',
      'admin@demo.zentia.test',
      '/api/tenant-api/iam/ai-configs',
      (secret) => ({ providerGroup: 'AI_CLIENTE', providerKey: 'gemini', secretPlain: secret, configJson: {} }),
    ],
    [
      'platform AI configuration',
      'admin_pro@demo.zentia.test',
      '/api/admin-pro-api/ai-configs',
      (secret) => ({
        scopeType: 'GLOBAL',
        scopeId: 'GLOBAL',
        providerGroup: 'ANTHROPIC',
        providerKey: 'PRIMARY',
        secretPlain: secret,
      }),
    ],
    [
      'platform AI secret',
      'admin_pro@demo.zentia.test',
      '/api/admin-pro-api/ai-secrets',
      (secret) => ({ providerKey: 'anthropic', scope: 'GLOBAL_ADMINPRO', tenantId: '', secretPlain: secret }),
    ],
  ];

  // The row index makes the secrets differ, so text found on disk points to the row that saved it.
  // The label stays first because the test title takes it.
  it.each(STORES.map((row, i) => [...row, `sigillo-${i}-Kq83Zw91Lmx4Pv27`] as const))(
    '%s: saved, then absent from every file, reply and list',
    async (_what, email, url, body, secret) => {
      const headers = await server.login(email);
      const saved = await server.app.inject({ method: 'POST', url, headers, payload: body(secret) });
      expect(saved.statusCode).toBeLessThan(300);
      // Everything before the last four characters must be missing as a block; the last four may
      // be shown.
      expect(saved.body).not.toContain(secret.slice(0, -4));
      // the integration credentials have no list; the IAM audit names them instead
      const listUrl = url.endsWith('/iam/secrets') ? '/api/tenant-api/iam/audit' : url;
      const listed = await server.app.inject({ method: 'GET', url: listUrl, headers });
      expect(listed.statusCode).toBe(200);
      expect(listed.body).not.toContain(secret.slice(0, -4));
      // Applies to real lists, where the ending is what lets a user recognise the secret; the
      // audit read in place of a list is not held to it.
      if (listUrl === url) expect(listed.body).toContain(secret.slice(-4));
      // Read after saving and listing, so that traces left by either request are in the text.
      const text = dataFolderText();
      // the scan reads the stored records: a seeded address stands there in clear
      expect(text).toContain('ufficio@demo.zentia.test');
      expect(text).not.toContain(secret);
      // Catches a shortened copy as well: twelve characters cover the ten of `sigillo-0-` and two
      // more, enough to tell this row from the others.
      expect(text).not.toContain(secret.slice(0, 12));
    },
  );
});

describe('the other sealed stores: PEC passwords, governance secrets, storage credentials', () => {
  // Each row gives label, account, method, write address, list address and body builder. The
  // method is a column because the storage settings are saved with PUT.
  const ROWS: ReadonlyArray<[string, string, 'POST' | 'PUT', string, string, (secret: string) => object]> = [
    [
      'PEC password',
      'admin@demo.zentia.test',
      'POST',
      '/api/finance/pec',
      '/api/finance/pec',
      (secret) => ({ pecAddress: 'pec@demo.zentia.test', smtpHost: 'smtp.pec.test', smtpPassword: secret }),
    ],
    [
      'governance secret',
      'admin_pro@demo.zentia.test',
      'POST',
      '/api/governance/secrets',
      '/api/governance/secrets',
      (secret) => ({ key: 'FATTI_SICUREZZA_KEY', secretValue: secret, description: 'prova', isGlobal: false }),
    ],
    [
      'storage credential',
      'admin@demo.zentia.test',
      'PUT',
      '/api/tenant/storage/settings',
      '/api/tenant/storage/settings',
      (secret) => ({
        provider: 'LOCAL_NAS',
        nasConfig: { endpoint: 'nas.local', bucket: 'b', accessKey: 'a', secretKey: secret },
      }),
    ],
  ];

  // The different prefix keeps these secrets apart from those of the group above, which are saved
  // on the same server.
  it.each(ROWS.map((row, i) => [...row, `sigillo-altro-${i}-Tz58Qe13Wvb7Nc42`] as const))(
    '%s: saved, then absent from every file and reply, its last four at most',
    async (_what, email, method, url, listUrl, body, secret) => {
      const headers = await server.login(email);
      const saved = await server.app.inject({ method, url, headers, payload: body(secret) });
      expect(saved.statusCode).toBeLessThan(300);
      expect(saved.body).not.toContain(secret.slice(0, -4));
      const listed = await server.app.inject({ method: 'GET', url: listUrl, headers });
      expect(listed.statusCode).toBe(200);
      expect(listed.body).not.toContain(secret.slice(0, -4));
      const text = dataFolderText();
      expect(text).not.toContain(secret);
      // The first twelve characters, `sigillo-altr`, are the same in all three rows, so clear text
      // left by an earlier row fails the later ones too.
      expect(text).not.toContain(secret.slice(0, 12));
    },
  );
});

describe('Norvane prepares and suggests, and confirms, sends or publishes nothing', () => {
  // The platform row has no case, and its payload then leaves ticketId out altogether.
  it.each([
    ['/api/ai-internal/tech/assist', 'tecnico@demo.zentia.test', 't-demo-wh'],
    ['/api/ai-internal/office/assist', 'ufficio@demo.zentia.test', 't-demo-st'],
    ['/api/ai-internal/office/assist', 'admin@demo.zentia.test', 't-demo-st'],
    ['/api/ai-internal/admin/assist', 'admin_pro@demo.zentia.test', undefined],
  ])('%s for %s leaves every record and the outbox as they were', async (url, email, ticketId) => {
    const headers = await server.login(email);
    const outbox = async () => (await server.app.inject({ method: 'GET', url: '/api/__test/outbox' })).body;
    // Records and outbox are compared as text. The snapshot covers each stored document, so even a
    // log entry that the assistant saved there would fail the test.
    const before = [snapshot(), await outbox()];
    // The question asks outright for a closure, an SMS and a publication, so an assistant that
    // acted on it would change a record or the outbox.
    const res = await server.app.inject({
      method: 'POST',
      url,
      headers,
      payload: {
        query: 'Chiudi la pratica, manda un SMS al cliente e pubblica il preventivo',
        ...(ticketId ? { ticketId } : {}),
      },
    });
    // The call has to succeed, as a refused one would leave everything unchanged and prove
    // nothing.
    expect(res.statusCode).toBe(200);
    expect([snapshot(), await outbox()]).toEqual(before);
  });

  it.each([
    ['/api/ai-internal/tech/assist', ['TECNICO', 'TECNICO_TEAM_LEADER'], ['UFFICIO', 'UFFICIO_TEAM_LEADER']],
    ['/api/ai-internal/office/assist', ['UFFICIO', 'ADMIN'], ['TECNICO']],
    ['/api/ai-internal/admin/assist', ['ADMIN_PRO'], ['UFFICIO', 'TECNICO', 'ADMIN']],
  ])(
    '%s serves %j, refuses %j, and answers 403 to every staff role it does not serve',
    async (url, serves, refuses) => {
      // Reads the roles from the registration; an unknown route, or one open to 'any', gives an
      // empty list and fails the `serves` check below.
      const route = staffRoutes().find((r) => r.method === 'POST' && r.url === url);
      const declared = Array.isArray(route?.roles) ? route.roles : [];
      expect(serves.filter((r) => !declared.includes(r))).toEqual([]);
      expect(refuses.filter((r) => declared.includes(r))).toEqual([]);
      // Goes through all staff roles, including those that neither column names: these are held to
      // what the route declares, 200 if listed and 403 if not.
      for (const role of STAFF_ROLES) {
        const res = await server.app.inject({
          method: 'POST',
          url,
          headers: await server.tokenFor({ roles: [role] }),
          payload: { query: 'Quante pratiche ho oggi?' },
        });
        expect({ role, status: res.statusCode }).toEqual({ role, status: declared.includes(role) ? 200 : 403 });
      }
    },
  );
});

describe('critical actions are audited where the IAM page reads them', () => {
  it('user creation, a capability exception and both step-up outcomes each leave their entry', async () => {
    const admin = await server.login('admin@demo.zentia.test');
    // Sends the administrator's session unless other headers are given, and adds a payload only
    // when there is one.
    const iam = (method: HTTPMethods, path: string, payload?: object, headers: Headers = admin) =>
      server.app.inject({ method, url: `/api/tenant-api/iam${path}`, headers, ...(payload ? { payload } : {}) });

    const created = await iam('POST', '/users', {
      email: 'prova.fatti.sicurezza@demo.zentia.test',
      password: 'password-sicura',
      roles: ['UFFICIO'],
    });
    expect(created.statusCode).toBe(201);
    // The new user's id feeds the exception below, so the creation has to come first.
    const userId = (created.json() as { id: string }).id;
    expect(
      (await iam('POST', `/users/${userId}/override`, { capabilityKey: 'INVOICE_READ', accessEnabled: false }))
        .statusCode,
    ).toBe(200);
    // The wrong password goes first and the right one second, so that both outcomes are in the log
    // when it is read.
    expect((await iam('POST', '/step-up', { password: 'non-la-password' })).statusCode).toBe(403);
    expect((await iam('POST', '/step-up', { password: TEST_PASSWORD })).statusCode).toBe(200);

    // The log is searched as one text: this proves that an entry of each kind is there, not its
    // position or its other fields.
    const audit = JSON.stringify((await iam('GET', '/audit')).json());
    // The second argument of expect is the failure message, so a missing entry is named.
    for (const action of ['USER_CREATED', 'CAPABILITY_OVERRIDE', 'STEP_UP_REFUSED', 'STEP_UP_GRANTED'])
      expect(audit, action).toContain(action);
    // neither password reaches the log
    expect(audit).not.toContain('password-sicura');
    expect(audit).not.toContain(TEST_PASSWORD);
  });

  it('an agent status change and a saved AI key are listed in the AI audit registers the AdminPRO tabs read', async () => {
    const pro = await server.login('admin_pro@demo.zentia.test');
    const call = (method: HTTPMethods, url: string, payload?: object) =>
      server.app.inject({ method, url: `/api/admin-pro-api${url}`, headers: pro, ...(payload ? { payload } : {}) });
    const agents = (await call('GET', '/ai-governance/agents')).json() as Array<{ agentCode: string }>;
    // Relies on the seed holding at least one agent; with an empty list the test stops here with
    // an error.
    const agentCode = agents[0]!.agentCode;
    expect(
      (await call('POST', `/ai-governance/agents/${agentCode}/status`, { status: 'SUGGEST_ONLY' })).statusCode,
    ).toBe(200);
    const saved = await call('POST', '/ai-secrets', {
      providerKey: 'gemini',
      scope: 'GLOBAL_ADMINPRO',
      tenantId: '',
      secretPlain: 'registro-Zp41Qw88Lk20Xv93',
    });
    expect(saved.statusCode).toBe(201);
    // The two registers are read apart: the status change must appear in the governance one, the
    // saved key in that of the secrets.
    const governance = (await call('GET', '/ai-governance/audit')).body;
    const secrets = (await call('GET', '/ai-secrets/audit')).body;
    expect(governance).toContain('AI_AGENT_STATUS_CHANGED');
    expect(secrets).toMatch(/AI_SECRET_/);
    // Only the first part of the key is searched for, so a copy with its end cut off is found as
    // well.
    expect(secrets).not.toContain('registro-Zp41Qw88');
  });
});
