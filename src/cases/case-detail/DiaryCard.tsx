/*
 * Shows the diary part of a case: the assigned technician, the reported symptom, the technician's
 * recorded work, and the notes with a form to add one. What is displayed is derived from the
 * ticket on each render; the local state is just the note draft and a sending flag. A technician
 * choice goes straight to the parent through a callback. A note is posted from here, and the
 * parent is then asked to refresh, so the new entry appears only when a newer ticket comes back in
 * as a prop.
 */
import { useState, type FormEvent } from 'react';
import { formatAppointmentLabel } from '@/cases/rules/formatAppointmentLabel.ts';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { firstPresentText, toText } from '@/cases/ticket/presentValue.ts';
import { getNotes, getNoteText } from '@/cases/ticket/ticketLookups.ts';
import { postTicketNote } from './caseDetailApi.ts';
import type { TechnicianUser } from '@/cases/technicians/techniciansApi.ts';
import { technicianEntryLabel } from './caseDetailRules.ts';
import { saveErrorText } from './caseEditForms.ts';
import { fieldWorkOf } from './caseFieldWork.ts';
import { statusLabel } from '@/core/status/statusLabels.ts';
import { Button } from '@/core/ui/Button.tsx';
import { Field, Select, TextInput } from '@/core/ui/Field.tsx';
import { DETAIL_LABEL, DetailCard } from './DetailCard.tsx';

export interface DiaryCardProps {
  ticket: Ticket;
  technicians: TechnicianUser[];
  /**
   * Locks the technician select only. The note form follows its own sending flag, so a note can
   * still be written while the planning is being saved.
   */
  planningBusy: boolean;
  /** Saves the planning at once with this technician (empty: none). */
  onTechnicianChosen: (techId: string) => void;
  /**
   * Awaited by the note handler after a confirmed post, so the form stays locked until the
   * returned promise settles.
   */
  onRefresh: () => Promise<void>;
}

/**
 * Built once at load because creating an Intl formatter costs far more than using it. No time zone
 * is given, so times appear in the browser's own: 4 May 2026 at 14:30 local time reads "04/05/26,
 * 14:30".
 */
const DATE_TIME = new Intl.DateTimeFormat('it-IT', { dateStyle: 'short', timeStyle: 'short' });

/**
 * Gives an empty string for a missing or unreadable time instead of a placeholder. The note list
 * tests for that empty string to leave out the bullet separator along with the time.
 */
function noteTime(createdAt: unknown): string {
  const text = toText(createdAt);
  if (!text) return '';
  const d = new Date(text);
  // The NaN test has to come before formatting, since Intl's format throws a RangeError on an
  // invalid date and would break the whole render.
  return Number.isNaN(d.getTime()) ? '' : DATE_TIME.format(d);
}

