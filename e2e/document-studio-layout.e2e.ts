/*
 * Measures the document studio's sticky headers and preview toolbar at a range of window sizes.
 * openLongForm brings the page to its scrolled state, then bottomOf and reachable judge by
 * geometry and hit testing what a user can see and tap, since an element may count as visible with
 * another drawn over it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { useStoredSession } from './support.ts';

/** Whether the element is what a tap at its centre reaches (nothing drawn over it). */
function reachable(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // elementFromPoint gives null outside the window, so a centre scrolled off counts as not
    // reachable.
    if (y < 0 || y > window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    // The hit may be an icon or text inside the button, so descendants count as the element
    // itself.
    return !!hit && element.contains(hit);
  });
}

/**
 * The layout test subtracts two of these bottoms: at 390 × 844 the studio header may reach at most
 * 168.8 px, a fifth of the height, below the shell's. An element without a box makes this throw.
 */
async function bottomOf(target: Locator): Promise<number> {
  const box = (await target.boundingBox())!;
  return box.y + box.height;
}

async function openLongForm(page: Page) {
  await useStoredSession(page, 'admin@demo.zentia.test');
  await page.goto('/internal/admin/impostazioni-documenti');
  await expect(page.getByRole('heading', { name: /Zentia Visual Document Studio/ })).toBeVisible();
  await page.getByRole('tab', { name: /Dati & Pagamenti/ }).click();
  // Focusing brings this field into view; the wheel then scrolls further, so the headers are in
  // their stuck state.
  await page.getByLabel(/Personalizzazione Piè di Pagina/).focus();
  await page.mouse.wheel(0, 3000);
}

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
  { width: 1400, height: 900 },
  { width: 1920, height: 1080 },
];

test.describe('document studio layout', () => {
  for (const viewport of VIEWPORTS) {
    test(`at ${viewport.width} px the stuck header stays small and the preview toolbar reachable`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openLongForm(page);
      const search = page.locator('button[title="Ricerca Globale Zentia (Ctrl+K)"]');
      const shellHeader = page.locator('header').filter({ has: search });
      const studioHeader = page.locator('header').filter({ has: page.getByRole('heading', { level: 1 }) });
      const save = page.getByRole('button', { name: '💾 Salva Modifiche' });

      // What stays of the studio header sits below the shell's, which it never covers.
      await expect
        .poll(async () => (await bottomOf(studioHeader)) - (await bottomOf(shellHeader)))
        .toBeLessThanOrEqual(viewport.height * 0.2);
      expect(await reachable(search)).toBe(true);
      expect(await reachable(save)).toBe(true);

      const invoice = page.getByRole('button', { name: /Fattura \(FT\)/ });
      if (viewport.width >= 1280) {
        // Two columns: the preview column stays in view while the form scrolls.
        expect(await reachable(invoice)).toBe(true);
      }
      // Below 1280 px the toolbar may be off screen, so it is scrolled to before the same check.
      await invoice.scrollIntoViewIfNeeded();
      expect(await reachable(invoice)).toBe(true);
      await invoice.click();
      await expect(page.getByRole('article', { name: 'Anteprima documento A4' })).toContainText(
        'FATTURA FISCALE ELETTRONICA',
      );
      for (const zoom of ['100%', '85%', '75%']) {
        expect(await reachable(page.getByRole('button', { name: zoom, exact: true })), zoom).toBe(true);
      }
    });
  }

  test('on a phone a refused save tells so in view, wherever the form was scrolled to', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openLongForm(page);
    // Only the PUT is refused; the form has loaded by now, and other methods go on as usual.
    await page.route('**/api/tenant/document-profile', (route) =>
      route.request().method() === 'PUT'
        ? route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: '{"error":"Archivio non raggiungibile"}',
          })
        : route.fallback(),
    );
    await page.getByRole('button', { name: '💾 Salva Modifiche' }).click();
    const banner = page.getByRole('alert').filter({ hasText: 'Archivio non raggiungibile' });
    await expect(banner).toBeInViewport();
    // In view is not enough: the banner must not lie under a stuck header either.
    expect(await reachable(banner)).toBe(true);
  });
});
