/*
 * Shows a form for entering a delivery note by hand beside the list of recent notes. Header, lines
 * and attachment are held by the parent; typing reports partial changes, with the line's index
 * where a line is meant, and the new values return as props. Picking a file hands it to the parent
 * at once, separately from saving, and the uploading flag and attachment then drive the label of
 * the pick button. Confirming acts on a note from the list, not on the one being typed.
 */
import { useRef } from 'react';
import { Button } from '@/core/ui/Button.tsx';
import { Checkbox, Field, Select, TextInput } from '@/core/ui/Field.tsx';
import {
  ATTACHMENT_ACCEPT,
  noteAttachmentHref,
  noteQuantityOf,
  type DeliveryNoteFormLine,
  type DeliveryNoteHeader,
} from '../deliveryNoteForm.ts';
import type { DeliveryNote } from '../warehouseTypes.ts';
import { Panel } from './Panel.tsx';
import { FileLink } from '@/core/ui/FileLink.tsx';

/**
 * An empty id stands for no attachment: the label then asks for a file and the remove button is
 * absent. The name is shown only once the id is set.
 */
export interface NoteAttachment {
  id: string;
  name: string;
}

export interface DocumentsTabProps {
  notes: DeliveryNote[];
  header: DeliveryNoteHeader;
  lines: DeliveryNoteFormLine[];
  /**
   * Takes precedence over the attachment in the button label, so replacing a file shows the
   * progress text instead of the old name.
   */
  uploading: boolean;
  attachment: NoteAttachment;
  /**
   * Carries only the header field that changed; the parent has to merge it.
   */
  onHeader(change: Partial<DeliveryNoteHeader>): void;
  /**
   * The index is the position in `lines`, so the parent must keep the array's order between render
   * and callback. The list items are keyed by that index too, as the form uses no line id.
   */
  onLine(index: number, change: Partial<DeliveryNoteFormLine>): void;
  onAddLine(): void;
  /**
   * Called with one file per choice, and not called when the choice ends without one.
   */
  onPickFile(file: File): void;
  onRemoveAttachment(): void;
  onSave(): void;
  /**
   * Gets the whole note of the row that was clicked, whose lines are listed below the button.
   */
  onConfirm(note: DeliveryNote): void;
}

/**
 * Text columns of a line, in display order. The type admits just these four keys, which lets one
 * input serve them all by reading `line[key]`; type and quantity are built separately because they
 * convert what the input gives. Labels get the row number, so the second row's first input is
 * labelled "Descrizione riga 2" while its placeholder stays "Descrizione riga".
 */
const LINE_TEXTS: ReadonlyArray<
  [keyof Pick<DeliveryNoteFormLine, 'description' | 'partNumber' | 'brand' | 'model'>, string]
> = [
  ['description', 'Descrizione riga'],
  ['partNumber', 'Codice / SKU opzionale'],
  ['brand', 'Marca'],
  ['model', 'Categoria / modello'],
];

