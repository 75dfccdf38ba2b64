/*
 * Checks how saving a collaborator record moves vans, and that a refused van leaves everything as
 * it was. The tests create technicians and vans through the API, save the record as administrator,
 * then read the fleet and the detail back to compare both sides of the assignment. One server and
 * one counter serve the whole file, so e-mails and van codes do not collide between tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
let admin: { authorization: string };
let office: { authorization: string };

beforeAll(async () => {
  server = await startTestServer();
  admin = await server.login('admin@demo.zentia.test');
  office = await server.login('ufficio@demo.zentia.test');
});
afterAll(() => server.close());

type Headers = Record<string, string>;

async function call(method: 'GET' | 'POST' | 'PUT', url: string, headers: Headers, payload?: unknown) {
  const res = await server.app.inject({ method, url: `/api${url}`, headers, payload: payload as object });
  // An empty body becomes null, because parsing it as JSON would throw.
  return { status: res.statusCode, body: res.body ? res.json() : null };
}

let counter = 0;
/** A technician of this test's own, with no van. */
async function newTechnician() {
  // Technicians and vans share this counter: the numbers may skip, but they do not repeat.
  counter += 1;
  const email = `prova.van.${counter}@demo.zentia.test`;
  const res = await call('POST', '/tenant-api/iam/users', admin, {
    email,
    password: 'password-sicura',
    roles: ['TECNICO'],
    firstName: 'Prova',
  });
  expect(res.status).toBe(201);
  return res.body.id as string;
}

/** A van of this test's own, registered by the office. */
async function newVan(status: string) {
  counter += 1;
  const res = await call('POST', '/vehicles', office, {
    vehicleId: `CV${counter}XY`,
    brand: 'Ford',
    model: 'Transit',
    currentKm: 4200,
    notes: 'Mezzo di prova',
    status,
  });
  expect(res.status).toBe(201);
  return res.body.vehicleId as string;
}

/**
 * The city travels with every save, so a refused save can be recognised by the city not being
 * stored.
 */
const saveRecord = (userId: string, extra: Record<string, unknown>) =>
  call('PUT', `/tenant-api/iam/users/${userId}/profile`, admin, { city: 'Lecco', ...extra });

/**
 * Reads the van and its assignments together, since a save has to keep the two in step.
 */
async function fleetState(code: string) {
  const vans = (await call('GET', '/vehicles', office)).body as Array<Record<string, unknown>>;
  const assignments = (await call('GET', '/vehicles/assignments', office)).body as Array<Record<string, unknown>>;
  return { van: vans.find((v) => v.vehicleId === code), assignments: assignments.filter((a) => a.vehicleId === code) };
}

describe('the van of a collaborator record', () => {
  it.each([
    ['a decommissioned van', 'OLD-001', 'Il furgone OLD-001 è dismesso: non può essere assegnato.'],
    [
      'a van out of service',
      'BZ654QR',
      'Il furgone BZ654QR è fuori servizio: assegnazione bloccata senza override dalla Console Flotta.',
    ],
    [
      'a van in maintenance',
      'EL321KW',
      'Il furgone EL321KW è in manutenzione: assegnazione bloccata senza override dalla Console Flotta.',
    ],
    [
      'a van held by another technician',
      'GA456XY',
      expect.stringMatching(
        /^Il furgone GA456XY è già assegnato a \S.*: termina prima la sua assegnazione dalla Console Flotta\.$/,
      ),
    ],
  ] as Array<[string, string, unknown]>)(
    'refuses %s with 409 and its reason, changing neither the van nor the record',
    async (_case, code, error) => {
      const userId = await newTechnician();
      const before = await fleetState(code);
      const res = await saveRecord(userId, { assignedVehicleId: code });
      // Compares the whole reply, so the body may hold nothing besides the reason.
      expect(res).toEqual({ status: 409, body: { error } });
      expect(await fleetState(code)).toEqual(before);
      const detail = (await call('GET', `/tenant-api/iam/users/${userId}/detail`, admin)).body;
      expect(detail).toMatchObject({ activeAssignment: null, assignedVehicle: null });
      // The refused save also carried the city Lecco; an empty city shows that no part of the
      // record was written.
      expect(detail.profile.city ?? '').toBe('');
    },
  );

  it('refuses the same van when an approved proposal asks for it, leaving the proposal pending', async () => {
    const userId = await newTechnician();
    // The address is rebuilt from the counter, so nothing may raise the counter between
    // newTechnician and this login.
    const login = await server.app.inject({
      method: 'POST',
      url: '/api/login',
      payload: { email: `prova.van.${counter}@demo.zentia.test`, password: 'password-sicura' },
    });
    const own = { authorization: `Bearer ${login.json().token as string}` };
    const proposal = await call('POST', `/tenant-api/iam/users/${userId}/change-request`, own, {
      assignedVehicleId: 'GA456XY',
    });
    // A proposal for a van that is already taken is accepted; the fleet rule speaks only when it
    // is approved.
    expect(proposal.status).toBe(201);
    const review = await call(
      'POST',
      `/tenant-api/iam/users/${userId}/change-request/${proposal.body.id as string}/review`,
      admin,
      { action: 'APPROVE' },
    );
    expect(review.status).toBe(409);
    expect(review.body.error).toMatch(/^Il furgone GA456XY è già assegnato a /);
    const detail = (await call('GET', `/tenant-api/iam/users/${userId}/detail`, admin)).body;
    // The refusal interrupts the approval before the status changes, so the request can still be
    // decided later.
    expect(detail.changeRequests[0].status).toBe('PENDING');
    expect(detail.activeAssignment).toBeNull();
  });

  it('assigns a free van and, set back to none, leaves the van as it was', async () => {
    const userId = await newTechnician();
    const code = await newVan('SOSTITUTIVO');
    const { van: before } = await fleetState(code);

    // Sent in lower case on purpose: the code must still find the van.
    expect((await saveRecord(userId, { assignedVehicleId: code.toLowerCase() })).status).toBe(200);
    const given = await fleetState(code);
    expect(given.van).toMatchObject({ status: 'ASSEGNATO', assignedTo: userId });
    // The list must hold exactly this one assignment.
    expect(given.assignments).toEqual([expect.objectContaining({ technicianId: userId, status: 'ACTIVE' })]);

    // Saved again with the same van: nothing moves.
    expect((await saveRecord(userId, { assignedVehicleId: code })).status).toBe(200);
    expect((await fleetState(code)).assignments).toHaveLength(1);

    // An empty code takes the van away, whereas leaving the field out would not touch it.
    expect((await saveRecord(userId, { assignedVehicleId: '' })).status).toBe(200);
    const after = await fleetState(code);
    // The van must return to its earlier status, here SOSTITUTIVO. Only updatedAt is blanked on
    // both sides, as it may move with each write.
    expect({ ...after.van, updatedAt: null }).toEqual({ ...before, updatedAt: null });
    // The assignment is closed and kept as history, not deleted.
    expect(after.assignments).toEqual([expect.objectContaining({ status: 'ENDED' })]);
  });
});
