/*
 * Pins down the pure functions behind the new-case page: the request bodies it sends, the check
 * before saving, the comparison that lets a retry reuse records, and the reading and naming of
 * customer data. Two small builders fill in whole forms and appliance records, so each case states
 * only the fields it is about. Most groups are tables of input and expected result, and none of
 * them needs a server or a rendered page.
 */
import { describe, expect, it } from 'vitest';
import {
  applianceChoiceText,
  applianceFieldsOf,
  buildNewApplianceRequest,
  buildNewCaseCustomerRequest,
  buildNewCaseTicketRequest,
  EMPTY_NEW_CASE_FORM,
  findPreloadAppliance,
  mainLocationText,
  newCaseFormError,
  parseCustomerDetail,
  sameRequest,
  serviceLocationText,
  type ApplianceRecord,
  type NewCaseForm,
} from './newCaseForm.ts';

/**
 * Starts from the page's own empty form, so the defaults a user would see also take part in the
 * expected results.
 */
const form = (fields: Partial<NewCaseForm>): NewCaseForm => ({ ...EMPTY_NEW_CASE_FORM, ...fields });

/**
 * Every field starts as an empty text, so a case shows how a missing value is handled simply by
 * not naming it.
 */
const appliance = (fields: Partial<ApplianceRecord>): ApplianceRecord => ({
  id: '',
  assetId: '',
  brand: '',
  modelCode: '',
  serialNumber: '',
  productFamily: '',
  category: '',
  ...fields,
});

// Blank optional fields have to become null, while a blank phone becomes "-". The form's
// customerNotes travels under the name notes.
describe('customer request', () => {
  it.each([
    [
      'trimmed texts, empty ones as null, no phone as "-"',
      { fullName: '  Anna Neri ', phone: '  ', email: ' ', customerNotes: ' dopo le 17 ' },
      {
        fullName: 'Anna Neri',
        phone: '-',
        phoneSecondary: null,
        email: null,
        address: null,
        city: null,
        postalCode: null,
        taxCode: null,
        notes: 'dopo le 17',
      },
    ],
    [
      'every field filled',
      {
        fullName: 'Anna',
        phone: '333',
        phoneSecondary: '031',
        email: 'a@x.it',
        address: 'Via Roma 1',
        city: 'Como',
        postalCode: '22100',
        taxCode: 'NRENNA',
        customerNotes: '',
      },
      {
        fullName: 'Anna',
        phone: '333',
        phoneSecondary: '031',
        email: 'a@x.it',
        address: 'Via Roma 1',
        city: 'Como',
        postalCode: '22100',
        taxCode: 'NRENNA',
        notes: null,
      },
    ],
  ])('%s', (_name, fields, expected) => {
    // Compares the whole body, so a field added to the request with a value fails here until it is
    // listed.
    expect(buildNewCaseCustomerRequest(form(fields))).toEqual(expected);
  });
});

// Model and serial number may be unknown when the case is opened. A blank one is sent as
// TO_BE_COMPLETED, not as null or an empty text.
describe('appliance request', () => {
  it.each([
    [
      'unknown model and serial',
      { modelCode: ' ', serialNumber: '' },
      { modelCode: 'TO_BE_COMPLETED', serialNumber: 'TO_BE_COMPLETED' },
    ],
    [
      'trimmed model and serial',
      { modelCode: ' WGB24400IT ', serialNumber: ' 805 ' },
      { modelCode: 'WGB24400IT', serialNumber: '805' },
    ],
  ])('%s', (_name, fields, expected) => {
    // The brand is not set in these forms, so the Whirlpool expected here is the default.
    expect(buildNewApplianceRequest(form({ ...fields, category: 'Lavastoviglie' }), 'c1')).toEqual({
      customerId: 'c1',
      brand: 'Whirlpool',
      category: 'Lavastoviglie',
      ...expected,
    });
  });
});

