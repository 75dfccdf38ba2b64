import { parseMoneyAmount } from '@/core/money/parseMoneyAmount.ts';
import type { BadgeTone } from '@/core/ui/Badge.tsx';
import type { SupplierOrder } from './supplierRecords.ts';

export type SupplierDeskTab = 'orders' | 'invoices' | 'payments';

export const SUPPLIER_DESK_TABS: ReadonlyArray<{ key: SupplierDeskTab; label: string; title: string }> = [
  { key: 'orders', label: 'Ricezione ordini', title: 'Ricezione Ordini Fornitore' },
  { key: 'invoices', label: 'Fatture fornitori', title: 'Gestione Fatture Fornitori' },
  { key: 'payments', label: 'Pagamenti', title: 'Scadenzario e Pagamenti' },
];

const STATUS_LABELS: Readonly<Record<string, string>> = {
  SUBMITTED: 'Inviato',
  RECEIVED: 'Ricevuto',
  TO_RECONCILE: 'Da Riconciliare',
  APPROVED: 'Approvato',
  PAID: 'Pagato',
};

/** The label of an order or invoice status; an unknown code is shown as it is. */
export function supplierStatusLabel(status: string): string {
  return STATUS_LABELS[status] ?? status;
}

export type StatusBadgeColour = { tone: BadgeTone } | { colorClass: string };

const ROSE = 'bg-rose-500/20 text-rose-300 border border-rose-500/40';

/** Amber for a row that waits for an action, accent when done, blue when paid. */
export function orderBadgeColour(status: string): StatusBadgeColour {
  if (status === 'SUBMITTED') return { tone: 'warning' };
  if (status === 'RECEIVED') return { tone: 'accent' };
  return { tone: 'neutral' };
}

export function invoiceBadgeColour(status: string): StatusBadgeColour {
  if (status === 'TO_RECONCILE') return { tone: 'warning' };
  if (status === 'APPROVED') return { tone: 'accent' };
  if (status === 'PAID') return { tone: 'info' };
  return { colorClass: ROSE };
}

/** "EUR 12.50": two decimals, a point, no grouping; a missing amount counts as 0. */
export function formatEur(amount: number | null | undefined): string {
  return `EUR ${(typeof amount === 'number' && Number.isFinite(amount) ? amount : 0).toFixed(2)}`;
}

/** The date part in the device's local format; text that is no date shows as "-". */
export function localDay(iso: string | null | undefined): string {
  const time = iso ? Date.parse(iso) : Number.NaN;
  return Number.isFinite(time) ? new Date(time).toLocaleDateString() : '-';
}

export interface GoodsReceiptBody {
  receivedLines: Array<{ orderLineId: string; quantityReceived: number }>;
  notes: string;
}

/** The full receipt of every line of the order, in its line order; null when the order has no lines field. */
export function goodsReceiptBody(order: Pick<SupplierOrder, 'lines'> | undefined): GoodsReceiptBody | null {
  if (!order?.lines) return null;
  return {
    receivedLines: order.lines.map((l) => ({ orderLineId: l.id, quantityReceived: l.quantity })),
    notes: 'Ricezione completa da UI',
  };
}

export const INVALID_AMOUNT_TEXT = 'Inserire un importo valido';
const DAY_MS = 24 * 60 * 60 * 1000;

export interface InvoiceForm {
  supplierId: string;
  invoiceNumber: string;
  totalAmount: string;
}

export type InvoiceFormErrors = Partial<Record<keyof InvoiceForm, string>>;

export interface InvoiceBody {
  supplierId: string;
  invoiceNumber: string;
  totalAmount: number;
  issueDate: string;
  dueDate: string;
}

/** The invoice to send, or the errors of the form; due 30 days of 24 hours after `now`. */
export function invoiceBody(
  form: InvoiceForm,
  now: Date,
): { ok: true; body: InvoiceBody } | { ok: false; errors: InvoiceFormErrors } {
  const errors: InvoiceFormErrors = {};
  if (!form.supplierId) errors.supplierId = 'Selezionare un fornitore';
  if (!form.invoiceNumber.trim()) errors.invoiceNumber = 'Inserire il numero fattura';
  const totalAmount = parseMoneyAmount(form.totalAmount);
  if (totalAmount === null) errors.totalAmount = INVALID_AMOUNT_TEXT;
  if (Object.keys(errors).length > 0 || totalAmount === null) return { ok: false, errors };
  return {
    ok: true,
    body: {
      supplierId: form.supplierId,
      invoiceNumber: form.invoiceNumber,
      totalAmount,
      issueDate: now.toISOString(),
      dueDate: new Date(now.getTime() + 30 * DAY_MS).toISOString(),
    },
  };
}

export interface ReconciliationBody {
  invoiceId: string;
  goodsReceiptId?: string;
  discrepancyAmount: number;
  comments: string;
}

/** Null when the question was cancelled; a blank answer reconciles without a goods receipt. */
export function reconciliationBody(invoiceId: string, answer: string | null): ReconciliationBody | null {
  if (answer === null) return null;
  const goodsReceiptId = answer.trim();
  return {
    invoiceId,
    ...(goodsReceiptId ? { goodsReceiptId } : {}),
    discrepancyAmount: 0,
    comments: 'Riconciliazione da UI',
  };
}

export interface PaymentBody {
  invoiceId: string;
  amount: number;
  paymentDate: string;
  paymentMethod: 'BONIFICO_BANCARIO';
  reference: string;
}

/** "PAG-" and a whole number from 0 to 9999; `random` gives [0, 1). */
export function paymentReference(random: () => number = Math.random): string {
  return `PAG-${Math.min(9999, Math.floor(random() * 10000))}`;
}

export function paymentBody(invoiceId: string, amount: number, now: Date, random?: () => number): PaymentBody {
  return {
    invoiceId,
    amount,
    paymentDate: now.toISOString(),
    paymentMethod: 'BONIFICO_BANCARIO',
    reference: paymentReference(random),
  };
}
