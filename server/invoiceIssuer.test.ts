/*
 * Checks the splitting of a one-text office address and the way back from fields to text. The
 * table compares whole address objects, so a part left in the wrong field fails as surely as a
 * missing one.
 */
import { describe, expect, it } from 'vitest';
import { addressLine, splitAddress, type PostalAddress } from './invoiceIssuer.ts';

/**
 * Parts left out become empty strings, the same value the splitter gives for what it cannot find.
 */
const address = (street: string, postalCode = '', city = '', province = ''): PostalAddress => ({
  street,
  postalCode,
  city,
  province,
});

// The last five-digit group followed by more text is the postal code, so in the road row 12345
// stays in the street and 23868 splits it.
describe('a registered office written in one text', () => {
  it.each([
    [
      'street, code, town and province',
      'Via Roma 1, 20100 Milano (MI)',
      address('Via Roma 1', '20100', 'Milano', 'MI'),
    ],
    ['on two lines', 'Via dei Tecnici 8\n22100 Como CO', address('Via dei Tecnici 8', '22100', 'Como', 'CO')],
    ['without province', 'Corso Matteotti 21 - 23900 Lecco', address('Corso Matteotti 21', '23900', 'Lecco')],
    [
      'with the country at the end',
      'Via Garibaldi 8, 22036 Erba (co), Italia',
      address('Via Garibaldi 8', '22036', 'Erba', 'CO'),
    ],
    [
      'a house number of five digits before the code',
      'Strada Statale 36 km 12345, 23868 Valmadrera LC',
      address('Strada Statale 36 km 12345', '23868', 'Valmadrera', 'LC'),
    ],
    [
      'a town of several words',
      'Piazza Duomo 2, 22066 Mariano Comense',
      address('Piazza Duomo 2', '22066', 'Mariano Comense'),
    ],
    ['no postal code: all street', 'Via Sede 1', address('Via Sede 1')],
    ['nothing', '', address('')],
  ])('%s', (_what, text, expected) => {
    expect(splitAddress(text)).toEqual(expected);
  });

  it('reads back the text it writes', () => {
    const office = address('Via dei Tecnici 8', '22100', 'Como', 'CO');
    expect(addressLine(office)).toBe('Via dei Tecnici 8, 22100 Como (CO)');
    expect(splitAddress(addressLine(office))).toEqual(office);
  });
});
