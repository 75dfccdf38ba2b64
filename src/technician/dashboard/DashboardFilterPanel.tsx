/*
 * Draws the dashboard's search box, the filter row or sheet, the strip that sums up the active
 * filters, and the tour map. It keeps no filter state itself: values and setters come in through
 * the filters object, and the parent hands back the list already filtered. That list feeds both
 * the count in the strip and, once reduced to the visits still to make, the stops of the map. The
 * row and the sheet receive the same filters and option lists, so an edit in one shows in the
 * other.
 */
import { memo, Suspense, useMemo } from 'react';
import { lazyNamed } from '@/core/app/lazyWithRetry.ts';
import { Spinner } from '@/core/ui/Spinner.tsx';
import { SITE_PROFILE } from '@/cases/catalogue/tenantProfile.ts';
import {
  applianceTypeOptions,
  brandOptions,
  callTypeOptions,
  filterStripParts,
  interventionOptions,
  priorityOptions,
  showsFilterStrip,
} from './dashboardFilters.ts';
import { todayKey } from './dayKeys.ts';
import { stillToVisit } from './dayOrder.ts';
import { FilterRow, type FilterOptionLists } from './FilterControls.tsx';
import { FilterCountBadge, FilterSheet } from './FilterSheet.tsx';
import type { DashboardDay, TechTicket } from './techDaySummary.ts';
import { tourFocusLabel } from './tourMap.ts';
import type { DashboardFilters } from './useDashboardFilters.ts';

// The map and its library load with this panel, never with the dashboard's first paint elsewhere.
const TourMapPanel = lazyNamed(() => import('./TourMapPanel.tsx'), 'TourMapPanel');

/**
 * The component is memoised with a shallow comparison, so a parent that builds a new object or
 * array for a prop on each render makes it draw again every time.
 */
export interface DashboardFilterPanelProps {
  filters: DashboardFilters;
  /**
   * Source of the appliance type, brand and priority lists. Its identity is the key of the options
   * memo below.
   */
  mapOptions: Record<string, unknown>;
  /**
   * When false, the search, the strip's button and the filter controls are disabled; opening the
   * sheet and toggling the map stay possible.
   */
  online: boolean;
  /**
   * Used here only to word the map's focus label; the list has been narrowed before it arrives.
   */
  selectedDay: DashboardDay;
  role: string | null;
  /** The loaded cases before filtering. */
  loadedCount: number;
  /**
   * The cases left after filtering. Its length is the number in the strip, while loadedCount is
   * the number on "Mostra tutte".
   */
  visibleList: readonly TechTicket[];
}

/** Two towns and a postal code of the served area, for the city field's placeholder. */
function cityExample(): string {
  // Takes the first served town that is not the home town and has no space in its name, which
  // keeps the placeholder short. With home town Como and the list Como, San Fermo, Cantù it picks
  // Cantù.
  const other = SITE_PROFILE.servedMunicipalities.find((town) => town !== SITE_PROFILE.homeTown && !town.includes(' '));
  // When no other town qualifies, find gives undefined and filter(Boolean) drops it, so no stray
  // comma appears: "Es. Como, Cantù, 22100" becomes "Es. Como, 22100".
  return `Es. ${[SITE_PROFILE.homeTown, other, SITE_PROFILE.postalCode].filter(Boolean).join(', ')}`;
}

