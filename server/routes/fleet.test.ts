/*
 * Runs the fleet routes through injected HTTP requests against one test server and checks
 * statuses, reply bodies and the state left in the store. Sessions for the office and a technician
 * of the demo tenant, and for the office of a second tenant, are opened before the first test;
 * `call` sends the office session unless told otherwise. The store is not reset between tests, so
 * tests that change a van mostly register their own with `newVan` and read it back with
 * `vanByCode`. Technicians such as `u-multi` are reused, which works because a new assignment ends
 * the one they were running.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BusEvent } from '../events.ts';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
let office: { authorization: string };
let tecnico: { authorization: string };
let other: { authorization: string };
/**
 * Grows for the whole run and is never cleared, so a test should look at the newest entry rather
 * than at the length.
 */
const events: BusEvent[] = [];

// The sessions are issued by the running server, so it must start first; the subscription comes
// last, and events from before it are not collected.
beforeAll(async () => {
  server = await startTestServer();
  office = await server.login('ufficio@demo.zentia.test');
  tecnico = await server.login('tecnico@demo.zentia.test');
  other = await server.login('ufficio@altro.zentia.test');
  server.ctx.events.subscribe((e) => events.push(e));
});
afterAll(() => server.close());

type Headers = { authorization: string };
type Method = 'GET' | 'POST' | 'PUT';

/**
 * Takes the path without `/api` and returns the status with the parsed body. An undefined payload
 * leaves the key out, so action routes such as terminate are called with no body. The body type is
 * a record and an array at once, which is why callers cast it to the shape they expect.
 */
async function call(method: Method, url: string, headers: Headers = office, payload?: unknown) {
  const res = await server.app.inject({
    method,
    url: `/api${url}`,
    headers,
    ...(payload !== undefined ? { payload: payload as Record<string, unknown> } : {}),
  });
  // An empty response gives null, because parsing empty text as JSON would throw.
  return { status: res.statusCode, body: res.body ? (res.json() as Record<string, unknown> & unknown[]) : null };
}

let counter = 0;
/** A van of the test's own, so tests never depend on each other's changes. */
async function newVan(fields: Record<string, unknown> = {}) {
  // Raised before use, so the first van is sent as `tst1x` and stored as `TST1X`. A repeated code
  // would be answered with 409 and fail the check below.
  counter += 1;
  // `fields` is spread last, so a test can replace the default brand, or even the code.
  const res = await call('POST', '/vehicles', office, { vehicleId: `tst${counter}x`, brand: 'Fiat', ...fields });
  // A failed registration stops the test here, instead of showing up later as a puzzling failure
  // about a missing van.
  expect(res.status).toBe(201);
  // The returned code is the stored one, in capitals, which is the form `vanByCode` needs.
  return res.body as unknown as { id: string; vehicleId: string };
}

/**
 * Compares codes exactly, unlike the route's own lookup, so it must be given the stored spelling,
 * blanks and capitals included. An unknown code yields undefined despite the `!`, and the matcher
 * on the result then fails.
 */
async function vanByCode(code: string) {
  const list = (await call('GET', '/vehicles')).body as unknown as Array<Record<string, unknown>>;
  return list.find((v) => v.vehicleId === code)!;
}

