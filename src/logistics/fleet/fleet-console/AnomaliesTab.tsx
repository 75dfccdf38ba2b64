/*
 * Renders fleet anomalies as a list of cards, or a green all-clear panel when the list is empty. A
 * card takes its colours from the severity and its badge from the status, and offers the resolve
 * button while the anomaly is open and the caller has passed a handler. The component holds no
 * state: a click hands the whole record to the parent, which reports the request in progress back
 * through resolvingId.
 */
import { Button } from '@/core/ui/Button.tsx';
import type { FleetAnomaly } from '../fleetRecords.ts';
import { anomalySeverityStyle, formatFleetDateTime, type SeverityTone } from './fleetConsoleRules.ts';

/**
 * The Record type makes the compiler demand an entry for each tone, so the lookup below can't
 * miss. Class names are written out whole because Tailwind finds them by scanning the source text;
 * names glued together at run time would get no CSS.
 */
const SEVERITY_CLASSES: Readonly<Record<SeverityTone, { box: string; tag: string }>> = {
  red: { box: 'bg-red-500/20 text-red-300', tag: 'border-red-500/40 bg-red-500/15 text-red-200' },
  amber: { box: 'bg-amber-500/20 text-amber-300', tag: 'border-amber-500/40 bg-amber-500/15 text-amber-200' },
  blue: { box: 'bg-sky-500/20 text-sky-300', tag: 'border-sky-500/40 bg-sky-500/15 text-sky-200' },
};

export interface AnomaliesTabProps {
  anomalies: readonly FleetAnomaly[];
  /** Absent for a reader. */
  onResolve?: (anomaly: FleetAnomaly) => void;
  /** The anomaly whose resolution is being sent. */
  resolvingId?: string | null;
}

export function AnomaliesTab({ anomalies, onResolve, resolvingId }: AnomaliesTabProps) {
  // An empty array is presented as good news, so a caller whose read failed must render its error
  // in place of this component, not pass [].
  if (anomalies.length === 0) {
    return (
      <div className="rounded-xl border border-emerald-500/40 bg-emerald-500/10 px-4 py-10 text-center font-semibold text-emerald-200">
        Nessuna anomalia operativa rilevata nella flotta!
      </div>
    );
  }
  return (
    <ul className="space-y-3" aria-label="Anomalie della flotta">
      {anomalies.map((a, index) => {
        const tone = SEVERITY_CLASSES[anomalySeverityStyle(a.severity)];
        // The match is exact: a missing or unknown status counts as still active, shows ATTIVA and
        // keeps the resolve button.
        const resolved = a.status === 'RESOLVED';
        // The key joins id and position, so two records sharing the id "a1" still get distinct
        // keys, "a1-0" and "a1-1".
        return (
          <li
            key={`${a.id}-${index}`}
            className={`flex flex-wrap items-start gap-4 rounded-xl border border-slate-800 bg-slate-900/60 p-4 ${resolved ? 'opacity-80 saturate-50' : ''}`}
          >
            <div aria-hidden="true" className={`rounded-lg p-2 text-xl ${tone.box}`}>
              ⚠
            </div>
            <div className="min-w-0 flex-1 space-y-1.5">
              <p className="flex flex-wrap items-center gap-2">
                <strong className="text-white">{a.type ?? ''}</strong>
                <span className={`rounded border px-1.5 py-0.5 text-[11px] font-bold uppercase ${tone.tag}`}>
                  {a.severity ?? ''}
                </span>
                {resolved ? (
                  <span className="rounded border border-emerald-500/40 bg-emerald-500/15 px-1.5 py-0.5 text-[11px] font-bold text-emerald-200">
                    RISOLTA
                  </span>
                ) : (
                  <span className="rounded border border-red-500/40 bg-red-500/15 px-1.5 py-0.5 text-[11px] font-bold text-red-200">
                    ATTIVA
                  </span>
                )}
              </p>
              <p className="text-slate-200">{a.reason ?? ''}</p>
              {a.evidence && (
                <pre className="whitespace-pre-wrap rounded-md bg-slate-950 p-2 font-mono text-xs text-slate-300">
                  {a.evidence}
                </pre>
              )}
              {a.suggestedAction && <p className="text-sm text-slate-300">Azione consigliata: {a.suggestedAction}</p>}
              <p className="text-xs text-slate-300">
                Rilevata il: {formatFleetDateTime(a.createdAt) ?? ''} | Entità: {a.entityType ?? ''} ({a.entityId ?? ''}
                )
              </p>
            </div>
            {!resolved && onResolve && (
              <Button
                size="sm"
                variant="success"
                icon="✓"
                busy={resolvingId === a.id}
                onClick={() => onResolve(a)}
                aria-label={`Risolta: ${a.type ?? ''} ${a.entityId ?? ''}`.trim()}
              >
                Risolta
              </Button>
            )}
          </li>
        );
      })}
    </ul>
  );
}
