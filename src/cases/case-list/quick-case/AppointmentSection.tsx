/*
 * Draws the scheduling step as a controlled block: what it shows comes from `values`, and each
 * edit goes out through `onChange` as a small patch holding the changed fields. It keeps no state
 * of its own, so a click becomes visible once the parent passes new values back. Choosing a
 * technician is the one edit that patches two fields, because the day may have to be filled along
 * with it. The date input and its two shortcut buttons write the same field, so the last one used
 * wins.
 */
import { useId } from 'react';
import type { TechnicianUser } from '@/cases/technicians/techniciansApi.ts';
import { Button } from '@/core/ui/Button.tsx';
import { Field, Select, TextInput } from '@/core/ui/Field.tsx';
import { utcCalendarDate, utcCalendarDateTomorrow } from './quickCaseForm.ts';
import { choiceClass, QuickCaseSectionFrame, type QuickCaseSectionProps } from './QuickCaseSection.tsx';
import { technicianOptionLabel } from './technicianOptionLabel.ts';

/**
 * `slot` is both the text shown under the label and the exact value stored in the form. The
 * pressed state is found by strict comparison, so a stored '09:00 - 13:00' lights the first
 * button, while the same hours written without spaces would light none. Changing the wording here
 * also changes what the form holds.
 */
const SLOT_BUTTONS = [
  { slot: '09:00 - 13:00', label: '🌅 Mattina' },
  { slot: '12:00 - 16:00', label: '☀️ Pomeriggio 1' },
  { slot: '15:00 - 19:00', label: '🌆 Pomeriggio 2' },
] as const;

export interface AppointmentSectionProps extends QuickCaseSectionProps {
  /**
   * Options follow the order of this array, and an empty array leaves the unassigned choice alone
   * in the list.
   */
  technicians: TechnicianUser[];
}

/** 5: the technician, the day, the slot and the notes for the technician's agenda. */
export function AppointmentSection({ values, onChange, technicians }: AppointmentSectionProps) {
  const id = useId();
  // The slot group needs a label id of its own, because `id` already goes to the section frame;
  // the suffix keeps the two apart.
  const slotId = `${id}-slot`;

  // Choosing a technician plans the visit for today unless a day is already set.
  const chooseTechnician = (assignedTechId: string) =>
    onChange({ assignedTechId, appointmentDate: values.appointmentDate || utcCalendarDate(new Date()) });

  // Both day shortcuts read the clock when clicked, not when rendered, so a form left open
  // overnight still gets the current day. Slot buttons set a value and do not toggle: clicking the
  // pressed one again leaves it chosen.
  return (
    <QuickCaseSectionFrame
      id={id}
      title="5. Assegnazione Tecnico & Appuntamento"
      note="Pianifica subito mentre sei al telefono col cliente"
    >
      <div className="grid gap-4 md:grid-cols-2">
        <Field
          label="Tecnico Incaricato"
          side={
            values.assignedTechId ? (
              <span className="font-semibold text-emerald-300">✓ Pratica Assegnata</span>
            ) : (
              'Opzionale (può restare da assegnare)'
            )
          }
          hint="Selezionando il tecnico, la pratica passa subito in lavorazione e compare sulla mappa e nell'agenda."
        >
          <Select value={values.assignedTechId} onValueChange={chooseTechnician}>
            <option value="">⏳ Nessun Tecnico — Lascia Da Assegnare</option>
            {technicians.map((tech) => (
              <option key={tech.id} value={tech.id}>
                {technicianOptionLabel(tech)}
              </option>
            ))}
          </Select>
        </Field>

        <Field
          label="Giorno Intervento / Appuntamento"
          hint="Data concordata con l'utente per il sopralluogo del tecnico."
        >
          <div className="flex gap-2">
            <TextInput
              type="date"
              value={values.appointmentDate}
              onValueChange={(appointmentDate) => onChange({ appointmentDate })}
              className="min-w-0 flex-1"
            />
            <Button size="sm" onClick={() => onChange({ appointmentDate: utcCalendarDate(new Date()) })}>
              Oggi
            </Button>
            <Button size="sm" onClick={() => onChange({ appointmentDate: utcCalendarDateTomorrow(new Date()) })}>
              Domani
            </Button>
          </div>
        </Field>

        <div role="group" aria-labelledby={slotId} className="md:col-span-2">
          <p id={slotId} className="mb-1 block text-xs font-semibold text-[var(--text-normal)]">
            Fascia Oraria Concordata
          </p>
          <div className="grid gap-2 sm:grid-cols-3">
            {SLOT_BUTTONS.map(({ slot, label }) => (
              <button
                key={slot}
                type="button"
                aria-pressed={values.appointmentSlot === slot}
                onClick={() => onChange({ appointmentSlot: slot })}
                className={`rounded-lg border px-3 py-2 text-left ${choiceClass(values.appointmentSlot === slot)}`}
              >
                <span className="block text-sm font-semibold">{label}</span>
                <span className="block font-mono text-[11px] text-slate-400">{slot}</span>
              </button>
            ))}
          </div>
        </div>

        <Field label="Note per l'Agenda del Tecnico (opzionale)" className="md:col-span-2">
          <TextInput
            value={values.appointmentNotes}
            placeholder="es. Chiamare 20 min prima, cane in giardino, scala stretta, cliente reperibile al citofono..."
            onValueChange={(appointmentNotes) => onChange({ appointmentNotes })}
          />
        </Field>
      </div>
    </QuickCaseSectionFrame>
  );
}
