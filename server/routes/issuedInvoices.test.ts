/*
 * Runs the invoice, credit note, e-invoice submission and warranty claim routes end to end on an
 * in-process server. Cases are inserted straight into the demo tenant's store, then documents are
 * generated, cases closed and submissions sent through HTTP calls. Checks read the replies, the
 * served XML and PDF bytes and the stored records. One server and store serve the whole run, so a
 * case, a number or a changed fiscal profile left by one test is still there in the next; tests
 * therefore work on fresh cases and compare numbers relative to one another.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { extractPdfText } from '../pdf/pdfTextExtract.ts';
import type { TicketDoc } from '../records.ts';
import { romeDayKey } from '../romeDay.ts';
import { fatturaPaErrors } from '../testdata/fatturapa/fatturaPaSchema.ts';
import { startTestServer, type TestServer } from '../testing.ts';
import { matchSettlementCalls } from '../warrantyClaimRules.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const OFFICE = 'ufficio@demo.zentia.test';
const ADMIN = 'admin@demo.zentia.test';
/**
 * A function because the server exists only once beforeAll has run; reading the store while the
 * module loads would hit an unset variable.
 */
const demo = () => server.ctx.store.forTenant('demo');
/**
 * Counts up across the whole file, since the shared store keeps the cases of earlier tests and
 * their codes must differ.
 */
let serial = 0;

/**
 * Logs in as the given user for the request and adds the /api prefix where it is missing. The
 * payload key is left out altogether when there is no body, so a GET or a bare POST goes out
 * without one.
 */
async function call(method: 'GET' | 'POST' | 'PUT', url: string, as: string, payload?: unknown) {
  return server.app.inject({
    method,
    url: url.startsWith('/api') ? url : `/api${url}`,
    headers: await server.login(as),
    ...(payload !== undefined ? { payload: payload as object } : {}),
  });
}

/**
 * Inserts a technically completed case directly in the store, skipping the routes that would bring
 * it to that state. The first one gets the code FZ261200001. The given fields are spread last, so
 * they replace the defaults whole: passing a customer drops the default address and tax code too.
 */
function freshCase(fields: Partial<TicketDoc> = {}): TicketDoc {
  serial += 1;
  return demo().tickets.insert({
    ticketCode: `FZ2612${String(serial).padStart(5, '0')}`,
    internalStatus: 'TECHNICAL_CLOSED',
    status: 'TECHNICAL_CLOSED',
    isTechnicallyCompleted: true,
    customer: {
      fullName: 'Mario Rossi',
      taxCode: 'RSSMRA80A01F205X',
      address: 'Via Milano 12',
      city: 'Como',
      postalCode: '22100',
    },
    ...fields,
  });
}

/**
 * Worth 50 net, 11 VAT at 22% and 61 gross; the amounts 61, 50 and 11 expected further down come
 * from this line.
 */
const LINE = { code: 'RIC-10', description: 'Pompa di scarico', qty: 1, unitPrice: 50, vatRate: 22 };

/**
 * The part of the reply the tests read. The XML address is optional because a draft has none until
 * it is confirmed.
 */
interface Issued {
  id: string;
  documentNumber: string;
  status: string;
  pdfUrl: string;
  xmlUrl?: string;
}

/**
 * Hands back the raw response, so the tests of refusals can read its status and error.
 */
async function generate(ticketId: string, documentType: string, payload: object) {
  return call('POST', `/tickets/${ticketId}/practice-documents/generate`, OFFICE, { documentType, payload });
}

/**
 * For documents that must succeed: the response body is the assertion message, so a failure shows
 * the server's own error instead of a bare status mismatch.
 */
async function issue(ticketId: string, documentType: string, payload: object = { items: [LINE] }) {
  const res = await generate(ticketId, documentType, payload);
  expect(res.statusCode, res.body).toBe(201);
  return res.json() as Issued;
}

/**
 * Sends no login headers, so the address returned by the API has to open the file by itself. The
 * raw payload is a Buffer, which lets callers compare files byte by byte.
 */
const bytesOf = async (url: string) => (await server.app.inject({ method: 'GET', url })).rawPayload;
/**
 * The status is not checked here; a caller for whom the closing itself is under test has to look
 * at it.
 */