export function DocumentsTab(props: DocumentsTabProps) {
  const { header, lines, attachment, uploading } = props;
  // Lets the visible button open the file dialog: the input itself is visually hidden and out of
  // the tab order, so the button's click is forwarded to it. The ref is null before mounting,
  // hence the optional call there.
  const picker = useRef<HTMLInputElement>(null);
  return (
    <div className="grid gap-4 xl:grid-cols-2">
      <Panel title="Nuovo DDT / bolla">
        <div className="space-y-3">
          <div className="grid gap-2 md:grid-cols-2">
            <Field label="Numero documento" hideLabel>
              <TextInput
                placeholder="Numero documento"
                value={header.documentNumber}
                onChange={(e) => props.onHeader({ documentNumber: e.target.value })}
              />
            </Field>
            <Field label="Fornitore" hideLabel>
              <TextInput
                placeholder="Fornitore"
                value={header.supplierName}
                onChange={(e) => props.onHeader({ supplierName: e.target.value })}
              />
            </Field>
          </div>
          <div className="rounded-lg border border-dashed border-slate-600 p-3 text-center text-sm">
            <button
              type="button"
              className="w-full rounded p-2 hover:bg-slate-800/60"
              onClick={() => picker.current?.click()}
            >
              <span aria-hidden="true" className="block text-2xl">
                📦📄
              </span>
              <span className="block font-semibold text-slate-100">
                {uploading
                  ? 'Caricamento allegato in corso...'
                  : attachment.id
                    ? `Allegato: ${attachment.name}`
                    : 'Carica Foto o PDF del DDT / Bolla di Consegna / Collo Arrivato'}
              </span>
              <span className="block text-xs text-slate-400">
                Supporta PDF, JPEG, PNG, WEBP (foto etichetta/collo o scansione DDT)
              </span>
            </button>
            <input
              ref={picker}
              type="file"
              accept={ATTACHMENT_ACCEPT}
              className="sr-only"
              tabIndex={-1}
              aria-label="Allegato DDT"
              onChange={(e) => {
                // Take the file before the reset below, which also empties `files`; the File
                // object itself stays usable afterwards.
                const file = e.target.files?.[0];
                // Without this reset, choosing the same file again, for instance after removing
                // the attachment, would fire no change event.
                e.target.value = '';
                if (file) props.onPickFile(file);
              }}
            />
            {attachment.id && (
              <Button size="sm" variant="ghost" onClick={props.onRemoveAttachment} className="mt-2">
                ✕ Rimuovi allegato
              </Button>
            )}
          </div>
          <Checkbox
            label="Richiedi supporto AI se configurata. Il flusso manuale resta sempre attivo."
            checked={header.useAi}
            onChange={(e) => props.onHeader({ useAi: e.target.checked })}
          />
          <ol className="space-y-2">
            {lines.map((line, index) => (
              <li key={index} className="grid gap-2 rounded-lg border border-slate-800 p-2 md:grid-cols-3">
                <Field label={`Tipo riga ${index + 1}`} hideLabel>
                  <Select
                    value={line.lineType}
                    onChange={(e) =>
                      props.onLine(index, { lineType: e.target.value === 'APPLIANCE' ? 'APPLIANCE' : 'PART' })
                    }
                  >
                    <option value="PART">Ricambio</option>
                    <option value="APPLIANCE">Elettrodomestico</option>
                  </Select>
                </Field>
                {LINE_TEXTS.map(([key, label]) => (
                  <Field key={key} label={`${label} ${index + 1}`} hideLabel>
                    <TextInput
                      placeholder={label}
                      value={line[key]}
                      onChange={(e) => props.onLine(index, { [key]: e.target.value })}
                    />
                  </Field>
                ))}
                <Field label={`Quantita ${index + 1}`} hideLabel>
                  <TextInput
                    type="number"
                    min={1}
                    placeholder="Quantita"
                    value={line.quantity}
                    onChange={(e) => props.onLine(index, { quantity: noteQuantityOf(e.target.value) })}
                  />
                </Field>
              </li>
            ))}
          </ol>
          <div className="flex flex-wrap gap-2">
            <Button onClick={props.onAddLine}>Aggiungi riga</Button>
            <Button variant="primary" onClick={props.onSave}>
              Salva DDT manuale
            </Button>
          </div>
        </div>
      </Panel>
      <Panel title="Documenti recenti">
        <ul className="space-y-2">
          {props.notes.map((note) => {
            // Evaluated once per note, since it decides whether the link appears and is also its
            // target.
            const href = noteAttachmentHref(note);
            return (
              <li key={note.id} className="rounded-lg border border-slate-800 bg-slate-950/40 p-3 text-sm">
                <div className="flex flex-wrap items-center gap-2">
                  <p className="font-semibold text-slate-100">{note.documentNumber}</p>
                  {href && (
                    <FileLink href={href} opens="tab" className="text-xs text-sky-300 underline">
                      <span aria-hidden="true">📄</span> Vedi Bolla / PDF
                    </FileLink>
                  )}
                </div>
                <p className="text-xs text-slate-400">
                  {[note.documentType, note.supplierName || 'Fornitore N/D', note.extractionStatus ?? ''].join(' • ')}
                </p>
                <Button size="sm" variant="success" className="mt-2" onClick={() => props.onConfirm(note)}>
                  Conferma carico
                </Button>
                <ul className="mt-2 space-y-1 text-xs text-slate-300">
                  {note.lines.map((line, i) => (
                    <li key={i}>{`${line.lineType} • ${line.description} • q.ta ${line.quantity}`}</li>
                  ))}
                </ul>
              </li>
            );
          })}
        </ul>
      </Panel>
    </div>
  );
}
