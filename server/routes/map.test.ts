/*
 * Exercises the map endpoints over HTTP against one running test server with seeded demo data:
 * cases, technician positions, filter options, placing of new cases and tile images. Requests are
 * injected after signing in as the account whose rights are under test, except for tiles, which
 * are asked for without a session. The tests share the server's store and some write to it, so
 * their order matters: the case list is checked before new cases are created.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MapTicket } from '../../src/dispatch/operational-map/mapTicket.ts';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
// Started once for the whole file, so what a test stores stays for the next ones. The Torino case
// created near the end has no point and would break the exact list of unplaced cases if it came
// before the first test.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Signs in on each call, so one test can compare accounts. The status is left to the caller, since
 * refusals are tested through it too.
 */
async function get(email: string, url: string) {
  return server.app.inject({ method: 'GET', url, headers: await server.login(email) });
}

/**
 * Checks the status before parsing, so a refused request shows up as a wrong status and not as a
 * puzzling list.
 */
async function mapTickets(email: string, query = ''): Promise<MapTicket[]> {
  const res = await get(email, `/api/map/tickets${query}`);
  expect(res.statusCode).toBe(200);
  return res.json() as MapTicket[];
}

describe('GET /map/tickets', () => {
  it('lists the open and planned cases with their state, technician, second number and place', async () => {
    const list = await mapTickets('ufficio@demo.zentia.test');
    const ids = list.map((t) => t.id);
    expect(ids).toContain('t-demo-fg');
    expect(ids).not.toContain('t-demo-closed-tech');
    expect(ids).not.toContain('t-demo-cancelled');

    const planned = list.find((t) => t.id === 't-demo-fg')!;
    // toMatchObject compares just the fields named here, so other map fields may be added without
    // touching this test.
    expect(planned).toMatchObject({
      operationalState: 'ASSIGNED_TODAY',
      operationalStateLabel: 'In programma oggi',
      assignedTech: { id: 'u-tecnico', label: 'Demo Tecnico' },
      customer: { fullName: 'Mario Rossi', phoneFallback: '333 1200101', city: 'Como' },
    });
    // Loose lower bounds leave room for the small shift an address gets inside its town; Como
    // itself is at 45.8081, 9.0852.
    expect(planned.latitude).toBeGreaterThan(45.7);
    expect(planned.longitude).toBeGreaterThan(9);

    // planned for tomorrow without a technician: still to assign
    expect(list.find((t) => t.id === 't-demo-rv')).toMatchObject({
      operationalState: 'UNASSIGNED',
      assignedTech: null,
    });
    // This state means a technician is set but no appointment day places the case today, ahead or
    // late.
    expect(list.find((t) => t.id === 't-demo-bk')).toMatchObject({ operationalState: 'ASSIGNED' });
    expect(list.find((t) => t.id === 't-demo-wh')).toMatchObject({ operationalState: 'OVERDUE' });
    // three demo cases have no point: two without address, and a town outside the demo area
    expect(
      list
        .filter((t) => !t.latitude)
        .map((t) => t.id)
        .sort(),
    ).toEqual(['t-day-sala', 't-demo-dg', 't-demo-gaps']);
  });

  // Each row pairs a query with a condition that every returned case must meet. The future row
  // also accepts cases without a technician, because one planned for tomorrow but unassigned has
  // the state UNASSIGNED and not FUTURE. The city and search rows are in lower case to show that
  // case is ignored.
  it.each([
    ['?techId=UNASSIGNED', (t: MapTicket) => !t.assignedTechId],
    ['?techId=u-tecnico', (t: MapTicket) => t.assignedTechId === 'u-tecnico'],
    ['?status=UNASSIGNED', (t: MapTicket) => t.operationalState === 'UNASSIGNED'],
    ['?timeFrame=future', (t: MapTicket) => t.operationalState === 'FUTURE' || !t.assignedTechId],
    ['?city=lecco', (t: MapTicket) => t.customer?.city === 'Lecco'],
    ['?search=rossi', (t: MapTicket) => t.customer?.fullName === 'Mario Rossi'],
  ])('filters %s', async (query, check) => {
    const list = await mapTickets('ufficio@demo.zentia.test', query);
    // `every` is true on an empty list, so without this line a filter that dropped everything
    // would pass.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every(check)).toBe(true);
  });

  it('refuses a period it does not know', async () => {
    // An unknown period must be refused openly; ignoring it would hand back a list the user takes
    // for filtered.
    const res = await get('ufficio@demo.zentia.test', '/api/map/tickets?timeFrame=ieri');
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: 'Periodo non valido' });
  });

  it('gives a technician only the cases assigned to them', async () => {
    // No filter is sent: the narrowing comes from the account's roles and not from the query.
    const list = await mapTickets('tecnico@demo.zentia.test');
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((t) => t.assignedTechId === 'u-tecnico')).toBe(true);
  });

  it('shows another tenant none of the demo cases', async () => {
    const list = await mapTickets('ufficio@altro.zentia.test');
    // The other tenant has cases of its own, so finding no demo ids below is not just the effect
    // of an empty list.
    expect(list.length).toBeGreaterThan(0);
    expect(list.some((t) => t.id.startsWith('t-demo'))).toBe(false);
  });

  // Seeing cases and seeing technicians are separate rights: qualita gets 200 here but 403 on
  // tracking further down.
  it.each([
    ['contabile@demo.zentia.test', 403],
    ['team_leader@demo.zentia.test', 403],
    ['qualita@demo.zentia.test', 200],
  ])('answers %s with %i', async (email, status) => {
    expect((await get(email, '/api/map/tickets')).statusCode).toBe(status);
  });
});

