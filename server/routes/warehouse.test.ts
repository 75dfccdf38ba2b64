/*
 * Drives the warehouse, ticket, inventory and storage routes of an in-process test server and
 * checks that stock figures, movements, delivery notes and files agree with one another and
 * respect the caller's role and tenant. One server and five logins, opened before the tests, serve
 * the whole run, and whatever a test writes stays there for the later ones. For that reason stock
 * changes are made on freshly created parts, while seeded records are read or used as case
 * targets. Requests go through one helper that returns status and body, and uploads build their
 * own multipart request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ROUTE_ROLES } from '../../src/core/app/routeRoles.ts';
import { multipartBody, startTestServer, type TestServer } from '../testing.ts';
import { WAREHOUSE_WRITE_ROLES } from '../warehouseRoles.ts';

/**
 * Filled in by `beforeAll`, so these are still undefined while vitest collects the `describe`
 * blocks. Test tables must therefore not read them directly.
 */
let server: TestServer;
let office: Headers;
let keeper: Headers;
let tecnico: Headers;
let magazzino: Headers;
let other: Headers;

type Headers = { authorization: string };
type Json = Record<string, unknown>;

// The server has to be up before the first login. Four accounts share the demo tenant, while
// `other` belongs to a second tenant and serves the isolation checks.
beforeAll(async () => {
  server = await startTestServer();
  office = await server.login('ufficio@demo.zentia.test');
  keeper = await server.login('magazziniere@demo.zentia.test');
  tecnico = await server.login('tecnico@demo.zentia.test');
  magazzino = await server.login('magazzino@demo.zentia.test');
  other = await server.login('ufficio@altro.zentia.test');
});
afterAll(() => server.close());

/**
 * Adds the `/api` prefix and injects the request without opening a socket. The payload key is left
 * out when no payload is given, so a confirm is sent with no body at all. The status is handed
 * back unjudged: each caller has to assert it where it matters.
 */
async function call(method: 'GET' | 'POST' | 'PUT', url: string, headers: Headers, payload?: unknown) {
  const res = await server.app.inject({
    method,
    url: `/api${url}`,
    headers,
    ...(payload !== undefined ? { payload: payload as Json } : {}),
  });
  // An empty body becomes null because parsing it as JSON would throw.
  return { status: res.statusCode, body: res.body ? (res.json() as unknown) : null };
}

let counter = 0;
/**
 * The counter keeps part numbers apart within a run, even for two parts made in the same
 * millisecond. `fields` is spread last, so a test's `quantityOnHand: 1` replaces the default 2.
 * The 201 check sits here so that a failed setup is reported at its source and not as a wrong
 * stock figure later.
 */
async function newPart(fields: Json = {}) {
  counter += 1;
  const res = await call('POST', '/warehouse/parts', keeper, {
    title: `Ricambio prova ${counter}`,
    partNumber: `TST-${counter}-${Date.now()}`,
    quantityOnHand: 2,
    ...fields,
  });
  expect(res.status).toBe(201);
  return res.body as Json & { id: string; partNumber: string };
}

/**
 * Reads the code through the ticket route, so the tests need to know only the fixed id of the
 * seeded case.
 */
async function caseCode(id: string): Promise<string> {
  const res = await call('GET', `/tickets/${id}`, office);
  return (res.body as { ticketCode: string }).ticketCode;
}

describe('the lists each view loads', () => {
  const FULL = [
    '/warehouse/parts',
    '/warehouse/appliances',
    '/warehouse/documents',
    '/warehouse/movements?limit=50',
    '/warehouse/ready-sale',
    '/laboratory/works',
    '/technicians',
  ];
  // Taken by position: the first two entries of `FULL`, parts and appliances, plus the movements.
  // Reordering `FULL` would change what the reduced view is tested for.
  const REDUCED = FULL.slice(0, 2).concat('/warehouse/movements?limit=50');
  const pageRoles = ROUTE_ROLES.warehouse as readonly string[];
  // The table is built from the page's own role list, so a role added there gets a test here by
  // itself. Roles that may write are held to all seven lists, the others to three.
  it.each(pageRoles.map((role) => [role, WAREHOUSE_WRITE_ROLES.includes(role as never) ? FULL : REDUCED] as const))(
    'answers %s every list of its view',
    async (role, paths) => {
      const headers = await server.tokenFor({ roles: [role] as never });
      // Comparing the path together with the status makes a failure name the list that was
      // refused.
      for (const path of paths) expect([path, (await call('GET', path, headers)).status]).toEqual([path, 200]);
    },
  );
});

