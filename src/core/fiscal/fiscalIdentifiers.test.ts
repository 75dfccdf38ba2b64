/*
 * Pins the checks on Italian VAT numbers and fiscal codes as typed into a form. Each table pairs
 * an input with the exact message expected, or null when it is acceptable. Empty input counts as
 * acceptable, so whether a field is required has to be decided elsewhere. A separate test covers
 * splitting a VAT number into country and code.
 */
import { describe, expect, it } from 'vitest';
import { fiscalCodeError, parseVatNumber, vatNumberError } from './fiscalIdentifiers.ts';

describe('VAT numbers', () => {
  // The check digit of 04581230135 works out so: digits in odd places add up to 10, those in even
  // places, doubled and less 9 when above 9, to 25. The sum 35 needs 5 to reach the next ten, so a
  // final 6 is refused. Ten digits must give the length message, not the check-digit one.
  it.each<[string, string, string | null]>([
    ['a valid Italian number', '04581230135', null],
    ['a valid Italian number with prefix, spaces and lower case', 'it 0458 1230 135', null],
    ['a wrong check digit', '04581230136', 'Partita IVA non valida: la cifra di controllo non corrisponde.'],
    ['the former demo issuer', 'IT09876543210', 'Partita IVA non valida: la cifra di controllo non corrisponde.'],
    ['ten digits', '0458123013', 'La partita IVA italiana ha 11 cifre.'],
    ['letters in an Italian number', 'IT0458123013A', 'La partita IVA italiana ha 11 cifre.'],
    ['a German number', 'DE123456789', null],
    [
      'a foreign prefix alone',
      'DE',
      'Partita IVA estera non valida: dopo il codice del paese servono da 2 a 28 lettere o cifre.',
    ],
    ['nothing typed', '  ', null],
  ])('%s', (_what, typed, error) => {
    expect(vatNumberError(typed)).toBe(error);
  });

  it('splits a number into country and code, and refuses a wrong check digit', () => {
    expect(parseVatNumber('IT04581230135')).toEqual({ country: 'IT', code: '04581230135' });
    expect(parseVatNumber('DE123456789')).toEqual({ country: 'DE', code: '123456789' });
    // The second argument supplies the country when the number has no prefix of its own.
    expect(parseVatNumber('123456789', 'AT')).toEqual({ country: 'AT', code: '123456789' });
    // Parsing reports a wrong check digit as null, with no message; the wording comes from
    // vatNumberError.
    expect(parseVatNumber('04581230136')).toBeNull();
  });
});

describe('fiscal codes', () => {
  // Letters may stand in for digits: in RSSMRA80A01H50MM the last 1 became M. At that place a 1
  // weighs 0 and an M weighs 18, which moves the check letter from U (20) to M (38 - 26 = 12). F
  // is not a month letter, so that case must get the general format message, not the
  // check-character one.
  it.each<[string, string, string | null]>([
    ['a valid personal code', 'RSSMRA80A01H501U', null],
    ['a valid code typed in lower case with blanks', 'rssmra 80a01 h501u', null],
    ['a valid code with digits replaced by letters', 'RSSMRA80A01H50MM', null],
    [
      'a wrong check letter',
      'RSSMRA80A01H501V',
      'Codice fiscale non valido: il carattere di controllo non corrisponde.',
    ],
    ['a company code', '04581230135', null],
    [
      'a company code with a wrong check digit',
      '04581230130',
      'Codice fiscale non valido: la cifra di controllo non corrisponde.',
    ],
    ['fifteen characters', 'RSSMRA80A01H501', 'Il codice fiscale ha 16 caratteri (11 cifre per società ed enti).'],
    [
      'a month letter that does not exist',
      'RSSMRA80F01H501U',
      'Il codice fiscale ha 16 caratteri (11 cifre per società ed enti).',
    ],
    ['nothing typed', '', null],
  ])('%s', (_what, typed, error) => {
    expect(fiscalCodeError(typed)).toBe(error);
  });
});
