/*
 * Checks that refuelling, maintenance and repair amounts are hidden from a caller who is only a
 * technician and shown to one who also holds another role. The role rule is tested directly, then
 * through the HTTP replies of one server shared by the whole file. Setup registers a van and
 * assigns it to the technician; each reply test then posts one record as that technician and reads
 * it back as the different callers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing.ts';
import { seesVehicleCosts } from './vehicleCosts.ts';

type Headers = { authorization: string };

let server: TestServer;
let office: Headers;
let tech: Headers;
let techAndOffice: Headers;
const VAN = 'VC77XY';

/**
 * Returns the status and parsed body instead of throwing on an error status, so tests can assert
 * both. Without a payload the key is left out of the request altogether.
 */
async function call(method: 'GET' | 'POST', url: string, headers: Headers, payload?: Record<string, unknown>) {
  const res = await server.app.inject({ method, url: `/api${url}`, headers, ...(payload ? { payload } : {}) });
  return { status: res.statusCode, body: res.json() as unknown };
}

type Row = Record<string, unknown>;
/**
 * Narrows a fleet-wide list to this file's van, so rows of other vehicles do not disturb the exact
 * comparisons.
 */
const rowsOfVan = (list: unknown) => (list as Row[]).filter((r) => r.vehicleId === VAN);

beforeAll(async () => {
  server = await startTestServer();
  office = await server.login('ufficio@demo.zentia.test');
  const users = server.ctx.store.forTenant('demo').users;
  // Stores a user record behind the technician's token under the same id. The cast lets the test
  // give only these fields.
  users.insert({
    id: 'u-cost-tech',
    email: 'cost-tech@demo.zentia.test',
    passwordHash: 'x',
    roles: ['TECNICO'],
  } as never);
  tech = await server.tokenFor({ userId: 'u-cost-tech', roles: ['TECNICO'], email: 'cost-tech@demo.zentia.test' });
  // Holds both roles, to show that the technician role does not hide costs once another role
  // stands beside it.
  techAndOffice = await server.tokenFor({
    userId: 'u-cost-both',
    roles: ['UFFICIO', 'TECNICO'],
    email: 'cost-both@demo.zentia.test',
  });
  // The van must exist before it can be assigned, and both steps run as the technician whose van
  // page is read later.
  expect((await call('POST', '/vehicles', tech, { vehicleId: VAN, currentKm: 1000 })).status).toBe(201);
  expect((await call('POST', '/vehicles/assignments', tech, { vehicleId: VAN })).status).toBe(201);
});
afterAll(() => server.close());

describe('who reads vehicle costs', () => {
  it.each([
    [['TECNICO'], false],
    [['UFFICIO'], true],
    [['UFFICIO', 'TECNICO'], true],
    [['TECNICO_TEAM_LEADER'], true],
    [['ADMIN'], true],
  ])('roles %j: %s', (roles, sees) => {
    expect(seesVehicleCosts(roles)).toBe(sees);
  });
});

describe('vehicle costs in the replies', () => {
  it("leave the refuelling amount out for a technician, in the van page's and the console's lists", async () => {
    const posted = await call('POST', '/tech/vehicle/fuel', tech, {
      vehicleId: VAN,
      odometerKm: 1100,
      fuelLiters: 40,
      fuelCost: 72.5,
    });
    expect(posted.status).toBe(201);
    // The reply to the technician's own post leaves the amount out too, though the caller has just
    // sent it.
    expect(posted.body).not.toHaveProperty('fuelCost');

    const van = (await call('GET', '/tech/vehicle', tech)).body as { recentFuelLogs: Row[] };
    // Exactly one entry, so this test relies on no other refuelling being posted for the van.
    expect(van.recentFuelLogs).toHaveLength(1);
    expect(van.recentFuelLogs[0]).toMatchObject({ fuelLiters: 40 });
    expect(van.recentFuelLogs[0]).not.toHaveProperty('fuelCost');

    const asTech = (await call('GET', '/vehicles/fuel-logs', tech)).body as Row[];
    // More than one row shows the list reaches past the entry just posted, so the next check
    // covers other records as well and cannot pass on an empty list.
    expect(asTech.length).toBeGreaterThan(1);
    expect(asTech.filter((r) => 'fuelCost' in r)).toEqual([]);

    for (const reader of [office, techAndOffice]) {
      // The amount the technician could not read comes back as 72.5, which proves it was stored
      // and only left out of the replies.
      expect(rowsOfVan((await call('GET', '/vehicles/fuel-logs', reader)).body)).toEqual([
        expect.objectContaining({ fuelCost: 72.5, fuelLiters: 40 }),
      ]);
    }
  });

  it('leave the maintenance and repair costs out for a technician, and keep them for the office', async () => {
    const posted = await call('POST', '/tech/vehicle/maintenance', tech, {
      vehicleId: VAN,
      type: 'GOMME',
      completedAt: '2026-03-02',
      completedKm: 1150,
      amount: 240,
      notes: 'Quattro gomme',
    });
    expect(posted.status).toBe(201);
    expect(posted.body).not.toHaveProperty('amount');

    const history = (await call('GET', '/tech/vehicle/maintenance', tech)).body as Row[];
    // objectContaining ignores extra properties, so the missing amount needs its own check below.
    expect(history).toEqual([expect.objectContaining({ type: 'GOMME', notes: 'Quattro gomme' })]);
    expect(history[0]).not.toHaveProperty('amount');

    const asTech = (await call('GET', '/vehicles/maintenance', tech)).body as Row[];
    expect(asTech.length).toBeGreaterThan(1);
    expect(asTech.filter((r) => 'amount' in r)).toEqual([]);

    for (const reader of [office, techAndOffice]) {
      // The outer array must match in length, so the van has exactly this one maintenance row,
      // with its amount of 240.
      expect(rowsOfVan((await call('GET', '/vehicles/maintenance', reader)).body)).toEqual([
        expect.objectContaining({ type: 'GOMME', amount: 240 }),
      ]);
    }
  });
});
