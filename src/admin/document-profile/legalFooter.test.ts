/*
 * Checks the footer builder and its amount formatter against exact strings, so separators, order
 * and spacing are part of what is tested. A small factory makes a filled-in profile, each case
 * overrides a few fields, and the result is compared with the whole footer line. The last groups
 * cover the two ways around the usual mentions: a custom text, and a fallback handed in by the
 * caller.
 */
import { describe, expect, it } from 'vitest';
import { INITIAL_DOCUMENT_PROFILE, type DocumentProfile } from './documentProfile.ts';
import { DOCUMENT_PROFILE_DEFAULTS as D } from './documentProfileDefaults.ts';
import { buildLegalFooter, formatItalianAmount } from './legalFooter.ts';

const SRL = { requiresShareCapital: true };
const SNC = { requiresShareCapital: false };

/**
 * The case's fields are spread last, so they win over the Rossi values. The short expected footers
 * also rely on the initial profile leaving the custom text, register number, sole-shareholder mark
 * and VAT number unset.
 */
const profile = (fields: Partial<DocumentProfile>): DocumentProfile => ({
  ...INITIAL_DOCUMENT_PROFILE,
  companyName: 'Rossi Riparazioni S.r.l.',
  operationalAddressLine1: 'Via Roma 1',
  postalCode: '20100',
  city: 'Milano',
  province: 'MI',
  ...fields,
});

describe('formatItalianAmount', () => {
  // A third decimal appears when the amount times 100 is not whole: 999.5 gives 99950 and two
  // decimals, 0.1234 gives 12.34 and so "0,123".
  it.each([
    [10000, '10.000,00'],
    [1000, '1.000,00'],
    [999.5, '999,50'],
    [1234567.891, '1.234.567,891'],
    [0.1234, '0,123'],
    [-2500, '-2.500,00'],
  ])('writes %s as %s', (amount, expected) => {
    expect(formatItalianAmount(amount)).toBe(expected);
  });
});

describe('buildLegalFooter', () => {
  // Capital is printed when the form requires it and the amount is a number other than 0, so an
  // empty field, 0, SNC and a null form drop the mention without leaving a stray bullet.
  it.each([
    [
      'every mention, in order',
      { shareCapital: 10000, businessRegisterNumber: 'MI-123456', isSoleShareholder: true, vatNumber: 'IT01234567890' },
      SRL,
      'Rossi Riparazioni S.r.l. • Cap. Soc. € 10.000,00 i.v. • R.E.A. MI-123456 • Società con unico socio • P.IVA / C.F. IT01234567890 • Via Roma 1, 20100 Milano (MI)',
    ],
    ['share capital empty', { shareCapital: '' }, SRL, 'Rossi Riparazioni S.r.l. • Via Roma 1, 20100 Milano (MI)'],
    ['share capital 0', { shareCapital: 0 }, SRL, 'Rossi Riparazioni S.r.l. • Via Roma 1, 20100 Milano (MI)'],
    [
      'a form that does not require it',
      { shareCapital: 10000 },
      SNC,
      'Rossi Riparazioni S.r.l. • Via Roma 1, 20100 Milano (MI)',
    ],
    ['no form chosen', { shareCapital: 10000 }, null, 'Rossi Riparazioni S.r.l. • Via Roma 1, 20100 Milano (MI)'],
    [
      'empty name and address',
      { companyName: '', operationalAddressLine1: '', postalCode: '', city: '', province: '' },
      null,
      `${D.tradingName} • ${D.streetAddress}, ${D.postalCode} ${D.city} (${D.province})`,
    ],
  ] as const)('with %s', (_name, fields, entity, expected) => {
    expect(buildLegalFooter(profile(fields as Partial<DocumentProfile>), entity)).toBe(expected);
  });

  // Trimming decides whether the custom text counts, but the text itself is returned untrimmed.
  it.each([
    ['a custom footer, blanks kept', '  Testo mio  ', '  Testo mio  '],
    ['blanks only', '   ', 'Rossi Riparazioni S.r.l. • Via Roma 1, 20100 Milano (MI)'],
  ])('with %s', (_name, footerText, expected) => {
    expect(buildLegalFooter(profile({ footerText }), SRL)).toBe(expected);
  });

  // With every address part blank the address is skipped entirely; otherwise the line would end in
  // ",   ()".
  it('falls back on what the caller gives, and leaves out a blank address', () => {
    const empty = profile({ companyName: '', operationalAddressLine1: '', postalCode: '', city: '', province: '' });
    const fallback = { tradingName: 'Altro Centro', streetAddress: '', postalCode: '', city: '', province: '' };
    expect(buildLegalFooter(empty, null, fallback)).toBe('Altro Centro');
  });
});
