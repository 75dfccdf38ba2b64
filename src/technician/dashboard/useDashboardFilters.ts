/*
 * Keeps the filter values in one state object and the two display switches apart from it, so
 * resetting the filters leaves sheet and map as they are. Changes to period, start date or day
 * pass through the functions of dashboardFilters.ts; other fields are overwritten singly. The
 * callbacks keep their identity, so only a state change yields a new returned object.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  activeFilterCount,
  INITIAL_DASHBOARD_FILTERS,
  resetDashboardFilters as resetAll,
  showAllCases,
  withFromDate,
  withPeriod,
  withSelectedDay,
  type DashboardFilterState,
  type DashboardPeriod,
} from './dashboardFilters.ts';
import type { DashboardDay } from './techDaySummary.ts';

/**
 * Period and start date are left out, so the compiler forces them through setPeriod and
 * setFromDate.
 */
type TextFilter = Exclude<keyof DashboardFilterState, 'period' | 'from'>;

/** The search and filter part of the dashboard's state, with the map toggle and the narrow-screen sheet. */
export function useDashboardFilters() {
  const [values, setValues] = useState<DashboardFilterState>(INITIAL_DASHBOARD_FILTERS);
  // React keeps this setter's identity, so the dependency list below can omit it.
  const [sheetOpen, setSheetOpen] = useState(false);
  const [mapShown, setMapShown] = useState(true);

  const setFilter = useCallback(<K extends TextFilter>(key: K, value: DashboardFilterState[K]) => {
    // Building on the current state lets two calls in one event both land: city, then brand, keeps
    // both.
    setValues((current) => ({ ...current, [key]: value }));
  }, []);
  const setPeriod = useCallback((period: DashboardPeriod) => setValues((current) => withPeriod(current, period)), []);
  const setFromDate = useCallback((from: string) => setValues((current) => withFromDate(current, from)), []);
  const resetDashboardFilters = useCallback(() => setValues(resetAll()), []);
  const showAll = useCallback(() => setValues((current) => showAllCases(current)), []);
  // Today comes in as an argument, so the callback holds no date that could go stale past
  // midnight.
  const followDay = useCallback(
    (day: DashboardDay, today: string) => setValues((current) => withSelectedDay(current, day, today)),
    [],
  );

  const count = useMemo(() => activeFilterCount(values), [values]);
  const toggleMap = useCallback(() => setMapShown((shown) => !shown), []);

  // One object while nothing in it changes, so the panel and the map are not drawn again for nothing.
  return useMemo(
    () => ({
      values,
      activeCount: count,
      sheetOpen,
      mapShown,
      setFilter,
      setPeriod,
      setFromDate,
      resetDashboardFilters,
      showAll,
      followDay,
      setSheetOpen,
      toggleMap,
    }),
    [
      values,
      count,
      sheetOpen,
      mapShown,
      setFilter,
      setPeriod,
      setFromDate,
      resetDashboardFilters,
      showAll,
      followDay,
      toggleMap,
    ],
  );
}

export type DashboardFilters = ReturnType<typeof useDashboardFilters>;
