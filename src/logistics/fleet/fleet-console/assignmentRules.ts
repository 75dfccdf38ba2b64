// Handing a van to a technician. A van in maintenance or out of service is blocked unless the
// office authorises an override, which travels to the back end as a marker in the notes.
import type { VehicleAssignmentBody } from '../fleetApi.ts';
import type { Vehicle } from '../fleetRecords.ts';
import { BLOCKED_VEHICLE_STATUSES } from '../vanAssignmentRule.ts';

export const OVERRIDE_MARKER = 'OVERRIDE_MANUTENZIONE';

export interface AssignmentForm {
  vehicleId: string;
  technicianId: string;
  /** Year-month-day. */
  startDate: string;
  notes: string;
  overrideMaintenance: boolean;
}

/** The UTC day of `now`: shortly after midnight in Italy it is still the previous day. */
export function utcDay(now: Date): string {
  return now.toISOString().slice(0, 10);
}

export function initialAssignmentForm(now: Date): AssignmentForm {
  return { vehicleId: '', technicianId: '', startDate: utcDay(now), notes: '', overrideMaintenance: false };
}

/** Blocked when the first van with this code has a blocking status; no van chosen is not blocked. */
export function isVehicleBlocked(vehicles: readonly Vehicle[], vehicleId: string): boolean {
  if (!vehicleId) return false;
  const van = vehicles.find((v) => v.vehicleId === vehicleId);
  return van?.status !== undefined && BLOCKED_VEHICLE_STATUSES.includes(van.status);
}

/** "Assegna Mezzo" is disabled while the chosen van is blocked and the override is not ticked. */
export function assignmentSubmitBlocked(form: AssignmentForm, vehicles: readonly Vehicle[]): boolean {
  return isVehicleBlocked(vehicles, form.vehicleId) && !form.overrideMaintenance;
}

/** The marker after a single blank, or as the whole notes when they are empty. */
export function withOverrideMarker(notes: string): string {
  return notes === '' ? OVERRIDE_MARKER : `${notes} ${OVERRIDE_MARKER}`;
}

/**
 * The request body. The marker goes along only when the box is ticked and the van chosen at
 * submission is blocked: a tick left over from another van must not force one that needs none.
 */
export function assignmentBody(form: AssignmentForm, vehicles: readonly Vehicle[]): VehicleAssignmentBody {
  const forced = form.overrideMaintenance && isVehicleBlocked(vehicles, form.vehicleId);
  return {
    vehicleId: form.vehicleId,
    technicianId: form.technicianId,
    startDate: form.startDate,
    notes: forced ? withOverrideMarker(form.notes) : form.notes,
  };
}
