/*
 * Serves two staff assistants, one for technicians and one for the office, by registering their
 * Fastify routes. Apart from the routes that just report an agent's state, a handler first obtains
 * the agent in force, then does its work and charges the texts last, so a request that throws on
 * the way is not charged. Searches turn stored cases into small records without the restricted
 * customer fields, and file analysis returns form values without saving them. Of the two writing
 * routes, one updates a case inside a store transaction, the other creates it through an
 * in-process call to the ordinary case route.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { COPILOT_OUTCOME_CODES, type CopilotOutcome } from '../../src/assistants/launchers/copilotRules.ts';
import { secretarySlotToAppointmentSlot } from '../../src/assistants/launchers/secretaryRules.ts';
import {
  diagnosticGuidanceFor,
  extractFromText,
  fileKindOf,
  oemGroupOf,
  suggestedPartsFor,
} from '../assistantFileReading.ts';
import {
  agentState,
  chargeAgent,
  mayWriteWithTool,
  requireAgent,
  type AgentInForce,
  type AgentUse,
  type AssistantArea,
} from '../aiAgentGate.ts';
import { isCalendarDay, objectBody, text, type Body } from '../body.ts';
import { checkStatusChange } from '../caseStatusRules.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import { readFileInWorker } from '../files/fileReader.ts';
import type { Json, TicketDoc } from '../records.ts';
import { CASE_LIST_ROLES, OFFICE_ROLES, TECH_ROLES } from '../roles.ts';
import { findTicket, ticketEvent } from './tickets.ts';

// The staff assistants' work routes: case searches, file readings by fixed patterns, the copilot's
// report onto a case and the secretary's quick case. Nothing here calls out of the stand-in.

const SEARCH_LIMIT = 30;
/** A file of up to 10 MB, base64-encoded inside the JSON body. */
export const ANALYSIS_BODY_LIMIT = 14 * 1024 * 1024;

const SEARCH_BODY = objectBody({ query: text('text') });

// A missing file is refused by the handler, after the body's text bounds.
const ANALYSIS_BODY = objectBody({
  fileBase64: text('dataUrl'),
  fileName: text('name'),
  mimeType: text('code'),
  ticketId: text('code'),
});

/**
 * The schema settles only the types and text bounds here. Which outcomes and statuses are
 * accepted, and the range of the hours, is decided in readCompile.
 */
const COMPILE_BODY = objectBody({
  ticketId: text('code'),
  technicalOutcome: text('code'),
  status: text('code'),
  technicianNotes: text('note'),
  technicalDiagnosis: text('description'),
  laborHours: { type: ['number', 'null'] },
  errorCodeRaw: text('code'),
  brand: text('name'),
  modelCode: text('name'),
  serialNumber: text('name'),
  twelveNc: text('name'),
  issueDescription: text('description'),
});

/**
 * Pairs each accepted field with the name of its text bound; the schema below is generated from
 * it. A field added here passes validation but reaches the case only once the quick-create handler
 * also copies it into its payload.
 */
const QUICK_CREATE_FIELDS = {
  customerName: 'name',
  phone: 'code',
  phone2: 'code',
  email: 'email',
  address: 'text',
  city: 'name',
  postalCode: 'code',
  groupOem: 'code',
  brand: 'name',
  applianceType: 'name',
  modelCode: 'name',
  serialNumber: 'name',
  twelveNc: 'name',
  issueDescription: 'description',
  assignedTechId: 'code',
  appointmentDate: 'code',
  appointmentSlot: 'code',
  internalNotes: 'note',
} as const;

const QUICK_CREATE_BODY = objectBody(
  Object.fromEntries(Object.entries(QUICK_CREATE_FIELDS).map(([k, bound]) => [k, text(bound)])),
);

/** The status a quick-report `status` text leads to. */
const REPORT_STATUSES: Readonly<Record<string, 'TECHNICAL_CLOSED' | 'WAITING_PART'>> = {
  Riparato: 'TECHNICAL_CLOSED',
  'In attesa ricambi': 'WAITING_PART',
};

/**
 * Folds a missing, non-text or blank value into '', so callers need a single falsy test for all
 * three.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Turns blank text into undefined, which lets `??` move on to a fallback and makes JSON.stringify
 * leave the key out of the reply.
 */
