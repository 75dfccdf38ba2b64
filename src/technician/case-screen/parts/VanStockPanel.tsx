/*
 * Offers two routes to a part taken from stock. A common consumable is sent at once through
 * onAddQuickPart, while a row found by searching first becomes screen.selectedStockItem and is
 * sent by screen.takePartFromVan once confirmed. Query, hits, selection and quantity live in the
 * screen model, so the panel keeps no state of its own.
 */
import { Button } from '@/core/ui/Button.tsx';
import { Field, TextInput } from '@/core/ui/Field.tsx';
import { stockLocationLabel } from '../caseParts.ts';
import type { CaseScreenModel } from '../useTechnicianCaseScreen.ts';
import { PanelFrame } from './PanelFrame.tsx';
import {
  consumableRequest,
  freePieces,
  stockRowTitle,
  VAN_CONSUMABLES,
  type QuickPartRequest,
} from './partLineRules.ts';

/**
 * The id has to match the one the opening button names in aria-controls. chargesByDefault reaches
 * consumableRequest only: the 28 euro pump is requested at 28 when it is true and at 0 when it is
 * false. onAddQuickPart returns nothing, so the panel does not learn how a request ended.
 */
export interface VanStockPanelProps {
  id: string;
  screen: CaseScreenModel;
  chargesByDefault: boolean;
  onAddQuickPart(request: QuickPartRequest): void;
}

/** The van panel: search every location's stock, take a row, or tap a common consumable. */
export function VanStockPanel({ id, screen, chargesByDefault, onAddQuickPart }: VanStockPanelProps) {
  // The confirmation strip depends on this value alone, not on the hits, which is why it can
  // appear after picking has emptied the list.
  const selected = screen.selectedStockItem;
  // Disables the confirm button while a take is under way, so a second press cannot start another
  // one. The consumable buttons do not look at this flag.
  const taking = screen.busy.has('takePart');
  // Query and quantity are handed to the screen as raw text, which lets a field be emptied and
  // typed afresh. Each hit shows freePieces, that is on hand less reserved: 5 on hand with 2
  // reserved reads 3.
  return (
    <PanelFrame id={id} title="Scorta a Bordo Furgone / Cerca in Magazzino" onClose={() => screen.setPartPanel('NONE')}>
      <Field label="Cerca nella scorta" hideLabel>
        <TextInput
          type="search"
          value={screen.vanSearchQuery}
          onChange={(event) => void screen.searchVanStock(event.target.value)}
          placeholder="Cerca per codice ricambio, SKU o descrizione..."
        />
      </Field>

      <div className="space-y-2">
        <p className="text-xs font-bold text-slate-300">Consumabili Comuni Furgone a 1-Tap:</p>
        <div className="grid gap-2 sm:grid-cols-2">
          {VAN_CONSUMABLES.map((item) => (
            <button
              key={item.code}
              type="button"
              onClick={() => onAddQuickPart(consumableRequest(item, chargesByDefault))}
              className="rounded-lg border border-slate-700 bg-slate-900 px-3 py-2 text-left hover:border-sky-600 focus-visible:outline-2 focus-visible:outline-sky-300"
            >
              <span className="block font-mono text-xs font-bold text-sky-200">{item.code}</span>
              <span className="block text-xs text-slate-200">{item.description}</span>
              <span className="block text-xs font-semibold text-emerald-300">+ Preleva ({item.listPrice} €)</span>
            </button>
          ))}
        </div>
      </div>

      {screen.vanSearchResults.length > 0 && (
        <ul aria-label="Risultati ricerca scorta" className="space-y-1">
          {screen.vanSearchResults.map((row) => (
            <li key={row.id}>
              <button
                type="button"
                onClick={() => {
                  // Picking records nothing yet; it only stores the row for the strip below, where
                  // the quantity is set and the take confirmed.
                  screen.setSelectedStockItem(row);
                  // Emptying the hits removes the whole list, since it is rendered only when there
                  // is at least one result.
                  screen.setVanSearchResults([]);
                }}
                className="w-full rounded-lg border border-slate-700 bg-slate-900 px-3 py-2 text-left hover:border-sky-600 focus-visible:outline-2 focus-visible:outline-sky-300"
              >
                <span className="flex flex-wrap justify-between gap-2 text-xs">
                  <span className="font-mono font-bold text-white">{row.partNumber}</span>
                  <span className="text-emerald-300">Disponibili: {freePieces(row)}</span>
                </span>
                <span className="block text-xs text-slate-300">{row.description}</span>
                <span className="block text-xs font-semibold text-sky-200">{stockLocationLabel(row)}</span>
              </button>
            </li>
          ))}
        </ul>
      )}

      {selected && (
        <div className="flex flex-wrap items-end gap-3 rounded-lg border border-emerald-700/50 bg-emerald-950/30 p-3">
          <p className="min-w-0 flex-1 text-sm font-semibold text-emerald-100">
            {stockRowTitle(selected)}
            <span className="block text-xs font-normal text-emerald-200">{`Da: ${stockLocationLabel(selected)}`}</span>
          </p>
          <Field label="Q.tà" className="w-24">
            <TextInput
              type="number"
              min={1}
              value={screen.takeQty}
              onChange={(event) => screen.setTakeQty(event.target.value)}
            />
          </Field>
          <Button variant="success" size="md" onClick={() => void screen.takePartFromVan()} disabled={taking}>
            {taking ? 'Prelievo in corso...' : '✓ Conferma Prelievo & Montaggio'}
          </Button>
        </div>
      )}
    </PanelFrame>
  );
}
