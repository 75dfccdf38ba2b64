/*
 * Checks the capability table against a started test server: first that its keys name registered
 * staff routes, then that exceptions set over HTTP change what those routes answer. One server and
 * one set of administrator headers, both made in beforeAll, serve the whole run, and exceptions
 * stay in its store from test to test. Each scenario therefore works on a user of its own. Its
 * path is to log in, probe a route, set the exception, log in again and probe once more, since
 * headers from before the change answer 401.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STEP_UP_HEADER } from '../src/admin/iam/capabilityOverride.ts';
import { routeKey } from './access.ts';
import { CAPABILITY_ROUTES } from './capabilityRoutes.ts';
import { romeDayFrom } from './romeDay.ts';
import { startTestServer, TEST_PASSWORD, type TestServer } from './testing.ts';

// The exceptions the IAM page shows in force are the ones the routes apply.

let server: TestServer;
/**
 * Login headers plus the step-up token, filled once in beforeAll; setException and the creation of
 * the second administrator send them.
 */
let admin: Record<string, string>;
beforeAll(async () => {
  server = await startTestServer();
  const headers = await server.login('admin@demo.zentia.test');
  const stepUp = await server.app.inject({
    method: 'POST',
    url: '/api/tenant-api/iam/step-up',
    headers,
    payload: { password: TEST_PASSWORD },
  });
  admin = { ...headers, [STEP_UP_HEADER]: stepUp.json().stepUpToken as string };
});
afterAll(() => server.close());

/**
 * Posts one exception as the administrator and checks the answer before returning, so a refused
 * override fails here and not at a later status check. A second call for the same user and
 * capability takes over from the first: the first scenario denies TICKET_READ, then allows it.
 */
async function setException(userId: string, capabilityKey: string, accessEnabled: boolean) {
  const res = await server.app.inject({
    method: 'POST',
    url: `/api/tenant-api/iam/users/${userId}/override`,
    headers: admin,
    payload: { capabilityKey, accessEnabled, reason: 'Eccezione manuale da app' },
  });
  expect(res.statusCode).toBe(200);
  // As the page shows it: in force, by a manual exception.
  expect(res.json().permissionsSnapshot[capabilityKey]).toMatchObject({ allowed: accessEnabled, scopeRule: 'MANUALE' });
}

const call = (method: 'GET' | 'PUT', url: string, headers: Record<string, string>, payload?: object) =>
  server.app.inject({ method, url, headers, ...(payload ? { payload } : {}) });

describe('capability routes', () => {
  it('names only routes that exist and take a staff session', () => {
    // A registered route may carry one method or a list, so each method gives a key of its own,
    // built by routeKey in the form the table uses.
    const staffRoutes = new Set(
      server.routes
        .filter((r) => r.config?.access?.side === 'staff')
        .flatMap((r) => (Array.isArray(r.method) ? r.method : [r.method]).map((m) => routeKey(m, r.url))),
    );
    const named = Object.values(CAPABILITY_ROUTES).flat();
    // Comparing the leftovers with an empty list makes a failure print the keys that have no staff
    // route.
    expect(named.filter((key) => !staffRoutes.has(key))).toEqual([]);
  });
});

