/*
 * Opens the staff page as the demo administrator, checks three cards, then changes one field in
 * one record and confirms that the name survives the save and a reload. card() finds a person's
 * list item by its exact heading and serves both before and after the reload. The message
 * collector is attached before the page acts, because the save is confirmed through what it
 * gathers.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectMessages, useStoredSession } from './support.ts';

function card(page: Page, title: string) {
  return page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: title, exact: true }) });
}

test.describe('collaborator record', () => {
  test('a demo card and its record agree on the name, and a one-field save keeps it', async ({ page }) => {
    const messages = collectMessages(page);
    await useStoredSession(page, 'admin@demo.zentia.test');
    await page.goto('/internal/admin/iam');
    await expect(page.getByRole('heading', { name: 'Permessi e sicurezza tenant' })).toBeVisible();
    for (const [title, initials] of [
      ['Demo Admin', 'DA'],
      ['Demo Tecnico', 'DT'],
      ['Demo Legale', 'DL'],
    ]) {
      await expect(card(page, title), title).toContainText(initials);
    }

    // Demo Legale's record is read by no other test: its emergency phone is this test's to change.
    const phone = `+39 031 ${String(Date.now()).slice(-7)}`;
    await card(page, 'Demo Legale').getByRole('button', { name: 'Fascicolo 360°' }).click();
    const dialog = page.getByRole('dialog', { name: 'Demo Legale' });
    await expect(dialog.getByLabel('Nome', { exact: true })).toHaveValue('Demo');
    await expect(dialog.getByLabel('Cognome')).toHaveValue('Legale');
    await dialog.getByRole('tab', { name: 'Territorio & Mezzo' }).click();
    await dialog.getByLabel('Telefono Emergenza').fill(phone);
    await dialog.getByRole('button', { name: 'Salva Dati Operativi' }).click();
    // The message arrives some time after the click, so the array is polled instead of read once.
    await expect.poll(() => messages).toContain('Scheda collaboratore salvata con successo!');

    // The dialog takes its accessible name from the person, so a save that blanked either part of
    // the name would show here.
    await expect(dialog).toHaveAccessibleName('Demo Legale');
    await expect(dialog.getByLabel('Telefono Emergenza')).toHaveValue(phone);
    await dialog.getByRole('button', { name: 'Chiudi Scheda' }).click();
    await page.reload();
    await expect(card(page, 'Demo Legale')).toContainText('DL');
  });
});
