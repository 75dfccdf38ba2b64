import {
  APPOINTMENT_SLOT_AFTERNOON,
  APPOINTMENT_SLOT_EVENING,
  APPOINTMENT_SLOT_MORNING,
  APPOINTMENT_SLOT_TO_AGREE,
  type NormalizedAppointmentSlot,
} from '@/cases/vocab/caseVocab.ts';

export type AppointmentDateInput = string | Date | null | undefined;

const FIXED_SLOTS: Readonly<Record<string, NormalizedAppointmentSlot>> = {
  '09:00 - 13:00': APPOINTMENT_SLOT_MORNING,
  '09:00-13:00': APPOINTMENT_SLOT_MORNING,
  '12:00 - 16:00': APPOINTMENT_SLOT_AFTERNOON,
  '12:00-16:00': APPOINTMENT_SLOT_AFTERNOON,
  '15:00 - 19:00': APPOINTMENT_SLOT_EVENING,
  '15:00-19:00': APPOINTMENT_SLOT_EVENING,
};

/** Whether a date was given at all (an invalid one still counts). */
export function hasAppointmentDate(date: AppointmentDateInput): boolean {
  if (date instanceof Date) return true;
  return typeof date === 'string' && date.trim() !== '';
}

/**
 * A date as the planning rules read it: a bare day is midnight UTC, a date and time
 * without zone is local time; invalid or missing gives null.
 */
export function parseAppointmentDate(date: AppointmentDateInput): Date | null {
  if (!hasAppointmentDate(date)) return null;
  const d = date instanceof Date ? date : new Date((date as string).trim());
  return Number.isNaN(d.getTime()) ? null : d;
}

function slotOfHour(hour: number): NormalizedAppointmentSlot {
  if (hour >= 15) return APPOINTMENT_SLOT_EVENING;
  if (hour >= 12) return APPOINTMENT_SLOT_AFTERNOON;
  return APPOINTMENT_SLOT_MORNING;
}

/** One of the three slots, or "Da concordare", from a stored slot text and the appointment date. */
export function normalizeAppointmentSlot(
  slot: string | null | undefined,
  date?: AppointmentDateInput,
): NormalizedAppointmentSlot {
  const S = typeof slot === 'string' ? slot.trim() : '';
  const fixed = Object.hasOwn(FIXED_SLOTS, S) ? FIXED_SLOTS[S] : undefined;
  if (fixed) return fixed;

  const L = S.toLowerCase();
  // Placeholders: the date's own hour decides, when there is a date.
  if (S === '' || S.includes('00:00') || L.includes('concordare') || L.includes('definire')) {
    if (!hasAppointmentDate(date)) return APPOINTMENT_SLOT_TO_AGREE;
    const d = parseAppointmentDate(date);
    return d ? slotOfHour(d.getHours()) : APPOINTMENT_SLOT_MORNING;
  }

  if (L.includes('mattina') || L.includes('mattino')) return APPOINTMENT_SLOT_MORNING;
  if (L.includes('pomeriggio 2') || L.includes('sera') || L.includes('tardo')) return APPOINTMENT_SLOT_EVENING;
  if (L.includes('pomeriggio')) return APPOINTMENT_SLOT_AFTERNOON;

  // The first number decides: "dalle 9 alle 13" is a morning.
  const digits = L.match(/\d\d?/);
  return digits ? slotOfHour(Number(digits[0])) : APPOINTMENT_SLOT_MORNING;
}
