/*
 * Checks the document studio page against the back end's stored profile: live sample, saving, PDF
 * preview, access and accessibility. Most tests go in through openStudio, which signs a user in
 * and waits for the heading, and then read the result in the A4 sample, in the form or over the
 * API. The profile is one shared record per tenant, so the test that saves first reads it and puts
 * it back at the end.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { apiLogin, useStoredSession } from './support.ts';

const STUDIO = '/internal/admin/impostazioni-documenti';
const ADMIN = 'admin@demo.zentia.test';
const DEMO_COMPANY = 'Centro Assistenza Demo S.r.l.';
const DEMO_IBAN = 'IT40S0542811101000000654321';
/**
 * Not the demo tenant's own number: this one must stay out of the sample after an empty IBAN is
 * saved, while DEMO_IBAN must stay out of another tenant's page.
 */
const EXAMPLE_IBAN = 'IT60X0542811101000000123456';

// Every test here reads the demo tenant's one profile and one of them saves it: run them in order.
test.describe.configure({ mode: 'serial' });

async function openStudio(page: Page, email = ADMIN) {
  await useStoredSession(page, email);
  await page.goto(STUDIO);
  await expect(page.getByRole('heading', { name: /Zentia Visual Document Studio/ })).toBeVisible();
}

const sheet = (page: Page) => page.getByRole('article', { name: 'Anteprima documento A4' });

