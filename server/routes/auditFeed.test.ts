/*
 * These tests check how writes are named for the audit log and how the recorded events come back
 * through the feed. The naming rules are called directly as functions, while the rest sends
 * requests into a running test server and reads the result from the feed. The server and its store
 * are shared by the whole file, so events pile up from test to test. A test that expects an exact
 * list therefore opens its own ticket and filters by that ticket's id or code. The sign-in headers
 * are filled in beforeAll and must exist before the first request.
 */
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
  // The query goes into the URL as given, so callers pass it already encoded. The status is
  // returned rather than asserted, which lets the refusal tests use the same helper.
  const res = await server.app.inject({ method: 'GET', url: `/api/audit/feed?${query}`, headers });
  return { status: res.statusCode, body: res.json() as Json };
}

describe('the area of a write', () => {
  // The longer path decides the area: a ticket write is OFFICE, but the same ticket's parts, quote
  // or technical closing belong elsewhere. Null marks a request that has no area: a read, or a
  // POST such as a preview.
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

  // The expected names drop the path parameters, join the remaining segments in capitals with
  // underscores for hyphens, and end with a word for the method. So PUT on /dispatch/:id becomes
  // DISPATCH plus UPDATE.
  it.each([
    ['POST', '/tickets/:id/notes', 'TICKETS_NOTES_CREATE'],
    ['PUT', '/dispatch/:id', 'DISPATCH_UPDATE'],
    ['DELETE', '/team-leader-quality/escalations/:id', 'TEAM_LEADER_QUALITY_ESCALATIONS_DELETE'],
  ])('names %s %s as %s', (method, route, action) => {
    expect(auditActionOf(method, route)).toBe(action);
  });
});

describe('GET /audit/feed', () => {
  // Each row has one bad value beside valid ones, so the 400 can only come from that value.
  // Leaving a parameter out would not do, because the route fills in a default.
  it.each([['area=NOPE&type=ALL&timeframe=7_giorni'], ['area=ALL&type=ALL&timeframe=sempre']])(
    'refuses %s',
    async (query) => {
      const res = await feed(query);
      expect(res.status).toBe(400);
      expect(typeof res.body.error).toBe('string');
    },
  );

  // The query is the same valid one the auditor uses below, so only the role can cause the 403.
  it('is for the audit roles only', async () => {
    expect((await feed('area=ALL&type=ALL&timeframe=tutti', office)).status).toBe(403);
  });

  it('holds seeded events of every area, newest first', async () => {
    const { status, body } = await feed('area=ALL&type=ALL&timeframe=tutti');
    expect(status).toBe(200);
    expect(new Set(body.map((e: Json) => e.area))).toEqual(new Set(['CORE', 'OFFICE', 'TECH', 'QUOTE', 'PARTS']));
    const times = body.map((e: Json) => e.createdAt);
    // A copy is sorted, because sorting in place would also reorder the list under test. Sorting
    // as text matches time order as long as the timestamps share one ISO format.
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

    // The code is sent in lower case to show that case does not matter when searching by code.
    const byCode = await feed(`ticketId=${ticketCode.toLowerCase()}&area=ALL&type=ALL&timeframe=oggi`);
    // Newest first puts the note at index 0 and the opening of the ticket at index 1, which the
    // checks below rely on.
    expect(byCode.body.map((e: Json) => e.action)).toEqual(['TICKETS_NOTES_CREATE', 'TICKETS_CREATE']);
    expect(byCode.body[1]).toMatchObject({ area: 'OFFICE', actorUser: 'u-ufficio', ticketId: id });
    // The request carried only a customer id, so the name has to be looked up on the server.
    expect(byCode.body[1].customerName).toBeTruthy();
    expect(byCode.body[1]).toMatchObject({
      description: 'Pratica aperta, stato Nuova / Ricevuta.',
      rawPayload: { status: 'OPEN' },
    });
    expect(byCode.body[0].description).toBe('Nota aggiunta al diario della pratica.');
    expect((await feed(`ticketId=${id}&area=ALL&type=ALL&timeframe=7_giorni`)).body).toHaveLength(2);
    // Both events belong to OFFICE, so another area must give an empty list even though the case
    // matches.
    expect((await feed(`ticketId=${id}&area=TECH&type=ALL&timeframe=7_giorni`)).body).toEqual([]);

    // A refused write leaves nothing.
    const refused = await server.app.inject({ method: 'PUT', url: '/api/tickets/nope', headers: office, payload: {} });
    expect(refused.statusCode).toBeGreaterThanOrEqual(400);
    // The widest period is used, so an empty answer cannot be due to the time filter. A key that
    // matches no case gives an empty list, not an error.
    expect((await feed('ticketId=nope&area=ALL&type=ALL&timeframe=tutti')).body).toEqual([]);

    // Another tenant sees none of it.
    expect((await feed(`ticketId=${id}&area=ALL&type=ALL&timeframe=tutti`, altro)).body).toEqual([]);
    const theirs = (await feed('area=ALL&type=ALL&timeframe=tutti', altro)).body as Json[];
    // Without this check the next one would pass on an empty list, since every() is true when
    // there is nothing to test.
    expect(theirs.length).toBeGreaterThan(0);
    // A null actor is accepted because an event may have no user behind it.
    expect(theirs.every((e) => e.actorUser === null || e.actorUser.startsWith('u-altro'))).toBe(true);
  });

  it('links the writes of a visit and of an escalation to their case, found by its code', async () => {
    const leader = await server.login('ufficio_team_leader@demo.zentia.test');
    // The message names the method and path, so a failure in this chain of dependent writes shows
    // which step broke.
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
    // These requests name only the visit in the path and never the ticket, so the event's case has
    // to be found through the visit. The deletion must be linked in the same way.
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
    // Only writes whose request lacks a ticket id are kept. Creating the visit and the escalation
    // sends one, so those events would prove nothing here.
    const linked = events.filter((e) =>
      ['DISPATCH_UPDATE', 'DISPATCH_DELETE', 'TEAM_LEADER_QUALITY_ESCALATIONS_UPDATE'].includes(e.action),
    );
    // Sorting by name makes the check independent of feed order, yet still counts both visit
    // updates.
    expect(linked.map((e) => e.action).sort()).toEqual([
      'DISPATCH_DELETE',
      'DISPATCH_UPDATE',
      'DISPATCH_UPDATE',
      'TEAM_LEADER_QUALITY_ESCALATIONS_UPDATE',
    ]);
    for (const e of linked) expect(e).toMatchObject({ ticketId: made.id, customerName: expect.any(String) });
  });
});