const closeCase = (id: string, invoiceType: string) =>
  call('POST', `/tickets/${id}/admin-close`, OFFICE, { invoiceType, closedAt: new Date().toISOString() });
const submissionsOf = (ticketId: string) =>
  demo()
    .einvoiceSubmissions.list()
    .filter((s) => s.ticketId === ticketId);

describe('an issued invoice does not change', () => {
  it('keeps its XML and PDF bytes through fiscal profile, studio and payment changes; a new one names the new issuer', async () => {
    const t = freshCase();
    const invoice = await issue(t.id, 'FT');
    const xml = await bytesOf(invoice.xmlUrl!);
    const pdf = await bytesOf(invoice.pdfUrl);
    // The invoice starts without a payment block, so the payment recorded below would show up if
    // the file were rebuilt from current data.
    expect(xml.toString()).not.toContain('DatiPagamento');
    // A demo invoice, issued before files were kept, is fixed once it has been opened.
    const demoInvoice = () =>
      call('GET', '/tickets/t-demo-garanzia/practice-documents', OFFICE).then((r) =>
        (r.json() as Array<Issued & { documentType: string }>).find((d) => d.documentType === 'FT')!,
      );
    // Has to come before the profile changes: this first opening fixes the file, and the same
    // bytes are expected again afterwards.
    const demoXml = await bytesOf((await demoInvoice()).xmlUrl!);

    const profile = {
      legalFormId: 'SRL',
      legalName: 'Ragione Cambiata Srl',
      displayName: 'Cambiata',
      vatNumber: 'IT22222222220',
      fiscalCode: '22222222220',
      registeredOfficeAddress: 'Via Sede 1, 22100 Como (CO)',
      operationalAddress: 'Via Sede 1, 22100 Como (CO)',
      pec: 'cambiata@pec.test',
      recipientCode: 'ABC1234',
      taxRegime: 'RF01',
      iban: '',
    };
    expect((await call('POST', '/finance/profile', ADMIN, profile)).statusCode).toBe(200);
    // The current profile is read first and sent back whole with a new company name, so the name
    // is the one field this test changes.
    const studio = (await call('GET', '/tenant/document-profile', ADMIN)).json();
    expect(
      (await call('PUT', '/tenant/document-profile', ADMIN, { ...studio, companyName: 'Studio Rinominato' }))
        .statusCode,
    ).toBe(200);
    // 61 is the full gross amount of the invoice: 50 plus 22%.
    expect(
      (await call('POST', `/tickets/${t.id}/payments`, OFFICE, { amount: 61, method: 'CASH', status: 'VERIFIED' }))
        .statusCode,
    ).toBeLessThan(300);

    // The document is listed again, not taken from the first reply, so the comparison covers the
    // addresses handed out after the changes.
    const [again] = (await call('GET', `/tickets/${t.id}/practice-documents`, OFFICE)).json() as Issued[];
    expect((await bytesOf(again!.xmlUrl!)).equals(xml)).toBe(true);
    expect((await bytesOf(again!.pdfUrl)).equals(pdf)).toBe(true);
    expect((await bytesOf((await demoInvoice()).xmlUrl!)).equals(demoXml)).toBe(true);
    const head = await server.app.inject({ method: 'GET', url: again!.xmlUrl! });
    // The file name keeps the VAT number of the issuer at the time of issue, not the 22222222220
    // saved above.
    expect(head.headers['content-disposition']).toMatch(/filename="IT04581230135_/);

    // The counterpart: an invoice issued after the change must carry the new name and number,
    // which shows that the profile was really replaced.
    const next = await issue(freshCase().id, 'FT');
    const nextXml = (await bytesOf(next.xmlUrl!)).toString();
    expect(nextXml).toContain('<Denominazione>Ragione Cambiata Srl</Denominazione>');
    expect(nextXml).toContain('<IdCodice>22222222220</IdCodice>');
    expect(extractPdfText(await bytesOf(next.pdfUrl))).toContain('Ragione Cambiata Srl');
  });
});

describe('numbering', () => {
  it('a draft takes no number of the issued series; it is numbered when confirmed, once', async () => {
    const t = freshCase({ assignedTechId: 'u-tecnico' });
    const first = await issue(t.id, 'FT');
    const draft = await issue(t.id, 'FT', { items: [LINE], isDraft: true });
    const second = await issue(t.id, 'FT');
    // The last four digits are the progressive number: FT270012 gives 12. Only differences are
    // compared, because earlier tests have already used up numbers.
    const seq = (n: string) => Number(n.slice(-4));
    expect(draft).toMatchObject({ status: 'DRAFT', documentNumber: expect.stringMatching(/^FT-BOZZA-\d{4}$/) });
    expect(draft.xmlUrl).toBeUndefined();
    // The draft was created between these two invoices, so a step of exactly 1 proves it used no
    // number.
    expect(seq(second.documentNumber)).toBe(seq(first.documentNumber) + 1);

    const confirmed = await call('POST', `/practice-documents/${draft.id}/confirm`, OFFICE);
    expect(confirmed.statusCode).toBe(200);
    expect(confirmed.json()).toMatchObject({ status: 'CONFIRMED' });
    // The number is given at confirmation, after the second invoice: with first at n and second at
    // n + 1, the confirmed draft gets n + 2.
    expect(seq(confirmed.json().documentNumber)).toBe(seq(second.documentNumber) + 1);
    expect(await fatturaPaErrors((await bytesOf(confirmed.json().xmlUrl)).toString())).toEqual([]);
    // A repeated confirmation is refused, so the document cannot take a second number.
    expect((await call('POST', `/practice-documents/${draft.id}/confirm`, OFFICE)).statusCode).toBe(409);
    // This invoice is not a draft; the 403 shows that the technician is turned away for the role,
    // before the document's status counts.
    const technician = await call('POST', `/practice-documents/${first.id}/confirm`, 'tecnico@demo.zentia.test');
    expect(technician.statusCode).toBe(403);
    // A new draft is needed, since the earlier one is confirmed and would answer 409 to a user who
    // is allowed in.
    const otherDraft = await issue(t.id, 'FT', { items: [LINE], isDraft: true });
    // Another tenant's office gets 404, as if the draft did not exist, while a warehouse user of
    // the same tenant gets 403.
    for (const [headers, status] of [
      [await server.login('ufficio@altro.zentia.test'), 404],
      [await server.tokenFor({ roles: ['MAGAZZINIERE'], tenantId: 'demo' }), 403],
    ] as const) {
      const res = await server.app.inject({
        method: 'POST',
        url: `/api/practice-documents/${otherDraft.id}/confirm`,
        headers,
      });
      expect(res.statusCode).toBe(status);
    }
  });

  describe('on a server clock outside Rome', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      vi.useRealTimers();
      process.env.TZ = zone;
    });

    it("numbers and dates by Rome's day: New Year's Eve in New York is already next year in Rome", async () => {
      process.env.TZ = 'America/New_York';
      // Only Date is faked. Real timers keep running, so the asynchronous work of the server is
      // not left waiting on a frozen clock.
      vi.useFakeTimers({ toFake: ['Date'] });
      // This instant is 18:30 on 31 December in New York and 00:30 on 1 January 2027 in Rome, so a
      // number or date taken from the server's local day, or from the UTC one, would fall in 2026.
      vi.setSystemTime(new Date('2026-12-31T23:30:00.000Z'));
      const doc = await issue(freshCase().id, 'FT');
      expect(doc.documentNumber).toMatch(/^FT27\d{4}$/);
      expect((await bytesOf(doc.xmlUrl!)).toString()).toContain('<Data>2027-01-01</Data>');
      expect(extractPdfText(await bytesOf(doc.pdfUrl))).toContain('01/01/2027');
    });
  });
});

