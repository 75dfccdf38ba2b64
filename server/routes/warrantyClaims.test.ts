/*
 * Drives the warranty claim routes through a started test server, using four logins: two office
 * users of different tenants, an accountant and a technician. Requests go in through the helpers,
 * and most tests then read the claim list back, so they judge what was stored as well as what was
 * answered. The server, its store and the event log are shared and not reset between tests, so
 * claims pile up as the run goes on. Assertions therefore pick out seeded claims, use claims made
 * for the test, or compare one answer with another. The order of the blocks matters where a tenant
 * is expected to be empty.
 */
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  badRowsCsv,
  demoConsolidatedCsv,
  demoSettlementRows,
  settlementCsv,
  settlementXlsx,
} from '../../scripts/make-settlement-fixture.ts';
import type { BusEvent } from '../events.ts';
import { multipartBody, startTestServer, type TestServer } from '../testing.ts';
import { claimForCase, type ClaimSeedFields } from '../warrantyClaimRules.ts';

let server: TestServer;
let office: { authorization: string };
let accountant: { authorization: string };
let tecnico: { authorization: string };
let other: { authorization: string };
/**
 * Filled by the subscription in beforeAll and not cleared between tests, so a test should look at
 * the newest entry and not at the length.
 */
const events: BusEvent[] = [];

// The server must be up before the logins, since each one is asked of it. Subscribing last means
// that the log starts after the logins are done.
beforeAll(async () => {
  server = await startTestServer();
  office = await server.login('ufficio@demo.zentia.test');
  accountant = await server.login('contabile@demo.zentia.test');
  tecnico = await server.login('tecnico@demo.zentia.test');
  other = await server.login('ufficio@altro.zentia.test');
  server.ctx.events.subscribe((e) => events.push(e));
});
// Returns the result of close, so that the runner waits for it if it is a promise.
afterAll(() => server.close());

/**
 * Hides the global Headers type within this module: here it means just the login header that each
 * request carries.
 */
type Headers = { authorization: string };

/**
 * Adds the /api prefix itself, so callers pass paths without it. The payload key is left out when
 * undefined, which sends a GET without a body. Without a headers argument the request goes out as
 * the demo tenant's office user.
 */
async function call(method: 'GET' | 'POST' | 'PUT', url: string, headers: Headers = office, payload?: unknown) {
  const res = await server.app.inject({
    method,
    url: `/api${url}`,
    headers,
    ...(payload !== undefined ? { payload: payload as Record<string, unknown> } : {}),
  });
  // Spreadsheet and CSV answers are not JSON and parsing them would throw, so body is null for
  // them and the tests read raw instead.
  const json = res.headers['content-type']?.toString().includes('json') ? res.json() : null;
  return { status: res.statusCode, body: json, raw: res };
}

/**
 * Fields other than ticketId stay unknown: the tests hand them to matchers or convert them first,
 * as with String(c.oemCallNumber).
 */
type Claim = Record<string, unknown> & { ticketId: string };
const list = async (query = '', headers: Headers = office) =>
  (await call('GET', `/warranty-claims?${query}`, headers)).body as Claim[];
/**
 * Searches the demo office user's list, so a claim of another tenant is not found here and has to
 * be read with list and that tenant's login. The exclamation mark only quiets the type checker; a
 * missing claim gives undefined at run time.
 */
const claimOf = async (ticketId: string) => (await list()).find((c) => c.ticketId === ticketId)!;

