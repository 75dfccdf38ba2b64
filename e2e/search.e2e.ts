import { expect, test, type Page } from '@playwright/test';
import { useStoredSession } from './support.ts';

/**
 * The heading is awaited before the shortcut, since a key pressed before the page has rendered
 * could go unheard. The focus check then makes sure that later keys reach the search field.
 */
async function openPalette(page: Page, email: string) {
  await useStoredSession(page, email);
  await page.goto('/internal/notifications');
  await expect(page.getByRole('heading', { name: 'Sistema Notifiche Interne' })).toBeVisible();
  await page.keyboard.press('Control+k');
  const field = page.getByRole('combobox', { name: 'Cerca' });
  await expect(field).toBeFocused();
  return field;
}

test.describe('global search through the stand-in', () => {
  test('Ctrl+K, a customer name and Enter open that customer', async ({ page }) => {
    const field = await openPalette(page, 'ufficio@demo.zentia.test');
    await field.fill('Laura Bianchi');
    await expect(page.getByText('Anagrafica Clienti (1)')).toBeVisible();

    // Cases come first: step down past them to the customer.
    const heading = await page.getByText(/^Pratiche & Interventi \(\d+\)$/).textContent();
    // With the heading `Pratiche & Interventi (3)` this gives 3: three steps down move the
    // selection from the first result to the fourth, and the position line reads `Risultato 4 di`.
    const cases = Number(/\((\d+)\)/.exec(heading ?? '')?.[1] ?? 0);
    for (let i = 0; i < cases; i += 1) await field.press('ArrowDown');
    await expect(
      page.getByRole('dialog', { name: 'Ricerca globale' }).getByRole('option', { selected: true }),
    ).toContainText('Laura Bianchi');
    await expect(page.getByText(`Risultato ${cases + 1} di`)).toBeVisible();
    await field.press('Enter');

    await expect(page).toHaveURL(/\/internal\/customers\/c-demo-bianchi$/);
    await expect(page.getByRole('dialog', { name: 'Ricerca globale' })).toHaveCount(0);
    await expect(page).toHaveTitle('Zentia — Scheda Cliente');
  });

  test('a part number opens the warehouse with the code encoded', async ({ page }) => {
    const field = await openPalette(page, 'ufficio@demo.zentia.test');
    await field.fill('EBR 7880');
    await expect(page.getByText('Magazzino & Ricambi (1)')).toBeVisible();
    await page.getByRole('option', { name: /EBR 7880 5101/ }).click();
    // The address carries the full part number of the chosen result, not the shorter text typed,
    // with spaces as `%20`.
    await expect(page).toHaveURL(/\/internal\/warehouse\?search=EBR%207880%205101$/);
  });

  test('a user of another tenant never sees the demo tenant results', async ({ page }) => {
    const field = await openPalette(page, 'ufficio@altro.zentia.test');
    await field.fill('Bianchi');
    await expect(page.getByText('Nessun elemento trovato per “Bianchi”')).toBeVisible();
    // A second query that does find something shows that the empty answer above came from the
    // tenant boundary and not from a search that finds nothing.
    await field.fill('Verdi');
    await expect(page.getByText('Anagrafica Clienti (1)')).toBeVisible();
    await expect(page.getByRole('option', { name: /Giulia Verdi/ }).first()).toBeVisible();
    await field.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Ricerca globale' })).toHaveCount(0);
  });
});
