import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { auditActionOf, auditAreaOf } from '../auditEvents.ts';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
let auditor: Headers;
let office: Headers;
let altro: Headers;

beforeAll(async () => {
  server = await startTestServer();
  auditor = await server.login('auditor@demo.zentia.test');
  office = await server.login('ufficio@demo.zentia.test');
  altro = await server.login('qualita@altro.zentia.test');
});
afterAll(() => server.close());

type Headers = { authorization: string };
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function feed(query: string, headers: Headers = auditor) {
  const res = await server.app.inject({ method: 'GET', url: `/api/audit/feed?${query}`, headers });
  return { status: res.statusCode, body: res.json() as Json };
}

describe('the area of a write', () => {
  it.each([
    ['POST', '/tickets', 'OFFICE'],
    ['PUT', '/tickets/:id', 'OFFICE'],
    ['POST', '/customers', 'OFFICE'],
    ['POST', '/tickets/:id/close/technical', 'TECH'],
    ['POST', '/tech/offline-sync', 'TECH'],
    ['POST', '/tickets/:id/parts', 'PARTS'],
    ['PUT', '/tickets/parts/:id/status', 'PARTS'],
    ['POST', '/inventory/reservations/:ticketId', 'PARTS'],
    ['POST', '/tickets/:id/quote/send', 'QUOTE'],
    ['PUT', '/tenant-api/iam/users/:id', 'CORE'],
    ['GET', '/tickets', null],
    ['POST', '/ai/statistiche/assist', null],
    ['POST', '/tenant/document-profile/preview', null],
    ['POST', '/__test/notify', null],
  ])('%s %s → %s', (method, route, area) => {
    expect(auditAreaOf(method, route)).toBe(area);
  });

  it.each([
    ['POST', '/tickets/:id/notes', 'TICKETS_NOTES_CREATE'],
    ['PUT', '/dispatch/:id', 'DISPATCH_UPDATE'],
    ['DELETE', '/team-leader-quality/escalations/:id', 'TEAM_LEADER_QUALITY_ESCALATIONS_DELETE'],
  ])('names %s %s as %s', (method, route, action) => {
    expect(auditActionOf(method, route)).toBe(action);
  });
});

