/*
 * Drives the asset routes end to end on one test server: reading an asset with its cases, then
 * creating, editing, replacing and retiring it, and finally the file analysis route. Helpers log
 * in by email before each request, so the address picks both the tenant and the role. The cases
 * share one store and their writes persist, so later cases see what earlier ones left behind.
 * Several seeded assets are written more than once, which is why assertions mostly look at the
 * record just written.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, multipartBody, type TestServer } from '../testing.ts';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Logs in afresh on each call, so a case changes tenant or role just by passing another email.
 */
async function asset(id: string, email: string) {
  const headers = await server.login(email);
  return server.app.inject({ method: 'GET', url: `/api/assets/${id}`, headers });
}

describe('GET /assets/:assetId', () => {
  it('answers the asset with the cases opened on it, oldest first', async () => {
    const res = await asset('as-demo-ricci', 'ufficio@demo.zentia.test');
    expect(res.statusCode).toBe(200);
    const body = res.json() as { brand: string; tickets: Array<Record<string, unknown>> };
    expect(body.brand).toBe('Beko');
    // An exact list, so both a missing case and a changed order fail here.
    expect(body.tickets.map((t) => t.id)).toEqual(['t-demo-admin-closed', 't-demo-not-collected', 't-demo-bk']);
    // The first entry is compared whole: an extra field would fail, and outcomes without a value
    // must arrive as null, not be left out.
    expect(body.tickets[0]).toEqual({
      id: 't-demo-admin-closed',
      ticketCode: expect.any(String),
      createdAt: expect.any(String),
      issueDescription: 'Resistenza guasta',
      technicalOutcome: null,
      technicalDiagnosis: null,
      status: 'ADMIN_CLOSED',
    });
  });

  // The route adds no filter of its own for technicians; the shorter list comes from the store
  // their request is given.
  it('lists to a plain technician only their own cases on it', async () => {
    const res = await asset('as-demo-rossi-lav', 'tecnico@demo.zentia.test');
    expect((res.json() as { tickets: Array<{ id: string }> }).tickets.map((t) => t.id)).toEqual(['t-demo-fg']);
  });

  it("answers 404 for another tenant's asset, 403 for a role outside the case readers", async () => {
    expect((await asset('as-altro-forno', 'ufficio@demo.zentia.test')).statusCode).toBe(404);
    // The same refusal the other way round: an office login is not enough when the asset belongs
    // to a different tenant.
    expect((await asset('as-demo-ricci', 'ufficio@altro.zentia.test')).statusCode).toBe(404);
    // A token made for one role, to reach the role check without needing a seeded user who holds
    // it.
    const outsider = await server.tokenFor({ roles: ['MAGAZZINIERE'] });
    const res = await server.app.inject({ method: 'GET', url: '/api/assets/as-demo-ricci', headers: outsider });
    expect(res.statusCode).toBe(403);
  });
});

const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * Only the opening and closing marks of a PDF, enough for a check that looks at the leading bytes.
 */
const PDF = `data:application/pdf;base64,${Buffer.from('%PDF-1.4\n%%EOF\n').toString('base64')}`;
/**
 * latin1 writes one byte per character: RIFF takes bytes 0 to 3, the size 4 to 7, and WEBP starts
 * at byte 8.
 */
const WEBP = `data:image/webp;base64,${Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1').toString('base64')}`;
/**
 * Four length bytes come first, so ftyp starts at byte 4 and the heic brand at byte 8.
 */
const HEIC = `data:image/heic;base64,${Buffer.from('\x00\x00\x00\x18ftypheic\x00\x00\x00\x00', 'latin1').toString('base64')}`;