let seq = 0;
/** A case and claim of the test's own, so tests never depend on each other's changes. */
function newClaim(fields: Partial<ClaimSeedFields> = {}, brand = 'Whirlpool', tenantId = 'demo'): string {
  // The counter keeps codes apart across the run: the first claim gets ticket code WH26990001 and
  // call number TST-1. The TST prefix also keeps these claims out of the pattern that picks the
  // seeded ones.
  seq += 1;
  const store = server.ctx.store.forTenant(tenantId);
  const ticket = store.tickets.insert({
    ticketCode: `WH2699${String(seq).padStart(4, '0')}`,
    isWarranty: true,
    customer: { fullName: `Cliente Prova ${seq}` },
    appliance: { brand, modelCode: 'M-1', serialNumber: 'SN1', pncOr12nc: '859990000000' },
    reportedDefect: 'Non parte',
  });
  // Written straight to the store, without going through a route. The given fields are spread
  // last, so they win over the call number and purchase date set here. With the defaults the claim
  // expects 35 in total, which is the figure the settlement tests below build on.
  store.warrantyClaims.insert(
    claimForCase(ticket, { oemCallNumber: `TST-${seq}`, purchaseDate: '2025-01-01', ...fields }),
  );
  // The ticket's id is also what the claim routes take in their path and what the list reports as
  // ticketId.
  return ticket.id;
}

/**
 * Unlike call, this takes no path and names the full /api address itself. The form's own headers
 * are merged over the login, because the multipart content type has to carry the boundary used in
 * the payload. The answer is parsed as JSON for refusals too.
 */
async function upload(name: string, bytes: Uint8Array, headers: Headers = office) {
  const form = multipartBody({}, { name, bytes });
  const res = await server.app.inject({
    method: 'POST',
    url: '/api/warranty-claims/import-oem-spreadsheet',
    headers: { ...headers, ...form.headers },
    payload: form.payload,
  });
  return { status: res.statusCode, body: res.json() };
}

describe('access', () => {
  // The GET rows have no third element, so payload arrives undefined and no body is sent. The POST
  // and PUT rows carry a small body along with the technician's login.
  it.each([
    ['GET', '/warranty-claims'],
    ['GET', '/warranty-claims/summary'],
    ['GET', '/warranty-claims/export-oem-trace?format=WHIRLPOOL&validateOnly=true'],
    ['PUT', '/warranty-claims/t-demo-wh/reconcile', {}],
    ['POST', '/warranty-claims/t-demo-wh/documents', { documentType: 'DDT_CONSEGNA' }],
    ['POST', '/warranty-claims/apply-oem-settlement', { items: [] }],
    ['POST', '/warranty-claims/export-discrepancies-excel', { items: [] }],
  ] as const)('a technician is refused %s %s with 403', async (method, url, payload?: object) => {
    expect((await call(method, url, tecnico, payload)).status).toBe(403);
  });

  it('answers accounting staff, and another tenant sees none of the demo claims', async () => {
    expect(await list('', accountant)).toHaveLength((await list()).length);
    // Holds only while the other tenant has no claims. A later test inserts one for it, so this
    // block has to run before that one.
    expect(await list('', other)).toEqual([]);
    expect((await call('GET', '/warranty-claims/summary', other)).body).toMatchObject({
      countInAttesa: 0,
      totalExpected: 0,
    });
  });

  it('another tenant gets 404 for a demo claim, and nothing changes', async () => {
    const id = newClaim();
    // The claim exists, yet the answer is the same 404 that an unknown id gets in the
    // reconciliation tests, so the status does not tell another tenant that the claim is there.
    expect((await call('PUT', `/warranty-claims/${id}/reconcile`, other, { reimbursedAmount: 10 })).status).toBe(404);
    expect(
      (await call('POST', `/warranty-claims/${id}/documents`, other, { documentType: 'DDT_CONSEGNA' })).status,
    ).toBe(404);
    expect((await claimOf(id)).oemTotalLiquidated).toBeNull();
  });
});

