import { expect, test, type Page } from '@playwright/test';
import { collectWarnings } from './support.ts';

interface Watch {
  /** Nodes taken out of the page element, or texts rewritten in it, once the page had been parsed. */
  changes: string[];
  layoutShift: number;
}

/**
 * Before any script of the page runs: from the end of parsing (before the entry runs), records
 * every node the application takes out of the page element and every text it rewrites there, and
 * sums the layout shifts. Taking over the page as drawn changes neither.
 */
async function watchTakeover(page: Page) {
  await page.addInitScript(() => {
    const watch: Watch = { changes: [], layoutShift: 0 };
    (window as unknown as { zentiaWatch: Watch }).zentiaWatch = watch;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) watch.layoutShift += (entry as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
    const describe = (node: Node) => (node instanceof Element ? `<${node.tagName.toLowerCase()}>` : node.textContent);
    document.addEventListener('readystatechange', () => {
      if (document.readyState !== 'interactive') return;
      const root = document.getElementById('root');
      if (!root) return;
      new MutationObserver((records) => {
        for (const record of records) {
          if (record.type === 'characterData')
            watch.changes.push(`text "${record.oldValue}" → "${record.target.textContent}"`);
          for (const node of record.removedNodes) watch.changes.push(`removed ${describe(node)}`);
        }
      }).observe(root, { childList: true, subtree: true, characterData: true, characterDataOldValue: true });
    });
  });
}

/** Console warnings and errors, page failures, and every request for data or a page after the first. */
function recordPage(page: Page) {
  const messages = collectWarnings(page);
  const requests: string[] = [];
  page.on('request', (request) => {
    if (['document', 'fetch', 'xhr', 'eventsource', 'websocket'].includes(request.resourceType())) {
      requests.push(new URL(request.url()).pathname);
    }
  });
  return { messages, requests };
}

test.describe('public pages drawn by the build', () => {
  for (const [path, heading] of [
    ['/', 'Assistenza Elettrodomestici.'],
    ['/marchi/beko', 'Beko'],
    ['/citta/como/marchi/beko', 'Centro Autorizzato Beko a Como'],
    ['/marchi/faber/elettrodomestici/cappe', 'Faber'],
  ] as const) {
    test(`${path} is served complete and taken over without a change, a warning or a request but the update check`, async ({
      page,
    }) => {
      // As served, before any script: the page itself and its head.
      const served = await page.request.get(path);
      expect(served.status()).toBe(200);
      const html = await served.text();
      expect(html).toMatch(/<title>[^<]+\| /);
      expect(html).toContain('<link rel="canonical" href="https://');
      const h1 = /<h1\b[\s\S]*?<\/h1>/.exec(html)?.[0] ?? '';
      expect(h1.replace(/<!--[\s\S]*?-->|<[^>]+>/g, '')).toContain(heading);

      await watchTakeover(page);
      const { messages, requests } = recordPage(page);
      await page.goto(path);
      await expect(page.getByRole('heading', { level: 1 })).toContainText(heading);
      // The application is running: the chat comes once the page is idle, the update check two seconds after start.
      await expect(page.getByRole('button', { name: 'Apri chat Assistenza AI Norvane' })).toBeVisible();
      await expect
        .poll(() => requests.filter((r) => r.startsWith('/api/')))
        .toEqual(['/api/public/releases/latest/WEB']);

      const watch = await page.evaluate(() => (window as unknown as { zentiaWatch: Watch }).zentiaWatch);
      expect(watch.changes).toEqual([]);
      expect(watch.layoutShift).toBe(0);
      expect(messages).toEqual([]);
      expect(requests).toEqual([path, '/api/public/releases/latest/WEB']);
    });
  }

  test('an address no route claims is answered with the not-found page and 404, and taken over as it is', async ({
    page,
  }) => {
    await watchTakeover(page);
    const { messages } = recordPage(page);
    const response = await page.goto('/pagina-che-non-esiste');
    expect(response?.status()).toBe(404);
    await expect(page).toHaveTitle('Pagina non Trovata | Calvor');
    await expect(page.getByRole('heading', { name: 'Pagina non trovata' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Apri chat Assistenza AI Norvane' })).toBeVisible();
    const watch = await page.evaluate(() => (window as unknown as { zentiaWatch: Watch }).zentiaWatch);
    expect(watch.changes).toEqual([]);
    // The browser reports the page's own 404 status; nothing else.
    expect(messages.filter((m) => !m.includes('status of 404'))).toEqual([]);

    // A landing address naming no brand keeps its own view, also with 404.
    expect((await page.goto('/marchi/nessuno'))?.status()).toBe(404);
    await expect(page.getByRole('heading', { name: 'Marchio non trovato' })).toBeVisible();
  });
});
