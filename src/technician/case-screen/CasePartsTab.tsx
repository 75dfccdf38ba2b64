/*
 * Shows the part lines of a case, or one of three substitutes: a spinner, an error with a retry,
 * or an empty notice. The order of the checks matters, since each later branch relies on the
 * earlier ones having been ruled out. Data and loading state come from the screen model; nothing
 * is kept here.
 */
import { EmptyState } from '@/core/ui/EmptyState.tsx';
import { ErrorState } from '@/core/ui/ErrorState.tsx';
import { Spinner } from '@/core/ui/Spinner.tsx';
import type { CaseScreenModel } from './useTechnicianCaseScreen.ts';

/**
 * A status without an entry is displayed as its raw code, so a new one stays visible until it gets
 * a label.
 */
const STATUS_TEXT: Readonly<Record<string, string>> = {
  RESERVED: 'Prenotato',
  CONSUMED: 'Montato',
  RELEASED: 'Non utilizzato',
};

/** Tab 2: the part lines of the case. */
export function CasePartsTab({ screen }: { screen: CaseScreenModel }) {
  // Comes first: during a reload the spinner replaces even lines already held.
  if (screen.reservationsLoading) {
    return (
      <p role="status" className="flex items-center gap-2 p-4 text-sm text-slate-300">
        <Spinner /> Caricamento ricambi...
      </p>
    );
  }
  // Lines already held win over a failed load and stay on screen.
  if (screen.reservationsLoadFailed && screen.partReservations.length === 0) {
    return (
      <ErrorState
        title="Impossibile caricare i ricambi della pratica."
        onRetry={() => void screen.loadPartReservations()}
      />
    );
  }
  // Reached only when no load is running and none has failed, so an empty list can be reported as
  // no parts.
  if (screen.partReservations.length === 0) {
    return <EmptyState title="Nessun ricambio associato a questa pratica." />;
  }
  return (
    <section aria-labelledby="tech-case-parts" className="rounded-2xl border border-slate-800 bg-slate-900/70 p-4">
      <h2 id="tech-case-parts" className="mb-3 text-base font-bold text-white">
        Ricambi della pratica
      </h2>
      <ul className="space-y-2">
        {screen.partReservations.map((line) => (
          <li
            key={line.id}
            className="flex flex-wrap items-center justify-between gap-2 rounded-lg border border-slate-800 bg-slate-950/60 px-3 py-2"
          >
            <div className="min-w-0">
              <p className="text-sm font-semibold text-slate-100">
                {line.stockItem?.partNumber || 'Codice N/D'} — {line.stockItem?.description || 'Ricambio'}
              </p>
              <p className="text-xs text-slate-400">
                Q.tà {line.qty}
                {line.stockItem?.warehouse?.name ? ` · ${line.stockItem.warehouse.name}` : ''}
              </p>
            </div>
            <span className="rounded-full border border-slate-600 px-2 py-0.5 text-xs text-slate-200">
              {STATUS_TEXT[line.status] ?? line.status}
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}
