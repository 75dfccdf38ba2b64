import { whatsappLink } from '@/cases/case-detail/caseDetailRules.ts';
import { formatInterventionAddress } from '@/cases/rules/formatInterventionAddress.ts';
import { resolveCoverageRegime } from '@/cases/rules/resolveCoverageRegime.ts';
import type { BillingDetails, Ticket, TicketPayment } from '@/cases/ticket/ticket.ts';
import { asRecord, firstPresentText, isTrue, toText } from '@/cases/ticket/presentValue.ts';
import { mapsSearchUrl } from '../dashboard/interventionCardRules.ts';

// What the technician's case screen works out from the case on every display. Pure.

type MaybeTicket = Ticket | null | undefined;

/** The guide panel's key while the screen is open. */
export const TECH_CASE_HELP_KEY = 'TECH_TICKET_DETAIL';

/** The customer pays in full, or the coverage is not confirmed: call-out and labour start ticked. */
export function chargesByDefault(ticket: MaybeTicket): boolean {
  return resolveCoverageRegime(ticket).collectType === 'FULL' || !isTrue(ticket?.isCoverageActive);
}

export function caseAddressLine(ticket: MaybeTicket): string {
  return formatInterventionAddress(ticket);
}

const MISSING_ADDRESS_LINES = ['Da compilare', 'Indirizzo non disponibile'];

export function isAddressMissing(line: string | null | undefined): boolean {
  const text = toText(line).trim();
  return text === '' || MISSING_ADDRESS_LINES.includes(text);
}

export function caseStatusCode(ticket: MaybeTicket): string {
  return firstPresentText(ticket?.status) ?? 'OPEN';
}

export function caseCustomerName(ticket: MaybeTicket): string {
  const c = asRecord(ticket?.customer);
  return firstPresentText(c.fullName, ticket?.customerName) ?? 'Cliente non specificato';
}

export interface CaseContacts {
  taxCode: string;
  email: string;
  phone: string;
  phone2: string;
  floor: string;
  stair: string;
  intercom: string;
  internalNum: string;
}

/** Each contact from the first source that holds it: the customer record, the case, the imported data. */
export function caseContacts(ticket: MaybeTicket): CaseContacts {
  const t = asRecord(ticket);
  const c = asRecord(t.customer);
  const o = asRecord(t.originalImportData);
  const pick = (...values: unknown[]) => firstPresentText(...values) ?? '';
  return {
    taxCode: pick(c.fiscalCode, c.taxCode, o.fiscalCode, o.taxCode, t.taxCode),
    email: pick(c.email, o.email, t.email),
    phone: pick(c.phone, t.customerPhone, o.phone),
    phone2: pick(c.phoneSecondary, c.phone2, o.phone2, t.phone2),
    floor: pick(c.floor, o.floor),
    stair: pick(c.stair, o.stair),
    intercom: pick(c.intercom, o.addressNotes, c.addressNotes),
    internalNum: pick(o.internalNum),
  };
}

/** The chip of the door: bell, floor, stair and flat, each only when known; null when none is. */
export function accessChipText(contacts: CaseContacts): string | null {
  const parts = [
    ['Citofono: ', contacts.intercom],
    ['Piano: ', contacts.floor],
    ['Scala: ', contacts.stair],
    ['Int.: ', contacts.internalNum],
  ]
    .filter(([, value]) => value !== '')
    .map(([label, value]) => `${label}${value}`);
  return parts.length > 0 ? parts.join(' · ') : null;
}

/** The invoice holder kept on the case, when it is someone other than the customer. */
export function differentInvoiceHolder(ticket: MaybeTicket): BillingDetails | null {
  const billing = asRecord(asRecord(ticket?.originalImportData).billingDetails);
  return billing.isDifferent === true ? (billing as unknown as BillingDetails) : null;
}

export interface InvoiceHolderChip {
  name: string;
  idText: string | null;
  sdiText: string | null;
}

export function invoiceHolderChip(holder: BillingDetails): InvoiceHolderChip {
  const id = firstPresentText(holder.vatNumber, holder.taxCode);
  const sdi = firstPresentText(holder.sdiCode);
  return {
    name: firstPresentText(holder.companyName, holder.taxCode) ?? '',
    idText: id ? `P.IVA/CF: ${id}` : null,
    sdiText: sdi ? `SDI: ${sdi}` : null,
  };
}

// ── Case files ──────────────────────────────────────────────────────

export interface CaseFile {
  id: string;
  documentType: string;
  title: string;
  /** An address of the file the case still carries (older records); empty for a stored file. */
  url: string;
  category: string;
  /** A picture kept apart from the case, shown through a signed link of its own. */
  storedPicture: boolean;
}

const CASE_FILE_TYPES = ['DOCUMENTO_TECNICO', 'FIRMA_CLIENTE'];

