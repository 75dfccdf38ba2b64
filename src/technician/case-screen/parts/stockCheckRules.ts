import type { PartStockAvailability, StockItem } from '@/cases/rules/getPartStockAvailability.ts';
import { getApplianceIdentity } from '@/cases/rules/getApplianceIdentity.ts';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { toText } from '@/cases/ticket/presentValue.ts';
import type { PartEntry } from './partLineRules.ts';

// The stock check by part code and the texts around the parts list. Pure; typing sends nothing.

const MAX_SUGGESTIONS = 4;
/** A code this long is taken as typed in full: no more suggestions. */
const SUGGESTIONS_BELOW = 10;

/** Stock rows whose code or description holds the typed text, one per code, the first four. */
export function stockSuggestions(code: string, items: readonly StockItem[]): StockItem[] {
  const needle = code.trim().toLowerCase();
  if (needle.length < 2 || code.trim().length >= SUGGESTIONS_BELOW) return [];
  const seen = new Set<string>();
  const found: StockItem[] = [];
  for (const row of items) {
    const partNumber = toText(row.partNumber);
    if (seen.has(partNumber)) continue;
    seen.add(partNumber);
    if (partNumber.toLowerCase().includes(needle) || toText(row.description).toLowerCase().includes(needle)) {
      found.push(row);
      if (found.length === MAX_SUGGESTIONS) break;
    }
  }
  return found;
}

/** The typed code as it is; a code that matches a stock row fills a description still empty. */
export function withTypedCode(entry: PartEntry, typed: string, items: readonly StockItem[]): PartEntry {
  const next = { ...entry, partCode: typed };
  if (entry.partDescription.trim() !== '') return next;
  const wanted = typed.trim().toUpperCase();
  const match = wanted ? items.find((row) => toText(row.partNumber).trim().toUpperCase() === wanted) : undefined;
  return match ? { ...next, partDescription: toText(match.description) } : next;
}

/** A picked suggestion sets both code and description. */
export function withPickedRow(entry: PartEntry, row: StockItem): PartEntry {
  return { ...entry, partCode: toText(row.partNumber), partDescription: toText(row.description) };
}

export type StockCheckBox = 'STOCK_FOUND' | 'NO_STOCK' | 'HINT' | 'NONE';

/** Two characters are enough to show stock, three to say there is none. */
export function stockCheckBox(code: string, availability: Pick<PartStockAvailability, 'hasAnyStock'>): StockCheckBox {
  const length = code.trim().length;
  if (length < 2) return 'HINT';
  if (availability.hasAnyStock) return 'STOCK_FOUND';
  return length >= 3 ? 'NO_STOCK' : 'NONE';
}

export function totalPieces(availability: PartStockAvailability): number {
  return availability.vanQty + availability.storeQty + availability.colleagueQty;
}

export interface ApplianceStrip {
  family: string;
  name: string;
  serial: string;
  pnc: string;
}

const MISSING = '—';

export function applianceStrip(ticket: Ticket): ApplianceStrip {
  const identity = getApplianceIdentity(ticket);
  const name = [identity.brand, identity.modelCode].filter((v) => v && v !== MISSING).join(' ');
  const shown = (value: string) => (value && value !== MISSING ? value : 'N.D.');
  return {
    family: identity.applianceType,
    name: name || 'Apparecchio',
    serial: shown(identity.serialNumber),
    pnc: shown(identity.pncOr12nc),
  };
}

export function partsBadgeText(count: number): string {
  return count === 0 ? 'Nessun ricambio associato' : `${count} Ricambi in Pratica`;
}

export function partsHeading(count: number): string {
  return `Ricambi & Materiali Associati all'Intervento (${count})`;
}
