/*
 * Checks which statuses let equipment be handed over or returned, and what the equipment dialogs
 * start with. The status rules come from the shared fleet records, the starting forms from the
 * dialog rules.
 */
import { describe, expect, it } from 'vitest';
import { canAssignEquipment, canReturnEquipment } from '../fleetRecords.ts';
import { emptyEquipmentForm, equipmentFormFrom, initialEquipmentAssignmentForm } from './equipmentRules.ts';

describe('hand-over rule', () => {
  // Only an available or a returned item passes; the comparison is exact, so "disponibile" in
  // lower case is refused, as is a missing status.
  it.each([
    ['DISPONIBILE', true],
    ['RIENTRATO', true],
    ['ASSEGNATO', false],
    ['DA_SOSTITUIRE', false],
    ['ROTTO', false],
    ['SMARRITO', false],
    ['IN_MANUTENZIONE', false],
    ['disponibile', false],
    [undefined, false],
  ])('an item %s may be handed over: %s', (status, allowed) => {
    expect(canAssignEquipment(status)).toBe(allowed);
  });

  // Here the status belongs to the assignment, not to the item.
  it.each([
    ['ASSEGNATO', true],
    ['RIENTRATO', false],
    [undefined, false],
  ])('an assignment %s may be returned: %s', (status, allowed) => {
    expect(canReturnEquipment(status)).toBe(allowed);
  });
});

describe('equipment forms', () => {
  // Fields the item lacks become empty text, so the form has no undefined values.
  it('starts a new item as an available phone; copies an item keeping a status the list lacks', () => {
    expect(emptyEquipmentForm()).toEqual({
      name: '',
      type: 'PHONE',
      serialNumber: '',
      notes: '',
      status: 'DISPONIBILE',
    });
    expect(equipmentFormFrom({ id: 'e', name: 'POS', type: 'POS', status: 'RIENTRATO' })).toEqual({
      name: 'POS',
      type: 'POS',
      serialNumber: '',
      notes: '',
      status: 'RIENTRATO',
    });
  });

  // The item is fixed from the start; an empty `vehicleId` stands for general use.
  it('hands an item over for general use unless a van is chosen', () => {
    expect(initialEquipmentAssignmentForm('eq-1')).toEqual({
      equipmentId: 'eq-1',
      technicianId: '',
      vehicleId: '',
      notes: '',
    });
  });
});