function orUndefined(value: unknown): string | undefined {
  return textOf(value) || undefined;
}

/**
 * Joins the text fields into one lower-case string. The separating space matters: search words
 * hold no whitespace, so a word can match inside one field but never across the end of one and the
 * start of the next.
 */
function searchable(t: TicketDoc): string {
  return [
    t.ticketCode,
    t.customer?.fullName,
    t.customer?.phone,
    t.customer?.address,
    t.customer?.city,
    t.appliance?.brand,
    t.appliance?.modelCode,
    t.appliance?.serialNumber,
    t.reportedDefect,
    t.issueDescription,
    t.symptomRaw,
    t.errorCodeRaw,
  ]
    .filter((v): v is string => typeof v === 'string')
    .join(' ')
    .toLowerCase();
}

/** The cases a query names, newest first; an empty query gives the latest cases. */
export function searchCases(tickets: readonly TicketDoc[], query: string): TicketDoc[] {
  // A query such as "Rossi  MILANO" becomes ["rossi", "milano"]. filter(Boolean) drops the empty
  // pieces that leading or trailing blanks produce, so a query of blanks alone counts as empty.
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  // Every word has to occur, but each may be found in a different field and as part of a longer
  // word: "rossi milano" finds a customer by surname and city together.
  const hits = words.length === 0 ? tickets : tickets.filter((t) => words.every((w) => searchable(t).includes(w)));
  // Nothing is sorted here: the order is the one the caller's list came in, and the cut keeps its
  // first 30 hits.
  return hits.slice(0, SEARCH_LIMIT);
}

/**
 * Takes the first of the three descriptions that is not blank; a symptomRaw of spaces gives way to
 * issueDescription.
 */
function symptomOf(t: TicketDoc): string | undefined {
  return orUndefined(t.symptomRaw) ?? orUndefined(t.issueDescription) ?? orUndefined(t.reportedDefect);
}

/**
 * Builds the technician's view of a case. The code falls back to the id so there is something to
 * show, and the assignment flag stays false for a case without a technician, whatever the user id
 * is.
 */
function technicianSearchRecord(t: TicketDoc, userId: string): Json {
  return {
    id: t.id,
    ticketCode: orUndefined(t.ticketCode) ?? t.id,
    status: orUndefined(t.internalStatus),
    appointmentSlot: orUndefined(t.appointmentSlot),
    customerName: orUndefined(t.customer?.fullName),
    address: orUndefined(t.customer?.address),
    city: orUndefined(t.customer?.city),
    phone: orUndefined(t.customer?.phone),
    brand: orUndefined(t.appliance?.brand),
    modelCode: orUndefined(t.appliance?.modelCode),
    symptom: symptomOf(t),
    isAssignedToMe: !!t.assignedTechId && t.assignedTechId === userId,
    technicianNotes: orUndefined(t.technicianNotes),
    errorCode: orUndefined(t.errorCodeRaw),
    technicalDiagnosis: orUndefined(t.technicalDiagnosis),
  };
}

/**
 * Builds the office's view: it carries the serial number but none of the technician's notes or
 * diagnosis, and puts the chosen symptom under issueDescription. The phone and address keys must
 * keep these names, since withoutHidden deletes them by name.
 */
function officeSearchRecord(t: TicketDoc): Json {
  return {
    id: t.id,
    ticketCode: orUndefined(t.ticketCode),
    status: orUndefined(t.internalStatus),
    customerName: orUndefined(t.customer?.fullName),
    phone: orUndefined(t.customer?.phone),
    city: orUndefined(t.customer?.city),
    address: orUndefined(t.customer?.address),
    brand: orUndefined(t.appliance?.brand),
    modelCode: orUndefined(t.appliance?.modelCode),
    serialNumber: orUndefined(t.appliance?.serialNumber),
    issueDescription: symptomOf(t),
  };
}

/**
 * The case a technician route names. Another tenant's case, or none, is 404; a case of the tenant
 * that a plain technician is not assigned to is 403, so a write can never land on it.
 */
