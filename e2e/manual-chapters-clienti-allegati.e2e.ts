/*
 * Covers chapters 2 and 7 of the manual as office staff and as a technician see them. Links with
 * ?guide= are followed through openManual, while chapter 7 is reached by clicking its button in
 * the chapter navigation. The tests check that a chapter's entries depend on the role while the
 * numbers in their titles stay as they are, so counts and numbers need not agree. The last test
 * opens a card and scans the page's main area with axe.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { useStoredSession } from './support.ts';

/**
 * Without a query the manual opens with no entry linked, which suits tests that pick their chapter
 * by hand.
 */
async function openManual(page: Page, email: string, query = '') {
  await useStoredSession(page, email);
  await page.goto(`/internal/manuale${query}`);
  await expect(page.getByRole('heading', { name: 'Manuale Operativo Zentia' })).toBeVisible();
}

const chapterNav = (page: Page) => page.getByRole('navigation', { name: 'Sezioni Manuale' });
/**
 * Finds the title buttons whether or not their cards are expanded, so its count is the number of
 * entries shown.
 */
const entryTitles = (page: Page) => page.locator('article h3 button');
const currentChapter = (page: Page) => chapterNav(page).locator('button[aria-current="true"]');

test.describe('manual chapters on customers, appliances, agenda and files', () => {
  test('office staff follow the customer-history link and read entry 9 expanded', async ({ page }) => {
    await openManual(page, 'ufficio@demo.zentia.test', '?guide=storico-cliente');
    await expect(currentChapter(page)).toHaveText('2. Clienti');
    const card = page.getByRole('button', { name: /^9\. Storico del cliente/ });
    await expect(card).toHaveAttribute('aria-expanded', 'true');
    // Together with the check on the card itself, this shows that the linked entry is the one
    // expanded button.
    await expect(page.getByRole('button', { expanded: true })).toHaveCount(1);
    const body = page.locator('#storico-cliente');
    await expect(body.getByText('Procedura Operativa')).toBeVisible();
    await expect(body.getByText(/Storico Riparazioni Chiuse/).first()).toBeVisible();
    // The office view leaves out the technician's quick guide, and the titles keep their numbers.
    const titles = entryTitles(page);
    // Sixteen titles although the last is numbered 17: entry 16 is left out and 17 keeps its
    // number, so 17 - 1 = 16.
    await expect(titles).toHaveCount(16);
    await expect(titles.filter({ hasText: '16. Mini guida per il tecnico' })).toHaveCount(0);
    await expect(titles.last()).toContainText('17. Mini guida per il cliente');
  });

  test('a technician following the photos-and-documents link finds nothing expanded', async ({ page }) => {
    await openManual(page, 'tecnico@demo.zentia.test', '?guide=cosa-sono-foto-e-documenti');
    await expect(currentChapter(page)).toHaveText('1. Primi Passi');
    // The link names an entry this role is not shown, so the page falls back to chapter 1 without
    // opening anything.
    await expect(page.getByRole('button', { expanded: true })).toHaveCount(0);

    // Chapter 7 in the technician's view: the office section's last entry, then the technician section.
    await chapterNav(page).getByRole('button', { name: '7. Foto, Allegati & Documenti' }).click();
    const titles = entryTitles(page);
    await expect(titles).toHaveCount(11);
    // Numbers are not unique within the list: entry 26 of one section is followed directly by
    // entry 1 of the next, so positions are checked along with titles.
    await expect(titles.first()).toContainText('26. Problemi frequenti con foto e documenti');
    await expect(titles.nth(1)).toContainText('1. Quali foto deve caricare il tecnico?');
  });

  test('chapter 7 with a card open passes an axe scan', async ({ page }) => {
    await openManual(page, 'ufficio@demo.zentia.test');
    await chapterNav(page).getByRole('button', { name: '7. Foto, Allegati & Documenti' }).click();
    // The ^ keeps the pattern from matching a title such as 13 or 23 that merely ends in the same
    // digit.
    const card = page.getByRole('button', { name: /^3\. Dove si caricano i file della pratica/ });
    await card.click();
    await expect(card).toHaveAttribute('aria-expanded', 'true');
    // Waits for the card's content, so that the scan covers the opened body and not the closed
    // card.
    await expect(page.locator('#dove-caricare-documenti').getByText('Procedura Operativa')).toBeVisible();

    const results = await new AxeBuilder({ page }).include('main').analyze();
    const blocking = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // An empty list means no serious or critical violation; otherwise the failure names each rule
    // with at most three of its elements.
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
