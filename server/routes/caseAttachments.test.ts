/*
 * Drives the attachment routes of a case through injected HTTP requests: listing, visibility,
 * extraction, view and download, and the warranty zip. Cases are inserted straight into the demo
 * tenant's store, then reached with the logins of an office user, a technician and a user of
 * another tenant. Tests that act on a file list the case first, since the listing gives the stored
 * id and the signed view address. One server and its store serve the whole run and only the
 * recorded events are cleared between tests, so a test that changes a file creates its own case.
 */
import { unzipSync } from 'fflate';
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BusEvent } from '../events.ts';
import { extractPdfText } from '../pdf/pdfTextExtract.ts';
import type { Json, TicketDoc } from '../records.ts';
import { demoPng, DEMO_WARRANTY_CASE_ID } from '../seed/caseDocuments.ts';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
let office: { authorization: string };
let tech: { authorization: string };
let altro: { authorization: string };
const events: BusEvent[] = [];
/**
 * Never reset between tests, so ticket codes and document ids stay distinct in the shared store.
 */
let serial = 0;

beforeAll(async () => {
  server = await startTestServer();
  office = await server.login('ufficio@demo.zentia.test');
  tech = await server.login('tecnico@demo.zentia.test');
  altro = await server.login('ufficio@altro.zentia.test');
  server.ctx.events.subscribe((e) => events.push(e));
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place because the subscription made in beforeAll keeps pushing into this same
  // array.
  events.length = 0;
});

const PNG = demoPng(4, 4, () => [10, 20, 30]);
/**
 * Just a header and an end marker: the test that uses it checks the response headers and never
 * opens the pages.
 */
const PDF_URL = `data:application/pdf;base64,${Buffer.from('%PDF-1.4\n%%EOF').toString('base64')}`;
const HTML_URL = `data:text/html;base64,${Buffer.from('<script>alert(1)</script>').toString('base64')}`;

/**
 * The given fields are spread last, so a test can replace any default, such as the url to change
 * the file's kind.
 */
function entry(id: string, fields: Json): Json {
  return {
    id,
    documentType: 'DOCUMENTO_TECNICO',
    title: 'Foto',
    url: PNG,
    createdAt: '2026-05-04T08:00:00.000Z',
    ...fields,
  };
}

/**
 * With serial 1 the code becomes BK260580001 and document "a" is stored as "a-1", so tests must
 * take ids from the listing, not from what they passed in. The default technician is the one who
 * logs in as tech; a test overrides it to put the case out of that user's reach.
 */
function freshCase(documents: Json[], fields: Partial<TicketDoc> = {}): TicketDoc {
  serial += 1;
  return server.ctx.store.forTenant('demo').tickets.insert({
    ticketCode: `BK2605${String(80000 + serial).padStart(5, '0')}`,
    internalStatus: 'TECHNICAL_CLOSED',
    assignedTechId: 'u-tecnico',
    customer: { fullName: 'Lucia Bianchi' },
    externalWorkOrderNumber: 'WISE 77/12',
    documents: documents.map((d) => ({ ...d, id: `${d.id}-${serial}` })),
    ...fields,
  });
}

/**
 * Without headers the request carries no token, which is how the view tests show that a signed
 * address is enough by itself.
 */
function inject(
  method: 'GET' | 'POST' | 'PUT',
  url: string,
  headers: { authorization?: string } = {},
  payload?: object,
) {
  return server.app.inject({ method, url, headers, payload: payload as Record<string, unknown> | undefined });
}

/**
 * Checks the 200 here so that callers can go straight to the files, which they pick by position in
 * the order they were inserted.
 */
async function list(ticketId: string, headers = office) {
  const res = await inject('GET', `/api/tickets/${ticketId}/documents`, headers);
  expect(res.statusCode).toBe(200);
  return res.json() as Array<Json & { id: string; viewUrl: string }>;
}

