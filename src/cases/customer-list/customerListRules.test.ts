/*
 * Covers the list's rules without rendering: filters to query string, record to row texts, roles
 * to the create permission. It also fixes the body sent for a new customer, which comes from the
 * new-customer module.
 */
import { describe, expect, it } from 'vitest';
import { parseCustomer } from '@/cases/registry/registryRecords.ts';
import { newCustomerRequest, EMPTY_NEW_CUSTOMER } from '@/cases/new-customer/newCustomerRequest.ts';
import { customerListQuery, customerRow, mayCreateCustomer } from './customerListRules.ts';

describe('customer list query', () => {
  it.each([
    [{ search: '', openOnly: false, domainCode: '' }, ''],
    [{ search: 'rossi', openOnly: false, domainCode: '' }, '?q=rossi'],
    [{ search: '   ', openOnly: false, domainCode: '' }, '?q=+++'],
    [{ search: '', openOnly: true, domainCode: 'HVAC' }, '?hasOpenTickets=true&domainCode=HVAC'],
    [{ search: 'a&b=c', openOnly: false, domainCode: '' }, '?q=a%26b%3Dc'],
  ])('%o gives %s', (filters, query) => {
    // URLSearchParams writes a space as '+' and escapes '&' and '=', so 'a&b=c' stays one value
    // instead of splitting into two keys.
    expect(customerListQuery(filters)).toBe(query);
  });

  it('sends blanks unchanged', () => {
    // Decoding the query gives back the three blanks, which shows that '+++' is an encoding and
    // not a change to the text.
    expect(new URLSearchParams(customerListQuery({ search: '   ', openOnly: false, domainCode: '' })).get('q')).toBe(
      '   ',
    );
  });
});

describe('customer list rows', () => {
  it.each([
    [{ phone: '031 1', phonePrimary: '031 1' }, '031 1'],
    [{ phone: '031 1', phonePrimary: '333 2' }, '031 1 | 333 2'],
    [{ phone: '031 1' }, '031 1'],
  ])('phones of %o', (record, phones) => {
    // A primary number equal to the main one is shown once; a different one follows after a bar.
    expect(customerRow(parseCustomer({ id: 'c', ...record })).phones).toBe(phones);
  });

  it.each([
    [{ address: 'Via Roma 1', city: 'Como', postalCode: '22100' }, '📍 Via Roma 1 - Como (22100)'],
    [{ addressLine1: 'Via Vecchia 2' }, '📍 Via Vecchia 2'],
    [{ city: 'Lecco' }, '📍 Indirizzo non specificato - Lecco'],
  ])('address of %o', (record, address) => {
    // A missing street gets the placeholder, yet the city is still appended to it.
    expect(customerRow(parseCustomer({ id: 'c', ...record })).address).toBe(address);
  });

  it('counts 0 without _count', () => {
    expect(customerRow(parseCustomer({ id: 'c' }))).toMatchObject({ assets: 0, tickets: 0 });
    expect(customerRow(parseCustomer({ id: 'c', _count: { assets: 3, tickets: 1 } }))).toMatchObject({
      assets: 3,
      tickets: 1,
    });
  });

  it.each([
    [['UFFICIO'], true],
    [['ADMIN_PRO'], true],
    [['TECNICO'], false],
    [['AUDITOR', 'QUALITA'], false],
  ])('roles %o may create: %s', (roles, expected) => {
    // One matching role is enough; AUDITOR and QUALITA together still grant nothing.
    expect(mayCreateCustomer(roles)).toBe(expected);
  });
});

describe('new customer body', () => {
  it('sends fifteen texts as typed, empty ones included, and always INDIVIDUAL', () => {
    const body = newCustomerRequest({ ...EMPTY_NEW_CUSTOMER, fullName: ' Anna Neri ', phone: '333' });
    // The name keeps its outer blanks, and untouched fields go out as empty strings rather than
    // being left out. toEqual would also catch an extra key.
    expect(body).toEqual({
      fullName: ' Anna Neri ',
      customerType: 'INDIVIDUAL',
      phone: '333',
      phoneSecondary: '',
      email: '',
      address: '',
      city: '',
      postalCode: '',
      stair: '',
      floor: '',
      intercom: '',
      notes: '',
      parkingOrZtlNotes: '',
      taxCode: '',
      partitaIva: '',
    });
  });
});
