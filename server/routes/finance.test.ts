/*
 * Checks the finance API from request to stored record, against one test server shared by the
 * whole file. Requests go through a helper that logs a user in or takes ready headers, while the
 * tests also insert and read records directly in the demo tenant's store. Nothing is reset between
 * tests, so records and status changes left by one are seen by those after it. Expected values are
 * therefore often computed from the store, tied to a record the test has just made, or taken as a
 * difference.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readDocumentProfile } from '../documentProfileStore.ts';
import { romeMonth } from '../financeRules.ts';
import { isElectronicInvoice, practiceDocumentXml } from '../invoiceXml.ts';
import { fatturaPaErrors } from '../testdata/fatturapa/fatturaPaSchema.ts';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const ADMIN = 'admin@demo.zentia.test';
/**
 * A function and not a constant, because the server exists only once beforeAll has run.
 */
const demo = () => server.ctx.store.forTenant('demo');

/**
 * An email is logged in anew on each call, while a headers object is used as given. The body is
 * left out when no payload is passed, so calls without one really send none.
 */
async function call(
  method: 'GET' | 'POST' | 'PUT',
  url: string,
  as: string | { authorization: string },
  payload?: unknown,
) {
  const headers = typeof as === 'string' ? await server.login(as) : as;
  return server.app.inject({
    method,
    url: `/api${url}`,
    headers,
    ...(payload !== undefined ? { payload: payload as object } : {}),
  });
}

/**
 * Carries a single role, so the outcome depends on that role and not on others a demo user may
 * hold.
 */
const roleToken = (role: string, tenantId = 'demo') => server.tokenFor({ roles: [role], tenantId });

describe('role table', () => {
  // Each row ends with the roles that must get in. UFFICIO and TECNICO stand in no row, so they
  // must be refused everywhere here.
  const ROUTES: Array<[string, 'GET' | 'POST' | 'PUT', string, string[]]> = [
    ['dashboard', 'GET', '/finance/dashboard', ['LEGALE', 'COMMERCIALISTA', 'CONTABILE', 'ADMIN', 'ADMIN_PRO']],
    ['documents', 'GET', '/finance/documents', ['LEGALE', 'COMMERCIALISTA', 'CONTABILE', 'ADMIN', 'ADMIN_PRO']],
    ['e-invoices', 'GET', '/finance/einvoices', ['LEGALE', 'COMMERCIALISTA', 'CONTABILE', 'ADMIN', 'ADMIN_PRO']],
    ['contracts', 'GET', '/finance/oem-contracts', ['COMMERCIALISTA', 'ADMIN', 'ADMIN_PRO']],
    ['expenses', 'GET', '/finance/expenses/verify', ['COMMERCIALISTA', 'ADMIN', 'ADMIN_PRO']],
    ['margins', 'GET', '/finance/margins/t-demo-wh', ['COMMERCIALISTA', 'CONTABILE', 'ADMIN', 'ADMIN_PRO']],
    ['profile', 'GET', '/finance/profile', ['LEGALE', 'COMMERCIALISTA', 'ADMIN', 'ADMIN_PRO']],
    ['legal forms', 'GET', '/finance/legal-forms', ['LEGALE', 'COMMERCIALISTA', 'ADMIN', 'ADMIN_PRO']],
    ['pec', 'GET', '/finance/pec', ['LEGALE', 'COMMERCIALISTA', 'ADMIN', 'ADMIN_PRO']],
  ];
  // Only roles listed here are tried, so a new role goes untested until it is added.
  const ALL = ['LEGALE', 'COMMERCIALISTA', 'CONTABILE', 'ADMIN', 'ADMIN_PRO', 'UFFICIO', 'TECNICO'];

  it.each(ROUTES)('%s admits exactly its roles', async (_name, method, url, allowed) => {
    for (const role of ALL) {
      const res = await call(method, url, await roleToken(role));
      // Only 403 counts as refused; any other status means the role check let the request through.
      // The role sits in the compared pair so that a failure names it: for contracts, CONTABILE
      // must give ['CONTABILE', true].
      expect([role, res.statusCode === 403]).toEqual([role, !allowed.includes(role)]);
    }
  });
});

