// Practice documents of a case: issued and numbered here, cancelled (never deleted), published to
// the customer, and their PDF and XML opened by the browser through signed links.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  INVOICE_HEAD_BYTES,
  invoiceUploadRefusal,
  INVOICE_TOO_LARGE_TEXT,
  MAX_INVOICE_BYTES,
} from '../../src/cases/documents/invoiceUploadCheck.ts';
import { objectBody, text, type Body } from '../body.ts';
import { signatureImage } from '../caseAttachmentFiles.ts';
import { CASE_READER_ROLES } from '../caseVisibility.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import { safeDownloadName } from '../fileTypes.ts';
import { checkedCreditNote, hasIssuedCreditNotes } from '../creditNotes.ts';
import { announceIssuedDocument, isDelivered, submissionsOf } from '../financeSubmissions.ts';
import { invoiceBrand, recordIssuedInvoice, tenantName, writeIssuedPdf } from '../issuedInvoices.ts';
import { invoiceIssuer } from '../invoiceIssuer.ts';
import { invoiceLinesRefusal } from '../invoiceTaxContent.ts';
import { practiceDocumentXml } from '../invoiceXml.ts';
import { readDocumentProfile } from '../documentProfileStore.ts';
import { brandFromProfile, type DocumentBrand } from '../pdf/brandedDocument.ts';
import { renderPracticeDocumentPdf } from '../pdf/practiceDocument.ts';
import {
  documentLines,
  draftDocumentNumber,
  draftDocumentSequence,
  practiceDocumentNumber,
  practiceDocumentSequence,
  practiceDocumentTitle,
  readGenerateRequest,
  snapshotOf,
  sumUpNumber,
} from '../practiceDocumentRules.ts';
import type { Json, PracticeDocumentDoc, TicketDoc } from '../records.ts';
import { CASE_DETAIL_ROLES, CASE_WORK_ROLES, holdsAny, OFFICE_ROLES, type Role } from '../roles.ts';
import { linkStore, signedPath, tenantOfLinkedRecord, type LinkedRecord } from '../signedLinks.ts';
import type { TenantStore } from '../store.ts';
import { acceptUploads, readUploadForm } from '../uploadForm.ts';
import { findTicket, ticketEvent } from './tickets.ts';

/** Who opens a document's PDF and XML with their own session: case readers and the finance console. */
const DOCUMENT_LINK_ROLES: readonly Role[] = [
  ...new Set<Role>([...CASE_READER_ROLES, 'LEGALE', 'COMMERCIALISTA', 'CONTABILE']),
];

/** Who lists a case's documents: its readers, and the finance console, which downloads its invoice. */
const DOCUMENT_LIST_ROLES: readonly Role[] = [
  ...new Set<Role>([...CASE_DETAIL_ROLES, 'LEGALE', 'COMMERCIALISTA', 'CONTABILE']),
];

/**
 * Both caps are compared with the trimmed text of the upload form: a number of 60 characters
 * passes, one of 61 is refused with 400.
 */
const MAX_INVOICE_NUMBER = 60;
const MAX_NOTES = 2000;

/**
 * This bounds the shape of the body; the document type, the payload and the draft flag are then
 * taken from the same body by readGenerateRequest.
 */
const GENERATE_BODY = objectBody({
  documentType: text('code'),
  payload: {
    type: 'object',
    properties: {
      content: text('note'),
      internalDiagnosis: text('note'),
      notes: text('note'),
      reason: text('note'),
    },
  },
});

/**
 * The signed path has to match the two GET routes below as reached under /api, so a renamed route
 * needs the same change here. Encoding keeps the id a single segment: "a/b" becomes "a%2Fb".
 */
function documentPath(id: string, what: 'pdf' | 'xml'): string {
  return `/api/practice-documents/${encodeURIComponent(id)}/${what}`;
}

/**
 * A fresh signed link to a document's PDF or XML for the signed-in user, who must be one of its
 * openers and see its case: a screen asks for it when the user presses the link.
 */
