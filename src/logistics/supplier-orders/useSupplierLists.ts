import { useCallback, useEffect, useRef, useState } from 'react';
import {
  fetchSupplierInvoices,
  fetchSupplierOrders,
  fetchSupplierPayments,
  fetchSuppliers,
} from './supplierDeskApi.ts';
import type { Supplier, SupplierInvoice, SupplierOrder, SupplierPayment } from './supplierRecords.ts';

export interface ListState<T> {
  items: T[];
  loading: boolean;
  /** The last load failed: the items are those of the load before. */
  failed: boolean;
}

export interface SupplierLists {
  orders: ListState<SupplierOrder>;
  invoices: ListState<SupplierInvoice>;
  payments: ListState<SupplierPayment>;
  suppliers: ListState<Supplier>;
}

export type ListKey = keyof SupplierLists;

const LOADERS: { [K in ListKey]: (signal: AbortSignal) => Promise<SupplierLists[K]['items']> } = {
  orders: fetchSupplierOrders,
  invoices: fetchSupplierInvoices,
  payments: fetchSupplierPayments,
  suppliers: fetchSuppliers,
};

const empty = <T>(): ListState<T> => ({ items: [], loading: false, failed: false });

/**
 * The desk's four lists. Each list is written only by its own latest load: a reply overtaken by a
 * newer load of the same list is dropped, and a failure keeps what the list held.
 */
export function useSupplierLists() {
  const [lists, setLists] = useState<SupplierLists>(() => ({
    orders: empty(),
    invoices: empty(),
    payments: empty(),
    suppliers: empty(),
  }));
  const controllers = useRef<Partial<Record<ListKey, AbortController>>>({});

  useEffect(() => {
    const running = controllers.current;
    return () => {
      for (const c of Object.values(running)) c?.abort();
    };
  }, []);

  const load = useCallback(async (key: ListKey): Promise<void> => {
    controllers.current[key]?.abort();
    const controller = new AbortController();
    controllers.current[key] = controller;
    const patch = (change: Partial<ListState<unknown>>) =>
      setLists((current) => ({ ...current, [key]: { ...current[key], ...change } }));
    patch({ loading: true });
    try {
      const items = await LOADERS[key](controller.signal);
      if (controller.signal.aborted) return;
      patch({ items, loading: false, failed: false });
    } catch (error) {
      if (controller.signal.aborted) return;
      console.error(`Supplier desk ${key} load failed`, error);
      patch({ loading: false, failed: true });
    }
  }, []);

  return { lists, load };
}
