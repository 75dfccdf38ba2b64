/*
 * Warns about loaded cases that have no usable position and links to each of them. It works on the
 * list passed in and keeps no state, so a case disappears from it as soon as the parent's list
 * holds valid coordinates.
 */
import { Link } from 'react-router';
import { mapCasePath, type MapTicket } from '@/dispatch/operational-map/mapTicket.ts';
import { isWithoutCoordinates } from './dispatchFilters.ts';

/** The reported cases that cannot stand on the map, whatever the tab's own filters let through. */
export function MissingCoordinatesPanel({ cases }: { cases: readonly MapTicket[] }) {
  // A coordinate of 0 counts as missing: latitude 0 with longitude 9.1 is listed here.
  const missing = cases.filter(isWithoutCoordinates);
  // With nothing missing the whole section is left out, rather than showing a warning with a count
  // of 0.
  if (missing.length === 0) return null;
  return (
    <section aria-labelledby="missing-gps-title" className="rounded-xl border border-amber-500/40 bg-amber-500/10 p-3">
      <h2 id="missing-gps-title" className="text-sm font-bold text-amber-200">
        ⚠ Pratiche senza coordinate ({missing.length})
      </h2>
      <p className="mb-2 text-xs text-amber-100/80">
        Le seguenti pratiche non hanno coordinate GPS valide e non possono essere mostrate sulla mappa.
      </p>
      <ul className="grid gap-2 sm:grid-cols-2 lg:grid-cols-4">
        {missing.map((c) => (
          <li key={c.id} className="rounded-lg border border-amber-500/30 bg-slate-900/70 p-2 text-xs">
            <p className="font-mono font-bold text-white">{c.ticketCode || c.id}</p>
            <p className="text-slate-200">{c.customer?.fullName || 'Cliente'}</p>
            <p className="truncate text-slate-400" title={c.customer?.address || undefined}>
              {c.customer?.address || 'Indirizzo mancante'}
            </p>
            <Link
              to={mapCasePath(c)}
              className="mt-1 inline-block font-semibold text-sky-300 underline"
              aria-label={`Apri ${c.ticketCode || c.id}`}
            >
              Apri
            </Link>
          </li>
        ))}
      </ul>
    </section>
  );
}
