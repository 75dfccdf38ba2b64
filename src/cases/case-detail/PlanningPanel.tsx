import { useId } from 'react';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { firstPresentText } from '@/cases/ticket/presentValue.ts';
import {
  APPOINTMENT_SLOT_AFTERNOON,
  APPOINTMENT_SLOT_EVENING,
  APPOINTMENT_SLOT_MORNING,
} from '@/cases/vocab/caseVocab.ts';
import type { TechnicianUser } from '@/cases/technicians/techniciansApi.ts';
import { technicianEntryLabel, type PlanningValues } from './caseDetailRules.ts';
import { DETAIL_INPUT, DETAIL_LABEL } from './DetailCard.tsx';

const SLOT_CHOICES = [
  [APPOINTMENT_SLOT_MORNING, '🟢 09:00 - 13:00 (Mattina)'],
  [APPOINTMENT_SLOT_AFTERNOON, '🟡 12:00 - 16:00 (Pomeriggio)'],
  [APPOINTMENT_SLOT_EVENING, '🔴 15:00 - 19:00 (Sera)'],
] as const;

export interface PlanningPanelProps {
  ticket: Ticket;
  technicians: TechnicianUser[];
  planning: PlanningValues;
  onChange: (planning: PlanningValues) => void;
  busy: boolean;
  notice: string | null;
  onSave: () => void;
}

/** Technician, day and slot of the visit, saved together without leaving the case. */
export function PlanningPanel({ ticket, technicians, planning, onChange, busy, notice, onSave }: PlanningPanelProps) {
  const id = useId();
  const assigned = firstPresentText(ticket.assignedTechId) !== undefined;
  const slotKnown = SLOT_CHOICES.some(([value]) => value === planning.slot);

  return (
    <section aria-labelledby={`${id}-title`} className="rounded-xl border border-cyan-500/30 bg-[var(--surface-1)] p-4">
      <div className="flex flex-wrap items-center gap-3">
        <h2 id={`${id}-title`} className="text-base font-bold text-[var(--text-strong)]">
          Pianificazione & Assegnazione Intervento
        </h2>
        {assigned ? (
          <span className="rounded-full border border-emerald-500/40 bg-emerald-500/15 px-2 py-0.5 text-xs font-semibold text-emerald-300">
            ✓ Assegnato
          </span>
        ) : (
          <span className="animate-pulse rounded-full border border-amber-500/40 bg-amber-500/15 px-2 py-0.5 text-xs font-semibold text-amber-300">
            ⚠️ Da Assegnare
          </span>
        )}
        {notice && (
          <span role="status" className="text-xs font-semibold text-emerald-300">
            {notice}
          </span>
        )}
      </div>
      <p className="mt-1 text-xs text-[var(--text-muted)]">
        Assegna al tecnico, imposta il giorno e la fascia oraria senza dover cambiare pagina o cercare nel monitor
      </p>
      <div className="mt-3 grid gap-3 md:grid-cols-4 md:items-end">
        <div>
          <label htmlFor={`${id}-tech`} className={DETAIL_LABEL}>
            1. Tecnico Incaricato
          </label>
          <select
            id={`${id}-tech`}
            className={DETAIL_INPUT}
            value={planning.techId}
            onChange={(e) => onChange({ ...planning, techId: e.target.value })}
          >
            <option value="">-- Nessun tecnico (Da assegnare) --</option>
            {technicians.map((tech) => (
              <option key={tech.id} value={tech.id}>
                {technicianEntryLabel(tech)}
              </option>
            ))}
          </select>
        </div>
        <div>
          <label htmlFor={`${id}-day`} className={DETAIL_LABEL}>
            2. Giorno Intervento
          </label>
          <input
            id={`${id}-day`}
            type="date"
            className={DETAIL_INPUT}
            value={planning.day}
            onChange={(e) => onChange({ ...planning, day: e.target.value })}
          />
        </div>
        <div>
          <label htmlFor={`${id}-slot`} className={DETAIL_LABEL}>
            3. Fascia Oraria
          </label>
          <select
            id={`${id}-slot`}
            className={DETAIL_INPUT}
            value={planning.slot}
            onChange={(e) => onChange({ ...planning, slot: e.target.value })}
          >
            {SLOT_CHOICES.map(([value, text]) => (
              <option key={value} value={value}>
                {text}
              </option>
            ))}
            {/* A stored slot outside the three stays as it is until another is chosen. */}
            {!slotKnown && <option value={planning.slot}>{planning.slot}</option>}
          </select>
        </div>
        <button
          type="button"
          onClick={onSave}
          disabled={busy}
          className="rounded-md bg-cyan-700 px-4 py-2 text-sm font-bold text-white hover:bg-cyan-800 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-cyan-300 disabled:cursor-not-allowed disabled:opacity-60"
        >
          {busy ? 'Salvataggio in corso…' : 'Salva & Pianifica Intervento'}
        </button>
      </div>
    </section>
  );
}
