// The warranty claim as the back end sends it, read defensively: a field of the wrong type is
// taken as absent, so one odd record never breaks the table.

export type DiscrepancyStatus = 'CONFORME' | 'DISCREPANZA';

export interface ClaimPartDetail {
  partNumber: string;
  description: string;
  /** Net unit cost: the first of `unitCost` and `cost` that is present and not 0, else 0. */
  cost: number;
  /** Undefined when the detail does not carry the field; a null counts as 0. */
  shippingRate?: number;
  vatRate?: number;
}

export interface ClaimDdtDocument {
  title: string;
}

export interface WarrantyClaim {
  ticketId: string;
  ticketCode: string;
  oemCallNumber: string;
  customerName: string;
  applianceBrand: string;
  applianceModel: string;
  /** Undefined when empty or absent. */
  serviceType?: string;
  serviceTypeDesc: string;
  /** Undefined when absent: the editor then starts from the usual flat fee. */
  fixedLaborFee?: number;
  partsDetails: ClaimPartDetail[];
  partsCostNet: number;
  shippingCost: number;
  partsVatAmount: number;
  extraFee: number;
  extraReason: string;
  totalExpectedReimbursement: number;
  /** Null while nothing was paid. */
  oemTotalLiquidated: number | null;
  oemLiquidatedLabor: number;
  oemLiquidatedParts: number;
  discrepancyDelta: number;
  /** `CONFORME`, `DISCREPANZA` or any other value (not yet consolidated). */
  discrepancyStatus: string;
  discrepancyReason: string;
  settlementReference: string;
  settlementDate: string;
  notes: string;
  isBeko: boolean;
  hasDdt: boolean;
  ddtDocs: ClaimDdtDocument[];
  hasSettlementDoc: boolean;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const amount = (value: unknown): number => finite(value) ?? 0;

/** A rate the detail carries: its number, 0 for null; undefined when the field is not there. */
function carriedRate(detail: Record<string, unknown>, key: string): number | undefined {
  if (!(key in detail)) return undefined;
  const value = detail[key];
  return value === null ? 0 : (finite(value) ?? 0);
}

function readPartDetail(raw: unknown): ClaimPartDetail | null {
  if (!isRecord(raw)) return null;
  const unitCost = finite(raw.unitCost);
  const cost = finite(raw.cost);
  return {
    partNumber: text(raw.partNumber),
    description: text(raw.description),
    cost: unitCost ? unitCost : cost ? cost : 0,
    shippingRate: carriedRate(raw, 'shippingRate'),
    vatRate: carriedRate(raw, 'vatRate'),
  };
}

function list<T>(raw: unknown, read: (item: unknown) => T | null): T[] {
  return Array.isArray(raw) ? raw.map(read).filter((item): item is T => item !== null) : [];
}

export function readWarrantyClaim(raw: unknown): WarrantyClaim | null {
  if (!isRecord(raw)) return null;
  const ticketId = text(raw.ticketId);
  if (!ticketId) return null;
  const serviceType = text(raw.serviceType);
  return {
    ticketId,
    ticketCode: text(raw.ticketCode),
    oemCallNumber: text(raw.oemCallNumber),
    customerName: text(raw.customerName),
    applianceBrand: text(raw.applianceBrand),
    applianceModel: text(raw.applianceModel),
    serviceType: serviceType || undefined,
    serviceTypeDesc: text(raw.serviceTypeDesc),
    fixedLaborFee: finite(raw.fixedLaborFee),
    partsDetails: list(raw.partsDetails, readPartDetail),
    partsCostNet: amount(raw.partsCostNet),
    shippingCost: amount(raw.shippingCost),
    partsVatAmount: amount(raw.partsVatAmount),
    extraFee: amount(raw.extraFee),
    extraReason: text(raw.extraReason),
    totalExpectedReimbursement: amount(raw.totalExpectedReimbursement),
    oemTotalLiquidated: finite(raw.oemTotalLiquidated) ?? null,
    oemLiquidatedLabor: amount(raw.oemLiquidatedLabor),
    oemLiquidatedParts: amount(raw.oemLiquidatedParts),
    discrepancyDelta: amount(raw.discrepancyDelta),
    discrepancyStatus: text(raw.discrepancyStatus),
    discrepancyReason: text(raw.discrepancyReason),
    settlementReference: text(raw.settlementReference),
    settlementDate: text(raw.settlementDate),
    notes: text(raw.notes),
    isBeko: raw.isBeko === true,
    hasDdt: raw.hasDdt === true,
    ddtDocs: list(raw.ddtDocs, (d) => (isRecord(d) ? { title: text(d.title) } : null)),
    hasSettlementDoc: raw.hasSettlementDoc === true,
  };
}

/** The claims of a list reply; null when the reply is not a list (the page then keeps what it shows). */
export function readWarrantyClaims(reply: unknown): WarrantyClaim[] | null {
  return Array.isArray(reply) ? list(reply, readWarrantyClaim) : null;
}

export interface WarrantyClaimSummary {
  countInAttesa: number;
  totalExpected: number;
  totalReimbursed: number;
  countConforme: number;
  totalCuts: number;
  countDiscrepanze: number;
  countWithDdt: number;
}

/** The summary of a reply that is present; absent figures are 0. Null for an empty reply. */
export function readClaimSummary(reply: unknown): WarrantyClaimSummary | null {
  if (!isRecord(reply)) return null;
  return {
    countInAttesa: amount(reply.countInAttesa),
    totalExpected: amount(reply.totalExpected),
    totalReimbursed: amount(reply.totalReimbursed),
    countConforme: amount(reply.countConforme),
    totalCuts: amount(reply.totalCuts),
    countDiscrepanze: amount(reply.countDiscrepanze),
    countWithDdt: amount(reply.countWithDdt),
  };
}
