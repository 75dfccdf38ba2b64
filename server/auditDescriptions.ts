// What each recorded write says in the audit feed: a sentence of what happened, its area, and the few
// facts worth keeping (new status, outcome, planned day, reason). Bodies are never kept whole: they
// may hold passwords or personal data, so each entry picks its facts by name.
import type { AuditArea } from '../src/dispatch/audit/auditFeedRules.ts';
import { TICKET_STATUS_LABELS } from '../src/cases/vocab/caseVocab.ts';
import type { Json, TicketDoc } from './records.ts';
import type { TenantStore } from './store.ts';

/**
 * Everything a describer may draw on for one write. Bodies and replies are untyped here, so values
 * are read through textOf, record or facts rather than trusted to have a shape.
 */
export interface WriteFacts {
  method: string;
  /** The route pattern below /api, e.g. "/tickets/:id/notes". */
  route: string;
  params: Record<string, unknown>;
  body: Record<string, unknown>;
  reply: Record<string, unknown>;
  /**
   * Undefined when the write has no case, which is why describers read it with optional chaining.
   */
  ticket: TicketDoc | undefined;
  store: TenantStore;
}

export interface AuditWording {
  description: string;
  /** Only where the write's own area differs from the one of its path. */
  area?: AuditArea;
  /**
   * Null when the describer gave no payload; an empty object when it gave one but none of its
   * facts were set.
   */
  payload: Json | null;
}

/**
 * A describer may leave the payload out; describeWrite then fills in null.
 */
type Describe = (w: WriteFacts) => { description: string; area?: AuditArea; payload?: Json };

/**
 * Returns trimmed text, or null for anything else, blank strings and numbers included. Callers
 * chain it with ?? to fall from one source to the next, which would stop too early if a blank came
 * back as "".
 */
function textOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/**
 * Arrays, null and primitives turn into an empty object, so a property can be read from the result
 * without a check first.
 */
function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** The facts that are set, so a payload never carries empty keys. */
function facts(entries: Record<string, unknown>): Json {
  // Only undefined, null and the empty string are dropped. Zero and false are facts and stay: an
  // enabled of false is still recorded.
  return Object.fromEntries(Object.entries(entries).filter(([, v]) => v !== undefined && v !== null && v !== ''));
}

/**
 * A code without a label is shown as it is, so a new status still reads as something in the feed
 * before its label exists.
 */
export function statusWords(code: unknown): string {
  const key = textOf(code);
  if (!key) return 'non indicato';
  return TICKET_STATUS_LABELS[key] ?? key;
}

/**
 * Rearranges the digits of the text and makes no Date, so no time zone can shift the day:
 * "2026-05-12T22:30:00Z" gives 12/05/2026. Text in another form is returned unchanged, and null
 * means there is no day.
 */
function dayWords(day: unknown): string | null {
  const key = textOf(day);
  const match = key ? /^(\d{4})-(\d{2})-(\d{2})/.exec(key) : null;
  return match ? `${match[3]}/${match[2]}/${match[1]}` : key;
}

/**
 * Null only when no id was given, so callers can take null to mean that nobody is assigned. An id
 * whose user can't be found comes back as the id itself.
 */
function userName(store: TenantStore, id: unknown): string | null {
  const key = textOf(id);
  if (!key) return null;
  const user = store.users.get(key);
  return textOf(user?.displayName) ?? textOf(user?.email) ?? key;
}

/** "il 12/05/2026, fascia 09:00 - 13:00" */
function plannedWords(day: unknown, slot: unknown): string {
  // Day and slot are independent: with neither the result is "senza data", and a slot alone gives
  // "senza data, fascia 09:00 - 13:00".
  const when = dayWords(day);
  const band = textOf(slot);
  return `${when ? `il ${when}` : 'senza data'}${band ? `, fascia ${band}` : ''}`;
}

const OUTCOME_WORDS: Readonly<Record<string, string>> = {
  RIPARATO: 'riparato',
  RIPARATO_SENZA_RICAMBI: 'riparato senza ricambi',
  RIPARATO_CON_RICAMBI: 'riparato con ricambi montati',
  CONSEGNATO_RIPARATO: 'consegnato riparato',
  SERVE_RICAMBIO: 'serve un ricambio',
  IN_ATTESA_RICAMBI: 'in attesa ricambi',
  PREVENTIVO_ACCETTATO: 'preventivo accettato',
  PREVENTIVO_IN_VALUTAZIONE: 'preventivo in valutazione',
  PREVENTIVO_RIFIUTATO: 'preventivo rifiutato',
  NON_RIPARABILE: 'non riparabile',
  CLIENTE_ASSENTE: 'cliente assente',
};

