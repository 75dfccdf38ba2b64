import { BRAND_CATALOGUE, EXTERNAL_BRAND_ENTRY, OTHER_BRAND_ENTRY } from '@/cases/catalogue/brands.ts';
import { getApplianceIdentity } from '@/cases/rules/getApplianceIdentity.ts';
import { resolveCallTypeAndContract } from '@/cases/rules/resolveCallTypeAndContract.ts';
import { resolveInterventionType } from '@/cases/rules/resolveInterventionType.ts';
import { asRecord, firstPresent, toText } from '@/cases/ticket/presentValue.ts';
import type { Ticket, TicketAppliance } from '@/cases/ticket/ticket.ts';
import { INTERVENTION_TYPES } from '@/cases/vocab/interventionTypes.ts';
import { addLocalDays, dayKeyOf, localDayKey, parseDayValue } from './dayKeys.ts';
import { ALL_DAYS, type DashboardDay, type TechTicket } from './techDaySummary.ts';

// The dashboard narrows its loaded list on the device: nothing of this goes to the back end.

export type DashboardPeriod = '' | 'today' | 'tomorrow' | 'week' | 'month' | 'specific' | 'custom';

/** Period options with their text keys in the "tech" namespace, in the order of the select. */
export const DASHBOARD_PERIODS = [
  { value: '', key: 'filters.periodAll' },
  { value: 'today', key: 'filters.periodToday' },
  { value: 'tomorrow', key: 'filters.periodTomorrow' },
  { value: 'week', key: 'filters.periodWeek' },
  { value: 'month', key: 'filters.periodMonth' },
  { value: 'specific', key: 'filters.periodSpecificDate' },
  { value: 'custom', key: 'filters.periodDateRange' },
] as const satisfies ReadonlyArray<{ value: DashboardPeriod; key: string }>;

export type DashboardStatusGroup =
  '' | 'OPEN' | 'IN_PROGRESS' | 'SUSPENDED' | 'CLOSED_TECH' | 'CLOSED_ADMIN' | 'CANCELLED';

/**
 * Status groups and what each admits. The case record's own codes stand beside the older names,
 * so a case the system closed technically (TECHNICAL_CLOSED) is found under "Chiuse tecnicamente".
 */
const STATUSES_OF_GROUP: Readonly<Record<Exclude<DashboardStatusGroup, '' | 'CLOSED_ADMIN'>, ReadonlySet<string>>> = {
  OPEN: new Set(['APERTURA', 'DA_PIANIFICARE', 'OPEN', 'ASSIGNED']),
  IN_PROGRESS: new Set([
    'IN_LAVORAZIONE',
    'APPUNTAMENTO_FISSATO',
    'IN_PROGRESS',
    'SCHEDULED',
    'PARTS_ARRIVED',
    'REINTERVENTION_WITH_PARTS',
  ]),
  // WAITING_PARTS is the older spelling of WAITING_PART that stored cases may still carry.
  SUSPENDED: new Set(['SOSPESO', 'SUSPENDED', 'WAITING_PART', 'WAITING_PARTS', 'WAITING_QUOTE_ACCEPTANCE']),
  CLOSED_TECH: new Set(['CHIUSA', 'CLOSED_TECH', 'TECHNICAL_CLOSED']),
  CANCELLED: new Set(['ANNULLATA', 'ANNULLATO', 'CANCELLED']),
};

export const DASHBOARD_STATUS_GROUPS = [
  { value: '', key: 'filters.statusAll' },
  { value: 'OPEN', key: 'filters.statusOpen' },
  { value: 'IN_PROGRESS', key: 'filters.statusInProgress' },
  { value: 'SUSPENDED', key: 'filters.statusSuspended' },
  { value: 'CLOSED_TECH', key: 'filters.statusClosedTech' },
  { value: 'CLOSED_ADMIN', key: 'filters.statusClosedAdmin' },
  { value: 'CANCELLED', key: 'filters.statusCancelled' },
] as const satisfies ReadonlyArray<{ value: DashboardStatusGroup; key: string }>;

export const DASHBOARD_CALL_TYPES = [
  'Garanzia legale 2 anni',
  'Garanzia legale 5 anni',
  'Intervento al Trade',
  'Fuori Garanzia',
  'ESTENDO',
  'SGM/UNIEURO',
  'DOMESTIC & GENERAL',
  'PREPAGATO',
  'PEX installazione',
  'CONCESSIONE SERVICE',
] as const;

