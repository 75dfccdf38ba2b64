/*
 * Pins when a house number is cut off the street: only when the address ends with a space followed
 * by exactly that number.
 */
import { describe, expect, it } from 'vitest';
import { streetAndNumber } from './b2cView.ts';

describe('streetAndNumber', () => {
  // For "Via Roma 112" and "12" the ending looked for is " 12", so the address stays whole.
  it.each([
    ['a request given in parts', 'Via Roma 12/B', '12/B', { address: 'Via Roma', streetNumber: '12/B' }],
    ['a number kept apart only', 'Via Roma', '12', { address: 'Via Roma', streetNumber: '12' }],
    ['an address of one line', 'Via Roma 12/B', '', { address: 'Via Roma 12/B', streetNumber: '' }],
    ['a number that is not the ending', 'Via 12 Ottobre 4', '12', { address: 'Via 12 Ottobre 4', streetNumber: '12' }],
    ['a number that ends a longer one', 'Via Roma 112', '12', { address: 'Via Roma 112', streetNumber: '12' }],
  ])('%s', (_name, address, streetNumber, expected) => {
    expect(streetAndNumber(address, streetNumber)).toEqual(expected);
  });
});
