/*
 * A source is built in two steps. The upload route checks title, category and file reference, then
 * inserts a record without text; the parse route later reads the stored file in a worker and saves
 * its text on the record. Search can therefore match a source's fields at once, but its passages
 * only after parsing. The checksum field holds the id of the stored file and links the two steps.
 * All lookups go through the request's own store, so an id from another tenant is simply not
 * found.
 */
import type { FastifyInstance } from 'fastify';
import { KNOWLEDGE_APPLIANCE_TYPES } from '../../src/assistants/knowledge/knowledgeRules.ts';
import { ROUTE_ROLES } from '../../src/core/app/routeRoles.ts';
import { objectBody, text, type Body } from '../body.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import { readFileInWorker } from '../files/fileReader.ts';
import type { KnowledgeSourceDoc } from '../records.ts';
import type { Role } from '../roles.ts';
import type { TenantStore } from '../store.ts';
import { KNOWLEDGE_CONTEXT, signedEntityFileUrl } from './storage.ts';

// The assistants' knowledge base: sources registered by the office, their stored files, and a plain
// text search over titles, models, codes, notes and the text of text files. No model runs here.

const KNOWLEDGE_ROLES: readonly Role[] = ROUTE_ROLES.knowledge;
const access = { side: 'staff', roles: KNOWLEDGE_ROLES } as const;

const REGISTER_BODY = objectBody(
  {
    title: text('name'),
    sourceType: text('code'),
    originalFilename: text('name'),
    mimeType: text('code'),
    checksum: text('code'),
    brand: text('name'),
    applianceType: text('name'),
    applianceModel: text('name'),
    errorCode: text('code'),
    notes: text('note'),
    language: text('code'),
    visibilityTarget: text('code'),
  },
  // A missing title is refused by the handler, after the body's text bounds.
);

const SEARCH_HITS = 5;
const EXCERPT_LINES = 3;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Blank text counts as absent: "   " is trimmed to an empty string and becomes null.
 */
function orNull(value: unknown): string | null {
  return textOf(value) || null;
}

/**
 * Shapes a record for replies, both in the lists and after registration. The link is signed for
 * the tenant and the source id, and is null when the source has no file.
 */
async function listed(ctx: ServerContext, store: TenantStore, source: KnowledgeSourceDoc) {
  // The parsed text stays on the server: the list carries the record and its signed link only.
  const shown: Partial<KnowledgeSourceDoc> = { ...source };
  // This works on the shallow copy made above, so the store's record keeps the text that search
  // needs.
  delete shown.parsedText;
  const { checksum } = source;
  return {
    ...shown,
    fileUrl: checksum
      ? await signedEntityFileUrl(ctx.config.jwtSecret, store.tenantId, KNOWLEDGE_CONTEXT, source.id)
      : null,
  };
}

/** The lines of a text that hold every word of the query, with the lines around the first one. */
function excerpt(content: string, words: readonly string[]): string | null {
  const lines = content.split(/\r?\n/);
  // All words must stand on the same line; words spread over two lines give no passage. The words
  // arrive already in lower case, so only the line is converted.
  const at = lines.findIndex((line) => words.every((w) => line.toLowerCase().includes(w)));
  if (at === -1) return null;
  const start = Math.max(0, at - 1);
  return lines
    .slice(start, start + EXCERPT_LINES)
    .join('\n')
    .trim();
}

/** Articles are the sources whose own fields answer the query; chunks the passages of their files that do. */
export function searchKnowledge(sources: readonly KnowledgeSourceDoc[], query: string) {
  // Dropping empty pieces matters because every text includes the empty string. "F08  ffb" gives
  // the words f08 and ffb.
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  const articles = [];
  const chunks = [];
  for (const s of sources) {
    // Joining the fields lets a query span them, with one word found in the title and another in
    // the code. Null fields are left out so that the word "null" never matches.
    const fields = [s.title, s.brand, s.applianceType, s.applianceModel, s.errorCode, s.notes, s.originalFilename]
      .filter((v): v is string => typeof v === 'string')
      .join(' ')
      .toLowerCase();
    // The length test is needed because every() is true for an empty list, which would turn a
    // blank query into a match on all sources.
    if (words.length > 0 && words.every((w) => fields.includes(w))) {
      articles.push({
        id: s.id,
        title: s.title,
        summary: s.notes ?? undefined,
        content: s.errorCode ? `Codice guasto ${s.errorCode}: vedi ${s.title}.` : undefined,
        source: { title: s.title },
      });
    }
    const passage = s.parsedText && words.length > 0 ? excerpt(s.parsedText, words) : null;
    if (passage) chunks.push({ id: `${s.id}:chunk`, title: s.title, rawText: passage, source: { title: s.title } });
  }
  // Each list is capped separately, and hits keep the order of the sources, as there is no
  // ranking.
  return { articles: articles.slice(0, SEARCH_HITS), chunks: chunks.slice(0, SEARCH_HITS) };
}

