/*
 * Checks how the server delivers content: which encoding it picks, how long a reply may be cached
 * and whether a live event stream is held back. One temporary client folder is written and
 * compressed, and one server is started on it; all the tests share both, so none may change the
 * folder. Most requests go through `get`, which injects them without a network connection, and
 * `decoded` undoes the compression for comparison. The event stream test alone opens a real port.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../scripts/vite/precompressPlugin.ts';
import { IMMUTABLE_LIST } from './clientFiles.ts';
import { negotiateEncoding } from './compression.ts';
import { startTestServer, type TestServer } from './testing.ts';

// A small build: a hashed script, a public file under assets/ whose name only looks hashed, the
// technician worker and the page, compressed by the build's own step.
const SCRIPT = 'assets/index-Bx7Qa9Zt.js';
const PUBLIC_IMAGE = 'assets/heroes/ignis-lavatrici.svg';
const scriptText = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `riga ${i}`))};\n`;

let clientDir: string;
let server: TestServer;

beforeAll(async () => {
  clientDir = mkdtempSync(join(tmpdir(), 'zentia-client-'));
  mkdirSync(join(clientDir, 'assets', 'heroes'), { recursive: true });
  mkdirSync(join(clientDir, '.vite'));
  // The repetition brings the page to over 1,300 bytes of very compressible text; the other files
  // are padded the same way.
  writeFileSync(join(clientDir, 'index.html'), `<!doctype html><title>Zentia</title>${'<p>pagina</p>'.repeat(100)}`);
  writeFileSync(join(clientDir, SCRIPT), scriptText);
  writeFileSync(join(clientDir, PUBLIC_IMAGE), `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(400)}</svg>`);
  writeFileSync(join(clientDir, 'tech-sw.js'), `self.addEventListener('fetch', () => {});\n`.repeat(40));
  // Names the script alone. The image stays off the list, so the tests below can expect a year of
  // caching for one and revalidation for the other.
  writeFileSync(join(clientDir, IMMUTABLE_LIST), JSON.stringify([SCRIPT]));
  // Has to follow the writes above, since it compresses what the folder already holds.
  await precompressFolder(clientDir);
  server = await startTestServer({ clientDir });
});
afterAll(async () => {
  // The server closes first, so it is no longer running when its folder disappears.
  await server.close();
  rmSync(clientDir, { recursive: true, force: true });
});

/**
 * Leaving out `acceptEncoding` sends no such header at all, which is a different case from sending
 * an empty one.
 */
const get = (url: string, acceptEncoding?: string, headers: Record<string, string> = {}) =>
  server.app.inject({
    method: 'GET',
    url,
    headers: { ...headers, ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }) },
  });

/**
 * Works on the raw bytes, because turning a compressed payload into a string first would corrupt
 * it.
 */
function decoded(res: { rawPayload: Buffer; headers: Record<string, unknown> }): string {
  const encoding = res.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(res.rawPayload).toString();
  if (encoding === 'gzip') return gunzipSync(res.rawPayload).toString();
  return res.rawPayload.toString();
}

describe('negotiateEncoding', () => {
  // A coding without a weight counts as 1, so gzip beats `br;q=0.5`, while equal weights go to br.
  // In `gzip;q=0.2, *;q=0.1` br gets only the wildcard's 0.1 and loses. A weight of 0 refuses the
  // coding, and an unreadable one does not win.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['identity', null],
    ['', null],
    [undefined, null],
    ['*', 'br'],
    ['gzip;q=0.2, *;q=0.1', 'gzip'],
    ['BR', 'br'],
    ['br;q=abc, gzip', 'gzip'],
  ] as const)('%j → %j', (header, expected) => {
    expect(negotiateEncoding(header)).toBe(expected);
  });
});

