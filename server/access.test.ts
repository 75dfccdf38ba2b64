/*
 * Exercises the access control from two directions. The first suite walks the routes of one shared
 * test server and injects requests into them, expecting 401 without a verifiable session, 403 for
 * the wrong side or role, and 404 for an unknown path. The second suite registers one route at a
 * time on a throwaway Fastify instance and expects a bad declaration to stop startup. Since the
 * walk starts from the registered routes, a new /api route is covered without a new test.
 */
import Fastify from 'fastify';
import type { HTTPMethods, RouteOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installAccessControl, PUBLIC_ROUTES, routeKey } from './access.ts';
import { signToken } from './auth.ts';
import type { ServerContext } from './context.ts';
import { STAFF_ROLES } from './roles.ts';
import { startTestServer, type TestServer } from './testing.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Decides only which requests carry a body. DELETE is included here, although the declaration
 * check asks no body schema of it.
 */
const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** Every /api route but the automatic HEAD twins, with a path its parameters filled in. */
function apiRoutes(): Array<{ key: string; method: HTTPMethods; url: string; route: RouteOptions }> {
  return server.routes.flatMap((route) => {
    if (!route.url.startsWith('/api/')) return [];
    const methods = (Array.isArray(route.method) ? route.method : [route.method]) as HTTPMethods[];
    // HEAD is dropped because routeKey maps it to GET, which would list the same key twice. The
    // url '/api/storage/files/:id' becomes '/api/storage/files/prova-id'.
    return methods
      .filter((m) => m !== 'HEAD')
      .map((method) => ({
        key: routeKey(method, route.url),
        method,
        url: route.url.replace(/:(\w+)/g, 'prova-$1'),
        route,
      }));
  });
}

/**
 * A function, because the server exists only once beforeAll has run.
 */
const guarded = () => apiRoutes().filter((r) => !PUBLIC_ROUTES.has(r.key));

describe('deny by default', () => {
  it('finds the routes it walks, and every public route is one of them', () => {
    const keys = apiRoutes().map((r) => r.key);
    // The loops below would pass without asserting anything if the walk came back empty, so a
    // minimum is required.
    expect(guarded().length).toBeGreaterThan(15);
    // A public entry that matches no registered route fails here. The /__test entries count too,
    // so the test server must register them.
    expect([...PUBLIC_ROUTES].filter((k) => !keys.includes(k))).toEqual([]);
  });

  it.each([
    ['no token', async () => ({})],
    ['a garbage token', async () => ({ authorization: 'Bearer abc.def.ghi' })],
    [
      'a token signed with another secret',
      async () => {
        // The claims hold the staff side and every staff role, so neither of those checks can
        // explain the refusal.
        const info = {
          userId: 'u-admin',
          tenantId: 'demo',
          roles: [...STAFF_ROLES],
          side: 'staff' as const,
          email: '',
        };
        return { authorization: `Bearer ${await signToken(new TextEncoder().encode('altro-segreto'), info)}` };
      },
    ],
  ])('refuses every non-public route with %s: 401 and an Italian error', async (_name, headersFor) => {
    const headers = await headersFor();
    for (const { key, method, url } of guarded()) {
      // A body the route would refuse: the session is checked first, so it tells a caller nothing.
      const payload = WRITES.has(method) ? '[]' : undefined;
      const res = await server.app.inject({
        method,
        url,
        headers: { ...headers, ...(payload ? { 'content-type': 'application/json' } : {}) },
        payload,
      });
      // The key is part of the compared object so that a failure names the route.
      expect({ key, status: res.statusCode, body: res.json() }).toEqual({
        key,
        status: 401,
        body: { error: 'Sessione non valida o scaduta' },
      });
    }
  });

  it('the event stream refuses a missing or unreadable token in its query too', async () => {
    for (const url of ['/api/realtime/stream', '/api/realtime/stream?token=abc']) {
      expect((await server.app.inject({ method: 'GET', url })).statusCode).toBe(401);
    }
  });

  it('refuses a customer token on every staff route with 403', async () => {
    const customer = await server.tokenFor({ side: 'customer', roles: ['CUSTOMER'] });
    for (const { key, method, url, route } of guarded()) {
      if (route.config?.access?.side !== 'staff') continue;
      // A tokenInQuery route ignores the header, so the token moves to the query, where slice(7)
      // removes 'Bearer '.
      const headers = route.config.access.tokenInQuery ? {} : customer;
      const query = route.config.access.tokenInQuery ? `?token=${customer.authorization.slice(7)}` : '';
      // Writes go without a body here: the hook answers in onRequest, before any parsing.
      const res = await server.app.inject({ method, url: `${url}${query}`, headers });
      expect({ key, status: res.statusCode }).toEqual({ key, status: 403 });
    }
  });

  it('refuses a staff token without one of the route roles with 403', async () => {
    const noRole = await server.tokenFor({ roles: [] });
    for (const { key, method, url, route } of guarded()) {
      const access = route.config?.access;
      // Routes open to 'any' role accept a staff token with an empty role list, so they are
      // skipped.
      if (access?.side !== 'staff' || access.roles === 'any') continue;
      const res = await server.app.inject({ method, url, headers: noRole });
      expect({ key, status: res.statusCode, body: res.json() }).toEqual({
        key,
        status: 403,
        body: { error: 'Ruolo non autorizzato' },
      });
    }
  });

  it('still answers an unknown api path with 404, token or not', async () => {
    // Sent without a token: the hook returns early on is404, otherwise this would be a 401.
    expect((await server.app.inject({ method: 'GET', url: '/api/non-esiste' })).statusCode).toBe(404);
  });
});

describe('route declarations', () => {
  // The cast is enough because ctx is read only while handling a request, and these tests send
  // none.
  const ctx = { config: { jwtSecret: new TextEncoder().encode('x') } } as unknown as ServerContext;

  async function register(path: string, options: Partial<RouteOptions>) {
    const app = Fastify();
    try {
      await app.register(
        async (api) => {
          // Must precede the route, since onRoute fires only for routes added after the hook.
          installAccessControl(api, ctx);
          api.route({ method: 'POST', url: path, handler: async () => ({}), ...options } as RouteOptions);
        },
        { prefix: '/api' },
      );
      return await app.ready();
    } finally {
      await app.close();
    }
  }

  // checkDeclaration throws at the first fault, access before body schema, so each case is valid
  // up to the check it targets. With the prefix, '/login' becomes the key 'POST /login', which is
  // public.
  it.each([
    ['no access', '/nuova', { schema: { body: { type: 'object' } } }, /declares no access/],
    ['no role', '/nuova', { config: { access: { side: 'staff', roles: [] } }, schema: { body: {} } }, /no role/],
    ['no body schema', '/nuova', { config: { access: { side: 'staff', roles: STAFF_ROLES } } }, /no body schema/],
    ['access on a public route', '/login', { config: { access: { side: 'staff', roles: 'any' } } }, /public/],
  ] as const)('refuses to start with a route that declares %s', async (_name, path, options, message) => {
    await expect(register(path, options as Partial<RouteOptions>)).rejects.toThrow(message);
  });

  it('starts with a fully declared route', async () => {
    await expect(
      register('/nuova', {
        config: { access: { side: 'staff', roles: STAFF_ROLES } },
        schema: { body: { type: 'object' } },
      }),
    ).resolves.toBeDefined();
  });
});
