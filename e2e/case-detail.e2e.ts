import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { createCase, useStoredSession } from './support.ts';

const OFFICE = 'ufficio@demo.zentia.test';

async function ticketCode(request: APIRequestContext, token: string, id: string): Promise<string> {
  const res = await request.get(`/api/tickets/${id}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(res.status()).toBe(200);
  return ((await res.json()) as { ticketCode: string }).ticketCode;
}

async function openCase(page: Page, idOrCode: string) {
  await page.goto(`/internal/pratiche/${idOrCode}`);
  await expect(page.getByRole('combobox', { name: 'Stato:' })).toBeVisible();
}

test.describe('case detail through the stand-in', () => {
  test('a seeded case opens the same by code and by id', async ({ page }) => {
    const session = await useStoredSession(page, OFFICE);
    const code = await ticketCode(page.request, session.token, 't-demo-fg');

    await openCase(page, code);
    await expect(page.getByRole('heading', { level: 1 })).toContainText(`#${code}`);
    await expect(page.getByText('Mario Rossi').first()).toBeVisible();

    await openCase(page, 't-demo-fg');
    await expect(page.getByRole('heading', { level: 1 })).toContainText(`#${code}`);
    await expect(page.getByText('Mario Rossi').first()).toBeVisible();
  });

  test('assigning technician, day and slot plans the case, and it stays planned after a reload', async ({ page }) => {
    const session = await useStoredSession(page, OFFICE);
    const fresh = await createCase(page.request, session.token, 'Non centrifuga');
    await openCase(page, fresh.id);
    await expect(page.getByText('⚠️ Da Assegnare')).toBeVisible();

    const technician = page.getByRole('combobox', { name: '1. Tecnico Incaricato' });
    await expect(technician.locator('option', { hasText: 'tecnico@demo.zentia.test 🔧 (Tecnico)' })).toHaveCount(1);
    await technician.selectOption({ label: 'tecnico@demo.zentia.test 🔧 (Tecnico)' });
    await page.getByLabel('2. Giorno Intervento').fill('2026-06-15');
    await page.getByRole('combobox', { name: '3. Fascia Oraria' }).selectOption('15:00 - 19:00');
    await page.getByRole('button', { name: 'Salva & Pianifica Intervento' }).click();
    await expect(page.getByText('✓ Intervento e data salvati con successo!')).toBeVisible();

    await page.reload();
    await expect(page.getByRole('combobox', { name: 'Stato:' })).toHaveValue('SCHEDULED');
    await expect(page.getByRole('combobox', { name: 'Tecnico Assegnato' })).toHaveValue('u-tecnico');
    await expect(page.getByLabel('2. Giorno Intervento')).toHaveValue('2026-06-15');
    await expect(page.getByRole('combobox', { name: '3. Fascia Oraria' })).toHaveValue('15:00 - 19:00');
    await expect(page.getByText('✓ Assegnato')).toBeVisible();
  });

  test('a note is added to the diary', async ({ page }) => {
    await useStoredSession(page, OFFICE);
    await openCase(page, 't-demo-sgm');
    const text = `Cliente richiamato alle ${Date.now()}`;
    await page.getByPlaceholder('Scrivi nota rapida per tecnico o ufficio...').fill(text);
    await page.getByRole('button', { name: 'Aggiungi' }).click();
    await expect(page.getByRole('list', { name: 'Note della pratica' }).getByText(text)).toBeVisible();
    await expect(page.getByPlaceholder('Scrivi nota rapida per tecnico o ufficio...')).toHaveValue('');
  });

  test('a payment is registered and then confirmed', async ({ page }) => {
    const session = await useStoredSession(page, OFFICE);
    const fresh = await createCase(page.request, session.token, 'Perde acqua');
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await openCase(page, fresh.id);
    await page.getByLabel('Importo', { exact: true }).fill('72,50');
    await page.getByLabel('Metodo di pagamento').selectOption('POS');
    await page.getByLabel('Note incasso').fill('Scontrino 118');
    await page.getByRole('button', { name: 'Registra Pagamento' }).click();

    const payments = page.getByRole('list', { name: 'Pagamenti registrati' });
    const row = payments.getByRole('listitem').filter({ hasText: '€72.50' });
    await expect(row).toContainText('POS / Carta');
    await expect(row).toContainText('Incasso da Verificare');
    expect(dialogs).toContain('Pagamento registrato con successo!');

    await row.getByRole('button', { name: '✓ Conferma' }).click();
    await expect(row).toContainText('✓ Confermato Ufficio');
    await expect(row.getByRole('button')).toHaveCount(0);
    expect(dialogs).toContain('Incasso confermato!');
  });

  test('a user of another tenant finds no demo case', async ({ page }) => {
    const demo = await useStoredSession(page, OFFICE);
    const code = await ticketCode(page.request, demo.token, 't-demo-fg');
    await useStoredSession(page, 'ufficio@altro.zentia.test');
    await page.goto(`/internal/pratiche/${code}`);
    await expect(page.getByText('Pratica non trovata.')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Indietro' })).toHaveAttribute('href', '/internal/pratiche');
  });

  test('the detail page has no serious accessibility violation', async ({ page }) => {
    await useStoredSession(page, OFFICE);
    await openCase(page, 't-demo-fg');
    await expect(page.getByRole('combobox', { name: 'Tecnico Assegnato' }).locator('option')).not.toHaveCount(1);
    const results = await new AxeBuilder({ page }).analyze();
    const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });
});