describe('warehouse parts are the main store of the one stock', () => {
  it('lists the main-store rows of /inventory, net of reservations, with the catalogue codes', async () => {
    const parts = (await call('GET', '/warehouse/parts', office)).body as Json[];
    const valve = parts.find((p) => p.id === 'si-main-elettrovalvola')!;
    // On hand 3 against available 2 means one piece is held by a reservation. The office also sees
    // the unit cost here, which the restricted roles further down must not.
    expect(valve).toMatchObject({ quantityOnHand: 3, quantityAvailable: 2, unitCost: 24.9 });
    const heater = parts.find((p) => p.id === 'si-main-resistenza')!;
    expect(heater).toMatchObject({ internalCode: 'RIC-0001', displayCode: '481010595149', brand: 'Whirlpool' });
    // A row stocked in a van belongs to the same inventory but must stay out of the main-store
    // list.
    expect(parts.some((p) => p.id === 'si-van-pompa')).toBe(false);
  });

  it('unloads onto a case by its code, refuses unknown cases and short stock, and /inventory shows the same', async () => {
    const part = await newPart({ quantityOnHand: 1 });
    const code = await caseCode('t-demo-fg');
    // The unknown case is tried first, while the single piece is still in stock, so the 400 can
    // only come from the case and not from a shortage.
    expect(
      (await call('POST', `/warehouse/parts/${part.id}/unload`, keeper, { ticketId: 'NOPE-1', quantity: 1 })).status,
    ).toBe(400);
    const done = await call('POST', `/warehouse/parts/${part.id}/unload`, keeper, { ticketId: code, quantity: 1 });
    expect(done.status).toBe(200);
    expect(done.body).toMatchObject({ quantityOnHand: 0, quantityAvailable: 0 });
    // The same case is now addressed by id instead of code. The first unload took stock from 1 to
    // 0, so this one is a conflict with the stock level, hence 409 and not 400.
    const again = await call('POST', `/warehouse/parts/${part.id}/unload`, keeper, {
      ticketId: 't-demo-fg',
      quantity: 1,
    });
    expect(again.status).toBe(409);

    const stock = (await call('GET', '/inventory', office)).body as Json[];
    expect(stock.find((r) => r.id === part.id)).toMatchObject({ qtyOnHand: 0 });
    const lines = (await call('GET', '/inventory/reservations/t-demo-fg', office)).body as Json[];
    expect(lines.some((l) => l.stockItemId === part.id && l.status === 'CONSUMED')).toBe(true);
    const moves = (await call('GET', '/warehouse/movements?limit=5', office)).body as Json[];
    // The latest movement comes first. It carries the case's id although the unload was sent with
    // its code, so the code is resolved before the movement is stored.
    expect(moves[0]).toMatchObject({ movementType: 'UNLOAD_TO_TICKET', ticketId: 't-demo-fg', quantity: 1 });
    expect(moves[0]!.part).toMatchObject({ partNumber: part.partNumber });
  });

  it('lists a movement for each stock change of a case line on a main-store row', async () => {
    const part = await newPart({ quantityOnHand: 2 });
    const booked = await call('POST', '/tickets/t-demo-fg/parts', office, {
      stockItemId: part.id,
      qty: 1,
      status: 'RESERVED',
    });
    expect(booked.status).toBe(201);
    const lineId = (booked.body as { id: string }).id;
    expect((await call('PUT', `/tickets/parts/${lineId}/status`, office, { status: 'CONSUMED' })).status).toBe(200);
    const parts = (await call('GET', '/warehouse/parts', keeper)).body as Json[];
    // Starting from 2, the reservation leaves 2 on hand with 1 available; consuming it then takes
    // the piece off the shelf, giving 1 and 1. Availability is not lowered a second time.
    expect(parts.find((p) => p.id === part.id)).toMatchObject({ quantityOnHand: 1, quantityAvailable: 1 });
    const moves = (await call('GET', '/warehouse/movements?limit=2', keeper)).body as Json[];
    // Newest first: consumption precedes the reservation it came from. The limit of 2 works
    // because nothing else moves stock between these calls.
    expect(moves.map((m) => [m.movementType, m.quantity, m.ticketId])).toEqual([
      ['CASE_PART_CONSUMED', 1, 't-demo-fg'],
      ['CASE_PART_RESERVED', 1, 't-demo-fg'],
    ]);
  });

  it('books a shelf scan-assign onto the row the page lists', async () => {
    // Part and scan name the same shelf, `Z-9`, so the scan must add to this row: 1 + 2 = 3.
    const part = await newPart({ quantityOnHand: 1, locationCode: 'Z-9' });
    const res = await call('POST', '/warehouse/scan-assign', keeper, {
      partNumber: part.partNumber,
      destination: 'WAREHOUSE',
      locationCode: 'Z-9',
      qty: 2,
    });
    expect(res.status).toBe(200);
    const parts = (await call('GET', '/warehouse/parts', keeper)).body as Json[];
    expect(parts.find((p) => p.id === part.id)).toMatchObject({ quantityOnHand: 3 });
    const moves = (await call('GET', '/warehouse/movements?limit=1', keeper)).body as Json[];
    expect(moves).toEqual([expect.objectContaining({ movementType: 'SCAN_TO_SHELF', quantity: 2 })]);
  });

  // Each body has one thing wrong with it. The quantity `'2'` shows that numeric text is refused,
  // not converted.
  it.each([
    ['a blank title', { title: '   ' }],
    ['an unknown test status', { title: 'X', testStatus: 'BOH' }],
    ['a negative quantity', { title: 'X', quantityOnHand: -1 }],
    ['a quantity as text', { title: 'X', quantityOnHand: '2' }],
  ])('refuses a new part with %s (400)', async (_name, body) => {
    const res = await call('POST', '/warehouse/parts', keeper, body);
    expect(res.status).toBe(400);
    expect((res.body as Json).error).toEqual(expect.any(String));
  });

  it('changes only the fields a PUT sends, and refuses a blank title', async () => {
    const part = await newPart({ testStatus: 'TO_TEST' });
    const res = await call('PUT', `/warehouse/parts/${part.id}`, keeper, {
      testStatus: 'TESTED_OK',
      availableForReuse: true,
    });
    expect(res.body).toMatchObject({ title: part.title, testStatus: 'TESTED_OK', availableForReuse: true });
    expect((await call('PUT', `/warehouse/parts/${part.id}`, keeper, { title: ' ' })).status).toBe(400);
  });
});

