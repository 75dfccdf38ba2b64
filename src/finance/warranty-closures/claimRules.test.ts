/*
 * Pins the texts, query strings and request bodies of the claims view by calling the rule
 * functions directly, with nothing rendered. The row formatters get their claims from the real
 * reader in warrantyClaim.ts, so those expectations cover its defaults as well as the formatting.
 * Two number styles are checked: comma decimals with grouped thousands on the summary cards, point
 * decimals in the badge and the rows. Each test builds its own input, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  buildWarrantyClaimsQuery,
  claimDocumentRequest,
  ddtRegistryEntries,
  differenceCell,
  importTabLabel,
  italianEuro,
  missingBadge,
  paidText,
  partsCell,
  summaryCards,
  utcDay,
} from './claimRules.ts';
import { readClaimSummary, readWarrantyClaim, readWarrantyClaims, type WarrantyClaim } from './warrantyClaim.ts';

/**
 * Overrides are spread last, so a test can replace a default as well as add a field. The "!" only
 * silences the type checker: the reader may return null, and a null would surface later inside the
 * formatter under test.
 */
const claim = (fields: Record<string, unknown> = {}): WarrantyClaim =>
  readWarrantyClaim({
    ticketId: 't1',
    ticketCode: 'WH-1',
    customerName: 'Mario Rossi',
    applianceBrand: 'Whirlpool',
    ...fields,
  })!;

describe('buildWarrantyClaimsQuery', () => {
  it.each([
    [{ brand: 'ALL', discrepancyFilter: 'ALL', search: '' }, ''],
    [{ brand: 'Whirlpool', discrepancyFilter: 'ALL', search: 'pompa scarico' }, 'brand=Whirlpool&search=pompa+scarico'],
    [{ brand: 'ALL', discrepancyFilter: 'IN_ATTESA', search: '' }, 'discrepancyFilter=IN_ATTESA'],
    [
      { brand: 'Haier', discrepancyFilter: 'DISCREPANZA', search: 'N° 12&3' },
      'brand=Haier&discrepancyFilter=DISCREPANZA&search=N%C2%B0+12%263',
    ],
  ])('%j gives "%s"', (filters, query) => {
    // The exact string also fixes the parameter order. URLSearchParams writes a space as "+", "°"
    // as its two UTF-8 bytes, and "&" as %26; a raw "&" would cut the search short and start
    // another parameter.
    expect(buildWarrantyClaimsQuery(filters)).toBe(query);
  });
});

describe('summary cards', () => {
  it.each([
    [12345.6, '12.345,60 €'],
    [1234.5, '1.234,50 €'],
    [0, '0,00 €'],
    [undefined, '0,00 €'],
    [39, '39,00 €'],
    [-3.2, '-3,20 €'],
  ])('%j as "%s"', (amount, shown) => {
    // 1234.5 is the row that guards the grouping option, since five-digit amounts are grouped
    // under the Italian rules anyway.
    expect(italianEuro(amount)).toBe(shown);
  });

  it('count the filtered list first, and read the rest from the summary over all claims', () => {
    const summary = readClaimSummary({
      countInAttesa: 4,
      totalExpected: 12345.6,
      countConforme: 3,
      countDiscrepanze: 2,
    });
    // The first argument alone feeds the first card's value. The summary above has no reimbursed
    // or cut total, and those cards still read "0,00 €".
    expect(summaryCards(2, summary)).toEqual([
      { title: 'Pratiche in Garanzia', value: '2', note: '4 in attesa liquidazione' },
      {
        title: 'Totale Atteso CAT (Forfettario)',
        value: '12.345,60 €',
        note: 'Tariffa concordata + Ricambi + 7% Sped + IVA + Extra',
      },
      { title: 'Rimborsato da Case Madri', value: '0,00 €', note: '3 conformi al 100%' },
      { title: 'Discrepanze / Tagli Subiti', value: '0,00 €', note: '2 pratiche con rimborso parziale' },
    ]);
    // A null summary, as before one has loaded, gives zeros instead of failing.
    expect(summaryCards(0, null).map((c) => c.value)).toEqual(['0', '0,00 €', '0,00 €', '0,00 €']);
  });

  it('the import tab counts imported calls and the badge shows what is missing', () => {
    // With a count of 0 the template ends in a space, which has to be trimmed for this exact
    // match.
    expect(importTabLabel(0)).toBe('2. In Attesa Liquidazione & Controllo Distinte');
    expect(importTabLabel(7)).toBe('2. In Attesa Liquidazione & Controllo Distinte (7)');
    // The missing sum is a positive number and the badge adds the minus itself.
    expect(missingBadge(3.2)).toBe('-3.20 €');
    expect(missingBadge(0)).toBeNull();
    expect(missingBadge(undefined)).toBeNull();
  });
});