/**
 * A code outside the table is made readable rather than hidden: "GUASTO_NON_TROVATO" becomes
 * "guasto non trovato".
 */
function outcomeWords(code: unknown): string {
  const key = textOf(code);
  return key ? (OUTCOME_WORDS[key] ?? key.toLowerCase().replace(/_/g, ' ')) : 'non indicato';
}

/**
 * The words follow "Ricambio" and come before the part's name in the sentence partLine builds, so
 * they stay lower case and without a full stop.
 */
const PART_LINE_WORDS: Readonly<Record<string, string>> = {
  RESERVED: 'prenotato',
  CONSUMED: 'montato',
  RELEASED: 'non utilizzato, tornato a magazzino',
};

/**
 * Whole sentences by action code. ASSIGN_TECH isn't here because its wording depends on the
 * technician and the day.
 */
const QUICK_STATUS_WORDS: Readonly<Record<string, string>> = {
  WAITING_PART: 'Pratica messa in attesa ricambi.',
  TECHNICAL_CLOSED: "Chiusura tecnica registrata dall'ufficio.",
  ADMIN_CLOSED: 'Chiusura amministrativa registrata.',
  REOPEN_TICKET: 'Pratica riaperta.',
};

/**
 * Tells an office quick action. An assignment is worded from the nested payload of the body; other
 * actions get a fixed sentence from QUICK_STATUS_WORDS.
 */
const officeQuickAction: Describe = ({ body, store, ticket }) => {
  const action = textOf(body.action) ?? '';
  if (action === 'ASSIGN_TECH') {
    // The details sit one level down, in body.payload; record keeps the reads below from throwing
    // when it is absent.
    const payload = record(body.payload);
    const tech = userName(store, payload.techId);
    const day = textOf(payload.appointmentDate);
    const status = ticket?.internalStatus ?? ticket?.status;
    // The technician is checked first: without one the write counts as an unassignment, even if a
    // date came along. With one, the day decides between a planned visit and an assignment still
    // to be planned.
    const description = !tech
      ? 'Assegnazione tolta: la pratica torna da assegnare.'
      : day
        ? `Intervento pianificato ${plannedWords(day, payload.appointmentSlot)}, tecnico ${tech}.`
        : `Pratica assegnata al tecnico ${tech}, da pianificare.`;
    return {
      description,
      payload: facts({
        action,
        technician: tech,
        appointmentDate: day,
        appointmentSlot: payload.appointmentSlot,
        status,
      }),
    };
  }
  // An unknown action gets the general sentence, while its code stays in the payload so that the
  // entry can still be told apart.
  return {
    description: QUICK_STATUS_WORDS[action] ?? 'Azione rapida eseguita sulla pratica.',
    payload: facts({ action, status: ticket?.internalStatus }),
  };
};

/**
 * Picks one story for an update that may touch many fields: a status change first, then an
 * appointment, then the general sentence.
 */
const caseUpdate: Describe = ({ body, ticket }) => {
  // An update that carries both a status and an appointment is told as the status change alone,
  // and its payload holds just the status.
  const status = textOf(body.internalStatus) ?? textOf(body.status);
  if (status) {
    return { description: `Stato della pratica cambiato: ${statusWords(status)}.`, payload: facts({ status }) };
  }
  if (textOf(body.appointmentDate)) {
    return {
      description: `Appuntamento pianificato ${plannedWords(body.appointmentDate, body.appointmentSlot)}.`,
      payload: facts({ appointmentDate: body.appointmentDate, appointmentSlot: body.appointmentSlot }),
    };
  }
  // Changed field names and values are left out here, as they may be personal data; only the
  // case's status is noted.
  return { description: 'Dati della pratica aggiornati.', payload: facts({ status: ticket?.internalStatus }) };
};

