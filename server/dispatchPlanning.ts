// The stand-in's planning aids: technicians ranked for one case, and a day's tour proposal. Both are
// plain rules over the day's visits and straight-line distances, deterministic for the same data.
import type { AgendaSlotKey } from '../src/dispatch/field-operations/fieldOperations.ts';
import { appointmentSlotOfKey } from '../src/dispatch/assignment/dispatchAssignment.ts';
import type { TicketDoc } from './records.ts';

export interface Point {
  lat: number;
  lng: number;
}

export interface PlanningTechnician {
  id: string;
  email: string;
  label: string;
  /** The latest live position, else the repair centre's base. */
  base: Point;
}

const EARTH_KM = 6371;
const toRad = (deg: number) => (deg * Math.PI) / 180;

/** Straight-line distance in km. */
export function distanceKm(a: Point, b: Point): number {
  const dLat = toRad(b.lat - a.lat);
  const dLng = toRad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRad(a.lat)) * Math.cos(toRad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

function coordinate(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/** The case's visit place, or null when it has no usable coordinates. */
export function casePoint(t: Pick<TicketDoc, 'latitude' | 'longitude'>): Point | null {
  const lat = coordinate(t.latitude);
  const lng = coordinate(t.longitude);
  return lat !== null && lng !== null ? { lat, lng } : null;
}

const km1 = (n: number) => n.toFixed(1).replace('.', ',');

/** "12/03" of a "YYYY-MM-DD" day. */
function shortDay(day: string): string {
  const [, m, d] = day.split('-');
  return `${d}/${m}`;
}

export interface RankedSuggestion {
  suggestedTechId: string;
  suggestedTechLabel: string;
  priorityScore: number;
  reason: string;
}

/**
 * Every technician, best first: 300, less 25 for each visit they already have that day and 2 for
 * each km from where they are to the customer. Ties keep the technicians' order.
 */
export function rankTechnicians(
  technicians: readonly PlanningTechnician[],
  target: Point | null,
  day: string,
  visitsOnDay: (techId: string) => number,
): RankedSuggestion[] {
  return technicians
    .map((tech, index) => {
      const visits = visitsOnDay(tech.id);
      const km = target ? distanceKm(tech.base, target) : null;
      const score = Math.max(0, Math.round(300 - 25 * visits - 2 * (km ?? 0)));
      const load = `${visits} ${visits === 1 ? 'intervento' : 'interventi'} in agenda il ${shortDay(day)}`;
      const where = km === null ? 'posizione del cliente non disponibile' : `${km1(km)} km dal cliente`;
      return {
        index,
        suggestion: {
          suggestedTechId: tech.id,
          suggestedTechLabel: tech.label,
          priorityScore: score,
          reason: `${load}, ${where}`,
        },
      };
    })
    .sort((a, b) => b.suggestion.priorityScore - a.suggestion.priorityScore || a.index - b.index)
    .map((r) => r.suggestion);
}

// ── Smart tour ──────────────────────────────────────────────────────

/** Stops one technician takes in a day before the next case goes to a colleague: two per slot. */
export const STOPS_PER_DAY = 6;
/** Road distance is longer than the straight line; driving at about 40 km/h. */
const ROAD_FACTOR = 1.3;
const MINUTES_PER_KM = 1.5;

export interface SmartTourStopReply {
  stopOrder: number;
  ticketId: string;
  ticketCode: string;
  customerName: string;
  customerAddress: string;
  customerPhone: string;
  brand: string;
  model: string;
  defect: string;
  proposedSlot: AgendaSlotKey;
  revenueTier: string;
  recommendedScript: string;
}

export interface SmartTourReply {
  date: string;
  summary: {
    totalStopsProposed: number;
    totalTours: number;
    estimatedKmSaved: number;
    estimatedMinutesSaved: number;
  };
  tours: Array<{
    technicianId: string;
    technicianUserId: string;
    technicianEmail: string;
    stops: SmartTourStopReply[];
  }>;
}

type Json = Record<string, unknown>;
const rec = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});
const str = (...values: unknown[]): string => {
  for (const v of values) if (typeof v === 'string' && v.trim() !== '') return v.trim();
  return '';
};

/** Out from the base through the stops in order and back. */
function loopKm(base: Point, stops: ReadonlyArray<{ point: Point }>): number {
  let km = 0;
  let at = base;
  for (const s of stops) {
    km += distanceKm(at, s.point);
    at = s.point;
  }
  return km + distanceKm(at, base);
}

/** The stop's slot by its place in the tour: two in the morning, two after noon, the rest in the evening. */
export function slotOfPosition(index: number): AgendaSlotKey {
  return index < 2 ? 'MATTINA' : index < 4 ? 'POMERIGGIO' : 'SERA';
}

/** What the visit is worth to the centre, by who pays. */
export function revenueTierOf(t: TicketDoc): string {
  const code = str(t.ticketCode).toUpperCase();
  const cls = str(t.commercialClass).toUpperCase();
  if (cls === 'FUORI_GARANZIA' || code.startsWith('FG') || code.startsWith('QX')) return 'Alto - Privato';
  if (cls === 'REVOLVO' || cls === 'SMILETECH' || code.startsWith('RV') || code.startsWith('SM')) {
    return 'Medio - Estensione';
  }
  return 'Garanzia Casa Madre';
}

