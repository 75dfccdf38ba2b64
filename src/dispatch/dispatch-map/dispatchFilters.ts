import type { MapFilters } from '@/dispatch/operational-map/mapTicket.ts';

// The map tab's own filter rules. The stand-in's case list applies the same coverage table,
// so the back end and the tab agree on what each coverage choice lets through.

/** What the dispatch filters read of a case. */
export interface DispatchFilterCase {
  ticketCode?: string | null;
  internalStatus?: string | null;
  issueDescription?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  customer?: {
    fullName?: string | null;
    phone?: string | null;
    address?: string | null;
    city?: string | null;
  } | null;
  appliance?: { brand?: string | null; modelCode?: string | null } | null;
  assignedTech?: { id?: string | null } | null;
  operationalState?: string | null;
}

export const COVERAGE_FILTER_VALUES = ['FG', 'EXT', 'WHIRLPOOL', 'BEKO', 'HAIER', 'INCOMPLETE', 'TO_BILL'] as const;

export type CoverageFilterValue = (typeof COVERAGE_FILTER_VALUES)[number];

export interface CoverageFilter {
  /** Empty for "every coverage". */
  value: CoverageFilterValue | '';
  label: string;
}

/** The choices of the coverage select, in list order. */
export const COVERAGE_FILTERS: readonly CoverageFilter[] = [
  { value: '', label: 'Tutti i Mandati & Coperture' },
  { value: 'FG', label: '⭐ 1. Fuori Garanzia / Privato' },
  { value: 'EXT', label: '🛡️ 2. Estensioni (Revolvo / SmileTech)' },
  { value: 'WHIRLPOOL', label: '🏭 3. Gruppo Whirlpool (Whirlpool, Indesit, Hotpoint)' },
  { value: 'BEKO', label: '🏭 4. Gruppo Beko (Beko, Grundig)' },
  { value: 'HAIER', label: '🏭 5. Gruppo Haier (Haier, Candy, Hoover)' },
  { value: 'INCOMPLETE', label: '⚠️ Incompleti (Dati mancanti)' },
  { value: 'TO_BILL', label: '💶 Da Fatturare / Chiuse' },
];

const upper = (v: unknown): string => (typeof v === 'string' ? v.toUpperCase() : '');
const lower = (v: unknown): string => (typeof v === 'string' ? v.toLowerCase() : '');
const hasAny = (source: string, words: readonly string[]) => words.some((w) => source.includes(w));

function missingCoordinate(value: unknown): boolean {
  return typeof value !== 'number' || !Number.isFinite(value) || value === 0;
}

/** Latitude or longitude missing or zero: the case cannot stand on the map. */
export function isWithoutCoordinates(c: DispatchFilterCase): boolean {
  return missingCoordinate(c.latitude) || missingCoordinate(c.longitude);
}

/** No technician, or the map's state says it still waits for one. */
export function isUnassignedCase(c: DispatchFilterCase): boolean {
  return !c.assignedTech?.id || c.operationalState === 'UNASSIGNED';
}

/** Whether the case passes a coverage choice; a value outside the table lets every case through. */
export function passesCoverageFilter(c: DispatchFilterCase, value: string | null | undefined): boolean {
  const code = upper(c.ticketCode);
  const brand = upper(c.appliance?.brand);
  const defect = upper(c.issueDescription);
  switch (value) {
    case 'FG':
      return code.startsWith('FG') || code.startsWith('QX') || hasAny(defect, ['PRIVATO', 'FUORI']);
    case 'EXT':
      return code.startsWith('RV') || code.startsWith('SM') || hasAny(defect, ['REVOLVO', 'SMILE']);
    case 'WHIRLPOOL':
      return code.startsWith('WH') || hasAny(brand, ['WHIRLPOOL', 'INDESIT', 'HOTPOINT']);
    case 'BEKO':
      return code.startsWith('BK') || hasAny(brand, ['BEKO', 'GRUNDIG']);
    case 'HAIER':
      return code.startsWith('HR') || hasAny(brand, ['HAIER', 'CANDY', 'HOOVER']);
    case 'INCOMPLETE':
      return isWithoutCoordinates(c) || !c.customer?.phone || !c.appliance?.brand;
    case 'TO_BILL':
      return hasAny(upper(c.internalStatus), ['CLOSED', 'CHIUSA']);
    default:
      return true;
  }
}

/** The tab's own check of a loaded case: search, coverage and town; the rest is the back end's. */
export function matchesDispatchFilters(c: DispatchFilterCase, filters: MapFilters): boolean {
  const search = lower(filters.search).trim();
  if (search) {
    const fields = [
      c.ticketCode,
      c.customer?.fullName,
      c.customer?.phone,
      c.customer?.address,
      c.customer?.city,
      c.appliance?.brand,
      c.appliance?.modelCode,
      c.issueDescription,
    ];
    if (!fields.some((f) => lower(f).includes(search))) return false;
  }
  if (filters.brand && !passesCoverageFilter(c, filters.brand)) return false;
  const city = lower(filters.city).trim();
  if (city && !lower(c.customer?.city).includes(city)) return false;
  return true;
}

/** Sets one filter key; an empty value removes it. */
export function withDispatchFilter(filters: MapFilters, key: string, value: string | null | undefined): MapFilters {
  const next: Record<string, string | undefined> = { ...filters };
  if (value) next[key] = value;
  else delete next[key];
  return next;
}

/** The filters the narrow-screen toggle counts and the reset clears; the search is not one of them. */
export const SECONDARY_FILTER_KEYS = ['brand', 'status', 'techId', 'timeFrame', 'city'] as const;

export function activeFilterCount(filters: MapFilters): number {
  return SECONDARY_FILTER_KEYS.filter((k) => !!filters[k]).length;
}

/** "✕ Resetta filtri": the five secondary filters go, the search stays. */
export function withoutSecondaryFilters(filters: MapFilters): MapFilters {
  const next: Record<string, string | undefined> = { ...filters };
  for (const key of SECONDARY_FILTER_KEYS) delete next[key];
  return next;
}

/** The filters the back end applies to the map's cases: all but the search, which the tab applies itself. */
export function withoutSearch(filters: MapFilters): MapFilters {
  const next: Record<string, string | undefined> = { ...filters };
  delete next.search;
  return next;
}
