// Rules of the technician's van page: the demo van, the request bodies, labels, the day's state,
// the GPS badge and tiles, history rows and deadline cards. No React here.
import type { VehicleBody } from '../fleetApi.ts';
import type { FuelEntry, Vehicle, VehicleDailyLog } from '../fleetRecords.ts';
import type {
  CheckinBody,
  CheckoutBody,
  FuelBody,
  TechMaintenance,
  TechMaintenanceBody,
  VehicleDocumentBody,
} from '../techVehicleApi.ts';
import { ASSIGNED_VEHICLE_STATUSES, normalizeVehicleCode, vanHindrance } from '../vanAssignmentRule.ts';
import { isMaintenanceOverdue } from '../vanDeadlines.ts';

/** A van as the page shows it: the back end's, or the demo van. */
export interface PageVehicle {
  vehicleId: string;
  brand?: string;
  model?: string;
  currentKm?: number;
  /**
   * False only for the demo van; the actions that file something under a van check it before they
   * send.
   */
  isReal: boolean;
}

/** Shown while no real van is assigned; nothing is ever filed under it. */
export const DEMO_VEHICLE: PageVehicle = Object.freeze({
  vehicleId: 'VQ-2025-FURGONE',
  brand: 'Fiat',
  model: 'Ducato Maxi Service',
  currentKm: 124500,
  isReal: false,
});

/**
 * The demo van comes back as one shared object, but a real van is a new object on each call, so a
 * React caller whose effects depend on it has to memoise the result. A field missing from the
 * record stays missing instead of becoming an explicit undefined.
 */
export function pageVehicle(vehicle: Vehicle | null): PageVehicle {
  if (!vehicle) return DEMO_VEHICLE;
  return {
    vehicleId: vehicle.vehicleId,
    ...(vehicle.brand !== undefined ? { brand: vehicle.brand } : {}),
    ...(vehicle.model !== undefined ? { model: vehicle.model } : {}),
    ...(vehicle.currentKm !== undefined ? { currentKm: vehicle.currentKm } : {}),
    isReal: true,
  };
}

/** What the odometer and repair km fields start from: a real van's own reading; empty without one. */
export function kmPrefill(van: PageVehicle): string {
  if (!van.isReal) return '';
  const km = van.currentKm ?? 0;
  // A reading of 0 is treated as unknown, so the field starts empty rather than with a "0" to be
  // deleted.
  return km > 0 ? String(km) : '';
}

// ---- numbers and dates ----

const KM_FORMAT = new Intl.NumberFormat('it-IT');

/**
 * 124500 reads "124.500"; a missing reading reads "0".
 */
export function groupKm(km: number | undefined): string {
  return KM_FORMAT.format(km ?? 0);
}

