/*
 * Draws the editable table of a claim's spare parts, one row per line, with the amounts worked out
 * elsewhere and passed in. It holds no state: an edit or a deletion is sent up as a function from
 * the old lines to the new ones, and the parent answers with new lines and totals. Rows are edited
 * by their key but matched to their totals by position.
 */
import { Select, TextInput } from '@/core/ui/Field.tsx';
import { ScrollArea } from '@/core/ui/ScrollArea.tsx';
import { SHIPPING_RATES, VAT_RATES, ratePercent, typedNumber, type ClaimPartLine } from './claimEditor.ts';
import { twoDecimals, type ClaimLineTotals } from './claimTotals.ts';

export interface ClaimPartsTableProps {
  /**
   * The key of a line has to be unique and stay the same across edits: it picks the line to change
   * or delete and is also the React key of the row.
   */
  lines: readonly ClaimPartLine[];
  /**
   * Runs parallel to lines: the entry at index 2 belongs to the third line, so both must come from
   * the same state and in the same order.
   */
  totals: readonly ClaimLineTotals[];
  /**
   * Takes a function rather than a finished array, so the owner can apply it to its latest lines
   * and not to those of an older render.
   */
  onLines(update: (lines: ClaimPartLine[]) => ClaimPartLine[]): void;
}

/** Labels of a rate choice; a loaded rate outside the list is offered too, so the choice never lies. */
function rateOptions(rates: readonly number[], current: number, label: (rate: number) => string) {
  // With rates 0 and 0.07 and a current rate of 0.05, the choices become 0, 0.07 and 0.05. The
  // spread builds a new array, so the shared constant is not changed. Option values are the rates
  // as strings, and Number() in the change handlers turns them back into the same number.
  const all = rates.includes(current) ? rates : [...rates, current];
  return all.map((rate) => (
    <option key={rate} value={String(rate)}>
      {label(rate)}
    </option>
  ));
}

/**
 * Built in two steps: the row supplies its amount first, and rateOptions then calls the returned
 * function with a rate. Rate 0 has a fixed text without an amount.
 */
const shippingLabel = (amount: number) => (rate: number) =>
  rate === 0 ? '0% (Nessuno)' : `${ratePercent(rate)} (${twoDecimals(amount)} €)`;
const vatLabel = (amount: number) => (rate: number) =>
  rate === 0 ? '0% (Esente Beko)' : `${ratePercent(rate)} (${twoDecimals(amount)} €)`;

export function ClaimPartsTable({ lines, totals, onLines }: ClaimPartsTableProps) {
  // Copies the matching line with the patch laid over it and leaves the other line objects as they
  // are. An unknown key changes nothing.
  const change = (key: string, patch: Partial<ClaimPartLine>) =>
    onLines((all) => all.map((line) => (line.key === key ? { ...line, ...patch } : line)));
  // The cost input writes costText and cost in one patch, so the text on screen and the number
  // used for sums cannot drift apart. The text is kept because a number would lose what was typed:
  // 12.50 would come back as 12.5 while the user is still in the field.
  return (
    <ScrollArea label="Ricambi impiegati">
      <table className="w-full min-w-[820px] text-left text-sm">
        <thead className="text-[11px] uppercase tracking-wide text-slate-400">
          <tr>
            <th scope="col" className="px-2 py-1">
              Codice
            </th>
            <th scope="col" className="px-2 py-1">
              Descrizione
            </th>
            <th scope="col" className="px-2 py-1">
              Costo Netto (€)
            </th>
            <th scope="col" className="px-2 py-1">
              Trasporto (7%)
            </th>
            <th scope="col" className="px-2 py-1">
              IVA
            </th>
            <th scope="col" className="px-2 py-1">
              Totale Riga
            </th>
            <th scope="col" className="px-2 py-1">
              <span className="sr-only">Elimina</span>
            </th>
          </tr>
        </thead>
        <tbody>
          {lines.map((line, i) => {
            // A line without a matching total shows zeros instead of failing on undefined: with
            // two lines and one total, the second row reads as 0.
            const computed = totals[i] ?? { net: 0, shipping: 0, vat: 0, total: 0 };
            // Counts from 1 for the spoken labels only. After the first row is deleted the old row
            // 2 is announced as 1, while its key stays the same.
            const n = i + 1;
            return (
              <tr key={line.key} className="border-t border-slate-800">
                <td className="px-2 py-1">
                  <TextInput
                    aria-label={`Codice ricambio ${n}`}
                    placeholder="Codice OEM"
                    value={line.code}
                    onValueChange={(code) => change(line.key, { code })}
                    maxLength={100}
                  />
                </td>
                <td className="px-2 py-1">
                  <TextInput
                    aria-label={`Descrizione ricambio ${n}`}
                    placeholder="es. Resistenza, Pompa, Scheda..."
                    value={line.description}
                    onValueChange={(description) => change(line.key, { description })}
                  />
                </td>
                <td className="px-2 py-1">
                  <TextInput
                    aria-label={`Costo netto ricambio ${n}`}
                    type="number"
                    step="0.01"
                    placeholder="0.00"
                    value={line.costText}
                    onValueChange={(costText) => change(line.key, { costText, cost: typedNumber(costText) })}
                  />
                </td>
                <td className="px-2 py-1">
                  <Select
                    aria-label={`Trasporto ricambio ${n}`}
                    value={String(line.shippingRate)}
                    onValueChange={(rate) => change(line.key, { shippingRate: Number(rate) })}
                  >
                    {rateOptions(SHIPPING_RATES, line.shippingRate, shippingLabel(computed.shipping))}
                  </Select>
                </td>
                <td className="px-2 py-1">
                  <Select
                    aria-label={`IVA ricambio ${n}`}
                    value={String(line.vatRate)}
                    onValueChange={(rate) => change(line.key, { vatRate: Number(rate) })}
                  >
                    {rateOptions(VAT_RATES, line.vatRate, vatLabel(computed.vat))}
                  </Select>
                </td>
                <td className="whitespace-nowrap px-2 py-1 font-semibold text-white">
                  {twoDecimals(computed.total)} €
                </td>
                <td className="px-2 py-1">
                  <button
                    type="button"
                    title="Elimina ricambio"
                    aria-label={`Elimina ricambio ${n}`}
                    onClick={() => onLines((all) => all.filter((l) => l.key !== line.key))}
                    className="rounded px-2 py-1 text-red-300 hover:bg-red-500/20"
                  >
                    <span aria-hidden="true">✕</span>
                  </button>
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </ScrollArea>
  );
}
