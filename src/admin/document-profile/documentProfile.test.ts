/*
 * Pins down how a document profile is read from storage, edited and sent back: defaults on load,
 * number parsing, the body of a save, the choice of tax regime and the reading of replies. Tables
 * of cases carry much of it, so a rule is changed by changing its row. A recurring question is
 * which empty-looking values count as absent, since a loaded value is saved again and a wrong
 * default would become stored data.
 */
import { describe, expect, it } from 'vitest';
import {
  INITIAL_DOCUMENT_PROFILE,
  leadingNumber,
  loadedLegalEntityCode,
  profileFromStored,
  readCountryPacks,
  readLegalEntities,
  regimeForCountry,
  regimeForEntity,
  saveBody,
  valueFromControl,
  type DocumentProfile,
  type LegalEntity,
} from './documentProfile.ts';
import { DEFAULT_LOGO_PATH, DOCUMENT_PROFILE_DEFAULTS as D } from './documentProfileDefaults.ts';

const ABSENT: ReadonlyArray<[string, unknown]> = [
  ['missing', undefined],
  ['null', null],
  ['empty', ''],
  ['0', 0],
  ['false', false],
];

/**
 * The second argument is the legal-form code, which profileFromStored takes separately from the
 * stored data.
 */
function loaded(stored: Record<string, unknown>, code = 'SRL'): DocumentProfile {
  return profileFromStored(stored, code);
}