function caseForWrite(request: FastifyRequest, ctx: ServerContext, ticketId: string): TicketDoc {
  // The caller's own store is asked first. The lookup across the tenant runs only after a miss and
  // serves to choose between 403 and 404; its case is never returned.
  const ticket = findTicket(request.store, ticketId);
  if (ticket) return ticket;
  const tenantWide = findTicket(ctx.store.forTenant(request.auth.tenantId), ticketId);
  if (tenantWide) throw httpError(403, 'Pratica non assegnata a te');
  throw httpError(404, 'Pratica non trovata');
}

/** The file analysis as the panels read it, from the patterns over the file's text. */
export async function analyseFile(fileName: string, bytes: Buffer, area: 'tech' | 'office'): Promise<Json> {
  // The kind is worked out from both name and bytes and is used again below for the mode label.
  // The text comes back from a worker, and everything extracted afterwards depends on that text.
  const kind = fileKindOf(fileName, bytes);
  const content = await readFileInWorker({ kind: 'fileText', fileName, bytes });
  const data = extractFromText(content);
  const guidance = diagnosticGuidanceFor(data);
  const groupOem = oemGroupOf(data.brand);
  // The two forms differ: the office one also gets the group derived from the brand, the
  // customer's name and the phone, while the error code is prefilled for the technician alone.
  const prefilled: Json =
    area === 'tech'
      ? {
          brand: data.brand,
          modelCode: data.modelCode,
          serialNumber: data.serialNumber,
          twelveNc: data.twelveNc,
          errorCodeRaw: data.errorCode,
          issueDescription: data.issueDescription,
        }
      : {
          groupOem,
          brand: data.brand,
          modelCode: data.modelCode,
          serialNumber: data.serialNumber,
          twelveNc: data.twelveNc,
          customerName: data.customerName,
          phone: data.phone,
          issueDescription: data.issueDescription,
        };
  // Typed by the kind itself, so a kind added to fileKindOf without a label here fails type
  // checking.
  const modes: Record<typeof kind, string> = {
    pdf: 'DOCUMENTO PDF',
    text: 'TESTO / CSV',
    image: 'IMMAGINE',
    other: 'FORMATO NON LETTO',
  };
  // The guidance shown has three sources in turn: the one found for the extracted data, a hint to
  // check the data by hand when there was text but no guidance, and a notice when no text was
  // read. Prefilled keys that are undefined are dropped, so the payload holds just what was found.
  return {
    mode: modes[kind],
    detectedBrand: data.brand,
    extractedData: { ...data, diagnosticGuidance: guidance },
    diagnosticGuidance:
      guidance ??
      (content
        ? 'Nessun codice errore nel documento: verifica i dati di targa e il difetto riferito dal cliente.'
        : 'Il file non contiene testo leggibile: inserisci i dati di targa a mano.'),
    suggestedParts: suggestedPartsFor(content),
    prefilledTicketPayload: Object.fromEntries(Object.entries(prefilled).filter(([, v]) => v !== undefined)),
  };
}

/**
 * Whitespace is removed first, so base64 wrapped over several lines is accepted.
 */
function decodeBase64(value: string): Buffer {
  const clean = value.replace(/\s+/g, '');
  // Node's decoder skips characters it does not know instead of failing, so this test is what
  // turns malformed input into a 400. An empty string passes and decodes to zero bytes, which the
  // analysis handler refuses.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) throw httpError(400, 'Il file non è codificato correttamente.');
  return Buffer.from(clean, 'base64');
}

/** A compile body checked whole before anything is written; keys outside the report are never read. */
function readCompile(body: Body) {
  const ticketId = textOf(body.ticketId);
  if (!ticketId) throw httpError(400, 'Seleziona la pratica da compilare.');
  const outcome = body.technicalOutcome;
  if (typeof outcome !== 'string' || !(COPILOT_OUTCOME_CODES as readonly string[]).includes(outcome)) {
    throw httpError(400, 'Esito tecnico non valido.');
  }
  // null means "leave the status alone" and results from an absent or null status. A text must
  // translate through REPORT_STATUSES: "Riparato" gives TECHNICAL_CLOSED, while an empty string
  // has no entry and is refused.
  let nextStatus: 'TECHNICAL_CLOSED' | 'WAITING_PART' | null = null;
  if (body.status !== undefined && body.status !== null) {
    nextStatus = typeof body.status === 'string' ? (REPORT_STATUSES[body.status] ?? null) : null;
    if (!nextStatus) throw httpError(400, 'Stato non valido per la scheda tecnica.');
  }
  const hours = body.laborHours;
  // Zero is refused and 24 accepted, so 0.5 and 24 pass while 0 and 24.5 do not. Absent and null
  // hours both end up as null, which keeps the stored value.
  if (hours !== undefined && hours !== null && (typeof hours !== 'number' || hours <= 0 || hours > 24)) {
    throw httpError(400, 'Ore di manodopera non valide.');
  }
  return { ticketId, outcome: outcome as CopilotOutcome, nextStatus, hours: typeof hours === 'number' ? hours : null };
}

