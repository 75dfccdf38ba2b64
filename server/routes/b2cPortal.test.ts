/*
 * Exercises the customer portal against one in-process test server, with requests injected rather
 * than sent over a network. portalCustomer creates a customer through a test fixture route and
 * signs them in through the real code request and verify routes, which keeps one test's changes
 * off another's records. The get and post helpers carry the resulting token, and png builds real
 * image bytes for uploads and signatures. Where a reply does not show what was saved, a test reads
 * the store behind the server directly.
 */
import type { HTTPMethods } from 'fastify';
import { crc32, deflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STAFF_ROLES } from '../roles.ts';
import { startTestServer, type TestServer } from '../testing.ts';
import { checkSignaturePng } from './b2cFiles.ts';
import { PORTAL_TEXTS } from './b2cPortal.ts';

/**
 * Shared by the whole file and assigned in beforeAll, so it is still undefined while the describe
 * bodies are being collected. Read it only inside tests and functions they call.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * What the fixture route returns, plus the headers of the signed-in session. ticketId is the
 * record id and ticketCode the code a customer types; the portal routes accept either for a case.
 */
interface Portal {
  ticketId: string;
  ticketCode: string;
  closedTicketId: string;
  phone: string;
  auth: { authorization: string };
}

/** A fresh portal customer of the test's own, signed in through the one-time code. */
async function portalCustomer(): Promise<Portal> {
  const f = (await server.app.inject({ method: 'POST', url: '/api/__test/portal-fixture', payload: {} })).json();
  // The request body calls its field ticketId, but the sign-in looks cases up by code, so the
  // fixture's ticketCode goes in.
  await server.app.inject({
    method: 'POST',
    url: '/api/b2c/otp/request',
    payload: { ticketId: f.ticketCode, phone: f.phone },
  });
  // The code is not in the reply to the request, so it has to be read from the SMS in the outbox.
  const [sms] = (await server.app.inject({ method: 'GET', url: `/api/__test/outbox?to=${f.phone}` })).json();
  // The first run of six digits is the code: the only other number in the text, the 10 of its
  // minutes, is too short to match.
  const code = /\d{6}/.exec(sms.text)![0];
  const { token } = (
    await server.app.inject({ method: 'POST', url: '/api/b2c/otp/verify', payload: { phone: f.phone, code } })
  ).json();
  return { ...f, auth: { authorization: `Bearer ${token}` } };
}

const get = (url: string, headers: Record<string, string>) => server.app.inject({ method: 'GET', url, headers });
/**
 * The payload is optional because the erasure route is called without a body.
 */
const post = (url: string, headers: Record<string, string>, payload?: object) =>
  server.app.inject({ method: 'POST', url, headers, payload });

/**
 * Encodes a small 8-bit PNG by hand, so a test decides each pixel. Colour 2 is RGB with three
 * values per pixel, colour 6 is RGBA with four; the pixel function must return that many.
 */
