import { scrypt } from 'node:crypto';
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { LOGIN_THROTTLE } from '../loginThrottle.ts';
import { demoUserList } from '../seed/users.ts';
import { startTestServer, TEST_PASSWORD, type TestServer } from '../testing.ts';

// The key derivation, watched: an unknown e-mail must cost the same hashing as a wrong password.
vi.mock('node:crypto', async (importOriginal) => {
  const actual = await importOriginal<typeof import('node:crypto')>();
  return { ...actual, scrypt: vi.fn(actual.scrypt) };
});

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('login', () => {
  it('answers the staff login reply with a signed token', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/login',
      payload: { email: '  UFFICIO@demo.zentia.test ', password: TEST_PASSWORD, rememberMe: true },
    });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({
      roles: ['UFFICIO'],
      tenantId: 'demo',
      tenant: { defaultLanguage: 'it' },
      uiOverrides: {},
    });
    const claims = JSON.parse(Buffer.from(body.token.split('.')[1], 'base64url').toString());
    expect(claims).toMatchObject({ sub: body.userId, tenantId: 'demo', roles: ['UFFICIO'] });
    expect(claims.exp).toBeGreaterThan(Date.now() / 1000);
    expect(res.headers['cache-control']).toBe('no-store');
  });

  it.each(demoUserList().map((u) => [u.email, u] as const))(
    '%s signs in with its roles, ids and tenant',
    async (_email, user) => {
      const res = await server.app.inject({
        method: 'POST',
        url: '/api/login',
        payload: { email: user.email, password: TEST_PASSWORD },
      });
      expect(res.statusCode).toBe(200);
      const body = res.json();
      expect(body).toMatchObject({
        roles: user.roles,
        userId: user.id,
        tenantId: user.tenantId,
        tenant: { id: user.tenantId },
      });
      expect(typeof body.userLanguage).toBe('string');
      expect(body.token.split('.')).toHaveLength(3);
    },
  );

  it('hands back the language the user chose last time', async () => {
    const headers = await server.login('legale@demo.zentia.test');
    await server.app.inject({ method: 'PUT', url: '/api/user/ui-config', headers, payload: { language: 'it-IT' } });
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/login',
      payload: { email: 'legale@demo.zentia.test', password: TEST_PASSWORD },
    });
    expect(res.json()).toMatchObject({ userLanguage: 'it-IT' });
  });

  it('answers a malformed body as a refusal, not as a server failure', async () => {
    // 500, 502 and 504 read as "server unreachable" on the client.
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/login',
      headers: { 'content-type': 'application/json' },
      payload: '{non json',
    });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
  });

  it.each([
    ['wrong password', { email: 'ufficio@demo.zentia.test', password: 'sbagliata' }],
    ['unknown e-mail', { email: 'nessuno@demo.zentia.test', password: TEST_PASSWORD }],
    ['empty body', {}],
    ['fields of the wrong type', { email: 42, password: ['x'] }],
  ])('refuses %s with 401', async (_name, payload) => {
    const res = await server.app.inject({ method: 'POST', url: '/api/login', payload });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toHaveProperty('error');
  });
});

describe('login hashing work', () => {
  const login = (email: string, password: string) =>
    server.app.inject({ method: 'POST', url: '/api/login', payload: { email, password } });

  /** The key derivations one refused login ran: salt and key lengths of each. */
  async function derivationsOf(email: string, password: string) {
    const spy = vi.mocked(scrypt);
    spy.mockClear();
    expect((await login(email, password)).statusCode).toBe(401);
    return spy.mock.calls.map(([pw, salt, length]) => ({
      password: pw,
      saltBytes: (salt as Buffer).length,
      length,
    }));
  }

  it('derives one key of the same shape for an unknown e-mail as for a wrong password', async () => {
    const wrongPassword = await derivationsOf('ufficio_team_leader@demo.zentia.test', 'sbagliata');
    const unknownEmail = await derivationsOf('nessuno-qui@demo.zentia.test', 'sbagliata');
    expect(wrongPassword).toEqual([{ password: 'sbagliata', saltBytes: 16, length: 32 }]);
    expect(unknownEmail).toEqual(wrongPassword);
    // Also without a password or an e-mail at all.
    expect(await derivationsOf('', '')).toHaveLength(1);
  });
});

