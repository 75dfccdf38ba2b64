// The money of a warranty claim: what the manufacturer owes (flat labour fee, parts with shipping
// allowance and VAT, authorised extra) against what it paid. The stand-in recomputes stored claims
// with these same rules, so the dialog's preview and the list never disagree.

/** Amounts within this distance of the expected total count as paid in full. */
export const PAID_TOLERANCE = 0.05;

/** ×100, rounded half toward +∞, ÷100, in plain double arithmetic: 1.005 gives 1.00, −0.125 gives −0.12. */
export function roundToCents(amount: number): number {
  return Math.round(amount * 100) / 100;
}

/** A number as it stands; anything else (NaN, text, null) is 0. */
export function numberOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A typed amount read as a decimal ("12.50", also "12,50"); empty or not a number is 0. */
export function decimalOrZero(value: unknown): number {
  if (typeof value === 'number') return numberOrZero(value);
  if (typeof value !== 'string') return 0;
  const text = value.trim().replace(',', '.');
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return 0;
  return Number(text);
}

/** Two decimals with a point, no grouping: the dialog's and the tables' way of writing amounts. */
export function twoDecimals(amount: number): string {
  return numberOrZero(amount).toFixed(2);
}

export interface ClaimPartInput {
  cost: unknown;
  shippingRate: unknown;
  vatRate: unknown;
}

export interface ClaimTotalsInput {
  laborFee: unknown;
  parts: readonly ClaimPartInput[];
  /** The extra amount as typed. */
  extraAmount: unknown;
  /** The paid amount as typed. */
  paidAmount: unknown;
}

export interface ClaimLineTotals {
  net: number;
  shipping: number;
  vat: number;
  total: number;
}

export interface ClaimTotals {
  lines: ClaimLineTotals[];
  partsNet: number;
  partsShipping: number;
  partsVat: number;
  partsTotal: number;
  labor: number;
  extra: number;
  expected: number;
  paid: number;
  /** Paid minus expected: negative when the manufacturer paid less. */
  difference: number;
}

/** VAT is charged on net plus shipping; the sums are of the rounded line amounts, not of the line totals. */
export function computeClaimTotals({ laborFee, parts, extraAmount, paidAmount }: ClaimTotalsInput): ClaimTotals {
  const lines = parts.map((part) => {
    const net = roundToCents(numberOrZero(part.cost));
    const shipping = roundToCents(net * numberOrZero(part.shippingRate));
    const vat = roundToCents((net + shipping) * numberOrZero(part.vatRate));
    return { net, shipping, vat, total: roundToCents(net + shipping + vat) };
  });
  const sum = (pick: (line: ClaimLineTotals) => number) => roundToCents(lines.reduce((s, l) => s + pick(l), 0));
  const partsNet = sum((l) => l.net);
  const partsShipping = sum((l) => l.shipping);
  const partsVat = sum((l) => l.vat);
  const partsTotal = roundToCents(partsNet + partsShipping + partsVat);
  const labor = numberOrZero(laborFee);
  const extra = decimalOrZero(extraAmount);
  const expected = roundToCents(labor + partsTotal + extra);
  const paid = decimalOrZero(paidAmount);
  return {
    lines,
    partsNet,
    partsShipping,
    partsVat,
    partsTotal,
    labor,
    extra,
    expected,
    paid,
    difference: roundToCents(paid - expected),
  };
}

export type ClaimStatus = 'IN_ATTESA_LIQUIDAZIONE' | 'LIQUIDATO_PARZIALE' | 'LIQUIDATO_TOTALE';

export interface DerivedClaimStatus {
  claimStatus: ClaimStatus;
  cutAmount: number;
  cutReason: string;
}

const withinTolerance = (difference: number) => Math.abs(difference) < PAID_TOLERANCE;
const isCut = (difference: number) => difference < -PAID_TOLERANCE;

/** The text that explains a cut of the given size. */
export function cutReasonText(cut: number): string {
  return `Taglio di ${twoDecimals(cut)} € rispetto all'atteso`;
}

/**
 * Status and cut sent on save. Both tests are strict: exactly ±0.05 is outside the tolerance
 * and no cut. A claim with nothing paid yet carries no cut, whatever it is expected to bring.
 */
export function deriveClaimStatus(paid: number, difference: number): DerivedClaimStatus {
  if (!(paid > 0)) return { claimStatus: 'IN_ATTESA_LIQUIDAZIONE', cutAmount: 0, cutReason: '' };
  const claimStatus = withinTolerance(difference) ? 'LIQUIDATO_TOTALE' : 'LIQUIDATO_PARZIALE';
  if (!isCut(difference)) return { claimStatus, cutAmount: 0, cutReason: '' };
  const cut = Math.abs(difference);
  return { claimStatus, cutAmount: cut, cutReason: cutReasonText(cut) };
}

export type OutcomeTone = 'success' | 'danger' | 'info';

export interface ClaimOutcomeLine {
  text: string;
  tone: OutcomeTone;
}

/** The line under the paid amount; none until something was paid. */
export function claimOutcomeLine(paid: number, difference: number): ClaimOutcomeLine | null {
  if (!(paid > 0)) return null;
  if (withinTolerance(difference)) return { text: '✓ Pagato al centesimo (100% Conforme)', tone: 'success' };
  if (isCut(difference)) return { text: `Taglio subito: ${twoDecimals(difference)} €`, tone: 'danger' };
  return { text: `${difference > 0 ? '+' : ''}${twoDecimals(difference)} €`, tone: 'info' };
}
