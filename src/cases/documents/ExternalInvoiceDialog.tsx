/*
 * Draws the form for adding an externally issued invoice PDF to the case. It holds no field
 * values: each control reports its own change through onChange, the owner merges it and passes the
 * new fields back. Submitting only tells the owner, which checks the file and sends it. The
 * uploading flag comes back down to block a second submission and change the button's text.
 */
import { useId, type FormEvent } from 'react';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { Field, Textarea, TextInput, useFieldControl } from '@/core/ui/Field.tsx';

export interface ExternalInvoiceFields {
  /**
   * Null until a file is picked, and the save button stays disabled until then.
   */
  file: File | null;
  /**
   * May stay empty: the number is optional in the form.
   */
  invoiceNumber: string;
  notes: string;
}

/**
 * Prefilled in the notes, where the user can edit or clear it.
 */
export const DEFAULT_INVOICE_NOTES = 'Fattura emessa tramite SumUp e inviata al cliente';

export interface ExternalInvoiceDialogProps {
  fields: ExternalInvoiceFields;
  /**
   * Receives only the changed field, so the owner must merge it. Replacing the whole object would
   * lose the picked file when the notes are edited.
   */
  onChange(update: Partial<ExternalInvoiceFields>): void;
  uploading: boolean;
  onSubmit(): void;
  onClose(): void;
}

/**
 * A component of its own, so that the field hook is called beneath the surrounding Field and can
 * link the raw input to its label and hint. The input is left uncontrolled, because browsers do
 * not let a script set a file input's value to a chosen file. Clearing the choice reports null.
 * The accept attribute only filters the browser's picker; the content is checked at upload.
 */
function PdfPicker({ onPick }: { onPick(file: File | null): void }) {
  const control = useFieldControl();
  return (
    <input
      id={control?.id}
      aria-describedby={control?.describedBy}
      type="file"
      required
      accept="application/pdf"
      className="block w-full text-sm text-slate-300 file:mr-3 file:rounded-lg file:border-0 file:bg-slate-700 file:px-3 file:py-1.5 file:text-slate-100"
      onChange={(event) => onPick(event.target.files?.[0] ?? null)}
    />
  );
}

/** "Carica Fattura Esterna (SumUp)": an invoice issued through SumUp joins the case's documents. */
export function ExternalInvoiceDialog({ fields, onChange, uploading, onSubmit, onClose }: ExternalInvoiceDialogProps) {
  // The save button sits in the dialog's footer, outside the form element, and this id is what
  // ties the two together. useId keeps it unique on the page.
  const formId = useId();
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    if (!uploading) onSubmit();
  };
  return (
    <Dialog
      icon={<span aria-hidden="true">📤</span>}
      title="Carica Fattura Esterna (SumUp)"
      onClose={onClose}
      closable={false}
      closeOnEscape
      size="md"
      footer={
        <>
          <Button onClick={onClose}>Annulla</Button>
          <Button type="submit" form={formId} variant="primary" disabled={uploading || !fields.file}>
            {uploading ? 'Caricamento in corso...' : 'Salva e Rendi Disponibile'}
          </Button>
        </>
      }
    >
      <form id={formId} onSubmit={submit} className="space-y-4 px-5 py-4" noValidate>
        <p className="text-sm text-slate-300">
          L&apos;ufficio emette la fattura fiscale tramite <strong>SumUp</strong> e la invia al cliente con gli
          strumenti di SumUp. Carica qui il file PDF per renderlo disponibile nell&apos;archivio della pratica. Il
          caricamento<strong> non è bloccante</strong> per la successiva chiusura e archiviazione del ticket.
        </p>
        <Field
          label={
            <>
              File Fattura PDF (SumUp){' '}
              <span className="text-red-400" aria-hidden="true">
                *
              </span>
            </>
          }
        >
          <PdfPicker onPick={(file) => onChange({ file })} />
        </Field>
        <Field
          label="Numero Fattura SumUp (Opzionale)"
          hint="Se omesso, verrà assegnato automaticamente un progressivo SUMUP-YYMMDD."
        >
          <TextInput
            placeholder="es. FATT-2026-0042 o lascia vuoto"
            value={fields.invoiceNumber}
            onValueChange={(invoiceNumber) => onChange({ invoiceNumber })}
          />
        </Field>
        <Field label="Note Documento">
          <Textarea rows={2} value={fields.notes} onValueChange={(notes) => onChange({ notes })} />
        </Field>
      </form>
    </Dialog>
  );
}