describe('vans', () => {
  it('registers a van with its code in capitals, and refuses a second van with that code', async () => {
    const res = await call('POST', '/vehicles', office, {
      vehicleId: ' dd123xx ',
      plate: 'ALT-1',
      brand: 'Iveco',
      model: 'Daily',
      fuelType: 'DIESEL',
      currentKm: 1200,
      notes: '',
      status: 'AVAILABLE',
    });
    expect(res.status).toBe(201);
    // `assignedTo` is not in the request: the route sets it to null on registration, and only an
    // assignment fills it.
    expect(res.body).toMatchObject({ vehicleId: 'DD123XX', currentKm: 1200, status: 'AVAILABLE', assignedTo: null });
    // The route announces the change before it replies, so the newest event can be checked as soon
    // as the response is in.
    expect(events.at(-1)).toMatchObject({ tenantId: 'demo', event: 'FLEET_UPDATED' });
    const again = await call('POST', '/vehicles', office, { vehicleId: 'DD123XX' });
    expect(again).toEqual({ status: 409, body: { error: 'Esiste già un veicolo con questo codice' } });
  });

  // The three readings are stopped by the body schema, which wants an integer from 0. Without it,
  // `vehicleFields` would let -1 and 12.5 through and quietly turn the text '1200' into 0. The
  // code and the status are checked later, in the handler.
  it.each([
    ['a negative reading', { currentKm: -1 }, 'Valore non valido per currentKm'],
    ['a reading with decimals', { currentKm: 12.5 }, 'Valore non valido per currentKm'],
    ['a reading as text', { currentKm: '1200' }, 'Valore non valido per currentKm'],
    ['no code', { vehicleId: '   ' }, 'Il codice identificativo del veicolo è obbligatorio'],
    ['an unknown status', { vehicleId: 'ZZ1', status: 'PARCHEGGIATO' }, 'Stato veicolo non valido'],
  ])('refuses %s with 400 and an Italian error', async (_name, payload, error) => {
    // 'ZZ-BAD' is an acceptable code, so in the cases about readings nothing but the reading can
    // cause the refusal. A case with its own `vehicleId` overrides it.
    expect(await call('POST', '/vehicles', office, { vehicleId: 'ZZ-BAD', ...payload })).toEqual({
      status: 400,
      body: { error },
    });
  });

  it('keeps the code when a van is edited, and takes the other fields as sent', async () => {
    const mine = await newVan({ fuelType: 'ELETTRICO' });
    // Sends a different code on purpose: the update writes the fields from `vehicleFields`, which
    // leaves the code out, so 'ALTRO-CODICE' is ignored rather than refused.
    const res = await call('PUT', `/vehicles/${mine.id}`, office, {
      vehicleId: 'ALTRO-CODICE',
      plate: 'X1',
      brand: 'Renault',
      model: 'Master',
      fuelType: 'ELETTRICO',
      currentKm: 5000,
      notes: 'Revisionato',
      status: 'SOSTITUTIVO',
    });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      vehicleId: mine.vehicleId,
      brand: 'Renault',
      fuelType: 'ELETTRICO',
      status: 'SOSTITUTIVO',
    });
  });

  it('writes a code and a plate typed with blanks as one van, whichever screen registers it', async () => {
    const res = await call('POST', '/vehicles', office, {
      vehicleId: ' au 999 dt ',
      plate: 'au 999 dt',
      brand: 'Fiat',
    });
    expect(res.status).toBe(201);
    // The plate goes through the same normalisation as the code; ' au 999 dt ' and 'au 999 dt'
    // both end as AU999DT.
    expect(res.body).toMatchObject({ vehicleId: 'AU999DT', plate: 'AU999DT' });
    // The van page registers the plate as the technician typed it, without blanks: the same van.
    expect((await call('POST', '/vehicles', tecnico, { vehicleId: 'AU999DT', plate: 'AU999DT' })).status).toBe(409);

    // A van stored before, with blanks in its code, is still the one its plate names.
    server.ctx.store.forTenant('demo').vehicles.insert({
      vehicleId: 'ZX 123 KL',
      plate: 'ZX 123 KL',
      brand: 'Fiat',
      model: 'Doblò',
      fuelType: 'DIESEL',
      currentKm: 0,
      notes: '',
      status: 'AVAILABLE',
      assignedTo: null,
    });
    // The duplicate check normalises both sides, so 'ZX123KL' collides with the stored 'ZX 123 KL'
    // although the two texts differ.
    expect((await call('POST', '/vehicles', office, { vehicleId: 'ZX123KL' })).status).toBe(409);
    const given = await call('POST', '/vehicles/assignments', office, {
      vehicleId: 'zx123kl',
      technicianId: 'u-multi',
    });
    expect(given.status).toBe(201);
    // The assignment copies the code from the stored van, not from the request. Looking up a van's
    // running assignment compares these codes exactly, so saving 'ZX123KL' here would leave the
    // assignment unmatched to its van.
    expect(given.body).toMatchObject({ vehicleId: 'ZX 123 KL' });
    expect(await vanByCode('ZX 123 KL')).toMatchObject({ status: 'ASSEGNATO', assignedTo: 'u-multi' });
  });

  it('lists the tenant vans by code, without the tenant', async () => {
    const list = (await call('GET', '/vehicles')).body as unknown as Array<Record<string, unknown>>;
    const codes = list.map((v) => v.vehicleId as string);
    // Uses the same `localeCompare` as the route; a bare `sort()` goes by character codes and
    // could expect another order.
    expect(codes).toEqual([...codes].sort((a, b) => a.localeCompare(b)));
    // Asks only that the seeded codes be present, since earlier tests have added vans to the same
    // tenant.
    expect(codes).toEqual(expect.arrayContaining(['GA456XY', 'EL321KW', 'BZ654QR', 'OLD-001']));
    expect(list[0]).not.toHaveProperty('tenantId');
  });
});

