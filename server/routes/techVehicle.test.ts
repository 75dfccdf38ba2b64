/*
 * Exercises the technician's van routes through injected requests against one server that starts
 * before the first case and closes after the last. Records stay in that server's store from one
 * case to the next, so most cases create a technician and a van of their own, numbered by a shared
 * counter, and assert on those alone. A case then sends its requests with that technician's
 * headers, reads status and body together, and checks through a second request what was or was not
 * stored. Two exceptions read seeded data: the demo technician's file, and the office login that
 * plans deadlines.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { onePagePdf } from '../seed/vanFile.ts';
import { multipartBody, startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
type Headers = { authorization: string };
/**
 * Shared by the whole run and never reset: the first technician gets `u-van-test-1` and `VT1AB`,
 * the next `u-van-test-2` and `VT2AB`. Reusing a number would mix one case's day log and
 * refuellings into another's.
 */
let seq = 0;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Adds the `/api` prefix, so callers pass the path as the route declares it. The payload key is
 * left out entirely when there is none, which keeps a GET free of a body.
 */
async function call(method: 'GET' | 'POST', url: string, headers: Headers, payload?: unknown) {
  const res = await server.app.inject({
    method,
    url: `/api${url}`,
    headers,
    ...(payload !== undefined ? { payload: payload as Record<string, unknown> } : {}),
  });
  // An empty response, such as the 204 of a day not yet started, becomes a null body; parsing the
  // empty text as JSON would throw and hide the status the case wants to check.
  return { status: res.statusCode, body: res.body ? (res.json() as Record<string, unknown>) : null };
}

/** A technician of the test's own, with a van of their own when `withVan`. */
async function technician(withVan = true, currentKm = 1000) {
  seq += 1;
  const id = `u-van-test-${seq}`;
  // Written straight into the store, with a cast because only the fields needed here are given.
  // The password hash is a filler: the headers come from `tokenFor`, so this user never logs in
  // with a password.
  server.ctx.store.forTenant('demo').users.insert({
    id,
    email: `van${seq}@demo.zentia.test`,
    passwordHash: 'x',
    roles: ['TECNICO'],
    displayName: `Tecnico Van ${seq}`,
  } as never);
  // The token must carry the same id as the user inserted above, because the routes look up the
  // running assignment by the caller's user id.
  const headers = await server.tokenFor({ userId: id, roles: ['TECNICO'], email: `van${seq}@demo.zentia.test` });
  const vehicleId = `VT${seq}AB`;
  if (withVan) {
    // Vehicle first, then the assignment that names it, both sent as the technician. Asserting 201
    // here makes a broken setup fail on the spot instead of surfacing later as an unexplained 409.
    expect((await call('POST', '/vehicles', headers, { vehicleId, currentKm })).status).toBe(201);
    expect((await call('POST', '/vehicles/assignments', headers, { vehicleId })).status).toBe(201);
  }
  return { headers, vehicleId, id };
}

/**
 * Sends a real one-page PDF by default; a case can replace the name or the bytes to test how they
 * are matched. The returned body's `id` is what repairs and documents later cite as their stored
 * file.
 */
