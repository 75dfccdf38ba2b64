/*
 * Draws the whole public site once with the application's real renderer, then checks the written
 * files as text. The built page and the bundler's manifest are made up here, so no client build is
 * needed. The addresses the site must have are worked out separately from the route table and the
 * catalogue, and compared with the list `writeSitePages` returns. The tests share that list and
 * the output folder and only read them, so their order does not matter.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ALL_BRANDS } from '../../src/cases/catalogue/brands.ts';
import { brandCoversCategory } from '../../src/cases/catalogue/brandTests.ts';
import { APPLIANCE_CATEGORIES } from '../../src/cases/catalogue/categories.ts';
import { slugify } from '../../src/cases/catalogue/slug.ts';
import { SITE_PROFILE } from '../../src/cases/catalogue/tenantProfile.ts';
import { SERVED_MUNICIPALITIES } from '../../src/cases/catalogue/towns.ts';
import { earlyTitleScript } from '../../src/core/head/earlyTitles.ts';
import * as renderer from '../../src/app/prerender.tsx';
import { PUBLIC_ROUTES, SHELL_SOURCES } from '../../src/app/publicRoutes.ts';
import { inlineScriptHashes } from '../../server/csp.ts';
import type { SitePagesManifest } from '../../server/clientFiles.ts';
import { codeFor, pageFile, writeSitePages, type ViteManifest } from './sitePages.ts';

// The built page as the build leaves it: the early title script in the head, then the entry and the
// style sheet, and an empty root.
const TEMPLATE = readFileSync(join(import.meta.dirname, '../../index.html'), 'utf8')
  .replace(/\s*<script type="module" src="[^"]*"><\/script>/, '')
  .replace(
    '</head>',
    `<script>${earlyTitleScript()}</script>` +
      '<script type="module" crossorigin src="/assets/index.js"></script>' +
      '<link rel="stylesheet" crossorigin href="/assets/index.css"></head>',
  );

// Each lazily loaded module the shells name as its own chunk of the entry.
const sources = [...new Set(Object.values(SHELL_SOURCES).flat())];
/**
 * The entry and `_page-kit.js` both import `_shared.js`, so a shell must name the kit but not the
 * shared chunk, which the entry loads already. Files take the last part of the source path: a
 * module ending in `/CustomerLoginPage.tsx` becomes `assets/CustomerLoginPage.tsx.js`.
 */
const MANIFEST: ViteManifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_shared.js'], dynamicImports: sources },
  '_shared.js': { file: 'assets/shared.js' },
  '_page-kit.js': { file: 'assets/page-kit.js', imports: ['_shared.js'] },
  ...Object.fromEntries(
    sources.map((s) => [s, { file: `assets/${s.split('/').pop()}.js`, imports: ['_page-kit.js'] }]),
  ),
};

/** Every public address as the route table and the catalogue lists name it: the pages the site must have. */
function expectedPages(): string[] {
  // The keys must match the parameter names in the route paths: `brand` fills `:brand`.
  const values: Record<string, string[]> = {
    brand: ALL_BRANDS.map((b) => slugify(b)),
    city: SERVED_MUNICIPALITIES.map((t) => slugify(t)),
    category: APPLIANCE_CATEGORIES.map((c) => slugify(c)),
  };
  return PUBLIC_ROUTES.flatMap(({ kind, path }) => {
    if (kind === 'request' || kind === 'notFound') return [];
    if (path === undefined) return ['/'];
    let addresses = [`/${path}`];
    // Each parameter multiplies the addresses found so far: a path with `:city` and `:brand`,
    // given 2 towns and 3 brands, grows from 1 to 2 to 6, or to 3 first if the brand is filled
    // first.
    for (const [name, list] of Object.entries(values)) {
      if (!path.includes(`:${name}`)) continue;
      addresses = addresses.flatMap((a) => list.map((value) => a.replace(`:${name}`, value)));
    }
    if (kind === 'brandCategory') {
      addresses = addresses.filter((a) => {
        // The leading slash makes the first part empty, so in `/a/beko/b/c` the brand is part 2
        // and the category part 4. The category is turned back from its slug into the catalogue's
        // entry before the pair is tested.
        const [, , brand, , category] = a.split('/');
        return brandCoversCategory(
          brand,
          APPLIANCE_CATEGORIES.find((c) => slugify(c) === category),
        );
      });
    }
    return addresses;
  });
}

