/*
 * Builds invoice inputs from a few issuers, customers and lines, has them written as XML, and
 * checks the result in two ways: against the FatturaPA schema, and by the exact fragments a reader
 * of the file relies on. Fixtures carry untidy values on purpose, such as lower-case codes and
 * spaced account numbers, so normalisation is tested along with layout. Expected fragments include
 * line breaks and indentation, so a change in formatting alone breaks them. The last group expects
 * no file at all, but the complete list of what is missing.
 */
import { describe, expect, it } from 'vitest';
import type { InvoiceIssuer } from './invoiceIssuer.ts';
import { fileProgressive, invoiceXml, type InvoiceXmlInput } from './invoiceXml.ts';
import type { Json, PracticeDocumentLine, PracticeDocumentSnapshot } from './records.ts';
import { fatturaPaErrors } from './testdata/fatturapa/fatturaPaSchema.ts';

/**
 * The VAT number carries its country prefix and the IBAN has spaces; the tests expect the prefix
 * once in the file name and the IBAN without spaces.
 */
const ORDINARY: InvoiceIssuer = {
  legalName: 'Centro Assistenza Demo S.r.l.',
  vatNumber: 'IT04581230135',
  fiscalCode: '04581230135',
  taxRegime: 'RF01',
  country: 'IT',
  office: { street: 'Via dei Tecnici 8', postalCode: '22100', city: 'Como', province: 'CO' },
  iban: 'IT40 S054 2811 1010 0000 0654 321',
};

/**
 * Here the VAT number has no prefix, so the country field has to supply IT. The empty province
 * checks that an office can be written without one.
 */
const FLAT_RATE: InvoiceIssuer = {
  legalName: 'Bianchi Riparazioni di Marco Bianchi',
  vatNumber: '12345678903',
  fiscalCode: 'BNCMRC80A01C933P',
  taxRegime: 'RF19',
  country: 'IT',
  office: { street: 'Via Lungolago 4', postalCode: '23868', city: 'Valmadrera', province: '' },
  iban: '',
};

type Customer = PracticeDocumentSnapshot['customer'];

/**
 * The name holds characters that XML must escape, and the province and recipient code are in lower
 * case, while the file is expected to hold LC and M5UXCR1.
 */
const COMPANY: Customer = {
  name: 'Colombo & <Figli> S.n.c.',
  address: 'Corso Matteotti 21',
  city: 'Lecco',
  postalCode: '23900',
  phone: '',
  taxCode: '',
  vatNumber: '01234567897',
  province: 'lc',
  recipientCode: 'm5uxcr1',
};

/**
 * With a tax code but no VAT number this customer counts as a private person. There is no
 * recipient code, only a certified mail address, so the file is expected to carry seven zeros as
 * the code and the address beside it.
 */
const PERSON: Customer = {
  name: 'Maria Grazia De Luca',
  address: 'Via Milano 12',
  city: 'Como',
  postalCode: '22100',
  phone: '031 2400101',
  taxCode: 'dlcmgr70a41c933s',
  vatNumber: '',
  pec: 'maria.deluca@pec.example.test',
};

/**
 * Totals 55.51 with VAT: 45.50 plus 22%, which is 10.01. The payment tests expect that amount.
 */
const LINE: PracticeDocumentLine = {
  code: 'RIC-10',
  description: 'Pompa di scarico',
  qty: 1,
  unitPrice: 45.5,
  vatRate: 22,
};
/**
 * The fractional quantity gives 1.5 × 30 = 45.00, and the description mixes an emoji, curly quotes
 * and a long dash to test the conversion to Latin characters.
 */
const EMOJI_LINE: PracticeDocumentLine = {
  code: '',
  description: 'Riparazione ⚡ scheda “rapida” – 2 ore',
  qty: 1.5,
  unitPrice: 30,
  vatRate: 22,
};
/**
 * Comes to 70.00 at rate zero with no nature chosen. That is accepted under RF19, which sets its
 * own nature, and refused under RF01, so ordinary invoices need the exempt variant instead.
 */
