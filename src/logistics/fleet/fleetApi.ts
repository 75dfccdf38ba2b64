// The fleet's calls, shared by the office fleet console and the technician's van page.
// A read that fails rejects, so a screen can tell a failure from an empty list (a reply of null
// or 204 is an empty list); a write resolves true once the back end confirmed it, and false when
// the session ended meanwhile (the API client then answers null and leaves for the login).
import { apiRequest } from '@/core/api/apiRequest.ts';
import { apiWrite } from '@/core/api/apiWrite.ts';
import { fetchTechnicians, type TechnicianUser } from '@/cases/technicians/techniciansApi.ts';
import {
  parseAnomalies,
  parseDailyLogs,
  parseEquipment,
  parseEquipmentAssignments,
  parseFuelEntries,
  parseMaintenanceItems,
  parseVehicleAssignments,
  parseVehicles,
  type Equipment,
  type EquipmentAssignment,
  type FleetAnomaly,
  type FuelEntry,
  type Vehicle,
  type VehicleAssignment,
  type VehicleDailyLog,
  type VehicleMaintenance,
} from './fleetRecords.ts';

function segment(id: string): string {
  return encodeURIComponent(id);
}

async function read<T>(path: string, parse: (reply: unknown) => T[], signal?: AbortSignal): Promise<T[]> {
  return parse(await apiRequest<unknown>(path, { signal }));
}

// ---- the nine reads ----

export function fetchVehicles(signal?: AbortSignal): Promise<Vehicle[]> {
  return read('/vehicles', parseVehicles, signal);
}

export function fetchVehicleAssignments(signal?: AbortSignal): Promise<VehicleAssignment[]> {
  return read('/vehicles/assignments', parseVehicleAssignments, signal);
}

export function fetchDailyLogs(signal?: AbortSignal): Promise<VehicleDailyLog[]> {
  return read('/vehicles/daily-logs', parseDailyLogs, signal);
}

export function fetchFuelEntries(signal?: AbortSignal): Promise<FuelEntry[]> {
  return read('/vehicles/fuel-logs', parseFuelEntries, signal);
}

export function fetchMaintenanceItems(signal?: AbortSignal): Promise<VehicleMaintenance[]> {
  return read('/vehicles/maintenance', parseMaintenanceItems, signal);
}

export function fetchEquipment(signal?: AbortSignal): Promise<Equipment[]> {
  return read('/equipment', parseEquipment, signal);
}

export function fetchEquipmentAssignments(signal?: AbortSignal): Promise<EquipmentAssignment[]> {
  return read('/equipment/assignments', parseEquipmentAssignments, signal);
}

export function fetchAnomalies(signal?: AbortSignal): Promise<FleetAnomaly[]> {
  return read('/vehicles/anomalies', parseAnomalies, signal);
}

export { fetchTechnicians };

/** One list of the console: its items, and the failure when it could not be read (then the items are empty). */
export interface FleetList<T> {
  items: T[];
  error: unknown;
}

export interface FleetLists {
  vehicles: FleetList<Vehicle>;
  vehicleAssignments: FleetList<VehicleAssignment>;
  dailyLogs: FleetList<VehicleDailyLog>;
  fuelEntries: FleetList<FuelEntry>;
  maintenance: FleetList<VehicleMaintenance>;
  equipment: FleetList<Equipment>;
  equipmentAssignments: FleetList<EquipmentAssignment>;
  anomalies: FleetList<FleetAnomaly>;
  technicians: FleetList<TechnicianUser>;
}

export type FleetListName = keyof FleetLists;

async function settle<T>(load: Promise<T[]>): Promise<FleetList<T>> {
  try {
    return { items: await load, error: null };
  } catch (error) {
    return { items: [], error };
  }
}

/** True when the list was read; false when its request failed. */
export function listLoaded(list: FleetList<unknown>): boolean {
  return list.error === null;
}

/**
 * The nine reads sent together. One failing read leaves its own list empty and marked failed;
 * the others are kept. Rejects only when the signal aborted the whole load.
 */
