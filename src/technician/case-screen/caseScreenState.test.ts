/*
 * Checks the functions that turn a case into the opening values of the receipt, and the
 * extra-charge form into a charge or a refusal text. Both are pure, so plain objects go in and the
 * results are compared directly, without rendering.
 */
import { describe, expect, it } from 'vitest';
import {
  buildExtraCharge,
  chooseExtraReason,
  collectionStart,
  EXTRA_AMOUNT_REFUSAL,
  EXTRA_CHARGE_REASONS,
  visitFeeStart,
} from './caseScreenState.ts';

describe('visitFeeAmount starts', () => {
  // The amount stays text as the case gives it, so 45 becomes '45' and not '45.00'; null,
  // undefined and '' all fall back to '50'.
  it.each([
    [45, '45'],
    ['60.5', '60.5'],
    [null, '50'],
    [undefined, '50'],
    ['', '50'],
  ])('from a visit fee of %j as %j', (fee, text) => {
    expect(visitFeeStart(fee)).toBe(text);
  });
});

describe('collection start', () => {
  // The two cases differ only in isCoverageActive. While it is missing, both charges start ticked
  // even though the customer would pay nothing.
  it.each([
    ['a zero-collect coverage not yet confirmed', { commercialClass: 'REVOLVO', clientPays: false }, true, 'POS'],
    [
      'a zero-collect coverage confirmed',
      { commercialClass: 'REVOLVO', clientPays: false, isCoverageActive: true },
      false,
      'CASH',
    ],
  ])('%s', (_name, fields, charged, method) => {
    const start = collectionStart({ id: 't', ticketCode: 'RV1', ...fields });
    expect(start).toMatchObject({
      includeVisitFee: charged,
      includeLabour: charged,
      selectedPaymentMethod: method,
      transferReason: 'Intervento #RV1',
      labourAmount: '40.00',
      extraForm: { extraReasonCode: 'CALCARE', extraLabel: EXTRA_CHARGE_REASONS[0]!.label, extraAmount: '40.00' },
    });
  });

  it('a case without code gives a transfer reason without it', () => {
    expect(collectionStart({ id: 't' }).transferReason).toBe('Intervento #');
  });
});

describe('addExtraCharge', () => {
  const form = { extraReasonCode: 'CALCARE', extraLabel: '  Calcare  ', extraAmount: '40.00' };

  // '1e3' is refused although Number would read it as 1000, because only plain digits with an
  // optional decimal part count as money.
  it.each([['0'], ['-5'], ['abc'], [''], ['1e3']])('refuses the amount %j', (extraAmount) => {
    expect(buildExtraCharge({ ...form, extraAmount }, 1)).toBe(EXTRA_AMOUNT_REFUSAL);
  });

  it('adds a trimmed label, or "Voce fuori garanzia" for an empty one', () => {
    expect(buildExtraCharge(form, 1700000000000)).toEqual({
      id: 'ext_1700000000000',
      reasonCode: 'CALCARE',
      label: 'Calcare',
      amount: 40,
    });
    // The comma is read as a decimal point, so '12,5' becomes 12.5.
    expect(buildExtraCharge({ ...form, extraLabel: '   ', extraAmount: '12,5' }, 2)).toMatchObject({
      label: 'Voce fuori garanzia',
      amount: 12.5,
    });
  });

  it('choosing a reason copies its label and amount; "ALTRO_EXTRA" keeps the amount', () => {
    expect(chooseExtraReason(form, 'SCARICO_MURO')).toEqual({
      extraReasonCode: 'SCARICO_MURO',
      extraLabel: 'Disostruzione scarico a muro / impianto esterno',
      extraAmount: '35.00',
    });
    // This reason has a default amount of 0, so the 17 already typed survives.
    expect(chooseExtraReason({ ...form, extraAmount: '17' }, 'ALTRO_EXTRA')).toMatchObject({ extraAmount: '17' });
  });
});
