// A credit note corrects one invoice issued for the same case, by at most what that invoice still
// holds once earlier credit notes are taken off.
import { httpError } from './errors.ts';
import { formatEuro } from './pdf/practiceDocument.ts';
import { documentLines, documentTotals } from './practiceDocumentRules.ts';
import type { Json, PracticeDocumentDoc } from './records.ts';
import { romeDayKey } from './romeDay.ts';
import type { TenantStore } from './store.ts';

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The Rome day a document was issued on, as its files print it. */
export function issueDay(doc: Pick<PracticeDocumentDoc, 'createdAt' | 'issuedAt'>): string {
  return romeDayKey(new Date(doc.issuedAt ?? doc.createdAt));
}

const isIssued = (d: PracticeDocumentDoc) => d.status !== 'CANCELLED' && d.payload.isDraft !== true;

/** What the issued credit notes of an invoice already took off it, leaving out `except`. */
export function creditedAmount(store: TenantStore, invoiceNumber: string, except?: string): number {
  return round2(
    store.practiceDocuments
      .list()
      .filter((d) => d.documentType === 'NC' && d.id !== except && isIssued(d))
      .filter((d) => d.payload.relatedInvoiceNumber === invoiceNumber)
      .reduce((sum, d) => sum + documentTotals(documentLines(d.payload)).total, 0),
  );
}

/** Whether an invoice has credit notes issued on it, which a cancellation would leave without their invoice. */
export function hasIssuedCreditNotes(store: TenantStore, invoiceNumber: string): boolean {
  return store.practiceDocuments
    .list()
    .some((d) => d.documentType === 'NC' && isIssued(d) && d.payload.relatedInvoiceNumber === invoiceNumber);
}

/**
 * The credit note's payload with its invoice's number as issued and that invoice's day, or a 400
 * naming why it cannot stand: no invoice, one of another case, cancelled or draft, or too much.
 */
export function checkedCreditNote(store: TenantStore, ticketId: string, payload: Json, self?: string): Json {
  const typed = typeof payload.relatedInvoiceNumber === 'string' ? payload.relatedInvoiceNumber.trim() : '';
  if (!typed) {
    throw httpError(
      400,
      'Indica il numero della fattura da stornare: una nota di credito rettifica sempre una fattura.',
    );
  }
  const invoice = store.practiceDocuments
    .list()
    .find(
      (d) =>
        d.documentType === 'FT' && d.ticketId === ticketId && d.documentNumber.toUpperCase() === typed.toUpperCase(),
    );
  if (!invoice) throw httpError(400, `La fattura ${typed} non risulta emessa per questa pratica.`);
  if (invoice.status === 'CANCELLED') {
    throw httpError(400, `La fattura ${invoice.documentNumber} è annullata: non c'è importo da stornare.`);
  }
  if (invoice.payload.isDraft === true) {
    throw httpError(400, `La fattura ${invoice.documentNumber} è ancora in bozza: confermala prima di stornarla.`);
  }
  // An invoice uploaded from elsewhere carries no lines to measure the credit against.
  if (invoice.source === 'GENERATED') {
    const remaining = round2(
      documentTotals(documentLines(invoice.payload)).total - creditedAmount(store, invoice.documentNumber, self),
    );
    const credit = documentTotals(documentLines(payload)).total;
    if (credit > remaining + 0.004) {
      throw httpError(
        400,
        `La nota di credito (${formatEuro(credit)}) supera l'importo ancora stornabile della fattura ${invoice.documentNumber} (${formatEuro(remaining)}).`,
      );
    }
  }
  return { ...payload, relatedInvoiceNumber: invoice.documentNumber, relatedInvoiceDate: issueDay(invoice) };
}
