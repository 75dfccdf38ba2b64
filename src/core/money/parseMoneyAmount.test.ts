/*
 * Checks the accepted spellings, the rounding to cents and the zero rule of parseMoneyAmount in
 * one table.
 */
import { describe, expect, it } from 'vitest';
import { parseMoneyAmount } from './parseMoneyAmount.ts';

describe('parseMoneyAmount', () => {
  // ' 7.456 ' is trimmed, becomes 746 cents and gives 7.46; '0,001' rounds to 0, so it passes
  // where zero is allowed.
  it.each([
    ['99,90', false, 99.9],
    ['12,50', false, 12.5],
    [' 7.456 ', false, 7.46],
    ['+3', false, 3],
    [',5', false, 0.5],
    ['0', false, null],
    ['0', true, 0],
    ['0,00', true, 0],
    ['0,001', true, 0],
    ['-1', true, null],
    ['1.234,50', false, null],
    ['12,5,0', false, null],
    ['abc', true, null],
    ['', true, null],
    ['Infinity', true, null],
  ])('%j (zero allowed: %s) → %s', (text, allowZero, expected) => {
    expect(parseMoneyAmount(text, { allowZero })).toBe(expected);
  });
});