describe('tenant isolation', () => {
  it('another tenant sees none of the demo records and cannot act on them', async () => {
    // An ADMIN passes the role checks, so whatever is missing below is missing because of the
    // tenant.
    const other = await server.tokenFor({ roles: ['ADMIN'], tenantId: 'altro', userId: 'u-altro-admin' });
    const docs = (await call('GET', '/finance/documents', other)).json() as Array<{ id: string }>;
    // The whole list is compared, so a single demo record leaking in would fail the test.
    expect(docs.map((d) => d.id)).toEqual(['fdoc-altro-1']);
    const subs = (await call('GET', '/finance/einvoices', other)).json() as Array<{ id: string }>;
    expect(subs.map((s) => s.id)).toEqual(['sdi-altro-1']);
    // These ids exist in the demo tenant, yet from here they must look absent. The status sent is
    // a valid one, so the refusal cannot come from the body.
    expect(
      (await call('PUT', '/finance/documents/fdoc-demo-ricambi/status', other, { status: 'VALIDATED' })).statusCode,
    ).toBe(404);
    expect((await call('PUT', '/finance/einvoices/sdi-demo-ready/submit', other)).statusCode).toBe(404);
    expect((await call('POST', '/finance/expenses/exp-demo-carburante/approve', other)).statusCode).toBe(404);
    expect((await call('GET', '/finance/margins/t-demo-wh', other)).statusCode).toBe(404);
  });
});

describe('dashboard', () => {
  it('counts submissions still to follow and documents not validated, from the stored records', async () => {
    const body = (await call('GET', '/finance/dashboard', ADMIN)).json();
    const subs = demo().einvoiceSubmissions.list();
    const docs = demo().financeDocuments.list();
    // Every status outside these three counts as pending, drafts and blocked submissions included.
    expect(body.sdiPendingCount).toBe(
      subs.filter((s) => !['SENT_REAL', 'MOCK_DELIVERED', 'COMPLETED'].includes(s.status)).length,
    );
    expect(body.documentsToVerify).toBe(docs.filter((d) => d.status !== 'VALIDATED').length);
    // Revenue is what was issued this month; the demo's drafts, waiting and blocked submissions add nothing.
    const month = romeMonth(new Date());
    // A submission without sentAt is dated by its creation. Both dates go through romeMonth, so
    // the comparison uses one calendar.
    const issued = subs.filter(
      (s) =>
        ['SENT_REAL', 'MOCK_DELIVERED', 'COMPLETED'].includes(s.status) &&
        romeMonth(new Date(s.sentAt ?? s.createdAt)) === month,
    );
    // The sum starts at 0, which is also the expected revenue when nothing was issued this month.
    expect(body.ricaviDelPeriodo).toBe(issued.reduce((sum, s) => sum + s.totalAmount, 0));
    expect(body.costiTotali).toBeGreaterThan(0);
  });
});

