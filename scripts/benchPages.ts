// The public pages the build drew ahead, as the stand-in serves them: their size, and whether the
// title, canonical link and structured data the page's head writer sets are in the HTML as served.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SITE_PAGES_LIST, type SitePageEntry, type SitePagesManifest } from '../server/clientFiles.ts';
import { publicPageKind } from '../src/app/publicRoutes.ts';
import { median } from './benchServer.ts';

/**
 * One page's reply: `bytes` is the size of the decoded HTML and `brotli` the size sent over the
 * wire, NaN when the reply was not brotli or gave no length. The three flags come from checkHead.
 */
export interface ServedPage {
  path: string;
  kind: string;
  status: number;
  bytes: number;
  brotli: number;
  title: boolean;
  canonical: boolean;
  jsonLd: boolean;
}

/**
 * Must cover the same names as the pattern in `unescape`; a name missing here would be left as it
 * is in the text.
 */
const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&nbsp;': '\u00a0',
};
/**
 * One pass over the text, so nothing is decoded twice: "&amp;lt;" becomes "&lt;" and not "<".
 */
const unescape = (text: string) => text.replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (e) => ENTITIES[e] ?? e);

/**
 * Reads double-quoted values only and decodes them, so `href="/a?x=1&amp;y=2"` gives "/a?x=1&y=2".
 * An absent attribute gives undefined, while an empty one gives an empty string.
 */
function attribute(tag: string, name: string): string | undefined {
  const found = new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];
  return found === undefined ? undefined : unescape(found);
}

/** What the served HTML holds of the head, checked against what the build's head writer set. */
export function checkHead(html: string, expected: SitePageEntry) {
  // Searching the head alone keeps a title element inside a drawing in the body from being taken
  // for the page's own.
  const head = html.slice(0, html.indexOf('</head>'));
  const title = /<title>([^<]*)<\/title>/.exec(head)?.[1];
  const canonicalTag = /<link\b[^>]*\brel="canonical"[^>]*>/.exec(head)?.[0];
  const blocks = [...head.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
    .filter(([, attrs]) => attribute(attrs ?? '', 'type') === 'application/ld+json')
    .map(([, attrs, text]) => ({ id: attribute(attrs ?? '', 'id') ?? '', text: text ?? '' }));
  // Tests only that the text is valid JSON; its content is not compared with anything.
  const parses = (text: string) => {
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  };
  // Text is decoded before it is compared, since the manifest's values are matched exactly. A page
  // without a canonical tag passes only if null was expected. The structured data blocks must have
  // the expected ids in the same order, and each must parse.
  return {
    title: title !== undefined && unescape(title) === expected.title,
    canonical: (canonicalTag ? attribute(canonicalTag, 'href') : null) === expected.canonical,
    jsonLd: blocks.map((b) => b.id).join(',') === expected.jsonLd.join(',') && blocks.every((b) => parses(b.text)),
  };
}

export async function servedPages(origin: string, dist: string): Promise<ServedPage[]> {
  const site = JSON.parse(readFileSync(join(dist, SITE_PAGES_LIST), 'utf8')) as SitePagesManifest;
  const entries = Object.entries(site.pages);
  // Sized in advance because replies finish in any order: each one writes to its own index, which
  // keeps the manifest's order.
  const results: ServedPage[] = new Array<ServedPage>(entries.length);
  // A few at a time: the stand-in answers each from its file.
  for (let i = 0; i < entries.length; i += 16) {
    // With 40 pages the batches hold 16, 16 and 8. The third page of the second batch has i = 16
    // and j = 2, so it lands at index 18.
    const batch = entries.slice(i, i + 16).map(async ([path, expected], j) => {
      const res = await fetch(`${origin}${path}`, { headers: { 'Accept-Encoding': 'br' } });
      // fetch hands the body decoded; the length on the wire is the reply's own.
      const html = await res.text();
      // A reply without the header gives Number(null), which is 0; the `sent > 0` test below then
      // turns it into NaN rather than a size of zero.
      const sent = Number(res.headers.get('content-length'));
      results[i + j] = {
        path,
        kind: publicPageKind(path) ?? '?',
        status: res.status,
        bytes: Buffer.byteLength(html),
        brotli: res.headers.get('content-encoding') === 'br' && sent > 0 ? sent : Number.NaN,
        ...checkHead(html, expected),
      };
    });
    // The next batch starts only when this one is complete, so at most 16 requests are open. One
    // failed request rejects the whole measurement.
    await Promise.all(batch);
  }
  return results;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;

export async function printServedPages(origin: string, dist: string, spotlight: readonly string[]): Promise<void> {
  const pages = await servedPages(origin, dist);
  // A Set keeps the order of first appearance, so the rows follow the manifest.
  const kinds = [...new Set(pages.map((p) => p.kind))];
  const row = (cells: string[]) =>
    `  ${cells[0]!.padEnd(14)}${cells
      .slice(1)
      .map((c) => c.padStart(14))
      .join('')}`;
  // Gives passes over total, such as "38/40", so a partial failure shows its size.
  const ok = (list: ServedPage[], pick: (p: ServedPage) => boolean) => `${list.filter(pick).length}/${list.length}`;
  console.log(`Pagine pubbliche disegnate dalla build (${pages.length}), come le serve lo stand-in`);
  console.log(
    row(['tipo', 'pagine', 'HTML mediana', 'HTML max', 'brotli med.', 'stato 200', 'titolo', 'canonical', 'JSON-LD']),
  );
  for (const kind of kinds) {
    const list = pages.filter((p) => p.kind === kind);
    console.log(
      row([
        kind,
        String(list.length),
        kb(median(list.map((p) => p.bytes))),
        kb(Math.max(...list.map((p) => p.bytes))),
        kb(median(list.map((p) => p.brotli))),
        ok(list, (p) => p.status === 200),
        ok(list, (p) => p.title),
        ok(list, (p) => p.canonical),
        ok(list, (p) => p.jsonLd),
      ]),
    );
  }
  // A path that is not among the manifest's pages prints nothing here, so the caller can pass a
  // list that also holds other pages.
  for (const path of spotlight) {
    const page = pages.find((p) => p.path === path);
    if (page) {
      const yes = (flag: boolean) => (flag ? 'sì' : 'NO');
      console.log(
        `  ${path}: HTML ${kb(page.bytes)} (brotli ${kb(page.brotli)}), titolo ${yes(page.title)}, ` +
          `canonical ${yes(page.canonical)}, JSON-LD ${yes(page.jsonLd)}`,
      );
    }
  }
  // Uses the same four conditions as the table's last columns and names the pages behind any count
  // that falls short. It only prints; the bench goes on.
  const wrong = pages.filter((p) => p.status !== 200 || !p.title || !p.canonical || !p.jsonLd);
  if (wrong.length) console.log(`  pagine con differenze: ${wrong.map((p) => p.path).join(', ')}`);
  // Addresses asked for just to see the reply's status, which is printed as received and not
  // compared with an expected value.
  for (const path of ['/pagina-che-non-esiste', '/marchi/nessuno']) {
    const res = await fetch(`${origin}${path}`);
    console.log(`  ${path}: stato ${res.status}`);
  }
}
