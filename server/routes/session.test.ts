import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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
    expect(body).toMatchObject({ roles: ['UFFICIO'], tenantId: 'demo', tenant: { defaultLanguage: 'it' }, uiOverrides: {} });
    const claims = JSON.parse(Buffer.from(body.token.split('.')[1], 'base64url').toString());
    expect(claims).toMatchObject({ sub: body.userId, tenantId: 'demo', roles: ['UFFICIO'] });
    expect(claims.exp).toBeGreaterThan(Date.now() / 1000);
    expect(res.headers['cache-control']).toBe('no-store');
  });

  it.each([
    ['wrong password', { email: 'ufficio@demo.zentia.test', password: 'sbagliata' }],
    ['unknown e-mail', { email: 'nessuno@demo.zentia.test', password: TEST_PASSWORD }],
    ['empty body', {}],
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
    const res = await server.app.inject({ method: 'PUT', url: '/api/user/ui-config', headers, payload: { language: 'it' } });
    expect(res.statusCode).toBe(204);
  });

  it('answers unknown api routes with a JSON 404', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/api/non-esiste' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ error: expect.any(String) });
  });
});