test.describe('document profile studio', () => {
  // Nothing is saved here: the sample has to follow the form's unsaved state.
  test('the sample follows a typed field and a colour preset', async ({ page }) => {
    await openStudio(page);
    await page.getByRole('tab', { name: /Dati & Pagamenti/ }).click();
    await page.getByLabel('Ragione Sociale Completa').fill('Officina Bianchi S.n.c.');
    await expect(sheet(page).getByText('Officina Bianchi S.n.c.').first()).toBeVisible();

    await page.getByRole('tab', { name: /Colori & Font/ }).click();
    await page.getByRole('button', { name: /Rosso Service/ }).click();
    await expect(page.getByLabel('Colore Primario', { exact: true })).toHaveValue('#dc2626');
    await expect(page.getByLabel('Colore Secondario', { exact: true })).toHaveValue('#18181b');
    // The preset's #dc2626 as the browser reports it: dc is 220 and 26 is 38.
    await expect(sheet(page).locator('thead tr')).toHaveCSS('background-color', 'rgb(220, 38, 38)');
    await page.getByRole('button', { name: /Montserrat/ }).click();
    await expect(sheet(page).locator('> div').first()).toHaveCSS('font-family', /Montserrat/);
  });

  test('a save keeps what was typed, and adds no example bank account or share capital', async ({ page }) => {
    const { token } = await apiLogin(page.request, ADMIN);
    const auth = { Authorization: `Bearer ${token}` };
    // Read before the form is touched, because the finally block writes this copy back.
    const seeded = await (await page.request.get('/api/tenant/document-profile', { headers: auth })).json();
    try {
      await openStudio(page);
      const name = `Riparazioni Prova ${Date.now()} S.r.l.`;
      await page.getByLabel(/Capitale Sociale Interamente Versato/).fill('');
      await page.getByLabel(/Numero R\.E\.A\./).fill('');
      await page.getByRole('tab', { name: /Dati & Pagamenti/ }).click();
      await page.getByLabel('Ragione Sociale Completa').fill(name);
      await page.getByLabel('IBAN Accrediti / Bonifici').fill('');
      await page.getByLabel('WhatsApp Clienti').fill('');
      await page.getByRole('button', { name: '💾 Salva Modifiche' }).click();
      await expect(page.getByRole('status').filter({ hasText: 'Configurazione salvata con successo!' })).toBeVisible();

      // The reload drops the form's state, so the values checked next come from what was stored.
      await page.reload();
      await expect(page.getByLabel(/Capitale Sociale Interamente Versato/)).toHaveValue('');
      await expect(page.getByLabel(/Numero R\.E\.A\./)).toHaveValue('');
      await page.getByRole('tab', { name: /Dati & Pagamenti/ }).click();
      await expect(page.getByLabel('Ragione Sociale Completa')).toHaveValue(name);
      await expect(page.getByLabel('IBAN Accrediti / Bonifici')).toHaveValue('');
      await expect(page.getByLabel('WhatsApp Clienti')).toHaveValue('');
      await expect(sheet(page)).not.toContainText('IBAN:');
      await expect(sheet(page)).not.toContainText('Cap. Soc.');
      await expect(sheet(page)).not.toContainText(EXAMPLE_IBAN);

      const stored = await (await page.request.get('/api/tenant/document-profile', { headers: auth })).json();
      // Cleared text fields are stored as empty strings, but the cleared share capital as null.
      expect(stored).toMatchObject({
        companyName: name,
        iban: '',
        whatsapp: '',
        businessRegisterNumber: '',
        shareCapital: null,
      });
    } finally {
      // Runs when a check above fails too, so the tests after this one find the seeded profile
      // again.
      await page.request.put('/api/tenant/document-profile', { headers: auth, data: seeded });
    }
  });

  test('"📥 Scarica PDF Reale" opens the back end\'s PDF in a new window', async ({ page }) => {
    await openStudio(page);
    await page.getByRole('button', { name: /Fattura \(FT\)/ }).click();
    // Both waits start before the click and are awaited after it; started later, they could miss a
    // popup or a reply that comes at once.
    const popup = page.waitForEvent('popup');
    const reply = page.waitForResponse((r) => r.url().includes('/api/tenant/document-profile/preview?type=invoice'));
    await page.getByRole('button', { name: '📥 Scarica PDF Reale' }).click();
    const rendered = await reply;
    expect(rendered.headers()['content-type']).toBe('application/pdf');
    expect((await rendered.body()).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const opened = await popup;
    expect(opened.url()).toMatch(/^blob:/);
    // The window shows the file as a PDF document.
    await expect.poll(() => opened.evaluate(() => document.contentType)).toBe('application/pdf');
  });

  test('a failed preview shows the red banner and opens nothing', async ({ page }) => {
    // Set before the page opens. The trailing ** takes in the query string, and the profile's own
    // request does not match, so the studio still loads as usual.
    await page.route('**/api/tenant/document-profile/preview**', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ error: 'Motore PDF fermo' }),
      }),
    );
    await openStudio(page);
    let popups = 0;
    page.on('popup', () => (popups += 1));
    await page.getByRole('button', { name: '📥 Scarica PDF Reale' }).click();
    await expect(page.getByRole('alert')).toContainText('⚠ [ERROR 500] Motore PDF fermo');
    // The popup count is read after the banner is up and the button is usable again, when the
    // attempt is over.
    await expect(page.getByRole('button', { name: '📥 Scarica PDF Reale' })).toBeEnabled();
    expect(popups).toBe(0);
  });

  test('a technician is sent home, and the back end refuses the profile', async ({ page }) => {
    const session = await useStoredSession(page, 'tecnico@demo.zentia.test');
    await page.goto(STUDIO);
    await expect(page).toHaveURL(/\/internal\/tech$/);
    // The redirect covers just the screen, so the technician's token is tried on the API as well,
    // which must refuse it itself.
    const res = await page.request.get('/api/tenant/document-profile', {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    expect(res.status()).toBe(403);
  });

  test('a user of another tenant never sees the demo profile', async ({ page }) => {
    await openStudio(page, 'ufficio@altro.zentia.test');
    // The body checks below read text, not what inputs hold, so the fields are checked by value as
    // well.
    await expect(page.getByLabel(/Capitale Sociale Interamente Versato/)).toHaveValue('');
    await page.getByRole('tab', { name: /Dati & Pagamenti/ }).click();
    await expect(page.getByLabel('Ragione Sociale Completa')).toHaveValue('');
    await expect(page.getByLabel('IBAN Accrediti / Bonifici')).toHaveValue('');
    await expect(page.locator('body')).not.toContainText(DEMO_COMPANY);
    await expect(page.locator('body')).not.toContainText(DEMO_IBAN);
  });

  test('has no serious or critical accessibility violation', async ({ page }) => {
    // Six scans, one per tab and the sample: slow on a busy machine.
    test.slow();
    await openStudio(page);
    // Gives readable lines instead of axe's objects, so comparing with [] shows the rule and the
    // selectors when it fails.
    const serious = (results: Awaited<ReturnType<AxeBuilder['analyze']>>) =>
      results.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    // The sample sheet prints the tenant's own palette, whatever its contrast: it is checked apart, without contrast.
    expect(serious(await new AxeBuilder({ page }).include('main').exclude('#document-sample-sheet').analyze())).toEqual(
      [],
    );
    expect(
      serious(
        await new AxeBuilder({ page }).include('#document-sample-sheet').disableRules(['color-contrast']).analyze(),
      ),
    ).toEqual([]);
    // Each panel is scanned after its tab is clicked, since the scan of main above met the page
    // with just its first tab open.
    for (const tab of [/Logo & Allineamento/, /Colori & Font/, /Dati & Pagamenti/, /Compliance/]) {
      await page.getByRole('tab', { name: tab }).click();
      expect(serious(await new AxeBuilder({ page }).include('[role="tabpanel"]').analyze())).toEqual([]);
    }
  });
});
