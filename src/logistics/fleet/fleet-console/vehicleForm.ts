// The van dialog's state and the body it sends.
import { wholeKm, type VehicleBody } from '../fleetApi.ts';
import type { CodeLabel, Vehicle } from '../fleetRecords.ts';
import { normalizeVehicleCode } from '../vanAssignmentRule.ts';

export interface VehicleForm {
  vehicleId: string;
  plate: string;
  brand: string;
  model: string;
  fuelType: string;
  /** As typed; sent as a whole number. */
  currentKm: string;
  notes: string;
  status: string;
}

export function emptyVehicleForm(): VehicleForm {
  return {
    vehicleId: '',
    plate: '',
    brand: '',
    model: '',
    fuelType: 'DIESEL',
    currentKm: '0',
    notes: '',
    status: 'AVAILABLE',
  };
}

/** A copy of the van; a fuel or status the lists do not offer stays and goes back unchanged. */
export function vehicleFormFrom(vehicle: Vehicle): VehicleForm {
  return {
    vehicleId: vehicle.vehicleId,
    plate: vehicle.plate ?? '',
    brand: vehicle.brand ?? '',
    model: vehicle.model ?? '',
    fuelType: vehicle.fuelType ?? 'DIESEL',
    currentKm: String(vehicle.currentKm ?? 0),
    notes: vehicle.notes ?? '',
    status: vehicle.status ?? 'AVAILABLE',
  };
}

export function vehicleBody(form: VehicleForm): VehicleBody {
  return {
    vehicleId: normalizeVehicleCode(form.vehicleId),
    plate: normalizeVehicleCode(form.plate),
    brand: form.brand,
    model: form.model,
    fuelType: form.fuelType,
    currentKm: wholeKm(form.currentKm),
    notes: form.notes,
    status: form.status,
  };
}

export interface VehicleFormErrors {
  vehicleId?: string;
  currentKm?: string;
}

export function vehicleFormErrors(form: VehicleForm): VehicleFormErrors {
  const errors: VehicleFormErrors = {};
  if (!form.vehicleId.trim()) errors.vehicleId = 'Inserisci il codice identificativo del veicolo.';
  if (wholeKm(form.currentKm) < 0) errors.currentKm = 'I chilometri non possono essere negativi.';
  return errors;
}

/** The list's choices, with the current code first among them when the list does not offer it. */
export function choicesWith(list: readonly CodeLabel[], current: string): CodeLabel[] {
  if (!current || list.some((c) => c.code === current)) return [...list];
  return [{ code: current, label: current }, ...list];
}