/** A visit as it stands after the write (the reply), else as the body asked it. */
const visitPlanned =
  (verb: string): Describe =>
  ({ body, reply, store }) => {
    // The reply wins because it holds the visit as saved. When only the slot was sent, the day
    // still comes from the reply, so the sentence names both. A null in the reply falls back to
    // the body.
    const pick = (key: string) => reply[key] ?? body[key];
    const technician = userName(store, pick('technicianUserId'));
    // True when the body sets a status and none of day, slot or technician. It looks at the body
    // alone, since the reply may carry the day and slot of a visit whose status is all that
    // changed.
    const onlyStatus =
      textOf(body.schedulingStatus) && !textOf(body.scheduledDate) && !textOf(body.timeSlot) && !body.technicianUserId;
    // A move reads like "Intervento ripianificato il 12/05/2026, fascia 09:00 - 13:00, tecnico
    // Anna". The payload keeps the day as received, not in the day/month order of the sentence.
    return {
      description: onlyStatus
        ? `Stato dell'intervento: ${textOf(body.schedulingStatus)}.`
        : `${verb} ${plannedWords(pick('scheduledDate'), pick('timeSlot'))}${technician ? `, tecnico ${technician}` : ''}.`,
      payload: facts({
        scheduledDate: pick('scheduledDate'),
        timeSlot: pick('timeSlot'),
        technician,
        schedulingStatus: pick('schedulingStatus'),
      }),
    };
  };

/**
 * Serves both the adding of a part to a case and the later change of its status, whose bodies and
 * replies differ; hence the fallbacks below.
 */
const partLine: Describe = ({ body, reply, params, store }) => {
  // A status change names only the line: its part is read from the line itself.
  const line = textOf(params.id) && !textOf(reply.description) ? store.partReservations.get(String(params.id)) : null;
  // The status asked for comes first, then the one in the reply. With neither, the part counts as
  // CONSUMED and reads "montato".
  const status = textOf(body.status) ?? textOf(reply.status) ?? 'CONSUMED';
  // The order goes from the saved name to the weaker sources: reply, stored line, body, part
  // number, and at last the plain word "ricambio", so the sentence doesn't end in a gap.
  const part =
    textOf(reply.description) ??
    textOf(line?.description) ??
    textOf(body.description) ??
    textOf(reply.partNumber) ??
    'ricambio';
  return {
    description: `Ricambio ${PART_LINE_WORDS[status] ?? status}: ${part}.`,
    payload: facts({
      status,
      partNumber: textOf(reply.partNumber) ?? textOf(line?.partNumber) ?? textOf(body.partNumber),
      qty: body.qty,
    }),
  };
};

const technicalClosure: Describe = ({ body, ticket }) => {
  // The outcome may come under either name. The sentence uses its words, the payload keeps the
  // code.
  const outcome = body.technicalOutcome ?? body.outcome;
  return {
    description: `Chiusura tecnica inviata dal tecnico: esito ${outcomeWords(outcome)}.`,
    payload: facts({ outcome, status: ticket?.internalStatus }),
  };
};

/**
 * Joins a sentence builder and a fact picker into one describer. Both receive the same write, so
 * they can mix path parameters, body and reply freely. The facts are listed by hand in each entry:
 * registering a key, for instance, notes the provider and scope and leaves out the key itself.
 */
const aiGovernance =
  (sentence: (w: WriteFacts) => string, pick: (w: WriteFacts) => Json): Describe =>
  (w) => ({ description: sentence(w), payload: pick(w) });

