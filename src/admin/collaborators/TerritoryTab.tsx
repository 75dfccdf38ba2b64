/*
 * Edits the operational part of a collaborator's form: the assigned van, the covered zones and the
 * emergency contact. The values live in a form shared through the binding, and edits go back
 * through its update function; only the zone text not yet added is local. Nothing is sent from
 * here: the surrounding form calls the save callback it was given, and the caller does the rest.
 */
import { useState, type KeyboardEvent } from 'react';
import { Button } from '@/core/ui/Button.tsx';
import { Field, Select, TextInput } from '@/core/ui/Field.tsx';
import { Badge } from '@/core/ui/Badge.tsx';
import type { AssignedVehicle, Vehicle } from './collaborator.ts';
import { addZone, removeZone, vehicleOptionLabel } from './collaboratorForm.ts';
import { BOX, SaveForm, SECTION_TEXT, SECTION_TITLE, TextField, type FormBinding } from './CollaboratorFormParts.tsx';

export interface TerritoryTabProps {
  /**
   * Carries the form values together with the function that changes them; the emergency contact
   * fields receive the same binding, so they write to the same form.
   */
  binding: FormBinding;
  /**
   * Switches the van section between a select and plain text, and is handed on to the save form.
   * The zone controls do not depend on it.
   */
  canEditDirectly: boolean;
  vehicles: Vehicle[];
  /**
   * The van from the record, separate from the id chosen in the form. Picking another option
   * changes form.assignedVehicleId, while the card keeps showing this van until the caller passes
   * a new one.
   */
  assignedVehicle: AssignedVehicle | null;
  saving: boolean;
  /**
   * Handed to the save form together with the saving flag; this component does not work out either
   * of them.
   */
  canSave: boolean;
  onSave(): void;
}

/**
 * Holds no copy of the shared values, so what is shown follows the binding at each render.
 */
export function TerritoryTab({
  binding,
  canEditDirectly,
  vehicles,
  assignedVehicle,
  saving,
  canSave,
  onSave,
}: TerritoryTabProps) {
  const { form, update } = binding;
  // Text in this box is not part of the form yet: a zone typed but not added is missing from the
  // covered zones when the form is saved.
  const [zoneInput, setZoneInput] = useState('');

  // Shared by the button and the Enter key, so both ways of adding behave the same.
  function addTypedZone() {
    // Passes a patch with just the zone list; addZone works out the new list from the current one
    // and the typed text.
    update({ coveredZones: addZone(form.coveredZones, zoneInput) });
    // The box is emptied whatever addZone made of the text.
    setZoneInput('');
  }

  function onZoneKey(event: KeyboardEvent<HTMLInputElement>) {
    // Other keys pass through untouched, so normal typing is not disturbed.
    if (event.key !== 'Enter') return;
    // Enter in a text input submits the surrounding form by default, which would start a save
    // instead of adding the zone.
    event.preventDefault();
    addTypedZone();
  }

  // The empty option value stands for no van. A van whose id was parsed as '' uses its vehicleId
  // as the list key, and a missing mileage is shown as 0. A zone's text is both its list key and
  // the argument for its removal, so the zones have to be distinct. The × is a plain button,
  // because a button inside a form submits it unless its type says otherwise.
  return (
    <SaveForm
      label="Territorio & Mezzo"
      directLabel="Salva Dati Operativi"
      canEditDirectly={canEditDirectly}
      saving={saving}
      canSave={canSave}
      onSubmit={onSave}
    >
      <section className={BOX} aria-labelledby="collab-van-title">
        <h3 id="collab-van-title" className={SECTION_TITLE}>
          Furgone Aziendale Assegnato
        </h3>
        <p className={SECTION_TEXT}>
          Il furgone collega le pratiche, i ricambi di bordo (Van Stock) e i consumi carburante del tecnico.
        </p>
        {canEditDirectly ? (
          <div className="grid gap-4 sm:grid-cols-2">
            <Field label="Seleziona Mezzo">
              <Select
                value={form.assignedVehicleId}
                onValueChange={(assignedVehicleId) => update({ assignedVehicleId })}
              >
                <option value="">-- Nessun Furgone Assegnato --</option>
                {vehicles.map((v) => (
                  <option key={v.id || v.vehicleId} value={v.vehicleId}>
                    {vehicleOptionLabel(v)}
                  </option>
                ))}
              </Select>
            </Field>
            {assignedVehicle && (
              <div className="rounded-lg border border-emerald-500/40 bg-emerald-500/10 p-3 text-sm">
                <p className="font-bold text-[var(--text-strong)]">
                  {assignedVehicle.brand} {assignedVehicle.model}
                </p>
                <p>{assignedVehicle.plate}</p>
                <p className="text-xs text-[var(--text-muted)]">Chilometraggio: {assignedVehicle.currentKm ?? 0} km</p>
                <Badge tone="success" className="mt-2">
                  ATTIVO
                </Badge>
              </div>
            )}
          </div>
        ) : assignedVehicle ? (
          <div className="text-sm">
            <p className="font-bold text-[var(--text-strong)]">
              {assignedVehicle.brand} {assignedVehicle.model}
            </p>
            <p>{assignedVehicle.plate}</p>
            <p className="text-xs text-[var(--text-muted)]">Km registrati: {assignedVehicle.currentKm ?? 0}</p>
          </div>
        ) : (
          <p className="text-sm text-[var(--text-muted)]">Nessun furgone assegnato al momento.</p>
        )}
      </section>

      <section className={BOX} aria-labelledby="collab-zones-title">
        <h3 id="collab-zones-title" className={SECTION_TITLE}>
          Comuni e Territori di Competenza
        </h3>
        <p className={SECTION_TEXT}>
          Norvane e la pianificazione itinerari utilizzano queste zone per suggerire gli interventi più vicini.
        </p>
        {form.coveredZones.length === 0 ? (
          <p className="mb-3 text-sm text-[var(--text-muted)]">Nessuna zona specifica impostata (copertura totale).</p>
        ) : (
          <ul className="mb-3 flex flex-wrap gap-2" aria-label="Zone di competenza">
            {form.coveredZones.map((zone) => (
              <li key={zone} className="inline-flex items-center gap-1 rounded-full bg-slate-800 px-3 py-1 text-xs">
                {zone}
                <button
                  type="button"
                  aria-label={`Rimuovi zona ${zone}`}
                  className="ml-1 font-bold text-slate-400 hover:text-white"
                  onClick={() => update({ coveredZones: removeZone(form.coveredZones, zone) })}
                >
                  ×
                </button>
              </li>
            ))}
          </ul>
        )}
        <div className="flex gap-2">
          <Field label="Nuova zona" hideLabel className="flex-1">
            <TextInput
              value={zoneInput}
              onValueChange={setZoneInput}
              onKeyDown={onZoneKey}
              placeholder="Es. Como, Cantù, Erba, Lecco"
            />
          </Field>
          <Button onClick={addTypedZone}>+ Aggiungi</Button>
        </div>
      </section>

      <div className="grid gap-4 sm:grid-cols-2">
        <TextField binding={binding} name="emergencyContactName" label="Referente Emergenza (Nome e Grado Parentela)" />
        <TextField binding={binding} name="emergencyContactPhone" label="Telefono Emergenza" type="tel" />
      </div>
    </SaveForm>
  );
}
