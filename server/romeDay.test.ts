/*
 * Checks the day helpers against instants near midnight, where the UTC date and the Rome date can
 * differ.
 */
import { describe, expect, it } from 'vitest';
import { isDayKeyText, planningDayKey, romeDayFrom, romeDayKey } from './romeDay.ts';

describe('Rome days', () => {
  it.each<[unknown, string | null]>([
    ['2026-03-02', '2026-03-02'],
    // half past midnight in Rome is still the 1st in UTC
    ['2026-03-01T23:30:00Z', '2026-03-02'],
    ['2026-07-01T22:30:00.000Z', '2026-07-02'],
    ['2026-03-02T22:59:59Z', '2026-03-02'],
    ['2026-02-30', null],
    ['domani', null],
    ['', null],
    [null, null],
  ])('%j falls on %j', (value, day) => {
    expect(planningDayKey(value)).toBe(day);
  });

  // Rome moves from UTC+1 to UTC+2 on 29 March 2026. Offsets step whole calendar dates, not blocks
  // of 24 hours, so 21 days after the 29th is 19 April (29 + 21 - 31).
  it('counts days from the Rome date, across the clock change', () => {
    const lateSaturday = new Date('2026-03-28T23:30:00Z'); // 00:30 on Sunday the 29th in Rome
    expect(romeDayKey(lateSaturday)).toBe('2026-03-29');
    expect(romeDayFrom(lateSaturday, -1)).toBe('2026-03-28');
    expect(romeDayFrom(lateSaturday, 1)).toBe('2026-03-30');
    expect(romeDayFrom(lateSaturday, 21)).toBe('2026-04-19');
  });

  it.each([
    ['2024-02-29', true],
    ['2026-02-29', false],
    ['2026-3-1', false],
    ['ALL', false],
  ])('%s is a day key: %s', (text, ok) => {
    expect(isDayKeyText(text)).toBe(ok);
  });
});
