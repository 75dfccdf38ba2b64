/*
 * Shows the audit entries it is given as a table, under a header with a reload button and, when
 * there is one, an error box. It keeps no state and fetches nothing: the button and the error
 * box's retry both call onReload, and the outcome comes back as new audit props. The error is
 * drawn independently of the table, so rows still present in the data stay readable beneath a
 * failed reload.
 */
import { Button } from '@/core/ui/Button.tsx';
import { ErrorState } from '@/core/ui/ErrorState.tsx';
import type { AiAuditEntry } from './aiControlReplies.ts';
import { formatDateTime } from './aiControlFormat.ts';

interface Props {
  /**
   * The flags are read in order. While loading is true the status text replaces the table, even if
   * data holds rows. Otherwise the table needs loaded or at least one row, so a first load that
   * fails with loaded false and no data shows only the error, not the "Nessun log" row, which
   * would wrongly claim an empty log.
   */
  audit: { data: AiAuditEntry[]; loaded: boolean; loading: boolean; error: string | null };
  onReload(): void;
}

/** The governance log: every change with its author and details as JSON. */
export function GovernanceAuditView({ audit, onReload }: Props) {
  // The empty row spans 5 columns to match the five headers, so a new column means changing both.
  // A null or undefined userId reads SYSTEM, while an empty string would stay empty because ??
  // does not replace it. Details are printed with two-space indentation inside a box of limited
  // height, so one long entry cannot stretch the table.
  return (
    <div className="space-y-3 rounded-xl border border-slate-800 bg-slate-900/50 p-4">
      <div className="flex items-center justify-between gap-3">
        <h3 className="text-sm font-bold text-slate-200">Governance Mutation History</h3>
        <Button size="sm" onClick={onReload}>
          🔄 Aggiorna Log
        </Button>
      </div>
      {audit.error && (
        <ErrorState title="Impossibile caricare il registro audit." message={audit.error} onRetry={onReload} />
      )}
      {audit.loading ? (
        <p role="status" className="text-sm text-slate-400">
          Caricamento audit logs...
        </p>
      ) : (
        (audit.loaded || audit.data.length > 0) && (
          <div className="overflow-x-auto rounded-lg border border-slate-800">
            <table className="w-full text-left text-sm">
              <caption className="sr-only">Registro audit della governance AI</caption>
              <thead className="bg-slate-900 text-xs uppercase text-slate-400">
                <tr>
                  <th scope="col" className="px-3 py-2">
                    Orario
                  </th>
                  <th scope="col" className="px-3 py-2">
                    Azione
                  </th>
                  <th scope="col" className="px-3 py-2">
                    Operatore (ID)
                  </th>
                  <th scope="col" className="px-3 py-2">
                    Entity ID
                  </th>
                  <th scope="col" className="px-3 py-2">
                    Dettagli differenze
                  </th>
                </tr>
              </thead>
              <tbody className="divide-y divide-slate-800">
                {audit.data.length === 0 ? (
                  <tr>
                    <td colSpan={5} className="px-3 py-6 text-center text-slate-400">
                      Nessun log registrato nella categoria AI_GOVERNANCE.
                    </td>
                  </tr>
                ) : (
                  audit.data.map((e) => (
                    <tr key={e.id}>
                      <td className="whitespace-nowrap px-3 py-2 text-xs">{formatDateTime(e.createdAt)}</td>
                      <td className="px-3 py-2 font-mono text-xs">{e.action}</td>
                      <td className="px-3 py-2 font-mono text-xs">{e.userId ?? 'SYSTEM'}</td>
                      <td className="px-3 py-2 font-mono text-xs">{e.entityId}</td>
                      <td className="px-3 py-2">
                        <pre
                          // A box that scrolls is reached by keyboard.
                          // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
                          tabIndex={0}
                          role="region"
                          aria-label={`Dettagli ${e.action}`}
                          className="max-h-32 max-w-md overflow-auto whitespace-pre-wrap rounded bg-slate-950 p-2 font-mono text-[11px] text-slate-300"
                        >
                          {JSON.stringify(e.details, null, 2)}
                        </pre>
                      </td>
                    </tr>
                  ))
                )}
              </tbody>
            </table>
          </div>
        )
      )}
    </div>
  );
}
