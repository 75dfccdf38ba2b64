import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { verifySession } from '../sessions.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import type { StorageItemDoc } from '../records.ts';
import { signFileLink, verifyFileLink } from '../signedFiles.ts';
import { CONTENT_TYPES, attachmentDisposition, checkUpload } from '../fileTypes.ts';
import { acceptUploads, readUploadForm } from '../uploadForm.ts';
import { holdsAny, WAREHOUSE_ROLES, type Role } from '../roles.ts';
import { ROUTE_ROLES } from '../../src/core/app/routeRoles.ts';
import { checkKnowledgeUpload, KNOWLEDGE_SERVED_TYPES, MAX_KNOWLEDGE_FILE_BYTES } from '../knowledgeFiles.ts';

/** The largest file a screen may store. */
export const MAX_STORAGE_UPLOAD_BYTES = 10 * 1024 * 1024;
const UPLOAD_CONTEXT = /^[A-Z0-9_]{1,60}$/;

export const KNOWLEDGE_CONTEXT = 'NORVANE_KNOWLEDGE';

/** Contexts that belong to one page: only that page's roles store files in them. Others are any staff's. */
const CONTEXT_ROLES: Readonly<Record<string, readonly Role[]>> = {
  [KNOWLEDGE_CONTEXT]: ROUTE_ROLES.knowledge,
  WAREHOUSE_DDT: WAREHOUSE_ROLES,
};

/** The signed address of the file of an owner record (a knowledge source), as its list hands it out. */
export async function signedEntityFileUrl(
  secret: Uint8Array,
  tenantId: string,
  uploadContext: string,
  entityId: string,
): Promise<string> {
  const sig = await signFileLink(secret, { kind: `entity-${uploadContext}`, fileId: entityId, tenantId });
  const query = new URLSearchParams({ uploadContext, entityId, sig });
  return `/api/storage/files?${query.toString()}`;
}

/** A fresh signed link to a stored file of the caller's tenant, at either of its two addresses. */
export async function renewedStorageLink(
  request: FastifyRequest,
  ctx: ServerContext,
  id: string,
  address: 'files' | 'download',
): Promise<string> {
  if (!request.store.storageItems.get(id)) throw httpError(404, 'File non trovato');
  const sig = await signFileLink(ctx.config.jwtSecret, {
    kind: 'storage',
    fileId: id,
    tenantId: request.auth.tenantId,
  });
  return `/api/storage/${address}/${encodeURIComponent(id)}?sig=${encodeURIComponent(sig)}`;
}

/** The only types a stored file is served as; anything else could run as a page on this origin. */
export const SERVABLE_FILE_TYPES: ReadonlySet<string> = new Set([
  'application/pdf',
  'image/png',
  'image/jpeg',
  'image/webp',
]);

/** A file name fit for a header: no quotes, slashes or control characters. */
function headerFileName(name: string): string {
  const cleaned = name.replace(/[^\w.\- ]+/g, '_').trim();
  return cleaned.slice(0, 120) || 'file';
}

function sendFile(reply: FastifyReply, item: StorageItemDoc): FastifyReply {
  const inline = SERVABLE_FILE_TYPES.has(item.mimeType);
  // Videos, texts and office files of the knowledge base are downloaded, never shown as a page.
  if (!inline && !(item.uploadContext === KNOWLEDGE_CONTEXT && KNOWLEDGE_SERVED_TYPES.has(item.mimeType))) {
    throw httpError(415, 'Tipo di file non consentito');
  }
  return reply
    .header('Content-Type', item.mimeType)
    .header('X-Content-Type-Options', 'nosniff')
    .header(
      'Content-Disposition',
      inline ? `inline; filename="${headerFileName(item.fileName)}"` : attachmentDisposition(item.fileName),
    )
    .header('Referrer-Policy', 'no-referrer')
    .send(Buffer.from(item.dataBase64, 'base64'));
}

/** The tenant a read-back request may read: a valid signature's, else a staff bearer's. */
async function readerTenant(
  ctx: ServerContext,
  request: FastifyRequest,
  kind: string,
  id: string,
  sig: string | undefined,
): Promise<string> {
  if (sig !== undefined) {
    const tenantId = await verifyFileLink(ctx.config.jwtSecret, kind, id, sig);
    if (!tenantId) throw httpError(403, 'Link non valido o scaduto');
    return tenantId;
  }
  const header = request.headers.authorization;
  const token = header?.startsWith('Bearer ') ? header.slice(7).trim() : '';
  const auth = token ? await verifySession(ctx, token) : null;
  if (!auth) throw httpError(401, 'Sessione non valida o scaduta');
  if (auth.side !== 'staff') throw httpError(403, 'Accesso riservato al personale');
  return auth.tenantId;
}