describe('list and summary', () => {
  it('holds the seeded claims of several brands and payment states', async () => {
    const claims = await list();
    // Claims added by other tests have TST call numbers and drop out here, which keeps the count
    // of ten stable whatever ran before.
    const seeded = claims.filter((c) => String(c.oemCallNumber).match(/^(WHR|IND|BEK|HAI|ELX)-2026-/));
    expect(seeded).toHaveLength(10);
    expect(seeded.find((c) => c.ticketId === 't-demo-bk')).toMatchObject({
      isBeko: true,
      applianceBrand: 'Beko',
      totalExpectedReimbursement: 142,
      oemTotalLiquidated: null,
      discrepancyStatus: 'IN_ATTESA',
    });
    // The delta is paid minus expected, so a cut is negative, while the reason text gives the same
    // amount without its sign and with two decimals: -3.2 becomes 3.20.
    expect(seeded.find((c) => c.ticketId === 't-demo-parts-arrived')).toMatchObject({
      discrepancyStatus: 'DISCREPANZA',
      discrepancyDelta: -3.2,
      discrepancyReason: "Taglio di 3.20 € rispetto all'atteso",
      hasDdt: true,
    });
  });

  // The lower-case beko row shows that brand ignores case, and the BEK-2026-00010 row that a
  // search may match part of a call number. The last two search for a percent sign (%25 once
  // decoded) and an underscore; both must be taken literally, since as SQL-style wildcards they
  // would match nearly everything.
  it.each([
    ['brand=Haier', ['t-demo-hr']],
    ['brand=beko', ['t-demo-bk', 't-demo-admin-closed']],
    ['discrepancyFilter=DISCREPANZA&brand=Whirlpool', ['t-demo-parts-arrived']],
    ['search=rossi', ['t-demo-wh']],
    ['search=BEK-2026-00010', ['t-demo-bk', 't-demo-admin-closed']],
    ['search=%25', []],
    ['search=_', []],
  ])('filters by %s', async (query, ids) => {
    // Claims made by newClaim can share a brand with the seeded ones, so only ids starting with
    // t-demo are compared.
    const found = (await list(query)).map((c) => c.ticketId).filter((id) => id.startsWith('t-demo'));
    // Both sides are sorted, so the order of the list is not part of the check. The expected ids
    // are copied first because sort works in place.
    expect(found.sort()).toEqual([...ids].sort());
  });

  it('takes Ariston in for Hotpoint, and counts payment states as the filter does', async () => {
    const id = newClaim({}, 'Hotpoint-Ariston');
    expect((await list('brand=Hotpoint')).map((c) => c.ticketId)).toContain(id);
    // The order of these three states must match the order of the summary counts compared below.
    const states = await Promise.all(
      ['CONFORME', 'DISCREPANZA', 'IN_ATTESA'].map(async (f) => (await list(`discrepancyFilter=${f}`)).length),
    );
    const summary = (await call('GET', '/warranty-claims/summary')).body;
    expect([summary.countConforme, summary.countDiscrepanze, summary.countInAttesa]).toEqual(states);
    // The three states together have to cover the list: a claim in none of them, or in two, would
    // upset the sum.
    expect(states.reduce((a, b) => a + b, 0)).toBe((await list()).length);
  });

  it('refuses an unknown payment state', async () => {
    expect((await call('GET', '/warranty-claims?discrepancyFilter=PAGATO')).body).toEqual({
      error: 'Filtro stato rimborso non valido',
    });
  });
});