describe('profileFromStored: the after-load rules', () => {
  // Field, and what an absent stored value becomes.
  const DEFAULTED: ReadonlyArray<[keyof DocumentProfile, unknown]> = [
    ['businessDescription', 'Centro Assistenza Tecnica & Riparazione Elettrodomestici'],
    ['operationalAddressLine2', ''],
    ['country', 'IT'],
    ['paymentTerms', 'Contanti, POS o Bonifico alla riconsegna'],
    ['primaryColor', '#0d9488'],
    ['secondaryColor', '#0f172a'],
    ['accentColor', '#f59e0b'],
    ['fontFamily', 'Inter'],
    ['footerText', ''],
    ['invoiceRegime', 'RF01'],
    ['electronicInvoiceCode', '0000000'],
    ['logoPdfUrl', DEFAULT_LOGO_PATH],
    ['logoUrl', DEFAULT_LOGO_PATH],
    ['logoWidth', 160],
    ['logoHeight', ''],
    ['logoAlign', 'right'],
    ['logoMarginTop', 0],
    ['logoMarginLeft', 0],
  ];
  // The identity of a business: never filled from the installation's own data.
  const IDENTITY_FIELDS = [
    'companyName',
    'operationalAddressLine1',
    'postalCode',
    'city',
    'province',
    'phone',
    'email',
    'pec',
    'vatNumber',
    'fiscalCode',
    'alboArtigianiNumber',
  ] as const;
  const EXAMPLE_FIELDS = ['whatsapp', 'iban', 'businessRegisterNumber'] as const;

  // Runs once for each row of ABSENT. Zero and false count as absent for these fields: a stored
  // logoWidth of 0 loads as 160.
  it.each(ABSENT)(
    'gives every setting stored %s its default, and keeps the identity and example fields empty',
    (_name, value) => {
      // Sets the value on all listed fields at once; in the 'missing' row the keys exist and hold
      // undefined.
      const stored = Object.fromEntries(
        [...DEFAULTED.map(([field]) => field), ...IDENTITY_FIELDS, ...EXAMPLE_FIELDS].map((field) => [field, value]),
      );
      const profile = loaded(stored);
      expect(Object.fromEntries(DEFAULTED.map(([field]) => [field, profile[field]]))).toEqual(
        Object.fromEntries(DEFAULTED),
      );
      // A save stores what the load gave: no other business's name or fiscal codes may enter it.
      expect(Object.fromEntries(IDENTITY_FIELDS.map((field) => [field, profile[field]]))).toEqual(
        Object.fromEntries(IDENTITY_FIELDS.map((field) => [field, ''])),
      );
      expect(EXAMPLE_FIELDS.map((field) => profile[field])).toEqual(['', '', '']);
    },
  );

  // Saves the initial profile, then loads and saves it twice more, so a default that slipped in on
  // either pass would be caught. The text search covers the whole body, including fields outside
  // IDENTITY_FIELDS.
  it('gives an emptied profile back empty after a save and a load, however often', () => {
    let stored: Record<string, unknown> = { ...saveBody(INITIAL_DOCUMENT_PROFILE) };
    for (let round = 0; round < 2; round += 1) stored = { ...saveBody(loaded(stored)) };
    expect(JSON.stringify(stored)).not.toContain(D.legalName);
    expect(JSON.stringify(stored)).not.toContain(D.vatNumber);
    expect(JSON.stringify(stored)).not.toContain(D.ownerFiscalCode);
    expect(IDENTITY_FIELDS.map((field) => stored[field])).toEqual(IDENTITY_FIELDS.map(() => ''));
  });

  // Empty and zero differ here: a missing capital loads as '' while 0 remains 0, and the text
  // '2500.50' becomes the number 2500.5.
  it.each([
    ['missing', undefined, ''],
    ['null', null, ''],
    ['empty', '', ''],
    ['0', 0, 0],
    ['10000', 10000, 10000],
    ['a text number', '2500.50', 2500.5],
  ])('loads a stored share capital %s as stored, never as an example figure', (_name, value, expected) => {
    expect(loaded({ shareCapital: value }).shareCapital).toBe(expected);
  });

  // A rate of 0 is a real value and must survive; a plain falsy check would turn it into 22.
  it.each([
    ['missing', undefined, 22],
    ['null', null, 22],
    ['0', 0, 0],
    ['10', 10, 10],
  ])('loads a stored VAT rate %s as %s', (_name, value, expected) => {
    expect(loaded({ defaultVatRate: value }).defaultVatRate).toBe(expected);
  });

  it('keeps what is stored, field by field', () => {
    const stored = {
      companyName: 'Rossi Riparazioni S.r.l.',
      whatsapp: '3470000001',
      iban: 'IT00A0000000000000000000000',
      businessRegisterNumber: 'MI-999999',
      logoWidth: 220,
      logoMarginTop: 12,
      logoHeight: 40,
      logoAlign: 'left',
    };
    expect(loaded(stored)).toMatchObject(stored);
  });

  // Order of preference: logoPdfUrl, then logoUrl, then the default path. The check reads logoUrl,
  // so with both stored it is overwritten by '/a.svg'.
  it.each([
    ['the PDF logo', { logoPdfUrl: '/a.svg', logoUrl: '/b.png' }, '/a.svg'],
    ['the other logo field', { logoUrl: '/b.png' }, '/b.png'],
    ['neither', {}, DEFAULT_LOGO_PATH],
  ])('takes the logo address from %s', (_name, stored, expected) => {
    expect(loaded(stored).logoUrl).toBe(expected);
  });

  // A stored boolean wins over the legal form, even false on SRL_UNIPERSONALE. A non-boolean is
  // ignored and the code decides, so 'sì' yields true there through the form and not through the
  // text.
  it.each([
    ['a stored tick on a form that allows it', { isSoleShareholder: true }, 'SRL', true],
    ['a stored "no" on a single-member form', { isSoleShareholder: false }, 'SRL_UNIPERSONALE', false],
    ['nothing stored, single-member form', {}, 'SRL_UNIPERSONALE', true],
    ['nothing stored, other form', {}, 'SRL', false],
    ['a stored non-boolean', { isSoleShareholder: 'sì' }, 'SRL_UNIPERSONALE', true],
  ])('sole shareholder: %s', (_name, stored, code, expected) => {
    expect(loaded(stored, code).isSoleShareholder).toBe(expected);
  });

  // A stored code is kept even if the list lacks it, as with SPA; an empty one gives way to the
  // first entity, and an empty list leaves ''.
  it('takes the legal-form code the load chose', () => {
    const entities = [{ legalEntityCode: 'DITTA_INDIVIDUALE' }, { legalEntityCode: 'SRL' }] as LegalEntity[];
    expect(loadedLegalEntityCode({ legalEntityCode: 'SPA' }, entities)).toBe('SPA');
    expect(loadedLegalEntityCode({ legalEntityCode: '' }, entities)).toBe('DITTA_INDIVIDUALE');
    expect(loadedLegalEntityCode({}, [])).toBe('');
    expect(loaded({}, 'SNC').legalEntityCode).toBe('SNC');
  });
});

