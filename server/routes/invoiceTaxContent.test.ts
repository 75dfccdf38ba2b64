// The tax content of issued invoices through the stand-in: identifiers refused where they are
// typed, zero-rate natures and the flat-rate regime at issue, and the PDF read back beside its file.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { extractPdfText } from '../pdf/pdfTextExtract.ts';
import type { Json, TicketDoc } from '../records.ts';
import { fatturaPaErrors } from '../testdata/fatturapa/fatturaPaSchema.ts';
import { startTestServer, type TestServer } from '../testing.ts';

let server: TestServer;
let office: { authorization: string };
let admin: { authorization: string };
/**
 * Numbers the cases of this file so that each gets its own ticket code: the first is 70001, giving
 * WH261270001.
 */
let serial = 0;

beforeAll(async () => {
  server = await startTestServer();
  office = await server.login('ufficio@demo.zentia.test');
  admin = await server.login('admin@demo.zentia.test');
});
afterAll(() => server.close());

/**
 * Looks the store up on each call, because `server` has no value until beforeAll has run.
 */
const demo = () => server.ctx.store.forTenant('demo');

/**
 * The default for `headers` is evaluated at each call, not when the function is defined, so it
 * picks up the login that beforeAll stored in `office`.
 */
function inject(
  method: 'GET' | 'POST' | 'PUT',
  url: string,
  headers: { authorization?: string } = office,
  payload?: unknown,
) {
  return server.app.inject({ method, url, headers, payload: payload as Record<string, unknown> | undefined });
}

const PERSON = { fullName: 'Anna Neri', address: 'Via Roma 1', city: 'Como', postalCode: '22100' };

/**
 * Inserts the case straight into the store, past the checks of the routes. That is how a customer
 * with a wrong number can reach the invoice step in the tests below, though the customer route
 * refuses the same data.
 */
function freshCase(customer: Json): TicketDoc {
  serial += 1;
  return demo().tickets.insert({
    ticketCode: `WH2612${String(70000 + serial).padStart(5, '0')}`,
    internalStatus: 'IN_PROGRESS',
    status: 'IN_PROGRESS',
    customer,
    appliance: { brand: 'Whirlpool', modelCode: 'W7', serialNumber: 'SN1' },
    reportedDefect: 'Non scarica',
    documents: [],
  });
}

const LINE = { code: 'RIC-10', description: 'Pompa di scarico', qty: 1, unitPrice: 45.5, vatRate: 22 };

/**
 * Returns the raw response, so a test can look at a refusal; `issued` is the variant for invoices
 * that must succeed.
 */
async function invoice(ticketId: string, items: object[], documentType = 'FT') {
  return inject('POST', `/api/tickets/${ticketId}/practice-documents/generate`, office, {
    documentType,
    payload: { items },
  });
}

/**
 * `xmlUrl` is optional because an invoice can be issued with 201 and still have no electronic
 * file; tests that expect none check for undefined.
 */
async function issued(ticketId: string, items: object[]) {
  const res = await invoice(ticketId, items);
  expect(res.statusCode).toBe(201);
  return res.json() as { pdfUrl: string; xmlUrl?: string };
}

/**
 * Posts the whole current profile with the changes laid over it, so a test varies one field and
 * keeps the rest valid. An accepted save stays in force for the tests that follow, so a caller
 * that changes the regime has to put it back.
 */
async function saveProfile(changes: Json) {
  const current = (await inject('GET', '/api/finance/profile', admin)).json() as Json;
  return inject('POST', '/api/finance/profile', admin, { ...current, ...changes });
}

const WRONG_VAT = 'Partita IVA non valida: la cifra di controllo non corrisponde.';
const WRONG_CODE = 'Codice fiscale non valido: il carattere di controllo non corrisponde.';