/** The case with the report and the appliance fields of a compile body. */
function compiledCase(ticket: TicketDoc, body: Body, outcome: CopilotOutcome, hours: number | null): TicketDoc {
  // Works on a copy, leaving the ticket passed in unchanged.
  const next: Json = { ...ticket, technicalOutcome: outcome };
  // These texts are stored just as sent, so an empty string clears the old value; a key that is
  // absent or null keeps it.
  for (const key of ['technicianNotes', 'technicalDiagnosis', 'errorCodeRaw', 'issueDescription'] as const) {
    if (typeof body[key] === 'string') next[key] = body[key];
  }
  if (hours !== null) next.laborHours = hours;
  const appliance: Json = { ...(ticket.appliance ?? {}) };
  let applianceChanged = false;
  // Appliance fields follow another rule than the texts above: they are trimmed, and a blank one
  // leaves the stored value in place instead of clearing it.
  for (const key of ['brand', 'modelCode', 'serialNumber'] as const) {
    const value = textOf(body[key]);
    if (value) {
      appliance[key] = value;
      applianceChanged = true;
    }
  }
  const twelveNc = textOf(body.twelveNc);
  if (twelveNc) {
    // The same number is kept under two keys, which have to be written together or they would
    // disagree.
    appliance.twelveNc = twelveNc;
    appliance.pncOr12nc = twelveNc;
    applianceChanged = true;
  }
  // Without this condition a case that has no appliance would gain an empty one from a report that
  // names none.
  if (applianceChanged) next.appliance = appliance;
  return next as unknown as TicketDoc;
}

/**
 * Creates the case through `POST /tickets` with the caller's own token, so a quick case gets the same
 * customer, appliance, code and plan as one from the new case page, and its refusals (an unknown
 * technician) answer the same.
 */
async function createThroughCaseRoute(
  app: FastifyInstance,
  request: FastifyRequest,
  payload: Json,
): Promise<TicketDoc> {
  // inject runs the request through Fastify's own routing and hooks without opening a socket. The
  // payload is already a string, so the content type has to be given for it to be parsed as JSON.
  const res = await app.inject({
    method: 'POST',
    url: '/api/tickets',
    headers: { authorization: request.headers.authorization ?? '', 'content-type': 'application/json' },
    payload: JSON.stringify(payload),
  });
  const reply = res.json() as Json;
  // The inner route's status and message are passed on, so a 400 there is a 400 here; the general
  // message serves when the reply has no error text.
  if (res.statusCode >= 300) {
    throw httpError(res.statusCode, typeof reply.error === 'string' ? reply.error : 'Creazione non riuscita');
  }
  return reply as unknown as TicketDoc;
}

/** What the revision in force says the assistant may not show of a customer. */
function withoutHidden(record: Json, agent: AgentInForce): Json {
  // Deletes from a copy, and returns the record itself when there is nothing to hide. The city
  // stays visible even when the address is hidden.
  const { hidePhone, hideAddress } = agent.restrictions;
  if (!hidePhone && !hideAddress) return record;
  const shown = { ...record };
  if (hidePhone) delete shown.phone;
  if (hideAddress) delete shown.address;
  return shown;
}

