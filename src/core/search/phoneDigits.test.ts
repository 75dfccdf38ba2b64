/*
 * Checks which typed queries count as a phone number: separators are dropped, while a letter or
 * fewer than six digits gives null.
 */
import { describe, expect, it } from 'vitest';
import { phoneQueryDigits } from './phoneDigits.ts';

describe('phoneQueryDigits', () => {
  it.each<[string, string | null]>([
    ['3337654321', '3337654321'],
    ['333 7654321', '3337654321'],
    [' 333-765.43.21 ', '3337654321'],
    ['+39 (333) 7654321', '393337654321'],
    ['12/B', null],
    ['2024', null],
    ['Rossi 333', null],
    ['', null],
  ])('%j reads as %j', (query, digits) => {
    expect(phoneQueryDigits(query)).toBe(digits);
  });
});
