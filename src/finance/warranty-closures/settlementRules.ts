// The manufacturer's settlement file as the back end analysed it, and the request that records it
// on the matched claims.
import { twoDecimals } from './claimTotals.ts';
import { isRecord } from './warrantyClaim.ts';

export type ImportItemStatus = 'CONFORME' | 'DISCREPANZA' | 'NON_PRESENTE_IN_ZENTIA';

export interface OemImportItem {
  /** The item as received: the settlement and the report send it back whole. */
  raw: Record<string, unknown>;
  id: string;
  oemCallNumber: string;
  ticketId: string;
  ticketCode: string;
  matched: boolean;
  customerExt: string;
  serviceDesc: string;
  classification: string;
  expectedTotal: number;
  oemTotal: number;
  delta: number;
  status: string;
  discrepancyReason: string;
}

export interface OemImportSummary {
  totalRows: number;
  matchedCount: number;
  unmatchedCount: number;
  totalOemSum: number;
  totalMissingSum: number;
}

export interface OemConsolidate {
  consNumber: string;
  totalAmount: number;
  currency: string;
  servicePartner: string;
  servicePartnerName: string;
  status: string;
}

export type OemImportResult =
  | { type: 'CONSOLIDATED_SUMMARY'; consolidates: OemConsolidate[] }
  | { type: 'DETAILED'; summary: OemImportSummary | null; items: OemImportItem[] };

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const list = <T>(raw: unknown, read: (item: unknown, index: number) => T | null): T[] =>
  Array.isArray(raw) ? raw.map(read).filter((item): item is T => item !== null) : [];

function readItem(raw: unknown, index: number): OemImportItem | null {
  if (!isRecord(raw)) return null;
  return {
    raw,
    id: text(raw.id) || `riga-${index}`,
    oemCallNumber: text(raw.oemCallNumber),
    ticketId: text(raw.ticketId),
    ticketCode: text(raw.ticketCode),
    matched: raw.matched === true,
    customerExt: text(raw.customerExt),
    serviceDesc: text(raw.serviceDesc),
    classification: text(raw.classification),
    expectedTotal: amount(raw.expectedTotal),
    oemTotal: amount(raw.oemTotal),
    delta: amount(raw.delta),
    status: text(raw.status),
    discrepancyReason: text(raw.discrepancyReason),
  };
}

function readConsolidate(raw: unknown): OemConsolidate | null {
  if (!isRecord(raw)) return null;
  return {
    consNumber: text(raw.consNumber),
    totalAmount: amount(raw.totalAmount),
    currency: text(raw.currency),
    servicePartner: text(raw.servicePartner),
    servicePartnerName: text(raw.servicePartnerName),
    status: text(raw.status),
  };
}

function readSummary(raw: unknown): OemImportSummary | null {
  if (!isRecord(raw)) return null;
  return {
    totalRows: amount(raw.totalRows),
    matchedCount: amount(raw.matchedCount),
    unmatchedCount: amount(raw.unmatchedCount),
    totalOemSum: amount(raw.totalOemSum),
    totalMissingSum: amount(raw.totalMissingSum),
  };
}

/** The upload's answer: consolidated statements, or (any other type) the matched calls. */
export function readOemImportResult(reply: unknown): OemImportResult {
  const body = isRecord(reply) ? reply : {};
  if (body.type === 'CONSOLIDATED_SUMMARY') {
    return { type: 'CONSOLIDATED_SUMMARY', consolidates: list(body.consolidates, readConsolidate) };
  }
  return { type: 'DETAILED', summary: readSummary(body.summary), items: list(body.items, readItem) };
}

/** The name without its last extension; no dot, a dot at the very end or a "/" after the dot keep it whole. */
export function cutFileExtension(name: string): string {
  return name.replace(/\.[^./]+$/, '');
}

export interface OemSettlementRequest {
  items: Array<Record<string, unknown>>;
  settlementReference: string;
  settlementDate: string;
  notes: string;
}

/** Only items matched to a case go, each as it was received. */
export function settlementItems(items: readonly OemImportItem[]): Array<Record<string, unknown>> {
  return items.filter((item) => item.matched && item.ticketId !== '').map((item) => item.raw);
}

export function buildSettlementRequest(
  items: readonly OemImportItem[],
  fileName: string,
  settlementDate: string,
): OemSettlementRequest {
  return {
    items: settlementItems(items),
    settlementReference: `DISTINTA_${cutFileExtension(fileName)}`,
    settlementDate,
    notes: `Riconciliato automaticamente da file OEM: ${fileName}`,
  };
}

export const NOTHING_SETTLED_TEXT = 'Nessuna pratica aggiornata: la liquidazione non è stata applicata.';

export interface SettlementOutcome {
  tone: 'success' | 'warning';
  text: string;
}

/**
 * What the view says after the back end answered: the claims it reports settled; a reply
 * without a count stands for the items sent. A count of 0 is no success.
 */
export function settlementOutcome(reply: unknown, sentCount: number): SettlementOutcome {
  const count = isRecord(reply) ? reply.count : undefined;
  const reported = typeof count === 'number' && Number.isFinite(count) ? count : null;
  if (reported !== null && reported <= 0) return { tone: 'warning', text: NOTHING_SETTLED_TEXT };
  return { tone: 'success', text: `Liquidazione applicata con successo a ${reported ?? sentCount} pratiche!` };
}

export function applyButtonLabel(matchedCount: number): string {
  return `✅ Applica Liquidazione (${matchedCount} Pratiche)`;
}

export type ItemTone = 'success' | 'danger' | 'warning';

/** The delta column of an imported call. */
export function itemDeltaCell(item: OemImportItem): { text: string; tone?: ItemTone } {
  if (item.status === 'CONFORME') return { text: '0,00 €', tone: 'success' };
  if (item.status === 'DISCREPANZA') return { text: `${twoDecimals(item.delta)} €`, tone: 'danger' };
  if (item.status === 'NON_PRESENTE_IN_ZENTIA') return { text: '-' };
  return { text: '' };
}

/** The outcome badge of an imported call; none for an unknown status. */
export function itemOutcome(item: OemImportItem): { text: string; tone: ItemTone; hover?: string } | null {
  if (item.status === 'CONFORME') return { text: '✓ Rimborsato 100%', tone: 'success' };
  if (item.status === 'DISCREPANZA') {
    return { text: `⚠️ ${item.discrepancyReason}`, tone: 'danger', hover: item.discrepancyReason };
  }
  if (item.status === 'NON_PRESENTE_IN_ZENTIA') return { text: 'Pratica non registrata', tone: 'warning' };
  return null;
}