describe('the full view is decided by the token', () => {
  // The logins are wrapped in functions because this table is evaluated before `beforeAll` runs;
  // plain values would be undefined.
  it.each([
    ['TECNICO', () => tecnico],
    ['MAGAZZINO', () => magazzino],
  ])('%s reads stock without money and is refused every write', async (_role, who) => {
    const parts = (await call('GET', '/warehouse/parts', who())).body as Json[];
    // `every` holds for an empty list, so without this check the cost test below could pass on no
    // data.
    expect(parts.length).toBeGreaterThan(0);
    expect(parts.every((p) => !('unitCost' in p))).toBe(true);
    const appliances = (await call('GET', '/warehouse/appliances', who())).body as Json[];
    expect(appliances.every((a) => !('purchaseCost' in a) && !('salePrice' in a))).toBe(true);
    const writes: Array<[string, unknown]> = [
      ['/warehouse/parts', { title: 'X' }],
      ['/warehouse/parts/si-main-resistenza/test-status', { testStatus: 'TESTED_OK' }],
      ['/warehouse/parts/si-main-resistenza/unload', { ticketId: 't-demo-fg', quantity: 1 }],
      ['/warehouse/appliances', { brand: 'X' }],
      ['/warehouse/documents', { documentNumber: 'X', lines: [] }],
    ];
    // The refusal must be 403 for each write, so the role is what decides and not the content of
    // the body.
    for (const [url, body] of writes) expect((await call('POST', url, who(), body)).status).toBe(403);
  });

  it('gives another tenant 404 on a demo record and a list of its own', async () => {
    // A record of the demo tenant answers like one that does not exist: 404, not 403.
    expect(
      (await call('POST', '/warehouse/parts/si-main-resistenza/test-status', other, { testStatus: 'TESTED_OK' }))
        .status,
    ).toBe(404);
    expect((await call('POST', '/warehouse/appliances/sa-demo-a06/status', other, { status: 'LAB' })).status).toBe(404);
    expect((await call('POST', '/warehouse/documents/ddt-demo-0418/confirm', other)).status).toBe(404);
    const parts = (await call('GET', '/warehouse/parts', other)).body as Json[];
    // An exact match: giving this tenant another main-store part, in the seed or in a test, means
    // updating this list.
    expect(parts.map((p) => p.id)).toEqual(['si-altro-cinghia']);
  });
});

