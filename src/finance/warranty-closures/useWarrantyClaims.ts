import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { buildWarrantyClaimsQuery, type ClaimFilters } from './claimRules.ts';
import type { WarrantyClaim, WarrantyClaimSummary } from './warrantyClaim.ts';
import { fetchClaimSummary, fetchWarrantyClaims } from './warrantyClaimsApi.ts';

export interface WarrantyClaimsState {
  claims: WarrantyClaim[];
  summary: WarrantyClaimSummary | null;
  loading: boolean;
  /** A list has arrived at least once, so what is shown is a real result. */
  loaded: boolean;
  /** The failure of the latest load; the list on screen stays as it was. */
  error: unknown;
  /** Loads again with the current filters. */
  reload(): void;
}

/**
 * The claims and summary for the filters, loaded whenever they change. Loads overlap while the
 * user types: a new one cancels the one under way, and only the reply of the latest is shown.
 */
export function useWarrantyClaims(filters: ClaimFilters): WarrantyClaimsState {
  const [claims, setClaims] = useState<WarrantyClaim[]>([]);
  const [summary, setSummary] = useState<WarrantyClaimSummary | null>(null);
  const [loading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const current = useRef<AbortController | null>(null);
  const filtersRef = useRef(filters);
  useLayoutEffect(() => {
    filtersRef.current = filters;
  });

  const load = useCallback(async (wanted: ClaimFilters) => {
    current.current?.abort();
    const controller = new AbortController();
    current.current = controller;
    const { signal } = controller;
    setLoading(true);
    try {
      const list = await fetchWarrantyClaims(buildWarrantyClaimsQuery(wanted), signal);
      if (signal.aborted) return;
      // A reply that is not a list leaves the table as it was.
      if (list) {
        setClaims(list);
        setLoaded(true);
      }
      const nextSummary = await fetchClaimSummary(signal);
      if (signal.aborted) return;
      if (nextSummary) setSummary(nextSummary);
      setError(null);
    } catch (failure) {
      if (signal.aborted) return;
      console.error('Errore caricamento pratiche garanzia:', failure);
      setError(failure);
    } finally {
      if (current.current === controller) {
        current.current = null;
        setLoading(false);
      }
    }
  }, []);

  const { brand, discrepancyFilter, search } = filters;
  useEffect(() => {
    void load({ brand, discrepancyFilter, search });
  }, [load, brand, discrepancyFilter, search]);

  useEffect(() => () => current.current?.abort(), []);

  const reload = useCallback(() => void load(filtersRef.current), [load]);
  return { claims, summary, loading, loaded, error, reload };
}
