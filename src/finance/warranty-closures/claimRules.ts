// What the claims view shows and sends: filters, the list query, amounts, row texts and the
// delivery-note registration.
import { twoDecimals } from './claimTotals.ts';
import type { WarrantyClaim, WarrantyClaimSummary } from './warrantyClaim.ts';

export type WarrantyClosuresView = 'CLAIMS' | 'IMPORT_OEM' | 'DDT_REGISTRY';

export const BRAND_CHOICES = [
  { value: 'ALL', label: 'Tutti i Marchi' },
  { value: 'Whirlpool', label: 'Whirlpool' },
  { value: 'Beko', label: 'Beko' },
  { value: 'Haier', label: 'Haier / Candy' },
  { value: 'Candy', label: 'Candy' },
  { value: 'Hotpoint', label: 'Hotpoint / Ariston' },
  { value: 'Indesit', label: 'Indesit' },
  { value: 'Bosch', label: 'Bosch' },
  { value: 'Electrolux', label: 'Electrolux' },
] as const;

export const PAYMENT_STATE_CHOICES = [
  { value: 'ALL', label: 'Tutti gli Stati Rimborso' },
  { value: 'CONFORME', label: '🟢 Rimborsato 100% al Centesimo' },
  { value: 'DISCREPANZA', label: '🔴 Con Discrepanza / Taglio Subito' },
  { value: 'IN_ATTESA', label: '🟡 In Attesa Liquidazione (15/75 gg)' },
] as const;

export interface ClaimFilters {
  brand: string;
  discrepancyFilter: string;
  search: string;
}

export const NO_FILTERS: ClaimFilters = { brand: 'ALL', discrepancyFilter: 'ALL', search: '' };

/** The text after "?" of the list request: only the set filters, in this order, form-encoded. */
export function buildWarrantyClaimsQuery({ brand, discrepancyFilter, search }: ClaimFilters): string {
  const params = new URLSearchParams();
  if (brand !== 'ALL') params.set('brand', brand);
  if (discrepancyFilter !== 'ALL') params.set('discrepancyFilter', discrepancyFilter);
  if (search !== '') params.set('search', search);
  return params.toString();
}

/** "12.34 €": the tables' amounts; a missing amount shows as a dash. */
export function euro(amount: number | null | undefined): string {
  return typeof amount === 'number' && Number.isFinite(amount) ? `${twoDecimals(amount)} €` : '-';
}

// Grouped from the thousands on: Italian rules alone would leave 1234,50 ungrouped.
const ITALIAN_AMOUNT = new Intl.NumberFormat('it-IT', { minimumFractionDigits: 2, useGrouping: 'always' });

/** The summary cards' amounts in Italian: "12.345,60 €"; absent or 0 is "0,00 €". */
export function italianEuro(amount: number | null | undefined): string {
  return `${ITALIAN_AMOUNT.format(typeof amount === 'number' && Number.isFinite(amount) ? amount : 0)} €`;
}

export interface SummaryCard {
  title: string;
  value: string;
  note: string;
}

/** The first card counts the list as filtered; the others read the summary over all claims. */
export function summaryCards(listed: number, summary: WarrantyClaimSummary | null): SummaryCard[] {
  return [
    {
      title: 'Pratiche in Garanzia',
      value: String(listed),
      note: `${summary?.countInAttesa ?? 0} in attesa liquidazione`,
    },
    {
      title: 'Totale Atteso CAT (Forfettario)',
      value: italianEuro(summary?.totalExpected),
      note: 'Tariffa concordata + Ricambi + 7% Sped + IVA + Extra',
    },
    {
      title: 'Rimborsato da Case Madri',
      value: italianEuro(summary?.totalReimbursed),
      note: `${summary?.countConforme ?? 0} conformi al 100%`,
    },
    {
      title: 'Discrepanze / Tagli Subiti',
      value: italianEuro(summary?.totalCuts),
      note: `${summary?.countDiscrepanze ?? 0} pratiche con rimborso parziale`,
    },
  ];
}

