/*
 * Drives the public intake through a running test server: requests go in as a visitor sends them,
 * and their effects are read back through the office's endpoints, the event bus, the store and the
 * upload folder. One server serves the whole file and its cases pile up, so tests find their own
 * by reference code, id or an unusual surname. Helpers build the form, the multipart body and a
 * fresh case. Most requests come from an address of their own, which keeps the throttle out of
 * tests that are not about it.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TICKET_CODE_PATTERN } from '../../src/cases/rules/ticketCodePrefix.ts';
import type { BusEvent } from '../events.ts';
import { INTAKE_THROTTLE, intakeRetryText } from '../intakeThrottle.ts';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
let office: { authorization: string };
let otherTenant: { authorization: string };
/**
 * The subscriber below pushes into this one array for the whole run, with events of every tenant.
 * Tests empty it by setting its length to 0, because the subscription holds on to this same array.
 */
const events: BusEvent[] = [];

beforeAll(async () => {
  server = await startTestServer();
  office = await server.login('ufficio@demo.zentia.test');
  otherTenant = await server.login('ufficio@altro.zentia.test');
  server.ctx.events.subscribe((e) => events.push(e));
});
afterAll(() => server.close());

/**
 * A complete, valid request outside warranty. Tests spread it and override single fields, so each
 * difference in the outcome comes from the field that was changed.
 */
const form = {
  nome: 'Giulia',
  cognome: 'Bianchi',
  telefono: '333 1112223',
  email: 'giulia@example.test',
  consensoPrivacy: true,
  indirizzo: 'Via Roma',
  civico: '10/A',
  citta: 'Como',
  cap: '22100',
  provincia: 'CO',
  categoriaProdotto: 'Lavatrici',
  brand: 'Whirlpool',
  applianceModel: 'W7',
  dataAcquisto: null,
  tipoGaranzia: 'Fuori Garanzia',
  isWarranty: false,
  richiestaPagamentoVolontaria: true,
  descrizioneProblema: 'Non centrifuga',
  description: 'Modello: W7 | Difetto: Non centrifuga. Quando si presenta: Non specificato. Errore display: Nessuno',
  urgenza: 'URGENTE',
};

// Each visitor writes from an address of their own, so the per-address bound stays out of these tests.
let visitor = 0;
function intake(payload: object, headers: Record<string, string> = {}, remoteAddress = `192.0.2.${++visitor}`) {
  return server.app.inject({ method: 'POST', url: '/api/public/intake', headers, payload, remoteAddress });
}

async function officeCase(code: string) {
  return server.app.inject({ method: 'GET', url: `/api/tickets/${code}`, headers: office });
}

const MULTIPART = 'zentia-prova-confine';
/**
 * The body is joined as buffers because bytes such as 0xff would not survive a pass through a
 * string. Each part is declared as octet-stream, so a MIME type such as image/jpeg found later was
 * worked out by the server.
 */