describe('each live event in words, on its case', () => {
  it('every action on a case is found by its code, with a description of what happened', async () => {
    const tech = await server.login('tecnico@demo.zentia.test');
    const leader = await server.login('team_leader@demo.zentia.test');
    const made = await server.app.inject({
      method: 'POST',
      url: '/api/tickets',
      headers: office,
      payload: { customerId: 'c-demo-rossi', reportedDefect: 'Lavatrice ferma', prefix: 'RV' },
    });
    const { id, ticketCode } = made.json() as { id: string; ticketCode: string };
    const day = new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10);
    // The parts are put back together as day/month/year for the expected sentence: 2026-05-20
    // would read 20/05/2026.
    const [y, m, d] = day.split('-');
    const write = async (headers: Headers, method: 'POST' | 'PUT', url: string, payload: object) => {
      const res = await server.app.inject({ method, url: `/api${url}`, headers, payload });
      expect(res.statusCode, `${method} ${url}: ${res.body}`).toBeLessThan(300);
      return res.json() as Json;
    };

    // The second planning goes through the quick action, as the case page does it.
    await write(office, 'POST', `/office/quick-action/${id}`, {
      action: 'ASSIGN_TECH',
      payload: { techId: 'u-tecnico' },
    });
    // The same action without a date above is described as still to be planned. With a date and
    // slot it must read as a planned visit.
    await write(office, 'POST', `/office/quick-action/${id}`, {
      action: 'ASSIGN_TECH',
      payload: { techId: 'u-tecnico', appointmentDate: day, appointmentSlot: '09:00 - 13:00' },
    });
    const line = await write(tech, 'POST', `/tickets/${id}/parts`, {
      partNumber: 'P-100',
      description: 'Pompa di scarico',
      qty: 1,
      unitPrice: 20,
      status: 'RESERVED',
    });
    await write(tech, 'PUT', `/tickets/parts/${line.id}/status`, { status: 'CONSUMED' });
    const now = Date.now();
    // The id depends only on n, so sending the batch again repeats the same ids.
    const offline = (n: number, actionType: string, payload: object) => ({
      id: `audit-offline-${n}`,
      timestamp: now,
      userId: 'u-tecnico',
      tenantId: 'demo',
      ticketId: id,
      actionType,
      payload,
      readAt: now + 60_000,
    });
    // One request carries two actions, and each must appear as its own event.
    const synced = [
      offline(1, 'ADD_QUICK_NOTE', { note: 'Cliente avvisato' }),
      offline(2, 'CHANGE_TECH_STATUS', { internalStatus: 'IN_PROGRESS' }),
    ];
    await write(tech, 'POST', '/tech/offline-sync', { actions: synced });
    // The same batch again settles what was done and records nothing twice.
    await write(tech, 'POST', '/tech/offline-sync', { actions: synced });
    await write(tech, 'POST', `/tickets/${id}/close/technical`, {
      outcome: 'RIPARATO',
      diagnosis: 'Pompa bloccata',
      workPerformed: 'Sostituita la pompa',
    });
    await write(office, 'POST', `/tickets/${id}/payments`, { amount: 90, method: 'CASH' });
    await write(leader, 'POST', '/team-leader-quality/reviews', {
      ticketId: id,
      reviewOutcome: 'APPROVED',
      qualityFlag: 'GREEN',
    });

    const events = (await feed(`ticketId=${ticketCode}&area=ALL&type=ALL&timeframe=oggi`)).body as Json[];
    // Reversing the feed lets the list read in the order things happened. The match is exact: ten
    // requests give ten events, because the first batch yields two and its repeat none.
    expect(events.map((e) => [e.area, e.description]).reverse()).toEqual([
      ['OFFICE', 'Pratica aperta, stato Nuova / Ricevuta.'],
      ['OFFICE', expect.stringMatching(/^Pratica assegnata al tecnico .+, da pianificare\.$/)],
      [
        'OFFICE',
        expect.stringMatching(
          new RegExp(`^Intervento pianificato il ${d}/${m}/${y}, fascia 09:00 - 13:00, tecnico .+\\.$`),
        ),
      ],
      ['PARTS', 'Ricambio prenotato: Pompa di scarico.'],
      ['PARTS', 'Ricambio montato: Pompa di scarico.'],
      ['TECH', 'Nota del tecnico arrivata dal lavoro offline.'],
      ['TECH', 'Stato cambiato dal tecnico offline: In Lavorazione.'],
      ['TECH', 'Chiusura tecnica inviata dal tecnico: esito riparato.'],
      ['OFFICE', 'Incasso registrato di 90.00 € (CASH).'],
      ['CORE', 'Revisione qualità registrata: esito APPROVED, flag GREEN.'],
    ]);
    for (const e of events) {
      expect(e).toMatchObject({ ticketId: id, customerName: expect.any(String) });
      // The feed gives null for an event without a payload, and the property check needs an
      // object, hence the fallback.
      expect(e.rawPayload ?? {}).not.toHaveProperty('route');
    }
    expect(events.find((e) => e.description.startsWith('Intervento pianificato'))?.rawPayload).toMatchObject({
      appointmentDate: day,
      appointmentSlot: '09:00 - 13:00',
      status: 'SCHEDULED',
    });
  });

  it('no recorded write reads as its route', async () => {
    const { describeWrite } = await import('../auditDescriptions.ts');
    const store = server.ctx.store.forTenant('demo');
    // The list is built from the registered routes, so a new staff write is covered without
    // touching this test. The /api prefix is removed because the area rules work on bare paths,
    // and writes without an area are dropped.
    const writes = server.routes
      .filter((r) => r.config?.access?.side === 'staff')
      .flatMap((r) => (Array.isArray(r.method) ? r.method : [r.method]).map((m) => [m, r.url.replace(/^\/api/, '')]))
      .filter(([m, url]) => auditAreaOf(m!, url!) !== null);
    // This keeps the loop from passing with little or nothing to check if the filter above stops
    // matching.
    expect(writes.length).toBeGreaterThan(50);
    for (const [method, route] of writes) {
      // Everything but the method and route is empty, so a description must still form a sentence
      // when no detail is available.
      const { description } = describeWrite({
        method: method!,
        route: route!,
        params: {},
        body: {},
        reply: {},
        ticket: undefined,
        store,
      });
      // A sentence starts with a capital, contains no slash and ends with a full stop, which a raw
      // path cannot satisfy. The route is compared along with it so that a failure names it.
      expect({ route, description }).toEqual({ route, description: expect.stringMatching(/^[A-ZÀ-Ý][^/]*\.$/) });
    }
  });
});