describe('attachment list', () => {
  it('lists each file with its status, visibility and a signed view address, never its content', async () => {
    const t = freshCase([
      entry('a', { category: 'TARGHETTA' }),
      entry('b', { documentType: 'FIRMA_CLIENTE', isPublic: true, publishedAt: '2026-05-04T09:00:00.000Z' }),
    ]);
    const [plate, signature] = await list(t.id);
    expect(plate).toMatchObject({ category: 'TARGHETTA', status: 'DA_VERIFICARE', visibleToCustomer: false });
    expect(signature).toMatchObject({ documentType: 'FIRMA_CLIENTE', status: 'ACQUISITA', visibleToCustomer: true });
    // The stored url holds the whole file as base64, so its absence shows that the content stays
    // out of the listing.
    expect(plate!.url).toBeUndefined();
    expect(plate!.viewUrl).toMatch(new RegExp(`^/api/tickets/documents/${plate!.id}/view\\?expires=\\d+&signature=`));
  });

  it("answers 404 for another tenant's case or a technician's case of someone else, 403 for a role outside", async () => {
    // The case belongs to the demo tenant but to another technician, so tech gets the same 404 as
    // a user of another tenant, while the accountant's role is refused with 403.
    const t = freshCase([entry('a', {})], { assignedTechId: 'u-tecnico-team-leader' });
    expect((await inject('GET', `/api/tickets/${t.id}/documents`, altro)).statusCode).toBe(404);
    expect((await inject('GET', `/api/tickets/${t.id}/documents`, tech)).statusCode).toBe(404);
    const accountant = await server.login('contabile@demo.zentia.test');
    expect((await inject('GET', `/api/tickets/${t.id}/documents`, accountant)).statusCode).toBe(403);
  });
});

describe('visibility and extraction', () => {
  it('publishes and revokes a file, with who and when', async () => {
    const t = freshCase([entry('a', {})]);
    const [file] = await list(t.id);
    const res = await inject('PUT', `/api/tickets/${t.id}/documents/${file!.id}`, office, { isPublic: true });
    expect(res.statusCode).toBe(200);
    expect(res.json().document).toMatchObject({ visibleToCustomer: true, publishedBy: 'Demo Ufficio' });
    // Must come before the second PUT: the list has to hold exactly the one event of the
    // publication.
    expect(events.map((e) => e.event)).toEqual(['TICKET_UPDATED']);
    await inject('PUT', `/api/tickets/${t.id}/documents/${file!.id}`, office, { isPublic: false });
    expect((await list(t.id))[0]).toMatchObject({ visibleToCustomer: false, publishedAt: null });
  });

  // The text 'true' must not be converted to a boolean, or a malformed request would publish the
  // file.
  it.each([
    ['no flag', {}, 400],
    ['a flag as text', { isPublic: 'true' }, 400],
  ])('refuses %s with 400', async (_name, body, status) => {
    const t = freshCase([entry('a', {})]);
    const [file] = await list(t.id);
    expect((await inject('PUT', `/api/tickets/${t.id}/documents/${file!.id}`, office, body)).statusCode).toBe(status);
  });

  it('extracts a file waiting for verification once, then it reads as verified', async () => {
    // The brand expected in the result is written only in the case's appliance record; the picture
    // is a single flat colour.
    const t = freshCase([entry('a', { category: 'TARGHETTA' })], { appliance: { brand: 'Beko', modelCode: 'DIN1' } });
    const [file] = await list(t.id);
    const res = await inject('POST', `/api/tickets/${t.id}/documents/${file!.id}/extract`, office);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(
      expect.objectContaining({ documentId: file!.id, category: 'TARGHETTA', brand: 'Beko', status: 'VERIFICATO' }),
    );
    expect((await list(t.id))[0]!.status).toBe('VERIFICATO');
    // The first extraction left the file verified, so repeating the same request meets a conflict
    // instead of extracting twice.
    const again = await inject('POST', `/api/tickets/${t.id}/documents/${file!.id}/extract`, office);
    expect({ status: again.statusCode, body: again.json() }).toEqual({
      status: 409,
      body: { error: 'Documento già verificato.' },
    });
  });

  it('leaves visibility and extraction to the office', async () => {
    // The case is assigned to tech, so the 403 answers come from the role and not from access to
    // the case; the other tenant's user gets 404 instead.
    const t = freshCase([entry('a', {})]);
    const [file] = await list(t.id);
    expect(
      (await inject('PUT', `/api/tickets/${t.id}/documents/${file!.id}`, tech, { isPublic: true })).statusCode,
    ).toBe(403);
    expect((await inject('POST', `/api/tickets/${t.id}/documents/${file!.id}/extract`, tech)).statusCode).toBe(403);
    expect(
      (await inject('PUT', `/api/tickets/${t.id}/documents/${file!.id}`, altro, { isPublic: true })).statusCode,
    ).toBe(404);
  });
});