describe('contracts', () => {
  // The rate of 0 is the lowest amount allowed. The create test expects it back as 0, so code that
  // took a falsy amount for a missing one would fail there.
  const OEM = {
    name: 'Contratto di prova',
    brand: 'Haier',
    startDate: '2026-03-01',
    endDate: null,
    status: 'ACTIVE',
    rates: [
      {
        applianceCategory: 'Forni',
        interventionType: 'Domicilio',
        rateAmount: 0,
        partsReimbursementRule: 'NONE',
        partsReimbursementRate: 1,
      },
    ],
  };
  // Here null stands for no fixed amount and must be accepted, unlike the negative amount tried
  // further down.
  const EXTERNAL = {
    contractType: 'SUPPLIER',
    name: 'Fornitura ricambi',
    counterpartyName: 'Ricambi Srl',
    counterpartyVatNumber: 'IT11111111111',
    startDate: '2026-03-01',
    endDate: '2026-12-31',
    status: 'DRAFT',
    paymentTerms: '30 gg',
    fixedAmount: null,
  };

  it('creates both kinds and lists them after the seeded ones', async () => {
    const oem = await call('POST', '/finance/oem-contracts', ADMIN, OEM);
    expect(oem.statusCode).toBe(201);
    expect(oem.json()).toMatchObject({
      name: 'Contratto di prova',
      rates: [{ rateAmount: 0 }],
      reimbursementRules: [],
    });
    // Created as the accountant, so this also shows that the role may write contracts and not only
    // read them.
    const ext = await call('POST', '/finance/external-contracts', 'commercialista@demo.zentia.test', EXTERNAL);
    expect(ext.statusCode).toBe(201);
    const list = (await call('GET', '/finance/oem-contracts', ADMIN)).json() as Array<{ name: string }>;
    // A new contract must come last. The refused bodies in the tests below must not be stored.
    expect(list.at(-1)?.name).toBe('Contratto di prova');
  });

  // Each row breaks one field of a valid contract, and the message pattern shows that the intended
  // check fired. '  ' must count as empty, '2026-02-30' has the right form but names no real day,
  // and '1e3' is refused although Number() would read it as 1000.
  it.each([
    ['an empty name', { ...OEM, name: '  ' }, /nome/],
    ['an unknown status', { ...OEM, status: 'ARCHIVED' }, /Stato/],
    ['a day that is not real', { ...OEM, startDate: '2026-02-30' }, /Data non valida/],
    ['a negative rate', { ...OEM, rates: [{ ...OEM.rates[0], rateAmount: -1 }] }, /maggiore o uguale a zero/],
    ['a rate that is not a number', { ...OEM, rates: [{ ...OEM.rates[0], rateAmount: '1e3' }] }, /numero/],
  ])('refuses an OEM contract with %s', async (_what, body, message) => {
    const res = await call('POST', '/finance/oem-contracts', ADMIN, body);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toMatch(message);
  });

  // Again one broken field per row, here with month 13 as the impossible date. Only the presence
  // of an error text is checked, not its wording.
  it.each([
    ['an unknown type', { ...EXTERNAL, contractType: 'RENT' }],
    ['a negative amount', { ...EXTERNAL, fixedAmount: -5 }],
    ['an end day that is not real', { ...EXTERNAL, endDate: '2026-13-01' }],
  ])('refuses an external contract with %s', async (_what, body) => {
    const res = await call('POST', '/finance/external-contracts', ADMIN, body);
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().error).toBe('string');
  });
});

describe('margins', () => {
  it('answers the figures of a known case and 404 for an unknown one', async () => {
    // The second payment is a text, so the sum has to convert it: 50 + 10.5 = 60.5 collected.
    // Joining the values as strings would give a wrong figure.
    const ticket = demo().tickets.insert({ ticketCode: 'MG2600001', payments: [{ amount: 50 }, { amount: '10.5' }] });
    demo().einvoiceSubmissions.insert({
      ticketId: ticket.id,
      documentType: 'TD01',
      totalAmount: 100,
      vatAmount: 22,
      status: 'MOCK_DELIVERED',
      errorLog: null,
    });
    // One expense for each fate: 10 waiting, 5 refused, 20 paid. The refused one must not lower
    // any margin.
    for (const [amount, status] of [
      [10, 'DA_VERIFICARE'],
      [5, 'RIFIUTATA'],
      [20, 'PAGATA'],
    ] as const) {
      demo().financeExpenses.insert({ type: 'x', technicianId: null, ticketId: ticket.id, status, amount });
    }
    const res = await call('GET', `/finance/margins/${ticket.id}`, 'contabile@demo.zentia.test');
    expect(res.statusCode).toBe(200);
    // Revenue is 100, with the VAT of 22 left out. Estimated takes off waiting and paid expenses,
    // 100 - 10 - 20 = 70; confirmed takes off only the paid one, 100 - 20 = 80; collected starts
    // from the payments, 60.5 - 20 = 40.5.
    expect(res.json()).toEqual({ totalRevenue: 100, marginEstimated: 70, marginConfirmed: 80, marginCollected: 40.5 });
    expect((await call('GET', '/finance/margins/nessuna-pratica', ADMIN)).statusCode).toBe(404);
  });
});

