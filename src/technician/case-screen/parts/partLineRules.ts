import type { StockItem } from '@/cases/rules/getPartStockAvailability.ts';
import { toText } from '@/cases/ticket/presentValue.ts';
import type { PartLineStatus, PartReservation } from '../caseParts.ts';

// The part lines of the parts tab: where a line comes from, what is sent for it and how it reads. Pure.

export type { PartLineStatus };

export const PART_LINE_STATUS_CHIPS: Readonly<Record<PartLineStatus, string>> = {
  RESERVED: 'In Attesa / Prenotato',
  CONSUMED: '✓ Montato & Consumato',
  RELEASED: 'Rilasciato / Non Usato',
};

/** Where a new line comes from: the own van (fitted now), the shop or main store (pick-up), the factory. */
export type PartOrigin = 'FURGONE' | 'NEGOZIO' | 'ORDINE';

export interface PartOriginRule {
  status: Extract<PartLineStatus, 'CONSUMED' | 'RESERVED'>;
  /** Appended to the description by the order panel and the stock check. */
  lineSuffix: string;
  /** In parentheses after the description of a one-tap part. */
  quickLabel: string;
  quickWording: string;
}

// The two wordings of NEGOZIO differ; the back end stores whichever was sent.
export const PART_ORIGINS: Readonly<Record<PartOrigin, PartOriginRule>> = {
  FURGONE: {
    status: 'CONSUMED',
    lineSuffix: ' (Scorta Furgone)',
    quickLabel: 'Scorta Furgone',
    quickWording: 'prelevato dalla scorta furgone e registrato come MONTATO',
  },
  NEGOZIO: {
    status: 'RESERVED',
    lineSuffix: ' (Riservato Negozio/Sede)',
    quickLabel: 'Riservato Negozio / Sede',
    quickWording: 'riservato dal magazzino NEGOZIO/SEDE per ritiro',
  },
  ORDINE: {
    status: 'RESERVED',
    lineSuffix: ' (Da Ordinare Fabbrica)',
    quickLabel: 'Da Ordinare Fabbrica',
    quickWording: 'registrato come DA ORDINARE a fabbrica',
  },
};

/** A part added in one step: a van consumable or a part the copilot suggests. */
export interface QuickPartRequest {
  partNumber: string;
  description: string;
  origin: PartOrigin;
  /** Euro per piece; 0 when absent. */
  unitPrice?: number;
  stockItemId?: StockItem['id'];
}

export interface VanConsumable {
  code: string;
  description: string;
  /** Euro per piece. */
  listPrice: number;
}

export const VAN_CONSUMABLES: readonly VanConsumable[] = [
  { code: 'PMP-UNIV-01', description: 'Pompa Scarico Universale Magnetica 30W', listPrice: 28 },
  { code: 'TUB-ACQ-02', description: 'Tubo Carico Acqua con Acquastop Meccanico', listPrice: 22 },
  { code: 'CND-MOT-10', description: 'Condensatore di Spunto Motore 10uF 450V', listPrice: 12 },
  { code: 'ELV-2VIE-01', description: 'Elettrovalvola Carico 2 Vie 180° Universale', listPrice: 18 },
];

export const NO_PARTS_REPAIR_NOTE =
  '[Intervento Tecnico]: Riparazione completata senza sostituzione componenti (ripristino manuale / taratura / collaudo funzionale).';

/** The order panel's "Regime Economico": it changes only the price hint and is never sent. */
export type EconomicRegime = 'GARANZIA' | 'CLIENTE_PAGAMENTO';

export const ECONOMIC_REGIMES: ReadonlyArray<{ value: EconomicRegime; label: string }> = [
  { value: 'GARANZIA', label: '🛡️ In Garanzia (0 € Cliente)' },
  { value: 'CLIENTE_PAGAMENTO', label: '🏷️ Fuori Garanzia (A Pagamento)' },
];

/** The regime the entry starts with: neither option, so none is in force until one is picked. */
export const REGIME_NOT_CHOSEN = 'FURGONE_CONSUMED';

/** The values typed in the order panel and the stock check, shared by both. */
export interface PartEntry {
  partCode: string;
  partDescription: string;
  /** As typed: the minimum of 1 applies when the line is sent. */
  partQty: string;
  partEstimatedPrice: string;
  partEconomicRegime: EconomicRegime | typeof REGIME_NOT_CHOSEN;
}

export const EMPTY_PART_ENTRY: PartEntry = {
  partCode: '',
  partDescription: '',
  partQty: '1',
  partEstimatedPrice: '',
  partEconomicRegime: REGIME_NOT_CHOSEN,
};

