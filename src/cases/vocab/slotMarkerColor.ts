import { APPOINTMENT_SLOT_AFTERNOON, APPOINTMENT_SLOT_EVENING } from '@/cases/vocab/caseVocab';
import { normalizeAppointmentSlot } from '@/cases/rules/normalizeAppointmentSlot';

export type SlotMarkerColor = 'red' | 'amber' | 'green';

/**
 * Map marker colour of a planned slot: evening red, afternoon amber, anything
 * else (morning, "Da concordare") green. Extra arguments are ignored.
 */
export function slotMarkerColor(
  slot: string | null | undefined,
  appointmentDate?: string | null,
  ..._ignored: unknown[]
): SlotMarkerColor {
  const normalized = normalizeAppointmentSlot(slot, appointmentDate);
  if (normalized === APPOINTMENT_SLOT_EVENING) return 'red';
  if (normalized === APPOINTMENT_SLOT_AFTERNOON) return 'amber';
  return 'green';
}
