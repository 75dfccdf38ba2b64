import type { StockItemDoc } from './records.ts';
import type { TenantStore } from './store.ts';
import { samePartCode } from './routes/warehouseScan.ts';
import { isNewStockRow, recordMovement } from './warehouseRecords.ts';

// Pieces entering the main store (a goods receipt, a delivery note) land on the main-store row of
// new stock of their code, which /inventory and the warehouse lists both read; each change leaves
// one audited movement.

export const MAIN_STORE_NAME = 'Magazzino Sede Como';

export { recordMovement };

export interface MainStoreEntry {
  partNumber: string;
  description: string;
  quantity: number;
  unitCost?: number | null;
  movementType: string;
  reason: string;
  /** Who made the change, as the movements list shows it. */
  actor: string;
  /** Shelf of a row made for this entry. */
  locationCode?: string | null;
  ticketId?: string | null;
}

/** The main-store row of new stock of a code, matched as everywhere on the stock (spaces and case ignored). */
export function mainRowOf(store: TenantStore, code: string): StockItemDoc | undefined {
  return code ? store.stockItems.find((r) => isNewStockRow(r) && samePartCode(r.partNumber, code)) : undefined;
}

/** Adds the pieces to the main-store row of the code (made when there is none); call inside a transaction. */
export function bookIntoMainStore(store: TenantStore, entry: MainStoreEntry): StockItemDoc {
  const code = entry.partNumber.trim().toUpperCase();
  // A receipt lands on the row the lists show.
  const existing = mainRowOf(store, code);
  const row = existing
    ? store.stockItems.update(existing.id, (r) => ({ ...r, qtyOnHand: r.qtyOnHand + entry.quantity }))!
    : store.stockItems.insert({
        partNumber: code,
        description: entry.description,
        qtyOnHand: entry.quantity,
        qtyReserved: 0,
        unitCost: entry.unitCost ?? 0,
        warehouse: { type: 'MAIN', name: MAIN_STORE_NAME },
        locationCode: entry.locationCode ?? null,
      });
  recordMovement(store, {
    entityType: 'PART',
    movementType: entry.movementType,
    stockItemId: row.id,
    quantity: entry.quantity,
    reason: entry.reason,
    ticketId: entry.ticketId ?? null,
    actor: entry.actor,
  });
  return row;
}
