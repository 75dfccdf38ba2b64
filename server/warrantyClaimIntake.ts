// A manufacturer-warranty case closed for the portal's refund becomes the claim the warranty
// closures page reconciles: its call number from the case, its labour from the brand's contract.
import type { OemContractDoc } from './financeRecords.ts';
import type { TicketDoc, WarrantyClaimDoc } from './records.ts';
import type { TenantStore } from './store.ts';
import { claimForCase } from './warrantyClaimRules.ts';

/** The closes that ask the manufacturer for the refund. */
export const CLAIMING_CLOSE_MODES: ReadonlySet<string> = new Set(['PORTAL', 'FULL_SETTLEMENT']);

const MANUFACTURER_CLASSES = new Set(['GARANZIA_LEGALE', 'ESTENSIONE_CASA_MADRE']);
const DEFAULT_LABOUR_FEE = 35;

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** Whether the manufacturer covers the case: flagged as warranty, or of a manufacturer's class. */
export function isManufacturerWarranty(ticket: TicketDoc): boolean {
  return ticket.isWarranty === true || MANUFACTURER_CLASSES.has(textOf(ticket.commercialClass));
}

/** The manufacturer's call number as the case keeps it: the mandate's service-order number first. */
export function caseCallNumber(ticket: TicketDoc): string {
  const imported = ticket.originalImportData ?? {};
  return (
    [
      ticket.externalWorkOrderNumber,
      ticket.externalPracticeCode,
      imported.serviceOrderNumber,
      imported.externalReference,
    ]
      .map(textOf)
      .find(Boolean) ?? ''
  );
}

/** The agreed labour fee: the brand's active contract rate for the appliance's category, else its first. */
export function contractLabourFee(contracts: readonly OemContractDoc[], ticket: TicketDoc): number {
  const brand = textOf(ticket.appliance?.brand) || textOf(ticket.brand);
  const category = textOf(ticket.appliance?.category) || textOf(ticket.category);
  const contract = contracts.find((c) => c.status === 'ACTIVE' && brand && same(c.brand, brand));
  const rate = contract?.rates.find((r) => category && same(r.applianceCategory, category)) ?? contract?.rates[0];
  return rate && Number.isFinite(rate.rateAmount) ? rate.rateAmount : DEFAULT_LABOUR_FEE;
}

function partCost(part: Record<string, unknown>): number {
  for (const key of ['unitCost', 'netCost', 'cost']) {
    const n = part[key];
    if (typeof n === 'number' && Number.isFinite(n) && n > 0) return n;
  }
  return 0;
}

/**
 * The claim a case closed for the refund adds, or null when the case is no manufacturer warranty,
 * the close asks no refund, or the case has its claim already. Call inside the close's transaction.
 */
export function addClaimOfClosedCase(store: TenantStore, ticket: TicketDoc, mode: string): WarrantyClaimDoc | null {
  if (!CLAIMING_CLOSE_MODES.has(mode) || !isManufacturerWarranty(ticket)) return null;
  if (store.warrantyClaims.get(ticket.id)) return null;
  const parts = (Array.isArray(ticket.parts) ? ticket.parts : []).map((p) => {
    const qty = typeof p.quantity === 'number' && p.quantity > 0 ? p.quantity : 1;
    return {
      code: textOf(p.partNumber),
      description: textOf(p.description),
      cost: partCost(p) * qty,
    };
  });
  return store.warrantyClaims.insert(
    claimForCase(ticket, {
      oemCallNumber: caseCallNumber(ticket),
      fixedLaborFee: contractLabourFee(store.oemContracts.list(), ticket),
      parts,
    }),
  );
}