describe('login throttle', () => {
  let clock = Date.UTC(2026, 4, 4, 8);
  let throttled: TestServer;
  beforeAll(async () => {
    throttled = await startTestServer({ now: () => clock });
  });
  afterAll(() => throttled.close());

  const login = (email: string, password: string) =>
    throttled.app.inject({ method: 'POST', url: '/api/login', payload: { email, password } });

  it.each([
    ['a known e-mail', 'ufficio@demo.zentia.test'],
    ['an unknown e-mail', 'nessuno@demo.zentia.test'],
  ])(
    'refuses %s with 429 after its failures, even with the right password, until the window passes',
    async (_n, email) => {
      for (let i = 0; i < LOGIN_THROTTLE.perEmail.limit; i += 1) {
        expect((await login(email, 'sbagliata')).statusCode).toBe(401);
      }
      const refused = await login(email, TEST_PASSWORD);
      expect(refused.statusCode).toBe(429);
      expect(refused.headers['retry-after']).toBe('900');
      expect(refused.json()).toEqual({ error: 'Troppi tentativi di accesso non riusciti. Riprova tra 15 minuti.' });
      // A colleague at the same address is not locked out.
      expect((await login('admin@demo.zentia.test', TEST_PASSWORD)).statusCode).toBe(200);

      clock += LOGIN_THROTTLE.perEmail.windowMs - 1000;
      expect((await login(email, TEST_PASSWORD)).headers['retry-after']).toBe('1');
      clock += 1000;
      expect((await login(email, TEST_PASSWORD)).statusCode).toBe(email.startsWith('ufficio') ? 200 : 401);
    },
  );

  it('counts attempts sent in parallel before any password is judged, so the right one after the limit is refused', async () => {
    const email = 'magazzino@demo.zentia.test';
    const attempt = (password: string) =>
      throttled.app.inject({
        method: 'POST',
        url: '/api/login',
        payload: { email, password },
        remoteAddress: '10.9.9.9',
      });
    const replies = await Promise.all([
      ...Array.from({ length: 29 }, () => attempt('sbagliata')),
      attempt(TEST_PASSWORD),
    ]);
    const statuses = replies.map((r) => r.statusCode);
    expect(statuses.filter((s) => s === 401)).toHaveLength(LOGIN_THROTTLE.perEmail.limit);
    expect(statuses.filter((s) => s === 429)).toHaveLength(30 - LOGIN_THROTTLE.perEmail.limit);
    expect(statuses.at(-1)).toBe(429);
  });
});

describe('tokens', () => {
  it('refuses a well-signed token that carries no expiry', async () => {
    const token = await new SignJWT({
      tenantId: 'demo',
      roles: ['UFFICIO'],
      side: 'staff',
      email: 'x@demo.zentia.test',
    })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject('u-ufficio')
      .setIssuedAt()
      .sign(server.ctx.config.jwtSecret);
    const res = await server.app.inject({
      method: 'GET',
      url: '/api/notifications',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.statusCode).toBe(401);
    expect(
      (
        await server.app.inject({
          method: 'GET',
          url: '/api/notifications',
          headers: await server.tokenFor({ roles: ['UFFICIO'] }),
        })
      ).statusCode,
    ).toBe(200);
  });
});

describe('api guard', () => {
  it.each([
    ['no token', undefined, 401],
    ['garbage token', 'Bearer abc.def.ghi', 401],
  ])('ui-config with %s answers %i', async (_name, authorization, status) => {
    const res = await server.app.inject({
      method: 'PUT',
      url: '/api/user/ui-config',
      headers: authorization ? { authorization } : {},
      payload: { language: 'it' },
    });
    expect(res.statusCode).toBe(status);
  });

  it('stores the language with a valid token', async () => {
    const headers = await server.login('tecnico@demo.zentia.test');
    const res = await server.app.inject({
      method: 'PUT',
      url: '/api/user/ui-config',
      headers,
      payload: { language: 'it' },
    });
    expect(res.statusCode).toBe(204);
  });

  it('answers unknown api routes with a JSON 404', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/api/non-esiste' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ error: expect.any(String) });
  });

  it.each(['/api/non-esiste', '/api/__test/health'])('marks %s not to be sniffed', async (url) => {
    const res = await server.app.inject({ method: 'GET', url });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });
});
