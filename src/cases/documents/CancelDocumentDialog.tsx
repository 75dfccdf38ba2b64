/*
 * Asks for the reason before a document is cancelled. The text lives with the owner, which also
 * does the cancelling; this dialog only decides when confirming is allowed.
 */
import { useId, type FormEvent } from 'react';
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { Field, Textarea } from '@/core/ui/Field.tsx';

export interface CancelDocumentDialogProps {
  /**
   * Handed to the owner exactly as typed, surrounding spaces included.
   */
  reason: string;
  onReasonChange(reason: string): void;
  busy: boolean;
  onConfirm(): void;
  onClose(): void;
}

/** "Annullamento Documento": issued documents are marked cancelled with a reason, never deleted. */
export function CancelDocumentDialog({ reason, onReasonChange, busy, onConfirm, onClose }: CancelDocumentDialogProps) {
  // The submit button sits in the dialog's footer, outside the form, so it is tied to the form by
  // this id.
  const formId = useId();
  // The textarea's required attribute accepts a value of spaces alone, so blankness is tested on
  // the trimmed text.
  const blank = reason.trim() === '';
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Repeats the button's own condition, so a submit event arriving another way cannot confirm
    // twice or without a reason.
    if (!busy && !blank) onConfirm();
  };
  return (
    <Dialog
      title="Annullamento Documento"
      description={
        <>
          I documenti emessi non possono essere eliminati fiscalmente ma contrassegnati come <strong>CANCELLED</strong>.
          Specifica la motivazione.
        </>
      }
      onClose={onClose}
      closable={false}
      closeOnEscape
      size="md"
      footer={
        <>
          <Button onClick={onClose}>Indietro</Button>
          <Button type="submit" form={formId} variant="danger" disabled={busy || blank}>
            {busy ? 'Annullamento...' : 'Conferma Annullamento'}
          </Button>
        </>
      }
    >
      <form id={formId} onSubmit={submit} className="px-5 py-4">
        <Field label="Motivazione Annullamento">
          <Textarea
            required
            rows={3}
            data-autofocus
            placeholder="es. Errore importo riga manodopera, emessa nota di accredito correlata..."
            value={reason}
            onValueChange={onReasonChange}
          />
        </Field>
      </form>
    </Dialog>
  );
}
