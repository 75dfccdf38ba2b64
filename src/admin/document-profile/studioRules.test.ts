/*
 * Pins down the pure rules behind the studio: sample figures and texts, the legal-form filter,
 * country labels, link filtering, the font value and the header layout. Inputs go straight into
 * the functions and results are compared as plain values, with no page or component involved. Some
 * expectations are built from the installation defaults, so changing those defaults does not break
 * them, while the Italian wording is written out and has to change along with the code.
 */
import { describe, expect, it } from 'vitest';
import { INITIAL_DOCUMENT_PROFILE, type LegalEntity } from './documentProfile.ts';
import { DOCUMENT_PROFILE_DEFAULTS as D } from './documentProfileDefaults.ts';
import { conditionLines, logoFallbackText, sampleCompanyLines, sampleHeading, sampleTotals } from './sampleDocument.ts';
import {
  countryOptionLabel,
  openableSourceUrl,
  sheetFontFamily,
  stuckHeaderLayout,
  visibleLegalEntities,
} from './studioRules.ts';

describe('sampleTotals', () => {
  // Shared by RF01 and RF02, since the totals branch on RF19 alone.
  const ORDINARY = [
    ['Imponibile:', '118,50 €'],
    ['IVA (22%):', '26,07 €'],
    ['Totale:', '144,57 €'],
  ];
  it.each([
    ['RF01', ORDINARY],
    ['RF02', ORDINARY],
    [
      'RF19',
      [
        ['Imponibile:', '118,50 €'],
        ['IVA (0% Forfettario):', '0,00 €'],
        ['Imposta di Bollo:', '2,00 €'],
        ['Totale:', '120,50 €'],
      ],
    ],
  ])('under %s', (regime, expected) => {
    const lines = sampleTotals(regime);
    expect(lines.map((l) => [l.label, l.value])).toEqual(expected);
    // Exactly one line may carry the grand-total mark, whatever the regime.
    expect(lines.filter((l) => l.total).map((l) => l.label)).toEqual(['Totale:']);
  });

  it('adds the flat-rate notice under RF19 only, and the IBAN only when there is one', () => {
    const base = { paymentTerms: '', iban: '', invoiceRegime: 'RF01' };
    expect(conditionLines(base)).toEqual([{ label: 'Condizioni:', text: 'Contanti o POS' }]);
    // Both optional lines are switched on together to fix their order: conditions, IBAN, then the
    // notice with its empty label.
    const flat = conditionLines({ ...base, invoiceRegime: 'RF19', iban: 'IT00X' });
    expect(flat.map((l) => l.label)).toEqual(['Condizioni:', 'IBAN:', '']);
    expect(flat[2]!.text).toMatch(/^Operazione senza applicazione dell'IVA/);
  });
});

describe('visibleLegalEntities', () => {
  // The cast allows rows with just the two fields used here: the category the filter compares and
  // the code the assertion reads.
  const entities = [
    { legalEntityCode: 'DITTA_INDIVIDUALE', macroCategory: 'INDIVIDUAL' },
    { legalEntityCode: 'SRL', macroCategory: 'CORPORATION' },
    { legalEntityCode: 'SPA', macroCategory: 'CORPORATION' },
  ] as LegalEntity[];
  // An empty filter means the same as ALL. A category without any form gives an empty list, not
  // the full one, and the input order is kept.
  it.each([
    ['ALL', ['DITTA_INDIVIDUALE', 'SRL', 'SPA']],
    ['', ['DITTA_INDIVIDUALE', 'SRL', 'SPA']],
    ['CORPORATION', ['SRL', 'SPA']],
    ['THIRD_SECTOR', []],
  ])('with the filter "%s"', (filter, expected) => {
    expect(visibleLegalEntities(entities, filter).map((e) => e.legalEntityCode)).toEqual(expected);
  });
});

describe('sample sheet texts', () => {
  // The tick depends on the exact status ACTIVE. With no Italian name the code takes its place, so
  // it appears twice: "SM (SM)".
  it.each([
    [{ countryCode: 'IT', countryNameIt: 'Italia', complianceStatus: 'ACTIVE' }, 'Italia (IT) ✓ Attivo'],
    [{ countryCode: 'CH', countryNameIt: 'Svizzera', complianceStatus: 'PRELIMINARY' }, 'Svizzera (CH)'],
    [{ countryCode: 'SM', countryNameIt: '', complianceStatus: '' }, 'SM (SM)'],
  ])('labels the country %j as "%s"', (pack, expected) => {
    expect(countryOptionLabel({ ...pack, allowedTaxRegimesJson: [] })).toBe(expected);
  });

  it.each([
    ['Rossi srl', 'ROSSI SRL'],
    ['', 'ZENTIA'],
  ])('fills an empty logo area with the name "%s" as %s', (companyName, expected) => {
    expect(logoFallbackText({ companyName })).toBe(expected);
  });

  it('shows the SDI code of the invoice, 0000000 when empty, with the regime', () => {
    expect(sampleHeading('invoice', { electronicInvoiceCode: '', invoiceRegime: 'RF19' }).subtitle).toBe(
      'Codice SDI: 0000000 • Regime: RF19',
    );
    expect(sampleHeading('invoice', { electronicInvoiceCode: 'ABC1234', invoiceRegime: 'RF01' }).subtitle).toBe(
      'Codice SDI: ABC1234 • Regime: RF01',
    );
  });

  it('shows the installation data for empty company fields, the VAT number without its prefix', () => {
    // Relies on the initial profile leaving these company fields empty; a preset value there would
    // show instead of the installation's.
    const { name, lines } = sampleCompanyLines(INITIAL_DOCUMENT_PROFILE);
    expect(name).toBe(D.legalName);
    expect(lines).toContain(`P.IVA: ${D.vatNumber} • C.F.: ${D.ownerFiscalCode}`);
    expect(lines).toContain(`Tel: ${D.phone} • WA: ${D.exampleMobileNumber}`);
  });

  // The third case holds a quote that would close the CSS string early. Removing it keeps the
  // remaining text inside the quoted family name.
  it.each([
    ['Inter', "'Inter', sans-serif"],
    ['Open Sans', "'Open Sans', sans-serif"],
    ["x'); color: red", "'x); color: red', sans-serif"],
    ['', undefined],
  ])('draws the sheet in the font "%s"', (font, expected) => {
    expect(sheetFontFamily(font)).toBe(expected);
  });
});

describe('openableSourceUrl', () => {
  it.each([
    ['https://www.agenziaentrate.gov.it/', 'https://www.agenziaentrate.gov.it/'],
    ['http://example.test/a?b=1', 'http://example.test/a?b=1'],
    ['  HTTPS://Example.test  ', 'https://example.test/'],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['//example.test/x', null],
    ['/internal/admin', null],
    ['https://', null],
    ['', null],
  ])('"%s" opens as %s', (url, expected) => {
    expect(openableSourceUrl(url)).toBe(expected);
  });
});

describe('stuckHeaderLayout', () => {
  // The limit is a fifth of the viewport, inclusive: 900 gives 180, so a header of 180 still
  // sticks whole. At 844 the limit is 168.8, so a header of 300 hides 220 - 8 = 212 and keeps 88.
  // With actions at 4 the offset would be -4, which is clamped to 0.
  it.each([
    ['a low header on a wide screen sticks whole', 90, 60, 900, { hiddenAbove: 0, stuckHeight: 90 }],
    ['a header of exactly a fifth of the screen sticks whole', 180, 120, 900, { hiddenAbove: 0, stuckHeight: 180 }],
    ['a tall header on a phone keeps only its actions', 300, 220, 844, { hiddenAbove: 212, stuckHeight: 88 }],
    ['actions at the very top hide nothing', 300, 4, 844, { hiddenAbove: 0, stuckHeight: 300 }],
  ])('%s', (_case, header, actionsTop, viewport, layout) => {
    expect(stuckHeaderLayout(header, actionsTop, viewport)).toEqual(layout);
  });
});