describe('stock appliances and ready-for-sale', () => {
  it('stores amounts to the cent, 0 included, and refuses what is no amount', async () => {
    const res = await call('POST', '/warehouse/appliances', keeper, {
      brand: 'Beko',
      purchaseCost: 12.5,
      salePrice: 0,
    });
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ purchaseCost: 12.5, salePrice: 0, dataOrigin: 'MANUAL', status: 'RECOVERED' });
    // `'12,50'` is an amount written with a decimal comma; it is refused, not read as 12.5.
    for (const bad of ['12,50', -1, 'abc']) {
      expect((await call('POST', '/warehouse/appliances', keeper, { brand: 'Beko', purchaseCost: bad })).status).toBe(
        400,
      );
    }
  });

  it('reserves on a case, delivers once, and refuses a delivery with neither case nor customer', async () => {
    const made = (await call('POST', '/warehouse/appliances', keeper, { brand: 'Candy', status: 'USED' })).body as Json;
    const id = made.id as string;
    expect(
      (await call('POST', `/warehouse/appliances/${id}/status`, keeper, { status: 'READY_FOR_SALE' })).status,
    ).toBe(200);
    const ready = (await call('GET', '/warehouse/ready-sale', keeper)).body as Json[];
    expect(ready.some((a) => a.id === id)).toBe(true);
    // The appliance is on sale but has neither case nor customer yet. The reservation below
    // supplies the case, after which this very request succeeds once and then answers 409.
    expect((await call('POST', `/warehouse/ready-sale/${id}/complete`, keeper, { status: 'DELIVERED' })).status).toBe(
      400,
    );
    expect(
      (await call('POST', `/warehouse/ready-sale/${id}/reserve`, keeper, { ticketId: 't-demo-fg' })).body,
    ).toMatchObject({
      status: 'RESERVED',
    });
    expect(
      (await call('POST', `/warehouse/ready-sale/${id}/complete`, keeper, { status: 'DELIVERED' })).body,
    ).toMatchObject({
      status: 'DELIVERED',
    });
    expect((await call('POST', `/warehouse/ready-sale/${id}/complete`, keeper, { status: 'DELIVERED' })).status).toBe(
      409,
    );
  });
});