export async function fetchFleetLists(signal?: AbortSignal): Promise<FleetLists> {
  const [
    vehicles,
    vehicleAssignments,
    dailyLogs,
    fuelEntries,
    maintenance,
    equipment,
    equipmentAssignments,
    anomalies,
    technicians,
  ] = await Promise.all([
    settle(fetchVehicles(signal)),
    settle(fetchVehicleAssignments(signal)),
    settle(fetchDailyLogs(signal)),
    settle(fetchFuelEntries(signal)),
    settle(fetchMaintenanceItems(signal)),
    settle(fetchEquipment(signal)),
    settle(fetchEquipmentAssignments(signal)),
    settle(fetchAnomalies(signal)),
    settle(fetchTechnicians(signal)),
  ]);
  signal?.throwIfAborted();
  return {
    vehicles,
    vehicleAssignments,
    dailyLogs,
    fuelEntries,
    maintenance,
    equipment,
    equipmentAssignments,
    anomalies,
    technicians,
  };
}

// ---- value forms of the bodies ----

/** A van as the console and the van page send it. The van page leaves `status` out. */
export interface VehicleBody {
  vehicleId: string;
  plate: string;
  brand: string;
  model: string;
  fuelType: string;
  currentKm: number;
  notes: string;
  status?: string;
}

/** The typed text read as a whole number of kilometres; 0 when it is not a number. */
export function wholeKm(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The van page sends only `vehicleId` and `startDate`: the back end then assigns the van to the caller. */
export interface VehicleAssignmentBody {
  vehicleId: string;
  technicianId?: string;
  /** A day (console) or a full timestamp (van page). */
  startDate: string;
  notes?: string;
}

/**
 * A deadline or job: days as year-month-day or empty text; the km and amount fields as the text
 * of the number fields ("" when blank), or as received when left untouched in an edit.
 */
export interface MaintenanceBody {
  vehicleId: string;
  type: string;
  dueDate: string;
  dueKm: string | number;
  amount: string | number;
  notes: string;
  status: string;
  completedAt: string;
  completedKm: string | number;
  /** The document or receipt code typed in the console, or the id the van page attached. */
  documentId?: string;
}

export interface EquipmentBody {
  name: string;
  type: string;
  serialNumber: string;
  notes: string;
  status: string;
}

export interface EquipmentAssignmentBody {
  equipmentId: string;
  technicianId: string;
  /** Empty text when the item is not tied to a van. */
  vehicleId: string;
  notes: string;
}

// ---- writes ----

async function send(path: string, method: 'POST' | 'PUT', body?: object): Promise<boolean> {
  const result = await apiWrite(path, {
    method,
    ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
  });
  // Not confirmed: the session ended during the call, which is no success.
  return result.confirmed;
}

export function createVehicle(body: VehicleBody): Promise<boolean> {
  return send('/vehicles', 'POST', body);
}

export function updateVehicle(id: string, body: VehicleBody): Promise<boolean> {
  return send(`/vehicles/${segment(id)}`, 'PUT', body);
}

export function createVehicleAssignment(body: VehicleAssignmentBody): Promise<boolean> {
  return send('/vehicles/assignments', 'POST', body);
}

/** Ends an assignment; when the POST fails for any reason, the same path is sent once more as PUT. */
export async function terminateVehicleAssignment(id: string): Promise<boolean> {
  const path = `/vehicles/assignments/${segment(id)}/terminate`;
  try {
    return await send(path, 'POST');
  } catch {
    return send(path, 'PUT');
  }
}

export function createMaintenance(body: MaintenanceBody): Promise<boolean> {
  return send('/vehicles/maintenance', 'POST', body);
}

export function updateMaintenance(id: string, body: MaintenanceBody): Promise<boolean> {
  return send(`/vehicles/maintenance/${segment(id)}`, 'PUT', body);
}

export function createEquipment(body: EquipmentBody): Promise<boolean> {
  return send('/equipment', 'POST', body);
}

export function updateEquipment(id: string, body: EquipmentBody): Promise<boolean> {
  return send(`/equipment/${segment(id)}`, 'PUT', body);
}

export function assignEquipmentItem(body: EquipmentAssignmentBody): Promise<boolean> {
  return send('/equipment/assignments', 'POST', body);
}

export function returnEquipmentItem(assignmentId: string): Promise<boolean> {
  return send(`/equipment/assignments/${segment(assignmentId)}/return`, 'POST');
}

export function resolveFleetAnomaly(id: string): Promise<boolean> {
  return send(`/vehicles/anomalies/${segment(id)}/resolve`, 'POST');
}
