/*
 * Writes a small imitation of a client build into a temporary folder, starts a server on it and
 * checks which file and status each address gets. Every page file holds its own name, so comparing
 * bodies shows which file answered. The folder, the list of pages and the server are shared by all
 * the tests, set up once beforehand and only read by them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { publicPagePaths } from '../src/app/siteAddress.ts';
import { SITE_PAGES_LIST, type SitePagesManifest } from './clientFiles.ts';
import { startTestServer, type TestServer } from './testing.ts';

// A build with every page the site has, each file saying which page it is.
const SHELL =
  '<!doctype html><html><head><script>document.title=""</script></head><body><div id="root"></div></body></html>';
const page = (name: string) => `<!doctype html><html><head><title>${name}</title></head><body>${name}</body></html>`;

let clientDir: string;
let server: TestServer;
let site: SitePagesManifest;

/**
 * Page addresses nest, so the parent folders are created first; without them the write would fail.
 */
function writeClientFile(file: string, text: string) {
  const target = join(clientDir, file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, text);
}

beforeAll(async () => {
  clientDir = mkdtempSync(join(tmpdir(), 'zentia-site-'));
  writeClientFile('index.html', SHELL);
  site = { pages: {}, notFound: 'site/404.html', landingNotFound: {}, shells: {} };
  for (const path of publicPagePaths()) {
    // The root needs a name of its own: / becomes site/index.html, while /marchi/beko becomes
    // site/marchi/beko.html.
    const file = `site${path === '/' ? '/index' : path}.html`;
    writeClientFile(file, page(`pagina ${path}`));
    site.pages[path] = { file, title: `pagina ${path}`, canonical: null, jsonLd: [] };
  }
  writeClientFile(site.notFound, page('pagina non trovata'));
  // These keys must match the page names that resolveSiteAddress gives, since choosePage looks the
  // view up by them. A missing key would yield the shell with 404 instead of the view.
  for (const kind of ['brand', 'city', 'category', 'cityCategory', 'brandCategory', 'cityBrand']) {
    site.landingNotFound[kind] = `site/_views/${kind}.html`;
    writeClientFile(site.landingNotFound[kind], page(`vista ${kind}`));
  }
  // Two addresses get a shell of their own, marked with a meta tag holding the address, so it can
  // be told apart from the plain index.html.
  for (const address of ['/internal/login', '/richiesta-assistenza']) {
    site.shells[address] = `shells${address}.html`;
    writeClientFile(site.shells[address], SHELL.replace('</head>', `<meta name="shell" content="${address}"></head>`));
  }
  writeClientFile(SITE_PAGES_LIST, JSON.stringify(site));
  // Comes after the list is written, because pageResponder reads it once when it is created and
  // serves the plain shell for every path if it finds none.
  server = await startTestServer({ clientDir });
}, 60_000);
afterAll(async () => {
  // The server is closed before its folder is removed, so nothing is still being served from it.
  await server.close();
  rmSync(clientDir, { recursive: true, force: true });
});

/**
 * Uses Fastify's inject, which runs the request through the server without opening a port.
 */
const get = (url: string, method: 'GET' | 'HEAD' = 'GET') => server.app.inject({ method, url });

