import type { ReactNode } from 'react';
import { Banner } from '@/core/ui/Banner.tsx';
import { ErrorState } from '@/core/ui/ErrorState.tsx';
import type { LatestList } from './useLatestList.ts';

interface RegistryListTableProps<T> {
  list: LatestList<T>;
  columns: readonly string[];
  /** Shown in place of the table when the first load failed. */
  failureTitle: string;
  /** What a refusal withholds, after "Non hai il permesso di ". */
  deniedAction: string;
  loadingText: string;
  emptyText: string;
  renderRow: (row: T) => ReactNode;
}

/** The registry lists' table: a failed first load is an error, a failed reload keeps the rows with a notice. */
export function RegistryListTable<T>({
  list,
  columns,
  failureTitle,
  deniedAction,
  loadingText,
  emptyText,
  renderRow,
}: RegistryListTableProps<T>) {
  return (
    <>
      {list.failed && list.rows.length > 0 && (
        <Banner tone="error" compact>
          Aggiornamento dell&apos;elenco non riuscito: restano i risultati precedenti.
        </Banner>
      )}
      {list.failed && list.rows.length === 0 && !list.loading ? (
        <ErrorState title={failureTitle} onRetry={list.reload} error={list.error} deniedAction={deniedAction} />
      ) : (
        <div className="overflow-x-auto rounded-xl border border-slate-800 bg-slate-900/60">
          <table className="w-full min-w-[860px] border-collapse text-left text-sm">
            <thead className="bg-slate-900 text-xs uppercase tracking-wide text-slate-400">
              <tr>
                {columns.map((c) => (
                  <th key={c} scope="col" className="px-3 py-2 font-semibold">
                    {c}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {list.rows.length === 0 ? (
                <tr>
                  <td colSpan={columns.length} className="px-3 py-10 text-center text-slate-400">
                    {list.loading ? loadingText : emptyText}
                  </td>
                </tr>
              ) : (
                list.rows.map(renderRow)
              )}
            </tbody>
          </table>
        </div>
      )}
    </>
  );
}