const WEEKDAYS = ['domenica', 'lunedì', 'martedì', 'mercoledì', 'giovedì', 'venerdì', 'sabato'];

function longDay(day: string): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const weekday = WEEKDAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()];
  return `${weekday} ${String(d).padStart(2, '0')}/${String(m).padStart(2, '0')}/${y}`;
}

function scriptFor(stop: Omit<SmartTourStopReply, 'recommendedScript'>, day: string, tradingName: string): string {
  const [from, to] = appointmentSlotOfKey(stop.proposedSlot).split(' - ');
  const name = stop.customerName || 'gentile cliente';
  const appliance = [stop.brand, stop.model].filter(Boolean).join(' ') || "l'elettrodomestico";
  return (
    `Buongiorno ${name}, la chiamo da ${tradingName} per la pratica ${stop.ticketCode || 'in corso'} (${appliance}). ` +
    `Il nostro tecnico sarà nella sua zona ${longDay(day)}: le andrebbe bene la fascia dalle ${from} alle ${to}?`
  );
}

function postalCodeOf(t: TicketDoc): string {
  const customer = rec(t.customer);
  return str(customer.postalCode, rec(t.originalImportData).postalCode, customer.city) || '—';
}

/**
 * One tour per technician for the day: the cases are grouped by postal code, largest groups first,
 * each group kept with one technician while the day has room (the least busy takes the next group),
 * and each tour is ordered by nearest neighbour from the technician's position.
 */
export function buildSmartTour(input: {
  date: string;
  cases: readonly TicketDoc[];
  technicians: readonly PlanningTechnician[];
  visitsOnDay: (techId: string) => number;
  tradingName: string;
}): SmartTourReply {
  const located = input.cases
    .map((t) => ({ t, point: casePoint(t) }))
    .filter((c): c is { t: TicketDoc; point: Point } => c.point !== null);
  const clusters = new Map<string, typeof located>();
  for (const c of located) {
    const key = postalCodeOf(c.t);
    clusters.set(key, [...(clusters.get(key) ?? []), c]);
  }
  const ordered = [...clusters.entries()].sort((a, b) => b[1].length - a[1].length || a[0].localeCompare(b[0]));

  const picked = new Map<string, typeof located>(input.technicians.map((tech) => [tech.id, []]));
  const load = (id: string) => input.visitsOnDay(id) + (picked.get(id)?.length ?? 0);
  const hasRoom = (id: string) => load(id) < STOPS_PER_DAY;
  // The least busy technician, among those with room while anyone has some; every case is proposed.
  const leastBusy = () => {
    const open = input.technicians.filter((tech) => hasRoom(tech.id));
    const pool = open.length ? open : input.technicians;
    return pool.reduce<PlanningTechnician | null>(
      (best, tech) => (!best || load(tech.id) < load(best.id) ? tech : best),
      null,
    );
  };

  for (const [, members] of ordered) {
    let holder = leastBusy();
    for (const c of members) {
      // A full day passes the group on to a colleague with room; once every day is full it stays together.
      if (!holder || (!hasRoom(holder.id) && input.technicians.some((t) => hasRoom(t.id)))) holder = leastBusy();
      if (!holder) break;
      picked.get(holder.id)!.push(c);
    }
  }

  let kmSaved = 0;
  const tours: SmartTourReply['tours'] = [];
  for (const tech of input.technicians) {
    const left = [...(picked.get(tech.id) ?? [])];
    if (left.length === 0) continue;
    const route: typeof located = [];
    let at = tech.base;
    while (left.length) {
      let best = 0;
      for (let i = 1; i < left.length; i += 1) {
        if (distanceKm(at, left[i]!.point) < distanceKm(at, left[best]!.point)) best = i;
      }
      const [next] = left.splice(best, 1);
      route.push(next!);
      at = next!.point;
    }
    // Saved against visiting the same stops in the order they were listed.
    kmSaved += Math.max(0, loopKm(tech.base, picked.get(tech.id)!) - loopKm(tech.base, route)) * ROAD_FACTOR;

    const stops = route.map(({ t }, index) => {
      const customer = rec(t.customer);
      const appliance = rec(t.appliance);
      const stop = {
        stopOrder: index + 1,
        ticketId: t.id,
        ticketCode: str(t.ticketCode),
        customerName: str(customer.fullName, t.customerName),
        customerAddress: [str(customer.address), str(customer.city)].filter(Boolean).join(', '),
        customerPhone: str(customer.phone, t.customerPhone),
        brand: str(appliance.brand, t.brand),
        model: str(appliance.modelCode, t.modelCode),
        defect: str(t.issueDescription, t.reportedDefect),
        proposedSlot: slotOfPosition(index),
        revenueTier: revenueTierOf(t),
      };
      return { ...stop, recommendedScript: scriptFor(stop, input.date, input.tradingName) };
    });
    tours.push({ technicianId: tech.id, technicianUserId: tech.id, technicianEmail: tech.email, stops });
  }

  const totalStops = tours.reduce((n, tour) => n + tour.stops.length, 0);
  const km = Math.round(kmSaved * 10) / 10;
  return {
    date: input.date,
    summary: {
      totalStopsProposed: totalStops,
      totalTours: tours.length,
      estimatedKmSaved: km,
      estimatedMinutesSaved: Math.round(km * MINUTES_PER_KM),
    },
    tours,
  };
}