export function orderPricePlaceholder(regime: PartEntry['partEconomicRegime']): string {
  return regime === 'GARANZIA' ? '0.00 (Garanzia)' : '45.00';
}

/**
 * The pieces a quantity field sends: the larger of 1 and the typed number, so an empty field gives
 * 1. Applied when sending, never while typing, so a field can be emptied and typed afresh.
 */
export function quantityToSend(typed: string): number {
  const n = Number(typed);
  return typed.trim() !== '' && Number.isFinite(n) ? Math.max(1, n) : 1;
}

export interface PartLineBody {
  stockItemId?: string;
  partNumber: string;
  description: string;
  qty: number;
  unitPrice: number;
  status: PartOriginRule['status'];
}

export const MISSING_PART_CODE = 'Inserire il codice ricambio / P/N';

function priceOf(text: string): number {
  const n = Number(text.trim().replace(',', '.'));
  return Number.isFinite(n) ? n : 0;
}

/** The line of the order panel or the stock check; null when no code is entered (nothing is sent). */
export function buildPartLineBody(
  entry: PartEntry,
  origin: PartOrigin,
  stockItemId?: StockItem['id'] | null,
): PartLineBody | null {
  const code = entry.partCode.trim().toUpperCase();
  if (!code) return null;
  return {
    ...(stockItemId !== undefined && stockItemId !== null ? { stockItemId: String(stockItemId) } : {}),
    partNumber: code,
    description: (entry.partDescription.trim() || `Ricambio ${code}`) + PART_ORIGINS[origin].lineSuffix,
    qty: quantityToSend(entry.partQty),
    unitPrice: priceOf(entry.partEstimatedPrice),
    status: PART_ORIGINS[origin].status,
  };
}

/** The code as typed, blanks included, in capitals. */
export function partLineSuccessMessage(entry: PartEntry): string {
  return `Ricambio ${entry.partCode.toUpperCase()} registrato con successo nella pratica!`;
}

/** After a line is recorded: code, description, quantity and price start again; the regime stays. */
export function clearedPartEntry(entry: PartEntry): PartEntry {
  return { ...EMPTY_PART_ENTRY, partEconomicRegime: entry.partEconomicRegime };
}

export function buildQuickPartBody(request: QuickPartRequest): PartLineBody {
  const rule = PART_ORIGINS[request.origin];
  return {
    ...(request.stockItemId !== undefined && request.stockItemId !== null
      ? { stockItemId: String(request.stockItemId) }
      : {}),
    partNumber: request.partNumber.trim().toUpperCase(),
    description: `${request.description} (${rule.quickLabel})`,
    qty: 1,
    unitPrice: request.unitPrice ?? 0,
    status: rule.status,
  };
}

export function quickPartSuccessMessage(request: QuickPartRequest): string {
  return `Ricambio P/N ${request.partNumber} ${PART_ORIGINS[request.origin].quickWording}!`;
}

/** A one-tap consumable: fitted from the van, at list price only when the customer pays. */
export function consumableRequest(consumable: VanConsumable, chargesByDefault: boolean): QuickPartRequest {
  return {
    partNumber: consumable.code,
    description: consumable.description,
    origin: 'FURGONE',
    unitPrice: chargesByDefault ? consumable.listPrice : 0,
  };
}

/** The notes with the repair-without-parts sentence on a line of its own. */
export function appendNoPartsNote(notes: string): string {
  return notes ? `${notes}\n${NO_PARTS_REPAIR_NOTE}` : NO_PARTS_REPAIR_NOTE;
}

export interface CostChip {
  charged: boolean;
  text: string;
}

/** The line's cost follows its stock item; without one, or at 0, the customer is not charged. */
export function lineCostChip(line: Pick<PartReservation, 'qty' | 'stockItem'>): CostChip {
  const unitCost = line.stockItem?.unitCost ?? 0;
  if (!unitCost) return { charged: false, text: 'Garanzia Casa Madre (0 €)' };
  return { charged: true, text: `Fuori Garanzia (${(unitCost * (line.qty || 1)).toFixed(2)} €)` };
}

/** What a line still allows: fitting while booked, giving back until released. */
export function lineActions(status: PartLineStatus): { confirm: boolean; release: boolean } {
  return { confirm: status === 'RESERVED', release: status !== 'RELEASED' };
}

/** Pieces of a stock row not promised elsewhere. */
export function freePieces(row: StockItem): number {
  const onHand = Number(row.qtyOnHand ?? 0);
  const reserved = Number(row.qtyReserved ?? 0);
  return (Number.isFinite(onHand) ? onHand : 0) - (Number.isFinite(reserved) ? reserved : 0);
}

export function stockRowTitle(row: StockItem): string {
  return `${toText(row.partNumber)} — ${toText(row.description)}`;
}
