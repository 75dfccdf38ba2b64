// The reconciliation dialog's values: filled from a claim, edited line by line, turned into the
// body of the save.
import {
  computeClaimTotals,
  deriveClaimStatus,
  numberOrZero,
  decimalOrZero,
  type ClaimStatus,
  type ClaimTotals,
} from './claimTotals.ts';
import { utcDay } from './claimRules.ts';
import type { ClaimPartDetail, WarrantyClaim } from './warrantyClaim.ts';

export const DEFAULT_LABOR_FEE = 35;
export const DEFAULT_SHIPPING_RATE = 0.07;
export const DEFAULT_VAT_RATE = 0.22;
/** The Beko circuit does not reimburse VAT. */
export const BEKO_VAT_RATE = 0;

export const SHIPPING_RATES = [0.07, 0, 0.1] as const;
export const VAT_RATES = [0.22, 0, 0.1, 0.04] as const;

export interface ClaimPartLine {
  /** Unique within the dialog; never sent. */
  key: string;
  code: string;
  description: string;
  cost: number;
  /** The cost field as typed: a cost of 0 shows as an empty field. */
  costText: string;
  shippingRate: number;
  vatRate: number;
}

export interface ClaimEditorValues {
  ticketId: string;
  ticketCode: string;
  customerName: string;
  applianceBrand: string;
  oemCallNumber: string;
  /** The call number typed for a claim that had none; sent only then. */
  typedCallNumber: string;
  isBeko: boolean;
  laborFee: number;
  serviceType: string;
  serviceTypeDesc: string;
  /** As typed. */
  extraAmount: string;
  extraReason: string;
  lines: ClaimPartLine[];
  /** As typed. */
  paidAmount: string;
  settlementReference: string;
  settlementDate: string;
  notes: string;
}

let keySeq = 0;
/** A line key unique within the page. */
export function nextLineKey(): string {
  keySeq += 1;
  return `line-${keySeq}`;
}

const defaultVat = (isBeko: boolean) => (isBeko ? BEKO_VAT_RATE : DEFAULT_VAT_RATE);

function loadedLine(detail: ClaimPartDetail, isBeko: boolean, key: string): ClaimPartLine {
  const code = detail.partNumber === 'N/D' ? '' : detail.partNumber;
  return {
    key,
    code,
    description: detail.description,
    cost: detail.cost,
    costText: detail.cost === 0 ? '' : String(detail.cost),
    shippingRate: detail.shippingRate ?? DEFAULT_SHIPPING_RATE,
    vatRate: detail.vatRate ?? defaultVat(isBeko),
  };
}

/** A fresh line for "Aggiungi Ricambio". */
export function newPartLine(isBeko: boolean, key: string = nextLineKey()): ClaimPartLine {
  return {
    key,
    code: '',
    description: '',
    cost: 0,
    costText: '',
    shippingRate: DEFAULT_SHIPPING_RATE,
    vatRate: defaultVat(isBeko),
  };
}

/** Every value from the claim, so nothing of an earlier opening carries over. */
export function openClaimEditor(
  claim: WarrantyClaim,
  now: Date = new Date(),
  makeKey: () => string = nextLineKey,
): ClaimEditorValues {
  return {
    ticketId: claim.ticketId,
    ticketCode: claim.ticketCode,
    customerName: claim.customerName,
    applianceBrand: claim.applianceBrand,
    oemCallNumber: claim.oemCallNumber,
    typedCallNumber: '',
    isBeko: claim.isBeko,
    laborFee: claim.fixedLaborFee ?? DEFAULT_LABOR_FEE,
    serviceType: claim.serviceType || '001',
    serviceTypeDesc: claim.serviceTypeDesc || 'Riparazione',
    extraAmount: claim.extraFee ? String(claim.extraFee) : '',
    extraReason: claim.extraReason,
    lines: claim.partsDetails.map((d) => loadedLine(d, claim.isBeko, makeKey())),
    paidAmount: claim.oemTotalLiquidated === null ? '' : String(claim.oemTotalLiquidated),
    settlementReference: claim.settlementReference,
    settlementDate: claim.settlementDate || utcDay(now),
    notes: claim.notes,
  };
}

/** A number field as typed: 0 when emptied or not a number. */
export function typedNumber(value: string): number {
  return decimalOrZero(value);
}

export function editorTotals(values: ClaimEditorValues): ClaimTotals {
  return computeClaimTotals({
    laborFee: values.laborFee,
    parts: values.lines,
    extraAmount: values.extraAmount,
    paidAmount: values.paidAmount,
  });
}

export interface ClaimReconcilePart {
  code: string;
  description: string;
  cost: number;
  shipping: number;
  vatRate: number;
  total: number;
}

export interface ClaimReconcileRequest {
  fixedLaborFee: number;
  serviceType: string;
  serviceTypeDesc: string;
  customParts: ClaimReconcilePart[];
  extraFee: number;
  extraReason: string;
  reimbursedAmount: number;
  settlementReference: string;
  settlementDate: string;
  notes: string;
  claimStatus: ClaimStatus;
  cutAmount: number;
  cutReason: string;
  /** The manufacturer's call number, recorded for a claim that had none. */
  oemCallNumber?: string;
}

/** The save's body: amounts as typed (not rounded), each line with its computed amounts. */
export function buildReconcileRequest(values: ClaimEditorValues): ClaimReconcileRequest {
  const totals = editorTotals(values);
  const status = deriveClaimStatus(totals.paid, totals.difference);
  return {
    fixedLaborFee: numberOrZero(values.laborFee),
    serviceType: values.serviceType,
    serviceTypeDesc: values.serviceTypeDesc,
    customParts: values.lines.map((line, i) => {
      const computed = totals.lines[i]!;
      return {
        code: line.code,
        description: line.description,
        cost: computed.net,
        shipping: computed.shipping,
        vatRate: line.vatRate,
        total: computed.total,
      };
    }),
    extraFee: decimalOrZero(values.extraAmount),
    extraReason: values.extraReason,
    reimbursedAmount: decimalOrZero(values.paidAmount),
    settlementReference: values.settlementReference,
    settlementDate: values.settlementDate,
    notes: values.notes,
    ...status,
    ...(!values.oemCallNumber.trim() && values.typedCallNumber.trim()
      ? { oemCallNumber: values.typedCallNumber.trim() }
      : {}),
  };
}

/** Percent label of a rate: 0.07 → "7%". */
export function ratePercent(rate: number): string {
  return `${Math.round(rate * 10000) / 100}%`;
}
