// The console's frame and the display rules every tab shares.
import type { TechnicianUser } from '@/cases/technicians/techniciansApi.ts';
import type { FleetListName, FleetLists } from '../fleetApi.ts';
import type { Vehicle } from '../fleetRecords.ts';
import { normalizeVehicleCode } from '../vanAssignmentRule.ts';
import { buildClosedDailyLogRows } from './dailyLogRows.ts';

export type FleetTabId = 'vehicles' | 'assignments' | 'dailyLogs' | 'fuel' | 'maintenance' | 'equipment' | 'anomalies';

export interface FleetTab {
  id: FleetTabId;
  label: string;
  /** The header button this tab offers, if any. */
  action?: string;
  /** The lists the tab shows; when one failed, the tab says so in place of its content. */
  lists: readonly FleetListName[];
}

export const FLEET_TABS: readonly FleetTab[] = [
  { id: 'vehicles', label: 'Veicoli', action: 'Aggiungi Veicolo', lists: ['vehicles'] },
  { id: 'assignments', label: 'Assegnazioni', action: 'Nuova Assegnazione', lists: ['vehicleAssignments'] },
  { id: 'dailyLogs', label: 'Daily Log', lists: ['dailyLogs'] },
  { id: 'fuel', label: 'Rifornimenti', lists: ['fuelEntries'] },
  { id: 'maintenance', label: 'Manutenzioni', action: 'Nuova Scadenza', lists: ['maintenance'] },
  { id: 'equipment', label: 'Dotazioni', action: 'Nuova Attrezzatura', lists: ['equipment', 'equipmentAssignments'] },
  { id: 'anomalies', label: 'Anomalie', lists: ['anomalies'] },
];

/** What a failed list's tab says, e.g. "Impossibile caricare le anomalie." */
export const FLEET_LIST_ERROR_TITLES: Readonly<Record<FleetListName, string>> = {
  vehicles: 'Impossibile caricare i veicoli.',
  vehicleAssignments: 'Impossibile caricare le assegnazioni.',
  dailyLogs: 'Impossibile caricare i daily log.',
  fuelEntries: 'Impossibile caricare i rifornimenti.',
  maintenance: 'Impossibile caricare le scadenze.',
  equipment: 'Impossibile caricare il catalogo attrezzature.',
  equipmentAssignments: 'Impossibile caricare la dotazione in uso.',
  anomalies: 'Impossibile caricare le anomalie.',
  technicians: "Impossibile caricare l'elenco dei tecnici.",
};

/** Anomalies whose status is exactly "UNRESOLVED"; other open statuses show as active but are not counted. */
export function unresolvedAnomalyCount(lists: Pick<FleetLists, 'anomalies'>): number {
  return lists.anomalies.items.filter((a) => a.status === 'UNRESOLVED').length;
}

/**
 * The count after a tab's label: closed day logs and unresolved anomalies; null for the other
 * tabs, and for a tab whose list failed, so a failure never reads as "none".
 */
export function fleetTabCount(tab: FleetTab, lists: FleetLists): number | null {
  if (tab.lists.some((name) => lists[name].error !== null)) return null;
  if (tab.id === 'dailyLogs') return buildClosedDailyLogRows(lists).length;
  if (tab.id === 'anomalies') return unresolvedAnomalyCount(lists);
  return null;
}

// ---- the status badge ----

export type FleetBadgeTone = 'green' | 'blue' | 'amber' | 'red' | 'grey';

export interface FleetBadge {
  text: string;
  tone: FleetBadgeTone;
}

const BADGES: Readonly<Record<string, FleetBadge>> = {
  AVAILABLE: { text: 'AVAILABLE', tone: 'green' },
  DISPONIBILE: { text: 'AVAILABLE', tone: 'green' },
  RIENTRATO: { text: 'AVAILABLE', tone: 'green' },
  RESOLVED: { text: 'AVAILABLE', tone: 'green' },
  ASSIGNED: { text: 'ASSIGNED', tone: 'blue' },
  ASSEGNATO: { text: 'ASSIGNED', tone: 'blue' },
  IN_MANUTENZIONE: { text: 'IN MANUTENZIONE', tone: 'amber' },
  FUORI_SERVIZIO: { text: 'BLOCKED/CRITICAL', tone: 'red' },
  ROTTO: { text: 'BLOCKED/CRITICAL', tone: 'red' },
  SMARRITO: { text: 'BLOCKED/CRITICAL', tone: 'red' },
  UNRESOLVED: { text: 'BLOCKED/CRITICAL', tone: 'red' },
};

