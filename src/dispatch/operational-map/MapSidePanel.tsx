/*
 * Renders the column beside the operational map: case counters, two tiles that act as quick
 * filters, the colour legend and the time of the last refresh. It keeps no state of its own.
 * Numbers, viewer and filters come in as props, and a click on a filter tile goes out through the
 * host's callback. The tile changes its look only once the host passes new filters back. Viewers
 * with live positions also get a technician count and a GPS row in the legend.
 */
import type { ReactNode } from 'react';
import { ScrollArea } from '@/core/ui/ScrollArea.tsx';
import { useTranslation } from 'react-i18next';
import { formatLastUpdate } from '@/dispatch/field-operations/fieldOperations.ts';
import type { MapFilters } from './mapTicket.ts';
import { roleDescriptionKey, type MapCounters, type MapViewer } from './operationalMapRules.ts';

export interface MapSidePanelProps {
  /**
   * Set on the aside, so that a toggle button elsewhere can name the panel in its aria-controls.
   */
  id: string;
  viewer: MapViewer;
  counters: MapCounters;
  liveCount: number;
  filters: MapFilters;
  /**
   * An empty value clears the filter named by the key. Leaving the callback out turns both filter
   * tiles into plain counters.
   */
  onFilterChange?: (key: string, value: string) => void;
  /**
   * While this is null, the refresh line is left out altogether.
   */
  lastRefresh: Date | null;
  className?: string;
}

function CounterTile({ label, value }: { label: string; value: number }) {
  return (
    <div className="rounded-lg border border-slate-700 bg-slate-900/60 p-3">
      <div className="text-[11px] font-semibold text-slate-400">{label}</div>
      <div className="text-2xl font-black text-slate-100">{value}</div>
    </div>
  );
}

interface FilterTileProps {
  label: string;
  value: number;
  active: boolean;
  hint: string;
  idleText: string;
  onToggle?: () => void;
}

/** A counter that toggles one filter of the host; without a host callback it only counts. */
function FilterTile({ label, value, active, hint, idleText, onToggle }: FilterTileProps) {
  // Built once because the same content goes into either a div or a button below.
  const body: ReactNode = (
    <>
      <span className="flex items-center justify-between gap-2 text-[11px] font-semibold text-slate-300">
        {label}
        {active && <span className="rounded bg-purple-500 px-1.5 text-[10px] font-black text-white">ATTIVO</span>}
      </span>
      <span className="block text-2xl font-black text-slate-100">{value}</span>
      <span className="block text-[11px] text-slate-400">{active ? 'Rimuovi filtro' : idleText}</span>
    </>
  );
  const tone = active ? 'border-purple-400 bg-purple-500/25' : 'border-slate-700 bg-slate-900/60';
  // Without a callback there must be no button, or a keyboard and a screen reader would meet a
  // control that does nothing.
  if (!onToggle) return <div className={`rounded-lg border p-3 ${tone}`}>{body}</div>;
  return (
    <button
      type="button"
      title={hint}
      aria-pressed={active}
      onClick={onToggle}
      className={`rounded-lg border p-3 text-left transition hover:border-purple-300 focus-visible:outline-2 focus-visible:outline-purple-300 ${tone}`}
    >
      {body}
    </button>
  );
}

/**
 * The dot is hidden from assistive technology, so the row's text has to carry the meaning by
 * itself.
 */
function LegendRow({ dot, children }: { dot: string; children: ReactNode }) {
  return (
    <li className="flex items-center gap-2">
      <span aria-hidden="true" className={`inline-block h-3 w-3 rounded-full ${dot}`} />
      {children}
    </li>
  );
}

/** Counters, the two quick filters and the legend beside the map. */
export function MapSidePanel({
  id,
  viewer,
  counters,
  liveCount,
  filters,
  onFilterChange,
  lastRefresh,
  className = '',
}: MapSidePanelProps) {
  const { t } = useTranslation('map');
  // A state without an entry in the counters reads as zero, so the tile and the legend show 0 and
  // not a blank.
  const unassigned = counters.byState.UNASSIGNED ?? 0;
  const future = counters.byState.FUTURE ?? 0;
  // Both flags are read from the host's filters, and the click handlers use them to choose the
  // next value. With status at 'UNASSIGNED' a click sends ('status', ''); with any other status it
  // sends ('status', 'UNASSIGNED').
  const unassignedActive = filters.status === 'UNASSIGNED';
  const futureActive = filters.timeFrame === 'future';

  // The aside sets the flex direction but no display value. The caller's className has to supply
  // flex or hidden, which is how the panel is opened and closed on narrow screens.
  return (
    <aside id={id} aria-label={t('overlay.mapTitle')} className={`flex-col ${className}`}>
      {/* Taller than the map on a short screen: a keyboard reaches and scrolls it too. */}
      <ScrollArea label={t('overlay.mapTitle')} className="flex min-h-0 flex-1 flex-col gap-3 p-3">
        <header>
          <div className="text-[10px] font-black tracking-widest text-sky-400 uppercase">
            {t('overlay.cabinKicker')}
          </div>
          <h2 className="text-lg font-black text-slate-100">{t('overlay.mapTitle')}</h2>
          <p className="text-xs text-slate-400">{t(`roleDesc.${roleDescriptionKey(viewer.displayRole)}`)}</p>
        </header>

        <div className="grid grid-cols-2 gap-2">
          <CounterTile label={t('overlay.ticketsOnMap')} value={counters.total} />
          {viewer.live && <CounterTile label={t('overlay.liveTechs')} value={liveCount} />}
          <FilterTile
            label="🟣 Da Assegnare"
            value={unassigned}
            active={unassignedActive}
            hint="Clicca per mostrare solo le pratiche da assegnare sulla mappa"
            idleText="Filtra mappa"
            onToggle={onFilterChange && (() => onFilterChange('status', unassignedActive ? '' : 'UNASSIGNED'))}
          />
          <FilterTile
            label="📅 Prossimi Giorni"
            value={future}
            active={futureActive}
            hint="Clicca per mostrare solo le pratiche programmate nei prossimi giorni"
            idleText="Da domani in poi"
            onToggle={onFilterChange && (() => onFilterChange('timeFrame', futureActive ? '' : 'future'))}
          />
        </div>

        <ul className="flex flex-col gap-1.5 rounded-lg border border-slate-700 bg-slate-900/60 p-3 text-xs text-slate-300">
          <LegendRow dot="bg-emerald-500">09:00 - 13:00 (Mattina)</LegendRow>
          <LegendRow dot="bg-amber-500">12:00 - 16:00 (Pomeriggio)</LegendRow>
          <LegendRow dot="bg-red-500">15:00 - 19:00 (Sera)</LegendRow>
          <LegendRow dot="bg-purple-500">Da assegnare ({unassigned})</LegendRow>
          {viewer.live && <LegendRow dot="bg-blue-500">{t('legend.gpsLive')}</LegendRow>}
        </ul>

        {lastRefresh && (
          <p className="text-[11px] text-slate-400">Ultimo refresh: {formatLastUpdate(lastRefresh.toISOString())}</p>
        )}
      </ScrollArea>
    </aside>
  );
}
