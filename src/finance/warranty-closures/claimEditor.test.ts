/*
 * Checks both ends of the claim editor: turning a claim into form values, and turning form values
 * into the request to save. Claims are built through the real reader, so the reader's own defaults
 * are exercised as well. Time and line keys are passed in, which keeps the results repeatable.
 */
import { describe, expect, it } from 'vitest';
import { buildReconcileRequest, newPartLine, openClaimEditor } from './claimEditor.ts';
import { readWarrantyClaim } from './warrantyClaim.ts';

/**
 * Fixes the default settlement date, expected below as 2026-03-05.
 */
const NOW = new Date('2026-03-05T10:00:00Z');
/**
 * Shared by all tests and never reset, so assertions should not depend on a particular generated
 * key.
 */
let n = 0;
const key = () => `k${++n}`;
/**
 * The spread comes last, so a test can override the ids too. The non-null assertion relies on the
 * two ids being enough for the reader to accept the claim.
 */
const claim = (fields: Record<string, unknown> = {}) =>
  readWarrantyClaim({ ticketId: 't1', ticketCode: 'WH-1', ...fields })!;

describe('openClaimEditor', () => {
  it('fills the defaults of a bare claim', () => {
    expect(openClaimEditor(claim(), NOW, key)).toMatchObject({
      laborFee: 35,
      serviceType: '001',
      serviceTypeDesc: 'Riparazione',
      extraAmount: '',
      lines: [],
      paidAmount: '',
      settlementDate: '2026-03-05',
    });
  });

  // Zero is a real amount here: a fallback based on truthiness would turn the fee back into 35 and
  // the paid field into an empty string.
  it('takes what the claim carries, a labour fee of 0 and a paid 0 included', () => {
    const values = openClaimEditor(
      claim({
        fixedLaborFee: 0,
        serviceType: '010',
        serviceTypeDesc: 'Uscita pattuita',
        extraFee: 10,
        oemTotalLiquidated: 0,
        settlementDate: '2026-01-31',
        notes: 'n',
      }),
      NOW,
      key,
    );
    expect(values).toMatchObject({
      laborFee: 0,
      serviceType: '010',
      extraAmount: '10',
      paidAmount: '0',
      settlementDate: '2026-01-31',
    });
  });

  // Each row gives a name, one raw part, the Beko flag and the fields expected on the resulting
  // line; fields left out are not checked.
  it.each([
    [
      '"N/D" shows an empty code',
      { partNumber: 'N/D', cost: 10 },
      false,
      { code: '', cost: 10, shippingRate: 0.07, vatRate: 0.22 },
    ],
    [
      'a VAT rate of 0 stays on a claim outside Beko',
      { partNumber: 'X1', cost: 10, vatRate: 0 },
      false,
      { code: 'X1', vatRate: 0 },
    ],
    ['a null shipping rate counts as 0', { cost: 10, shippingRate: null }, false, { shippingRate: 0 }],
    ['no VAT rate on a Beko claim is 0', { cost: 10 }, true, { vatRate: 0 }],
    ['the unit cost comes first when not 0', { unitCost: 12, cost: 99 }, false, { cost: 12, costText: '12' }],
    ['a unit cost of 0 gives way to the cost', { unitCost: 0, cost: 99 }, false, { cost: 99 }],
    ['no cost shows an empty field', { partNumber: 'X' }, false, { cost: 0, costText: '' }],
  ])('%s', (_name, detail, isBeko, line) => {
    const values = openClaimEditor(claim({ isBeko, partsDetails: [detail] }), NOW, key);
    expect(values.lines[0]).toMatchObject(line);
  });

  it('a new line starts empty at 7% and 22%, or VAT 0 on a Beko claim', () => {
    // Full equality, so an extra or missing field on a new line fails the test.
    expect(newPartLine(false, 'a')).toEqual({
      key: 'a',
      code: '',
      description: '',
      cost: 0,
      costText: '',
      shippingRate: 0.07,
      vatRate: 0.22,
    });
    expect(newPartLine(true, 'b').vatRate).toBe(0);
  });
});

describe('buildReconcileRequest', () => {
  // The part costs 100 plus 7 shipping, and 22% VAT on 107 is 23.54, giving 130.54. With 35.005
  // labour and 10.004 extra the expected sum is 175.549; less 165.48 paid, the cut is 10.069, sent
  // as 10.07.
  it('sends the typed amounts unrounded and each line with its amounts, not its shipping rate', () => {
    const values = {
      ...openClaimEditor(claim({ settlementReference: 'BON-1' }), NOW, key),
      laborFee: 35.005,
      extraAmount: '10.004',
      paidAmount: '165.48',
      lines: [{ ...newPartLine(false, 'a'), code: 'C1', description: 'Pompa', cost: 100, costText: '100' }],
    };
    expect(buildReconcileRequest(values)).toEqual({
      fixedLaborFee: 35.005,
      serviceType: '001',
      serviceTypeDesc: 'Riparazione',
      customParts: [{ code: 'C1', description: 'Pompa', cost: 100, shipping: 7, vatRate: 0.22, total: 130.54 }],
      extraFee: 10.004,
      extraReason: '',
      reimbursedAmount: 165.48,
      settlementReference: 'BON-1',
      settlementDate: '2026-03-05',
      notes: '',
      claimStatus: 'LIQUIDATO_PARZIALE',
      cutAmount: 10.07,
      cutReason: "Taglio di 10.07 € rispetto all'atteso",
    });
  });

  // The labour fee still defaults to 35, yet no cut arises, because an empty field means not paid
  // yet and not a payment of 0.
  it('an empty paid amount is saved as awaiting payment with no cut', () => {
    const request = buildReconcileRequest(openClaimEditor(claim(), NOW, key));
    expect(request).toMatchObject({
      reimbursedAmount: 0,
      claimStatus: 'IN_ATTESA_LIQUIDAZIONE',
      cutAmount: 0,
      cutReason: '',
    });
  });
});