describe('van assignments', () => {
  async function assign(headers: Headers, payload: Record<string, unknown>) {
    return call('POST', '/vehicles/assignments', headers, payload);
  }

  it('refuses a blocked van without the marker and takes it with the marker at the end of the notes', async () => {
    const blocked = await newVan({ status: 'FUORI_SERVIZIO' });
    const base = { vehicleId: blocked.vehicleId, technicianId: 'u-multi', startDate: '2026-03-02' };
    // The marker counts only at the end of the notes. Here it opens them and ' e altro' follows,
    // so `endsWith` is false and the van stays blocked.
    expect((await assign(office, { ...base, notes: 'OVERRIDE_MANUTENZIONE e altro' })).status).toBe(409);
    const res = await assign(office, { ...base, notes: 'Urgenza OVERRIDE_MANUTENZIONE' });
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({
      status: 'ACTIVE',
      endDate: null,
      technicianId: 'u-multi',
      startDate: '2026-03-02',
    });
    // The blocked status is replaced by ASSEGNATO while the van is out; the assignment remembers
    // FUORI_SERVIZIO as the status before.
    expect(await vanByCode(blocked.vehicleId)).toMatchObject({ status: 'ASSEGNATO', assignedTo: 'u-multi' });
  });

  it('refuses a decommissioned van, with or without the override', async () => {
    const base = { vehicleId: 'OLD-001', technicianId: 'u-multi', startDate: '2026-03-02' };
    // Without the marker and with it, the reason given must be the same: the override lifts a
    // block for repairs, not a retirement.
    for (const notes of ['', 'OVERRIDE_MANUTENZIONE']) {
      expect(await assign(office, { ...base, notes })).toEqual({
        status: 409,
        body: { error: 'Il furgone OLD-001 è dismesso: non può essere assegnato.' },
      });
    }
    // The check throws before anything is written, so the refused attempts leave the van as it
    // was.
    expect(await vanByCode('OLD-001')).toMatchObject({ status: 'DISMESSO', assignedTo: null });
  });

  it('gives a returned van its own status back, unless the office set another meanwhile', async () => {
    // SOSTITUTIVO is the one status handed back on return; a van that had any other status before
    // the assignment comes back as AVAILABLE.
    const spare = await newVan({ status: 'SOSTITUTIVO' });
    const first = (await assign(office, { vehicleId: spare.vehicleId, technicianId: 'u-multi' })).body as unknown as {
      id: string;
    };
    expect(await vanByCode(spare.vehicleId)).toMatchObject({ status: 'ASSEGNATO' });
    expect((await call('POST', `/vehicles/assignments/${first.id}/terminate`)).status).toBe(200);
    expect(await vanByCode(spare.vehicleId)).toMatchObject({ status: 'SOSTITUTIVO', assignedTo: null });

    const second = (await assign(office, { vehicleId: spare.vehicleId, technicianId: 'u-multi' })).body as unknown as {
      id: string;
    };
    // The edit changes the status but not `assignedTo`, so the assignment keeps running. Since the
    // van no longer reads as assigned, ending the assignment clears the holder and leaves
    // IN_MANUTENZIONE alone. The fields left out of this PUT, such as the brand, are blanked.
    await call('PUT', `/vehicles/${spare.id}`, office, { vehicleId: spare.vehicleId, status: 'IN_MANUTENZIONE' });
    expect((await call('POST', `/vehicles/assignments/${second.id}/terminate`)).status).toBe(200);
    expect(await vanByCode(spare.vehicleId)).toMatchObject({ status: 'IN_MANUTENZIONE', assignedTo: null });
  });

  it("ends the van's and the technician's running assignments and frees the technician's old van", async () => {
    const first = await newVan();
    const second = await newVan();
    // Three steps follow: u-multi gets the first van, then the second, which ends a1 and frees the
    // first; then the team leader gets the second, which ends a2. The office may make that last
    // move because it names someone other than itself.
    const a1 = (await assign(office, { vehicleId: first.vehicleId, technicianId: 'u-multi', startDate: '2026-03-01' }))
      .body as unknown as { id: string };
    const a2 = (await assign(office, { vehicleId: second.vehicleId, technicianId: 'u-multi', startDate: '2026-03-05' }))
      .body as unknown as { id: string };
    // The team leader takes the second van from the office: the multi user's assignment ends too.
    const a3 = (
      await assign(office, {
        vehicleId: second.vehicleId,
        technicianId: 'u-tecnico-team-leader',
        startDate: '2026-03-06',
      })
    ).body as unknown as { id: string };
    // Read once after the three assignments, so it shows their final states and not the ones in
    // the replies above.
    const list = (await call('GET', '/vehicles/assignments')).body as unknown as Array<Record<string, unknown>>;
    const byId = (id: string) => list.find((a) => a.id === id)!;
    expect(byId(a1.id)).toMatchObject({ status: 'ENDED' });
    // The end is the moment of the call, not the start day of the next assignment, so only its
    // type can be checked.
    expect(byId(a1.id).endDate).toEqual(expect.any(String));
    expect(byId(a2.id)).toMatchObject({ status: 'ENDED' });
    expect(byId(a3.id)).toMatchObject({ status: 'ACTIVE' });
    expect(await vanByCode(first.vehicleId)).toMatchObject({ status: 'AVAILABLE', assignedTo: null });
    // Ending a2 first sets this van back to AVAILABLE; opening a3 then marks it as assigned again.
    // In the reverse order the van would end up free while a3 was running.
    expect(await vanByCode(second.vehicleId)).toMatchObject({
      status: 'ASSEGNATO',
      assignedTo: 'u-tecnico-team-leader',
    });

    // Back to the team leader's own demo van FT555LM: it was ended by this assignment as well.
    const tl = list.find((a) => a.id === 'vas-demo-tl')!;
    expect(tl.status).toBe('ENDED');
  });

  it('terminates by POST or PUT, frees the van, and refuses an assignment that is not running', async () => {
    // One handler serves both methods, so each gets a van and an assignment of its own and must go
    // through the same steps.
    for (const method of ['POST', 'PUT'] as const) {
      const mine = await newVan();
      const created = (
        await assign(office, { vehicleId: mine.vehicleId, technicianId: 'u-multi', startDate: '2026-04-01' })
      ).body as unknown as { id: string };
      const res = await call(method, `/vehicles/assignments/${created.id}/terminate`);
      expect(res.status).toBe(200);
      expect(res.body).toMatchObject({ status: 'ENDED', endDate: expect.any(String) });
      expect(await vanByCode(mine.vehicleId)).toMatchObject({ status: 'AVAILABLE', assignedTo: null });
      // The assignment is now ENDED, and only an ACTIVE one can be terminated; a repeated call is
      // a conflict, not a silent success.
      expect((await call(method, `/vehicles/assignments/${created.id}/terminate`)).status).toBe(409);
    }
  });

  it('gives the van to the caller when no technician is named, and refuses a bad start day', async () => {
    const mine = await newVan();
    const leader = await server.login('tecnico_team_leader@demo.zentia.test');
    const res = await assign(leader, {
      vehicleId: mine.vehicleId.toLowerCase(),
      startDate: '2026-05-04T07:12:00.000Z',
    });
    expect(res.status).toBe(201);
    // With no `technicianId` the route falls back to the caller's own id. The code sent in small
    // letters finds the van, and the reply carries its stored spelling.
    expect(res.body).toMatchObject({ technicianId: 'u-tecnico-team-leader', vehicleId: mine.vehicleId });
    // 30 February has the shape of a day but does not exist. The schema refuses it before the
    // handler runs, so who holds the van plays no part.
    expect(
      (await assign(office, { vehicleId: mine.vehicleId, technicianId: 'u-multi', startDate: '2026-02-30' })).body,
    ).toEqual({ error: 'Valore non valido per startDate' });
    expect((await assign(office, { vehicleId: 'NON-ESISTE', technicianId: 'u-multi' })).status).toBe(404);
    // This user exists, so the answer is 400 for not being a technician; an unknown id would give
    // 404. The role is checked before the van's state.
    expect((await assign(office, { vehicleId: mine.vehicleId, technicianId: 'u-qualita' })).status).toBe(400);
  });
});