describe('reconciliation', () => {
  // The base request for the whole block; tests override single fields by spreading over it. The
  // zero reimbursedAmount stands for no payment yet, and the empty part code exercises the N/D
  // fallback.
  const body = {
    fixedLaborFee: 35,
    serviceType: '001',
    serviceTypeDesc: 'Riparazione complessa',
    customParts: [
      { code: 'C1', description: 'Pompa', cost: 45.5, shipping: 3.19, vatRate: 0.22, total: 59.4 },
      { code: '', description: 'Filtro', cost: 12.3, shipping: 1.23, vatRate: 0.1, total: 14.88 },
    ],
    extraFee: 10,
    extraReason: 'Km extra',
    reimbursedAmount: 0,
    settlementReference: '',
    settlementDate: '2026-03-05',
    notes: 'Nota interna',
    claimStatus: 'IN_ATTESA_LIQUIDAZIONE',
    cutAmount: 0,
    cutReason: '',
  };

  it('stores the fields, rebuilds the part lines with their shipping share and works the totals out again', async () => {
    const id = newClaim();
    const res = await call('PUT', `/warranty-claims/${id}/reconcile`, office, body);
    expect(res.status).toBe(200);
    // Looks at the newest event, since earlier requests may have added their own. It must be out
    // by the time the response arrives.
    expect(events.at(-1)).toMatchObject({ tenantId: 'demo', event: 'WARRANTY_CLAIM_UPDATED' });
    // Net parts are 45.5 + 12.3 = 57.8 and shipping 3.19 + 1.23 = 4.42. The shipping rates are
    // shares of cost: 3.19 / 45.5 gives 0.07 and 1.23 / 12.3 gives 0.1. VAT covers cost plus
    // shipping: 48.69 × 0.22 + 13.53 × 0.1 = 12.06. With labour 35 and the extra 10 the total is
    // 119.28. A paid amount of 0 is stored as null, which keeps the claim waiting.
    expect(await claimOf(id)).toMatchObject({
      serviceTypeDesc: 'Riparazione complessa',
      partsDetails: [
        { partNumber: 'C1', cost: 45.5, shippingRate: 0.07, vatRate: 0.22 },
        { partNumber: 'N/D', cost: 12.3, shippingRate: 0.1, vatRate: 0.1 },
      ],
      partsCostNet: 57.8,
      shippingCost: 4.42,
      partsVatAmount: 12.06,
      extraFee: 10,
      totalExpectedReimbursement: 119.28,
      oemTotalLiquidated: null,
      discrepancyStatus: 'IN_ATTESA',
      settlementDate: '2026-03-05',
      notes: 'Nota interna',
    });
  });

  // Measured against the expected 119.28. A gap of 0.04 still conforms, while 0.05 in either
  // direction is a discrepancy. The wording has its own edge: exactly 0.05 under is called a
  // difference, 0.06 under a cut, and 0.05 over an overpayment. Binary floating point makes 119.23
  // - 119.28 slightly off -0.05, so these rows depend on the delta being rounded to cents before
  // it is compared.
  it.each([
    [119.24, 'CONFORME', -0.04, ''],
    [119.23, 'DISCREPANZA', -0.05, "Differenza di -0.05 € rispetto all'atteso"],
    [119.22, 'DISCREPANZA', -0.06, "Taglio di 0.06 € rispetto all'atteso"],
    [119.33, 'DISCREPANZA', 0.05, "Pagato 0.05 € in più rispetto all'atteso"],
  ])('a payment of %d is %s (difference %d)', async (paid, status, delta, reason) => {
    const id = newClaim();
    expect(
      (await call('PUT', `/warranty-claims/${id}/reconcile`, office, { ...body, reimbursedAmount: paid })).status,
    ).toBe(200);
    expect(await claimOf(id)).toMatchObject({
      oemTotalLiquidated: paid,
      discrepancyStatus: status,
      discrepancyDelta: delta,
      discrepancyReason: reason,
    });
  });

  // The hex row matters because JavaScript's Number reads '0x20' as 32, so a plain conversion
  // would let it through. VAT rates are fractions, 0.22 for 22 percent, and the error counts parts
  // from 1.
  it.each([
    ['an amount as words', { reimbursedAmount: 'tanto' }, 'Valore non valido per reimbursedAmount'],
    ['a hex labour fee', { fixedLaborFee: '0x20' }, 'Valore non valido per fixedLaborFee'],
    ['a part cost as words', { customParts: [{ cost: 'dieci' }] }, 'Valore non valido per cost'],
    ['a VAT rate above 1', { customParts: [{ cost: 10, vatRate: 22 }] }, 'Ricambio 1: aliquota IVA non valida'],
  ])('refuses %s with 400, storing nothing', async (_name, change, error) => {
    const id = newClaim();
    // toMatchObject lets the extra raw field of the result pass; toEqual would fail on it.
    expect(await call('PUT', `/warranty-claims/${id}/reconcile`, office, { ...body, ...change })).toMatchObject({
      status: 400,
      body: { error },
    });
    // The base request would have changed this to 'Riparazione complessa', so the untouched
    // default shows that the valid fields were not stored either.
    expect((await claimOf(id)).serviceTypeDesc).toBe('Riparazione');
  });

  it('answers 404 for a claim that does not exist', async () => {
    expect((await call('PUT', '/warranty-claims/nessuna/reconcile', office, body)).status).toBe(404);
  });
});

