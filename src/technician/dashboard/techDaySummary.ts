import type { Ticket, TicketCustomer } from '@/cases/ticket/ticket.ts';
import { techDayReadPath } from '@/core/app/entryReads.ts';

/** Customer fields the field app reads beyond the office's. */
export type TechTicketCustomer = TicketCustomer & {
  displayName?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  companyName?: string | null;
  phonePrimary?: string | null;
  mobilePhone?: string | null;
  secondaryContact?: string | null;
};

/** A case as the day summary carries it. */
export type TechTicket = Omit<Ticket, 'customer'> & {
  customer?: TechTicketCustomer | null;
  /** Older replies name the appointment day here. */
  date?: string | null;
  technicianQuickNote?: string | null;
  isAdministrativelyClosed?: boolean | null;
  workPerformed?: string | null;
};

export interface TechDaySummary {
  oggiDelTecnico: number;
  assegnate: number;
  daChiudere: number;
  attesaAzione: number;
  oggiList: TechTicket[];
  allAssignedList: TechTicket[];
  /** When the client read it, ms since the epoch; queued actions carry it. */
  readAt: number;
}

export const EMPTY_TECH_DAY_SUMMARY: TechDaySummary = Object.freeze({
  oggiDelTecnico: 0,
  assegnate: 0,
  daChiudere: 0,
  attesaAzione: 0,
  oggiList: [],
  allAssignedList: [],
  readAt: 0,
}) as TechDaySummary;

/** The one record of the offline store "techSummary". */
export interface TechSummaryCacheRecord {
  id: 'summary';
  data: TechDaySummary;
  [key: string]: unknown;
}

/** The selected day: a day key or every day. */
export type DashboardDay = string;
export const ALL_DAYS = 'ALL';

/** The path of the summary request: `techId=ALL` first for administrators, then the day. */
export function techSummaryPath(primaryRole: string | null | undefined, day: DashboardDay): string {
  return techDayReadPath(primaryRole, day);
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function ticketList(value: unknown): TechTicket[] {
  if (!Array.isArray(value)) return [];
  const out: TechTicket[] = [];
  for (const item of value) {
    if (!item || typeof item !== 'object' || Array.isArray(item)) continue;
    const raw = item as Record<string, unknown>;
    if (typeof raw.id === 'number') out.push({ ...(raw as unknown as TechTicket), id: String(raw.id) });
    else if (typeof raw.id === 'string' && raw.id !== '') out.push(raw as unknown as TechTicket);
  }
  return out;
}

/**
 * A reply or a cached copy as a summary; null for anything that is not an object, so an empty
 * or garbled reply counts as a failure and never as an empty day.
 */
export function parseTechDaySummary(value: unknown): TechDaySummary | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const r = value as Record<string, unknown>;
  return {
    oggiDelTecnico: count(r.oggiDelTecnico),
    assegnate: count(r.assegnate),
    daChiudere: count(r.daChiudere),
    attesaAzione: count(r.attesaAzione),
    oggiList: ticketList(r.oggiList),
    allAssignedList: ticketList(r.allAssignedList),
    readAt: count(r.readAt),
  };
}

/** The cached summary in a stored record, or null. */
export function summaryFromCacheRecord(record: unknown): TechDaySummary | null {
  if (!record || typeof record !== 'object') return null;
  return parseTechDaySummary((record as { data?: unknown }).data);
}

export function cacheRecordOf(summary: TechDaySummary): TechSummaryCacheRecord {
  return { id: 'summary', data: summary };
}

/** Every assigned case when the back end sent them, else the day's cases. */
export function loadedList(summary: TechDaySummary | null | undefined): TechTicket[] {
  const s = summary ?? EMPTY_TECH_DAY_SUMMARY;
  if (s.allAssignedList.length > 0) return s.allAssignedList;
  return s.oggiList;
}

/** The code of a case as the day on the device knows it, or null. */
export function ticketCodeOf(summary: TechDaySummary | null | undefined, ticketId: string): string | null {
  const s = summary ?? EMPTY_TECH_DAY_SUMMARY;
  const found = [...s.allAssignedList, ...s.oggiList].find((t) => t.id === ticketId);
  return typeof found?.ticketCode === 'string' && found.ticketCode ? found.ticketCode : null;
}
