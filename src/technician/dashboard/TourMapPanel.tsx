/*
 * Renders a dashboard section with a toggle button and, while shown is true, the map widget, a
 * colour legend and two figures. It keeps no state of its own: the parent owns the open flag,
 * changes it in answer to onToggle and passes the new value back. The same tour array feeds the
 * widget, the stop count and the kilometre estimate, so the three describe one list.
 */
import { useMemo } from 'react';
import { Link } from 'react-router';
import { MappaOperativaWidget } from '@/dispatch/operational-map/MappaOperativaWidget.tsx';
import { buttonClass } from '@/core/ui/Button.tsx';
import type { TechTicket } from './techDaySummary.ts';
import { estimateTourKm } from './tourMap.ts';

export interface TourMapPanelProps {
  /**
   * Handed on to the map widget as it is; nothing in this panel depends on it.
   */
  role: string | null;
  /** The visible list in tour order. */
  tour: readonly TechTicket[];
  /**
   * While false the widget is not mounted, so hiding the map also discards the widget's local
   * state.
   */
  shown: boolean;
  onToggle(): void;
  focusLabel: string;
}

const PILL =
  'inline-flex items-center gap-1 rounded-full border border-slate-600 bg-slate-800 px-3 py-1 text-xs text-slate-200';

/**
 * The colour is a complete Tailwind class such as bg-emerald-500. Keep it written out in full at
 * the call, since Tailwind collects class names by scanning the source text.
 */
function LegendDot({ color, label }: { color: string; label: string }) {
  return (
    <span className="inline-flex items-center gap-1">
      <span aria-hidden="true" className={`inline-block h-2.5 w-2.5 rounded-full ${color}`} />
      {label}
    </span>
  );
}

/** The day's tour on the operational map: numbered stops in the list's order and a kilometre estimate. */
export function TourMapPanel({ role, tour, shown, onToggle, focusLabel }: TourMapPanelProps) {
  // Recomputed when the array's identity changes: a tour changed in place would keep the old
  // figure. The hook runs while the map is hidden too.
  const km = useMemo(() => estimateTourKm(tour), [tour]);
  return (
    <section aria-label="Mappa del giro" className="rounded-2xl border border-slate-700 bg-slate-900/60 p-3">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h2 className="text-sm font-extrabold text-slate-100">
          <span aria-hidden="true">🗺</span> Mappa Interattiva del Giro &amp; Itinerario
        </h2>
        <div className="flex flex-wrap items-center gap-2">
          <Link to="/internal/mappa-operativa" className={buttonClass('ghost', 'sm')}>
            Apri Mappa Completa ↗
          </Link>
          <button type="button" className={buttonClass('secondary', 'sm')} aria-expanded={shown} onClick={onToggle}>
            {shown ? (
              'Nascondi Mappa'
            ) : (
              <>
                <span aria-hidden="true">🗺</span> Mostra Mappa del Giro
              </>
            )}
          </button>
        </div>
      </div>
      {shown && (
        <>
          <div className="mt-3 h-[270px] overflow-hidden rounded-xl border border-slate-700 md:h-[340px] lg:h-[420px]">
            <MappaOperativaWidget role={role} height="100%" overrideTickets={tour} />
          </div>
          <div className="mt-2 flex flex-wrap items-center justify-between gap-2 text-xs text-slate-300">
            <p>
              Focus attivo: <strong className="text-slate-100">{focusLabel}</strong>
            </p>
            <div className="hidden items-center gap-3 sm:flex" role="group" aria-label="Legenda fasce orarie">
              <LegendDot color="bg-emerald-500" label="9-13" />
              <LegendDot color="bg-amber-500" label="12-16" />
              <LegendDot color="bg-red-500" label="15-19" />
            </div>
            <div className="flex flex-wrap gap-2">
              <span className={PILL}>
                Interventi Mappa: <strong className="text-white">{tour.length}</strong>
              </span>
              <span className={PILL}>
                Km stimati: <strong className="text-white">{km} km</strong>
              </span>
            </div>
          </div>
        </>
      )}
    </section>
  );
}
