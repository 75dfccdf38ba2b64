/*
 * Checks the functions behind the customer and appliance dialogs along the path a form takes:
 * filled from the ticket, checked for errors, turned into a request body and applied to the
 * screen's copy of the case. The request and the copy are tested apart because they differ on
 * purpose, for instance in how the tax code is written. Tickets start from a bare id and forms
 * from the empty constants, so each test shows the fields that matter to it.
 */
import { describe, expect, it } from 'vitest';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import {
  applianceBrandToSave,
  applianceFormErrors,
  applianceFormFromTicket,
  applianceUpdateBody,
  buildBillingDetails,
  customerFormErrors,
  customerFormFromTicket,
  customerUpdateBody,
  EMPTY_APPLIANCE_FORM,
  EMPTY_CUSTOMER_FORM,
  sdiCodeInput,
  withApplianceEdit,
  withBillingId,
  withCustomerEdit,
} from './caseEdits.ts';

/**
 * Fallback town and postal code. They count only when the case names none: the first test passes
 * them too, yet gets Erba and 22036 from the import data.
 */
const HOME = { city: 'Como', postalCode: '22100' };
const ticket = (fields: Partial<Ticket> = {}): Ticket => ({ id: 't-1', ...fields });

describe('customer dialog from the case', () => {
  it('takes each field from its first source and the billing from the invoice holder', () => {
    // Several sources compete here. taxCode wins over fiscalCode, the flat name serves because the
    // customer object has none, and the empty intercom gives way to the import's addressNotes.
    const form = customerFormFromTicket(
      ticket({
        customerName: 'Flat Name',
        customerPhone: '031 1',
        customer: { taxCode: 'TC', fiscalCode: 'FC', intercom: '', floor: '2' },
        originalImportData: {
          street: 'Via Import 1',
          city: 'Erba',
          postalCode: '22036',
          addressNotes: 'Citofono Villa',
          internalNum: '7',
          billingDetails: { isDifferent: true, companyName: 'Villa SRL', vatNumber: '0123' },
        },
      }),
      HOME,
    );
    // The import data holds neither a subject type nor a recipient code, so BUSINESS and 0000000
    // are filled in by the function.
    expect(form).toMatchObject({
      fullName: 'Flat Name',
      phone: '031 1',
      taxCode: 'TC',
      address: 'Via Import 1',
      city: 'Erba',
      postalCode: '22036',
      intercom: 'Citofono Villa',
      floor: '2',
      internalNum: '7',
      hasDifferentBilling: true,
      billingSubjectType: 'BUSINESS',
      billingCompanyName: 'Villa SRL',
      billingVatNumber: '0123',
      billingSdiCode: '0000000',
    });
  });

  it("fills the tenant's home town and postal code for a case that names none", () => {
    expect(customerFormFromTicket(ticket(), HOME)).toMatchObject({
      city: 'Como',
      postalCode: '22100',
      hasDifferentBilling: false,
    });
  });
});

