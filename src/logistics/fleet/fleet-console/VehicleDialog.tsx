/*
 * Shows the form that creates or edits a van. Field edits gather in one `form` state; submitting
 * checks it, turns it into a request body and passes it to the parent's `onSave`, which decides by
 * its result whether the dialog closes. `editing` selects the starting values, the title and
 * whether the code can be changed, and it goes back to `onSave` so the parent can tell an edit
 * from a new van.
 */
import { useState } from 'react';
import { Field, Select, TextInput, Textarea } from '@/core/ui/Field.tsx';
import type { VehicleBody } from '../fleetApi.ts';
import { FUEL_TYPES, VEHICLE_STATUSES, type Vehicle } from '../fleetRecords.ts';
import { normalizeVehicleCode } from '../vanAssignmentRule.ts';
import { FleetFormDialog } from './FleetFormDialog.tsx';
import {
  choicesWith,
  emptyVehicleForm,
  vehicleBody,
  vehicleFormErrors,
  vehicleFormFrom,
  type VehicleForm,
  type VehicleFormErrors,
} from './vehicleForm.ts';

export interface VehicleDialogProps {
  /** The van being edited; none for a new one. */
  editing: Vehicle | null;
  onClose(): void;
  /** Resolves true once saved; the dialog then closes, otherwise it keeps what was typed. */
  onSave(body: VehicleBody, editing: Vehicle | null): Promise<boolean>;
}

export function VehicleDialog({ editing, onClose, onSave }: VehicleDialogProps) {
  // The initialiser runs on the first render only. A different `editing` passed to a dialog that
  // is already mounted does not refill the fields, so switching vans needs a fresh mount.
  const [form, setForm] = useState<VehicleForm>(() => (editing ? vehicleFormFrom(editing) : emptyVehicleForm()));
  // Holds the findings of the last submission; typing does not clear them, the next submission
  // replaces them.
  const [errors, setErrors] = useState<VehicleFormErrors>({});
  const [busy, setBusy] = useState(false);
  // Builds on the latest state rather than on the rendered `form`, so two changes made before a
  // redraw both survive. `K` ties the value's type to the field named.
  const set = <K extends keyof VehicleForm>(key: K, value: VehicleForm[K]) => setForm((f) => ({ ...f, [key]: value }));

  async function submit() {
    const found = vehicleFormErrors(form);
    // Set before the early return and even when nothing was found, so messages from an earlier
    // attempt disappear once the fields are corrected.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setBusy(true);
    try {
      // The body is built only from a form without errors. A false result skips `onClose`, which
      // leaves the typed values in place for another try.
      if (await onSave(vehicleBody(form), editing)) onClose();
    } finally {
      // Runs on success, refusal and rejection alike; otherwise a failed save would leave the
      // dialog busy.
      setBusy(false);
    }
  }

  // The code is normalised on each change, before it enters the state, so the check and the body
  // both see the normalised form. It is read-only while an existing van is edited.
  return (
    <FleetFormDialog
      title={editing ? 'Modifica Veicolo' : 'Nuovo Veicolo Flotta'}
      submitLabel="Salva Veicolo"
      onClose={onClose}
      onSubmit={() => void submit()}
      busy={busy}
    >
      <Field label="Codice Identificativo (Targa o ID unico)" error={errors.vehicleId}>
        <TextInput
          required
          readOnly={editing !== null}
          value={form.vehicleId}
          onValueChange={(v) => set('vehicleId', normalizeVehicleCode(v))}
          placeholder="ES: DD123XX"
          className="font-mono uppercase"
        />
      </Field>
      <div className="grid gap-4 sm:grid-cols-2">
        <Field label="Targa Alternativa">
          <TextInput value={form.plate} onValueChange={(v) => set('plate', v)} />
        </Field>
        <Field label="Alimentazione">
          <Select value={form.fuelType} onValueChange={(v) => set('fuelType', v)}>
            {choicesWith(FUEL_TYPES, form.fuelType).map((c) => (
              <option key={c.code} value={c.code}>
                {c.label}
              </option>
            ))}
          </Select>
        </Field>
        <Field label="Marca">
          <TextInput value={form.brand} onValueChange={(v) => set('brand', v)} placeholder="Fiat, Iveco, etc." />
        </Field>
        <Field label="Modello">
          <TextInput value={form.model} onValueChange={(v) => set('model', v)} placeholder="Ducato, Doblò, etc." />
        </Field>
        <Field label="Chilometri Iniziali" error={errors.currentKm}>
          <TextInput
            type="number"
            min={0}
            step={1}
            inputMode="numeric"
            value={form.currentKm}
            onValueChange={(v) => set('currentKm', v)}
          />
        </Field>
        <Field label="Stato Veicolo">
          <Select value={form.status} onValueChange={(v) => set('status', v)}>
            {choicesWith(VEHICLE_STATUSES, form.status).map((c) => (
              <option key={c.code} value={c.code}>
                {c.label}
              </option>
            ))}
          </Select>
        </Field>
      </div>
      <Field label="Note Veicolo">
        <Textarea rows={2} value={form.notes} onValueChange={(v) => set('notes', v)} />
      </Field>
    </FleetFormDialog>
  );
}
