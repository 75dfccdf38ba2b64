/*
 * Edits the customer's data and an optional separate invoice holder in a form whose values belong
 * to the parent. A change sends a complete new form object up through onChange, and the parent
 * passes it back for the next render. The dialog itself remembers only whether a submit was tried.
 * Submitting runs customerFormErrors and calls onSave when it reports nothing. Two tables of field
 * specs drive most inputs, while a few invoice inputs are written out by hand.
 */
import { useId, useState, type FormEvent } from 'react';
import { Checkbox, Field, TextInput } from '@/core/ui/Field.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import {
  BILLING_SUBJECT_TYPES,
  billingIdValue,
  customerFormErrors,
  sdiCodeInput,
  SDI_CODE_LENGTH,
  withBillingId,
  type CustomerEditForm,
} from './caseEdits.ts';

/**
 * The inputs are controlled: if the parent does not pass the form from onChange back in, they keep
 * showing the old text. Nothing here closes the dialog after onSave. The parent does that, so it
 * can leave the dialog open with the typed text when a save fails.
 */
export interface CustomerEditorDialogProps {
  form: CustomerEditForm;
  onChange(form: CustomerEditForm): void;
  onClose(): void;
  onSave(): void;
  /**
   * Disables the save button and changes its text; cancelling stays possible meanwhile.
   */
  saving: boolean;
}

/**
 * Keeps the form keys whose value is a string: the mapped type turns the others into never, and
 * the indexing at the end drops those from the union. The boolean hasDifferentBilling is thus
 * refused by `set` and by the field tables at compile time.
 */
type TextKey = {
  [K in keyof CustomerEditForm]: CustomerEditForm[K] extends string ? K : never;
}[keyof CustomerEditForm];

interface TextFieldSpec {
  key: TextKey;
  label: string;
  hint: string;
  type?: 'tel' | 'email';
  /**
   * Converts to capitals on input, so the stored value changes and not just its look.
   */
  upper?: boolean;
  /**
   * Only marks the input. The form is noValidate, so the browser blocks nothing, and
   * customerFormErrors decides whether a save goes ahead. Keep the two in step.
   */
  required?: boolean;
  wide?: boolean;
}

/**
 * Rendered in this order. The tax code alone is put in capitals: typing "rssmra" stores "RSSMRA",
 * while names and addresses keep their case.
 */
const CUSTOMER_FIELDS: readonly TextFieldSpec[] = [
  { key: 'fullName', label: 'Nome e Cognome *', hint: 'es. Mario Rossi', required: true, wide: true },
  { key: 'taxCode', label: 'Codice Fiscale (CF) / P.IVA', hint: 'es. RSSMRA80A01H501U', upper: true },
  { key: 'phone', label: 'Telefono 1 (Cellulare) *', hint: 'es. 333 1234567', type: 'tel', required: true },
  { key: 'phone2', label: 'Telefono 2 (Fisso / Alternativo)', hint: 'es. 031 123456', type: 'tel' },
  { key: 'email', label: 'Email Utenza', hint: 'es. mario.rossi@email.it', type: 'email' },
  { key: 'address', label: 'Indirizzo Domicilio (Via e Civico)', hint: 'es. Via Roma 10', wide: true },
  { key: 'city', label: 'Città', hint: 'es. Como' },
  { key: 'postalCode', label: 'CAP', hint: 'es. 22100' },
  { key: 'intercom', label: 'Citofono / Nome Campanello', hint: 'es. Rossi' },
  { key: 'floor', label: 'Piano', hint: 'es. 2' },
  { key: 'stair', label: 'Scala', hint: 'es. B' },
  { key: 'internalNum', label: 'Interno', hint: 'es. 5' },
];

/**
 * Rendered only while the different-holder box is ticked, after the inputs for company name, tax
 * id and SDI code. The last two stand outside the table because their text goes through
 * conversions of their own. Unticking the box sends a form with just the flag changed, so the
 * texts entered here are not cleared by it.
 */
const BILLING_FIELDS: readonly TextFieldSpec[] = [
  { key: 'billingPec', label: 'PEC Fatturazione Elettronica', hint: 'es. azienda@pec.it', type: 'email' },
  { key: 'billingAddress', label: 'Indirizzo Sede Legale (Via e Civico)', hint: 'es. Via Milano 5', wide: true },
  { key: 'billingCity', label: 'Città Sede Legale', hint: 'es. Milano' },
  { key: 'billingPostalCode', label: 'CAP', hint: 'es. 20100' },
  {
    key: 'billingEmail',
    label: 'Email Invio Fattura di Cortesia',
    hint: 'es. amministrazione@azienda.it',
    type: 'email',
  },
  {
    key: 'billingNotes',
    label: 'Note Fattura / Riferimento Ordine (CIG/CUP)',
    hint: 'es. Ordine n. 123/2026',
    wide: true,
  },
];

