/*
 * Checks which colour a status or an extraction source gets, including lowercase, empty and
 * undefined codes. Only the colour family is compared, so shades and borders can change without
 * breaking a case.
 */
import { describe, expect, it } from 'vitest';
import { einvoiceStatusClass, extractionSourceBadgeClass } from '@/cases/vocab/financeTones';

/**
 * 'bg-green-100 text-green-800' gives 'green'; a string that does not start with a background
 * class gives undefined and fails the comparison.
 */
const tone = (className: string) => /^bg-([a-z]+)-/.exec(className)?.[1];

describe('einvoiceStatusClass', () => {
  it.each([
    ['VALIDATED', 'green'],
    ['SENT_REAL', 'green'],
    ['PAGATA', 'green'],
    ['MOCK_DELIVERED', 'green'],
    ['BLOCKED_MISSING_FISCAL_DATA', 'rose'],
    ['RIFIUTATA', 'rose'],
    ['validated', 'amber'],
    ['DRAFT', 'amber'],
    ['', 'amber'],
    [undefined, 'amber'],
  ])('%j is %s', (status, expected) => {
    expect(tone(einvoiceStatusClass(status))).toBe(expected);
  });
});

describe('extractionSourceBadgeClass', () => {
  it.each([
    ['AI', 'sky'],
    ['RULES', 'violet'],
    ['MANUAL', 'slate'],
    [undefined, 'slate'],
    ['ai', 'slate'],
  ])('%j is %s', (source, expected) => {
    expect(tone(extractionSourceBadgeClass(source))).toBe(expected);
  });
});
