/*
 * Shows a controlled edit dialog for a customer's record. The parent owns the values: each
 * keystroke goes up through onChange as a whole new form and comes back down as `form`, while the
 * one piece of local state records whether a submit has been refused. A submit passes the tax
 * identifier check first, and onSubmit reaches the parent only when that check finds nothing. The
 * saving itself is the parent's work, reported back through `saving`.
 */
import { useState, type FormEvent } from 'react';
import { taxIdentifierFieldErrors } from '@/core/fiscal/fiscalIdentifiers.ts';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { Field, TextInput, Textarea } from '@/core/ui/Field.tsx';
import type { CustomerEditForm } from './customerDetailRules.ts';

interface CustomerEditModalProps {
  form: CustomerEditForm;
  /**
   * Drives only the busy state of the submit button; the fields and the cancel button don't depend
   * on it.
   */
  saving: boolean;
  /**
   * Receives the complete form, not a patch, so the parent can replace its copy outright.
   */
  onChange(form: CustomerEditForm): void;
  onClose(): void;
  /**
   * Carries no values: the parent submits the form it already holds from the last onChange.
   */
  onSubmit(): void;
}

/** The customer's record; closing keeps what was typed until the next load refills it. */
export function CustomerEditModal({ form, saving, onChange, onClose, onSubmit }: CustomerEditModalProps) {
  // Ties one input to one key. Each change spreads the form of the current render, so the parent
  // has to pass the new object back before another field's change can build on it.
  const bind = (key: keyof CustomerEditForm) => ({
    value: form[key],
    onValueChange: (value: string) => onChange({ ...form, [key]: value }),
  });
  // After a refused save, the tax fields' errors follow the typing until they are right.
  const [checked, setChecked] = useState(false);
  // Worked out on every render once `checked` is set, so a message goes away as soon as its value
  // passes. Before that the object is empty and both tax fields get an undefined error.
  const errors = checked ? taxIdentifierFieldErrors(form.partitaIva, form.taxCode) : {};
  const submit = (e: FormEvent) => {
    e.preventDefault();
    // Runs the check afresh instead of reading `errors`, which is still empty on the first submit
    // and would let a bad code through.
    if (Object.keys(taxIdentifierFieldErrors(form.partitaIva, form.taxCode)).length > 0) {
      setChecked(true);
      return;
    }
    onSubmit();
  };
  // The check names its errors differently from the form: fiscalCode belongs to the taxCode input
  // and vatNumber to partitaIva.
  return (
    <Dialog
      title="Modifica Scheda Anagrafica Cliente"
      icon={<span aria-hidden="true">✏️</span>}
      onClose={onClose}
      size="lg"
      closeLabel="×"
    >
      <form onSubmit={submit} className="space-y-5 p-5">
        <div className="grid gap-3 md:grid-cols-2">
          <Field label="Nome e Cognome / Ragione Sociale *" className="md:col-span-2">
            <TextInput required {...bind('fullName')} />
          </Field>
          <Field label="Telefono Rapido / Principale *">
            <TextInput required type="tel" {...bind('phone')} />
          </Field>
          <Field label="Cellulare / Recapito Alternativo">
            <TextInput type="tel" {...bind('phoneSecondary')} />
          </Field>
          <Field label="Indirizzo Email" className="md:col-span-2">
            <TextInput type="email" {...bind('email')} />
          </Field>
        </div>
        <fieldset className="space-y-3">
          <legend className="text-sm font-bold text-white">Indirizzo di Residenza e Dettagli Accesso</legend>
          <div className="grid gap-3 md:grid-cols-3">
            <Field label="Via / Piazza e Numero Civico" className="md:col-span-3">
              <TextInput {...bind('address')} />
            </Field>
            <Field label="CAP">
              <TextInput {...bind('postalCode')} />
            </Field>
            <Field label="Città" className="md:col-span-2">
              <TextInput {...bind('city')} />
            </Field>
            <Field label="Citofono">
              <TextInput placeholder="Es. Rossi" {...bind('intercom')} />
            </Field>
            <Field label="Scala">
              <TextInput placeholder="Es. A" {...bind('stair')} />
            </Field>
            <Field label="Piano">
              <TextInput placeholder="Es. 3" {...bind('floor')} />
            </Field>
            <Field label="Note Logistica, Parcheggio, ZTL e Cani" className="md:col-span-3">
              <Textarea
                rows={2}
                className="border-amber-500/50"
                placeholder="Es. Cane in giardino; ZTL attiva dalle 08:00 alle 18:00; Citofonare e salire al 3° piano senza ascensore..."
                {...bind('parkingOrZtlNotes')}
              />
            </Field>
          </div>
        </fieldset>
        <fieldset className="space-y-3">
          <legend className="text-sm font-bold text-white">Dati Fiscali per Fatturazione</legend>
          <div className="grid gap-3 md:grid-cols-2">
            <Field label="Codice Fiscale" error={errors.fiscalCode}>
              <TextInput {...bind('taxCode')} />
            </Field>
            <Field label="Partita IVA (se azienda)" error={errors.vatNumber}>
              <TextInput {...bind('partitaIva')} />
            </Field>
          </div>
        </fieldset>
        <div className="flex justify-end gap-2">
          <Button variant="ghost" onClick={onClose}>
            Annulla
          </Button>
          <Button type="submit" variant="primary" busy={saving}>
            Salva Modifiche Anagrafica
          </Button>
        </div>
      </form>
    </Dialog>
  );
}
