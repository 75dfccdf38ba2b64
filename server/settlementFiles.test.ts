/*
 * Checks three helpers against small tables of examples: reading amounts, splitting CSV text into
 * records and matching a brand to a filter choice. No store or file is needed, as each case passes
 * plain values and compares the result.
 */
import { describe, expect, it } from 'vitest';
import { brandMatches } from './warrantyClaimRules.ts';
import { csvRecords, settlementAmount } from './settlementFiles.ts';

describe('settlement amounts', () => {
  it.each([
    ['39,00', 39],
    ['39.00', 39],
    ['1.234,56', 1234.56],
    ['1,234.56', 1234.56],
    ['-12,5', -12.5],
    ['39,00 €', 39],
    ['€ 39', 39],
    [54.02, 54.02],
  ])('%j reads as %d', (cell, amount) => {
    expect(settlementAmount(cell)).toBe(amount);
  });

  // Number() alone would accept "1e3" and "0x10" and turn an empty string into 0, so these cases
  // hold the stricter patterns in place. "12,34,56" fails because its groups are not three digits
  // long.
  it.each([['trentacinque'], [''], ['1e3'], ['0x10'], ['12,34,56'], [null], [Number.NaN]])(
    '%j is no amount',
    (cell) => {
      expect(settlementAmount(cell)).toBeNaN();
    },
  );
});

describe('csv records', () => {
  it('splits on ";", keeps quoted separators, doubled quotes and line breaks, and counts lines from 1', () => {
    expect(csvRecords('A;B\r\n"x;y";"di ""lui"""\n"due\nrighe";z\n')).toEqual([
      { line: 1, cells: ['A', 'B'] },
      { line: 2, cells: ['x;y', 'di "lui"'] },
      { line: 3, cells: ['due\nrighe', 'z'] },
    ]);
  });
});

describe('brand filter', () => {
  // The match is not symmetric: Candy passes under the choice Haier, but Haier does not pass under
  // Candy.
  it.each([
    ['Candy', 'Haier', true],
    ['Haier', 'Haier', true],
    ['Hotpoint-Ariston', 'Hotpoint', true],
    ['Ariston', 'Hotpoint', true],
    ['Candy', 'Candy', true],
    ['Haier', 'Candy', false],
    ['WHIRLPOOL', 'whirlpool', true],
    ['Indesit', 'Whirlpool', false],
  ])('%s under the choice %s: %s', (brand, choice, expected) => {
    expect(brandMatches(brand, choice)).toBe(expected);
  });
});
