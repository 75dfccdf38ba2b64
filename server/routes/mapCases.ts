/*
 * Turns stored cases into map entries and picks out those a map query asks for. toMapTicket builds
 * the entry and stores in it the state that operationalStateOf works out from the technician and
 * the appointment's day in Rome. filterMapTickets then takes each case paired with its entry,
 * tests both against the query and returns the entries alone. Days are compared as text, so the
 * caller must pass today as "YYYY-MM-DD", and the same value to both steps. checkMapQuery has to
 * be called separately, as the filter does not call it.
 */
import type { MapTicket } from '../../src/dispatch/operational-map/mapTicket.ts';
import type { OperationalState } from '../../src/dispatch/field-operations/fieldOperations.ts';
import { passesCoverageFilter } from '../../src/dispatch/dispatch-map/dispatchFilters.ts';
import { httpError } from '../errors.ts';
import type { TicketDoc } from '../records.ts';

// How the map sees a case: its dispatch state by the day in Rome, its visit place, and the filters.

export const OPERATIONAL_STATE_LABELS: Readonly<Record<OperationalState, string>> = {
  UNASSIGNED: 'Da assegnare',
  ASSIGNED: 'Assegnato',
  ASSIGNED_TODAY: 'In programma oggi',
  FUTURE: 'Programmato',
  OVERDUE: 'Scaduto',
};

/**
 * Matched exactly, capitals included; isClosedCase does not change the case of a status before
 * looking it up here.
 */
const CLOSED_STATUSES = new Set([
  'TECHNICAL_CLOSED',
  'ADMIN_CLOSED',
  'FINAL_ARCHIVED',
  'CANCELLED',
  'CLOSED',
  'CHIUSA',
  'FATTURABILE',
  'FATTURATA',
  'COMPLETED',
]);

export const TIME_FRAMES = [
  { id: 'today', label: 'Oggi' },
  { id: 'future', label: 'Prossimi giorni' },
  { id: 'overdue', label: 'Scaduti' },
] as const;

/**
 * The en-CA locale writes year, month, day with dashes. That order makes text comparison agree
 * with calendar order, and gives the same form as a bare stored day.
 */
const ROME_DAY = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Europe/Rome',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The calendar day in Rome ("YYYY-MM-DD") of a stored date; a bare day is that day. */
export function romeDay(value: unknown): string | null {
  // An invalid Date must be caught first, because format throws a RangeError on one.
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : ROME_DAY.format(value);
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) return text;
  // An instant is moved to Rome before its day is taken: "2024-05-10T22:30:00Z" is 00:30 in Rome,
  // so the result is "2024-05-11".
  const d = new Date(text);
  return Number.isNaN(d.getTime()) ? null : ROME_DAY.format(d);
}

/**
 * The completion flag is enough by itself. Otherwise internalStatus decides and status counts only
 * when internalStatus is null or undefined: internalStatus OPEN with status CLOSED is still an
 * open case.
 */
export function isClosedCase(t: TicketDoc): boolean {
  return t.isTechnicallyCompleted === true || CLOSED_STATUSES.has(String(t.internalStatus ?? t.status ?? ''));
}

/**
 * The order of the checks matters: a missing technician wins over any date, and a missing or
 * unreadable date leaves ASSIGNED. With today "2024-05-10" and a technician set, "2024-05-11"
 * gives FUTURE, and "2024-05-09" gives OVERDUE if the case is open, ASSIGNED if it is closed.
 */
export function operationalStateOf(t: TicketDoc, today: string): OperationalState {
  if (!t.assignedTechId) return 'UNASSIGNED';
  const day = romeDay(t.appointmentDate);
  if (!day) return 'ASSIGNED';
  if (day === today) return 'ASSIGNED_TODAY';
  if (day > today) return 'FUTURE';
  return isClosedCase(t) ? 'ASSIGNED' : 'OVERDUE';
}

type Json = Record<string, unknown>;

/**
 * Blank text becomes null so that the ?? chains in toMapTicket move on to the next source. Text
 * that is kept is returned untrimmed.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * Accepts numbers and numeric strings, so "45.46" gives 45.46. Everything else, such as null or
 * "45,46", gives 0, which therefore also stands for a position that is not known.
 */