describe('the public site as served', () => {
  it('answers every page of the site with 200 and its own file', async () => {
    const paths = Object.keys(site.pages);
    // Guards the loop below, which would pass without checking anything if the list came out
    // empty.
    expect(paths.length).toBeGreaterThan(1000);
    for (const path of paths) {
      const res = await get(path);
      // The path is given as the message so that a failure inside the loop names the page.
      expect(res.statusCode, path).toBe(200);
      expect(res.body, path).toBe(page(`pagina ${path}`));
    }
  });

  it.each([
    ['/MARCHI/Beko', '/marchi/beko'],
    ['/marchi/beko/', '/marchi/beko'],
    ['/assistenza?utm=x', '/assistenza'],
    ['/citta/Cant%C3%B9', '/citta/cantu'],
    ['/citta/lurago%20d%27erba', '/citta/lurago-d-erba'],
    ['/citta/como/elettrodomestici/Lavatrici', '/citta/como/elettrodomestici/lavatrici'],
  ])('answers %s, another spelling of a page, with that page', async (url, path) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    // Letter case, a trailing slash, a query and encoded accents or spaces all lead to the one
    // listed path: Cant%C3%B9 decodes to Cantù and is answered as cantu. The page is served
    // directly with 200, not through a redirect.
    expect(res.body).toBe(page(`pagina ${path}`));
  });

  it.each([
    '/pagina-che-non-esiste',
    '/404',
    '/marchi',
    '/marchi/beko/elettrodomestici',
    '/citta/como/marchi/beko/altro',
    '/admin/altro',
  ])('answers %s, which no route claims, with the not-found page and 404', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toBe(page('pagina non trovata'));
  });

  it.each([
    ['/marchi/nessuno', 'brand'],
    ['/citta/milano', 'city'],
    ['/elettrodomestici/tostapane', 'category'],
    ['/citta/como/elettrodomestici/tostapane', 'cityCategory'],
    ['/marchi/faber/elettrodomestici/lavatrici', 'brandCategory'],
    ['/citta/Cant%C3%B9/marchi/beko', 'cityBrand'],
  ])('answers %s, a landing address naming nothing, with that page’s own view and 404', async (url, kind) => {
    const res = await get(url);
    expect(res.statusCode).toBe(404);
    // The address has the form of a landing page but a name in it is unknown, so the view of that
    // form is sent, not the general not-found page.
    expect(res.body).toBe(page(`vista ${kind}`));
  });

  it.each([
    ['/internal/pratiche', 'index.html'],
    ['/internal/qualcosa/che/non/esiste', 'index.html'],
    ['/portale/dashboard', 'index.html'],
    ['/portale/vecchio', 'index.html'],
    ['/login', 'index.html'],
    ['/index.html', 'index.html'],
    ['/internal/login', 'shells/internal/login.html'],
    ['/richiesta-assistenza?brand=beko', 'shells/richiesta-assistenza.html'],
  ])('keeps the application shell for %s', async (url, file) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    // The query is cut off before comparing because the shell is looked up by path alone:
    // /richiesta-assistenza?brand=beko gets the shell marked /richiesta-assistenza.
    expect(res.body).toBe(
      file === 'index.html'
        ? SHELL
        : SHELL.replace('</head>', `<meta name="shell" content="${url.split('?')[0]}"></head>`),
    );
  });

  it('gives every page the page policy of the shell, and compresses it when asked', async () => {
    const shell = await get('/internal/pratiche');
    const policy = shell.headers['content-security-policy'];
    // The shell contains an inline script, which this policy can allow only by its hash.
    expect(policy).toMatch(/script-src 'self' 'wasm-unsafe-eval' 'sha256-/);
    // Covers the different ways a page is chosen: the root, a landing page, a landing view with
    // 404, the general not-found page and a shell of its own.
    for (const url of ['/', '/marchi/beko', '/marchi/nessuno', '/pagina-che-non-esiste', '/internal/login']) {
      const res = await server.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
      expect(res.headers['content-security-policy'], url).toBe(policy);
      expect(res.headers['cache-control'], url).toBe('no-cache');
      expect(res.headers['content-encoding'], url).toBe('br');
      // The raw bytes are decompressed by hand, which also proves that the body really is Brotli
      // and not merely labelled so.
      expect(brotliDecompressSync(res.rawPayload).toString(), url).toContain('<!doctype html>');
    }
  });

  it('answers a HEAD request with the status of the page', async () => {
    expect((await get('/marchi/beko', 'HEAD')).statusCode).toBe(200);
    // An unknown brand must keep its 404 here too, so a client asking only for headers learns the
    // same as one fetching the page.
    expect((await get('/marchi/nessuno', 'HEAD')).statusCode).toBe(404);
  });
});