describe('view and download', () => {
  it('serves an image as itself, inline, never sniffed; the download as an attachment with its name', async () => {
    const t = freshCase([entry('a', { originalName: 'targhetta frigo.png' })]);
    const [file] = await list(t.id);
    const view = await inject('GET', file!.viewUrl);
    expect(view.statusCode).toBe(200);
    expect(view.headers).toMatchObject({
      'content-type': 'image/png',
      'content-disposition': 'inline',
      'x-content-type-options': 'nosniff',
    });
    // Only the path changes: the expiry and signature in the query are kept, so one signature has
    // to open both routes.
    const download = await inject('GET', file!.viewUrl.replace('/view', '/download'));
    // The name is sent twice, once quoted as it is and once percent-encoded, where the space
    // becomes %20.
    expect(download.headers['content-disposition']).toBe(
      `attachment; filename="targhetta frigo.png"; filename*=UTF-8''targhetta%20frigo.png`,
    );
    expect(download.rawPayload.equals(view.rawPayload)).toBe(true);
  });

  it('shows a PDF in the frame; a file of any other kind is never served as a page', async () => {
    const t = freshCase([entry('a', { url: PDF_URL, title: 'Modulo' }), entry('b', { url: HTML_URL })]);
    const [pdf, html] = await list(t.id);
    const view = await inject('GET', pdf!.viewUrl);
    expect(view.headers['content-type']).toBe('application/pdf');
    expect(view.headers['content-disposition']).toBe('inline');
    // The HTML file is still listed and has a validly signed address, so the 404 is due to its
    // kind alone.
    expect((await inject('GET', html!.viewUrl)).statusCode).toBe(404);
  });

  it('refuses without signature or token, and a signature of another file', async () => {
    const t = freshCase([entry('a', {}), entry('b', {})]);
    const [a, b] = await list(t.id);
    // Cutting the query leaves a bare path, to which the next requests add nothing (401), the
    // signature of the other file (403) or an office token (200).
    const path = a!.viewUrl.split('?')[0]!;
    expect((await inject('GET', path)).statusCode).toBe(401);
    expect((await inject('GET', `${path}?${b!.viewUrl.split('?')[1]}`)).statusCode).toBe(403);
    expect((await inject('GET', path, office)).statusCode).toBe(200);
    expect((await inject('GET', path, altro)).statusCode).toBe(404);
    // A token is checked against the case too: this technician is of the right tenant, but the
    // case is assigned to someone else.
    const t2 = freshCase([entry('c', {})], { assignedTechId: 'u-tecnico-team-leader' });
    const [c] = await list(t2.id);
    expect((await inject('GET', c!.viewUrl.split('?')[0]!, tech)).statusCode).toBe(404);
  });
});

describe('warranty pack', () => {
  it('zips the nameplate, the receipt and the signed work report, named after customer and references', async () => {
    const res = await inject('GET', `/api/tickets/${DEMO_WARRANTY_CASE_ID}/warranty-pack.zip`, office);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/zip');
    const disposition = res.headers['content-disposition'] as string;
    expect(disposition).toMatch(/^attachment; filename="Mario_Rossi_WISE-7790001_WH\d{9}\.zip"; filename\*=/);
    const files = unzipSync(new Uint8Array(res.rawPayload));
    const names = Object.keys(files);
    // The order matters as well as the names, since the report is picked below as the third entry.
    expect(names).toEqual([
      'Targhetta.png',
      'Scontrino.png',
      expect.stringMatching(/^Bollettino_BL\d{6}_Firmato\.pdf$/),
    ]);
    const report = files[names[2]!]!;
    const pdf = await PDFDocument.load(report);
    expect(pdf.getPageCount()).toBeGreaterThan(0);
    // The text of the report proves what a page count cannot: it carries neither the notice of a
    // missing signature nor a euro sign.
    const text = extractPdfText(report);
    expect(text).not.toContain('Firma non ancora acquisita');
    expect(text).not.toContain('€');
  });

  it('refuses with 409, naming what is missing', async () => {
    // Only the nameplate is there, so the message must name the receipt, the work report and the
    // signature, and leave the nameplate out.
    const t = freshCase([entry('a', { category: 'TARGHETTA' })]);
    const res = await inject('GET', `/api/tickets/${t.id}/warranty-pack.zip`, office);
    expect({ status: res.statusCode, body: res.json() }).toEqual({
      status: 409,
      body: {
        error:
          "Pacchetto garanzia incompleto: mancano lo scontrino o la prova d'acquisto, il bollettino di lavoro e la firma del cliente.",
      },
    });
  });

  it("answers 404 for another tenant's case", async () => {
    // The same case id gives the office a zip in the first test of this group, so the 404 here
    // depends on the tenant alone.
    expect((await inject('GET', `/api/tickets/${DEMO_WARRANTY_CASE_ID}/warranty-pack.zip`, altro)).statusCode).toBe(
      404,
    );
  });
});
