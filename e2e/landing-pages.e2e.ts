/*
 * Checks the public pages for brands, towns, categories and their pairs: title, canonical address,
 * structured data, links, and what an unknown address shows. Many checks move between pages inside
 * the application without a reload, which is how data left in the head by an earlier page would
 * come to light. The canonical address doubles as the signal that a new page has taken over, so it
 * is awaited before anything is read from that page. The longest test collects its addresses from
 * the pages' own links instead of keeping a list.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { navigateInApp } from './support.ts';

/**
 * Serves two ways: as the title an unknown address must leave in place, and as the one that no
 * landing page may have.
 */
const HOME_TITLE = 'Assistenza Elettrodomestici Lombardia | Calvor';

async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Calls the page makes to the stand-in's API from now on. */
function recordApiCalls(page: Page): string[] {
  // The listener goes on adding to this array after it has been returned, so the caller holds a
  // live list and compares it at the end.
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The application's own update check is not a page's call.
    if (url.pathname.startsWith('/api/') && !url.pathname.startsWith('/api/public/releases/')) calls.push(url.pathname);
  });
  return calls;
}

function escapeRegExp(text: string): string {
  // Puts a backslash before characters with a meaning in patterns, so that a dot in a path matches
  // only a dot.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Leaves the host open but fixes the rest: for /contatti, neither a trailing slash nor a query
 * would pass. The check retries until the head has changed, so it also works as a wait after a
 * move inside the application.
 */
async function canonicalIs(page: Page, path: string) {
  await expect(page.locator('link[rel="canonical"]')).toHaveAttribute(
    'href',
    new RegExp(`^https://[^/]+${escapeRegExp(path)}$`),
  );
}

/**
 * Returns the addresses as written in the markup, once each and in page order, from the main area
 * only. It does not wait for links to appear, so callers must first make sure that the page is
 * there.
 */
async function hrefs(page: Page, prefix: RegExp): Promise<string[]> {
  const all = await page
    .locator('main a[href]')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
  return [...new Set(all.filter((href) => prefix.test(href)))];
}

async function faqQuestions(page: Page): Promise<string[]> {
  // A block without questions gives an empty list, while a missing script element makes the read
  // wait and then fail.
  const block = JSON.parse((await page.locator('script#seo-faq-jsonld').textContent()) ?? '{}');
  return (block.mainEntity ?? []).map((entry: { name: string }) => entry.name);
}

test.describe('landing and information pages', () => {
  test('service conditions: head without structured data, the guide from "?", support links in a new tab', async ({
    page,
  }) => {
    // Starts on the home page because it has structured data: its absence after the move proves
    // that it was removed, not just never added.
    await page.goto('/');
    await expect(page.locator('script#seo-jsonld')).toHaveCount(1);
    await navigateInApp(page, '/assistenza');
    await expect(page.getByRole('heading', { level: 1, name: 'Condizioni di Intervento' })).toBeVisible();
    await expect(page).toHaveTitle('Dettagli Assistenza MultiMarca | Calvor');
    await canonicalIs(page, '/assistenza');
    await expect(page.locator('script#seo-jsonld')).toHaveCount(0);
    await expect(page.locator('script#seo-faq-jsonld')).toHaveCount(0);

    const swiss = page.getByRole('link', { name: 'Sito Svizzero →' });
    await expect(swiss).toHaveAttribute('target', '_blank');
    await expect(swiss).toHaveAttribute('rel', 'noopener noreferrer');

    await page.getByRole('button', { name: 'Apri Guida Assistenza' }).click();
    const guide = page.getByRole('dialog');
    await expect(guide).toBeVisible();
    await expect(guide).toContainText('Condizioni di Assistenza');
    await page.keyboard.press('Escape');
    await expect(guide).toBeHidden();
    // The guide is closed by now, so the scan sees the page itself.
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('link', { name: 'Accedi al Modulo di Prenotazione' }).click();
    await expect(page).toHaveURL(/\/richiesta-assistenza$/);
  });

  test('contacts: the map frame is lazy and admitted by the page policy, the towns lead to their pages', async ({
    page,
  }) => {
    // The response is kept for its headers, since the content policy arrives with the document.
    const reply = await page.goto('/contatti');
    await expect(page.getByRole('heading', { level: 1, name: 'Contattaci' })).toBeVisible();
    await expect(page).toHaveTitle('Contatti Assistenza Elettrodomestici | Calvor');
    await canonicalIs(page, '/contatti');

    const frame = page.locator('iframe[title^="Mappa della sede operativa Calvor Elettrodomestici"]');
    const src = await frame.getAttribute('src');
    expect(src).toBeTruthy();
    await expect(frame).toHaveAttribute('loading', 'lazy');
    await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer-when-downgrade');
    expect(await frame.getAttribute('allowfullscreen')).toBeNull();
    expect(await frame.evaluate((el) => getComputedStyle(el).borderTopWidth)).toBe('0px');

    const csp = reply?.headers()['content-security-policy'] ?? '';
    // Cuts the policy at its semicolons and keeps one directive: "a 1; frame-src b" gives
    // "frame-src b".
    const frameSrc = csp
      .split(';')
      .map((part) => part.trim())
      .find((part) => part.startsWith('frame-src '));
    // An exact comparison: the map's origin must be admitted, and any further origin would fail
    // the test.
    expect(frameSrc).toBe(`frame-src 'self' ${new URL(src!).origin}`);

    const towns = page.getByRole('list', { name: 'Comuni direttamente coperti' }).getByRole('link');
    await expect(towns).toHaveCount(27);
    // The name may occur in more than one link, hence the first.
    await page.getByRole('link', { name: "Lurago d'Erba" }).first().click();
    await expect(page).toHaveURL(/\/citta\/lurago-d-erba$/);
    await expect(page.getByRole('heading', { level: 1 })).toContainText("Lurago d'Erba");
  });

  test("brand page: FAQ in the head only, and De'Longhi's request link preselects \"De'Longhi\"", async ({ page }) => {
    // Typed in capitals on purpose; the canonical address below must still be lower-case.
    await page.goto('/marchi/BEKO');
    await expect(page.getByRole('heading', { level: 1, name: 'Assistenza Autorizzata Beko' })).toBeVisible();
    await expect(page).toHaveTitle('Centro Autorizzato Beko Como Lecco | Assistenza Ufficiale');
    await canonicalIs(page, '/marchi/beko');
    await expect(page.locator('script#seo-jsonld')).toHaveCount(0);
    const questions = await faqQuestions(page);
    expect(questions).toHaveLength(4);
    // The questions stand in the head's script, which getByText does not search, so a match would
    // mean that they are also shown on the page.
    await expect(page.getByText(questions[0]!)).toHaveCount(0);

    await navigateInApp(page, '/marchi/de-longhi');
    await expect(page.getByRole('heading', { level: 1, name: 'Laboratorio Specializzato De-longhi' })).toBeVisible();
    await page.getByRole('link', { name: 'Richiedi Uscita Tecnico' }).click();
    await expect(page).toHaveURL(/\/richiesta-assistenza\?brand=de-longhi$/);
    // The link carries the slug, the heading shows De-longhi, and the form must still arrive at
    // the spelling of its own option.
    await expect(page.getByLabel('Marca Elettrodomestico *', { exact: true })).toHaveValue("De'Longhi");
  });

  test('town and pair pages: heads, the Service graph of town and brand, request links', async ({ page }) => {
    await page.goto('/citta/COMO');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Assistenza Elettrodomestici a Como');
    await expect(page).toHaveTitle('Assistenza Elettrodomestici a Como | Calvor Assistenza');
    await canonicalIs(page, '/citta/como');
    await expect(page.locator('script#seo-jsonld')).toHaveCount(0);

    await page.getByRole('link', { name: 'Beko', exact: true }).click();
    await expect(page).toHaveURL(/\/citta\/como\/marchi\/beko$/);
    await expect(page).toHaveTitle('Assistenza Beko a Como | Partner Ufficiale | Calvor');
    const graph = JSON.parse((await page.locator('script#seo-jsonld').textContent()) ?? '{}');
    // The node is searched as text, so the brand and the town may stand in any of its fields. With
    // no Service node there is no text and the checks fail.
    const service = graph['@graph'].find((node: { '@type': string }) => node['@type'] === 'Service');
    expect(JSON.stringify(service)).toContain('Beko');
    expect(JSON.stringify(service)).toContain('Como');
    expect(await faqQuestions(page)).toHaveLength(3);
    await expect(page.getByRole('link', { name: 'Prenota Sopralluogo su Como' })).toHaveAttribute(
      'href',
      '/richiesta-assistenza?city=como&brand=beko',
    );

    // Mixed case again, this time inside the application. The pair page visited before had
    // structured data, and the counts of 0 below show that it is gone.
    await navigateInApp(page, '/marchi/Hotpoint-Ariston/elettrodomestici/Lavatrici');
    await expect(page).toHaveTitle('Assistenza Lavatrici Hotpoint-ariston | Riparazione Partner Ufficiale');
    await canonicalIs(page, '/marchi/hotpoint-ariston/elettrodomestici/lavatrici');
    await expect(page.locator('script#seo-jsonld')).toHaveCount(0);
    await expect(page.locator('script#seo-faq-jsonld')).toHaveCount(0);
    await expect(page.getByText('Codice 12NC')).toBeVisible();

    // The slug has no accent, while the title and the image text must show the town as Cantù.
    await navigateInApp(page, '/citta/cantu/elettrodomestici/forni-a-microonde');
    await expect(page).toHaveTitle('Assistenza Forni a microonde a Cantù | Riparazione fuori garanzia | Calvor');
    await expect(page.getByRole('img', { name: 'Riparazione Forni a microonde a Cantù' })).toHaveAttribute(
      'src',
      '/assets/heroes/microonde-1.png',
    );
  });

  test('the category page links only brands whose pair page exists', async ({ page }) => {
    await page.goto('/elettrodomestici/frigoriferi');
    await expect(page).toHaveTitle('Assistenza Frigoriferi | Riparazione fuori garanzia');
    await expect(page.getByRole('link', { name: 'Faber', exact: true })).toHaveCount(0);
    const chips = await hrefs(page, /^\/marchi\/[^/]+\/elettrodomestici\/frigoriferi$/);
    // Keeps the loop from passing on an empty or nearly empty list.
    expect(chips.length).toBeGreaterThan(20);
    for (const path of chips) {
      await navigateInApp(page, path);
      // Comes before the check for the not-found heading, which would pass at once on the page
      // being left.
      await canonicalIs(page, path);
      await expect(page.getByRole('heading', { name: 'Pagina non trovata' })).toHaveCount(0);
    }
  });

  // Each address goes with the heading it must show. Near misses are included: part of a longer
  // brand slug, a name with spaces or an accent in place of its slug, and pairs of which each half
  // looks plausible.
  const NOT_FOUND: Array<[string, string]> = [
    ['/marchi/hotpoint', 'Marchio non trovato'],
    ['/citta/milano', 'Comune non servito'],
    ['/elettrodomestici/forni%20a%20microonde', 'Categoria non trovata'],
    ['/citta/como/elettrodomestici/condizionatori', 'Pagina non trovata'],
    ['/marchi/faber/elettrodomestici/lavatrici', 'Pagina non trovata'],
    ['/citta/cant%C3%B9/marchi/beko', 'Pagina non trovata'],
  ];
  test("each landing kind's own not-found view leaves the head as the page before left it", async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle(HOME_TITLE);
    for (const [path, heading] of NOT_FOUND) {
      await navigateInApp(page, path);
      // The heading is awaited first because the title is expected not to change, so it cannot
      // tell whether the move has happened.
      await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
      await expect(page).toHaveTitle(HOME_TITLE);
      await canonicalIs(page, '/');
      await expect(page.locator('script#seo-jsonld')).toHaveCount(1);
      // The address stays as requested, still percent-encoded; no redirect takes place.
      expect(new URL(page.url()).pathname).toBe(path);
    }
    await page.getByRole('link', { name: 'Torna alla Pagina Principale' }).click();
    await expect(page).toHaveURL(/\/$/);
  });

  test('markup in a landing address shows an inert not-found view', async ({ page }) => {
    // Script from the address that managed to run would call alert and leave its message here.
    // Dialogs are dismissed so that the page is not held up.
    const dialogs: string[] = [];
    page.on('dialog', async (dialog) => {
      dialogs.push(dialog.message());
      await dialog.dismiss();
    });
    for (const [path, heading] of [
      ['/marchi/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E', 'Marchio non trovato'],
      ['/citta/%3Cscript%3Ealert(1)%3C%2Fscript%3E', 'Comune non servito'],
      ['/citta/como/marchi/%3Csvg%20onload%3Dalert(1)%3E', 'Pagina non trovata'],
    ] as const) {
      // A full load each time, so the address is read from scratch and not passed along by the
      // application.
      await page.goto(path);
      await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
      // Looks for the elements themselves, in case one was created without raising a dialog.
      await expect(page.locator('main img, main svg[onload], main script')).toHaveCount(0);
    }
    expect(dialogs).toEqual([]);
  });

  test('every brand, town and category page and a sample of pairs has its own head and calls no API', async ({
    page,
  }) => {
    // Triples the time limit, as the test walks through well over seventy pages.
    test.slow();
    await page.goto('/');
    await expect(page).toHaveTitle(HOME_TITLE);
    const brands = await hrefs(page, /^\/marchi\/[^/]+$/);
    // The town links are taken from the footer, which hrefs does not cover. Duplicates are not
    // removed here, so the count of 27 would expose them.
    const towns = await page
      .locator('footer a[href^="/citta/"]')
      .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
    expect(towns).toHaveLength(27);

    await navigateInApp(page, '/citta/como');
    // Waits for the town's page, since the links are collected without waiting.
    await canonicalIs(page, '/citta/como');
    const cityPairs = await hrefs(page, /^\/citta\/como\/(marchi|elettrodomestici)\//);
    // Turns a pair into its category page: /citta/como/elettrodomestici/lavatrici becomes
    // /elettrodomestici/lavatrici.
    const categories = cityPairs
      .filter((href) => href.includes('/elettrodomestici/'))
      .map((href) => `/elettrodomestici/${href.split('/').at(-1)}`);
    expect(categories).toHaveLength(12);

    // IKEA is a partner without a home tile: its page is still one of the brand pages.
    const brandPaths = [...new Set([...brands, '/marchi/ikea'])];
    // The set makes this count right whether or not the home page lists the added brand as well.
    expect(brandPaths).toHaveLength(37);

    // Recording starts only now, so calls made by the home page do not count.
    const calls = recordApiCalls(page);
    // Keyed by address, so a page visited twice is stored once and cannot clash with itself.
    const heads = new Map<string, { title: string; description: string }>();
    const visit = async (path: string) => {
      await navigateInApp(page, path);
      // Must come before the title is read, or the previous page's head could be stored under this
      // address.
      await canonicalIs(page, path);
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      const title = await page.title();
      // A missing description becomes an empty text, so two pages without one would show up as
      // duplicates below.
      const description = (await page.locator('meta[name="description"]').getAttribute('content')) ?? '';
      heads.set(path, { title, description });
    };

    for (const path of [...brandPaths, ...towns, ...categories]) await visit(path);
    const samplePairs: string[] = [];
    for (const source of ['/marchi/beko', '/marchi/de-longhi', '/citta/lurago-d-erba']) {
      await navigateInApp(page, source);
      await canonicalIs(page, source);
      const pairs = await hrefs(page, /^\/(marchi|citta)\/[^/]+\/(marchi|elettrodomestici)\/[^/]+$/);
      // Keeps the links at positions 0, 7, 14 and so on; a source with 15 pairs gives three.
      samplePairs.push(...pairs.filter((_, index) => index % 7 === 0));
    }
    expect(samplePairs.length).toBeGreaterThan(6);
    for (const path of samplePairs) await visit(path);

    const titles = new Set([...heads.values()].map((head) => head.title));
    const descriptions = new Set([...heads.values()].map((head) => head.description));
    // Two pages sharing a title would make the set one smaller than the map.
    expect(titles.size).toBe(heads.size);
    expect(descriptions.size).toBe(heads.size);
    // Uniqueness alone would let one page through with an empty title or with that of the home
    // page.
    expect([...titles].every((title) => title && title !== HOME_TITLE)).toBe(true);
    expect(calls).toEqual([]);
  });

  test('the built scripts and styles come compressed, and stay cacheable', async ({ page }) => {
    await page.goto('/marchi/beko');
    // Collects resolved addresses, from src for scripts and from href for style sheets, and keeps
    // those under the assets folder.
    const assets = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[src], link[rel="stylesheet"]')]
        .map((el) => ('src' in el && el.src ? el.src : (el as HTMLLinkElement).href))
        .filter((url) => url.includes('/assets/')),
    );
    expect(assets.length).toBeGreaterThan(1);
    for (const url of assets) {
      // The body is already decompressed when read, so the limit of 1024 below applies to the
      // file's real size and not to what was transferred.
      const reply = await page.request.get(url, { headers: { 'Accept-Encoding': 'br, gzip' } });
      // A file too small to gain from it (the pages' boot script) is left plain by the build.
      if ((await reply.body()).length >= 1024) expect(reply.headers()['content-encoding'], url).toBe('br');
      else expect(reply.headers()['content-encoding'], url).toBeUndefined();
      // Applies to compressed and plain files alike; the age is 365 days in seconds.
      expect(reply.headers()['cache-control'], url).toBe('public, max-age=31536000, immutable');
      // The same file is asked for again without compression, and both replies must hold the same
      // text.
      const plain = await page.request.get(url, { headers: { 'Accept-Encoding': 'identity' } });
      expect(plain.headers()['content-encoding'], url).toBeUndefined();
      expect(await plain.text()).toBe(await reply.text());
    }
  });

  for (const path of [
    '/contatti',
    '/marchi/beko',
    '/citta/lurago-d-erba',
    '/elettrodomestici/lavatrici',
    '/citta/como/elettrodomestici/lavatrici',
    '/marchi/de-longhi/elettrodomestici/cappe',
    '/citta/como/marchi/whirlpool',
  ]) {
    // One test per address, so a failure names its page and the others still run.
    test(`${path} passes an accessibility scan`, async ({ page }) => {
      await page.goto(path);
      // The scan takes the page as it is at that moment, so the page's own head must be in place
      // first.
      await canonicalIs(page, path);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});
