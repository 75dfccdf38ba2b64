// Writes the public site's pages drawn ahead by the build: each page's markup inside the built
// application page, with the head the page's head writer sets in the browser.
import { createHash } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { JSDOM } from 'jsdom';
import type { SitePageEntry, SitePagesManifest } from '../../server/clientFiles.ts';
import type { PrerenderTarget, RenderedPage, SeoHeadInput } from '../../src/app/prerender.tsx';

/** What the build's bundle of the page renderer offers. */
export interface PageRenderer {
  renderPage(address: string): Promise<RenderedPage>;
  prerenderTargets(): PrerenderTarget[];
  applySeoHead(doc: Document, input: SeoHeadInput, publicBaseUrl: string): void;
  PUBLIC_SITE_CONFIG: { publicBaseUrl: string };
  SHELL_SOURCES: Readonly<Record<string, readonly string[]>>;
  DRAWN_SHELLS: ReadonlySet<string>;
}

export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
export type ViteManifest = Record<string, ManifestChunk>;

const ROOT_ELEMENT = '<div id="root"></div>';

/** The page's file in the build, by its address: `/` → `site/index.html`, `/marchi/beko` → `site/marchi/beko.html`. */
export function pageFile(address: string): string {
  return address === '/' ? 'site/index.html' : `site${address}.html`;
}

function entryOf(manifest: ViteManifest): [key: string, chunk: ManifestChunk] {
  const entryKey = Object.keys(manifest).find((key) => manifest[key]?.isEntry);
  if (!entryKey) throw new Error('the build manifest names no entry');
  return [entryKey, manifest[entryKey]!];
}

/** The built code a set of lazily loaded modules needs beyond what the entry already loads. */
export function codeFor(manifest: ViteManifest, sources: readonly string[]): string[] {
  const [entryKey, entry] = entryOf(manifest);
  const loaded = new Set<string>();
  const walk = (key: string, into: Set<string>) => {
    if (into.has(key) || !manifest[key]) return;
    into.add(key);
    for (const dep of manifest[key]!.imports ?? []) walk(dep, into);
  };
  walk(entryKey, loaded);
  const wanted = new Set<string>();
  for (const source of sources) {
    if (!entry.dynamicImports?.includes(source)) {
      throw new Error(
        `${source} is not a lazily loaded module of the entry: update SHELL_SOURCES in src/app/publicRoutes.ts`,
      );
    }
    walk(source, wanted);
  }
  return [...wanted].filter((key) => !loaded.has(key)).map((key) => manifest[key]!.file);
}

export interface BootFile {
  /** Where the build writes it, under the output folder. */
  file: string;
  source: string;
}

/**
 * The script a page drawn ahead names in place of the entry: it starts the application once the
 * page's first paint is on screen (the browser reports it only then), so neither fetching nor
 * running the application's code delays it. A page opened out of sight paints nothing until shown,
 * and a browser that reports no paints gives no word: either starts after a while all the same.
 */
export function bootFile(entryFile: string, base: string): BootFile {
  const entry = JSON.stringify(`${base}${entryFile}`);
  const source =
    `let started = false;\n` +
    `const start = () => {\n  if (started) return;\n  started = true;\n  import(${entry});\n};\n` +
    `try {\n` +
    `  new PerformanceObserver(() => setTimeout(start, 0)).observe({ type: 'paint', buffered: true });\n` +
    `} catch {\n` +
    `  requestAnimationFrame(() => setTimeout(start, 0));\n` +
    `}\n` +
    `setTimeout(start, 3000);\n`;
  const hash = createHash('sha256').update(source).digest('hex').slice(0, 10);
  return { file: `assets/boot-${hash}.js`, source };
}

/** Element text of a JSON-LD block as written into markup: nothing in it may end the script element. */
function markupSafeJson(text: string): string {
  return text.replace(/</g, '\\u003c');
}

export interface HeadHints {
  /** Code to fetch beside the entry (the shells: their page draws only once it has run). */
  modules: readonly string[];
  /** Pictures to fetch at once (the pages: the hero a visitor sees first). */
  images: readonly string[];
}

export interface HeadWriter {
  /**
   * The head's markup for one page: the built page's head, the hints, then what the head writer
   * sets. A page drawn ahead asks for its style sheet and pictures first, and names the boot script
   * in place of the entry: it shows before any of the application's code is fetched, which only
   * takes it over afterwards.
   */
  headFor(hints: HeadHints, seo: SeoHeadInput | undefined, drawnAhead: boolean): string;
  /** Titles and structured data as the head holds them after the last `headFor`. */
  lastHead(): Pick<SitePageEntry, 'title' | 'canonical' | 'jsonLd'>;
}

/**
 * One document for every page. Before each page its head is put back as the built page has it,
 * as at a fresh load: the head writer then finds the same elements it finds in the browser.
 */