describe('delivery notes', () => {
  async function upload(headers: Headers) {
    const pdf = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n', 'latin1');
    const form = multipartBody(
      { uploadContext: 'WAREHOUSE_DDT' },
      { name: 'bolla.pdf', type: 'application/pdf', bytes: pdf },
    );
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/storage/upload',
      headers: { ...headers, ...form.headers },
      payload: form.payload,
    });
    expect(res.statusCode).toBe(201);
    return res.json() as { id: string };
  }

  it('saves a note with its file, lists a signed link, and books the lines once', async () => {
    const file = await upload(keeper);
    const code = `PN-DDT-${Date.now()}`;
    const saved = await call('POST', '/warehouse/documents', keeper, {
      documentNumber: 'DDT T1',
      supplierName: 'Fornitore Test',
      documentType: 'DDT',
      useAi: true,
      attachmentPath: file.id,
      lines: [
        { lineType: 'PART', description: 'Pompa test', partNumber: code, quantity: 3 },
        { lineType: 'PART', description: '   ', quantity: 1 },
        { lineType: 'APPLIANCE', description: 'Lavatrice test', brand: 'Indesit', model: 'Lavatrice', quantity: 1 },
      ],
    });
    expect(saved.status).toBe(201);
    const note = saved.body as Json & { id: string; attachmentUrl: string; lines: unknown[] };
    expect(note).toMatchObject({ ai: { status: 'AI_NOT_CONFIGURED' }, extractionStatus: 'AI_NOT_CONFIGURED' });
    // Three lines were sent; the one with a blank description is dropped without failing the note.
    expect(note.lines).toHaveLength(2);
    expect(note.attachmentUrl).toMatch(new RegExp(`^/api/storage/files/${file.id}\\?sig=`));

    // Sent without an authorization header: the signature in the link is enough to open the file.
    // On the download route a missing signature gives 401 and a wrong one 403.
    const opened = await server.app.inject({ method: 'GET', url: note.attachmentUrl });
    expect(opened.statusCode).toBe(200);
    expect(opened.headers['content-type']).toBe('application/pdf');
    expect(opened.headers['x-content-type-options']).toBe('nosniff');
    expect((await server.app.inject({ method: 'GET', url: `/api/storage/download/${file.id}` })).statusCode).toBe(401);
    expect((await server.app.inject({ method: 'GET', url: `/api/storage/download/${file.id}?sig=x` })).statusCode).toBe(
      403,
    );

    expect((await call('POST', `/warehouse/documents/${note.id}/confirm`, keeper)).status).toBe(200);
    expect((await call('POST', `/warehouse/documents/${note.id}/confirm`, keeper)).status).toBe(409);
    const parts = (await call('GET', '/warehouse/parts', keeper)).body as Json[];
    // One row holding 3, not 6, shows that the refused second confirm booked nothing.
    expect(parts.filter((p) => p.partNumber === code)).toEqual([expect.objectContaining({ quantityOnHand: 3 })]);
    const appliances = (await call('GET', '/warehouse/appliances', keeper)).body as Json[];
    expect(appliances[0]).toMatchObject({ brand: 'Indesit', dataOrigin: 'DDT_MANUAL' });
  });

  it.each([
    ['an attachment the tenant does not hold', { attachmentPath: 'file-van-polizza-x' }],
    ['a line of unknown type', { lines: [{ lineType: 'BOX', description: 'x', quantity: 1 }] }],
    ['a line with quantity 0', { lines: [{ lineType: 'PART', description: 'x', quantity: 0 }] }],
    ['lines that are no list', { lines: 'x' }],
  ])('refuses a note with %s (400)', async (_name, body) => {
    expect((await call('POST', '/warehouse/documents', keeper, { documentNumber: 'X', ...body })).status).toBe(400);
  });

  // The third case carries a PDF name over HTML bytes, so the name alone must not let it in. The
  // last starts like a PDF but is 9 bytes longer than 10 × 1024 × 1024, so only its size can be
  // the reason for refusal.
  it.each<[string, string, Uint8Array, number]>([
    ['a PDF', 'bolla.pdf', Buffer.from('%PDF-1.4\n%%EOF\n', 'latin1'), 201],
    ['a PNG', 'foto.png', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]), 201],
    ['a page named as a PDF', 'bolla.pdf', new TextEncoder().encode('<html><script>x</script>'), 400],
    ['a PDF over 10 MB', 'bolla.pdf', Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(10 * 1024 * 1024)]), 400],
  ])('judges an upload of %s by its bytes and size', async (_name, fileName, bytes, status) => {
    const form = multipartBody({ uploadContext: 'WAREHOUSE_DDT' }, { name: fileName, bytes });
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/storage/upload',
      headers: { ...keeper, ...form.headers },
      payload: form.payload,
    });
    expect(res.statusCode).toBe(status);
    // The stored id must not contain the name the uploader chose.
    if (status === 201) expect((res.json() as { id: string }).id).not.toContain(fileName);
  });

  it('serves a stored file to a staff bearer of its tenant only', async () => {
    const file = await upload(keeper);
    const get = (headers: Headers) =>
      server.app.inject({ method: 'GET', url: `/api/storage/files/${file.id}`, headers });
    expect((await get(keeper)).statusCode).toBe(200);
    expect((await get(other)).statusCode).toBe(404);
  });

  it('does not take another tenant’s file as attachment', async () => {
    // The upload itself succeeds for its own tenant, so the file exists when the demo tenant tries
    // to attach it.
    const file = await upload(other);
    expect((await call('POST', '/warehouse/documents', keeper, { attachmentPath: file.id })).status).toBe(400);
  });
});

describe('search', () => {
  it('matches codes, titles and appliance models, without amounts', async () => {
    const res = (await call('GET', `/warehouse/search?q=${encodeURIComponent('connettore 3 pin')}`, office)).body as {
      parts: Json[];
      appliances: Json[];
    };
    // Other parts may match too, so only membership is checked, while the model query, typed in
    // lower case, must find exactly one appliance.
    expect(res.parts.map((p) => p.id)).toContain('si-main-pompa-rec');
    const models = (await call('GET', '/warehouse/search?q=wtx81232', office)).body as { appliances: Json[] };
    expect(models.appliances.map((a) => a.id)).toEqual(['sa-demo-a06']);
    // Search leaves the sale price out even for the office, which does get unit costs in the parts
    // list.
    expect('salePrice' in models.appliances[0]!).toBe(false);
  });
});
