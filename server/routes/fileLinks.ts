// Links the browser opens by itself (a new tab, a download) carry a signature that soon expires, so
// an address handed out with a list may be stale by the time it is pressed. A screen asks here,
// with the user's own session, for a fresh signature of the link it holds when the user presses it.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { objectBody, type Body } from '../body.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import { renewedAttachmentLink } from './caseAttachments.ts';
import { renewedPracticeDocumentLink } from './practiceDocuments.ts';
import { renewedStorageLink } from './storage.ts';

const PRACTICE_DOCUMENT = /^\/api\/practice-documents\/([^/?#]+)\/(pdf|xml)$/;
const ATTACHMENT = /^\/api\/tickets\/documents\/([^/?#]+)\/(view|download)$/;
const STORED_FILE = /^\/api\/storage\/(files|download)\/([A-Za-z0-9_-]+)$/;

function segment(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw httpError(400, 'Collegamento non valido');
  }
}

/** The freshly signed address of a file link, each kind judged by the rules of its own route. */
async function renewedLink(request: FastifyRequest, ctx: ServerContext, path: string): Promise<string> {
  const document = PRACTICE_DOCUMENT.exec(path);
  if (document) return renewedPracticeDocumentLink(request, ctx, segment(document[1]!), document[2] as 'pdf' | 'xml');
  const attachment = ATTACHMENT.exec(path);
  if (attachment) {
    return renewedAttachmentLink(request, ctx, segment(attachment[1]!), attachment[2] as 'view' | 'download');
  }
  const stored = STORED_FILE.exec(path);
  if (stored) return renewedStorageLink(request, ctx, stored[2]!, stored[1] as 'files' | 'download');
  throw httpError(400, 'Collegamento non valido');
}

export async function fileLinkRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.post<{ Body: Body }>(
    '/file-links',
    {
      config: { access: { side: 'staff', roles: 'any' } },
      schema: { body: objectBody({ path: { type: 'string', maxLength: 400 } }) },
    },
    async (request) => {
      const { path } = request.body;
      if (typeof path !== 'string' || path === '') throw httpError(400, 'Indica il collegamento da aprire.');
      return { url: await renewedLink(request, ctx, path) };
    },
  );
}
