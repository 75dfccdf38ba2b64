/*
 * Checks the dashboard's pure helpers: date formats, the choice of badge code and the timeline
 * styles. The formatters set no time zone, so the expected hours and days hold only where the
 * tests run on Rome time.
 */
import { describe, expect, it } from 'vitest';
import {
  badgeStatus,
  italianDate,
  longDate,
  longDateTime,
  messageTime,
  parsePortalDate,
  shortDate,
} from './portalFormat.ts';
import { timelineStyle } from './timelineStyle.ts';

describe('portal dates', () => {
  // Each row is formatter, input and expected text. 22:30 UTC on 23 May is 00:30 on the 24th in
  // Rome, hence the later day; 09:05 UTC becomes 11:05 in summer time.
  it.each([
    [shortDate, '2026-05-08T09:00:00.000Z', '08/05/2026'],
    [longDate, '2026-05-23', '23 maggio 2026'],
    // A bare day is that day in Rome, never the evening before.
    [longDate, '2026-01-01', '1 gennaio 2026'],
    [longDate, '2026-05-23T22:30:00.000Z', '24 maggio 2026'],
    [longDateTime, '2026-05-08T09:05:00.000Z', '8 maggio 2026 alle ore 11:05'],
    [messageTime, '2026-05-13T08:00:00.000Z', '13/05, 10:00'],
  ] as const)('%o(%s) → %s', (formatter, value, expected) => {
    expect(formatter(value, 'it')).toBe(expected);
  });

  // The last tag makes Intl.DateTimeFormat throw, and the formatter then falls back to it-IT.
  it('keeps each language its own format, and reads a tag the browser refuses as Italian', () => {
    expect(longDate('2026-05-23', 'en')).toBe('May 23, 2026');
    expect(longDate('2026-05-23', 'it')).toBe('23 maggio 2026');
    expect(longDate('2026-05-23', 'de')).toBe('23. Mai 2026');
    expect(longDate('2026-05-23', 'not a tag!')).toBe('23 maggio 2026');
  });

  // The month may come as 3 or 03, so the test does not depend on the padding in the locale data.
  it('gives the Italian form of a day', () => {
    expect(italianDate('2023-03-15')).toMatch(/^15\/0?3\/2023$/);
  });

  // The empty text returns early; the other two become an Invalid Date, whose NaN time is turned
  // into null.
  it.each([[''], ['non è una data'], ['2026-13-45T00:00:00Z']])('%j gives no date and no error', (value) => {
    expect(parsePortalDate(value)).toBeNull();
    expect(longDateTime(value, 'it')).toBe('');
  });
});

describe('badgeStatus', () => {
  it.each([
    ['PUBLIC_OPEN', 'Nuova', 'PUBLIC_OPEN'],
    ['', 'In Diagnosi', 'In Diagnosi'],
    ['', '', ''],
  ])('phase %j and label %j badge %j', (phase, label, expected) => {
    expect(badgeStatus(phase, label)).toBe(expected);
  });
});

describe('timelineStyle', () => {
  // The match is exact and case-sensitive: "COMPLETED" is drawn as a step to come, like the empty
  // or an unknown status.
  it.each([
    ['completed', 'completed', 'text-white'],
    ['current', 'current', 'text-cyan-300 font-semibold'],
    ['upcoming', 'upcoming', 'text-slate-400'],
    ['COMPLETED', 'upcoming', 'text-slate-400'],
    ['', 'upcoming', 'text-slate-400'],
    ['pending', 'upcoming', 'text-slate-400'],
  ])('%j is drawn as %s', (status, kind, label) => {
    expect(timelineStyle(status)).toMatchObject({ kind, label });
  });

  it('pulses only the current step', () => {
    expect(['completed', 'current', 'x'].map((s) => timelineStyle(s).dot.includes('animate-pulse'))).toEqual([
      false,
      true,
      false,
    ]);
  });
});