describe('finance documents', () => {
  // The first title matches a keyword rule, the second comes with a type, and the third has
  // neither and keeps null. The last two share the source MANUAL, so that source alone does not
  // mean a type was given.
  it.each([
    ['keyword rules', { title: 'Bolletta energia marzo', documentType: null }, 'RULES', 'UTENZA'],
    ['a suggested type', { title: 'Documento vario', documentType: 'ALTRO' }, 'MANUAL', 'ALTRO'],
    ['no rule at all', { title: 'Documento vario', documentType: null }, 'MANUAL', null],
  ])('classifies by %s', async (_what, fields, source, documentType) => {
    // The extracted text is empty, so only the title can trigger a rule. Creation must succeed
    // although nothing is expected to answer at this address.
    const res = await call('POST', '/finance/documents', ADMIN, {
      url: 'http://127.0.0.1:1/mai-letto.pdf',
      mimeType: 'application/pdf',
      extractedText: '',
      ticketId: null,
      contractId: null,
      ...fields,
    });
    expect(res.statusCode).toBe(201);
    // Even a type found by rule or supplied by the user leaves the document waiting for a person,
    // with its effects unconfirmed.
    expect(res.json()).toMatchObject({
      documentType,
      needsHumanReview: true,
      metadata: { source, economicEffectsConfirmed: false },
    });
  });

  it('validates a document, confirming its effects', async () => {
    // Leaves out the MIME type and both links to a case or contract, which must be optional.
    const created = (
      await call('POST', '/finance/documents', ADMIN, {
        title: 'Fattura fornitore',
        url: 'storage://x',
        extractedText: '',
      })
    ).json();
    const res = await call('PUT', `/finance/documents/${created.id}/status`, ADMIN, { status: 'VALIDATED' });
    // One status change must both end the need for review and confirm the economic effects.
    expect(res.json()).toMatchObject({
      status: 'VALIDATED',
      needsHumanReview: false,
      metadata: { economicEffectsConfirmed: true },
    });
    // The document exists and is the one just validated, so 400 can only come from the unknown
    // status.
    expect((await call('PUT', `/finance/documents/${created.id}/status`, ADMIN, { status: 'PIPPO' })).statusCode).toBe(
      400,
    );
  });
});

