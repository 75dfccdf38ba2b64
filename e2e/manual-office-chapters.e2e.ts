/*
 * Follows ?guide= links into chapters 12 and 13 as office staff, and one link that a technician's
 * view does not hold. Each test signs in and loads the manual through openManual, waits for the
 * current chapter, and then checks the cards and the linked entry. That order matters because the
 * counts describe whichever chapter is showing.
 */
import { expect, test, type Page } from '@playwright/test';
import { useStoredSession } from './support.ts';

async function openManual(page: Page, email: string, query: string) {
  await useStoredSession(page, email);
  await page.goto(`/internal/manuale${query}`);
  await expect(page.getByRole('heading', { name: 'Manuale Operativo Zentia' })).toBeVisible();
}

const currentChapter = (page: Page) =>
  page.getByRole('navigation', { name: 'Sezioni Manuale' }).locator('button[aria-current="true"]');
/**
 * Limited to the main area, so articles drawn elsewhere on the page would not be counted.
 */
const cards = (page: Page) => page.getByRole('main').locator('article');

test.describe('manual chapters on the portal, administration and statistics', () => {
  test('an office user follows a link to entry 25 of chapter 13 and reads it expanded', async ({ page }) => {
    await openManual(page, 'ufficio@demo.zentia.test', '?guide=cosa-vede-ufficio-statistiche');
    await expect(currentChapter(page)).toHaveText('13. Statistiche Operative');
    await expect(cards(page)).toHaveCount(28);
    const expanded = page.getByRole('button', { expanded: true });
    // The linked entry is opened alone; the other 27 of the 28 cards stay closed.
    await expect(expanded).toHaveCount(1);
    await expect(expanded).toContainText('25. Cosa vede l’ufficio nelle statistiche');
    // Looks for a heading inside the entry's body, which shows that its content is displayed and
    // not just that the button reports itself expanded.
    await expect(page.locator('#cosa-vede-ufficio-statistiche').getByText("Cos'è")).toBeVisible();
  });

  test('an office user reads the payments entry of chapter 12 with its steps', async ({ page }) => {
    await openManual(page, 'ufficio@demo.zentia.test', '?guide=come-leggere-pagamento-incasso');
    await expect(currentChapter(page)).toHaveText('12. Amministrazione, contratti e pagamenti');
    await expect(cards(page)).toHaveCount(34);
    const card = page.locator('#come-leggere-pagamento-incasso');
    await expect(card.getByText('Procedura Operativa')).toBeVisible();
    // Counts the steps within this card alone.
    await expect(card.getByRole('listitem')).toHaveCount(3);
  });

  test('a technician following a portal chapter link stays on the first chapter with nothing open', async ({
    page,
  }) => {
    await openManual(page, 'tecnico@demo.zentia.test', '?guide=ufficio-gestisce-accesso-fallito');
    await expect(currentChapter(page)).toHaveText('1. Primi Passi');
    // The link is ignored as a whole: neither its chapter nor its entry is opened for this role.
    await expect(page.getByRole('button', { expanded: true })).toHaveCount(0);
  });
});