export function renewedPracticeDocumentLink(
  request: FastifyRequest,
  ctx: ServerContext,
  id: string,
  what: 'pdf' | 'xml',
): string {
  // The role is tested before the lookup, so a user without one of these roles gets 403 whether or
  // not the document exists.
  if (!holdsAny(request.auth.roles, DOCUMENT_LINK_ROLES)) throw httpError(403, 'Ruolo non autorizzato');
  const { doc } = documentWithCase(request.store, id);
  // A missing result and one that is not ok both end as 404. practiceDocumentReply offers xmlUrl
  // on the same condition, so the two have to change together.
  if (what === 'xml' && !practiceDocumentXml(request.store, doc)?.ok)
    throw httpError(404, 'Nessun XML per questo documento');
  return signedPath(ctx.config.jwtSecret, documentPath(doc.id, what), doc.tenantId, {
    kind: 'practice-document',
    id: doc.id,
  });
}

/** The document as the panel and the finance console read it, with its signed links. */
export function practiceDocumentReply(ctx: ServerContext, doc: PracticeDocumentDoc) {
  // Both links are signed for this one record. The GET routes pass linkStore the same kind and id,
  // so a different kind here would no longer match them.
  const record: LinkedRecord = { kind: 'practice-document', id: doc.id };
  const secret = ctx.config.jwtSecret;
  // Payload, snapshot, source and creator stay on the server. The cancellation fields and xmlUrl
  // are left out rather than sent as null, so a reader tests for their presence.
  return {
    id: doc.id,
    ticketId: doc.ticketId,
    documentType: doc.documentType,
    documentNumber: doc.documentNumber,
    title: doc.title,
    status: doc.status,
    customerVisible: doc.customerVisible,
    publishedAt: doc.publishedAt,
    publishedBy: doc.publishedBy,
    createdAt: doc.createdAt,
    notes: doc.notes,
    ...(doc.cancelReason ? { cancelReason: doc.cancelReason, cancelledAt: doc.cancelledAt ?? null } : {}),
    pdfUrl: signedPath(secret, documentPath(doc.id, 'pdf'), doc.tenantId, record),
    // No XML while the issuer or the customer lacks data the exchange format requires.
    ...(practiceDocumentXml(ctx.store.forTenant(doc.tenantId), doc)?.ok
      ? { xmlUrl: signedPath(secret, documentPath(doc.id, 'xml'), doc.tenantId, record) }
      : {}),
  };
}

/** Documents of a case, in the order they were issued. */
export function practiceDocumentsOf(store: TenantStore, ticketId: string): PracticeDocumentDoc[] {
  // The reversal gives issue order because the list comes newest first. It works in place, but on
  // the new array made by filter, so the store's own list keeps its order.
  return store.practiceDocuments
    .list()
    .filter((d) => d.ticketId === ticketId)
    .reverse();
}

/**
 * An empty display name counts as missing, as does an empty email, so the user id is the last
 * resort and the publisher is not left blank.
 */
function publisherName(store: TenantStore, userId: string, email: string): string {
  return store.users.get(userId)?.displayName || email || userId;
}

/** The issuer of the tenant's documents: its document profile, or its name while it has none. */
function brandOf(store: TenantStore): Promise<DocumentBrand> {
  return brandFromProfile(readDocumentProfile(store), { tenantName: tenantName(store) });
}

/** A document and its case as the caller may see them; a case out of reach makes the document missing. */
function documentWithCase(store: TenantStore, id: string): { doc: PracticeDocumentDoc; ticket: TicketDoc } {
  // An unknown document and one whose case is not in this store give the same 404, so the caller
  // cannot tell the two apart.
  const doc = store.practiceDocuments.get(id);
  const ticket = doc ? store.tickets.get(doc.ticketId) : undefined;
  if (!doc || !ticket) throw httpError(404, 'Documento non trovato');
  return { doc, ticket };
}