describe('e-invoices', () => {
  // Gives each case its own code: the first becomes FN261200001.
  let seq = 0;
  // Inserts a case that is already technically closed, so the accounting close can follow at once.
  // The collected 122 includes VAT, which the drafts split into 100 plus 22.
  function closableCase(customer: Record<string, unknown>): string {
    seq += 1;
    return demo().tickets.insert({
      ticketCode: `FN2612${String(seq).padStart(5, '0')}`,
      internalStatus: 'TECHNICAL_CLOSED',
      status: 'TECHNICAL_CLOSED',
      isTechnicallyCompleted: true,
      collectedAmount: 122,
      customer,
    }).id;
  }
  const closeCase = async (id: string, invoiceType: string) =>
    call('POST', `/tickets/${id}/admin-close`, 'ufficio@demo.zentia.test', {
      invoiceType,
      closedAt: '2026-05-04T10:00:00.000Z',
      billingNotes: '',
    });
  // Undefined when closing produced no submission, which is how the PORTAL row is judged.
  const draftOf = (ticketId: string) => demo().einvoiceSubmissions.find((s) => s.ticketId === ticketId);

  it.each([
    ['FULL_SETTLEMENT', true],
    ['CUSTOMER', true],
    ['PORTAL', false],
  ])('an accounting close %s adds a draft: %s', async (mode, expected) => {
    const id = closableCase({ fullName: 'Mario Rossi', taxCode: 'RSSMRA80A01F205X' });
    expect((await closeCase(id, mode)).statusCode).toBe(200);
    const draft = draftOf(id);
    expect(!!draft).toBe(expected);
    // At 22 per cent, the 122 collected gives 122 / 1.22 = 100 net and 22 of VAT.
    if (draft) expect(draft).toMatchObject({ status: 'DRAFT', documentType: 'TD01', totalAmount: 100, vatAmount: 22 });
  });

  // One line of 45.5 at 22 per cent makes 10.01 of VAT. The symbol in the description is there to
  // be replaced when the XML is written.
  const LINE = { code: 'RIC-10', description: 'Pompa di scarico ⚡', qty: 1, unitPrice: 45.5, vatRate: 22 };
  // Checks the 201 itself, so a failed setup shows here and not as a puzzling result later in the
  // test.
  async function issueInvoice(ticketId: string, payload: object = { items: [LINE] }) {
    const res = await call('POST', `/tickets/${ticketId}/practice-documents/generate`, 'ufficio@demo.zentia.test', {
      documentType: 'FT',
      payload,
    });
    expect(res.statusCode).toBe(201);
    return res.json() as { id: string; documentNumber: string; xmlUrl?: string };
  }
  // The outbox holds other channels too, so only SDI messages count as invoices sent.
  const sdiOutbox = () =>
    demo()
      .outbox.list()
      .filter((m) => m.channel === 'SDI');

  it("sends the case's own invoice file: the outbox holds exactly the document's XML, valid; a second send is refused", async () => {
    // The name and the address hold &, <, > and quotes, which must reach the XML escaped. The
    // recipient code must come back as the address of the sent message.
    const id = closableCase({
      fullName: 'Colombo & <Figli> S.n.c.',
      vatNumber: 'IT01234567897',
      address: 'Via "Roma" 1',
      city: 'Lecco',
      postalCode: '23900',
      codiceDestinatario: 'ABC1234',
    });
    // The invoice is issued first; closing the case then creates the draft that is submitted.
    const invoice = await issueInvoice(id);
    await closeCase(id, 'CUSTOMER');
    const draft = draftOf(id)!;
    const res = await call('PUT', `/finance/einvoices/${draft.id}/submit`, ADMIN);
    // The draft was made from the collected money, 100 plus 22. Once sent, the submission carries
    // the amounts of the issued invoice instead, 45.5 plus 10.01.
    expect(res.json()).toMatchObject({ status: 'MOCK_DELIVERED', errorLog: null, totalAmount: 45.5, vatAmount: 10.01 });

    // Takes the first SDI message, which is right only while no earlier test in this file has sent
    // one.
    const sent = sdiOutbox()[0]!;
    // Opened without any session headers, since the link must be enough by itself.
    const download = await server.app.inject({ method: 'GET', url: invoice.xmlUrl! });
    // The text sent and the text downloaded must be identical, so a file built separately for
    // sending would fail on any difference.
    expect(sent.text).toBe(download.body);
    expect(download.headers['content-disposition']).toBe(`attachment; filename="${sent.subject}"`);
    expect(sent).toMatchObject({ to: 'ABC1234', subject: expect.stringMatching(/^IT04581230135_[0-9A-Z]{5}\.xml$/) });
    expect(await fatturaPaErrors(sent.text)).toEqual([]);
    expect(sent.text).toContain(`<Numero>${invoice.documentNumber}</Numero>`);
    expect(sent.text).toContain('<Denominazione>Colombo &amp; &lt;Figli&gt; S.n.c.</Denominazione>');
    expect(sent.text).toContain('<Indirizzo>Via &quot;Roma&quot; 1</Indirizzo>');
    // The symbol becomes a question mark, while the schema check above shows that the file stays
    // valid.
    expect(sent.text).toContain('<Descrizione>Pompa di scarico ?</Descrizione>');
    // The first send has moved the submission to MOCK_DELIVERED, a status that cannot be sent
    // again.
    expect((await call('PUT', `/finance/einvoices/${draft.id}/submit`, ADMIN)).statusCode).toBe(409);
  });

  // Holds everything an invoice needs from the customer, so each row below takes away only what it
  // is about.
  const COMPLETE = {
    fullName: 'Mario Rossi',
    taxCode: 'RSSMRA80A01F205X',
    address: 'Via Milano 12',
    city: 'Como',
    postalCode: '22100',
  };
  // A null invoice means none is issued. The last two patterns run from the colon to the end of
  // the sentence, so they also fail if the reply lists something that is not missing. A single
  // word as full name cannot supply both first name and surname, and several gaps are joined by
  // semicolons.
  it.each<[string, Record<string, unknown>, object | null, RegExp]>([
    ['no invoice issued for the case', COMPLETE, null, /fattura della pratica \(documento FT\) non ancora emessa/],
    ['an invoice still in draft', COMPLETE, { items: [LINE], isDraft: true }, /fattura FT-BOZZA-\d{4} ancora in bozza/],
    [
      'a customer without tax code or VAT number',
      { ...COMPLETE, taxCode: undefined },
      { items: [LINE] },
      /: codice fiscale o partita IVA del cliente\. Nessun invio effettuato\.$/,
    ],
    [
      'a customer with one name and no postal code',
      { ...COMPLETE, fullName: 'Rossi', postalCode: undefined },
      { items: [LINE] },
      /: nome e cognome del cliente; CAP del cliente\. Nessun invio effettuato\.$/,
    ],
  ])('blocks for %s, naming what is missing, and sends nothing', async (_what, customer, invoice, reason) => {
    const id = closableCase(customer);
    if (invoice) await issueInvoice(id, invoice);
    await closeCase(id, 'FULL_SETTLEMENT');
    // Earlier tests have left messages in the outbox, so the count just before the submit is what
    // must not change.
    const before = sdiOutbox().length;
    const res = await call('PUT', `/finance/einvoices/${draftOf(id)!.id}/submit`, ADMIN);
    expect(res.json()).toMatchObject({ status: 'BLOCKED_MISSING_FISCAL_DATA' });
    expect(res.json().errorLog.reason).toMatch(/^Dati fiscali mancanti: /);
    expect(res.json().errorLog.reason).toMatch(reason);
    expect(sdiOutbox().length).toBe(before);
  });

  it.each(['COMMERCIALISTA', 'CONTABILE', 'LEGALE'])(
    '%s finds the invoice of a delivered case and opens its PDF and XML',
    async (role) => {
      // The documents are read through the case's own routes, outside /finance, which these
      // finance roles must be able to reach as well.
      const headers = await roleToken(role);
      const docs = await call('GET', '/tickets/t-demo-garanzia/practice-documents', headers);
      expect(docs.statusCode).toBe(200);
      const invoice = (docs.json() as Array<{ id: string; documentType: string }>).find(
        (d) => d.documentType === 'FT',
      )!;
      for (const kind of ['pdf', 'xml']) {
        expect((await call('GET', `/practice-documents/${invoice.id}/${kind}`, headers)).statusCode).toBe(200);
      }
    },
  );

  it('the demo invoices make valid files, and both sendable demo submissions deliver', async () => {
    // The id prefix keeps the check to the seeded cases, leaving out invoices issued by the tests
    // above.
    const invoices = demo()
      .practiceDocuments.list()
      .filter((d) => d.ticketId.startsWith('t-demo-') && isElectronicInvoice(d));
    // Without a minimum, an empty list would let the loop below pass without checking anything.
    expect(invoices.length).toBeGreaterThanOrEqual(3);
    for (const doc of invoices) {
      const file = practiceDocumentXml(demo(), doc)!;
      // The document number is compared along with the result so that a failure tells which
      // invoice is at fault. The XML can be read only after ok has been checked.
      expect([doc.documentNumber, file.ok]).toEqual([doc.documentNumber, true]);
      if (file.ok) expect([doc.documentNumber, await fatturaPaErrors(file.xml)]).toEqual([doc.documentNumber, []]);
    }
    // Sending is final, so these two submissions cannot serve as unsent ones in any test placed
    // after this.
    for (const id of ['sdi-demo-draft', 'sdi-demo-ready']) {
      expect((await call('PUT', `/finance/einvoices/${id}/submit`, ADMIN)).json()).toMatchObject({
        status: 'MOCK_DELIVERED',
      });
    }
  });

  // One row was already delivered and the other is blocked; the submit route must turn both away.
  it.each(['sdi-demo-delivered', 'sdi-demo-blocked'])('refuses to send %s with 409', async (id) => {
    expect((await call('PUT', `/finance/einvoices/${id}/submit`, ADMIN)).statusCode).toBe(409);
  });
});

