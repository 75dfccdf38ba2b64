/*
 * Drives the tenant's IAM routes as its administrator: users, groups, modules, stored credentials
 * and capability exceptions, with a second tenant's administrator to check that the two stay
 * apart. All tests share one server, so accounts, audit entries and settings pile up from test to
 * test. That is why helpers make fresh users, and why some expectations look at the newest audit
 * entry or filter by e-mail. Where a reply cannot prove what was stored, the database rows are
 * read directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, TEST_PASSWORD, type TestServer } from '../testing.ts';

let server: TestServer;
let admin: { authorization: string };

beforeAll(async () => {
  server = await startTestServer();
  admin = await server.login('admin@demo.zentia.test');
});
afterAll(() => server.close());

type Headers = Record<string, string>;

/**
 * Headers default to the demo administrator; a test passes others to act as another account or to
 * add a step-up token.
 */
function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, headers: Headers = admin, payload?: unknown) {
  return server.app.inject({ method, url: `/api/tenant-api/iam${url}`, headers, payload: payload as object });
}

/**
 * Numbers the e-mails, prova.iam.1 and then prova.iam.2, because a repeated address would be
 * refused with 409 on the shared server.
 */
let counter = 0;
async function newUser(roles = ['UFFICIO']) {
  counter += 1;
  const email = `prova.iam.${counter}@demo.zentia.test`;
  const res = await call('POST', '/users', admin, { email, password: 'password-sicura', roles, firstName: 'Prova' });
  // Fails at the creation itself, so a test that needs a user does not go on with an undefined id.
  expect(res.statusCode).toBe(201);
  return res.json() as { id: string; email: string };
}

describe('users', () => {
  it('lists the tenant users with counts, van and permissions computed from roles', async () => {
    const res = await call('GET', '/users');
    expect(res.statusCode).toBe(200);
    const users = res.json() as Array<Record<string, unknown>>;
    // The seeded technician has documents, skills, a pending change request and a van, so each
    // computed field has a value other than empty to match.
    const tech = users.find((u) => u.id === 'u-tecnico')!;
    expect(tech).toMatchObject({
      firstName: 'Demo',
      lastName: 'Tecnico',
      documentsCount: 3,
      skillsCount: 2,
      pendingChangeRequestsCount: 1,
      profile: { collaboratorType: 'PARTITA_IVA' },
      assignedVehicle: { plate: 'GA456XY', model: 'Ducato Maxi' },
    });
    // toMatchObject ignores extra fields, so the absence of the hash needs a check of its own.
    expect(tech).not.toHaveProperty('passwordHash');
    const snapshot = tech.permissionsSnapshot as Record<string, { allowed: boolean; reason: string }>;
    // The reason names the role that grants the capability; a manual exception puts another text
    // here, as the step-up test shows.
    expect(snapshot.TICKET_READ).toMatchObject({ allowed: true, reason: 'Da ruolo TECNICO' });
    expect(snapshot.TICKET_DELETE).toMatchObject({ allowed: false });
    expect(users.find((u) => u.id === 'u-admin-pro')).toMatchObject({ isAdminPro: true });
    expect(users.some((u) => String(u.email).endsWith('@altro.zentia.test'))).toBe(false);
  });

  it('shows the administrator of another tenant none of the demo users', async () => {
    const other = await server.login('admin@altro.zentia.test');
    const emails = (await call('GET', '/users', other)).json().map((u: { email: string }) => u.email);
    // The exact list also proves that no demo account is mixed in, which a search for the tenant's
    // own users would not.
    expect(emails.sort()).toEqual([
      'admin@altro.zentia.test',
      'qualita@altro.zentia.test',
      'ufficio@altro.zentia.test',
    ]);
  });

  it('creates a user who can sign in, and audits it', async () => {
    // The address is typed with blanks around it and capitals inside; the reply, the login and the
    // audit all use the trimmed, lower-case form.
    const res = await call('POST', '/users', admin, {
      email: ' Nuovo.Tecnico@Demo.Zentia.test ',
      password: 'password-sicura',
      roles: ['TECNICO'],
      firstName: 'Nuovo',
      lastName: 'Tecnico',
      collaboratorType: 'TIROCINIO',
    });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({ email: 'nuovo.tecnico@demo.zentia.test', displayName: 'Nuovo Tecnico' });
    // Signing in proves that the password was stored in a form the login accepts, which the 201
    // alone does not tell.
    const login = await server.app.inject({
      method: 'POST',
      url: '/api/login',
      payload: { email: 'nuovo.tecnico@demo.zentia.test', password: 'password-sicura' },
    });
    expect(login.statusCode).toBe(200);
    const audit = (await call('GET', '/audit')).json() as Array<{ action: string; target: string }>;
    // The audit lists the newest entry first, so the creation just made is at index 0.
    expect(audit[0]).toMatchObject({ action: 'USER_CREATED', target: 'nuovo.tecnico@demo.zentia.test' });
  });

  // An address is unique across tenants and regardless of case, hence 409 even for one that
  // belongs to the other tenant. Malformed input gives 400, while ADMIN_PRO is a known role that
  // this administrator may not grant, hence 403.
  it.each([
    ['a duplicate e-mail', { email: 'ufficio@demo.zentia.test', password: 'password-sicura' }, 409],
    ['a duplicate e-mail in other case', { email: 'UFFICIO@Demo.Zentia.test', password: 'password-sicura' }, 409],
    ['an e-mail of another tenant', { email: 'ufficio@altro.zentia.test', password: 'password-sicura' }, 409],
    ['a short password', { email: 'corta@demo.zentia.test', password: 'corta' }, 400],
    ['an unknown role', { email: 'ruolo@demo.zentia.test', password: 'password-sicura', roles: ['CAPO'] }, 400],
    ['the platform role', { email: 'pro@demo.zentia.test', password: 'password-sicura', roles: ['ADMIN_PRO'] }, 403],
  ])('refuses %s', async (_name, payload, status) => {
    const res = await call('POST', '/users', admin, payload);
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().error).toBe('string');
  });

  it('creates one account when the same e-mail is sent twice at once', async () => {
    const email = 'doppio.clic@demo.zentia.test';
    const send = (typed: string) => call('POST', '/users', admin, { email: typed, password: 'password-sicura' });
    // The three requests are in flight together and one differs only in capitals, so uniqueness
    // must hold both under concurrency and after normalising the address.
    const replies = await Promise.all([send(email), send('Doppio.Clic@demo.zentia.test'), send(email)]);
    // Sorting the codes leaves open which request wins: exactly one 201 is required, whichever it
    // is.
    expect(replies.map((r) => r.statusCode).sort()).toEqual([201, 409, 409]);
    expect(replies.find((r) => r.statusCode === 409)!.json()).toEqual({
      error: 'Esiste già un utente con questa email.',
    });
    const users = (await call('GET', '/users')).json() as Array<{ email: string }>;
    expect(users.filter((u) => u.email.toLowerCase() === email)).toHaveLength(1);
    const audit = (await call('GET', '/audit')).json() as Array<{ action: string; target: string }>;
    // The refused requests must leave no trace as creations: one account, one audit entry.
    expect(audit.filter((a) => a.action === 'USER_CREATED' && a.target === email)).toHaveLength(1);
  });

  it('keeps the IAM routes to administrators', async () => {
    const office = await server.login('ufficio@demo.zentia.test');
    for (const url of ['/users', '/groups', '/audit', '/my-modules', '/ai-configs']) {
      expect((await call('GET', url, office)).statusCode).toBe(403);
    }
  });
});