describe('cancellation', () => {
  it('refuses to cancel a delivered invoice; a cancelled one is reissued and the valid one is sent', async () => {
    const delivered = freshCase({ collectedAmount: 61 });
    const sent = await issue(delivered.id, 'FT');
    // Closing the case gives the invoice the submission that is sent next.
    await closeCase(delivered.id, 'CUSTOMER');
    const [submission] = submissionsOf(delivered.id);
    expect((await call('PUT', `/finance/einvoices/${submission!.id}/submit`, ADMIN)).json().status).toBe(
      'MOCK_DELIVERED',
    );
    const refused = await call('POST', `/practice-documents/${sent.id}/cancel`, OFFICE, { reason: 'Errore' });
    expect({ status: refused.statusCode, body: refused.json() }).toEqual({
      status: 409,
      body: {
        error: 'Fattura già trasmessa allo SDI: non si può annullare. Per correggerla emetti una nota di credito.',
      },
    });

    // The second half takes another case, whose submission is not sent before the cancellation, so
    // cancelling is still possible.
    const t = freshCase({ collectedAmount: 61 });
    const wrong = await issue(t.id, 'FT');
    await closeCase(t.id, 'CUSTOMER');
    await call('POST', `/practice-documents/${wrong.id}/cancel`, OFFICE, { reason: 'Importo errato' });
    const right = await issue(t.id, 'FT', { items: [{ ...LINE, unitPrice: 40 }] });
    const [draft] = submissionsOf(t.id);
    // The submission must point at the reissued invoice and carry its figures: 40 net and 8.80
    // VAT, not the 50 and 11 of the cancelled one.
    expect(draft).toMatchObject({ documentId: right.id, totalAmount: 40, vatAmount: 8.8 });
    await call('PUT', `/finance/einvoices/${draft!.id}/submit`, ADMIN);
    // Another invoice was sent earlier in this test, so taking the first SDI message relies on the
    // outbox listing the latest first.
    const file = demo()
      .outbox.list()
      .find((m) => m.channel === 'SDI')!;
    expect(file.text).toContain(`<Numero>${right.documentNumber}</Numero>`);
  });
});