export function claimsTabLabel(listed: number): string {
  return `1. Da Rendicontare & Chiudere (${listed})`;
}

export function importTabLabel(importedCount: number): string {
  return `2. In Attesa Liquidazione & Controllo Distinte ${importedCount > 0 ? `(${importedCount})` : ''}`.trimEnd();
}

/** The red badge of the import tab: shown while an import summary with something missing is held. */
export function missingBadge(totalMissingSum: number | undefined): string | null {
  return typeof totalMissingSum === 'number' && totalMissingSum > 0 ? `-${twoDecimals(totalMissingSum)} €` : null;
}

export function registryTabLabel(summary: WarrantyClaimSummary | null): string {
  return `Registro Bolle & DDT Ricambi (${summary?.countWithDdt ?? 0})`;
}

export const callNumberText = (claim: WarrantyClaim) => claim.oemCallNumber || 'SENZA N° OEM';

export const serviceText = (claim: WarrantyClaim) => claim.serviceTypeDesc || 'Riparazione';

export function brandLine(claim: WarrantyClaim): string {
  return claim.applianceModel ? `${claim.applianceBrand} • ${claim.applianceModel}` : claim.applianceBrand;
}

/** The parts column: the net cost, then shipping and VAT; "Nessun ricambio" without parts. */
export function partsCell(claim: WarrantyClaim): { main: string; detail: string } | null {
  if (!(claim.partsCostNet > 0)) return null;
  return {
    main: euro(claim.partsCostNet),
    detail: `+ Trasp: ${twoDecimals(claim.shippingCost)} € | IVA: ${twoDecimals(claim.partsVatAmount)} €`,
  };
}

export function paidText(claim: WarrantyClaim): string {
  return claim.oemTotalLiquidated === null ? 'In attesa (15/75 gg)' : euro(claim.oemTotalLiquidated);
}

export type DifferenceCell = { kind: 'ok' } | { kind: 'discrepancy'; delta: string; reason: string } | { kind: 'open' };

export function differenceCell(claim: WarrantyClaim): DifferenceCell {
  if (claim.discrepancyStatus === 'CONFORME') return { kind: 'ok' };
  if (claim.discrepancyStatus === 'DISCREPANZA') {
    return { kind: 'discrepancy', delta: euro(claim.discrepancyDelta), reason: claim.discrepancyReason };
  }
  return { kind: 'open' };
}

/** The registry lists the claims of the current list that carry a delivery note. */
export function ddtRegistryEntries(claims: readonly WarrantyClaim[]) {
  return claims
    .filter((c) => c.hasDdt)
    .map((c) => ({
      ticketId: c.ticketId,
      heading: `Pratica ${c.ticketCode} • ${c.customerName} (${c.applianceBrand})`,
      titles: c.ddtDocs.map((d) => d.title).join(', '),
    }));
}

export const CLAIM_DOCUMENT_TYPES = [
  { value: 'DDT_CONSEGNA', label: 'DDT Consegna Ricambio Fornitore' },
  { value: 'BOLLA_CONSEGNA', label: 'Bolla Trasporto / Spedizione' },
  { value: 'FATTURA_ACQUISTO', label: 'Fattura Acquisto Pezzo' },
] as const;

export type ClaimDocumentType = (typeof CLAIM_DOCUMENT_TYPES)[number]['value'];

export interface ClaimDocumentRequest {
  title: string;
  documentType: ClaimDocumentType;
  url: string;
  internalNotes: string;
}

/** The registration records type, number and notes; no file is sent. */
export const PLACEHOLDER_DDT_URL = '/placeholder-ddt.pdf';

export function claimDocumentRequest(
  title: string,
  documentType: ClaimDocumentType,
  notes: string,
): ClaimDocumentRequest {
  return {
    title: title || 'Bolla / DDT Consegna Ricambio',
    documentType,
    url: PLACEHOLDER_DDT_URL,
    internalNotes: notes,
  };
}

/** The current day in UTC as year-month-day, as the settlement and download names carry it. */
export function utcDay(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}
