/*
 * Checks that a plain technician reaches only their own cases, and that anyone else's looks
 * missing. One technician's token is used on case routes, the offline sync and the global search,
 * and snapshots of the stored documents show that refused calls wrote nothing. The broad test
 * takes its routes from the server's own list, so a new route that matches its filter is covered
 * without an edit here. The last test logs in users with wider roles, who must still see every
 * seeded case used here.
 */
import type { HTTPMethods } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isPlainTechnician } from './caseVisibility.ts';
import { startTestServer, type TestServer } from './testing.ts';

let server: TestServer;
let tech: { authorization: string };

// Seeded: t-demo-st belongs to the team leader, t-demo-rv to nobody, t-demo-wh to the plain technician.
const OTHERS = ['t-demo-st', 't-demo-rv'];
const OWN = 't-demo-wh';

beforeAll(async () => {
  server = await startTestServer();
  tech = await server.login('tecnico@demo.zentia.test');
});
afterAll(() => server.close());

/**
 * The fixed order makes two snapshots equal as text exactly when no row of docs was added, removed
 * or altered between them.
 */
const snapshot = () =>
  JSON.stringify(server.ctx.store.db.prepare('SELECT collection, id, body FROM docs ORDER BY collection, id').all());

// QUALITA beside TECNICO does not widen the view, whereas an office, leader or admin role does;
// holding no role at all is not plain either.
describe('isPlainTechnician', () => {
  it.each([
    [['TECNICO'], true],
    [['TECNICO', 'QUALITA'], true],
    [['TECNICO', 'UFFICIO'], false],
    [['TECNICO', 'TECNICO_TEAM_LEADER'], false],
    [['TECNICO', 'TEAM_LEADER'], false],
    [['TECNICO', 'ADMIN'], false],
    [['TECNICO_TEAM_LEADER'], false],
    [['UFFICIO'], false],
    [[], false],
  ])('%j → %s', (roles, plain) => {
    expect(isPlainTechnician(roles)).toBe(plain);
  });
});

describe("a plain technician and another technician's case", () => {
  // The default for headers is read at each call, after beforeAll has set the token.
  const inject = (method: HTTPMethods, url: string, payload?: object, headers = tech) =>
    server.app.inject({ method, url, headers, ...(payload ? { payload } : {}) });

  // Each route with a body that works on the technician's own case, so a refusal is the case's, not the body's.
  it.each<[HTTPMethods, string, object | undefined]>([
    ['GET', '/api/tickets/{id}', undefined],
    ['PUT', '/api/tickets/{id}', { technicianNotes: 'Nota del tecnico' }],
    ['PUT', '/api/tickets/{id}', { status: 'IN_PROGRESS', internalStatus: 'IN_PROGRESS' }],
    ['POST', '/api/tickets/{id}/notes', { content: 'Nota nel diario' }],
    ['POST', '/api/tickets/{id}/payments', { amount: 20, method: 'CASH' }],
  ])('%s %s answers 404 for it, and works on their own', async (method, path, payload) => {
    for (const other of OTHERS) {
      // Taken again for each case, because the calls on OWN at the end of earlier rows do change
      // the documents.
      const before = snapshot();
      const res = await inject(method, path.replace('{id}', other), payload);
      expect({ other, status: res.statusCode }).toEqual({ other, status: 404 });
      expect(snapshot()).toBe(before);
    }
    // Success here shows that the path and body are valid, so the 404 above comes from whose case
    // it is.
    expect((await inject(method, path.replace('{id}', OWN), payload)).statusCode).toBeLessThan(300);
  });

  it('is refused by every route that names a case, changing nothing', async () => {
    const routes = server.routes.filter(
      (r) =>
        r.url.startsWith('/api/') &&
        /\/(tickets|quick-action)\/:|:ticketId/.test(r.url) &&
        // the customer portal's case routes refuse every staff token
        r.config?.access?.side !== 'customer',
    );
    // Without a minimum, a filter that matched nothing would let the loop pass without a single
    // request.
    expect(routes.length).toBeGreaterThanOrEqual(5);
    const before = snapshot();
    for (const route of routes) {
      const methods = (Array.isArray(route.method) ? route.method : [route.method]) as HTTPMethods[];
      for (const method of methods.filter((m) => m !== 'HEAD')) {
        // The first case parameter becomes the other technician's case and the rest get made-up
        // values: /api/tickets/:id/x/:entryId turns into /api/tickets/t-demo-st/x/prova-entryId.
        const url = route.url.replace(/:(idOrCode|id|ticketId)\b/, OTHERS[0]!).replace(/:(\w+)/g, 'prova-$1');
        const res = await inject(method, url, method === 'GET' || method === 'DELETE' ? undefined : {});
        const key = `${method} ${route.url}`;
        // A body the route refuses first (400) tells no more than the 404 would.
        expect({ key, refused: [400, 403, 404].includes(res.statusCode) }).toEqual({ key, refused: true });
        // A page closed to technicians refuses them at the door (403) whatever the case; any other read says 404.
        const roles = (route.config as { access?: { roles?: unknown } } | undefined)?.access?.roles;
        // A route with no role list counts as open, so its GET must answer 404.
        const closed = Array.isArray(roles) && !roles.includes('TECNICO');
        if (method === 'GET') expect({ key, status: res.statusCode }).toEqual({ key, status: closed ? 403 : 404 });
      }
    }
    expect(snapshot()).toBe(before);
  });

  it('reads it as a missing case in the offline sync', async () => {
    const now = Date.now();
    // readAt is a minute ahead so that neither action is held back as stale.
    const action = (ticketId: string, id: string) => ({
      id,
      userId: 'u-tecnico',
      tenantId: 'demo',
      ticketId,
      actionType: 'ADD_QUICK_NOTE',
      payload: { note: 'Nota offline' },
      readAt: now + 60_000,
    });
    const res = await inject('POST', '/api/tech/offline-sync', {
      actions: [action(OTHERS[0]!, 'vis-1'), action(OWN, 'vis-2')],
    });
    // Both actions travel in one batch: the refused one must not stop the technician's own from
    // being applied.
    expect(res.json()).toEqual({
      resolvedIds: ['vis-2'],
      conflicts: [expect.objectContaining({ reason: 'TICKET_NOT_FOUND' })],
    });
  });

  it('finds only their own cases in the global search', async () => {
    const store = server.ctx.store.forTenant('demo');
    const search = async (code: string) =>
      (await inject('GET', `/api/search/omni?q=${encodeURIComponent(code)}`)).json().tickets as Array<{ id: string }>;
    // The code belongs to a case that exists, so an empty result means it was hidden; the next
    // search shows that a code does find its case.
    expect(await search(store.tickets.get(OTHERS[0]!)!.ticketCode!)).toEqual([]);
    expect((await search(store.tickets.get(OWN)!.ticketCode!)).map((t) => t.id)).toEqual([OWN]);
  });

  it.each(['tecnico_team_leader@demo.zentia.test', 'multi@demo.zentia.test'])(
    '%s keeps the tenant-wide view',
    async (email) => {
      const headers = await server.login(email);
      for (const id of [...OTHERS, OWN])
        expect((await inject('GET', `/api/tickets/${id}`, undefined, headers)).statusCode).toBe(200);
    },
  );
});
