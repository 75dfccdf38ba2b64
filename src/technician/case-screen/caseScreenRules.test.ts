/*
 * Pins what the case screen shows for a case: default charging, contacts, address, files, tab
 * labels, links and history. Mostly a small literal case goes in and the exact text, link or list
 * is compared, so a changed label or fallback order fails here. Some rules are checked as pairs,
 * where the result of the first feeds the second: caseContacts into accessChipText,
 * differentInvoiceHolder into invoiceHolderChip, historyCases into historyResultCode. The fixtures
 * are only read, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import {
  accessChipText,
  caseContacts,
  caseFiles,
  chargesByDefault,
  closureTabLabel,
  collectionCounter,
  diagnosisTabLabel,
  gpsLink,
  historyCases,
  historyDate,
  historyResultCode,
  invoiceHolderChip,
  differentInvoiceHolder,
  isAddressMissing,
  isSignaturePresent,
  navigateLink,
  partsTabLabel,
  showsPictureTile,
  tileCategory,
  whatsAppChatLink,
} from './caseScreenRules.ts';

/**
 * The spread comes after the id, so a test may replace it. Called with no fields, it gives the
 * case about which nothing is known.
 */
const ticket = (fields: Partial<Ticket> = {}): Ticket => ({ id: 't-1', ...fields });

describe('chargesByDefault', () => {
  // The first row has active coverage and still charges, so the out-of-warranty class outweighs
  // the flag. In the last row the text 'true' does not count as confirmation; the cast is there
  // just to get that text past the type.
  it.each([
    ['an out-of-warranty case', { commercialClass: 'FUORI_GARANZIA', isCoverageActive: true }, true],
    ['a covered case whose coverage is not confirmed', { commercialClass: 'REVOLVO', clientPays: false }, true],
    [
      'a covered case with the coverage confirmed',
      { commercialClass: 'REVOLVO', clientPays: false, isCoverageActive: true },
      false,
    ],
    [
      'coverage confirmed only as text',
      { commercialClass: 'REVOLVO', clientPays: false, isCoverageActive: 'true' as never },
      true,
    ],
  ])('%s → %s', (_name, fields, expected) => {
    expect(chargesByDefault(ticket(fields))).toBe(expected);
  });
});

describe('contacts', () => {
  // The first row gives competing sources different values, so the expected result shows which one
  // wins: CF-CUST beats TC-CUST, CF-IMP and FLAT. In the second row empty strings count as absent:
  // the customer's blank phone gives way to customerPhone, "5", and the blank tax code to TC-IMP.
  // Unknown fields come back as empty text, not null or undefined.
  it.each([
    [
      'the customer record first',
      {
        customer: {
          fiscalCode: 'CF-CUST',
          taxCode: 'TC-CUST',
          email: 'c@x.it',
          phone: '1',
          phoneSecondary: '2',
          floor: '3',
          stair: 'A',
          intercom: 'Bell',
        },
        originalImportData: {
          fiscalCode: 'CF-IMP',
          email: 'i@x.it',
          phone: '9',
          phone2: '8',
          floor: '7',
          stair: 'Z',
          addressNotes: 'Notes',
          internalNum: '4',
        },
        customerPhone: '5',
        taxCode: 'FLAT',
      },
      {
        taxCode: 'CF-CUST',
        email: 'c@x.it',
        phone: '1',
        phone2: '2',
        floor: '3',
        stair: 'A',
        intercom: 'Bell',
        internalNum: '4',
      },
    ],
    [
      'then the flat fields and the imported data',
      {
        customer: { taxCode: '', phone: '', addressNotes: 'Cust notes' },
        originalImportData: { taxCode: 'TC-IMP', phone2: '8' },
        customerPhone: '5',
        email: 'flat@x.it',
      },
      {
        taxCode: 'TC-IMP',
        email: 'flat@x.it',
        phone: '5',
        phone2: '8',
        floor: '',
        stair: '',
        intercom: 'Cust notes',
        internalNum: '',
      },
    ],
    [
      'nothing known',
      {},
      { taxCode: '', email: '', phone: '', phone2: '', floor: '', stair: '', intercom: '', internalNum: '' },
    ],
  ])('%s', (_name, fields, expected) => {
    expect(caseContacts(ticket(fields as Partial<Ticket>))).toEqual(expected);
  });

  it('the door chip names only what is known, in order', () => {
    // No floor is given, so the chip must skip it without leaving a stray separator. With nothing
    // known the result is null rather than empty text.
    const contacts = caseContacts(
      ticket({ customer: { intercom: 'Rossi', stair: 'B' }, originalImportData: { internalNum: '5' } }),
    );
    expect(accessChipText(contacts)).toBe('Citofono: Rossi · Scala: B · Int.: 5');
    expect(accessChipText(caseContacts(ticket()))).toBeNull();
  });

  it('the invoice holder shows only when it differs, by name else tax code', () => {
    expect(
      differentInvoiceHolder(ticket({ originalImportData: { billingDetails: { isDifferent: false } } })),
    ).toBeNull();
    // With no company name the tax code fills both the name and the id text, so the same RSSMRA
    // appears twice in the chip.
    const holder = differentInvoiceHolder(
      ticket({ originalImportData: { billingDetails: { isDifferent: true, taxCode: 'RSSMRA', sdiCode: 'M5UXCR1' } } }),
    );
    expect(invoiceHolderChip(holder!)).toEqual({ name: 'RSSMRA', idText: 'P.IVA/CF: RSSMRA', sdiText: 'SDI: M5UXCR1' });
  });
});