/** The PDF of a document: the uploaded file as it came, or the one drawn from the document. */
export async function practiceDocumentPdf(store: TenantStore, doc: PracticeDocumentDoc, ticket: TicketDoc) {
  // Uploaded invoices leave here before the issue records are touched: their stored bytes are
  // returned unchanged, whatever the status of the document.
  if (doc.source === 'EXTERNAL_SUMUP') {
    const file = store.practiceDocumentFiles.get(doc.id);
    if (!file) throw httpError(404, 'File del documento non disponibile');
    return Buffer.from(file.dataBase64, 'base64');
  }
  // An invoice issued before its files were kept is fixed the first time it is drawn.
  if (doc.status !== 'CANCELLED') {
    // The record is stored first, in a synchronous transaction, and the awaited drawing stays
    // outside it. The result is ignored here, unlike at generation and confirmation, so an invoice
    // recorded this late is not announced. A cancelled document skips both steps.
    store.transaction(() => recordIssuedInvoice(store, doc, ticket));
    await writeIssuedPdf(store, doc);
  }
  // This is read after the recording above, so a first opening already finds what was just stored.
  // Documents without such a record go on to the drawing at the end.
  const issued = store.issuedInvoiceFiles.get(doc.id);
  if (issued) {
    // The bytes of the issue; a cancelled one is drawn again, as issued, with its cancellation.
    if (issued.pdfBase64 && doc.status !== 'CANCELLED') return Buffer.from(issued.pdfBase64, 'base64');
    // Brand, tenant name and issuer come from the record of the issue, not from the current
    // profile, so a later change of profile does not alter an issued invoice.
    const brand = await invoiceBrand(issued.brandProfile, issued.tenantName, issued.issuer);
    return Buffer.from(
      await renderPracticeDocumentPdf({ brand, document: doc, signature: null, issuer: issued.issuer }),
    );
  }
  // Without an issue record the document is drawn from current data, so a changed profile shows at
  // the next opening. File bodies are loaded just for BL, the one type drawn with a signature; the
  // issuer goes with FT and NC.
  const signature = doc.documentType === 'BL' ? signatureImage(store.tickets.withFileBodies(ticket)) : null;
  const issuer = doc.documentType === 'FT' || doc.documentType === 'NC' ? invoiceIssuer(store) : null;
  return Buffer.from(
    await renderPracticeDocumentPdf({ brand: await brandOf(store), document: doc, signature, issuer }),
  );
}

/** Why the lines of an invoice or credit note cannot be issued under the issuer's regime; null when they can. */
function invoiceTaxRefusal(store: TenantStore, type: string, payload: Json): string | null {
  // Types other than FT and NC are not examined and count as accepted. The generate route asks
  // before it opens its transaction, so a refusal uses up no number.
  if (type !== 'FT' && type !== 'NC') return null;
  return invoiceLinesRefusal(documentLines(payload), invoiceIssuer(store).taxRegime);
}

/**
 * The event is that of the case, with the document's id attached. Callers send it once their
 * transaction has returned, so a listener that reads back finds the stored change and a failed
 * change announces nothing.
 */
function announce(
  request: { events: import('../events.ts').TenantEvents },
  ticket: TicketDoc,
  doc: PracticeDocumentDoc,
) {
  ticketEvent(request.events, 'TICKET_UPDATED', ticket, { practiceDocumentId: doc.id });
}

/**
 * The writing routes share one sequence: find the case or document through the request's store,
 * refuse what is not allowed, change it in one transaction, then announce it and reply. The two
 * GET routes for PDF and XML declare no access rule and take their store from linkStore instead.
 */