describe('what a plain technician may do', () => {
  it('reads every list of the console', async () => {
    for (const url of [
      '/vehicles',
      '/vehicles/assignments',
      '/vehicles/daily-logs',
      '/vehicles/fuel-logs',
      '/vehicles/maintenance',
      '/vehicles/anomalies',
      '/equipment',
      '/equipment/assignments',
      '/technicians',
    ]) {
      // The address sits on both sides of the comparison, so a failure names the list that was
      // refused.
      expect({ url, status: (await call('GET', url, tecnico)).status }).toEqual({ url, status: 200 });
    }
  });

  // `as const` keeps each method a literal that `call` accepts; undefined marks the calls sent
  // without a body.
  it.each([
    ['PUT', '/vehicles/veh-demo-ga456xy', { vehicleId: 'GA456XY', brand: 'Fiat' }],
    ['POST', '/vehicles/assignments/vas-demo-tecnico/terminate', undefined],
    ['POST', '/vehicles/maintenance', { vehicleId: 'GA456XY', type: 'BOLLO' }],
    ['PUT', '/vehicles/maintenance/maint-demo-revisione', { status: 'PENDING' }],
    ['POST', '/vehicles/anomalies/anom-demo-km/resolve', undefined],
    ['POST', '/equipment', { name: 'Trapano' }],
    ['PUT', '/equipment/eq-demo-phone', { name: 'Telefono' }],
    ['POST', '/equipment/assignments', { equipmentId: 'eq-demo-phone', technicianId: 'u-tecnico' }],
    ['POST', '/equipment/assignments/eqa-demo-tablet/return', undefined],
  ] as const)('is refused %s %s with 403', async (method, url, payload) => {
    expect((await call(method, url, tecnico, payload)).status).toBe(403);
  });

  it('registers a van only without a status, and takes a van only for themselves', async () => {
    // The mere presence of `status` is refused, even with the value the route would choose itself.
    // Nothing is stored, so the same code can be registered on the next line.
    expect((await call('POST', '/vehicles', tecnico, { vehicleId: 'tech-1', status: 'AVAILABLE' })).status).toBe(403);
    const registered = await call('POST', '/vehicles', tecnico, { vehicleId: 'tech-1', brand: 'Fiat', currentKm: 10 });
    expect(registered.status).toBe(201);
    expect(registered.body).toMatchObject({ vehicleId: 'TECH-1', status: 'AVAILABLE' });

    // TECH-1 is free, so the refusal can only be about whom the van is for; that is decided before
    // the van is looked up.
    const forOther = await call('POST', '/vehicles/assignments', tecnico, {
      vehicleId: 'TECH-1',
      technicianId: 'u-multi',
    });
    expect(forOther.status).toBe(403);
    // Another technician's van: refused, whatever the office could do.
    const held = await newVan();
    await call('POST', '/vehicles/assignments', office, { vehicleId: held.vehicleId, technicianId: 'u-multi' });
    // No technician is named, so the caller asks for themselves. Moving a van away from its holder
    // needs an editor who names somebody else, hence the 409.
    expect((await call('POST', '/vehicles/assignments', tecnico, { vehicleId: held.vehicleId })).status).toBe(409);
    // The override belongs to the office: a technician's marker does not count.
    expect(
      (await call('POST', '/vehicles/assignments', tecnico, { vehicleId: 'BZ654QR', notes: 'OVERRIDE_MANUTENZIONE' }))
        .status,
    ).toBe(409);
  });
});

