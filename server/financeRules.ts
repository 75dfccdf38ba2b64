// Rules of the finance stand-in that need no store: sums, the dashboard period, document keyword
// classification, the accountant CSV and the checks of the PEC account.
import { romeDayKey } from './romeDay.ts';
import type { EInvoiceSubmissionDoc, FinanceExpenseDoc, RecurringObligationDoc } from './financeRecords.ts';

export const roundCents = (n: number): number => Math.round((n + Number.EPSILON) * 100) / 100;

/** Submissions that are done with: the dashboard no longer counts them as to be followed. */
export const SETTLED_SUBMISSION_STATUSES: ReadonlySet<string> = new Set(['SENT_REAL', 'MOCK_DELIVERED', 'COMPLETED']);
/** Statuses from which a submission may be sent. */
export const SENDABLE_SUBMISSION_STATUSES: ReadonlySet<string> = new Set(['DRAFT', 'VALIDATING', 'READY_TO_SEND']);
export const PAID_EXPENSE_STATUSES: ReadonlySet<string> = new Set(['PAID', 'PAGATA']);
const APPROVED_EXPENSE_STATUSES: ReadonlySet<string> = new Set(['APPROVATA', 'APPROVED', 'PAID', 'PAGATA']);
const REFUSED_EXPENSE_STATUSES: ReadonlySet<string> = new Set(['RIFIUTATA', 'REJECTED']);

/** "YYYY-MM" of an instant in Rome: the dashboard's period is the current month. */
export function romeMonth(instant: Date): string {
  return romeDayKey(instant).slice(0, 7);
}

const inMonth = (createdAt: string, month: string) => romeMonth(new Date(createdAt)) === month;

/** The share of a recurring cost that falls in one month. */
export function monthlyShare(obligation: Pick<RecurringObligationDoc, 'amount' | 'frequency'>): number {
  const f = obligation.frequency.trim().toUpperCase();
  if (f === 'TRIMESTRALE' || f === 'QUARTERLY') return obligation.amount / 3;
  if (f === 'ANNUALE' || f === 'YEARLY' || f === 'ANNUAL') return obligation.amount / 12;
  return obligation.amount;
}

export interface DashboardInput {
  submissions: readonly EInvoiceSubmissionDoc[];
  expenses: readonly FinanceExpenseDoc[];
  obligations: readonly RecurringObligationDoc[];
  documentStatuses: readonly string[];
  now: Date;
}

/**
 * The month's figures: revenue from the invoices issued in it (sent to the exchange system, never a
 * draft, one waiting or one blocked for missing fiscal data), costs from approved expenses and
 * recurring costs.
 */
export function dashboardFigures(input: DashboardInput) {
  const month = romeMonth(input.now);
  const revenue = input.submissions
    .filter((s) => SETTLED_SUBMISSION_STATUSES.has(s.status) && inMonth(s.sentAt ?? s.createdAt, month))
    // A credit note takes its amount off the month's revenue.
    .reduce((sum, s) => sum + (s.documentType === 'TD04' ? -s.totalAmount : s.totalAmount), 0);
  const expenseCosts = input.expenses
    .filter((e) => APPROVED_EXPENSE_STATUSES.has(e.status) && inMonth(e.decidedAt ?? e.createdAt, month))
    .reduce((sum, e) => sum + e.amount, 0);
  const recurring = input.obligations.reduce((sum, o) => sum + monthlyShare(o), 0);
  return {
    ricaviDelPeriodo: roundCents(revenue),
    costiTotali: roundCents(expenseCosts + recurring),
    sdiPendingCount: input.submissions.filter((s) => !SETTLED_SUBMISSION_STATUSES.has(s.status)).length,
    documentsToVerify: input.documentStatuses.filter((s) => s !== 'VALIDATED').length,
  };
}

export interface MarginInput {
  /** Net revenue of the case's invoice, null when none was issued. */
  revenue: number | null;
  /** Status of the case's e-invoice submission, when there is one. */
  submissionStatus: string | null;
  collected: number;
  expenses: readonly Pick<FinanceExpenseDoc, 'amount' | 'status'>[];
}

export function ticketMargin(input: MarginInput) {
  const revenue = input.revenue ?? 0;
  const sum = (keep: (status: string) => boolean) =>
    input.expenses.filter((e) => keep(e.status)).reduce((s, e) => s + e.amount, 0);
  const estimatedCosts = sum((s) => !REFUSED_EXPENSE_STATUSES.has(s));
  const confirmedCosts = sum((s) => APPROVED_EXPENSE_STATUSES.has(s));
  const paidCosts = sum((s) => PAID_EXPENSE_STATUSES.has(s));
  const delivered = input.submissionStatus !== null && SETTLED_SUBMISSION_STATUSES.has(input.submissionStatus);
  const warnings: string[] = [];
  if (input.revenue === null) warnings.push('Nessuna fattura emessa per la pratica: ricavi non disponibili');
  else if (!delivered) warnings.push('Fattura non ancora consegnata allo SDI: margine confermato non consolidato');
  if (input.submissionStatus === 'BLOCKED_MISSING_FISCAL_DATA')
    warnings.push('dati fiscali mancanti nella submission SDI');
  return {
    totalRevenue: roundCents(revenue),
    marginEstimated: roundCents(revenue - estimatedCosts),
    marginConfirmed: roundCents((delivered ? revenue : 0) - confirmedCosts),
    marginCollected: roundCents(input.collected - paidCosts),
    ...(warnings.length > 0 ? { missingDataWarning: warnings.join('; ') } : {}),
  };
}