describe('groups', () => {
  it('creates a group and replaces its membership', async () => {
    const created = await call('POST', '/groups', admin, { name: 'Gruppo Prova', description: 'Creato da UI Admin' });
    expect(created.statusCode).toBe(201);
    const id = created.json().id as string;
    expect(
      (await call('POST', `/groups/${id}/members`, admin, { userIds: ['u-ufficio', 'u-tecnico'] })).statusCode,
    ).toBe(200);
    // The second list replaces the first instead of adding to it: u-ufficio, sent before and
    // missing now, must be gone from the group.
    expect((await call('POST', `/groups/${id}/members`, admin, { userIds: ['u-tecnico'] })).statusCode).toBe(200);
    const group = (await call('GET', '/groups')).json().find((g: { id: string }) => g.id === id);
    expect(group.memberships).toEqual([{ user: { id: 'u-tecnico', email: 'tecnico@demo.zentia.test' } }]);
  });

  it('answers 404 for a member of another tenant and for another tenant group', async () => {
    // The group is the caller's own here and the member is foreign; below it is the other way
    // round. Both answer 404, the same as for an id that does not exist.
    expect(
      (await call('POST', '/groups/grp-demo-como/members', admin, { userIds: ['u-altro-ufficio'] })).statusCode,
    ).toBe(404);
    const other = await server.login('admin@altro.zentia.test');
    // An empty member list leaves the group as the only possible cause of the 404.
    expect((await call('POST', '/groups/grp-demo-como/members', other, { userIds: [] })).statusCode).toBe(404);
  });
});

