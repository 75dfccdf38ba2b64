/*
 * Draws the suggested tour from the state it is given and sends the clicks back to it; it holds no
 * state of its own. The calculate button loads a tour for the board's reference date, and the
 * result appears as summary figures followed by one block per technician with the stops in order.
 * From a stop, the user either opens the call script or fixes the slot at once. Both paths pass
 * the technician's user id along with the stop, because the stop does not carry it.
 */
import { Badge } from '@/core/ui/Badge.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { italianDay } from '@/dispatch/assignment/planningDays.ts';
import type { SmartTourState } from './useSmartTour.ts';

export interface SmartTourPanelProps {
  /**
   * Owned by the caller, so the tour outlives this panel if it is unmounted while the owner stays.
   * Opening a call only sets the call target in this state; the script dialog is not rendered
   * here.
   */
  state: SmartTourState;
  /**
   * The day the board shows now, used for the next calculation. It may differ from `tour.date`,
   * the day the displayed tour was computed for.
   */
  referenceDate: string;
}

/**
 * One labelled figure, to be placed inside a `dl`. The value arrives as finished text, so the
 * caller adds the sign and unit: 12 saved kilometres are passed as "~12 km", and a missing figure,
 * read as 0, shows as "~0 km".
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div className="rounded-lg border border-slate-700 bg-slate-900/70 p-2">
      <dt className="text-[11px] uppercase text-slate-400">{label}</dt>
      <dd className="text-lg font-bold text-white">{value}</dd>
    </div>
  );
}

/** The back end's proposal for the board's day: savings, tours and stops to fix. */
export function SmartTourPanel({ state, referenceDate }: SmartTourPanelProps) {
  // `tour` is null before the first load and after an empty reply, which hides all but the header
  // and button. `loading` does not hide a tour: the previous one stays visible during a
  // recalculation, and also after a failed one.
  const { tour, loading } = state;
  // If the tour was computed for 10 March and the board moves to 11 March, the note names both
  // days: fixing still books the 10th, and only a recalculation moves to the 11th. The stop count
  // beside each technician is the length of the list as read, without entries lacking a ticket id,
  // while the summary figures come from the reply, so the two can differ.
  return (
    <section aria-labelledby="smart-tour-title" className="rounded-xl border border-indigo-500/40 bg-indigo-500/10 p-3">
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div>
          <h3 id="smart-tour-title" className="flex flex-wrap items-center gap-2 font-bold text-white">
            <span aria-hidden="true">🤖</span> Giro Consigliato da Norvane Ufficio
            <Badge tone="accent">Routing TSP & Cluster</Badge>
          </h3>
          <p className="text-xs text-slate-300">
            Calcolo sequenza ideale per data, accorpamento CAP limitrofi, slot ottimali e script telefonata per la
            segreteria.
          </p>
        </div>
        <Button variant="primary" disabled={loading} onClick={() => void state.load(referenceDate)}>
          {loading ? '⏳ Calcolo in corso...' : '⚡ Calcola Giro del Giorno'}
        </Button>
      </div>
      {tour && (
        <div className="mt-3 space-y-3">
          <p className="text-xs text-indigo-100">Giro calcolato per il {italianDay(tour.date)}.</p>
          {tour.date !== referenceDate && (
            <p
              role="note"
              className="rounded border border-amber-500/40 bg-amber-500/10 px-2 py-1 text-xs text-amber-100"
            >
              La data di riferimento è cambiata: le fermate di questo giro si fissano per il {italianDay(tour.date)}.
              Ricalcola per il {italianDay(referenceDate)}.
            </p>
          )}
          <dl className="grid grid-cols-2 gap-2 md:grid-cols-4">
            <Figure label="Fermate Suggerite" value={String(tour.summary.totalStopsProposed)} />
            <Figure label="Giri Calcolati" value={String(tour.summary.totalTours)} />
            <Figure label="Km Risparmiati Stimati" value={`~${tour.summary.estimatedKmSaved} km`} />
            <Figure label="Tempo Guida Evitato" value={`~${tour.summary.estimatedMinutesSaved} min`} />
          </dl>
          {tour.tours.length === 0 ? (
            <p className="text-sm text-slate-300">Nessuna pratica non pianificata da accorpare per questa giornata.</p>
          ) : (
            tour.tours.map((t) => (
              <article key={t.technicianId} className="rounded-lg border border-slate-700 bg-slate-900/60 p-2">
                <h4 className="flex flex-wrap justify-between gap-2 text-sm font-semibold text-white">
                  <span>🚐 Tecnico: {t.technicianEmail}</span>
                  <span className="text-xs text-slate-400">{t.stops.length} tappe programmate</span>
                </h4>
                <ol className="mt-2 space-y-2">
                  {t.stops.map((s) => (
                    <li key={s.ticketId} className="flex flex-wrap items-start justify-between gap-2 text-xs">
                      <div className="min-w-0">
                        <p className="font-semibold text-slate-100">
                          <Badge tone="info">#{s.stopOrder}</Badge> {s.ticketCode} - {s.customerName}
                        </p>
                        <p className="text-slate-400">{s.customerAddress}</p>
                        <p className="text-slate-300">
                          {s.brand} {s.model} ({s.defect})
                        </p>
                        <p className="text-sky-200">Fascia: {s.proposedSlot}</p>
                      </div>
                      <div className="flex gap-1">
                        <Button
                          size="sm"
                          onClick={() => state.openCall({ stop: s, technicianUserId: t.technicianUserId })}
                          aria-label={`📞 Chiama Cliente ${s.ticketCode}`}
                        >
                          📞 Chiama Cliente
                        </Button>
                        <Button
                          size="sm"
                          variant="success"
                          onClick={() => void state.fix(s, t.technicianUserId)}
                          aria-label={`⚡ Fissa Slot ${s.ticketCode}`}
                        >
                          ⚡ Fissa Slot
                        </Button>
                      </div>
                    </li>
                  ))}
                </ol>
              </article>
            ))
          )}
        </div>
      )}
    </section>
  );
}
