// The fleet's records as the client reads them, with their code tables. A van is always named by
// its code `vehicleId`, a technician by the user id, an equipment item and a day log by their
// record id; a record's own `id` only goes into the path of a request that acts on it.
// Any field may be missing from a reply: the parsers keep what is there and drop nothing else.
// Technicians come from `GET /technicians` (`TechnicianUser`), whose `id` is the `technicianId` here.

/** A van of the fleet (`/vehicles`). */
export interface Vehicle {
  id: string;
  /** The van's code, upper case: the key by which every other fleet record names it. */
  vehicleId: string;
  plate?: string;
  brand?: string;
  model?: string;
  fuelType?: string;
  currentKm?: number;
  notes?: string;
  status?: string;
  /** User id of the technician the van is assigned to. */
  assignedTo?: string;
}

/** A van handed to a technician from a start day until it is terminated (`/vehicles/assignments`). */
export interface VehicleAssignment {
  id: string;
  vehicleId?: string;
  technicianId?: string;
  startDate?: string;
  endDate?: string;
  notes?: string;
  /** "ACTIVE" while it runs. */
  status?: string;
}

/** One technician's working day with one van (`/vehicles/daily-logs`). */
export interface VehicleDailyLog {
  id: string;
  date?: string;
  vehicleId?: string;
  technicianId?: string;
  kmStart?: number;
  kmEnd?: number;
  kmTotal?: number;
  /** "OPEN" from check-in to check-out, "CLOSED" afterwards. */
  status?: string;
  notes?: string;
}

/** One refuelling (`/vehicles/fuel-logs`). */
export interface FuelEntry {
  id: string;
  vehicleId?: string;
  technicianId?: string;
  odometerKm?: number;
  fuelLiters?: number;
  fuelCost?: number;
  notes?: string;
  /** The stored receipt's id. */
  receiptStorageItemId?: string;
  /** The short-lived signed address of the stored receipt, as the back end issues it. */
  receiptUrl?: string;
  loggedAt?: string;
  createdAt?: string;
  operationalStatus?: string;
  /** The time as the technician's recent list carries it. */
  date?: string;
}

/** A deadline or a maintenance job of a van (`/vehicles/maintenance`). */
export interface VehicleMaintenance {
  id: string;
  vehicleId?: string;
  type?: string;
  dueDate?: string;
  dueKm?: number;
  amount?: number;
  notes?: string;
  documentId?: string;
  /** "PENDING" or "COMPLETED". */
  status?: string;
  completedAt?: string;
  completedKm?: number;
  createdAt?: string;
}

/** An item of the equipment catalogue (`/equipment`). */
export interface Equipment {
  id: string;
  name: string;
  type?: string;
  serialNumber?: string;
  notes?: string;
  status?: string;
}

/** An item handed to a technician, optionally tied to a van (`/equipment/assignments`). */
export interface EquipmentAssignment {
  id: string;
  equipmentId?: string;
  /** The item as the back end embeds it. */
  equipment?: { name?: string };
  /** The item's name, as the van page's own list may give it. */
  name?: string;
  technicianId?: string;
  /** Empty text for general use. */
  vehicleId?: string;
  notes?: string;
  /** "ASSEGNATO" while the technician holds the item. */
  status?: string;
  assignedAt?: string;
}

/** An irregularity the back end found in the fleet's data (`/vehicles/anomalies`). */
export interface FleetAnomaly {
  id: string;
  type?: string;
  severity?: string;
  /** "UNRESOLVED" or "RESOLVED". */
  status?: string;
  reason?: string;
  evidence?: string;
  suggestedAction?: string;
  createdAt?: string;
  /** "DAILY_LOG", "VEHICLE" or another kind. */
  entityType?: string;
  /** A day log's `id` for "DAILY_LOG", a van's `vehicleId` for "VEHICLE". */
  entityId?: string;
}

export interface CodeLabel<C extends string = string> {
  code: C;
  label: string;
}