const FLAT_LINE: PracticeDocumentLine = { code: 'MAN', description: 'Manodopera', qty: 2, unitPrice: 35, vatRate: 0 };
// Ordinary regime, zero rate: the office says why no VAT is charged.
const EXEMPT_LINE: PracticeDocumentLine = { ...FLAT_LINE, description: 'Corso di formazione', vatNature: 'N4' };
/**
 * Its 12.50 is small, but added to the 70.00 of the exempt line it makes 82.50 and passes the
 * stamp duty threshold, which neither line does alone.
 */
const ADVANCED_LINE: PracticeDocumentLine = {
  code: 'ANT',
  description: 'Spese anticipate per conto del cliente',
  qty: 1,
  unitPrice: 12.5,
  vatRate: 0,
  vatNature: 'N1',
};

/**
 * The DE prefix of the VAT number is the only mark of the foreign country in this fixture. The
 * seven zeros are a domestic value that the file is expected to replace.
 */
const FOREIGN: Customer = {
  name: 'Küchen Service Berlin GmbH',
  address: 'Friedrichstraße 10',
  city: 'Berlin',
  postalCode: '10117',
  phone: '',
  taxCode: '',
  vatNumber: 'DE123456789',
  recipientCode: '0000000',
};
/**
 * Keeps the Italian address and tax code, so only the alphabet of the name differs from the
 * private customer.
 */
const GREEK: Customer = { ...PERSON, name: 'Γιώργος Παπαδόπουλος' };

/**
 * Assembles a full input with a fixed creation time and a number made of the document type and
 * 260007, so type and number cannot disagree. The extra fields are spread after the items in the
 * payload; credit notes use them for the related invoice and the reason.
 */
function input(
  issuer: InvoiceIssuer,
  customer: Customer,
  documentType: 'FT' | 'NC',
  items: PracticeDocumentLine[],
  extra: Json = {},
  paymentMethod: string | null = null,
): InvoiceXmlInput {
  return {
    issuer,
    paymentMethod,
    document: {
      documentType,
      documentNumber: `${documentType}260007`,
      createdAt: '2026-05-04T22:30:00.000Z',
      payload: { items: items as unknown as Json[], ...extra },
      snapshot: {
        ticketCode: 'WH260500012',
        externalWorkOrderNumber: null,
        customer,
        appliance: { brand: 'Whirlpool', modelCode: 'W7', serialNumber: 'SN1' },
        reportedDefect: '',
        technicalDiagnosis: '',
        technicalOutcome: '',
        workPerformed: '',
        parts: [],
      },
    },
  };
}

/**
 * Narrows the result to the successful case. A refusal throws with the missing fields in the
 * message, so a broken fixture shows its cause instead of failing later on an absent XML text.
 */
function written(i: InvoiceXmlInput) {
  const result = invoiceXml(i);
  if (!result.ok) throw new Error(`not written: ${result.missing.join('; ')}`);
  return result;
}

/**
 * Payload fields of a credit note: the number is expected in the linked invoice block and the
 * reason in Causale.
 */
const CREDIT_NOTE = { relatedInvoiceNumber: 'FT260001', reason: 'Storno totale fattura per errore di fatturazione' };