describe('credit notes', () => {
  // Credits the full 61 of an invoice made of the same line. The related invoice number is left
  // for each test to add.
  const NOTE = { reason: 'Storno', refundMethod: 'BONIFICO', items: [LINE] };

  it.each([
    [
      'no invoice',
      () => ({ ...NOTE, relatedInvoiceNumber: '' }),
      'Indica il numero della fattura da stornare: una nota di credito rettifica sempre una fattura.',
    ],
    [
      'an invoice that does not exist',
      () => ({ ...NOTE, relatedInvoiceNumber: 'FT999999' }),
      'La fattura FT999999 non risulta emessa per questa pratica.',
    ],
    [
      'more than the invoice',
      (n: string) => ({ ...NOTE, relatedInvoiceNumber: n, items: [{ ...LINE, unitPrice: 5000 }] }),
      /^La nota di credito \(6100,00\u00a0€\) supera l'importo ancora stornabile della fattura FT\d{6} \(61,00\u00a0€\)\.$/,
    ],
  ])('refuses a credit note against %s, issuing nothing', async (_what, payload, error) => {
    const t = freshCase();
    const invoice = await issue(t.id, 'FT');
    const res = await generate(t.id, 'NC', payload(invoice.documentNumber));
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toMatch(error);
    // The store is checked as well as the reply: a refusal must not leave a credit note behind on
    // the case.
    expect(
      demo()
        .practiceDocuments.list()
        .filter((d) => d.ticketId === t.id && d.documentType === 'NC'),
    ).toEqual([]);
  });

  it("links the invoice's number and day, gets a TD04 submission that sends a valid file, and refuses a second full credit", async () => {
    const t = freshCase();
    const invoice = await issue(t.id, 'FT');
    const invoiceDay = demo().practiceDocuments.get(invoice.id)!.createdAt;
    // The number is sent in lower case: the invoice must still be found, and the XML must show the
    // number as it was issued.
    const note = await issue(t.id, 'NC', { ...NOTE, relatedInvoiceNumber: invoice.documentNumber.toLowerCase() });
    const xml = (await bytesOf(note.xmlUrl!)).toString();
    expect(await fatturaPaErrors(xml)).toEqual([]);
    expect(xml).toContain('<TipoDocumento>TD04</TipoDocumento>');
    // All whitespace is removed, so indentation does not matter, while the order of the elements
    // and the Rome day of the invoice do.
    expect(xml.replace(/\s+/g, '')).toContain(
      `<DatiFattureCollegate><IdDocumento>${invoice.documentNumber}</IdDocumento><Data>${romeDayKey(new Date(invoiceDay))}</Data></DatiFattureCollegate>`,
    );

    // The case was not closed here, so the submission comes from issuing the note. Its amounts are
    // positive although it is a credit.
    const td04 = submissionsOf(t.id).find((s) => s.documentType === 'TD04')!;
    expect(td04).toMatchObject({ documentId: note.id, status: 'DRAFT', totalAmount: 50, vatAmount: 11 });
    const sent = await call('PUT', `/finance/einvoices/${td04.id}/submit`, ADMIN);
    expect(sent.json()).toMatchObject({ status: 'MOCK_DELIVERED' });
    const file = demo()
      .outbox.list()
      .find((m) => m.channel === 'SDI')!;
    // The text sent is the very file served at issue, not one built again for sending.
    expect(file.text).toBe(xml);

    // The first note used up the whole amount: 61 minus 61 leaves 0,00 to credit.
    const again = await generate(t.id, 'NC', { ...NOTE, relatedInvoiceNumber: invoice.documentNumber });
    expect(again.json().error).toMatch(/ancora stornabile .* \(0,00\u00a0€\)/);
    const cancel = await call('POST', `/practice-documents/${note.id}/cancel`, OFFICE, { reason: 'x' });
    expect(cancel.json().error).toBe('Nota di credito già trasmessa allo SDI: non si può annullare.');
    // Only the note has been sent, so this refusal rests on the note's existence and not on the
    // transmission of the invoice.
    const invoiceCancel = await call('POST', `/practice-documents/${invoice.id}/cancel`, OFFICE, { reason: 'x' });
    expect({ status: invoiceCancel.statusCode, body: invoiceCancel.json() }).toEqual({
      status: 409,
      body: { error: 'La fattura ha note di credito emesse: non si può annullare.' },
    });
  });
});