function coordinate(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The case as the map draws it; the customer comes from the case, else from its import copy. */
export function toMapTicket(t: TicketDoc, today: string, technicianLabel: (id: string) => string): MapTicket {
  // The empty object lets the field reads below yield undefined instead of throwing when the case
  // has no such part.
  const customer: Json = t.customer && typeof t.customer === 'object' ? (t.customer as Json) : {};
  const imported: Json =
    t.originalImportData && typeof t.originalImportData === 'object' ? (t.originalImportData as Json) : {};
  const appliance: Json = t.appliance && typeof t.appliance === 'object' ? (t.appliance as Json) : {};
  const state = operationalStateOf(t, today);
  const notes = Array.isArray(t.notes) ? t.notes : [];
  // Takes the last element of the list, whatever dates the notes carry. If its content is blank
  // the preview is null; earlier notes are not tried.
  const lastNote = notes.length ? text((notes[notes.length - 1] as Json | undefined)?.content) : null;
  const latitude = coordinate(t.latitude);
  const longitude = coordinate(t.longitude);
  // Worked out once because each serves twice: in the customer block, and as the fallback for
  // routeAddress and routeCity. Those two fall back separately, so a case may take its street from
  // one source and its town from another.
  const address = text(customer.address) ?? text(imported.street);
  const city = text(customer.city) ?? text(imported.city);
  return {
    id: t.id,
    markerType: 'ticket',
    ticketCode: t.ticketCode ?? null,
    operationalState: state,
    operationalStateLabel: OPERATIONAL_STATE_LABELS[state],
    internalStatus: t.internalStatus ?? null,
    publicStatus: t.status ?? null,
    workSubstatus: t.workSubstatus ?? null,
    dispatchPriority: t.dispatchPriority ?? t.priority ?? null,
    appointmentDate: t.appointmentDate ?? null,
    appointmentSlot: t.appointmentSlot ?? null,
    callbackNeeded: (t as unknown as Json).callbackNeeded === true,
    latitude,
    longitude,
    issueDescription: t.issueDescription ?? t.reportedDefect ?? null,
    notePreview: lastNote ? lastNote.slice(0, 140) : null,
    assignedTechId: t.assignedTechId ?? null,
    assignedTech: t.assignedTechId ? { id: t.assignedTechId, label: technicianLabel(t.assignedTechId) } : null,
    routeAddress: text(t.operativeAddress) ?? address,
    routeCity: text(t.operativeCity) ?? city,
    customer: {
      fullName: text(customer.fullName) ?? text(t.customerName) ?? text(imported.customerName),
      phone: text(customer.phone) ?? text(t.customerPhone) ?? text(imported.phone),
      phoneFallback: text(customer.phoneSecondary) ?? text(customer.phone2) ?? text(t.phone2) ?? text(imported.phone2),
      address,
      postalCode: text(customer.postalCode) ?? text(imported.postalCode),
      city,
    },
    appliance: {
      brand: text(appliance.brand) ?? text(t.brand) ?? text(imported.brand),
      productFamily: text(appliance.productFamily),
      modelCode: text(appliance.modelCode) ?? text(t.modelCode) ?? text(imported.modelCode),
    },
    serviceLocation: { latitude, longitude },
  };
}

export interface MapQuery {
  search?: string;
  brand?: string;
  status?: string;
  techId?: string;
  timeFrame?: string;
  city?: string;
}

/**
 * Values that are not strings become "", so a missing field simply fails to match instead of
 * throwing.
 */
const upper = (v: unknown) => (typeof v === 'string' ? v.toUpperCase() : '');
const lower = (v: unknown) => (typeof v === 'string' ? v.toLowerCase() : '');

/** The coverage groups of the dispatch filter, by the client's own table; an unknown value lets every case through. */
export function passesCoverage(m: MapTicket, value: string): boolean {
  return passesCoverageFilter(m, value);
}

const TIME_FRAME_IDS = new Set<string>(TIME_FRAMES.map((f) => f.id));

/** Refuses a period the map does not know, rather than silently showing every case. */
export function checkMapQuery(query: MapQuery): void {
  if (query.timeFrame && !TIME_FRAME_IDS.has(query.timeFrame)) throw httpError(400, 'Periodo non valido');
}

/** Open and planned cases (closed ones only for the billing filter) that pass every present filter. */
export function filterMapTickets(
  cases: ReadonlyArray<{ doc: TicketDoc; map: MapTicket }>,
  query: MapQuery,
  today: string,
): MapTicket[] {
  // Trimming turns a filter of spaces into "", which the checks below treat as no filter.
  const search = lower(query.search).trim();
  const city = lower(query.city).trim();
  const status = upper(query.status).trim();
  const techId = (query.techId ?? '').trim();
  return cases
    .filter(({ doc, map }) => {
      // TO_BILL lifts only this exclusion; the case must still pass the coverage check that
      // follows.
      if (isClosedCase(doc) && query.brand !== 'TO_BILL') return false;
      if (query.brand && !passesCoverage(map, query.brand)) return false;
      if (status) {
        // UNASSIGNED is judged by the operational state alone. Any other value may match either
        // the internal status or the operational state, so OPEN and OVERDUE both work here.
        const matches =
          status === 'UNASSIGNED'
            ? map.operationalState === 'UNASSIGNED'
            : upper(map.internalStatus) === status || map.operationalState === status;
        if (!matches) return false;
      }
      if (techId && techId !== 'ALL') {
        // UNASSIGNED keeps the cases without a technician; any other value must equal the
        // technician's id.
        if (techId === 'UNASSIGNED' ? !!doc.assignedTechId : doc.assignedTechId !== techId) return false;
      }
      if (query.timeFrame) {
        // today and future look only at the appointment's day, so they include cases without a
        // technician. overdue relies on the computed state, which needs a technician and an open
        // case.
        const day = romeDay(doc.appointmentDate);
        if (query.timeFrame === 'today' && day !== today) return false;
        if (query.timeFrame === 'future' && !(day && day > today)) return false;
        if (query.timeFrame === 'overdue' && map.operationalState !== 'OVERDUE') return false;
      }
      if (city && !lower(map.customer?.city).includes(city)) return false;
      // The whole search text must occur inside a single field: a name and a town typed together
      // do not match a case that holds them in two fields.
      if (search) {
        const haystack = [
          map.ticketCode,
          map.customer?.fullName,
          map.customer?.phone,
          map.customer?.address,
          map.customer?.city,
          map.appliance?.brand,
          map.appliance?.modelCode,
          map.issueDescription,
        ];
        if (!haystack.some((v) => lower(v).includes(search))) return false;
      }
      return true;
    })
    .map(({ map }) => map);
}