describe('identifiers through the fiscal profile, the registry and the invoice', () => {
  // The last column is the exact error text; null marks a profile that must be accepted.
  it.each<[string, Json, string | null]>([
    ['a valid VAT number', { vatNumber: 'IT04581230135', fiscalCode: '04581230135' }, null],
    ['a VAT number with a wrong check digit', { vatNumber: 'IT04581230136' }, WRONG_VAT],
    ['the former demo VAT number', { vatNumber: 'IT09876543210' }, WRONG_VAT],
    [
      'a company fiscal code with a wrong check digit',
      { fiscalCode: '04581230130' },
      'Codice fiscale non valido: la cifra di controllo non corrisponde.',
    ],
    [
      'a foreign VAT number',
      { vatNumber: 'DE123456789' },
      "La partita IVA dell'emittente è italiana: 11 cifre, con o senza il prefisso IT.",
    ],
  ])('fiscal profile: %s', async (_what, changes, error) => {
    // Taken before the save, to be compared after a refusal.
    const before = (await inject('GET', '/api/finance/profile', admin)).json();
    const res = await saveProfile(changes);
    if (error === null) {
      expect(res.statusCode).toBe(200);
      return;
    }
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toBe(error);
    // Nothing of a refused save is kept.
    expect((await inject('GET', '/api/finance/profile', admin)).json()).toEqual(before);
  });

  // The third column is the error of the customer route, the fourth a fragment the invoice file
  // must contain. In these rows exactly one of the two is null: refused numbers give no file,
  // accepted ones do. The lower-case fiscal code is expected in capitals in the file.
  it.each<[string, Json, string | null, string | null]>([
    ['a valid VAT number', { vatNumber: '03971250133' }, null, '<IdCodice>03971250133</IdCodice>'],
    ['a VAT number with a wrong check digit', { vatNumber: '03971250134' }, WRONG_VAT, null],
    ['a valid fiscal code', { taxCode: 'rssmra80a01h501u' }, null, '<CodiceFiscale>RSSMRA80A01H501U</CodiceFiscale>'],
    ['a fiscal code with a wrong check letter', { taxCode: 'RSSMRA80A01H501V' }, WRONG_CODE, null],
    [
      'a German VAT number and a Berlin address',
      { vatNumber: 'DE123456789', address: 'Friedrichstraße 10', city: 'Berlin', postalCode: '10117' },
      null,
      '<CodiceDestinatario>XXXXXXX</CodiceDestinatario>',
    ],
  ])('customer: %s', async (_what, ids, error, inFile) => {
    // `ids` is spread last, so the row with the Berlin address replaces the Como one from PERSON.
    const saved = await inject('POST', '/api/customers', office, { ...PERSON, fullName: 'Neri Impianti', ...ids });
    expect(saved.statusCode).toBe(error === null ? 201 : 400);
    if (error !== null) expect(saved.json().error).toBe(error);
    // A quick case typed with the code creates its customer too.
    if (typeof ids.taxCode === 'string') {
      const quick = await inject('POST', '/api/tickets', office, {
        customerName: 'Neri Impianti',
        customerPhone: '333 1234567',
        taxCode: ids.taxCode,
        reportedDefect: 'Non scarica',
      });
      expect(quick.statusCode).toBe(error === null ? 201 : 400);
      if (error !== null) expect(quick.json().error).toBe(error);
    }

    // The same numbers reaching a case by another path (an import, older data) give no file.
    const doc = await issued(freshCase({ ...PERSON, fullName: 'Neri Impianti', ...ids }).id, [LINE]);
    // The invoice itself is still issued, as `issued` has checked the 201; a wrong number only
    // costs it the electronic file.
    if (inFile === null) {
      expect(doc.xmlUrl).toBeUndefined();
      return;
    }
    const xml = (await inject('GET', doc.xmlUrl!)).body;
    // Checked against the schema first: the fragment below could also be present in a file of
    // invalid structure.
    expect(await fatturaPaErrors(xml)).toEqual([]);
    expect(xml).toContain(inFile);
  });

  it('an issuer saved before the check with a wrong VAT number gets no file, and blocks its sending', async () => {
    const profiles = demo().fiscalProfiles;
    const [current] = profiles.list();
    // Written directly to the store because the profile route refuses this number, as the first
    // table shows.
    profiles.update(current!.id, (p) => ({ ...p, vatNumber: 'IT09876543210' }));
    try {
      const doc = await issued(freshCase({ ...PERSON, taxCode: 'RSSMRA80A01H501U' }).id, [LINE]);
      expect(doc.xmlUrl).toBeUndefined();
    } finally {
      // Restores the issuer even when an expectation fails; otherwise later tests, which read
      // `xmlUrl`, would find no file either.
      profiles.update(current!.id, () => current!);
    }
  });
});

