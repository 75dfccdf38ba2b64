/*
 * Takes practice documents through their whole life over injected HTTP requests: issuing,
 * numbering, cancelling, publishing, downloading as PDF or XML, and uploading an external invoice.
 * Most tests insert a case of their own with `freshCase`, act on it through `generate` or
 * `issued`, and then read back the answer, the case's document list or the file behind its link.
 * One server, its logins and the `events` list are shared by the whole file, and the list is
 * emptied before each test. Document numbers run on from test to test, so assertions compare
 * shapes or differences, not fixed numbers.
 */
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BusEvent } from '../events.ts';
import { extractPdfText } from '../pdf/pdfTextExtract.ts';
import type { TicketDoc } from '../records.ts';
import { fatturaPaErrors } from '../testdata/fatturapa/fatturaPaSchema.ts';
import { multipartBody, startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
let office: { authorization: string };
let tech: { authorization: string };
let altro: { authorization: string };
/**
 * Filled by the subscription made in `beforeAll` for the life of the server, so a test that counts
 * events must know what it triggered since the last reset.
 */
const events: BusEvent[] = [];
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
  events.length = 0;
});

/**
 * Inserts straight into the demo store, so setting up a case announces nothing on the bus. The
 * default customer can be invoiced, and the name holds `&`, `<` and `>` to test escaping. `fields`
 * replaces whole top-level values: passing a `customer` with only a name also drops the default
 * address and tax code.
 */
function freshCase(fields: Partial<TicketDoc> = {}): TicketDoc {
  serial += 1;
  // The serial keeps codes apart: the first case gets 90000 + 1, so `WH260590001`.
  return server.ctx.store.forTenant('demo').tickets.insert({
    ticketCode: `WH2605${String(90000 + serial).padStart(5, '0')}`,
    internalStatus: 'IN_PROGRESS',
    status: 'IN_PROGRESS',
    assignedTechId: 'u-tecnico',
    customer: {
      fullName: 'Anna Neri & Figli <srl>',
      address: 'Via Roma 1',
      city: 'Como',
      postalCode: '22100',
      taxCode: 'NRENNA80A41C933G',
    },
    appliance: { brand: 'Whirlpool', modelCode: 'W7', serialNumber: 'SN1' },
    reportedDefect: 'Non scarica',
    parts: [{ partNumber: 'C001', description: 'Pompa', quantity: 1 }],
    documents: [],
    ...fields,
  });
}

type Headers = { authorization?: string };

/**
 * Without `headers` the request carries no credentials at all, which the tests of signed links
 * depend on.
 */
function inject(method: 'GET' | 'POST' | 'PUT', url: string, headers: Headers = {}, payload?: object) {
  return server.app.inject({ method, url, headers, payload: payload as Record<string, unknown> | undefined });
}

/**
 * One piece at 45.50 with 22% VAT; the totals checked in the PDF and XML tests are built on this
 * line.
 */
const LINE = { code: 'RIC-10', description: 'Pompa di scarico', qty: 1, unitPrice: 45.5, vatRate: 22 };

/**
 * Hands back the raw response, so it serves the refusals too. `issued` is the variant for
 * documents that must succeed.
 */
async function generate(ticketId: string, documentType: string, payload: object = {}, headers: Headers = office) {
  return inject('POST', `/api/tickets/${ticketId}/practice-documents/generate`, headers, { documentType, payload });
}

/**
 * Always acts as the office user and fails the test at once when the document is not created, so
 * callers can use the number and the links without checking.
 */
async function issued(ticketId: string, documentType: string, payload: object = {}) {
  const res = await generate(ticketId, documentType, payload);
  expect(res.statusCode).toBe(201);
  return res.json() as { id: string; documentNumber: string; status: string; pdfUrl: string; xmlUrl?: string };
}

/**
 * The last two digits of the current local year, padded so that a year ending in 05 gives `05` and
 * not `5`.
 */
const YY = String(new Date().getFullYear() % 100).padStart(2, '0');