/** Fuels the console offers. The van page writes `ELETTRICO` and `IBRIDO` instead of the last two; each is shown as stored. */
export const FUEL_TYPES = [
  { code: 'DIESEL', label: 'Diesel' },
  { code: 'BENZINA', label: 'Benzina' },
  { code: 'GPL', label: 'GPL' },
  { code: 'METANO', label: 'Metano' },
  { code: 'ELETTRICA', label: 'Elettrica' },
  { code: 'IBRIDA', label: 'Ibrida' },
] as const satisfies readonly CodeLabel[];

/** The fuel codes the van page writes, beside the console's. */
export const VAN_PAGE_FUEL_TYPES = ['DIESEL', 'BENZINA', 'GPL', 'METANO', 'ELETTRICO', 'IBRIDO'] as const;

/** Van statuses set by hand in the console. */
export const VEHICLE_STATUSES = [
  { code: 'AVAILABLE', label: 'Disponibile (AVAILABLE)' },
  { code: 'IN_MANUTENZIONE', label: 'In Manutenzione (IN_MANUTENZIONE)' },
  { code: 'FUORI_SERVIZIO', label: 'Fuori Servizio (FUORI_SERVIZIO)' },
  { code: 'DISMESSO', label: 'Dismesso (DISMESSO)' },
  { code: 'SOSTITUTIVO', label: 'Sostitutivo (SOSTITUTIVO)' },
] as const satisfies readonly CodeLabel[];

/** What the back end reports for an assigned van; never offered in a form. */
export const ASSIGNED_VEHICLE_STATUSES = ['ASSEGNATO', 'ASSIGNED'] as const;

export const MAINTENANCE_TYPES = [
  { code: 'REVISIONE', label: 'Revisione Ministeriale' },
  { code: 'ASSICURAZIONE', label: 'Assicurazione R.C.A.' },
  { code: 'BOLLO', label: 'Bollo Veicolo' },
  { code: 'TAGLIANDO', label: 'Tagliando Ordinario' },
  { code: 'GOMME', label: 'Cambio Gomme' },
  { code: 'CARTA_CARBURANTE', label: 'Scadenza Carta Carburante' },
  { code: 'MANUTENZIONE_STRAORDINARIA', label: 'Manutenzione Straordinaria' },
] as const satisfies readonly CodeLabel[];

export const MAINTENANCE_STATUSES = [
  { code: 'PENDING', label: 'Pending (Attivo/Pendente)' },
  { code: 'COMPLETED', label: 'Completed (Risolto/Completato)' },
] as const satisfies readonly CodeLabel[];

export const EQUIPMENT_CATEGORIES = [
  { code: 'PHONE', label: 'Telefono Aziendale' },
  { code: 'TABLET', label: 'Tablet Operativo' },
  { code: 'POS', label: 'POS Transazioni' },
  { code: 'TOOLBOX', label: 'Borsa Attrezzi' },
  { code: 'MULTIMETER', label: 'Tester/Multimetro' },
  { code: 'LADDER', label: 'Scala telescopica' },
  { code: 'DPI', label: 'DPI base sicurezza' },
  { code: 'FUEL_CARD', label: 'Carta Carburante' },
] as const satisfies readonly CodeLabel[];

/** Equipment statuses set by hand. `RIENTRATO` (returned) is set by the back end only. */
export const EQUIPMENT_STATUSES = [
  { code: 'DISPONIBILE', label: 'Disponibile in magazzino' },
  { code: 'DA_SOSTITUIRE', label: 'Da sostituire' },
  { code: 'ROTTO', label: 'Rotto / Danneggiato' },
  { code: 'SMARRITO', label: 'Smarrito dal tecnico' },
  { code: 'IN_MANUTENZIONE', label: 'In manutenzione/Taratura' },
] as const satisfies readonly CodeLabel[];

/** The equipment statuses in which an item may be handed to a technician. */
export const ASSIGNABLE_EQUIPMENT_STATUSES: readonly string[] = ['DISPONIBILE', 'RIENTRATO'];

/** True when an item in this status may be handed over; any other value, or none, may not. */
export function canAssignEquipment(status: string | undefined): boolean {
  return status !== undefined && ASSIGNABLE_EQUIPMENT_STATUSES.includes(status);
}

/** True while the technician holds the item, so it can be returned. */
export function canReturnEquipment(status: string | undefined): boolean {
  return status === 'ASSEGNATO';
}

