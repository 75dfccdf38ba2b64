import type { TicketPayment } from '@/cases/ticket/ticket.ts';
import { asRecord, firstPresentText, toText } from '@/cases/ticket/presentValue.ts';
import { PAYMENT_METHOD_LABELS } from '@/cases/vocab/caseVocab.ts';
import type { PartReservation } from '../caseParts.ts';
import { moneyValue, type ExtraCharge, type PaymentMethodChoice } from '../caseScreenState.ts';

// The receipt of the collection tab: billable parts, totals and the field payment. Pure.

export interface BillablePart {
  id: string;
  partNumber: string;
  description: string;
  qty: number;
  unitPrice: number;
  total: number;
}

/** Rounded to the cent, so sums of decimals never show 0.30000000000000004. */
export function cents(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

/** Two decimals and " €", as every amount of the tab shows. */
export function euro(value: number): string {
  return `${cents(value).toFixed(2)} €`;
}

/** A typed amount; a text that is no number counts 0. */
export function typedAmount(text: string): number {
  const n = moneyValue(text);
  return Number.isFinite(n) ? n : 0;
}

/** The part lines the customer pays: kept lines with a price, in list order. */
export function billableParts(lines: readonly PartReservation[]): BillablePart[] {
  return lines
    .filter((line) => line.status !== 'RELEASED' && (line.stockItem?.unitCost ?? 0) > 0)
    .map((line) => {
      const item = line.stockItem!;
      const qty = line.qty || 1;
      return {
        id: line.id,
        partNumber: item.partNumber || 'P/N',
        description: item.description || 'Ricambio',
        qty,
        unitPrice: item.unitCost,
        total: cents(qty * item.unitCost),
      };
    });
}

/** The shared values the receipt and the quote read. */
export interface ChargeValues {
  includeVisitFee: boolean;
  includeLabour: boolean;
  visitFeeAmount: string;
  labourAmount: string;
}

export interface ReceiptValues extends ChargeValues {
  discountAmount: string;
  collectedAmount: string;
  cashReceived: string;
}

export interface CollectionTotals {
  callOut: number;
  labour: number;
  parts: number;
  extras: number;
  discount: number;
  totalToCollect: number;
  amountToRegister: number;
  change: number;
}

export function chargedCallOut(values: ChargeValues): number {
  return values.includeVisitFee ? typedAmount(values.visitFeeAmount) : 0;
}

export function chargedLabour(values: ChargeValues): number {
  return values.includeLabour ? typedAmount(values.labourAmount) : 0;
}

/** The bill; the amount to register is the one the amount field shows (the total while nothing is typed). */
export function collectionTotals(
  values: ReceiptValues,
  parts: readonly BillablePart[],
  extras: readonly ExtraCharge[],
): CollectionTotals {
  const callOut = chargedCallOut(values);
  const labour = chargedLabour(values);
  const partsSum = cents(parts.reduce((sum, p) => sum + p.total, 0));
  const extrasSum = cents(extras.reduce((sum, e) => sum + e.amount, 0));
  const discount = typedAmount(values.discountAmount);
  const totalToCollect = Math.max(0, cents(callOut + labour + partsSum + extrasSum - discount));
  const amountToRegister = registerAmount(values.collectedAmount, totalToCollect);
  const received = typedAmount(values.cashReceived);
  const change = received > amountToRegister ? cents(received - amountToRegister) : 0;
  return {
    callOut,
    labour,
    parts: partsSum,
    extras: extrasSum,
    discount,
    totalToCollect,
    amountToRegister: Number.isNaN(amountToRegister) ? 0 : amountToRegister,
    change,
  };
}

/** What the amount field holds: the typed text read as a number (NaN when it is none), else the total. */
export function registerAmount(typed: string, totalToCollect: number): number {
  if (typed.trim() === '') return cents(totalToCollect);
  return moneyValue(typed);
}

export const AMOUNT_REFUSAL = 'Inserire un importo valido';
/** The collection form's button; the amount to register follows it in brackets. */
export const FIELD_PAYMENT_BUTTON = '💾 Registra Incasso sul Posto';
export const PAYMENT_REGISTERED = 'Incasso registrato dal tecnico. In attesa di verifica ufficio.';

/** Only a payment recorded as not collected may carry 0. */
export function paymentRefusal(amount: number, method: PaymentMethodChoice): string | null {
  if (method === 'NOT_COLLECTED') return Number.isNaN(amount) || amount < 0 ? AMOUNT_REFUSAL : null;
  return Number.isFinite(amount) && amount > 0 ? null : AMOUNT_REFUSAL;
}

/**
 * A registered payment cannot be corrected from the field, so an amount other than the bill
 * (a slip such as 9350 for 93,50) is asked about first, with both figures. A payment recorded as
 * not collected registers what the coverage leaves to pay, so it is not asked about.
 */
export function amountMismatchQuestion(
  amount: number,
  totalToCollect: number,
  method: PaymentMethodChoice,
): string | null {
  if (method === 'NOT_COLLECTED' || cents(amount) === cents(totalToCollect)) return null;
  return (
    `L'importo da registrare (${euro(amount)}) è diverso dal totale da incassare (${euro(totalToCollect)}).\n` +
    `Registrare comunque ${euro(amount)}?`
  );
}

export interface FieldPaymentForm {
  selectedPaymentMethod: PaymentMethodChoice;
  paymentNotes: string;
  posCode: string;
  transferIban: string;
  transferHolder: string;
  transferReason: string;
}

export interface FieldPaymentBody {
  amount: number;
  method: PaymentMethodChoice;
  notes: string;
  posReference: string;
  iban: string;
  ibanHolder: string;
  ibanReason: string;
}

/** The POS reference goes whatever the method: the office reconciles against it. */
export function buildFieldPaymentBody(amount: number, form: FieldPaymentForm): FieldPaymentBody {
  return {
    amount: Number.isFinite(amount) ? cents(amount) : 0,
    method: form.selectedPaymentMethod,
    notes: form.paymentNotes,
    posReference: form.posCode,
    iban: form.transferIban,
    ibanHolder: form.transferHolder,
    ibanReason: form.transferReason,
  };
}

export interface ZeroReceiptChange {
  includeVisitFee: false;
  includeLabour: false;
  collectedAmount: string;
  selectedPaymentMethod: 'NOT_COLLECTED';
  paymentNotes: string;
}

/** The fully covered visit: nothing collected, whatever else stands on the bill. */
export function zeroReceipt(circuitLabel: string): ZeroReceiptChange {
  return {
    includeVisitFee: false,
    includeLabour: false,
    collectedAmount: '0.00',
    selectedPaymentMethod: 'NOT_COLLECTED',
    paymentNotes: `Intervento interamente coperto da ${circuitLabel}`,
  };
}

export const RECEIPT_LABOUR_PRESETS = [
  { code: '1_HOUR', label: '1 Ora (€40)', value: '40.00' },
  { code: '1_5_HOURS', label: '1.5 Ore (€60)', value: '60.00' },
  { code: 'FORFAIT', label: 'Forfait Rip. (€55)', value: '55.00' },
  { code: 'EXTRA_HALF', label: '+30 min (€20)', value: '20.00' },
] as const;

export const FIELD_PAYMENT_METHOD_OPTIONS: ReadonlyArray<{ code: PaymentMethodChoice; label: string }> = [
  { code: 'POS', label: '💳 POS / Carta di Credito / Bancomat' },
  { code: 'CASH', label: '💵 Contanti (Con resto)' },
  { code: 'BANK_TRANSFER', label: '🏦 Bonifico Bancario Istantaneo' },
  { code: 'NOT_COLLECTED', label: '🛡️ Saldo €0 (Garanzia Casa Madre / Fatturato)' },
  { code: 'OTHER', label: '📁 Altro / Ricevuta Cartacea' },
];

export function vatWording(vatIncluded: boolean): string {
  return vatIncluded
    ? 'Prezzi IVA 22% Inclusa (Clicca per Forfettario)'
    : 'Regime Fiscale Forfettario / Esente (Clicca per IVA 22%)';
}

/** The created payment of a reply; null when there is none (an ended session), which adds nothing. */
export function paymentFromReply(reply: unknown): TicketPayment | null {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return null;
  return reply as TicketPayment;
}

export interface HistoryRow {
  key: string;
  amount: string;
  method: string;
  note: string;
  when: string;
}

function timeOf(payment: TicketPayment): number {
  const t = Date.parse(toText(payment.createdAt ?? payment.executedAt));
  return Number.isFinite(t) ? t : Number.NaN;
}

const DATE_TIME = new Intl.DateTimeFormat('it-IT', { dateStyle: 'short', timeStyle: 'short' });

/** The registered payments, newest first; one without a time counts as now. */
export function paymentHistoryRows(payments: readonly TicketPayment[], now: Date): HistoryRow[] {
  const nowMs = now.getTime();
  return payments
    .map((payment, index) => ({ payment, index, at: timeOf(payment) }))
    .map((e) => ({ ...e, at: Number.isNaN(e.at) ? nowMs : e.at }))
    .sort((a, b) => b.at - a.at || a.index - b.index)
    .map(({ payment, index, at }) => {
      const code = firstPresentText(payment.paymentMethod, payment.method) ?? '';
      const record = asRecord(payment);
      return {
        key: toText(payment.id) || `p${index}`,
        amount: euro(Number(payment.amount) || 0),
        method: PAYMENT_METHOD_LABELS[code] ?? code,
        note: firstPresentText(record.reconciliationNotes, payment.notes) ?? '',
        when: DATE_TIME.format(new Date(at)),
      };
    });
}
