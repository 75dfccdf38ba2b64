/*
 * Checks in a real browser how the Funzioni tab of the governance pages shows and switches one
 * flag that the tenant forces off. Both tests go through openFlags, which stores a session, opens
 * the page and waits for the flag list, and then find the flag with row. The first test changes a
 * platform default kept on the server, so it switches it back before it ends.
 */
import { expect, test, type Page } from '@playwright/test';
import { useStoredSession } from './support.ts';

const NOTE = 'Il tuo tenant forza SPENTO: il pulsante cambia il valore predefinito della piattaforma.';

async function openFlags(page: Page, email: string, path: string) {
  await useStoredSession(page, email);
  await page.goto(path);
  await page.getByRole('tab', { name: 'Funzioni' }).click();
  await expect(page.getByRole('list', { name: 'Funzioni e moduli' })).toBeVisible();
}

/**
 * hasText matches any part of the item's text, ignoring case, so a key contained in another key
 * would match two rows and make strict locators fail.
 */
const row = (page: Page, key: string) =>
  page.getByRole('list', { name: 'Funzioni e moduli' }).getByRole('listitem').filter({ hasText: key });

// The only test that switches the automatic import, which the demo tenant forces off.
test('the platform level switches the default of a flag its own tenant forces, and says so', async ({ page }) => {
  await openFlags(page, 'admin_pro@demo.zentia.test', '/internal/admin-pro/governance');
  const flag = row(page, 'OEM_AUTO_IMPORT');
  await expect(flag).toContainText('Configurazione tenant forzata');
  await expect(flag.getByText(NOTE)).toBeVisible();
  // The button's name carries the current state, so this click needs the default to be ATTIVO at
  // the start. The later click on SPENTO restores that state for the next run.
  await flag.getByRole('button', { name: 'OEM_AUTO_IMPORT: ATTIVO' }).click();
  await expect(flag.getByRole('button', { name: 'OEM_AUTO_IMPORT: SPENTO' })).toBeVisible();

  // Reloading drops the page's own state, so SPENTO seen afterwards must have been stored.
  await page.reload();
  await page.getByRole('tab', { name: 'Funzioni' }).click();
  await expect(row(page, 'OEM_AUTO_IMPORT').getByRole('button', { name: 'OEM_AUTO_IMPORT: SPENTO' })).toBeVisible();
  await row(page, 'OEM_AUTO_IMPORT').getByRole('button', { name: 'OEM_AUTO_IMPORT: SPENTO' }).click();
  await expect(row(page, 'OEM_AUTO_IMPORT').getByRole('button', { name: 'OEM_AUTO_IMPORT: ATTIVO' })).toBeVisible();

  // The tenant keeps what it forced, and its administrator reads no note about the default.
  await openFlags(page, 'admin@demo.zentia.test', '/internal/admin/governance');
  // The default is ATTIVO again by now, so SPENTO here shows the tenant's forced value winning
  // over it. Waiting for this row also keeps the zero count below from passing on an unloaded
  // list.
  await expect(row(page, 'OEM_AUTO_IMPORT').getByRole('button', { name: 'OEM_AUTO_IMPORT: SPENTO' })).toBeVisible();
  await expect(page.getByText(NOTE)).toHaveCount(0);
});

test('at phone width the note and the switch stay on screen', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openFlags(page, 'admin_pro@demo.zentia.test', '/internal/admin-pro/governance');
  const flag = row(page, 'OEM_AUTO_IMPORT');
  await flag.scrollIntoViewIfNeeded();
  for (const part of [flag.getByText(NOTE), flag.getByRole('button', { name: /OEM_AUTO_IMPORT: / })]) {
    const box = (await part.boundingBox())!;
    // Only the horizontal edges are checked: a box at x 16 with width 358 ends at 374 and passes,
    // while one ending at 400 fails.
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(390);
  }
});