/** The writes whose story is worth telling in their own words, by "METHOD /route". */
const DESCRIBED: Readonly<Record<string, Describe>> = {
  'POST /tickets': ({ ticket }) => ({
    description: `Pratica aperta, stato ${statusWords(ticket?.internalStatus)}.`,
    payload: facts({ status: ticket?.internalStatus }),
  }),
  'PUT /tickets/:id': caseUpdate,
  'POST /tickets/:id/admin-close': ({ body }) => ({
    description: 'Chiusura amministrativa della pratica.',
    payload: facts({ reason: textOf(body.reason) ?? textOf(body.notes) }),
  }),
  'POST /office/quick-action/:id': officeQuickAction,
  'POST /tickets/:id/notes': () => ({ description: 'Nota aggiunta al diario della pratica.' }),
  'POST /tickets/:id/payments': ({ body }) => ({
    description: `Incasso registrato${typeof body.amount === 'number' ? ` di ${body.amount.toFixed(2)} €` : ''}${
      (textOf(body.method) ?? textOf(body.paymentMethod))
        ? ` (${textOf(body.method) ?? textOf(body.paymentMethod)})`
        : ''
    }.`,
    payload: facts({ amount: body.amount, method: textOf(body.method) ?? textOf(body.paymentMethod) }),
  }),
  'PUT /payments/:id/verify': ({ body }) => ({
    description: `Verifica dell'incasso: ${textOf(body.status)?.toLowerCase() ?? 'aggiornata'}.`,
    payload: facts({ status: body.status }),
  }),
  'POST /customers': () => ({ description: 'Cliente registrato in anagrafica.' }),
  'PUT /customers/:id': () => ({ description: 'Anagrafica del cliente aggiornata.' }),
  'POST /appliances': () => ({ description: 'Apparecchio registrato.' }),
  'POST /tickets/:id/close/technical': technicalClosure,
  'POST /tech/quick-action/:id': () => ({ description: 'Nota rapida del tecnico aggiunta alla pratica.' }),
  'POST /tickets/:id/parts': partLine,
  'PUT /tickets/parts/:id/status': partLine,
  'POST /dispatch': visitPlanned('Intervento pianificato'),
  'PUT /dispatch/:id': visitPlanned('Intervento ripianificato'),
  'DELETE /dispatch/:id': ({ body }) => ({
    description: `Intervento annullato${textOf(body.reason) ? `: ${textOf(body.reason)}` : ''}.`,
    payload: facts({ reason: body.reason }),
  }),
  'POST /tickets/:id/documents': () => ({ description: 'Documento allegato alla pratica.' }),
  'POST /tickets/:id/practice-documents/generate': ({ body }) => ({
    description: 'Documento di pratica generato.',
    payload: facts({ documentType: body.documentType ?? body.type }),
  }),
  'POST /tickets/:id/engine/command': ({ body }) => ({
    description: `Comando di flusso eseguito: ${textOf(body.command) ?? 'comando'}.`,
    payload: facts({ command: body.command }),
  }),
  'POST /team-leader-quality/reviews': ({ body }) => ({
    description: `Revisione qualità registrata: esito ${textOf(body.reviewOutcome) ?? 'non indicato'}, flag ${
      textOf(body.qualityFlag) ?? 'non indicato'
    }${body.requiresCorrection === true ? ', correzione richiesta' : ''}.`,
    area: 'CORE',
    payload: facts({
      reviewOutcome: body.reviewOutcome,
      qualityFlag: body.qualityFlag,
      requiresCorrection: body.requiresCorrection === true ? true : undefined,
    }),
  }),
  'POST /team-leader-quality/escalations': ({ body }) => ({
    description: `Segnalazione aperta${
      [textOf(body.escalationType), textOf(body.category)].some(Boolean)
        ? ` (${[textOf(body.escalationType), textOf(body.category)].filter(Boolean).join(', ')})`
        : ''
    }: ${textOf(body.reason) ?? 'senza motivo'}.`,
    area: 'CORE',
    payload: facts({
      escalationType: body.escalationType,
      category: body.category,
      severity: body.severity,
      reason: body.reason,
    }),
  }),
  'PUT /team-leader-quality/escalations/:id': ({ body }) => ({
    description: `Segnalazione portata in stato ${textOf(body.status) ?? 'non indicato'}${
      textOf(body.resolutionNotes) ? `: ${textOf(body.resolutionNotes)}` : ''
    }.`,
    area: 'CORE',
    payload: facts({ status: body.status, reason: body.resolutionNotes }),
  }),
  'PUT /warranty-claims/:ticketId/reconcile': ({ body }) => ({
    description: `Garanzia riconciliata${textOf(body.status) ? `: ${textOf(body.status)}` : ''}.`,
    payload: facts({ status: body.status }),
  }),
  'POST /admin-pro-api/ai-governance/agents/:agentCode/status': aiGovernance(
    ({ params, body }) => `Stato dell'agente ${textOf(params.agentCode)} portato a ${textOf(body.status)}.`,
    ({ params, body }) => facts({ agentCode: params.agentCode, status: body.status }),
  ),
  'POST /admin-pro-api/ai-governance/agents/:agentCode/maturity': aiGovernance(
    ({ params, body }) => `Maturità dell'agente ${textOf(params.agentCode)} portata a ${textOf(body.maturityLevel)}.`,
    ({ params, body }) => facts({ agentCode: params.agentCode, maturityLevel: body.maturityLevel }),
  ),
  'POST /admin-pro-api/ai-governance/agents/:agentCode/prompts': aiGovernance(
    ({ params, body }) =>
      `Nuova revisione del prompt di ${textOf(params.agentCode)}: ${textOf(body.changeReason) ?? 'senza motivo'}.`,
    ({ params, body }) => facts({ agentCode: params.agentCode, reason: body.changeReason }),
  ),
  'POST /admin-pro-api/ai-governance/prompts/:promptId/activate-revision': aiGovernance(
    ({ reply }) => `Revisione v${String(reply.version ?? '?')} del prompt messa in vigore.`,
    ({ reply }) => facts({ version: reply.version }),
  ),
  'POST /admin-pro-api/ai-governance/prompts/:promptId/rollback': aiGovernance(
    ({ body }) => `Prompt riportato a una revisione precedente: ${textOf(body.reason) ?? 'senza motivo'}.`,
    ({ body, reply }) => facts({ version: reply.version, reason: body.reason }),
  ),
  'POST /admin-pro-api/ai-governance/agents/:agentCode/tools': aiGovernance(
    ({ params, body }) =>
      `Autorizzazione di un tool dell'agente ${textOf(params.agentCode)} portata a ${textOf(body.permissionLevel)}.`,
    ({ params, body }) => facts({ agentCode: params.agentCode, permissionLevel: body.permissionLevel }),
  ),
  'POST /admin-pro-api/ai-governance/agents/:agentCode/policies': aiGovernance(
    ({ params, body }) =>
      `Policy dell'agente ${textOf(params.agentCode)} ${body.enabled === true ? 'attivata' : 'disattivata'}.`,
    ({ params, body }) => facts({ agentCode: params.agentCode, enabled: body.enabled }),
  ),
  'POST /admin-pro-api/ai-governance/budgets/tenants/:tenantId': aiGovernance(
    ({ params, body }) =>
      `Budget AI del centro ${textOf(params.tenantId)} aggiornato: ${String(body.dailyTokenLimit)} token al giorno.`,
    ({ params, body }) =>
      facts({
        tenantId: params.tenantId,
        dailyTokenLimit: body.dailyTokenLimit,
        hardStopEnabled: body.hardStopEnabled,
      }),
  ),
  'POST /admin-pro-api/ai-secrets': aiGovernance(
    ({ body }) => `Nuova chiave AI registrata per ${textOf(body.providerKey) ?? 'un fornitore'}.`,
    ({ body }) => facts({ providerKey: body.providerKey, scope: body.scope }),
  ),
};