/** The typed text as a whole number, any fraction dropped; 0 when it is not a number. */
export function wholeNumber(text: string): number {
  // `parseInt` stops at the first character that is no digit, so "115000.9" gives 115000 and
  // "12abc" gives 12.
  const n = Number.parseInt(text.trim(), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The typed text as a decimal number; NaN when it is not one. */
export function decimalNumber(text: string): number {
  // Only the first comma is replaced: "38,40" gives 38.4, while "1.234,5" turns into "1.234.5" and
  // fails the pattern.
  const trimmed = text.trim().replace(',', '.');
  // The pattern must match the whole text, so "12abc" is refused where `parseInt` would take the
  // 12. A minus sign passes, which leaves the range for the caller to check.
  return /^[+-]?\d+(\.\d+)?$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}

export function italianDate(value: string | undefined): string {
  if (!value) return '';
  // Ten characters are taken as a bare day, which is read and written in UTC so that no time zone
  // can move it to the day before. Longer values are shown in the device's own zone.
  const date = new Date(value.length === 10 ? `${value}T00:00:00Z` : value);
  // Text that is no date is shown as it came rather than as "Invalid Date".
  if (Number.isNaN(date.getTime())) return value;
  return date.toLocaleDateString('it-IT', value.length === 10 ? { timeZone: 'UTC' } : undefined);
}

export function italianDateTime(value: string | undefined): string {
  if (!value) return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? value : date.toLocaleString('it-IT');
}

/**
 * The UTC day can differ from the local one: at 00:30 on 2 March in a zone one hour ahead of UTC
 * it is still 2026-03-01.
 */
export function utcDay(now: number = Date.now()): string {
  return new Date(now).toISOString().slice(0, 10);
}

// ---- the van assignment ----

export const PLATE_ERROR = 'Inserisci la targa del furgone (es. GA123AB).';

/**
 * Km is kept as typed text and only becomes a number in `newVanBody`.
 */
export interface NewVanForm {
  plate: string;
  km: string;
  brand: string;
  model: string;
  fuelType: string;
  notes: string;
}

export const NEW_VAN_FORM: NewVanForm = {
  plate: '',
  km: '100000',
  brand: 'Fiat',
  model: 'Ducato',
  fuelType: 'DIESEL',
  notes: '',
};

export const VAN_FUEL_OPTIONS = [
  { code: 'DIESEL', label: 'Diesel / Gasolio' },
  { code: 'BENZINA', label: 'Benzina' },
  { code: 'METANO', label: 'Metano' },
  { code: 'GPL', label: 'GPL' },
  { code: 'ELETTRICO', label: 'Elettrico' },
  { code: 'IBRIDO', label: 'Ibrido' },
] as const;

/** The new van's body; no status, which is the office's to set. Null when the plate is blank. */
export function newVanBody(form: NewVanForm): (Omit<VehicleBody, 'notes' | 'status'> & { notes?: string }) | null {
  // One normalised code serves as both id and plate, so "ga 456 xy" files the van as GA456XY under
  // both.
  const id = normalizeVehicleCode(form.plate);
  if (!id) return null;
  // Blank notes leave the key out altogether, unlike the check-in, fuel and check-out bodies,
  // which send null. An emptied brand or model falls back to Fiat or Ducato.
  const notes = form.notes.trim();
  return {
    vehicleId: id,
    plate: id,
    brand: form.brand.trim() || 'Fiat',
    model: form.model.trim() || 'Ducato',
    fuelType: form.fuelType,
    currentKm: wholeNumber(form.km),
    ...(notes ? { notes } : {}),
  };
}

/**
 * How the fleet choice shows a van to the technician `userId`: "• Disponibile" only for a van the
 * back end would give them now; a van reported as assigned, or held by someone else, reads
 * "• Già assegnato"; one in maintenance, out of service or decommissioned "• Non disponibile".
 */
export function fleetOptionState(van: Vehicle, userId: string): string {
  const hindrance = vanHindrance({ status: van.status ?? null, holder: van.assignedTo ?? null }, userId);
  // The status is checked besides the holder because a van held by this same user can also be
  // reported as assigned. It comes before the general case, so a van with an assigned status never
  // reads as merely unavailable.
  if (hindrance === 'HELD' || ASSIGNED_VEHICLE_STATUSES.includes(van.status ?? '')) return '• Già assegnato';
  if (hindrance !== null) return '• Non disponibile';
  return '• Disponibile';
}

/** One entry of the fleet choice. */
export function fleetOptionLabel(van: Vehicle, userId: string): string {
  // A full entry reads "GA456XY - Fiat Ducato (48.770 km) • Già assegnato"; without brand and
  // model only their blanks remain.
  const state = fleetOptionState(van, userId);
  return `${van.vehicleId} - ${van.brand ?? ''} ${van.model ?? ''} (${groupKm(van.currentKm)} km) ${state}`;
}

// ---- the day ----

export type DayState = 'NONE' | 'OPEN' | 'CLOSED';

export function dayState(log: VehicleDailyLog | null | undefined): DayState {
  if (!log) return 'NONE';
  // Any status other than OPEN, a missing one included, counts as closed.
  return log.status === 'OPEN' ? 'OPEN' : 'CLOSED';
}

export interface Position {
  lat: number;
  lng: number;
  /**
   * Radius of uncertainty in metres, so a smaller value is a better fix. The km counter compares
   * it with the length of a step.
   */
  accuracy: number;
}

/** "lat,lng" with six decimals each, as the day log keeps a position. */
export function positionPair(position: Position): string {
  // `toFixed` writes a dot whatever the locale, so the comma can only be the separator:
  // "45.808061,9.085176".
  return `${position.lat.toFixed(6)},${position.lng.toFixed(6)}`;
}

export interface CheckinForm {
  tiresOk: boolean;
  fluidsOk: boolean;
  bodyOk: boolean;
  toolsOk: boolean;
  /**
   * Text as typed; an empty field becomes 0 in the body.
   */
  odometer: string;
  notes: string;
}

/**
 * Without a position the `gpsStart` key is left out, and blank notes are sent as null. The ticks
 * go out as they stand, so an unticked one does not stop the check-in.
 */
export function checkinBody(vehicleId: string, form: CheckinForm, position: Position | null): CheckinBody {
  const notes = form.notes.trim();
  return {
    vehicleId,
    odometerKm: wholeNumber(form.odometer),
    tiresOk: form.tiresOk,
    fluidsOk: form.fluidsOk,
    bodyOk: form.bodyOk,
    toolsOk: form.toolsOk,
    notes: notes || null,
    ...(position ? { gpsStart: positionPair(position) } : {}),
  };
}

export interface FuelForm {
  liters: string;
  amount: string;
  km: string;
  notes: string;
}

export const EMPTY_FUEL_FORM: FuelForm = { liters: '', amount: '', km: '', notes: '' };

/**
 * Expects a form that has passed `fuelFormError`, because unreadable litres would go into the body
 * as NaN. A receipt id is added only when the caller passes one.
 */
export function fuelBody(vehicleId: string, form: FuelForm, receiptStorageItemId?: string): FuelBody {
  const notes = form.notes.trim();
  // NaN for a blank or unreadable amount, in which case `fuelCost` is left out, so that an unknown
  // cost differs from a cost of 0.
  const cost = decimalNumber(form.amount);
  return {
    vehicleId,
    odometerKm: wholeNumber(form.km),
    fuelLiters: decimalNumber(form.liters),
    ...(form.amount.trim() !== '' && Number.isFinite(cost) ? { fuelCost: cost } : {}),
    notes: notes || null,
    ...(receiptStorageItemId ? { receiptStorageItemId } : {}),
  };
}

/** Litres must be a number above zero; the error to show otherwise. */
export function fuelFormError(form: FuelForm): string | null {
  const litres = decimalNumber(form.liters);
  // Written as a negated comparison because NaN fails every comparison; `litres <= 0` would let
  // "abc" through.
  if (!(litres > 0)) return 'Indica i litri erogati (un numero maggiore di zero).';
  // The amount is optional, so a blank one is skipped. "0" is accepted, while "-1" and "x" both
  // give the error.
  if (form.amount.trim() !== '' && !(decimalNumber(form.amount) >= 0)) return "L'importo deve essere un numero.";
  return null;
}

export interface CheckoutForm {
  km: string;
  notes: string;
}

/**
 * Names no van, unlike the check-in body. "48900.7" is sent as 48900.
 */
export function checkoutBody(form: CheckoutForm, position: Position | null): CheckoutBody {
  const notes = form.notes.trim();
  return {
    odometerKm: wholeNumber(form.km),
    notes: notes || null,
    ...(position ? { gpsEnd: positionPair(position) } : {}),
  };
}

/** "{litres} Litri — {km} km", the day, and the cost only when present and not zero. */
export function fuelLine(entry: FuelEntry): { main: string; day: string; cost: string | null } {
  // The day comes from the first of `date`, `createdAt` and `loggedAt` that is present, and is
  // empty when there is none.
  return {
    main: `${entry.fuelLiters ?? 0} Litri — ${entry.odometerKm ?? 0} km`,
    day: italianDate(entry.date ?? entry.createdAt ?? entry.loggedAt),
    cost: entry.fuelCost ? `€${entry.fuelCost.toFixed(2)}` : null,
  };
}

// ---- GPS panel ----

export type GpsStatus = 'ACTIVE' | 'HIGH_ACCURACY_SEARCHING' | 'PERMISSION_DENIED' | 'UNAVAILABLE' | 'IDLE';

export type BadgeColour = 'green' | 'amber' | 'red';

/**
 * `lastLocation` is used only for ACTIVE, where a missing one reads as ±0m. Only the search for a
 * fix pulses.
 */
export function gpsBadge(
  status: GpsStatus,
  lastLocation: Position | null,
): { colour: BadgeColour; pulsing: boolean; text: string } {
  switch (status) {
    case 'ACTIVE':
      return {
        colour: 'green',
        pulsing: false,
        text: `🛰️ Trasmissione Automatica Attiva (±${Math.round(lastLocation?.accuracy ?? 0)}m)`,
      };
    case 'HIGH_ACCURACY_SEARCHING':
      return { colour: 'amber', pulsing: true, text: '🛰️ Acquisizione Satelliti Dispositivo...' };
    case 'PERMISSION_DENIED':
      return { colour: 'red', pulsing: false, text: '⚠️ Permesso GPS Negato sul Dispositivo' };
    case 'UNAVAILABLE':
      return { colour: 'red', pulsing: false, text: '⚠️ GPS Dispositivo Offline' };
    // IDLE is the one status left for this branch.
    default:
      return { colour: 'red', pulsing: false, text: 'GPS Standby' };
  }
}

export interface GpsTile {
  caption: string;
  value: string;
  line: string;
}

export function gpsTiles(input: {
  sessionKm: number;
  points: number;
  lastLocation: Position | null;
  log: VehicleDailyLog | null;
  van: PageVehicle | null;
}): GpsTile[] {
  const { sessionKm, points, lastLocation, log, van } = input;
  // A missing log and a closed one are treated alike here: both read "Non Avviata" in the last
  // tile.
  const open = log?.status === 'OPEN';
  // A start of 0 is taken as not recorded: with `kmStart` 0 and a van at 1000 km the tile shows
  // 1000, with `kmStart` 48770 it shows the log's figure.
  const odometer = log?.kmStart ? log.kmStart : (van?.currentKm ?? 0);
  return [
    {
      caption: 'Km Rilevati GPS Oggi',
      value: `${sessionKm.toFixed(1)} km`,
      line: `${points} rilevamenti di movimento`,
    },
    {
      caption: 'Coordinate Dispositivo',
      value: lastLocation ? `${lastLocation.lat.toFixed(5)}, ${lastLocation.lng.toFixed(5)}` : 'In attesa segnale...',
      line: lastLocation ? `Precisione: ±${Math.round(lastLocation.accuracy)}m` : 'Dispositivo in localizzazione',
    },
    {
      caption: 'Odometro Cruscotto',
      value: `${groupKm(odometer)} km`,
      line: open ? 'Km inizio sessione' : 'Ultimo chilometraggio registrato',
    },
    {
      caption: 'Stato Sessione',
      value: open ? '🟢 In Servizio' : 'Non Avviata',
      line: log?.date ? italianDate(log.date) : 'Esegui Check-in mattina',
    },
  ];
}

export const NO_GPS_ERROR = 'GPS non rilevabile dal dispositivo. Verifica che la geolocalizzazione sia attiva.';

/**
 * Gives the accuracy unrounded, whereas the badge and the tile round it to whole metres.
 */
export function pingMessage(position: Position): string {
  return `🛰️ Posizione GPS trasmessa: Lat ${position.lat.toFixed(5)}, Lng ${position.lng.toFixed(5)} (Accuratezza: ±${position.accuracy}m)`;
}

// ---- repairs ----

export const TECH_MAINTENANCE_TYPES = [
  { code: 'TAGLIANDO', label: '🛢️ Tagliando (Olio & Filtri)', icon: '🛢️' },
  { code: 'FRENI', label: '🛑 Pastiglie / Dischi Freni', icon: '🛑' },
  { code: 'GOMME', label: '🛞 Gomme / Equilibratura', icon: '🛞' },
  { code: 'BATTERIA', label: '🔋 Batteria / Impianto Elettrico', icon: '🔋' },
  { code: 'CARROZZERIA', label: '🚗 Riparazione Carrozzeria', icon: '🛠️' },
  { code: 'GUASTO_MECCANICO', label: '⚙️ Guasto Meccanico / Motore', icon: '🛠️' },
  { code: 'REVISIONE', label: '🔍 Revisione Periodica', icon: '🛠️' },
  { code: 'ALTRO', label: '🛠️ Altro Intervento', icon: '🛠️' },
] as const;

export function maintenanceIcon(type: string): string {
  // A type that is not in the list still gets an icon.
  return TECH_MAINTENANCE_TYPES.find((t) => t.code === type)?.icon ?? '🛠️';
}

export interface MaintenanceHistoryRow {
  id: string;
  /**
   * The code as stored, or ALTRO when the reply has none.
   */
  type: string;
  date: string;
  km: number;
  amount: number;
  /** False when the reply carries no cost field: costs are not sent to a technician-only caller. */
  costShown: boolean;
  description: string;
  workshopName: string;
  hasDocument: boolean;
  documentTitle?: string;
  documentUrl?: string;
  /** A deadline the office planned, not work done. */
  pending: boolean;
}

function before(value: string | undefined, mark: string): string | undefined {
  // An empty string gives undefined, so the `??` chain in `maintenanceRow` moves on to the next
  // date. `split` returns at least one piece, so the inner fallback is there for the type checker.
  return value ? (value.split(mark)[0] ?? value) : undefined;
}

/**
 * The date is the day of completion, else the due day, else `today`. The km use `||`, so a
 * `completedKm` of 0 also gives way to `dueKm`, while the cost is judged by the presence of its
 * key, so that an amount of 0 is still shown.
 */
export function maintenanceRow(item: TechMaintenance, today: string): MaintenanceHistoryRow {
  // Title and link are added only when there is a document id, even if the reply carries a file
  // name or a URL.
  const hasDocument = Boolean(item.documentId);
  return {
    id: item.id,
    type: item.type ?? 'ALTRO',
    date: before(item.completedAt, 'T') ?? before(item.dueDate, 'T') ?? today,
    km: item.completedKm || item.dueKm || 0,
    amount: item.amount ?? 0,
    costShown: 'amount' in item,
    description: item.notes || 'Intervento di manutenzione',
    workshopName: 'Officina',
    hasDocument,
    pending: item.status === 'PENDING',
    ...(hasDocument ? { documentTitle: item.documentFileName ?? 'Documento_Allegato.pdf' } : {}),
    ...(hasDocument && item.documentUrl ? { documentUrl: item.documentUrl } : {}),
  };
}

export interface MaintenanceForm {
  type: string;
  date: string;
  km: string;
  amount: string;
  workshop: string;
  description: string;
}

export const MAINTENANCE_FORM_ERROR = 'Compila descrizione del lavoro e chilometraggio.';

/**
 * `form.date` has to be a bare YYYY-MM-DD day, because midnight UTC is appended to it as text.
 */
export function maintenanceBody(
  van: PageVehicle,
  form: MaintenanceForm,
  documentId: string | null,
): TechMaintenanceBody {
  // Blank or unreadable text gives 0, and the van's own reading is then used; 0 is sent only when
  // the van has none either.
  const km = wholeNumber(form.km);
  const amount = decimalNumber(form.amount);
  // The body has no field for the workshop, so its name is folded into the notes: "Quattro gomme
  // (Presso: Gommista)". `maintenanceRow` later shows those notes whole as the description.
  const workshop = form.workshop.trim();
  const description = form.description.trim();
  return {
    vehicleId: van.vehicleId,
    type: form.type,
    completedAt: `${form.date}T00:00:00.000Z`,
    completedKm: km > 0 ? km : (van.currentKm ?? 0),
    amount: Number.isFinite(amount) ? amount : 0,
    notes: workshop ? `${description} (Presso: ${workshop})` : description,
    documentId,
    status: 'COMPLETED',
  };
}

// ---- documents and deadlines ----

export const VEHICLE_DOCUMENT_CATEGORIES = [
  { code: 'ASSICURAZIONE', label: '🛡️ Polizza Assicurativa' },
  { code: 'LIBRETTO', label: '📄 Carta di Circolazione (Libretto)' },
  { code: 'REVISIONE', label: '🔍 Certificato Revisione MCTC' },
  { code: 'FATTURA_MANUTENZIONE', label: '🧾 Fattura / Ricevuta Manutenzione' },
  { code: 'CARTA_CARBURANTE', label: '⛽ Carta Carburante / Telepass' },
  { code: 'ALTRO', label: '📁 Altro Documento Veicolo' },
] as const;

export interface DocumentForm {
  category: string;
  expiryDate: string;
  title: string;
  notes: string;
}

export const DOCUMENT_FORM_ERROR = 'Inserisci titolo e seleziona un file o scatta una foto.';

/**
 * Needs the result of the upload, so the file must be stored before this is called. The file name
 * is the one the storage returned.
 */
export function documentBody(form: DocumentForm, stored: { id: string; fileName: string }): VehicleDocumentBody {
  // Blank notes and an empty expiry date are both sent as null.
  const notes = form.notes.trim();
  return {
    category: form.category,
    title: form.title.trim(),
    fileName: stored.fileName,
    storageItemId: stored.id,
    expiryDate: form.expiryDate || null,
    notes: notes || null,
  };
}

/**
 * Trims the title as `documentBody` does, so the message shows it as it was sent.
 */
export function documentSavedMessage(title: string): string {
  return `✓ Documento "${title.trim()}" caricato nel fascicolo del furgone.`;
}

/**
 * Days are counted between UTC times, where no clock change makes one shorter or longer.
 */
const DAY_MS = 86_400_000;

/** Whole days from now to 00:00 UTC of the day; a part of a day counts as a whole one. */
export function daysUntil(day: string, now: number = Date.now()): number {
  // Accepts a full timestamp too, cutting it to its day. From noon on 1 March, 2 March is half a
  // day away and counts as 1. Unreadable text gives NaN, which the `|| 0` below also turns into 0.
  const target = Date.parse(`${day.slice(0, 10)}T00:00:00Z`);
  // `|| 0` keeps -0 (a few ms into the day) from reading as a negative count.
  return Math.ceil((target - now) / DAY_MS) || 0;
}

export type CardColour = 'green' | 'blue' | 'amber' | 'red' | 'neutral';

export interface DeadlineCard {
  caption: string;
  dateLine: string;
  status: string;
  colour: CardColour;
  link: string;
}

export function deadlineCard(
  kind: 'insurance' | 'inspection',
  expiry: string | null,
  now: number = Date.now(),
): DeadlineCard {
  const caption = kind === 'insurance' ? 'Assicurazione Veicolo' : 'Revisione Periodica (MCTC)';
  const link = kind === 'insurance' ? 'Fascicolo Polizza' : 'Certificato MCTC';
  // Null and an empty string both end here, before any date is computed.
  if (!expiry) {
    return {
      caption,
      dateLine: 'Scadenza: —',
      status: 'Nessuna scadenza pianificata per questo furgone',
      colour: 'neutral',
      link,
    };
  }
  const days = daysUntil(expiry, now);
  // The fleet console's rule, so both screens call the same day overdue.
  const expired = isMaintenanceOverdue({ status: 'PENDING', dueDate: expiry }, new Date(now));
  // The order matters: an expired date also has 30 days or fewer, so red must be tested before
  // amber. Day 30 itself is still amber; at 92 days insurance is green and inspection blue.
  const colour: CardColour = expired ? 'red' : days <= 30 ? 'amber' : kind === 'insurance' ? 'green' : 'blue';
  return {
    caption,
    dateLine: `Scadenza: ${italianDate(expiry.slice(0, 10))}`,
    status: expired
      ? kind === 'insurance'
        ? '⚠️ SCADUTA / RINNOVARE SUBITO'
        : '⚠️ REVISIONE SCADUTA'
      : `✓ In regola (${days} giorni rimanenti)`,
    colour,
    link,
  };
}

// ---- tabs ----

export type VehiclePageTab = 'OPERATIVITA' | 'STORICO_RIPARAZIONI' | 'DOCUMENTI_SCADENZE';

/**
 * The counts are written into the labels as given, zero included.
 */
export function vehiclePageTabs(
  history: number,
  documents: number,
): ReadonlyArray<{ key: VehiclePageTab; label: string }> {
  return [
    { key: 'OPERATIVITA', label: 'Check-in & Rifornimento' },
    { key: 'STORICO_RIPARAZIONI', label: `Storico Riparazioni & Manutenzioni (${history})` },
    { key: 'DOCUMENTI_SCADENZE', label: `Fascicolo & Documenti (${documents})` },
  ] as const;
}

/** The equipment name shown: the entry's own, or its item's. */
export function equipmentName(entry: { name?: string; equipment?: { name?: string } }): string {
  // `??` skips only a missing name, so an entry whose own name is an empty string keeps it instead
  // of taking the item's.
  return entry.name ?? entry.equipment?.name ?? '';
}