describe('asset registry writes', () => {
  async function call(
    method: 'GET' | 'POST' | 'PUT',
    url: string,
    payload?: object,
    email = 'ufficio@demo.zentia.test',
  ) {
    const headers = await server.login(email);
    return server.app.inject({ method, url: `/api${url}`, headers, payload });
  }
  // A complete form as the dialog would send it, with blanks as empty strings. The extra fields
  // are spread last, so a case overrides only what it is about.
  const body = (extra: object = {}) => ({
    customerId: 'c-demo-deluca',
    brand: 'Whirlpool',
    category: 'Lavatrici',
    modelCommercial: 'W7X 94T',
    modelTechnical: '',
    serialCode: 'SN-100',
    pncOr12nc: '',
    contractId: '',
    purchaseDate: '2025-05-10',
    installationDate: '',
    warrantyLegalExpiry: '2027-05-10',
    warrantyExtensionExpiry: '',
    labelPhotoPath: PNG,
    productPhotoPath: '',
    purchaseDocPath: PDF,
    isSeenOnSite: false,
    origin: 'MANUALE',
    title: 'Whirlpool W7X 94T',
    ...extra,
  });

  it('creates an asset with a linked appliance that a case can carry, and logs every write', async () => {
    const created = await call('POST', '/assets', body());
    expect(created.statusCode).toBe(201);
    const asset = created.json() as { id: string; status: string; appliance: { id: string }; purchaseDocPath: string };
    expect(asset.status).toBe('INSTALLATO');
    expect(asset.purchaseDocPath.startsWith('data:application/pdf;base64,')).toBe(true);

    // The asset's own id is sent as applianceId. The reply must carry the linked appliance's id
    // there and keep the asset's id in assetId.
    const viaAsset = await call('POST', '/tickets', {
      customerId: 'c-demo-deluca',
      applianceId: asset.id,
      reportedDefect: 'Non centrifuga',
    });
    expect(viaAsset.statusCode).toBe(201);
    expect(viaAsset.json()).toMatchObject({ applianceId: asset.appliance.id, assetId: asset.id });
    const detail = (await call('GET', `/assets/${asset.id}`)).json() as { tickets: Array<{ id: string }> };
    expect(detail.tickets.map((t) => t.id)).toContain(viaAsset.json().id);

    // Everything but the serial repeats the creation body, which is what lets the history entry
    // below hold exactly one change.
    expect((await call('PUT', `/assets/${asset.id}`, body({ serialCode: 'SN-101' }))).statusCode).toBe(200);
    expect(
      (await call('POST', `/assets/${asset.id}/retrieve`, { status: 'RECUPERATO', ticketId: '', reason: '' })).json()
        .status,
    ).toBe('RECUPERATO');
    const audits = (await call('GET', `/assets/${asset.id}/audits`)).json() as Array<{
      action: string;
      changes: Record<string, unknown>;
    }>;
    // The history comes newest first, so index 1 is the update.
    expect(audits.map((a) => a.action)).toEqual(['RETRIEVED', 'UPDATED', 'CREATED']);
    expect(audits[1].changes).toEqual({ serialCode: { from: 'SN-100', to: 'SN-101' } });
  });

  // Both writes send MANUALE as the origin, so the different results come from the box alone.
  it('clears a sighting: a cleared box drops the origin and the marker in the notes', async () => {
    const seen = await call(
      'PUT',
      '/assets/as-demo-marino-forno',
      body({ customerId: 'c-demo-marino', isSeenOnSite: true, origin: 'MANUALE' }),
    );
    expect(seen.json().origin).toBe('TECH_ONSITE');
    // This body has no notes, so the expected text is the stored note after cleaning, not
    // something the request supplied.
    const cleared = await call(
      'PUT',
      '/assets/as-demo-marino-forno',
      body({ customerId: 'c-demo-marino', isSeenOnSite: false, origin: 'MANUALE' }),
    );
    expect(cleared.json()).toMatchObject({ origin: 'MANUALE', notes: 'durante il sopralluogo' });
  });

  it('replaces an asset: the old one SOSTITUITO, a new one for the same customer', async () => {
    const created = (await call('POST', '/assets', body({ labelPhotoPath: '', purchaseDocPath: '' }))).json() as {
      id: string;
    };
    const res = await call('POST', `/assets/${created.id}/replace`, {
      brand: 'Bosch',
      modelCommercial: 'WGG244',
      serialCode: 'BS-1',
      pncOr12nc: '',
      category: 'Lavatrici',
      oldAssetRetrieved: false,
      sourceWarehouseApplianceId: '',
      ticketId: '',
    });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({ customerId: 'c-demo-deluca', brand: 'Bosch', status: 'INSTALLATO' });
    // The old asset is read again because the reply describes only its replacement.
    expect((await call('GET', `/assets/${created.id}`)).json().status).toBe('SOSTITUITO');
    // The empty model is what triggers the 400. The asset being already replaced plays no part, as
    // the handler does not look at its status.
    const missing = await call('POST', `/assets/${created.id}/replace`, {
      brand: 'Bosch',
      modelCommercial: '',
      serialCode: 'x',
    });
    expect(missing.statusCode).toBe(400);
  });

  it.each([
    ['a WebP photo', WEBP, 200],
    ['a HEIC photo', HEIC, 200],
    [
      'a script disguised as an image',
      `data:image/png;base64,${Buffer.from('<script>alert(1)</script>').toString('base64')}`,
      400,
    ],
    ['a made-up path', 'javascript:alert(1)', 400],
    ['an empty file', 'data:image/png;base64,', 400],
  ])('judges %s by its bytes', async (_name, file, status) => {
    // Each row writes to the same asset, so an accepted photo stays stored for the next row. The
    // purchase document is left empty to keep the label photo as the only file judged.
    const res = await call(
      'PUT',
      '/assets/as-demo-deluca-storico',
      body({ labelPhotoPath: file, purchaseDocPath: '' }),
    );
    expect(res.statusCode).toBe(status);
    if (status === 400) expect(res.json().error).toEqual(expect.any(String));
  });

  it('refuses a file over 10 MB', async () => {
    // Starts with the eight-byte PNG signature so that the type passes and size is the reason for
    // refusal. Decoded it is 10,485,768 bytes, eight more than 10 × 1024 × 1024.
    const big = `data:image/png;base64,${Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(10 * 1024 * 1024)]).toString('base64')}`;
    const res = await call('PUT', '/assets/as-demo-deluca-storico', body({ labelPhotoPath: big }));
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toMatch(/10 MB/);
  });

  it('retires only to the three statuses, and lists by status with the customer', async () => {
    // SOSTITUITO is a real asset status, as the list filter below shows, but it is set by the
    // replace route and not accepted here.
    expect((await call('POST', '/assets/as-demo-deluca-storico/retrieve', { status: 'SOSTITUITO' })).statusCode).toBe(
      400,
    );
    const list = (await call('GET', '/assets?status=SOSTITUITO')).json() as Array<{
      status: string;
      customer: { fullName: string };
    }>;
    // Needed before the next check, since every() is true for an empty list.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((a) => a.status === 'SOSTITUITO')).toBe(true);
    expect(list.find((a) => a.customer?.fullName)).toBeTruthy();
    expect((await call('GET', '/assets?status=NUOVO')).statusCode).toBe(400);
    // The search ignores case, so a serial typed in lower case still finds its asset.
    const bySerial = (await call('GET', '/assets?q=cy3100')).json() as Array<{ id: string }>;
    expect(bySerial.map((a) => a.id)).toEqual(['as-demo-bianchi-lav']);
  });

  it("lets technicians edit their cases' assets but not quality or auditors; another tenant gets 404", async () => {
    // Sends the right customer for each asset, so a refusal can't come from the customer mismatch
    // check.
    const edit = (id: string, customerId: string) =>
      call(
        'PUT',
        `/assets/${id}`,
        body({ customerId, labelPhotoPath: '', purchaseDocPath: '' }),
        'tecnico@demo.zentia.test',
      );
    expect((await edit('as-demo-rossi-lav', 'c-demo-rossi')).statusCode).toBe(200);
    // No case of his is on this customer's appliances.
    expect((await edit('as-demo-deluca-storico', 'c-demo-deluca')).statusCode).toBe(404);
    // The asset exists and the status is a valid one, which leaves the role as the reason for the
    // 403.
    for (const role of ['QUALITA', 'AUDITOR']) {
      const headers = await server.tokenFor({ roles: [role] });
      const res = await server.app.inject({
        method: 'POST',
        url: '/api/assets/as-demo-deluca-storico/retrieve',
        headers,
        payload: { status: 'RITIRATO' },
      });
      expect(res.statusCode).toBe(403);
    }
    // The default body names a different customer, which alone would give 400. The answer is 404
    // because the asset is looked up first.
    expect((await call('PUT', '/assets/as-demo-ricci', body(), 'ufficio@altro.zentia.test')).statusCode).toBe(404);
    expect((await call('GET', '/assets/as-demo-ricci/audits', undefined, 'ufficio@altro.zentia.test')).statusCode).toBe(
      404,
    );
  });
});

