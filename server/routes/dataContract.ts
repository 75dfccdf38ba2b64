/*
 * Computes a case's data contract on each read and applies the office's decisions on single
 * fields. The FIELDS table says how each field is read from the case and written back; fieldView
 * joins that value with the stored state, and dataContractOf derives the rate, warnings and
 * blocked documents from those views. Every decision goes through decide, which changes value,
 * state and log in one transaction. The routes read the case before calling it, so that announce
 * can tell afterwards whether the status moved.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { PAYMENT_METHODS } from '../../src/cases/vocab/caseVocab.ts';
import { isRecord, objectBody, text, type Body } from '../body.ts';
import { checkStatusChange } from '../caseStatusRules.ts';
import { mayWriteApplianceRegistry, mayWriteCustomerRegistry } from '../caseWriteRules.ts';
import { httpError } from '../errors.ts';
import type { DataFieldAuditEntry, DataFieldState, Json, TicketDoc } from '../records.ts';
import { OFFICE_ROLES } from '../roles.ts';
import type { TenantStore } from '../store.ts';
import { isTicketStatus, ticketEvent } from './tickets.ts';

// The data contract of a case: the canonical fields a case must hold, worked out from the case
// itself, with the office's decisions (confirmed, corrected, incomplete) and the AI's proposals
// kept beside it. Setting or correcting a value writes it into the case as the case update does.

/** The case office view's readers: every case reader but the technicians, who get their own screen. */
const READERS = [
  'UFFICIO',
  'UFFICIO_TEAM_LEADER',
  'TECNICO_TEAM_LEADER',
  'QUALITA',
  'AUDITOR',
  'ADMIN',
  'ADMIN_PRO',
] as const;

/**
 * Statuses under which the value is still a proposal: they raise a warning, and confirming adopts
 * proposedValue instead of the current value.
 */
const AI_PROPOSED = new Set(['DA_CONFERMARE', 'ESTRATTO_DA_AI']);

/**
 * One row of the contract. `required` fields block documents when empty; fields with only
 * requiredForFlows count towards the rate and the warnings but block nothing.
 */
interface FieldDef {
  code: string;
  area: string;
  label: string;
  description: string;
  required: boolean;
  requiredForFlows: string[];
  /**
   * Returns '' when the case holds no value, which fieldView takes as empty.
   */
  read(t: TicketDoc): string;
  /** Writes a value into the case (and the registry where the caller may); absent for a read-only field. */
  write?(store: TenantStore, roles: readonly string[], t: TicketDoc, value: string): Partial<TicketDoc>;
  /** A field only later steps need: empty, it is a future requirement rather than a gap. */
  future?: boolean;
}

/**
 * Zero becomes '0' and so counts as filled. Booleans become '', which is why the coverage field
 * has its own read.
 */