describe('day logs and refuellings', () => {
  it('gives each refuelling its time as date too, and a signed receipt link that opens without a token', async () => {
    const list = (await call('GET', '/vehicles/fuel-logs')).body as unknown as Array<Record<string, unknown>>;
    const withReceipt = list.find((f) => f.id === 'fuel-demo-1')!;
    const without = list.find((f) => f.id === 'fuel-demo-2')!;
    expect(withReceipt.date).toBe(withReceipt.loggedAt);
    // Without a receipt the key is missing altogether, while an unknown cost stays in the reply as
    // null.
    expect(without).not.toHaveProperty('receiptUrl');
    expect(without.fuelCost).toBeNull();
    const url = withReceipt.receiptUrl as string;
    expect(url).toMatch(/^\/api\/storage\/files\/file-demo-scontrino\?sig=/);

    // Injected directly because `call` would put a second `/api` before the address and add a
    // session, and the point is that the link works without one.
    const file = await server.app.inject({ method: 'GET', url });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('image/png');
    expect(file.headers['x-content-type-options']).toBe('nosniff');
    // Compares raw bytes, since reading an image as text would garble them; these four open the
    // PNG signature.
    expect(file.rawPayload.subarray(0, 4).toString('hex')).toBe('89504e47');
  });

  it('lists closed and open day logs, newest day first', async () => {
    const logs = (await call('GET', '/vehicles/daily-logs')).body as unknown as Array<Record<string, unknown>>;
    const days = logs.map((l) => l.date as string);
    // Days are compared as text, which follows the calendar for year-month-day dates. Logs of the
    // same day may come in any order without failing this.
    expect(days).toEqual([...days].sort().reverse());
    expect(logs.map((l) => l.status)).toEqual(expect.arrayContaining(['OPEN', 'CLOSED']));
  });
});