/** The pill of a van, assignment, refuelling or equipment status; any other value shows itself in grey. */
export function fleetStatusBadge(status: string | undefined): FleetBadge {
  const known = status !== undefined && Object.hasOwn(BADGES, status) ? BADGES[status] : undefined;
  return known ?? { text: status ?? '', tone: 'grey' };
}

// ---- anomalies ----

export type SeverityTone = 'red' | 'amber' | 'blue';

/** "CRITICAL" red, "WARNING" amber, any other value blue (informational). */
export function anomalySeverityStyle(severity: string | undefined): SeverityTone {
  if (severity === 'CRITICAL') return 'red';
  if (severity === 'WARNING') return 'amber';
  return 'blue';
}

// ---- vans tab ----

/**
 * Listed when the lower-cased search is in the code, or in the plate, brand or model where the van
 * has one. Code and plate are compared as written, without blanks: "au 999" finds AU999DT.
 */
export function matchesVehicleSearch(vehicle: Vehicle, search: string): boolean {
  const q = search.toLowerCase();
  if (!q) return true;
  const code = normalizeVehicleCode(q);
  const byCode = [vehicle.vehicleId, vehicle.plate].some(
    (field) => typeof field === 'string' && code !== '' && normalizeVehicleCode(field).includes(code),
  );
  return (
    byCode ||
    [vehicle.vehicleId, vehicle.plate, vehicle.brand, vehicle.model].some(
      (field) => typeof field === 'string' && field.toLowerCase().includes(q),
    )
  );
}

// ---- display rules ----

const BARE_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function validDate(value: string): Date | null {
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Day/month/year on the device's calendar, without leading zeros (the runtime's Italian pattern may pad them). */
function shortDay(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** A day in the Italian short form without leading zeros (1/5/2025); a bare day keeps its own date. Null when there is none. */
export function formatFleetDay(value: string | undefined): string | null {
  if (!value) return null;
  const bare = BARE_DAY.exec(value);
  if (bare) return `${Number(bare[3])}/${Number(bare[2])}/${bare[1]}`;
  const date = validDate(value);
  return date ? shortDay(date) : value;
}

/** A day and time in the Italian form (1/5/2025, 14:03:00). */
export function formatFleetDateTime(value: string | undefined): string | null {
  if (!value) return null;
  const date = validDate(value);
  return date
    ? `${shortDay(date)}, ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
    : value;
}

const KM_FORMAT = new Intl.NumberFormat('it-IT', { maximumFractionDigits: 0 });

/** Kilometres grouped by thousands the Italian way; "-" when the reading is missing. */
export function formatFleetKm(km: number | undefined): string {
  return km === undefined ? '-' : KM_FORMAT.format(km);
}

/** "€45.50": the euro sign, then two decimals with a decimal point. */
export function formatFleetEuro(amount: number): string {
  return `€${amount.toFixed(2)}`;
}

/** "-" when the amount is missing or 0, else `formatFleetEuro`. */
export function formatFleetAmount(amount: number | undefined): string {
  return amount ? formatFleetEuro(amount) : '-';
}

/** A technician by the e-mail of the list entry with this id, or by the raw id. */
export function technicianEmailLabel(id: string, technicians: readonly TechnicianUser[]): string {
  let found: TechnicianUser | undefined;
  for (const t of technicians) if (t.id === id) found = t;
  return found?.email || id;
}

/** "mail@x (Nome)", or "(Senza nome)" when the name is empty. */
export function technicianOptionLabel(technician: TechnicianUser): string {
  return `${technician.email} (${technician.name || 'Senza nome'})`;
}

/** "GA456XY - Fiat Ducato": a van in the dialogs' lists. */
export function vehicleOptionLabel(vehicle: Vehicle): string {
  return `${vehicle.vehicleId} - ${vehicle.brand ?? ''} ${vehicle.model ?? ''}`;
}

/** "GA456XY - Fiat Ducato (AVAILABLE)": a van in the assignment dialog, with its status. */
export function vehicleOptionLabelWithStatus(vehicle: Vehicle): string {
  return `${vehicleOptionLabel(vehicle)} (${vehicle.status ?? ''})`;
}

/** The error's own text, or the error itself when it carries none. */
export function errorText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return String(error);
}
