/*
 * Draws the search box and the two result lists of the warehouse page, one for parts and one for
 * appliances. It keeps no state of its own: the typed text and the result come in as props, each
 * change of the box goes out through onText, and the button calls onSearch. Typing alone therefore
 * leaves the lists as they are until the parent passes a new result.
 */
import { Button } from '@/core/ui/Button.tsx';
import { Field, TextInput } from '@/core/ui/Field.tsx';
import type { WarehouseSearchResult } from '../warehouseTypes.ts';
import { Panel } from './Panel.tsx';

export interface SearchTabProps {
  /**
   * The box is controlled by this value, so a parent that does not store what onText reports
   * leaves the input stuck.
   */
  text: string;
  onText(text: string): void;
  /**
   * Both lists are mapped without a null check: before a first search the parent must pass empty
   * lists, not null.
   */
  result: WarehouseSearchResult;
  /**
   * Gets no text, so the parent has to search with the value it stored from onText.
   */
  onSearch(): void;
}

export function SearchTab({ text, onText, result, onSearch }: SearchTabProps) {
  return (
    <div className="space-y-4">
      <Panel title="Ricerca visuale / testuale">
        <p className="mb-3 text-sm text-slate-400">
          Cerca per codice, descrizione, compatibilita, marca o modello. Il flusso supporta ricambi recuperati senza
          codice.
        </p>
        <div className="flex flex-wrap gap-2">
          <Field label="Testo da cercare" hideLabel className="min-w-64 flex-1">
            <TextInput
              placeholder="Es. pompa connettore 3 pin Whirlpool"
              value={text}
              onChange={(e) => onText(e.target.value)}
            />
          </Field>
          <Button variant="primary" onClick={onSearch}>
            Cerca
          </Button>
        </div>
      </Panel>
      <Panel title="Risultati">
        <div className="grid gap-4 md:grid-cols-2">
          <div>
            <h3 className="mb-2 text-sm font-semibold text-slate-300">Ricambi</h3>
            <ul className="space-y-2">
              {result.parts.map((p) => (
                <li key={p.id} className="rounded-lg border border-slate-800 p-2 text-sm">
                  <p className="font-semibold text-slate-100">{p.title}</p>
                  <p className="text-xs text-slate-400">{`${p.displayCode} • ${p.testStatus} • disp. ${p.quantityAvailable}`}</p>
                </li>
              ))}
            </ul>
          </div>
          <div>
            <h3 className="mb-2 text-sm font-semibold text-slate-300">Elettrodomestici</h3>
            <ul className="space-y-2">
              {result.appliances.map((a) => (
                <li key={a.id} className="rounded-lg border border-slate-800 p-2 text-sm">
                  <p className="font-semibold text-slate-100">{`${a.brand} ${a.commercialModel ?? ''}`}</p>
                  <p className="text-xs text-slate-400">{`${a.internalCode} • ${a.status}`}</p>
                </li>
              ))}
            </ul>
          </div>
        </div>
      </Panel>
    </div>
  );
}
