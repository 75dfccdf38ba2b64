/*
 * Drives the embeddable widget as a shop's visitor would: a host page loads it, and the tests
 * reach its content through a frame locator. The first test walks the whole path from launcher to
 * chat, form and stored ticket, reading the ticket back over the API, then checks whose close
 * message is obeyed. The others cover a phone screen, mounting inside a host element, and an
 * accessibility scan of the widget page opened on its own. Each test opens its own page, but they
 * share one server and its data.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { apiLogin } from './support.ts';

/** The stand-in's test page of a shop, opened under another host name: another origin than the widget's. */
function hostPage(baseURL: string | undefined): string {
  return `${baseURL!.replace('127.0.0.1', 'localhost')}/api/__test/widget-host`;
}

test.describe('embeddable widget on a host page', () => {
  test('opens, chats, submits, ignores a forged close and closes with ×', async ({ page, baseURL }) => {
    await page.goto(hostPage(baseURL));
    const frameElement = page.locator('#zentia-widget-frame');
    const launcher = page.locator('#zentia-widget-launcher');
    await expect(launcher).toBeVisible();
    await launcher.click();
    // The loader animates the size for 0.3s; toHaveCSS retries until the width settles at 380px.
    await expect(frameElement).toHaveCSS('width', '380px');
    await expect(launcher).toBeHidden();

    const widget = page.frameLocator('#zentia-widget-frame');
    await expect(widget.getByRole('heading', { name: 'Assistenza Calvor' })).toBeVisible();
    await widget.getByRole('textbox', { name: 'Messaggio' }).fill('Il frigo Samsung non raffredda');
    await widget.getByRole('button', { name: 'Invia', exact: true }).click();
    await expect(widget.locator('.msg.user')).toHaveText('Il frigo Samsung non raffredda');
    await expect(widget.locator('.msg.bot').last()).toContainText('marca Samsung');

    // The timestamp lets the ticket be told apart from others on the shared server, including one
    // left by a retried run.
    const description = `Frigo rumoroso ${Date.now()}`;
    await widget.getByRole('tab', { name: '📋 Richiesta' }).click();
    await widget.getByLabel('Nome').fill('Paolo Neri');
    await widget.getByLabel('Telefono').fill('333 7770001');
    await widget.getByLabel('Tipo Richiesta').selectOption('CALLBACK');
    await widget.getByLabel('Descrizione').fill(description);
    await widget.getByRole('button', { name: 'Invia Richiesta' }).click();
    // Waiting for the success text keeps the API read below from running before the submit is
    // answered.
    await expect(widget.getByText('✅ Richiesta Inviata')).toBeVisible();

    const { token } = await apiLogin(page.request, 'ufficio@demo.zentia.test');
    const cases = (await (
      await page.request.get('/api/tickets?limit=500', { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as Array<{ reportedDefect?: string; source?: string }>;
    // Comparing the whole list checks the count as well as the source: a lost request gives [], a
    // doubled one gives two entries.
    expect(cases.filter((c) => c.reportedDefect === description).map((c) => c.source)).toEqual(['EMBED_WIDGET']);

    // Any script of the host page may post this; only the widget's own frame is obeyed.
    await page.evaluate(() => window.postMessage({ type: 'zentia-widget-close' }, '*'));
    // Nothing signals that a message was ignored, so a fixed pause gives a wrongly obeyed close
    // time to shrink the frame before the width is read.
    await page.waitForTimeout(300);
    await expect(frameElement).toHaveCSS('width', '380px');

    await widget.getByRole('button', { name: 'Chiudi' }).click();
    await expect(frameElement).toHaveCSS('width', '0px');
    await expect(launcher).toBeVisible();
  });

  test('on a phone the open widget stays inside the screen, and its page fits the frame', async ({ page, baseURL }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(hostPage(baseURL));
    await page.locator('#zentia-widget-launcher').click();
    const frameElement = page.locator('#zentia-widget-frame');
    // The loader asks for 380px but caps the frame at the viewport width less 40px: 390 - 40 =
    // 350.
    await expect(frameElement).toHaveCSS('width', '350px');
    const box = (await frameElement.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(390);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    const widget = page.frameLocator('#zentia-widget-frame');
    await expect(widget.getByRole('heading', { name: 'Assistenza Calvor' })).toBeVisible();
    for (const tab of ['💬 Chat', '📋 Richiesta']) {
      await widget.getByRole('tab', { name: tab }).click();
      // Runs inside the iframe, so both widths belong to the widget page; a larger scrollWidth
      // means it scrolls sideways.
      const width = await widget.locator('html').evaluate((el) => [el.scrollWidth, el.clientWidth]);
      expect(width[0], `${tab}: page width within the frame`).toBeLessThanOrEqual(width[1]!);
    }
  });

  test('inside a host element the widget shows at once, without a launcher', async ({ page, baseURL }) => {
    // This token's configuration leaves chat off, so the widget opens on the form and its chat tab
    // is hidden.
    await page.goto(`${hostPage(baseURL)}?token=zentia-demo-widget-form&container=1`);
    const frameElement = page.locator('#assistenza #zentia-widget-frame');
    await expect(frameElement).toHaveCSS('height', '520px');
    await expect(page.locator('#zentia-widget-launcher')).toHaveCount(0);
    const widget = page.frameLocator('#zentia-widget-frame');
    await expect(widget.getByRole('tab', { name: '💬 Chat' })).toBeHidden();
    // Sent with neither phone nor email; the expected sentence is the server's error, which the
    // widget shows in its form.
    await widget.getByRole('button', { name: 'Invia Richiesta' }).click();
    await expect(widget.getByRole('alert')).toHaveText('Indica almeno un telefono o un indirizzo email.');
  });

  test('the widget page has no serious accessibility fault', async ({ page }) => {
    // Opened without a frame or hostOrigin, so the page posts no messages; the heading check lets
    // the page render before the scan.
    await page.goto('/widget/widget?token=zentia-demo-widget&origin=localhost');
    await expect(page.getByRole('heading', { name: 'Assistenza Calvor' })).toBeVisible();
    const results = await new AxeBuilder({ page }).analyze();
    const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Comparing rule ids instead of a count makes a failure name the broken rules.
    expect(serious.map((v) => v.id)).toEqual([]);
  });
});