function str(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The empty object lets callers read a key or spread the result when the case has no such record.
 */
function sub(t: TicketDoc, key: 'customer' | 'appliance'): Json {
  return isRecord(t[key]) ? (t[key] as Json) : {};
}

/**
 * Builds the read and write pair for a value held in the case's customer record and, where `flat`
 * is given, also directly on the case. The nested copy wins on reading; the flat one serves when
 * it is empty.
 */
function customerField(field: string, flat?: keyof TicketDoc): Pick<FieldDef, 'read' | 'write'> {
  return {
    read: (t) => str(sub(t, 'customer')[field]) || (flat ? str(t[flat]) : ''),
    write: (store, roles, t, value) => {
      // Without a linked customer or the right role, only the case's copy changes. The registry is
      // updated here at once, while the case's changes are returned for decide to save, so this
      // has to run inside its transaction.
      if (t.customerId && mayWriteCustomerRegistry(roles)) {
        store.customers.update(t.customerId, (c) => ({ ...c, [field]: value }));
      }
      // The spread keeps the customer's other fields, and both copies get the same value so that
      // they cannot disagree after a write.
      return { customer: { ...sub(t, 'customer'), [field]: value }, ...(flat ? { [flat]: value } : {}) };
    },
  };
}

/**
 * Same pattern as customerField, for the appliance: a serial number goes to
 * appliance.serialNumber, to serialNumber on the case, and to the registry when a linked appliance
 * and the caller's roles allow it.
 */
function applianceField(field: string, flat?: keyof TicketDoc): Pick<FieldDef, 'read' | 'write'> {
  return {
    read: (t) => str(sub(t, 'appliance')[field]) || (flat ? str(t[flat]) : ''),
    write: (store, roles, t, value) => {
      if (t.applianceId && mayWriteApplianceRegistry(roles)) {
        store.appliances.update(t.applianceId, (a) => ({ ...a, [field]: value }));
      }
      return { appliance: { ...sub(t, 'appliance'), [field]: value }, ...(flat ? { [flat]: value } : {}) };
    },
  };
}

/**
 * The order here is the order of the fields and warnings in the reply. Codes must stay unique,
 * since fieldDef takes the first match, and stable, since stored states and log entries are keyed
 * by them.
 */
const FIELDS: readonly FieldDef[] = [
  {
    code: 'statusMain',
    area: 'PRACTICE',
    label: 'Stato Pratica',
    description: 'Stato operativo corrente della pratica.',
    required: true,
    requiredForFlows: [],
    read: (t) => str(t.internalStatus) || str(t.status),
    write: (_store, roles, t, value) => {
      if (!isTicketStatus(value)) throw httpError(400, 'Stato pratica non valido');
      // Its result is not used, so a change can be stopped here only by a throw, which ends the
      // decision before the case is updated.
      checkStatusChange(roles, t, value);
      // Both names are written so that code reading either one sees the same status.
      return { internalStatus: value, status: value };
    },
  },
  {
    code: 'reportedDefect',
    area: 'PRACTICE',
    label: 'Difetto Segnalato',
    description: 'Il guasto descritto dal cliente.',
    required: true,
    requiredForFlows: [],
    read: (t) => str(t.reportedDefect) || str(t.issueDescription),
    write: (_s, _r, _t, value) => ({ reportedDefect: value, issueDescription: value }),
  },
  {
    code: 'customerFullName',
    area: 'CUSTOMER',
    label: 'Nome Cliente',
    description: 'Nome e cognome o ragione sociale.',
    required: true,
    requiredForFlows: [],
    ...customerField('fullName', 'customerName'),
  },
  {
    code: 'customerPhone',
    area: 'CUSTOMER',
    label: 'Telefono Cliente',
    description: 'Recapito per fissare la visita.',
    required: true,
    requiredForFlows: [],
    ...customerField('phone', 'customerPhone'),
  },
  {
    code: 'customerAddress',
    area: 'CUSTOMER',
    label: 'Indirizzo Intervento',
    description: 'Via e numero civico del luogo di intervento.',
    required: true,
    requiredForFlows: [],
    ...customerField('address'),
  },
  {
    code: 'customerTaxCode',
    area: 'CUSTOMER',
    label: 'Codice Fiscale',
    description: 'Necessario per la fattura al cliente.',
    required: false,
    requiredForFlows: ['INVOICE'],
    ...customerField('taxCode', 'taxCode'),
  },
  {
    code: 'applianceBrand',
    area: 'ASSET',
    label: 'Marca',
    description: "Marca dell'elettrodomestico.",
    required: true,
    requiredForFlows: [],
    ...applianceField('brand', 'brand'),
  },
  {
    code: 'applianceModelCode',
    area: 'ASSET',
    label: 'Modello',
    description: 'Modello commerciale.',
    required: true,
    requiredForFlows: [],
    ...applianceField('modelCode', 'modelCode'),
  },
  {
    code: 'applianceSerialNumber',
    area: 'ASSET',
    label: 'Matricola',
    description: 'Numero di serie dalla targhetta.',
    required: false,
    requiredForFlows: ['WARRANTY_CLAIM'],
    ...applianceField('serialNumber', 'serialNumber'),
  },
  {
    code: 'contractNumber',
    area: 'CONTRACT',
    label: 'N° Mandato / Contratto',
    description: 'Riferimento del mandante o della polizza.',
    required: false,
    requiredForFlows: [],
    // Falls back to the external order number; a write sets contractNumber only, which then takes
    // precedence.
    read: (t) => str(t.contractNumber) || str(t.externalWorkOrderNumber),
    write: (_s, _r, _t, value) => ({ contractNumber: value }),
  },
  {
    code: 'isCoverageActive',
    area: 'WARRANTY',
    label: 'Copertura Attiva',
    description: 'Se la pratica è coperta da garanzia o estensione.',
    required: true,
    requiredForFlows: [],
    // A coverage of false is an answer, not a gap: it reads as 'false', a non-empty text, and
    // counts as filled.
    read: (t) => (typeof t.isCoverageActive === 'boolean' ? String(t.isCoverageActive) : ''),
    write: (_s, _r, _t, value) => {
      // Only the two exact words are accepted, so text such as 'si' is refused rather than stored
      // as false.
      if (value !== 'true' && value !== 'false') throw httpError(400, 'Valore non valido per la copertura');
      return { isCoverageActive: value === 'true' };
    },
  },
  {
    code: 'paymentMethod',
    area: 'PAYMENT',
    label: 'Metodo di Incasso',
    description: 'Come paga il cliente.',
    required: false,
    requiredForFlows: ['INVOICE'],
    read: (t) => str(t.paymentMethod),
    write: (_s, _r, _t, value) => {
      if (!(PAYMENT_METHODS as readonly string[]).includes(value)) throw httpError(400, 'Metodo di incasso non valido');
      return { paymentMethod: value };
    },
  },
  {
    code: 'invoiceNumber',
    area: 'INVOICE',
    label: 'Numero Fattura',
    description: 'Assegnato alla chiusura contabile.',
    required: false,
    requiredForFlows: ['ACCOUNTANT_EXPORT'],
    future: true,
    // There is no write here, so a value entered by hand is kept in the field's state, where
    // fieldView finds it when the case has none.
    read: (t) => str((t as unknown as Json).invoiceNumber),
  },
];

function fieldDef(code: string): FieldDef {
  const def = FIELDS.find((f) => f.code === code);
  if (!def) throw httpError(404, 'Campo dati non trovato');
  return def;
}

/**
 * States are keyed by field code; a case without any decision gives an empty object.
 */
function statesOf(t: TicketDoc): Record<string, DataFieldState> {
  return isRecord(t.dataFieldStates) ? (t.dataFieldStates as Record<string, DataFieldState>) : {};
}

function fieldView(def: FieldDef, t: TicketDoc) {
  const state = statesOf(t)[def.code];
  // The case comes first, so a value changed elsewhere shows here at once; the state's own value
  // is only a fallback.
  const currentValue = def.read(t) || state?.value || '';
  let status = state?.status;
  // Reached only when no status is stored. An empty address gives MANCANTE, an empty invoice
  // number FUTURE_REQUIRED, and a filled field CONFERMATO without anyone having confirmed it.
  if (!status) status = currentValue ? 'CONFERMATO' : def.future ? 'FUTURE_REQUIRED' : 'MANCANTE';
  return {
    code: def.code,
    area: def.area,
    label: def.label,
    description: def.description,
    required: def.required,
    requiredForFlows: def.requiredForFlows,
    status,
    currentValue,
    proposedValue: state?.proposedValue ?? '',
    sourceType: state?.sourceType ?? (currentValue ? 'PRATICA' : ''),
    confirmedBy: state?.confirmedBy ?? '',
    correctedBy: state?.correctedBy ?? '',
  };
}

/** The contract as the panel reads it. */
export function dataContractOf(t: TicketDoc) {
  const fields = FIELDS.map((def) => fieldView(def, t));
  // Fields that only a later step needs are left out while empty, so they do not lower the rate.
  // contractNumber is never counted, being neither required nor tied to a flow.
  const mandatory = fields
    .filter((f) => f.required || f.requiredForFlows.length > 0)
    .filter((f) => f.status !== 'FUTURE_REQUIRED');
  // A field marked incomplete does not count even when it holds a value.
  const filled = mandatory.filter((f) => f.currentValue && f.status !== 'INCOMPLETO');
  // Rounded to one decimal: 8 of 11 filled gives 727.27, rounded to 727, then 72.7.
  const completenessRate = mandatory.length === 0 ? 100 : Math.round((1000 * filled.length) / mandatory.length) / 10;
  const warnings: string[] = [];
  for (const f of fields) {
    const mandatoryField = f.required || f.requiredForFlows.length > 0;
    if (mandatoryField && f.status === 'MANCANTE') warnings.push(`Campo obbligatorio mancante: ${f.label}`);
    else if (mandatoryField && f.status === 'INCOMPLETO') warnings.push(`Campo incompleto: ${f.label}`);
    // Separate from the checks above, so a proposal on an optional field is reported too.
    if (AI_PROPOSED.has(f.status)) warnings.push(`Dato proposto dall'AI da confermare: ${f.label}`);
  }
  // Looks at the value rather than at MANCANTE, so a required field with only an AI proposal still
  // blocks the documents until it is confirmed.
  const requiredMissing = fields.some((f) => f.required && (!f.currentValue || f.status === 'INCOMPLETO'));
  return {
    fields,
    completenessRate,
    warnings,
    blockingDocuments: requiredMissing
      ? [
          { type: 'RAPPORTO_LAVORO', label: 'Bollettino di Lavoro definitivo' },
          { type: 'FATTURA', label: 'Fattura' },
        ]
      : [],
    audits: Array.isArray(t.dataFieldAudits) ? t.dataFieldAudits : [],
  };
}

/**
 * 'correct' marks the field as corrected in every case, while 'set' does so only when it replaces
 * a value.
 */
type Decision = 'confirm' | 'mark-incomplete' | 'correct' | 'set';

/** Applies one decision inside a transaction: the case's value, the field's state and a log entry. */
function decide(
  request: FastifyRequest,
  ticketId: string,
  code: string,
  decision: Decision,
  input: { value?: string; reason?: string | null; sourceType?: string },
): TicketDoc {
  const { store } = request;
  const { roles, email, userId } = request.auth;
  // Runs before the transaction, so an unknown code gives 404 whether or not the case exists.
  const def = fieldDef(code);
  // Covers the registry write made by the field as well as the case update, so the two belong to
  // one unit.
  return store.transaction(() => {
    const t = store.tickets.get(ticketId);
    if (!t) throw httpError(404, 'Pratica non trovata');
    // Taken before anything changes; it supplies the old status and value for the log and decides
    // what counts as a change.
    const before = fieldView(def, t);
    // A copy, so the stored state is not altered if a later check throws. A field without a state
    // starts from its derived status.
    const state: DataFieldState = { ...(statesOf(t)[code] ?? { status: before.status }) };
    const author = email || userId;
    let newValue = before.currentValue;
    if (decision === 'confirm') {
      // With status ESTRATTO_DA_AI and proposal 'WH2211334-B', that proposal becomes the value. In
      // any other status, or with an empty proposal, the current value is confirmed as it stands.
      newValue = AI_PROPOSED.has(before.status) && before.proposedValue ? before.proposedValue : before.currentValue;
      if (!newValue) throw httpError(400, 'Nessun valore da confermare: inserisci il dato.');
      state.status = 'CONFERMATO';
      state.confirmedBy = author;
      // The source becomes the AI only when its proposal replaced something; confirming an
      // identical value keeps the source.
      if (newValue !== before.currentValue) state.sourceType = 'AI_EXTRACTION';
      state.proposedValue = null;
    } else if (decision === 'mark-incomplete') {
      // Value and proposal stay as they are, so a pending proposal is still shown; however, with
      // this status a later confirm takes the current value.
      state.status = 'INCOMPLETO';
    } else {
      newValue = input.value ?? '';
      // Blank text is refused, so these decisions cannot empty a field. Other text is kept as
      // sent, spaces included.
      if (!newValue.trim()) throw httpError(400, 'Inserisci il nuovo valore del campo.');
      // Setting 'Via Roma 1' on an empty address gives CONFERMATO; setting it over another address
      // gives CORRETTO.
      state.status = decision === 'correct' || before.currentValue ? 'CORRETTO' : 'CONFERMATO';
      if (state.status === 'CORRETTO') state.correctedBy = author;
      else state.confirmedBy = author;
      state.sourceType = input.sourceType ?? 'MANUALE';
      state.proposedValue = null;
    }
    let changes: Partial<TicketDoc> = {};
    // An unchanged value skips the field's write, so confirming the current status does not go
    // through the status rules or touch the registry.
    if (newValue !== before.currentValue) {
      if (def.write) changes = def.write(store, roles, t, newValue);
      else state.value = newValue;
    }
    const entry: DataFieldAuditEntry = {
      id: randomUUID(),
      fieldCode: code,
      changedAt: new Date().toISOString(),
      statusBefore: before.status,
      statusAfter: state.status,
      oldValue: before.currentValue || null,
      newValue: newValue || null,
      changedBy: author,
      sourceType: state.sourceType ?? before.sourceType ?? 'MANUALE',
      reason: input.reason ?? null,
    };
    // Value, state and log entry are saved in the same update. The other fields' states are
    // carried over, and the new entry goes first because readers take the list as newest first.
    return store.tickets.update(t.id, (doc) => ({
      ...doc,
      ...changes,
      dataFieldStates: { ...statesOf(doc), [code]: state },
      dataFieldAudits: [entry, ...(Array.isArray(doc.dataFieldAudits) ? doc.dataFieldAudits : [])],
    }))!;
  });
}

/**
 * Called after decide returns, so a refused decision announces nothing. `before` must have been
 * read ahead of it, or the two statuses would always be equal.
 */
function announce(request: FastifyRequest, before: TicketDoc | undefined, after: TicketDoc): void {
  const statusChanged = before?.internalStatus !== after.internalStatus;
  ticketEvent(request.events, statusChanged ? 'TICKET_STATUS_CHANGED' : 'TICKET_UPDATED', after);
}

const CORRECT_BODY = objectBody({ value: text('note'), reason: text('note') });
const SET_BODY = objectBody({
  fieldCode: text('code'),
  value: text('note'),
  sourceType: text('code'),
  reason: text('note'),
});

export async function dataContractRoutes(app: FastifyInstance): Promise<void> {
  // Shared by confirm and mark-incomplete, which take everything they need from the URL.
  const writers = { config: { access: { side: 'staff', roles: OFFICE_ROLES }, noBody: true } } as const;

  app.get<{ Params: { ticketId: string } }>(
    '/practices/:ticketId/data-contract',
    { config: { access: { side: 'staff', roles: READERS } } },
    async (request) => {
      const t = request.store.tickets.get(request.params.ticketId);
      if (!t) throw httpError(404, 'Pratica non trovata');
      return dataContractOf(t);
    },
  );

  // The action is both the last part of the URL and the decision passed on, so the two names must
  // stay identical.
  for (const action of ['confirm', 'mark-incomplete'] as const) {
    app.post<{ Params: { ticketId: string; code: string } }>(
      `/practices/:ticketId/data-fields/:code/${action}`,
      writers,
      async (request) => {
        const before = request.store.tickets.get(request.params.ticketId);
        const after = decide(request, request.params.ticketId, request.params.code, action, {});
        announce(request, before, after);
        return dataContractOf(after);
      },
    );
  }

  app.post<{ Params: { ticketId: string; code: string }; Body: Body }>(
    '/practices/:ticketId/data-fields/:code/correct',
    { config: { access: { side: 'staff', roles: OFFICE_ROLES } }, schema: { body: CORRECT_BODY } },
    async (request) => {
      const { body } = request;
      const before = request.store.tickets.get(request.params.ticketId);
      // A value that is not a string becomes '', which decide refuses with a 400.
      const after = decide(request, request.params.ticketId, request.params.code, 'correct', {
        value: typeof body.value === 'string' ? body.value : '',
        reason: typeof body.reason === 'string' ? body.reason : null,
      });
      announce(request, before, after);
      return dataContractOf(after);
    },
  );

  app.post<{ Params: { ticketId: string }; Body: Body }>(
    '/practices/:ticketId/data-fields',
    { config: { access: { side: 'staff', roles: OFFICE_ROLES } }, schema: { body: SET_BODY } },
    async (request) => {
      const { body } = request;
      // A missing code becomes '', which matches no field and ends in the 404 of fieldDef.
      const code = typeof body.fieldCode === 'string' ? body.fieldCode : '';
      const before = request.store.tickets.get(request.params.ticketId);
      // A blank source counts as MANUALE, and a given one is trimmed before it reaches the state
      // and the log.
      const after = decide(request, request.params.ticketId, code, 'set', {
        value: typeof body.value === 'string' ? body.value : '',
        reason: typeof body.reason === 'string' ? body.reason : null,
        sourceType: typeof body.sourceType === 'string' && body.sourceType.trim() ? body.sourceType.trim() : 'MANUALE',
      });
      announce(request, before, after);
      return dataContractOf(after);
    },
  );
}