/** Keyword rules of the finance documents: the first matching rule names the type. */
const DOCUMENT_RULES: ReadonlyArray<{ type: string; words: readonly string[] }> = [
  { type: 'FATTURA_FORNITORE', words: ['fattura', 'invoice'] },
  { type: 'NOTA_CREDITO', words: ['nota di credito', 'nota credito'] },
  { type: 'CONTRATTO', words: ['contratto', 'accordo quadro'] },
  { type: 'NOTA_SPESE', words: ['nota spese', 'scontrino', 'ricevuta', 'rimborso'] },
  { type: 'UTENZA', words: ['bolletta', 'utenza', 'energia elettrica'] },
  { type: 'CANONE', words: ['canone', 'leasing', 'noleggio'] },
  { type: 'F24', words: ['f24', 'tributo'] },
];

export interface Classification {
  documentType: string | null;
  source: 'RULES' | 'MANUAL';
  aiConfidence?: number;
  notes: string;
}

/**
 * Classifies by the words of title and OCR text. A type the user suggested is kept as a manual
 * classification; without a matching rule the document stays unclassified and manual.
 */
export function classifyDocument(title: string, extractedText: string, suggestedType: string | null): Classification {
  if (suggestedType) {
    return { documentType: suggestedType, source: 'MANUAL', notes: 'Tipo indicato manualmente: da verificare.' };
  }
  const haystack = `${title}\n${extractedText}`.toLowerCase();
  for (const rule of DOCUMENT_RULES) {
    const hits = rule.words.filter((w) => haystack.includes(w));
    if (hits.length > 0) {
      return {
        documentType: rule.type,
        source: 'RULES',
        aiConfidence: Math.min(0.9, 0.6 + 0.15 * (hits.length - 1)),
        notes: `Classificato per parole chiave: ${hits.join(', ')}. Richiede verifica umana.`,
      };
    }
  }
  return {
    documentType: null,
    source: 'MANUAL',
    notes: 'Nessuna regola applicabile: classificazione manuale richiesta.',
  };
}

/** A CSV text cell: quoted, inner quotes doubled, and a leading formula sign defused with "'". */
export function csvText(value: string): string {
  const safe = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return `"${safe.replace(/"/g, '""')}"`;
}

/** A CSV amount: two decimals with a comma, unquoted. */
export function csvAmount(value: number): string {
  return roundCents(value).toFixed(2).replace('.', ',');
}

export interface ExportRow {
  day: string;
  kind: string;
  reference: string;
  /** The number and Rome day of the invoice or credit note, when the row is one. */
  documentNumber?: string;
  documentDay?: string;
  description: string;
  taxable: number;
  vat: number;
  status: string;
}

export const EXPORT_HEADER = [
  'Data',
  'Tipo',
  'Riferimento',
  'Numero documento',
  'Data documento',
  'Descrizione',
  'Imponibile',
  'IVA',
  'Totale',
  'Stato',
];

/** The accountant's CSV: ";" separated, a header line, CRLF line ends. */
export function accountingCsv(rows: readonly ExportRow[]): string {
  const lines = [EXPORT_HEADER.map(csvText).join(';')];
  for (const r of rows) {
    lines.push(
      [
        csvText(r.day),
        csvText(r.kind),
        csvText(r.reference),
        csvText(r.documentNumber ?? ''),
        csvText(r.documentDay ?? ''),
        csvText(r.description),
        csvAmount(r.taxable),
        csvAmount(r.vat),
        csvAmount(r.taxable + r.vat),
        csvText(r.status),
      ].join(';'),
    );
  }
  return `${lines.join('\r\n')}\r\n`;
}

export interface PecAccountView {
  pecAddress: string;
  smtpHost: string;
  smtpPort: string;
  smtpUsername: string;
  imapHost: string;
  imapPort: string;
  imapUsername: string;
  smtpPasswordSet: boolean;
  imapPasswordSet: boolean;
}

function portOk(text: string): boolean {
  if (!/^\d{1,5}$/.test(text.trim())) return false;
  const n = Number(text.trim());
  return n >= 1 && n <= 65535;
}

/** What the account lacks, one Italian text each; the stand-in only sends in MOCK mode. */
export function pecValidation(a: PecAccountView): { valid: boolean; mode: 'MOCK'; errors: string[] } {
  const errors: string[] = [];
  if (!a.pecAddress.trim()) errors.push('Indirizzo PEC mancante');
  else if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(a.pecAddress.trim())) errors.push('Indirizzo PEC non valido');
  for (const [label, host, port, user, set] of [
    ['SMTP', a.smtpHost, a.smtpPort, a.smtpUsername, a.smtpPasswordSet],
    ['IMAP', a.imapHost, a.imapPort, a.imapUsername, a.imapPasswordSet],
  ] as const) {
    if (!host.trim()) errors.push(`Host ${label} mancante`);
    if (!portOk(port)) errors.push(`Porta ${label} non valida (1-65535)`);
    if (!user.trim()) errors.push(`Username ${label} mancante`);
    if (!set) errors.push(`Password ${label} non salvata`);
  }
  return { valid: errors.length === 0, mode: 'MOCK', errors };
}
