/*
 * Draws one laboratory work as a card: its status and priority, appliance, defects, notes, photos
 * and recovered parts. Texts and tones come from labRules, while each action is handed to the host
 * through callbacks, so the card writes nothing itself. Its single piece of state is the status
 * just picked, which covers the listed status until the host's promise settles. After that the
 * card shows whatever the work prop says.
 */
import { useState } from 'react';
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Select } from '@/core/ui/Field.tsx';
import {
  LAB_PHOTO_SLOTS,
  LAB_STATUS_CHOICES,
  diagnosisText,
  labApplianceLine,
  labLocationLine,
  labPhotoLink,
  labStatusLabel,
  labWorkCode,
  priorityTone,
} from './labRules.ts';
import type { LabRecoveredPart, LabWork } from './labTypes.ts';
import type { RecoveredPartChange } from './labApi.ts';
import { RecoveredParts } from './RecoveredParts.tsx';
import { FileLink } from '@/core/ui/FileLink.tsx';

export interface LabWorkCardProps {
  work: LabWork;
  /**
   * The card only names the work; showing a dialog and saving the choice are up to the host.
   */
  onAssign(work: LabWork): void;
  /** Resolves once the change was stored or refused. */
  onStatus(work: LabWork, status: string): Promise<void>;
  /**
   * Passed unchanged to RecoveredParts, which supplies the success text and the failure prefix
   * along with the change.
   */
  onPartChange(part: LabRecoveredPart, change: RecoveredPartChange, success: string, failure: string): void;
}

/**
 * Takes a plain string, so callers must resolve null to a fallback text first. The pre-line style
 * keeps line breaks: 'Riga uno\nRiga due' shows on two lines.
 */
function Info({ label, children }: { label: string; children: string }) {
  return (
    <div>
      <dt className="text-[11px] font-semibold uppercase tracking-wide text-slate-400">{label}</dt>
      <dd className="whitespace-pre-line text-sm text-slate-100">{children}</dd>
    </div>
  );
}

export function LabWorkCard({ work, onAssign, onStatus, onPartChange }: LabWorkCardProps) {
  // The value picked while its change is under way; the list's status otherwise.
  const [pending, setPending] = useState<string | null>(null);
  // A status outside the choices gets an extra option in the select below. Without it the select's
  // value would match no option, and the control would not show the work's real status.
  const statusKnown = LAB_STATUS_CHOICES.some((c) => c.value === work.status);
  // Built from the start of the id, so 'lw-12345678-abc' gives 'LAB-LW-12345'. It also names the
  // article and the status select, which tells the controls of several cards apart.
  const code = labWorkCode(work.id);

  async function pick(status: string) {
    // Set before the wait, so the select shows the new choice at once and is disabled against a
    // second pick while the first is under way.
    setPending(status);
    try {
      await onStatus(work, status);
    } finally {
      // Runs after a refusal too. The work prop has not changed then, so the select falls back to
      // the old status. After a success the new status shows only once the host has passed in the
      // reloaded work.
      setPending(null);
    }
  }

  // The text fallbacks below use ||, so an empty string reads the same as null: an outcome of ''
  // shows "In corso". The recovered parts section is tested with length > 0 because a bare length
  // of 0 would be drawn as the text "0".
  return (
    <article aria-label={code} className="space-y-4 rounded-2xl border border-slate-700 bg-slate-900/70 p-4">
      <header className="flex flex-wrap items-start justify-between gap-3">
        <div className="space-y-1">
          <div className="flex flex-wrap items-center gap-2">
            <h3 className="font-mono text-sm font-bold text-white">{code}</h3>
            <Badge tone="info">{labStatusLabel(work.status)}</Badge>
            <Badge tone={priorityTone(work.priority)}>{work.priority}</Badge>
          </div>
          <p className="text-sm text-slate-100">{labApplianceLine(work.appliance)}</p>
          <p className="text-xs text-slate-400">{labLocationLine(work.appliance)}</p>
        </div>
        <div className="flex flex-wrap items-center gap-2">
          <Button size="sm" variant="secondary" onClick={() => onAssign(work)}>
            Assegna Tecnico
          </Button>
          <Select
            aria-label={`Stato ${code}`}
            fullWidth={false}
            value={pending ?? work.status}
            disabled={pending !== null}
            onValueChange={(value) => void pick(value)}
          >
            {!statusKnown && <option value={work.status}>{labStatusLabel(work.status)}</option>}
            {LAB_STATUS_CHOICES.map((c) => (
              <option key={c.value} value={c.value}>
                {c.label}
              </option>
            ))}
          </Select>
        </div>
      </header>
      <dl className="grid gap-3 sm:grid-cols-2 lg:grid-cols-4">
        <Info label="Tecnico Assegnato">{work.assignedTech?.email || 'Non assegnato'}</Info>
        <Info label="Difetto Dichiarato">{work.declaredDefect || 'Nessuno'}</Info>
        <Info label="Diagnosi / Difetto Rilevato">{diagnosisText(work)}</Info>
        <Info label="Esito Chiusura">{work.outcome || 'In corso'}</Info>
      </dl>
      <dl className="grid gap-3 sm:grid-cols-2">
        <Info label="Note Ufficio">{work.officeNotes || 'Nessuna nota ufficio'}</Info>
        <Info label="Note Laboratorio Tecnico">{work.techNotes || 'Nessuna nota tecnico'}</Info>
      </dl>
      <section>
        <h4 className="mb-2 text-sm font-semibold text-slate-200">Documentazione Fotografica Laboratorio</h4>
        <div className="grid grid-cols-2 gap-3 md:grid-cols-4">
          {LAB_PHOTO_SLOTS.map((slot) => {
            // Null means there is no photo or its address is not accepted, for example one on
            // another host; both cases draw the "Nessuna foto" box. The page's origin is passed in
            // so that the rule can be tested without a browser window.
            const link = labPhotoLink(work[slot.field], window.location.origin);
            return (
              <figure key={slot.field} className="space-y-1">
                <figcaption className="text-xs text-slate-400">{slot.label}</figcaption>
                {link ? (
                  <FileLink href={link} opens="tab" className="block">
                    <img
                      src={link}
                      alt={slot.label}
                      referrerPolicy="no-referrer"
                      className="h-24 w-full rounded-lg object-cover"
                    />
                  </FileLink>
                ) : (
                  <div className="flex h-24 items-center justify-center rounded-lg border border-dashed border-slate-600 text-xs text-slate-400">
                    Nessuna foto
                  </div>
                )}
              </figure>
            );
          })}
        </div>
      </section>
      {work.recoveredParts && work.recoveredParts.length > 0 && (
        <RecoveredParts parts={work.recoveredParts} onChange={onPartChange} />
      )}
    </article>
  );
}