describe("a case's own customer and invoicing subject", () => {
  // Puts the same text in both fields, as a form with a single field for either number would send
  // it. The server has to tell from the content whether it is a VAT number or a personal code.
  const billing = (number: string) => ({
    billingDetails: {
      isDifferent: true,
      subjectType: 'INDIVIDUAL',
      companyName: 'Marco Bianchi',
      vatNumber: number,
      taxCode: number,
      address: 'Via Lecco 3',
      city: 'Erba',
      postalCode: '22036',
    },
  });

  // The second row is accepted although the field is named for a tax code: a valid VAT number may
  // stand there too. The last two rows show that the error wording follows the kind of number
  // typed, not the field.
  it.each<[string, Json, string | null]>([
    ['a fiscal code with a wrong check letter', { customerTaxCode: 'RSSMRA80A01H501V' }, WRONG_CODE],
    ['a VAT number typed in the "CF / P.IVA" field', { customerTaxCode: 'IT04581230135' }, null],
    ['a VAT number with a wrong check digit', { customerPartitaIva: '03971250134' }, WRONG_VAT],
    ['an invoicing subject with a wrong VAT number', billing('IT01234567890'), WRONG_VAT],
    ['an invoicing subject known by a wrong personal code', billing('RSSMRA80A01H501V'), WRONG_CODE],
  ])('%s', async (_what, body, error) => {
    // Starts from a valid code, so that a refused update can be seen to have left it alone.
    const t = freshCase({ ...PERSON, taxCode: 'RSSMRA80A01H501U' });
    const res = await inject('PUT', `/api/tickets/${t.id}`, office, body);
    expect(res.statusCode).toBe(error === null ? 200 : 400);
    if (error !== null) {
      expect(res.json().error).toBe(error);
      expect(demo().tickets.get(t.id)!.customer).toMatchObject({ taxCode: 'RSSMRA80A01H501U' });
    }
  });

  it('an invoicing subject known by a personal code in its one field is invoiced in Italy by that code', async () => {
    const t = freshCase({ ...PERSON, taxCode: 'RSSMRA80A01H501U' });
    expect((await inject('PUT', `/api/tickets/${t.id}`, office, billing('rssmra80a01h501u'))).statusCode).toBe(200);
    const xml = (await inject('GET', (await issued(t.id, [LINE])).xmlUrl!)).body;
    expect(await fatturaPaErrors(xml)).toEqual([]);
    expect(xml).toContain('<CodiceFiscale>RSSMRA80A01H501U</CodiceFiscale>');
    // Read as a VAT number, the code would lose its first two letters to the country and give "RS"
    // as the issuing state.
    expect(xml).not.toContain('IdFiscaleIVA>\n          <IdPaese>RS');
    // The address must fall under Italy as well. The expected text includes line breaks and
    // indentation, so it depends on the layout of the generated file.
    expect(xml).toContain('<Nazione>IT</Nazione>\n      </Sede>\n    </CessionarioCommittente>');
  });
});

describe('rates and natures at issue', () => {
  // Each row changes one thing in a line that is otherwise valid. A share such as 0.22 is refused
  // rather than read as 22 %, and a nature is required at 0 % but forbidden above it.
  it.each<[string, object, string]>([
    [
      'a rate typed as a share',
      { ...LINE, vatRate: 0.22 },
      'Riga 1: aliquota IVA 0,22 non valida: scrivila in percentuale (per esempio 22, non 0,22)',
    ],
    [
      'a zero rate with no nature',
      { ...LINE, vatRate: 0 },
      "Riga 1: per l'aliquota 0% scegli la natura dell'operazione (esclusa, non soggetta, non imponibile o esente).",
    ],
    ['a nature on a taxed line', { ...LINE, vatNature: 'N4' }, 'Riga 1: la natura IVA vale solo per le righe al 0%'],
    ['an unknown nature', { ...LINE, vatRate: 0, vatNature: 'N9' }, 'Riga 1: natura IVA non valida'],
  ])('refuses %s', async (_what, line, error) => {
    // The customer is valid, so the line is the sole cause of the 400.
    const res = await invoice(freshCase({ ...PERSON, taxCode: 'RSSMRA80A01H501U' }).id, [line]);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toBe(error);
  });

  it('a flat-rate issuer charges no VAT: a 22 % line is refused, zero-rate lines go out as N2.2 with stamp duty', async () => {
    expect((await saveProfile({ taxRegime: 'RF19' })).statusCode).toBe(200);
    try {
      const t = freshCase({ ...PERSON, taxCode: 'RSSMRA80A01H501U' });
      const refused = await invoice(t.id, [{ ...LINE, vatRate: 0 }, LINE]);
      expect(refused.statusCode).toBe(400);
      expect(refused.json().error).toBe(
        "Riga 2: in regime forfettario (RF19) la fattura non addebita IVA. Imposta l'aliquota al 0%.",
      );
      // Two pieces at 45.50 make 91.00 without VAT, above the 77.47 € from which Italian stamp
      // duty is due; one piece would stay below it.
      const doc = await issued(t.id, [{ ...LINE, vatRate: 0, qty: 2 }]);
      const xml = (await inject('GET', doc.xmlUrl!)).body;
      expect(await fatturaPaErrors(xml)).toEqual([]);
      expect(xml).toContain('<Natura>N2.2</Natura>');
      expect(xml).toContain('<BolloVirtuale>SI</BolloVirtuale>');
      // A PDF is binary, so it is read from `rawPayload`; `body` would decode it as text and
      // damage it.
      const pdf = extractPdfText((await inject('GET', doc.pdfUrl)).rawPayload);
      expect(pdf).toContain('commi 54-89, L. 190/2014');
      expect(pdf).toContain('Imposta di bollo di 2,00\u00a0€ assolta in modo virtuale');
    } finally {
      // The lines at 22 % in the tests below would be refused if the flat-rate regime stayed on.
      await saveProfile({ taxRegime: 'RF01' });
    }
  });
});

