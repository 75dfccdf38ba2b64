/*
 * Checks the choice of a prefix from warranty class, brand and group, and then the form of the
 * codes built with a prefix. The form tests run on a fake clock, since year and month are taken
 * from the current instant.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { computeTicketCodePrefix } from './computeTicketCodePrefix.ts';
import { formatTicketCode, isTicketCodePrefix, TICKET_CODE_PATTERN, ticketCodePreview } from './ticketCodePrefix.ts';

describe('computeTicketCodePrefix', () => {
  // The rows pin precedence: the class REVOLVO beats the brand Beko, but only in capitals, so
  // "revolvo" falls through to BK. The group counts for IKEA, with WH when it is absent; an
  // unknown brand such as Bosch gives FG whatever the group.
  it.each([
    ['GARANZIA_LEGALE', 'IKEA', 'HAIER', 'HR'],
    ['GARANZIA_LEGALE', 'Ikea', 'hr', 'HR'],
    ['GARANZIA_LEGALE', 'IKEA', 'BEKO', 'BK'],
    ['GARANZIA_LEGALE', 'IKEA', 'BK', 'BK'],
    ['GARANZIA_LEGALE', 'IKEA', 'WHIRLPOOL', 'WH'],
    ['GARANZIA_LEGALE', 'IKEA', undefined, 'WH'],
    ['REVOLVO', 'IKEA', 'BEKO', 'RV'],
    ['REVOLVO', 'Beko', 'WHIRLPOOL', 'RV'],
    ['revolvo', 'Beko', 'WHIRLPOOL', 'BK'],
    ['SMILETECH', 'Whirlpool', 'WHIRLPOOL', 'ST'],
    ['FUORI_GARANZIA', 'Whirlpool', 'WHIRLPOOL', 'FG'],
    ['GARANZIA_LEGALE', 'Hotpoint-Ariston', 'WHIRLPOOL', 'WH'],
    ['DOMESTIC_GENERAL', 'KitchenAid', 'WHIRLPOOL', 'WH'],
    ['SGM_EXPERT', ' blomberg ', 'WHIRLPOOL', 'BK'],
    ['GARANZIA_LEGALE', 'Candy', 'WHIRLPOOL', 'HR'],
    ['TRADE', 'Rosieres', 'WHIRLPOOL', 'HR'],
    ['GARANZIA_LEGALE', 'Bosch', 'WHIRLPOOL', 'FG'],
    ['GARANZIA_LEGALE', '', 'WHIRLPOOL', 'FG'],
    [undefined, undefined, undefined, 'FG'],
  ])('class %s, brand %j, group %s gives %s', (cls, brand, group, prefix) => {
    expect(computeTicketCodePrefix(cls, brand, group)).toBe(prefix);
  });
});

describe('case code form', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The last row depends on the local time zone of the test run: 23:30 UTC must already be January
  // 2027 there, which gives 2701.
  it.each([
    ['2026-05-14T10:00:00+02:00', 'QX', 123, 'QX260500123'],
    ['2026-06-01T12:00:00+02:00', 'HR', 2, 'HR260600002'],
    // Just after midnight in Rome on New Year's Day, still the old year in UTC.
    ['2026-12-31T23:30:00Z', 'SGM', 7, 'SGM270100007'],
  ])('%s, %s, %i gives %s', (instant, prefix, seq, code) => {
    vi.setSystemTime(new Date(instant));
    const made = formatTicketCode(prefix, new Date(), seq);
    expect(made).toBe(code);
    // Four digits of period and five of sequence make up the nine that the pattern demands.
    expect(TICKET_CODE_PATTERN.test(made)).toBe(true);
  });

  it('previews the code with bullets in place of the sequence', () => {
    vi.setSystemTime(new Date('2026-05-14T10:00:00+02:00'));
    expect(ticketCodePreview('BK', new Date())).toBe('#BK2605••••');
  });

  // XX has a plausible shape but is not in the list, and the check is case-sensitive.
  it.each([
    ['WH', true],
    ['QX', true],
    ['SMI', true],
    ['wh', false],
    ['XX', false],
    [undefined, false],
  ])('%j is a known prefix: %s', (value, expected) => {
    expect(isTicketCodePrefix(value)).toBe(expected);
  });
});