function png(width: number, height: number, colour: 2 | 6, pixel: (x: number, y: number) => number[]): Buffer {
  const chunk = (type: string, data: Buffer) => {
    // The checksum covers the chunk type and the data but not the length, so these two are joined
    // first.
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    // Eight extra bytes hold the length in front and the checksum behind. The empty IEND has a
    // 4-byte body and comes to 12 bytes.
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and the colour type, then zeros for the standard compression, the standard filter
  // method and no interlacing.
  header.set([8, colour, 0, 0, 0], 8);
  const rows: number[] = [];
  for (let y = 0; y < height; y += 1) {
    // Each row starts with its filter number: even rows are stored raw, odd rows as differences,
    // so a reader that ignores filters would get the odd rows wrong.
    rows.push(y % 2); // mixes the None and Sub filters
    // The Sub filter treats the pixel before the first one as all zeros, so this restarts on every
    // row.
    let left = new Array<number>(colour === 6 ? 4 : 3).fill(0);
    for (let x = 0; x < width; x += 1) {
      const p = pixel(x, y);
      // Differences wrap at 256 to stay within a byte: a 0 after a 15 is stored as 0 - 15 + 256 =
      // 241.
      rows.push(...(y % 2 ? p.map((v, i) => (v - left[i]! + 256) & 0xff) : p));
      left = p;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const transparent = () => [0, 0, 0, 0];
/**
 * The single stroke is on row 3, a filtered row, so finding it requires undoing the filter. The
 * image must be at least 8 wide and 4 high to contain it.
 */
const strokeAt = (x: number, y: number) => (x === 7 && y === 3 ? [15, 23, 42, 255] : [0, 0, 0, 0]);
const dataUrl = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`;

describe('checkSignaturePng', () => {
  // The flat white RGB case shows that blank means uniform, not just transparent. The cut file
  // keeps the 8-byte signature and the 25-byte header chunk whole, then ends 12 bytes into the
  // image data, so it is recognised as a PNG but cannot be read.
  it.each([
    ['a transparent RGBA image', png(20, 8, 6, transparent), 'BLANK'],
    ['one drawn pixel', png(20, 8, 6, strokeAt), 'OK'],
    ['a flat RGB image', png(6, 4, 2, () => [255, 255, 255]), 'BLANK'],
    ['an RGB image with one dark pixel', png(6, 4, 2, (x) => (x === 5 ? [0, 0, 0] : [255, 255, 255])), 'OK'],
    [
      'a JPEG',
      Buffer.from([
        0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0,
        0, 0, 0, 0,
      ]),
      'NOT_PNG',
    ],
    ['a cut PNG', png(20, 8, 6, strokeAt).subarray(0, 45), 'UNREADABLE'],
  ])('%s → %s', (_name, bytes, verdict) => {
    expect(checkSignaturePng(bytes)).toBe(verdict);
  });
});

describe('who reaches /b2c', () => {
  // Built from the routes the server really registered, so a new customer route is covered without
  // editing a list. It is a function because the server does not exist yet when this block is
  // collected.
  const customerRoutes = () =>
    server.routes.flatMap((r) => {
      // Selects by the declared access side, which leaves out the two sign-in routes: they declare
      // none and are open to callers without a token.
      if (!r.url.startsWith('/api/b2c/') || r.config?.access?.side !== 'customer') return [];
      const methods = (Array.isArray(r.method) ? r.method : [r.method]) as HTTPMethods[];
      // Parameters become a plain x, as in /api/b2c/tickets/x/documents. No such case is needed,
      // because the refusal must come before any lookup.
      return methods.filter((m) => m !== 'HEAD').map((method) => ({ method, url: r.url.replace(/:(\w+)/g, 'x') }));
    });

  it('refuses staff tokens on every customer route with 403, whatever their roles', async () => {
    const staff = await server.tokenFor({ roles: [...STAFF_ROLES] });
    const routes = customerRoutes();
    // Keeps the loop from passing on an empty or shortened list. The portal has six GET and eight
    // POST routes, which makes 14.
    expect(routes.length).toBeGreaterThanOrEqual(14);
    for (const { method, url } of routes) {
      const res = await server.app.inject({ method, url, headers: staff, payload: method === 'GET' ? undefined : {} });
      // The handlers in b2cPortal.ts throw 400, 401, 404 and 409 themselves, so a 403 means the
      // access rule answered first. The url is part of the comparison so that a failure names its
      // route.
      expect({ url, status: res.statusCode }).toEqual({ url, status: 403 });
    }
  });

  it('lets each customer reach only their own cases: another customer or another tenant gets 404', async () => {
    const mine = await portalCustomer();
    const theirs = await portalCustomer();
    const list = (await get('/api/b2c/tickets', mine.auth)).json() as Array<{ id: string }>;
    // Open and closed cases are both listed. Both sides are sorted because the order of the list
    // is not part of this check.
    expect(list.map((t) => t.id).sort()).toEqual([mine.ticketId, mine.closedTicketId].sort());

    // This customer must exist in the other tenant: without a record the session would end with
    // 401 before any case was looked up.
    const otherTenant = await server.tokenFor({
      side: 'customer',
      roles: ['CUSTOMER'],
      tenantId: 'altro',
      userId: 'c-altro-verdi',
    });
    for (const auth of [theirs.auth, otherTenant]) {
      expect((await get(`/api/b2c/tickets/${mine.ticketId}`, auth)).statusCode).toBe(404);
      expect((await get(`/api/b2c/tickets/${mine.ticketCode}`, auth)).statusCode).toBe(404);
      expect((await post('/api/b2c/messages', auth, { ticketId: mine.ticketId, text: 'ciao' })).statusCode).toBe(404);
      // The assistant's field is named ticketCode but takes an id as well, so it needs the same
      // ownership check.
      expect((await post('/api/b2c/ai/chat', auth, { ticketCode: mine.ticketId, message: 'stato?' })).statusCode).toBe(
        404,
      );
      // An empty data change is accepted from the owner, since no field is required, so this 404
      // can only come from the ownership check.
      expect((await post(`/api/b2c/tickets/${mine.ticketId}/propose-data-change`, auth, {})).statusCode).toBe(404);
    }
    const detail = (await get(`/api/b2c/tickets/${mine.ticketId}`, mine.auth)).json();
    const doc = detail.documents[0].id as string;
    // The document id is real and readable by its owner, which makes this a test of ownership and
    // not of a missing id.
    expect((await get(`/api/b2c/documents/${doc}`, theirs.auth)).statusCode).toBe(404);
  });

  it('ends a session whose customer is gone with 401', async () => {
    // The token itself is valid; only the customer record behind it is absent.
    const ghost = await server.tokenFor({ side: 'customer', roles: ['CUSTOMER'], userId: 'c-non-esiste' });
    expect((await get('/api/b2c/tickets', ghost)).statusCode).toBe(401);
  });
});

describe('reading the portal', () => {
  it('shows a case with its timeline, appointment, parts notice, published documents and messages, never internal data', async () => {
    const p = await portalCustomer();
    const res = await get(`/api/b2c/tickets/${p.ticketId}`, p.auth);
    const detail = res.json();
    expect(detail).toMatchObject({
      ticketCode: p.ticketCode,
      statusPhase: 'PUBLIC_APPOINTMENT_SCHEDULED',
      isActive: true,
      appointmentSlot: '09:00 - 13:00',
      pendingDataChange: false,
      pendingAddressChange: false,
      addressDetails: { city: 'Como', stair: 'B', floor: '3', intercom: 'Interno 7' },
    });
    expect(detail.partsPublicMessage).toMatch(/pompa di scarico/);
    // Eight steps with exactly one current: five behind it and two still to come.
    expect(detail.timeline.map((s: { status: string }) => s.status)).toEqual([
      'completed',
      'completed',
      'completed',
      'completed',
      'completed',
      'current',
      'upcoming',
      'upcoming',
    ]);
    // The order matters beyond this test: the PDF and photo test picks its documents by position,
    // 0 for the invoice and 2 for the photo.
    expect(
      detail.documents.map((d: { type: string; isCustomerUpload: boolean }) => [d.type, d.isCustomerUpload]),
    ).toEqual([
      ['FT', false],
      ['WORK_REPORT', false],
      ['FOTO_ELETTRODOMESTICO', true],
    ]);
    expect(detail.messages.map((m: { senderType: string }) => m.senderType)).toEqual(['CUSTOMER', 'OFFICE']);
    // Searches the raw body, so an internal note or field name is caught at any depth, even in a
    // property no other check looks at.
    expect(res.body).not.toMatch(/Nota interna|Nota tecnica interna|internalNotes|assignedTechId/);
  });

  it('lists the appliances with their history, and the profile with its further addresses', async () => {
    const p = await portalCustomer();
    const assets = (await get('/api/b2c/assets', p.auth)).json() as Array<{
      id: string;
      serialCode: string;
      brand: string;
    }>;
    expect(assets.map((a) => a.brand).sort()).toEqual(['Bosch', 'Candy', 'Whirlpool']);
    const washer = assets.find((a) => a.brand === 'Bosch')!;
    // The serial code goes into the path, so it is encoded in case it holds a slash or another
    // reserved character.
    const detail = (await get(`/api/b2c/assets/${encodeURIComponent(washer.serialCode)}`, p.auth)).json();
    expect(detail).toMatchObject({ installationDate: '2023-03-15', pncOr12nc: 'WAN28208II/05' });
    expect(detail.history).toHaveLength(2);
    expect((await get('/api/b2c/assets/non-mio', p.auth)).statusCode).toBe(404);

    // No serial number yet: none is made up from the record id, which opens the history instead.
    const oven = assets.find((a) => a.brand === 'Candy')!;
    expect(oven.serialCode).toBe('');
    const ovenDetail = (await get(`/api/b2c/assets/${encodeURIComponent(oven.id)}`, p.auth)).json();
    expect(ovenDetail).toMatchObject({ brand: 'Candy', serialCode: '', history: [] });
    const other = await portalCustomer();
    // The record id is valid, but the route narrows the appliances to the caller's own before
    // matching the key.
    expect((await get(`/api/b2c/assets/${encodeURIComponent(oven.id)}`, other.auth)).statusCode).toBe(404);

    const profile = (await get('/api/b2c/customer', p.auth)).json();
    // The one-line address is put together from its parts, while addressLine1 still carries street
    // and number alone.
    expect(profile).toMatchObject({ address: 'Via dei Mille 14, 22100 Como (CO)', addressLine1: 'Via dei Mille 14' });
    expect(profile.serviceLocations[0]).toMatchObject({ label: 'Casa al lago', addressLine2: 'Villetta 3' });
  });

  it('serves an office document as a PDF and a photo as itself, each under its own name, never sniffed', async () => {
    const p = await portalCustomer();
    const { documents } = (await get(`/api/b2c/tickets/${p.ticketId}`, p.auth)).json();
    const invoice = await get(`/api/b2c/documents/${documents[0].id}`, p.auth);
    expect(invoice.headers['content-type']).toBe('application/pdf');
    expect(invoice.headers['content-disposition']).toContain('filename="Fattura acconto ricambio.pdf"');
    expect(invoice.headers['x-content-type-options']).toBe('nosniff');
    expect(invoice.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');

    const photo = await get(`/api/b2c/documents/${documents[2].id}`, p.auth);
    expect(photo.headers['content-type']).toBe('image/png');
    expect(photo.headers['content-disposition']).toContain('filename="foto-lavatrice.png"');
    // The first byte of a PNG is not a letter, so the name is read from bytes 1 to 3.
    expect(photo.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
  });
  it('lists a document the office issued only once it is published, and serves its PDF under its number', async () => {
    const p = await portalCustomer();
    const office = await server.login('ufficio@demo.zentia.test');
    const issued = (
      await post(`/api/tickets/${p.ticketId}/practice-documents/generate`, office, {
        documentType: 'PV',
        payload: { items: [{ code: 'RIC-1', description: 'Pompa', qty: 1, unitPrice: 40, vatRate: 22 }] },
      })
    ).json() as { id: string; documentNumber: string };
    // Fetches the case again on each call, so the same helper shows the list before and after
    // publishing.
    const ids = async () =>
      ((await get(`/api/b2c/tickets/${p.ticketId}`, p.auth)).json().documents as Array<{ id: string }>).map(
        (d) => d.id,
      );
    expect(await ids()).not.toContain(issued.id);
    // Hiding the document from the list is not enough: its id must not open it either while it is
    // unpublished.
    expect((await get(`/api/b2c/documents/${issued.id}`, p.auth)).statusCode).toBe(404);

    const publish = await server.app.inject({
      method: 'PUT',
      url: `/api/practice-documents/${issued.id}/visibility`,
      headers: office,
      payload: { visible: true },
    });
    expect(publish.statusCode).toBe(200);
    expect(await ids()).toContain(issued.id);
    const pdf = await get(`/api/b2c/documents/${issued.id}`, p.auth);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // Issued documents are not entries of the case itself. The route finds them in its second
    // search and names the file after the document number.
    expect(pdf.headers['content-disposition']).toContain(`filename="${issued.documentNumber}.pdf"`);
  });
});

describe('writing from the portal', () => {
  it('files an upload checked by its bytes and lists it as the customer’s own', async () => {
    const p = await portalCustomer();
    const url = `/api/b2c/tickets/${p.ticketId}/documents`;
    const photo = png(4, 4, 2, () => [200, 10, 10]);
    const ok = await post(url, p.auth, {
      title: 'targhetta.png',
      category: 'TARGHETTA',
      url: dataUrl('image/png', photo),
    });
    expect(ok.statusCode).toBe(201);
    const { documents } = (await get(`/api/b2c/tickets/${p.ticketId}`, p.auth)).json();
    const mine = documents.find((d: { title: string }) => d.title === 'targhetta.png');
    expect(mine).toMatchObject({
      type: 'TARGHETTA',
      source: 'CUSTOMER',
      isCustomerUpload: true,
      friendlyCategory: 'Targhetta',
    });
    const back = await get(`/api/b2c/documents/${mine.id}`, p.auth);
    // The stored file comes back byte for byte, not re-encoded.
    expect(back.rawPayload.equals(photo)).toBe(true);

    // One fault per request: text bytes under a PNG name, an unknown category, a web address in
    // place of a data URL, and PNG bytes under a JPEG name.
    const refusals = await Promise.all([
      post(url, p.auth, {
        title: 'finta.png',
        category: 'TARGHETTA',
        url: dataUrl('image/png', Buffer.from('<script>')),
      }),
      post(url, p.auth, { title: 'foto.png', category: 'NON_ESISTE', url: dataUrl('image/png', photo) }),
      post(url, p.auth, { title: 'foto.png', category: 'TARGHETTA', url: 'https://example.test/foto.png' }),
      post(url, p.auth, { title: 'foto.jpg', category: 'TARGHETTA', url: dataUrl('image/jpeg', photo) }),
    ]);
    expect(refusals.map((r) => r.statusCode)).toEqual([400, 400, 400, 400]);
    // Pins the third message, so the refusal is known to be about the address and not about the
    // file's content.
    expect(refusals[2]!.json()).toEqual({ error: PORTAL_TEXTS.notDataUrl });
  });

  it('records the case proposals, which raise the pending flags, and checks the required fields', async () => {
    const p = await portalCustomer();
    const base = `/api/b2c/tickets/${p.ticketId}`;
    // The spaces and the empty e-mail are deliberate: the first must be stored as typed, and the
    // second must not trip the e-mail check.
    expect(
      (await post(`${base}/propose-data-change`, p.auth, { phoneSecondary: ' 031 1 ', email: '', notes: 'sera' }))
        .statusCode,
    ).toBe(201);
    // Lacks the street number and the postal code, both required.
    const incomplete = await post(`${base}/propose-address-change`, p.auth, { address: 'Via Roma', city: 'Como' });
    expect(incomplete.statusCode).toBe(400);
    const address = {
      address: 'Via Roma',
      streetNumber: '3',
      postalCode: '22100',
      city: 'Como',
      stair: '',
      floor: '',
      intercom: '',
      accessNotes: '',
      parkingNotes: '',
    };
    expect((await post(`${base}/propose-address-change`, p.auth, address)).statusCode).toBe(201);
    const detail = (await get(base, p.auth)).json();
    expect([detail.pendingDataChange, detail.pendingAddressChange]).toEqual([true, true]);
    // The case reply shows only two flags, so the recorded values are read from the store.
    const stored = server.ctx.store
      .forTenant('demo')
      .portalProposals.list()
      .filter((x) => x.ticketId === p.ticketId);
    expect(stored.find((x) => x.kind === 'TICKET_DATA')!.data).toEqual({
      phoneSecondary: ' 031 1 ',
      email: '',
      notes: 'sera',
    });

    expect(
      (await post('/api/b2c/propose-profile-change', p.auth, { type: 'CONTACTS', data: { phonePrimary: '333' } }))
        .statusCode,
    ).toBe(201);
    // The required address fields are all filled in, so the refusal can only be about the type.
    const badType = await post('/api/b2c/propose-profile-change', p.auth, {
      type: 'ADDRESSES',
      data: { addressType: 'Villa', addressLine1: 'Via', streetNumber: '1', city: 'Como', postalCode: '22100' },
    });
    expect(badType.statusCode).toBe(400);
    expect((await post('/api/b2c/propose-profile-change', p.auth, { type: 'ALTRO', data: {} })).statusCode).toBe(400);
  });

  it('stores a message as typed and answers the case assistant from the case, by id or code', async () => {
    const p = await portalCustomer();
    // Blank is judged on the trimmed text, but the message keeps its outer spaces.
    const sent = await post('/api/b2c/messages', p.auth, { ticketId: p.ticketId, text: '  a che ora?  ' });
    expect(sent.statusCode).toBe(201);
    expect(sent.json()).toMatchObject({ senderType: 'CUSTOMER', content: '  a che ora?  ' });
    expect((await post('/api/b2c/messages', p.auth, { ticketId: p.ticketId, text: '   ' })).statusCode).toBe(400);
    const { messages } = (await get(`/api/b2c/tickets/${p.ticketId}`, p.auth)).json();
    expect(messages.at(-1).content).toBe('  a che ora?  ');

    for (const ticketCode of [p.ticketId, p.ticketCode]) {
      const reply = (
        await post('/api/b2c/ai/chat', p.auth, { ticketCode, message: "Quando è l'appuntamento?" })
      ).json();
      expect(reply.replyText).toMatch(/09:00 - 13:00/);
    }
    const docs = (
      await post('/api/b2c/ai/chat', p.auth, { ticketCode: p.ticketId, message: 'Quali documenti sono pronti?' })
    ).json();
    expect(docs.replyText).toContain('Fattura acconto ricambio');
  });

  it('refuses a blank or foreign signature, and signs the work report with a drawn one', async () => {
    const p = await portalCustomer();
    const url = `/api/b2c/tickets/${p.ticketId}/work-report/sign`;
    const blank = await post(url, p.auth, { signatureBase64: dataUrl('image/png', png(500, 240, 6, transparent)) });
    expect([blank.statusCode, blank.json()]).toEqual([400, { error: PORTAL_TEXTS.signatureBlank }]);
    // The label claims PNG and the test expects a refusal all the same: the verdict rests on the
    // bytes, not on the declared type.
    const jpeg = await post(url, p.auth, { signatureBase64: 'data:image/png;base64,/9j/4AAQSkZJRg==' });
    expect([jpeg.statusCode, jpeg.json()]).toEqual([400, { error: PORTAL_TEXTS.signatureNotPng }]);

    // One opaque pixel in 500 by 240 is enough to count as drawn.
    const signed = await post(url, p.auth, { signatureBase64: dataUrl('image/png', png(500, 240, 6, strokeAt)) });
    expect(signed.statusCode).toBe(200);
    const { documents } = (await get(`/api/b2c/tickets/${p.ticketId}`, p.auth)).json();
    expect(documents.find((d: { type: string }) => d.type === 'WORK_REPORT').status).toBe('FIRMATO');
    const stored = server.ctx.store.forTenant('demo').tickets.get(p.ticketId)!;
    // The signature image is kept on the case but not published, so it is checked in the store and
    // not through the portal.
    expect(stored.documents!.some((d) => d.documentType === 'FIRMA_CLIENTE' && d.isPublic === false)).toBe(true);
    // The image is a valid one, 8 by 8 and just wide enough for the stroke at x 7. The 409 is
    // there because no unsigned report is left.
    expect(
      (await post(url, p.auth, { signatureBase64: dataUrl('image/png', png(8, 8, 6, strokeAt)) })).statusCode,
    ).toBe(409);
  });

  it('closes the portal on an erasure request: the session ends and later code requests are refused', async () => {
    const p = await portalCustomer();
    expect((await post('/api/b2c/oblio', p.auth)).statusCode).toBe(200);
    // The token has not expired; the closed customer record is what ends the session.
    expect((await get('/api/b2c/tickets', p.auth)).statusCode).toBe(401);
    // The 403 rather than 404 shows that code and phone still match, and that the closure is
    // checked before a code is issued.
    const again = await post('/api/b2c/otp/request', {}, { ticketId: p.ticketCode, phone: p.phone });
    expect(again.statusCode).toBe(403);
    expect(server.ctx.store.forTenant('demo').erasureRequests.list()[0]!.status).toBe('PENDING');
  });
});
