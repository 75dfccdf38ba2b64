/*
 * Opens the staff login page without setting up a session and checks the document's language
 * attributes together with the Italian texts on screen, so a page that declares Italian but shows
 * other wording fails as well.
 */
import { expect, test } from '@playwright/test';

test('the staff login speaks Italian from the dictionaries', async ({ page }) => {
  await page.goto('/internal/login');
  await expect(page.locator('html')).toHaveAttribute('lang', 'it');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('body')).toHaveAttribute('data-zentia-lang-source', 'manual');
  await expect(page.getByRole('heading', { name: 'Accesso Operatori' })).toBeVisible();
  await expect(page.getByPlaceholder('inserisci la tua email')).toBeVisible();
  await expect(page.getByLabel('Lingua')).toHaveValue('it');
  await expect(page.getByRole('option', { name: 'Italiano' })).toBeAttached();
  await expect(page.getByRole('button', { name: /Accedi al Portale/ })).toBeVisible();
});
