/*
 * Adds a piece of equipment or edits an existing one. The editing prop selects the mode: it fills
 * the starting form, picks the title and is handed back to onSave, so the caller can tell an
 * update from a creation. Submit requires a name, and the dialog closes when onSave answers true.
 */
import { useState } from 'react';
import { Field, Select, TextInput } from '@/core/ui/Field.tsx';
import type { EquipmentBody } from '../fleetApi.ts';
import { EQUIPMENT_CATEGORIES, EQUIPMENT_STATUSES, type Equipment } from '../fleetRecords.ts';
import { emptyEquipmentForm, equipmentFormFrom, type EquipmentForm } from './equipmentRules.ts';
import { FleetFormDialog } from './FleetFormDialog.tsx';
import { choicesWith } from './vehicleForm.ts';

export interface EquipmentDialogProps {
  editing: Equipment | null;
  onClose(): void;
  onSave(body: EquipmentBody, editing: Equipment | null): Promise<boolean>;
}

export function EquipmentDialog({ editing, onClose, onSave }: EquipmentDialogProps) {
  // Read on mount only. Passing another record to a mounted dialog would change its title and the
  // target of the save but not the field values, so the parent needs to remount it for each
  // record.
  const [form, setForm] = useState<EquipmentForm>(() => (editing ? equipmentFormFrom(editing) : emptyEquipmentForm()));
  const [nameError, setNameError] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);
  const set = <K extends keyof EquipmentForm>(key: K, value: EquipmentForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  async function submit() {
    // Trimming serves the check alone: a name of three spaces is refused, while " Tester " passes
    // and reaches onSave with its spaces.
    if (!form.name.trim()) {
      setNameError("Inserisci il nome dell'attrezzatura.");
      return;
    }
    setNameError(undefined);
    setBusy(true);
    try {
      if (await onSave(form, editing)) onClose();
    } finally {
      // Also runs when the save is refused or rejects, so the dialog doesn't stay locked.
      setBusy(false);
    }
  }

  // Both selects pass the current code to choicesWith next to the standard list, so a stored code
  // that the list lacks can remain selected instead of being changed by opening the dialog.
  return (
    <FleetFormDialog
      title={editing ? 'Edita Attrezzatura' : 'Aggiungi Attrezzatura'}
      submitLabel="Salva Dispositivo"
      onClose={onClose}
      onSubmit={() => void submit()}
      busy={busy}
      size="md"
    >
      <Field label="Nome Dispositivo / Strumento" error={nameError}>
        <TextInput
          required
          value={form.name}
          onValueChange={(v) => set('name', v)}
          placeholder="ES: Telefono Aziendale, Tester Multimetro"
        />
      </Field>
      <Field label="Categoria">
        <Select value={form.type} onValueChange={(v) => set('type', v)}>
          {choicesWith(EQUIPMENT_CATEGORIES, form.type).map((c) => (
            <option key={c.code} value={c.code}>
              {c.label}
            </option>
          ))}
        </Select>
      </Field>
      <Field label="Stato">
        <Select value={form.status} onValueChange={(v) => set('status', v)}>
          {choicesWith(EQUIPMENT_STATUSES, form.status).map((c) => (
            <option key={c.code} value={c.code}>
              {c.label}
            </option>
          ))}
        </Select>
      </Field>
      <Field label="Numero Seriale (S/N)">
        <TextInput value={form.serialNumber} onValueChange={(v) => set('serialNumber', v)} placeholder="Opzionale" />
      </Field>
      <Field label="Note">
        <TextInput value={form.notes} onValueChange={(v) => set('notes', v)} />
      </Field>
    </FleetFormDialog>
  );
}
