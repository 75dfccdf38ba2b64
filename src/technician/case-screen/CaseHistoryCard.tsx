/*
 * Lists the earlier cases of an appliance with code, date, problem and result. Choosing the cases,
 * formatting dates and picking the result code are left to the screen's rules; the card only lays
 * out what they return.
 */
import { ticketCodeOrMissing } from '@/cases/vocab/caseVocab.ts';
import { statusLabel } from '@/core/status/statusLabels.ts';
import { historyCases, historyDate, historyResultCode } from './caseScreenRules.ts';

/** The earlier cases on the same appliance. */
export function CaseHistoryCard({ asset, ticketId }: { asset: unknown; ticketId: string }) {
  // `asset` is typed as unknown, so `historyCases` has to cope with its shape. This component
  // counts on getting an array back, empty when there is nothing to show.
  const cases = historyCases(asset, ticketId);
  // The heading count and the rows use the same list, so they agree; at 0 a sentence replaces the
  // list.
  return (
    <section aria-labelledby="tech-case-history" className="rounded-2xl border border-slate-800 bg-slate-900/70 p-4">
      <h2 id="tech-case-history" className="mb-2 text-base font-bold text-white">
        Storico Interventi Precedenti ({cases.length})
      </h2>
      {cases.length === 0 ? (
        <p className="text-sm text-slate-400">Nessun intervento storico registrato su questa matricola.</p>
      ) : (
        <ul className="max-h-60 space-y-2 overflow-y-auto pr-1">
          {cases.map((entry) => (
            <li
              key={entry.id}
              className="flex items-start justify-between gap-3 rounded-lg border border-slate-800 bg-slate-950/60 px-3 py-2"
            >
              <div className="min-w-0">
                <p className="text-sm font-semibold text-slate-100">Pratica #{ticketCodeOrMissing(entry.ticketCode)}</p>
                <p className="text-xs text-slate-400">
                  {historyDate(entry.createdAt)} • {entry.issueDescription}
                </p>
              </div>
              <span className="shrink-0 text-xs font-semibold text-slate-300">
                {statusLabel(historyResultCode(entry))}
              </span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
