/*
 * Holds the control dashboard's state and loads its two stages. A change of period or scope, or a
 * call to reload, runs the summary effect; its reply settles the active layer and export domain,
 * then starts the drill-down for that layer. The screen can also open a layer directly through the
 * returned function. Both paths share the drill-down counter, the abort controller and the refs,
 * which let late replies be recognised and dropped.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { fetchControlSummary, fetchDrilldown } from './controlApi.ts';
import type { DrilldownRow } from './controlFormat.ts';
import {
  activeLayerAfterSummary,
  exportDomainAfterSummary,
  exportDomainOf,
  familyOf,
  type ControlSummary,
} from './controlRules.ts';
import type { AnalyticsScope, ControlPeriod } from './controlVocab.ts';

/**
 * An Error with an empty message, or a thrown value that is not an Error, gives the fallback.
 */
function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * The dashboard's summary and drill-down. Every load is numbered: only the reply of the latest
 * summary or drill-down request reaches the screen, and a new summary outdates any drill-down
 * under way, so a slow reply of an earlier period, scope or layer never overwrites a later one.
 */
export function useControlDashboard(isAdminPro: boolean) {
  const [period, setPeriod] = useState<ControlPeriod>(30);
  // The prop sets the starting scope and layer on the first render; a later change of isAdminPro
  // moves neither.
  const [scope, setScope] = useState<AnalyticsScope>(isAdminPro ? 'global' : 'tenant');
  const [summary, setSummary] = useState<ControlSummary | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [activeLayer, setActiveLayer] = useState<string>(isAdminPro ? 'tenants' : 'anomalies');
  const [rows, setRows] = useState<DrilldownRow[]>([]);
  const [drillLoading, setDrillLoading] = useState(false);
  const [exportDomain, setExportDomain] = useState<string>('CONTROL_ANOMALIES');
  const [reloadTick, setReloadTick] = useState(0);

  const summarySeq = useRef(0);
  const drillSeq = useRef(0);
  const drillAbort = useRef<AbortController | null>(null);
  // Read through a ref so that openDrilldownLayer needs no dependencies and keeps one identity.
  // The summary effect depends on that function, so a new identity on a scope change would be one
  // more trigger for it.
  const perimeter = useRef({ period, scope });
  const activeRef = useRef<string | null>(activeLayer);
  // Layout effects run before passive ones, so the summary effect of the same commit already finds
  // the new period and scope in the ref.
  useLayoutEffect(() => {
    perimeter.current = { period, scope };
  }, [period, scope]);

  useEffect(
    () => () => {
      // On unmount the counters move on, so a reply that arrives despite the abort fails its
      // number check and sets no state.
      summarySeq.current += 1;
      drillSeq.current += 1;
      drillAbort.current?.abort();
    },
    [],
  );

  const openDrilldownLayer = useCallback(async (key: string | null | undefined) => {
    if (!key) return;
    drillAbort.current?.abort();
    const controller = new AbortController();
    drillAbort.current = controller;
    // Taken before the first await. If layer A gets 4 and a click on layer B then gets 5, A's
    // reply finds 5 in the ref and returns without touching the rows.
    const seq = ++drillSeq.current;
    const { period: days, scope: currentScope } = perimeter.current;
    setDrillLoading(true);
    try {
      const next = await fetchDrilldown(key, days, currentScope, controller.signal);
      if (seq !== drillSeq.current) return;
      setRows(next);
      // The layer and export domain change together with the rows, after the reply. A failed load
      // empties the rows but leaves the former layer active.
      setActiveLayer(key);
      activeRef.current = key;
      setExportDomain(exportDomainOf(key));
    } catch (e) {
      if (seq !== drillSeq.current || isAbort(e)) return;
      console.error('[ControlManagementDashboard] drill-down error:', e);
      setRows([]);
      setError(messageOf(e, 'Impossibile caricare il drill-down richiesto.'));
    } finally {
      // An outdated call leaves the flag alone, because a newer drill-down may still be loading.
      if (seq === drillSeq.current) setDrillLoading(false);
    }
  }, []);

  useEffect(() => {
    const controller = new AbortController();
    const seq = ++summarySeq.current;
    // What a drill-down of the earlier perimeter would bring is outdated now.
    drillSeq.current += 1;
    drillAbort.current?.abort();
    // Needed here because the drill-down just outdated no longer matches its number, so its own
    // `finally` will not clear the flag.
    setDrillLoading(false);
    setLoading(true);
    setError(null);
    void (async () => {
      try {
        const reply = await fetchControlSummary(period, scope, controller.signal);
        // A null reply keeps the earlier summary and starts no drill-down; `finally` still ends
        // the loading state.
        if (seq !== summarySeq.current || reply === null) return;
        setSummary(reply);
        const family = familyOf(reply);
        // The current layer comes from the ref, not from state, so picking a layer does not rerun
        // this effect and reload the summary.
        const next = activeLayerAfterSummary(scope, activeRef.current, family);
        activeRef.current = next;
        setActiveLayer(next);
        setExportDomain(exportDomainAfterSummary(scope, family));
        setLoading(false);
        // Not awaited: the drill-down catches its own failures, so they are not reported as
        // summary errors and do not clear the summary.
        void openDrilldownLayer(next);
      } catch (e) {
        if (seq !== summarySeq.current || isAbort(e)) return;
        console.error('[ControlManagementDashboard] summary error:', e);
        setSummary(null);
        setError(messageOf(e, 'Impossibile caricare il layer analytics.'));
      } finally {
        if (seq === summarySeq.current) setLoading(false);
      }
    })();
    return () => controller.abort();
  }, [period, scope, reloadTick, openDrilldownLayer]);

  // The counter's value has no meaning of its own; changing it reruns the summary effect for the
  // same period and scope.
  const reload = useCallback(() => setReloadTick((n) => n + 1), []);

  return {
    period,
    setPeriod,
    scope,
    setScope,
    summary,
    loading,
    error,
    setError,
    activeLayer,
    rows,
    drillLoading,
    exportDomain,
    setExportDomain,
    openDrilldownLayer,
    reload,
  };
}
