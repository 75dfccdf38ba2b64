import { parseMoneyAmount } from '@/core/money/parseMoneyAmount.ts';
import type { TicketPayment } from '@/cases/ticket/ticket.ts';
import { asRecord, firstPresentText, toText } from '@/cases/ticket/presentValue.ts';
import {
  effectivePaymentStatus,
  PAYMENT_METHOD_LABELS,
  paymentVerificationBadge,
  type BadgeView,
} from '@/cases/vocab/caseVocab.ts';

// Rules of the case payments card: what each payment shows, what it offers, what a form may send.

export type PaymentFormMethod = 'CASH' | 'POS' | 'BANK_TRANSFER' | 'NOT_COLLECTED' | 'OTHER';

/** Method choices of the register and correction forms. */
export const PAYMENT_FORM_METHODS: ReadonlyArray<readonly [PaymentFormMethod, string]> = [
  ['CASH', 'Contanti'],
  ['POS', 'POS / Carta'],
  ['BANK_TRANSFER', 'Bonifico Bancario'],
  ['NOT_COLLECTED', 'Non Riscosso / Da Saldare'],
  ['OTHER', 'Altro Metodo'],
];

export const INVALID_AMOUNT_TEXT = 'Inserire un importo valido';

/** `paymentMethod`, else `method`. */
export function paymentMethodOf(payment: TicketPayment | null | undefined): string | undefined {
  const p = asRecord(payment);
  return firstPresentText(p.paymentMethod, p.method);
}

export function paymentMethodLabel(payment: TicketPayment | null | undefined): string {
  const method = paymentMethodOf(payment) ?? '';
  return PAYMENT_METHOD_LABELS[method] ?? method;
}

export function paymentStatusOf(payment: TicketPayment | null | undefined): string {
  const p = asRecord(payment);
  return effectivePaymentStatus(firstPresentText(p.status), paymentMethodOf(payment));
}

export function paymentBadge(payment: TicketPayment | null | undefined): BadgeView {
  return paymentVerificationBadge(firstPresentText(asRecord(payment).status), paymentMethodOf(payment));
}

/** A payment waits for the office while it is to verify or pending. */
export function isAwaitingVerification(payment: TicketPayment | null | undefined): boolean {
  const status = paymentStatusOf(payment);
  return status === 'DA_VERIFICARE_UFFICIO' || status === 'PENDING';
}

/** "€12.50": the euro sign, then the amount with two decimals. */
export function formatPaymentAmount(amount: unknown): string {
  const n = typeof amount === 'number' ? amount : Number.parseFloat(toText(amount));
  return `€${(Number.isFinite(n) ? n : 0).toFixed(2)}`;
}

/**
 * The amount typed in a form as a number above zero, or null. A comma counts as the decimal
 * mark, as Italian users type it; empty, zero, negative and non-numeric texts are refused.
 */
export function parsePaymentAmount(text: string): number | null {
  return parseMoneyAmount(text);
}

export type VerificationStatus = 'OFFICE_VERIFIED' | 'REJECTED';

export interface VerifyPaymentBody {
  status: VerificationStatus;
  amount?: number;
  method?: string;
  notes?: string;
}

export interface PaymentCorrection {
  amount: number;
  method: string;
  reason: string;
}

/** Confirm and reverse send the status alone; a correction adds the values, the reason as notes. */
export function buildVerifyBody(status: VerificationStatus, correction?: PaymentCorrection): VerifyPaymentBody {
  if (!correction) return { status };
  return { status, amount: correction.amount, method: correction.method, notes: correction.reason };
}

export function verificationSuccessText(status: VerificationStatus): string {
  return status === 'OFFICE_VERIFIED' ? 'Incasso confermato!' : 'Incasso respinto.';
}

/** The method a correction starts from. */
export function correctionStartMethod(payment: TicketPayment | null | undefined): string {
  return paymentMethodOf(payment) ?? 'CASH';
}
