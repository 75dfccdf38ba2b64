/*
 * Shows one part line as a list item, with chips for its status and cost and the buttons its
 * status still allows. The rules decide the texts and the actions; a click only reports the line's
 * id and the new status to the parent, which has to do the change and pass the line down again.
 */
import { Button } from '@/core/ui/Button.tsx';
import type { PartLineStatus, PartReservation } from '../caseParts.ts';
import { lineActions, lineCostChip, PART_LINE_STATUS_CHIPS } from './partLineRules.ts';

/**
 * Typed as a full Record, so a status added to PartLineStatus does not compile until it has its
 * colours here.
 */
const STATUS_CLASSES: Readonly<Record<PartLineStatus, string>> = {
  RESERVED: 'border-amber-500/50 bg-amber-500/15 text-amber-200',
  CONSUMED: 'border-emerald-500/50 bg-emerald-500/15 text-emerald-200',
  RELEASED: 'border-slate-500/50 bg-slate-500/15 text-slate-300',
};

export interface PartLineRowProps {
  line: PartReservation;
  /**
   * Called with CONSUMED when the fitting is confirmed and with RELEASED when the part was not
   * used.
   */
  onSetStatus(lineId: string, status: PartLineStatus): void;
}

/** One part line of the case with its status, its cost and what it still allows. */
export function PartLineRow({ line, onSetStatus }: PartLineRowProps) {
  // The charged flag picks both the colours and the icon of the chip, so they cannot contradict
  // each other.
  const cost = lineCostChip(line);
  // Depends on the status alone. When neither action is allowed the button group is not rendered
  // at all.
  const actions = lineActions(line.status);
  // A line may have no stock item or warehouse. The location is then left out, the code and
  // description fall back to fixed words, and a missing or zero quantity is shown as 1.
  const location = line.stockItem?.warehouse?.name;
  return (
    <li className="flex flex-wrap items-start justify-between gap-3 rounded-xl border border-slate-800 bg-slate-950/60 p-3">
      <div className="min-w-0 space-y-1">
        <div className="flex flex-wrap items-center gap-2">
          <span className="font-mono text-sm font-bold text-white">{line.stockItem?.partNumber || 'P/N'}</span>
          <span className={`rounded-full border px-2 py-0.5 text-[11px] font-bold ${STATUS_CLASSES[line.status]}`}>
            {PART_LINE_STATUS_CHIPS[line.status]}
          </span>
          <span
            className={`rounded-full border px-2 py-0.5 text-[11px] font-bold ${
              cost.charged
                ? 'border-amber-500/50 bg-amber-500/10 text-amber-200'
                : 'border-sky-500/50 bg-sky-500/10 text-sky-200'
            }`}
          >
            <span aria-hidden="true">{cost.charged ? '🏷️' : '🛡️'}</span> {cost.text}
          </span>
        </div>
        <p className="text-sm text-slate-200">{line.stockItem?.description || 'Ricambio'}</p>
        <p className="text-xs text-slate-400">
          Quantità: {line.qty || 1}
          {location ? <> · Ubicazione: {location}</> : null}
        </p>
      </div>
      {(actions.confirm || actions.release) && (
        <div className="flex flex-wrap gap-2">
          {actions.confirm && (
            <Button variant="success" size="sm" onClick={() => onSetStatus(line.id, 'CONSUMED')}>
              ✓ Conferma Montaggio
            </Button>
          )}
          {actions.release && (
            <button
              type="button"
              title="Segna come non utilizzato e rimetti a magazzino/furgone"
              onClick={() => onSetStatus(line.id, 'RELEASED')}
              className="rounded-lg border border-slate-600 px-3 py-1.5 text-xs font-semibold text-slate-200 hover:bg-slate-800 focus-visible:outline-2 focus-visible:outline-sky-300"
            >
              Non Usato
            </button>
          )}
        </div>
      )}
    </li>
  );
}