describe('delivery notes', () => {
  it('registers a document on the claim, which then carries a delivery note', async () => {
    const id = newClaim();
    const res = await call('POST', `/warranty-claims/${id}/documents`, office, {
      title: 'DDT 2026-9812',
      documentType: 'BOLLA_CONSEGNA',
      url: '/placeholder-ddt.pdf',
      internalNotes: 'BRT',
    });
    expect(res.status).toBe(201);
    expect(await claimOf(id)).toMatchObject({ hasDdt: true, ddtDocs: [{ title: 'DDT 2026-9812' }] });
    const summary = (await call('GET', '/warranty-claims/summary')).body;
    // Compared with the list and not with a fixed number, because seeded claims and other tests
    // add delivery notes too.
    expect(summary.countWithDdt).toBe((await list()).filter((c) => c.hasDdt).length);
  });

  // The accepted case above uses a path on the same site, '/placeholder-ddt.pdf'. An absolute
  // address elsewhere and a javascript: address are both turned down, with the same message.
  it.each([
    ['an unknown type', { documentType: 'FOTO' }, 'Tipo documento non valido'],
    [
      'an address of another site',
      { documentType: 'DDT_CONSEGNA', url: 'https://altro.example/x.pdf' },
      'Indirizzo del documento non valido',
    ],
    [
      'a script address',
      { documentType: 'DDT_CONSEGNA', url: 'javascript:alert(1)' },
      'Indirizzo del documento non valido',
    ],
  ])('refuses %s', async (_name, payload, error) => {
    // A real claim is created for each row, so that the answer is about the payload and not a 404
    // for the claim.
    expect(await call('POST', `/warranty-claims/${newClaim()}/documents`, office, payload)).toMatchObject({
      status: 400,
      body: { error },
    });
  });
});

