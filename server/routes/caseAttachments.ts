// The files attached to a case as the office works them: the list with signed view links, the
// customer's visibility, the (stand-in) AI extraction, the file itself and the warranty pack.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { zipSync, type Zippable } from 'fflate';
import { objectBody, type Body } from '../body.ts';
import {
  attachmentFile,
  attachmentsOf,
  attachmentStatus,
  EXTENSION_OF_TYPE,
  findAttachment,
  isVisibleToCustomer,
  type AttachmentEntry,
} from '../caseAttachmentFiles.ts';
import { CASE_READER_ROLES } from '../caseVisibility.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import { attachmentDisposition } from '../fileTypes.ts';
import type { Json, TicketDoc } from '../records.ts';
import { CASE_DETAIL_ROLES, holdsAny, OFFICE_ROLES } from '../roles.ts';
import { linkStore, signedPath } from '../signedLinks.ts';
import { missingPackText, warrantyPackContents, warrantyPackName } from '../warrantyPack.ts';
import { practiceDocumentPdf, practiceDocumentsOf } from './practiceDocuments.ts';
import { findTicket, ticketEvent } from './tickets.ts';

/**
 * Missing, non-text and empty fields all come back as null, so the ?? chains below skip blanks: an
 * entry with originalName '' and fileName 'a.jpg' is shown as 'a.jpg'.
 */
function text(entry: Json, key: string): string | null {
  const v = entry[key];
  return typeof v === 'string' && v !== '' ? v : null;
}

/**
 * This exact path goes into the signature, so it has to stay in step with the view and download
 * routes registered below. Encoding keeps an id holding a slash within one path segment.
 */
function viewPath(id: string, mode: 'view' | 'download' = 'view'): string {
  return `/api/tickets/documents/${encodeURIComponent(id)}/${mode}`;
}

/** A fresh signed link to view or download an attachment, for a case reader who sees its case. */
export function renewedAttachmentLink(
  request: FastifyRequest,
  ctx: ServerContext,
  id: string,
  mode: 'view' | 'download',
): string {
  // The role is checked before the lookup, so a caller without it gets 403 whether or not the id
  // exists.
  if (!holdsAny(request.auth.roles, CASE_READER_ROLES)) throw httpError(403, 'Ruolo non autorizzato');
  const found = findAttachment(request.store, id);
  if (!found) throw httpError(404, 'Documento non trovato');
  // Path and signed id come from the entry that was found, and the tenant from its case rather
  // than from the caller's session.
  return signedPath(ctx.config.jwtSecret, viewPath(found.entry.id, mode), found.ticket.tenantId, {
    kind: 'attachment',
    id: found.entry.id,
  });
}

/** An attachment as the panel reads it: no file content, a signed address to view it instead. */
export function attachmentReply(ctx: ServerContext, ticket: TicketDoc, entry: AttachmentEntry) {
  // Fields are picked by name instead of spreading the entry, which keeps url and internalNotes
  // out of the reply. A field added to the stored entry stays hidden from the panel until it is
  // listed here.
  return {
    id: entry.id,
    ticketId: ticket.id,
    documentType: text(entry, 'documentType'),
    category: text(entry, 'category'),
    title: text(entry, 'title'),
    // Web requests stored before kept the name and time under other keys.
    originalName: text(entry, 'originalName') ?? text(entry, 'fileName'),
    status: attachmentStatus(entry),
    visibleToCustomer: isVisibleToCustomer(entry),
    publishedAt: text(entry, 'publishedAt'),
    publishedBy: text(entry, 'publishedBy'),
    createdAt: text(entry, 'createdAt') ?? text(entry, 'uploadedAt'),
    mimeType: text(entry, 'mimeType'),
    viewUrl: signedPath(ctx.config.jwtSecret, viewPath(entry.id), ticket.tenantId, {
      kind: 'attachment',
      id: entry.id,
    }),
  };
}

/**
 * Builds a new ticket and leaves the given one untouched. Entries that don't match, null ones
 * included, keep their place, and an unknown id changes nothing, so callers check first that the
 * file exists.
 */
function replaceEntry(ticket: TicketDoc, id: string, change: (e: AttachmentEntry) => AttachmentEntry): TicketDoc {
  const list = Array.isArray(ticket.documents) ? ticket.documents : [];
  return {
    ...ticket,
    documents: list.map((d) => (d && (d as Json).id === id ? change(d as AttachmentEntry) : d)),
  };
}

