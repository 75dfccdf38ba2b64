/*
 * Lets the user choose a document type and fill in the fields that belong to it. The form holds a
 * separate section for each type with fields of its own, plus one list of item lines shared by
 * several types, so switching type hides values without erasing them. Edits leave as updater
 * functions which the owner applies to its latest form, and new values return as props. Submitting
 * passes the browser's own field checks first, then the VAT rate check for priced types, then the
 * busy guard, before the owner is asked to generate.
 */
import { useId, type FormEvent, type ReactNode } from 'react';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { Field, Select, Textarea, TextInput } from '@/core/ui/Field.tsx';
import { ItemLinesEditor } from './ItemLinesEditor.tsx';
import { itemLinesRateError, type PracticeDocumentForm } from './practiceDocumentForm.ts';
import {
  PRACTICE_DOCUMENT_TYPE_OPTIONS,
  RECEIPT_PAYMENT_METHODS,
  type PracticeDocumentType,
  type ReceiptPaymentMethod,
} from './practiceDocumentTypes.ts';

export interface GenerateDocumentDialogProps {
  type: PracticeDocumentType;
  /**
   * Kept apart from onFormChange because the owner may also prefill fields when the type changes,
   * such as the invoice lines or the number of the related invoice.
   */
  onTypeChange(type: PracticeDocumentType): void;
  form: PracticeDocumentForm;
  /**
   * Takes a function instead of a finished form, so two edits made before a render both count: the
   * second starts from the result of the first.
   */
  onFormChange(update: (form: PracticeDocumentForm) => PracticeDocumentForm): void;
  /**
   * Disables the confirm button, changes its text and stops a repeated submit.
   */
  busy: boolean;
  onSubmit(): void;
  onClose(): void;
}

/**
 * The item lines are left out because they are an array edited as a whole, while the sections are
 * flat objects whose fields can be set by key.
 */
type Section = Exclude<keyof PracticeDocumentForm, 'items'>;

/**
 * One column on narrow screens and two from the sm breakpoint. A field can take the full width by
 * spanning both columns.
 */
function Grid({ children }: { children: ReactNode }) {
  return <div className="grid gap-3 sm:grid-cols-2">{children}</div>;
}