describe('POST /ai/office/analyze-file', () => {
  // Without a file the form is still sent, which gives the missing-file case. Login and form
  // headers are merged because the request needs both.
  async function send(file?: { name: string; bytes: Uint8Array }) {
    const headers = await server.login('ufficio@demo.zentia.test');
    const form = multipartBody({}, file);
    return server.app.inject({
      method: 'POST',
      url: '/api/ai/office/analyze-file',
      headers: { ...headers, ...form.headers },
      payload: form.payload,
    });
  }

  it('reads an image by its bytes into the fixed plate reading', async () => {
    // Drops the data URL prefix up to the comma and decodes the rest, so the upload carries raw
    // image bytes.
    const png = Buffer.from(PNG.split(',')[1], 'base64');
    const res = await send({ name: 'targhetta.png', bytes: png });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      success: true,
      extractedData: expect.objectContaining({ brand: 'Whirlpool', serialNumber: expect.any(String) }),
    });
  });

  it('refuses a file that is not an image, whatever its name', async () => {
    // The name claims a JPEG while the bytes start like a PDF, so accepting it would mean the name
    // had been believed.
    const res = await send({ name: 'targhetta.jpg', bytes: Buffer.from('%PDF-1.4') });
    expect(res.statusCode).toBe(400);
    expect((await send()).statusCode).toBe(400);
  });
});