describe('expenses', () => {
  it('approves and rejects, lists the technician, and refuses a paid expense', async () => {
    // The same expense is approved and then rejected, so an approval can still be reversed; only
    // payment closes it, as the 409 answers below show. The reply must also carry the technician's
    // record and not just an id.
    const approved = await call('POST', '/finance/expenses/exp-demo-parcheggio/approve', ADMIN);
    expect(approved.json()).toMatchObject({ status: 'APPROVATA', technician: { email: 'tecnico@demo.zentia.test' } });
    const rejected = await call('POST', '/finance/expenses/exp-demo-parcheggio/reject', ADMIN);
    expect(rejected.json()).toMatchObject({ status: 'RIFIUTATA' });
    expect((await call('POST', '/finance/expenses/exp-demo-pagata/approve', ADMIN)).statusCode).toBe(409);
    expect((await call('POST', '/finance/expenses/exp-demo-pagata/reject', ADMIN)).statusCode).toBe(409);
    const listed = (await call('GET', '/finance/expenses/verify', ADMIN)).json() as Array<{ id: string }>;
    // A paid expense needs no more checking and must be gone from the list.
    expect(listed.map((e) => e.id)).not.toContain('exp-demo-pagata');
  });
});

describe('accountant export', () => {
  // Each row has a single fault. An empty day must be refused and not taken as an open start.
  it.each([
    ['a day that is not real', 'startDate=2026-02-30&endDate=2026-03-01&format=CSV'],
    ['an empty day', 'startDate=&endDate=2026-03-01&format=CSV'],
    ['start after end', 'startDate=2026-03-02&endDate=2026-03-01&format=CSV'],
    ['another format', 'startDate=2026-03-01&endDate=2026-03-02&format=XLSX'],
  ])('refuses %s with 400', async (_what, query) => {
    const res = await call('GET', `/finance/export-accounting?${query}`, ADMIN);
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().error).toBe('string');
  });

  it('writes a ";" file with a header, quoted texts and defused formulas', async () => {
    // A spreadsheet would run a cell that begins with = as a formula. With no technician and no
    // case, the row must still be exported.
    demo().financeExpenses.insert({
      type: '=HYPERLINK("x")',
      technicianId: null,
      ticketId: null,
      status: 'DA_VERIFICARE',
      amount: 1.5,
    });
    // The range is wide enough to take in the expense just inserted, whatever day the test runs
    // on.
    const res = await call(
      'GET',
      '/finance/export-accounting?startDate=2000-01-01&endDate=2099-12-31&format=CSV',
      ADMIN,
    );
    const body = res.json();
    // Rows end with CRLF; trimming first avoids an empty last entry.
    const lines = (body.csvContent as string).trim().split('\r\n');
    expect(lines[0]).toBe(
      '"Data";"Tipo";"Riferimento";"Numero documento";"Data documento";"Descrizione";"Imponibile";"IVA";"Totale";"Stato"',
    );
    // The apostrophe keeps the text from being read as a formula, and the inner quotes are
    // doubled. The 1.5 has no VAT, so it reads 1,50;0,00;1,50; with decimal commas, the separator
    // has to be a semicolon.
    expect(lines.some((l) => l.includes('"\'=HYPERLINK(""x"")";1,50;0,00;1,50'))).toBe(true);
    expect(body.resultUrl).toBe(`/api/finance/exports/${body.exportId}`);
  });
});

