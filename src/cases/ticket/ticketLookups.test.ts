/*
 * Pins the chains that read one case value from several possible places, together with the
 * presence rule they rest on. The first block fixes which values count as held. The later blocks
 * build small partial cases and check which place wins, what falls through to the next place and
 * what comes back when nothing is held. The cases are only read, so the tests do not depend on
 * their order.
 */
import { describe, expect, it } from 'vitest';
import type { Ticket } from './ticket.ts';
import { firstPresent, isPresent } from './presentValue.ts';
import {
  getCustomerEmail,
  getCustomerName,
  getCustomerPhone,
  getCustomerPhone2,
  getCustomerTaxCode,
  getCustomerVatNumber,
  getExternalWorkOrderNumber,
  getOfficeStatus,
  getPhotoUrl,
  getPhotos,
  getSpareParts,
  isSparePartOrdered,
  isWorkshopCase,
} from './ticketLookups.ts';

/**
 * The spread comes after the default id, so a test names just the fields it is about and could
 * still replace the id.
 */
const t = (fields: Partial<Ticket>): Ticket => ({ id: 'abc', ...fields });

describe('present value rule', () => {
  // Every row agrees with JavaScript truthiness. A chain therefore passes over a stored 0 or false
  // as if it were missing, yet stops at blank text, '0' or an empty list.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [false, false],
    [0, false],
    [Number.NaN, false],
    ['  ', true],
    ['0', true],
    [5, true],
    [true, true],
    [[], true],
    [{}, true],
  ])('%j present: %s', (value, expected) => {
    expect(isPresent(value)).toBe(expected);
  });

  it('an empty first list ends the lookup', () => {
    expect(firstPresent([], ['x'])).toEqual([]);
    // The empty list on the case is present, so the imported part X must not come back in its
    // place.
    expect(getSpareParts(t({ spareParts: [], originalImportData: { spareParts: [{ code: 'X' }] } }))).toEqual([]);
  });
});

describe('customer lookups', () => {
  // Holds values in the import copy alone, so each lookup has to pass its nested and flat places
  // before it finds one.
  const importOnly = t({
    originalImportData: {
      customerName: 'Rossi Mario',
      phone: '031 123456',
      phone2: '333 1112223',
      email: 'rossi@example.test',
      fiscalCode: 'RSSMRA80A01C933X',
      vatNumber: '01234567890',
    },
  });

  it.each([
    ['name', getCustomerName, 'Rossi Mario'],
    ['phone', getCustomerPhone, '031 123456'],
    ['second phone', getCustomerPhone2, '333 1112223'],
    ['e-mail', getCustomerEmail, 'rossi@example.test'],
    ['tax code', getCustomerTaxCode, 'RSSMRA80A01C933X'],
    ['VAT number', getCustomerVatNumber, '01234567890'],
  ])('a customer only in the import copy gives its %s', (_name, lookup, expected) => {
    expect(lookup(importOnly)).toBe(expected);
  });

  // The cast gets a number past the declared text type: 31123 has to come out as '31123'.
  it.each([
    ['customer.phone beats customerPhone', t({ customer: { phone: '1' }, customerPhone: '2' }), '1'],
    ['empty nested phone falls through', t({ customer: { phone: '' }, customerPhone: '2' }), '2'],
    ['numeric phone is read as text', t({ customerPhone: 31123 as unknown as string }), '31123'],
    ['nothing anywhere', t({}), undefined],
  ])('%s', (_name, ticket, expected) => {
    expect(getCustomerPhone(ticket)).toBe(expected);
  });

  // In these two chains the import copy stands before the flat field, the reverse of the name and
  // phone chains, so a shared order for all lookups would fail here.
  it('reads the second phone before the flat one, the flat e-mail after the import copy', () => {
    const ticket = t({
      phone2: 'flat',
      email: 'flat@x.test',
      originalImportData: { phone2: 'import', email: 'imp@x.test' },
    });
    expect(getCustomerPhone2(ticket)).toBe('import');
    expect(getCustomerEmail(ticket)).toBe('imp@x.test');
  });

  it('survives a missing case and a customer that is not an object', () => {
    expect(getCustomerName(undefined)).toBeUndefined();
    // A customer stored as plain text offers no name fields, so the chain moves on to customerName
    // instead of throwing.
    expect(getCustomerName(t({ customer: 'x' as unknown as Ticket['customer'], customerName: 'Flat' }))).toBe('Flat');
  });
});

describe('case lookups', () => {
  // Each row drops the place that won in the row before, down to the default for a case with no
  // status at all.
  it.each([
    [t({ internalStatus: 'SCHEDULED', status: 'OPEN' }), 'SCHEDULED'],
    [t({ statusMain: 'IN_PROGRESS', status: 'OPEN' }), 'IN_PROGRESS'],
    [t({ status: 'CANCELLED' }), 'CANCELLED'],
    [t({}), 'OPEN'],
  ])('office status of %j is %s', (ticket, expected) => {
    expect(getOfficeStatus(ticket)).toBe(expected);
  });

  it('service order falls back to the imported numbers', () => {
    expect(getExternalWorkOrderNumber(t({ originalImportData: { externalReference: 'REF-1' } }))).toBe('REF-1');
    expect(
      getExternalWorkOrderNumber(
        t({ externalWorkOrderNumber: 'WO-1', originalImportData: { serviceOrderNumber: 'SO' } }),
      ),
    ).toBe('WO-1');
  });

  // The coordinates row holds a present location that is not text, which gives false rather than
  // an error.
  it.each([
    [t({ serviceLocation: 'BANCO' }), true],
    [t({ deliveryType: 'In laboratorio' }), true],
    [t({ isWorkshop: true }), true],
    [t({ serviceLocation: { latitude: 45.8, longitude: 9.1 } }), false],
    [t({ serviceLocation: 'DOMICILIO' }), false],
  ])('workshop case %j: %s', (ticket, expected) => {
    expect(isWorkshopCase(ticket)).toBe(expected);
  });

  it('photos given as text and as objects give the same address', () => {
    const photos = getPhotos(t({ attachments: ['/p/1.jpg', { url: '/p/1.jpg' }] }));
    // Passing the function straight to map works because it takes one parameter and ignores the
    // index that map adds.
    expect(photos.map(getPhotoUrl)).toEqual(['/p/1.jpg', '/p/1.jpg']);
  });

  // The lower-case 'arrived' shows that case does not matter; a part without a status still counts
  // as ordered.
  it.each([
    ['INSTALLED', false],
    ['arrived', false],
    ['ORDERED', true],
    [undefined, true],
  ])('spare part with status %s counts as ordered: %s', (status, expected) => {
    expect(isSparePartOrdered({ status })).toBe(expected);
  });
});
