/*
 * Renders a customer's cases as two panels, one for open cases and one for closed repairs.
 * splitCaseHistory decides which side a case falls on, and each heading shows the length of its
 * list. Rows in both panels link to the case page through the same path helper. The outcome line
 * of the closed rows is exported because the appliance history dialog prints it too.
 */
import { Link } from 'react-router';
import { statusLabel } from '@/core/status/statusLabels.ts';
import { splitCaseHistory } from '@/cases/registry/caseHistory.ts';
import { italianShortDate } from '@/cases/registry/italianDates.ts';
import type { CaseSummary } from '@/cases/registry/registryRecords.ts';

/**
 * Prefers the ticket code and uses the id when the code is empty. Encoding keeps the value in one
 * path segment: "A/1" becomes "A%2F1".
 */
const casePath = (c: CaseSummary) => `/internal/pratiche/${encodeURIComponent(c.ticketCode || c.id)}`;

/**
 * Asks for just the two fields it reads, so other record types that carry them can be passed as
 * well.
 */
export function Outcome({ c }: { c: Pick<CaseSummary, 'technicalOutcome' | 'technicalDiagnosis'> }) {
  // A diagnosis without an outcome is not shown at all; with an outcome, the diagnosis follows
  // after a "|" if there is one.
  if (!c.technicalOutcome) return null;
  return (
    <p className="text-xs text-slate-400">
      Esito: {statusLabel(c.technicalOutcome)} {c.technicalDiagnosis && `| ${c.technicalDiagnosis}`}
    </p>
  );
}

/** The cases still open, then the closed repairs, each in the order received. */
export function CaseLists({ cases }: { cases: readonly CaseSummary[] }) {
  // Headings, empty texts and rows all read these two arrays, so a count cannot differ from the
  // rows below it.
  const { open, closed } = splitCaseHistory(cases);
  // The closed list has a height limit and scrolls inside its panel, so it takes keyboard focus
  // and carries its own label. The open list grows freely and needs neither.
  return (
    <div className="space-y-5">
      <section aria-labelledby="open-cases" className="rounded-xl border border-slate-800 bg-slate-900/60 p-4">
        <h2 id="open-cases" className="mb-3 flex items-center gap-2 text-sm font-bold text-white">
          <span aria-hidden="true" className="h-2 w-2 animate-pulse rounded-full bg-red-500" />
          Pratiche Attualmente Aperte ({open.length})
        </h2>
        {open.length === 0 ? (
          <p className="text-sm text-slate-400">Nessuna pratica aperta al momento.</p>
        ) : (
          <ul className="space-y-2">
            {open.map((c) => (
              <li key={c.id} className="rounded-lg border border-red-500/40 bg-red-500/5 p-3 text-sm">
                <div className="flex items-center justify-between gap-2">
                  <span className="font-mono font-bold text-white">#{c.ticketCode}</span>
                  <span className="rounded bg-slate-700 px-1.5 py-0.5 text-[11px] font-bold">
                    {statusLabel(c.internalStatus)}
                  </span>
                </div>
                <p className="mt-1 line-clamp-2 text-slate-300">{c.issueDescription}</p>
                {c.hasAppliance && (
                  <p className="text-xs text-slate-400">
                    Macchina: {c.applianceBrand} {c.applianceModelCode}
                  </p>
                )}
                <Link to={casePath(c)} className="mt-1 inline-block text-xs font-bold text-sky-300 underline">
                  Gestisci Pratica →
                </Link>
              </li>
            ))}
          </ul>
        )}
      </section>
      <section aria-labelledby="closed-cases" className="rounded-xl border border-slate-800 bg-slate-900/60 p-4">
        <h2 id="closed-cases" className="mb-3 text-sm font-bold text-white">
          Storico Riparazioni Chiuse ({closed.length})
        </h2>
        {closed.length === 0 ? (
          <p className="text-sm text-slate-400">Nessun intervento storico concluso.</p>
        ) : (
          // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a list that scrolls must take focus
          <ul className="max-h-[400px] space-y-2 overflow-y-auto" tabIndex={0} aria-label="Storico Riparazioni Chiuse">
            {closed.map((c) => (
              <li key={c.id} className="rounded-lg border border-slate-800 p-3 text-sm">
                <div className="flex items-center justify-between gap-2">
                  <Link to={casePath(c)} className="font-mono font-bold text-sky-300 underline">
                    #{c.ticketCode}
                  </Link>
                  <span className="text-xs text-slate-400">{italianShortDate(c.createdAt)}</span>
                </div>
                <p className="truncate text-slate-300">{c.issueDescription}</p>
                <Outcome c={c} />
              </li>
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}