/**
 * Stored files. A file opens in a browser tab, which sends no bearer token: the signed link the
 * lists hand out stands in for one. A staff bearer of the file's tenant is accepted as well.
 * Public in the access table, because the route makes both checks itself.
 */
export async function storageRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const serveStored = async (
    request: FastifyRequest<{ Params: { id: string }; Querystring: { sig?: string } }>,
    reply: FastifyReply,
  ): Promise<FastifyReply> => {
    const { id } = request.params;
    const sig = typeof request.query.sig === 'string' ? request.query.sig : undefined;
    const tenantId = await readerTenant(ctx, request, 'storage', id, sig);
    const item = ctx.store.forTenant(tenantId).storageItems.get(id);
    if (!item) throw httpError(404, 'File non trovato');
    return sendFile(reply, item);
  };
  // Two addresses for one file: screens link either.
  app.get<{ Params: { id: string }; Querystring: { sig?: string } }>('/storage/files/:id', serveStored);
  app.get<{ Params: { id: string }; Querystring: { sig?: string } }>('/storage/download/:id', serveStored);

  // The file of an owner record, named by its context and the record's id: a knowledge source's file.
  app.get<{ Querystring: { uploadContext?: string; entityId?: string; sig?: string } }>(
    '/storage/files',
    async (request, reply) => {
      const context = typeof request.query.uploadContext === 'string' ? request.query.uploadContext : '';
      const entityId = typeof request.query.entityId === 'string' ? request.query.entityId : '';
      if (!context || !entityId) throw httpError(400, 'Indica uploadContext ed entityId.');
      const sig = typeof request.query.sig === 'string' ? request.query.sig : undefined;
      const tenantId = await readerTenant(ctx, request, `entity-${context}`, entityId, sig);
      if (context !== KNOWLEDGE_CONTEXT) throw httpError(404, 'File non trovato');
      const store = ctx.store.forTenant(tenantId);
      const fileId = store.knowledgeSources.get(entityId)?.checksum;
      const item = fileId ? store.storageItems.get(fileId) : undefined;
      if (!item) throw httpError(404, 'File non trovato');
      return sendFile(reply, item);
    },
  );

  // A file of a screen (a van document, a repair invoice, a receipt, a manual), judged by its bytes;
  // the reply is the reference the screen keeps. The knowledge base takes larger files and more types.
  await app.register(async (scope) => {
    await acceptUploads(scope, MAX_KNOWLEDGE_FILE_BYTES);
    scope.post(
      '/storage/upload',
      { config: { access: { side: 'staff', roles: 'any' }, noBody: true } },
      async (request, reply) => {
        const { file, fields } = await readUploadForm(request, 'Il file supera la dimensione massima di 50 MB.');
        const context = (fields.uploadContext ?? '').trim().toUpperCase() || 'GENERICO';
        if (!UPLOAD_CONTEXT.test(context)) throw httpError(400, 'Valore non valido per uploadContext');
        const contextRoles = CONTEXT_ROLES[context];
        if (contextRoles && !holdsAny(request.auth.roles, contextRoles)) throw httpError(403, 'Ruolo non autorizzato');
        if (!file) throw httpError(400, 'Seleziona il file da caricare.');
        let mimeType: string;
        if (context === KNOWLEDGE_CONTEXT) {
          const verdict = checkKnowledgeUpload(file.fileName, file.bytes);
          if (!verdict.ok) throw httpError(400, verdict.error);
          mimeType = verdict.mimeType;
        } else {
          const verdict = checkUpload(
            file.fileName,
            file.bytes,
            ['pdf', 'jpeg', 'png', 'webp'],
            MAX_STORAGE_UPLOAD_BYTES,
          );
          if (!verdict.ok) throw httpError(400, verdict.error);
          mimeType = CONTENT_TYPES[verdict.type];
        }
        const fileName = file.fileName.split(/[\\/]/).pop()!.slice(0, 200);
        const item = request.store.storageItems.insert({
          fileName,
          mimeType,
          sizeBytes: file.bytes.length,
          uploadContext: context,
          dataBase64: file.bytes.toString('base64'),
          uploadedBy: request.auth.userId,
        });
        return reply.status(201).send({ id: item.id, fileName: item.fileName, mimeType: item.mimeType });
      },
    );
  });
}
