import { formatDayKey } from './dayKeys.ts';
import type { DashboardPeriod } from './dashboardFilters.ts';
import { ALL_DAYS, type DashboardDay, type TechTicket } from './techDaySummary.ts';

const DEGREE = 0.0174533;
const EARTH_RADIUS_KM = 6371;
/** Roads are longer than the straight line. */
const ROAD_ALLOWANCE = 1.5;

function coordinate(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? n : null;
}

function pointOf(ticket: TechTicket): { lat: number; lng: number } | null {
  const lat = coordinate(ticket.latitude);
  const lng = coordinate(ticket.longitude);
  return lat !== null && lng !== null ? { lat, lng } : null;
}

/**
 * Kilometres to drive along the tour: the straight legs between neighbours that both have
 * coordinates (equirectangular, on a sphere), with an allowance for roads, rounded half up.
 * A case without coordinates breaks the chain: no leg is drawn across it.
 */
export function estimateTourKm(tour: readonly TechTicket[]): number {
  if (tour.length < 2) return 0;
  let km = 0;
  for (let j = 0; j + 1 < tour.length; j += 1) {
    const a = pointOf(tour[j]);
    const b = pointOf(tour[j + 1]);
    if (!a || !b) continue;
    const x = (b.lng - a.lng) * Math.cos(((a.lat + b.lat) / 2) * DEGREE);
    const y = b.lat - a.lat;
    km += Math.sqrt(x * x + y * y) * EARTH_RADIUS_KM * DEGREE;
  }
  return Math.floor(km * ROAD_ALLOWANCE + 0.5);
}

const PERIOD_LABELS: Partial<Record<DashboardPeriod, string>> = {
  '': 'Tutti i periodi',
  month: 'Questo Mese',
  week: 'Questa Settimana',
  tomorrow: 'Domani',
};

export interface FocusInput {
  search: string;
  selectedDay: DashboardDay;
  todayKey: string;
  applianceType: string;
  brand: string;
  city: string;
  period: DashboardPeriod;
}

/** What the map is showing, in words: the search first, then the day, then the filters. */
export function tourFocusLabel(f: FocusInput): string {
  const search = f.search.trim();
  if (search) return `Ricerca "${search}"`;
  if (f.selectedDay === ALL_DAYS) return 'Tutti gli Interventi Assegnati';
  if (f.selectedDay === f.todayKey) return 'Oggi';
  const period = PERIOD_LABELS[f.period] ?? `Data: ${formatDayKey(f.selectedDay)}`;
  return [f.applianceType, f.brand, f.city.trim(), period].filter((part) => part !== '').join(' • ');
}
