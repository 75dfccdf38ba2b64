/*
 * Checks the claim arithmetic from single amounts up to the saved status. The first blocks cover
 * rounding and the reading of typed text, the next the line and claim totals, and the last two
 * feed the paid amount and difference from computeClaimTotals into both deriveClaimStatus and
 * claimOutcomeLine, so the stored status and the text shown to the user are held to the same
 * limits. The recurring example is one part of 100 with labour 35, which is expected to bring
 * 165.54.
 */
import { describe, expect, it } from 'vitest';
import { claimOutcomeLine, computeClaimTotals, decimalOrZero, deriveClaimStatus, roundToCents } from './claimTotals.ts';

/**
 * An undefined rate passed here would be replaced by the default, so the test for missing rates
 * writes its part as a literal.
 */
const part = (cost: unknown, shippingRate: unknown = 0.07, vatRate: unknown = 0.22) => ({
  cost,
  shippingRate,
  vatRate,
});

describe('roundToCents', () => {
  it.each([
    [12.345, 12.35],
    [1.005, 1.0],
    [-0.125, -0.12],
    [2.5, 2.5],
    [-3.2, -3.2],
  ])('%d gives %d', (amount, cents) => {
    // 1.005 * 100 is 100.49999999999999 in doubles, so it rounds down to 100 cents.
    expect(roundToCents(amount)).toBe(cents);
  });
});

describe('decimalOrZero', () => {
  it.each([
    ['39.00', 39],
    ['39,50', 39.5],
    [' 12 ', 12],
    ['', 0],
    ['abc', 0],
    ['1e3', 0],
    [null, 0],
    [Number.NaN, 0],
    [-4.5, -4.5],
  ])('%j reads as %d', (typed, value) => {
    // "1e3" is refused by the pattern although Number would read it as 1000.
    expect(decimalOrZero(typed)).toBe(value);
  });
});

describe('computeClaimTotals', () => {
  it('one part of 100 with 7% shipping and 22% VAT on net plus shipping, labour 35', () => {
    const t = computeClaimTotals({ laborFee: 35, parts: [part(100)], extraAmount: '', paidAmount: '' });
    // Shipping is 100 * 0.07 = 7, VAT is 107 * 0.22 = 23.54, and the line comes to 130.54.
    expect(t.lines).toEqual([{ net: 100, shipping: 7, vat: 23.54, total: 130.54 }]);
    expect(t).toMatchObject({
      partsTotal: 130.54,
      labor: 35,
      extra: 0,
      expected: 165.54,
      paid: 0,
      difference: -165.54,
    });
  });

  it('the same part on a Beko claim, VAT 0', () => {
    const t = computeClaimTotals({ laborFee: 35, parts: [part(100, 0.07, 0)], extraAmount: '', paidAmount: '' });
    expect(t.lines[0]!.total).toBe(107);
    expect(t.expected).toBe(142);
  });

  it('two parts with an extra: sums of the rounded line amounts, not of the line totals', () => {
    const t = computeClaimTotals({ laborFee: 35, parts: [part(45.5), part(12.3)], extraAmount: '10', paidAmount: '' });
    // Each step works on the rounded result of the one before: 45.5 * 0.07 = 3.185 becomes 3.19,
    // then 48.69 * 0.22 = 10.7118 becomes 10.71.
    expect(t.lines).toEqual([
      { net: 45.5, shipping: 3.19, vat: 10.71, total: 59.4 },
      { net: 12.3, shipping: 0.86, vat: 2.9, total: 16.06 },
    ]);
    // 57.80 + 4.05 + 13.61 = 75.46, and labour 35 plus the extra 10 bring it to 120.46.
    expect(t).toMatchObject({
      partsNet: 57.8,
      partsShipping: 4.05,
      partsVat: 13.61,
      partsTotal: 75.46,
      expected: 120.46,
    });
  });

  it.each([
    ['a cost typed with three decimals is rounded', part(12.345, 0, 0), 12.35],
    ['1.005 is taken as 1.00', part(1.005, 0, 0), 1],
    ['a cost that is not a number is 0', part('abc'), 0],
    ['missing or empty rates count as 0', { cost: 50, shippingRate: undefined, vatRate: null }, 50],
  ])('%s', (_name, line, total) => {
    // Costs go through numberOrZero, which does not parse text, unlike the extra and paid amounts.
    expect(computeClaimTotals({ laborFee: 0, parts: [line], extraAmount: '', paidAmount: '' }).lines[0]!.total).toBe(
      total,
    );
  });

  it('a labour fee that is not a number counts as 0, and no parts give 0 parts', () => {
    const t = computeClaimTotals({ laborFee: Number.NaN, parts: [], extraAmount: 'x', paidAmount: '12.5' });
    // With nothing expected, the whole payment becomes a positive difference.
    expect(t).toMatchObject({ partsTotal: 0, labor: 0, extra: 0, expected: 0, paid: 12.5, difference: 12.5 });
  });
});