/** A plausible reading of the file, the same every time: the stand-in has no AI service. */
function extractionOf(ticket: TicketDoc, entry: AttachmentEntry): Json {
  // A case without appliance or customer data falls back to an empty object, which makes the
  // fields read from it null instead of throwing.
  const appliance = (ticket.appliance ?? {}) as Json;
  const customer = (ticket.customer ?? {}) as Json;
  const category = text(entry, 'category') ?? text(entry, 'documentType') ?? 'DOCUMENTO';
  // The values are copied from the case record and not read from the file, so two files of one
  // case differ only in documentId and category.
  return {
    documentId: entry.id,
    category,
    brand: text(appliance, 'brand'),
    modelCode: text(appliance, 'modelCode'),
    serialNumber: text(appliance, 'serialNumber'),
    customerName: text(customer, 'fullName'),
    confidence: 0.92,
    status: 'VERIFICATO',
  };
}

const INLINE_TYPES: ReadonlySet<string> = new Set([
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/heic',
  'application/pdf',
]);

/**
 * The extension follows the served type, and the comparison ignores case. Where the extension is
 * pdf, 'Libretto.PDF' stays as it is and 'Libretto' becomes 'Libretto.pdf'.
 */
function fileName(entry: AttachmentEntry, mimeType: keyof typeof EXTENSION_OF_TYPE): string {
  const base = text(entry, 'originalName') ?? text(entry, 'fileName') ?? text(entry, 'title') ?? 'documento';
  const extension = EXTENSION_OF_TYPE[mimeType];
  return base.toLowerCase().endsWith(`.${extension}`) ? base : `${base}.${extension}`;
}