describe('modules', () => {
  it('lists the six modules and refuses to disable CORE with the policy decision', async () => {
    expect((await call('GET', '/my-modules')).json()).toHaveLength(6);
    const res = await call('POST', '/modules/toggle', admin, { moduleKey: 'CORE', isEnabled: false });
    expect(res.statusCode).toBe(403);
    // A policy refusal carries the broken rule in violations, so a caller can tell it from a plain
    // 403 by role.
    expect(res.json()).toMatchObject({ error: 'POLICY_VIOLATION', violations: [{ rule: 'CORE_ALWAYS_ON' }] });
  });

  it('switches a module, audits it, and refuses an unknown key', async () => {
    // The switch is made in the other tenant, so the demo tenant keeps all its modules on for the
    // comparison below.
    const other = await server.login('admin@altro.zentia.test');
    expect((await call('POST', '/modules/toggle', other, { moduleKey: 'FINANCE', isEnabled: false })).statusCode).toBe(
      200,
    );
    const modules = (await call('GET', '/my-modules', other)).json();
    expect(modules.find((m: { moduleKey: string }) => m.moduleKey === 'FINANCE').isEnabled).toBe(false);
    // Module settings belong to one tenant: FINANCE is off over there and every module is still on
    // here.
    expect((await call('GET', '/my-modules')).json().every((m: { isEnabled: boolean }) => m.isEnabled)).toBe(true);
    expect((await call('GET', '/audit', other)).json()[0]).toMatchObject({
      action: 'MODULE_TOGGLED',
      target: 'FINANCE',
    });
    const unknown = await call('POST', '/modules/toggle', other, { moduleKey: 'ROBOT', isEnabled: true });
    expect(unknown.statusCode).toBe(400);
    // An unknown key is bad input, answered with 400 and not 403, yet it reports its violation in
    // the same list.
    expect(unknown.json().violations).toHaveLength(1);
  });
});

describe('secrets and AI keys', () => {
  // Reads the stored JSON bodies with SQL, past the store and the routes, so a value that a reply
  // would leave out still shows up. The rows are joined into one text for a simple substring
  // check.
  const rawRows = (collection: string) =>
    (
      server.ctx.store.db.prepare('SELECT body FROM docs WHERE collection = ?').all(collection) as Array<{
        body: string;
      }>
    )
      .map((r) => r.body)
      .join('\n');

  it('stores a credential sealed, never in clear and never in the audit', async () => {
    const res = await call('POST', '/secrets', admin, {
      providerKey: 'SUMUP_API_KEY',
      clearTextSecret: 'sup-segreto-987654',
    });
    expect(res.statusCode).toBe(204);
    expect(rawRows('tenantSecrets')).not.toContain('segreto');
    // Finding the cipher's name proves that a row was written; without it, the check above would
    // also pass on an empty collection.
    expect(rawRows('tenantSecrets')).toContain('AES-256-GCM');
    // The audit is a second place where the submitted value could end up, so it is searched as
    // well.
    expect(rawRows('auditEntries')).not.toContain('segreto');
  });

  it('lists AI keys by their last four characters only', async () => {
    const saved = await call('POST', '/ai-configs', admin, {
      providerGroup: 'AI_TECNICO',
      providerKey: 'openai',
      secretPlain: 'sk-chiave-ai-segreta-abcd',
      configJson: { model: 'gpt-4o-mini' },
    });
    expect(saved.statusCode).toBe(201);
    const list = await call('GET', '/ai-configs');
    // One element is expected, so this relies on no earlier test having saved an AI configuration
    // for the tenant.
    expect(list.json()).toEqual([
      expect.objectContaining({
        scopeType: 'TENANT_OVERRIDE',
        scopeId: 'demo',
        providerGroup: 'AI_TECNICO',
        providerKey: 'openai',
        lastFour: 'abcd',
        configJson: { model: 'gpt-4o-mini' },
      }),
    ]);
    // The whole reply text is searched, so the key may not appear under another field name either.
    expect(list.body).not.toContain('segreta');
    expect(rawRows('tenantAiConfigs')).not.toContain('segreta');
  });

  // Each row breaks one thing: no secret text, characters a provider key may not have, or no
  // secretPlain at all.
  it.each([
    ['an empty secret', '/secrets', { providerKey: 'SUMUP_API_KEY', clearTextSecret: '' }],
    ['a provider key with odd characters', '/secrets', { providerKey: '../x', clearTextSecret: 'abc' }],
    ['an AI config without key', '/ai-configs', { providerGroup: 'AI_CLIENTE', providerKey: 'gemini' }],
  ])('refuses %s', async (_name, url, payload) => {
    expect((await call('POST', url, admin, payload)).statusCode).toBe(400);
  });
});

