// The generate dialog's fields, kept by the panel so they outlive the dialog, and the request
// each document type sends. One list of item lines serves the four types that have lines.
import type { PracticeDocumentType, ReceiptPaymentMethod } from './practiceDocumentTypes.ts';
import { vatRateError } from './zeroRateNatures.ts';

export interface ItemLine {
  /** Identity of the line on screen only; never sent. */
  key: number;
  code: string;
  description: string;
  qty: number;
  unitPrice: number;
  vatRate: number;
  /** Why a zero-rate line charges no VAT ("N4"...); empty leaves it to the issuer's regime. */
  vatNature?: string;
}

export interface PracticeDocumentForm {
  items: ItemLine[];
  nc: { relatedInvoiceNumber: string; reason: string; refundMethod: string };
  cp: { amount: string; paymentMethod: ReceiptPaymentMethod; notes: string };
  dd: {
    transportReason: string;
    carrierName: string;
    goodsAppearance: string;
    carriageTerms: string;
    packageCount: string;
    grossWeight: string;
  };
  pickup: { carrierName: string; pickupCondition: string; accessoriesDelivered: string; notes: string };
  delivery: { carrierName: string; deliveryStatus: string; finalOutcome: string; notes: string };
  internalNote: { internalDiagnosis: string };
  customerDocument: { title: string; content: string };
}

const CARRIER_DEFAULT = 'PROPRIO / TECNICO INCARICATO';

let nextKey = 1;

export function newItemLine(): ItemLine {
  nextKey += 1;
  return { key: nextKey, code: '', description: '', qty: 1, unitPrice: 0, vatRate: 22 };
}

export function initialPracticeDocumentForm(): PracticeDocumentForm {
  return {
    items: [newItemLine()],
    nc: {
      relatedInvoiceNumber: '',
      reason: 'Storno totale fattura per errore di fatturazione',
      refundMethod: 'STORNO A COMPENSAZIONE',
    },
    cp: { amount: '0.00', paymentMethod: 'CONTANTI', notes: 'Pagamento ricevuto per intervento.' },
    dd: {
      transportReason: 'VENDITA / RIPARAZIONE',
      carrierName: CARRIER_DEFAULT,
      goodsAppearance: 'SCATOLE SFUSE',
      carriageTerms: 'PORTO FRANCO',
      packageCount: '1',
      grossWeight: 'N/D',
    },
    pickup: {
      carrierName: CARRIER_DEFAULT,
      pickupCondition: 'USATO / DA VERIFICARE',
      accessoriesDelivered: 'NESSUNO',
      notes: '',
    },
    delivery: {
      carrierName: CARRIER_DEFAULT,
      deliveryStatus: 'CONSEGNATO E INSTALLATO',
      finalOutcome: 'COLLAUDO POSITIVO',
      notes: '',
    },
    internalNote: { internalDiagnosis: '' },
    customerDocument: { title: 'Comunicazione al Cliente', content: '' },
  };
}

/**
 * The form after a successful generation: the lines, the related invoice, the amount, the pickup,
 * delivery, note and customer-document fields go back to their defaults; the rest is kept.
 */
export function formAfterSuccess(form: PracticeDocumentForm): PracticeDocumentForm {
  const fresh = initialPracticeDocumentForm();
  return {
    ...form,
    items: fresh.items,
    nc: { ...form.nc, relatedInvoiceNumber: '' },
    cp: { ...form.cp, amount: fresh.cp.amount },
    pickup: fresh.pickup,
    delivery: fresh.delivery,
    internalNote: fresh.internalNote,
    customerDocument: fresh.customerDocument,
  };
}

/** A decimal number as typed; text that does not parse is 0. */
export function parseDecimal(text: string): number {
  const n = Number.parseFloat(text.trim().replace(',', '.'));
  return Number.isFinite(n) ? n : 0;
}

/** The number of packages: an entry that is empty, 0 or not a whole number counts as 1. */
export function packageCountOf(text: string): number {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return 1;
  const n = Number(trimmed);
  return n >= 1 ? n : 1;
}

export type ItemField = 'code' | 'description' | 'qty' | 'unitPrice' | 'vatRate' | 'vatNature';

/** The line with one field edited; numbers are parsed on every edit. A taxed line has no nature. */
export function editItemLine(line: ItemLine, field: ItemField, text: string): ItemLine {
  if (field === 'code' || field === 'description' || field === 'vatNature') return { ...line, [field]: text };
  const next = { ...line, [field]: parseDecimal(text) };
  if (field === 'vatRate' && next.vatRate !== 0) delete next.vatNature;
  return next;
}

/** The first line whose rate cannot go out, with what is wrong; null when every rate is right. */
export function itemLinesRateError(items: readonly ItemLine[]): string | null {
  for (const [i, line] of items.entries()) {
    const error = vatRateError(line.vatRate);
    if (error) return `Riga ${i + 1}: ${error}`;
  }
  return null;
}

export function removeItemLine(items: readonly ItemLine[], key: number): ItemLine[] {
  if (items.length <= 1) return [...items];
  return items.filter((l) => l.key !== key);
}

const pricedLines = (items: readonly ItemLine[]) =>
  items.map(({ code, description, qty, unitPrice, vatRate, vatNature }) => ({
    code,
    description,
    qty,
    unitPrice,
    vatRate,
    ...(vatRate === 0 && vatNature ? { vatNature } : {}),
  }));

/** The `payload` of a generate request for the chosen type. */
export function buildPracticeDocumentPayload(type: PracticeDocumentType, form: PracticeDocumentForm) {
  switch (type) {
    case 'BL':
      return {};
    case 'PV':
    case 'FT':
      return { items: pricedLines(form.items) };
    case 'CP':
      return { amount: parseDecimal(form.cp.amount), paymentMethod: form.cp.paymentMethod, notes: form.cp.notes };
    case 'NC':
      return { ...form.nc, items: pricedLines(form.items) };
    case 'DD':
      return {
        transportReason: form.dd.transportReason,
        carrierName: form.dd.carrierName,
        goodsAppearance: form.dd.goodsAppearance,
        carriageTerms: form.dd.carriageTerms,
        packageCount: packageCountOf(form.dd.packageCount),
        grossWeight: form.dd.grossWeight,
        // A shipped line carries no price; a line without a code ships as a spare part.
        items: form.items.map(({ code, description, qty }) => ({
          code: code.trim() === '' ? 'RIC' : code,
          description,
          qty,
        })),
      };
    case 'PICKUP_DOCUMENT':
      return { ...form.pickup };
    case 'DELIVERY_DOCUMENT':
      return { ...form.delivery };
    case 'INTERNAL_TECHNICAL_NOTE':
      return { ...form.internalNote };
    case 'CUSTOMER_DOCUMENT':
      return { ...form.customerDocument };
  }
}

export interface PracticeDocumentRequest {
  documentType: PracticeDocumentType;
  payload: ReturnType<typeof buildPracticeDocumentPayload>;
}

export function buildPracticeDocumentRequest(
  type: PracticeDocumentType,
  form: PracticeDocumentForm,
): PracticeDocumentRequest {
  return { documentType: type, payload: buildPracticeDocumentPayload(type, form) };
}
