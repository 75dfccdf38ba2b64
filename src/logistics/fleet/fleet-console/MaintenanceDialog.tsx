/*
 * Plans a new maintenance item or deadline, or edits an existing one, depending on whether
 * `editing` is null. Field changes go into one form object, except the document code, which has
 * its own state and joins the form when the body is built. On submit the form is checked, turned
 * into a request body and given to `onSave`; the dialog closes only if that resolves to true. The
 * wrapping `FleetFormDialog` ignores submits while `busy` is set.
 */
import { useState } from 'react';
import { Field, Select, TextInput, Textarea } from '@/core/ui/Field.tsx';
import type { MaintenanceBody } from '../fleetApi.ts';
import { MAINTENANCE_STATUSES, MAINTENANCE_TYPES, type Vehicle, type VehicleMaintenance } from '../fleetRecords.ts';
import { vehicleOptionLabel } from './fleetConsoleRules.ts';
import { FleetFormDialog } from './FleetFormDialog.tsx';
import {
  emptyMaintenanceForm,
  maintenanceBody,
  maintenanceFormErrors,
  maintenanceFormFrom,
  type MaintenanceForm,
  type MaintenanceFormErrors,
} from './maintenanceRules.ts';
import { choicesWith } from './vehicleForm.ts';

export interface MaintenanceDialogProps {
  editing: VehicleMaintenance | null;
  vehicles: readonly Vehicle[];
  onClose(): void;
  /**
   * Resolves to true when the dialog may close; false keeps it open with the typed values intact.
   */
  onSave(body: MaintenanceBody, editing: VehicleMaintenance | null): Promise<boolean>;
}

export function MaintenanceDialog({ editing, vehicles, onClose, onSave }: MaintenanceDialogProps) {
  // The initialiser runs only on mount, so a different `editing` passed to a mounted dialog would
  // not refill the form. The console mounts the dialog afresh each time it is opened.
  const [form, setForm] = useState<MaintenanceForm>(() =>
    editing ? maintenanceFormFrom(editing) : emptyMaintenanceForm(),
  );
  const [documentCode, setDocumentCode] = useState(editing?.documentId ?? '');
  const [errors, setErrors] = useState<MaintenanceFormErrors>({});
  const [busy, setBusy] = useState(false);
  // The generic key ties each value to its field's type. Updating from the previous state keeps
  // two changes made in the same tick from overwriting each other.
  const set = <K extends keyof MaintenanceForm>(key: K, value: MaintenanceForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));
  // Controls whether the closing date and kilometres are shown. Switching to another status hides
  // those fields but doesn't clear them, so typed values reappear on switching back, and
  // `maintenanceBody` still receives them.
  const completed = form.status === 'COMPLETED';

  async function submit() {
    // The second argument tells the rules whether the item is new, the only case in which the
    // vehicle field and its error are on screen.
    const found = maintenanceFormErrors(form, editing === null);
    // Set even when nothing was found, which clears the messages of an earlier attempt. Typing
    // doesn't clear them, so they stay until the next submit.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Set only after the checks pass; an invalid form returns above without ever locking the
    // button.
    setBusy(true);
    try {
      if (await onSave(maintenanceBody(form, documentCode), editing)) onClose();
    } finally {
      // Runs whether the save gave true, gave false or threw, so a dialog that stays open can be
      // submitted again.
      setBusy(false);
    }
  }

  // The vehicle choice appears only for a new item, so an existing one can't be moved to another
  // van here. Its options store `vehicleId`, not the record's `id`, which serves only in the React
  // key.
  return (
    <FleetFormDialog
      title={editing ? 'Gestisci Manutenzione / Scadenza' : 'Pianifica Scadenza / Manutenzione'}
      submitLabel="Salva Scadenza"
      onClose={onClose}
      onSubmit={() => void submit()}
      busy={busy}
    >
      {editing === null && (
        <Field label="Seleziona Veicolo" error={errors.vehicleId}>
          <Select required value={form.vehicleId} onValueChange={(v) => set('vehicleId', v)}>
            <option value="">Seleziona furgone...</option>
            {vehicles.map((v, index) => (
              <option key={`${v.id}-${index}`} value={v.vehicleId}>
                {vehicleOptionLabel(v)}
              </option>
            ))}
          </Select>
        </Field>
      )}
      <div className="grid gap-4 sm:grid-cols-2">
        <Field label="Tipo Documento/Manutenzione">
          <Select value={form.type} onValueChange={(v) => set('type', v)}>
            {choicesWith(MAINTENANCE_TYPES, form.type).map((c) => (
              <option key={c.code} value={c.code}>
                {c.label}
              </option>
            ))}
          </Select>
        </Field>
        <Field label="Stato">
          <Select value={form.status} onValueChange={(v) => set('status', v)}>
            {choicesWith(MAINTENANCE_STATUSES, form.status).map((c) => (
              <option key={c.code} value={c.code}>
                {c.label}
              </option>
            ))}
          </Select>
        </Field>
        <Field label="Data Scadenza / Limite">
          <TextInput type="date" value={form.dueDate} onValueChange={(v) => set('dueDate', v)} />
        </Field>
        <Field label="Scadenza Chilometrica (Km)">
          <TextInput
            type="number"
            min={0}
            step={1}
            value={form.dueKm}
            onValueChange={(v) => set('dueKm', v)}
            placeholder="Opzionale"
          />
        </Field>
      </div>
      {completed && (
        <fieldset className="rounded-lg border border-emerald-500/40 bg-emerald-500/5 p-3">
          <legend className="px-1 text-sm font-bold text-emerald-200">Verifica Chiusura Lavoro</legend>
          <div className="grid gap-4 sm:grid-cols-2">
            <Field label="Data Completamento" error={errors.completedAt}>
              <TextInput type="date" required value={form.completedAt} onValueChange={(v) => set('completedAt', v)} />
            </Field>
            <Field label="Chilometri alla chiusura" error={errors.completedKm}>
              <TextInput
                type="number"
                min={0}
                step={1}
                required
                value={form.completedKm}
                onValueChange={(v) => set('completedKm', v)}
              />
            </Field>
          </div>
        </fieldset>
      )}
      <div className="grid gap-4 sm:grid-cols-2">
        <Field label="Costo / Importo Spesa (€)">
          <TextInput
            type="number"
            min={0}
            step={0.01}
            value={form.amount}
            onValueChange={(v) => set('amount', v)}
            placeholder="Opzionale"
          />
        </Field>
        <Field label="Codice Documento / Ricevuta">
          <TextInput value={documentCode} onValueChange={setDocumentCode} placeholder="Opzionale" />
        </Field>
      </div>
      <Field label="Note / Dettagli intervento">
        <Textarea
          rows={2}
          value={form.notes}
          onValueChange={(v) => set('notes', v)}
          placeholder="Descrivi l'operazione eseguita..."
        />
      </Field>
    </FleetFormDialog>
  );
}
