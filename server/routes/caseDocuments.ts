/*
 * Takes a file that staff attach to a case, checks it and appends it to the case record. The
 * request body becomes a CaseDocumentInput, which is turned into a full entry with its id, status
 * and times, and a store update then adds that entry to the case. Validation comes before the
 * write, so a refused file leaves the case as it was. The change event goes out last and carries
 * the id of the new entry.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { objectBody, optionalText, TEXT_BOUNDS, type Body } from '../body.ts';
import { httpError } from '../errors.ts';
import { checkDataUrlFile, DATA_URL_REFUSAL_TEXT, type DocumentKind } from '../files/dataUrlFile.ts';
import type { Json, TicketDoc } from '../records.ts';
import { CASE_WORK_ROLES } from '../roles.ts';
import { findTicket, ticketEvent } from './tickets.ts';

/** A 20 MB file as base64 inside JSON, with room for the other fields. */
export const DOCUMENT_BODY_LIMIT = 30 * 1024 * 1024;

export interface CaseDocumentInput {
  type: string;
  title: string;
  url: string;
  isPublic: boolean;
  category: string | null;
  internalNotes: string | null;
}

/**
 * The server sets id, status, type, size, times and author; the remaining fixed fields come from
 * the input.
 */
export interface CaseDocumentEntry {
  id: string;
  documentType: string;
  title: string;
  url: string;
  category: string | null;
  internalNotes: string | null;
  isPublic: boolean;
  /** `DA_VERIFICARE` until the office verifies the file; a signature needs no verification. */
  status: string;
  publishedAt: string | null;
  publishedBy: string | null;
  mimeType: DocumentKind;
  size: number;
  createdAt: string;
  createdBy: string;
  /**
   * Makes room for the extra fields that caseDocumentEntry may be given.
   */
  [key: string]: unknown;
}

/** The document entry for a checked file; a bad file is refused with 400 and nothing is stored. */
export function caseDocumentEntry(input: CaseDocumentInput, author: string, extra: Json = {}): CaseDocumentEntry {
  const file = checkDataUrlFile(input.url);
  // The check answers with a string when it refuses the file, and that string is the key of the
  // message to send.
  if (typeof file === 'string') throw httpError(400, DATA_URL_REFUSAL_TEXT[file]);
  // One reading of the clock serves both times, so a file that is public from the start has
  // publishedAt equal to createdAt.
  const createdAt = new Date().toISOString();
  // The extra fields are spread last and therefore win over the ones set here, id and status
  // included.
  return {
    id: randomUUID(),
    documentType: input.type,
    title: input.title,
    url: input.url,
    category: input.category,
    internalNotes: input.internalNotes,
    isPublic: input.isPublic,
    status: input.type === 'FIRMA_CLIENTE' ? 'ACQUISITA' : 'DA_VERIFICARE',
    publishedAt: input.isPublic ? createdAt : null,
    publishedBy: input.isPublic ? author : null,
    mimeType: file.mimeType,
    size: file.bytes,
    createdAt,
    createdBy: author,
    ...extra,
  };
}

export function withDocuments(ticket: TicketDoc, entries: readonly CaseDocumentEntry[]): TicketDoc {
  // New entries go at the end, in the order given. A case whose documents field is not a list is
  // treated as having none.
  return { ...ticket, documents: [...(Array.isArray(ticket.documents) ? ticket.documents : []), ...entries] };
}

function documentInput(body: Body): CaseDocumentInput {
  const type = optionalText(body, 'type', 60);
  const title = optionalText(body, 'title', 200);
  if (!type) throw httpError(400, 'Tipo documento mancante');
  if (!title) throw httpError(400, 'Titolo documento mancante');
  // Only a real boolean is accepted: the text 'true' gets 400, while a missing value means not
  // public.
  if (body.isPublic !== undefined && typeof body.isPublic !== 'boolean') {
    throw httpError(400, 'Valore non valido per isPublic');
  }
  return {
    type,
    title,
    url: typeof body.url === 'string' ? body.url : '',
    isPublic: body.isPublic === true,
    category: optionalText(body, 'category', 60),
    internalNotes: optionalText(body, 'internalNotes', 2000),
  };
}

/** Files attached to a case, sent as data URLs and recognised by their bytes. */
export async function caseDocumentRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Params: { id: string }; Body: Body }>(
    '/tickets/:id/documents',
    {
      bodyLimit: DOCUMENT_BODY_LIMIT,
      config: { access: { side: 'staff', roles: CASE_WORK_ROLES } },
      schema: { body: objectBody({ url: { type: 'string', maxLength: TEXT_BOUNDS.dataUrl } }) },
    },
    async (request, reply) => {
      const { store, body } = request;
      const ticket = findTicket(store, request.params.id);
      if (!ticket) throw httpError(404, 'Pratica non trovata');
      const entry = caseDocumentEntry(documentInput(body), request.auth.email || request.auth.userId);
      // The entry is appended to the case as the update hands it over, not to the copy read above.
      // An empty result means the case could not be updated, and no event is sent.
      const updated = store.tickets.update(ticket.id, (t) => withDocuments(t, [entry]));
      if (!updated) throw httpError(404, 'Pratica non trovata');
      ticketEvent(request.events, 'TICKET_UPDATED', updated, { documentId: entry.id });
      // The file itself is not echoed back.
      return reply.status(201).send({ success: true, document: { ...entry, url: undefined } });
    },
  );
}