describe('stored files', () => {
  async function receiptUrl(headers: Headers = office) {
    const list = (await call('GET', '/vehicles/fuel-logs', headers)).body as unknown as Array<Record<string, unknown>>;
    return list.find((f) => f.id === 'fuel-demo-1')!.receiptUrl as string;
  }

  // Nothing presented is answered with 401, a signature that does not hold with 403.
  it.each([
    ['no signature and no token', () => '/api/storage/files/file-demo-scontrino', {}, 401],
    ['a forged signature', () => '/api/storage/files/file-demo-scontrino?sig=falsa', {}, 403],
  ])('refuses %s', async (_name, url, headers, status) => {
    expect((await server.app.inject({ method: 'GET', url: url(), headers })).statusCode).toBe(status);
  });

  it("refuses a signature for another file, and another tenant's bearer gets 404", async () => {
    const url = await receiptUrl();
    // Only the file id changes and the signature stays, which shows that a signature is tied to
    // one file.
    const moved = url.replace('file-demo-scontrino', 'file-altro');
    expect((await server.app.inject({ method: 'GET', url: moved })).statusCode).toBe(403);
    const plain = '/api/storage/files/file-demo-scontrino';
    // The session is valid but belongs to another tenant, so the answer is 404, the same as for a
    // file that does not exist.
    expect((await server.app.inject({ method: 'GET', url: plain, headers: other })).statusCode).toBe(404);
    expect((await server.app.inject({ method: 'GET', url: plain, headers: office })).statusCode).toBe(200);
    // The download address follows the same rules.
    expect((await server.app.inject({ method: 'GET', url: url.replace('/files/', '/download/') })).statusCode).toBe(
      200,
    );
    // The signed link has just opened at the download address too, so the signature does not
    // depend on which of the two paths is used.
    const download = plain.replace('/files/', '/download/');
    expect((await server.app.inject({ method: 'GET', url: download })).statusCode).toBe(401);
    expect((await server.app.inject({ method: 'GET', url: download, headers: other })).statusCode).toBe(404);
  });
});

