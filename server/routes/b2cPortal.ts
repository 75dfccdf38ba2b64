/*
 * Registers the HTTP routes a signed-in customer uses. A request is tied to a customer record
 * through portalCustomer, and then to a case through ownTicket or to rows filtered by that
 * customer's id. Cases, appliances and the profile go out through the b2cView functions, which
 * shape what the customer sees. Uploads, messages and signatures are written to the case, while
 * changes of contact or address data are only recorded as proposals and leave the data as it is.
 * Writes that concern a case end with a TICKET_UPDATED event, sent after the store has changed.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { isCustomerUploadCategory } from '../../src/portal/documents/customerUploads.ts';
import { INTAKE_MAX_VIDEO_BYTES } from '../../src/shared/intake/intakeLimits.ts';
import { isRecord, objectBody, text, type Body } from '../body.ts';
import type { RouteAccess } from '../access.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import type { CustomerDoc, Json, PortalMessageEntry, PortalProposalKind, TicketDoc } from '../records.ts';
import type { TenantStore } from '../store.ts';
import { caseAssistantReply } from './b2cChat.ts';
import { checkSignaturePng, decodeDataUrl, dispositionOf, portalFileOf, storeCustomerFile } from './b2cFiles.ts';
import {
  isPublishedDocument,
  portalApplianceByKey,
  portalAsset,
  portalAssetDetail,
  portalDetail,
  portalProfile,
  portalSummary,
  publishedPracticeDocuments,
  SIGNED_STATUS,
  WORK_REPORT_TYPE,
} from './b2cView.ts';
import { caseDocumentEntry, withDocuments } from './caseDocuments.ts';
import { practiceDocumentPdf } from './practiceDocuments.ts';
import { checkIntakeUpload } from './intakeFiles.ts';
import { findTicket, ticketEvent } from './tickets.ts';

// The customer portal: a customer token reaches its own customer's cases, appliances and record,
// and nothing else; any other case reads as missing (404).

const CUSTOMER: { access: RouteAccess } = { access: { side: 'customer' } };

/** A 75 MB video as base64 inside JSON, with room for the other fields. */
const UPLOAD_BODY_LIMIT = Math.ceil((INTAKE_MAX_VIDEO_BYTES * 4) / 3) + 1024 * 1024;
/**
 * Base64 turns 3 bytes into 4 characters; the extra 200 leave room for the data URL's prefix and
 * the padding. It is smaller than the body limit, so the other fields still fit beside a file of
 * the full size.
 */
const UPLOAD_URL_MAX = Math.ceil((INTAKE_MAX_VIDEO_BYTES * 4) / 3) + 200;

export const PORTAL_TEXTS = {
  caseNotFound: 'Pratica non trovata',
  applianceNotFound: 'Elettrodomestico non trovato',
  documentNotFound: 'Documento non trovato',
  fileMissing: 'Il file del documento non è più disponibile.',
  notDataUrl: 'Il file deve arrivare come data URL in base64.',
  badCategory: 'Categoria documento non valida.',
  missingTitle: 'Nome del file mancante.',
  blankMessage: 'Scrivi il testo del messaggio.',
  blankQuestion: 'Scrivi la domanda per Norvane.',
  signatureNotPng: "La firma deve essere un'immagine PNG.",
  signatureBlank: 'La firma è vuota: traccia la firma prima di inviarla.',
  nothingToSign: 'Nessun rapporto di lavoro da firmare per questa pratica.',
} as const;

/** The signed-in customer; a closed or vanished record ends the session. */
function portalCustomer(request: FastifyRequest): CustomerDoc {
  // The record is read on each request instead of relying on the token, so closing the portal
  // takes effect at the customer's next call.
  const customer = request.store.customers.get(request.auth.userId);
  if (!customer || customer.portalClosedAt) throw httpError(401, 'Sessione non valida o scaduta');
  return customer;
}

function customerTickets(store: TenantStore, customerId: string): TicketDoc[] {
  return store.tickets.list().filter((t) => t.customerId === customerId);
}

/** The customer's own case by id or code; anyone else's answers 404, as a missing one does. */
function ownTicket(request: FastifyRequest, idOrCode: unknown): TicketDoc {
  // Comes before the case lookup, so an ended session gets 401 and not a misleading 404.
  const customer = portalCustomer(request);
  // The value may come straight from a JSON body, so anything but a string counts as no case.
  const ticket = typeof idOrCode === 'string' ? findTicket(request.store, idOrCode) : undefined;
  if (!ticket || ticket.customerId !== customer.id) throw httpError(404, PORTAL_TEXTS.caseNotFound);
  return ticket;
}

