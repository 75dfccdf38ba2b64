/*
 * Checks the distance estimate and the caption of the tour map on plain values, with no rendering.
 * Distance cases build their tickets through one small helper, while caption cases lay a few
 * changes over a shared base input. Expected kilometres include the 1.5 road allowance, so a leg
 * of 11.12 km becomes 16.68 and is expected as 17.
 */
import { describe, expect, it } from 'vitest';
import type { TechTicket } from './techDaySummary.ts';
import { estimateTourKm, tourFocusLabel, type FocusInput } from './tourMap.ts';

function stop(latitude?: number | string | null, longitude?: number | string | null, extra = {}): TechTicket {
  return { id: `${latitude}-${longitude}`, latitude, longitude, ...extra } as TechTicket;
}

describe('estimateTourKm', () => {
  // The two-leg case pins when rounding happens: 18.97 km times 1.5 is 28.45, hence 28, while
  // rounding each leg first would give 17 + 12 = 29.
  it.each<[string, TechTicket[], number]>([
    ['no case', [], 0],
    ['one case', [stop(45.8, 9.08)], 0],
    ['same meridian, 45.0 to 45.1 (11.12 km)', [stop(45.0, 9.0), stop(45.1, 9.0)], 17],
    ['parallel 45.0, 9.0 to 9.1 (7.86 km)', [stop(45.0, 9.0), stop(45.0, 9.1)], 12],
    ['middle stop without coordinates: no leg is bridged', [stop(45.0, 9.0), stop(), stop(45.1, 9.0)], 0],
    ['a zero coordinate counts as missing', [stop(45.0, 9.0), stop(45.1, 0)], 0],
    ['two legs add up before rounding (11.12 + 7.85 km)', [stop(45.0, 9.0), stop(45.1, 9.0), stop(45.1, 9.1)], 28],
    ['coordinates written as text', [stop('45.0', '9.0'), stop('45.1', '9.0')], 17],
    ['the same place twice', [stop(45.8, 9.08), stop(45.8, 9.08)], 0],
  ])('%s', (_name, tour, km) => {
    expect(estimateTourKm(tour)).toBe(km);
  });

  it('a case placed only by its service location adds no leg', () => {
    // If the nested location were read, this 0.05 degree leg would give about 8 km instead of 0.
    const onlyServiceLocation = stop(null, null, { serviceLocation: { latitude: 45.05, longitude: 9.0 } });
    expect(estimateTourKm([stop(45.0, 9.0), onlyServiceLocation])).toBe(0);
  });
});

describe('tourFocusLabel', () => {
  // The selected day differs from today's key, so cases reach the filter branch unless they change
  // the day or search; period 'today' has no label there and falls back to the date.
  const base: FocusInput = {
    search: '',
    selectedDay: '2026-03-12',
    todayKey: '2026-03-11',
    applianceType: '',
    brand: '',
    city: '',
    period: 'today',
  };

  it.each<[string, Partial<FocusInput>, string]>([
    [
      'a search wins over day and filters',
      { search: ' lavatrice ', selectedDay: 'ALL', brand: 'Bosch' },
      'Ricerca "lavatrice"',
    ],
    ['every day', { selectedDay: 'ALL', brand: 'Bosch' }, 'Tutti gli Interventi Assegnati'],
    ['today', { selectedDay: '2026-03-11', brand: 'Bosch' }, 'Oggi'],
    ['another day under "today"', {}, 'Data: 12/03/2026'],
    [
      'filters and the period joined',
      { applianceType: 'Forno', brand: 'Bosch', city: 'Como', period: 'week' },
      'Forno • Bosch • Como • Questa Settimana',
    ],
    ['every period', { period: '' }, 'Tutti i periodi'],
    ['this month', { period: 'month' }, 'Questo Mese'],
    ['tomorrow', { period: 'tomorrow' }, 'Domani'],
    ['a date range shows the selected day', { period: 'custom', brand: 'Miele' }, 'Miele • Data: 12/03/2026'],
  ])('%s', (_name, changes, label) => {
    expect(tourFocusLabel({ ...base, ...changes })).toBe(label);
  });
});