export const TECH_DASHBOARD_APPLIANCE_TYPES = [
  'Lavatrice',
  'Lavastoviglie',
  'Frigorifero',
  'Forno',
  'Piano cottura',
  'Asciugatrice',
  'Cappa',
  'Congelatore',
  'Microonde',
] as const;

/** The brand options when the map options give none: the catalogue's brands up to the cooling makers, then its two groups. */
export const TECH_DASHBOARD_BRANDS = [
  ...BRAND_CATALOGUE.slice(0, BRAND_CATALOGUE.indexOf('Daikin')),
  EXTERNAL_BRAND_ENTRY,
  OTHER_BRAND_ENTRY,
] as const;

export interface DashboardFilterState {
  search: string;
  period: DashboardPeriod;
  /** Day keys, or empty. */
  from: string;
  to: string;
  status: DashboardStatusGroup;
  applianceType: string;
  brand: string;
  priority: string;
  /** An intervention type code, or empty. */
  intervention: string;
  /** One of DASHBOARD_CALL_TYPES, or empty. */
  callType: string;
  city: string;
}

export const INITIAL_DASHBOARD_FILTERS: DashboardFilterState = Object.freeze({
  search: '',
  period: 'today',
  from: '',
  to: '',
  status: '',
  applianceType: '',
  brand: '',
  priority: '',
  intervention: '',
  callType: '',
  city: '',
});

/** The moment the period rules are read at, and the day picked on the day bar. */
export interface FilterContext {
  selectedDay: DashboardDay;
  now: Date;
}

function lower(value: unknown): string {
  return toText(value).toLowerCase();
}

function caseRecord(ticket: TechTicket): Record<string, unknown> {
  return asRecord(ticket);
}

function applianceOf(ticket: TechTicket): Record<string, unknown> | null {
  const appliance = caseRecord(ticket).appliance;
  return appliance && typeof appliance === 'object' && !Array.isArray(appliance)
    ? (appliance as Record<string, unknown>)
    : null;
}

/** The fields of a case a search looks through, in order, lower-cased and joined with blanks. */
export function techSearchHaystack(ticket: TechTicket): string {
  const t = caseRecord(ticket);
  const c = asRecord(t.customer);
  const a = applianceOf(ticket) ?? {};
  const identity = getApplianceIdentity((applianceOf(ticket) ?? {}) as TicketAppliance);
  const values: unknown[] = [
    t.ticketCode,
    t.code,
    t.id,
    t.externalWorkOrderNumber,
    t.externalWorkOrderNumberRaw,
    t.mandato,
    t.provenanceId,
    c.fullName,
    c.displayName,
    c.firstName,
    c.lastName,
    c.companyName,
    c.address,
    c.city,
    c.postalCode,
    t.operativeAddress,
    t.operativeCity,
    c.taxCode,
    c.fiscalCode,
    c.partitaIva,
    c.email,
    c.phone,
    c.phonePrimary,
    c.phoneSecondary,
    c.mobilePhone,
    c.phone2,
    c.secondaryContact,
    firstPresent(a.brand, t.brand),
    firstPresent(a.modelCode, t.modelCode, t.model),
    identity.modelCode,
    firstPresent(a.serialNumber, t.serialNumber, t.serial),
    firstPresent(a.pncOr12nc, t.pncOr12nc, t.industrialCode, t.pnc),
    firstPresent(a.productFamily, a.applianceType, t.applianceType),
    identity.applianceType,
    t.issueDescription,
    t.reportedDefect,
    t.symptomRaw,
    t.problemDetailRaw,
    t.symptomNormalized,
    t.workPerformed,
    t.technicalDiagnosis,
    t.technicianNotes,
    t.technicianQuickNote,
    t.internalNotes,
    t.officeNotes,
    c.addressNotes,
  ];
  return values
    .map(lower)
    .filter((v) => v !== '')
    .join(' ');
}

/** Every word of the search occurs somewhere among the case's fields (inside words too). */
export function matchesTechSearch(ticket: TechTicket, search: string): boolean {
  const tokens = search.trim().toLowerCase().split(/\s+/).filter(Boolean);
  if (tokens.length === 0) return true;
  const haystack = techSearchHaystack(ticket);
  return tokens.every((token) => haystack.includes(token));
}

function statusCodeOf(ticket: TechTicket): string {
  const t = caseRecord(ticket);
  return toText(firstPresent(t.internalStatus, t.operationalState, t.status)).toUpperCase();
}

export function matchesStatusGroup(ticket: TechTicket, group: DashboardStatusGroup): boolean {
  if (group === '') return true;
  if (group === 'CLOSED_ADMIN') return ticket.isAdministrativelyClosed === true;
  return STATUSES_OF_GROUP[group].has(statusCodeOf(ticket));
}