describe('tracking', () => {
  it('serves the latest fix of each technician to live-tracking roles only', async () => {
    const res = await get('ufficio@demo.zentia.test', '/api/map/tracking');
    expect(res.statusCode).toBe(200);
    const fixes = res.json() as Array<Record<string, unknown>>;
    // Sorted because the endpoint orders by time, which is not what this line tests. One id per
    // technician also shows that no one appears twice.
    expect(fixes.map((f) => f.technicianId).sort()).toEqual(['u-multi', 'u-tecnico', 'u-tecnico-team-leader']);
    // toEqual fails on extra fields, so the stored source of a fix cannot slip into the reply
    // unnoticed.
    expect(fixes[0]).toEqual({
      technicianId: expect.any(String),
      technicianLabel: expect.stringMatching(/^Demo /),
      lat: expect.any(Number),
      lng: expect.any(Number),
      recordedAt: expect.any(String),
      accuracy: expect.any(Number),
    });
    // The technician account is among the refused: it may post its own position but not read the
    // others'.
    for (const email of ['qualita@demo.zentia.test', 'auditor@demo.zentia.test', 'tecnico@demo.zentia.test']) {
      expect((await get(email, '/api/map/tracking')).statusCode).toBe(403);
    }
    expect((await get('ufficio@altro.zentia.test', '/api/map/tracking')).json()).toEqual([]);
  });

  it('stores a posted position for the signed-in technician, whatever the body names', async () => {
    const headers = await server.login('tecnico_team_leader@demo.zentia.test');
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/map/tracking',
      headers,
      payload: { lat: 45.9, lng: 9.4, accuracy: 8, source: 'APP_BACKGROUND', technicianId: 'u-tecnico' },
    });
    expect(res.statusCode).toBe(201);
    // Read back through the public endpoint with the office account, so storing and listing are
    // tested together.
    const fixes = (await get('ufficio@demo.zentia.test', '/api/map/tracking')).json() as Array<Record<string, unknown>>;
    expect(fixes.find((f) => f.technicianId === 'u-tecnico-team-leader')).toMatchObject({
      lat: 45.9,
      lng: 9.4,
      accuracy: 8,
    });
    // The body named u-tecnico, so this technician's position must not have moved to the posted
    // point.
    expect(fixes.find((f) => f.technicianId === 'u-tecnico')).not.toMatchObject({ lat: 45.9 });
  });

  // Each row breaks one rule and keeps the rest valid, so the message shows which check fired. 91
  // is just past the latitude limit of 90 and -181 past the longitude limit of 180; the text
  // '45.8' is refused rather than converted.
  it.each([
    [{ lat: '45.8', lng: 9.1, source: 'APP_FOREGROUND' }, /Coordinate non valide/],
    [{ lat: 91, lng: 9.1, source: 'APP_FOREGROUND' }, /Coordinate non valide/],
    [{ lat: 45.8, lng: -181, source: 'APP_FOREGROUND' }, /Coordinate non valide/],
    [{ lng: 9.1, source: 'APP_FOREGROUND' }, /Coordinate non valide/],
    [{ lat: 45.8, lng: 9.1, source: 'SATELLITE' }, /Origine della posizione non valida/],
    [{ lat: 45.8, lng: 9.1, accuracy: -3, source: 'MANUAL_TECH_PING' }, /Precisione/],
  ])('refuses %j', async (payload, message) => {
    // A technician account is needed to get past the role check and reach the validation.
    const headers = await server.login('tecnico@demo.zentia.test');
    const res = await server.app.inject({ method: 'POST', url: '/api/map/tracking', headers, payload });
    expect(res.statusCode).toBe(400);
    expect((res.json() as { error: string }).error).toMatch(message);
  });

  it('takes positions from technicians only', async () => {
    const headers = await server.login('ufficio@demo.zentia.test');
    // The payload is valid, so the 403 can come from the role alone.
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/map/tracking',
      headers,
      payload: { lat: 45.8, lng: 9.1, source: 'APP_FOREGROUND' },
    });
    expect(res.statusCode).toBe(403);
  });
});

