// The finance console: dashboard and margins, operating contracts, finance documents, e-invoice
// submissions, expenses, the accountant export, the fiscal profile and the certified-mail account.
import { fiscalCodeError, issuerVatNumberError } from '../../src/core/fiscal/fiscalIdentifiers.ts';
import type { FastifyInstance } from 'fastify';
import { appendAudit } from '../audit.ts';
import { decimalNumber, isRecord, objectBody, text, type Body } from '../body.ts';
import type { ServerContext } from '../context.ts';
import { writeDocumentProfile } from '../documentProfileStore.ts';
import { httpError } from '../errors.ts';
import type {
  ContractStatus,
  ExternalContractDoc,
  FinanceDocumentDoc,
  FinanceExpenseDoc,
  PecAccountDoc,
  TariffRowDoc,
} from '../financeRecords.ts';
import {
  accountingCsv,
  classifyDocument,
  dashboardFigures,
  PAID_EXPENSE_STATUSES,
  pecValidation,
  SENDABLE_SUBMISSION_STATUSES,
  ticketMargin,
  type ExportRow,
} from '../financeRules.ts';
import { issueDay } from '../creditNotes.ts';
import { currentFiscalProfile, invoiceFigures, sendSubmission, submissionDocument } from '../financeSubmissions.ts';
import { legalFormOptions } from '../legalForms.ts';
import type { Json } from '../records.ts';
import { romeDayKey, isDayKeyText } from '../romeDay.ts';
import type { Role } from '../roles.ts';
import {
  FINANCE_CONSOLE_ROLES,
  FINANCE_FISCAL_ROLES,
  FINANCE_MANAGER_ROLES,
  FINANCE_MARGIN_ROLES,
} from '../../src/finance/finance-console/financeRoles.ts';
import type { TenantStore } from '../store.ts';
import { secretContext, type Vault } from '../vault.ts';
import { findTicket } from './tickets.ts';

/**
 * Wraps a role list in the route config shape that carries the access rule. Routes that take no
 * body spread the result and add noBody beside it, so access has to stay a top-level key.
 */
const staff = (roles: readonly Role[]) => ({ access: { side: 'staff' as const, roles } });

const CONTRACT_STATUSES: readonly ContractStatus[] = ['ACTIVE', 'DRAFT', 'INACTIVE'];
const CONTRACT_TYPES: readonly ExternalContractDoc['contractType'][] = ['SUPPLIER', 'LEASE', 'UTILITY', 'ACCOUNTANT'];
const PARTS_RULES: readonly TariffRowDoc['partsReimbursementRule'][] = ['LISTINO', 'NONE'];

/**
 * Shared by both contract schemas. The schema settles the kind of each value only; mandatory
 * names, valid days and known statuses are checked in the handlers by contractName, requiredDay,
 * optionalDay and contractStatus.
 */
const CONTRACT_FIELDS = {
  name: text('name'),
  status: text('code'),
  startDate: text('code'),
  endDate: text('code'),
};

/**
 * The schema caps the list at 200 rows and asks that each be an object. What a row must contain is
 * left to tariffRows, which can name the faulty row in its message.
 */
const OEM_CONTRACT_BODY = objectBody({
  ...CONTRACT_FIELDS,
  brand: text('name'),
  rates: { type: 'array', maxItems: 200, items: { type: 'object' } },
});

const EXTERNAL_CONTRACT_BODY = objectBody({
  ...CONTRACT_FIELDS,
  contractType: text('code'),
  counterpartyName: text('name'),
  counterpartyVatNumber: text('code'),
  paymentTerms: text('note'),
});

const DOCUMENT_BODY = objectBody({
  title: text('name'),
  url: text('text'),
  mimeType: text('code'),
  extractedText: text('description'),
  ticketId: text('code'),
  contractId: text('code'),
  documentType: text('code'),
});

/**
 * The whitelist of what the profile route copies from the body: a key missing here is not saved
 * even if PROFILE_BODY accepts it. The const assertion also makes these names the key type of the
 * saved record, so a new field belongs in both places.
 */
const PROFILE_FIELDS = [
  'legalFormId',
  'legalName',
  'displayName',
  'vatNumber',
  'fiscalCode',
  'registeredOfficeAddress',
  'operationalAddress',
  'pec',
  'recipientCode',
  'taxRegime',
  'iban',
] as const;

const PROFILE_BODY = objectBody({
  legalFormId: text('code'),
  legalName: text('name'),
  displayName: text('name'),
  vatNumber: text('code'),
  fiscalCode: text('code'),
  registeredOfficeAddress: text('note'),
  operationalAddress: text('note'),
  pec: text('email'),
  recipientCode: text('code'),
  taxRegime: text('code'),
  iban: text('code'),
});

