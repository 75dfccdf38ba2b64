import type { Ticket } from '@/cases/ticket/ticket.ts';
import { toText } from '@/cases/ticket/presentValue.ts';
import { chargesByDefault } from './caseScreenRules.ts';

// The working values of the case screen that are set once, from the case as it opened. Pure.

export type TechPhotoCategory =
  | 'TARGHETTA'
  | 'DOCUMENTO_ACQUISTO'
  | 'GUASTO'
  | 'DOPO_INTERVENTO'
  | 'RICAMBIO_ROTTO'
  | 'PROVA_ESCLUSIONE_GARANZIA'
  | 'ALTRO';

/** The photo kinds in the order of the photo select; the first is the default. */
export const TECH_PHOTO_CATEGORIES: ReadonlyArray<{ code: TechPhotoCategory; label: string }> = [
  { code: 'TARGHETTA', label: '📷 Etichetta Matricola / Targhetta (Obbligatoria)' },
  { code: 'DOCUMENTO_ACQUISTO', label: "🧾 Scontrino / Prova d'Acquisto Garanzia" },
  { code: 'GUASTO', label: '🔍 Foto Guasto / Prima Intervento' },
  { code: 'DOPO_INTERVENTO', label: '✨ Foto Riparazione / Dopo Intervento' },
  { code: 'RICAMBIO_ROTTO', label: '🔩 Ricambio Danneggiato / Sostituito' },
  {
    code: 'PROVA_ESCLUSIONE_GARANZIA',
    label: '⚠️ Foto Causa Esclusione (Calcare / Corpo Estraneo / Scarico Muro)',
  },
  { code: 'ALTRO', label: '📁 Altro Documento' },
];

export interface ExtraChargeReason {
  code: string;
  label: string;
  defaultAmount: number;
}

/** Charges a warranty does not cover, offered by the receipt's extra-charge form. */
export const EXTRA_CHARGE_REASONS: readonly ExtraChargeReason[] = [
  { code: 'CALCARE', label: 'Guasto provocato da calcare (Escluso da garanzia)', defaultAmount: 40 },
  { code: 'CORPO_ESTRANEO', label: 'Corpo estraneo in pompa/filtro (monete, ferretti, ecc.)', defaultAmount: 45 },
  { code: 'SCARICO_MURO', label: 'Disostruzione scarico a muro / impianto esterno', defaultAmount: 35 },
  {
    code: 'PARTI_USURA',
    label: 'Parti soggette a usura escluse da polizza (ammortizzatori/cuscinetti)',
    defaultAmount: 60,
  },
  {
    code: 'DANNO_ACCIDENTALE',
    label: 'Danno accidentale / rottura estetica (maniglie, ripiani, plastiche)',
    defaultAmount: 30,
  },
  {
    code: 'FILTRO_ANTICALCARE',
    label: 'Vendita accessorio (Filtro anticalcare magnetico / kit cura)',
    defaultAmount: 25,
  },
  { code: 'DISINCASSO_SPECIALE', label: 'Manodopera disincasso speciale / 2° tecnico', defaultAmount: 50 },
  { code: 'ALTRO_EXTRA', label: 'Altra prestazione a carico cliente', defaultAmount: 0 },
];

export interface ExtraCharge {
  id: string;
  reasonCode: string;
  label: string;
  amount: number;
}

export interface ExtraChargeForm {
  extraReasonCode: string;
  extraLabel: string;
  extraAmount: string;
}

export const EXTRA_AMOUNT_REFUSAL = 'Inserire un importo valido per la voce extra';
export const EXTRA_LABEL_FALLBACK = 'Voce fuori garanzia';

/** A money text read as a decimal number; "12,50" reads as 12.5, anything that is no number as NaN. */
export function moneyValue(text: string): number {
  const cleaned = text.trim().replace(',', '.');
  return /^[+-]?\d+(\.\d+)?$/.test(cleaned) ? Number(cleaned) : Number.NaN;
}

/** The extra charge the form describes, or the refusal text when its amount is no positive number. */
export function buildExtraCharge(form: ExtraChargeForm, nowMs: number): ExtraCharge | string {
  const amount = moneyValue(form.extraAmount);
  if (!Number.isFinite(amount) || amount <= 0) return EXTRA_AMOUNT_REFUSAL;
  return {
    id: `ext_${nowMs}`,
    reasonCode: form.extraReasonCode,
    label: form.extraLabel.trim() || EXTRA_LABEL_FALLBACK,
    amount: Math.round(amount * 100) / 100,
  };
}

/** Choosing a reason copies its label, and its amount unless it has none. */
export function chooseExtraReason(form: ExtraChargeForm, code: string): ExtraChargeForm {
  const reason = EXTRA_CHARGE_REASONS.find((r) => r.code === code);
  if (!reason) return { ...form, extraReasonCode: code };
  return {
    extraReasonCode: code,
    extraLabel: reason.label,
    extraAmount: reason.defaultAmount > 0 ? reason.defaultAmount.toFixed(2) : form.extraAmount,
  };
}

/** The call-out fee as the case gives it, as text; "50" when the case has none. */
export function visitFeeStart(visitFee: unknown): string {
  if (visitFee === null || visitFee === undefined || visitFee === '') return '50';
  return toText(visitFee) || '50';
}

export type PaymentMethodChoice = 'POS' | 'CASH' | 'CARD' | 'BANK_TRANSFER' | 'NOT_COLLECTED' | 'OTHER';

/** The receipt's working values as the screen opens them. */
export interface CollectionStart {
  includeVisitFee: boolean;
  includeLabour: boolean;
  visitFeeAmount: string;
  labourAmount: string;
  discountAmount: string;
  vatIncluded: boolean;
  selectedPaymentMethod: PaymentMethodChoice;
  transferReason: string;
  extraForm: ExtraChargeForm;
}

export function collectionStart(ticket: Ticket): CollectionStart {
  const charges = chargesByDefault(ticket);
  const first = EXTRA_CHARGE_REASONS[0]!;
  return {
    includeVisitFee: charges,
    includeLabour: charges,
    visitFeeAmount: visitFeeStart(ticket.visitFee),
    labourAmount: '40.00',
    discountAmount: '0.00',
    vatIncluded: true,
    selectedPaymentMethod: charges ? 'POS' : 'CASH',
    transferReason: `Intervento #${toText(ticket.ticketCode)}`,
    extraForm: { extraReasonCode: first.code, extraLabel: first.label, extraAmount: '40.00' },
  };
}
