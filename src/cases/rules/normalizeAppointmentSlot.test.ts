/*
 * Pins down how free slot texts and dates become one of three fixed slots or "Da concordare", and
 * how the label joins that slot with the day. Several rows depend on the local hour or day, so
 * they hold only in the time zone named below.
 */
import { describe, expect, it } from 'vitest';
import { formatAppointmentLabel } from './formatAppointmentLabel.ts';
import { normalizeAppointmentSlot } from './normalizeAppointmentSlot.ts';

// TZ is Europe/Rome in the test run: 2026-05-14 is a Thursday, UTC+2.
describe('normalizeAppointmentSlot', () => {
  // A usable slot text beats the date; the date's hour counts only for blank, 00:00 or placeholder
  // texts. "14:00 - 18:00" goes by its first number, 14, to 12:00 - 16:00, while a null slot with
  // 10:00Z is 12 in local time and gives the same slot.
  it.each([
    ['09:00-13:00', undefined, '09:00 - 13:00'],
    ['  12:00 - 16:00  ', undefined, '12:00 - 16:00'],
    ['15:00-19:00', undefined, '15:00 - 19:00'],
    ['Mattina', undefined, '09:00 - 13:00'],
    ['Pomeriggio 2', undefined, '15:00 - 19:00'],
    ['pomeriggio', undefined, '12:00 - 16:00'],
    ['Pomeriggio 1', undefined, '12:00 - 16:00'],
    ['Serale', undefined, '15:00 - 19:00'],
    ['tardo pomeriggio', undefined, '15:00 - 19:00'],
    ['mattina o sera', undefined, '09:00 - 13:00'],
    ['14:30', undefined, '12:00 - 16:00'],
    ['ore 15', undefined, '15:00 - 19:00'],
    ['dalle 9 alle 13', undefined, '09:00 - 13:00'],
    ['14:00 - 18:00', undefined, '12:00 - 16:00'],
    ['quando vuole', undefined, '09:00 - 13:00'],
    ['da concordare', '2026-05-14T16:00:00', '15:00 - 19:00'],
    ['Da Concordare', '2026-05-14T13:10:00', '12:00 - 16:00'],
    ['da concordare', undefined, 'Da concordare'],
    ['da definire', '', 'Da concordare'],
    ['00:00', '2026-05-14', '09:00 - 13:00'],
    ['00:00 - 00:00', '2026-05-14T04:00:00', '09:00 - 13:00'],
    ['', 'non-una-data', '09:00 - 13:00'],
    [null, '2026-05-14T09:59:00Z', '09:00 - 13:00'],
    [null, '2026-05-14T10:00:00Z', '12:00 - 16:00'],
    [null, '2026-05-14T13:00:00Z', '15:00 - 19:00'],
    [undefined, undefined, 'Da concordare'],
  ])('slot %j with date %j gives %s', (slot, date, expected) => {
    expect(normalizeAppointmentSlot(slot, date)).toBe(expected);
  });

  it('accepts a date value', () => {
    // Months count from zero in this constructor, so 4 is May; 12:30 local time falls in the slot
    // that starts at 12.
    expect(normalizeAppointmentSlot('', new Date(2026, 4, 14, 12, 30))).toBe('12:00 - 16:00');
  });
});

describe('formatAppointmentLabel', () => {
  // A date that can't be parsed drops the day but still yields the morning slot; "Da pianificare"
  // needs both values blank or null.
  it.each([
    ['2026-05-14', '09:00-13:00', 'Giovedì 14/05/2026 — Fascia: 09:00 - 13:00'],
    ['2026-05-17T17:00:00', '', 'Domenica 17/05/2026 — Fascia: 15:00 - 19:00'],
    ['2026-05-18T11:00:00', null, 'Lunedì 18/05/2026 — Fascia: 09:00 - 13:00'],
    // A day stored late in UTC is the next day in Rome.
    ['2026-05-14T23:30:00Z', 'mattina', 'Venerdì 15/05/2026 — Fascia: 09:00 - 13:00'],
    [null, 'da definire', 'Fascia: Da concordare'],
    ['', 'Pomeriggio 2', 'Fascia: 15:00 - 19:00'],
    ['boh', '', 'Fascia: 09:00 - 13:00'],
    [null, null, 'Da pianificare'],
    ['', '  ', 'Da pianificare'],
  ])('date %j and slot %j', (date, slot, expected) => {
    expect(formatAppointmentLabel(date, slot)).toBe(expected);
  });
});