/**
 * Cutting at the end of the head keeps a `<title>` inside a drawn picture, for one, from being
 * taken for the page's own.
 */
const headOf = (html: string) => html.slice(0, html.indexOf('</head>'));
const titleOf = (html: string) => /<title>([^<]*)<\/title>/.exec(headOf(html))?.[1];
const descriptionOf = (html: string) => /<meta name="description" content="([^"]*)"/.exec(headOf(html))?.[1];
const canonicalOf = (html: string) => /<link rel="canonical" href="([^"]*)">/.exec(headOf(html))?.[1];
function jsonLd(html: string, id: string): unknown {
  const text = new RegExp(`<script id="${id}" type="application/ld\\+json">([\\s\\S]*?)</script>`).exec(html)?.[1];
  return text === undefined ? undefined : JSON.parse(text);
}
const ROOT = '<div id="root">';
/**
 * Cuts at the last `</div>` of the page, so nested ones stay in the result; this holds only while
 * no other div follows the root element.
 */
const rootOf = (html: string) => html.slice(html.indexOf(ROOT) + ROOT.length, html.lastIndexOf('</div>'));

describe('public pages drawn by the build', () => {
  let outDir: string;
  let site: SitePagesManifest;
  const read = (file: string) => readFileSync(join(outDir, file), 'utf8');

  // Every page is drawn in this one hook, hence the limit of ten minutes. No `base` is passed, so
  // the default `/` starts the asset addresses checked below.
  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'zentia-site-'));
    site = await writeSitePages({ renderer, template: TEMPLATE, manifest: MANIFEST, outDir });
  }, 600_000);
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('writes one file per public page, each with its own title, canonical link and structured data', () => {
    const base = renderer.PUBLIC_SITE_CONFIG.publicBaseUrl;
    const expected = expectedPages();
    // Without this floor of 76, empty catalogue lists could shrink both sides alike and the
    // comparison below would still pass.
    expect(expected.length).toBeGreaterThan(37 + 27 + 12);
    expect(Object.keys(site.pages).sort()).toEqual([...expected].sort());
    const titles = new Set<string>();
    for (const path of expected) {
      const file = pageFile(path);
      expect(site.pages[path]?.file, path).toBe(file);
      expect(existsSync(join(outDir, file)), path).toBe(true);
      const html = read(file);
      const title = titleOf(html);
      expect(title, path).toBeTruthy();
      // The built page's own title; finding it here would mean the head writer set none.
      expect(title, path).not.toBe('Zentia');
      titles.add(title!);
      expect(descriptionOf(html), path).toBeTruthy();
      expect(descriptionOf(html), path).not.toBe(descriptionOf(TEMPLATE));
      expect(canonicalOf(html), path).toBe(`${base}${path}`);
      const graph = jsonLd(html, 'seo-jsonld') as { '@graph': Array<Record<string, unknown>> } | undefined;
      const faq = jsonLd(html, 'seo-faq-jsonld') as { mainEntity: unknown[] } | undefined;
      // Structured data depends on the kind of address. Both patterns end at the last name, so an
      // address that goes on below `/marchi/beko` falls to the last case and must carry neither
      // block.
      if (path === '/') {
        expect(graph?.['@graph'], path).toHaveLength(1);
        expect(faq, path).toBeUndefined();
      } else if (/^\/marchi\/[^/]+$/.test(path)) {
        expect(graph, path).toBeUndefined();
        expect(faq?.mainEntity.length, path).toBeGreaterThan(0);
      } else if (/^\/citta\/[^/]+\/marchi\/[^/]+$/.test(path)) {
        // The id is built on the profile's website address, while the canonical link above uses
        // the renderer's public base address.
        expect(graph?.['@graph'][1]?.['@id'], path).toBe(`${SITE_PROFILE.websiteUrl}${path}#service`);
        expect(faq?.mainEntity, path).toHaveLength(3);
      } else {
        expect(graph, path).toBeUndefined();
        expect(faq, path).toBeUndefined();
      }
      expect(rootOf(html), path).toMatch(/<h1\b/);
    }
    // Two pages sharing a title would leave the set one short.
    expect(titles.size).toBe(expected.length);
  });

  it('runs no inline script beyond the one the page policy admits today', () => {
    const admitted = inlineScriptHashes(TEMPLATE);
    expect(admitted).toHaveLength(1);
    const files = [
      ...Object.values(site.pages).map((p) => p.file),
      site.notFound,
      ...Object.values(site.landingNotFound),
      ...Object.values(site.shells),
    ];
    // Compares the full list, so neither the structured data blocks nor the boot script, named by
    // `src`, may add a hash, and the early title script must come through unchanged.
    for (const file of files) expect(inlineScriptHashes(read(file)), file).toEqual(admitted);
  });

  it('draws the not-found page with its own head, and the landing views leaving the head as it was', () => {
    const notFound = read(site.notFound);
    expect(titleOf(notFound)).toBe('Pagina non Trovata | Calvor');
    expect(canonicalOf(notFound)).toBe(`${renderer.PUBLIC_SITE_CONFIG.publicBaseUrl}/404`);
    expect(notFound).not.toContain('application/ld+json');
    expect(rootOf(notFound)).toContain('Pagina non trovata');

    // Routes with a parameter can be asked for a name that does not exist, so each needs a view of
    // its own.
    const landings = PUBLIC_ROUTES.filter((r) => r.path?.includes(':')).map((r) => r.kind);
    expect(Object.keys(site.landingNotFound).sort()).toEqual([...landings].sort());
    for (const file of Object.values(site.landingNotFound)) {
      const html = read(file);
      // All heads come from one shared document: a title or canonical link left over from a page
      // drawn earlier would show up here.
      expect(titleOf(html), file).toBe('Zentia');
      expect(canonicalOf(html), file).toBeUndefined();
      expect(rootOf(html), file).toContain('Torna alla Pagina Principale');
    }
  });

  it('asks for the style sheet and the first picture before the script that starts the application in a page, names the first code in a shell, and draws the staff login', () => {
    const home = headOf(read(pageFile('/')));
    const order = [
      'rel="stylesheet"',
      '<link rel="preload" as="image" fetchpriority="high" href="/assets/heroes/home.png">',
      '<script type="module"',
    ];
    const at = order.map((part) => home.indexOf(part));
    // A missing part gives -1, which could still pass the order check when it comes first, so
    // presence is checked before order.
    expect(at.every((i) => i >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    // A page shows before any script runs: it names no code to fetch ahead of its picture, and
    // fetches the application's only once it is on screen, through the boot script.
    expect(home).not.toContain('modulepreload');
    expect(home).not.toContain('/assets/index.js');
    // The captured path leaves out the leading slash, so it serves both as a file under the output
    // folder and, with the slash, as the address.
    const boot = /<script type="module" src="\/(assets\/boot-[0-9a-f]+\.js)"><\/script>/.exec(home)?.[1];
    expect(boot).toBeDefined();
    const bootSource = read(boot!);
    expect(bootSource).toContain('import("/assets/index.js")');
    expect(bootSource).toContain("observe({ type: 'paint', buffered: true })");

    const portal = read(site.shells['/portale/accesso']!);
    for (const file of ['assets/CustomerLoginPage.tsx.js', 'assets/workspaceTexts.ts.js', 'assets/page-kit.js']) {
      expect(portal).toContain(`<link rel="modulepreload" crossorigin="" href="/${file}">`);
    }
    // What the entry loads anyway is not named twice.
    expect(portal).not.toContain('/assets/shared.js');
    // This shell is drawn by its own code in the browser, which is why it names that code ahead
    // and leaves the root empty.
    expect(rootOf(portal)).toBe('');

    // The staff login needs nothing of the browser to be drawn: served drawn, started as a page is.
    const login = read(site.shells['/internal/login']!);
    expect(rootOf(login)).toContain('Accesso Operatori');
    expect(rootOf(login)).toContain('Memorizza dati di accesso e connettiti automaticamente');
    // One boot file serves the whole site, so the name found in the home page must appear here
    // too.
    expect(headOf(login)).toContain(`<script type="module" src="/${boot!}"></script>`);
    expect(login).not.toContain('modulepreload');
  });
});

// The manifest walk skips unknown keys silently, so this explicit refusal is what reveals a moved
// page module; otherwise its shell would just lose its preloads.
describe('codeFor', () => {
  it('refuses a page module the entry does not load lazily', () => {
    expect(() => codeFor(MANIFEST, ['src/website/elsewhere/MovedPage.tsx'])).toThrow(/not a lazily loaded module/);
  });
});
