/*
 * Draws the dialog for entering a document on a claim and keeps no state of its own. The parent
 * holds the field values: a change in an input goes up through onFields and comes back as new
 * props, and the register button just calls onRegister.
 */
import { Button } from '@/core/ui/Button.tsx';
import { Dialog } from '@/core/ui/Dialog.tsx';
import { Field, Select, TextInput } from '@/core/ui/Field.tsx';
import { CLAIM_DOCUMENT_TYPES, type ClaimDocumentType } from './claimRules.ts';

export interface ClaimDocumentFields {
  title: string;
  documentType: ClaimDocumentType;
  notes: string;
}

export interface ClaimDocumentDialogProps {
  ticketCode: string;
  /** Kept by the page, so what was typed stays for the next opening. */
  fields: ClaimDocumentFields;
  /**
   * Receives just the field that changed, as in { notes }, so the parent has to merge it into the
   * values it holds; replacing them would drop the other two.
   */
  onFields(change: Partial<ClaimDocumentFields>): void;
  registering: boolean;
  /**
   * Gets no arguments: the parent works from the fields it already holds.
   */
  onRegister(): void;
  onClose(): void;
}

/**
 * Narrows the plain string from the Select to a document type by looking it up in the offered
 * choices. For a value outside the list the guard is false, and the && in the change handler then
 * skips onFields.
 */
const isDocumentType = (value: string): value is ClaimDocumentType =>
  CLAIM_DOCUMENT_TYPES.some((t) => t.value === value);

/** Registers a delivery note or purchase document on a claim by its type, number and notes. */
export function ClaimDocumentDialog({
  ticketCode,
  fields,
  onFields,
  registering,
  onRegister,
  onClose,
}: ClaimDocumentDialogProps) {
  return (
    <Dialog
      title="Allega Bolla / DDT Ricambio"
      description={`Pratica ${ticketCode}`}
      onClose={onClose}
      closeLabel="Chiudi allegato DDT"
      size="md"
      footer={
        <>
          <Button onClick={onClose}>Annulla</Button>
          <Button variant="primary" onClick={onRegister} busy={registering}>
            {registering ? 'Caricamento...' : 'Registra DDT'}
          </Button>
        </>
      }
    >
      <div className="space-y-4 px-5 py-4">
        <Field label="Tipo Documento">
          <Select
            value={fields.documentType}
            onValueChange={(value) => isDocumentType(value) && onFields({ documentType: value })}
          >
            {CLAIM_DOCUMENT_TYPES.map((t) => (
              <option key={t.value} value={t.value}>
                {t.label}
              </option>
            ))}
          </Select>
        </Field>
        <Field label="Numero / Descrizione DDT">
          <TextInput
            value={fields.title}
            onValueChange={(title) => onFields({ title })}
            placeholder="es. DDT 2026-9812 Spedizione Whirlpool"
            maxLength={200}
          />
        </Field>
        <Field label="Note">
          <TextInput
            value={fields.notes}
            onValueChange={(notes) => onFields({ notes })}
            placeholder="es. Ricevuto con corriere BRT"
            maxLength={5000}
          />
        </Field>
      </div>
    </Dialog>
  );
}