/** The offline actions a technician's queue delivers, in words. */
export function offlineActionWords(actionType: string, payload: Record<string, unknown>): AuditWording {
  // Queued actions don't come in on routes of their own, so they are told by action type instead
  // of through DESCRIBED. Each branch sets the TECH area itself.
  switch (actionType) {
    case 'ADD_QUICK_NOTE':
      // The note's text is not copied into the trail.
      return { description: 'Nota del tecnico arrivata dal lavoro offline.', area: 'TECH', payload: null };
    case 'CHANGE_TECH_STATUS': {
      // As in the other describers, internalStatus goes before status; the reason is added in
      // brackets only when it has text.
      const status = payload.internalStatus ?? payload.status;
      return {
        description: `Stato cambiato dal tecnico offline: ${statusWords(status)}${
          textOf(payload.reason) ? ` (${textOf(payload.reason)})` : ''
        }.`,
        area: 'TECH',
        payload: facts({ actionType, status, reason: payload.reason }),
      };
    }
    case 'TECH_CLOSURE': {
      // Reads the outcome under the same two names as technicalClosure, so a closure is worded
      // alike online and offline.
      const outcome = payload.technicalOutcome ?? payload.outcome;
      return {
        description: `Chiusura tecnica arrivata dal lavoro offline: esito ${outcomeWords(outcome)}.`,
        area: 'TECH',
        payload: facts({ actionType, outcome }),
      };
    }
    // A type without its own wording still leaves an entry: "ADD_PHOTO" is told as "add photo",
    // with the original code in the payload.
    default:
      return {
        description: `Azione del tecnico arrivata dal lavoro offline (${actionType.toLowerCase().replace(/_/g, ' ')}).`,
        area: 'TECH',
        payload: facts({ actionType }),
      };
  }
}

/**
 * PUT and PATCH share one word because the feed doesn't tell a full change from a partial one.
 */
