// Compressed delivery: the encoding a client accepts, and /api replies compressed on the way out.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Replies smaller than this gain too little to be worth the work. */
export const MIN_COMPRESSED_BYTES = 1024;

const COMPRESSIBLE_TYPE = /^(text\/|application\/(json|javascript|xml|[\w.+-]+\+(json|xml))|image\/svg\+xml)/i;

/** Quality of `q=…`: 1 when absent, 0 for anything unreadable or out of range. */
function quality(params: string[]): number {
  const q = params.find((p) => /^q=/i.test(p.trim()));
  if (!q) return 1;
  const value = Number(q.trim().slice(2));
  return Number.isFinite(value) && value >= 0 && value <= 1 ? value : 0;
}

/**
 * The encoding to send for an `Accept-Encoding` header: brotli when accepted, else gzip, else none.
 * `*` stands for every coding the header does not name; `q=0` refuses one.
 */
export function negotiateEncoding(header: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const accepted = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.split(';');
    const coding = name?.trim().toLowerCase();
    if (coding) accepted.set(coding, quality(params));
  }
  const wildcard = accepted.get('*');
  const weight = (coding: Encoding) => accepted.get(coding) ?? wildcard ?? 0;
  const br = weight('br');
  const gz = weight('gzip');
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return null;
}

export function isCompressibleType(contentType: string): boolean {
  return COMPRESSIBLE_TYPE.test(contentType.trim()) && !/^text\/event-stream/i.test(contentType.trim());
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** For replies made per request: fast settings; build files use the slowest, smallest ones. */
export function compressReply(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotliAsync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 4,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipAsync(body, { level: 6 });
}

/** Adds Accept-Encoding to the reply's Vary header, keeping what is there. */
export function varyOnEncoding(reply: FastifyReply): void {
  const current = reply.getHeader('vary');
  const text = Array.isArray(current) ? current.join(', ') : current === undefined ? '' : String(current);
  if (/(^|,)\s*(\*|accept-encoding)\s*(,|$)/i.test(text)) return;
  reply.header('Vary', text ? `${text}, Accept-Encoding` : 'Accept-Encoding');
}

/**
 * Compresses the scope's JSON and text replies above the threshold. Streams (files, the event stream,
 * which writes past the reply hooks anyway) and replies already encoded pass as they are.
 */
export function installReplyCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (reply.getHeader('content-encoding') !== undefined) return payload;
    if (!isCompressibleType(String(reply.getHeader('content-type') ?? ''))) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (body.length < MIN_COMPRESSED_BYTES) return payload;
    varyOnEncoding(reply);
    const encoding = negotiateEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;
    const compressed = await compressReply(body, encoding);
    reply.header('Content-Encoding', encoding);
    reply.removeHeader('content-length');
    return compressed;
  });
}