describe('status, cut and outcome around the 0.05 tolerance (expected 165.54)', () => {
  const expected = computeClaimTotals({ laborFee: 35, parts: [part(100)], extraAmount: '', paidAmount: '' }).expected;
  it.each([
    ['165.50', -0.04, 'LIQUIDATO_TOTALE', 0, '', { text: '✓ Pagato al centesimo (100% Conforme)', tone: 'success' }],
    ['165.49', -0.05, 'LIQUIDATO_PARZIALE', 0, '', { text: '-0.05 €', tone: 'info' }],
    [
      '165.48',
      -0.06,
      'LIQUIDATO_PARZIALE',
      0.06,
      "Taglio di 0.06 € rispetto all'atteso",
      { text: 'Taglio subito: -0.06 €', tone: 'danger' },
    ],
    ['165.59', 0.05, 'LIQUIDATO_PARZIALE', 0, '', { text: '+0.05 €', tone: 'info' }],
    ['165.54', 0, 'LIQUIDATO_TOTALE', 0, '', { text: '✓ Pagato al centesimo (100% Conforme)', tone: 'success' }],
    [
      '162.34',
      -3.2,
      'LIQUIDATO_PARZIALE',
      3.2,
      "Taglio di 3.20 € rispetto all'atteso",
      { text: 'Taglio subito: -3.20 €', tone: 'danger' },
    ],
    ['200', 34.46, 'LIQUIDATO_PARZIALE', 0, '', { text: '+34.46 €', tone: 'info' }],
  ])('paid %s: difference %d, %s, cut %d', (paidText, difference, claimStatus, cutAmount, cutReason, outcome) => {
    const t = computeClaimTotals({ laborFee: 35, parts: [part(100)], extraAmount: '', paidAmount: paidText });
    // The paid amount must not influence what is expected.
    expect(t.expected).toBe(expected);
    // The difference is rounded to cents before it meets the limits. Without that, double
    // arithmetic on 165.49 - 165.54 could land just off -0.05 and change the row's result.
    expect(t.difference).toBe(difference);
    expect(deriveClaimStatus(t.paid, t.difference)).toEqual({ claimStatus, cutAmount, cutReason });
    // The minus in the text comes from the number itself, the plus is added; the cut amount and
    // its reason use the absolute value.
    expect(claimOutcomeLine(t.paid, t.difference)).toEqual(outcome);
  });

  it.each([[''], ['0'], ['-5']])('paid %j: awaiting payment, no cut and no outcome line', (paidText) => {
    const t = computeClaimTotals({ laborFee: 35, parts: [part(100)], extraAmount: '', paidAmount: paidText });
    // "-5" parses as a real negative number. The difference is then -170.54, far beyond the cut
    // limit, but the check on the paid amount comes first and no cut is recorded.
    expect(deriveClaimStatus(t.paid, t.difference)).toEqual({
      claimStatus: 'IN_ATTESA_LIQUIDAZIONE',
      cutAmount: 0,
      cutReason: '',
    });
    expect(claimOutcomeLine(t.paid, t.difference)).toBeNull();
  });
});
