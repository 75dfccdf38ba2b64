/*
 * Drives the public pages in a browser and checks head tags, network replies, accessibility, the
 * chat, the narrow layout, not-found handling and two text files served as they are. Most tests
 * use an ordinary browser; the phone and desktop shell tests make the page believe it runs inside
 * a native shell and expect the staff login instead. The shell's signs must exist before the first
 * navigation, so one is injected as an init script and the other is set on a new browser context.
 * The helpers work on the page they are given, and the accessibility result depends on what that
 * page shows at that moment.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { navigateInApp } from './support.ts';
import { readFileSync } from 'node:fs';

const HOME_TITLE = 'Assistenza Elettrodomestici Lombardia | Calvor';
/**
 * The desktop test gives this whole string to its own context. It keeps the usual Chrome parts and
 * adds the shell's name and Electron.
 */
const DESKTOP_SHELL_UA =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) zentia-desktop/2.0.0 Chrome/126.0.0.0 Electron/31.2.0 Safari/537.36';

/**
 * Returns readable lines instead of a count, so a failed comparison with an empty list prints each
 * rule with the selectors it hit, as in "color-contrast: .a, .b". Violations of lower impact are
 * dropped.
 */
async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Scrolls down the whole page, so every revealed section has been seen, then waits for the fade. */
async function revealEverything(page: Page) {
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  // Steps of 300 px: a page 1000 px high is stopped at 0, 300, 600 and 900, and the viewport shows
  // the rest below the last stop.
  for (let y = 0; y <= height; y += 300) {
    await page.evaluate((top) => window.scrollTo(0, top), y);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(1400);
}

test.describe('public site', () => {
  test('the home writes its head, loads every picture and passes an accessibility scan', async ({ page }) => {
    // Both listeners write to this list and must be attached before goto, or the first requests of
    // the page would go unseen.
    const failed: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    // An HTTP error such as 404 still counts as a response in Playwright; this event covers
    // requests that got no complete answer, such as a refused connection.
    page.on('requestfailed', (request) => failed.push(`failed ${request.url()}`));

    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1 })).toContainText('Assistenza Elettrodomestici.');
    await expect(page).toHaveTitle(HOME_TITLE);
    await expect(page.locator('meta[name="description"]')).toHaveAttribute(
      'content',
      'Centro assistenza locale autorizzato e specializzato in Lombardia. Interventi rapidi e trasparenti a domicilio per i grandi elettrodomestici.',
    );
    // The pattern fixes https and the root path but leaves the host open, so the test does not
    // depend on the configured domain.
    await expect(page.locator('link[rel="canonical"]')).toHaveAttribute('href', /^https:\/\/[^/]+\/$/);
    // If the text is null, the empty object makes the next line fail as an assertion instead of
    // throwing on a property read from null.
    const graph = JSON.parse((await page.locator('script#seo-jsonld').textContent()) ?? '{}');
    expect(graph['@context']).toBe('https://schema.org');
    expect(graph['@graph']).toHaveLength(1);
    expect(graph['@graph'][0].areaServed).toHaveLength(27);
    await expect(page.locator('script#seo-faq-jsonld')).toHaveCount(0);

    // Has to come before the picture check and the scan, which would otherwise judge sections not
    // yet loaded or still fading in.
    await revealEverything(page);
    await expect(page.getByRole('link', { name: 'Assistenza Zoppas' })).toBeVisible();
    // A broken image also reports complete as true, so a natural width above zero is needed to
    // prove that it was decoded.
    const pictures = await page
      .locator('img')
      .evaluateAll((images) =>
        (images as HTMLImageElement[]).map((img) => ({ src: img.src, ok: img.complete && img.naturalWidth > 0 })),
      );
    expect(pictures.filter((picture) => !picture.ok)).toEqual([]);
    expect(failed).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('"Inizia ora" opens the customer chat and leaves it open when pressed again', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Apri chat Assistenza AI Norvane' })).toBeVisible();
    await page.getByRole('button', { name: 'Inizia ora' }).click();
    const chat = page.getByRole('dialog', { name: 'Norvane' });
    await expect(chat).toBeVisible();
    await page.getByRole('button', { name: 'Inizia ora' }).click();
    await expect(chat).toBeVisible();
    await expect(page.getByRole('button', { name: 'Chiudi chat Norvane' })).toBeVisible();
  });

  test('the final call lands 100 px above the request form', async ({ page }) => {
    await page.goto('/');
    const call = page.getByRole('link', { name: 'Verifica Copertura e Invia Richiesta' });
    await call.scrollIntoViewIfNeeded();
    await call.click();
    await expect(page).toHaveURL(/\/richiesta-assistenza$/);
    await expect(page.locator('#booking-form')).toBeVisible();
    // Polls because the page may still be scrolling after the form appears. Rounding absorbs
    // fractions of a pixel: a top of 99.6 counts as 100.
    await expect
      .poll(() => page.locator('#booking-form').evaluate((form) => Math.round(form.getBoundingClientRect().top)))
      .toBe(100);
  });

  test('a narrow screen hides the top bar, the navigation and the fee card', async ({ page }) => {
    // Set before goto, so the first layout is already the narrow one.
    await page.setViewportSize({ width: 375, height: 760 });
    await page.goto('/');
    const header = page.getByRole('banner');
    await expect(header.getByRole('link', { name: 'Richiedi Intervento' })).toBeVisible();
    await expect(header.getByRole('link', { name: 'Calvor Elettrodomestici, Pagina Principale' })).toBeVisible();
    // toBeHidden accepts both an element that is not rendered and one that is in the page but not
    // displayed.
    await expect(page.getByTestId('public-top-bar')).toBeHidden();
    await expect(page.getByRole('navigation', { name: 'Navigazione principale' })).toBeHidden();
    await expect(page.getByTestId('home-fee-card')).toBeHidden();
    await expect(page.getByText('Area Clienti')).toBeHidden();
  });

  for (const path of ['/questa/pagina/non-esiste', '/marchi', '/marchi/beko/elettrodomestici']) {
    test(`${path} after the home shows the not-found page with the head of "/404"`, async ({ page }) => {
      await page.goto('/');
      // Proves that the home had written its structured data, so the zero count further down means
      // it was removed and not that it never existed.
      await expect(page.locator('script#seo-jsonld')).toHaveCount(1);
      await navigateInApp(page, path);
      await expect(page.getByRole('heading', { name: 'Pagina non trovata' })).toBeVisible();
      await expect(page).toHaveTitle('Pagina non Trovata | Calvor');
      await expect(page.locator('link[rel="canonical"]')).toHaveAttribute('href', /^https:\/\/[^/]+\/404$/);
      await expect(page.locator('script#seo-jsonld')).toHaveCount(0);
      await expect(page.locator('script#seo-faq-jsonld')).toHaveCount(0);
      // The address bar keeps the path that was asked for, although the canonical link names /404.
      expect(new URL(page.url()).pathname).toBe(path);
    });
  }

  test('the not-found page passes an accessibility scan and leads home', async ({ page }) => {
    await page.goto('/404');
    await expect(page.getByRole('heading', { name: 'Pagina non trovata' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('link', { name: 'Torna alla Pagina Principale' }).click();
    await expect(page).toHaveTitle(HOME_TITLE);
    await expect(page).toHaveURL(/\/$/);
  });

  test('robots.txt and llms.txt come back as the files themselves', async ({ request }) => {
    for (const path of ['/robots.txt', '/llms.txt']) {
      const reply = await request.get(path);
      // The path is passed as the message so that a failure inside the loop says which file it
      // was.
      expect(reply.status(), path).toBe(200);
      expect(reply.headers()['content-type'], path).toMatch(/^text\/plain/);
      // Comparing with the file on disk catches an HTML page answered with status 200 in place of
      // the text.
      expect(await reply.text(), path).toBe(readFileSync(new URL(`../public${path}`, import.meta.url), 'utf8'));
    }
  });
});

test.describe('inside the phone shell', () => {
  test.beforeEach(async ({ page }) => {
    // Init scripts run before the page's own scripts on every navigation, so the app finds the
    // native object from its first line on.
    await page.addInitScript(() => {
      Object.assign(window, {
        zentiaNativeShell: {
          isNativePlatform: () => true,
          getPlatform: () => 'android',
          registerPlugin: () => ({}),
        },
      });
    });
  });

  for (const path of ['/', '/contatti', '/una/pagina/che/non/esiste']) {
    test(`${path} opens the staff login with no way back`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/internal\/login$/);
      await expect(page.getByRole('heading', { name: 'Accesso Operatori' })).toBeVisible();
      await page.goBack();
      // Going back must not reach the public path, which it would if the redirect had added a
      // history entry instead of replacing the current one.
      expect(new URL(page.url()).pathname).not.toBe(path);
    });
  }
});

test('inside the desktop shell the public site opens the staff login', async ({ browser }) => {
  // The user agent is set when a context is created, so this test builds its own and closes it at
  // the end.
  const context = await browser.newContext({ userAgent: DESKTOP_SHELL_UA });
  const page = await context.newPage();
  await page.goto('/richiesta-assistenza');
  await expect(page).toHaveURL(/\/internal\/login$/);
  await expect(page.getByRole('heading', { name: 'Accesso Operatori' })).toBeVisible();
  await context.close();
});
