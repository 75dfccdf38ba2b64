/*
 * Adds up the free stock of one part over a list of stock rows, split by where each row lies. A
 * row counts only if its part code matches, stockLocation places it and its free quantity is above
 * zero. It then goes into the van, store or colleague total. The input is only read, and a new
 * result object is made for every call.
 */
import { toText } from '../ticket/presentValue.ts';

export interface StockItem {
  id: string | number;
  partNumber?: string | null;
  description?: string | null;
  qtyOnHand?: number | null;
  qtyReserved?: number | null;
  unitCost?: number | null;
  warehouse?: { type?: string | null; name?: string | null } | null;
}

export interface PartStockAvailability {
  vanQty: number;
  storeQty: number;
  colleagueQty: number;
  colleagueNames: string[];
  hasAnyStock: boolean;
  vanItemId: StockItem['id'] | null;
  storeItemId: StockItem['id'] | null;
}

function quantity(value: unknown): number {
  // Numeric text counts, so "3" gives 3; missing, unreadable or infinite values give 0, which
  // keeps NaN out of the sums.
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

export type StockLocation = 'van' | 'store' | 'colleague' | null;

/** Where a stock row lies for the caller: their own van, the store, a colleague's van, or unknown. */
export function stockLocation(item: StockItem): StockLocation {
  const type = toText(item.warehouse?.type);
  const W = toText(item.warehouse?.name).toLowerCase();
  if (type === 'VAN' && (W.includes('bordo') || W.includes('tecnico'))) return 'van';
  // Tested before the plain van case, so a VAN named "Furgone sede" counts as store, not
  // colleague.
  if (type === 'MAIN' || ['sede', 'negozio', 'centrale', 'magazzino'].some((w) => W.includes(w))) return 'store';
  if (type === 'VAN') return 'colleague';
  return null;
}

/** Where a part is available: the technician's own van, the store, or colleagues' vans. */
export function getPartStockAvailability(
  partCode: string | null | undefined,
  items: unknown = [],
): PartStockAvailability {
  const result: PartStockAvailability = {
    vanQty: 0,
    storeQty: 0,
    colleagueQty: 0,
    colleagueNames: [],
    hasAnyStock: false,
    vanItemId: null,
    storeItemId: null,
  };
  const P = toText(partCode).trim().toUpperCase();
  // Without this stop a blank code would match rows whose part number is blank.
  if (!P || !Array.isArray(items)) return result;

  for (const raw of items as unknown[]) {
    if (!raw || typeof raw !== 'object') continue;
    const item = raw as StockItem;
    if (toText(item.partNumber).trim().toUpperCase() !== P) continue;
    const location = stockLocation(item);
    // 5 on hand with 2 reserved gives 3; 2 with 3 gives -1, and the row is skipped instead of
    // lowering the total.
    const available = quantity(item.qtyOnHand) - quantity(item.qtyReserved);
    if (!location || available <= 0) continue;
    if (location === 'van') {
      result.vanQty += available;
      // Keeps the id of the first counted van row; later ones add only quantity.
      result.vanItemId ??= item.id;
    } else if (location === 'store') {
      result.storeQty += available;
      result.storeItemId ??= item.id;
    } else {
      result.colleagueQty += available;
      result.colleagueNames.push(`${toText(item.warehouse?.name)} (${available} pz)`);
    }
  }
  result.hasAnyStock = result.vanQty > 0 || result.storeQty > 0 || result.colleagueQty > 0;
  return result;
}