describe('fiscal profile', () => {
  it('serves the legal-form table and aligns the document profile on save, keeping its other fields', async () => {
    const forms = (await call('GET', '/finance/legal-forms', 'legale@demo.zentia.test')).json() as Array<{
      id: string;
    }>;
    expect(forms.map((f) => f.id)).toContain('SRL');
    // Saving this changes the demo tenant's document profile for the rest of the file, so tests
    // that rely on the seeded one belong above.
    const profile = {
      legalFormId: 'SRL',
      legalName: 'Nuova Ragione Srl',
      displayName: 'Nuova',
      vatNumber: 'IT22222222220',
      fiscalCode: '22222222220',
      registeredOfficeAddress: 'Via Sede 1',
      operationalAddress: 'Via Operativa 2',
      pec: 'nuova@pec.test',
      recipientCode: 'ABC1234',
      taxRegime: 'RF19',
      iban: 'IT00X0000000000000000000000',
    };
    const res = await call('POST', '/finance/profile', ADMIN, profile);
    expect(res.json()).toEqual(profile);
    // Several fields change name on the way: legalName becomes companyName, recipientCode becomes
    // electronicInvoiceCode and taxRegime becomes invoiceRegime. The city is not part of what was
    // sent, so finding it shows that the save merges into the profile instead of replacing it.
    expect(readDocumentProfile(demo())).toMatchObject({
      companyName: 'Nuova Ragione Srl',
      electronicInvoiceCode: 'ABC1234',
      invoiceRegime: 'RF19',
      legalEntityCode: 'SRL',
      vatNumber: 'IT22222222220',
      fiscalCode: '22222222220',
      pec: 'nuova@pec.test',
      iban: 'IT00X0000000000000000000000',
      city: 'Como',
    });
    expect((await call('POST', '/finance/profile', ADMIN, { ...profile, legalFormId: 'NESSUNA' })).statusCode).toBe(
      400,
    );
  });
});