export async function practiceDocumentRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get<{ Params: { id: string } }>(
    '/tickets/:id/practice-documents',
    { config: { access: { side: 'staff', roles: DOCUMENT_LIST_ROLES } } },
    async (request) => {
      // Filtering uses the id of the case that was found, not the route parameter as it was typed.
      const ticket = findTicket(request.store, request.params.id);
      if (!ticket) throw httpError(404, 'Pratica non trovata');
      return practiceDocumentsOf(request.store, ticket.id).map((d) => practiceDocumentReply(ctx, d));
    },
  );

  // Technicians issue their quotes; every other document is the office's.
  app.post<{ Params: { id: string }; Body: Body }>(
    '/tickets/:id/practice-documents/generate',
    { config: { access: { side: 'staff', roles: CASE_WORK_ROLES } }, schema: { body: GENERATE_BODY } },
    async (request, reply) => {
      const { store, auth } = request;
      const ticket = findTicket(store, request.params.id);
      if (!ticket) throw httpError(404, 'Pratica non trovata');
      const { type, payload, isDraft } = readGenerateRequest(request.body);
      // The access rule of the route admits all case-work roles because the type is known just
      // now, once the body is read. A user outside the office roles passes with PV and gets 403
      // with FT.
      if (type !== 'PV' && !holdsAny(auth.roles, OFFICE_ROLES)) {
        throw httpError(403, 'Con il tuo ruolo puoi generare solo preventivi.');
      }
      // Drafts of FT and NC go through this check as well, so their lines are refused when they
      // are written and not first at confirmation.
      const taxRefusal = invoiceTaxRefusal(store, type, payload);
      if (taxRefusal) throw httpError(400, taxRefusal);
      const now = new Date();
      // The number, the document, its issue record and the announcement share one transaction, so
      // a failure in one of them does not leave the others behind.
      const doc = store.transaction(() => {
        // The credit note is checked before a sequence is advanced: if the check throws, no number
        // has been taken from either series.
        const checked = type === 'NC' ? checkedCreditNote(store, ticket.id, payload) : payload;
        // A draft takes no number of the issued series: it is numbered when confirmed.
        const documentNumber = isDraft
          ? draftDocumentNumber(type, store.nextSequence(draftDocumentSequence(store.tenantId, type)))
          : practiceDocumentNumber(type, now, store.nextSequence(practiceDocumentSequence(store.tenantId, type, now)));
        // The title takes the case code from this same snapshot, so the two agree on the document.
        const snapshot = snapshotOf(ticket);
        const inserted = store.practiceDocuments.insert({
          ticketId: ticket.id,
          documentType: type,
          documentNumber,
          title: practiceDocumentTitle(type, checked, snapshot.ticketCode),
          status: isDraft ? 'DRAFT' : 'CONFIRMED',
          customerVisible: false,
          publishedAt: null,
          publishedBy: null,
          payload: checked,
          snapshot,
          source: 'GENERATED',
          notes: null,
          createdBy: auth.email || auth.userId,
        });
        // The result tells whether an issue was recorded now, and just then is the document
        // announced. Both calls stay inside the transaction so that neither outlives a failed
        // insert.
        if (recordIssuedInvoice(store, inserted, ticket)) announceIssuedDocument(store, inserted);
        return inserted;
      });
      // The document stands once stored; a PDF not drawn now is drawn, and kept, when first opened.
      await writeIssuedPdf(store, doc).catch((error: unknown) => request.log.error({ error }, 'issued PDF'));
      announce(request, ticket, doc);
      return reply.status(201).send(practiceDocumentReply(ctx, doc));
    },
  );

  // A draft is numbered from the issued series, dated and fixed when confirmed.
  app.post<{ Params: { id: string } }>(
    '/practice-documents/:id/confirm',
    { config: { access: { side: 'staff', roles: CASE_WORK_ROLES }, noBody: true } },
    async (request) => {
      const { store, auth } = request;
      // This first read serves the role check and gives the case. The status is not judged on it,
      // because the document may change before the transaction starts.
      const { doc: found, ticket } = documentWithCase(store, request.params.id);
      if (found.documentType !== 'PV' && !holdsAny(auth.roles, OFFICE_ROLES)) {
        throw httpError(403, 'Con il tuo ruolo puoi confermare solo preventivi.');
      }
      // One instant serves the series, the number and issuedAt. Reading the clock separately could
      // number a document in one period and date it in the next.
      const now = new Date();
      const confirmed = store.transaction(() => {
        // The record is read again inside the transaction. Of two confirmations of one draft, the
        // second finds CONFIRMED and gets 409 instead of drawing a second number.
        const current = store.practiceDocuments.get(found.id);
        if (!current) throw httpError(404, 'Documento non trovato');
        if (current.status !== 'DRAFT') throw httpError(409, 'Solo una bozza si può confermare.');
        // The payload is copied before the flag is deleted, so the object held by the stored draft
        // is not changed ahead of the update.
        const rest = { ...current.payload };
        delete rest.isDraft;
        // The checks on a credit note run again, since its invoice may have changed after the
        // draft was written. The note's own id goes along because, unlike at generation, it is
        // already stored.
        const payload = current.documentType === 'NC' ? checkedCreditNote(store, ticket.id, rest, current.id) : rest;
        const type = current.documentType;
        // The draft number is replaced by one of the issued series, while title, snapshot and
        // creator stay as they were in the draft. The new number is drawn after the checks above,
        // so a refused confirmation takes none.
        const updated = store.practiceDocuments.update(current.id, (d) => ({
          ...d,
          documentNumber: practiceDocumentNumber(
            type,
            now,
            store.nextSequence(practiceDocumentSequence(store.tenantId, type, now)),
          ),
          status: 'CONFIRMED',
          payload,
          issuedAt: now.toISOString(),
        }))!;
        if (recordIssuedInvoice(store, updated, ticket)) announceIssuedDocument(store, updated);
        return updated;
      });
      await writeIssuedPdf(store, confirmed).catch((error: unknown) => request.log.error({ error }, 'issued PDF'));
      announce(request, ticket, confirmed);
      return practiceDocumentReply(ctx, confirmed);
    },
  );

  app.post<{ Params: { id: string }; Body: Body }>(
    '/practice-documents/:id/cancel',
    {
      config: { access: { side: 'staff', roles: OFFICE_ROLES } },
      schema: { body: objectBody({ reason: text('note') }) },
    },
    async (request) => {
      const { store, auth } = request;
      // A reason made of spaces becomes empty here and is refused below like an absent one.
      const reason = typeof request.body.reason === 'string' ? request.body.reason.trim() : '';
      const { ticket } = documentWithCase(store, request.params.id);
      if (!reason) throw httpError(400, "Specifica la motivazione dell'annullamento.");
      const updated = store.transaction(() => {
        // The conditions that follow are judged on the record as it stands inside the transaction,
        // not on the one read before it.
        const current = store.practiceDocuments.get(request.params.id);
        if (!current) throw httpError(404, 'Documento non trovato');
        // Refusing a second cancellation keeps the reason, date and author of the first from being
        // overwritten.
        if (current.status === 'CANCELLED') throw httpError(409, 'Documento già annullato.');
        // What reached the exchange system stays: it is corrected by a credit note, never withdrawn.
        if (submissionsOf(store, current).some(isDelivered)) {
          // A single delivered submission is enough to refuse, whatever became of the others. The
          // message differs because an invoice can still be corrected by a credit note.
          throw httpError(
            409,
            current.documentType === 'NC'
              ? 'Nota di credito già trasmessa allo SDI: non si può annullare.'
              : 'Fattura già trasmessa allo SDI: non si può annullare. Per correggerla emetti una nota di credito.',
          );
        }
        // Credit notes are looked up by the number of the invoice, not by its id.
        if (current.documentType === 'FT' && hasIssuedCreditNotes(store, current.documentNumber)) {
          throw httpError(409, 'La fattura ha note di credito emesse: non si può annullare.');
        }
        // Number, payload and customerVisible are carried over as they are. From here on the
        // visibility route answers 409 for this document.
        return store.practiceDocuments.update(current.id, (d) => ({
          ...d,
          status: 'CANCELLED',
          cancelReason: reason,
          cancelledAt: new Date().toISOString(),
          cancelledBy: auth.email || auth.userId,
        }))!;
      });
      announce(request, ticket, updated);
      return practiceDocumentReply(ctx, updated);
    },
  );

  app.put<{ Params: { id: string }; Body: Body }>(
    '/practice-documents/:id/visibility',
    {
      config: { access: { side: 'staff', roles: OFFICE_ROLES } },
      schema: { body: objectBody({ visible: { type: 'boolean' } }) },
    },
    async (request) => {
      const { store, auth } = request;
      // An absent value is refused rather than read as false, which would hide a published
      // document by mistake.
      if (typeof request.body.visible !== 'boolean') throw httpError(400, 'Campo obbligatorio mancante: visible');
      const visible = request.body.visible;
      const { ticket } = documentWithCase(store, request.params.id);
      const updated = store.transaction(() => {
        const current = store.practiceDocuments.get(request.params.id);
        if (!current) throw httpError(404, 'Documento non trovato');
        if (current.status === 'CANCELLED') {
          throw httpError(409, 'Documento annullato: la visibilità non si può cambiare.');
        }
        // The internal note is refused for either value, so even a request to hide it gets 400.
        if (current.documentType === 'INTERNAL_TECHNICAL_NOTE') {
          throw httpError(400, 'La nota tecnica interna non si può pubblicare.');
        }
        // Publishing a document that is already visible renews its date and publisher; hiding it
        // clears both.
        return store.practiceDocuments.update(current.id, (d) => ({
          ...d,
          customerVisible: visible,
          publishedAt: visible ? new Date().toISOString() : null,
          publishedBy: visible ? publisherName(store, auth.userId, auth.email) : null,
        }))!;
      });
      announce(request, ticket, updated);
      return practiceDocumentReply(ctx, updated);
    },
  );

  // Opened by the browser itself: a signed link, or the bearer of a staff user of the document's tenant.
  app.get<{ Params: { id: string } }>('/practice-documents/:id/pdf', async (request, reply: FastifyReply) => {
    // The store comes from the link or the staff session, so the document is looked up in that
    // tenant alone and an id of another tenant is not found.
    const store = await linkStore(
      request,
      ctx,
      { kind: 'practice-document', id: request.params.id },
      DOCUMENT_LINK_ROLES,
    );
    const { doc, ticket } = documentWithCase(store, request.params.id);
    // The bytes are complete before a header is set, so a failed drawing is answered as an error
    // and not as a broken PDF.
    const bytes = await practiceDocumentPdf(store, doc, ticket);
    return reply
      .header('Content-Type', 'application/pdf')
      .header('Content-Disposition', `inline; filename="${safeDownloadName(`${doc.documentNumber}.pdf`)}"`)
      .send(bytes);
  });

  app.get<{ Params: { id: string } }>('/practice-documents/:id/xml', async (request, reply: FastifyReply) => {
    const store = await linkStore(
      request,
      ctx,
      { kind: 'practice-document', id: request.params.id },
      DOCUMENT_LINK_ROLES,
    );
    const { doc, ticket } = documentWithCase(store, request.params.id);
    // The issue is recorded before the XML is asked for, so the XML can rest on the stored issue.
    // A cancelled invoice gets no new record here, but its XML is still sent when there is one.
    if (doc.status !== 'CANCELLED') store.transaction(() => recordIssuedInvoice(store, doc, ticket));
    const file = practiceDocumentXml(store, doc);
    if (!file?.ok) throw httpError(404, 'Nessun XML per questo documento');
    return reply
      .header('Content-Type', 'application/xml; charset=utf-8')
      .header('Content-Disposition', `attachment; filename="${safeDownloadName(file.fileName)}"`)
      .send(file.xml);
  });

  // An invoice issued elsewhere (SumUp) is kept as it came and listed with the case's documents.
  await app.register(async (scope) => {
    // Upload parsing and its size limit are set on this scope, which Fastify keeps apart, so the
    // routes registered on app go on reading their bodies as before.
    await acceptUploads(scope, MAX_INVOICE_BYTES);
    scope.post<{ Params: { id: string } }>(
      '/tickets/:id/practice-documents/upload-external',
      { config: { access: { side: 'staff', roles: OFFICE_ROLES }, noBody: true } },
      async (request, reply) => {
        const { store, auth } = request;
        const ticket = findTicket(store, request.params.id);
        if (!ticket) throw httpError(404, 'Pratica non trovata');
        // The form is read after the case is found, so an upload to an unknown case is refused
        // before its file is taken in.
        const { file, fields } = await readUploadForm(request, INVOICE_TOO_LARGE_TEXT);
        if (!file) throw httpError(400, 'Seleziona il file PDF della fattura SumUp');
        // The check sees the name, the full length and the first INVOICE_HEAD_BYTES bytes;
        // subarray is a view, so the file is not copied for it.
        const refusal = invoiceUploadRefusal(
          file.fileName,
          file.bytes.length,
          file.bytes.subarray(0, INVOICE_HEAD_BYTES),
        );
        if (refusal) throw httpError(400, refusal);
        const typed = (fields.invoiceNumber ?? '').trim();
        if (typed.length > MAX_INVOICE_NUMBER) throw httpError(400, 'Numero fattura troppo lungo');
        const notes = (fields.notes ?? '').trim();
        if (notes.length > MAX_NOTES) throw httpError(400, 'Valore troppo lungo per notes');

        const doc = store.transaction(() => {
          // Numbers in use are gathered from the whole tenant, cancelled documents included, and
          // inside the transaction. When no number was typed, sumUpNumber asks this set whether a
          // candidate is taken.
          const numbers = new Set(store.practiceDocuments.list().map((d) => d.documentNumber));
          const documentNumber = typed || sumUpNumber(new Date(), (n) => numbers.has(n));
          // The payload is empty because the content is in the file. Being an FT, the document
          // falls under the same cancellation rules as an invoice generated here.
          const inserted = store.practiceDocuments.insert({
            ticketId: ticket.id,
            documentType: 'FT',
            documentNumber,
            title: `Fattura SumUp ${documentNumber}`,
            status: 'CONFIRMED',
            customerVisible: false,
            publishedAt: null,
            publishedBy: null,
            payload: {},
            snapshot: snapshotOf(ticket),
            source: 'EXTERNAL_SUMUP',
            notes: notes || null,
            createdBy: auth.email || auth.userId,
          });
          // The file has the id of its document, which is how practiceDocumentPdf finds it.
          // Storing both in one transaction keeps a document from being listed without its PDF.
          store.practiceDocumentFiles.insert({ id: inserted.id, dataBase64: file.bytes.toString('base64') });
          return inserted;
        });
        announce(request, ticket, doc);
        return reply.status(201).send(practiceDocumentReply(ctx, doc));
      },
    );
  });

  // Routes meant for normal running have to be registered above this return; what follows exists
  // just while testRoutes is set.
  if (!ctx.config.testRoutes) return;

  // Browser tests sign a link as the lists do, with an expiry of their choosing (negative: already expired).
  app.post<{ Body: Body }>('/__test/signed-link', { schema: { body: objectBody() } }, async (request) => {
    const { path, expiresInSeconds } = request.body;
    // The whole path has to match, without a query. "/api/practice-documents/abc/pdf" gives "abc"
    // in the first group and leaves the second undefined; an attachment path does the reverse.
    const match =
      typeof path === 'string'
        ? /^\/api\/(?:practice-documents\/([^/?]+)\/(?:pdf|xml)|tickets\/documents\/([^/?]+)\/(?:view|download))$/.exec(
            path,
          )
        : null;
    if (!match || typeof expiresInSeconds !== 'number' || !Number.isInteger(expiresInSeconds)) {
      throw httpError(400, 'Collegamento non valido');
    }
    // The ids are decoded to undo the encoding in the path, since the store knows them in plain
    // form. The second group is set whenever the first is not, because one of the two alternatives
    // matched.
    const record: LinkedRecord = match[1]
      ? { kind: 'practice-document', id: decodeURIComponent(match[1]) }
      : { kind: 'attachment', id: decodeURIComponent(match[2]!) };
    // There is no session to tell the tenant here, so it is derived from the record itself.
    const tenantId = tenantOfLinkedRecord(ctx.store, record);
    if (!tenantId) throw httpError(404, 'Documento non trovato');
    return { url: signedPath(ctx.config.jwtSecret, path as string, tenantId, record, expiresInSeconds) };
  });
}