describe('the invoice PDF prints what its file holds', () => {
  // The figures are chosen for rounding: 7 × 1.004 = 7.028, so 7.03 taxable, and 22 % of that is
  // 1.5466, so 1.55 VAT. Each line has its own rate, so every taxable amount in the summary comes
  // from one line.
  const items = [
    { code: 'A', description: 'Ricambio ordinario', qty: 7, unitPrice: 1.004, vatRate: 22 },
    { code: 'B', description: 'Manodopera', qty: 1, unitPrice: 40, vatRate: 10 },
    { code: 'C', description: 'Ricambio ridotto', qty: 1, unitPrice: 20, vatRate: 5 },
    { code: 'D', description: 'Ricambio agevolato', qty: 1, unitPrice: 10, vatRate: 4 },
    { code: 'E', description: 'Corso di formazione', qty: 1, unitPrice: 80, vatRate: 0, vatNature: 'N4' },
  ];

  it('one taxable amount and VAT per rate, the nature and its law, stamp duty, office, prices and terms', async () => {
    // The Greek name tests the conversion to Latin letters, expected in both the PDF and the file
    // at the end of this test.
    const doc = await issued(
      freshCase({ ...PERSON, fullName: 'Γιώργος Παπαδόπουλος', taxCode: 'RSSMRA80A01H501U' }).id,
      items,
    );
    const xml = (await inject('GET', doc.xmlUrl!)).body;
    expect(await fatturaPaErrors(xml)).toEqual([]);
    const pdf = extractPdfText((await inject('GET', doc.pdfUrl)).rawPayload);
    for (const [line, amount] of [
      ['Imponibile 22%', '7,03'],
      ['IVA 22%', '1,55'],
      ['Imponibile 10%', '40,00'],
      ['IVA 10%', '4,00'],
      ['Imponibile 5%', '20,00'],
      ['IVA 5%', '1,00'],
      ['Imponibile 4%', '10,00'],
      ['IVA 4%', '0,40'],
      ['Imponibile 0% (N4)', '80,00'],
    ] as const) {
      expect(pdf).toContain(line);
      expect(pdf).toContain(`${amount}\u00a0€`);
      // The PDF writes a decimal comma and the file a point, so 7,03 on paper is looked for as
      // 7.03.
      expect(xml).toContain(amount.replace(',', '.'));
    }
    expect(pdf).toContain("esente da IVA ai sensi dell'art. 10 D.P.R. 633/72");
    expect(pdf).toContain('Imposta di bollo di 2,00\u00a0€ assolta in modo virtuale');
    expect(xml).toContain('<ImportoBollo>2.00</ImportoBollo>');
    // The unit price as the file holds it, so 7 × 1,004 € = 7,03 € adds up on paper.
    expect(xml).toContain('<PrezzoUnitario>1.004</PrezzoUnitario>');
    // Unit prices keep their third decimal while totals are printed with two.
    expect(pdf).toContain('1,004\u00a0€');
    expect(pdf).toContain('22,00%');
    // The registered office the file names, beside the operating site in the header.
    expect(xml).toContain('<Indirizzo>Via dei Tecnici 8</Indirizzo>');
    expect(pdf).toContain('Sede legale');
    expect(pdf).toContain('Bonifico a 30 giorni data fattura');
    expect(pdf).toContain('IT40S0542811101000000654321');
    expect(pdf).toContain('Giorgos Papadopoulos');
    expect(xml).toContain('<Nome>Giorgos</Nome>');
  });

  it('prints a rate of three decimals as the file rounds it', async () => {
    // 22.006 rounds to 22.01, and both outputs must show that value; the PDF may not print the
    // rate as it was typed.
    const doc = await issued(freshCase({ ...PERSON, taxCode: 'RSSMRA80A01H501U' }).id, [{ ...LINE, vatRate: 22.006 }]);
    const xml = (await inject('GET', doc.xmlUrl!)).body;
    expect(xml).toContain('<AliquotaIVA>22.01</AliquotaIVA>');
    const pdf = extractPdfText((await inject('GET', doc.pdfUrl)).rawPayload);
    expect(pdf).toContain('22,01%');
    expect(pdf).not.toContain('22,006');
  });
});