describe('generate', () => {
  // Each row is a type with a payload that must be accepted. The invoice number in the NC row is
  // not used as written: the test puts in the number of an invoice it has just issued on the same
  // case.
  it.each([
    ['BL', {}],
    ['PV', { items: [LINE], title: 'Preventivo ricambio', validDays: 30 }],
    ['FT', { items: [LINE] }],
    ['CP', { amount: 0, paymentMethod: 'CONTANTI', notes: '' }],
    ['NC', { relatedInvoiceNumber: 'FT260001', reason: 'Storno', refundMethod: 'BONIFICO', items: [LINE] }],
    [
      'DD',
      {
        transportReason: 'RIPARAZIONE',
        carrierName: 'PROPRIO',
        goodsAppearance: 'SCATOLE',
        carriageTerms: 'PORTO FRANCO',
        packageCount: 2,
        grossWeight: 'N/D',
        items: [{ code: 'RIC', description: 'Scheda', qty: 1 }],
      },
    ],
    ['PICKUP_DOCUMENT', { carrierName: 'X', pickupCondition: 'USATO', accessoriesDelivered: 'NESSUNO', notes: '' }],
    ['DELIVERY_DOCUMENT', { carrierName: 'X', deliveryStatus: 'CONSEGNATO', finalOutcome: 'OK', notes: '' }],
    ['INTERNAL_TECHNICAL_NOTE', { internalDiagnosis: 'Riservato' }],
    ['CUSTOMER_DOCUMENT', { title: 'Comunicazione', content: 'Gentile cliente...' }],
  ])('%s is numbered by type, year and four digits, confirmed, and announced', async (type, payload) => {
    const t = freshCase();
    // A credit note corrects an invoice of its case.
    const invoice = type === 'NC' ? await issued(t.id, 'FT', { items: [LINE] }) : null;
    // Issuing the invoice for a credit note announces an update of its own. Clearing here leaves
    // exactly one expected event for every type.
    events.length = 0;
    const doc = await issued(
      t.id,
      type,
      invoice ? { ...payload, relatedInvoiceNumber: invoice.documentNumber } : payload,
    );
    // For an invoice in 2026 this matches `FT26` followed by exactly four digits, such as
    // `FT260001`.
    expect(doc.documentNumber).toMatch(new RegExp(`^${type}${YY}\\d{4}$`));
    expect(doc.status).toBe('CONFIRMED');
    expect(events.map((e) => [e.event, e.data.ticketId])).toEqual([['TICKET_UPDATED', t.id]]);
    const list = (await inject('GET', `/api/tickets/${t.id}/practice-documents`, office)).json();
    // The list is in order of issue, so the invoice comes before the credit note that refers to
    // it.
    expect(list.map((d: { id: string }) => d.id)).toEqual(invoice ? [invoice.id, doc.id] : [doc.id]);
  });

  it('numbers each type in sequence', async () => {
    const t = freshCase();
    const first = await issued(t.id, 'BL');
    const second = await issued(t.id, 'BL');
    // Compares the last four digits of two neighbours, because other tests have already taken
    // numbers of this type in the same tenant.
    expect(Number(second.documentNumber.slice(-4))).toBe(Number(first.documentNumber.slice(-4)) + 1);
  });

  // The last column says whether an `xmlUrl` is expected, and the one before it overrides parts of
  // the case. The rows change one condition at a time: a tax code or a VAT number is enough, a
  // missing postal code is not, separate billing details can stand in for an incomplete customer,
  // and drafts and quotes get no link.
  it.each([
    ['an invoice with a tax code', 'FT', { items: [LINE] }, {}, true],
    ['a credit note with a tax code', 'NC', { items: [LINE] }, {}, true],
    [
      'an invoice without tax code or VAT number',
      'FT',
      { items: [LINE] },
      { customer: { fullName: 'Privato', address: 'Via Roma 1', city: 'Como', postalCode: '22100' } },
      false,
    ],
    [
      'an invoice with only a VAT number',
      'FT',
      { items: [LINE] },
      {
        customer: {
          fullName: 'Ditta',
          vatNumber: '01234567897',
          address: 'Via Roma 1',
          city: 'Como',
          postalCode: '22100',
        },
      },
      true,
    ],
    [
      'an invoice whose customer has no postal code',
      'FT',
      { items: [LINE] },
      { customer: { fullName: 'Anna Neri', taxCode: 'NRENNA80A41C933G', address: 'Via Roma 1', city: 'Como' } },
      false,
    ],
    [
      'an invoice billed to a company with its own address',
      'FT',
      { items: [LINE] },
      {
        customer: { fullName: 'Anna Neri' },
        originalImportData: {
          billingDetails: {
            isDifferent: true,
            companyName: 'Neri Impianti S.r.l.',
            vatNumber: 'IT01234567897',
            address: 'Via Lecco 3',
            city: 'Erba',
            postalCode: '22036',
          },
        },
      },
      true,
    ],
    ['a draft invoice', 'FT', { items: [LINE], isDraft: true }, {}, false],
    ['a quote', 'PV', { items: [LINE] }, {}, false],
  ])('%s has an XML link: %s', async (_name, type, payload, caseFields, hasXml) => {
    const t = freshCase(caseFields as Partial<TicketDoc>);
    // A credit note needs an invoice of the same case, so one is issued first and its number is
    // merged into the payload.
    const related =
      type === 'NC' ? { relatedInvoiceNumber: (await issued(t.id, 'FT', { items: [LINE] })).documentNumber } : {};
    const doc = await issued(t.id, type, { ...payload, ...related });
    expect(Boolean(doc.xmlUrl)).toBe(hasXml);
    if ((payload as { isDraft?: boolean }).isDraft) expect(doc.status).toBe('DRAFT');
  });

  // Each row is a whole request body with the exact error expected. Line numbers in the messages
  // count from 1: in the hex price row the first line is valid and the second is wrong, so the
  // message says `Riga 2`.
  it.each([
    ['an unknown type', { documentType: 'ZZ', payload: {} }, 'Tipo documento non valido'],
    ['no type', { payload: {} }, 'Tipo documento non valido'],
    ['a payload that is a list', { documentType: 'BL', payload: [] }, 'Valore non valido per payload'],
    ['a payload that is text', { documentType: 'BL', payload: 'x' }, 'Valore non valido per payload'],
    ['no lines', { documentType: 'FT', payload: { items: [] } }, 'Aggiungi almeno una riga al documento.'],
    [
      'a quantity of 0',
      { documentType: 'FT', payload: { items: [{ ...LINE, qty: 0 }] } },
      'Riga 1: quantità non valida',
    ],
    [
      'a price in hex',
      { documentType: 'FT', payload: { items: [LINE, { ...LINE, unitPrice: '0x10' }] } },
      'Riga 2: prezzo unitario non valido',
    ],
    [
      'a VAT rate over 100',
      { documentType: 'PV', payload: { items: [{ ...LINE, vatRate: 122 }] } },
      'Riga 1: aliquota IVA non valida',
    ],
    [
      'a negative amount',
      { documentType: 'CP', payload: { amount: -5, paymentMethod: 'CONTANTI' } },
      'Importo non valido',
    ],
    [
      'an unknown payment method',
      { documentType: 'CP', payload: { amount: 5, paymentMethod: 'BITCOIN' } },
      'Metodo di pagamento non valido',
    ],
    [
      'half a package',
      { documentType: 'DD', payload: { packageCount: 1.5, items: [{ description: 'x', qty: 1 }] } },
      'Numero colli non valido',
    ],
    [
      'a line without description',
      { documentType: 'FT', payload: { items: [{ ...LINE, description: ' ' }] } },
      'Riga 1: descrizione mancante',
    ],
    [
      'a blank internal note',
      { documentType: 'INTERNAL_TECHNICAL_NOTE', payload: { internalDiagnosis: '' } },
      'Scrivi la diagnosi tecnica interna.',
    ],
    ['a non-boolean draft flag', { documentType: 'BL', payload: { isDraft: 'yes' } }, 'Valore non valido per isDraft'],
  ])('refuses %s with 400 and issues nothing', async (_name, body, error) => {
    // On a case of its own, an empty list proves that the refused request stored nothing, and the
    // empty `events` that it announced nothing.
    const t = freshCase();
    const res = await inject('POST', `/api/tickets/${t.id}/practice-documents/generate`, office, body);
    expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 400, body: { error } });
    expect((await inject('GET', `/api/tickets/${t.id}/practice-documents`, office)).json()).toEqual([]);
    expect(events).toEqual([]);
  });

  it('lets a technician issue a quote on their case, and nothing else', async () => {
    const t = freshCase();
    // Works because `freshCase` assigns its cases to `u-tecnico`, the user behind `tech`.
    expect((await generate(t.id, 'PV', { items: [LINE], isDraft: true }, tech)).statusCode).toBe(201);
    // On their own case the type is what is refused, so the answer is 403. On a colleague's case
    // below even a quote gets 404, as if the case did not exist.
    const refused = await generate(t.id, 'FT', { items: [LINE] }, tech);
    expect(refused.statusCode).toBe(403);
    const notTheirs = freshCase({ assignedTechId: 'u-tecnico-team-leader' });
    expect((await generate(notTheirs.id, 'PV', { items: [LINE] }, tech)).statusCode).toBe(404);
  });

  it("answers 404 for another tenant's case and 403 for a role outside the list", async () => {
    const t = freshCase();
    // The case exists in the demo tenant; to a user of another tenant it must look the same as one
    // that does not.
    expect((await generate(t.id, 'BL', {}, altro)).statusCode).toBe(404);
    expect((await inject('GET', `/api/tickets/${t.id}/practice-documents`, altro)).statusCode).toBe(404);
    const accountant = await server.login('contabile@demo.zentia.test');
    expect((await generate(t.id, 'BL', {}, accountant)).statusCode).toBe(403);
    // The finance console reads a case's invoice; the warehouse does not.
    expect((await inject('GET', `/api/tickets/${t.id}/practice-documents`, accountant)).statusCode).toBe(200);
    // Uses a token made for the role, so no warehouse user has to sign in.
    const warehouse = await server.tokenFor({ roles: ['MAGAZZINIERE'], tenantId: 'demo' });
    expect((await inject('GET', `/api/tickets/${t.id}/practice-documents`, warehouse)).statusCode).toBe(403);
  });
});

