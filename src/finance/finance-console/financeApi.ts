// The finance console's calls, with the reply shapes it reads. Lists read an empty reply as empty.
import { apiRequest } from '@/core/api/apiRequest.ts';
import { apiWrite, type WriteResult } from '@/core/api/apiWrite.ts';
import type { RateRow } from '@/cases/vocab/financeDefaults.ts';
import { buildContractBody, type ContractForm, type ContractKind } from './financeRules.ts';

/**
 * The fields are optional because the reply is cast, not checked. A reader has to handle a missing
 * figure separately from a zero.
 */
export interface FinanceDashboardSummary {
  ricaviDelPeriodo?: number;
  costiTotali?: number;
  sdiPendingCount?: number;
  documentsToVerify?: number;
}

export interface TicketMargin {
  totalRevenue?: number;
  marginEstimated?: number;
  marginConfirmed?: number;
  marginCollected?: number;
  missingDataWarning?: string;
}

/**
 * Required fields here are a promise of the type only, since nothing tests them at run time.
 * Amounts are numbers in this shape, whereas the new-contract form edits its rate rows as text.
 */
export interface TariffRow {
  applianceCategory: string;
  interventionType: string;
  rateAmount: number;
  partsReimbursementRule: string;
  partsReimbursementRate: number;
}

/**
 * endDate can be absent or null, so test for both. The two rule lists are unknown[], which makes a
 * reader narrow an element before using it.
 */
export interface OemContract {
  id: string;
  name?: string;
  brand?: string;
  startDate?: string;
  endDate?: string | null;
  status?: string;
  rates?: TariffRow[];
  reimbursementRules?: unknown[];
  requiredDocumentRules?: unknown[];
}

export interface ExternalContract {
  id: string;
  contractType?: string;
  name?: string;
  counterpartyName?: string;
  counterpartyVatNumber?: string;
  startDate?: string;
  endDate?: string | null;
  status?: string;
  paymentTerms?: string;
  fixedAmount?: number | null;
}

export interface RecurringObligation {
  id: string;
  type?: string;
  amount?: number;
  frequency?: string;
  category?: string;
}

/**
 * Only id is required. metadata may be absent or null, and its own members may be missing too, so
 * reading the source takes a guarded access such as metadata?.source.
 */
export interface FinanceDocument {
  id: string;
  title?: string;
  url?: string;
  ticketId?: string | null;
  contractId?: string | null;
  mimeType?: string;
  documentType?: string | null;
  extractedText?: string;
  status?: string;
  aiConfidence?: number;
  needsHumanReview?: boolean;
  metadata?: { source?: string; economicEffectsConfirmed?: boolean; notes?: string } | null;
}

export interface EInvoiceSubmission {
  id: string;
  ticketId?: string;
  ticketCode?: string;
  documentType?: string;
  /** The practice document it sends, when the back end names it. */
  documentId?: string;
  totalAmount?: number;
  vatAmount?: number;
  status?: string;
  errorLog?: { reason?: string } | null;
}

export interface Expense {
  id: string;
  type?: string;
  technician?: { email?: string } | null;
  ticketId?: string | null;
  status?: string;
  amount?: number;
}

export interface PracticeDocumentRef {
  id: string;
  documentType?: string;
  status?: string;
  documentNumber?: string;
  xmlUrl?: string;
}

/**
 * A reply may carry a link, inline CSV text, both or neither as far as this type says, so check
 * each before use.
 */
export interface AccountingExportResult {
  exportId?: string;
  resultUrl?: string;
  csvContent?: string;
}

export interface LegalForm {
  id: string;
  label: string;
}

/**
 * Typed unknown because the fiscal tab only displays these values: the first three go through
 * shownOrNd, and details is printed as JSON.
 */
export interface PecTestResult {
  mode?: unknown;
  realConnection?: unknown;
  message?: unknown;
  details?: unknown;
}

/**
 * Checks the outer shape alone. null, undefined or an object such as { items: [] } becomes an
 * empty list, while the elements of a real array are cast to T untested.
 */
function list<T>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply as T[]) : [];
}

/**
 * An undefined body leaves the key out altogether, whereas null would be sent as the text 'null'.
 * json('PUT', { status: 'VALIDATED' }) gives the method plus the body '{"status":"VALIDATED"}'.
 */
const json = (method: string, body?: unknown) => ({
  method,
  ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
});

/**
 * A reply that is empty or not an object, such as a bare string, comes back as null, so callers
 * have one case to test for absent data. Failures of the request itself still reject.
 */
export async function fetchDashboard(): Promise<FinanceDashboardSummary | null> {
  const reply = await apiRequest<FinanceDashboardSummary | null>('/finance/dashboard');
  return reply && typeof reply === 'object' ? reply : null;
}

/**
 * The three requests run side by side and results keep the order of the array, not of arrival. If
 * one rejects, the whole call rejects, so a caller never gets a partial set.
 */
