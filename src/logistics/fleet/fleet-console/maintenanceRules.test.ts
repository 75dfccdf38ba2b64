/*
 * Checks when a deadline counts as overdue, which pill an item shows, and how the maintenance
 * dialog's form is filled, validated and sent. The overdue and pill tables pass the fixed NOW, so
 * their results do not depend on the day the suite runs. In the form tests, the empty form is the
 * base that the error cases override, and a form copied from an item is what the request body is
 * built from.
 */
import { describe, expect, it } from 'vitest';
import type { VehicleMaintenance } from '../fleetRecords.ts';
import { isMaintenanceOverdue } from '../vanDeadlines.ts';
import {
  emptyMaintenanceForm,
  maintenanceBody,
  maintenanceFormErrors,
  maintenanceFormFrom,
  maintenancePill,
} from './maintenanceRules.ts';

// A fixed clock: 10:00 in Rome on 15 May 2025.
const NOW = new Date('2025-05-15T08:00:00.000Z');

describe('isMaintenanceOverdue', () => {
  // A bare due day counts as midnight UTC: 2025-05-15 has passed at NOW (08:00 UTC), while the
  // timestamp at 12:00 UTC is still four hours ahead. The status must match "PENDING" exactly, so
  // the lower-case row is not overdue despite its 2024 day, and an unreadable day gives false
  // instead of throwing.
  it.each<[string, Partial<VehicleMaintenance>, boolean]>([
    ['pending, due yesterday', { status: 'PENDING', dueDate: '2025-05-14' }, true],
    ['pending, due today: overdue from its first hours', { status: 'PENDING', dueDate: '2025-05-15' }, true],
    ['pending, due tomorrow', { status: 'PENDING', dueDate: '2025-05-16' }, false],
    ['pending, km deadline only', { status: 'PENDING', dueKm: 1 }, false],
    ['completed, due long ago', { status: 'COMPLETED', dueDate: '2024-01-01' }, false],
    ['another status, due long ago', { status: 'pending', dueDate: '2024-01-01' }, false],
    ['pending, a full timestamp later today', { status: 'PENDING', dueDate: '2025-05-15T12:00:00.000Z' }, false],
    ['pending, an unreadable due day', { status: 'PENDING', dueDate: 'presto' }, false],
  ])('%s: %s', (_name, item, overdue) => {
    expect(isMaintenanceOverdue({ id: 'm', ...item }, NOW)).toBe(overdue);
  });

  // Rome is two hours ahead of UTC in summer: 01:59 there is 23:59 UTC on the 14th, and 02:01 is
  // 00:01 UTC on the 15th, one minute past the deadline.
  it('is overdue from 02:00 in Rome on a summer due day, not before', () => {
    const item = { id: 'm', status: 'PENDING', dueDate: '2025-05-15' };
    expect(isMaintenanceOverdue(item, new Date('2025-05-15T01:59:00+02:00'))).toBe(false);
    expect(isMaintenanceOverdue(item, new Date('2025-05-15T02:01:00+02:00'))).toBe(true);
  });

  // Completion is tested before the due day, so a job due in 2024 stays green once done. Pulse
  // goes with the overdue pill alone.
  it.each<[Partial<VehicleMaintenance>, string, string, boolean]>([
    [{ status: 'COMPLETED', dueDate: '2024-01-01' }, 'COMPLETATO', 'green', false],
    [{ status: 'PENDING', dueDate: '2025-05-01' }, 'SCADUTO', 'red', true],
    [{ status: 'PENDING', dueDate: '2025-06-01' }, 'ATTIVO / PENDENTE', 'amber', false],
    [{ status: 'PENDING' }, 'ATTIVO / PENDENTE', 'amber', false],
  ])('%o shows %s', (item, text, tone, pulse) => {
    expect(maintenancePill({ id: 'm', ...item }, NOW)).toEqual({ text, tone, pulse });
  });
});

describe('the maintenance form', () => {
  it('starts a new item as a pending service with every other field empty', () => {
    expect(emptyMaintenanceForm()).toEqual({
      vehicleId: '',
      type: 'TAGLIANDO',
      dueDate: '',
      dueKm: '',
      amount: '',
      notes: '',
      status: 'PENDING',
      completedAt: '',
      completedKm: '',
    });
  });

  // 22:30 UTC on 30 June is already 1 July in Rome, yet the form keeps 2025-06-30. In the second
  // row a stored 0 becomes an empty field, just like a missing number.
  it.each<[string, VehicleMaintenance, Record<string, unknown>]>([
    [
      'days as their UTC day, numbers as received',
      {
        id: 'm',
        vehicleId: 'GA456XY',
        type: 'REVISIONE',
        dueDate: '2025-06-30T22:30:00.000Z',
        dueKm: 120000,
        amount: 79.5,
        notes: 'x',
        status: 'COMPLETED',
        completedAt: '2025-06-01T00:00:00.000Z',
        completedKm: 47000,
      },
      {
        vehicleId: 'GA456XY',
        type: 'REVISIONE',
        dueDate: '2025-06-30',
        dueKm: 120000,
        amount: 79.5,
        notes: 'x',
        status: 'COMPLETED',
        completedAt: '2025-06-01',
        completedKm: 47000,
      },
    ],
    [
      'missing or 0 numbers and missing days as empty fields, an unknown type kept',
      { id: 'm', vehicleId: 'EL321KW', type: 'FRENI', amount: 0, dueKm: 0, status: 'PENDING' },
      {
        vehicleId: 'EL321KW',
        type: 'FRENI',
        dueDate: '',
        dueKm: '',
        amount: '',
        notes: '',
        status: 'PENDING',
        completedAt: '',
        completedKm: '',
      },
    ],
  ])('copies an item: %s', (_name, item, form) => {
    expect(maintenanceFormFrom(item)).toEqual(form);
  });

  // The keys are compared as an ordered list, so the day's error must be set before the km's. An
  // empty list means the form passes: a new item may lack both deadlines, and an edited one is not
  // asked for its van.
  it.each<[string, Partial<ReturnType<typeof emptyMaintenanceForm>>, boolean, string[]]>([
    ['a new item without a van', {}, true, ['vehicleId']],
    ['a new item with neither due day nor km', { vehicleId: 'GA456XY' }, true, []],
    ['an edited item keeps its van', {}, false, []],
    ['completed without day and km', { vehicleId: 'X', status: 'COMPLETED' }, true, ['completedAt', 'completedKm']],
    [
      'completed with day and km',
      { vehicleId: 'X', status: 'COMPLETED', completedAt: '2025-05-01', completedKm: 47000 },
      true,
      [],
    ],
  ])('refuses %s: %j', (_name, over, isNew, fields) => {
    expect(Object.keys(maintenanceFormErrors({ ...emptyMaintenanceForm(), ...over }, isNew))).toEqual(fields);
  });

  // A pending item still sends its completion fields, as empty strings, and dueKm stays the number
  // 9.
  it('sends the nine fields as held, completion ones too, and the document code', () => {
    const form = { ...maintenanceFormFrom({ id: 'm', vehicleId: 'X', type: 'FRENI', status: 'PENDING', dueKm: 9 }) };
    expect(maintenanceBody(form, 'DOC-7')).toEqual({ ...form, documentId: 'DOC-7' });
    expect(maintenanceBody(form, '')).toMatchObject({ completedAt: '', completedKm: '', dueKm: 9, type: 'FRENI' });
  });
});
