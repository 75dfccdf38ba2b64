import { useCallback, useEffect, useRef, useState } from 'react';
import { isRefusal, reportLoadFailure } from '@/core/api/refusal.ts';
import { EMPTY_WAREHOUSE_LISTS, fetchWarehouseLists, type WarehouseLists } from './warehouseApi.ts';

export const LOAD_FAILED_MESSAGE = 'Errore caricamento magazzino';

export interface WarehouseData {
  lists: WarehouseLists;
  loading: boolean;
  /** The last load failed: what is on screen is the previous lists, or none on a first load. */
  loadError: unknown;
  /** At least one load succeeded since the page opened. */
  loaded: boolean;
  loadWarehouseData(): Promise<void>;
}

/**
 * The page's one loader. It never throws: it ends with every list replaced, or with none changed
 * and the failure reported. Only the newest load may change the lists, so a slow older reply
 * never overwrites a newer one.
 */
export function useWarehouseData(full: boolean, onFailure: (message: string) => void): WarehouseData {
  const [lists, setLists] = useState<WarehouseLists>(EMPTY_WAREHOUSE_LISTS);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<unknown>(null);
  const [loaded, setLoaded] = useState(false);
  const latest = useRef<AbortController | null>(null);

  const loadWarehouseData = useCallback(async () => {
    latest.current?.abort();
    const controller = new AbortController();
    latest.current = controller;
    setLoading(true);
    try {
      const next = await fetchWarehouseLists(full, controller.signal);
      if (latest.current !== controller) return;
      setLists(next);
      setLoadError(null);
      setLoaded(true);
    } catch (error) {
      if (latest.current !== controller) return;
      reportLoadFailure('Warehouse load failed', error);
      setLoadError(error);
      // A refusal is told in place of the lists; the banner is for faults.
      if (!isRefusal(error)) onFailure(LOAD_FAILED_MESSAGE);
    } finally {
      if (latest.current === controller) setLoading(false);
    }
  }, [full, onFailure]);

  useEffect(() => {
    void loadWarehouseData();
    return () => {
      latest.current?.abort();
      latest.current = null;
    };
  }, [loadWarehouseData]);

  return { lists, loading, loadError, loaded, loadWarehouseData };
}
