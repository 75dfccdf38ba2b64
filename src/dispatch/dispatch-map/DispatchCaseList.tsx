import { memo } from 'react';
import { ErrorState } from '@/core/ui/ErrorState.tsx';
import { useMediaQuery } from '@/core/ui/useMediaQuery.ts';
import type { MapTicket } from '@/dispatch/operational-map/mapTicket.ts';
import { DispatchCaseCard } from './DispatchCaseCard.tsx';
import { DispatchCaseRow } from './DispatchCaseRow.tsx';
import { useDrawnCount } from './useDrawnCount.ts';

export type ListLoad = { kind: 'loading' } | { kind: 'ready' } | { kind: 'failed'; message: string };

/** The table's width, as the styles below switch at it. */
const WIDE = '(min-width: 64rem)';

const COLUMNS = [
  'Codice',
  'Cliente',
  'Data & Fascia Intervento',
  'Stato Lavoro',
  'Indirizzo & Comune',
  'Tecnico',
  'Azioni Rapide',
];

export interface DispatchCaseListProps {
  /** Every loaded case, in the order the map reported them. */
  cases: readonly MapTicket[];
  /** The cases the filters let through. */
  shownIds: ReadonlySet<string>;
  listLoad: ListLoad;
  onRetry(): void;
  roles: readonly string[];
  onAssign(ticket: MapTicket): void;
}

/**
 * The map tab's case list: a table on wide screens, cards on narrow ones. Its own component, so a
 * key typed in the search redraws only the search until the filtered list follows.
 */
export const DispatchCaseList = memo(function DispatchCaseList({
  cases,
  shownIds,
  listLoad,
  onRetry,
  roles,
  onAssign,
}: DispatchCaseListProps) {
  // Only the layout the width shows is built; where the width is not known, both are, and the styles choose.
  const wide = useMediaQuery(WIDE);
  const shownCount = cases.reduce((n, c) => (shownIds.has(c.id) ? n + 1 : n), 0);
  // A long list draws its first screenful first; the count and the filters always cover every case.
  const drawn = cases.slice(0, useDrawnCount(cases.length));
  const empty =
    listLoad.kind === 'failed' ? (
      <ErrorState
        className="m-3"
        title="Impossibile caricare le pratiche della mappa."
        message={listLoad.message}
        onRetry={onRetry}
      />
    ) : listLoad.kind === 'loading' ? (
      <p role="status" className="p-4 text-sm text-slate-400">
        Caricamento pratiche...
      </p>
    ) : (
      <p className="p-4 text-sm text-slate-400">Nessuna pratica trovata con i filtri attuali.</p>
    );

  return (
    // Contained: a key typed above redraws the page without walking every row again.
    <section
      aria-labelledby="dispatch-list-title"
      className="rounded-xl border border-slate-700 bg-slate-900/40 [contain:content]"
    >
      <h2 id="dispatch-list-title" className="border-b border-slate-800 px-4 py-3 text-sm font-bold text-white">
        Lista Pratiche ({shownCount})
      </h2>
      {/* Every loaded case keeps its row; the search only hides the ones it leaves out. */}
      {wide !== false && (
        <div className="hidden overflow-x-auto lg:block">
          {shownCount === 0 && empty}
          {cases.length > 0 && (
            <table hidden={shownCount === 0} className="w-full text-left text-sm">
              <thead className="text-xs uppercase text-slate-400">
                <tr>
                  {COLUMNS.map((c) => (
                    <th key={c} scope="col" className="px-3 py-2">
                      {c}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {drawn.map((c) => (
                  <DispatchCaseRow
                    key={c.id}
                    ticket={c}
                    roles={roles}
                    onAssign={onAssign}
                    hidden={!shownIds.has(c.id)}
                  />
                ))}
              </tbody>
            </table>
          )}
        </div>
      )}
      {wide !== true && (
        <div className="p-3 lg:hidden">
          {shownCount === 0 && empty}
          {cases.length > 0 && (
            <ul hidden={shownCount === 0} aria-label="Pratiche" className="grid gap-2">
              {drawn.map((c) => (
                <DispatchCaseCard
                  key={c.id}
                  ticket={c}
                  roles={roles}
                  onAssign={onAssign}
                  hidden={!shownIds.has(c.id)}
                />
              ))}
            </ul>
          )}
        </div>
      )}
    </section>
  );
});
