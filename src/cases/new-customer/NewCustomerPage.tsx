/*
 * Shows the form for a new customer and saves it. Typing goes through bind into a single form
 * object; submitting checks the fiscal code first, then sends the body made by newCustomerRequest
 * and opens the new record's page. Three outcomes keep the user here with the text intact: a
 * refused code, an unconfirmed result and a thrown error.
 */
import { useState, type FormEvent } from 'react';
import { Link } from 'react-router';
import { Button, buttonClass } from '@/core/ui/Button.tsx';
import { Field, TextInput, Textarea } from '@/core/ui/Field.tsx';
import { createCustomer } from '@/cases/registry/registryApi.ts';
import { fiscalCodeError } from '@/core/fiscal/fiscalIdentifiers.ts';
import { EMPTY_NEW_CUSTOMER, newCustomerRequest, type NewCustomerForm } from './newCustomerRequest.ts';

/**
 * The form's fields are strings without exception, which lets one bind function serve the whole
 * form.
 */
type TextKey = keyof NewCustomerForm;

export function NewCustomerPage() {
  const [form, setForm] = useState<NewCustomerForm>(EMPTY_NEW_CUSTOMER);
  // True while a request is under way; it disables the submit button and changes its text, so a
  // second click does not create a second customer.
  const [saving, setSaving] = useState(false);
  // After a refused save, the fiscal code's error follows the typing until it is right.
  const [checked, setChecked] = useState(false);
  // Worked out on each render instead of being stored, so the message goes away with the keystroke
  // that makes the code valid. Before the first refusal it stays null, and a half-typed code shows
  // no error.
  const taxCodeError = checked ? fiscalCodeError(form.taxCode) : null;

  // Returns the value and change handler to spread onto an input. The key must be a field of the
  // form, so a misspelt name fails at compile time.
  const bind = (key: TextKey) => ({
    value: form[key],
    // Updates from the latest form and not from the one seen at render, so two changes handled
    // together do not undo each other.
    onValueChange: (value: string) => setForm((f) => ({ ...f, [key]: value })),
  });

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the typed
    // text.
    event.preventDefault();
    // Comes before setSaving, so a refusal sends nothing and leaves the button usable. Setting
    // checked is what makes the message appear under the field.
    if (fiscalCodeError(form.taxCode)) {
      setChecked(true);
      return;
    }
    setSaving(true);
    try {
      // On a confirmed result the reply is used as the new customer's id; it is encoded because it
      // becomes part of a path.
      const result = await createCustomer(newCustomerRequest(form));
      // An unconfirmed result is not treated as a save: there is no navigation and no message, and
      // the finally block still runs.
      if (!result.confirmed) return;
      // A full page load, so the detail starts from a fresh read of the new record.
      window.location.assign(`/internal/customers/${encodeURIComponent(result.reply)}`);
    } catch {
      // The form state is not touched on failure, so the user can try again without retyping.
      window.alert('Errore in fase di salvataggio del nuovo cliente');
    } finally {
      // Runs on success, on the early return and after an error, so the button cannot stay
      // disabled.
      setSaving(false);
    }
  };

  // The uppercase class on the fiscal code changes only how it looks; the state and the request
  // keep the letters as typed. A null error is turned into undefined for the Field. The submit
  // button sits inside the form, so a click on it goes through submit and its check.
  return (
    <div className="mx-auto w-full max-w-3xl space-y-5 p-4 text-slate-200 md:p-6">
      <header>
        <h1 className="zentia-page-title">Nuovo Cliente / Famiglia</h1>
        <p className="zentia-page-subtitle">
          Crea l&apos;anagrafica centralizzata. Una volta creato, potrai aggiungere tutti gli elettrodomestici presenti
          in casa e aprire pratiche con 1 click.
        </p>
      </header>
      <form
        onSubmit={(e) => void submit(e)}
        className="space-y-5 rounded-xl border border-slate-800 bg-slate-900/60 p-5"
      >
        <div className="grid gap-4 md:grid-cols-2">
          <Field label="Nome e Cognome o Ragione Sociale *" className="md:col-span-2">
            <TextInput required placeholder="Es. Mario Rossi o Rossi Impianti Srl" {...bind('fullName')} />
          </Field>
          <Field label="Telefono Principale *">
            <TextInput required type="tel" placeholder="Es. 333 1234567" {...bind('phone')} />
          </Field>
          <Field label="Altro Recapito Telefonico">
            <TextInput type="tel" placeholder="Telefono casa o recapito coniuge" {...bind('phoneSecondary')} />
          </Field>
          <Field label="Indirizzo Email">
            <TextInput type="email" placeholder="Es. mario.rossi@email.it" {...bind('email')} />
          </Field>
          <Field label="Codice Fiscale" error={taxCodeError ?? undefined}>
            <TextInput className="font-mono uppercase" placeholder="Es. RSSMRA80A01F205X" {...bind('taxCode')} />
          </Field>
        </div>

        <fieldset className="space-y-3">
          <legend className="text-sm font-bold text-white">Residenza / Sede Intervento</legend>
          <div className="grid gap-4 md:grid-cols-3">
            <Field label="Indirizzo e Civico" className="md:col-span-2">
              <TextInput placeholder="Es. Via Roma 15" {...bind('address')} />
            </Field>
            <Field label="CAP">
              <TextInput placeholder="20100" {...bind('postalCode')} />
            </Field>
            <Field label="Città">
              <TextInput placeholder="Milano" {...bind('city')} />
            </Field>
            <Field label="Citofono">
              <TextInput placeholder="Rossi / Bianchi" {...bind('intercom')} />
            </Field>
            <div className="grid grid-cols-2 gap-4">
              <Field label="Scala">
                <TextInput placeholder="A" {...bind('stair')} />
              </Field>
              <Field label="Piano">
                <TextInput placeholder="2" {...bind('floor')} />
              </Field>
            </div>
          </div>
        </fieldset>

        <fieldset className="rounded-lg border border-amber-500/40 bg-amber-500/10 p-4">
          <legend className="px-1 text-sm font-bold text-amber-200">Avvisi Logistica, Parcheggio e Tecnico</legend>
          <Field label="Note per i tecnici" hideLabel>
            <Textarea
              rows={3}
              placeholder="Note per i tecnici: presenza cani, difficoltà di parcheggio, ZTL, scala senza ascensore..."
              {...bind('parkingOrZtlNotes')}
            />
          </Field>
        </fieldset>

        <div className="flex justify-end gap-3">
          <Link to="/internal/customers" className={buttonClass('ghost', 'md')}>
            Annulla
          </Link>
          <Button type="submit" variant="primary" disabled={saving}>
            {saving ? 'Salvataggio in corso...' : 'Crea Scheda Cliente'}
          </Button>
        </div>
      </form>
    </div>
  );
}
