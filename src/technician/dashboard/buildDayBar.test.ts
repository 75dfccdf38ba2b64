/*
 * Checks the day bar's entries and the planning count text against a fixed clock, so the results
 * do not depend on the day of the run. The instants carry explicit offsets while the expected keys
 * are local dates, which ties the expectations to one time zone. The bar cases go from an empty
 * list through midnight and both clock changes to appointments outside the fixed window.
 */
import { describe, expect, it } from 'vitest';
import { buildDayBar, planningCountText } from './buildDayBar.ts';
import type { TechTicket } from './techDaySummary.ts';

const at = (iso: string) => new Date(iso);
/**
 * Flattens each entry to date, label, count, isToday, isYesterday, so a whole bar compares as a
 * table.
 */
const bar = (list: TechTicket[], now: Date) =>
  buildDayBar(list, now).map((e) => [e.date, e.label, e.count, e.isToday, e.isYesterday] as const);

// These run with TZ=Europe/Rome.
describe('buildDayBar', () => {
  it('lists yesterday to six days ahead, all at zero, with no cases', () => {
    expect(bar([], at('2026-03-04T10:00:00+01:00'))).toEqual([
      ['2026-03-03', 'Ieri 03/03', 0, false, true],
      ['2026-03-04', 'Oggi 04/03', 0, true, false],
      ['2026-03-05', 'Domani 05/03', 0, false, false],
      ['2026-03-06', 'Ven 06/03', 0, false, false],
      ['2026-03-07', 'Sab 07/03', 0, false, false],
      ['2026-03-08', 'Dom 08/03', 0, false, false],
      ['2026-03-09', 'Lun 09/03', 0, false, false],
      ['2026-03-10', 'Mar 10/03', 0, false, false],
    ]);
  });

  it('names today by the local date at 00:30, when the UTC date is still yesterday', () => {
    const now = at('2026-03-04T00:30:00+01:00');
    // Case 2 is 23:00 UTC on the 3rd, which is 00:00 on the 4th at +01:00. It joins case 1 in
    // today's count of 2 and leaves case 3 alone on yesterday.
    const list: TechTicket[] = [
      { id: '1', appointmentDate: '2026-03-04' },
      // local midnight of the 4th, stored as an instant
      { id: '2', appointmentDate: '2026-03-03T23:00:00Z' },
      { id: '3', appointmentDate: '2026-03-03' },
    ];
    const entries = buildDayBar(list, now);
    const today = entries.find((e) => e.isToday)!;
    expect(today).toMatchObject({ date: '2026-03-04', label: 'Oggi 04/03', count: 2 });
    expect(entries.find((e) => e.isYesterday)).toMatchObject({ date: '2026-03-03', count: 1 });
  });

  it('keeps eight distinct calendar days across the spring clock change', () => {
    // The window crosses 29 March, a day of 23 hours in this zone, and the end of the month.
    const entries = buildDayBar([], at('2026-03-28T00:30:00+01:00'));
    expect(entries.map((e) => e.date)).toEqual([
      '2026-03-27',
      '2026-03-28',
      '2026-03-29',
      '2026-03-30',
      '2026-03-31',
      '2026-04-01',
      '2026-04-02',
      '2026-04-03',
    ]);
    // Index 2 is tomorrow because the bar starts at offset -1.
    expect(entries[2]!.label).toBe('Domani 29/03');
  });

  it('keeps eight distinct calendar days across the autumn clock change, late in the evening', () => {
    const entries = buildDayBar([], at('2026-10-24T23:30:00+02:00'));
    expect(entries.map((e) => e.date)).toEqual([
      '2026-10-23',
      '2026-10-24',
      '2026-10-25',
      '2026-10-26',
      '2026-10-27',
      '2026-10-28',
      '2026-10-29',
      '2026-10-30',
    ]);
  });

  it('adds the days of far appointments in date order and counts every loaded case', () => {
    const now = at('2026-03-04T10:00:00+01:00');
    // The fixed window is 3 to 10 March, so "far" and "past" add one entry each: 8 + 2 = 10. The
    // unreadable date adds none.
    const list: TechTicket[] = [
      { id: 'far', appointmentDate: '2026-03-25T09:00:00+01:00' },
      { id: 'past', appointmentDate: '2026-02-20' },
      { id: 'today', appointmentDate: '2026-03-04' },
      { id: 'today2', appointmentDate: '2026-03-04T15:00:00+01:00' },
      { id: 'old-field-only', date: '2026-03-05' },
      { id: 'bad', appointmentDate: 'non so' },
    ];
    const entries = buildDayBar(list, now);
    expect(entries).toHaveLength(10);
    expect(entries[0]).toEqual({
      date: '2026-02-20',
      label: 'Ven 20/02',
      isToday: false,
      isYesterday: false,
      count: 1,
    });
    expect(entries[9]).toMatchObject({ date: '2026-03-25', label: 'Mer 25/03', count: 1 });
    expect(entries.find((e) => e.isToday)!.count).toBe(2);
    // The entry exists through the window, but its count stays 0 because only appointmentDate is
    // read.
    expect(entries.find((e) => e.date === '2026-03-05')!.count).toBe(0);
  });
});

describe('planningCountText', () => {
  // Morning is the remainder: 5 cases less 1 afternoon and 2 evening leaves 2, so "Da concordare"
  // counts as morning.
  const list: TechTicket[] = [
    { id: '1', appointmentSlot: '09:00 - 13:00' },
    { id: '2', appointmentSlot: 'Da concordare' },
    { id: '3', appointmentSlot: '12:00 - 16:00' },
    { id: '4', appointmentSlot: '15:00-19:00' },
    { id: '5', appointmentSlot: 'sera' },
  ];
  it.each([
    ['2026-03-04', '5 Appuntamenti (2M, 1P, 2S)'],
    ['ALL', '5 Interventi Totali (2M, 1P, 2S)'],
  ])('on %s reads %s', (day, text) => {
    expect(planningCountText(list, day)).toBe(text);
  });
  it('reads zero for an empty day', () => {
    expect(planningCountText([], '2026-03-04')).toBe('0 Appuntamenti (0M, 0P, 0S)');
  });
});