/**
 * Returns the text untrimmed, and an empty string for a missing or non-string field. Callers trim
 * it themselves when they test for blank.
 */
function typed(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/** The listed fields of a proposal, each the text as typed; anything else is dropped. */
function proposalData(source: unknown, keys: readonly string[]): Record<string, string> {
  const record = isRecord(source) ? source : {};
  // Every listed key is present in the result: for CONTACTS, { phonePrimary: '333', x: 1 } gives
  // '333', six empty strings and no x. The checks below rely on absent fields arriving as ''.
  return Object.fromEntries(keys.map((k) => [k, typeof record[k] === 'string' ? (record[k] as string) : '']));
}

/**
 * keys decides what is stored and required what must not be blank. The keys also feed
 * PROPOSAL_TEXTS, so a change here alters the body schema of the case proposals too.
 */
const PROFILE_SHAPES = {
  CONTACTS: {
    keys: ['phonePrimary', 'phoneSecondary', 'whatsapp', 'email', 'emailSecondary', 'referentName', 'notes'],
    required: ['phonePrimary'],
  },
  ADDRESSES: {
    keys: ['addressType', 'addressLine1', 'streetNumber', 'city', 'province', 'postalCode', 'accessNotes'],
    required: ['addressLine1', 'streetNumber', 'city', 'postalCode'],
  },
} as const;

/**
 * These three names also occur among the CONTACTS keys, which is how they get into PROPOSAL_TEXTS.
 * A new key that is only added here would have no entry in that schema.
 */
const TICKET_DATA_KEYS = ['phoneSecondary', 'email', 'notes'] as const;
const TICKET_ADDRESS_KEYS = [
  'address',
  'streetNumber',
  'postalCode',
  'city',
  'stair',
  'floor',
  'intercom',
  'accessNotes',
  'parkingNotes',
] as const;
const TICKET_ADDRESS_REQUIRED = ['address', 'streetNumber', 'postalCode', 'city'] as const;
const ADDRESS_TYPES = ['Principale', 'Fatturazione', 'Sede Operativa', 'Sede Secondaria', 'Altro'];
/**
 * Tested for every kind of proposal; a kind without these keys simply has nothing to test.
 */
const EMAIL_KEYS = ['email', 'emailSecondary'];

/**
 * Throws on the first problem and returns nothing. It must run before recordProposal, which stores
 * whatever it is given.
 */
function checkProposal(data: Record<string, string>, required: readonly string[]): void {
  for (const key of required) {
    // Spaces alone count as missing.
    if (!data[key]?.trim()) throw httpError(400, `Campo obbligatorio mancante: ${key}`);
  }
  for (const key of EMAIL_KEYS) {
    const value = data[key]?.trim();
    if (value && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value)) throw httpError(400, `Indirizzo e-mail non valido: ${key}`);
  }
  // Only ADDRESSES data has this key. There an omitted type arrives as '' and is refused just like
  // an unknown one.
  if (data.addressType !== undefined && !ADDRESS_TYPES.includes(data.addressType)) {
    throw httpError(400, 'Tipo indirizzo non valido.');
  }
  // Counts the text as typed, so ' CO' with its leading space is three characters and refused,
  // while an empty province passes.
  if (data.province !== undefined && data.province.length > 2)
    throw httpError(400, 'Provincia: al massimo 2 caratteri.');
}

/** Records the proposal; a newer one of the same kind replaces the one still waiting. */
function recordProposal(
  store: TenantStore,
  customerId: string,
  ticketId: string | null,
  kind: PortalProposalKind,
  data: Record<string, string>,
): string {
  // All four must match. Profile proposals have a null ticketId and so match each other, while
  // proposals for two different cases stay apart.
  const waiting = store.portalProposals.find(
    (p) => p.customerId === customerId && p.ticketId === ticketId && p.kind === kind && p.status === 'PENDING',
  );
  // The whole data object is replaced, not merged: a field filled in the first time and left empty
  // the second ends up empty. The id stays the same.
  if (waiting) return store.portalProposals.update(waiting.id, (p) => ({ ...p, data }))!.id;
  return store.portalProposals.insert({ customerId, ticketId, kind, data, status: 'PENDING' }).id;
}

/**
 * One schema for both case proposals. The Set drops names that occur in several lists, such as
 * city and accessNotes.
 */
const PROPOSAL_TEXTS = Object.fromEntries(
  [...new Set([...PROFILE_SHAPES.CONTACTS.keys, ...PROFILE_SHAPES.ADDRESSES.keys, ...TICKET_ADDRESS_KEYS])].map((k) => [
    k,
    text(),
  ]),
);

