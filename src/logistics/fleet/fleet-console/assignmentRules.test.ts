/*
 * Checks the rules for handing a van to a technician: which vans are blocked, when submission is
 * disabled, what the notes carry and which day is proposed. The cases share one list of vans, so a
 * code such as "OFF-1" means the same van throughout. Dates are fixed instants with explicit
 * offsets, which keeps the results independent of the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import type { Vehicle } from '../fleetRecords.ts';
import {
  assignmentBody,
  assignmentSubmitBlocked,
  initialAssignmentForm,
  isVehicleBlocked,
  utcDay,
  withOverrideMarker,
  type AssignmentForm,
} from './assignmentRules.ts';

/**
 * One van per status of interest, plus one without a status. The codes, not the ids, are what the
 * rules look up.
 */
const vans: Vehicle[] = [
  { id: '1', vehicleId: 'OFF-1', status: 'FUORI_SERVIZIO' },
  { id: '2', vehicleId: 'MAN-1', status: 'IN_MANUTENZIONE' },
  { id: '3', vehicleId: 'FREE-1', status: 'AVAILABLE' },
  { id: '4', vehicleId: 'OLD-1', status: 'DISMESSO' },
  { id: '5', vehicleId: 'SUB-1', status: 'SOSTITUTIVO' },
  { id: '6', vehicleId: 'BUSY-1', status: 'ASSEGNATO' },
  { id: '7', vehicleId: 'NOSTATUS' },
  // Two vans with one code: the first one counts.
  { id: '8', vehicleId: 'TWIN', status: 'AVAILABLE' },
  { id: '9', vehicleId: 'TWIN', status: 'FUORI_SERVIZIO' },
];

describe('blocking', () => {
  // Only the first two statuses block. "TWIN" is free because the lookup stops at the available
  // van, and an empty or unknown code finds no van to block.
  it.each([
    ['OFF-1', true],
    ['MAN-1', true],
    ['FREE-1', false],
    ['OLD-1', false],
    ['SUB-1', false],
    ['BUSY-1', false],
    ['NOSTATUS', false],
    ['TWIN', false],
    ['', false],
    ['MISSING', false],
  ])('%s blocked: %s', (code, blocked) => {
    expect(isVehicleBlocked(vans, code)).toBe(blocked);
  });

  // Starts from the real initial form, so the override is unticked unless a case ticks it.
  const form = (over: Partial<AssignmentForm>): AssignmentForm => ({
    ...initialAssignmentForm(new Date('2026-03-01T10:00:00Z')),
    technicianId: 'u-1',
    ...over,
  });

  // Both conditions are needed to disable: blocked and not ticked. With no van chosen this rule
  // alone does not hold the button back.
  it.each([
    ['a blocked van without the override', { vehicleId: 'OFF-1' }, true],
    ['a blocked van with the override', { vehicleId: 'OFF-1', overrideMaintenance: true }, false],
    ['a free van', { vehicleId: 'FREE-1' }, false],
    ['no van yet', { vehicleId: '' }, false],
  ])('submit disabled for %s: %s', (_name, over, disabled) => {
    expect(assignmentSubmitBlocked(form(over), vans)).toBe(disabled);
  });
});

describe('override marker', () => {
  it.each([
    ['', 'OVERRIDE_MANUTENZIONE'],
    ['Urgenza', 'Urgenza OVERRIDE_MANUTENZIONE'],
  ])('notes "%s" become "%s"', (notes, sent) => {
    expect(withOverrideMarker(notes)).toBe(sent);
  });

  const base: AssignmentForm = {
    vehicleId: 'OFF-1',
    technicianId: 'u-1',
    startDate: '2026-03-01',
    notes: '',
    overrideMaintenance: true,
  };

  // Each case changes only what it names; `{}` keeps the blocked van, the tick and the empty notes
  // of `base`. For "FREE-1" the tick is still true, but the van is not blocked, so "Urgenza" goes
  // out without the marker.
  it.each<[string, Partial<AssignmentForm>, string]>([
    ['a blocked van, ticked, empty notes', {}, 'OVERRIDE_MANUTENZIONE'],
    ['a blocked van, ticked, with notes', { notes: 'Urgenza' }, 'Urgenza OVERRIDE_MANUTENZIONE'],
    ['a blocked van, not ticked', { overrideMaintenance: false, notes: 'x' }, 'x'],
    // Ticked for a blocked van, then a free van chosen: the van needs no override.
    ['ticked, then a free van chosen', { vehicleId: 'FREE-1', notes: 'Urgenza' }, 'Urgenza'],
    ['ticked, then a decommissioned van chosen', { vehicleId: 'OLD-1' }, ''],
  ])('%s sends notes "%s"', (_name, over, notes) => {
    // An exact comparison: the tick itself must not appear in the body as a field.
    expect(assignmentBody({ ...base, ...over }, vans)).toEqual({
      vehicleId: over.vehicleId ?? 'OFF-1',
      technicianId: 'u-1',
      startDate: '2026-03-01',
      notes,
    });
  });
});

describe('the default start day', () => {
  // In July Rome is two hours ahead, so 01:59 on the 15th is 23:59 UTC on the 14th.
  it.each([
    ['2026-03-01T10:00:00Z', '2026-03-01'],
    // 00:30 in Rome on 2 March is still 1 March on the UTC clock.
    ['2026-03-02T00:30:00+01:00', '2026-03-01'],
    ['2026-07-15T01:59:00+02:00', '2026-07-14'],
  ])('at %s it is %s', (now, day) => {
    expect(utcDay(new Date(now))).toBe(day);
    expect(initialAssignmentForm(new Date(now))).toEqual({
      vehicleId: '',
      technicianId: '',
      startDate: day,
      notes: '',
      overrideMaintenance: false,
    });
  });
});
