/*
 * Makes one storage read throw while the app starts, and checks that the error block with its
 * message takes the app's place.
 */
import { expect, test } from '@playwright/test';

test('a render failure replaces the app with the error block', async ({ page }) => {
  // Break the session restore so the first render throws.
  await page.addInitScript(() => {
    const original = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key: string) {
      if (key === 'zentia_roles') throw new Error('storage rotto');
      // Other keys are read as usual, so the throw comes from this key alone.
      return original.call(this, key);
    };
  });
  await page.goto('/internal/login');
  const dump = page.locator('#error-boundary-dump');
  await expect(dump).toBeVisible();
  await expect(dump.getByRole('heading', { name: 'Errore di runtime' })).toBeVisible();
  await expect(dump).toContainText('storage rotto');
});