export async function knowledgeRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // Promise.all keeps the store's order although the links are signed concurrently.
  const list = async (store: TenantStore) =>
    Promise.all(store.knowledgeSources.list().map((s) => listed(ctx, store, s)));
  app.get('/knowledge/sources', { config: { access } }, async (request) => list(request.store));
  app.get('/knowledge', { config: { access } }, async (request) => list(request.store));

  app.post<{ Body: Body }>(
    '/knowledge/sources/upload',
    { config: { access }, schema: { body: REGISTER_BODY } },
    async (request, reply) => {
      const { body, store } = request;
      const title = textOf(body.title);
      if (!title) throw httpError(400, 'Inserisci un titolo per il documento o manuale.');
      const applianceType = textOf(body.applianceType);
      // The comparison is exact, including letter case, and an absent category arrives here as an
      // empty string and is refused.
      if (!(KNOWLEDGE_APPLIANCE_TYPES as readonly string[]).includes(applianceType)) {
        throw httpError(400, 'Categoria non valida.');
      }
      const checksum = orNull(body.checksum);
      // The file must be one this tenant stored for the knowledge base.
      const file = checksum ? store.storageItems.get(checksum) : undefined;
      // A reference that was given but cannot be used is an error. Only a missing or blank one
      // leads to a source without a file.
      if (checksum && (!file || file.uploadContext !== KNOWLEDGE_CONTEXT)) {
        throw httpError(400, 'File non trovato in archivio.');
      }
      // The stored file decides sourceType and mimeType, while language and visibility are fixed
      // here, so the values sent for these four fields have no effect. Only the original file name
      // may override what storage holds.
      const doc = store.knowledgeSources.insert({
        title,
        sourceType: file ? 'UPLOAD' : 'MANUAL',
        originalFilename: file ? (orNull(body.originalFilename) ?? file.fileName) : null,
        mimeType: file ? file.mimeType : null,
        checksum: file ? file.id : null,
        // The brand is kept as typed; the library compares it ignoring case.
        brand: typeof body.brand === 'string' && body.brand !== '' ? body.brand : null,
        applianceType,
        applianceModel: orNull(body.applianceModel),
        errorCode: orNull(body.errorCode)?.toUpperCase() ?? null,
        notes: orNull(body.notes),
        language: 'it',
        visibilityTarget: 'INTERNAL_ONLY',
        sourceStatus: 'CARICATO',
        parsedText: null,
        createdBy: request.auth.userId,
      });
      return reply.status(201).send(await listed(ctx, store, doc));
    },
  );

  app.post<{ Params: { id: string } }>(
    '/knowledge/sources/:id/parse',
    { config: { access, noBody: true } },
    async (request) => {
      const { store } = request;
      const source = store.knowledgeSources.get(request.params.id);
      if (!source) throw httpError(404, 'Fonte non trovata');
      const file = source.checksum ? store.storageItems.get(source.checksum) : undefined;
      // A source without a file, or whose file is gone, is not an error: it ends up INDICIZZATO
      // with null text and a textLength of 0.
      const content = file
        ? await readFileInWorker({
            kind: 'fileText',
            fileName: file.fileName,
            bytes: Buffer.from(file.dataBase64, 'base64'),
          })
        : '';
      // The read above is awaited, so the change is applied to the record that update hands over
      // and not to the copy fetched before it.
      const updated = store.knowledgeSources.update(source.id, (s) => ({
        ...s,
        parsedText: content || null,
        sourceStatus: 'INDICIZZATO',
      }))!;
      return { id: updated.id, sourceStatus: updated.sourceStatus, textLength: content.length };
    },
  );

  app.get<{ Querystring: { q?: string } }>('/knowledge/search', { config: { access } }, async (request) => {
    // A repeated q parameter arrives as an array, which textOf turns into an empty string, so it
    // gets the empty result.
    const query = textOf(request.query.q).slice(0, 500);
    if (!query) return { articles: [], chunks: [] };
    return searchKnowledge(request.store.knowledgeSources.list(), query);
  });
}