/**
 * The settings copied as plain trimmed text. The enabled flag and the two passwords are left out
 * on purpose, because the save route keeps their stored values when the request brings none, while
 * these fields are overwritten.
 */
const PEC_TEXT_FIELDS = [
  'pecAddress',
  'pecProvider',
  'smtpHost',
  'smtpPort',
  'smtpSecurity',
  'smtpUsername',
  'imapHost',
  'imapPort',
  'imapSecurity',
  'imapUsername',
] as const;

/**
 * A null enabled flag passes the schema and is treated like a missing one: the save route then
 * keeps the stored flag.
 */
const PEC_BODY = objectBody({
  enabled: { type: ['boolean', 'null'] },
  pecAddress: text('email'),
  pecProvider: text('name'),
  smtpHost: text('name'),
  smtpPort: text('code'),
  smtpSecurity: text('code'),
  smtpUsername: text('email'),
  smtpPassword: text('name'),
  imapHost: text('name'),
  imapPort: text('code'),
  imapSecurity: text('code'),
  imapUsername: text('email'),
  imapPassword: text('name'),
});

/**
 * Turns anything that is not a string into an empty string, so missing, null and numeric values
 * all take the same "empty" path in the checks that follow.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Returns the value exactly as received, with no trimming, and answers 400 naming the field when
 * it is not a day key.
 */
function requiredDay(value: unknown, field: string): string {
  if (!isDayKeyText(value)) throw httpError(400, `Data non valida per ${field}`);
  return value;
}

/**
 * Missing, null and blank text all mean "no date" and give null. Any other value must pass
 * requiredDay, so a mistyped end date is refused instead of being stored as an open end.
 */
function optionalDay(value: unknown, field: string): string | null {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return null;
  return requiredDay(value, field);
}

function contractName(value: unknown): string {
  const name = str(value).trim();
  if (!name) throw httpError(400, 'Il nome del contratto è obbligatorio');
  return name;
}

/**
 * The first cast only satisfies the typed array. The membership test is what makes the returned
 * type true, so it must stay ahead of the return.
 */
function contractStatus(value: unknown): ContractStatus {
  if (!CONTRACT_STATUSES.includes(value as ContractStatus)) throw httpError(400, 'Stato del contratto non valido');
  return value as ContractStatus;
}

/** A euro figure or rate: a number (or numeric text) not below zero. */
function nonNegative(value: unknown, what: string): number {
  const n = decimalNumber(value);
  // The finite test is needed beside the sign test: NaN < 0 is false, so text that is not a number
  // would otherwise get through. Zero is accepted.
  if (!Number.isFinite(n) || n < 0) throw httpError(400, `${what} deve essere un numero maggiore o uguale a zero`);
  return n;
}

/**
 * Checks the rates of an OEM contract. A missing list is an empty one, anything else that is not
 * an array is refused, and one bad row throws and so rejects the whole list.
 */
function tariffRows(value: unknown): TariffRowDoc[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw httpError(400, 'Tariffe non valide');
  return value.map((raw, i) => {
    // A row that is not a record becomes an empty one, so it fails the mandatory check below with
    // its position. A null in second place, index 1, is reported as "Tariffa 2".
    const row = isRecord(raw) ? raw : {};
    const applianceCategory = str(row.applianceCategory).trim();
    const interventionType = str(row.interventionType).trim();
    if (!applianceCategory || !interventionType) {
      throw httpError(400, `Tariffa ${i + 1}: categoria e intervento sono obbligatori`);
    }
    // The default covers only a missing or null rule. An empty string is not replaced and fails
    // the check on the next line.
    const rule = row.partsReimbursementRule ?? 'LISTINO';
    if (!PARTS_RULES.includes(rule as TariffRowDoc['partsReimbursementRule'])) {
      throw httpError(400, `Tariffa ${i + 1}: regola ricambi non valida`);
    }
    // The multiplier is 1 when missing or null, while an explicit 0 is kept as 0. That is why the
    // test names undefined and null instead of relying on falsiness.
    return {
      applianceCategory,
      interventionType,
      rateAmount: nonNegative(row.rateAmount, `Tariffa ${i + 1}: la tariffa`),
      partsReimbursementRule: rule as TariffRowDoc['partsReimbursementRule'],
      partsReimbursementRate:
        row.partsReimbursementRate === undefined || row.partsReimbursementRate === null
          ? 1
          : nonNegative(row.partsReimbursementRate, `Tariffa ${i + 1}: il moltiplicatore`),
    };
  });
}

