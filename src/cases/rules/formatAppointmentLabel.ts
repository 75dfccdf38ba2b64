/*
 * Builds the visit line shown for a case, leaving out the day when the date cannot be parsed.
 */
import {
  hasAppointmentDate,
  normalizeAppointmentSlot,
  parseAppointmentDate,
  type AppointmentDateInput,
} from './normalizeAppointmentSlot.ts';

/**
 * Sunday comes first because getDay() returns 0 for it.
 */
const WEEKDAYS = ['Domenica', 'Lunedì', 'Martedì', 'Mercoledì', 'Giovedì', 'Venerdì', 'Sabato'];

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The planned visit as one line: weekday, date and slot. */
export function formatAppointmentLabel(date: AppointmentDateInput, slot: string | null | undefined): string {
  const hasSlot = typeof slot === 'string' && slot.trim() !== '';
  if (!hasAppointmentDate(date) && !hasSlot) return 'Da pianificare';

  const d = parseAppointmentDate(date);
  // getMonth() counts from 0, hence the + 1: 5 March 2024 gives "Martedì 05/03/2024".
  const dayLine = d ? `${WEEKDAYS[d.getDay()]} ${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()}` : '';
  const normalized = normalizeAppointmentSlot(slot, date);
  return dayLine ? `${dayLine} — Fascia: ${normalized}` : `Fascia: ${normalized}`;
}