describe('settlement file', () => {
  it('matches the demo detail (.csv and .xlsx alike): six claims, one call unknown, one cut', async () => {
    const csv = await upload('liquidazione.csv', settlementCsv(demoSettlementRows()));
    const xlsx = await upload('Spreadsheet (1).xlsx', await settlementXlsx(demoSettlementRows()));
    expect(csv.status).toBe(200);
    // The whole answers are compared, so the two readers must agree on numbers and texts, and
    // nothing in the body may depend on the file's name or type.
    expect(xlsx.body).toEqual(csv.body);
    expect(csv.body.type).toBe('DETAILED');
    // Six matched and one unmatched make the seven rows. The missing sum of 5 is the single cut,
    // 59.02 expected less 54.02 paid.
    expect(csv.body.summary).toEqual({
      totalRows: 7,
      matchedCount: 6,
      unmatchedCount: 1,
      totalOemSum: 470.1,
      totalMissingSum: 5,
    });
    const byCall = Object.fromEntries(csv.body.items.map((i: Record<string, unknown>) => [i.oemCallNumber, i]));
    expect(byCall['HAI-2026-000107']).toMatchObject({
      ticketId: 't-demo-hr',
      matched: true,
      expectedTotal: 59.02,
      oemTotal: 54.02,
      delta: -5,
      status: 'DISCREPANZA',
      discrepancyReason: "Taglio di 5.00 € rispetto all'atteso",
    });
    expect(byCall['WHR-2026-000101']).toMatchObject({ status: 'CONFORME', delta: 0, customerExt: 'ROSSI MARIO' });
    // A call number without a claim is still returned as an item, with an empty ticketId and a
    // status of its own, and is not dropped.
    expect(byCall['WHR-2026-999999']).toMatchObject({ matched: false, ticketId: '', status: 'NON_PRESENTE_IN_ZENTIA' });
  });

  it('reads the consolidated statements', async () => {
    const res = await upload('riepilogo.csv', demoConsolidatedCsv());
    // This layout yields statements and no claim items, and the type field tells the caller which
    // of the two came back. The partner number has to stay text, or '0004417' would lose its
    // leading zeros.
    expect(res.body).toEqual({
      type: 'CONSOLIDATED_SUMMARY',
      consolidates: [
        {
          consNumber: 'CONS-2026-0007',
          totalAmount: 1250.4,
          currency: 'EUR',
          servicePartner: '0004417',
          servicePartnerName: 'Centro Assistenza Demo',
          status: 'Pagato',
        },
        expect.objectContaining({ consNumber: 'CONS-2026-0008', totalAmount: 312.1 }),
      ],
    });
  });

  it('never works out a formula: its stored result is read, and a text that looks like one stays text', async () => {
    const workbook = new ExcelJS.Workbook();
    const sheet = workbook.addWorksheet('Foglio');
    sheet.addRow(['N. Chiamata', 'Cliente', 'Servizio', 'Classificazione', 'Importo Liquidato']);
    sheet.addRow([
      'WHR-2026-000103',
      '=HYPERLINK("http://x")',
      'Riparazione',
      'GAR',
      { formula: '1000*1000', result: 35 },
    ]);
    const res = await upload('formule.xlsx', Buffer.from(await workbook.xlsx.writeBuffer()));
    expect(res.body.items[0]).toMatchObject({
      oemTotal: 35,
      status: 'CONFORME',
      customerExt: '=HYPERLINK("http://x")',
    });
  });

  // The type is judged by name and by content: text called .xlsx has an accepted extension but is
  // still refused. The oversized buffer is 5242881 bytes, one more than 5 × 1024 × 1024. Each
  // refusal has its own message, so a row also shows which check answered.
  it.each([
    ['an .xls file', 'vecchio.xls', Buffer.from([0xd0, 0xcf, 0x11, 0xe0]), 'Formato .xls non supportato'],
    ['a PDF', 'distinta.pdf', Buffer.from('%PDF-1.4'), 'Formato non ammesso: sono accettati .xlsx e .csv.'],
    [
      'text named .xlsx',
      'finto.xlsx',
      Buffer.from('N. Chiamata;Cliente'),
      "Il contenuto del file non corrisponde all'estensione dichiarata.",
    ],
    ['a CSV that is not UTF-8', 'latin.csv', Buffer.from([0x4e, 0x2e, 0xe8, 0x3b]), 'Il file CSV non è in UTF-8.'],
    ['an empty file', 'vuoto.csv', Buffer.alloc(0), 'Il file è vuoto.'],
    [
      'a file over 5 MB',
      'grande.csv',
      Buffer.alloc(5 * 1024 * 1024 + 1, 0x41),
      'Il file supera la dimensione massima di 5 MB.',
    ],
  ])('refuses %s', async (_name, fileName, bytes, error) => {
    expect(await upload(fileName, bytes)).toEqual({ status: 400, body: { error } });
  });

  it('refuses a file whose rows are bad, naming each by its line, and one of unknown layout', async () => {
    // Both bad rows come back in one message, so reading must go on after the first fault for the
    // user to see them together.
    expect(await upload('errata.csv', badRowsCsv())).toEqual({
      status: 400,
      body: { error: 'Riga 3: numero chiamata mancante; Riga 4: importo non valido' },
    });
    const unknown = await upload('altro.csv', Buffer.from('Codice;Importo\nX;1\n'));
    expect(unknown.status).toBe(400);
    expect(unknown.body.error).toMatch(/^Intestazione non riconosciuta/);
  });
});

