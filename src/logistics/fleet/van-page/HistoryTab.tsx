/*
 * Lists the van's maintenance history, with type, km, date, document, description, workshop and,
 * where allowed, cost. The rows come prepared by the caller, and this tab decides just how they
 * look. It shows an error with a retry, an empty notice or the list, and hands new entries and
 * reloads back through onNew and onRetry.
 */
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { EmptyState } from '@/core/ui/EmptyState.tsx';
import { ErrorState } from '@/core/ui/ErrorState.tsx';
import { groupKm, italianDate, maintenanceIcon, type MaintenanceHistoryRow } from './vanPageRules.ts';
import { FileLink } from '@/core/ui/FileLink.tsx';

export interface HistoryTabProps {
  /**
   * Shown in the order given. Pending rows are listed among the others and marked with a badge, so
   * this list can hold planned deadlines as well as finished work.
   */
  rows: MaintenanceHistoryRow[];
  /**
   * Takes precedence over the rows: when it is true the error is shown even if rows holds entries.
   */
  failed: boolean;
  /**
   * Disables the button for a new entry; reading the history does not depend on it.
   */
  canFile: boolean;
  onNew(): void;
  onRetry(): void;
}

/**
 * The document line has three forms: a link when there is a URL, the title as plain text when a
 * document exists without one, and a fixed notice when there is none. The cost depends on
 * costShown and not on the amount, so a zero can still appear, as €0.00. toFixed(2) turns 85 into
 * 85.00, with a point as the decimal sign, and needs amount to be a number whenever costShown is
 * true.
 */
export function HistoryTab({ rows, failed, canFile, onNew, onRetry }: HistoryTabProps) {
  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h2 className="text-lg font-bold text-white">Storico Lavori & Manutenzioni del Furgone</h2>
          <p className="text-sm text-slate-400">
            Cronologia dettagliata degli interventi meccanici, tagliandi, freni, gomme con o senza documentazione
            fiscale.
          </p>
        </div>
        <Button variant="primary" onClick={onNew} disabled={!canFile}>
          Nuovo Intervento
        </Button>
      </div>
      {failed ? (
        <ErrorState title="Impossibile caricare lo storico riparazioni." onRetry={onRetry} />
      ) : rows.length === 0 ? (
        <EmptyState title="Nessun intervento registrato per questo furgone." />
      ) : (
        <ul className="space-y-3">
          {rows.map((row) => (
            <li
              key={row.id}
              className="flex flex-wrap items-start justify-between gap-3 rounded-xl border border-slate-800 bg-slate-900/60 p-4"
            >
              <div className="min-w-0 space-y-1 text-sm">
                <p className="flex flex-wrap items-center gap-2">
                  <span aria-hidden="true">{maintenanceIcon(row.type)}</span>
                  <span className="font-bold text-white uppercase">{row.type}</span>
                  <span className="text-slate-400">{groupKm(row.km)} km</span>
                  <span className="text-slate-400">📅 {italianDate(row.date)}</span>
                  {row.pending && <Badge tone="warning">Scadenza pianificata</Badge>}
                </p>
                <p className="text-slate-300">
                  {row.hasDocument ? (
                    row.documentUrl ? (
                      <FileLink href={row.documentUrl} opens="tab" className="text-sky-300 underline">
                        Con Documento ({row.documentTitle})
                      </FileLink>
                    ) : (
                      `Con Documento (${row.documentTitle})`
                    )
                  ) : (
                    'Senza documentazione'
                  )}
                </p>
                <p className="text-slate-200">{row.description}</p>
                <p className="text-xs text-slate-400">Presso: {row.workshopName}</p>
              </div>
              {row.costShown && (
                <div className="text-right">
                  <p className="text-lg font-bold text-emerald-300">€{row.amount.toFixed(2)}</p>
                  <p className="text-xs text-slate-400">Costo Intervento</p>
                </div>
              )}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
