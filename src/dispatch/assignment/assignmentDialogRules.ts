import { APPOINTMENT_SLOTS } from '@/cases/vocab/caseVocab.ts';
import type { MapConfigOption } from '@/dispatch/operational-map/mapApi.ts';
import type { MapTicket } from '@/dispatch/operational-map/mapTicket.ts';
import type { DispatchAssignmentForm, TechnicianSuggestion } from './dispatchAssignment.ts';
import { dayOfDate } from './planningDays.ts';

// The map tab's planning dialog: what it starts from, what it offers and what a save changes.

/** The slot choices of the map tab's dialog: the case's slot texts. */
export const MAP_SLOT_OPTIONS: ReadonlyArray<{ value: string; label: string }> = [
  { value: APPOINTMENT_SLOTS[0], label: '09:00 - 13:00 (Mattina)' },
  { value: APPOINTMENT_SLOTS[1], label: '12:00 - 16:00 (Pomeriggio)' },
  { value: APPOINTMENT_SLOTS[2], label: '15:00 - 19:00 (Sera)' },
];

/** The form a case opens with: its own day when not past, its technician and slot, no note. */
export function assignmentPresets(c: MapTicket, today: string): DispatchAssignmentForm {
  const day = dayOfDate(c.appointmentDate);
  return {
    scheduledDate: day && day >= today ? day : today,
    technicianUserId: c.assignedTechId || c.assignedTech?.id || '',
    timeSlot: c.appointmentSlot || '',
    note: '',
  };
}

/** What a select shows for a value: the value when it is one of the options, else the empty entry. */
export function selectValue(value: string, options: readonly string[]): string {
  return options.includes(value) ? value : '';
}

/** The form as it would be sent: values that no select offers count as not chosen. */
export function effectiveForm(
  form: DispatchAssignmentForm,
  technicianIds: readonly string[],
  slotValues: readonly string[] = MAP_SLOT_OPTIONS.map((o) => o.value),
): DispatchAssignmentForm {
  return {
    ...form,
    technicianUserId: selectValue(form.technicianUserId, technicianIds),
    timeSlot: selectValue(form.timeSlot, slotValues),
  };
}

/** The Italian reason a form cannot be sent yet, or null. */
export function missingFieldsText(form: DispatchAssignmentForm): string | null {
  const missing = [
    !form.scheduledDate && 'la data',
    !form.technicianUserId && 'il tecnico',
    !form.timeSlot && 'la fascia oraria',
  ].filter((m): m is string => !!m);
  if (missing.length === 0) return null;
  return `Indica ${missing.join(', ').replace(/, ([^,]*)$/, ' e $1')} prima di confermare.`;
}

/** The name a suggestion shows: its own label, else the configured technician's, else "Tecnico". */
export function suggestionName(s: TechnicianSuggestion, technicians: readonly MapConfigOption[]): string {
  return s.suggestedTechLabel || technicians.find((t) => t.id === s.suggestedTechId)?.label || 'Tecnico';
}

/** The case list after a confirmed save: the planned case shows its new plan at once. */
export function applySavedAssignment(
  cases: readonly MapTicket[],
  caseId: string,
  form: DispatchAssignmentForm,
  technicians: readonly MapConfigOption[],
): MapTicket[] {
  const tech = technicians.find((t) => t.id === form.technicianUserId);
  return cases.map((c) =>
    c.id === caseId
      ? {
          ...c,
          assignedTechId: form.technicianUserId,
          assignedTech: tech ? { id: tech.id, label: tech.label } : { id: form.technicianUserId, label: 'Assegnato' },
          appointmentDate: form.scheduledDate,
          appointmentSlot: form.timeSlot,
          operationalState: 'ASSIGNED',
          internalStatus: 'SCHEDULED',
        }
      : c,
  );
}

/** The text of a failed save: the error's message, else its `error` field, else a fixed text. */
export function saveErrorMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (error && typeof error === 'object') {
    const field = (error as { error?: unknown }).error;
    if (typeof field === 'string' && field) return field;
  }
  return 'Errore durante il salvataggio della pianificazione.';
}
