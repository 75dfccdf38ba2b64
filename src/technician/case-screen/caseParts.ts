import { stockLocation, type StockItem } from '@/cases/rules/getPartStockAvailability.ts';
import { asRecord, toText } from '@/cases/ticket/presentValue.ts';

// Part lines and stock rows as the case screen reads them from the back end. Pure.

export type PartLineStatus = 'RESERVED' | 'CONSUMED' | 'RELEASED';

export interface PartReservation {
  id: string;
  qty: number;
  status: PartLineStatus;
  stockItem: {
    partNumber: string;
    description: string;
    unitCost: number;
    warehouse: { name: string } | null;
  } | null;
}

function number(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/** One line of the reply; a missing or zero quantity reads as 1, an unknown status as reserved. */
export function parsePartReservation(raw: unknown): PartReservation | null {
  const r = asRecord(raw);
  const id = toText(r.id);
  if (!id) return null;
  const status = toText(r.status);
  const item = r.stockItem && typeof r.stockItem === 'object' ? asRecord(r.stockItem) : null;
  const warehouse = item?.warehouse && typeof item.warehouse === 'object' ? asRecord(item.warehouse) : null;
  return {
    id,
    qty: number(r.qty, 0) || 1,
    status: status === 'CONSUMED' || status === 'RELEASED' ? status : 'RESERVED',
    stockItem: item
      ? {
          partNumber: toText(item.partNumber),
          description: toText(item.description),
          unitCost: number(item.unitCost, 0),
          warehouse: warehouse ? { name: toText(warehouse.name) } : null,
        }
      : null,
  };
}

/** The lines of a reply that is a list; null for anything else, which changes nothing. */
export function parsePartReservations(reply: unknown): PartReservation[] | null {
  if (!Array.isArray(reply)) return null;
  return reply.map(parsePartReservation).filter((l): l is PartReservation => l !== null);
}

/** The rows of a reply that is a list; null for anything else. */
export function parseStockItems(reply: unknown): StockItem[] | null {
  if (!Array.isArray(reply)) return null;
  return reply.filter((r): r is StockItem => !!r && typeof r === 'object' && 'id' in r);
}

/** Below this many characters the van search asks nothing. */
export const VAN_SEARCH_MIN_LENGTH = 2;

/** Rows whose code or description holds the text, in any letter case, in the order received. */
const LOCATION_ORDER: Readonly<Record<string, number>> = { van: 0, store: 1, colleague: 2 };

/**
 * Rows of any location whose code or description holds the text, the technician's own van first,
 * then the store, then colleagues' vans, each group in the order received.
 */
export function filterStockRows(rows: readonly StockItem[], query: string): StockItem[] {
  const needle = query.toLowerCase();
  const rank = (row: StockItem) => LOCATION_ORDER[stockLocation(row) ?? ''] ?? 3;
  return rows
    .filter(
      (row) =>
        toText(row.partNumber).toLowerCase().includes(needle) || toText(row.description).toLowerCase().includes(needle),
    )
    .map((row, index) => ({ row, index, rank: rank(row) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map(({ row }) => row);
}

/** The place a row is taken from, as its row names it: "🚐 Il tuo furgone", "🏢 Sede", a colleague's van. */
export function stockLocationLabel(row: StockItem): string {
  const name = toText(row.warehouse?.name).trim();
  switch (stockLocation(row)) {
    case 'van':
      return `🚐 Il tuo furgone${name ? ` (${name})` : ''}`;
    case 'store':
      return `🏢 ${name || 'Magazzino centrale'}`;
    case 'colleague':
      return `🚚 Furgone collega${name ? `: ${name}` : ''}`;
    default:
      return name ? `📍 ${name}` : '📍 Ubicazione non indicata';
  }
}
