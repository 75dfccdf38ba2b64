/*
 * Pins down the pure helpers behind the customer detail. Records pass through parseCustomer,
 * parseAsset or parseCaseSummary first, so each expectation covers the parser's fallbacks together
 * with the rule that reads the result.
 */
import { describe, expect, it } from 'vitest';
import { parseAsset, parseCaseSummary, parseCustomer } from '@/cases/registry/registryRecords.ts';
import { accessNotes, casesOfAsset, customerEditFormFor, initials } from './customerDetailRules.ts';

describe('customer detail rules', () => {
  it.each([
    ['mario rossi', 'MA'],
    ['A', 'A'],
    ['', ''],
  ])('initials of %s', (name, expected) => {
    // The cut takes the first two characters of the whole string, not one letter per word: 'mario
    // rossi' gives 'MA', not 'MR'.
    expect(initials(name)).toBe(expected);
  });

  it.each([
    [{ parkingOrZtlNotes: 'ZTL', notes: 'n' }, 'ZTL'],
    [{ notes: 'Dopo le 17' }, 'Dopo le 17'],
    [{ customerNotes: 'Vecchia nota' }, 'Vecchia nota'],
    [{}, 'Nessun avviso speciale per il tecnico.'],
  ])('access notes of %o', (record, expected) => {
    expect(accessNotes(parseCustomer({ id: 'c', ...record }))).toBe(expected);
  });

  it('gives an asset the cases on its own id or its linked appliance, none without applianceId', () => {
    const cases = [
      parseCaseSummary({ id: '1', applianceId: 'a-1' }),
      parseCaseSummary({ id: '2', applianceId: 'as-1' }),
      parseCaseSummary({ id: '3' }),
      parseCaseSummary({ id: '4', applianceId: 'a-2' }),
    ];
    expect(casesOfAsset(cases, parseAsset({ id: 'as-1', appliance: { id: 'a-1' } })).map((c) => c.id)).toEqual([
      '1',
      '2',
    ]);
    // Neither this asset nor case 3 has a linked appliance; the empty-id guard in casesOfAsset
    // keeps the two from pairing up on that.
    expect(casesOfAsset(cases, parseAsset({ id: 'as-9' }))).toEqual([]);
  });

  it('fills the nineteen edit fields, with fallbacks and INDIVIDUAL by default', () => {
    const form = customerEditFormFor(
      parseCustomer({ id: 'c', fullName: 'Neri', addressLine1: 'Via Po 1', customerNotes: 'n', province: 'CO' }),
    );
    expect(Object.keys(form)).toHaveLength(19);
    // customerEditFormFor copies fields by key, so 'Via Po 1' arrives in address through
    // parseCustomer's handling of addressLine1.
    expect(form).toMatchObject({
      fullName: 'Neri',
      address: 'Via Po 1',
      notes: 'n',
      customerType: 'INDIVIDUAL',
      email: '',
    });
    // The field list drives the copy, so a key outside it stays out of the form.
    expect(form).not.toHaveProperty('province');
  });
});