function matchesPeriod(ticket: TechTicket, f: DashboardFilterState, { selectedDay, now }: FilterContext): boolean {
  const k = dayKeyOf(ticket.appointmentDate) ?? '';
  switch (f.period) {
    case 'today':
      return k === selectedDay;
    case 'custom':
      if (!f.from && !f.to) return k === selectedDay;
      return (!f.from || k >= f.from) && (!f.to || k <= f.to);
    case 'tomorrow':
      return k === localDayKey(addLocalDays(now, 1));
    case 'week': {
      const at = parseDayValue(ticket.appointmentDate);
      if (!at) return false;
      const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
      return at.getTime() >= start.getTime() && at.getTime() <= addLocalDays(now, 7).getTime();
    }
    case 'month': {
      const at = parseDayValue(ticket.appointmentDate);
      return !!at && at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth();
    }
    case 'specific':
      return !f.from || k === f.from;
    default:
      return true;
  }
}

function matchesApplianceType(ticket: TechTicket, filter: string): boolean {
  const appliance = applianceOf(ticket);
  // A case without an appliance record counts as a generic appliance, whatever its own fields say.
  const t = (
    appliance ? getApplianceIdentity(appliance as TicketAppliance) : getApplianceIdentity(undefined)
  ).applianceType.toLowerCase();
  const f = filter.toLowerCase();
  return t.includes(f) || f.includes(t);
}

const HOTPOINT = new Set(['hotpoint-ariston', 'hotpoint']);
const DELONGHI = ["de'longhi", 'delonghi', 'de longhi'];
const BRAND_GROUPS = new Set(['brand esterni', 'altri brand']);

function matchesBrand(ticket: TechTicket, filter: string): boolean {
  const f = filter.trim().toLowerCase();
  const b = lower(firstPresent(applianceOf(ticket)?.brand, caseRecord(ticket).brand)).trim();
  if (HOTPOINT.has(f)) return b.includes('hotpoint') || b.includes('ariston');
  if (DELONGHI.includes(f)) return DELONGHI.some((name) => b.includes(name));
  if (BRAND_GROUPS.has(f)) return b !== '';
  // A case without brand passes: the office may not have written it yet.
  return b.includes(f) || f.includes(b);
}

function matchesCity(ticket: TechTicket, filter: string): boolean {
  const q = filter.trim().toLowerCase();
  const t = caseRecord(ticket);
  const c = asRecord(t.customer);
  return (
    lower(firstPresent(c.city, t.operativeCity)).includes(q) ||
    lower(c.postalCode).includes(q) ||
    lower(firstPresent(c.address, t.operativeAddress)).includes(q)
  );
}

/** Whether a case stays in the visible list; every set filter must hold. */
export function matchesDashboardFilters(ticket: TechTicket, f: DashboardFilterState, ctx: FilterContext): boolean {
  const searching = f.search.trim() !== '';
  if (searching && !matchesTechSearch(ticket, f.search)) return false;
  // A search runs over every loaded day.
  if (!searching && ctx.selectedDay !== ALL_DAYS && !matchesPeriod(ticket, f, ctx)) return false;
  if (f.applianceType && !matchesApplianceType(ticket, f.applianceType)) return false;
  if (f.brand && !matchesBrand(ticket, f.brand)) return false;
  if (f.priority) {
    const t = caseRecord(ticket);
    if (lower(firstPresent(t.dispatchPriority, t.priority)) !== f.priority.toLowerCase()) return false;
  }
  if (f.status && !matchesStatusGroup(ticket, f.status)) return false;
  if (f.city.trim() && !matchesCity(ticket, f.city)) return false;
  if (f.intervention && resolveInterventionType(ticket as Ticket).code !== f.intervention) return false;
  if (f.callType && resolveCallTypeAndContract(ticket as Ticket).callType.toLowerCase() !== f.callType.toLowerCase()) {
    return false;
  }
  return true;
}

/** The list the cards, the map and the counts show: the ordered list through the filters. */
export function filterDashboardList(
  ordered: readonly TechTicket[],
  f: DashboardFilterState,
  ctx: FilterContext,
): TechTicket[] {
  return ordered.filter((t) => matchesDashboardFilters(t, f, ctx));
}

function filled(text: string): boolean {
  return text.trim() !== '';
}

/** How many filters are set; the period counts when it is neither "today" nor every period. */
export function activeFilterCount(f: DashboardFilterState): number {
  const texts = [f.search, f.city, f.brand, f.applianceType, f.priority, f.status, f.intervention, f.callType];
  return texts.filter(filled).length + (f.period !== 'today' && f.period !== '' ? 1 : 0);
}

