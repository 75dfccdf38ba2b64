import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { verifyToken } from '../auth.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import type { StorageItemDoc } from '../records.ts';
import { verifyFileLink } from '../signedFiles.ts';
import { CONTENT_TYPES, checkUpload } from '../fileTypes.ts';
import { acceptUploads, readUploadForm } from '../uploadForm.ts';

/** The largest file a screen may store. */
export const MAX_STORAGE_UPLOAD_BYTES = 10 * 1024 * 1024;
const UPLOAD_CONTEXT = /^[A-Z0-9_]{1,60}$/;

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
  if (!SERVABLE_FILE_TYPES.has(item.mimeType)) throw httpError(415, 'Tipo di file non consentito');
  return reply
    .header('Content-Type', item.mimeType)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Disposition', `inline; filename="${headerFileName(item.fileName)}"`)
    .header('Referrer-Policy', 'no-referrer')
    .send(Buffer.from(item.dataBase64, 'base64'));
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
    let tenantId: string | null = null;
    if (sig !== undefined) {
      tenantId = await verifyFileLink(ctx.config.jwtSecret, 'storage', id, sig);
      if (!tenantId) throw httpError(403, 'Link non valido o scaduto');
    } else {
      const header = request.headers.authorization;
      const token = header?.startsWith('Bearer ') ? header.slice(7).trim() : '';
      const auth = token ? await verifyToken(ctx.config.jwtSecret, token) : null;
      if (!auth) throw httpError(401, 'Sessione non valida o scaduta');
      if (auth.side !== 'staff') throw httpError(403, 'Accesso riservato al personale');
      tenantId = auth.tenantId;
    }
    const item = ctx.store.forTenant(tenantId).storageItems.get(id);
    if (!item) throw httpError(404, 'File non trovato');
    return sendFile(reply, item);
  };
  // Two addresses for one file: screens link either.
  app.get<{ Params: { id: string }; Querystring: { sig?: string } }>('/storage/files/:id', serveStored);
  app.get<{ Params: { id: string }; Querystring: { sig?: string } }>('/storage/download/:id', serveStored);

  // A file of a screen (a van document, a repair invoice, a receipt), judged by its bytes; the
  // reply is the reference the screen keeps.
  await app.register(async (scope) => {
    await acceptUploads(scope, MAX_STORAGE_UPLOAD_BYTES);
    scope.post(
      '/storage/upload',
      { config: { access: { side: 'staff', roles: 'any' }, noBody: true } },
      async (request, reply) => {
        const { file, fields } = await readUploadForm(request, 'Il file supera la dimensione massima di 10 MB.');
        if (!file) throw httpError(400, 'Seleziona il file da caricare.');
        const context = (fields.uploadContext ?? '').trim().toUpperCase() || 'GENERICO';
        if (!UPLOAD_CONTEXT.test(context)) throw httpError(400, 'Valore non valido per uploadContext');
        const verdict = checkUpload(file.fileName, file.bytes, ['pdf', 'jpeg', 'png', 'webp'], MAX_STORAGE_UPLOAD_BYTES);
        if (!verdict.ok) throw httpError(400, verdict.error);
        const fileName = file.fileName.split(/[\\/]/).pop()!.slice(0, 200);
        const item = request.store.storageItems.insert({
          fileName,
          mimeType: CONTENT_TYPES[verdict.type],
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