/** The expense as the screen reads it, with the technician's e-mail. */
function expenseReply(store: TenantStore, e: FinanceExpenseDoc) {
  // An expense without a technician, or whose technician is no longer among the users, is still
  // listed, with a null technician.
  const tech = e.technicianId ? store.users.get(e.technicianId) : undefined;
  return {
    id: e.id,
    type: e.type,
    technician: tech ? { email: tech.email } : null,
    ticketId: e.ticketId,
    status: e.status,
    amount: e.amount,
    createdAt: e.createdAt,
  };
}

/**
 * Ties a sealed password to its tenant and to one of the two servers. The save route seals with
 * this context and the test route opens with it, so changing its parts affects passwords already
 * stored.
 */
const pecContext = (tenantId: string, which: 'smtp' | 'imap') => secretContext(tenantId, 'pec-password', which);

/** The account without its passwords: whether each is stored, and what it lacks. */
function pecReply(account: PecAccountDoc | undefined) {
  // An absent account yields the same shape, with ports 465 and 993 and SSL as starting values.
  // The defaults replace only null or undefined, so a port saved as empty text is returned empty.
  // Passwords are reduced to booleans, which keeps even their sealed form out of the reply.
  const view = {
    enabled: account?.enabled ?? false,
    pecAddress: account?.pecAddress ?? '',
    pecProvider: account?.pecProvider ?? '',
    smtpHost: account?.smtpHost ?? '',
    smtpPort: account?.smtpPort ?? '465',
    smtpSecurity: account?.smtpSecurity ?? 'SSL',
    smtpUsername: account?.smtpUsername ?? '',
    imapHost: account?.imapHost ?? '',
    imapPort: account?.imapPort ?? '993',
    imapSecurity: account?.imapSecurity ?? 'SSL',
    imapUsername: account?.imapUsername ?? '',
    smtpPasswordSet: !!account?.smtpPassword,
    imapPasswordSet: !!account?.imapPassword,
  };
  // Validation runs on the view and not on the stored account, so the default ports and security
  // modes count as filled in.
  return { ...view, validation: pecValidation(view) };
}

/** Whether a stored password still opens with this server's key. */
function opens(vault: Vault, sealed: PecAccountDoc['smtpPassword'], context: string): boolean {
  // A missing password gives false, the same answer as an unreadable one. The test route therefore
  // checks that a password is stored before it reports it as unreadable.
  if (!sealed) return false;
  try {
    // The opened text is dropped at once; only whether the call throws matters here.
    vault.open(sealed, context);
    return true;
  } catch {
    return false;
  }
}

/**
 * Merges invoices, expenses and validated documents into one list of rows for the accountant. Both
 * end days are included, and accountingCsv receives the result as it stands.
 */
function exportRows(store: TenantStore, startDate: string, endDate: string): ExportRow[] {
  // Timestamps are turned into Rome calendar days before comparing. A record created on 30 June at
  // 22:30 UTC is already at 00:30 on 1 July in Rome, so it belongs to an export of July and not of
  // June.
  const within = (iso: string) => {
    const day = romeDayKey(new Date(iso));
    return day >= startDate && day <= endDate;
  };
  const invoices = store.einvoiceSubmissions
    .list()
    .filter((s) => within(s.createdAt))
    .map((s) => {
      // The document behind a submission may not be found; the number and day are then left off
      // the row, and the row itself is still exported.
      const doc = submissionDocument(store, s);
      // TD04 is the e-invoice code for a credit note. It changes the labels and the sign: a total
      // of 100 with VAT of 22 is exported as -100 and -22, so summing the column gives the net
      // figure.
      const credit = s.documentType === 'TD04';
      // A credit note takes its amounts off.
      const sign = credit ? -1 : 1;
      return {
        day: romeDayKey(new Date(s.createdAt)),
        kind: credit ? `Nota di credito ${s.documentType}` : `Fattura attiva ${s.documentType}`,
        reference: s.ticketCode ?? s.ticketId ?? s.id,
        ...(doc ? { documentNumber: doc.documentNumber, documentDay: issueDay(doc) } : {}),
        description: credit ? 'Nota di credito elettronica pratica' : 'Fattura elettronica pratica',
        taxable: sign * s.totalAmount,
        vat: sign * s.vatAmount,
        status: s.status,
      };
    });
  // Expenses are not filtered by status, so the status column is what tells a rejected one from an
  // approved one. The amount goes whole into the taxable column with zero VAT, and the expense's
  // own id stands in when no ticket is linked.
  const expenses = store.financeExpenses
    .list()
    .filter((e) => within(e.createdAt))
    .map((e) => ({
      day: romeDayKey(new Date(e.createdAt)),
      kind: 'Spesa',
      reference: e.ticketId ?? e.id,
      description: e.type,
      taxable: e.amount,
      vat: 0,
      status: e.status,
    }));
  // A document counts on the day it was validated, or on its creation day if that is missing. The
  // filter and the row use the same fallback, so the day shown is the day that was tested. Zero
  // amounts list the document without moving the totals.
  const documents = store.financeDocuments
    .list()
    .filter((d) => d.status === 'VALIDATED' && within(d.validatedAt ?? d.createdAt))
    .map((d) => ({
      day: romeDayKey(new Date(d.validatedAt ?? d.createdAt)),
      kind: `Documento ${d.documentType ?? 'non classificato'}`,
      reference: d.id,
      description: d.title,
      taxable: 0,
      vat: 0,
      status: d.status,
    }));
  // Day keys sort as plain text. The sort is stable, so rows of the same day stay in the order
  // invoices, expenses, documents.
  return [...invoices, ...expenses, ...documents].sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
}

