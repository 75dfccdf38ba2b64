/*
 * Shows the form that registers a supplier's invoice and keeps what is typed as plain text until
 * it is submitted. On submit, invoiceBody turns the text into either a body or errors by field; a
 * body goes to the parent through onSubmit, whose answer decides whether the dialog closes. The
 * supplier list and its retry belong to the parent.
 */
import { useState, type FormEvent } from 'react';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { ErrorState } from '@/core/ui/ErrorState.tsx';
import { Field, Select, TextInput } from '@/core/ui/Field.tsx';
import type { ListState } from './useSupplierLists.ts';
import { invoiceBody, type InvoiceBody, type InvoiceForm, type InvoiceFormErrors } from './supplierDeskRules.ts';
import type { Supplier } from './supplierRecords.ts';

export interface InvoiceDialogProps {
  suppliers: ListState<Supplier>;
  onRetrySuppliers(): void;
  onClose(): void;
  /** Resolves true when the invoice was stored; the dialog stays open with its values otherwise. */
  onSubmit(body: InvoiceBody): Promise<boolean>;
}

/**
 * The amount starts and stays as text, so a refused entry can be shown again just as it was typed.
 */
const EMPTY_FORM: InvoiceForm = { supplierId: '', invoiceNumber: '', totalAmount: '' };

export function InvoiceDialog({ suppliers, onRetrySuppliers, onClose, onSubmit }: InvoiceDialogProps) {
  const [form, setForm] = useState<InvoiceForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<InvoiceFormErrors>({});
  const [busy, setBusy] = useState(false);
  // Builds the change handler of one field. Typing clears that field's error only; the others stay
  // until the next submit.
  const set = (key: keyof InvoiceForm) => (value: string) => {
    setForm((f) => ({ ...f, [key]: value }));
    setErrors((e) => ({ ...e, [key]: undefined }));
  };

  async function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    if (busy) return;
    // A failed load is left to the ErrorState and its retry, so this alert speaks only of an empty
    // list without a failure.
    if (suppliers.items.length === 0 && !suppliers.failed) {
      window.alert('Nessun fornitore trovato!');
      return;
    }
    const result = invoiceBody(form, new Date());
    if (!result.ok) {
      setErrors(result.errors);
      return;
    }
    // From here until the reply the submit button is disabled, so one invoice is not sent twice.
    setBusy(true);
    try {
      if (await onSubmit(result.body)) onClose();
    } finally {
      // Runs after a refusal or an exception too, so the user can correct the values and submit
      // again.
      setBusy(false);
    }
  }

  // With noValidate the browser does not stop an empty required supplier; submit runs and the
  // message appears at the field.
  return (
    <Dialog title="Registra Fattura" onClose={onClose} size="sm">
      <form noValidate onSubmit={(e) => void submit(e)} className="space-y-4 p-5">
        {suppliers.failed && <ErrorState title="Impossibile caricare i fornitori." onRetry={onRetrySuppliers} />}
        <Field label="Fornitore" error={errors.supplierId}>
          <Select value={form.supplierId} onValueChange={set('supplierId')} required>
            <option value="">Seleziona fornitore</option>
            {suppliers.items.map((s) => (
              <option key={s.id} value={s.id}>
                {s.name}
              </option>
            ))}
          </Select>
        </Field>
        <Field label="Numero fattura" error={errors.invoiceNumber}>
          <TextInput value={form.invoiceNumber} onChange={(e) => set('invoiceNumber')(e.target.value)} />
        </Field>
        <Field label="Importo totale fattura (€)" error={errors.totalAmount}>
          <TextInput
            inputMode="decimal"
            value={form.totalAmount}
            onChange={(e) => set('totalAmount')(e.target.value)}
          />
        </Field>
        <div className="flex justify-end gap-2">
          <Button type="button" variant="ghost" onClick={onClose}>
            Annulla
          </Button>
          <Button type="submit" variant="primary" disabled={busy}>
            Registra
          </Button>
        </div>
      </form>
    </Dialog>
  );
}
