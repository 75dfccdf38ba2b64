/*
 * Renders the stock movements as a read-only list of cards, in the order received. movementLines
 * does the formatting for each one, and the component decides just where the strings go and leaves
 * out the optional ones.
 */
import { movementLines } from '../movementLines.ts';
import type { StockMovement } from '../warehouseTypes.ts';
import { Panel } from './Panel.tsx';

export function MovementsTab({ movements }: { movements: StockMovement[] }) {
  return (
    <Panel title="Movimenti auditati">
      <ul className="space-y-2">
        {movements.map((m) => {
          // quantity and statusLine can be null. A quantity of 0 still shows, because it arrives
          // as the text "Q.ta: 0", which is truthy.
          const lines = movementLines(m);
          return (
            <li key={m.id} className="rounded-lg border border-slate-800 bg-slate-950/40 p-3 text-sm">
              <div className="flex flex-wrap justify-between gap-2">
                <div>
                  <p className="font-semibold text-slate-100">{lines.heading}</p>
                  <p className="text-xs text-slate-300">{lines.entity}</p>
                </div>
                <div className="text-right text-xs text-slate-400">
                  <p>{lines.when}</p>
                  {lines.quantity && <p>{lines.quantity}</p>}
                </div>
              </div>
              <p className="mt-1 text-slate-300">{lines.reason}</p>
              {lines.statusLine !== null && <p className="mt-1 text-xs text-slate-400">{lines.statusLine}</p>}
            </li>
          );
        })}
      </ul>
    </Panel>
  );
}