describe('PEC account', () => {
  // The ports are texts here. The two passwords differ, so the search further down can tell which
  // one leaked.
  const ACCOUNT = {
    enabled: true,
    pecAddress: 'demo@pec.test',
    pecProvider: 'Provider',
    smtpHost: 'smtp.pec.test',
    smtpPort: '465',
    smtpSecurity: 'SSL',
    smtpUsername: 'demo@pec.test',
    smtpPassword: 'segreto-smtp-123',
    imapHost: 'imap.pec.test',
    imapPort: '993',
    imapSecurity: 'SSL',
    imapUsername: 'demo@pec.test',
    imapPassword: 'segreto-imap-456',
  };

  it('lists what a fresh account lacks', async () => {
    // Uses the other tenant, for which no account is saved in this file. The list may hold more
    // errors than the three named.
    const other = await server.tokenFor({ roles: ['ADMIN'], tenantId: 'altro', userId: 'u-altro-admin' });
    const body = (await call('GET', '/finance/pec', other)).json();
    expect(body.validation).toMatchObject({ valid: false, mode: 'MOCK' });
    expect(body.validation.errors).toEqual(
      expect.arrayContaining(['Indirizzo PEC mancante', 'Host SMTP mancante', 'Password IMAP non salvata']),
    );
  });

  it('keeps passwords sealed and out of every reply; an empty one keeps the stored one', async () => {
    const first = await call('POST', '/finance/pec', ADMIN, ACCOUNT);
    expect(first.json()).toMatchObject({
      smtpPasswordSet: true,
      imapPasswordSet: true,
      validation: { valid: true, errors: [] },
    });
    // Only the port is wrong, as 70000 exceeds 65535, and both passwords are empty. With the port
    // as the sole error, the stored passwords must still count as present.
    const second = await call('POST', '/finance/pec', ADMIN, {
      ...ACCOUNT,
      smtpPort: '70000',
      smtpPassword: '',
      imapPassword: '',
    });
    expect(second.json()).toMatchObject({ smtpPasswordSet: true, imapPasswordSet: true });
    expect(second.json().validation.errors).toEqual(['Porta SMTP non valida (1-65535)']);
    const test = await call('POST', '/finance/pec/test', ADMIN);
    expect(test.json()).toMatchObject({ mode: 'MOCK', realConnection: false });

    const stored = JSON.stringify(demo().pecAccounts.list());
    const audit = JSON.stringify(demo().auditEntries.list());
    // Looks for the plain passwords in each reply, in the stored accounts and in the audit
    // entries, so a copy written to the log would be caught too.
    for (const text of [
      first.body,
      second.body,
      test.body,
      stored,
      audit,
      (await call('GET', '/finance/pec', ADMIN)).body,
    ]) {
      expect(text).not.toContain('segreto-smtp-123');
      expect(text).not.toContain('segreto-imap-456');
    }
    const sealed = demo().pecAccounts.list()[0]!.smtpPassword!;
    // Opening needs the label used for sealing, which names the tenant and the field. The second
    // save sent an empty password, so getting the first one back proves that it was kept.
    expect(server.ctx.vault.open(sealed, 'demo:pec-password:smtp')).toBe('segreto-smtp-123');
  });
});
