// An invoice starts from what the technician collected: one line per payment taken on the case,
// its gross amount split into net unit price and VAT, and a warning when the invoice's total is
// not what was collected.
import type { Ticket, TicketPayment } from '@/cases/ticket/ticket.ts';
import { PAYMENT_METHOD_LABELS } from '@/cases/vocab/caseVocab.ts';
import { newItemLine, type ItemLine } from './practiceDocumentForm.ts';

/** The rate the field collection is charged at. */
export const COLLECTION_VAT_RATE = 22;

// Payments that brought no money in.
const NOT_COLLECTED = new Set(['REJECTED', 'NOT_COLLECTED', 'CANCELLED', 'RIFIUTATO', 'ANNULLATO']);

const round2 = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100;

function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.replace(',', '.')) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function counted(payments: Ticket['payments']): TicketPayment[] {
  return (Array.isArray(payments) ? payments : []).filter(
    (p) =>
      amountOf(p.amount) > 0 &&
      !NOT_COLLECTED.has(String(p.status ?? '').toUpperCase()) &&
      p.method !== 'NOT_COLLECTED',
  );
}

/** What was collected on the case: its payments, else the amount the close records; 0 when nothing. */
export function collectedTotal(ticket: Ticket | null): number {
  if (!ticket) return 0;
  const payments = counted(ticket.payments);
  if (payments.length > 0) return round2(payments.reduce((sum, p) => sum + amountOf(p.amount), 0));
  return round2(amountOf(ticket.collectedAmount));
}

function netLine(description: string, gross: number): ItemLine {
  return {
    ...newItemLine(),
    description,
    unitPrice: round2(gross / (1 + COLLECTION_VAT_RATE / 100)),
    vatRate: COLLECTION_VAT_RATE,
  };
}

/** The invoice lines of what was collected, prices net of VAT; none when nothing was collected. */
export function collectedInvoiceLines(ticket: Ticket | null): ItemLine[] {
  if (!ticket) return [];
  const payments = counted(ticket.payments);
  if (payments.length > 0) {
    return payments.map((p) => {
      const method = typeof p.method === 'string' ? (PAYMENT_METHOD_LABELS[p.method] ?? p.method) : '';
      return netLine(method ? `Intervento tecnico (incasso ${method})` : 'Intervento tecnico', amountOf(p.amount));
    });
  }
  const amount = amountOf(ticket.collectedAmount);
  return amount > 0 ? [netLine('Intervento tecnico', amount)] : [];
}

/** Whether the lines are still the untouched blank line a new form starts with. */
export function isBlankLines(items: readonly ItemLine[]): boolean {
  return items.every((l) => !l.code.trim() && !l.description.trim() && l.unitPrice === 0);
}

/** The gross total as the invoice reckons it: net per rate rounded, VAT per rate. */
export function invoiceGross(items: readonly ItemLine[]): number {
  const byRate = new Map<number, number>();
  for (const l of items) byRate.set(l.vatRate, (byRate.get(l.vatRate) ?? 0) + round2(l.qty * l.unitPrice));
  let total = 0;
  for (const [rate, sum] of byRate) {
    const base = round2(sum);
    total += base + round2((base * rate) / 100);
  }
  return round2(total);
}

const euro = (n: number) => `${n.toFixed(2).replace('.', ',')}\u00a0€`;

/** The question asked before an invoice whose total differs from what was collected; null when they agree. */
export function collectionMismatchQuestion(items: readonly ItemLine[], collected: number): string | null {
  if (collected <= 0) return null;
  const total = invoiceGross(items);
  if (Math.abs(total - collected) < 0.005) return null;
  return `Il totale della fattura (${euro(total)}, IVA inclusa) è diverso da quanto incassato dal tecnico (${euro(collected)}). Emettere comunque la fattura?`;
}
