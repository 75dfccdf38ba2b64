/*
 * Checks who may list technicians and what each entry holds, against one shared server. Each
 * request signs in afresh with the given account, so tenant and roles come from that login.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function technicians(email: string) {
  const headers = await server.login(email);
  return server.app.inject({ method: 'GET', url: '/api/technicians', headers });
}

describe('GET /technicians', () => {
  it('lists the technicians of the caller tenant with id, e-mail, roles and name only', async () => {
    const res = await technicians('ufficio@demo.zentia.test');
    expect(res.statusCode).toBe(200);
    const list = res.json() as Array<Record<string, unknown>>;
    // Both sides are sorted, so this compares membership and not the order of the reply.
    expect(list.map((t) => t.email).sort()).toEqual(
      ['multi@demo.zentia.test', 'tecnico@demo.zentia.test', 'tecnico_team_leader@demo.zentia.test'].sort(),
    );
    // toEqual demands exactly these four fields: a further one, such as a password hash, would
    // fail here.
    expect(list.find((t) => t.email === 'tecnico_team_leader@demo.zentia.test')).toEqual({
      id: 'u-tecnico-team-leader',
      email: 'tecnico_team_leader@demo.zentia.test',
      roles: ['TECNICO_TEAM_LEADER'],
      name: 'Demo Tecnico Team Leader',
    });
  });

  it('shows another tenant none of them', async () => {
    const res = await technicians('ufficio@altro.zentia.test');
    expect(res.statusCode).toBe(200);
    // A tenant without technicians gets 200 and an empty list, not an error.
    expect(res.json()).toEqual([]);
  });

  it.each([
    ['auditor@demo.zentia.test', 200],
    ['tecnico@demo.zentia.test', 200],
    ['team_leader@demo.zentia.test', 200],
    ['magazziniere@demo.zentia.test', 200],
    ['magazzino@demo.zentia.test', 200],
    ['contabile@demo.zentia.test', 403],
    ['legale@demo.zentia.test', 403],
  ])('answers %s with %i, as the case list, the fleet console and the parts scanner allow', async (email, status) => {
    // The two 403 rows are staff accounts with a valid login, so their role is what refuses them;
    // a missing token gives 401 below.
    expect((await technicians(email)).statusCode).toBe(status);
  });

  it('refuses a request without a token', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/api/technicians' });
    expect(res.statusCode).toBe(401);
  });
});