/** "📄 Generazione Nuovo Documento": the chosen type's fields; every field belongs to the panel. */
export function GenerateDocumentDialog({
  type,
  onTypeChange,
  form,
  onFormChange,
  busy,
  onSubmit,
  onClose,
}: GenerateDocumentDialogProps) {
  // Links the confirm button in the footer to the form, which is not its ancestor.
  const formId = useId();
  // Builds the change handler for one field. For example, set('dd', 'grossWeight') called with '12
  // kg' copies the form, copies its dd section and replaces only grossWeight; the other sections
  // keep their identity. The value is stored as text, also for number inputs such as the amount
  // and the package count. The type parameter makes the compiler refuse a key that does not belong
  // to the section.
  const set =
    <S extends Section>(section: S, key: keyof PracticeDocumentForm[S]) =>
    (value: string) =>
      onFormChange((f) => ({ ...f, [section]: { ...f[section], [key]: value } }));
  // Shorthand for a required single-line field. The generic lookup has no single known type, hence
  // the String call. Fields that need a placeholder, a number input or a wider cell are written
  // out below instead.
  const text = <S extends Section>(section: S, key: keyof PracticeDocumentForm[S] & string, label: string) => (
    <Field label={label}>
      <TextInput required value={String(form[section][key])} onValueChange={set(section, key)} />
    </Field>
  );
  // Limited to the two sections that share this optional notes field. It is not marked required,
  // so it may be left empty.
  const notes = (section: 'pickup' | 'delivery') => (
    <Field label="Note Aggiuntive">
      <Textarea rows={2} value={form[section].notes} onValueChange={set(section, 'notes')} />
    </Field>
  );
  // Each variant edits the same form.items, so lines typed for a quote appear again in an invoice
  // or a transport document. The variant changes only which columns are shown. The new array is
  // put into the latest form, which leaves the other sections as they are.
  const lines = (variant: 'priced' | 'shipped', heading: string) => (
    <div>
      <p className="mb-2 text-xs font-bold uppercase tracking-wide text-slate-300">{heading}</p>
      <ItemLinesEditor
        variant={variant}
        items={form.items}
        onChange={(items) => onFormChange((f) => ({ ...f, items }))}
      />
    </div>
  );

  const submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form and reloading the page. As the form has no
    // noValidate, this handler runs only after the required fields, minimums and steps have
    // passed.
    event.preventDefault();
    // A wrong rate is told under its field; nothing is sent until it is put right.
    if ((type === 'PV' || type === 'FT' || type === 'NC') && itemLinesRateError(form.items)) return;
    // A second guard beside the disabled button, so that one document is not requested twice while
    // a request is running.
    if (!busy) onSubmit();
  };

  return (
    <Dialog
      title="📄 Generazione Nuovo Documento"
      onClose={onClose}
      closable={false}
      closeOnEscape
      size="lg"
      footer={
        <>
          <Button onClick={onClose}>Annulla</Button>
          <Button type="submit" form={formId} variant="primary" disabled={busy}>
            {busy ? 'Generazione...' : 'Conferma e Genera'}
          </Button>
        </>
      }
    >
      <form id={formId} onSubmit={submit} className="space-y-4 px-5 py-4">
        <Field label="Tipo Documento">
          <Select value={type} onValueChange={(v) => onTypeChange(v as PracticeDocumentType)}>
            {PRACTICE_DOCUMENT_TYPE_OPTIONS.map((o) => (
              <option key={o.value} value={o.value}>
                {o.label}
              </option>
            ))}
          </Select>
        </Field>

        {type === 'BL' && (
          <div className="space-y-2 rounded-lg border border-slate-700 bg-slate-800/60 p-3 text-sm text-slate-200">
            <p>
              Il <strong>Bollettino di lavoro</strong> viene compilato automaticamente dal sistema recuperando i dati di
              intervento, i guasti rilevati ed i ricambi registrati sul ticket.
            </p>
            <p className="text-amber-200">
              ⚠ In linea con le normative, questo documento non riporterà alcun importo, aliquota IVA o totale.
            </p>
          </div>
        )}

        {type === 'NC' && (
          <Grid>
            <Field label="Fattura Correlata">
              <TextInput
                required
                className="font-mono"
                placeholder="es. FT260001"
                value={form.nc.relatedInvoiceNumber}
                onValueChange={set('nc', 'relatedInvoiceNumber')}
              />
            </Field>
            {text('nc', 'reason', 'Motivazione Storno')}
            {text('nc', 'refundMethod', 'Metodo Rimborso')}
          </Grid>
        )}
        {(type === 'PV' || type === 'FT' || type === 'NC') && lines('priced', 'Righe Articolo / Prestazioni')}

        {type === 'CP' && (
          <Grid>
            <Field label="Importo Incassato (€)">
              <TextInput
                type="number"
                required
                step={0.01}
                value={form.cp.amount}
                onValueChange={set('cp', 'amount')}
              />
            </Field>
            <Field label="Metodo Pagamento">
              <Select
                value={form.cp.paymentMethod}
                onValueChange={(v) =>
                  onFormChange((f) => ({ ...f, cp: { ...f.cp, paymentMethod: v as ReceiptPaymentMethod } }))
                }
              >
                {RECEIPT_PAYMENT_METHODS.map(([value, label]) => (
                  <option key={value} value={value}>
                    {label}
                  </option>
                ))}
              </Select>
            </Field>
            <Field label="Note di Riconciliazione" className="sm:col-span-2">
              <Textarea rows={2} value={form.cp.notes} onValueChange={set('cp', 'notes')} />
            </Field>
          </Grid>
        )}

        {type === 'DD' && (
          <>
            <Grid>
              {text('dd', 'transportReason', 'Causale Trasporto')}
              {text('dd', 'carrierName', 'Vettore Incaricato')}
              {text('dd', 'goodsAppearance', 'Aspetto Beni')}
              {text('dd', 'carriageTerms', 'Porto / Spese Trasporto')}
              <Field label="Numero Colli">
                <TextInput
                  type="number"
                  required
                  value={form.dd.packageCount}
                  onValueChange={set('dd', 'packageCount')}
                />
              </Field>
              {text('dd', 'grossWeight', 'Peso Lordo')}
            </Grid>
            {lines('shipped', 'Articoli in Spedizione')}
          </>
        )}

        {type === 'PICKUP_DOCUMENT' && (
          <Grid>
            {text('pickup', 'carrierName', 'Vettore Incaricato')}
            {text('pickup', 'pickupCondition', 'Condizioni di Ritiro')}
            {text('pickup', 'accessoriesDelivered', 'Accessori Consegnati')}
            {notes('pickup')}
          </Grid>
        )}

        {type === 'DELIVERY_DOCUMENT' && (
          <Grid>
            {text('delivery', 'carrierName', 'Vettore Incaricato')}
            {text('delivery', 'deliveryStatus', 'Stato Consegna')}
            {text('delivery', 'finalOutcome', 'Esito Collaudo')}
            {notes('delivery')}
          </Grid>
        )}

        {type === 'INTERNAL_TECHNICAL_NOTE' && (
          <Field label="Diagnosi Tecnica Interna (Note Riservate Ufficio)">
            <Textarea
              required
              rows={4}
              placeholder="Diagnosi tecnica di dettaglio ad uso interno, costi stimati, note aggiuntive..."
              value={form.internalNote.internalDiagnosis}
              onValueChange={set('internalNote', 'internalDiagnosis')}
            />
          </Field>
        )}

        {type === 'CUSTOMER_DOCUMENT' && (
          <>
            <Field label="Titolo Documento">
              <TextInput
                required
                placeholder="es. Comunicazione ufficiale riparazione"
                value={form.customerDocument.title}
                onValueChange={set('customerDocument', 'title')}
              />
            </Field>
            <Field label="Contenuto Comunicazione">
              <Textarea
                required
                rows={6}
                placeholder="Testo libero della comunicazione da inviare al cliente..."
                value={form.customerDocument.content}
                onValueChange={set('customerDocument', 'content')}
              />
            </Field>
          </>
        )}
      </form>
    </Dialog>
  );
}
