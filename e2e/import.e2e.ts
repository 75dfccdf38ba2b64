/*
 * Takes the case import wizard from file choice to finished cases, and checks two refusals: a file
 * with the wrong header and a user with the wrong role. The wizard tests upload files built in
 * memory and collect the browser's alert texts in an array, which is how they learn the outcome.
 * The last test sends the confirm request straight to the API.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { apiLogin, useStoredSession } from './support.ts';

const OFFICE = 'ufficio@demo.zentia.test';

async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('import wizard through the stand-in', () => {
  test('a mandate CSV becomes cases that the case list finds', async ({ page }) => {
    const messages: string[] = [];
    // Once a listener is registered, Playwright no longer dismisses dialogs itself, so each one
    // must be accepted here or the page stays blocked. The listener has to be in place before the
    // wizard raises its first alert.
    page.on('dialog', (dialog) => {
      messages.push(dialog.message());
      void dialog.accept();
    });
    // The stamp goes into the client names, order references and file name, so cases left by
    // earlier runs can't match the later search.
    const stamp = Date.now();
    // Semicolons separate the columns. The second record leaves Città empty, and its row must show
    // '—' in the wizard instead of being dropped.
    const csv = [
      'Cliente;Città;Marca;Modello;Rif. Ordine',
      `Import Verdi ${stamp};Lecco;Whirlpool;W7 821;DG-${stamp}-1`,
      `Import Gialli ${stamp};;Candy;CS 1410;DG-${stamp}-2`,
    ].join('\n');

    await useStoredSession(page, OFFICE);
    await page.goto('/internal/pratiche');
    await page.getByRole('button', { name: 'Importa da PDF / DDT' }).click();
    const wizard = page.getByRole('dialog', { name: 'Importazione & Triage Intelligente Pratiche' });
    // The step forward stays locked until a file has been chosen.
    await expect(wizard.getByRole('button', { name: 'Avanti: Estrai & Verifica →' })).toBeDisabled();
    expect(await seriousViolations(page)).toEqual([]);

    await wizard.getByRole('combobox', { name: 'Canale / Mandante del Documento' }).selectOption('DOMESTIC_GENERAL');
    await wizard.getByLabel('Seleziona file da caricare').setInputFiles({
      name: `mandato-${stamp}.csv`,
      mimeType: 'text/csv',
      buffer: Buffer.from(csv, 'utf8'),
    });
    await expect(wizard.getByText(`mandato-${stamp}.csv`)).toBeVisible();
    await wizard.getByRole('button', { name: 'Avanti: Estrai & Verifica →' }).click();

    await expect(wizard.getByText('Riepilogo Triage Automatico')).toBeVisible();
    // Three lines go in and two records come out, because the first line is the header.
    await expect(wizard.getByText(/Estratti con successo/)).toContainText(`2 record dal file mandato-${stamp}.csv`);
    const rows = wizard.getByRole('row');
    await expect(rows.filter({ hasText: `Import Gialli ${stamp}` })).toContainText('—');
    await expect(rows.filter({ hasText: `Import Verdi ${stamp}` })).toContainText('🛡️ Domestic & General');
    expect(await seriousViolations(page)).toEqual([]);

    await wizard.getByRole('button', { name: /Conferma ed Importa Pratiche/ }).click();
    await expect(wizard).toHaveCount(0);
    expect(messages).toContain('Importate con successo 2 pratiche con triage automatico!');
    await expect(page.getByText('✓ Pratiche importate e analizzate con successo!')).toBeVisible();

    await page.getByRole('searchbox').fill(`Import Verdi ${stamp}`);
    // Counts only the body rows without the hidden attribute, so rows that a search merely hides
    // aren't taken for hits.
    const found = page.getByRole('table').locator('tbody tr:not([hidden])');
    await expect(found).toHaveCount(1);
    // The pattern wants nine digits right after DG. The order reference DG-<stamp>-1 has a hyphen
    // there and can't satisfy it, so the match must be another code in the row.
    await expect(found).toContainText(/DG\d{9}/);
  });

  test('a file without the header is refused and the wizard stays on its first step', async ({ page }) => {
    const messages: string[] = [];
    page.on('dialog', (dialog) => {
      messages.push(dialog.message());
      void dialog.accept();
    });
    await useStoredSession(page, OFFICE);
    await page.goto('/internal/pratiche');
    await page.getByRole('button', { name: 'Importa da PDF / DDT' }).click();
    const wizard = page.getByRole('dialog', { name: 'Importazione & Triage Intelligente Pratiche' });
    // Neither the comma-separated names nor the columns are those of the accepted file above, so
    // no header is recognised.
    await wizard.getByLabel('Seleziona file da caricare').setInputFiles({
      name: 'lista.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from('Nome,Telefono\nMario,031', 'utf8'),
    });
    await wizard.getByRole('button', { name: 'Avanti: Estrai & Verifica →' }).click();
    // With no alert yet, join gives an empty string and polling goes on. The anchor requires the
    // refusal to be the first alert raised.
    await expect.poll(() => messages.join()).toMatch(/^Intestazione non trovata/);
    // This button belongs to the first step, so finding it enabled shows that the wizard hasn't
    // moved on and the user can try again.
    await expect(wizard.getByRole('button', { name: 'Avanti: Estrai & Verifica →' })).toBeEnabled();
  });

  test('the import refuses a role outside the office', async ({ page }) => {
    const tech = await apiLogin(page.request, 'tecnico@demo.zentia.test');
    // The list of records is empty, so the expected 403 hangs on the technician's token and not on
    // whether some record exists.
    const res = await page.request.post('/api/office/import/confirm', {
      headers: { Authorization: `Bearer ${tech.token}` },
      data: { recordIds: [] },
    });
    expect(res.status()).toBe(403);
  });
});
