/*
 * Renders the claims that carry a delivery note as a plain read-only list, one row per entry, or a
 * hint on how to attach one when there are none. The view holds no state: the claims come in as a
 * prop, ddtRegistryEntries turns them into rows, and the markup prints those rows.
 */
import { Badge } from '@/core/ui/Badge.tsx';
import { ddtRegistryEntries } from './claimRules.ts';
import type { WarrantyClaim } from './warrantyClaim.ts';

/** The delivery notes of the claims in the current list. */
export function DdtRegistryView({ claims }: { claims: readonly WarrantyClaim[] }) {
  // Worked out anew on each render, so the registry follows the filters of the list it is given.
  // The ticketId of an entry serves as its React key and must therefore be unique among the
  // entries.
  const entries = ddtRegistryEntries(claims);
  return (
    <section
      className="space-y-3 rounded-xl border border-slate-800 bg-slate-900/60 p-4"
      aria-labelledby="ddt-registry-title"
    >
      <div>
        <h2 id="ddt-registry-title" className="text-base font-bold text-white">
          Registro Documenti di Consegna (DDT) & Ricambi
        </h2>
        <p className="text-sm text-slate-400">
          In questa sezione sono archiviati tutti i documenti di trasporto e le bolle di consegna allegate alle pratiche
          in garanzia.
        </p>
      </div>
      {entries.length === 0 ? (
        <p className="rounded-lg border border-dashed border-slate-700 px-4 py-8 text-center text-sm text-slate-300">
          Nessun DDT allegato al momento. Clicca sul pulsante 📎 accanto a qualsiasi pratica per caricare la bolla.
        </p>
      ) : (
        <ul className="space-y-2">
          {entries.map((entry) => (
            <li
              key={entry.ticketId}
              className="flex flex-wrap items-center justify-between gap-2 rounded-lg border border-slate-800 bg-slate-950/40 px-3 py-2"
            >
              <div className="min-w-0">
                <p className="text-sm font-semibold text-slate-100">{entry.heading}</p>
                <p className="text-xs text-slate-400">{entry.titles}</p>
              </div>
              <Badge tone="success">DDT Confermato</Badge>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