describe('case request', () => {
  // Used by one case only, where its address parts are expected again under the operative names.
  const location = {
    id: 'sl-2',
    label: 'Casa al lago',
    addressLine1: 'Via Lungolago 4',
    city: 'Valmadrera',
    postalCode: '23868',
  };

  // Each row gives a title, the form fields, the chosen location, the expected part of the body
  // and the keys that must be absent.
  it.each([
    [
      'no day: date null, default slot still sent, no technician key',
      { reportedDefect: ' Non centrifuga ' },
      undefined,
      {
        appointmentDate: null,
        appointmentSlot: '09:00 - 13:00',
        reportedDefect: 'Non centrifuga',
        internalNotes: null,
        technicalAlert: null,
      },
      ['assignedTechId', 'serviceLocationId'],
    ],
    [
      'technician and day chosen',
      {
        reportedDefect: 'x',
        assignedTechId: 'u-tecnico',
        appointmentDate: '2026-05-04',
        appointmentSlot: '15:00 - 19:00',
      },
      undefined,
      { assignedTechId: 'u-tecnico', appointmentDate: '2026-05-04', appointmentSlot: '15:00 - 19:00' },
      [],
    ],
    [
      'a secondary place travels as the visit address',
      { reportedDefect: 'x' },
      location,
      {
        serviceLocationId: 'sl-2',
        operativeAddress: 'Via Lungolago 4',
        operativeCity: 'Valmadrera',
        operativePostalCode: '23868',
      },
      [],
    ],
  ])('%s', (_name, fields, chosenLocation, expected, absent) => {
    const body = buildNewCaseTicketRequest(form(fields), 'c1', 'a1', chosenLocation);
    // Checks only the listed keys and lets others pass, which is why the absent ones need their
    // own check below.
    expect(body).toMatchObject({
      customerId: 'c1',
      applianceId: 'a1',
      prefix: 'WH',
      clientPays: true,
      category: 'Lavatrici',
      ...expected,
    });
    // Looks at the key itself, not its value: a key present with the value undefined would fail as
    // well.
    for (const key of absent) expect(Object.keys(body)).not.toContain(key);
  });

  it('keeps the documented key order, with the technician between slot and priority', () => {
    // The technician is set because without one its key is left out, and the order around it could
    // not be seen.
    const body = buildNewCaseTicketRequest(form({ reportedDefect: 'x', assignedTechId: 'u-t' }), 'c1', 'a1');
    // JSON.stringify writes keys in insertion order, so the order in which the body is built is
    // the order that is sent. Only the first nine keys are fixed here.
    expect(Object.keys(body).slice(0, 9)).toEqual([
      'customerId',
      'applianceId',
      'prefix',
      'reportedDefect',
      'internalNotes',
      'appointmentDate',
      'appointmentSlot',
      'assignedTechId',
      'dispatchPriority',
    ]);
  });

  // The third row leaves both texts blank and expects the name's message, which fixes the order of
  // the checks. Undefined means the form may be saved.
  it.each([
    [{ fullName: ' ', reportedDefect: 'x' }, 'Il nome del cliente è obbligatorio.'],
    [{ fullName: 'Anna', reportedDefect: '  ' }, 'La descrizione del difetto/oggetto è obbligatoria.'],
    [{ fullName: ' ', reportedDefect: ' ' }, 'Il nome del cliente è obbligatorio.'],
    [{ fullName: 'Anna', reportedDefect: 'x' }, undefined],
  ])('save check of %j', (fields, text) => {
    expect(newCaseFormError(form(fields))).toBe(text);
  });

  it('reuses an earlier record only for the very same body', () => {
    // Bodies are compared after trimming. " Anna " builds the same request as "Anna", so the
    // earlier record is reused; "Anna Neri" builds another one and leads to a new record.
    const a = buildNewCaseCustomerRequest(form({ fullName: 'Anna' }));
    expect(sameRequest(a, buildNewCaseCustomerRequest(form({ fullName: ' Anna ' })))).toBe(true);
    expect(sameRequest(a, buildNewCaseCustomerRequest(form({ fullName: 'Anna Neri' })))).toBe(false);
  });
});

describe('records read', () => {
  it('takes the assets only when the reply has no appliance list', () => {
    // The reply holds both lists on purpose: as1 belongs to an appliance, and as9 appears only
    // among the assets.
    const withAppliances = parseCustomerDetail({
      id: 'c1',
      appliances: [{ id: 'a1', assetId: 'as1' }],
      assets: [{ id: 'as9' }],
    })!;
    // The search goes by the asset id but gives the appliance record, whose own id is a1.
    expect(findPreloadAppliance(withAppliances, 'as1')?.id).toBe('a1');
    // With an appliance list present the assets are not read, so as9 is not found.
    expect(findPreloadAppliance(withAppliances, 'as9')).toBeUndefined();
    const onlyAssets = parseCustomerDetail({ id: 'c1', assets: [{ id: 'as9', brand: 'Beko' }] })!;
    expect(findPreloadAppliance(onlyAssets, 'as9')?.brand).toBe('Beko');
    // A reply without an id does not count as a customer.
    expect(parseCustomerDetail({})).toBeNull();
    // When notes is null, the text is taken from customerNotes.
    expect(parseCustomerDetail({ id: 'c1', notes: null, customerNotes: 'citofono' })!.customer.notes).toBe('citofono');
  });

  // The second row has no serial number, and the whole bracketed part disappears with it.
  it.each([
    [appliance({ brand: 'Bosch', modelCode: 'WAN28', serialNumber: 'FD9' }), 'Bosch - WAN28 (S/N: FD9)'],
    [appliance({ brand: 'Bosch', modelCode: 'WAN28' }), 'Bosch - WAN28'],
  ])('appliance choice text of %j', (a, text) => {
    expect(applianceChoiceText(a)).toBe(text);
  });

  // The product family goes before the category: Lavatrice is expected although the category says
  // Lavatrici. With no family the category is used, and with neither the default Lavatrici. A
  // missing brand becomes Whirlpool.
  it.each([
    [
      appliance({ brand: 'Bosch', productFamily: 'Lavatrice', category: 'Lavatrici' }),
      { brand: 'Bosch', category: 'Lavatrice' },
    ],
    [appliance({ category: 'Frigoriferi' }), { brand: 'Whirlpool', category: 'Frigoriferi' }],
    [appliance({}), { brand: 'Whirlpool', category: 'Lavatrici' }],
  ])('appliance fields of %j', (a, fields) => {
    // A partial match, since only brand and category are of interest in these rows.
    expect(applianceFieldsOf(a)).toMatchObject(fields);
  });

  it('names the places of a customer', () => {
    expect(mainLocationText('Via Milano 12', 'Como')).toBe('Indirizzo principale (Via Milano 12 - Como)');
    // The label is empty here, so the general name Sede Secondaria stands in its place.
    expect(serviceLocationText({ id: 's', label: '', addressLine1: 'Via Lago 4', city: 'Lecco', postalCode: '' })).toBe(
      'Sede Secondaria (Via Lago 4 - Lecco)',
    );
  });
});
