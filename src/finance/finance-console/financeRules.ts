// Rules of the finance console: tab visibility, amounts, request bodies, the export period and
// the overlays of the fiscal settings. No React here.
import {
  EMPTY_COMPANY_FISCAL_PROFILE,
  EMPTY_PEC_SETTINGS,
  FINANCE_TABS,
  type CompanyFiscalProfile,
  type FinanceDocumentForm,
  type FinanceTab,
  type PecSettings,
  type RateRow,
} from '@/cases/vocab/financeDefaults.ts';
import { fiscalCodeError, issuerVatNumberError } from '@/core/fiscal/fiscalIdentifiers.ts';
import { roundToCents } from '@/finance/warranty-closures/claimTotals.ts';
import { FINANCE_FISCAL_ROLES, FINANCE_MANAGER_ROLES } from './financeRoles.ts';

export type FinanceTabId = FinanceTab['id'];

const MANAGERS: readonly string[] = FINANCE_MANAGER_ROLES;
const FISCAL: readonly string[] = FINANCE_FISCAL_ROLES;

function normalised(roles: readonly string[] | null | undefined): string[] {
  return (roles ?? []).map((r) => r.trim().toUpperCase());
}

function tabAllowed(id: FinanceTabId, roles: readonly string[]): boolean {
  const any = (list: readonly string[]) => roles.some((r) => list.includes(r));
  switch (id) {
    case 'dashboard':
      // Legal staff without a managing role has no dashboard.
      return !(roles.includes('LEGALE') && !any(MANAGERS));
    case 'contracts':
    case 'expenses':
    case 'export':
      return any(MANAGERS);
    case 'fiscal':
      return any(FISCAL);
    default:
      return true;
  }
}

/** The tabs the roles may see, in display order. */
export function visibleFinanceTabs(roles: readonly string[] | null | undefined): FinanceTab[] {
  const held = normalised(roles);
  return FINANCE_TABS.filter((t) => tabAllowed(t.id, held));
}

/** The first visible tab, or the documents when none is. */
export function defaultFinanceTab(visible: readonly FinanceTab[]): FinanceTabId {
  return visible[0]?.id ?? 'documents';
}

function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** "EUR 12.34": two decimals, a point, no thousands separator; EUR 0.00 when absent or not a number. */
export function formatFinanceAmount(value: unknown): string {
  const n = asNumber(value);
  return `EUR ${(n === null ? 0 : roundToCents(n)).toFixed(2)}`;
}

/** A count as shown on the cards: 0 when absent. */
export function financeCount(value: unknown): number {
  const n = asNumber(value);
  return n === null ? 0 : n;
}

/** The total of a submission: net plus VAT, each 0 when absent, to the cent. */
export function submissionTotal(totalAmount: unknown, vatAmount: unknown): number {
  return roundToCents((asNumber(totalAmount) ?? 0) + (asNumber(vatAmount) ?? 0));
}

const SENDABLE = new Set(['DRAFT', 'VALIDATING', 'READY_TO_SEND']);

export function canSendSubmission(status: string | null | undefined): boolean {
  return SENDABLE.has(status ?? '');
}

/** Which decision buttons an expense shows. */
export function expenseButtons(status: string | null | undefined): { approve: boolean; reject: boolean } {
  const s = status ?? '';
  return { approve: s !== 'APPROVATA' && s !== 'APPROVED', reject: s !== 'RIFIUTATA' };
}

/** "86%" for 0.856; "n/d" when absent or 0. */
export function confidenceText(value: unknown): string {
  const n = asNumber(value);
  return n === null || n === 0 ? 'n/d' : `${Math.round(n * 100)}%`;
}

