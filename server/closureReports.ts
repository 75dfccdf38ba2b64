// The documents a technical closure issues by itself: the work report, and a non-fiscal receipt for
// each payment registered on the case. Each is issued once, however often the closure arrives.
import {
  practiceDocumentNumber,
  practiceDocumentSequence,
  practiceDocumentTitle,
  snapshotOf,
} from './practiceDocumentRules.ts';
import { isRecord } from './body.ts';
import type { Json, PracticeDocumentDoc, TicketDoc } from './records.ts';
import type { TenantStore } from './store.ts';

/** Field payment methods as a receipt names them; a method without one gets no receipt. */
const RECEIPT_METHOD: Readonly<Record<string, string>> = {
  CASH: 'CONTANTI',
  POS: 'POS / CARTE',
  CARD: 'POS / CARTE',
  BANK_TRANSFER: 'BONIFICO',
};

interface ReceiptablePayment {
  id: string;
  amount: number;
  paymentMethod: string;
}

/** Payments that took money and a receipt can name: not the uncollected, not the rejected. */
export function receiptablePayments(ticket: Pick<TicketDoc, 'payments'>): ReceiptablePayment[] {
  const out: ReceiptablePayment[] = [];
  for (const p of Array.isArray(ticket.payments) ? ticket.payments : []) {
    if (!isRecord(p) || typeof p.id !== 'string') continue;
    const method = RECEIPT_METHOD[String(p.paymentMethod ?? p.method ?? '')];
    const amount = typeof p.amount === 'number' ? p.amount : Number.NaN;
    if (!method || !(amount > 0) || p.status === 'REJECTED') continue;
    out.push({ id: p.id, amount, paymentMethod: method });
  }
  return out;
}

function issue(
  store: TenantStore,
  ticket: TicketDoc,
  type: 'BL' | 'CP',
  payload: Json,
  author: string,
  origin: Pick<PracticeDocumentDoc, 'closureKey' | 'paymentId'>,
): PracticeDocumentDoc {
  const now = new Date();
  const sequence = store.nextSequence(practiceDocumentSequence(store.tenantId, type, now));
  const snapshot = snapshotOf(ticket);
  return store.practiceDocuments.insert({
    ticketId: ticket.id,
    documentType: type,
    documentNumber: practiceDocumentNumber(type, now, sequence),
    title: practiceDocumentTitle(type, payload, snapshot.ticketCode),
    status: 'CONFIRMED',
    customerVisible: false,
    publishedAt: null,
    publishedBy: null,
    payload,
    snapshot,
    source: 'GENERATED',
    notes: null,
    createdBy: author,
    ...origin,
  });
}

/**
 * Issues the closure's documents for the case as the closure left it; run in the closure's own
 * transaction. `closureKey` names the closure (its action id): a closure already reported issues
 * no second report, and a payment already receipted no second receipt.
 */
export function issueClosureReports(
  store: TenantStore,
  ticket: TicketDoc,
  author: string,
  closureKey: string | null,
): PracticeDocumentDoc[] {
  const existing = store.practiceDocuments.list().filter((d) => d.ticketId === ticket.id && d.status !== 'CANCELLED');
  const issued: PracticeDocumentDoc[] = [];
  if (!closureKey || !existing.some((d) => d.documentType === 'BL' && d.closureKey === closureKey)) {
    issued.push(issue(store, ticket, 'BL', {}, author, closureKey ? { closureKey } : {}));
  }
  for (const payment of receiptablePayments(ticket)) {
    if (existing.some((d) => d.documentType === 'CP' && d.paymentId === payment.id)) continue;
    const payload = { amount: payment.amount, paymentMethod: payment.paymentMethod, notes: '' };
    issued.push(issue(store, ticket, 'CP', payload, author, { paymentId: payment.id }));
  }
  return issued;
}
