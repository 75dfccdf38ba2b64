/*
 * Covers the manual's reference chapters: the glossary, the troubleshooting entries and the one on
 * PDF and printing. The glossary is reached through the navigation and through a link, the other
 * two through ?guide= links. The tests check the number of cards, the badge on the glossary's
 * cards, the linked entry's state and the terms kept from a technician. The last test scans the
 * glossary with an entry open.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { useStoredSession } from './support.ts';

async function openManual(page: Page, email: string, query = '') {
  await useStoredSession(page, email);
  await page.goto(`/internal/manuale${query}`);
  await expect(page.getByRole('heading', { name: 'Manuale Operativo Zentia' })).toBeVisible();
}

const chapterNav = (page: Page) => page.getByRole('navigation', { name: 'Sezioni Manuale' });
const currentChapter = (page: Page) => chapterNav(page).locator('button[aria-current="true"]');
/**
 * Counts entries by their article elements, because glossary terms carry no number to go by.
 */
const cards = (page: Page) => page.getByRole('main').locator('article');

test.describe('manual reference chapters', () => {
  test('a technician reads the glossary: 61 terms, each card badged GL', async ({ page }) => {
    await openManual(page, 'tecnico@demo.zentia.test');
    await chapterNav(page).getByRole('button', { name: '18. Glossario semplice' }).click();
    // Waits for all 61 cards, since the badge texts below are read once and without a retry.
    await expect(cards(page)).toHaveCount(61);
    await expect(cards(page).first().getByRole('button')).toContainText('Zentia');
    // The badges are hidden from assistive technology, so they are found by their markup and not
    // by a role.
    const badges = await cards(page).locator('h3 button > span[aria-hidden="true"]').allTextContents();
    // The set folds the badge texts into their distinct values: one card with another badge adds a
    // second value and fails, and so does finding no badge at all.
    expect(new Set(badges)).toEqual(new Set(['GL']));
    // Administrators' and platform terms stay out of the technician's view.
    await expect(page.getByRole('button', { name: /^Margine/ })).toHaveCount(0);
  });

  test('the troubleshooting link opens entry 1 of chapter 17 for office staff', async ({ page }) => {
    await openManual(page, 'ufficio@demo.zentia.test', '?guide=tech-non-vedo-pratica');
    await expect(currentChapter(page)).toHaveText('17. Problemi frequenti');
    const expanded = page.getByRole('button', { expanded: true });
    await expect(expanded).toHaveCount(1);
    await expect(expanded).toContainText('1. Non vedo la pratica del mio intervento');
    // The questions heading is sought inside the linked entry, as another entry could have one
    // too.
    await expect(page.locator('#tech-non-vedo-pratica').getByText('Domande Frequenti')).toBeVisible();
  });

  test('the save-as-PDF link opens entry 4 of chapter 19', async ({ page }) => {
    await openManual(page, 'ufficio@demo.zentia.test', '?guide=stampa-diretta-vs-salvataggio-pdf');
    await expect(currentChapter(page)).toHaveText('19. PDF, stampa ed export');
    // Ten cards with a single expanded button: the link opens entry 4 and leaves the rest closed.
    await expect(cards(page)).toHaveCount(10);
    const expanded = page.getByRole('button', { expanded: true });
    await expect(expanded).toHaveCount(1);
    await expect(expanded).toContainText('4. Differenza tra stampa diretta e salvataggio in PDF');
  });

  test('an axe scan of the glossary with a card open finds no serious or critical violation', async ({ page }) => {
    await openManual(page, 'admin@demo.zentia.test', '?guide=glossario-differenze-stati');
    await expect(currentChapter(page)).toHaveText('18. Glossario semplice');
    // The linked entry's four list items must be in place first, so that the scan takes in the
    // opened text.
    await expect(page.locator('#glossario-differenze-stati').getByRole('listitem')).toHaveCount(4);
    // Moves the pointer off the cards, so hover colours do not enter the contrast results.
    await page.mouse.move(0, 0);
    const results = await new AxeBuilder({ page }).include('main').analyze();
    const blocking = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // On failure the difference lists rule names and up to three elements for each, which a bare
    // count would not tell.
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
