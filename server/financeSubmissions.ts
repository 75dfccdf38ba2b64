// E-invoice submissions: the draft that an accounting close leaves, and its sending in mock mode,
// which hands the case's own invoice file to the outbox once issuer and customer carry the data
// the exchange format requires.
import type { EInvoiceSubmissionDoc, FiscalProfileDoc } from './financeRecords.ts';
import { roundCents, SETTLED_SUBMISSION_STATUSES } from './financeRules.ts';
import { addressLine, profileOffice } from './invoiceIssuer.ts';
import { isElectronicInvoice, practiceDocumentXml, type InvoiceXmlResult } from './invoiceXml.ts';
import { recordIssuedInvoice } from './issuedInvoices.ts';
import { documentLines, documentTotals } from './practiceDocumentRules.ts';
import type { Json, PracticeDocumentDoc, TicketDoc } from './records.ts';
import { readDocumentProfile } from './documentProfileStore.ts';
import type { TenantStore } from './store.ts';

/** The accounting closes that invoice the customer. */
export const INVOICING_CLOSE_MODES: ReadonlySet<string> = new Set(['FULL_SETTLEMENT', 'CUSTOMER']);

const DEFAULT_VAT_RATE = 22;

function amountOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.replace(',', '.')) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/** The case's invoice: its first FT practice document, in the order of issue, that is not cancelled. */
export function caseInvoiceDocument(store: TenantStore, ticketId: string): PracticeDocumentDoc | undefined {
  return store.practiceDocuments
    .list()
    .filter((d) => d.ticketId === ticketId && d.documentType === 'FT' && d.status !== 'CANCELLED')
    .at(-1);
}

/** Net and VAT of the case's invoice: its FT practice document when issued, else the amount collected. */
export function invoiceFigures(store: TenantStore, ticket: TicketDoc): { taxable: number; vat: number } | null {
  const ft = caseInvoiceDocument(store, ticket.id);
  if (ft) {
    const t = documentTotals(documentLines(ft.payload));
    return { taxable: t.taxable, vat: t.vat };
  }
  const gross = amountOf(ticket.collectedAmount) ?? amountOf(ticket.visitFee);
  if (gross === null) return null;
  const taxable = roundCents(gross / (1 + DEFAULT_VAT_RATE / 100));
  return { taxable, vat: roundCents(gross - taxable) };
}

const codeOf = (ticket: TicketDoc | undefined): string | undefined =>
  typeof ticket?.ticketCode === 'string' && ticket.ticketCode.trim() ? ticket.ticketCode.trim() : undefined;

/** Adds the draft e-invoice of a case closed for accounting; call inside the close's transaction. */
export function addDraftSubmission(store: TenantStore, ticket: TicketDoc): EInvoiceSubmissionDoc {
  const figures = invoiceFigures(store, ticket) ?? { taxable: 0, vat: 0 };
  const code = codeOf(ticket);
  const invoice = caseInvoiceDocument(store, ticket.id);
  return store.einvoiceSubmissions.insert({
    ticketId: ticket.id,
    ...(code ? { ticketCode: code } : {}),
    documentType: 'TD01',
    ...(invoice ? { documentId: invoice.id } : {}),
    totalAmount: figures.taxable,
    vatAmount: figures.vat,
    status: 'DRAFT',
    errorLog: null,
  });
}

/** The document a submission sends or sent: its own, else its case's valid invoice; none for a draft. */
export function submissionDocument(store: TenantStore, s: EInvoiceSubmissionDoc): PracticeDocumentDoc | undefined {
  const own = s.documentId ? store.practiceDocuments.get(s.documentId) : undefined;
  const doc =
    own && (own.status !== 'CANCELLED' || isDelivered(s) || s.documentType === 'TD04')
      ? own
      : s.documentType === 'TD01' && s.ticketId
        ? caseInvoiceDocument(store, s.ticketId)
        : undefined;
  return doc && doc.payload.isDraft !== true ? doc : undefined;
}

/** Whether a submission has gone to the exchange system. */
export const isDelivered = (s: EInvoiceSubmissionDoc) => SETTLED_SUBMISSION_STATUSES.has(s.status);

/** The submissions that send a document: its own, and for an invoice the case's TD01 sent before it was linked. */
export function submissionsOf(store: TenantStore, doc: PracticeDocumentDoc): EInvoiceSubmissionDoc[] {
  return store.einvoiceSubmissions
    .list()
    .filter(
      (s) =>
        s.documentId === doc.id ||
        (!s.documentId &&
          doc.documentType === 'FT' &&
          s.documentType === 'TD01' &&
          s.ticketId === doc.ticketId &&
          caseInvoiceDocument(store, doc.ticketId)?.id === doc.id),
    );
}

/**
 * A document just issued reaches the finance console: an invoice gives its figures to the case's
 * TD01 not yet sent, a credit note gets a TD04 of its own. Call inside the transaction.
 */