describe('every kind of invoice file the product writes is valid FatturaPA', () => {
  // Covers the combinations of issuer regime, customer kind and document type, then the contents
  // that add or change elements: several rates, several natures, stamp duty, a foreign buyer and
  // converted text. An empty error list means the schema accepts the file.
  it.each<[string, InvoiceXmlInput]>([
    ['an invoice to a company, ordinary regime', input(ORDINARY, COMPANY, 'FT', [LINE], {}, 'BANK_TRANSFER')],
    ['an invoice to a private person, ordinary regime', input(ORDINARY, PERSON, 'FT', [LINE], {}, 'CASH')],
    ['a credit note to a company, ordinary regime', input(ORDINARY, COMPANY, 'NC', [LINE], CREDIT_NOTE)],
    ['a credit note to a private person, ordinary regime', input(ORDINARY, PERSON, 'NC', [LINE], CREDIT_NOTE)],
    ['an invoice to a company, flat-rate regime', input(FLAT_RATE, COMPANY, 'FT', [FLAT_LINE], {}, 'POS')],
    ['an invoice to a private person, flat-rate regime', input(FLAT_RATE, PERSON, 'FT', [FLAT_LINE])],
    ['a credit note to a private person, flat-rate regime', input(FLAT_RATE, PERSON, 'NC', [FLAT_LINE], CREDIT_NOTE)],
    ['a line with an emoji and typographic quotes', input(ORDINARY, COMPANY, 'FT', [LINE, EMOJI_LINE])],
    ['two rates on one invoice', input(ORDINARY, PERSON, 'FT', [LINE, { ...FLAT_LINE, vatRate: 10 }, EXEMPT_LINE])],
    ['zero-rate lines of two natures', input(ORDINARY, COMPANY, 'FT', [LINE, EXEMPT_LINE, ADVANCED_LINE])],
    ['an exempt invoice above the stamp-duty threshold', input(ORDINARY, PERSON, 'FT', [EXEMPT_LINE, ADVANCED_LINE])],
    ['a flat-rate invoice above the stamp-duty threshold', input(FLAT_RATE, PERSON, 'FT', [FLAT_LINE, FLAT_LINE])],
    ['an invoice to a company abroad', input(ORDINARY, FOREIGN, 'FT', [LINE])],
    ['an invoice to a customer with a Greek name', input(ORDINARY, GREEK, 'FT', [LINE])],
  ])('%s', async (_kind, i) => {
    const { xml } = written(i);
    expect(await fatturaPaErrors(xml)).toEqual([]);
  });

  it('is refused by the schema when it is not in the namespace, so the check has teeth', async () => {
    const { xml } = written(input(ORDINARY, COMPANY, 'FT', [LINE]));
    // Takes the prefix off the opening and closing root tags together, so the XML stays well
    // formed and only the namespace is wrong. Each replace touches just the first occurrence it
    // finds.
    const bare = xml.replace('p:FatturaElettronica xmlns:p=', 'FatturaElettronica xmlns:p=').replace('</p:', '</');
    expect(await fatturaPaErrors(bare)).not.toEqual([]);
  });
});