describe('GET /audit/feed', () => {
  it.each([['area=NOPE&type=ALL&timeframe=7_giorni'], ['area=ALL&type=ALL&timeframe=sempre']])(
    'refuses %s',
    async (query) => {
      const res = await feed(query);
      expect(res.status).toBe(400);
      expect(typeof res.body.error).toBe('string');
    },
  );

  it('is for the audit roles only', async () => {
    expect((await feed('area=ALL&type=ALL&timeframe=tutti', office)).status).toBe(403);
  });

  it('holds seeded events of every area, newest first', async () => {
    const { status, body } = await feed('area=ALL&type=ALL&timeframe=tutti');
    expect(status).toBe(200);
    expect(new Set(body.map((e: Json) => e.area))).toEqual(new Set(['CORE', 'OFFICE', 'TECH', 'QUOTE', 'PARTS']));
    const times = body.map((e: Json) => e.createdAt);
    expect(times).toEqual([...times].sort().reverse());
  });

  it('records a staff write with its case, found by id or code, and by area', async () => {
    const made = await server.app.inject({
      method: 'POST',
      url: '/api/tickets',
      headers: office,
      payload: { customerId: 'c-demo-rossi', reportedDefect: 'Frigo rumoroso', prefix: 'RV' },
    });
    expect(made.statusCode).toBe(201);
    const { id, ticketCode } = made.json() as { id: string; ticketCode: string };
    const noted = await server.app.inject({
      method: 'POST',
      url: `/api/tickets/${id}/notes`,
      headers: office,
      payload: { content: 'Cliente richiamato' },
    });
    expect(noted.statusCode).toBeLessThan(300);

    const byCode = await feed(`ticketId=${ticketCode.toLowerCase()}&area=ALL&type=ALL&timeframe=oggi`);
    expect(byCode.body.map((e: Json) => e.action)).toEqual(['TICKETS_NOTES_CREATE', 'TICKETS_CREATE']);
    expect(byCode.body[1]).toMatchObject({ area: 'OFFICE', actorUser: 'u-ufficio', ticketId: id });
    expect(byCode.body[1].customerName).toBeTruthy();
    expect(byCode.body[1].rawPayload).toEqual({ method: 'POST', route: '/tickets', status: 201 });
    expect((await feed(`ticketId=${id}&area=ALL&type=ALL&timeframe=7_giorni`)).body).toHaveLength(2);
    expect((await feed(`ticketId=${id}&area=TECH&type=ALL&timeframe=7_giorni`)).body).toEqual([]);

    // A refused write leaves nothing.
    const refused = await server.app.inject({ method: 'PUT', url: '/api/tickets/nope', headers: office, payload: {} });
    expect(refused.statusCode).toBeGreaterThanOrEqual(400);
    expect((await feed('ticketId=nope&area=ALL&type=ALL&timeframe=tutti')).body).toEqual([]);

    // Another tenant sees none of it.
    expect((await feed(`ticketId=${id}&area=ALL&type=ALL&timeframe=tutti`, altro)).body).toEqual([]);
    const theirs = (await feed('area=ALL&type=ALL&timeframe=tutti', altro)).body as Json[];
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.every((e) => e.actorUser === null || e.actorUser.startsWith('u-altro'))).toBe(true);
  });

  it('links the writes of a visit and of an escalation to their case, found by its code', async () => {
    const leader = await server.login('ufficio_team_leader@demo.zentia.test');
    const write = async (method: 'POST' | 'PUT' | 'DELETE', url: string, payload: object) => {
      const res = await server.app.inject({ method, url: `/api${url}`, headers: leader, payload });
      expect(res.statusCode, `${method} ${url}`).toBeLessThan(300);
      return res.json() as Json;
    };
    const made = await write('POST', '/tickets', { customerId: 'c-demo-rossi', reportedDefect: 'Forno spento' });
    const day = new Date(Date.now() + 3 * 86_400_000).toISOString().slice(0, 10);
    const visit = await write('POST', '/dispatch', {
      ticketId: made.id,
      technicianUserId: 'u-tecnico',
      scheduledDate: day,
      timeSlot: 'MATTINA',
    });
    await write('PUT', `/dispatch/${visit.id}`, { timeSlot: 'SERA' });
    await write('PUT', `/dispatch/${visit.id}`, { schedulingStatus: 'CONFIRMED' });
    await write('DELETE', `/dispatch/${visit.id}`, { reason: 'Annullato da operatore' });
    const escalation = await write('POST', '/team-leader-quality/escalations', {
      ticketId: made.id,
      escalationType: 'INFORMATIONAL',
      category: 'CUSTOMER',
      severity: 'LOW',
      reason: 'Cliente da richiamare',
    });
    await write('PUT', `/team-leader-quality/escalations/${escalation.id}`, { status: 'ACKNOWLEDGED' });

    const events = (await feed(`ticketId=${made.ticketCode}&area=ALL&type=ALL&timeframe=oggi`)).body as Json[];
    const linked = events.filter((e) =>
      ['DISPATCH_UPDATE', 'DISPATCH_DELETE', 'TEAM_LEADER_QUALITY_ESCALATIONS_UPDATE'].includes(e.action),
    );
    expect(linked.map((e) => e.action).sort()).toEqual([
      'DISPATCH_DELETE',
      'DISPATCH_UPDATE',
      'DISPATCH_UPDATE',
      'TEAM_LEADER_QUALITY_ESCALATIONS_UPDATE',
    ]);
    for (const e of linked) expect(e).toMatchObject({ ticketId: made.id, customerName: expect.any(String) });
  });
});
