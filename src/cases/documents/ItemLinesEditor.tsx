/*
 * Edits a list of item lines without keeping a copy of it: each change builds a new array and
 * hands it to the owner, which passes it back as props. Lines are found by their key and not by
 * position, so edits stay with the right line after another is removed. The text of an edit goes
 * through editItemLine, which applies it to the line. The two variants work on the same line data,
 * and the shipped one merely leaves out price and VAT.
 */
import { Button } from '@/core/ui/Button.tsx';
import { Field, Select, TextInput } from '@/core/ui/Field.tsx';
import { editItemLine, newItemLine, removeItemLine, type ItemField, type ItemLine } from './practiceDocumentForm.ts';
import { vatRateError, ZERO_RATE_NATURES } from './zeroRateNatures.ts';

export interface ItemLinesEditorProps {
  /**
   * Must not be changed in place, because the owner's state holds this same array.
   */
  items: ItemLine[];
  /**
   * Gets the complete new list, not just the changed line.
   */
  onChange(items: ItemLine[]): void;
  /** Priced lines (quote, invoice, credit note) or shipped lines (transport document). */
  variant: 'priced' | 'shipped';
}

/** The item lines shared by the documents that have them; "×" shows only while there is more than one. */
export function ItemLinesEditor({ items, onChange, variant }: ItemLinesEditorProps) {
  // Switches the price and VAT fields, the visible labels, the placeholders and the column layout
  // together. The grid templates must match the fields shown: six columns when priced, four when
  // shipped, the last being for the remove button.
  const priced = variant === 'priced';
  const edit = (key: number, field: ItemField, text: string) =>
    onChange(items.map((line) => (line.key === key ? editItemLine(line, field, text) : line)));
  // The last line cannot be removed, so this button never empties the list. With two lines both
  // show it; after one is removed, the other loses it.
  const removable = items.length > 1;
  // The VAT nature choice appears only when a priced line's rate is exactly the number 0. An empty
  // choice is valid and stands for the nature that follows from the tax regime. The rate's error
  // is worked out again on each render, so it goes away as soon as the rate is corrected.
  return (
    <div className="space-y-2">
      {priced && (
        <p className="text-xs text-slate-300">
          Prezzi unitari al netto dell'IVA: l'IVA si aggiunge con l'aliquota della riga.
        </p>
      )}
      <div className="max-h-72 space-y-2 overflow-y-auto pr-1">
        {items.map((line, index) => (
          <fieldset
            key={line.key}
            className={`grid gap-2 rounded-lg border border-slate-700 p-2 ${priced ? 'sm:grid-cols-[6rem_1fr_4.5rem_6rem_4.5rem_auto]' : 'sm:grid-cols-[6rem_1fr_4.5rem_auto]'}`}
          >
            <legend className="sr-only">Riga {index + 1}</legend>
            <Field label="Codice" hideLabel={!priced}>
              <TextInput
                className="font-mono"
                placeholder={priced ? 'es. RIC-10' : 'SKU...'}
                value={line.code}
                onValueChange={(v) => edit(line.key, 'code', v)}
              />
            </Field>
            <Field label={priced ? 'Descrizione riga' : 'Descrizione'} hideLabel={!priced}>
              <TextInput
                required
                placeholder={priced ? 'Descrizione bene o servizio...' : 'Descrizione bene...'}
                value={line.description}
                onValueChange={(v) => edit(line.key, 'description', v)}
              />
            </Field>
            <Field label="Quantità" hideLabel={!priced}>
              <TextInput
                type="number"
                required
                min={1}
                step="any"
                value={line.qty}
                onValueChange={(v) => edit(line.key, 'qty', v)}
              />
            </Field>
            {priced && (
              <>
                <Field label="P. Unitario netto (€)">
                  <TextInput
                    type="number"
                    required
                    step={0.01}
                    value={line.unitPrice}
                    onValueChange={(v) => edit(line.key, 'unitPrice', v)}
                  />
                </Field>
                <Field label="IVA (%)" error={vatRateError(line.vatRate) ?? undefined}>
                  <TextInput
                    type="number"
                    required
                    step="any"
                    value={line.vatRate}
                    onValueChange={(v) => edit(line.key, 'vatRate', v)}
                  />
                </Field>
              </>
            )}
            {priced && line.vatRate === 0 && (
              <Field label="Natura IVA (aliquota 0%)" className="sm:col-span-full">
                <Select value={line.vatNature ?? ''} onValueChange={(v) => edit(line.key, 'vatNature', v)}>
                  <option value="">Secondo il regime (forfettario o minimi)</option>
                  {ZERO_RATE_NATURES.map((n) => (
                    <option key={n.code} value={n.code}>
                      {n.label}
                    </option>
                  ))}
                </Select>
              </Field>
            )}
            {removable && (
              <div className="flex items-end">
                <Button
                  size="sm"
                  variant="ghost"
                  title="Rimuovi riga"
                  aria-label={`Rimuovi riga ${index + 1}`}
                  onClick={() => onChange(removeItemLine(items, line.key))}
                >
                  ×
                </Button>
              </div>
            )}
          </fieldset>
        ))}
      </div>
      <Button size="sm" onClick={() => onChange([...items, newItemLine()])}>
        {priced ? '+ Aggiungi riga' : '+ Aggiungi articolo'}
      </Button>
    </div>
  );
}
