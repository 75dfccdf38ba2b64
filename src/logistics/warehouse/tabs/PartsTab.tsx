/*
 * Shows the warehouse parts as a table and, in full mode, a form for adding one. The full flag
 * ties the cost column, the row actions and the form together, so they appear as a set or not at
 * all. The component holds no state: form edits go out as partial changes, row buttons pass the
 * whole part to the parent, and the parent answers with an updated list or form.
 */
import { ScrollArea } from '@/core/ui/ScrollArea.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Field, Select, TextInput, Textarea } from '@/core/ui/Field.tsx';
import { NEW_PART_TEST_STATUSES, partQuantityOf, type NewPartForm } from '../partForm.ts';
import { formatWarehouseMoney } from '../warehouseView.ts';
import type { WarehousePart } from '../warehouseTypes.ts';
import { Panel } from './Panel.tsx';

/**
 * The callbacks are required even when `full` is false, although no control that calls them is
 * drawn then.
 */
export interface PartsTabProps {
  /**
   * Drawn in the given order with no filtering here; an empty array leaves only the table
   * headings.
   */
  parts: WarehousePart[];
  /**
   * Switches the cost and action columns on in both the header and the body. The two must stay
   * tied to this flag together, or the cells would slip out from under their headings: five
   * columns without it, seven with it.
   */
  full: boolean;
  form: NewPartForm;
  /**
   * Gets only the edited key, to be merged into the form by the parent. The quantity arrives
   * already parsed: clearing the field reports `{ quantityOnHand: 0 }`, so once merged the box
   * shows 0, not a blank.
   */
  onFormChange(change: Partial<NewPartForm>): void;
  /**
   * Takes no argument: the parent creates the part from the form values it already holds.
   */
  onCreate(): void;
  /**
   * Reports the row's part; the test status cell keeps its old text until the parent sends new
   * parts.
   */
  onTestedOk(part: WarehousePart): void;
  /**
   * The part is all that is passed, so the case to unload it on has to come from the parent.
   */
  onUnload(part: WarehousePart): void;
}

/**
 * Joins whichever of the three texts are present. Filtering before the join prevents stray
 * separators: category "RICAMBIO", no brand and description "Pompa" give "RICAMBIO • Pompa", and
 * three empty values give an empty line.
 */
function partSubline(p: WarehousePart): string {
  return [p.category, p.brand, p.description].filter(Boolean).join(' • ');
}

/**
 * The table shows `quantityAvailable` while the form fills in `quantityOnHand`; they are separate
 * fields and shouldn't be swapped.
 */
export function PartsTab({ parts, full, form, onFormChange, onCreate, onTestedOk, onUnload }: PartsTabProps) {
  return (
    <div className="grid grid-cols-1 gap-4 xl:grid-cols-[minmax(0,2fr)_minmax(0,1fr)]">
      <Panel title="Ricambi di magazzino">
        <ScrollArea label="Ricambi di magazzino">
          <table className="w-full text-left text-sm">
            <thead className="text-xs uppercase text-slate-400">
              <tr>
                <th className="px-2 py-2">Codice</th>
                <th className="px-2 py-2">Ricambio</th>
                <th className="px-2 py-2">Stato Test</th>
                <th className="px-2 py-2">Ubicazione</th>
                <th className="px-2 py-2">Disponibili</th>
                {full && <th className="px-2 py-2">Costo</th>}
                {full && <th className="px-2 py-2">Azioni</th>}
              </tr>
            </thead>
            <tbody>
              {parts.map((p) => (
                <tr key={p.id} className="border-t border-slate-800 align-top">
                  <td className="px-2 py-2 font-mono text-xs">{p.displayCode}</td>
                  <td className="px-2 py-2">
                    <p className="font-semibold text-slate-100">{p.title}</p>
                    <p className="text-xs text-slate-400">{partSubline(p)}</p>
                  </td>
                  <td className="px-2 py-2 text-xs">{p.testStatus}</td>
                  <td className="px-2 py-2 text-xs">{p.locationCode ?? 'N/D'}</td>
                  <td className="px-2 py-2">{p.quantityAvailable}</td>
                  {full && <td className="px-2 py-2">{formatWarehouseMoney(p.unitCost)}</td>}
                  {full && (
                    <td className="px-2 py-2">
                      <div className="flex flex-wrap gap-1">
                        <Button size="sm" variant="success" onClick={() => onTestedOk(p)}>
                          Testato OK
                        </Button>
                        <Button size="sm" onClick={() => onUnload(p)}>
                          Scarica su pratica
                        </Button>
                      </div>
                    </td>
                  )}
                </tr>
              ))}
            </tbody>
          </table>
        </ScrollArea>
      </Panel>
      {full && (
        <Panel title="Nuovo ricambio">
          <div className="space-y-2">
            <Field label="Titolo ricambio o descrizione visuale" hideLabel>
              <TextInput
                placeholder="Titolo ricambio o descrizione visuale"
                value={form.title}
                onChange={(e) => onFormChange({ title: e.target.value })}
              />
            </Field>
            <div className="grid grid-cols-2 gap-2">
              <Field label="Codice ricambio opzionale" hideLabel>
                <TextInput
                  placeholder="Codice ricambio opzionale"
                  value={form.partNumber}
                  onChange={(e) => onFormChange({ partNumber: e.target.value })}
                />
              </Field>
              <Field label="Marca opzionale" hideLabel>
                <TextInput
                  placeholder="Marca opzionale"
                  value={form.brand}
                  onChange={(e) => onFormChange({ brand: e.target.value })}
                />
              </Field>
              <Field label="Categoria" hideLabel>
                <TextInput
                  placeholder="Categoria"
                  value={form.category}
                  onChange={(e) => onFormChange({ category: e.target.value })}
                />
              </Field>
              <Field label="Q.ta" hideLabel>
                <TextInput
                  type="number"
                  min={0}
                  placeholder="Q.ta"
                  value={form.quantityOnHand}
                  onChange={(e) => onFormChange({ quantityOnHand: partQuantityOf(e.target.value) })}
                />
              </Field>
              <Field label="Ubicazione" hideLabel>
                <TextInput
                  placeholder="Ubicazione"
                  value={form.locationCode}
                  onChange={(e) => onFormChange({ locationCode: e.target.value })}
                />
              </Field>
              <Field label="Stato test" hideLabel>
                <Select
                  value={form.testStatus}
                  onChange={(e) => onFormChange({ testStatus: e.target.value as NewPartForm['testStatus'] })}
                >
                  {NEW_PART_TEST_STATUSES.map((s) => (
                    <option key={s.value} value={s.value}>
                      {s.label}
                    </option>
                  ))}
                </Select>
              </Field>
            </div>
            <Field label="Descrizione visuale, connettori, note compatibilita" hideLabel>
              <Textarea
                rows={4}
                placeholder="Descrizione visuale, connettori, note compatibilita"
                value={form.visualDescription}
                onChange={(e) => onFormChange({ visualDescription: e.target.value })}
              />
            </Field>
            <Button variant="primary" onClick={onCreate}>
              Crea ricambio senza dipendere dal codice
            </Button>
          </div>
        </Panel>
      )}
    </div>
  );
}