describe('deadlines', () => {
  it('reads the number fields as typed: empty text is no value, other text is refused', async () => {
    const mine = await newVan();
    const base = {
      vehicleId: mine.vehicleId,
      type: 'BOLLO',
      dueDate: '',
      dueKm: '120000',
      amount: '45.5',
      notes: '',
      status: 'PENDING',
      completedAt: '',
      completedKm: '',
    };
    const res = await call('POST', '/vehicles/maintenance', office, base);
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({
      dueDate: null,
      dueKm: 120000,
      amount: 45.5,
      completedAt: null,
      completedKm: null,
    });
    // Each value fails for its own reason: 'tanti' is no number, '1e3' is exponent notation, which
    // is not accepted though JavaScript could read it, and '12.5' is not a whole number of
    // kilometres. An amount may have decimals, as 45.5 above shows.
    for (const [field, value] of [
      ['dueKm', 'tanti'],
      ['amount', '1e3'],
      ['completedKm', '12.5'],
    ] as const) {
      // The computed key replaces one field of a base that was accepted above, so the error must
      // name that field.
      expect(await call('POST', '/vehicles/maintenance', office, { ...base, [field]: value })).toEqual({
        status: 400,
        body: { error: `Valore non valido per ${field}` },
      });
    }
  });

  it('closes a deadline only with day and km, keeping its van and an unknown type', async () => {
    const item = (await call('GET', '/vehicles/maintenance')).body as unknown as Array<Record<string, unknown>>;
    const freni = item.find((m) => m.id === 'maint-demo-freni')!;
    // The type is free text and is not checked against a list; only the status is.
    expect(freni.type).toBe('FRENI');
    const mine = await newVan();
    const created = (
      await call('POST', '/vehicles/maintenance', office, {
        vehicleId: mine.vehicleId,
        type: 'FRENI',
        status: 'PENDING',
      })
    ).body as unknown as { id: string };
    // The empty `completedKm` is read as no value, and COMPLETED needs both day and kilometres.
    // The error is thrown before the update, so the item stays PENDING for the next call.
    const incomplete = await call('PUT', `/vehicles/maintenance/${created.id}`, office, {
      vehicleId: 'GA456XY',
      type: 'FRENI',
      status: 'COMPLETED',
      completedAt: '2026-04-10',
      completedKm: '',
    });
    expect(incomplete.status).toBe(400);
    const done = await call('PUT', `/vehicles/maintenance/${created.id}`, office, {
      vehicleId: 'GA456XY',
      type: 'FRENI',
      status: 'COMPLETED',
      completedAt: '2026-04-10',
      completedKm: '52000',
    });
    // Both edits named GA456XY, but an update never takes the van from the body, so the item still
    // belongs to the van it was created for.
    expect(done.body).toMatchObject({
      vehicleId: mine.vehicleId,
      type: 'FRENI',
      status: 'COMPLETED',
      completedKm: 52000,
    });
  });
});

describe('equipment', () => {
  it('hands over only an available or returned item, and a return makes both returned', async () => {
    // ROTTO may be set by hand, but an item goes out only as DISPONIBILE or RIENTRATO.
    const broken = (await call('POST', '/equipment', office, { name: 'Tester', type: 'MULTIMETER', status: 'ROTTO' }))
      .body as unknown as { id: string };
    const refused = await call('POST', '/equipment/assignments', office, {
      equipmentId: broken.id,
      technicianId: 'u-tecnico',
    });
    expect(refused.status).toBe(409);

    const item = (await call('POST', '/equipment', office, { name: 'Telefono di prova' })).body as unknown as {
      id: string;
      type: string;
      status: string;
    };
    // Only a name was sent; type and status are the route's defaults for a new item.
    expect(item).toMatchObject({ type: 'PHONE', status: 'DISPONIBILE' });
    const given = (
      await call('POST', '/equipment/assignments', office, {
        equipmentId: item.id,
        technicianId: 'u-tecnico',
        vehicleId: '',
        notes: '',
      })
    ).body as unknown as { id: string; status: string; vehicleId: string };
    // An empty van code means the item goes to the technician alone: the van lookup is skipped and
    // '' is stored.
    expect(given).toMatchObject({ status: 'ASSEGNATO', vehicleId: '' });
    const items = (await call('GET', '/equipment')).body as unknown as Array<Record<string, unknown>>;
    // The item and its assignment change in one transaction, so the list must already show the
    // item as handed out.
    expect(items.find((e) => e.id === item.id)!.status).toBe('ASSEGNATO');
    const inUse = (await call('GET', '/equipment/assignments')).body as unknown as Array<Record<string, unknown>>;
    expect(inUse.find((a) => a.id === given.id)!.equipment).toMatchObject({ name: 'Telefono di prova' });

    expect((await call('POST', `/equipment/assignments/${given.id}/return`)).body).toMatchObject({
      status: 'RIENTRATO',
    });
    // The assignment is now RIENTRATO, so a second return is a conflict and cannot touch an item
    // that may have gone out again.
    expect((await call('POST', `/equipment/assignments/${given.id}/return`)).status).toBe(409);
    const after = (await call('GET', '/equipment')).body as unknown as Array<Record<string, unknown>>;
    expect(after.find((e) => e.id === item.id)!.status).toBe('RIENTRATO');
    // Returned to the store: it may go out again.
    expect(
      (await call('POST', '/equipment/assignments', office, { equipmentId: item.id, technicianId: 'u-multi' })).status,
    ).toBe(201);
  });

  it('refuses an item without a name and a hand-over without a technician', async () => {
    expect((await call('POST', '/equipment', office, { name: '  ' })).status).toBe(400);
    // The missing technician is noticed before the item is looked up, so the toolbox's own status
    // does not matter.
    expect((await call('POST', '/equipment/assignments', office, { equipmentId: 'eq-demo-toolbox' })).status).toBe(400);
  });
});