describe('customer save', () => {
  // The tax code carries spaces and small letters so that the two results can be told apart: the
  // request cleans it, the screen's copy keeps it as typed.
  const form = {
    ...EMPTY_CUSTOMER_FORM,
    fullName: 'Mario Rossi',
    phone: '333',
    taxCode: ' rssmra80a01 ',
    address: 'Via Roma 1',
    city: 'Como',
    postalCode: '22100',
    intercom: 'Rossi',
    internalNum: '4B',
  };
  // The time is handed in, so updatedAt can be compared exactly instead of depending on the clock.
  const now = new Date('2026-05-20T08:00:00Z');

  it('an unticked holder goes as the flag alone, whatever the billing fields hold', () => {
    // An exact comparison: the leftover "Resto" would make it fail if it were sent along.
    expect(buildBillingDetails({ ...form, billingCompanyName: 'Resto' }, now)).toEqual({ isDifferent: false });
  });

  it('a ticked holder goes whole, with the default recipient code and the time of saving', () => {
    // The recipient code is an empty string here, not a missing key, and must still be replaced by
    // the default.
    expect(
      buildBillingDetails({ ...form, hasDifferentBilling: true, billingCompanyName: 'X SRL', billingSdiCode: '' }, now),
    ).toMatchObject({
      isDifferent: true,
      subjectType: 'BUSINESS',
      companyName: 'X SRL',
      sdiCode: '0000000',
      updatedAt: '2026-05-20T08:00:00.000Z',
    });
  });

  it('sends the tax code trimmed in capitals, address and intercom twice, and the flat number', () => {
    // Fields left empty in the form go out as empty strings instead of being dropped. The intercom
    // text also fills customerAddressNotes.
    expect(customerUpdateBody(form, { isDifferent: false })).toEqual({
      customerFullName: 'Mario Rossi',
      customerPhone: '333',
      customerPhone2: '',
      customerEmail: '',
      customerFiscalCode: 'RSSMRA80A01',
      customerAddress: 'Via Roma 1',
      customerCity: 'Como',
      customerPostalCode: '22100',
      operativeAddress: 'Via Roma 1',
      operativeCity: 'Como',
      operativePostalCode: '22100',
      customerIntercom: 'Rossi',
      customerFloor: '',
      customerStair: '',
      customerAddressNotes: 'Rossi',
      customerInternalNum: '4B',
      billingDetails: { isDifferent: false },
    });
  });

  it("updates the screen's copy: the tax code as typed, the holder and the flat number beside the import", () => {
    // The provider entry is import data the dialog does not edit. It must survive, so the holder
    // and the flat number are merged in and do not replace the object.
    const updated = withCustomerEdit(ticket({ originalImportData: { provider: 'FT' } }), form, { isDifferent: false });
    expect(updated.customer).toMatchObject({
      taxCode: ' rssmra80a01 ',
      fiscalCode: ' rssmra80a01 ',
      phoneSecondary: '',
    });
    expect(updated.originalImportData).toEqual({
      provider: 'FT',
      billingDetails: { isDifferent: false },
      internalNum: '4B',
    });
    // The address is also written to the operative fields of the copy, matching what the request
    // sends.
    expect(updated).toMatchObject({
      operativeAddress: 'Via Roma 1',
      operativeCity: 'Como',
      operativePostalCode: '22100',
    });
  });
});

describe('customer dialog checks', () => {
  // The smallest form that passes: the empty one fails on exactly these two fields.
  const valid = { ...EMPTY_CUSTOMER_FORM, fullName: 'Mario', phone: '333' };

  // A ticked holder needs a name and at least one code, so a tax code alone passes and having
  // neither gives a single error under billingId. The two tax codes differ only in their last
  // letter apart from case: the one ending in U passes, the one ending in v does not.
  it.each([
    ['a valid form', valid, []],
    ['no name and no phone', EMPTY_CUSTOMER_FORM, ['fullName', 'phone']],
    ['a malformed e-mail', { ...valid, email: 'mario@' }, ['email']],
    ['billing fields left empty while unticked', { ...valid, billingCompanyName: '' }, []],
    [
      'the holder ticked without name and code',
      { ...valid, hasDifferentBilling: true },
      ['billingCompanyName', 'billingId'],
    ],
    [
      'the holder ticked with a tax code only',
      { ...valid, hasDifferentBilling: true, billingCompanyName: 'X', billingTaxCode: 'RSSMRA80A01H501U' },
      [],
    ],
    ['a tax code with a wrong check letter', { ...valid, taxCode: 'rssmra80a01h501v' }, ['taxCode']],
    ['a VAT number in the tax-code field', { ...valid, taxCode: 'IT04581230135' }, []],
    [
      'the holder with a VAT number of wrong check digit',
      { ...valid, hasDifferentBilling: true, billingCompanyName: 'X', billingVatNumber: 'IT01234567890' },
      ['billingId'],
    ],
  ])('%s', (_name, form, keys) => {
    // Only the names of the failing fields are compared, sorted on both sides, so neither the
    // order of the checks nor the wording of the messages matters.
    expect(Object.keys(customerFormErrors(form)).sort()).toEqual([...keys].sort());
  });

  it('the VAT field writes both codes in capitals; the SDI code keeps seven capitals', () => {
    // One typed value fills both billing codes, in capitals and without dropping the letters after
    // the digits.
    expect(withBillingId(EMPTY_CUSTOMER_FORM, 'it0123abc')).toMatchObject({
      billingVatNumber: 'IT0123ABC',
      billingTaxCode: 'IT0123ABC',
    });
    // Eight characters go in and the last one is cut.
    expect(sdiCodeInput('m5uxcr1x')).toBe('M5UXCR1');
  });
});