export async function caseAttachmentRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get<{ Params: { id: string } }>(
    '/tickets/:id/documents',
    { config: { access: { side: 'staff', roles: CASE_DETAIL_ROLES } } },
    async (request) => {
      const ticket = findTicket(request.store, request.params.id);
      if (!ticket) throw httpError(404, 'Pratica non trovata');
      return attachmentsOf(ticket).map((entry) => attachmentReply(ctx, ticket, entry));
    },
  );

  app.put<{ Params: { id: string; docId: string }; Body: Body }>(
    '/tickets/:id/documents/:docId',
    {
      config: { access: { side: 'staff', roles: OFFICE_ROLES } },
      schema: { body: objectBody({ isPublic: { type: 'boolean' } }) },
    },
    async (request) => {
      const { store, auth } = request;
      // An absent isPublic is refused rather than read as false, since false would withdraw a
      // published file from the customer.
      if (typeof request.body.isPublic !== 'boolean') throw httpError(400, 'Campo obbligatorio mancante: isPublic');
      const visible = request.body.isPublic;
      const ticket = findTicket(store, request.params.id);
      if (!ticket) throw httpError(404, 'Pratica non trovata');
      const { docId } = request.params;
      // The || operator also passes over an empty display name or email, so publishedBy ends on
      // the user id at worst.
      const publisher = store.users.get(auth.userId)?.displayName || auth.email || auth.userId;
      // The case is read again inside the transaction and the file looked for in that copy. The
      // earlier lookup only supplies the id and the 404 for an unknown case.
      const updated = store.transaction(() => {
        const fresh = store.tickets.get(ticket.id);
        if (!fresh || !attachmentsOf(fresh).some((d) => d.id === docId)) throw httpError(404, 'Documento non trovato');
        // Both visibility flags are written together so they can't disagree. Hiding a file clears
        // who published it and when, and publishing it again sets a new time.
        return store.tickets.update(fresh.id, (t) =>
          replaceEntry(t, docId, (e) => ({
            ...e,
            isPublic: visible,
            visibleToCustomer: visible,
            publishedAt: visible ? new Date().toISOString() : null,
            publishedBy: visible ? publisher : null,
          })),
        )!;
      });
      // Sent once the transaction has returned, so a 404 thrown inside it announces no change.
      ticketEvent(request.events, 'TICKET_UPDATED', updated, { documentId: docId });
      // Taken from the updated record, so the reply shows the new visibility. The entry must be
      // there, because the transaction found it and replaceEntry removes nothing.
      const entry = attachmentsOf(updated).find((d) => d.id === docId)!;
      return { success: true, document: attachmentReply(ctx, updated, entry) };
    },
  );

  app.post<{ Params: { id: string; docId: string } }>(
    '/tickets/:id/documents/:docId/extract',
    { config: { access: { side: 'staff', roles: OFFICE_ROLES }, noBody: true } },
    async (request) => {
      const { store } = request;
      const { docId } = request.params;
      const ticket = findTicket(store, request.params.id);
      if (!ticket) throw httpError(404, 'Pratica non trovata');
      // Filled inside the transaction and returned after it, since the transaction itself hands
      // back the updated case.
      let extraction: Json = {};
      const updated = store.transaction(() => {
        const fresh = store.tickets.get(ticket.id);
        const entry = fresh ? attachmentsOf(fresh).find((d) => d.id === docId) : undefined;
        if (!fresh || !entry) throw httpError(404, 'Documento non trovato');
        // Checked on the fresh copy: the first extraction sets VERIFICATO, so a repeated request
        // stops here with 409 and leaves the stored data alone.
        if (attachmentStatus(entry) !== 'DA_VERIFICARE') throw httpError(409, 'Documento già verificato.');
        extraction = extractionOf(fresh, entry);
        const extracted = extraction;
        return store.tickets.update(fresh.id, (t) =>
          replaceEntry(t, docId, (e) => ({
            ...e,
            status: 'VERIFICATO',
            extractedData: extracted,
            verifiedAt: new Date().toISOString(),
          })),
        )!;
      });
      ticketEvent(request.events, 'TICKET_UPDATED', updated, { documentId: docId });
      return extraction;
    },
  );

  // Opened by the browser itself (a frame, a download): a signed link, or a staff bearer of the file's tenant.
  // Only the types an upload may be are served as themselves, never sniffed; anything else only as a download.
  for (const mode of ['view', 'download'] as const) {
    // These routes declare no access rule of their own. linkStore has to come first: it settles
    // who may read, and the store it returns is the one searched. It is given the same kind and id
    // that the links above are signed with.
    app.get<{ Params: { docId: string } }>(
      `/tickets/documents/:docId/${mode}`,
      async (request, reply: FastifyReply) => {
        const { docId } = request.params;
        const store = await linkStore(request, ctx, { kind: 'attachment', id: docId }, CASE_READER_ROLES);
        const found = findAttachment(store, docId);
        if (!found) throw httpError(404, 'Documento non trovato');
        // The record names the file; its bytes are read apart.
        const withBody = attachmentsOf(store.tickets.withFileBodies(found.ticket)).find((d) => d.id === docId);
        // A record can exist without a readable file, which gets its own 404 text.
        const file = withBody ? attachmentFile(withBody) : null;
        if (!file) throw httpError(404, 'File non disponibile');
        // Both conditions must hold: a PNG opened through view is shown in place, while the same
        // PNG through download is sent as an attachment with a file name.
        const inline = mode === 'view' && INLINE_TYPES.has(file.mimeType);
        reply.header('Content-Type', file.mimeType).header('X-Content-Type-Options', 'nosniff');
        reply.header(
          'Content-Disposition',
          inline ? 'inline' : attachmentDisposition(fileName(found.entry, file.mimeType)),
        );
        return reply.send(file.bytes);
      },
    );
  }

  app.get<{ Params: { id: string } }>(
    '/tickets/:id/warranty-pack.zip',
    { config: { access: { side: 'staff', roles: CASE_DETAIL_ROLES } } },
    async (request, reply: FastifyReply) => {
      const { store } = request;
      const ticket = findTicket(store, request.params.id);
      if (!ticket) throw httpError(404, 'Pratica non trovata');
      const contents = warrantyPackContents(
        store.tickets.withFileBodies(ticket),
        practiceDocumentsOf(store, ticket.id),
      );
      // This check must stay ahead of the next line, which takes contents.parts as present once
      // nothing is missing.
      if (contents.missing.length > 0) throw httpError(409, missingPackText(contents.missing));
      const { plate, receipt, report } = contents.parts!;
      // Level 0 stores plate and receipt without compressing them, as photos are already
      // compressed and would gain little. The report PDF has no options and gets the default
      // compression.
      const files: Zippable = {
        [`Targhetta.${EXTENSION_OF_TYPE[plate.mimeType]}`]: [new Uint8Array(plate.bytes), { level: 0 }],
        [`Scontrino.${EXTENSION_OF_TYPE[receipt.mimeType]}`]: [new Uint8Array(receipt.bytes), { level: 0 }],
        [`Bollettino_${report.documentNumber}_Firmato.pdf`]: new Uint8Array(
          await practiceDocumentPdf(store, report, ticket),
        ),
      };
      // The archive is built whole in memory before any header is sent, so a failure while making
      // it can still be answered as an ordinary error.
      const zip = zipSync(files);
      return reply
        .header('Content-Type', 'application/zip')
        .header('Content-Disposition', attachmentDisposition(warrantyPackName(ticket)))
        .send(Buffer.from(zip));
    },
  );
}