/**
 * Registers the console's routes on the given app. Handlers work through request.store, while ctx
 * supplies the clock and the vault. Refusals are thrown as httpError before the write they guard.
 */
export async function financeRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get('/finance/dashboard', { config: staff(FINANCE_CONSOLE_ROLES) }, async (request) => {
    const { store } = request;
    // The figures are worked out from the full lists at each request and nothing is saved.
    // Documents contribute only their statuses.
    return dashboardFigures({
      submissions: store.einvoiceSubmissions.list(),
      expenses: store.financeExpenses.list(),
      obligations: store.recurringObligations.list(),
      documentStatuses: store.financeDocuments.list().map((d) => d.status),
      now: new Date(ctx.now()),
    });
  });

  app.get<{ Params: { ticketId: string } }>(
    '/finance/margins/:ticketId',
    { config: staff(FINANCE_MARGIN_ROLES) },
    async (request) => {
      const { store } = request;
      const ticket = findTicket(store, request.params.ticketId);
      if (!ticket) throw httpError(404, 'Pratica non trovata');
      // Matches on the id of the ticket found, not on the raw parameter. Credit notes are skipped,
      // since a reversal must not be taken for the ticket's revenue.
      const submission = store.einvoiceSubmissions.find((s) => s.ticketId === ticket.id && s.documentType !== 'TD04');
      // Once a submission exists its own total is the revenue, even if the ticket has changed
      // since. Before that, the figures are computed from the ticket, and if there are none the
      // revenue is passed on as null and not as zero.
      const figures = submission ? { taxable: submission.totalAmount } : invoiceFigures(store, ticket);
      const payments = Array.isArray(ticket.payments) ? ticket.payments : [];
      // Adds up the payments, leaving out cancelled ones: 50, 20 and a cancelled 30 give 70. An
      // amount that is not a number is skipped too, because a single NaN would turn the whole sum
      // into NaN.
      const collected = payments.reduce((sum, p) => {
        const n = decimalNumber(p?.amount);
        return Number.isFinite(n) && p?.status !== 'CANCELLED' ? sum + n : sum;
      }, 0);
      // Receives the ticket's expenses whatever their status; any selection among them is up to
      // ticketMargin.
      return ticketMargin({
        revenue: figures ? figures.taxable : null,
        submissionStatus: submission?.status ?? null,
        collected,
        expenses: store.financeExpenses.list().filter((e) => e.ticketId === ticket.id),
      });
    },
  );

  // Contracts and obligations, in creation order.
  app.get('/finance/oem-contracts', { config: staff(FINANCE_MANAGER_ROLES) }, async (request) =>
    request.store.oemContracts.list().reverse(),
  );
  app.get('/finance/external-contracts', { config: staff(FINANCE_MANAGER_ROLES) }, async (request) =>
    request.store.externalContracts.list().reverse(),
  );
  app.get('/finance/recurring-obligations', { config: staff(FINANCE_MANAGER_ROLES) }, async (request) =>
    request.store.recurringObligations.list().reverse(),
  );

  app.post<{ Body: Body }>(
    '/finance/oem-contracts',
    { config: staff(FINANCE_MANAGER_ROLES), schema: { body: OEM_CONTRACT_BODY } },
    async (request, reply) => {
      const b = request.body;
      // The checks sit inside the argument, so they all run before insert is called and an invalid
      // field leaves nothing stored. The two rule lists start empty and are not read from the
      // request.
      const doc = request.store.oemContracts.insert({
        name: contractName(b.name),
        brand: str(b.brand).trim(),
        startDate: requiredDay(b.startDate, 'startDate'),
        endDate: optionalDay(b.endDate, 'endDate'),
        status: contractStatus(b.status),
        rates: tariffRows(b.rates),
        reimbursementRules: [],
        requiredDocumentRules: [],
      });
      return reply.code(201).send(doc);
    },
  );

  app.post<{ Body: Body }>(
    '/finance/external-contracts',
    { config: staff(FINANCE_MANAGER_ROLES), schema: { body: EXTERNAL_CONTRACT_BODY } },
    async (request, reply) => {
      const b = request.body;
      // Checked before the insert because the cast below only quiets the type system and would let
      // an unknown type through.
      if (!CONTRACT_TYPES.includes(b.contractType as ExternalContractDoc['contractType'])) {
        throw httpError(400, 'Tipo di contratto non valido');
      }
      const doc = request.store.externalContracts.insert({
        contractType: b.contractType as ExternalContractDoc['contractType'],
        name: contractName(b.name),
        counterpartyName: str(b.counterpartyName).trim(),
        counterpartyVatNumber: str(b.counterpartyVatNumber).trim(),
        startDate: requiredDay(b.startDate, 'startDate'),
        endDate: optionalDay(b.endDate, 'endDate'),
        status: contractStatus(b.status),
        paymentTerms: str(b.paymentTerms).trim(),
        fixedAmount:
          b.fixedAmount === undefined || b.fixedAmount === null ? null : nonNegative(b.fixedAmount, "L'importo fisso"),
      });
      return reply.code(201).send(doc);
    },
  );

  // Returned in the store's own list order, without the reversal applied to the contract lists
  // above.
  app.get('/finance/documents', { config: staff(FINANCE_CONSOLE_ROLES) }, async (request) =>
    request.store.financeDocuments.list(),
  );

  app.post<{ Body: Body }>(
    '/finance/documents',
    { config: staff(FINANCE_CONSOLE_ROLES), schema: { body: DOCUMENT_BODY } },
    async (request, reply) => {
      const { store, body: b } = request;
      const title = str(b.title).trim();
      const url = str(b.url).trim();
      if (!title) throw httpError(400, 'Il titolo del documento è obbligatorio');
      if (!url) throw httpError(400, "L'URL o la storage key del documento è obbligatoria");
      const ticketKey = str(b.ticketId).trim();
      // A blank ticket means the document stands alone, while a key that finds nothing is an error
      // and not a silent loss of the link. What gets stored is the id of the ticket found, not the
      // key that was typed.
      const ticket = ticketKey ? findTicket(store, ticketKey) : undefined;
      if (ticketKey && !ticket) throw httpError(400, 'Pratica collegata non trovata');
      const contractId = str(b.contractId).trim() || null;
      // The id may belong to either kind of contract and is refused only when neither collection
      // has it. The document keeps just the id, so a reader has to look in both collections as
      // well.
      if (contractId && !store.oemContracts.get(contractId) && !store.externalContracts.get(contractId)) {
        throw httpError(400, 'Contratto collegato non trovato');
      }
      const extractedText = str(b.extractedText);
      // A blank type is passed as null, and the classification result decides the type that is
      // stored. Whatever it finds, the document starts as DA_VERIFICARE, needing human review and
      // with its economic effects unconfirmed, until the status route below records a decision.
      const c = classifyDocument(title, extractedText, str(b.documentType).trim() || null);
      // The address is only kept: the stand-in never fetches it.
      const doc = store.financeDocuments.insert({
        title,
        url,
        ticketId: ticket?.id ?? null,
        contractId,
        mimeType: str(b.mimeType).trim() || 'application/pdf',
        documentType: c.documentType,
        extractedText,
        status: 'DA_VERIFICARE',
        ...(c.aiConfidence !== undefined ? { aiConfidence: c.aiConfidence } : {}),
        needsHumanReview: true,
        metadata: { source: c.source, economicEffectsConfirmed: false, notes: c.notes },
      });
      return reply.code(201).send(doc);
    },
  );

  app.put<{ Params: { id: string }; Body: Body }>(
    '/finance/documents/:id/status',
    { config: staff(FINANCE_CONSOLE_ROLES), schema: { body: objectBody({ status: text('code') }) } },
    async (request) => {
      const { store } = request;
      const status = request.body.status;
      // Only the two decisions are accepted, so this route cannot put a document back to its
      // initial state. The test also narrows the type of status for the update.
      if (status !== 'VALIDATED' && status !== 'REJECTED') throw httpError(400, 'Stato del documento non valido');
      // The current status is not looked at, so a later decision replaces an earlier one. The time
      // and user are written for a rejection as well; the accounting export uses that time only
      // for validated documents.
      const updated = store.financeDocuments.update(request.params.id, (d): FinanceDocumentDoc => ({
        ...d,
        status,
        needsHumanReview: false,
        metadata: { ...d.metadata, economicEffectsConfirmed: status === 'VALIDATED' },
        validatedAt: new Date(ctx.now()).toISOString(),
        validatedBy: request.auth.userId,
      }));
      // The update gives back nothing when the id is unknown, which is why no separate lookup
      // comes first.
      if (!updated) throw httpError(404, 'Documento non trovato');
      return updated;
    },
  );

  app.get('/finance/einvoices', { config: staff(FINANCE_CONSOLE_ROLES) }, async (request) =>
    request.store.einvoiceSubmissions.list(),
  );

  app.put<{ Params: { id: string } }>(
    '/finance/einvoices/:id/submit',
    { config: { ...staff(FINANCE_CONSOLE_ROLES), noBody: true } },
    async (request) => {
      const { store } = request;
      // Check and send in one transaction, so a double click never sends twice.
      return store.transaction(() => {
        const submission = store.einvoiceSubmissions.get(request.params.id);
        if (!submission) throw httpError(404, 'Submission SDI non trovata');
        // An existing submission in the wrong state answers 409, apart from the 404 for an unknown
        // id, and names the state that blocked it.
        if (!SENDABLE_SUBMISSION_STATUSES.has(submission.status)) {
          throw httpError(409, `Submission non inviabile nello stato ${submission.status}`);
        }
        return sendSubmission(store, submission, request.auth.userId, new Date(ctx.now())).submission;
      });
    },
  );

  app.get('/finance/expenses/verify', { config: staff(FINANCE_MANAGER_ROLES) }, async (request) => {
    const { store } = request;
    // Leaves out the same paid statuses that approve and reject refuse, so what is listed here can
    // still be decided.
    return store.financeExpenses
      .list()
      .filter((e) => !PAID_EXPENSE_STATUSES.has(e.status))
      .map((e) => expenseReply(store, e));
  });

  // Registers two routes that differ only in path and resulting status: approve writes APPROVATA,
  // reject writes RIFIUTATA. The const assertion keeps those texts as literal types, which the
  // status field needs.
  for (const [decision, status] of [
    ['approve', 'APPROVATA'],
    ['reject', 'RIFIUTATA'],
  ] as const) {
    app.post<{ Params: { id: string } }>(
      `/finance/expenses/:id/${decision}`,
      { config: { ...staff(FINANCE_MANAGER_ROLES), noBody: true } },
      async (request) => {
        const { store } = request;
        // The paid check and the write share one transaction, so the status tested is the status
        // being replaced.
        const updated = store.transaction(() => {
          const expense = store.financeExpenses.get(request.params.id);
          if (!expense) throw httpError(404, 'Spesa non trovata');
          // Only the paid statuses close an expense. Otherwise it can be decided again, and the
          // new decision overwrites the previous time and user.
          if (PAID_EXPENSE_STATUSES.has(expense.status)) throw httpError(409, 'Spesa già pagata: non modificabile');
          // The non-null assertion rests on the lookup just above, made in the same transaction.
          return store.financeExpenses.update(expense.id, (e) => ({
            ...e,
            status,
            decidedAt: new Date(ctx.now()).toISOString(),
            decidedBy: request.auth.userId,
          }))!;
        });
        return expenseReply(store, updated);
      },
    );
  }

  app.get<{ Querystring: { startDate?: string; endDate?: string; format?: string } }>(
    '/finance/export-accounting',
    { config: staff(FINANCE_MANAGER_ROLES) },
    async (request) => {
      const { store } = request;
      const { startDate, endDate, format } = request.query;
      if (!isDayKeyText(startDate)) throw httpError(400, 'Data di inizio non valida');
      if (!isDayKeyText(endDate)) throw httpError(400, 'Data di fine non valida');
      // The days are compared as text, which makes sense only after both have passed the day
      // check. Equal days are allowed and export a single day.
      if (startDate > endDate) throw httpError(400, 'La data di inizio è successiva alla data di fine');
      // The match is exact, so a missing format or a lower-case "csv" is refused too.
      if (format !== 'CSV') throw httpError(400, 'Formato non supportato: solo CSV');
      const csvContent = accountingCsv(exportRows(store, startDate, endDate));
      // The text is stored as generated. A later download returns this copy, unaffected by changes
      // made to the records afterwards.
      const saved = store.accountingExports.insert({
        startDate,
        endDate,
        format: 'CSV',
        csvContent,
        createdBy: request.auth.userId,
      });
      // The link carries the /api prefix, while the download route below is registered as
      // /finance/exports/:id. The two have to change together.
      return {
        exportId: saved.id,
        resultUrl: `/api/finance/exports/${saved.id}`,
        csvContent,
      };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/finance/exports/:id',
    { config: staff(FINANCE_MANAGER_ROLES) },
    async (request, reply) => {
      const saved = request.store.accountingExports.get(request.params.id);
      if (!saved) throw httpError(404, 'Export non trovato');
      // The days in the file name come from the saved export, where they were stored only after
      // passing the day check.
      return reply
        .type('text/csv; charset=utf-8')
        .header(
          'Content-Disposition',
          `attachment; filename="export-commercialista-${saved.startDate}-${saved.endDate}.csv"`,
        )
        .send(saved.csvContent);
    },
  );

  app.get('/finance/legal-forms', { config: staff(FINANCE_FISCAL_ROLES) }, async () => legalFormOptions());

  app.get('/finance/profile', { config: staff(FINANCE_FISCAL_ROLES) }, async (request) =>
    currentFiscalProfile(request.store),
  );

  app.post<{ Body: Body }>(
    '/finance/profile',
    { config: staff(FINANCE_FISCAL_ROLES), schema: { body: PROFILE_BODY } },
    async (request) => {
      const { store, body } = request;
      // Copies the listed fields and nothing else from the body. A field that is not sent becomes
      // empty text and overwrites the saved one, so the caller must post the whole profile.
      const p = Object.fromEntries(PROFILE_FIELDS.map((k) => [k, str(body[k]).trim()])) as Record<
        (typeof PROFILE_FIELDS)[number],
        string
      >;
      // An empty legal form is accepted, so a profile can be saved before one is chosen. Only an
      // id outside the list is refused.
      if (p.legalFormId && !legalFormOptions().some((f) => f.id === p.legalFormId)) {
        throw httpError(400, 'Forma giuridica non valida');
      }
      // Invoices carry these numbers to the exchange system, which refuses a wrong check character.
      const identifiers = issuerVatNumberError(p.vatNumber) ?? fiscalCodeError(p.fiscalCode);
      // The VAT number is judged first and the fiscal code only if that raised no error, so the
      // reply names one problem at a time.
      if (identifiers) throw httpError(400, identifiers);
      // Three writes go together: the fiscal profile, the matching part of the document profile
      // and the audit entry. Splitting them could leave printed documents with a different
      // identity from the invoices.
      store.transaction(() => {
        // The route works on the first profile only and inserts one just when there is none, so
        // repeated saves do not pile up records.
        const current = store.fiscalProfiles.list()[0];
        // The stored record is spread first and the new fields over it, so values outside the
        // whitelist, such as its id, survive.
        if (current) store.fiscalProfiles.update(current.id, (doc) => ({ ...doc, ...p }));
        else store.fiscalProfiles.insert(p);
        // The document profile prints the same legal identity: align it, keeping its other fields.
        const aligned: Json = {
          companyName: p.legalName,
          electronicInvoiceCode: p.recipientCode,
          invoiceRegime: p.taxRegime,
          legalEntityCode: p.legalFormId,
          vatNumber: p.vatNumber,
          fiscalCode: p.fiscalCode,
          pec: p.pec,
          iban: p.iban,
        };
        writeDocumentProfile(store, aligned, { merge: true });
        appendAudit(store, {
          action: 'FISCAL_PROFILE_SAVED',
          target: p.legalName || 'profilo fiscale',
          userId: request.auth.userId,
        });
      });
      // Reads the profile back through the function that serves the GET route, so both give the
      // same answer.
      return currentFiscalProfile(store);
    },
  );

  // Before the first save there is no account, and pecReply then answers with its defaults.
  app.get('/finance/pec', { config: staff(FINANCE_FISCAL_ROLES) }, async (request) =>
    pecReply(request.store.pecAccounts.list()[0]),
  );

  app.post<{ Body: Body }>(
    '/finance/pec',
    { config: staff(FINANCE_FISCAL_ROLES), schema: { body: PEC_BODY } },
    async (request) => {
      const { store, body } = request;
      const { tenantId } = store;
      // Unlike the passwords, a text field that is missing from the request is saved as empty and
      // replaces the stored value.
      const fields = Object.fromEntries(PEC_TEXT_FIELDS.map((k) => [k, str(body[k]).trim()])) as Record<
        (typeof PEC_TEXT_FIELDS)[number],
        string
      >;
      // An empty password keeps the stored one; a new one is only ever kept sealed.
      const smtpNew = str(body.smtpPassword);
      // Passwords are not trimmed, because a space at either end may be part of them.
      const imapNew = str(body.imapPassword);
      const saved = store.transaction(() => {
        const current = store.pecAccounts.list()[0];
        // A request without a boolean flag keeps the stored one, or false on the first save. Each
        // password is chosen on its own: new text is sealed, otherwise the sealed value is carried
        // over or null is stored. This route therefore cannot clear a password once it is set.
        const next = {
          enabled: typeof body.enabled === 'boolean' ? body.enabled : (current?.enabled ?? false),
          ...fields,
          smtpPassword: smtpNew
            ? ctx.vault.seal(smtpNew, pecContext(tenantId, 'smtp'))
            : (current?.smtpPassword ?? null),
          imapPassword: imapNew
            ? ctx.vault.seal(imapNew, pecContext(tenantId, 'imap'))
            : (current?.imapPassword ?? null),
        };
        const doc = current
          ? store.pecAccounts.update(current.id, (d) => ({ ...d, ...next }))!
          : store.pecAccounts.insert(next);
        // The audit entry says whether a password was sent, without its text. Typing the same
        // password again also counts as changed.
        appendAudit(store, {
          action: 'PEC_SETTINGS_SAVED',
          target: fields.pecAddress || 'account PEC',
          userId: request.auth.userId,
          deltaJson: { smtpPasswordChanged: smtpNew !== '', imapPasswordChanged: imapNew !== '' },
        });
        return doc;
      });
      return pecReply(saved);
    },
  );

  // Tests the saved settings without contacting a mail server: it checks that the configuration is
  // complete and that the stored passwords can be opened.
  app.post('/finance/pec/test', { config: { ...staff(FINANCE_FISCAL_ROLES), noBody: true } }, async (request) => {
    const { store } = request;
    const account = store.pecAccounts.list()[0];
    const reply = pecReply(account);
    const smtpOpens = opens(ctx.vault, account?.smtpPassword ?? null, pecContext(store.tenantId, 'smtp'));
    const imapOpens = opens(ctx.vault, account?.imapPassword ?? null, pecContext(store.tenantId, 'imap'));
    // Copied before the messages below are added, so the validation result inside the reply is
    // left as it was.
    const errors = [...reply.validation.errors];
    // Raised only for a password that is stored but cannot be opened. A missing one adds no
    // message here; its absence reaches the validation through the smtpPasswordSet flag.
    if (account?.smtpPassword && !smtpOpens) errors.push('Password SMTP non leggibile: salvarla di nuovo');
    if (account?.imapPassword && !imapOpens) errors.push('Password IMAP non leggibile: salvarla di nuovo');
    const ready = errors.length === 0;
    // Problems come back as an ordinary reply with the list in details.errors, not as an HTTP
    // error, so the caller must read that list to know the outcome.
    return {
      mode: 'MOCK',
      realConnection: false,
      message: ready
        ? 'Configurazione PEC completa: test simulato superato, nessuna connessione reale aperta.'
        : 'Configurazione PEC incompleta: correggere i dati prima del collegamento reale.',
      details: {
        pecAddress: reply.pecAddress,
        smtp: {
          host: reply.smtpHost,
          port: reply.smtpPort,
          security: reply.smtpSecurity,
          passwordSet: reply.smtpPasswordSet,
        },
        imap: {
          host: reply.imapHost,
          port: reply.imapPort,
          security: reply.imapSecurity,
          passwordSet: reply.imapPasswordSet,
        },
        errors,
        checkedAt: new Date(ctx.now()).toISOString(),
      },
    };
  });
}

/** Test-only (ZENTIA_TEST_ROUTES=1): an expense of the demo tenant waiting for review, for a browser test of its own. */
export async function financeTestRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.post<{ Body: Body }>(
    '/__test/finance-expense',
    { schema: { body: objectBody({ type: text('name') }) } },
    async (request, reply) => {
      // Writes to the demo tenant by name instead of using the request's store. With no ticket
      // linked, the expense does not enter any ticket's margin.
      const expense = ctx.store.forTenant('demo').financeExpenses.insert({
        type: str(request.body.type) || 'Spesa di prova',
        technicianId: 'u-tecnico',
        ticketId: null,
        status: 'DA_VERIFICARE',
        amount: 9.9,
      });
      // Returns only the id, which is what the approve and reject routes need to reach this
      // expense.
      return reply.code(201).send({ id: expense.id });
    },
  );
}