/** Card "3. Diario & Diagnosi Intervento": assigned technician, symptom and the case diary. */
export function DiaryCard({ ticket, technicians, planningBusy, onTechnicianChosen, onRefresh }: DiaryCardProps) {
  // Holds the text exactly as typed. Trimming is used only to test for a blank note, so
  // surrounding spaces are sent along with the rest.
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  // Notes are listed in the order returned here. One without an id is keyed by its position, so
  // for such notes React follows the place in the list and not the note itself.
  const notes = getNotes(ticket);
  // The empty string matches the "Nessun tecnico assegnato" option. The choice has no local copy,
  // so the select follows the ticket and not the last click.
  const assigned = firstPresentText(ticket.assignedTechId) ?? '';
  // Left undefined when absent, because the appointment badge beside the field label is drawn only
  // for a present date.
  const appointmentDate = firstPresentText(ticket.appointmentDate);
  const symptom = firstPresentText(ticket.issueDescription, ticket.reportedDefect) ?? 'Nessuna descrizione specificata';
  // The label of an entry doubles as its React key in the list below, so labels must be distinct
  // within one case.
  const fieldWork = fieldWorkOf(ticket, statusLabel);

  const addNote = async (event: FormEvent) => {
    // Comes before the early return, so a blank submit is also kept from triggering the browser's
    // own form submission and page load.
    event.preventDefault();
    // Repeats the button's disabled condition in the handler, so the rule does not depend on how
    // the submit was raised.
    if (note.trim() === '' || sending) return;
    setSending(true);
    try {
      // Not confirmed (the session ended): the typed note stays in the field.
      if (!(await postTicketNote(ticket.id, note)).confirmed) return;
      // Cleared only after confirmation and before the refresh, so the field is already empty
      // while the diary reloads.
      setNote('');
      await onRefresh();
    } catch (error) {
      window.alert(saveErrorText('Errore inserimento nota: ', error));
    } finally {
      // Runs after the unconfirmed early return too, so the form unlocks on success, on an ended
      // session and on an error alike.
      setSending(false);
    }
  };

  return (
    <DetailCard title="3. Diario & Diagnosi Intervento">
      <div className="space-y-4">
        <Field
          label="Tecnico Assegnato"
          side={
            appointmentDate && (
              <span className="rounded-full border border-cyan-500/40 bg-cyan-500/15 px-2 py-0.5 text-xs text-cyan-200">
                <span aria-hidden="true">📅</span> {formatAppointmentLabel(appointmentDate, ticket.appointmentSlot)}
              </span>
            )
          }
        >
          <Select value={assigned} disabled={planningBusy} onValueChange={onTechnicianChosen}>
            <option value="">Nessun tecnico assegnato</option>
            {technicians.map((tech) => (
              <option key={tech.id} value={tech.id}>
                {technicianEntryLabel(tech)}
              </option>
            ))}
          </Select>
        </Field>

        <div>
          <h3 className={DETAIL_LABEL}>Sintomo & Guasto Segnalato</h3>
          <p className="whitespace-pre-line rounded-lg bg-[var(--surface-0)] p-3 text-sm">{symptom}</p>
        </div>

        <div>
          <h3 className={DETAIL_LABEL}>Diagnosi & Lavoro del Tecnico</h3>
          {fieldWork.length === 0 ? (
            <p className="text-sm text-[var(--text-muted)]">Nessuna diagnosi o nota del tecnico registrata</p>
          ) : (
            <dl className="space-y-2 rounded-lg bg-[var(--surface-0)] p-3 text-sm">
              {fieldWork.map((entry) => (
                <div key={entry.label}>
                  <dt className="text-[11px] font-semibold uppercase tracking-wide text-[var(--text-muted)]">
                    {entry.label}
                  </dt>
                  <dd className="whitespace-pre-line break-words text-[var(--text-strong)]">{entry.text}</dd>
                </div>
              ))}
            </dl>
          )}
        </div>

        <div>
          <h3 className={DETAIL_LABEL}>Note di Servizio & Diario</h3>
          {notes.length === 0 ? (
            <p className="text-sm text-[var(--text-muted)]">Nessuna nota aggiunta</p>
          ) : (
            // The list scrolls, so it must be reachable from the keyboard.
            // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
            <ul className="max-h-64 space-y-2 overflow-y-auto pr-1" aria-label="Note della pratica" tabIndex={0}>
              {notes.map((n, index) => (
                <li
                  key={toText(n.id) || index}
                  className="rounded-lg border border-[var(--border-subtle)] bg-[var(--surface-0)] p-2.5"
                >
                  <p className="whitespace-pre-line text-sm text-[var(--text-strong)]">{getNoteText(n)}</p>
                  <p className="mt-1 text-[11px] text-[var(--text-muted)]">
                    {firstPresentText(n.author) ?? 'Ufficio'}
                    {noteTime(n.createdAt) && ` • ${noteTime(n.createdAt)}`}
                  </p>
                </li>
              ))}
            </ul>
          )}
          <form className="mt-2 flex gap-2" onSubmit={addNote} aria-label="Aggiungi nota">
            <Field label="Nuova nota" hideLabel className="min-w-0 flex-1">
              <TextInput
                placeholder="Scrivi nota rapida per tecnico o ufficio..."
                value={note}
                onValueChange={setNote}
              />
            </Field>
            <Button type="submit" variant="primary" size="sm" disabled={sending || note.trim() === ''}>
              {sending ? '...' : 'Aggiungi'}
            </Button>
          </form>
        </div>
      </div>
    </DetailCard>
  );
}
