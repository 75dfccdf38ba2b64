/*
 * Edits the technician, day and slot of a visit as one draft that the parent owns. Each field
 * hands back a whole new planning object, and nothing is saved until the button calls onSave. The
 * ticket is read for what is already stored, namely the assignment badge and the absence note, so
 * those do not follow unsaved edits.
 */
import { useId } from 'react';
import { absenceNote } from '@/cases/rules/absenceNote.ts';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { firstPresentText } from '@/cases/ticket/presentValue.ts';
import {
  APPOINTMENT_SLOT_AFTERNOON,
  APPOINTMENT_SLOT_EVENING,
  APPOINTMENT_SLOT_MORNING,
} from '@/cases/vocab/caseVocab.ts';
import type { TechnicianUser } from '@/cases/technicians/techniciansApi.ts';
import { technicianEntryLabel, type PlanningValues } from './caseDetailRules.ts';
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Field, Select, TextInput } from '@/core/ui/Field.tsx';

/**
 * Each pair is the stored slot value and the text shown for it. "as const" keeps them as fixed
 * tuples, so destructuring gives the value and its label their own types.
 */
const SLOT_CHOICES = [
  [APPOINTMENT_SLOT_MORNING, '🟢 09:00 - 13:00 (Mattina)'],
  [APPOINTMENT_SLOT_AFTERNOON, '🟡 12:00 - 16:00 (Pomeriggio)'],
  [APPOINTMENT_SLOT_EVENING, '🔴 15:00 - 19:00 (Sera)'],
] as const;

export interface PlanningPanelProps {
  ticket: Ticket;
  technicians: TechnicianUser[];
  /**
   * The unsaved draft, which may differ from the ticket while the user is editing.
   */
  planning: PlanningValues;
  /**
   * Receives the complete draft, not just the changed field. Choosing a day spreads the current
   * values first, so the technician and slot are carried over unchanged.
   */
  onChange: (planning: PlanningValues) => void;
  /**
   * Disables the save button and changes its text. The three fields stay editable during a save.
   */
  busy: boolean;
  /**
   * Shown beside the heading in a status region, which screen readers announce; null or an empty
   * text hides it.
   */
  notice: string | null;
  onSave: () => void;
}

/** Technician, day and slot of the visit, saved together without leaving the case. */
export function PlanningPanel({ ticket, technicians, planning, onChange, busy, notice, onSave }: PlanningPanelProps) {
  // Prefix for the heading's id, so the section's label reference stays unique on the page.
  const id = useId();
  // Reads the ticket and not the draft: after a technician is picked in the select, the badge
  // still says "Da Assegnare" until the ticket itself carries one.
  const assigned = firstPresentText(ticket.assignedTechId) !== undefined;
  // For a stored "Da concordare" this is false, and the select gets a fourth option with that
  // text; without it no option would match the value. Once one of the three slots is chosen the
  // extra option goes away, so the old value cannot be picked again here.
  const slotKnown = SLOT_CHOICES.some(([value]) => value === planning.slot);
  const absence = absenceNote(ticket);

  return (
    <section aria-labelledby={`${id}-title`} className="rounded-xl border border-cyan-500/30 bg-[var(--surface-1)] p-4">
      <div className="flex flex-wrap items-center gap-3">
        <h2 id={`${id}-title`} className="text-base font-bold text-[var(--text-strong)]">
          Pianificazione & Assegnazione Intervento
        </h2>
        {assigned ? (
          <Badge tone="success" size="md" pill>
            ✓ Assegnato
          </Badge>
        ) : (
          <Badge tone="warning" size="md" pill className="animate-pulse">
            ⚠️ Da Assegnare
          </Badge>
        )}
        {notice && (
          <span role="status" className="text-xs font-semibold text-emerald-300">
            {notice}
          </span>
        )}
      </div>
      {absence && <p className="mt-2 text-sm font-semibold text-amber-200">{absence}</p>}
      <p className="mt-1 text-xs text-[var(--text-muted)]">
        Assegna al tecnico, imposta il giorno e la fascia oraria senza dover cambiare pagina o cercare nel monitor
      </p>
      <div className="mt-3 grid gap-3 md:grid-cols-4 md:items-end">
        <Field label="1. Tecnico Incaricato">
          <Select value={planning.techId} onValueChange={(techId) => onChange({ ...planning, techId })}>
            <option value="">-- Nessun tecnico (Da assegnare) --</option>
            {technicians.map((tech) => (
              <option key={tech.id} value={tech.id}>
                {technicianEntryLabel(tech)}
              </option>
            ))}
          </Select>
        </Field>
        <Field label="2. Giorno Intervento">
          <TextInput type="date" value={planning.day} onValueChange={(day) => onChange({ ...planning, day })} />
        </Field>
        <Field label="3. Fascia Oraria">
          <Select value={planning.slot} onValueChange={(slot) => onChange({ ...planning, slot })}>
            {SLOT_CHOICES.map(([value, text]) => (
              <option key={value} value={value}>
                {text}
              </option>
            ))}
            {/* A stored slot outside the three stays as it is until another is chosen. */}
            {!slotKnown && <option value={planning.slot}>{planning.slot}</option>}
          </Select>
        </Field>
        <Button variant="primary" onClick={onSave} disabled={busy}>
          {busy ? 'Salvataggio in corso…' : 'Salva & Pianifica Intervento'}
        </Button>
      </div>
    </section>
  );
}
