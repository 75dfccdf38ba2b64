// The ten kinds of practice document a case can issue. Plain module: the stand-in back end numbers,
// validates and renders documents with the same codes.
import { lookupTable } from '@/cases/vocab/lookupTable';

export const PRACTICE_DOCUMENT_TYPES = [
  'BL',
  'PV',
  'FT',
  'CP',
  'NC',
  'DD',
  'PICKUP_DOCUMENT',
  'DELIVERY_DOCUMENT',
  'INTERNAL_TECHNICAL_NOTE',
  'CUSTOMER_DOCUMENT',
] as const;

export type PracticeDocumentType = (typeof PRACTICE_DOCUMENT_TYPES)[number];

export function isPracticeDocumentType(value: unknown): value is PracticeDocumentType {
  return typeof value === 'string' && (PRACTICE_DOCUMENT_TYPES as readonly string[]).includes(value);
}

/** Short label of the document table. */
export const PRACTICE_DOCUMENT_TYPE_LABELS = lookupTable<string>({
  BL: 'Bollettino Lavoro',
  PV: 'Preventivo',
  FT: 'Fattura',
  CP: 'Pagamento',
  NC: 'Nota Credito',
  DD: 'DDT',
  PICKUP_DOCUMENT: 'Documento Ritiro',
  DELIVERY_DOCUMENT: 'Documento Consegna',
  INTERNAL_TECHNICAL_NOTE: 'Nota Tecnica Interna',
  CUSTOMER_DOCUMENT: 'Documento Cliente',
});

/** A code outside the table is labelled with itself. */
export function practiceDocumentTypeLabel(code: string | null | undefined): string {
  const key = code ?? '';
  return PRACTICE_DOCUMENT_TYPE_LABELS[key] ?? key;
}

export interface PracticeDocumentTypeOption {
  value: PracticeDocumentType;
  label: string;
}

/** The generate dialog's choices, BL first (and preselected). */
export const PRACTICE_DOCUMENT_TYPE_OPTIONS: readonly PracticeDocumentTypeOption[] = [
  { value: 'BL', label: 'Bollettino di Lavoro (Rapporto Tecnico - Senza Prezzi)' },
  { value: 'PV', label: 'Preventivo di Riparazione' },
  { value: 'FT', label: 'Fattura Semplice' },
  { value: 'CP', label: 'Ricevuta / Conferma Pagamento (Non Fiscale)' },
  { value: 'NC', label: 'Nota di Credito' },
  { value: 'DD', label: 'Documento di Trasporto (DDT)' },
  { value: 'PICKUP_DOCUMENT', label: 'Documento di Ritiro' },
  { value: 'DELIVERY_DOCUMENT', label: 'Documento di Consegna' },
  { value: 'INTERNAL_TECHNICAL_NOTE', label: 'Nota Tecnica Interna' },
  { value: 'CUSTOMER_DOCUMENT', label: 'Documento Cliente' },
];

/** The payment methods of a payment receipt, as sent, with the label of the choice. */
export const RECEIPT_PAYMENT_METHODS = [
  ['CONTANTI', 'Contanti'],
  ['POS / CARTE', 'POS / Carta di Credito'],
  ['BONIFICO', 'Bonifico Bancario'],
  ['ASSEGNO', 'Assegno'],
] as const;

export type ReceiptPaymentMethod = (typeof RECEIPT_PAYMENT_METHODS)[number][0];

/** Types whose payload carries item lines. */
export const ITEM_LINE_TYPES: readonly PracticeDocumentType[] = ['PV', 'FT', 'NC', 'DD'];

/** Types that carry prices; a work report never shows an amount. */
export const PRICED_TYPES: readonly PracticeDocumentType[] = ['PV', 'FT', 'NC'];