export function announceIssuedDocument(store: TenantStore, doc: PracticeDocumentDoc): void {
  if (!isElectronicInvoice(doc)) return;
  const totals = documentTotals(documentLines(doc.payload));
  if (doc.documentType === 'FT') {
    for (const s of store.einvoiceSubmissions.list()) {
      if (s.ticketId !== doc.ticketId || s.documentType !== 'TD01' || isDelivered(s)) continue;
      // One blocked for want of an invoice, or for the data of an earlier one, may now be sent.
      store.einvoiceSubmissions.update(s.id, (current) => ({
        ...current,
        documentId: doc.id,
        totalAmount: totals.taxable,
        vatAmount: totals.vat,
        ...(current.status === 'BLOCKED_MISSING_FISCAL_DATA' ? { status: 'DRAFT', errorLog: null } : {}),
      }));
    }
    return;
  }
  const code = codeOf(store.tickets.get(doc.ticketId));
  store.einvoiceSubmissions.insert({
    ticketId: doc.ticketId,
    ...(code ? { ticketCode: code } : {}),
    documentType: 'TD04',
    documentId: doc.id,
    totalAmount: totals.taxable,
    vatAmount: totals.vat,
    status: 'DRAFT',
    errorLog: null,
  });
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** The tenant's fiscal profile: the one saved in the console, else read from the document profile. */
export function currentFiscalProfile(
  store: TenantStore,
): Omit<FiscalProfileDoc, 'id' | 'tenantId' | 'createdAt' | 'updatedAt'> {
  const saved = store.fiscalProfiles.list()[0];
  if (saved) {
    return {
      legalFormId: saved.legalFormId,
      legalName: saved.legalName,
      displayName: saved.displayName,
      vatNumber: saved.vatNumber,
      fiscalCode: saved.fiscalCode,
      registeredOfficeAddress: saved.registeredOfficeAddress,
      operationalAddress: saved.operationalAddress,
      pec: saved.pec,
      recipientCode: saved.recipientCode,
      taxRegime: saved.taxRegime,
      iban: saved.iban,
    };
  }
  const p: Json = readDocumentProfile(store) ?? {};
  const office = addressLine(profileOffice(p));
  return {
    legalFormId: text(p.legalEntityCode),
    legalName: text(p.companyName),
    displayName: text(p.businessDescription),
    vatNumber: text(p.vatNumber),
    fiscalCode: text(p.fiscalCode),
    registeredOfficeAddress: office,
    operationalAddress: office,
    pec: text(p.pec),
    recipientCode: text(p.electronicInvoiceCode),
    taxRegime: text(p.invoiceRegime) || 'RF01',
    iban: text(p.iban),
  };
}

export type SubmissionFile =
  (InvoiceXmlResult & { ok: true; document: PracticeDocumentDoc }) | { ok: false; missing: string[] };

/**
 * The file a submission sends: a credit note's own XML, or that of its case's valid invoice
 * document, or what is missing for it.
 */
export function submissionXml(store: TenantStore, submission: EInvoiceSubmissionDoc): SubmissionFile {
  const ticket = submission.ticketId ? store.tickets.get(submission.ticketId) : undefined;
  if (!ticket) return { ok: false, missing: ['la submission non è collegata a una pratica'] };
  if (submission.documentType === 'TD04') {
    const note = submission.documentId ? store.practiceDocuments.get(submission.documentId) : undefined;
    if (!note || note.status === 'CANCELLED')
      return { ok: false, missing: ['nota di credito non trovata o annullata'] };
    const file = practiceDocumentXml(store, note);
    if (!file) return { ok: false, missing: [`nota di credito ${note.documentNumber} ancora in bozza`] };
    return file.ok ? { ...file, document: note } : file;
  }
  const invoice = caseInvoiceDocument(store, ticket.id);
  if (!invoice) return { ok: false, missing: ['fattura della pratica (documento FT) non ancora emessa'] };
  if (!isElectronicInvoice(invoice)) {
    return {
      ok: false,
      missing: [
        invoice.payload.isDraft === true
          ? `fattura ${invoice.documentNumber} ancora in bozza`
          : `fattura ${invoice.documentNumber} caricata come PDF esterno, senza dati per l'XML`,
      ],
    };
  }
  const file = practiceDocumentXml(store, invoice)!;
  return file.ok ? { ...file, document: invoice } : file;
}

export type SendOutcome =
  { delivered: true; submission: EInvoiceSubmissionDoc } | { delivered: false; submission: EInvoiceSubmissionDoc };

/**
 * Sends a sendable submission in mock mode: when its case's invoice makes a complete file, that
 * file goes to the outbox and the submission takes the invoice's figures; otherwise it is blocked
 * with the missing data named and nothing is sent. Call inside a transaction.
 */
export function sendSubmission(
  store: TenantStore,
  submission: EInvoiceSubmissionDoc,
  userId: string,
  now: Date,
): SendOutcome {
  // An invoice issued before its files were kept is fixed as it is sent.
  const target = submissionDocument(store, submission);
  const ticket = target ? store.tickets.get(target.ticketId) : undefined;
  if (target && ticket && target.status !== 'CANCELLED') recordIssuedInvoice(store, target, ticket);
  const file = submissionXml(store, submission);
  if (!file.ok) {
    const blocked = store.einvoiceSubmissions.update(submission.id, (s) => ({
      ...s,
      status: 'BLOCKED_MISSING_FISCAL_DATA',
      errorLog: { reason: `Dati fiscali mancanti: ${file.missing.join('; ')}. Nessun invio effettuato.` },
    }))!;
    return { delivered: false, submission: blocked };
  }
  store.outbox.insert({ channel: 'SDI', to: file.recipient, subject: file.fileName, text: file.xml });
  const totals = documentTotals(documentLines(file.document.payload));
  const delivered = store.einvoiceSubmissions.update(submission.id, (s) => ({
    ...s,
    totalAmount: totals.taxable,
    vatAmount: totals.vat,
    documentId: file.document.id,
    status: 'MOCK_DELIVERED',
    errorLog: null,
    sentAt: now.toISOString(),
    sentBy: userId,
  }))!;
  return { delivered: true, submission: delivered };
}
