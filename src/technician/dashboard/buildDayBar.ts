import { ALL_DAYS, type DashboardDay, type TechTicket } from './techDaySummary.ts';
import { addLocalDays, dayKeyOf, localDayKey, parseDayValue } from './dayKeys.ts';
import { normalizedSlotOf, appointmentValueOf, stillToVisit } from './dayOrder.ts';
import { APPOINTMENT_SLOT_AFTERNOON, APPOINTMENT_SLOT_EVENING } from '@/cases/vocab/caseVocab.ts';

export interface DayBarEntry {
  date: string;
  label: string;
  isToday: boolean;
  isYesterday: boolean;
  count: number;
}

const SHORT_WEEKDAYS = ['Dom', 'Lun', 'Mar', 'Mer', 'Gio', 'Ven', 'Sab'];
const NAMED_OFFSETS: Readonly<Record<number, string>> = { [-1]: 'Ieri', 0: 'Oggi', 1: 'Domani' };

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function dayLabel(date: Date, word?: string): string {
  return `${word ?? SHORT_WEEKDAYS[date.getDay()]} ${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}`;
}

/**
 * The planning bar: yesterday to six days ahead, plus every other day on which a loaded case has
 * its appointment, each with the number of loaded cases on it, in date order.
 */
export function buildDayBar(list: readonly TechTicket[], now: Date = new Date()): DayBarEntry[] {
  const today = localDayKey(now);
  const byKey = new Map<string, DayBarEntry>();
  for (let offset = -1; offset <= 6; offset += 1) {
    const day = addLocalDays(now, offset);
    const key = localDayKey(day);
    byKey.set(key, {
      date: key,
      label: dayLabel(day, NAMED_OFFSETS[offset]),
      isToday: offset === 0,
      isYesterday: offset === -1,
      count: 0,
    });
  }
  for (const ticket of list) {
    const key = dayKeyOf(ticket.appointmentDate);
    const day = parseDayValue(ticket.appointmentDate);
    if (!key || !day) continue;
    let entry = byKey.get(key);
    if (!entry) {
      entry = { date: key, label: dayLabel(day), isToday: key === today, isYesterday: false, count: 0 };
      byKey.set(key, entry);
    }
    entry.count += 1;
  }
  return [...byKey.values()].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/** "n Appuntamenti (mM, pP, sS)", or "Interventi Totali" while every day is shown. */
export function planningCountText(visible: readonly TechTicket[], day: DashboardDay): string {
  let afternoon = 0;
  let evening = 0;
  // A day's appointments are the visits still ahead; the whole list counts every intervention.
  const counted = day === ALL_DAYS ? visible : visible.filter(stillToVisit);
  for (const ticket of counted) {
    const slot = normalizedSlotOf(ticket.appointmentSlot, appointmentValueOf(ticket));
    if (slot === APPOINTMENT_SLOT_EVENING) evening += 1;
    else if (slot === APPOINTMENT_SLOT_AFTERNOON) afternoon += 1;
  }
  const morning = counted.length - afternoon - evening;
  const noun = day === ALL_DAYS ? 'Interventi Totali' : 'Appuntamenti';
  return `${counted.length} ${noun} (${morning}M, ${afternoon}P, ${evening}S)`;
}