describe('cancel and visibility', () => {
  it('cancels with a reason once; a cancelled invoice keeps its PDF, and offers no XML to send', async () => {
    const t = freshCase();
    const doc = await issued(t.id, 'FT', { items: [LINE] });
    // A reason of spaces counts as missing. The refusal must not touch the document, because the
    // next call cancels it successfully.
    const blank = await inject('POST', `/api/practice-documents/${doc.id}/cancel`, office, { reason: '   ' });
    expect({ status: blank.statusCode, body: blank.json() }).toEqual({
      status: 400,
      body: { error: "Specifica la motivazione dell'annullamento." },
    });
    const res = await inject('POST', `/api/practice-documents/${doc.id}/cancel`, office, { reason: 'Errore importo' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status: 'CANCELLED', cancelReason: 'Errore importo' });
    // Cancelling takes away only the XML link; the PDF stays reachable as a record of what was
    // issued.
    expect(res.json().pdfUrl).toBeTruthy();
    expect(res.json().xmlUrl).toBeUndefined();
    // Cancelled is a final state: a second cancellation conflicts, and so does the attempt below
    // to publish the document.
    const again = await inject('POST', `/api/practice-documents/${doc.id}/cancel`, office, { reason: 'Ancora' });
    expect(again.statusCode).toBe(409);
    const visibility = await inject('PUT', `/api/practice-documents/${doc.id}/visibility`, office, { visible: true });
    expect(visibility.statusCode).toBe(409);
  });

  it('publishes with date and name, revokes, and never publishes a technical note', async () => {
    const t = freshCase();
    const doc = await issued(t.id, 'BL');
    const published = await inject('PUT', `/api/practice-documents/${doc.id}/visibility`, office, { visible: true });
    expect(published.json()).toMatchObject({ customerVisible: true, publishedBy: 'Demo Ufficio' });
    // `Date.parse` gives NaN for a missing or malformed date, so this checks that a real timestamp
    // was set without fixing its value.
    expect(Date.parse(published.json().publishedAt)).not.toBeNaN();
    const revoked = await inject('PUT', `/api/practice-documents/${doc.id}/visibility`, office, { visible: false });
    // Revoking clears the date as well, so a hidden document does not keep looking published.
    expect(revoked.json()).toMatchObject({ customerVisible: false, publishedAt: null });

    const note = await issued(t.id, 'INTERNAL_TECHNICAL_NOTE', { internalDiagnosis: 'x' });
    const res = await inject('PUT', `/api/practice-documents/${note.id}/visibility`, office, { visible: true });
    expect({ status: res.statusCode, body: res.json() }).toEqual({
      status: 400,
      body: { error: 'La nota tecnica interna non si può pubblicare.' },
    });
    // The flag must be a boolean. The text `yes` is refused rather than read as true.
    const bad = await inject('PUT', `/api/practice-documents/${doc.id}/visibility`, office, { visible: 'yes' });
    expect(bad.statusCode).toBe(400);
  });

  it("answers 404 for another tenant's document and 403 for a technician", async () => {
    const doc = await issued(freshCase().id, 'BL');
    // The role is right here and the tenant is wrong, so the answer is 404. The technician below
    // belongs to the tenant but may not cancel, hence 403.
    expect((await inject('POST', `/api/practice-documents/${doc.id}/cancel`, altro, { reason: 'x' })).statusCode).toBe(
      404,
    );
    expect(
      (await inject('PUT', `/api/practice-documents/${doc.id}/visibility`, altro, { visible: true })).statusCode,
    ).toBe(404);
    expect((await inject('POST', `/api/practice-documents/${doc.id}/cancel`, tech, { reason: 'x' })).statusCode).toBe(
      403,
    );
  });
});

