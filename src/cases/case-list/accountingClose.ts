// The accounting close of a finished case: modes, request body and summary texts.
import { paymentMethodOf, paymentStatusOf } from '@/cases/payments/paymentRules.ts';
import { isCoveredCase } from '@/cases/rules/coverageClass.ts';
import type { Ticket, TicketPayment } from '@/cases/ticket/ticket.ts';
import { asRecord, firstPresentText, isPresent, toText } from '@/cases/ticket/presentValue.ts';
import { PAYMENT_METHOD_LABELS } from '@/cases/vocab/caseVocab.ts';

export const ACCOUNTING_CLOSE_MODES = [
  { value: 'FULL_SETTLEMENT', button: 'Emetti Quietanza & Fattura Completa', note: 'Chiusura Amministrativa Completa' },
  { value: 'CUSTOMER', button: 'Solo Fattura Cliente', note: 'Fattura Cliente Finale' },
  { value: 'PORTAL', button: 'Solo Rimborso Portale', note: 'Richiesta Rimborso Portale Garanzia' },
] as const;

export type AccountingCloseMode = (typeof ACCOUNTING_CLOSE_MODES)[number]['value'];

export interface AccountingCloseRequest {
  invoiceType: AccountingCloseMode;
  closedAt: string;
  billingNotes: string;
}

export function buildAccountingCloseRequest(mode: AccountingCloseMode, now: Date = new Date()): AccountingCloseRequest {
  const entry = ACCOUNTING_CLOSE_MODES.find((m) => m.value === mode) ?? ACCOUNTING_CLOSE_MODES[0];
  return {
    invoiceType: entry.value,
    closedAt: now.toISOString(),
    billingNotes: `Fatturazione eseguita da Ufficio: ${entry.note}`,
  };
}

/**
 * The refund share shown for a case someone other than the customer pays (its coverage class).
 * It is a fixed figure, not read from the case and not sent, so the dialog labels it as an estimate.
 */
export const ESTIMATED_WARRANTY_REFUND = '75.00';

export function refundShareText(ticket: Ticket): string {
  return ticket.isWarranty === true || isCoveredCase(ticket) ? ESTIMATED_WARRANTY_REFUND : '0.00';
}

/** Payments that brought money in: not reversed, not recorded as uncollected, above zero. */
function collectedPayments(ticket: Ticket): TicketPayment[] {
  const payments = Array.isArray(ticket.payments) ? ticket.payments : [];
  return payments.filter((p) => {
    const status = paymentStatusOf(p);
    return status !== 'REJECTED' && status !== 'NOT_COLLECTED' && paymentAmount(p) > 0;
  });
}

function paymentAmount(payment: TicketPayment): number {
  const n = Number(asRecord(payment).amount);
  return Number.isFinite(n) ? n : 0;
}

/**
 * What was collected: the sum of the case's registered payments, with two decimals; without
 * any, an amount the record carries as received; "0.00" when there is none.
 */
export function collectedAmountText(ticket: Ticket): string {
  const payments = collectedPayments(ticket);
  if (payments.length > 0) {
    const cents = payments.reduce((sum, p) => sum + Math.round(paymentAmount(p) * 100), 0);
    return (cents / 100).toFixed(2);
  }
  const raw = ticket.collectedAmount;
  if (!isPresent(raw) || Number(raw) === 0) return '0.00';
  return toText(raw);
}

/** The methods of the collected payments, each once; else the record's method; else "POS / Contanti". */
export function paymentMethodText(ticket: Ticket): string {
  const methods = [...new Set(collectedPayments(ticket).flatMap((p) => paymentMethodOf(p) ?? []))];
  const codes = methods.length > 0 ? methods : [firstPresentText(ticket.paymentMethod)].flatMap((m) => m ?? []);
  if (codes.length === 0) return 'POS / Contanti';
  return codes.map((code) => PAYMENT_METHOD_LABELS[code] ?? code).join(' + ');
}

/** Brand " - " model of the nested appliance only; missing parts stay blank. */
export function applianceSummary(ticket: Ticket): string {
  const a = asRecord(ticket.appliance);
  return `${toText(a.brand)} - ${toText(a.modelCode)}`;
}

export function customerSummary(ticket: Ticket): string {
  return firstPresentText(asRecord(ticket.customer).fullName, ticket.customerName) ?? '';
}
