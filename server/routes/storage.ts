import type { FastifyInstance, FastifyReply } from 'fastify';
import { verifyToken } from '../auth.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import type { StorageItemDoc } from '../records.ts';
import { verifyFileLink } from '../signedFiles.ts';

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
  app.get<{ Params: { id: string }; Querystring: { sig?: string } }>('/storage/files/:id', async (request, reply) => {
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
  });
}
