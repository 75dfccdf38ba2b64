/*
 * Hands one piece of equipment to a technician, optionally tied to a van. The form starts from the
 * item's id and is edited through set; submit insists on a technician, then gives the form itself
 * to onSave. A true answer closes the dialog, and a false one leaves it open with the entries in
 * place.
 */
import { useState } from 'react';
import type { TechnicianUser } from '@/cases/technicians/techniciansApi.ts';
import { Field, Select, TextInput } from '@/core/ui/Field.tsx';
import type { EquipmentAssignmentBody } from '../fleetApi.ts';
import type { Equipment, Vehicle } from '../fleetRecords.ts';
import { initialEquipmentAssignmentForm, type EquipmentAssignmentForm } from './equipmentRules.ts';
import { technicianOptionLabel, vehicleOptionLabel } from './fleetConsoleRules.ts';
import { FleetFormDialog } from './FleetFormDialog.tsx';
import { TechniciansUnavailable } from './TechniciansUnavailable.tsx';

export interface EquipmentAssignDialogProps {
  item: Equipment;
  vehicles: readonly Vehicle[];
  technicians: readonly TechnicianUser[];
  techniciansFailed: boolean;
  onClose(): void;
  onSave(body: EquipmentAssignmentBody): Promise<boolean>;
}

export function EquipmentAssignDialog({
  item,
  vehicles,
  technicians,
  techniciansFailed,
  onClose,
  onSave,
}: EquipmentAssignDialogProps) {
  // The initializer runs once per mount, while the item's name is read on each render. To offer
  // another item, the parent has to mount the dialog afresh, or the form keeps the first item's
  // id.
  const [form, setForm] = useState<EquipmentAssignmentForm>(() => initialEquipmentAssignmentForm(item.id));
  // One string is enough here, since the technician is the one field that gets checked.
  const [techError, setTechError] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);
  const set = <K extends keyof EquipmentAssignmentForm>(key: K, value: EquipmentAssignmentForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  async function submit() {
    // The placeholder option has the value '', so leaving it selected ends here, before busy is
    // set and before any request.
    if (!form.technicianId) {
      setTechError('Seleziona il tecnico.');
      return;
    }
    setTechError(undefined);
    setBusy(true);
    try {
      // The form goes out as it stands: with "Nessuno (Uso generico)" chosen, onSave receives ''
      // as vehicleId, not a missing key.
      if (await onSave(form)) onClose();
    } finally {
      // Frees the button after a refusal or a rejection as well, so the user can correct the form
      // and send it again.
      setBusy(false);
    }
  }

  return (
    <FleetFormDialog
      title="Assegna Attrezzatura a Tecnico"
      submitLabel="Conferma Assegnazione"
      onClose={onClose}
      onSubmit={() => void submit()}
      busy={busy}
      size="md"
    >
      <p className="text-sm text-slate-300">
        Attrezzatura: <strong className="text-white">{item.name}</strong>
      </p>
      <Field label="Seleziona Tecnico" error={techError}>
        <Select required value={form.technicianId} onValueChange={(v) => set('technicianId', v)}>
          <option value="">Seleziona tecnico...</option>
          {technicians.map((t) => (
            <option key={t.id} value={t.id}>
              {technicianOptionLabel(t)}
            </option>
          ))}
        </Select>
      </Field>
      <TechniciansUnavailable failed={techniciansFailed} />
      <Field label="Collega a Furgone (Opzionale)">
        <Select value={form.vehicleId} onValueChange={(v) => set('vehicleId', v)}>
          <option value="">Nessuno (Uso generico)</option>
          {vehicles.map((v, index) => (
            <option key={`${v.id}-${index}`} value={v.vehicleId}>
              {vehicleOptionLabel(v)}
            </option>
          ))}
        </Select>
      </Field>
      <Field label="Note Assegnazione">
        <TextInput value={form.notes} onValueChange={(v) => set('notes', v)} placeholder="Inserisci dettagli..." />
      </Field>
    </FleetFormDialog>
  );
}