// ---- parsing ----

type Raw = Record<string, unknown>;

function isRecord(value: unknown): value is Raw {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Text as received; a number id is taken as its text; anything else is missing. */
function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function num(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Sets only the fields that are present, so a missing field stays missing. */
function pick<T extends object>(raw: Raw, texts: readonly string[], numbers: readonly string[] = []): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const key of texts) {
    const value = text(raw[key]);
    if (value !== undefined) out[key] = value;
  }
  for (const key of numbers) {
    const value = num(raw[key]);
    if (value !== undefined) out[key] = value;
  }
  return out as Partial<T>;
}

/** Records of a reply that is a list; anything that is not an object is left out. */
function records(reply: unknown): Raw[] {
  return Array.isArray(reply) ? reply.filter(isRecord) : [];
}

function withId(raw: Raw): { id: string } {
  return { id: text(raw.id) ?? '' };
}

export function parseVehicles(reply: unknown): Vehicle[] {
  return records(reply).map((raw) => ({
    ...pick<Vehicle>(raw, ['plate', 'brand', 'model', 'fuelType', 'notes', 'status', 'assignedTo'], ['currentKm']),
    ...withId(raw),
    vehicleId: text(raw.vehicleId) ?? '',
  }));
}

export function parseVehicleAssignments(reply: unknown): VehicleAssignment[] {
  return records(reply).map((raw) => ({
    ...pick<VehicleAssignment>(raw, ['vehicleId', 'technicianId', 'startDate', 'endDate', 'notes', 'status']),
    ...withId(raw),
  }));
}

export function parseDailyLogs(reply: unknown): VehicleDailyLog[] {
  return records(reply).map((raw) => ({
    ...pick<VehicleDailyLog>(
      raw,
      ['date', 'vehicleId', 'technicianId', 'status', 'notes'],
      ['kmStart', 'kmEnd', 'kmTotal'],
    ),
    ...withId(raw),
  }));
}

export function parseFuelEntries(reply: unknown): FuelEntry[] {
  return records(reply).map((raw) => ({
    ...pick<FuelEntry>(
      raw,
      [
        'vehicleId',
        'technicianId',
        'notes',
        'receiptStorageItemId',
        'receiptUrl',
        'loggedAt',
        'createdAt',
        'operationalStatus',
        'date',
      ],
      ['odometerKm', 'fuelLiters', 'fuelCost'],
    ),
    ...withId(raw),
  }));
}

export function parseMaintenanceItems(reply: unknown): VehicleMaintenance[] {
  return records(reply).map((raw) => ({
    ...pick<VehicleMaintenance>(
      raw,
      ['vehicleId', 'type', 'dueDate', 'notes', 'documentId', 'status', 'completedAt', 'createdAt'],
      ['dueKm', 'amount', 'completedKm'],
    ),
    ...withId(raw),
  }));
}

export function parseEquipment(reply: unknown): Equipment[] {
  return records(reply).map((raw) => ({
    ...pick<Equipment>(raw, ['type', 'serialNumber', 'notes', 'status']),
    ...withId(raw),
    name: text(raw.name) ?? '',
  }));
}

export function parseEquipmentAssignments(reply: unknown): EquipmentAssignment[] {
  return records(reply).map((raw) => {
    const embedded = isRecord(raw.equipment) ? raw.equipment : null;
    const embeddedName = embedded ? text(embedded.name) : undefined;
    return {
      ...pick<EquipmentAssignment>(raw, [
        'equipmentId',
        'name',
        'technicianId',
        'vehicleId',
        'notes',
        'status',
        'assignedAt',
      ]),
      ...withId(raw),
      ...(embedded ? { equipment: embeddedName !== undefined ? { name: embeddedName } : {} } : {}),
    };
  });
}

export function parseAnomalies(reply: unknown): FleetAnomaly[] {
  return records(reply).map((raw) => ({
    ...pick<FleetAnomaly>(raw, [
      'type',
      'severity',
      'status',
      'reason',
      'evidence',
      'suggestedAction',
      'createdAt',
      'entityType',
      'entityId',
    ]),
    ...withId(raw),
  }));
}