async function upload(headers: Headers, name = 'fattura.pdf', bytes: Uint8Array = onePagePdf('Fattura')) {
  const form = multipartBody({ uploadContext: 'VEHICLE_DOCUMENT' }, { name, bytes });
  const res = await server.app.inject({
    method: 'POST',
    url: '/api/storage/upload',
    headers: { ...headers, ...form.headers },
    payload: form.payload,
  });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

describe('the van of the caller', () => {
  it('is null without a running assignment, and every write is refused with 409', async () => {
    const { headers } = await technician(false);
    expect((await call('GET', '/tech/vehicle', headers)).body).toEqual({ vehicle: null, recentFuelLogs: [] });
    // Each body is complete enough to pass the checks made before the van is looked up, so the 409
    // can come only from the missing assignment. The van named here exists for no purpose of the
    // caller: the assignment is tested before the code is compared, otherwise the answer would be
    // 403.
    const writes: Array<[string, Record<string, unknown>]> = [
      ['/tech/vehicle/checkin', { vehicleId: 'VQ-2025-FURGONE', odometerKm: 124500 }],
      ['/tech/vehicle/fuel', { vehicleId: 'VQ-2025-FURGONE', odometerKm: 124500, fuelLiters: 30 }],
      ['/tech/vehicle/checkout', { odometerKm: 124600 }],
      [
        '/tech/vehicle/maintenance',
        { vehicleId: 'VQ-2025-FURGONE', type: 'FRENI', completedAt: '2026-03-01', completedKm: 1, status: 'COMPLETED' },
      ],
      ['/tech/vehicle/documents', { category: 'ALTRO', title: 'x', storageItemId: 'file-van-polizza' }],
    ];
    // The url is passed as the assertion message, so a failure tells which of the five writes
    // answered differently.
    for (const [url, body] of writes) expect((await call('POST', url, headers, body)).status, url).toBe(409);
  });

  it('refuses a write naming another van with 403', async () => {
    const { headers } = await technician();
    // Kilometres and litres are valid on purpose: an invalid value could answer 400 before the van
    // codes are compared.
    const res = await call('POST', '/tech/vehicle/fuel', headers, {
      vehicleId: 'GA456XY',
      odometerKm: 1,
      fuelLiters: 3,
    });
    expect(res.status).toBe(403);
  });

  it('is refused to a role outside the page and answers another tenant with its own data', async () => {
    const office = await server.login('ufficio@demo.zentia.test');
    expect((await call('GET', '/tech/vehicle', office)).status).toBe(403);
    // The token belongs to a different tenant, so the lookup runs in that tenant's store and finds
    // neither a van nor documents. The answer is an ordinary empty one, not an error.
    const altro = await server.tokenFor({ userId: 'u-tecnico', tenantId: 'altro', roles: ['TECNICO'] });
    expect((await call('GET', '/tech/vehicle', altro)).body).toMatchObject({ vehicle: null });
    expect((await call('GET', '/tech/vehicle/documents', altro)).body).toEqual([]);
  });
});

describe('a day with the van', () => {
  // Follows one van through numbers that build on each other: it starts at 1000 km, leaves at
  // 1200, refuels at 1250 and returns at 1700. The order of the requests matters, since each
  // refusal in between must leave the state the next step relies on.
  it('checks in once, refuels, checks out with the day total, updating the van km', async () => {
    const { headers, vehicleId } = await technician();
    expect((await call('GET', '/tech/vehicle/daily-log', headers)).status).toBe(204);
    const checkin = {
      vehicleId,
      odometerKm: 1200,
      tiresOk: true,
      fluidsOk: true,
      bodyOk: false,
      toolsOk: true,
      notes: null,
    };
    expect(
      (await call('POST', '/tech/vehicle/checkin', headers, { ...checkin, gpsStart: '45.808060,9.085176' })).status,
    ).toBe(201);
    // The same van and technician on the same UTC day: the log already there blocks a second
    // check-in, even with identical values.
    expect((await call('POST', '/tech/vehicle/checkin', headers, checkin)).status).toBe(409);
    const open = (await call('GET', '/tech/vehicle/daily-log', headers)).body!;
    expect(open).toMatchObject({ status: 'OPEN', kmStart: 1200, vehicleId, gpsStart: '45.808060,9.085176' });

    expect(
      (await call('POST', '/tech/vehicle/fuel', headers, { vehicleId, odometerKm: 1250, fuelLiters: 0 })).status,
    ).toBe(400);
    const fuel = await call('POST', '/tech/vehicle/fuel', headers, {
      vehicleId,
      odometerKm: 1250,
      fuelLiters: 40.5,
      notes: null,
    });
    expect(fuel.status).toBe(201);

    // 1100 is below the 1200 of the departure, so it is refused and the day stays open for the
    // valid check-out that follows.
    expect((await call('POST', '/tech/vehicle/checkout', headers, { odometerKm: 1100 })).status).toBe(400);
    const closed = await call('POST', '/tech/vehicle/checkout', headers, { odometerKm: 1700, notes: 'Spia olio' });
    // 1700 - 1200 = 500 km, above the 400 that raises a warning and below the 1500 that would
    // refuse the reading.
    expect(closed.body).toMatchObject({ status: 'CLOSED', kmEnd: 1700, kmTotal: 500 });
    // The 409 comes from having no open day left; 1800 itself would be an acceptable reading.
    expect((await call('POST', '/tech/vehicle/checkout', headers, { odometerKm: 1800 })).status).toBe(409);

    const van = (await call('GET', '/tech/vehicle', headers)).body as {
      vehicle: { currentKm: number };
      recentFuelLogs: unknown[];
    };
    expect(van.vehicle.currentKm).toBe(1700);
    // Matching the whole list also proves that the refused refuelling of 0 litres left no entry
    // behind.
    expect(van.recentFuelLogs).toEqual([
      expect.objectContaining({ fuelLiters: 40.5, odometerKm: 1250, date: expect.any(String) }),
    ]);

    // The two anomalies point at different things: the long day at the log's id, the refuelling
    // without receipt at the van's code. Filtering on one of them alone would miss the other.
    const anomalies = server.ctx.store
      .forTenant('demo')
      .fleetAnomalies.list()
      .filter((a) => a.entityId === vehicleId || a.entityId === closed.body!.id);
    expect(anomalies.map((a) => [a.type, a.severity]).sort()).toEqual([
      ['KM_GIORNALIERI_ANOMALI', 'WARNING'],
      ['RIFORNIMENTO_SENZA_SCONTRINO', 'WARNING'],
    ]);
  });

  // The first two break the whole-number and minimum rules of the km field, the third the
  // coordinate pattern. No van is named in the bodies, which is allowed and means the caller's
  // own.
  it.each([
    ['a fraction of a km', { odometerKm: 12.5 }],
    ['negative km', { odometerKm: -1 }],
    ['a bad position', { odometerKm: 1, gpsStart: 'qui' }],
  ])('refuses a check-in with %s', async (_, body) => {
    const { headers } = await technician();
    expect((await call('POST', '/tech/vehicle/checkin', headers, body)).status).toBe(400);
  });
});

describe('odometer readings', () => {
  const vanKm = async (headers: Headers) =>
    ((await call('GET', '/tech/vehicle', headers)).body as { vehicle: { currentKm: number } }).vehicle.currentKm;

  // All rows start from a van at 48770 km and probe both sides of that limit: 48769 is refused,
  // 48770 is accepted. Full text is compared once; the second row checks just the formatted last
  // reading.
  it.each([
    [
      'a digit short of the last reading',
      4880,
      400,
      "I km del cruscotto (4880) non possono essere inferiori all'ultima lettura del furgone (48.770 km).",
    ],
    ['one below the last reading', 48769, 400, expect.stringContaining('48.770 km')],
    ['the last reading itself', 48770, 201, undefined],
    ['a reading above it', 48800, 201, undefined],
  ])('a check-in with %s (%s km) answers %s', async (_name, odometerKm, status, error) => {
    const { headers, vehicleId } = await technician(true, 48770);
    const res = await call('POST', '/tech/vehicle/checkin', headers, { vehicleId, odometerKm });
    expect(res.status).toBe(status);
    // Accepted rows carry no expected message, so the comparison is skipped for them.
    if (error) expect(res.body?.error).toEqual(error);
    // A refused reading never reaches the van or opens a day.
    expect(await vanKm(headers)).toBe(status === 201 ? odometerKm : 48770);
    expect((await call('GET', '/tech/vehicle/daily-log', headers)).status).toBe(status === 201 ? 200 : 204);
  });

  it('refuses a check-out that makes an implausible day, keeping the day open', async () => {
    const { headers, vehicleId } = await technician(true, 48770);
    expect((await call('POST', '/tech/vehicle/checkin', headers, { vehicleId, odometerKm: 48770 })).status).toBe(201);
    // One digit too many: 487700 - 48770 = 438930 km, far over the 1500 allowed for a day.
    const slip = await call('POST', '/tech/vehicle/checkout', headers, { odometerKm: 487700 });
    expect(slip.status).toBe(400);
    expect(slip.body?.error).toBe(
      'I km di rientro (487.700) indicano 438.930 km in una giornata: controlla la lettura del cruscotto (partenza 48.770 km).',
    );
    expect(await vanKm(headers)).toBe(48770);
    expect((await call('GET', '/tech/vehicle/daily-log', headers)).body).toMatchObject({ status: 'OPEN' });
    // Exactly 1500 km is still accepted, because the limit refuses only what exceeds it. That this
    // succeeds also shows the refused attempt left the day usable.
    const closed = await call('POST', '/tech/vehicle/checkout', headers, { odometerKm: 48770 + 1500 });
    expect(closed.body).toMatchObject({ status: 'CLOSED', kmTotal: 1500 });
  });
});

describe('repairs and documents', () => {
  it('files a repair with a stored file, and refuses one naming no stored file', async () => {
    const { headers, vehicleId } = await technician();
    const repair = {
      vehicleId,
      type: 'FRENI',
      completedAt: '2026-03-01T00:00:00.000Z',
      completedKm: 1100,
      amount: 120,
      notes: 'Pastiglie',
      status: 'COMPLETED',
    };
    // The id has the look of a document id but matches no stored file, which is the sole reason
    // for the 400; the same repair passes below with an uploaded one.
    expect(
      (await call('POST', '/tech/vehicle/maintenance', headers, { ...repair, documentId: 'doc-1700000000000' })).status,
    ).toBe(400);
    const file = await upload(headers);
    expect(file.status).toBe(201);
    expect(
      (await call('POST', '/tech/vehicle/maintenance', headers, { ...repair, documentId: file.body.id })).status,
    ).toBe(201);
    const list = (await call('GET', '/tech/vehicle/maintenance', headers)).body as unknown as Array<
      Record<string, unknown>
    >;
    // One entry and no more: the refused attempt was not filed. The file name comes from the
    // upload, and the link carries a signature.
    expect(list).toEqual([
      expect.objectContaining({
        type: 'FRENI',
        status: 'COMPLETED',
        documentFileName: 'fattura.pdf',
        documentUrl: expect.stringContaining('?sig='),
      }),
    ]);
  });

  it('lists the van history newest recorded first, so a planned deadline stays below work just done', async () => {
    const { headers, vehicleId } = await technician();
    const office = await server.login('ufficio@demo.zentia.test');
    const planned = await call('POST', '/vehicles/maintenance', office, {
      vehicleId,
      type: 'REVISIONE',
      dueDate: '2099-06-30',
      status: 'PENDING',
    });
    expect(planned.status).toBe(201);
    const done = { vehicleId, type: 'GOMME', completedKm: 1050, amount: 300, notes: '', status: 'COMPLETED' };
    // Recorded in this order, with the second job done a month earlier than the first. FRENI still
    // comes out on top, which tells recording order apart from completion order.
    for (const [type, completedAt] of [
      ['GOMME', '2026-02-10T00:00:00.000Z'],
      ['FRENI', '2026-01-05T00:00:00.000Z'],
    ]) {
      expect((await call('POST', '/tech/vehicle/maintenance', headers, { ...done, type, completedAt })).status).toBe(
        201,
      );
    }
    const list = (await call('GET', '/tech/vehicle/maintenance', headers)).body as unknown as Array<
      Record<string, unknown>
    >;
    expect(list.map((m) => m.type)).toEqual(['FRENI', 'GOMME', 'REVISIONE']);
  });

  it('keeps documents of the caller van, listed with a signed link that opens the file', async () => {
    const { headers } = await technician();
    const file = await upload(headers, 'polizza.pdf');
    const created = await call('POST', '/tech/vehicle/documents', headers, {
      category: 'ASSICURAZIONE',
      title: 'Polizza 2027',
      fileName: 'polizza.pdf',
      storageItemId: file.body.id,
      expiryDate: '2027-01-31',
      notes: null,
    });
    expect(created.status).toBe(201);
    const [doc] = (await call('GET', '/tech/vehicle/documents', headers)).body as unknown as Array<{
      fileUrl: string;
      expiryDate: string;
    }>;
    expect(doc!.expiryDate).toBe('2027-01-31');
    // Sent without any authorization header, so the signature in the link alone must be enough to
    // open the file.
    const opened = await server.app.inject({ method: 'GET', url: doc!.fileUrl });
    expect(opened.statusCode).toBe(200);
    expect(opened.headers['content-type']).toBe('application/pdf');
  });

  it('moves the planned deadline with a filed certificate, so the console and the van page read one date', async () => {
    const { headers, vehicleId } = await technician();
    const office = await server.login('ufficio@demo.zentia.test');
    const planned = { vehicleId, type: 'REVISIONE', dueDate: '2026-12-19', status: 'PENDING' };
    expect((await call('POST', '/vehicles/maintenance', office, planned)).status).toBe(201);
    // Three categories, three outcomes: REVISIONE moves the deadline planned above from 2026-12-19
    // to 2027-01-18, ASSICURAZIONE has none open and creates one, LIBRETTO touches no deadline.
    for (const [category, expiryDate] of [
      ['REVISIONE', '2027-01-18'],
      ['ASSICURAZIONE', '2027-05-31'],
      ['LIBRETTO', '2030-01-01'],
    ]) {
      const file = await upload(headers, `${category}.pdf`);
      const body = { category, title: category, storageItemId: file.body.id, expiryDate };
      expect((await call('POST', '/tech/vehicle/documents', headers, body)).status).toBe(201);
    }
    // Keeps this van's open items, since the office list can hold other vans, and cuts dates to
    // the day so both lists compare alike whatever time part they carry.
    const deadlines = (items: unknown) =>
      (items as Array<{ vehicleId: string; type: string; status: string; dueDate: string }>)
        .filter((m) => m.vehicleId === vehicleId && m.status === 'PENDING')
        .map((m) => [m.type, m.dueDate.slice(0, 10)])
        .sort();
    const expected = [
      ['ASSICURAZIONE', '2027-05-31'],
      ['REVISIONE', '2027-01-18'],
    ];
    expect(deadlines((await call('GET', '/vehicles/maintenance', office)).body)).toEqual(expected);
    expect(deadlines((await call('GET', '/tech/vehicle/maintenance', headers)).body)).toEqual(expected);
  });

  it('refuses an upload whose bytes are not what its name says', async () => {
    const { headers } = await technician();
    // The name claims a PDF while the content is HTML text, so a check on the extension alone
    // would let it through.
    const res = await upload(headers, 'polizza.pdf', new TextEncoder().encode('<html>'));
    expect(res.status).toBe(400);
  });

  it('lists the demo technician van file from the seed', async () => {
    const headers = await server.login('tecnico@demo.zentia.test');
    const docs = (await call('GET', '/tech/vehicle/documents', headers)).body as unknown as Array<{ category: string }>;
    expect(docs.map((d) => d.category).sort()).toEqual(['ASSICURAZIONE', 'LIBRETTO', 'REVISIONE']);
    const equipment = (await call('GET', '/tech/equipment', headers)).body as unknown as Array<{ name: string }>;
    expect(equipment.length).toBeGreaterThan(0);
    expect(equipment[0]!.name).toBeTruthy();
  });
});