/** Every filter back to its first value; the day picked on the bar is not a filter and stays. */
export function resetDashboardFilters(): DashboardFilterState {
  return { ...INITIAL_DASHBOARD_FILTERS };
}

/** "Mostra tutte": the filters emptied and the period back to the day, the dates kept as they were. */
export function showAllCases(f: DashboardFilterState): DashboardFilterState {
  return { ...INITIAL_DASHBOARD_FILTERS, from: f.from, to: f.to };
}

/** A new period; only the two date periods keep their dates. */
export function withPeriod(f: DashboardFilterState, period: DashboardPeriod): DashboardFilterState {
  return period === 'custom' || period === 'specific' ? { ...f, period } : { ...f, period, from: '', to: '' };
}

/**
 * The period and dates that follow a day picked on the day bar: "Tutti" clears the dates and every
 * period; a day becomes both dates, under "today" for today and a date range for any other day.
 */
export function withSelectedDay(f: DashboardFilterState, day: DashboardDay, today: string): DashboardFilterState {
  if (day === ALL_DAYS) return { ...f, period: '', from: '', to: '' };
  return { ...f, period: day === today ? 'today' : 'custom', from: day, to: day };
}

/** A new first date; a single date is also the last. */
export function withFromDate(f: DashboardFilterState, from: string): DashboardFilterState {
  return f.period === 'specific' ? { ...f, from, to: from } : { ...f, from };
}

/** Whether the strip of active filters shows. */
export function showsFilterStrip(f: DashboardFilterState): boolean {
  const texts = [f.search, f.applianceType, f.brand, f.city, f.status, f.priority, f.intervention, f.callType];
  return texts.some(filled) || f.period === '';
}

/** The named parts of the strip, in order; status and priority are not named. */
export function filterStripParts(f: DashboardFilterState): string[] {
  const parts: string[] = [];
  if (filled(f.search)) parts.push(`per "${f.search.trim()}"`);
  if (filled(f.applianceType)) parts.push(`[${f.applianceType}]`);
  if (filled(f.brand)) parts.push(`[${f.brand}]`);
  if (filled(f.city)) parts.push(`[${f.city.trim()}]`);
  if (filled(f.intervention)) parts.push(`[Intervento: ${f.intervention}]`);
  if (filled(f.callType)) parts.push(`[Chiamata: ${f.callType}]`);
  if (f.period === '') parts.push('[Tutti i periodi]');
  return parts;
}

export interface FilterOption {
  value: string;
  text: string;
}

function optionOf(entry: unknown): FilterOption | null {
  if (typeof entry === 'string' || typeof entry === 'number') {
    const text = String(entry);
    return text ? { value: text, text } : null;
  }
  if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return null;
  const e = entry as Record<string, unknown>;
  const value = toText(firstPresent(e.id, e.label));
  const text = toText(firstPresent(e.label, e.id));
  return value ? { value, text: text || value } : null;
}

function optionsOf(list: readonly unknown[]): FilterOption[] {
  return list.map(optionOf).filter((o): o is FilterOption => o !== null);
}

/** Appliance types: the map's products (an empty list gives none), else its types, else the dashboard's own. */
export function applianceTypeOptions(mapOptions: Record<string, unknown>): FilterOption[] {
  if (Array.isArray(mapOptions.products)) return optionsOf(mapOptions.products);
  if (Array.isArray(mapOptions.applianceTypes)) return optionsOf(mapOptions.applianceTypes);
  return optionsOf(TECH_DASHBOARD_APPLIANCE_TYPES);
}

/** Brands: the map's list when it has entries, else the dashboard's own. */
export function brandOptions(mapOptions: Record<string, unknown>): FilterOption[] {
  const list = mapOptions.brands;
  return Array.isArray(list) && list.length > 0 ? optionsOf(list) : optionsOf(TECH_DASHBOARD_BRANDS);
}

/** Priorities only as the map gives them. */
export function priorityOptions(mapOptions: Record<string, unknown>): FilterOption[] {
  return Array.isArray(mapOptions.priorities) ? optionsOf(mapOptions.priorities) : [];
}

export function interventionOptions(): FilterOption[] {
  return INTERVENTION_TYPES.map((e) => ({ value: e.code, text: `${e.icon} ${e.label}` }));
}

export function callTypeOptions(): FilterOption[] {
  return DASHBOARD_CALL_TYPES.map((c) => ({ value: c, text: c }));
}
