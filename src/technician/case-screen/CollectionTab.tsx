/*
 * Renders the collection step of a case as one of two views, chosen by the mode held in the screen
 * model. The tab keeps no state of its own: while rendering it derives the parts, coverage and
 * totals from the model and hands the results to the panels. A mode button writes the new mode
 * back through the model's setter, and the next render shows the matching view.
 */
import { resolveCoverageRegime } from '@/cases/rules/resolveCoverageRegime.ts';
import { billableParts, collectionTotals } from './collection/collectionRules.ts';
import { PaymentCard, PaymentHistory } from './collection/PaymentCard.tsx';
import { QuotePanel } from './collection/QuotePanel.tsx';
import { ReceiptBill } from './collection/ReceiptBill.tsx';
import type { CaseScreenModel, CollectionMode } from './useTechnicianCaseScreen.ts';

/**
 * The array order is the button order. The view below tests for PREVENTIVO_CLIENTE alone, so a
 * further mode added here would show the receipt and payments until it gets its own branch.
 */
const MODES: ReadonlyArray<{ mode: CollectionMode; icon: string; label: string }> = [
  { mode: 'INCASSO_IMMEDIATO', icon: '✅', label: 'Riparazione & Incasso' },
  { mode: 'PREVENTIVO_CLIENTE', icon: '📋', label: 'Invia Preventivo al Cliente' },
];

/** Tab 3: the receipt and field payment, or the quote for the customer. */
export function CollectionTab({ screen }: { screen: CaseScreenModel }) {
  const { collection } = screen;
  const parts = billableParts(screen.partReservations);
  const coverage = resolveCoverageRegime(screen.caseInHand);
  // Needs the parts list, so that is computed first. The receipt and the payment card share this
  // one result and therefore work from the same sums.
  const totals = collectionTotals(collection, parts, screen.extraCharges);

  return (
    <div className="space-y-4">
      <div role="group" aria-label="Modalità incasso" className="grid gap-2 sm:grid-cols-2">
        {MODES.map((m) => {
          // The click passes an updater that copies the current collection and replaces just the
          // mode, so its other fields survive a switch between the views.
          const current = collection.collectionMode === m.mode;
          return (
            <button
              key={m.mode}
              type="button"
              aria-pressed={current}
              onClick={() => screen.setCollection((c) => ({ ...c, collectionMode: m.mode }))}
              className={`rounded-xl border px-4 py-2.5 text-sm font-bold ${
                current
                  ? 'border-emerald-400 bg-emerald-900 text-white'
                  : 'border-slate-700 bg-slate-900 text-slate-200 hover:bg-slate-800'
              }`}
            >
              <span aria-hidden="true">{m.icon} </span>
              {m.label}
            </button>
          );
        })}
      </div>
      {collection.collectionMode === 'PREVENTIVO_CLIENTE' ? (
        <QuotePanel screen={screen} parts={parts} />
      ) : (
        <div className="grid gap-4 lg:grid-cols-2">
          <ReceiptBill screen={screen} coverage={coverage} parts={parts} totals={totals} />
          <div className="space-y-4">
            <PaymentCard screen={screen} totals={totals} />
            <PaymentHistory screen={screen} />
          </div>
        </div>
      )}
    </div>
  );
}