describe('anomalies', () => {
  it('resolves an anomaly once; the test route raises one in the bearer tenant only', async () => {
    const raised = await server.app.inject({
      method: 'POST',
      url: '/api/__test/fleet-anomaly',
      headers: office,
      payload: { vehicleId: 'ga456xy', type: 'PROVA', severity: 'CRITICAL', reason: 'Creata dal test' },
    });
    expect(raised.statusCode).toBe(201);
    const anomaly = raised.json() as { id: string; status: string; entityType: string; entityId: string };
    // The code sent in small letters is stored in capitals as `entityId`. The route does not check
    // that such a van exists.
    expect(anomaly).toMatchObject({ status: 'UNRESOLVED', entityType: 'VEHICLE', entityId: 'GA456XY' });
    // Tried before the office resolves it, so the 404 comes from the tenant's own store lacking
    // the id, and the next call proves the anomaly was left unresolved.
    expect((await call('POST', `/vehicles/anomalies/${anomaly.id}/resolve`, other)).status).toBe(404);
    expect((await call('POST', `/vehicles/anomalies/${anomaly.id}/resolve`)).body).toMatchObject({
      status: 'RESOLVED',
    });
    expect((await call('POST', `/vehicles/anomalies/${anomaly.id}/resolve`)).status).toBe(409);
    // This body also lacks required fields, but the session is checked first, so the answer is 401
    // and not 400.
    const noToken = await server.app.inject({
      method: 'POST',
      url: '/api/__test/fleet-anomaly',
      payload: { type: 'X' },
    });
    expect(noToken.statusCode).toBe(401);
  });
});

describe('tenants', () => {
  it('shows another tenant only its own van', async () => {
    const list = (await call('GET', '/vehicles', other)).body as unknown as Array<Record<string, unknown>>;
    // An exact list, so registering a van for this tenant in an earlier test would break it.
    expect(list.map((v) => v.vehicleId)).toEqual(['ALT100']);
    for (const url of ['/vehicles/assignments', '/vehicles/daily-logs', '/vehicles/fuel-logs', '/equipment']) {
      expect((await call('GET', url, other)).body).toEqual([]);
    }
  });

  // The ids belong to the demo tenant, and a store is bound to the caller's tenant, so they are
  // simply not found. In the two assignment cases the item or van is looked up before the
  // technician, so the named user does not affect the answer.
  it.each([
    ['PUT', '/vehicles/veh-demo-ga456xy', { vehicleId: 'GA456XY' }],
    ['POST', '/vehicles/assignments/vas-demo-tecnico/terminate', undefined],
    ['PUT', '/vehicles/assignments/vas-demo-tecnico/terminate', undefined],
    ['PUT', '/vehicles/maintenance/maint-demo-revisione', { status: 'PENDING' }],
    ['PUT', '/equipment/eq-demo-phone', { name: 'Telefono' }],
    ['POST', '/equipment/assignments/eqa-demo-tablet/return', undefined],
    ['POST', '/equipment/assignments', { equipmentId: 'eq-demo-phone', technicianId: 'u-altro-ufficio' }],
    ['POST', '/vehicles/assignments', { vehicleId: 'GA456XY', technicianId: 'u-tecnico' }],
  ] as const)("answers 404 to %s %s on another tenant's record", async (method, url, payload) => {
    expect((await call(method, url, other, payload)).status).toBe(404);
  });

  // Unlike a plain technician, who may read the lists, this role is refused even the reads.
  it('refuses roles outside the console with 403', async () => {
    const warehouse = await server.login('magazziniere@demo.zentia.test');
    expect((await call('GET', '/vehicles', warehouse)).status).toBe(403);
    expect((await call('GET', '/vehicles/anomalies', warehouse)).status).toBe(403);
  });
});