describe('claim rows', () => {
  it.each([
    [{ oemTotalLiquidated: null }, 'In attesa (15/75 gg)'],
    [{}, 'In attesa (15/75 gg)'],
    [{ oemTotalLiquidated: 0 }, '0.00 €'],
    [{ oemTotalLiquidated: 162.34 }, '162.34 €'],
  ])('paid of %j reads "%s"', (fields, shown) => {
    // Only null means waiting. A paid amount of 0 is a real amount, so a truthiness test in
    // paidText would break the third row.
    expect(paidText(claim(fields))).toBe(shown);
  });

  it.each([
    [{ discrepancyStatus: 'CONFORME' }, { kind: 'ok' }],
    [
      { discrepancyStatus: 'DISCREPANZA', discrepancyDelta: -3.2, discrepancyReason: 'Taglio' },
      { kind: 'discrepancy', delta: '-3.20 €', reason: 'Taglio' },
    ],
    [{ discrepancyStatus: 'IN_ATTESA' }, { kind: 'open' }],
    [{ discrepancyStatus: 'QUALCOSA' }, { kind: 'open' }],
  ])('status of %j', (fields, cell) => {
    // The delta carries its own sign, unlike the badge's sum. A status that is not recognised ends
    // up as "open", the same as a waiting claim.
    expect(differenceCell(claim(fields))).toEqual(cell);
  });

  it('parts show net, shipping and VAT only above 0', () => {
    // The three amounts are printed as stored; partsCell does not recompute shipping or VAT.
    expect(partsCell(claim({ partsCostNet: 100, shippingCost: 7, partsVatAmount: 23.54 }))).toEqual({
      main: '100.00 €',
      detail: '+ Trasp: 7.00 € | IVA: 23.54 €',
    });
    expect(partsCell(claim({ partsCostNet: 0 }))).toBeNull();
  });

  it('a list reply that is not a list is no list, and odd records are skipped', () => {
    expect(readWarrantyClaims(null)).toBeNull();
    expect(readWarrantyClaims({ items: [] })).toBeNull();
    // One entry of three survives: a bad record costs only itself, not the whole list.
    expect(readWarrantyClaims([{ ticketId: 't1' }, 'x', { notAClaim: true }])).toHaveLength(1);
  });

  it('the registry lists the claims with a delivery note, their titles joined', () => {
    const claims = [
      claim({ ticketId: 'a', hasDdt: true, ddtDocs: [{ title: 'DDT 1' }, { title: 'DDT 2' }] }),
      claim({ ticketId: 'b', hasDdt: false }),
    ];
    // Selection goes by the hasDdt flag, not by the number of documents.
    expect(ddtRegistryEntries(claims)).toEqual([
      { ticketId: 'a', heading: 'Pratica WH-1 • Mario Rossi (Whirlpool)', titles: 'DDT 1, DDT 2' },
    ]);
  });
});

describe('delivery note registration', () => {
  it('an empty number gets the default title; the file address is the fixed placeholder', () => {
    expect(claimDocumentRequest('', 'DDT_CONSEGNA', '')).toEqual({
      title: 'Bolla / DDT Consegna Ricambio',
      documentType: 'DDT_CONSEGNA',
      url: '/placeholder-ddt.pdf',
      internalNotes: '',
    });
    expect(claimDocumentRequest('DDT 2026-9812', 'FATTURA_ACQUISTO', 'BRT').title).toBe('DDT 2026-9812');
  });

  it('the UTC day is taken, not the local one', () => {
    // Both inputs are the same instant, 23:30 UTC on the 5th. The second is written as half past
    // midnight on the 6th at +01:00, so taking the day from the text or from a local clock at that
    // offset would give the 6th.
    expect(utcDay(new Date('2026-03-05T23:30:00+00:00'))).toBe('2026-03-05');
    expect(utcDay(new Date('2026-03-06T00:30:00+01:00'))).toBe('2026-03-05');
  });
});