describe('figures', () => {
  it("a case closed before its invoice takes the invoice's figures; the export names the invoice", async () => {
    const t = freshCase({ collectedAmount: 90 });
    await closeCase(t.id, 'FULL_SETTLEMENT');
    // With no invoice yet, the figures are split out of the 90 collected: 90 / 1.22 = 73.77 net,
    // and the remaining 16.23 is VAT.
    expect(submissionsOf(t.id)[0]).toMatchObject({ totalAmount: 73.77, vatAmount: 16.23 });
    // Sending before there is an invoice blocks the submission; this sets up the next check, where
    // issuing one must bring it back to draft and clear the error.
    const early = await call('PUT', `/finance/einvoices/${submissionsOf(t.id)[0]!.id}/submit`, ADMIN);
    expect(early.json()).toMatchObject({ status: 'BLOCKED_MISSING_FISCAL_DATA' });
    const invoice = await issue(t.id, 'FT', { items: [{ ...LINE, unitPrice: 100 }] });
    expect(submissionsOf(t.id)[0]).toMatchObject({
      documentId: invoice.id,
      totalAmount: 100,
      vatAmount: 22,
      status: 'DRAFT',
      errorLog: null,
    });
    // Revenue follows the net amount of the invoice, 100, not the 90 collected.
    expect((await call('GET', `/finance/margins/${t.id}`, ADMIN)).json()).toMatchObject({ totalRevenue: 100 });

    // The range is wide enough to hold today's documents whatever the day of the run. The CSV
    // arrives as a string inside a JSON reply.
    const csv = (
      await call('GET', '/finance/export-accounting?startDate=2000-01-01&endDate=2099-12-31&format=CSV', ADMIN)
    ).json().csvContent as string;
    const row = csv.split('\r\n').find((l) => l.includes(`"${t.ticketCode}"`))!;
    // Documents are dated by the Italian calendar day, which near midnight is not the UTC one.
    const day = romeDayKey(new Date(demo().practiceDocuments.get(invoice.id)!.createdAt));
    expect(row).toContain(`"${t.ticketCode}";"${invoice.documentNumber}";"${day}";`);
    // Net, VAT and gross in that order. Decimals use a comma, so the columns are separated by
    // semicolons.
    expect(row).toContain('100,00;22,00;122,00');
  });
});

