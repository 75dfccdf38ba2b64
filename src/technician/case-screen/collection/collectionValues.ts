/*
 * Holds the form state that the receipt and the quote of the collection tab share, and builds its
 * first value from a ticket. Charges, payment method and transfer reason come from the case's
 * collection start, the transfer account from the tenant settings, and the rest are fixed
 * defaults. Amounts are kept as text, and the rule functions turn them into numbers when they
 * compute.
 */
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { collectionStart, type PaymentMethodChoice } from '../caseScreenState.ts';
import { tenantSettings } from './tenantSettings.ts';

export type CollectionMode = 'INCASSO_IMMEDIATO' | 'PREVENTIVO_CLIENTE';

/** The receipt and quote values of the collection tab. */
export interface CollectionValues {
  includeVisitFee: boolean;
  includeLabour: boolean;
  visitFeeAmount: string;
  labourAmount: string;
  discountAmount: string;
  vatIncluded: boolean;
  extraReasonCode: string;
  extraLabel: string;
  extraAmount: string;
  extraFormOpen: boolean;
  collectedAmount: string;
  selectedPaymentMethod: PaymentMethodChoice;
  paymentNotes: string;
  posCode: string;
  cashReceived: string;
  transferIban: string;
  transferHolder: string;
  transferReason: string;
  paymentNotice: string;
  collectionMode: CollectionMode;
  quoteValidDays: number;
  quoteConditions: string;
  collectDiagnosisNow: boolean;
  diagnosisAmount: string;
  quoteNotice: string | null;
}

/**
 * Spreading the start's extra form fills the extra reason, label and amount. The collected amount
 * starts blank because registerAmount reads a blank as the full total, so it follows the bill
 * until something is typed.
 */
export function initialCollection(ticket: Ticket): CollectionValues {
  const start = collectionStart(ticket);
  const tenant = tenantSettings(ticket);
  return {
    includeVisitFee: start.includeVisitFee,
    includeLabour: start.includeLabour,
    visitFeeAmount: start.visitFeeAmount,
    labourAmount: start.labourAmount,
    discountAmount: start.discountAmount,
    vatIncluded: start.vatIncluded,
    ...start.extraForm,
    extraFormOpen: false,
    collectedAmount: '',
    selectedPaymentMethod: start.selectedPaymentMethod,
    paymentNotes: '',
    posCode: '',
    cashReceived: '',
    transferIban: tenant.iban,
    transferHolder: tenant.ibanHolder,
    transferReason: start.transferReason,
    paymentNotice: '',
    collectionMode: 'INCASSO_IMMEDIATO',
    quoteValidDays: 15,
    quoteConditions: 'Garanzia di 12 mesi sui ricambi originali sostituiti e 3 mesi sulla manodopera specifica.',
    collectDiagnosisNow: false,
    diagnosisAmount: '50.00',
    quoteNotice: null,
  };
}
