// The closed day logs of the "Daily Log" tab, each joined with the refuelling and the anomaly of
// the same van and day. Days are UTC days, as the back end keeps them.
import type { TechnicianUser } from '@/cases/technicians/techniciansApi.ts';
import type { FleetAnomaly, FuelEntry, Vehicle, VehicleDailyLog } from '../fleetRecords.ts';

/**
 * The UTC year-month-day of the instant a date denotes; a bare day keeps its own date. Empty
 * text when the value is missing or empty; unreadable text stays as it is, so it only ever
 * equals itself.
 */
export function dayKey(value: string | undefined): string {
  if (!value) return '';
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? value : date.toISOString().slice(0, 10);
}

export interface ClosedDailyLogRow extends VehicleDailyLog {
  /** Name, else e-mail, else the log's `technicianId`. */
  technicianLabel: string;
  /** The code and the van's plate joined by " • ", leaving out an empty part. */
  vehicleLabel: string;
  linkedFuelLog: FuelEntry | null;
  linkedAnomaly: FleetAnomaly | null;
}

export interface DailyLogSources {
  dailyLogs: { items: readonly VehicleDailyLog[] };
  fuelEntries: { items: readonly FuelEntry[] };
  anomalies: { items: readonly FleetAnomaly[] };
  vehicles: { items: readonly Vehicle[] };
  technicians: { items: readonly TechnicianUser[] };
}

/** Later entries win when two share a key. */
function indexBy<T>(items: readonly T[], key: (item: T) => string | undefined): Map<string, T> {
  const map = new Map<string, T>();
  for (const item of items) {
    const k = key(item);
    if (k !== undefined) map.set(k, item);
  }
  return map;
}

function linkedAnomalyOf(log: VehicleDailyLog, day: string, anomalies: readonly FleetAnomaly[]): FleetAnomaly | null {
  // Both ways are tried on each anomaly in one pass: the earlier anomaly wins whichever way it matches.
  return (
    anomalies.find(
      (a) =>
        (a.entityType === 'DAILY_LOG' && a.entityId === log.id) ||
        (a.entityType === 'VEHICLE' && a.entityId === log.vehicleId && dayKey(a.createdAt) === day),
    ) ?? null
  );
}

/** The rows of the "Daily Log" tab: closed logs only, in list order. */
export function buildClosedDailyLogRows(sources: DailyLogSources): ClosedDailyLogRow[] {
  const technicians = indexBy(sources.technicians.items, (t) => t.id);
  const vans = indexBy(sources.vehicles.items, (v) => v.vehicleId);
  return sources.dailyLogs.items
    .filter((log) => log.status === 'CLOSED')
    .map((log) => {
      const day = dayKey(log.date);
      const tech = log.technicianId !== undefined ? technicians.get(log.technicianId) : undefined;
      const van = log.vehicleId !== undefined ? vans.get(log.vehicleId) : undefined;
      const linkedFuelLog =
        sources.fuelEntries.items.find(
          (f) => f.vehicleId === log.vehicleId && f.technicianId === log.technicianId && dayKey(f.loggedAt) === day,
        ) ?? null;
      return {
        ...log,
        technicianLabel: tech?.name || tech?.email || log.technicianId || '',
        vehicleLabel: [log.vehicleId, van?.plate].filter(Boolean).join(' • '),
        linkedFuelLog,
        linkedAnomaly: linkedAnomalyOf(log, day, sources.anomalies.items),
      };
    });
}
