// The equipment dialogs' state.
import type { EquipmentAssignmentBody, EquipmentBody } from '../fleetApi.ts';
import type { Equipment } from '../fleetRecords.ts';

export type EquipmentForm = EquipmentBody;

export function emptyEquipmentForm(): EquipmentForm {
  return { name: '', type: 'PHONE', serialNumber: '', notes: '', status: 'DISPONIBILE' };
}

/** A copy of the item; a status the list does not offer (such as `RIENTRATO`) stays and goes back unchanged. */
export function equipmentFormFrom(item: Equipment): EquipmentForm {
  return {
    name: item.name,
    type: item.type ?? '',
    serialNumber: item.serialNumber ?? '',
    notes: item.notes ?? '',
    status: item.status ?? '',
  };
}

export type EquipmentAssignmentForm = EquipmentAssignmentBody;

/** The hand-over of one item: no technician and no van chosen yet (`vehicleId` "" is general use). */
export function initialEquipmentAssignmentForm(equipmentId: string): EquipmentAssignmentForm {
  return { equipmentId, technicianId: '', vehicleId: '', notes: '' };
}