describe('what the file says', () => {
  it('names a company by VAT number and name, escaped, and sends to its recipient code', () => {
    const { xml, recipient } = written(input(ORDINARY, COMPANY, 'FT', [LINE]));
    expect(xml).toContain('<CodiceDestinatario>M5UXCR1</CodiceDestinatario>');
    expect(xml).not.toContain('PECDestinatario');
    expect(recipient).toBe('M5UXCR1');
    // The search is limited to the buyer's block because the issuer is described with the same
    // element names, and a match there would prove nothing about the customer.
    const buyer = xml.slice(xml.indexOf('<CessionarioCommittente>'), xml.indexOf('</CessionarioCommittente>'));
    expect(buyer).toContain('<IdPaese>IT</IdPaese>\n          <IdCodice>01234567897</IdCodice>');
    expect(buyer).toContain('<Denominazione>Colombo &amp; &lt;Figli&gt; S.n.c.</Denominazione>');
    expect(buyer).toContain('<Provincia>LC</Provincia>');
  });

  it('names a private person by tax code, first and last name, and reaches them by certified mail', () => {
    const { xml, recipient } = written(input(ORDINARY, PERSON, 'FT', [LINE]));
    const buyer = xml.slice(xml.indexOf('<CessionarioCommittente>'), xml.indexOf('</CessionarioCommittente>'));
    expect(buyer).not.toContain('IdFiscaleIVA');
    expect(buyer).toContain('<CodiceFiscale>DLCMGR70A41C933S</CodiceFiscale>');
    // The first word becomes the first name and all the rest the surname, which is why a name of
    // three or more words keeps its tail together.
    expect(buyer).toContain('<Nome>Maria</Nome>\n          <Cognome>Grazia De Luca</Cognome>');
    expect(xml).toContain('<CodiceDestinatario>0000000</CodiceDestinatario>');
    expect(xml).toContain('<PECDestinatario>maria.deluca@pec.example.test</PECDestinatario>');
    expect(recipient).toBe('maria.deluca@pec.example.test');
  });

  it("identifies the issuer and the sender by the issuer's VAT number, and splits its office", () => {
    const { xml } = written(input(FLAT_RATE, PERSON, 'FT', [FLAT_LINE]));
    expect(xml).toContain('<IdTrasmittente>\n        <IdPaese>IT</IdPaese>\n        <IdCodice>12345678903</IdCodice>');
    expect(xml).toContain('<ProgressivoInvio>FT260007</ProgressivoInvio>');
    expect(xml).toContain('<RegimeFiscale>RF19</RegimeFiscale>');
    expect(xml).toContain(
      '<Indirizzo>Via Lungolago 4</Indirizzo>\n        <CAP>23868</CAP>\n        <Comune>Valmadrera</Comune>\n        <Nazione>IT</Nazione>',
    );
  });

  it('writes flat-rate lines at rate zero with nature N2.2 and the legal reference', () => {
    const { xml } = written(input(FLAT_RATE, PERSON, 'FT', [FLAT_LINE]));
    // This fragment belongs to the line, where the nature follows the rate directly; the next one
    // belongs to the summary, which adds the taxable amount, the tax and the law.
    expect(xml).toContain(
      '<PrezzoTotale>70.00</PrezzoTotale>\n        <AliquotaIVA>0.00</AliquotaIVA>\n        <Natura>N2.2</Natura>',
    );
    expect(xml).toContain(
      [
        '<AliquotaIVA>0.00</AliquotaIVA>',
        '<Natura>N2.2</Natura>',
        '<ImponibileImporto>70.00</ImponibileImporto>',
        '<Imposta>0.00</Imposta>',
        '<RiferimentoNormativo>Operazione senza applicazione dell&apos;IVA ai sensi dell&apos;art. 1, commi 54-89, L. 190/2014</RiferimentoNormativo>',
      ].join('\n        '),
    );
    expect(xml).toContain('<ImportoTotaleDocumento>70.00</ImportoTotaleDocumento>');
  });

  it('sums each rate apart and totals the document as its PDF does', () => {
    // At 22% the taxable amounts 45.50 + 45.00 give 90.50, with 19.91 of VAT; at 10%, 2 × 10 gives
    // 20.00 with 2.00. Together they make 132.41. VAT is taken on the sum of each rate, not line
    // by line.
    const { xml } = written(
      input(ORDINARY, PERSON, 'FT', [LINE, { ...LINE, qty: 2, unitPrice: 10, vatRate: 10 }, EMOJI_LINE]),
    );
    expect(xml).toContain(
      '<AliquotaIVA>22.00</AliquotaIVA>\n        <ImponibileImporto>90.50</ImponibileImporto>\n        <Imposta>19.91</Imposta>',
    );
    expect(xml).toContain(
      '<AliquotaIVA>10.00</AliquotaIVA>\n        <ImponibileImporto>20.00</ImponibileImporto>\n        <Imposta>2.00</Imposta>',
    );
    expect(xml).toContain('<ImportoTotaleDocumento>132.41</ImportoTotaleDocumento>');
    expect(xml).toContain(
      '<Quantita>1.50</Quantita>\n        <PrezzoUnitario>30.00</PrezzoUnitario>\n        <PrezzoTotale>45.00</PrezzoTotale>',
    );
  });

  it('keeps what the emoji line says in Latin form', () => {
    const { xml } = written(input(ORDINARY, COMPANY, 'FT', [EMOJI_LINE]));
    // Only the emoji has no Latin form and turns into a question mark; curly quotes become plain
    // ones, then escaped, and the long dash becomes a hyphen.
    expect(xml).toContain('<Descrizione>Riparazione ? scheda &quot;rapida&quot; - 2 ore</Descrizione>');
  });

  it('writes a credit note as TD04 linked to its invoice, with its reason and no payment', () => {
    // CASH is passed deliberately: even with a payment method recorded, a credit note must have no
    // payment block.
    const { xml } = written(input(ORDINARY, COMPANY, 'NC', [LINE], CREDIT_NOTE, 'CASH'));
    expect(xml).toContain('<TipoDocumento>TD04</TipoDocumento>');
    expect(xml).toContain('<Causale>Storno totale fattura per errore di fatturazione</Causale>');
    expect(xml).toContain('<DatiFattureCollegate>\n        <IdDocumento>FT260001</IdDocumento>');
    expect(xml).not.toContain('DatiPagamento');
  });

  // The fixture issuer has an IBAN in every row, so its absence for cash and card shows that the
  // method decides, not the data.
  it.each([
    ['CASH', 'MP01', false],
    ['POS', 'MP08', false],
    ['BANK_TRANSFER', 'MP05', true],
  ])('records the payment by %s as %s (bank account: %s)', (method, mode, withIban) => {
    const { xml } = written(input(ORDINARY, COMPANY, 'FT', [LINE], {}, method));
    expect(xml).toContain(
      `<ModalitaPagamento>${mode}</ModalitaPagamento>\n        <ImportoPagamento>55.51</ImportoPagamento>`,
    );
    expect(xml.includes('<IBAN>IT40S0542811101000000654321</IBAN>')).toBe(withIban);
  });

  // Without a method that maps to a payment mode the whole block is left out, and the invoice is
  // still written.
  it.each([null, 'NOT_COLLECTED', 'OTHER'])('writes no payment when the case records %s', (method) => {
    expect(written(input(ORDINARY, COMPANY, 'FT', [LINE], {}, method)).xml).not.toContain('DatiPagamento');
  });

  it('dates the document on its day in Rome', () => {
    // The creation time is 22:30 UTC on 4 May, which is 00:30 on 5 May in Rome under summer time.
    // Taking the UTC day would date the document one day early.
    expect(written(input(ORDINARY, COMPANY, 'FT', [LINE])).xml).toContain('<Data>2026-05-05</Data>');
  });
});

