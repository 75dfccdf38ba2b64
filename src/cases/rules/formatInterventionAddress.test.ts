/*
 * Checks the one-line address against tickets whose parts sit in different fields, then against
 * plain strings and missing input. The ticket rows cover the order of sources (visit fields, then
 * the case's own, then the customer's) and the way street and locality are joined.
 */
import { describe, expect, it } from 'vitest';
import type { Ticket } from '../ticket/ticket.ts';
import { formatInterventionAddress } from './formatInterventionAddress.ts';

const t = (fields: Partial<Ticket>): Ticket => ({ id: 'c1', ...fields });

describe('formatInterventionAddress', () => {
  // In the first row the street already contains "Como", so postal code and province are dropped.
  // Bergamo gets no brackets because the town table yields no province for it. "como" is looked up
  // in capitals but printed as typed.
  it.each([
    [
      'street already names the town',
      t({ address: 'Via Roma 1, Como', postalCode: '22100', city: 'Como', province: 'CO' }),
      'Via Roma 1, Como',
    ],
    [
      'province from the town table',
      t({ street: 'Via Milano 5', postalCode: '22036', city: 'Erba' }),
      'Via Milano 5, 22036 Erba (CO)',
    ],
    ['town outside the table', t({ street: 'Via Po 1', city: 'Bergamo' }), 'Via Po 1, Bergamo'],
    ['only a small-letter province in brackets', t({ provincia: '(lc)' }), '(LC)'],
    [
      'visit address first',
      t({ operativeAddress: 'Via Lago 3', operativeCity: 'Lecco', address: 'Via Vecchia 1', city: 'Como' }),
      'Via Lago 3, Lecco (LC)',
    ],
    [
      'a service location with its own postal code',
      t({
        operativeAddress: 'Via Lungolago 4',
        operativeCity: 'Valmadrera',
        operativePostalCode: '23868',
        customer: { address: 'Via Milano 12', postalCode: '22100', city: 'Como' },
      }),
      'Via Lungolago 4, 23868 Valmadrera (LC)',
    ],
    [
      'customer fallback',
      t({ customer: { address: 'Via Alta 2', cap: '20100', comune: 'Milano' } }),
      'Via Alta 2, 20100 Milano (MI)',
    ],
    ['locality alone', t({ postalCode: '22100', city: 'como' }), '22100 como (CO)'],
    ['no address field at all', t({}), 'Indirizzo non disponibile'],
  ])('%s', (_name, ticket, expected) => {
    expect(formatInterventionAddress(ticket)).toBe(expected);
  });

  // Blank text trims to an empty string and so ends at the same placeholder as null and undefined.
  it.each([
    ['  Via Roma 1  ', 'Via Roma 1'],
    ['   ', 'Indirizzo non disponibile'],
    [null, 'Indirizzo non disponibile'],
    [undefined, 'Indirizzo non disponibile'],
  ])('plain text %j', (input, expected) => {
    expect(formatInterventionAddress(input)).toBe(expected);
  });
});