export async function assistantWorkRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // Both helpers read the time from ctx.now() when called, so the clock in the context governs the
  // gate as well as the charge.
  const governed = (request: FastifyRequest, area: AssistantArea, use: AgentUse) =>
    requireAgent(ctx.store, area, request.auth.tenantId, new Date(ctx.now()), use);
  const charge = (request: FastifyRequest, agent: AgentInForce, texts: readonly string[]) =>
    chargeAgent(ctx.store, agent, request.auth.tenantId, new Date(ctx.now()), texts);

  for (const [area, roles] of [
    ['tech', TECH_ROLES],
    ['office', CASE_LIST_ROLES],
  ] as const) {
    // The launcher asks before it offers the assistant, so an agent switched off reads as off.
    app.get(`/ai-internal/${area}/agent`, { config: { access: { side: 'staff', roles } } }, async (request) =>
      agentState(ctx.store, area, request.auth.tenantId, new Date(ctx.now())),
    );
  }

  app.post<{ Body: Body }>(
    '/ai-internal/tech/search-tickets',
    { config: { access: { side: 'staff', roles: TECH_ROLES } }, schema: { body: SEARCH_BODY } },
    async (request) => {
      const agent = governed(request, 'tech', 'read');
      const query = textOf(request.body.query);
      // Fields are removed before the charge below, so the charged text is the same list the
      // caller receives.
      const tickets = searchCases(request.store.tickets.list(), query).map((t) =>
        withoutHidden(technicianSearchRecord(t, request.auth.userId), agent),
      );
      charge(request, agent, [query, JSON.stringify(tickets)]);
      return { tickets };
    },
  );

  app.post<{ Body: Body }>(
    '/ai-internal/office/search-all',
    { config: { access: { side: 'staff', roles: CASE_LIST_ROLES } }, schema: { body: SEARCH_BODY } },
    async (request) => {
      const agent = governed(request, 'office', 'read');
      const query = textOf(request.body.query);
      const tickets = searchCases(request.store.tickets.list(), query).map((t) =>
        withoutHidden(officeSearchRecord(t), agent),
      );
      charge(request, agent, [query, JSON.stringify(tickets)]);
      return { tickets };
    },
  );

  for (const [area, roles] of [
    ['tech', TECH_ROLES],
    ['office', CASE_LIST_ROLES],
  ] as const) {
    // Base64 adds a third, so 10 MB of file becomes about 13.3 MB of text; the raised limit leaves
    // the rest for the other fields. Fastify's default of 1 MB would turn such files away before
    // the handler ran.
    app.post<{ Body: Body }>(
      `/ai-internal/${area}/analyze-file`,
      {
        config: { access: { side: 'staff', roles } },
        schema: { body: ANALYSIS_BODY },
        bodyLimit: ANALYSIS_BODY_LIMIT,
      },
      async (request) => {
        const agent = governed(request, area, 'read');
        const ticketId = textOf(request.body.ticketId);
        // For a technician a named case must be one the request's store can find. The id is used
        // for nothing else: the analysis is not attached to the case, and the office route does
        // not look at it.
        if (area === 'tech' && ticketId && !findTicket(request.store, ticketId)) {
          throw httpError(404, 'Pratica non trovata');
        }
        const bytes = decodeBase64(textOf(request.body.fileBase64));
        if (bytes.length === 0) throw httpError(400, 'Allega il file da analizzare.');
        const analysis = await analyseFile(textOf(request.body.fileName), bytes, area);
        // The stock lookup is a tool of its own: an agent denied it suggests no parts.
        if (agent.toolLevel('PARTS_LOOKUP') === 'DENY') analysis.suggestedParts = [];
        // The file's size is charged as filler text of one character per byte, up to 40000: a file
        // of 500 bytes adds 500 characters, one of 1 MB adds 40000.
        charge(request, agent, [JSON.stringify(analysis), 'x'.repeat(Math.min(bytes.length, 40000))]);
        return analysis;
      },
    );
  }

  app.post<{ Body: Body }>(
    '/ai-internal/tech/compile-ticket',
    { config: { access: { side: 'staff', roles: TECH_ROLES } }, schema: { body: COMPILE_BODY } },
    async (request) => {
      const { store, auth, body } = request;
      const agent = governed(request, 'tech', 'write');
      // Being allowed to write in general is not enough; the agent also needs this tool. The test
      // comes before the body is checked or a case is looked up.
      if (!mayWriteWithTool(agent, 'TICKET_UPDATE_NOTES')) {
        throw httpError(423, `${agent.agent.displayName} non è autorizzato ad aggiornare le note della pratica.`);
      }
      const input = readCompile(body);
      const ticket = caseForWrite(request, ctx, input.ticketId);
      const updated = store.transaction(() => {
        // Reads the case again inside the transaction, so that the status rule judges the stored
        // state and not the copy fetched earlier.
        const current = store.tickets.get(ticket.id) ?? ticket;
        // The result is not used, so a refusal has to arrive as a throw, which leaves the callback
        // before the update. A report without a status skips this rule.
        if (input.nextStatus) checkStatusChange(auth.roles, current, input.nextStatus);
        return store.tickets.update(ticket.id, (t) => {
          const next = compiledCase(t, body, input.outcome, input.hours);
          // Both status fields move together. The reply below reads internalStatus, so setting one
          // alone would report a state the other contradicts.
          return input.nextStatus ? { ...next, status: input.nextStatus, internalStatus: input.nextStatus } : next;
        })!;
      });
      // Sent after the transaction has returned, so no event goes out for a report that was
      // refused inside it.
      ticketEvent(request.events, input.nextStatus ? 'TICKET_STATUS_CHANGED' : 'TICKET_UPDATED', updated, {
        technicalOutcome: input.outcome,
      });
      charge(request, agent, [JSON.stringify(body)]);
      return {
        success: true,
        ticket: {
          id: updated.id,
          ticketCode: updated.ticketCode ?? null,
          internalStatus: updated.internalStatus ?? null,
        },
      };
    },
  );

  app.post<{ Body: Body }>(
    '/ai-internal/office/quick-create-ticket',
    { config: { access: { side: 'staff', roles: OFFICE_ROLES } }, schema: { body: QUICK_CREATE_BODY } },
    async (request, reply) => {
      const { body } = request;
      const agent = governed(request, 'office', 'write');
      // The checks from here to the slot run before the inner request, so a refusal by any of them
      // creates no case.
      if (!textOf(body.customerName) || !textOf(body.phone)) {
        throw httpError(400, 'Nome cliente e Telefono sono obbligatori.');
      }
      const appointmentDate = textOf(body.appointmentDate);
      if (appointmentDate && !isCalendarDay(appointmentDate)) throw httpError(400, 'Data appuntamento non valida.');
      const appointmentSlot = secretarySlotToAppointmentSlot(body.appointmentSlot);
      if (!appointmentSlot) throw httpError(400, 'Fascia oraria non valida.');
      // The group is used three times: as ikeaOemGroup, as the source of commercialClass, which is
      // set for FUORI_GARANZIA alone, and as groupOem once the case exists.
      const groupOem = textOf(body.groupOem) || null;
      // The new case page's own creation, so the quick case gets the same customer, appliance, code and plan.
      const created = await createThroughCaseRoute(app, request, {
        customerName: body.customerName,
        customerPhone: textOf(body.phone),
        phone2: textOf(body.phone2) || null,
        email: textOf(body.email) || null,
        address: textOf(body.address) || null,
        city: textOf(body.city) || null,
        postalCode: textOf(body.postalCode) || null,
        brand: textOf(body.brand) || null,
        category: textOf(body.applianceType) || null,
        modelCode: textOf(body.modelCode) || null,
        serialNumber: textOf(body.serialNumber) || null,
        twelveNc: textOf(body.twelveNc) || null,
        commercialClass: groupOem === 'FUORI_GARANZIA' ? 'FUORI_GARANZIA' : null,
        ikeaOemGroup: groupOem,
        reportedDefect: textOf(body.issueDescription) || 'Difetto da descrivere (pratica rapida da telefonata)',
        issueDescription: textOf(body.issueDescription) || null,
        internalNotes: textOf(body.internalNotes) || null,
        assignedTechId: textOf(body.assignedTechId) || null,
        appointmentDate: appointmentDate || null,
        appointmentSlot,
      });
      // groupOem is not in the payload above, so it is written afterwards. Should the update
      // return nothing, the case as created is still answered with 201.
      const ticket = request.store.tickets.update(created.id, (t) => ({ ...t, groupOem }) as TicketDoc) ?? created;
      charge(request, agent, [JSON.stringify(body)]);
      return reply.status(201).send({ success: true, ticket });
    },
  );
}
