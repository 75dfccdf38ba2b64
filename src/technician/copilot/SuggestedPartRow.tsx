/*
 * Renders one suggested part as a list item: number, category, probability, description, stock
 * chips, list price and the buttons that add it to a case. The stock lookup runs first, and its
 * result feeds both `stockChips` and `suggestedPartActions`, so the quantities in the chips and on
 * the buttons come from the same reading. Each action carries a ready-made request, which a click
 * hands to `onAddPart` as it is. The row keeps no state of its own.
 */
import { getPartStockAvailability, type StockItem } from '@/cases/rules/getPartStockAvailability.ts';
import { Badge, BADGE_TONE_CLASSES } from '@/core/ui/Badge.tsx';
import type { QuickPartRequest } from '../case-screen/parts/partLineRules.ts';
import type { SuggestedPart } from './diagnosticScenarios.ts';
import { listPriceText, stockChips, suggestedPartActions } from './suggestedPartRules.ts';

export interface SuggestedPartRowProps {
  part: SuggestedPart;
  inventoryItems: readonly StockItem[];
  /**
   * Reaches `suggestedPartActions` and nothing else here: the indicative list price on the row
   * stays the same whether or not the case is covered.
   */
  covered: boolean;
  /**
   * Leave it out for a read-only row: the whole button block is then skipped, while chips and
   * price still show.
   */
  onAddPart?: (request: QuickPartRequest) => void;
}

/** One part the scenario suggests, with where it is in stock and the ways to add it. */
export function SuggestedPartRow({ part, inventoryItems, covered, onAddPart }: SuggestedPartRowProps) {
  // Looked up again on each render, so a new `inventoryItems` updates chips and buttons together.
  const availability = getPartStockAvailability(part.partNumber, inventoryItems);
  return (
    <li className="space-y-2 rounded-xl border border-slate-700 bg-slate-950/60 p-3">
      <div className="flex flex-wrap items-center gap-2">
        <span className="font-mono text-sm font-bold text-white">P/N {part.partNumber}</span>
        <Badge tone="neutral">{part.category}</Badge>
        <span className={`text-xs font-semibold ${part.probability === 'ALTA' ? 'text-emerald-300' : 'text-sky-300'}`}>
          Probabilità: {part.probability}
        </span>
      </div>
      <p className="text-sm text-slate-200">{part.description}</p>
      <ul className="flex flex-wrap gap-1.5" aria-label={`Giacenze ${part.partNumber}`}>
        {stockChips(availability).map((chip) => (
          <li
            key={chip.text}
            title={chip.hint}
            className={`rounded px-2 py-0.5 text-[11px] font-bold ${BADGE_TONE_CLASSES[chip.tone]}`}
          >
            <span aria-hidden="true">{chip.icon}</span> {chip.text}
          </li>
        ))}
      </ul>
      <p className="text-xs text-slate-300">
        Prezzo indicativo listino OEM: <strong className="text-white">{listPriceText(part.estimatedPrice)}</strong>
      </p>
      {onAddPart && (
        <div className="flex flex-wrap gap-2">
          {suggestedPartActions(part, availability, covered).map((action) => (
            <button
              key={action.key}
              type="button"
              title={action.hint}
              onClick={() => onAddPart(action.request)}
              className={
                action.prominent
                  ? 'rounded-lg bg-red-700 px-3 py-1.5 text-xs font-bold text-white hover:bg-red-600 focus-visible:outline-2 focus-visible:outline-red-300'
                  : 'rounded-lg border border-slate-600 bg-slate-800 px-3 py-1.5 text-xs font-semibold text-slate-100 hover:bg-slate-700 focus-visible:outline-2 focus-visible:outline-sky-300'
              }
            >
              {action.label}
            </button>
          ))}
        </div>
      )}
    </li>
  );
}