describe('built files', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ] as const)('a hashed script asked with %j comes back as %j and is cached for good', async (accept, encoding) => {
    const res = await get(`/${SCRIPT}`, accept);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    // 31,536,000 seconds is 365 days.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Without this header a shared cache could hand a br copy to a client that asked for none.
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
    expect(decoded(res)).toBe(scriptText);
  });

  it('never serves the compressed copies under their own names', async () => {
    expect((await get(`/${SCRIPT}.br`, 'br')).statusCode).toBe(404);
    expect((await get(`/${SCRIPT}.gz`, 'gzip')).statusCode).toBe(404);
  });

  // `no-cache` still lets the browser keep a copy, but it must ask the server before using it
  // again. The client route matches no file written above, yet is expected to answer 200.
  it.each([
    ['the page', '/'],
    ['the page by its file name', '/index.html'],
    ['a client route', '/internal/pratiche'],
    ['the technician worker', '/tech-sw.js'],
    ['a public file whose name looks hashed', `/${PUBLIC_IMAGE}`],
  ])('%s is revalidated on every load, compressed when accepted', async (_name, url) => {
    const res = await get(url, 'br');
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.headers['content-encoding']).toBe('br');
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
  });

  it('sends the page plain to a browser that accepts no compression, with its security headers', async () => {
    const res = await get('/', undefined);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['cache-control']).not.toMatch(/immutable|max-age/);
    expect(res.headers['content-security-policy']).toBeTruthy();
    expect(res.body).toBe(readFileSync(join(clientDir, 'index.html'), 'utf8'));
  });
});

describe('/api replies', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ] as const)('a large list asked with %j comes back as %j and is never stored', async (accept, encoding) => {
    // The login result is passed on as request headers, among them `authorization`.
    const auth = await server.login('ufficio@demo.zentia.test');
    const res = await get('/api/tickets?limit=150', accept, auth);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    // The same list without compression is the reference. Its size is checked too, so the case
    // cannot pass with a list that has become small.
    const plain = await get('/api/tickets?limit=150', undefined, auth);
    expect(plain.rawPayload.length).toBeGreaterThan(1024);
    expect(JSON.parse(decoded(res))).toEqual(plain.json());
  });

  it('leaves a small reply as it is', async () => {
    const res = await get('/api/__test/health', 'br, gzip');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.json()).toEqual({ ok: true });
  });

  it('keeps the event stream unencoded and delivers an event as soon as it happens', async () => {
    // An injected request would wait for the reply to end, which an open stream does not do, so
    // this test listens on a real port; 0 lets the system choose a free one.
    const base = await server.app.listen({ port: 0, host: '127.0.0.1' });
    const token = (await server.login('ufficio@demo.zentia.test')).authorization.slice('Bearer '.length);
    const controller = new AbortController();
    try {
      const res = await fetch(`${base}/api/realtime/stream?token=${token}`, {
        headers: { 'accept-encoding': 'br, gzip' },
        signal: controller.signal,
      });
      expect(res.headers.get('content-encoding')).toBeNull();
      const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
      let text = '';
      // Text accumulates across reads because a needle may arrive split over two chunks. A stream
      // that ends early throws instead of looping.
      const readUntil = async (needle: string) => {
        while (!text.includes(needle)) {
          const { value, done } = await reader.read();
          if (done) throw new Error('stream ended');
          text += value;
        }
      };
      // The event goes out only after the opening message has arrived: the bus calls the listeners
      // it has at that moment and keeps nothing for later ones.
      await readUntil('CONNECTION_ESTABLISHED');
      server.ctx.events.emit({
        tenantId: 'demo',
        event: 'NOTIFICATION',
        data: { type: 'NOTIFICATION', id: 'subito' },
        subject: { roles: ['UFFICIO'] },
      });
      // Well before the first heartbeat, which would push out anything held back.
      let timer: NodeJS.Timeout | undefined;
      // This promise can only reject, so a held-back event fails the race after five seconds with
      // a clear message.
      const late = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('event held back')), 5000);
      });
      // The timer is cleared whichever side wins, so it does not outlive the test.
      await Promise.race([readUntil('"id":"subito"'), late]).finally(() => clearTimeout(timer));
    } finally {
      // Runs after a failed expectation too, so the endless request is not still open when
      // `afterAll` closes the server.
      controller.abort();
    }
  });
});