export async function fetchContractLists(): Promise<{
  oem: OemContract[];
  external: ExternalContract[];
  obligations: RecurringObligation[];
}> {
  const [oem, external, obligations] = await Promise.all([
    apiRequest('/finance/oem-contracts'),
    apiRequest('/finance/external-contracts'),
    apiRequest('/finance/recurring-obligations'),
  ]);
  return { oem: list(oem), external: list(external), obligations: list(obligations) };
}

/**
 * Encoding keeps the id within one path segment: 'A/7' becomes 'A%2F7' and not an extra level. The
 * other calls here that put an id in the path do the same.
 */
export async function fetchMargin(ticketId: string): Promise<TicketMargin | null> {
  const reply = await apiRequest<TicketMargin | null>(`/finance/margins/${encodeURIComponent(ticketId)}`);
  return reply && typeof reply === 'object' ? reply : null;
}

/**
 * kind chooses both the path and the body, so the two cannot disagree. The body is built before
 * the request starts; an exception from that step reaches the caller directly, which the modal's
 * try block also covers.
 */
export function createContract(kind: ContractKind, form: ContractForm, rows: readonly RateRow[]) {
  const path = kind === 'OEM' ? '/finance/oem-contracts' : '/finance/external-contracts';
  return apiWrite(path, json('POST', buildContractBody(kind, form, rows)));
}

export async function fetchDocuments(): Promise<FinanceDocument[]> {
  return list(await apiRequest('/finance/documents'));
}

export function registerDocument(body: unknown): Promise<WriteResult<unknown>> {
  return apiWrite('/finance/documents', json('POST', body));
}

/**
 * The literal type admits one status. Sending another one requires widening it here, and the
 * compiler rejects it until then.
 */
export function setDocumentStatus(id: string, status: 'VALIDATED'): Promise<WriteResult<unknown>> {
  return apiWrite(`/finance/documents/${encodeURIComponent(id)}/status`, json('PUT', { status }));
}

export async function fetchEInvoices(): Promise<EInvoiceSubmission[]> {
  return list(await apiRequest('/finance/einvoices'));
}

/**
 * Sent without a body: the id in the path is all the request says about the invoice.
 */
export function submitEInvoiceRequest(id: string): Promise<WriteResult<unknown>> {
  return apiWrite(`/finance/einvoices/${encodeURIComponent(id)}/submit`, { method: 'PUT' });
}

export async function fetchExpenses(): Promise<Expense[]> {
  return list(await apiRequest('/finance/expenses/verify'));
}

/**
 * The decision is used as the last path segment, so the two literals must stay equal to the route
 * names.
 */
export function decideExpenseRequest(id: string, decision: 'approve' | 'reject'): Promise<WriteResult<unknown>> {
  return apiWrite(`/finance/expenses/${encodeURIComponent(id)}/${decision}`, { method: 'POST' });
}

export async function fetchPracticeDocuments(ticketId: string): Promise<PracticeDocumentRef[]> {
  return list(await apiRequest(`/tickets/${encodeURIComponent(ticketId)}/practice-documents`));
}

/**
 * rawResponse asks for the Response itself, so the caller can read a PDF or XML as binary. Handle
 * null before passing it to downloadReplyAsFile, and read the body once only, as a Response cannot
 * be consumed twice.
 */
export function fetchPracticeFile(documentId: string, kind: 'pdf' | 'xml'): Promise<Response | null> {
  return apiRequest<Response | null>(`/practice-documents/${encodeURIComponent(documentId)}/${kind}`, {
    rawResponse: true,
  });
}

export async function fetchAccountingExport(
  startDate: string,
  endDate: string,
  format: string,
): Promise<AccountingExportResult | null> {
  // URLSearchParams escapes the values, so a character such as & in one of them cannot start
  // another parameter.
  const query = new URLSearchParams({ startDate, endDate, format });
  const reply = await apiRequest<AccountingExportResult | null>(`/finance/export-accounting?${query.toString()}`);
  return reply && typeof reply === 'object' ? reply : null;
}

/**
 * All three parts load together or the call rejects, which suits a tab with a single load state.
 * Only legalForms is normalised to a list; profile and pec stay unknown and must be turned into
 * form values by the caller.
 */
export async function fetchFiscalSettings(): Promise<{ profile: unknown; legalForms: LegalForm[]; pec: unknown }> {
  const [profile, legalForms, pec] = await Promise.all([
    apiRequest('/finance/profile'),
    apiRequest('/finance/legal-forms'),
    apiRequest('/finance/pec'),
  ]);
  return { profile, legalForms: list<LegalForm>(legalForms), pec };
}

export function saveProfileRequest(profile: unknown): Promise<WriteResult<unknown>> {
  return apiWrite('/finance/profile', json('POST', profile));
}

export function savePecRequest(pec: unknown): Promise<WriteResult<unknown>> {
  return apiWrite('/finance/pec', json('POST', pec));
}

/**
 * Carries no settings, so PEC edits that have been typed but not saved are not part of this
 * request.
 */
export function testPecRequest(): Promise<WriteResult<unknown>> {
  return apiWrite('/finance/pec/test', { method: 'POST' });
}