/** The customer's data as found on site, and an invoice holder other than the customer. */
export function CustomerEditorDialog({ form, onChange, onClose, onSave, saving }: CustomerEditorDialogProps) {
  // The save button sits in the dialog's footer, outside the form element. This id, set on both,
  // is what makes the button submit the form.
  const formId = useId();
  const subjectLabelId = useId();
  // Holds messages back until the first submit. After that the errors are worked out anew on each
  // render, so a message goes away as soon as its field is corrected.
  const [checked, setChecked] = useState(false);
  const errors = checked ? customerFormErrors(form) : {};

  // Copies the form of the current render, so two calls in one event would lose the first change.
  // Changes to several fields must go into a single onChange, as withBillingId does for the tax
  // id.
  const set = (key: TextKey, value: string) => onChange({ ...form, [key]: value });

  const submit = (event: FormEvent) => {
    event.preventDefault();
    setChecked(true);
    // Runs the rules again instead of reading `errors`: on the first submit that constant still
    // comes from the render before setChecked and is empty, so a faulty form would get through.
    if (Object.keys(customerFormErrors(form)).length > 0) return;
    onSave();
  };

  // Called as a plain function, not used as a component. A component declared inside this one
  // would be a new type on each render, and its input would be remounted and lose focus at every
  // keystroke.
  const textField = (spec: TextFieldSpec) => (
    <Field key={spec.key} label={spec.label} error={errors[spec.key]} className={spec.wide ? 'sm:col-span-2' : ''}>
      <TextInput
        type={spec.type ?? 'text'}
        value={form[spec.key]}
        placeholder={spec.hint}
        required={spec.required}
        onValueChange={(value) => set(spec.key, spec.upper ? value.toUpperCase() : value)}
      />
    </Field>
  );

  return (
    <Dialog
      title="Anagrafica & Intestazione Fattura"
      icon={<span aria-hidden="true">✏️</span>}
      description="Modifica i dati del cliente o imposta una fatturazione differente (Azienda, SRL, Terzi)"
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
            {saving ? 'Salvataggio in corso...' : '💾 Salva Dati & Fatturazione'}
          </Button>
        </div>
      }
    >
      <form id={formId} noValidate onSubmit={submit} className="max-h-[80vh] space-y-5 overflow-y-auto px-5 py-4">
        <fieldset className="grid gap-3 sm:grid-cols-2">
          <legend className="mb-2 text-sm font-bold text-sky-200">👤 Anagrafica Utenza (Cliente in Loco)</legend>
          {CUSTOMER_FIELDS.map(textField)}
        </fieldset>

        <fieldset className="space-y-3 rounded-xl border border-slate-700 p-3">
          <legend className="sr-only">Intestazione fattura</legend>
          <Checkbox
            label="📋 Intestazione Fattura Differente (Azienda, SRL, P.IVA o Altro Nominativo)"
            hint="Attiva se la fattura deve essere emessa a un soggetto diverso dall'utenza (es. Proprietario immobile, SRL, Ditta Individuale)."
            checked={form.hasDifferentBilling}
            onCheckedChange={(value) => onChange({ ...form, hasDifferentBilling: value })}
          />
          {form.hasDifferentBilling && (
            <div className="grid gap-3 sm:grid-cols-2">
              <div className="sm:col-span-2">
                <p id={subjectLabelId} className="mb-1 text-xs font-semibold text-slate-300">
                  Tipo Soggetto Fatturazione
                </p>
                <div role="group" aria-labelledby={subjectLabelId} className="flex flex-wrap gap-2">
                  {BILLING_SUBJECT_TYPES.map((subject) => {
                    // These buttons sit inside the form, so type="button" is needed; without it a
                    // click would submit.
                    const chosen = form.billingSubjectType === subject.code;
                    return (
                      <button
                        key={subject.code}
                        type="button"
                        aria-pressed={chosen}
                        onClick={() => onChange({ ...form, billingSubjectType: subject.code })}
                        className={`rounded-lg border px-3 py-1.5 text-xs font-semibold ${
                          chosen
                            ? 'border-sky-400 bg-sky-500/20 text-sky-100'
                            : 'border-slate-600 text-slate-300 hover:bg-slate-800'
                        }`}
                      >
                        {subject.label}
                      </button>
                    );
                  })}
                </div>
              </div>
              <Field
                label="Ragione Sociale / Intestatario Fattura *"
                error={errors.billingCompanyName}
                className="sm:col-span-2"
              >
                <TextInput
                  value={form.billingCompanyName}
                  placeholder="es. Rossi Immobiliare SRL"
                  required
                  onValueChange={(value) => set('billingCompanyName', value)}
                />
              </Field>
              <Field label="Partita IVA / Codice Fiscale Fattura *" error={errors.billingId}>
                <TextInput
                  value={billingIdValue(form)}
                  placeholder="es. 01234567890"
                  required
                  onValueChange={(value) => onChange(withBillingId(form, value))}
                />
              </Field>
              <Field label="Codice Destinatario SDI (es. 0000000 o M5UXCR1)">
                <TextInput
                  value={form.billingSdiCode}
                  placeholder="0000000"
                  maxLength={SDI_CODE_LENGTH}
                  onValueChange={(value) => set('billingSdiCode', sdiCodeInput(value))}
                />
              </Field>
              {BILLING_FIELDS.map(textField)}
            </div>
          )}
        </fieldset>
      </form>
    </Dialog>
  );
}