/** The technical photos and signatures of the case, in list order. */
export function caseFiles(ticket: MaybeTicket): CaseFile[] {
  const documents = Array.isArray(ticket?.documents) ? ticket.documents : [];
  return documents
    .map((d) => asRecord(d))
    .filter((d) => CASE_FILE_TYPES.includes(toText(d.documentType)))
    .map((d, index) => ({
      id: toText(d.id) || `file-${index}`,
      documentType: toText(d.documentType),
      title: toText(d.title),
      url: toText(d.url),
      category: toText(d.category),
      storedPicture: d.hasFile === true && toText(d.mimeType).startsWith('image/') && !toText(d.url),
    }));
}

/** The address a stored case file is viewed at; it opens once signed through the file links. */
export function storedFileViewPath(fileId: string): string {
  return `/api/tickets/documents/${encodeURIComponent(fileId)}/view`;
}

export function isSignaturePresent(ticket: MaybeTicket, signatureSaved: boolean): boolean {
  if (signatureSaved) return true;
  const documents = Array.isArray(ticket?.documents) ? ticket.documents : [];
  return documents.some((d) => asRecord(d).documentType === 'FIRMA_CLIENTE');
}

/** A tile shows the picture only for an inline image or a stored file of ours; anything else gets a placeholder. */
export function showsPictureTile(url: string | null | undefined): boolean {
  const text = toText(url);
  return text.startsWith('data:image/') || text.startsWith('/storage/');
}

export function tileCategory(file: Pick<CaseFile, 'category'>): string {
  return file.category || 'Generico';
}

// ── Tabs ────────────────────────────────────────────────────────────

export type CaseTab = 'diagnosi' | 'ricambi' | 'incasso' | 'chiusura';

export function diagnosisTabLabel(fileCount: number): string {
  return `🔍 1. Diagnosi & Foto (${fileCount})`;
}

export function partsTabLabel(lineCount: number): string {
  return `🔩 2. Ricambi & Materiali (${lineCount})`;
}

/** The first payment's amount as stored; "€0" when nothing is collected; else still to register. */
export function collectionCounter(payments: readonly TicketPayment[], ticket: MaybeTicket): string {
  const first = payments[0];
  if (first) return `${toText(first.amount)}€`;
  return resolveCoverageRegime(ticket).collectType === 'ZERO' ? '€0' : 'Da registrare';
}

export function collectionTabLabel(counter: string): string {
  return `💶 3. Incasso (${counter})`;
}

export function closureTabLabel(signed: boolean): string {
  return `✍️ 4. Firma & Chiusura ${signed ? '✓' : ''}`.trimEnd();
}

// ── Links ───────────────────────────────────────────────────────────

/** A stored coordinate, or null when it is missing, zero or not a number. */
function coordinate(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

export interface GpsLink {
  label: string;
  href: string;
}

/** The position link: four decimals on screen, the stored values in the search. */
export function gpsLink(ticket: MaybeTicket): GpsLink | null {
  const lat = coordinate(ticket?.latitude);
  const lng = coordinate(ticket?.longitude);
  if (lat === null || lng === null) return null;
  return {
    label: `GPS: ${lat.toFixed(4)}, ${lng.toFixed(4)}`,
    href: mapsSearchUrl(`${toText(ticket?.latitude)},${toText(ticket?.longitude)}`),
  };
}

export function navigateLink(addressLine: string): string | null {
  return isAddressMissing(addressLine) ? null : mapsSearchUrl(addressLine);
}

export function callLink(phone: string): string | null {
  return phone ? `tel:${phone}` : null;
}

/**
 * The click-to-chat link of a phone, in international form: a national number without its
 * country code would open a chat with somebody else.
 */
export function whatsAppChatLink(phone: string | null | undefined): string | null {
  return whatsappLink(phone) ?? null;
}

// ── History ─────────────────────────────────────────────────────────

export interface HistoryCase {
  id: string;
  ticketCode: string | null;
  createdAt: string;
  issueDescription: string;
  technicalOutcome: string;
  status: string;
}

/** The asset's other cases, in the order received. */
export function historyCases(asset: unknown, ticketId: string): HistoryCase[] {
  const list = asRecord(asset).tickets;
  if (!Array.isArray(list)) return [];
  return list
    .map((entry) => asRecord(entry))
    .filter((entry) => toText(entry.id) !== ticketId)
    .map((entry) => ({
      id: toText(entry.id),
      ticketCode: firstPresentText(entry.ticketCode) ?? null,
      createdAt: toText(entry.createdAt),
      issueDescription: toText(entry.issueDescription),
      technicalOutcome: toText(entry.technicalOutcome),
      status: toText(entry.status),
    }));
}

/** Day, month and year of a time, in Rome; empty for a missing or unreadable one. */
export function historyDate(value: string): string {
  const date = new Date(value);
  if (!value || Number.isNaN(date.getTime())) return '';
  return new Intl.DateTimeFormat('it-IT', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    timeZone: 'Europe/Rome',
  }).format(date);
}

/** The code the history shows a case's result by: its outcome, else its status. */
export function historyResultCode(entry: HistoryCase): string {
  return entry.technicalOutcome || entry.status;
}