/** The address of a document's origin as a link: only http and https open. */
export function safeOriginHref(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

const nullWhenEmpty = (s: string) => (s === '' ? null : s);

/** The registration body: texts as typed, the three links null when empty. */
export function buildDocumentBody(form: FinanceDocumentForm) {
  return {
    title: form.title,
    url: form.url,
    mimeType: form.mimeType,
    extractedText: form.extractedText,
    ticketId: nullWhenEmpty(form.ticketId),
    contractId: nullWhenEmpty(form.contractId),
    documentType: nullWhenEmpty(form.documentType),
  };
}

export type ContractKind = 'OEM' | 'EXTERNAL';

export interface ContractForm {
  name: string;
  brand: string;
  startDate: string;
  endDate: string;
  status: string;
  contractType: string;
  counterpartyName: string;
  counterpartyVatNumber: string;
  paymentTerms: string;
  fixedAmount: string;
}

/** The dialog's form at opening; the start day is the current UTC day. */
export function emptyContractForm(now: Date = new Date()): ContractForm {
  return {
    name: '',
    brand: '',
    startDate: now.toISOString().slice(0, 10),
    endDate: '',
    status: 'ACTIVE',
    contractType: 'SUPPLIER',
    counterpartyName: '',
    counterpartyVatNumber: '',
    paymentTerms: '',
    fixedAmount: '',
  };
}

/** The rows with category, intervention and tariff all typed, as numbers; a cleared multiplier is 1. */
export function buildRates(rows: readonly RateRow[]) {
  return rows
    .filter((r) => r.applianceCategory !== '' && r.interventionType !== '' && r.rateAmount !== '')
    .map((r) => ({
      applianceCategory: r.applianceCategory,
      interventionType: r.interventionType,
      rateAmount: Number(r.rateAmount),
      partsReimbursementRule: r.partsReimbursementRule,
      partsReimbursementRate: r.partsReimbursementRate === '' ? 1 : Number(r.partsReimbursementRate),
    }));
}

/** The body of the kind chosen; texts untrimmed, an empty end day and fixed amount null. */
export function buildContractBody(kind: ContractKind, form: ContractForm, rows: readonly RateRow[]) {
  const endDate = nullWhenEmpty(form.endDate);
  if (kind === 'OEM') {
    return {
      name: form.name,
      brand: form.brand,
      startDate: form.startDate,
      endDate,
      status: form.status,
      rates: buildRates(rows),
    };
  }
  return {
    contractType: form.contractType,
    name: form.name,
    counterpartyName: form.counterpartyName,
    counterpartyVatNumber: form.counterpartyVatNumber,
    startDate: form.startDate,
    endDate,
    status: form.status,
    paymentTerms: form.paymentTerms,
    fixedAmount: form.fixedAmount === '' ? null : Number(form.fixedAmount),
  };
}

const localDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** From the first of the current month to today, in local calendar days. */
export function defaultExportPeriod(now: Date = new Date()): { startDate: string; endDate: string } {
  return { startDate: localDay(new Date(now.getFullYear(), now.getMonth(), 1)), endDate: localDay(now) };
}

export function exportFileName(startDate: string, endDate: string): string {
  return `export-commercialista-${startDate}-${endDate}.csv`;
}

function overlay<T extends object>(base: Readonly<T>, reply: unknown): T {
  const out = { ...base } as Record<string, unknown>;
  if (reply && typeof reply === 'object' && !Array.isArray(reply)) {
    for (const key of Object.keys(base)) {
      const value = (reply as Record<string, unknown>)[key];
      if (value === undefined || value === null) continue;
      if (typeof out[key] === 'boolean') out[key] = value === true;
      else out[key] = typeof value === 'string' ? value : String(value);
    }
  }
  return out as T;
}

/** The empty profile overlaid with the reply: a missing field takes its blank (RF01 for the regime). */
export type FiscalProfileErrors = Partial<Record<'vatNumber' | 'fiscalCode', string>>;

/** What is wrong with the profile's tax numbers; the exchange system refuses a wrong check character. */
export function fiscalProfileErrors(form: CompanyFiscalProfile): FiscalProfileErrors {
  const errors: FiscalProfileErrors = {};
  const vat = issuerVatNumberError(form.vatNumber);
  const code = fiscalCodeError(form.fiscalCode);
  if (vat) errors.vatNumber = vat;
  if (code) errors.fiscalCode = code;
  return errors;
}

export function fiscalProfileFromReply(reply: unknown): CompanyFiscalProfile {
  return overlay(EMPTY_COMPANY_FISCAL_PROFILE, reply);
}

/** The empty PEC form overlaid with the reply; both password fields always empty. */
export function pecFormFromReply(reply: unknown): PecSettings {
  return { ...overlay(EMPTY_PEC_SETTINGS, reply), smtpPassword: '', imapPassword: '' };
}

export interface PecValidation {
  valid: boolean;
  mode: string;
  errors: string[];
}

/** The reply's validation, or null when it has none. */
export function pecValidationFromReply(reply: unknown): PecValidation | null {
  if (!reply || typeof reply !== 'object') return null;
  const v = (reply as { validation?: unknown }).validation;
  if (!v || typeof v !== 'object') return null;
  const r = v as Record<string, unknown>;
  return {
    valid: r.valid === true,
    mode: typeof r.mode === 'string' ? r.mode : '',
    errors: Array.isArray(r.errors) ? r.errors.map(String) : [],
  };
}

/** A test result's field as text, "n/d" when empty. */
export function shownOrNd(value: unknown): string {
  if (value === undefined || value === null || value === '') return 'n/d';
  return String(value);
}

interface ArtefactDocument {
  id: string;
  documentType?: string;
  status?: string;
}

/**
 * The document a submission's downloads open: the one it names while that is not cancelled, else
 * the case's first invoice that is not cancelled, else its first invoice of any status.
 */
export function submissionArtefact<T extends ArtefactDocument>(
  docs: readonly T[],
  submission: { documentId?: string },
): T | undefined {
  const own = submission.documentId ? docs.find((d) => d.id === submission.documentId) : undefined;
  if (own && own.status !== 'CANCELLED') return own;
  const invoices = docs.filter((d) => d.documentType === 'FT');
  return invoices.find((d) => d.status !== 'CANCELLED') ?? own ?? invoices[0];
}
