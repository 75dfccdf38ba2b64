/*
 * Collects the van, technician, start date and notes of a new assignment and passes the finished
 * body to onSave. The fields live in one form object edited through set; submit checks the
 * required ones, then waits for onSave and closes if the answer is true. Choosing a blocked van
 * brings up a warning with an override checkbox, while assignmentSubmitBlocked decides from the
 * same form and vehicles whether the submit button is disabled.
 */
import { useState } from 'react';
import type { TechnicianUser } from '@/cases/technicians/techniciansApi.ts';
import { Checkbox, Field, Select, TextInput } from '@/core/ui/Field.tsx';
import type { VehicleAssignmentBody } from '../fleetApi.ts';
import type { Vehicle } from '../fleetRecords.ts';
import {
  assignmentBody,
  assignmentSubmitBlocked,
  initialAssignmentForm,
  isVehicleBlocked,
  type AssignmentForm,
} from './assignmentRules.ts';
import { technicianOptionLabel, vehicleOptionLabelWithStatus } from './fleetConsoleRules.ts';
import { FleetFormDialog } from './FleetFormDialog.tsx';
import { TechniciansUnavailable } from './TechniciansUnavailable.tsx';

export interface AssignmentDialogProps {
  vehicles: readonly Vehicle[];
  technicians: readonly TechnicianUser[];
  techniciansFailed: boolean;
  onClose(): void;
  /**
   * The boolean decides what happens to the dialog: false leaves it open with the entries intact.
   * The dialog shows no message of its own for a refused save, so telling the user is up to the
   * caller.
   */
  onSave(body: VehicleAssignmentBody): Promise<boolean>;
}

/**
 * One optional message per required field. A missing key means the field passed, which lets submit
 * count the keys to know whether it may go on.
 */
interface Errors {
  vehicleId?: string;
  technicianId?: string;
  startDate?: string;
}

export function AssignmentDialog({ vehicles, technicians, techniciansFailed, onClose, onSave }: AssignmentDialogProps) {
  // Rebuilt at every opening, with the day the dialog opens.
  const [form, setForm] = useState<AssignmentForm>(() => initialAssignmentForm(new Date()));
  const [errors, setErrors] = useState<Errors>({});
  const [busy, setBusy] = useState(false);
  // The type parameter ties the value to its key, so a string for the override flag doesn't
  // compile. The updater form merges into the latest state, so two changes before a render don't
  // overwrite each other.
  const set = <K extends keyof AssignmentForm>(key: K, value: AssignmentForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));
  // Worked out again on each render, so the warning follows the selected van. Switching vans
  // changes vehicleId alone and leaves an earlier override tick in the form, which is why the body
  // is built from the vehicles as well as the form.
  const blocked = isVehicleBlocked(vehicles, form.vehicleId);

  async function submit() {
    const found: Errors = {};
    if (!form.vehicleId) found.vehicleId = 'Seleziona il furgone da assegnare.';
    if (!form.technicianId) found.technicianId = 'Seleziona il tecnico.';
    if (!form.startDate) found.startDate = "Indica la data di inizio dell'assegnazione.";
    // Set even when nothing was found, which clears the messages of an earlier attempt. The three
    // checks run before the return, so the user sees all the gaps at once.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setBusy(true);
    try {
      if (await onSave(assignmentBody(form, vehicles))) onClose();
    } finally {
      // Runs after a refusal or a rejected promise too; otherwise the dialog would stay busy and
      // the user couldn't try again.
      setBusy(false);
    }
  }

  return (
    <FleetFormDialog
      title="Nuova Assegnazione Furgone"
      submitLabel="Assegna Mezzo"
      onClose={onClose}
      onSubmit={() => void submit()}
      busy={busy}
      submitDisabled={assignmentSubmitBlocked(form, vehicles)}
    >
      <Field label="Seleziona Veicolo" error={errors.vehicleId}>
        <Select required value={form.vehicleId} onValueChange={(v) => set('vehicleId', v)}>
          <option value="">Seleziona furgone...</option>
          {vehicles.map((v, index) => (
            <option key={`${v.id}-${index}`} value={v.vehicleId}>
              {vehicleOptionLabelWithStatus(v)}
            </option>
          ))}
        </Select>
      </Field>
      <Field label="Seleziona Tecnico" error={errors.technicianId}>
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
      <Field label="Data Inizio Assegnazione" error={errors.startDate}>
        <TextInput type="date" required value={form.startDate} onValueChange={(v) => set('startDate', v)} />
      </Field>
      <Field label="Note Assegnazione">
        <TextInput value={form.notes} onValueChange={(v) => set('notes', v)} placeholder="Note operative..." />
      </Field>
      {blocked && (
        <div className="space-y-2 rounded-lg border border-amber-500/50 bg-amber-500/10 p-3 text-amber-100">
          <p className="flex items-center gap-2 font-bold">
            <span aria-hidden="true">⚠️</span>
            ATTENZIONE: Veicolo non Disponibile
          </p>
          <p className="text-sm">
            Questo mezzo è in manutenzione o fuori servizio. L&apos;assegnazione è bloccata. Spunta l&apos;override per
            procedere.
          </p>
          <Checkbox
            label="Autorizza Assegnazione Forzata (Override)"
            checked={form.overrideMaintenance}
            onCheckedChange={(checked) => set('overrideMaintenance', checked)}
          />
        </div>
      )}
    </FleetFormDialog>
  );
}
