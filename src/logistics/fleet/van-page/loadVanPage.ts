// The page's one load: the van first (its failure fails the load), then the rest together, each
// failure named so a missing part never reads as an empty one.
import { fetchVehicles } from '../fleetApi.ts';
import type { EquipmentAssignment, FuelEntry, Vehicle, VehicleDailyLog } from '../fleetRecords.ts';
import {
  fetchTechEquipment,
  fetchTechMaintenance,
  fetchTechVehicle,
  fetchTodayLog,
  fetchVehicleDocuments,
  type TechMaintenance,
  type VehicleDocument,
} from '../techVehicleApi.ts';

/**
 * `vehicle` null means that no van is assigned. An empty list or a null `dayLog` is to be read
 * together with `failed`, since a part that could not be read holds the same empty value.
 */
export interface VanPageData {
  vehicle: Vehicle | null;
  recentFuel: FuelEntry[];
  fleet: Vehicle[];
  dayLog: VehicleDailyLog | null;
  equipment: EquipmentAssignment[];
  maintenance: TechMaintenance[];
  documents: VehicleDocument[];
  /** The parts that could not be read, by their names on screen. */
  failed: VanPart[];
}

export type VanPart = 'fleet' | 'dayLog' | 'equipment' | 'maintenance' | 'documents';

export const VAN_PART_NAMES: Record<VanPart, string> = {
  fleet: 'flotta aziendale',
  dayLog: 'giornata di oggi',
  equipment: 'dotazione assegnata',
  maintenance: 'storico riparazioni',
  documents: 'fascicolo documenti',
};

/**
 * Returns null when nothing failed, so a caller can test the result itself. The names keep the
 * order of the list: `['dayLog', 'documents']` reads "giornata di oggi, fascicolo documenti".
 */
export function failedPartsText(failed: readonly VanPart[]): string | null {
  if (failed.length === 0) return null;
  return `Non è stato possibile caricare: ${failed.map((p) => VAN_PART_NAMES[p]).join(', ')}. Riprova tra poco.`;
}

export async function loadVanPage(signal: AbortSignal): Promise<VanPageData> {
  // Awaited outside the `allSettled` below, so a rejection leaves this function, and `vehicle` is
  // known before the other requests are chosen.
  const { vehicle, recentFuelLogs } = await fetchTechVehicle(signal);
  // Without a vehicle, three of the parts resolve at once to their empty values and so cannot end
  // up in `failed`.
  const [fleet, dayLog, equipment, maintenance, documents] = await Promise.allSettled([
    fetchVehicles(signal),
    vehicle ? fetchTodayLog(signal) : Promise.resolve(null),
    fetchTechEquipment(signal),
    vehicle ? fetchTechMaintenance(signal) : Promise.resolve([]),
    vehicle ? fetchVehicleDocuments(signal) : Promise.resolve([]),
  ]);
  // `allSettled` also absorbs the rejections an abort causes; without this line a cancelled load
  // would come back as a page full of failed parts.
  signal.throwIfAborted();
  const failed: VanPart[] = [];
  // Notes the failure as a side effect, so `failed` is filled while the object below is being
  // built.
  function value<T>(part: VanPart, result: PromiseSettledResult<T>, empty: T): T {
    if (result.status === 'fulfilled') return result.value;
    failed.push(part);
    return empty;
  }
  return {
    vehicle,
    recentFuel: recentFuelLogs,
    fleet: value('fleet', fleet, []),
    dayLog: value('dayLog', dayLog, null),
    equipment: value('equipment', equipment, []),
    maintenance: value('maintenance', maintenance, []),
    documents: value('documents', documents, []),
    failed,
  };
}