describe('the file name', () => {
  it("is the issuer's country and VAT number, an underscore and five letters and digits", () => {
    expect(written(input(ORDINARY, COMPANY, 'FT', [LINE])).fileName).toMatch(/^IT04581230135_[0-9A-Z]{5}\.xml$/);
  });

  it('differs for every invoice and credit note of the issuer, and stays the same for one document', () => {
    // Chosen to collide under a careless shortening: the same digits with FT and NC, the same
    // counter in two years, neighbouring numbers, and one number with more digits than the others.
    const numbers = ['FT260001', 'FT260002', 'NC260001', 'FT270001', 'FT259999', 'NC991234', 'FT0012345'];
    const names = numbers.map(fileProgressive);
    expect(new Set(names).size).toBe(numbers.length);
    for (const name of names) expect(name).toMatch(/^[0-9A-Z]{5}$/);
    // The same number must give the same name again, so writing a document twice cannot produce a
    // second file name.
    expect(fileProgressive('FT260001')).toBe(names[0]);
    // A number in another shape, with dashes and a longer prefix, must still fit the five
    // characters.
    expect(fileProgressive('FATT-2026-0042')).toMatch(/^[0-9A-Z]{5}$/);
  });
});

describe('the tax content of the file', () => {
  // The lazy match stops at the nearest closing tag, so each summary is returned apart; a greedy
  // one would merge them all into a single text. With no summary the result is an empty list.
  const summaries = (xml: string) => xml.match(/<DatiRiepilogo>[\s\S]*?<\/DatiRiepilogo>/g) ?? [];

  it('gives each zero-rate line its chosen nature and one summary per nature with its law', () => {
    const { xml } = written(input(ORDINARY, COMPANY, 'FT', [LINE, EXEMPT_LINE, ADVANCED_LINE]));
    expect(xml).not.toContain('Operazione non soggetta a IVA');
    // Relies on summaries following the order of the lines: taxed, exempt, then advanced.
    const [taxed, exempt, advanced] = summaries(xml);
    expect(taxed).not.toContain('Natura');
    expect(exempt).toContain('<Natura>N4</Natura>');
    expect(exempt).toContain('<ImponibileImporto>70.00</ImponibileImporto>');
    expect(exempt).toContain('ai sensi dell&apos;art. 10 D.P.R. 633/72</RiferimentoNormativo>');
    expect(advanced).toContain('<Natura>N1</Natura>');
    expect(advanced).toContain('art. 15 D.P.R. 633/72</RiferimentoNormativo>');
  });

  // Amounts sit on both sides of the threshold, 77.47 free and 77.48 charged. The rows of 455
  // taxed and 350 with nature N3.2 are far above it and still owe nothing, because those amounts
  // do not count.
  it.each<[string, InvoiceXmlInput, boolean]>([
    [
      'exempt amounts of exactly 77,47 €',
      input(ORDINARY, PERSON, 'FT', [{ ...EXEMPT_LINE, qty: 1, unitPrice: 77.47 }]),
      false,
    ],
    ['exempt amounts of 77,48 €', input(ORDINARY, PERSON, 'FT', [{ ...EXEMPT_LINE, qty: 1, unitPrice: 77.48 }]), true],
    ['two natures summed above the threshold', input(ORDINARY, PERSON, 'FT', [EXEMPT_LINE, ADVANCED_LINE]), true],
    ['taxed amounts only', input(ORDINARY, PERSON, 'FT', [{ ...LINE, qty: 10 }]), false],
    [
      'an intra-EU supply, free of stamp duty',
      input(ORDINARY, FOREIGN, 'FT', [{ ...EXEMPT_LINE, vatNature: 'N3.2', qty: 10 }]),
      false,
    ],
    ['a flat-rate invoice of 140 €', input(FLAT_RATE, PERSON, 'FT', [FLAT_LINE, FLAT_LINE]), true],
    ['a flat-rate invoice of 70 €', input(FLAT_RATE, PERSON, 'FT', [FLAT_LINE]), false],
  ])('stamp duty on %s', (_what, i, due) => {
    const { xml } = written(i);
    const duty =
      '<DatiBollo>\n          <BolloVirtuale>SI</BolloVirtuale>\n          <ImportoBollo>2.00</ImportoBollo>';
    if (due) expect(xml).toContain(duty);
    else expect(xml).not.toContain('DatiBollo');
  });

  it('writes every flat-rate line at zero with N2.2 and the flat-rate law', () => {
    // The second line asks for N4, yet the regime's nature replaces it, so both lines must fall
    // into one summary and nothing may be left after the first.
    const { xml } = written(input(FLAT_RATE, PERSON, 'FT', [FLAT_LINE, { ...FLAT_LINE, vatNature: 'N4' }]));
    const [only, ...more] = summaries(xml);
    expect(more).toEqual([]);
    expect(only).toContain('<Natura>N2.2</Natura>');
    expect(only).toContain('commi 54-89, L. 190/2014</RiferimentoNormativo>');
  });

  // The foreign postal code does not go in the CAP element: it is written as zeros there and the
  // real code moves in front of the town, giving 10117 Berlin. The province is left out
  // altogether.
  it('sends a company abroad to XXXXXXX, in its own country, with zeros for the postal code', () => {
    const { xml, recipient } = written(input(ORDINARY, FOREIGN, 'FT', [LINE]));
    expect(xml).toContain('<CodiceDestinatario>XXXXXXX</CodiceDestinatario>');
    expect(recipient).toBe('XXXXXXX');
    const buyer = xml.slice(xml.indexOf('<CessionarioCommittente>'), xml.indexOf('</CessionarioCommittente>'));
    expect(buyer).toContain('<IdPaese>DE</IdPaese>\n          <IdCodice>123456789</IdCodice>');
    expect(buyer).toContain('<CAP>00000</CAP>\n        <Comune>10117 Berlin</Comune>\n        <Nazione>DE</Nazione>');
    expect(buyer).not.toContain('Provincia');
    expect(buyer).toContain('<Indirizzo>Friedrichstraße 10</Indirizzo>');
  });

  it('writes a Greek name in Latin letters, never as question marks', () => {
    const { xml } = written(input(ORDINARY, GREEK, 'FT', [LINE]));
    expect(xml).toContain('<Nome>Giorgos</Nome>\n          <Cognome>Papadopoulos</Cognome>');
    // The check starts at the root element because the XML declaration before it contains question
    // marks of its own.
    expect(xml.slice(xml.indexOf('<p:'))).not.toContain('?');
  });
});

