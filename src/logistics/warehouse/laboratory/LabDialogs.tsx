/*
 * Draws two dialogs, one that collects a new laboratory work and one that picks a technician.
 * Neither keeps the entered values: each edit goes up through onChange, and the host sends the new
 * form or techId back as props. The save buttons run the host's async action through a shared busy
 * guard. Neither dialog closes itself once the action is done, so the host has to take it off the
 * screen, and can leave it open with its values when a save is refused.
 */
import { useState } from 'react';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { Field, Select, TextInput, Textarea } from '@/core/ui/Field.tsx';
import { LAB_PRIORITY_CHOICES, candidateLabel } from './labRules.ts';
import type { LabTabState } from './labTabState.ts';
import type { WarehouseTechnician } from './labTypes.ts';

type NewWork = LabTabState['newWork'];

/** Runs the dialog's action once at a time. */
function useBusy() {
  const [busy, setBusy] = useState(false);
  const run = async (action: () => Promise<void>) => {
    // A call that finds the flag set is dropped, not queued for later.
    if (busy) return;
    setBusy(true);
    try {
      await action();
    } finally {
      // Clears the flag after a rejected action too, so the button can be used again; the
      // rejection itself is not caught here.
      setBusy(false);
    }
  };
  // The const assertion keeps this a tuple, so destructuring gives a boolean and a function
  // instead of a union of both.
  return [busy, run] as const;
}

export function NewLabWorkDialog({
  form,
  onChange,
  onClose,
  onCreate,
}: {
  form: NewWork;
  /**
   * Receives only the key that was edited, for example { priority: 'ALTA' }, so the host must
   * merge it into the form and not replace the form with it.
   */
  onChange(change: Partial<NewWork>): void;
  onClose(): void;
  /**
   * The create button stays disabled until this promise settles.
   */
  onCreate(): Promise<void>;
}) {
  const [busy, run] = useBusy();
  return (
    <Dialog
      title="Nuovo Lavoro Laboratorio"
      onClose={onClose}
      size="md"
      footer={
        <div className="flex justify-end gap-2">
          <Button variant="ghost" onClick={onClose}>
            Annulla
          </Button>
          <Button variant="primary" disabled={busy} onClick={() => void run(onCreate)}>
            Crea Lavoro
          </Button>
        </div>
      }
    >
      <div className="space-y-4 p-5">
        <Field label="Elettrodomestico da smontare/diagnosticare">
          <Select value={form.applianceId} onValueChange={(applianceId) => onChange({ applianceId })}>
            {form.candidates.map((a) => (
              <option key={a.id} value={a.id}>
                {candidateLabel(a)}
              </option>
            ))}
          </Select>
        </Field>
        <Field label="Priorità">
          <Select value={form.priority} onValueChange={(priority) => onChange({ priority })}>
            {LAB_PRIORITY_CHOICES.map((p) => (
              <option key={p.value} value={p.value}>
                {p.label}
              </option>
            ))}
          </Select>
        </Field>
        <Field label="Difetto dichiarato">
          <TextInput
            placeholder="Es. Sostituito da cliente, rottura cuscinetti"
            value={form.declaredDefect}
            onValueChange={(declaredDefect) => onChange({ declaredDefect })}
          />
        </Field>
        <Field label="Note Ufficio">
          <Textarea
            placeholder="Note interne per il tecnico..."
            value={form.officeNotes}
            onChange={(e) => onChange({ officeNotes: e.target.value })}
          />
        </Field>
      </div>
    </Dialog>
  );
}

export function AssignTechDialog({
  techId,
  technicians,
  onChange,
  onClose,
  onSave,
}: {
  techId: string;
  technicians: WarehouseTechnician[];
  /**
   * Receives an empty string when the "Nessuno" option is picked, so the host has to turn '' into
   * "no technician" before saving.
   */
  onChange(techId: string): void;
  onClose(): void;
  onSave(): Promise<void>;
}) {
  const [busy, run] = useBusy();
  return (
    <Dialog
      title="Assegna Tecnico"
      onClose={onClose}
      size="sm"
      footer={
        <div className="flex justify-end gap-2">
          <Button variant="ghost" onClick={onClose}>
            Annulla
          </Button>
          <Button variant="primary" disabled={busy} onClick={() => void run(onSave)}>
            Salva Assegnazione
          </Button>
        </div>
      }
    >
      <div className="p-5">
        <Field label="Tecnico">
          <Select value={techId} onValueChange={onChange}>
            <option value="">Nessuno (Rimuovi assegnazione)</option>
            {technicians.map((t) => (
              <option key={t.id} value={t.id}>
                {t.email}
              </option>
            ))}
          </Select>
        </Field>
      </div>
    </Dialog>
  );
}
