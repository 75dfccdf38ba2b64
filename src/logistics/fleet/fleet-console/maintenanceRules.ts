// Deadlines and maintenance jobs: the overdue rule, the dialog's state and its body.
import type { MaintenanceBody } from '../fleetApi.ts';
import type { VehicleMaintenance } from '../fleetRecords.ts';
import { isMaintenanceOverdue } from '../vanDeadlines.ts';
import { dayKey } from './dailyLogRows.ts';

export type MaintenancePillTone = 'green' | 'red' | 'amber';

export interface MaintenancePill {
  text: string;
  tone: MaintenancePillTone;
  pulse: boolean;
}

export function maintenancePill(item: VehicleMaintenance, now: Date): MaintenancePill {
  if (item.status === 'COMPLETED') return { text: 'COMPLETATO', tone: 'green', pulse: false };
  if (isMaintenanceOverdue(item, now)) return { text: 'SCADUTO', tone: 'red', pulse: true };
  return { text: 'ATTIVO / PENDENTE', tone: 'amber', pulse: false };
}

/** The dialog's state: the nine fields of the request, as typed or as received. */
export interface MaintenanceForm {
  vehicleId: string;
  type: string;
  dueDate: string;
  dueKm: string | number;
  amount: string | number;
  notes: string;
  status: string;
  completedAt: string;
  completedKm: string | number;
}

export function emptyMaintenanceForm(): MaintenanceForm {
  return {
    vehicleId: '',
    type: 'TAGLIANDO',
    dueDate: '',
    dueKm: '',
    amount: '',
    notes: '',
    status: 'PENDING',
    completedAt: '',
    completedKm: '',
  };
}

function numberOrEmpty(value: number | undefined): number | '' {
  return value === undefined || value === 0 ? '' : value;
}

/** A copy of the item: days as their UTC day, 0 or missing numbers as empty fields, codes as stored. */
export function maintenanceFormFrom(item: VehicleMaintenance): MaintenanceForm {
  return {
    vehicleId: item.vehicleId ?? '',
    type: item.type ?? '',
    dueDate: dayKey(item.dueDate),
    dueKm: numberOrEmpty(item.dueKm),
    amount: numberOrEmpty(item.amount),
    notes: item.notes ?? '',
    status: item.status ?? '',
    completedAt: dayKey(item.completedAt),
    completedKm: numberOrEmpty(item.completedKm),
  };
}

export interface MaintenanceFormErrors {
  vehicleId?: string;
  completedAt?: string;
  completedKm?: string;
}

/** A new item needs a van; a completed one its completion day and km. */
export function maintenanceFormErrors(form: MaintenanceForm, isNew: boolean): MaintenanceFormErrors {
  const errors: MaintenanceFormErrors = {};
  if (isNew && !form.vehicleId) errors.vehicleId = 'Seleziona il furgone.';
  if (form.status === 'COMPLETED') {
    if (!form.completedAt) errors.completedAt = 'Indica la data di completamento.';
    if (String(form.completedKm).trim() === '') errors.completedKm = 'Indica i chilometri alla chiusura.';
  }
  return errors;
}

/** All nine fields, the completion ones too, as the form holds them; the typed document code as `documentId`. */
export function maintenanceBody(form: MaintenanceForm, documentCode: string): MaintenanceBody {
  return { ...form, documentId: documentCode };
}