describe('applying a settlement', () => {
  it('stores the payment, reference and date on each named claim, ignores the rest, and can be repeated', async () => {
    // Both claims expect 35, so paying 35 conforms and paying 30 leaves -5. The other two items,
    // an unknown id and a claim of another tenant, must not count.
    const paidInFull = newClaim();
    const cut = newClaim();
    const altroClaim = newClaim({}, 'Whirlpool', 'altro');
    const request = {
      items: [
        { ticketId: paidInFull, oemTotal: 35, oemLabor: 35, oemMaterials: 0, matched: true },
        { ticketId: cut, oemTotal: 30 },
        { ticketId: 'sconosciuta', oemTotal: 10 },
        { ticketId: altroClaim, oemTotal: 10 },
      ],
      settlementReference: 'DISTINTA_Spreadsheet (1)',
      settlementDate: '2026-03-05',
      notes: 'Riconciliato automaticamente da file OEM: Spreadsheet (1).xlsx',
    };
    // The second round sends the same request and must again report 2. Amounts are set and not
    // added: the 35 checked below would be 70 otherwise.
    for (let round = 0; round < 2; round += 1) {
      expect((await call('POST', '/warranty-claims/apply-oem-settlement', office, request)).body).toEqual({ count: 2 });
    }
    expect(await claimOf(paidInFull)).toMatchObject({
      oemTotalLiquidated: 35,
      oemLiquidatedLabor: 35,
      discrepancyStatus: 'CONFORME',
      settlementReference: 'DISTINTA_Spreadsheet (1)',
      settlementDate: '2026-03-05',
      notes: 'Riconciliato automaticamente da file OEM: Spreadsheet (1).xlsx',
      hasSettlementDoc: true,
    });
    expect(await claimOf(cut)).toMatchObject({ discrepancyStatus: 'DISCREPANZA', discrepancyDelta: -5 });
    // Read with the other tenant's login, since claimOf sees demo claims only. Naming the claim's
    // real id from the demo tenant must leave it unpaid.
    expect((await list('', other)).find((c) => c.ticketId === altroClaim)!.oemTotalLiquidated).toBeNull();
  });

  // The first item is valid and names the same claim, so the null checked at the end proves that
  // the items are all checked before any is written. The error counts items from 1.
  it('refuses an amount that is not a number, and stores nothing', async () => {
    const id = newClaim();
    const res = await call('POST', '/warranty-claims/apply-oem-settlement', office, {
      items: [
        { ticketId: id, oemTotal: 35 },
        { ticketId: id, oemTotal: 'trenta' },
      ],
    });
    expect(res).toMatchObject({ status: 400, body: { error: 'Voce 2: importo liquidato non valido' } });
    expect((await claimOf(id)).oemTotalLiquidated).toBeNull();
  });

  // The id is a real demo claim, but the request comes from the other tenant; the outcome is a
  // count of 0 and not an error.
  it('answers 0 when no item names a claim of the tenant', async () => {
    expect(
      (
        await call('POST', '/warranty-claims/apply-oem-settlement', other, {
          items: [{ ticketId: 't-demo-wh', oemTotal: 1 }],
        })
      ).body,
    ).toEqual({ count: 0 });
  });
});