function multipart(files: Array<{ field: string; name: string; bytes: Buffer }>) {
  const parts = files.map(({ field, name, bytes }) =>
    Buffer.concat([
      Buffer.from(
        `--${MULTIPART}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      bytes,
      Buffer.from('\r\n'),
    ]),
  );
  // The closing boundary carries two more dashes at its end; without them the form would count as
  // cut short.
  return Buffer.concat([...parts, Buffer.from(`--${MULTIPART}--\r\n`)]);
}
/**
 * The first three bytes are the JPEG signature and the rest is filler, enough for a check that
 * looks at the start of the content.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

/**
 * Encoding keeps an odd code in one segment: "../../tickets" travels as "..%2F..%2Ftickets" and so
 * reaches the route instead of changing the path.
 */
function upload(code: string, files: Array<{ field: string; name: string; bytes: Buffer }>) {
  return server.app.inject({
    method: 'POST',
    url: `/api/public/intake/${encodeURIComponent(code)}/attachments`,
    headers: { 'content-type': `multipart/form-data; boundary=${MULTIPART}` },
    payload: multipart(files),
  });
}

/**
 * Each caller gets a case without documents, so the exact lists expected later hold whatever ran
 * before.
 */
async function newFormCase(): Promise<string> {
  const res = await intake(form);
  expect(res.statusCode).toBe(200);
  return res.json().referenceCode as string;
}

describe('POST /public/intake', () => {
  it('opens a case of the demo tenant the office finds by its code, whatever token comes along', async () => {
    events.length = 0;
    // The headers carry a valid session of another tenant, yet the case has to land in demo.
    const res = await intake(form, otherTenant);
    expect(res.statusCode).toBe(200);
    const { success, referenceCode } = res.json();
    expect(success).toBe(true);
    expect(referenceCode).toMatch(TICKET_CODE_PATTERN);
    expect(referenceCode.startsWith('FG')).toBe(true);

    const found = (await officeCase(referenceCode)).json();
    // Street and number arrive as two fields and are expected joined: "Via Roma" and "10/A" give
    // "Via Roma 10/A", while streetNumber keeps "10/A".
    expect(found).toMatchObject({
      status: 'OPEN',
      internalStatus: 'OPEN',
      source: 'FORM',
      reportedDefect: 'Non centrifuga',
      dispatchPriority: 'URGENT',
      customer: {
        fullName: 'Giulia Bianchi',
        phone: '333 1112223',
        address: 'Via Roma 10/A',
        streetNumber: '10/A',
        city: 'Como',
      },
      appliance: { brand: 'Whirlpool', modelCode: 'W7', category: 'Lavatrici' },
    });
    // The event is looked for among the others, since the same request also raises notifications.
    expect(events.map((e) => [e.tenantId, e.event])).toContainEqual(['demo', 'TICKET_CREATED']);
    expect(
      (await server.app.inject({ method: 'GET', url: `/api/tickets/${referenceCode}`, headers: otherTenant }))
        .statusCode,
    ).toBe(404);
  });

  it('codes a warranty request by the brand, like a new case', async () => {
    // Warranty and brand change together here; the same form outside warranty gets an FG code in
    // the test above.
    const res = await intake({ ...form, tipoGaranzia: 'In Garanzia', isWarranty: true, brand: 'Candy' });
    expect(res.json().referenceCode.startsWith('HR')).toBe(true);
  });

  it.each<[string, object, string[]]>([
    ['no name', { ...form, nome: '  ' }, ['nome']],
    ['no phone', { ...form, telefono: undefined }, ['telefono']],
    ['no consent', { ...form, consensoPrivacy: false }, ['consensoPrivacy']],
    ['consent as text', { ...form, consensoPrivacy: 'true' }, ['consensoPrivacy']],
    ['a number for a text', { ...form, nome: 42 }, ['nome']],
    ['nothing', {}, ['nome', 'telefono', 'consensoPrivacy']],
  ])('refuses a form with %s', async (_name, payload, fields) => {
    const res = await intake(payload);
    expect(res.statusCode).toBe(400);
    const body = res.json();
    expect(body.success).toBe(false);
    // The comparison is exact and ordered: the empty form has to report nome, telefono and
    // consensoPrivacy in that order, and the other rows a single field.
    expect(body.errors.map((e: { field: string }) => e.field)).toEqual(fields);
    expect(body.message).toBe(body.errors.map((e: { message: string }) => e.message).join(' '));
  });

  it('records the chat hand-off with what the assistant gathered', async () => {
    // City and address arrive with the same text, and the case is expected to show it once as the
    // address instead of repeating it. The description becomes the reported defect, and the list
    // of symptoms becomes plain text.
    const res = await intake({
      customerName: 'Mario Rossi',
      customerPhone: '333 9998887',
      source: 'NORVANE_CHAT',
      chatStructuredData: {
        rawCustomerCity: 'Como, Via Milano 3',
        rawAddress: 'Como, Via Milano 3',
        rawAppliance: 'Lavatrici',
        rawBrand: 'Bosch',
        rawModel: 'E18',
        errorCode: 'E18',
        symptoms: ['non scarica'],
        handoffChannel: 'NORVANE_CHAT',
      },
      description: '[Fonte: Norvane Diagnostic Engine]\nMarca: Bosch',
    });
    const found = (await officeCase(res.json().referenceCode)).json();
    expect(found).toMatchObject({
      source: 'NORVANE_CHAT',
      status: 'OPEN',
      reportedDefect: '[Fonte: Norvane Diagnostic Engine]\nMarca: Bosch',
      errorCodeRaw: 'E18',
      symptomRaw: 'non scarica',
      customer: { fullName: 'Mario Rossi', phone: '333 9998887', address: 'Como, Via Milano 3' },
      appliance: { brand: 'Bosch', category: 'Lavatrici' },
    });
  });
});

describe('the office hears of a request from outside', () => {
  const notifications = async (headers: { authorization: string }) =>
    (await server.app.inject({ method: 'GET', url: '/api/notifications', headers })).json() as {
      notifications: Array<{ title: string; body: string; link: string | null; isRead: boolean }>;
      unreadCount: number;
    };

  it.each([
    ['the web form', form, 'Nuova richiesta dal sito web'],
    [
      'the chat',
      { customerName: 'Carla Neri', customerPhone: '333 4445556', source: 'NORVANE_CHAT', description: 'Non scarica' },
      'Nuova richiesta dalla chat Norvane',
    ],
  ])('through %s: an unread entry for every office user, leading to the case', async (_name, payload, title) => {
    const leader = await server.login('ufficio_team_leader@demo.zentia.test');
    // Earlier tests have already left unread entries, so the count is compared with its value
    // before the request.
    const before = (await notifications(office)).unreadCount;
    events.length = 0;
    const { referenceCode } = (await intake(payload)).json() as { referenceCode: string };
    // The link of a notification holds the internal id, while the intake answers with the code, so
    // the case is read first.
    const { id } = (await officeCase(referenceCode)).json() as { id: string };
    for (const headers of [office, leader]) {
      const mine = await notifications(headers);
      const entry = mine.notifications.find((n) => n.link === `/internal/pratiche/${id}`);
      expect(entry).toMatchObject({ title, isRead: false });
      expect(entry!.body).toContain(referenceCode);
    }
    expect((await notifications(office)).unreadCount).toBe(before + 1);
    // The condition also holds for an empty list; that entries were made is shown by the checks on
    // each office user above.
    expect(events.filter((e) => e.event === 'NOTIFICATION').every((e) => e.tenantId === 'demo')).toBe(true);
    const technician = await notifications(await server.login('tecnico@demo.zentia.test'));
    expect(technician.notifications.some((n) => n.link === `/internal/pratiche/${id}`)).toBe(false);
    // The other tenant is searched by title, because an entry made there by mistake could lead to
    // a different case.
    expect((await notifications(otherTenant)).notifications.some((n) => n.title === title)).toBe(false);
  });
});

describe('the per-address bound on requests from outside', () => {
  it('opens a few cases of 40 sent at once from one address and answers the others 429, counting the widget too', async () => {
    // No other test writes from this address, so its allowance is untouched when the burst begins.
    const address = '203.0.113.40';
    const surname = `Raffica${Date.now()}`;
    // All forty requests start before an answer is awaited, which shows that the bound also holds
    // for requests in flight together.
    const replies = await Promise.all(
      Array.from({ length: 40 }, (_, i) => intake({ ...form, cognome: `${surname}${i}` }, {}, address)),
    );
    const statuses = replies.map((r) => r.statusCode);
    // The split follows the configured burst, so changing it needs no change here as long as it
    // stays below 40 and at least one request is refused.
    expect(statuses.filter((s) => s === 200)).toHaveLength(INTAKE_THROTTLE.burst);
    expect(statuses.filter((s) => s === 429)).toHaveLength(40 - INTAKE_THROTTLE.burst);
    const refused = replies.find((r) => r.statusCode === 429)!;
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(refused.json()).toEqual({
      success: false,
      message: intakeRetryText(Number(refused.headers['retry-after'])),
    });
    // The store is read directly to show that a refused request left no case behind; the surname
    // with its time stamp picks out the cases of this burst.
    const opened = server.ctx.store
      .forTenant('demo')
      .tickets.list()
      .filter((t) => String(t.customer?.fullName ?? '').includes(surname));
    expect(opened).toHaveLength(INTAKE_THROTTLE.burst);

    const handoff = await intake(
      { customerName: 'Mario Rossi', customerPhone: '333', source: 'NORVANE_CHAT' },
      {},
      address,
    );
    // The widget uses up the same allowance but answers in its own form, with ok and error in
    // place of success and message.
    const widget = await server.app.inject({
      method: 'POST',
      url: '/api/embed/submit',
      remoteAddress: address,
      payload: { token: 'zentia-demo-widget', formType: 'TICKET', customerPhone: '333 4445556' },
    });
    expect([handoff.statusCode, widget.statusCode]).toEqual([429, 429]);
    expect(widget.json()).toEqual({ ok: false, error: expect.stringMatching(/^Troppe richieste/) });
    expect(widget.headers['retry-after']).toEqual(expect.any(String));
    // The neighbouring address is still served, so the bound counts single addresses and not their
    // range.
    expect((await intake(form, {}, '203.0.113.41')).statusCode).toBe(200);
  });
});

describe('POST /public/intake/:referenceCode/attachments', () => {
  it('stores the files in the case by file name, so a second upload of the same file adds nothing', async () => {
    const code = await newFormCase();
    const files = [
      { field: 'fotoElettrodomestico', name: 'lavatrice.jpg', bytes: JPEG },
      { field: 'fotoScontrino', name: 'scontrino.pdf', bytes: Buffer.from('%PDF-1.4 prova') },
    ];
    expect((await upload(code, files)).statusCode).toBe(200);
    // The second upload has to succeed like the first, so a visitor may repeat one that seemed to
    // fail; the exact list below shows that nothing was doubled.
    expect((await upload(code, files)).statusCode).toBe(200);
    const documents = (await officeCase(code)).json().documents as Array<Record<string, unknown>>;
    expect(documents.map((d) => [d.fileName, d.mimeType, d.title])).toEqual([
      ['lavatrice.jpg', 'image/jpeg', 'Foto Elettrodomestico'],
      ['scontrino.pdf', 'application/pdf', "Ricevuta / Scontrino d'acquisto"],
    ]);
  });

  it("lists the files in the office's attachments under their own name and upload time", async () => {
    const code = await newFormCase();
    const before = new Date().toISOString();
    await upload(code, [{ field: 'fotoElettrodomestico', name: 'lavatrice-rotta.jpg', bytes: JPEG }]);
    const { id } = (await officeCase(code)).json() as { id: string };
    const headers = await server.login('ufficio@demo.zentia.test');
    const res = await server.app.inject({ method: 'GET', url: `/api/tickets/${id}/documents`, headers });
    const [attachment] = res.json() as Array<{ originalName: string; title: string; createdAt: string }>;
    expect(attachment).toMatchObject({ originalName: 'lavatrice-rotta.jpg', title: 'Foto Elettrodomestico' });
    // Both times are ISO strings in UTC with the same layout, so comparing them as text also
    // compares them in time.
    expect(attachment!.createdAt >= before).toBe(true);
  });

  it('keeps one file on disk for a name sent three times, owner-only like the data folder', async () => {
    const code = await newFormCase();
    const photo = [{ field: 'fotoTarghetta', name: 'targa.jpg', bytes: JPEG }];
    for (let i = 0; i < 3; i += 1) expect((await upload(code, photo)).statusCode).toBe(200);
    const found = (await officeCase(code)).json();
    const folder = join(server.ctx.config.dataDir, 'uploads', 'demo', found.id);
    // Files on disk are named by document id, not by the visitor's file name. Equality with the
    // documents of the case also shows that no replaced copy stayed behind.
    expect(readdirSync(folder)).toEqual(found.documents.map((d: { id: string }) => d.id));
    expect(found.documents).toHaveLength(1);
    // The mask drops the file type bits that stat includes: 0o100600 becomes 0o600.
    const mode = (path: string) => statSync(path).mode & 0o777;
    expect([
      mode(join(server.ctx.config.dataDir, 'uploads')),
      mode(folder),
      mode(join(folder, found.documents[0].id)),
    ]).toEqual([0o700, 0o700, 0o600]);
  });

  it("replaces only the visitor's own file of a name, never a document of the office", async () => {
    const code = await newFormCase();
    const store = server.ctx.store.forTenant('demo');
    const record = store.tickets.find((t) => t.ticketCode === code)!;
    const officeDoc = { id: 'doc-ufficio', fileName: 'targa.jpg', uploadedBy: 'u-ufficio', title: 'Targa' };
    // The office document is written straight into the store under the name the visitor is about
    // to send, so the two clash on the name and differ in who uploaded them.
    store.tickets.update(record.id, (t) => ({ ...t, documents: [officeDoc] }));
    expect((await upload(code, [{ field: 'fotoTarghetta', name: 'targa.jpg', bytes: JPEG }])).statusCode).toBe(200);
    const documents = (await officeCase(code)).json().documents as Array<{ id: string }>;
    expect(documents.map((d) => d.id)).toEqual(['doc-ufficio', expect.any(String)]);
  });

  it.each([
    [
      'content that is not what its name says',
      [{ field: 'fotoTarghetta', name: 'targa.jpg', bytes: Buffer.from('<html>') }],
    ],
    ['a field the intake does not know', [{ field: 'altro', name: 'a.jpg', bytes: JPEG }]],
    [
      'more than five files',
      Array.from({ length: 6 }, (_, i) => ({ field: 'attachments', name: `f${i}.jpg`, bytes: JPEG })),
    ],
  ])('refuses %s with 400 and stores nothing', async (_name, files) => {
    const code = await newFormCase();
    const res = await upload(code, files);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toEqual(expect.any(String));
    const found = (await officeCase(code)).json();
    expect(found.documents).toEqual([]);
    const folder = join(server.ctx.config.dataDir, 'uploads', 'demo', found.id);
    // A refusal may come before the folder is created, so a missing folder counts the same as an
    // empty one.
    expect(existsSync(folder) ? readdirSync(folder) : []).toEqual([]);
  });

  it('refuses an image over 10 MiB', async () => {
    const code = await newFormCase();
    // The content starts as a real JPEG, so just its size can be refused: 8 bytes and 10,485,760
    // more make 10,485,768, which is 8 over the limit.
    const big = Buffer.concat([JPEG, Buffer.alloc(10 * 1024 * 1024)]);
    const res = await upload(code, [{ field: 'fotoElettrodomestico', name: 'grande.jpg', bytes: big }]);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toBe('Il file grande.jpg supera il limite di 10MB.');
  });

  it('answers 404 for an unknown code, an office case and a request older than an hour', async () => {
    const old = await newFormCase();
    const store = server.ctx.store.forTenant('demo');
    const record = store.tickets.find((t) => t.ticketCode === old)!;
    // The case is dated 61 minutes back, 3,660,000 ms, which is one minute past the hour in which
    // a visitor may still add files.
    store.tickets.update(record.id, (t) => ({ ...t, createdAt: new Date(Date.now() - 61 * 60_000).toISOString() }));
    const officeCode = store.tickets.get('t-demo-wh')!.ticketCode!;
    for (const code of ['FG999999999', '../../tickets', officeCode, old]) {
      const res = await upload(code, [{ field: 'fotoElettrodomestico', name: 'a.jpg', bytes: JPEG }]);
      // The code is part of both compared objects, so a failure names which of the four was
      // answered differently.
      expect({ code, status: res.statusCode, hasMessage: typeof res.json().message }).toEqual({
        code,
        status: 404,
        hasMessage: 'string',
      });
    }
  });
});