describe('GET /map/config', () => {
  it('gives the eight option lists with the periods and the technicians', async () => {
    const res = await get('ufficio@demo.zentia.test', '/api/map/config');
    expect(res.statusCode).toBe(200);
    const { success, config } = res.json() as {
      success: boolean;
      config: Record<string, Array<Record<string, string>>>;
    };
    expect(success).toBe(true);
    // Both sides are sorted: the set of lists is fixed, their order in the object is not.
    expect(Object.keys(config).sort()).toEqual(
      ['brands', 'priorities', 'products', 'statuses', 'technicians', 'timeFrames', 'timeSlots', 'zones'].sort(),
    );
    // Here the order does count, as no sorting is applied.
    expect(config.timeFrames!.map((f) => f.id)).toEqual(['today', 'future', 'overdue']);
    expect(config.technicians).toContainEqual({
      id: 'u-tecnico',
      label: 'Demo Tecnico',
      email: 'tecnico@demo.zentia.test',
    });
    // Unassigned is an added choice placed ahead of the stored case statuses.
    expect(config.statuses![0]).toEqual({ id: 'UNASSIGNED', label: 'Da assegnare' });
    expect((await get('contabile@demo.zentia.test', '/api/map/config')).statusCode).toBe(403);
  });
});

describe('new cases', () => {
  // Goes through the normal creation endpoint, so the point must come from the server: the payload
  // carries no coordinates.
  async function createCase(city: string) {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/tickets',
      headers: await server.login('ufficio@demo.zentia.test'),
      payload: { customerName: `Cliente ${city}`, city, address: 'Via Roma 1', reportedDefect: 'Non parte' },
    });
    expect(res.statusCode).toBe(201);
    return res.json() as { latitude?: number; longitude?: number };
  }

  it("gets its town's point, and none for a town outside the demo area", async () => {
    const como = await createCase('Como');
    // With one digit, toBeCloseTo accepts a difference below 0.05, well above the shift an address
    // gives.
    expect(como.latitude).toBeCloseTo(45.808, 1);
    expect(como.longitude).toBeCloseTo(9.085, 1);
    // A stored case without a point lacks the field altogether; the map form is where it turns
    // into 0.
    expect((await createCase('Torino')).latitude).toBeUndefined();
  });
});

describe('map tiles', () => {
  // At zoom z, columns and rows run from 0 to 2^z - 1. Zoom 3 has 8 columns, 0 to 7, so x = 8 is
  // refused, while 1087 and 732 fit below 2048 at zoom 11.
  it.each([
    ['/map-tiles/11/1087/732.png', 200],
    ['/map-tiles/0/0/0.png', 200],
    ['/map-tiles/3/8/0.png', 404],
    ['/map-tiles/20/0/0.png', 404],
    ['/map-tiles/x/0/0.png', 404],
    ['/map-tiles/3/0/0.jpg', 404],
  ])('%s answers %i', async (url, status) => {
    const res = await server.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    if (status === 200) {
      expect(res.headers['content-type']).toBe('image/png');
      expect(res.headers['cache-control']).toContain('public');
      // A PNG begins with byte 0x89 and then the letters PNG, hence bytes 1 to 3; the end index 4
      // is excluded.
      expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    }
  });
});
