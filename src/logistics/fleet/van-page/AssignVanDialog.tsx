/*
 * Shows the dialog in which a technician picks a van from the fleet or types in a new one. It
 * keeps no state of its own: the chosen van, the typed form, the mode and the busy flag all come
 * in as props, and each change goes back through a callback for the parent to store and pass down
 * again. The mode shown depends on both the parent's flag and the fleet list, since an empty fleet
 * leaves only the new van form. Submitting hands over no data, so the parent acts on the values it
 * already holds.
 */
import { Banner } from '@/core/ui/Banner.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { Field, Select, TextInput } from '@/core/ui/Field.tsx';
import type { Vehicle } from '../fleetRecords.ts';
import { fleetOptionLabel, VAN_FUEL_OPTIONS, type NewVanForm } from './vanPageRules.ts';

export interface AssignVanDialogProps {
  open: boolean;
  /**
   * Only picks the title: true words it as changing the assignment, false as assigning a real van.
   */
  isReal: boolean;
  fleet: Vehicle[];
  /** The signed-in technician: a van they hold is not someone else's. */
  userId: string;
  /**
   * The mode asked for, not necessarily the one shown: with an empty fleet the new van form
   * appears even when this is false.
   */
  newVanMode: boolean;
  onModeChange(newVan: boolean): void;
  /**
   * The `vehicleId` of the chosen van, not its record `id`, because the options below carry that
   * code as their value.
   */
  selected: string;
  onSelect(vehicleId: string): void;
  form: NewVanForm;
  /**
   * Receives the whole form with the change merged in, not just the changed field, so the parent
   * can replace its copy.
   */
  onFormChange(form: NewVanForm): void;
  /**
   * While true the submit button is disabled and shows the saving text; the cancel button stays
   * usable.
   */
  assigning: boolean;
  onSubmit(): void;
  onClose(): void;
}

export function AssignVanDialog(props: AssignVanDialogProps) {
  const { open, isReal, fleet, newVanMode, onModeChange, selected, onSelect, form, onFormChange } = props;
  // Nothing is rendered while closed, but the typed values live in the parent, so closing does not
  // clear them here.
  if (!open) return null;
  // Merges one field into the form of the current render: `{ km: '115000' }` changes km and keeps
  // plate, brand and the rest. Two calls within one event would both start from the same form, and
  // the second would undo the first, so a change to several fields belongs in one patch.
  const set = (patch: Partial<NewVanForm>) => onFormChange({ ...form, ...patch });
  // With 3 vans and `newVanMode` false this is true and the list shows; with 0 vans it is false
  // whatever the flag says, so the user never faces an empty list.
  const fleetMode = !newVanMode && fleet.length > 0;
  return (
    <Dialog
      title={isReal ? 'Cambia Assegnazione Furgone' : 'Assegna Furgone Reale'}
      description="Collega un furgone con targa e chilometri reali al tuo profilo tecnico"
      onClose={props.onClose}
      size="md"
    >
      <form
        className="space-y-4 p-5"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // Passes no arguments, so the parent has to settle the mode by the same rule as
          // `fleetMode`, empty fleet included.
          props.onSubmit();
        }}
      >
        {fleet.length > 0 && (
          <div role="group" aria-label="Origine del furgone" className="grid grid-cols-2 gap-2">
            <Button
              variant={fleetMode ? 'primary' : 'secondary'}
              aria-pressed={fleetMode}
              onClick={() => onModeChange(false)}
            >
              Scegli da Flotta Aziendale ({fleet.length})
            </Button>
            <Button
              variant={!fleetMode ? 'primary' : 'secondary'}
              aria-pressed={!fleetMode}
              onClick={() => onModeChange(true)}
            >
              + Nuovo Furgone
            </Button>
          </div>
        )}
        {fleetMode ? (
          <Field
            label="Seleziona Furgone dalla Flotta *"
            hint="Selezionando questo mezzo, verrà automaticamente impostato come furgone operativo assegnato al tuo profilo."
          >
            <Select required value={selected} onValueChange={onSelect}>
              {fleet.map((v) => (
                <option key={v.id || v.vehicleId} value={v.vehicleId}>
                  {fleetOptionLabel(v, props.userId)}
                </option>
              ))}
            </Select>
          </Field>
        ) : (
          <>
            {fleet.length === 0 && (
              <Banner tone="info" announce={false}>
                ℹ️ La flotta aziendale non ha ancora veicoli registrati. Compila la targa e il modello qui sotto: il
                furgone verrà registrato nella flotta e associato al tuo profilo in un solo passaggio.
              </Banner>
            )}
            <div className="grid gap-4 sm:grid-cols-2">
              <Field label="Targa Reale *">
                <TextInput
                  required
                  placeholder="es. GA 456 XY"
                  value={form.plate}
                  onValueChange={(v) => set({ plate: v.toUpperCase() })}
                />
              </Field>
              <Field label="Km Attuali Cruscotto *">
                <TextInput
                  required
                  type="number"
                  min={0}
                  placeholder="es. 115000"
                  value={form.km}
                  onValueChange={(v) => set({ km: v })}
                />
              </Field>
              <Field label="Marca">
                <TextInput
                  placeholder="es. Fiat, Ford, Iveco"
                  value={form.brand}
                  onValueChange={(v) => set({ brand: v })}
                />
              </Field>
              <Field label="Modello / Allestimento">
                <TextInput
                  placeholder="es. Ducato 35 MH2"
                  value={form.model}
                  onValueChange={(v) => set({ model: v })}
                />
              </Field>
              <Field label="Alimentazione">
                <Select value={form.fuelType} onValueChange={(v) => set({ fuelType: v })}>
                  {VAN_FUEL_OPTIONS.map((f) => (
                    <option key={f.code} value={f.code}>
                      {f.label}
                    </option>
                  ))}
                </Select>
              </Field>
              <Field label="Note Allestimento">
                <TextInput
                  placeholder="es. Scaffalatura officina mobile"
                  value={form.notes}
                  onValueChange={(v) => set({ notes: v })}
                />
              </Field>
            </div>
          </>
        )}
        <div className="flex justify-end gap-2 border-t border-slate-800 pt-4">
          <Button onClick={props.onClose}>Annulla</Button>
          <Button type="submit" variant="primary" disabled={props.assigning}>
            {props.assigning ? 'Salvataggio in corso...' : 'Conferma & Assegna'}
          </Button>
        </div>
      </form>
    </Dialog>
  );
}