describe('PDF and XML links', () => {
  it('opens a work report without a token: a real PDF with no amounts', async () => {
    const t = freshCase({ technicalDiagnosis: 'Pompa intasata, pulita' });
    const doc = await issued(t.id, 'BL');
    // No headers are sent: the signature in the query of `pdfUrl` is all that opens the document.
    const res = await inject('GET', doc.pdfUrl);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    // Loading throws on bytes that are not a PDF, so this tests the content and not just the
    // declared type.
    const pdf = await PDFDocument.load(res.rawPayload);
    expect(pdf.getPageCount()).toBeGreaterThan(0);
    const text = extractPdfText(res.rawPayload);
    expect(text).toContain(`Bollettino di Lavoro n. ${doc.documentNumber}`);
    expect(text).toContain('Pompa intasata, pulita');
    // A work report must show no prices: no euro sign, no VAT column and no total.
    expect(text).not.toMatch(/€|IVA %|Totale/);
  });

  it('an invoice PDF carries its lines and totals; its XML downloads valid, escaped, under its exchange name', async () => {
    // Two lines, 1 × 45.50 and 2 × 10.00, give 65.50 net. VAT at 22% is 14.41, so the total is
    // 79.91, the figure expected in both the PDF and the XML.
    const doc = await issued(freshCase().id, 'FT', { items: [LINE, { ...LINE, qty: 2, unitPrice: 10 }] });
    const text = extractPdfText((await inject('GET', doc.pdfUrl)).rawPayload);
    expect(text).toContain('Pompa di scarico');
    // The amount and the euro sign are joined by a non-breaking space; an ordinary space in the
    // expected text would not match.
    expect(text).toContain('65,50\u00a0€');
    expect(text).toContain('79,91\u00a0€');
    const xml = await inject('GET', doc.xmlUrl!);
    expect(xml.statusCode).toBe(200);
    expect(xml.headers['content-disposition']).toMatch(/^attachment; filename="IT04581230135_[0-9A-Z]{5}\.xml"$/);
    // The helper returns the list of schema errors, so an empty list means the XML is valid.
    expect(await fatturaPaErrors(xml.body)).toEqual([]);
    // The customer's name is split into a first name and the rest, and the special characters set
    // in `freshCase` must arrive escaped.
    expect(xml.body).toContain('<Nome>Anna</Nome>');
    expect(xml.body).toContain('<Cognome>Neri &amp; Figli &lt;srl&gt;</Cognome>');
    expect(xml.body).toContain(`<Numero>${doc.documentNumber}</Numero>`);
    expect(xml.body).toContain('<ImportoTotaleDocumento>79.91</ImportoTotaleDocumento>');
  });

  it('offers no XML of an invoice whose issuer lacks fiscal data, and serves none', async () => {
    // The customer has an address, postal code and tax code, everything an invoice needs for its
    // XML. What stops the XML must therefore be the issuer's side.
    const t = server.ctx.store.forTenant('altro').tickets.insert({
      ticketCode: 'WH260599997',
      internalStatus: 'IN_PROGRESS',
      status: 'IN_PROGRESS',
      customer: {
        fullName: 'Luca Bruni',
        address: 'Via Po 2',
        city: 'Lecco',
        postalCode: '23900',
        taxCode: 'BRNLCU80A01E507X',
      },
      reportedDefect: 'Non scalda',
      documents: [],
    });
    const res = await generate(t.id, 'FT', { items: [LINE] }, altro);
    expect(res.json().xmlUrl).toBeUndefined();
    // No XML link was offered, so its address is built from the PDF's by swapping the last part of
    // the path and keeping the query. Not showing the link is not enough: the route itself must
    // answer 404.
    const [path, query] = (res.json().pdfUrl as string).split('?') as [string, string];
    expect((await inject('GET', `${path.replace('/pdf', '/xml')}?${query}`)).statusCode).toBe(404);
  });

  it("prints the tenant's document profile: its name and legal footer, no share capital on a work report", async () => {
    // An invoice and a work report from the same case, so the difference in the footer comes from
    // the document type alone.
    const t = freshCase();
    const invoice = extractPdfText(
      (await inject('GET', (await issued(t.id, 'FT', { items: [LINE] })).pdfUrl)).rawPayload,
    );
    expect(invoice).toContain('Centro Assistenza Demo S.r.l.');
    expect(invoice).toContain('Centro Assistenza Demo S.r.l. • Cap. Soc. € 20.000,00 i.v. • R.E.A. CO-314159');
    const report = extractPdfText((await inject('GET', (await issued(t.id, 'BL')).pdfUrl)).rawPayload);
    expect(report).toContain('Centro Assistenza Demo S.r.l. • R.E.A. CO-314159');
    expect(report).not.toContain('Cap. Soc.');
  });

  it('prints the name of a tenant without a profile, and none of the installation data', async () => {
    const t = server.ctx.store.forTenant('altro').tickets.insert({
      ticketCode: 'WH260599998',
      internalStatus: 'IN_PROGRESS',
      status: 'IN_PROGRESS',
      customer: { fullName: 'Luca Bruni', address: 'Via Po 2', city: 'Lecco' },
      appliance: { brand: 'Bosch', modelCode: 'B1' },
      reportedDefect: 'Non scalda',
      documents: [],
    });
    const res = await generate(t.id, 'FT', { items: [LINE] }, altro);
    expect(res.statusCode).toBe(201);
    const text = extractPdfText((await inject('GET', res.json().pdfUrl)).rawPayload);
    expect(text).toContain('Altro Centro Assistenza');
    // A fallback to another tenant's or the installation's details would still give a readable
    // PDF, so their absence has to be checked separately.
    expect(text).not.toMatch(/Centro Assistenza Demo|Calvor|Via Esempio/);
  });

  it('refuses without token and signature (401), and an altered, expired or borrowed signature (403)', async () => {
    const t = freshCase();
    const doc = await issued(t.id, 'BL');
    // A second document of the same case, whose valid signature is tried on the first one below.
    const other = await issued(t.id, 'BL');
    const [path, query] = doc.pdfUrl.split('?') as [string, string];
    const params = new URLSearchParams(query);
    // The test route signs a link for this very path that ran out 60 seconds ago, so its age is
    // the only thing wrong with it.
    const expired = (await inject('POST', '/api/__test/signed-link', {}, { path, expiresInSeconds: -60 })).json()
      .url as string;
    // Each row spoils one part of a good link. Moving the expiry 60 seconds later with the old
    // signature must fail, which shows that the signature covers the expiry; the other document's
    // query shows that it covers the document too. Only a request with no signature data at all
    // gets 401.
    const cases: Array<[string, string, number]> = [
      ['no token, no signature', path, 401],
      ['an altered signature', `${path}?expires=${params.get('expires')}&signature=${'A'.repeat(43)}`, 403],
      [
        'a later expiry',
        `${path}?expires=${Number(params.get('expires')) + 60}&signature=${params.get('signature')}`,
        403,
      ],
      ['an expired link', expired, 403],
      ["another document's signature", `${path}?${other.pdfUrl.split('?')[1]}`, 403],
      ['only the expiry', `${path}?expires=${params.get('expires')}`, 403],
    ];
    for (const [name, url, status] of cases) {
      const res = await inject('GET', url);
      // The case name is part of the compared object, so a failure shows which link caused it.
      expect({ name, status: res.statusCode, error: typeof res.json().error }).toEqual({
        name,
        status,
        error: 'string',
      });
    }
    // A work report has no XML, so this address finds nothing even with the query of its PDF link.
    expect((await inject('GET', `${path.replace('/pdf', '/xml')}?${query}`)).statusCode).toBe(404);
  });

  it("opens with a staff bearer of the document's tenant; another tenant's bearer finds nothing", async () => {
    const doc = await issued(freshCase().id, 'BL');
    // Dropping the query removes the signature, so only the bearer can open the document.
    const path = doc.pdfUrl.split('?')[0]!;
    expect((await inject('GET', path, office)).statusCode).toBe(200);
    expect((await inject('GET', path, altro)).statusCode).toBe(404);
    // The other tenant's bearer does not make a valid signature void either way: its record stays missing to it.
    expect((await inject('GET', doc.pdfUrl, altro)).statusCode).toBe(404);
    // A customer's token is refused for its side with 403, unlike a staff token of another tenant,
    // which gets 404.
    const customer = await server.tokenFor({ side: 'customer', roles: ['CUSTOMER'] });
    expect((await inject('GET', path, customer)).statusCode).toBe(403);
  });
});