describe('appliance dialog', () => {
  // The catalogue match depends on letter case: "Smeg" selects its entry, while "SMEG" opens under
  // "Altri brand" with the text kept. The placeholder and the catch-all name open as no brand at
  // all, so neither is taken for a typed name.
  it.each([
    ['a catalogue brand', { appliance: { brand: 'Smeg' } }, 'Smeg', ''],
    ['a brand in other letter case', { appliance: { brand: 'SMEG' } }, 'Altri brand', 'SMEG'],
    ['a brand outside the catalogue', { brand: 'Daewoo' }, 'Altri brand', 'Daewoo'],
    ['no brand', {}, '', ''],
    ['a placeholder brand', { brand: 'Non specificato' }, '', ''],
    ['the catch-all entry itself', { brand: 'Brand esterni' }, '', ''],
  ])('opens %s as %j / %j', (_name, fields, brand, customBrand) => {
    expect(applianceFormFromTicket(ticket(fields as Partial<Ticket>))).toMatchObject({ brand, customBrand });
  });

  it('opens a case without appliance data with every field empty', () => {
    expect(applianceFormFromTicket(ticket())).toEqual(EMPTY_APPLIANCE_FORM);
  });

  // A blank typed name falls back to the chosen entry, and text left over beside a catalogue brand
  // is ignored. With no brand the placeholder "Non specificato" is saved, which the dialog reads
  // back as empty.
  it.each([
    ['Altri brand', 'Nardi', 'Nardi'],
    ['Brand esterni', 'Daewoo', 'Daewoo'],
    ['Altri brand', '  ', 'Altri brand'],
    ['Bosch', 'ignored', 'Bosch'],
    ['', '', 'Non specificato'],
  ])('saves %j with typed %j as %j', (brand, customBrand, saved) => {
    expect(applianceBrandToSave({ ...EMPTY_APPLIANCE_FORM, brand, customBrand })).toBe(saved);
  });

  it('sends the family twice and the PNC twice, and the copy takes them', () => {
    const form = {
      ...EMPTY_APPLIANCE_FORM,
      brand: 'Bosch',
      productFamily: 'Lavatrice',
      modelCode: 'WAN',
      serialNumber: 'S1',
      pncOr12nc: 'P1',
    };
    expect(applianceUpdateBody(form)).toEqual({
      applianceBrand: 'Bosch',
      applianceProductFamily: 'Lavatrice',
      applianceType: 'Lavatrice',
      applianceModelCode: 'WAN',
      applianceSerialNumber: 'S1',
      appliancePncOr12nc: 'P1',
      applianceIndustrialCode: 'P1',
    });
    // The copy is updated both in its flat fields and inside appliance. The dialog can open from
    // either place, so changing just one could bring an old brand back.
    expect(withApplianceEdit(ticket(), form)).toMatchObject({
      brand: 'Bosch',
      model: 'WAN',
      pnc: 'P1',
      applianceType: 'Lavatrice',
      appliance: { brand: 'Bosch', productFamily: 'Lavatrice', industrialCode: 'P1' },
    });
  });

  it('requires brand and type, and the typed name for a catch-all brand', () => {
    // Model, serial number and PNC are empty as well but raise no error, so they are optional.
    expect(Object.keys(applianceFormErrors(EMPTY_APPLIANCE_FORM)).sort()).toEqual(['brand', 'productFamily']);
    const catchAll = { ...EMPTY_APPLIANCE_FORM, brand: 'Brand esterni', productFamily: 'Forno' };
    // Brand and type are filled in this form, which leaves the missing typed name as the single
    // error.
    expect(Object.keys(applianceFormErrors(catchAll))).toEqual(['customBrand']);
    expect(applianceFormErrors({ ...catchAll, customBrand: 'Nardi' })).toEqual({});
  });
});
