// The accounting close of a finished case: modes, request body and summary texts.
import type { Ticket } from '@/cases/ticket/ticket.ts';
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
 * The refund share shown for a warranty case. It is a fixed figure, not read from the case
 * and not sent, so the dialog labels it as an estimate.
 */
export const ESTIMATED_WARRANTY_REFUND = '75.00';

export function refundShareText(ticket: Ticket): string {
  return ticket.isWarranty === true ? ESTIMATED_WARRANTY_REFUND : '0.00';
}

/** The collected amount as received; "0.00" when it is empty or zero. */
export function collectedAmountText(ticket: Ticket): string {
  const raw = ticket.collectedAmount;
  if (!isPresent(raw) || Number(raw) === 0) return '0.00';
  return toText(raw);
}

export function paymentMethodText(ticket: Ticket): string {
  const method = firstPresentText(ticket.paymentMethod);
  if (!method) return 'POS / Contanti';
  return PAYMENT_METHOD_LABELS[method] ?? method;
}

/** Brand " - " model of the nested appliance only; missing parts stay blank. */
export function applianceSummary(ticket: Ticket): string {
  const a = asRecord(ticket.appliance);
  return `${toText(a.brand)} - ${toText(a.modelCode)}`;
}

export function customerSummary(ticket: Ticket): string {
  return firstPresentText(asRecord(ticket.customer).fullName, ticket.customerName) ?? '';
}
