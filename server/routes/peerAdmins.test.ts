/*
 * Exercises the user profile route with administrators created through the API, so each case has a
 * target of its own. A change is tried with a plain session first and then with the headers
 * `withStepUp` returns, while roles are read straight from the store and passwords are proved by
 * signing in. The last test demotes the shared `admin` and ends its session, so a test that needs
 * those headers has to run before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STEP_UP_HEADER } from '../../src/admin/iam/capabilityOverride.ts';
import { signScoped } from '../scopedTokens.ts';
import { startTestServer, TEST_PASSWORD, type TestServer } from '../testing.ts';

// One tenant administrator changing another: a password reset or a change of roles needs the
// step-up confirmation, and the tenant never loses its last administrator.

let server: TestServer;
let admin: { authorization: string };
beforeAll(async () => {
  server = await startTestServer();
  admin = await server.login('admin@demo.zentia.test');
});
afterAll(() => server.close());

type Headers = Record<string, string>;
const IAM = '/api/tenant-api/iam';

function call(method: 'GET' | 'POST' | 'PUT', url: string, headers: Headers, payload?: object) {
  return server.app.inject({ method, url: `${IAM}${url}`, headers, ...(payload ? { payload } : {}) });
}

/**
 * Keeps the emails unique, since the users created here stay in the shared tenant.
 */
let counter = 0;
/** A second administrator of the demo tenant, signed in. */
async function peerAdmin(): Promise<{ id: string; email: string; headers: Headers }> {
  counter += 1;
  const email = `amministratore.${counter}@demo.zentia.test`;
  // Making an administrator asks the creator's password again.
  const created = await call('POST', '/users', await withStepUp(admin, TEST_PASSWORD), {
    email,
    password: 'password-sicura',
    roles: ['ADMIN'],
  });
  expect(created.statusCode).toBe(201);
  const login = await server.app.inject({
    method: 'POST',
    url: '/api/login',
    payload: { email, password: 'password-sicura' },
  });
  return {
    id: created.json().id as string,
    email,
    headers: { authorization: `Bearer ${login.json().token as string}` },
  };
}

/**
 * Confirms with the password of the account behind `headers` and returns a copy with the token
 * added. The headers passed in stay unconfirmed, which is why `admin` can be reused for the calls
 * that must be refused.
 */
async function withStepUp(headers: Headers, password: string): Promise<Headers> {
  const res = await call('POST', '/step-up', headers, { password });
  expect(res.statusCode).toBe(200);
  return { ...headers, [STEP_UP_HEADER]: res.json().stepUpToken as string };
}

const signsIn = async (email: string, password: string) =>
  (await server.app.inject({ method: 'POST', url: '/api/login', payload: { email, password } })).statusCode === 200;
/**
 * Reads the store directly, so the check does not depend on any session still being valid.
 */
const rolesOf = (id: string) => server.ctx.store.forTenant('demo').users.get(id)!.roles;

describe("another administrator's password and roles", () => {
  it.each<[string, object]>([
    ['resetting the password', { password: 'presa-di-controllo' }],
    ['taking the administrator role away', { roles: ['UFFICIO'] }],
  ])('%s asks for the step-up, then goes through with it', async (_name, change) => {
    // A new peer for each run, because the change alters its password or its role for good.
    const peer = await peerAdmin();
    const refused = await call('PUT', `/users/${peer.id}/profile`, admin, change);
    expect({ status: refused.statusCode, body: refused.json() }).toEqual({
      status: 403,
      body: { error: 'STEP_UP_AUTH_REQUIRED' },
    });
    // The refusal must leave both alone: the old password still signs in and the role is still
    // there.
    expect([await signsIn(peer.email, 'password-sicura'), rolesOf(peer.id)]).toEqual([true, ['ADMIN']]);

    // Another administrator's confirmation is no confirmation of this one.
    const peerToken = (await withStepUp(peer.headers, 'password-sicura'))[STEP_UP_HEADER]!;
    // The session is the first administrator's and the token was issued to the peer. Both are
    // genuine, so the 403 can only come from the two not belonging together.
    const foreign = await call('PUT', `/users/${peer.id}/profile`, { ...admin, [STEP_UP_HEADER]: peerToken }, change);
    expect(foreign.statusCode).toBe(403);

    const done = await call('PUT', `/users/${peer.id}/profile`, await withStepUp(admin, TEST_PASSWORD), change);
    expect(done.statusCode).toBe(200);
    if ('password' in change) expect(await signsIn(peer.email, 'presa-di-controllo')).toBe(true);
    else expect(rolesOf(peer.id)).toEqual(['UFFICIO']);
  });

  it("asks for the step-up to make an administrator, not to edit a peer's other fields", async () => {
    const peer = await peerAdmin();
    // The same route and the same unconfirmed session as the refused changes above; only the field
    // differs.
    expect((await call('PUT', `/users/${peer.id}/profile`, admin, { phone: '3331234567' })).statusCode).toBe(200);
    const created = await call('POST', '/users', admin, {
      email: `promosso.${Date.now()}@demo.zentia.test`,
      password: 'password-sicura',
      roles: ['UFFICIO'],
    });
    // The user starts as `UFFICIO`, so here the missing confirmation concerns gaining the role,
    // not losing it.
    const promoted = await call('PUT', `/users/${created.json().id as string}/profile`, admin, { roles: ['ADMIN'] });
    expect(promoted.json()).toEqual({ error: 'STEP_UP_AUTH_REQUIRED' });
  });

  it('never takes the role away from the last administrator, even from a session opened before', async () => {
    const peer = await peerAdmin();
    // Earlier tests leave administrators behind: the peer whose password was reset and the one
    // whose phone was edited both still hold the role. With them in place the 409 below would
    // never be reached.
    const others = server.ctx.store
      .forTenant('demo')
      .users.list()
      .filter((u) => u.roles.includes('ADMIN') && u.id !== peer.id && u.id !== 'u-admin');
    // Only the demo administrator and this peer are left to each other.
    for (const u of others)
      server.ctx.store.forTenant('demo').users.update(u.id, (x) => ({ ...x, roles: ['UFFICIO'] }));

    // Confirmed before the first demotion, while the peer is one of two administrators.
    const peerConfirmed = await withStepUp(peer.headers, 'password-sicura');
    const first = await call('PUT', '/users/u-admin/profile', peerConfirmed, { roles: ['UFFICIO'] });
    expect(first.statusCode).toBe(200);
    // The demoted administrator's session ended with the role.
    expect((await call('GET', '/users', admin)).statusCode).toBe(401);
    // A token that still names the role (one signed before any check could see the change): the store decides.
    const ghost = await server.tokenFor({ userId: 'u-ghost-admin', roles: ['ADMIN'], tenantId: 'demo' });
    // The step-up token names the same user and tenant as the ghost session, so the request gets
    // past the confirmation and is stopped by the rule on the last administrator: 409, not 403.
    const ghostStepUp = await signScoped(
      server.ctx.config.jwtSecret,
      'step-up',
      { sub: 'u-ghost-admin', tenantId: 'demo' },
      600,
    );
    const second = await call(
      'PUT',
      `/users/${peer.id}/profile`,
      { ...ghost, [STEP_UP_HEADER]: ghostStepUp },
      { roles: ['UFFICIO'] },
    );
    expect(second.statusCode).toBe(409);
    expect(second.json().error).toBe("L'ultimo amministratore del tenant non può perdere il ruolo ADMIN.");
    // The role is checked in the store as well, since an error answer alone would not prove that
    // nothing was written.
    expect(rolesOf(peer.id)).toEqual(['ADMIN']);
  });
});