export async function b2cPortalRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get('/b2c/tickets', { config: CUSTOMER }, async (request) => {
    const customer = portalCustomer(request);
    return customerTickets(request.store, customer.id).map(portalSummary);
  });

  app.get<{ Params: { id: string } }>('/b2c/tickets/:id', { config: CUSTOMER }, async (request) =>
    portalDetail(request.store, ownTicket(request, request.params.id)),
  );

  app.get('/b2c/assets', { config: CUSTOMER }, async (request) => {
    const customer = portalCustomer(request);
    // Read once and then narrowed per appliance, so the cases are not listed again for each one.
    const cases = customerTickets(request.store, customer.id);
    return request.store.appliances
      .list()
      .filter((a) => a.customerId === customer.id)
      .map((a) =>
        portalAsset(
          a,
          cases.filter((t) => t.applianceId === a.id),
        ),
      );
  });

  app.get<{ Params: { serialCode: string } }>('/b2c/assets/:serialCode', { config: CUSTOMER }, async (request) => {
    const customer = portalCustomer(request);
    // Only the customer's own appliances are searched, so somebody else's serial number or id is
    // simply not found. The parameter takes a record id too, for appliances without a serial
    // number.
    const appliance = portalApplianceByKey(
      request.store.appliances.list().filter((a) => a.customerId === customer.id),
      request.params.serialCode,
    );
    if (!appliance) throw httpError(404, PORTAL_TEXTS.applianceNotFound);
    // Filtered by customer as well as by appliance, so a case of the same appliance under another
    // customer stays out of the history.
    const cases = customerTickets(request.store, customer.id).filter((t) => t.applianceId === appliance.id);
    return portalAssetDetail(appliance, cases);
  });

  app.get('/b2c/customer', { config: CUSTOMER }, async (request) => portalProfile(portalCustomer(request)));

  app.get<{ Params: { id: string } }>('/b2c/documents/:id', { config: CUSTOMER }, async (request, reply) => {
    const customer = portalCustomer(request);
    // Documents come from two places: entries on the case, searched first, and issued practice
    // documents, searched below. An id found here never reaches the second search.
    for (const ticket of customerTickets(request.store, customer.id)) {
      // An unpublished entry is treated as not found, so its id gives the same 404 as an unknown
      // one.
      const entry = (ticket.documents ?? []).find((d) => isPublishedDocument(d) && d.id === request.params.id);
      if (!entry) continue;
      const tenant = request.store.tenants.get(request.auth.tenantId);
      const file = await portalFileOf(
        ctx.config.dataDir,
        { id: request.auth.tenantId, name: tenant?.name ?? '' },
        ticket,
        entry as Json,
      );
      // The entry exists and is published but has no file to send, hence a message of its own.
      if (!file) throw httpError(404, PORTAL_TEXTS.fileMissing);
      return reply
        .header('Content-Type', file.contentType)
        .header('Content-Disposition', dispositionOf(file))
        .send(file.bytes);
    }
    for (const ticket of customerTickets(request.store, customer.id)) {
      const issued = publishedPracticeDocuments(request.store, ticket.id).find((d) => d.id === request.params.id);
      if (!issued) continue;
      // The PDF is made at the time of the request. The name falls back from number to title to
      // 'documento', and || also skips empty strings.
      const file = {
        bytes: await practiceDocumentPdf(request.store, issued, ticket),
        contentType: 'application/pdf',
        fileName: `${issued.documentNumber || issued.title || 'documento'}.pdf`,
      };
      return reply
        .header('Content-Type', file.contentType)
        .header('Content-Disposition', dispositionOf(file))
        .send(file.bytes);
    }
    throw httpError(404, PORTAL_TEXTS.documentNotFound);
  });

  app.post<{ Params: { id: string }; Body: Body }>(
    '/b2c/tickets/:id/documents',
    {
      bodyLimit: UPLOAD_BODY_LIMIT,
      config: CUSTOMER,
      schema: {
        body: objectBody({
          title: text('name'),
          category: text('code'),
          url: { type: 'string', maxLength: UPLOAD_URL_MAX },
        }),
      },
    },
    async (request, reply) => {
      // Ownership comes first, so nothing is decoded or stored for a case that is not the
      // caller's.
      const ticket = ownTicket(request, request.params.id);
      // The title also becomes the file name, so path separators and NUL are replaced: 'a/b.png'
      // becomes 'a_b.png'.
      const title = typed(request.body, 'title')
        .replace(/[\\/\0]/g, '_')
        .trim();
      const category = request.body.category;
      if (!title) throw httpError(400, PORTAL_TEXTS.missingTitle);
      if (!isCustomerUploadCategory(category)) throw httpError(400, PORTAL_TEXTS.badCategory);
      const decoded = decodeDataUrl(request.body.url);
      if (!decoded) throw httpError(400, PORTAL_TEXTS.notDataUrl);
      // Judged by its bytes and name, as the public intake judges its files.
      const check = checkIntakeUpload(title, decoded.bytes);
      if (!check.ok) throw httpError(400, check.message);

      // Chosen up front because the stored file and the document entry must share the same id.
      const id = randomUUID();
      // Stored before the case is changed: if this throws, no entry is left pointing to a file
      // that does not exist.
      storeCustomerFile(ctx.config.dataDir, request.auth.tenantId, ticket.id, id, decoded.bytes);
      const now = new Date().toISOString();
      // mimeType comes from the check of the bytes and not from the data URL's own label. isPublic
      // is set at once, so the customer can see the upload without the office publishing it.
      const entry = {
        id,
        documentType: category,
        title,
        category,
        source: 'CUSTOMER',
        isPublic: true,
        storedFile: true,
        fileName: title,
        mimeType: check.mimeType,
        size: decoded.bytes.length,
        createdAt: now,
        publishedAt: now,
        createdBy: 'PORTALE_CLIENTE',
      };
      // Appends to the documents the store holds at this moment, not to the copy read at the start
      // of the request.
      const updated = request.store.tickets.update(ticket.id, (t) => ({
        ...t,
        documents: [...(t.documents ?? []), entry],
      }))!;
      ticketEvent(request.events, 'TICKET_UPDATED', updated, { documentId: id });
      return reply.status(201).send({ success: true, document: { id, title, category } });
    },
  );

  app.post<{ Body: Body }>(
    '/b2c/propose-profile-change',
    { config: CUSTOMER, schema: { body: objectBody({ type: text('code') }) } },
    async (request, reply) => {
      const customer = portalCustomer(request);
      const kind = request.body.type;
      // The ticket kinds are refused here because they need a case, and this route has none.
      if (kind !== 'CONTACTS' && kind !== 'ADDRESSES') throw httpError(400, 'Tipo di richiesta non valido.');
      const shape = PROFILE_SHAPES[kind];
      // The fields sit under data here, whereas the case proposals carry them at the top level of
      // the body.
      const data = proposalData(request.body.data, shape.keys);
      checkProposal(data, shape.required);
      const id = recordProposal(request.store, customer.id, null, kind, data);
      return reply.status(201).send({ success: true, id });
    },
  );

  // Registers one POST route per kind of case proposal; the two calls below differ only in path,
  // kind and fields.
  const ticketProposal = (
    path: string,
    kind: PortalProposalKind,
    keys: readonly string[],
    required: readonly string[],
  ) =>
    app.post<{ Params: { id: string }; Body: Body }>(
      path,
      { config: CUSTOMER, schema: { body: objectBody(PROPOSAL_TEXTS) } },
      async (request, reply) => {
        const ticket = ownTicket(request, request.params.id);
        const data = proposalData(request.body, keys);
        checkProposal(data, required);
        // The cast holds because ownTicket has just matched this id against the signed-in
        // customer's.
        const id = recordProposal(request.store, ticket.customerId as string, ticket.id, kind, data);
        // The case itself is unchanged, since the proposal is a row of its own. The event still
        // names the case so that listeners learn something is waiting on it.
        ticketEvent(request.events, 'TICKET_UPDATED', ticket, { portalProposal: kind });
        return reply.status(201).send({ success: true, id });
      },
    );
  // Nothing is required, so even an entirely empty data change is recorded.
  ticketProposal('/b2c/tickets/:id/propose-data-change', 'TICKET_DATA', TICKET_DATA_KEYS, []);
  ticketProposal(
    '/b2c/tickets/:id/propose-address-change',
    'TICKET_ADDRESS',
    TICKET_ADDRESS_KEYS,
    TICKET_ADDRESS_REQUIRED,
  );

  // After it no code request of this customer is answered, and the open session ends.
  app.post('/b2c/oblio', { config: { ...CUSTOMER, noBody: true } }, async (request) => {
    // A second call fails here with 401, because the first one closed the record, so it adds no
    // second request.
    const customer = portalCustomer(request);
    // Both writes succeed or neither does: a closed portal without a request, or a request with
    // the portal still open, would leave the erasure half done.
    request.store.transaction(() => {
      request.store.customers.update(customer.id, (c) => ({ ...c, portalClosedAt: new Date().toISOString() }));
      request.store.erasureRequests.insert({ customerId: customer.id, status: 'PENDING' });
    });
    return { success: true };
  });

  app.post<{ Body: Body }>(
    '/b2c/messages',
    { config: CUSTOMER, schema: { body: objectBody({ ticketId: text('code') }) } },
    async (request, reply) => {
      const ticket = ownTicket(request, request.body.ticketId);
      // text is not in the schema above, so typed is what guards against a missing or non-string
      // value.
      const content = typed(request.body, 'text');
      if (!content.trim()) throw httpError(400, PORTAL_TEXTS.blankMessage);
      const customer = portalCustomer(request);
      // content keeps the spaces as typed. The author falls back to the customer id when no full
      // name is on file.
      const message: PortalMessageEntry = {
        id: randomUUID(),
        senderType: 'CUSTOMER',
        content,
        createdAt: new Date().toISOString(),
        author: String(customer.fullName ?? customer.id),
      };
      const updated = request.store.tickets.update(ticket.id, (t) => ({
        ...t,
        portalMessages: [...(t.portalMessages ?? []), message],
      }))!;
      ticketEvent(request.events, 'TICKET_UPDATED', updated, { portalMessageId: message.id });
      // author is left out of the reply.
      const { id, senderType, createdAt } = message;
      return reply.status(201).send({ id, senderType, content, createdAt });
    },
  );

  app.post<{ Body: Body }>(
    '/b2c/ai/chat',
    { config: CUSTOMER, schema: { body: objectBody({ ticketCode: text('code') }) } },
    async (request) => {
      const ticket = ownTicket(request, request.body.ticketCode);
      const question = typed(request.body, 'message');
      if (!question.trim()) throw httpError(400, PORTAL_TEXTS.blankQuestion);
      // The assistant is handed the same view as the case page and not the raw record, so fields
      // that view omits are not passed to it.
      return { replyText: caseAssistantReply(portalDetail(request.store, ticket), question) };
    },
  );

  app.post<{ Params: { id: string }; Body: Body }>(
    '/b2c/tickets/:id/work-report/sign',
    {
      config: CUSTOMER,
      schema: { body: objectBody({ signatureBase64: text('dataUrl') }) },
    },
    async (request) => {
      const ticket = ownTicket(request, request.params.id);
      const url = request.body.signatureBase64;
      const decoded = decodeDataUrl(url);
      // Text that cannot be decoded gets the same answer as a file of the wrong type.
      if (!decoded) throw httpError(400, PORTAL_TEXTS.signatureNotPng);
      const verdict = checkSignaturePng(decoded.bytes);
      // Blank has its own message because the customer can put it right by drawing. The verdicts
      // for foreign and unreadable files share the next one.
      if (verdict === 'BLANK') throw httpError(400, PORTAL_TEXTS.signatureBlank);
      if (verdict !== 'OK') throw httpError(400, PORTAL_TEXTS.signatureNotPng);

      // Picks published work reports not yet signed. It is used twice: to refuse when there is
      // none, and again inside the update on the documents as they are then.
      const waiting = (d: unknown) =>
        isRecord(d) && d.documentType === WORK_REPORT_TYPE && d.status !== SIGNED_STATUS && isPublishedDocument(d);
      if (!(ticket.documents ?? []).some(waiting)) throw httpError(409, PORTAL_TEXTS.nothingToSign);
      const signedAt = new Date().toISOString();
      // The image becomes a separate, unpublished entry of the case, so it does not show up among
      // the customer's documents.
      const signature = caseDocumentEntry(
        {
          type: 'FIRMA_CLIENTE',
          title: 'Firma cliente sul rapporto di lavoro',
          url: url as string,
          isPublic: false,
          category: null,
          internalNotes: null,
        },
        'PORTALE_CLIENTE',
      );
      // One signature covers every report still waiting, all with the same signedAt. The statuses
      // and the signature entry go into a single update, so a report is not marked signed without
      // its signature.
      const updated = request.store.tickets.update(ticket.id, (t) =>
        withDocuments(
          {
            ...t,
            documents: (t.documents ?? []).map((d) => (waiting(d) ? { ...d, status: SIGNED_STATUS, signedAt } : d)),
          },
          [signature],
        ),
      )!;
      ticketEvent(request.events, 'TICKET_UPDATED', updated, { workReportSigned: true });
      return { success: true };
    },
  );
}
