import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoUserList } from '../seed/users.ts';
import { startTestServer, TEST_PASSWORD, type TestServer } from '../testing.ts';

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
});