describe('leadingNumber and valueFromControl: number parsing', () => {
  // Reads the number a text begins with; null means there is none. Unlike Number(), '1e3' stops at
  // 1 and '0x10' at 0; unlike parseFloat, 'Infinity' gives null.
  it.each([
    ['22', 22],
    ['22.5', 22.5],
    [' 10abc', 10],
    ['.5', 0.5],
    ['-3', -3],
    ['1e3', 1],
    ['0x10', 0],
    ['Infinity', null],
    ['abc', null],
    ['', null],
  ])('reads "%s" as %s', (text, expected) => {
    expect(leadingNumber(text)).toBe(expected);
  });

  // An emptied field gives 0 for the rate and the top margin but '' for shareCapital and
  // logoHeight, which may stay blank. Text without a number gives 0 even for shareCapital. Company
  // name and fiscal code keep spaces and case as typed.
  it.each([
    ['defaultVatRate', '10', 10],
    ['defaultVatRate', 'abc', 0],
    ['defaultVatRate', '', 0],
    ['logoWidth', '205', 205],
    ['logoMarginTop', '', 0],
    ['shareCapital', '', ''],
    ['shareCapital', '10000.50', 10000.5],
    ['shareCapital', 'x', 0],
    ['logoHeight', '', ''],
    ['logoHeight', '48px', 48],
    ['companyName', '  Rossi srl ', '  Rossi srl '],
    ['fiscalCode', 'rssmra80a01h501u', 'rssmra80a01h501u'],
  ] as const)('writes %s from "%s" as %j', (field, text, expected) => {
    expect(valueFromControl(field, text)).toEqual(expected);
  });

  it('writes a checkbox by its ticked state', () => {
    expect(valueFromControl('isSoleShareholder', 'on', { checked: true })).toBe(true);
    expect(valueFromControl('isSoleShareholder', 'on', { checked: false })).toBe(false);
  });
});

describe('saveBody: the save normalisation', () => {
  // Mirrors the load: '' goes out as null, and null comes back as ''. Zero is sent as 0.
  it.each([
    ['empty', '', null],
    ['a number', 10000, 10000],
    ['zero', 0, 0],
  ] as const)('sends share capital and logo height %s as %s', (_name, value, expected) => {
    const body = saveBody({ ...INITIAL_DOCUMENT_PROFILE, shareCapital: value, logoHeight: value });
    expect(body.shareCapital).toBe(expected);
    expect(body.logoHeight).toBe(expected);
  });

  it('sends every other field unchanged', () => {
    const profile = { ...INITIAL_DOCUMENT_PROFILE, logoUrl: '/x.png', isSoleShareholder: true, iban: '' };
    const { shareCapital: _s, logoHeight: _h, ...rest } = saveBody(profile);
    const { shareCapital: _s2, logoHeight: _h2, ...expected } = profile;
    expect(rest).toEqual(expected);
  });
});

describe('regime rules', () => {
  // Leaves the key out when no list is given, so a missing list and an empty one are separate
  // cases.
  const entity = (allowedTaxRegimes?: string[]) =>
    ({ legalEntityCode: 'X', ...(allowedTaxRegimes ? { allowedTaxRegimes } : {}) }) as LegalEntity;

  // With no list, an empty list or no entity, the current regime stays; RF01 gives way to RF19
  // when that is the one regime allowed.
  it.each([
    ['only RF19 allowed', 'RF01', entity(['RF19']), 'RF19'],
    ['RF01 among others', 'RF01', entity(['RF19', 'RF01']), 'RF01'],
    ['no list', 'RF02', entity(), 'RF02'],
    ['an empty list', 'RF02', entity([]), 'RF02'],
    ['no entity', 'RF19', null, 'RF19'],
  ])('choosing a form with %s', (_name, current, chosen, expected) => {
    expect(regimeForEntity(current, chosen)).toBe(expected);
  });

  // A country sets the regime without looking at the current one, and RF01 is the fallback.
  it.each([
    ['its first allowed regime', { allowedTaxRegimesJson: ['RF19', 'RF01'] }, 'RF19'],
    ['RF01 without allowed regimes', { allowedTaxRegimesJson: [] }, 'RF01'],
    ['RF01 for an unknown country', null, 'RF01'],
  ])('a country sets %s', (_name, pack, expected) => {
    expect(regimeForCountry(pack && { countryCode: 'X', countryNameIt: '', complianceStatus: '', ...pack })).toBe(
      expected,
    );
  });
});

describe('reading replies', () => {
  it('takes lists of any shape without failing', () => {
    expect(readCountryPacks(null)).toEqual([]);
    // The JSON text is parsed into an array, while the string 'x' and the object without a code
    // are dropped.
    expect(readCountryPacks([{ countryCode: 'IT', allowedTaxRegimesJson: '["RF01","RF19"]' }, 'x', {}])).toEqual([
      { countryCode: 'IT', countryNameIt: '', complianceStatus: '', allowedTaxRegimesJson: ['RF01', 'RF19'] },
    ]);
    expect(readLegalEntities({ items: [] })).toEqual([]);
    // The text 'yes' isn't taken as true: here a flag of the wrong type reads as false.
    expect(readLegalEntities([{ legalEntityCode: 'SRL', requiresShareCapital: 'yes' }])[0]).toMatchObject({
      legalEntityCode: 'SRL',
      requiresShareCapital: false,
    });
  });
});