export function headWriter(template: string, renderer: PageRenderer, base: string, bootSrc: string): HeadWriter {
  const doc = new JSDOM(template).window.document;
  const originals = [...doc.head.children];
  const title = doc.title;
  const description = doc.head.querySelector('meta[name="description"]');
  const descriptionText = description?.getAttribute('content') ?? null;
  const entry = doc.head.querySelector('script[type="module"][src]');
  const entryNext = entry?.nextSibling ?? null;
  const boot = doc.createElement('script');
  boot.setAttribute('type', 'module');
  boot.setAttribute('src', bootSrc);
  const reset = () => {
    for (const element of [...doc.head.children]) if (!originals.includes(element)) element.remove();
    boot.remove();
    if (entry && (!entry.isConnected || entry.nextSibling !== entryNext)) doc.head.insertBefore(entry, entryNext);
    doc.title = title;
    if (description && descriptionText !== null) description.setAttribute('content', descriptionText);
  };
  const link = (attributes: Record<string, string>) => {
    const element = doc.createElement('link');
    for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
    doc.head.appendChild(element);
  };
  return {
    headFor(hints, seo, drawnAhead) {
      reset();
      for (const href of hints.modules) link({ rel: 'modulepreload', crossorigin: '', href: `${base}${href}` });
      for (const href of hints.images) link({ rel: 'preload', as: 'image', fetchpriority: 'high', href });
      if (drawnAhead && entry) {
        entry.remove();
        doc.head.appendChild(boot);
      }
      if (seo) renderer.applySeoHead(doc, seo, renderer.PUBLIC_SITE_CONFIG.publicBaseUrl);
      for (const script of doc.head.querySelectorAll('script[type="application/ld+json"]')) {
        script.textContent = markupSafeJson(script.textContent ?? '');
      }
      return doc.head.innerHTML;
    },
    lastHead() {
      return {
        title: doc.title,
        canonical: doc.head.querySelector('link[rel="canonical"]')?.getAttribute('href') ?? null,
        jsonLd: [...doc.head.querySelectorAll('script[type="application/ld+json"]')].map((s) => s.id),
      };
    },
  };
}

/** The built page with another head and the page element's content. */
export function composePage(template: string, head: string, root: string): string {
  const open = template.indexOf('<head>');
  const close = template.indexOf('</head>');
  const at = template.indexOf(ROOT_ELEMENT);
  if (open < 0 || close < open || at < close) throw new Error('the built page has no <head> or no empty root element');
  return (
    template.slice(0, open + '<head>'.length) +
    head +
    template.slice(close, at) +
    `<div id="root">${root}</div>` +
    template.slice(at + ROOT_ELEMENT.length)
  );
}

export interface WriteSiteInput {
  renderer: PageRenderer;
  /** The built application page. */
  template: string;
  manifest: ViteManifest;
  outDir: string;
  base?: string;
}

/** Draws every target, writes its file and returns the list the server answers from. */
export async function writeSitePages({ renderer, template, manifest, outDir, base = '/' }: WriteSiteInput) {
  const boot = bootFile(entryOf(manifest)[1].file, base);
  const head = headWriter(template, renderer, base, `${base}${boot.file}`);
  const site: SitePagesManifest = { pages: {}, notFound: '', landingNotFound: {}, shells: {} };
  const folders = new Map<string, Promise<unknown>>();
  const writes: Promise<void>[] = [];
  // Drawing is the slow part; files are written while the next pages are drawn.
  const write = (file: string, html: string) => {
    const target = join(outDir, file);
    const folder = dirname(target);
    if (!folders.has(folder)) folders.set(folder, mkdir(folder, { recursive: true }));
    writes.push(folders.get(folder)!.then(() => writeFile(target, html)));
  };

  write(boot.file, boot.source);
  for (const target of renderer.prerenderTargets()) {
    const page = await renderer.renderPage(target.address);
    const headHtml = head.headFor({ modules: [], images: page.priorityImages }, page.head, true);
    const file =
      target.kind === 'page'
        ? pageFile(target.address)
        : target.kind === 'notFound'
          ? 'site/404.html'
          : `site/_views/${target.page}.html`;
    write(file, composePage(template, headHtml, page.html));
    if (target.kind === 'page') site.pages[target.address] = { file, ...head.lastHead() };
    else if (target.kind === 'notFound') site.notFound = file;
    else site.landingNotFound[target.page] = file;
  }

  for (const [address, shellSources] of Object.entries(renderer.SHELL_SOURCES)) {
    const file = `shells${address}.html`;
    const modules = codeFor(manifest, shellSources);
    // Drawn ahead, the page names none of its code: it would only compete with the first paint.
    if (renderer.DRAWN_SHELLS.has(address)) {
      const page = await renderer.renderPage(address);
      write(
        file,
        composePage(template, head.headFor({ modules: [], images: page.priorityImages }, page.head, true), page.html),
      );
    } else {
      write(file, composePage(template, head.headFor({ modules, images: [] }, undefined, false), ''));
    }
    site.shells[address] = file;
  }
  await Promise.all(writes);
  return site;
}