describe('external SumUp invoice', () => {
  // A few bytes that begin like a PDF, enough for the upload to accept; the download is later
  // compared with them byte for byte.
  const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF');

  // Leaving out `file` sends the form with its fields only, which the case without a file needs.
  // The form's own headers have to go along with the payload, since they describe how it is
  // encoded.
  async function upload(ticketId: string, fields: Record<string, string>, file?: { name: string; bytes: Uint8Array }) {
    const form = multipartBody(fields, file && { ...file, type: 'application/pdf' });
    return server.app.inject({
      method: 'POST',
      url: `/api/tickets/${ticketId}/practice-documents/upload-external`,
      headers: { ...office, ...form.headers },
      payload: form.payload,
    });
  }

  it('lists an invoice without a number as SUMUP-YYMMDD, titled SumUp, and serves the file as it came', async () => {
    const t = freshCase();
    const res = await upload(
      t.id,
      { invoiceNumber: '', notes: 'Fattura emessa tramite SumUp' },
      { name: 'f.pdf', bytes: PDF },
    );
    expect(res.statusCode).toBe(201);
    const now = new Date();
    // Months count from 0, hence the + 1: 5 March 2026 gives `260305` and a number starting with
    // `SUMUP-260305`. The pattern below also allows a numeric suffix, so the test holds with or
    // without one.
    const day = `${YY}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
    expect(res.json()).toMatchObject({
      documentType: 'FT',
      status: 'CONFIRMED',
      documentNumber: expect.stringMatching(new RegExp(`^SUMUP-${day}(-\\d+)?$`)),
    });
    expect(res.json().title).toContain('SumUp');
    expect(res.json().xmlUrl).toBeUndefined();
    // The stored file must come back unchanged, not rendered again as the generated documents are.
    expect((await inject('GET', res.json().pdfUrl)).rawPayload.equals(PDF)).toBe(true);
    // Checked before the second upload, which would otherwise add to the list.
    expect(events.map((e) => e.event)).toEqual(['TICKET_UPDATED']);

    // Covers two tolerances at once: spaces around a typed number are dropped, and the extension
    // may be in capitals.
    const typed = await upload(t.id, { invoiceNumber: ' FATT-2026-0042 ' }, { name: 'g.PDF', bytes: PDF });
    expect(typed.json().documentNumber).toBe('FATT-2026-0042');
  });

  // The first two rows show that both the content and the name must be those of a PDF. The
  // oversized file keeps the valid opening bytes and adds 10 MB of zeros, so it is over the limit
  // by just the length of `PDF` and only its size can be the reason for the refusal.
  it.each([
    ['a file that is not a PDF', { name: 'f.pdf', bytes: Buffer.from('<html>') }, 'Il file non è un PDF valido.'],
    ['a PDF under another name', { name: 'f.png', bytes: PDF }, 'Il file non è un PDF valido.'],
    [
      'a PDF over 10 MB',
      { name: 'f.pdf', bytes: Buffer.concat([PDF, Buffer.alloc(10 * 1024 * 1024)]) },
      'Il file supera i 10 MB.',
    ],
    ['no file', undefined, 'Seleziona il file PDF della fattura SumUp'],
  ])('refuses %s with 400, storing nothing', async (_name, file, error) => {
    const t = freshCase();
    const res = await upload(t.id, { invoiceNumber: 'X1' }, file);
    expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 400, body: { error } });
    expect((await inject('GET', `/api/tickets/${t.id}/practice-documents`, office)).json()).toEqual([]);
  });

  it("answers 404 for another tenant's case", async () => {
    // Builds the request by hand because `upload` always signs in as the demo office, while here
    // the case and the user must belong to different tenants.
    const form = multipartBody({}, { name: 'f.pdf', bytes: PDF });
    const res = await server.app.inject({
      method: 'POST',
      url: `/api/tickets/${freshCase().id}/practice-documents/upload-external`,
      headers: { ...altro, ...form.headers },
      payload: form.payload,
    });
    expect(res.statusCode).toBe(404);
  });
});
