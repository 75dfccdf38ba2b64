// E-invoice submissions: the draft that an accounting close leaves, and its sending in mock mode,
// which hands the FatturaPA to the outbox once issuer and customer carry their fiscal data.
import { isRecord } from './body.ts';
import { readDocumentProfile } from './documentProfileStore.ts';
import type { EInvoiceSubmissionDoc, FiscalProfileDoc } from './financeRecords.ts';
import { roundCents } from './financeRules.ts';
import { submissionXml } from './invoiceXml.ts';
import { documentTotals, snapshotOf } from './practiceDocumentRules.ts';
import type { Json, PracticeDocumentLine, TicketDoc } from './records.ts';
import { romeDayKey } from './romeDay.ts';
import type { TenantStore } from './store.ts';

/** The accounting closes that invoice the customer. */
export const INVOICING_CLOSE_MODES: ReadonlySet<string> = new Set(['FULL_SETTLEMENT', 'CUSTOMER']);

const DEFAULT_VAT_RATE = 22;

function amountOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.replace(',', '.')) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/** Net and VAT of the case's invoice: its FT practice document when issued, else the amount collected. */
export function invoiceFigures(store: TenantStore, ticket: TicketDoc): { taxable: number; vat: number } | null {
  const ft = store.practiceDocuments
    .list()
    .filter((d) => d.ticketId === ticket.id && d.documentType === 'FT' && d.status !== 'CANCELLED')
    .at(-1);
  if (ft) {
    const items = (Array.isArray(ft.payload.items)
      ? ft.payload.items.filter(isRecord)
      : []) as unknown as PracticeDocumentLine[];
    const t = documentTotals(items);
    return { taxable: t.taxable, vat: t.vat };
  }
  const gross = amountOf(ticket.collectedAmount) ?? amountOf(ticket.visitFee);
  if (gross === null) return null;
  const taxable = roundCents(gross / (1 + DEFAULT_VAT_RATE / 100));
  return { taxable, vat: roundCents(gross - taxable) };
}

/** Adds the draft e-invoice of a case closed for accounting; call inside the close's transaction. */
export function addDraftSubmission(store: TenantStore, ticket: TicketDoc): EInvoiceSubmissionDoc {
  const figures = invoiceFigures(store, ticket) ?? { taxable: 0, vat: 0 };
  const code = typeof ticket.ticketCode === 'string' && ticket.ticketCode.trim() ? ticket.ticketCode.trim() : undefined;
  return store.einvoiceSubmissions.insert({
    ticketId: ticket.id,
    ...(code ? { ticketCode: code } : {}),
    documentType: 'TD01',
    totalAmount: figures.taxable,
    vatAmount: figures.vat,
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
  const office = [text(p.operationalAddressLine1), text(p.postalCode), text(p.city), text(p.province)]
    .filter(Boolean)
    .join(' ');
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

export type SendOutcome =
  { delivered: true; submission: EInvoiceSubmissionDoc } | { delivered: false; submission: EInvoiceSubmissionDoc };

/** The recipient code the customer gave for electronic invoices, "0000000" when none. */
function customerRecipientCode(ticket: TicketDoc): string {
  const raw = isRecord(ticket.originalImportData) ? ticket.originalImportData.billingDetails : null;
  const code = isRecord(raw) ? text(raw.sdiCode).toUpperCase() : '';
  return /^[A-Z0-9]{6,7}$/.test(code) ? code : '0000000';
}

/**
 * Sends a sendable submission in mock mode: with the issuer's VAT number and the customer's tax
 * code or VAT number it is delivered and its XML goes to the outbox; otherwise it is blocked with
 * the reason and nothing is sent. Call inside a transaction.
 */
export function sendSubmission(
  store: TenantStore,
  submission: EInvoiceSubmissionDoc,
  userId: string,
  now: Date,
): SendOutcome {
  const ticket = submission.ticketId ? store.tickets.get(submission.ticketId) : undefined;
  const issuer = currentFiscalProfile(store);
  const customer = ticket ? snapshotOf(ticket).customer : null;
  const missing: string[] = [];
  if (!ticket) missing.push('la submission non è collegata a una pratica');
  if (!issuer.vatNumber) missing.push("partita IVA dell'emittente");
  if (customer && !customer.taxCode && !customer.vatNumber) missing.push('codice fiscale o partita IVA del cliente');
  if (missing.length > 0 || !ticket || !customer) {
    const blocked = store.einvoiceSubmissions.update(submission.id, (s) => ({
      ...s,
      status: 'BLOCKED_MISSING_FISCAL_DATA',
      errorLog: { reason: `Dati fiscali mancanti: ${missing.join('; ')}. Nessun invio effettuato.` },
    }))!;
    return { delivered: false, submission: blocked };
  }
  const number = `${now.getUTCFullYear()}-${submission.id.slice(0, 8).toUpperCase()}`;
  const xml = submissionXml(
    {
      issuer: {
        name: issuer.legalName,
        vatNumber: issuer.vatNumber,
        fiscalCode: issuer.fiscalCode,
        taxRegime: issuer.taxRegime || 'RF01',
        address: issuer.registeredOfficeAddress,
        pec: issuer.pec,
      },
      customer: { ...customer, recipientCode: customerRecipientCode(ticket) },
    },
    {
      number,
      documentType: submission.documentType,
      day: romeDayKey(now),
      taxable: submission.totalAmount,
      vat: submission.vatAmount,
      description: `Intervento di assistenza pratica ${submission.ticketCode ?? ticket.id}`,
    },
  );
  store.outbox.insert({ channel: 'SDI', to: customerRecipientCode(ticket), subject: `FatturaPA ${number}`, text: xml });
  const delivered = store.einvoiceSubmissions.update(submission.id, (s) => ({
    ...s,
    status: 'MOCK_DELIVERED',
    errorLog: null,
    sentAt: now.toISOString(),
    sentBy: userId,
  }))!;
  return { delivered: true, submission: delivered };
}
