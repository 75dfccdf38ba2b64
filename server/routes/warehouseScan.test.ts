/*
 * Drives the parts scanner routes through injected HTTP requests and checks the replies, the
 * stored records and the emitted events. One server, with its demo data, is started for the whole
 * file and never reset, so the tests share stock, cases and the events array. Order matters: the
 * lookup tests need case t-demo-wh still waiting for C00311190, and a later assign test ends that
 * wait. Tests that create stock use part codes of their own to keep their counts apart. The last
 * block calls two helper functions directly, without the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BusEvent } from '../events.ts';
import { readLabelMark } from '../files/labelMark.ts';
import { startTestServer, type TestServer } from '../testing.ts';
import { LABEL_NOT_READ_WARNING, samePartCode } from './warehouseScan.ts';

let server: TestServer;
type Headers = { authorization: string };
let tech: Headers;
let warehouse: Headers;
let leader: Headers;
let otherTenant: Headers;
/**
 * Filled for the whole run and never emptied, so a test looks at the last entry or slices from a
 * length it noted beforehand.
 */
const events: BusEvent[] = [];

beforeAll(async () => {
  server = await startTestServer();
  tech = await server.login('tecnico@demo.zentia.test');
  warehouse = await server.login('magazziniere@demo.zentia.test');
  leader = await server.login('tecnico_team_leader@demo.zentia.test');
  otherTenant = await server.login('ufficio@altro.zentia.test');
  server.ctx.events.subscribe((e) => events.push(e));
});
afterAll(() => server.close());

/**
 * The payload is typed unknown and cast, so tests can send values the routes must refuse.
 */
function post(url: string, headers: Headers, payload: unknown) {
  return server.app.inject({ method: 'POST', url: `/api${url}`, headers, payload: payload as object });
}

const lookup = (headers: Headers, barcode: unknown) => post('/warehouse/scan-lookup', headers, { barcode });
/**
 * The barcode defaults to the part number and qty to 1. The body is spread last, so a test can
 * override either one, even with an empty or invalid value.
 */
const assign = (headers: Headers, body: Record<string, unknown>) =>
  post('/warehouse/scan-assign', headers, { barcode: body.partNumber, qty: 1, ...body });

/**
 * Builds the multipart body by hand. The name and content type always claim a JPEG, so only the
 * bytes differ between a real picture and a false one. Buffers are joined, not strings, because
 * text decoding would damage the image bytes.
 */
