/*
 * Edits the appliance data in a controlled form: the caller owns the values, and the dialog
 * remembers only whether a save has been attempted. Each keystroke or choice sends a complete new
 * form up through `onChange`, and the caller must pass it back for the field to show it.
 * Submitting checks the form first and calls `onSave` only when no error is found.
 */
import { useId, useState, type FormEvent } from 'react';
import { APPLIANCE_TYPE_OPTIONS } from '@/cases/catalogue/categories.ts';
import { BRAND_CATALOGUE } from '@/cases/catalogue/brands.ts';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { Field, Select, TextInput } from '@/core/ui/Field.tsx';
import { applianceFormErrors, showsCustomBrand, type ApplianceEditForm } from './caseEdits.ts';

export interface ApplianceEditorDialogProps {
  form: ApplianceEditForm;
  onChange(form: ApplianceEditForm): void;
  onClose(): void;
  onSave(): void;
  /**
   * While true, the save button is disabled and shows progress, which prevents a second save from
   * that button; the cancel button stays usable.
   */
  saving: boolean;
}

/** The appliance data read on site: brand, type, model, serial number and product code. */
export function ApplianceEditorDialog({ form, onChange, onClose, onSave, saving }: ApplianceEditorDialogProps) {
  // Ties the save button to the form. The button sits in the dialog's footer, outside the form
  // element, and submits it through its `form` attribute.
  const formId = useId();
  // Keeps errors hidden until the first attempt to save. After that they are worked out again on
  // each render, so a message disappears as soon as its field is corrected.
  const [checked, setChecked] = useState(false);
  const errors = checked ? applianceFormErrors(form) : {};
  // Copies the form of the current render and replaces one key. Two calls in the same event would
  // both start from that copy, and the second would undo the first; change several fields with a
  // single `onChange`.
  const set = (key: keyof ApplianceEditForm, value: string) => onChange({ ...form, [key]: value });

  const submit = (event: FormEvent) => {
    // Stops the browser from submitting the form itself, which would reload the page and lose the
    // edits.
    event.preventDefault();
    setChecked(true);
    // Checks the form again instead of reading `errors`: `setChecked` takes effect on the next
    // render, so on the first attempt `errors` is still the empty object and would let an
    // incomplete form through.
    if (Object.keys(applianceFormErrors(form)).length > 0) return;
    onSave();
  };

  // Escape is turned off for this dialog, and `noValidate` keeps the browser's own messages from
  // blocking the submit before our checks run. Model, serial number and product code are stored in
  // capitals as they are typed, so `wan28208ii` becomes `WAN28208II`. The custom brand field
  // depends on the chosen brand; hiding it does not clear its text, which stays in the form.
  return (
    <Dialog
      title="Modifica Dati Apparecchio"
      icon={<span aria-hidden="true">🔧</span>}
      description="Aggiorna marca, tipo apparecchio, modello e matricola rilevati sul campo"
      onClose={onClose}
      closeOnEscape={false}
      closeLabel="Chiudi senza salvare"
      size="lg"
      footer={
        <div className="flex justify-end gap-2">
          <Button variant="secondary" onClick={onClose}>
            Annulla
          </Button>
          <Button variant="primary" type="submit" form={formId} disabled={saving}>
            {saving ? 'Salvataggio in corso...' : '💾 Salva Modifiche Apparecchio'}
          </Button>
        </div>
      }
    >
      <form id={formId} noValidate onSubmit={submit} className="grid gap-3 px-5 py-4 sm:grid-cols-2">
        <Field label="Marca / Produttore *" error={errors.brand}>
          <Select value={form.brand} required onValueChange={(value) => set('brand', value)}>
            <option value="" disabled>
              Seleziona Marchio
            </option>
            {BRAND_CATALOGUE.map((brand) => (
              <option key={brand} value={brand}>
                {brand}
              </option>
            ))}
          </Select>
        </Field>
        <Field label="Tipo Elettrodomestico *" error={errors.productFamily}>
          <Select value={form.productFamily} required onValueChange={(value) => set('productFamily', value)}>
            <option value="" disabled>
              Seleziona Elettrodomestico
            </option>
            {APPLIANCE_TYPE_OPTIONS.map((type) => (
              <option key={type.id} value={type.id}>
                {type.icon} {type.label}
              </option>
            ))}
          </Select>
        </Field>
        {showsCustomBrand(form.brand) && (
          <Field label="Specifica Nome Marchio *" error={errors.customBrand} className="sm:col-span-2">
            <TextInput
              value={form.customBrand}
              placeholder="es. Daewoo, San Giorgio, Nardi..."
              required
              onValueChange={(value) => set('customBrand', value)}
            />
          </Field>
        )}
        <Field label="Modello / Codice Commerciale">
          <TextInput
            value={form.modelCode}
            placeholder="es. WAN28208II"
            onValueChange={(value) => set('modelCode', value.toUpperCase())}
          />
        </Field>
        <Field label="Matricola / Serial Number (S/N)">
          <TextInput
            value={form.serialNumber}
            placeholder="es. FD9804123"
            onValueChange={(value) => set('serialNumber', value.toUpperCase())}
          />
        </Field>
        <Field label="PNC / Codice 12NC / Cod. Industriale" className="sm:col-span-2">
          <TextInput
            value={form.pncOr12nc}
            placeholder="es. 859991612340"
            onValueChange={(value) => set('pncOr12nc', value.toUpperCase())}
          />
        </Field>
      </form>
    </Dialog>
  );
}