describe('address missing', () => {
  // Blank text is not the only sign of a missing address: two placeholder phrases count as well,
  // and they must not be treated as a destination.
  it.each([
    ['', true],
    ['   ', true],
    ['Da compilare', true],
    ['Indirizzo non disponibile', true],
    ['Via Roma 1, 22100 Como (CO)', false],
  ])('%j → %s', (line, missing) => {
    expect(isAddressMissing(line)).toBe(missing);
    // Ties the two rules together: a navigation link exists exactly when the address is not
    // reported as missing.
    expect(navigateLink(line) === null).toBe(missing);
  });
});

describe('case files and signature', () => {
  // The types are mixed on purpose: d1 and d3 belong to the case files, d2 and d4 do not. Taking
  // the first two leaves out d3, the signature, which gives the "neither" row below.
  const documents = [
    {
      id: 'd1',
      documentType: 'DOCUMENTO_TECNICO',
      title: 'Foto GUASTO',
      url: 'data:image/png;base64,AA',
      category: 'GUASTO',
    },
    { id: 'd2', documentType: 'DOCUMENTO_CLIENTE', title: 'Scontrino', url: '/storage/x' },
    { id: 'd3', documentType: 'FIRMA_CLIENTE', title: 'Firma Cliente', url: 'data:image/png;base64,BB' },
    { id: 'd4', documentType: 'PV', title: 'Preventivo', url: '/storage/pv' },
  ];

  it('counts technical photos and signatures only, in list order', () => {
    expect(caseFiles(ticket({ documents })).map((f) => f.id)).toEqual(['d1', 'd3']);
    // A case may hold null in place of a document list, and it must read as no files instead of
    // throwing.
    expect(caseFiles(ticket({ documents: null }))).toEqual([]);
  });

  it.each([
    ['a signature saved on this visit', [], true, true],
    ['a signature document on the case', documents, false, true],
    ['neither', documents.slice(0, 2), false, false],
  ])('signature present with %s → %s', (_name, docs, saved, expected) => {
    // Either source is enough: the first row has no documents and relies on the saved flag, the
    // second has the flag off and relies on d3.
    expect(isSignaturePresent(ticket({ documents: docs }), saved)).toBe(expected);
  });

  // The form of the URL decides: an image data URL or a path starting with a slash is shown, while
  // an absolute https address is not, even when it ends in .png.
  it.each([
    ['data:image/jpeg;base64,AA', true],
    ['/storage/files/1', true],
    ['https://example.test/x.png', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('a tile for %j shows the picture: %s', (url, shown) => {
    expect(showsPictureTile(url)).toBe(shown);
  });

  it('a tile without category reads "Generico"', () => {
    expect(tileCategory({ category: '' })).toBe('Generico');
    expect(tileCategory({ category: 'TARGHETTA' })).toBe('TARGHETTA');
  });
});

describe('tab counters', () => {
  it('labels the first two tabs with their counts and the fourth with the signature mark', () => {
    expect(diagnosisTabLabel(2)).toBe('🔍 1. Diagnosi & Foto (2)');
    expect(partsTabLabel(0)).toBe('🔩 2. Ricambi & Materiali (0)');
    expect(closureTabLabel(true)).toBe('✍️ 4. Firma & Chiusura ✓');
    expect(closureTabLabel(false)).toBe('✍️ 4. Firma & Chiusura');
  });

  // The first payment is shown as stored, "85.5€", neither added to the second (95.5) nor padded
  // to two decimals. The covered row has no confirmed coverage, and chargesByDefault returns true
  // for those same fields, so the two rules cannot stand in for each other.
  it.each([
    [
      'the first payment as stored',
      [{ amount: '85.5' }, { amount: 10 }],
      { commercialClass: 'FUORI_GARANZIA' },
      '85.5€',
    ],
    ['a fully covered case without payments', [], { commercialClass: 'REVOLVO', clientPays: false }, '€0'],
    ['a paying customer without payments', [], { commercialClass: 'FUORI_GARANZIA' }, 'Da registrare'],
  ])('tab 3 shows %s', (_name, payments, fields, expected) => {
    expect(collectionCounter(payments, ticket(fields))).toBe(expected);
  });
});

describe('GPS link', () => {
  it('shows four decimals and searches the stored values', () => {
    // One coordinate is a number and the other text, and both must work. Only the label is
    // rounded, 45.810123 to 45.8101; the query keeps all six decimals, so the map opens at the
    // stored point.
    const link = gpsLink(ticket({ latitude: 45.810123, longitude: '9.085234' }));
    expect(link?.label).toBe('GPS: 45.8101, 9.0852');
    expect(new URL(link!.href).searchParams.get('query')).toBe('45.810123,9.085234');
    expect(new URL(link!.href).pathname).toBe('/maps/search/');
  });

  // One unusable coordinate drops the whole link. Zero counts as unusable too, so a latitude of 0
  // gives no link even beside a valid longitude.
  it.each([
    [{ latitude: 0, longitude: 9.1 }],
    [{ latitude: 45.8, longitude: '' }],
    [{ latitude: null, longitude: null }],
    [{ latitude: 'abc', longitude: 9.1 }],
  ])('is absent for %j', (fields) => {
    expect(gpsLink(ticket(fields as Partial<Ticket>))).toBeNull();
  });
});

describe('whatsAppChatLink', () => {
  // A number without an international prefix gets 39 in front. A leading + or 00 marks a prefix
  // already present, so 0041 79… becomes 4179… and gains no second country code.
  it.each([
    ['333 1234567', 'https://wa.me/393331234567'],
    ['+39 333 1234567', 'https://wa.me/393331234567'],
    ['0041 79 123 45 67', 'https://wa.me/41791234567'],
    ['', null],
  ])('%j → %s', (phone, link) => {
    expect(whatsAppChatLink(phone)).toBe(link);
  });
});

describe('history', () => {
  // t-1 stands for the open case and sits between the other two, so leaving it out also tests that
  // their order holds. t-2 has neither code nor outcome, to exercise the fallbacks.
  const asset = {
    tickets: [
      {
        id: 't-0',
        ticketCode: 'FG250100001',
        createdAt: '2025-01-10T09:00:00Z',
        issueDescription: 'Cinghia',
        technicalOutcome: 'RIPARATO_CON_RICAMBI',
        status: 'ADMIN_CLOSED',
      },
      { id: 't-1', ticketCode: 'FG260500001' },
      { id: 't-2', createdAt: '2025-06-01T22:30:00Z', status: 'TECHNICAL_CLOSED' },
    ],
  };

  it('lists the other cases in the order received, by outcome else status', () => {
    const list = historyCases(asset, 't-1');
    expect(list.map((c) => c.id)).toEqual(['t-0', 't-2']);
    // t-0 has both an outcome and a status, and the outcome wins; t-2 has just a status, which is
    // used instead.
    expect(list.map(historyResultCode)).toEqual(['RIPARATO_CON_RICAMBI', 'TECHNICAL_CLOSED']);
    expect(list[1]!.ticketCode).toBeNull();
  });

  it('is empty for an asset without cases or with only this one', () => {
    expect(historyCases({}, 't-1')).toEqual([]);
    expect(historyCases({ tickets: [{ id: 't-1' }] }, 't-1')).toEqual([]);
  });

  it('dates a case by its Rome day', () => {
    // 22:30 UTC on 1 June is 00:30 on 2 June in Rome, where summer time is two hours ahead.
    // Formatting in UTC would show the day before.
    expect(historyDate('2025-06-01T22:30:00Z')).toBe('02/06/2025');
    expect(historyDate('')).toBe('');
  });
});