function labelUpload(bytes: Buffer, field = 'image') {
  const boundary = '----zentia-etichetta';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="label-scan.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * The boundary in the header must be the one used in the body, so both come from labelUpload. An
 * undefined field falls back to its default, "image".
 */
async function postLabel(headers: Headers, bytes: Buffer, field?: string) {
  const { payload, contentType } = labelUpload(bytes, field);
  return server.app.inject({
    method: 'POST',
    url: '/api/warehouse/scan-label-ai',
    headers: { ...headers, 'content-type': contentType },
    payload,
  });
}

/**
 * The first three bytes are the ones imageKindOf looks at to call an upload a JPEG.
 */
const JPEG_HEAD = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
/** A JPEG comment segment holding the text. */
function jpegWith(comment: string): Buffer {
  // In latin1 each character is one byte, so text.length is the byte count the segment needs.
  const text = Buffer.from(comment, 'latin1');
  const length = Buffer.alloc(2);
  // A JPEG segment length includes its own two bytes: the 21 characters of "ZENTIA-PN:EBR78805101"
  // are written as 23.
  length.writeUInt16BE(text.length + 2);
  return Buffer.concat([JPEG_HEAD, Buffer.from([0xff, 0xfe]), length, text, Buffer.from([0xff, 0xd9])]);
}

describe('who may scan', () => {
  // Only the status is checked, so it does not matter here whether the code finds a case.
  // tecnico_team_leader and team_leader are different accounts: the first may scan, the second may
  // not.
  it.each([
    ['tecnico@demo.zentia.test', 200],
    ['tecnico_team_leader@demo.zentia.test', 200],
    ['magazziniere@demo.zentia.test', 200],
    ['magazzino@demo.zentia.test', 200],
    ['ufficio@demo.zentia.test', 200],
    ['admin@demo.zentia.test', 200],
    ['qualita@demo.zentia.test', 403],
    ['contabile@demo.zentia.test', 403],
    ['team_leader@demo.zentia.test', 403],
  ])('%s looks up a code: %i', async (email, status) => {
    const res = await lookup(await server.login(email), 'C00311190');
    expect(res.statusCode).toBe(status);
  });

  it('refuses a request without a token and a customer token', async () => {
    // The empty payload would earn a 400 from the handler, so the 401 shows that the missing token
    // is noticed first.
    expect(
      (await server.app.inject({ method: 'POST', url: '/api/warehouse/scan-lookup', payload: {} })).statusCode,
    ).toBe(401);
    // This token is accepted as a login but belongs to the customer side, hence 403 and not 401.
    const customer = await server.tokenFor({ side: 'customer', roles: ['CUSTOMER'] });
    expect((await lookup(customer, 'C00311190')).statusCode).toBe(403);
  });
});

describe('POST /warehouse/scan-lookup', () => {
  it.each([[''], ['   '], [null]])('refuses a blank code %j with 400', async (barcode) => {
    const res = await lookup(tech, barcode);
    expect(res.statusCode).toBe(400);
    // The exact message is the handler's own, so a null barcode passes the body schema and is
    // refused by the route.
    expect(res.json()).toEqual({ error: 'Codice a barre mancante' });
  });

  it('finds the case of the technician that waits for an ordered part', async () => {
    // Outer blanks are trimmed from the echoed code but its case is kept: "  c00311190 " comes
    // back as "c00311190" and still matches C00311190.
    const res = await lookup(tech, '  c00311190 ');
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({ searchedCode: 'c00311190', hasMatch: true, matchesCount: 1 });
    expect(body.matchingTickets[0]).toMatchObject({
      ticketId: 't-demo-wh',
      customerName: expect.any(String),
      internalStatus: 'WAITING_PART',
      workSubstatus: 'Attesa ricambio dal costruttore',
    });
  });

  it("shows a plain technician only their own cases, a team leader the colleague's too", async () => {
    // The heating element is booked on the team leader's case with no stock row behind it.
    expect((await lookup(tech, '481010595149')).json()).toMatchObject({ hasMatch: false, matchingTickets: [] });
    const seen = (await lookup(leader, '481010595149')).json();
    expect(seen.matchingTickets.map((t: { ticketId: string }) => t.ticketId)).toEqual(['t-demo-st']);
  });

  it("answers another tenant with its own data only: nothing of the demo centre's cases", async () => {
    const res = await lookup(otherTenant, 'C00311190');
    expect(res.json()).toMatchObject({ hasMatch: false, matchesCount: 0, matchingTickets: [] });
  });

  it('names an unknown code with no part and no match', async () => {
    // An undefined part is left out of the JSON, and toEqual would fail on an extra key with a
    // value, so this also proves that no part is returned.
    expect((await lookup(tech, 'ZZ-NIENTE-1')).json()).toEqual({
      searchedCode: 'ZZ-NIENTE-1',
      hasMatch: false,
      matchesCount: 0,
      matchingTickets: [],
    });
  });
});

describe('POST /warehouse/scan-assign', () => {
  it.each<[string, Record<string, unknown>]>([
    ['an unknown destination', { destination: 'CANTINA' }],
    ['no destination', {}],
    ['a quantity of 0', { destination: 'WAREHOUSE', qty: 0 }],
    ['a negative quantity', { destination: 'WAREHOUSE', qty: -2 }],
    ['a fractional quantity', { destination: 'WAREHOUSE', qty: 1.5 }],
    ['a quantity as text', { destination: 'WAREHOUSE', qty: '2' }],
    ['no code at all', { destination: 'WAREHOUSE', partNumber: '', barcode: '' }],
    ['a case destination without a case', { destination: 'TICKET' }],
  ])('refuses %s with 400 and an Italian error', async (_name, body) => {
    // ERR-1 is a valid code that each row's body may override, so a row fails for the reason in
    // its title. The route checks destination, then code, then quantity, and the case last.
    const res = await assign(warehouse, { partNumber: 'ERR-1', ...body });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toEqual(expect.any(String));
  });

  it('files pieces on a shelf exactly as typed, adding to the row of that shelf on the next receipt', async () => {
    const code = 'SHELF-TEST-1';
    // The trailing blank in the shelf code is deliberate test data: it must survive into the
    // stored row, and the second receipt must send it too to reach the same row.
    const first = await assign(warehouse, {
      partNumber: code,
      destination: 'WAREHOUSE',
      locationCode: 'B-02-07 ',
      qty: 3,
    });
    expect(first.statusCode).toBe(200);
    expect(first.json().message).toContain('B-02-07');
    await assign(warehouse, {
      partNumber: code,
      destination: 'WAREHOUSE',
      locationCode: 'B-02-07 ',
      qty: 2,
      title: 'Cerniera',
    });
    await assign(warehouse, { partNumber: code, destination: 'WAREHOUSE', locationCode: 'C-01', qty: 1 });
    const rows = server.ctx.store
      .forTenant('demo')
      .stockItems.list()
      .filter((r) => r.partNumber === code);
    // The two receipts on the first shelf make 3 + 2 = 5, and the other shelf gets a row of its
    // own. Sorting removes any dependence on the order of the store's list.
    expect(rows.map((r) => [r.locationCode, r.qtyOnHand]).sort()).toEqual([
      ['B-02-07 ', 5],
      ['C-01', 1],
    ]);
    // A lookup sums the rows of a code over all shelves: 5 + 1 = 6.
    expect((await lookup(tech, code)).json().part).toMatchObject({ partNumber: code, quantityOnHand: 6 });
    expect(events.at(-1)).toMatchObject({ tenantId: 'demo', event: 'STOCK_UPDATED' });
  });

  it("loads a technician's van or the general stock van, and refuses a user who is no technician", async () => {
    const code = 'VAN-TEST-1';
    const own = await assign(warehouse, { partNumber: code, destination: 'VAN', techId: 'u-tecnico', qty: 2 });
    expect(own.statusCode).toBe(200);
    // An empty techId means no technician was chosen, so the piece goes to the general van, whose
    // owner is null.
    const general = await assign(warehouse, { partNumber: code, destination: 'VAN', techId: '', qty: 1 });
    expect(general.json().message).toContain('Furgone Scorta Generale');
    const rows = server.ctx.store
      .forTenant('demo')
      .stockItems.list()
      .filter((r) => r.partNumber === code);
    // The owner may be undefined or null, and both are read as null. The default sort compares the
    // pairs as text, where null becomes empty, so the general van comes first.
    expect(rows.map((r) => [r.warehouse.ownerUserId ?? null, r.qtyOnHand]).sort()).toEqual([
      [null, 1],
      ['u-tecnico', 2],
    ]);
    // The user exists but is no technician, and the route answers as it does for an unknown id.
    expect((await assign(warehouse, { partNumber: code, destination: 'VAN', techId: 'u-ufficio' })).statusCode).toBe(
      404,
    );
    // A technician of another tenant reads as missing.
    expect((await assign(otherTenant, { partNumber: code, destination: 'VAN', techId: 'u-tecnico' })).statusCode).toBe(
      404,
    );
  });

  it('puts the part on the waiting case: parts arrived, line booked on the store, the case no longer waits', async () => {
    const before = events.length;
    // The barcode differs from the part number on purpose: the route prefers partNumber and uses
    // barcode only when that is missing.
    const res = await assign(warehouse, {
      partNumber: 'C00311190',
      barcode: '8001234567890',
      destination: 'TICKET',
      ticketId: 't-demo-wh',
      qty: 1,
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().message).toContain('Ricambi Disponibili');
    const demo = server.ctx.store.forTenant('demo');
    const ticket = demo.tickets.get('t-demo-wh')!;
    expect(ticket.internalStatus).toBe('PARTS_ARRIVED');
    // the wait for the manufacturer's part is over, so its sub-status goes with it
    expect(ticket.workSubstatus).toBeNull();
    // Awaited lines in the case's parts list become RESERVED; in its other two part lists the same
    // arrival is written as ARRIVED.
    expect((ticket.parts ?? [])[0]).toMatchObject({ partNumber: 'C00311190', status: 'RESERVED' });
    const line = demo.partReservations.find((l) => l.ticketId === 't-demo-wh')!;
    expect(line).toMatchObject({ status: 'RESERVED', qty: 1 });
    expect(demo.stockItems.get(line.stockItemId!)).toMatchObject({ warehouse: { type: 'MAIN' } });
    expect(events.slice(before).map((e) => e.event)).toContain('TICKET_STATUS_CHANGED');
    // The case drops out of the lookup because its reservation now has a stock row behind it and
    // its list line is no longer ordered or requested.
    expect((await lookup(tech, 'C00311190')).json().hasMatch).toBe(false);
  });

  it("keeps the technician's words for the part, and books it apart from a recovered piece of the same code", async () => {
    const demo = server.ctx.store.forTenant('demo');
    const code = 'NTC-TEST-9';
    // Inserted straight into the store as a RECOVERY row with the same code. If the receipt
    // matched on the code alone, it would add to this row.
    const recovered = demo.stockItems.insert({
      partNumber: code,
      description: 'Sonda recuperata da frigo dismesso',
      qtyOnHand: 1,
      qtyReserved: 0,
      unitCost: 0,
      warehouse: { type: 'MAIN', name: 'Magazzino Sede Como' },
      locationCode: 'R-09-01',
      testStatus: 'TO_TEST',
      originType: 'RECOVERY',
    });
    // Booked as RESERVED with no stock yet, which the scanner counts as a part still to come. The
    // note in brackets at the end is what partNameOf strips when it names a new stock row.
    const ordered = await post('/tickets/t-demo-bk/parts', tech, {
      partNumber: code,
      description: 'Sonda NTC vano frigo (Da Ordinare Fabbrica)',
      qty: 1,
      unitPrice: 0,
      status: 'RESERVED',
    });
    expect(ordered.statusCode).toBe(201);

    const res = await assign(warehouse, { partNumber: code, destination: 'TICKET', ticketId: 't-demo-bk', qty: 1 });
    expect(res.statusCode).toBe(200);

    const lines = await server.app.inject({
      method: 'GET',
      url: '/api/inventory/reservations/t-demo-bk',
      headers: tech,
    });
    const line = (lines.json() as Array<{ stockItemId: string; stockItem?: { partNumber?: string } }>).find(
      (l) => l.stockItem?.partNumber === code,
    )!;
    // The reservation still shows the technician's full wording, while the stock row checked below
    // carries the name without the bracketed note.
    expect(line).toMatchObject({
      status: 'RESERVED',
      stockItem: { description: 'Sonda NTC vano frigo (Da Ordinare Fabbrica)' },
    });
    const row = demo.stockItems.get(line.stockItemId)!;
    expect(row.id).not.toBe(recovered.id);
    // On hand and reserved both rise by 1: the piece enters the main store and is held for the
    // case in the same step.
    expect(row).toMatchObject({ description: 'Sonda NTC vano frigo', qtyOnHand: 1, qtyReserved: 1 });
    expect(demo.stockItems.get(recovered.id)).toMatchObject({ qtyOnHand: 1, qtyReserved: 0 });

    // A shelf receipt of the same code goes to new stock too.
    await assign(warehouse, { partNumber: code, destination: 'WAREHOUSE', locationCode: 'R-09-01', qty: 2 });
    // This receipt names the very shelf the recovered piece lies on, so a matching shelf and code
    // are not enough to merge the two.
    expect(demo.stockItems.get(recovered.id)!.qtyOnHand).toBe(1);
  });

  it('refuses a case of another tenant, or of another technician for a plain technician, with 404', async () => {
    const altroCase = server.ctx.store.forTenant('altro').tickets.list()[0]!;
    const mine = await assign(warehouse, { partNumber: 'X-1', destination: 'TICKET', ticketId: altroCase.id });
    expect(mine.statusCode).toBe(404);
    expect(mine.json()).toEqual({ error: 'Pratica non trovata' });
    const theirs = await assign(otherTenant, { partNumber: 'X-1', destination: 'TICKET', ticketId: 't-demo-wh' });
    expect(theirs.statusCode).toBe(404);
    // The case exists in the technician's own tenant but belongs to a colleague, and the answer is
    // the same 404 as for a missing one.
    expect((await assign(tech, { partNumber: 'X-1', destination: 'TICKET', ticketId: 't-demo-st' })).statusCode).toBe(
      404,
    );
  });

  it('puts nothing on a closed case', async () => {
    // The route tests for a closed case before it adds stock, so the refusal comes before any
    // piece is booked.
    const res = await assign(warehouse, { partNumber: 'X-2', destination: 'TICKET', ticketId: 't-demo-admin-closed' });
    expect(res.statusCode).toBe(409);
  });
});

describe('POST /warehouse/scan-label-ai', () => {
  it('refuses what is not an image, whatever its name says', async () => {
    const res = await postLabel(tech, Buffer.from('%PDF-1.4 finta etichetta'));
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toMatch(/non è un'immagine/);
    // A valid JPEG under another field name is read and ignored, so the upload counts as having no
    // photo.
    expect((await postLabel(tech, jpegWith('x'), 'file')).statusCode).toBe(400);
  });

  it('answers a picture it cannot read with success false and a warning', async () => {
    // The bytes pass as a JPEG but hold no label mark. That is a normal outcome for a photo, so
    // the status is 200 and not an error.
    const res = await postLabel(tech, jpegWith('foto qualsiasi'));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: false, warning: LABEL_NOT_READ_WARNING });
  });

  it('reads a demo label and answers as a lookup of its code', async () => {
    const res = await postLabel(warehouse, jpegWith('ZENTIA-PN:EBR78805101'));
    // The brand in a lookup is taken from the parts catalogue, never from a stock row, so the demo
    // catalogue must list this code.
    expect(res.json()).toMatchObject({
      success: true,
      extracted: { partNumber: 'EBR78805101' },
      searchedCode: 'EBR78805101',
      part: expect.objectContaining({ brand: 'LG' }),
    });
  });

  it('is refused to roles outside the scanner', async () => {
    // The upload is a well-formed JPEG, so the 403 can only come from the role.
    expect((await postLabel(await server.login('qualita@demo.zentia.test'), jpegWith('x'))).statusCode).toBe(403);
  });
});

describe('rules', () => {
  // Blanks and case are ignored but a hyphen counts, so A-1 and A1 differ. Two empty codes must
  // not match, or every row without a code would be taken for the same part.
  it.each<[unknown, unknown, boolean]>([
    ['EBR 7880 5101', 'ebr78805101', true],
    ['C00311190', 'C00311190 ', true],
    ['', '', false],
    [undefined, 'x', false],
    ['A-1', 'A1', false],
  ])('same part code %j and %j: %s', (a, b, same) => {
    expect(samePartCode(a, b)).toBe(same);
  });

  it('reads the label mark only in its own form', () => {
    // The mark is found in the middle of other bytes, as it is inside a real picture's data.
    expect(readLabelMark(Buffer.from('...ZENTIA-PN:481010595149...'))).toBe('481010595149');
    expect(readLabelMark(Buffer.from('ZENTIA-PN:ab'))).toBeNull();
    expect(readLabelMark(Buffer.from('nessun codice'))).toBeNull();
  });
});