describe('downloads', () => {
  // Loads the workbook back from its bytes and returns the rows of its first sheet. ExcelJS
  // numbers cells from 1 and leaves index 0 of row.values unused, hence the slice. By default
  // eachRow passes over empty rows, so an index here can differ from the row number in the sheet.
  async function sheetRows(bytes: Buffer) {
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(bytes as unknown as ArrayBuffer);
    const rows: unknown[][] = [];
    workbook.worksheets[0]!.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
    return rows;
  }

  it('the discrepancy workbook holds one row per item under its title, as an attachment', async () => {
    const res = await call('POST', '/warranty-claims/export-discrepancies-excel', office, {
      items: [
        {
          oemCallNumber: 'C-1',
          ticketCode: 'WH-1',
          customerName: 'Rossi',
          expectedLabor: 35,
          expectedParts: 130.54,
          delta: -3.2,
          status: 'DISCREPANZA',
          discrepancyReason: 'Taglio',
        },
        { oemCallNumber: 'C-2', customerExt: 'ROSSI', expectedTotal: 39, oemTotal: 39, status: 'CONFORME' },
      ],
      settlementReference: 'Spreadsheet (1)',
    });
    expect(res.status).toBe(200);
    expect(res.raw.headers['content-type']).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    expect(res.raw.headers['content-disposition']).toMatch(/^attachment;/);
    expect(res.raw.headers['x-content-type-options']).toBe('nosniff');
    const rows = await sheetRows(res.raw.rawPayload);
    expect(rows[0]).toEqual(['Contestazione liquidazione OEM - Spreadsheet (1)']);
    // Skips the title and the row after it; what remains must be exactly two rows, one per item.
    // The second item has customerExt in place of customerName, and its ROSSI must still appear.
    // arrayContaining leaves column order and further cells open.
    expect(rows.slice(2)).toEqual([
      expect.arrayContaining(['C-1', 'WH-1', 'Rossi', 35, 130.54, -3.2, 'DISCREPANZA', 'Taglio']),
      expect.arrayContaining(['C-2', 'ROSSI', 39, 'CONFORME']),
    ]);
  });

  it('the pre-check lists the unpaid claims of the circuit with what each lacks', async () => {
    const res = await call('GET', '/warranty-claims/export-oem-trace?format=WHIRLPOOL&validateOnly=true');
    // Keyed by ticket id, because claims left by earlier tests may be in the result and neither
    // positions nor totals are fixed.
    const byCode = Object.fromEntries(res.body.validationResults.map((r: { ticketId: string }) => [r.ticketId, r]));
    expect(byCode['t-demo-wh']).toMatchObject({ errors: [] });
    expect(byCode['t-demo-import-only'].errors).toEqual([
      'Matricola (S/N) mancante',
      '12NC mancante',
      'Data acquisto mancante',
    ]);
    // Paid claims are not traced again.
    expect(byCode['t-demo-banco']).toBeUndefined();
    expect(res.body.total).toBe(res.body.validCount + res.body.errorCount);
  });

  it('the trace comes as .xlsx or .csv, a formula-looking name kept as text', async () => {
    newClaim({}, 'Candy');
    const store = server.ctx.store.forTenant('demo');
    const id = newClaim({}, 'Haier');
    // Changes the name directly in the store, so the export is tested with a value that a
    // spreadsheet program would take for a formula.
    store.warrantyClaims.update(id, (c) => ({ ...c, customerName: '=cmd|calc' }));
    const csv = await call('GET', '/warranty-claims/export-oem-trace?format=HAIER&fileFormat=CSV');
    expect(csv.raw.headers['content-type']).toBe('text/csv; charset=utf-8');
    expect(csv.raw.headers['content-disposition']).toMatch(
      /^attachment; filename="Tracciato_OEM_HAIER_\d{4}-\d{2}-\d{2}\.csv"/,
    );
    // Strips a leading byte-order mark, if there is one, and the final line break, so that the
    // first line starts at its heading and no empty line is counted.
    const lines = csv.raw.body
      .replace(/^\ufeff/, '')
      .trim()
      .split('\r\n');
    expect(lines[0]).toMatch(/^Circuito;N\. Chiamata;Pratica;Cliente;Marchio/);
    // In CSV a cell has no type, so an apostrophe in front keeps the value from being run as a
    // formula. In the .xlsx checked below the cell itself is text and the name stays as it was.
    expect(lines.find((l: string) => l.includes("'=cmd|calc"))).toBeTruthy();
    const xlsx = await call('GET', '/warranty-claims/export-oem-trace?format=HAIER&fileFormat=XLSX');
    const rows = await sheetRows(xlsx.raw.rawPayload);
    // Both formats must hold the same number of rows, heading included, so the .xlsx trace has no
    // title row of the kind the discrepancy workbook has.
    expect(rows.length).toBe(lines.length);
    expect(rows.flat()).toContain('=cmd|calc');
  });

  // A download must name its file format: leaving it out is refused like a wrong one. The
  // pre-check may omit it, as the test above does, but if a format is given with validateOnly it
  // still has to be valid.
  it.each([
    ['/warranty-claims/export-oem-trace?format=SAMSUNG&fileFormat=CSV', 'Circuito OEM non valido'],
    ['/warranty-claims/export-oem-trace?format=BEKO&fileFormat=PDF', 'Formato file non valido: XLSX o CSV'],
    ['/warranty-claims/export-oem-trace?format=BEKO', 'Formato file non valido: XLSX o CSV'],
    [
      '/warranty-claims/export-oem-trace?format=BEKO&validateOnly=true&fileFormat=PDF',
      'Formato file non valido: XLSX o CSV',
    ],
  ])('refuses %s', async (url, error) => {
    expect(await call('GET', url)).toMatchObject({ status: 400, body: { error } });
  });
});
