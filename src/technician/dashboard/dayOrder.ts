import { normalizeAppointmentSlot } from '@/cases/rules/normalizeAppointmentSlot.ts';
import {
  APPOINTMENT_SLOT_AFTERNOON,
  APPOINTMENT_SLOT_EVENING,
  APPOINTMENT_SLOT_MORNING,
  type NormalizedAppointmentSlot,
  WAITING_PART_STATUSES,
} from '@/cases/vocab/caseVocab.ts';
import { ALL_DAYS, type DashboardDay, type TechTicket } from './techDaySummary.ts';
import { dayKeyOf, parseDayValue } from './dayKeys.ts';

const RANK_OF_SLOT: Readonly<Record<string, number>> = {
  [APPOINTMENT_SLOT_MORNING]: 1,
  [APPOINTMENT_SLOT_AFTERNOON]: 2,
  [APPOINTMENT_SLOT_EVENING]: 3,
};

/** Latitudes closer than this count as the same line: the code decides. */
const LATITUDE_TIE = 0.0001;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The appointment value of a case: its appointment date, else its older `date` field. */
export function appointmentValueOf(ticket: TechTicket): string | null {
  const main = text(ticket.appointmentDate).trim();
  if (main) return main;
  const fallback = text(ticket.date).trim();
  return fallback || null;
}

/** The slot of a case read with its own date; a bare day is that local day. */
export function normalizedSlotOf(slot: string | null | undefined, date: unknown): NormalizedAppointmentSlot {
  const hasDate = typeof date === 'string' ? date.trim() !== '' : date instanceof Date;
  if (!hasDate) return normalizeAppointmentSlot(slot);
  // An unreadable date still counts as a given date (the first slot), as the slot rule says.
  return normalizeAppointmentSlot(slot, parseDayValue(date) ?? (date as string | Date));
}

/** 1 to 3 for the three slots, 4 for a slot still to be agreed. */
export function slotRank(slot: string | null | undefined, date: unknown): number {
  return RANK_OF_SLOT[normalizedSlotOf(slot, date)] ?? 4;
}

function latitudeOf(ticket: TechTicket): number | null {
  const raw = ticket.latitude;
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null;
}

function codeOf(ticket: TechTicket): string {
  return text(ticket.ticketCode) || text(ticket.id) || '';
}

const collator = new Intl.Collator('it');

interface SortKey {
  ticket: TechTicket;
  rank: number;
  latitude: number | null;
  code: string;
}

function compareInterventions(a: SortKey, b: SortKey): number {
  const rank = a.rank - b.rank;
  if (rank !== 0) return rank;
  // North before south, so the round follows the map from top to bottom.
  if (a.latitude !== null && b.latitude !== null && Math.abs(a.latitude - b.latitude) > LATITUDE_TIE) {
    return b.latitude - a.latitude;
  }
  return collator.compare(a.code, b.code);
}

/** A new list in visiting order: slot, then north to south, then case code. The day is no part of it. */
export function sortDayInterventions(list: readonly TechTicket[]): TechTicket[] {
  // Each case's slot is read once, not at every comparison: the day list is sorted on a phone.
  const keys: SortKey[] = list.map((ticket) => ({
    ticket,
    rank: slotRank(ticket.appointmentSlot, appointmentValueOf(ticket)),
    latitude: latitudeOf(ticket),
    code: codeOf(ticket),
  }));
  return keys.sort(compareInterventions).map((k) => k.ticket);
}

/** The day key of a case's appointment, or null without a readable appointment date. */
export function appointmentDayKey(ticket: TechTicket): string | null {
  return dayKeyOf(ticket.appointmentDate);
}

/** The cases of the selected day (every case for "ALL"), order kept. */
export function keepSelectedDay(list: readonly TechTicket[], day: DashboardDay): TechTicket[] {
  if (day === ALL_DAYS) return [...list];
  return list.filter((t) => appointmentDayKey(t) === day);
}

/** Statuses after which nothing is left to do at the customer's today: done, closed or waiting for parts. */
const NOTHING_TO_VISIT: ReadonlySet<string> = new Set([
  'TECHNICAL_CLOSED',
  'ADMIN_CLOSED',
  'FINAL_ARCHIVED',
  'CANCELLED',
  ...WAITING_PART_STATUSES,
]);

/** Whether the visit is still ahead: the next visit, the tour and the day's counts name only these. */
export function stillToVisit(ticket: TechTicket): boolean {
  return !NOTHING_TO_VISIT.has(text(ticket.internalStatus) || text(ticket.publicStatus));
}

/** The place in the list of the next visit still ahead, or -1 when every visit of the list is done. */
export function nextVisitIndex(list: readonly TechTicket[]): number {
  return list.findIndex(stillToVisit);
}
