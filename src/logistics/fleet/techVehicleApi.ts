// The technician's own share of the fleet records: the van of their running assignment, its day,
// refuellings, repairs and document file. Reads reject on failure, so a failed load never reads as
// "no van" or "no day yet"; writes resolve true once the back end confirmed them.
import { apiRequest } from '@/core/api/apiRequest.ts';
import { apiWrite } from '@/core/api/apiWrite.ts';
import {
  parseDailyLogs,
  parseEquipmentAssignments,
  parseFuelEntries,
  parseMaintenanceItems,
  parseVehicles,
  type EquipmentAssignment,
  type FuelEntry,
  type Vehicle,
  type VehicleDailyLog,
  type VehicleMaintenance,
} from './fleetRecords.ts';

export interface TechVehicleReply {
  vehicle: Vehicle | null;
  recentFuelLogs: FuelEntry[];
}

/** A repair or deadline of the van, with the stored file it names. */
export interface TechMaintenance extends VehicleMaintenance {
  documentFileName?: string;
  documentUrl?: string;
}

/** A document of the van's file, as the back end keeps it. */
export interface VehicleDocument {
  id: string;
  category: string;
  title: string;
  fileName: string;
  expiryDate?: string;
  uploadedAt?: string;
  notes?: string;
  /** Short-lived signed link to the stored file. */
  fileUrl?: string;
}

type Raw = Record<string, unknown>;

function isRecord(value: unknown): value is Raw {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function str(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function parseTechVehicleReply(reply: unknown): TechVehicleReply {
  if (!isRecord(reply)) return { vehicle: null, recentFuelLogs: [] };
  const [vehicle] = isRecord(reply.vehicle) ? parseVehicles([reply.vehicle]) : [];
  return { vehicle: vehicle ?? null, recentFuelLogs: parseFuelEntries(reply.recentFuelLogs) };
}

export function parseVehicleDocuments(reply: unknown): VehicleDocument[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(isRecord).map((raw) => ({
    id: str(raw.id) ?? '',
    category: str(raw.category) ?? 'ALTRO',
    title: str(raw.title) ?? '',
    fileName: str(raw.fileName) ?? '',
    ...(str(raw.expiryDate) ? { expiryDate: str(raw.expiryDate) } : {}),
    ...(str(raw.uploadedAt) ? { uploadedAt: str(raw.uploadedAt) } : {}),
    ...(str(raw.notes) ? { notes: str(raw.notes) } : {}),
    ...(str(raw.fileUrl) ? { fileUrl: str(raw.fileUrl) } : {}),
  }));
}

function parseTechMaintenance(reply: unknown): TechMaintenance[] {
  const items = parseMaintenanceItems(reply);
  const raws = Array.isArray(reply) ? reply.filter(isRecord) : [];
  return items.map((item, i) => {
    const raw = raws[i] ?? {};
    return {
      ...item,
      ...(str(raw.documentFileName) ? { documentFileName: str(raw.documentFileName) } : {}),
      ...(str(raw.documentUrl) ? { documentUrl: str(raw.documentUrl) } : {}),
    };
  });
}

export async function fetchTechVehicle(signal?: AbortSignal): Promise<TechVehicleReply> {
  return parseTechVehicleReply(await apiRequest<unknown>('/tech/vehicle', { signal }));
}

/** Today's day log of the caller's van, or null when the day has not begun. */
export async function fetchTodayLog(signal?: AbortSignal): Promise<VehicleDailyLog | null> {
  const reply = await apiRequest<unknown>('/tech/vehicle/daily-log', { signal });
  return isRecord(reply) ? (parseDailyLogs([reply])[0] ?? null) : null;
}

export async function fetchTechEquipment(signal?: AbortSignal): Promise<EquipmentAssignment[]> {
  return parseEquipmentAssignments(await apiRequest<unknown>('/tech/equipment', { signal }));
}

export async function fetchTechMaintenance(signal?: AbortSignal): Promise<TechMaintenance[]> {
  return parseTechMaintenance(await apiRequest<unknown>('/tech/vehicle/maintenance', { signal }));
}

export async function fetchVehicleDocuments(signal?: AbortSignal): Promise<VehicleDocument[]> {
  return parseVehicleDocuments(await apiRequest<unknown>('/tech/vehicle/documents', { signal }));
}

async function post(path: string, body: object): Promise<boolean> {
  const result = await apiWrite(path, { method: 'POST', body: JSON.stringify(body) });
  return result.confirmed;
}

export interface CheckinBody {
  vehicleId: string;
  odometerKm: number;
  tiresOk: boolean;
  fluidsOk: boolean;
  bodyOk: boolean;
  toolsOk: boolean;
  notes: string | null;
  gpsStart?: string;
}

export interface FuelBody {
  vehicleId: string;
  odometerKm: number;
  fuelLiters: number;
  fuelCost?: number;
  notes: string | null;
  receiptStorageItemId?: string;
}

export interface CheckoutBody {
  odometerKm: number;
  endPhotoId?: string;
  notes: string | null;
  gpsEnd?: string;
}

export interface TechMaintenanceBody {
  vehicleId: string;
  type: string;
  completedAt: string;
  completedKm: number;
  amount: number;
  notes: string;
  documentId: string | null;
  status: 'COMPLETED';
}

export interface VehicleDocumentBody {
  category: string;
  title: string;
  fileName: string;
  storageItemId: string;
  expiryDate: string | null;
  notes: string | null;
}

export const postCheckin = (body: CheckinBody) => post('/tech/vehicle/checkin', body);
export const postFuel = (body: FuelBody) => post('/tech/vehicle/fuel', body);
export const postCheckout = (body: CheckoutBody) => post('/tech/vehicle/checkout', body);
export const postTechMaintenance = (body: TechMaintenanceBody) => post('/tech/vehicle/maintenance', body);
export const postVehicleDocument = (body: VehicleDocumentBody) => post('/tech/vehicle/documents', body);

export interface TrackingBody {
  lat: number;
  lng: number;
  accuracy: number;
  source: 'MANUAL_TECH_PING' | 'APP_FOREGROUND' | 'APP_BACKGROUND';
}

/** A position for the office map; the back end files it under the caller. */
export const postTrackingPosition = (body: TrackingBody) => post('/map/tracking', body);