describe('warranty claims from closed cases', () => {
  it('a manufacturer-warranty case closed for the refund is a claim, with its call number, that a settlement line settles', async () => {
    // The timestamp keeps the number apart from those already in the demo data, since a call
    // number belongs to one claim.
    const callNumber = `WHR-CALL-${Date.now().toString(36)}`;
    const t = freshCase({
      commercialClass: 'GARANZIA_LEGALE',
      isWarranty: true,
      externalWorkOrderNumber: callNumber,
      appliance: { brand: 'Whirlpool', modelCode: 'W7' },
    });
    // Closed the same way but out of warranty: it must not appear among the claims, which shows
    // that the closing type alone does not create one.
    const other = freshCase({ commercialClass: 'FUORI_GARANZIA', isWarranty: false });
    expect((await closeCase(t.id, 'PORTAL')).statusCode).toBe(200);
    await closeCase(other.id, 'PORTAL');

    const claims = (await call('GET', '/warranty-claims', ADMIN)).json() as Array<Record<string, unknown>>;
    const claim = claims.find((c) => c.ticketId === t.id);
    expect(claim).toMatchObject({
      ticketCode: t.ticketCode,
      oemCallNumber: callNumber,
      customerName: 'Mario Rossi',
      discrepancyStatus: 'IN_ATTESA',
    });
    // Only the sign is checked; the exact amount is read from the claim and reused below as the
    // amount paid.
    expect(claim!.totalExpectedReimbursement).toBeGreaterThan(0);
    expect(claims.some((c) => c.ticketId === other.id)).toBe(false);

    const expected = claim!.totalExpectedReimbursement as number;
    // The matching rule is called directly, with the call number in lower case and padded with
    // spaces, and with the surname alone. It must still find the case, and paying exactly the
    // expected amount is what makes the claim CONFORME.
    const { items } = matchSettlementCalls(
      [
        {
          line: 1,
          callNumber: ` ${callNumber.toLowerCase()} `,
          customer: 'ROSSI',
          service: '',
          classification: '',
          paid: expected,
          labor: null,
          parts: null,
        },
      ],
      demo().warrantyClaims.list(),
    );
    expect(items[0]).toMatchObject({ ticketId: t.id, matched: true });
    // The matched items go to the route as they came from the rule, so the test also covers the
    // shape the two share.
    const applied = await call('POST', '/warranty-claims/apply-oem-settlement', ADMIN, {
      items,
      settlementReference: 'BON-TEST',
    });
    expect(applied.json()).toEqual({ count: 1 });
    // Claims are looked up by the id of their case.
    expect(demo().warrantyClaims.get(t.id)).toMatchObject({
      discrepancyStatus: 'CONFORME',
      oemTotalLiquidated: expected,
    });
  });

  it('records the call number of a claim closed without one on the claim and its case; one number, one claim', async () => {
    const t = freshCase({ commercialClass: 'ESTENSIONE_CASA_MADRE', appliance: { brand: 'Bosch' } });
    await closeCase(t.id, 'FULL_SETTLEMENT');
    // The case had no external work order number, so the claim starts with an empty call number,
    // to be filled in by the calls below.
    expect(demo().warrantyClaims.get(t.id)).toMatchObject({ oemCallNumber: '' });
    const reconcile = (oemCallNumber: string) =>
      call('PUT', `/warranty-claims/${t.id}/reconcile`, ADMIN, { oemCallNumber });

    expect((await reconcile('<script>')).statusCode).toBe(400);
    // This number already belongs to another claim of the demo data, so it is refused with a
    // message that points to that case.
    expect((await reconcile('WHR-2026-000101')).json().error).toMatch(/^N° Chiamata OEM già registrato sulla pratica /);
    // Surrounding spaces are trimmed before saving; slash and hyphen are accepted characters.
    const saved = await reconcile(' BSH-77/2026 ');
    expect(saved.json()).toMatchObject({ oemCallNumber: 'BSH-77/2026' });
    // The number is written to the case too, so claim and case agree.
    expect(demo().tickets.get(t.id)).toMatchObject({ externalWorkOrderNumber: 'BSH-77/2026' });
  });
});
