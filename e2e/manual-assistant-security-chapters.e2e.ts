/*
 * Follows ?guide= links as a tenant administrator and as the platform administrator, and checks
 * which chapter becomes current and which entry is expanded. Three tests enter through openManual,
 * which sets up the session and waits for the manual's heading; the fourth reaches the same page
 * through the guide panel of the administration screen. A link to an entry outside the reader's
 * view leaves the first chapter current with nothing open. The last test scans an opened chapter
 * for accessibility violations.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { useStoredSession } from './support.ts';

/**
 * The session is set up before the page is loaded, and the wait for the heading keeps later checks
 * from running against a page still being drawn.
 */
async function openManual(page: Page, email: string, query: string) {
  await useStoredSession(page, email);
  await page.goto(`/internal/manuale${query}`);
  await expect(page.getByRole('heading', { name: 'Manuale Operativo Zentia' })).toBeVisible();
}

const currentChapter = (page: Page) =>
  page.getByRole('navigation', { name: 'Sezioni Manuale' }).locator('button[aria-current="true"]');
/**
 * Matches expanded buttons anywhere on the page, not just in the manual's cards, so a count of 0
 * or 1 speaks for the whole screen.
 */
const expanded = (page: Page) => page.getByRole('button', { expanded: true });
const roleSelector = (page: Page) => page.getByRole('combobox', { name: 'Vista Ruolo:' });

test.describe('manual chapters on Norvane, integrations and security', () => {
  test('a tenant administrator following the platform governance link sees nothing open until the PRO view', async ({
    page,
  }) => {
    await openManual(page, 'admin@demo.zentia.test', '?guide=cosa-puo-fare-adminpro-sicurezza');
    await expect(roleSelector(page)).toHaveValue('ADMIN');
    await expect(currentChapter(page)).toHaveText('1. Primi Passi');
    // A count of zero is also true of a page with no cards yet, so it is checked after the current
    // chapter has shown up.
    await expect(expanded(page)).toHaveCount(0);

    // Changing the view is enough to bring the linked entry up: the address is not loaded again,
    // yet chapter 16 replaces chapter 1 and entry 55 opens.
    await roleSelector(page).selectOption({ label: 'Amministratore Globale (PRO)' });
    await expect(currentChapter(page)).toHaveText('16. Sicurezza, ruoli e permessi');
    await expect(expanded(page)).toHaveCount(1);
    await expect(expanded(page)).toContainText('55. Cosa può fare l’AdminPRO');
    await expect(page.locator('#cosa-puo-fare-adminpro-sicurezza').getByRole('listitem')).toHaveCount(3);
  });

  test('the platform administrator lands on the AI keys entry of chapter 14, without the tenant section', async ({
    page,
  }) => {
    await openManual(page, 'admin_pro@demo.zentia.test', '?guide=adminpro-gestire-api-key');
    await expect(currentChapter(page)).toHaveText('14. Norvane');
    await expect(expanded(page)).toContainText('3. Come gestire le API key AI');
    await expect(page.getByRole('main').locator('article')).toHaveCount(40);
    // This zero rests on the count of 40 cards above it, which shows that the chapter has been
    // drawn.
    await expect(page.locator('#admin-tenant-non-configurare')).toHaveCount(0);
  });

  test('from the AI secrets tab the guide panel leads the platform administrator to its entry of chapter 14', async ({
    page,
  }) => {
    await useStoredSession(page, 'admin_pro@demo.zentia.test');
    await page.goto('/internal/admin-pro');
    await page.getByRole('tab', { name: 'Segreti API AI' }).click();
    await page.getByRole('list', { name: 'SUPPORTO' }).getByRole('button', { name: 'Assistenza' }).click();
    const panel = page.getByRole('dialog', { name: 'Supporto Zentia' });
    await panel.getByRole('link', { name: 'Apri guida completa nel Manuale' }).click();
    // The pattern ends with $, so the panel's link must carry this guide id and nothing after it.
    await expect(page).toHaveURL(/\/internal\/manuale\?guide=adminpro-gestire-api-key$/);
    await expect(currentChapter(page)).toHaveText('14. Norvane');
    await expect(expanded(page)).toContainText('3. Come gestire le API key AI');
  });

  test('an axe scan of chapter 16 with a card open finds no serious or critical violation', async ({ page }) => {
    await openManual(page, 'admin@demo.zentia.test', '?guide=come-leggere-utenti-permessi-tenant');
    await expect(currentChapter(page)).toHaveText('16. Sicurezza, ruoli e permessi');
    await expect(page.locator('#come-leggere-utenti-permessi-tenant').getByRole('listitem')).toHaveCount(3);
    // Parks the pointer in the corner, so no card is scanned in its hover colours.
    await page.mouse.move(0, 0);
    const results = await new AxeBuilder({ page }).include('main').analyze();
    // Violations of minor or moderate impact are let through.
    const blocking = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Comparing a list of texts with an empty one makes a failure print the rule and where it
    // applies. A rule broken by five elements is shown with its first three.
    expect(
      blocking.map(
        (v) =>
          `${v.id}: ${v.nodes
            .map((n) => n.target.join(' '))
            .slice(0, 3)
            .join(', ')}`,
      ),
    ).toEqual([]);
  });
});