const VERB_WORDS: Readonly<Record<string, string>> = {
  POST: 'Registrazione',
  PUT: 'Modifica',
  PATCH: 'Modifica',
  DELETE: 'Eliminazione',
};

/** What a path's first words are about, for the writes told generically. */
const SUBJECTS: ReadonlyArray<[RegExp, string]> = [
  [/^\/tickets\/:id\/practice-documents|^\/practice-documents|^\/practices\//, 'documenti di pratica'],
  [/^\/tickets/, 'pratica'],
  [/^\/customers/, 'anagrafica clienti'],
  [/^\/assets/, 'apparecchi installati'],
  [/^\/tech\/vehicle|^\/vehicles/, 'veicoli'],
  [/^\/equipment/, 'attrezzature'],
  [/^\/warehouse|^\/inventory/, 'magazzino'],
  [/^\/supplier|^\/finance\/supplier/, 'fornitori'],
  [/^\/finance/, 'contabilità'],
  [/^\/laboratory/, 'laboratorio'],
  [/^\/warranty-claims/, 'garanzie'],
  [/^\/office\/import/, 'importazione pratiche'],
  [/^\/tenant-api\/iam|^\/admin-pro-api\/iam/, 'utenti e permessi'],
  [/^\/admin-pro-api|^\/governance/, 'piattaforma'],
  [/^\/knowledge/, 'knowledge base'],
  [/^\/notifications/, 'notifiche'],
  [/^\/map\/tracking/, 'posizione del tecnico'],
  [/^\/storage|^\/tenant\/storage|^\/file-links/, 'archivio file'],
  [/^\/tenant|^\/user/, 'impostazioni'],
];

/** The words of a write: its own entry, else the kind of change and what it was about. */
export function describeWrite(w: WriteFacts): AuditWording {
  // The key is the method and the route pattern, not the address called, so it must match the
  // registered route to the letter, parameter names included. A renamed parameter would silently
  // send the write to the generic wording below.
  const own = DESCRIBED[`${w.method} ${w.route}`];
  if (own) {
    const told = own(w);
    return { description: told.description, area: told.area, payload: told.payload ?? null };
  }
  // The first match wins, so narrow patterns must stand before wide ones:
  // "/tickets/:id/practice-documents" would read as "pratica" if the "/tickets" pattern came
  // first, and "/tenant-api/iam" as "impostazioni" if "/tenant" did.
  const subject = SUBJECTS.find(([pattern]) => pattern.test(w.route))?.[1] ?? 'dati del centro';
  // A PUT on "/assets/:id" reads "Modifica confermata: apparecchi installati." Nothing from the
  // body is kept, since no one has chosen which of its facts may be recorded.
  return { description: `${VERB_WORDS[w.method] ?? 'Modifica'} confermata: ${subject}.`, payload: null };
}

/** The case id a write names outside its path's own `:id`, for the routes that do. */
export function caseIdOfWrite(w: Omit<WriteFacts, 'ticket'>): string | null {
  // Takes the write without its ticket, as the case is what is being looked for. The branches go
  // by route, because the same ":id" stands for a part line, a document, a payment or a case.
  const { route, params, store, reply } = w;
  if (route === '/tickets/parts/:id/status') {
    // Here the id is that of the part line, which leads to its case; null when the line is not in
    // the store.
    return store.partReservations.get(String(params.id ?? ''))?.ticketId ?? null;
  }
  // Matching by prefix also covers the routes below a single document.
  if (route.startsWith('/practice-documents/:id')) {
    return store.practiceDocuments.get(String(params.id ?? ''))?.ticketId ?? null;
  }
  // In the quick actions the id is already that of the case.
  if (route === '/office/quick-action/:id' || route === '/tech/quick-action/:id') return textOf(params.id);
  if (route === '/payments/:id/verify') {
    const id = String(params.id ?? '');
    // Payments are kept inside their case, so finding the owner means walking the tickets. The
    // array check and record let cases without payments, or with malformed entries, pass without
    // an error.
    const owner = store.tickets.find((t) => Array.isArray(t.payments) && t.payments.some((p) => record(p).id === id));
    return owner?.id ?? null;
  }
  // For the remaining routes the reply is the only source: its ticketId first, then the id of a
  // nested ticket. Null means that the write names no case.
  const replied = record(reply.ticket);
  return textOf(reply.ticketId) ?? textOf(replied.id);
}
