/*
 * Checks in a real browser what the internal shell shows for different roles: menu, landing page,
 * assistant launcher, direct-access mode, unread pill, search overlay and narrow-screen sidebar.
 * Each test signs in with useStoredSession before opening an internal page, because the session
 * must already be in localStorage when the application starts. The role of the signed-in account
 * then decides the redirects and links the assertions look for. Most checks retry until they hold,
 * while plain reads of arrays or text need the page to have settled first.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { countIn, notify, useStoredSession } from './support.ts';

test.describe('internal shell through the stand-in', () => {
  test('a technician sees the technician menu and the copilot launcher', async ({ page }) => {
    await useStoredSession(page, 'tecnico@demo.zentia.test');
    await page.goto('/internal');
    // The start address has no page of its own for this role: the check waits for the redirect,
    // and the `$` rejects any deeper path.
    await expect(page).toHaveURL(/\/internal\/tech$/);
    const sidebar = page.locator('#zentia-sidebar');
    // Without `exact`, getByText matches substrings in any letter case, so another text containing
    // "lavoro" would match too.
    await expect(sidebar.getByText('LAVORO', { exact: true })).toBeVisible();
    await expect(sidebar.getByRole('link', { name: 'I miei Interventi' })).toHaveAttribute('aria-current', 'page');
    await expect(sidebar.getByRole('link', { name: 'Il mio furgone' })).toBeVisible();
    await expect(sidebar.getByRole('link', { name: 'Richiesta Ricambi' })).toBeVisible();
    // A count of zero also holds for a menu that is not drawn yet. The visible links checked above
    // make this absence meaningful.
    await expect(sidebar.getByRole('link', { name: 'Centrale Pratiche' })).toHaveCount(0);
    await expect(sidebar.getByRole('link', { name: /Tecnico • Fascicolo/ })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Apri Norvane Segreteria AI' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Apri Norvane Tecnico AI' }).click();
    const copilot = page.getByRole('dialog', { name: 'Norvane Tecnico AI' });
    await expect(copilot).toBeVisible();
    await copilot.getByRole('button', { name: 'Chiudi' }).click();
    await expect(copilot).toHaveCount(0);
  });

  test('the technician lead is offered only pages that let it in', async ({ page }) => {
    await useStoredSession(page, 'tecnico_team_leader@demo.zentia.test');
    await page.goto('/internal/tech');
    const sidebar = page.locator('#zentia-sidebar');
    await expect(sidebar.getByText('SUPERVISIONE SQUADRA')).toBeVisible();
    await expect(sidebar.getByRole('link', { name: 'Ordini Fornitori' })).toHaveCount(0);
    // A listed link alone does not show that the role is admitted. Following it and finding both
    // the address and the banner does.
    await sidebar.getByRole('link', { name: 'Mappa & Monitoraggio Squadra' }).click();
    await expect(page).toHaveURL(/\/internal\/dispatch$/);
    await expect(page.getByRole('banner').getByText('SUPERVISIONE SQUADRA')).toBeVisible();
  });

  test('a team leader gets a menu that opens its home', async ({ page }) => {
    await useStoredSession(page, 'team_leader@demo.zentia.test');
    // The listener is attached before the page opens, since it hears only requests made after it
    // is added; the first load is when a count would be fetched.
    const countRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/notifications')) countRequests.push(r.url());
    });
    await page.goto('/internal');
    await expect(page).toHaveURL(/\/internal\/controllo-sla$/);
    await expect(
      page.locator('#zentia-sidebar').getByRole('link', { name: 'Controllo di Gestione & SLA' }),
    ).toHaveAttribute('aria-current', 'page');
    await expect(page.locator('#zentia-sidebar').getByRole('link', { name: /Team leader • Fascicolo/ })).toBeVisible();
    await expect(page.getByRole('banner').getByRole('link', { name: /Notifiche/ })).toHaveCount(0);
    // This reads the array once and does not retry, so it comes after the checks that wait for the
    // shell to be drawn.
    expect(countRequests).toEqual([]);
  });

  test('warehouse staff get their menu and no unread-count request', async ({ page }) => {
    await useStoredSession(page, 'magazziniere@demo.zentia.test');
    const countRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/notifications')) countRequests.push(r.url());
    });
    await page.goto('/internal/warehouse');
    await expect(page.locator('#zentia-sidebar').getByText('MAGAZZINO & SCORTE')).toBeVisible();
    await expect(page.getByRole('link', { name: /Notifiche/ })).toHaveCount(0);
    // Nothing can be awaited for a request that should not happen, so a late one gets 300 ms to
    // show up before the array is read.
    await page.waitForTimeout(300);
    expect(countRequests).toEqual([]);
  });

  test('an ADMIN with direct access on opens the technician page', async ({ page }) => {
    await useStoredSession(page, 'admin@demo.zentia.test');
    // Without direct access the platform pages send the tenant admin home.
    await page.goto('/internal/admin-pro');
    await expect(page).toHaveURL(/\/internal\/admin$/);
    await expect(page.getByText('Modalità Operativa Diretta Attiva:')).toHaveCount(0);
    await page.getByRole('checkbox', { name: 'Accesso operativo diretto' }).check();
    await expect(page.getByText('Modalità Operativa Diretta Attiva:')).toBeVisible();
    await expect(page.locator('#zentia-sidebar').getByText('OPERATIVITÀ DIRETTA')).toBeVisible();
    // goto loads the document afresh, so the banner and the ticked box below show that the mode
    // outlives the page's own memory.
    await page.goto('/internal/tech');
    await expect(page).toHaveURL(/\/internal\/tech$/);
    await expect(page.getByText('Modalità Operativa Diretta Attiva:')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Accesso operativo diretto' })).toBeChecked();
    // The same address led to /internal/admin at the start of the test. Now it must stay, so the
    // mode is what makes the difference.
    await page.goto('/internal/admin-pro');
    await expect(page).toHaveURL(/\/internal\/admin-pro$/);
  });

  test('the unread pill counts on open and follows a new notification', async ({ page }) => {
    await useStoredSession(page, 'ufficio@demo.zentia.test');
    await page.goto('/internal/dispatch');
    const headerLink = page.getByRole('banner').getByRole('link', { name: /Notifiche/ });
    // The seed leaves unread notifications for every user; earlier runs may have added more.
    await expect(headerLink).toHaveText(/Notifiche\s*\d+$/);
    // textContent reads once without waiting, hence the retrying pattern check before it. On a
    // link without digits countIn would return 0, and the later comparison would start from the
    // wrong number.
    const before = countIn(await headerLink.textContent());
    expect(before).toBeGreaterThanOrEqual(2);
    // Header and sidebar must agree on the count.
    await expect(page.locator('#zentia-sidebar').getByRole('link', { name: /Notifiche/ })).toHaveText(
      new RegExp(`${before}$`),
    );
    await notify(page.request, 'ufficio@demo.zentia.test', `Pill ${Date.now()}`);
    // Requests from outside, sent by tests running alongside, notify the office too: at least one more.
    await expect.poll(async () => countIn(await headerLink.textContent())).toBeGreaterThan(before);
  });

  test('Ctrl+K toggles the search overlay', async ({ page }) => {
    await useStoredSession(page, 'ufficio@demo.zentia.test');
    await page.goto('/internal/dispatch');
    await expect(page.getByRole('banner').getByText('Ctrl K')).toBeVisible();
    // The banner hint is awaited first, so the key reaches a page whose shell is drawn. The same
    // keys must then both open and close the overlay.
    await page.keyboard.press('Control+k');
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Control+k');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('on a narrow screen the sidebar slides in and closes after following a link', async ({ page }) => {
    // Set before the first load, so the shell starts out in its narrow layout with the sidebar
    // closed.
    await page.setViewportSize({ width: 390, height: 800 });
    await useStoredSession(page, 'ufficio@demo.zentia.test');
    await page.goto('/internal/dispatch');
    const sidebar = page.locator('#zentia-sidebar');
    await expect(sidebar).toBeHidden();
    await page.getByRole('button', { name: 'Apri menu' }).click();
    await expect(sidebar).toBeVisible();
    await sidebar.getByRole('link', { name: 'Anagrafica Clienti' }).click();
    await expect(page).toHaveURL(/\/internal\/customers$/);
    await expect(sidebar).toBeHidden();
    await page.getByRole('button', { name: 'Apri menu' }).click();
    // Scoped to the sidebar because the layer beside it has a button of the same name, which is
    // clicked separately below.
    await sidebar.getByRole('button', { name: 'Chiudi menu' }).click();
    await expect(sidebar).toBeHidden();
    // The dimmed layer beside the sidebar closes it too.
    await page.getByRole('button', { name: 'Apri menu' }).click();
    await expect(sidebar).toBeVisible();
    // `first` takes the earlier match in document order. The position counts from that element's
    // top left corner: x 370 in a 390 px wide view lies near the right edge, clear of the sidebar,
    // while a default click aims at the centre, where the sidebar may be on top.
    await page
      .getByRole('button', { name: 'Chiudi menu' })
      .first()
      .click({ position: { x: 370, y: 400 } });
    await expect(sidebar).toBeHidden();
  });

  test('the shell has no serious accessibility violation', async ({ page }) => {
    await useStoredSession(page, 'admin@demo.zentia.test');
    await page.goto('/internal/admin');
    await page.getByRole('checkbox', { name: 'Accesso operativo diretto' }).check();
    await expect(page.getByText('Modalità Operativa Diretta Attiva:')).toBeVisible();
    const results = await new AxeBuilder({ page }).analyze();
    // axe grades findings as minor, moderate, serious or critical; only the upper two fail the
    // test.
    const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Comparing strings rather than a count makes a failure name each rule and the selectors it
    // hit, such as `color-contrast: #a, .b`.
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });
});
