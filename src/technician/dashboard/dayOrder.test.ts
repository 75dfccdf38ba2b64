/*
 * Checks the visiting order of a technician's cases and the filter that keeps one day of them.
 * Small tickets built by one helper go through ranking, sorting or filtering, and the results are
 * compared as lists of codes. The sort and the day filter are tested apart because the sort takes
 * no account of the day.
 */
import { describe, expect, it } from 'vitest';
import { keepSelectedDay, slotRank, sortDayInterventions } from './dayOrder.ts';
import type { TechTicket } from './techDaySummary.ts';

/**
 * The id doubles as ticketCode, so a tie in the sort is settled by the same letter the
 * expectations show; fields come last and can override both.
 */
const t = (id: string, fields: Partial<TechTicket> = {}): TechTicket => ({ id, ticketCode: id, ...fields });
const codes = (list: TechTicket[]) => list.map((x) => x.ticketCode ?? x.id);

describe('slotRank', () => {
  it.each<[string | null, string | null, number]>([
    ['09:00 - 13:00', '2026-03-02', 1],
    ['12:00-16:00', null, 2],
    ['15:00 - 19:00', null, 3],
    ['Da concordare', null, 4],
    [null, null, 4],
    ['', null, 4],
    // an empty slot takes the hour of the appointment
    ['', '2026-03-02T14:30:00+01:00', 2],
    ['00:00', '2026-03-02T16:00:00+01:00', 3],
    // a bare day is local midnight: the first slot
    ['', '2026-03-02', 1],
    ['mattina', null, 1],
    ['sera', null, 3],
    ['pomeriggio', null, 2],
  ])('slot %j on %j ranks %i', (slot, date, rank) => {
    expect(slotRank(slot, date)).toBe(rank);
  });
});

describe('sortDayInterventions', () => {
  it('orders by slot, then north before south, then by code', () => {
    const list = [
      t('C', { appointmentSlot: '15:00 - 19:00' }),
      t('B', { appointmentSlot: '09:00 - 13:00', latitude: 45.7 }),
      t('A', { appointmentSlot: '09:00 - 13:00', latitude: 45.9 }),
      t('Z', { appointmentSlot: '12:00 - 16:00' }),
    ];
    // A and B share rank 1 and their latitudes differ by 0.2, so the northern A leads; C was
    // listed first but its slot ranks 3.
    expect(codes(sortDayInterventions(list))).toEqual(['A', 'B', 'Z', 'C']);
  });

  it('leaves the input as it was', () => {
    const list = [t('B', { appointmentSlot: '15:00 - 19:00' }), t('A', { appointmentSlot: '09:00 - 13:00' })];
    sortDayInterventions(list);
    expect(codes(list)).toEqual(['B', 'A']);
  });

  it.each<[string, Partial<TechTicket>, Partial<TechTicket>, string[]]>([
    ['latitudes within 0.0001 go by code', { latitude: 45.80005 }, { latitude: 45.8 }, ['A', 'B']],
    ['a zero latitude never wins', { latitude: 0 }, { latitude: 45.8 }, ['A', 'B']],
    ['a missing latitude never wins', {}, { latitude: 45.8 }, ['A', 'B']],
    ['latitude as text counts', { latitude: '45.1' }, { latitude: '45.9' }, ['B', 'A']],
  ])('%s', (_name, a, b, expected) => {
    // B is listed first on purpose: an expected A, B then proves that the code comparison moved A,
    // since a stable sort would leave a plain tie as B, A.
    const list = [t('B', { appointmentSlot: 'mattina', ...b }), t('A', { appointmentSlot: 'mattina', ...a })];
    expect(codes(sortDayInterventions(list))).toEqual(expected);
  });

  it('puts a case without slot and date after all others, and falls back to id and the old date field', () => {
    const list = [
      { id: 'x-none' },
      t('P', { appointmentSlot: '', date: '2026-03-02T17:00:00+01:00' }),
      { id: 'a-evening', appointmentSlot: '15:00 - 19:00' },
    ];
    // P takes rank 3 from the 17:00 in its date field and ties with a-evening. The collator puts
    // "a" before "P", where a plain string comparison would put the capital first. With no slot or
    // date, x-none ranks 4.
    expect(sortDayInterventions(list).map((x) => x.id)).toEqual(['a-evening', 'P', 'x-none']);
  });

  it('does not order by day: under every day, slots of different days mix', () => {
    const list = [
      t('A', { appointmentDate: '2026-03-01', appointmentSlot: '15:00 - 19:00' }),
      t('B', { appointmentDate: '2026-03-05', appointmentSlot: '09:00 - 13:00' }),
    ];
    expect(codes(sortDayInterventions(list))).toEqual(['B', 'A']);
  });
});

describe('keepSelectedDay', () => {
  const list = [
    t('A', { appointmentDate: '2026-03-02' }),
    // 23:30 UTC on the 1st is past midnight of the 2nd in Rome
    t('B', { appointmentDate: '2026-03-01T23:30:00Z' }),
    t('C', { appointmentDate: '2026-03-01' }),
    t('D'),
  ];
  it.each([
    ['2026-03-02', ['A', 'B']],
    ['2026-03-01', ['C']],
    ['ALL', ['A', 'B', 'C', 'D']],
  ])('%s keeps %j', (day, expected) => {
    // D has no appointment date, so its day key is null and matches no day; it shows up only under
    // ALL.
    expect(codes(keepSelectedDay(list, day))).toEqual(expected);
  });
});