describe('capability exceptions and step-up', () => {
  // The same request is sent twice, first without and then with the step-up header, so the token
  // is the only thing that changes the outcome.
  it('asks for step-up on TICKET_DELETE, then applies it with the token and recomputes', async () => {
    const target = await newUser();
    const denied = await call('POST', `/users/${target.id}/override`, admin, {
      capabilityKey: 'TICKET_DELETE',
      accessEnabled: true,
      reason: 'Eccezione manuale da app',
    });
    expect(denied.statusCode).toBe(403);
    expect(denied.json()).toEqual({ error: 'STEP_UP_AUTH_REQUIRED' });

    // A wrong password gives 403 and no token, and does not stop the correct attempt that follows.
    expect((await call('POST', '/step-up', admin, { password: 'sbagliata' })).statusCode).toBe(403);
    const stepUp = await call('POST', '/step-up', admin, { password: TEST_PASSWORD });
    expect(stepUp.statusCode).toBe(200);
    const { stepUpToken } = stepUp.json() as { stepUpToken: string };

    // The token travels in its own header beside the normal authorization, which stays that of the
    // session.
    const applied = await call(
      'POST',
      `/users/${target.id}/override`,
      { ...admin, 'x-step-up-auth': stepUpToken },
      { capabilityKey: 'TICKET_DELETE', accessEnabled: true, reason: 'Eccezione manuale da app' },
    );
    expect(applied.statusCode).toBe(200);
    // The new user has the UFFICIO role; the permission now comes from the exception, and the
    // reason says so.
    expect(applied.json().permissionsSnapshot.TICKET_DELETE).toMatchObject({
      allowed: true,
      reason: 'Eccezione manuale',
    });
    // Listing the users again shows that the exception was stored and not just computed for the
    // reply.
    const listed = (await call('GET', '/users')).json().find((u: { id: string }) => u.id === target.id);
    expect(listed.permissionsSnapshot.TICKET_DELETE.reason).toBe('Eccezione manuale');
  });

  // The capability decides whether step-up is asked: INVOICE_READ goes through without the header.
  // The exception also works in the other direction, taking a permission away.
  it('needs no step-up for INVOICE_READ', async () => {
    const target = await newUser();
    const res = await call('POST', `/users/${target.id}/override`, admin, {
      capabilityKey: 'INVOICE_READ',
      accessEnabled: false,
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().permissionsSnapshot.INVOICE_READ.allowed).toBe(false);
  });

  it('takes no session token, nor another administrator step-up, as confirmation', async () => {
    const target = await newUser();
    const other = await server.login('admin@altro.zentia.test');
    // This token is genuine and was obtained with a correct password, but by another account, so
    // it must not confirm this administrator's action.
    const otherToken = (await call('POST', '/step-up', other, { password: TEST_PASSWORD })).json()
      .stepUpToken as string;
    // slice(7) drops the seven characters of the Bearer prefix and leaves the bare session token.
    // The last value sends the header empty.
    for (const header of [admin.authorization.slice(7), otherToken, '']) {
      const res = await call(
        'POST',
        `/users/${target.id}/override`,
        { ...admin, 'x-step-up-auth': header },
        { capabilityKey: 'TICKET_DELETE', accessEnabled: true },
      );
      expect(res.json().error).toBe('STEP_UP_AUTH_REQUIRED');
    }
  });

  // The rule tells the cases apart, since all answer 403. The key with a trailing blank is not
  // trimmed, so it counts as unknown, and u-admin is the caller's own account.
  it.each([
    ['an unknown capability', 'u-ufficio', 'SUPER_POTERE', 'UNKNOWN_CAPABILITY'],
    ['a key with a blank', 'u-ufficio', 'INVOICE_READ ', 'UNKNOWN_CAPABILITY'],
    ['one own account', 'u-admin', 'INVOICE_READ', 'NO_SELF_OVERRIDE'],
    ['a platform administrator', 'u-admin-pro', 'INVOICE_READ', 'TARGET_ABOVE_CALLER'],
  ])('refuses %s with the violations', async (_name, userId, capabilityKey, rule) => {
    const res = await call('POST', `/users/${userId}/override`, admin, { capabilityKey, accessEnabled: true });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toMatchObject({ error: 'POLICY_VIOLATION', violations: [{ rule }] });
  });

  // INVOICE_READ needs no step-up, so the 404 can only come from the target, which is outside the
  // caller's tenant.
  it('answers 404 for a user of another tenant', async () => {
    const res = await call('POST', '/users/u-altro-ufficio/override', admin, {
      capabilityKey: 'INVOICE_READ',
      accessEnabled: true,
    });
    expect(res.statusCode).toBe(404);
  });
});