describe('manual exceptions in force', () => {
  it("a denial wins over the roles on the capability's routes, and on those only", async () => {
    let office = await server.login('ufficio@demo.zentia.test');
    expect((await call('GET', '/api/tickets', office)).statusCode).toBe(200);
    await setException('u-ufficio', 'TICKET_READ', false);
    // A change of exceptions ends the user's sessions: the next one holds it.
    expect((await call('GET', '/api/customers', office)).statusCode).toBe(401);
    office = await server.login('ufficio@demo.zentia.test');
    // Three of the TICKET_READ routes; the second is matched through its pattern, GET
    // /tickets/:idOrCode.
    for (const url of ['/api/tickets', '/api/tickets/t-demo-wh', '/api/map/tickets']) {
      const res = await call('GET', url, office);
      // The url sits in the compared object so that a failure tells which route it was, and the
      // message ties the 403 to the capability and not to a role.
      expect({ url, status: res.statusCode, error: res.json().error }).toEqual({
        url,
        status: 403,
        error: 'Permesso TICKET_READ revocato per questo utente',
      });
    }
    // Customers fall under CUSTOMER_READ, so this denial leaves them open.
    expect((await call('GET', '/api/customers', office)).statusCode).toBe(200);
    const colleague = await server.login('ufficio_team_leader@demo.zentia.test');
    expect((await call('GET', '/api/tickets', colleague)).statusCode).toBe(200);

    await setException('u-ufficio', 'TICKET_READ', true);
    office = await server.login('ufficio@demo.zentia.test');
    expect((await call('GET', '/api/tickets', office)).statusCode).toBe(200);
  });

  it('a grant gives the capability to a user whose roles do not', async () => {
    let quality = await server.login('qualita@demo.zentia.test');
    const visit = server.ctx.store.forTenant('demo').dispatchAssignments.list()[0]!;
    // Reads `quality` when called, not when defined: the second call carries the headers of the
    // new login.
    const confirm = () => call('PUT', `/api/dispatch/${visit.id}`, quality, { schedulingStatus: 'CONFIRMED' });
    expect((await confirm()).statusCode).toBe(403);
    await setException('u-qualita', 'DISPATCH_MANAGE', true);
    quality = await server.login('qualita@demo.zentia.test');
    expect((await confirm()).statusCode).toBe(200);

    let storekeeper = await server.login('magazziniere@demo.zentia.test');
    expect((await call('GET', '/api/customers', storekeeper)).statusCode).toBe(403);
    await setException('u-magazziniere', 'CUSTOMER_READ', true);
    storekeeper = await server.login('magazziniere@demo.zentia.test');
    expect((await call('GET', '/api/customers', storekeeper)).statusCode).toBe(200);
    const day = romeDayFrom(new Date(), 0);
    // The grant opens the capability's routes, not the whole page.
    expect((await call('GET', `/api/dispatch/agenda?startDate=${day}&endDate=${day}`, storekeeper)).statusCode).toBe(
      403,
    );
  });

  it("an administrator denied the people's management reads and changes only their own record", async () => {
    const created = await server.app.inject({
      method: 'POST',
      url: '/api/tenant-api/iam/users',
      headers: admin,
      payload: { email: 'secondo.admin@demo.zentia.test', password: 'password-sicura', roles: ['ADMIN'] },
    });
    const peerId = created.json().id as string;
    // Logs in before the denial so that there is a live session for it to end.
    const login = await server.app.inject({
      method: 'POST',
      url: '/api/login',
      payload: { email: 'secondo.admin@demo.zentia.test', password: 'password-sicura' },
    });
    await setException(peerId, 'IAM_MANAGE', false);
    const peer = { authorization: `Bearer ${login.json().token as string}` };
    expect((await call('GET', `/api/tenant-api/iam/users/${peerId}/detail`, peer)).statusCode).toBe(401);
    const again = await server.app.inject({
      method: 'POST',
      url: '/api/login',
      payload: { email: 'secondo.admin@demo.zentia.test', password: 'password-sicura' },
    });
    // Same object, new token: the calls below pass `peer` again.
    peer.authorization = `Bearer ${again.json().token as string}`;
    expect((await call('GET', '/api/tenant-api/iam/users', peer)).statusCode).toBe(403);
    // Neither the detail nor the profile route is in IAM_MANAGE's list, yet both refuse someone
    // else's record, while the last check opens the user's own.
    expect((await call('GET', '/api/tenant-api/iam/users/u-tecnico/detail', peer)).statusCode).toBe(403);
    expect((await call('PUT', '/api/tenant-api/iam/users/u-tecnico/profile', peer, { phone: '1' })).statusCode).toBe(
      403,
    );
    expect((await call('GET', `/api/tenant-api/iam/users/${peerId}/detail`, peer)).statusCode).toBe(200);
  });
});
