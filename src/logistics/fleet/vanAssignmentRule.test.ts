/*
 * Checks, row by row, how van codes are written and compared, and when a van is withheld from a
 * technician. The last table gives vanHindrance a van, the technician u-me and the office's
 * options; a null result means the van may go out.
 */
import { describe, expect, it } from 'vitest';
import { normalizeVehicleCode, sameVehicleCode, vanHindrance, type VanAssignmentOptions } from './vanAssignmentRule.ts';

describe('a van code as written', () => {
  it.each([
    ['ga 456 xy', 'GA456XY'],
    ['  Ab123cd ', 'AB123CD'],
    ['G A\t4 5', 'GA45'],
    ['AU 999 DT', 'AU999DT'],
    ['vq-2025-furgone', 'VQ-2025-FURGONE'],
    ['   ', ''],
  ])('%j is written %j', (typed, code) => expect(normalizeVehicleCode(typed)).toBe(code));

  // Only blanks and letter case are ignored. A hyphen counts, so OLD-001 and OLD001 stay two vans.
  it.each([
    ['AU 999 DT', 'au999dt', true],
    ['AU999DT', 'AU999DX', false],
    ['OLD-001', 'OLD001', false],
  ])('%j and %j name the same van: %s', (a, b, same) => expect(sameVehicleCode(a, b)).toBe(same));
});

describe('what keeps a van from a technician', () => {
  // Both switches on at once. They work apart: takeOver alone leaves a blocked van BLOCKED,
  // override alone leaves a held van HELD, and neither frees a DISMESSO one.
  const OFFICE: VanAssignmentOptions = { override: true, takeOver: true };
  // The holder decides HELD, not the status: ASSIGNED with a null holder gives null.
  it.each<[string, { status?: string; holder?: string | null }, VanAssignmentOptions, string | null]>([
    ['a free van', { status: 'AVAILABLE' }, {}, null],
    ['a replacement van', { status: 'SOSTITUTIVO' }, {}, null],
    ['a van reported assigned to nobody', { status: 'ASSIGNED', holder: null }, {}, null],
    ['the van the technician holds', { status: 'ASSEGNATO', holder: 'u-me' }, {}, null],
    ['a van without status', {}, {}, null],
    ['a decommissioned van', { status: 'DISMESSO' }, {}, 'RETIRED'],
    ['a decommissioned van, even for the office', { status: 'DISMESSO' }, OFFICE, 'RETIRED'],
    ['a van in maintenance', { status: 'IN_MANUTENZIONE' }, {}, 'BLOCKED'],
    ['a van out of service', { status: 'FUORI_SERVIZIO' }, { takeOver: true }, 'BLOCKED'],
    ['a van in maintenance with the override', { status: 'IN_MANUTENZIONE' }, { override: true }, null],
    ['a van held by another', { status: 'ASSIGNED', holder: 'u-other' }, {}, 'HELD'],
    [
      'a van held by another, with the override only',
      { status: 'ASSEGNATO', holder: 'u-other' },
      { override: true },
      'HELD',
    ],
    ['a van held by another, moved by the office', { status: 'ASSEGNATO', holder: 'u-other' }, OFFICE, null],
  ])('%s', (_case, van, options, hindrance) => expect(vanHindrance(van, 'u-me', options)).toBe(hindrance));
});
