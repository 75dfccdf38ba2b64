/*
 * Traces planned slots to marker colours. Text that names a part of the day decides by itself; for
 * an empty or undecided slot the appointment's hour steps in, so '' at 16:30 is red and 'da
 * definire' at 12:15 is amber.
 */
import { describe, expect, it } from 'vitest';
import { slotMarkerColor } from '@/cases/vocab/slotMarkerColor';

describe('slotMarkerColor', () => {
  it.each([
    ['', null, 'green'],
    [undefined, undefined, 'green'],
    ['09:00 - 13:00', null, 'green'],
    ['12:00 - 16:00', null, 'amber'],
    ['15:00 - 19:00', null, 'red'],
    ['15:00-19:00', null, 'red'],
    ['in serata', null, 'red'],
    ['POMERIGGIO', null, 'amber'],
    ['Da concordare', null, 'green'],
    ['', '2025-03-10T16:30:00', 'red'],
    ['da definire', '2025-03-10T12:15:00', 'amber'],
  ])('slot %j on %j is %s', (slot, date, colour) => {
    expect(slotMarkerColor(slot, date)).toBe(colour);
  });

  it('ignores a third argument', () => {
    expect(slotMarkerColor('15:00 - 19:00', null, 'ignored')).toBe('red');
  });
});