/** Search, filters (row or sheet), the active-filter strip and the tour map. */
export const DashboardFilterPanel = memo(function DashboardFilterPanel({
  filters,
  mapOptions,
  online,
  selectedDay,
  role,
  loadedCount,
  visibleList,
}: DashboardFilterPanelProps) {
  const disabled = !online;
  const v = filters.values;
  // Only three of the lists read mapOptions; the other two take no argument, so mapOptions is the
  // one dependency needed.
  const options: FilterOptionLists = useMemo(
    () => ({
      applianceTypes: applianceTypeOptions(mapOptions),
      brands: brandOptions(mapOptions),
      priorities: priorityOptions(mapOptions),
      interventions: interventionOptions(),
      callTypes: callTypeOptions(),
    }),
    [mapOptions],
  );
  // The tour is what is left to drive: visits done or waiting for parts are not stops.
  const tour = useMemo(() => visibleList.filter(stillToVisit), [visibleList]);
  // Worked out on each render: todayKey() follows the clock, and a memo keyed on the filters alone
  // could keep yesterday's key after midnight.
  const focusLabel = tourFocusLabel({
    search: v.search,
    selectedDay,
    todayKey: todayKey(),
    applianceType: v.applianceType,
    brand: v.brand,
    city: v.city,
    period: v.period,
  });

  // The Suspense boundary encloses the map alone, so the search and filters can be used while its
  // code is loading. The sheet is mounted only while open, and the strip only when
  // showsFilterStrip accepts the current values.
  return (
    <section aria-label="Ricerca e filtri" className="space-y-3">
      <div className="flex items-center gap-2">
        <div className="relative min-w-0 flex-1">
          <input
            type="search"
            aria-label="Cerca negli interventi"
            placeholder="Cerca cliente, matricola, P/N, indirizzo, tel..."
            value={v.search}
            disabled={disabled}
            onChange={(e) => filters.setFilter('search', e.target.value)}
            onKeyDown={(e) => {
              // Enter sends nothing: the list follows every key already.
              if (e.key === 'Enter') e.preventDefault();
            }}
            className="zentia-input w-full pr-10 text-sm disabled:cursor-not-allowed disabled:opacity-60"
          />
          {v.search !== '' && (
            <button
              type="button"
              title="Cancella ricerca"
              aria-label="Cancella ricerca"
              disabled={disabled}
              onClick={() => filters.setFilter('search', '')}
              className="absolute inset-y-0 right-1 my-auto h-8 rounded-md px-2 text-slate-400 hover:text-white disabled:cursor-not-allowed"
            >
              ✕
            </button>
          )}
        </div>
        <button
          type="button"
          onClick={() => filters.setSheetOpen(true)}
          className="inline-flex shrink-0 items-center gap-1 rounded-lg border border-slate-600 bg-slate-800 px-3 py-2 text-sm font-bold text-slate-100 hover:bg-slate-700 lg:hidden"
        >
          <span aria-hidden="true">🎛</span> Filtri <FilterCountBadge count={filters.activeCount} />
        </button>
      </div>

      <FilterRow filters={filters} options={options} disabled={disabled} />
      {filters.sheetOpen && (
        <FilterSheet filters={filters} options={options} disabled={disabled} cityExample={cityExample()} />
      )}

      {showsFilterStrip(v) && (
        <div
          role="status"
          className="flex flex-wrap items-center justify-between gap-2 rounded-xl border border-sky-500/40 bg-sky-500/10 px-3 py-2 text-xs text-sky-100"
        >
          <p>
            🎯 Filtro attivo {filterStripParts(v).join(' ')}: <strong>{visibleList.length}</strong> pratiche trovate
          </p>
          <button
            type="button"
            disabled={disabled}
            onClick={filters.showAll}
            className="rounded-lg border border-sky-400/50 px-3 py-1 font-bold text-sky-100 hover:bg-sky-500/20 disabled:cursor-not-allowed disabled:opacity-60"
          >
            Mostra tutte ({loadedCount})
          </button>
        </div>
      )}

      <Suspense
        fallback={
          <div className="flex items-center gap-2 text-xs text-slate-400">
            <Spinner /> Caricamento mappa…
          </div>
        }
      >
        <TourMapPanel
          role={role}
          tour={tour}
          shown={filters.mapShown}
          onToggle={filters.toggleMap}
          focusLabel={focusLabel}
        />
      </Suspense>
    </section>
  );
});
