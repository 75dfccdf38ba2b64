/*
 * Pins how planning values become local day keys, how those keys move by calendar days and print,
 * and that the sign-in read builds the same key and path as the dashboard.
 */
import { describe, expect, it } from 'vitest';
import { localTodayKey, techDayReadPath } from '@/core/app/entryReads.ts';
import { addLocalDays, dayKeyOf, formatDayKey, isDayKey, localDayKey, parseDayValue, todayKey } from './dayKeys.ts';
import { techSummaryPath } from './techDaySummary.ts';

// These run with TZ=Europe/Rome.
describe('day keys', () => {
  // Expected keys depend on the Rome offset: 23:30Z on 1 March is 00:30 on 2 March (+1), and
  // 22:30Z on 1 July is 00:30 on 2 July (+2).
  it.each<[unknown, string | null]>([
    ['2026-03-02', '2026-03-02'],
    [' 2026-03-02 ', '2026-03-02'],
    // an instant falls on its local day, also just after local midnight
    ['2026-03-01T23:30:00Z', '2026-03-02'],
    ['2026-03-02T00:00:00+01:00', '2026-03-02'],
    ['2026-07-01T22:30:00Z', '2026-07-02'],
    ['2026-03-02T22:59:00Z', '2026-03-02'],
    ['2026-02-30', null],
    ['domani', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('day key of %j is %j', (value, key) => {
    expect(dayKeyOf(value)).toBe(key);
  });

  it('reads a bare day as local midnight of that day', () => {
    const d = parseDayValue('2026-03-29')!;
    // Hour 0 rules out a UTC reading, which would give 01:00 in Rome.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2026, 2, 29, 0]);
  });

  it('moves by calendar days across the spring clock change, keeping the time of day', () => {
    const before = new Date(2026, 2, 28, 0, 30);
    const moved = addLocalDays(before, 2);
    expect(localDayKey(moved)).toBe('2026-03-30');
    // Adding 48 hours instead would land at 01:30, since 29 March has only 23 hours.
    expect(moved.getHours()).toBe(0);
    // 25 October lasts 25 hours, so subtracting 24 would give 00:30 the same day.
    expect(localDayKey(addLocalDays(new Date(2026, 9, 25, 23, 30), -1))).toBe('2026-10-24');
  });

  it('checks and formats keys', () => {
    expect(isDayKey('2024-02-29')).toBe(true);
    // Month 13 rolls into January 2027, so the year no longer matches.
    expect(isDayKey('2026-13-01')).toBe(false);
    expect(formatDayKey('2026-03-02')).toBe('02/03/2026');
    expect(formatDayKey('ALL')).toBe('ALL');
  });
});

describe('the day read with the sign-in', () => {
  it.each([new Date(2026, 0, 1, 0, 0), new Date(2026, 11, 31, 23, 59), new Date(2027, 5, 9, 12, 0)])(
    'names %s as the dashboard does, so the dashboard takes that read',
    (now) => {
      expect(localTodayKey(now)).toBe(todayKey(now));
      expect(techDayReadPath('TECNICO', localTodayKey(now))).toBe(techSummaryPath('TECNICO', todayKey(now)));
    },
  );
});
