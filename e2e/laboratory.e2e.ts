/*
 * Checks the laboratory tab of the warehouse page from opening a work to having its part in stock,
 * and then that a technician cannot change a work's status. A test endpoint prepares an existing
 * work and a free appliance for each run, and their codes lead the test to the right cards on
 * screen. The office's API token serves for the preparation and for the final look at the
 * inventory, while the steps between them go through the page.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { apiLogin, useStoredSession } from './support.ts';

const OFFICE = 'ufficio@demo.zentia.test';
const TECHNICIAN = 'tecnico@demo.zentia.test';

/**
 * Holds two separate things: a work that already exists, with its code and part, and an appliance
 * for which no work has been opened yet.
 */
interface LabFixture {
  id: string;
  internalCode: string;
  partTitle: string;
  candidateId: string;
  candidateCode: string;
}

async function expectNoSeriousViolations(page: Page, what: string) {
  const results = await new AxeBuilder({ page }).analyze();
  // Each finding reads as a rule followed by the selectors it hit, so a failure says where to
  // look.
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious, what).toEqual([]);
}

async function openLaboratory(page: Page) {
  await useStoredSession(page, OFFICE);
  // Written before the navigation, so the warehouse page finds the role in storage as it loads.
  await page.evaluate(() => localStorage.setItem('zentia_role', 'UFFICIO'));
  await page.goto('/internal/warehouse');
  // Accepts the control as a tab or as a plain button, so the test does not depend on which role
  // it has.
  await page
    .getByRole('tab', { name: 'Laboratorio' })
    .or(page.getByRole('button', { name: 'Laboratorio' }))
    .click();
  await expect(page.getByRole('heading', { name: 'Laboratorio Interno & Recupero Ricambi' })).toBeVisible();
}

test.describe('laboratory tab through the stand-in', () => {
  test('a work is opened, assigned, and its recovered part approved into stock', async ({ page }) => {
    const { token } = await apiLogin(page.request, OFFICE);
    const headers = { Authorization: `Bearer ${token}` };
    const lab = (await (await page.request.post('/api/__test/lab-work', { headers, data: {} })).json()) as LabFixture;
    const alerts: string[] = [];
    // With a listener attached, each dialog must be answered or the page would stay blocked. The
    // messages are kept because the page is expected to raise none.
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.accept();
    });
    await openLaboratory(page);
    await expectNoSeriousViolations(page, 'laboratory tab');

    await page.getByRole('button', { name: 'Apri Lavoro Laboratorio' }).click();
    const dialog = page.getByRole('dialog', { name: 'Nuovo Lavoro Laboratorio' });
    await dialog.getByLabel('Elettrodomestico da smontare/diagnosticare').selectOption(lab.candidateId);
    await dialog.getByLabel('Priorità').selectOption('ALTA');
    await dialog.getByLabel('Difetto dichiarato').fill('Non scarica');
    await dialog.getByRole('button', { name: 'Crea Lavoro' }).click();
    await expect(page.getByText('Lavoro laboratorio aperto con successo!')).toBeVisible();
    // The new work shows up as a card bearing the appliance's code.
    await expect(page.getByRole('article').filter({ hasText: lab.candidateCode })).toContainText('Da Recuperare');

    // From here on the prepared work is used, not the one just opened. The locator is resolved
    // again at each use, so it follows the card through its changes.
    const card = page.getByRole('article').filter({ hasText: lab.internalCode });
    await card.getByRole('button', { name: 'Assegna Tecnico' }).click();
    const assign = page.getByRole('dialog', { name: 'Assegna Tecnico' });
    // Chosen by the visible label, as the option's value is not known here.
    await assign.getByLabel('Tecnico').selectOption({ label: TECHNICIAN });
    await assign.getByRole('button', { name: 'Salva Assegnazione' }).click();
    await expect(page.getByText('Tecnico assegnato con successo!')).toBeVisible();
    await expect(card).toContainText(TECHNICIAN);

    await card.getByRole('button', { name: 'Approva & Disponibile' }).click();
    await expect(page.getByText('Ricambio approvato e reso disponibile!')).toBeVisible();
    await expect(card).toContainText('TESTED_OK');
    // Once approved, the card no longer offers the approval, so it cannot be repeated from there.
    await expect(card.getByRole('button', { name: 'Approva & Disponibile' })).toHaveCount(0);
    expect(alerts).toEqual([]);

    const stock = (await (await page.request.get('/api/inventory', { headers })).json()) as Array<{
      description: string;
      qtyOnHand: number;
    }>;
    // One piece on hand. If the part is missing altogether, the value is undefined and the check
    // fails as well.
    expect(stock.find((r) => r.description === lab.partTitle)?.qtyOnHand).toBe(1);
  });
});

test('a technician is refused a laboratory write by the stand-in', async ({ page }) => {
  const { token } = await apiLogin(page.request, TECHNICIAN);
  // Called without the page, with a valid login, so the 403 is about what the technician may do
  // and not about a missing session.
  const res = await page.request.post('/api/laboratory/works/w2612002-frigo/status', {
    headers: { Authorization: `Bearer ${token}` },
    data: { status: 'CHIUSO' },
  });
  expect(res.status()).toBe(403);
});