describe('a document without the data the schema requires gets no file', () => {
  // Each row spoils a valid fixture in a few places and lists every message expected, in order, so
  // an extra complaint fails the test too. Three rows change only the final check character of a
  // VAT number or fiscal code, which a test of length alone would accept. In the last row the line
  // is worth about 10^15, far over the limit of 99,999,999,999.99.
  it.each<[string, InvoiceXmlInput, string[]]>([
    [
      'an issuer without VAT number or office',
      input(
        { ...ORDINARY, vatNumber: '', office: { street: '', postalCode: '', city: '', province: '' } },
        COMPANY,
        'FT',
        [LINE],
      ),
      [
        "partita IVA dell'emittente",
        "indirizzo della sede dell'emittente",
        "CAP della sede dell'emittente",
        "comune della sede dell'emittente",
      ],
    ],
    [
      'an issuer with a short VAT number, no name and an unknown regime',
      input({ ...ORDINARY, vatNumber: 'IT1234', legalName: ' ', taxRegime: 'RF99' }, COMPANY, 'FT', [LINE]),
      ["partita IVA dell'emittente", "ragione sociale dell'emittente", "regime fiscale dell'emittente"],
    ],
    [
      'a customer without tax code or VAT number',
      input(ORDINARY, { ...PERSON, taxCode: '' }, 'FT', [LINE]),
      ['codice fiscale o partita IVA del cliente'],
    ],
    [
      'a private customer known by one name only, without postal code',
      input(ORDINARY, { ...PERSON, name: 'Privato', postalCode: '2210' }, 'FT', [LINE]),
      ['nome e cognome del cliente', 'CAP del cliente'],
    ],
    [
      'a company customer with a wrong VAT number and no address',
      input(ORDINARY, { ...COMPANY, vatNumber: '0123', address: '', city: '' }, 'NC', [LINE]),
      ['partita IVA del cliente', 'indirizzo del cliente', 'comune del cliente'],
    ],
    [
      'an issuer whose VAT number has a wrong check digit',
      input({ ...ORDINARY, vatNumber: 'IT04581230136' }, COMPANY, 'FT', [LINE]),
      ["partita IVA dell'emittente"],
    ],
    [
      'a customer whose VAT number has a wrong check digit',
      input(ORDINARY, { ...COMPANY, vatNumber: '01234567890' }, 'FT', [LINE]),
      ['partita IVA del cliente'],
    ],
    [
      'a customer whose fiscal code has a wrong check letter',
      input(ORDINARY, { ...PERSON, taxCode: 'DLCMGR70A41C933K' }, 'FT', [LINE]),
      ['codice fiscale del cliente'],
    ],
    [
      'an ordinary zero-rate line with no nature',
      input(ORDINARY, COMPANY, 'FT', [LINE, FLAT_LINE]),
      ['natura IVA della riga 2 al 0%'],
    ],
    [
      'a flat-rate invoice charging VAT',
      input(FLAT_RATE, COMPANY, 'FT', [FLAT_LINE, LINE]),
      ['riga 2 senza IVA come vuole il regime RF19'],
    ],
    ['a document without lines', input(ORDINARY, COMPANY, 'FT', []), ['righe del documento']],
    [
      'a line beyond the largest amount the format holds',
      input(ORDINARY, COMPANY, 'FT', [{ ...LINE, qty: 1_000_000, unitPrice: 999_999_999 }]),
      ['importi entro 99999999999,99 EUR'],
    ],
  ])('%s', (_what, i, missing) => {
    // Comparing the whole result also proves that a refusal carries no XML or file name beside the
    // list.
    expect(invoiceXml(i)).toEqual({ ok: false, missing });
  });
});
