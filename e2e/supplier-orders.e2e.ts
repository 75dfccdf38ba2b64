/*
 * Follows a supplier order through the office desk, from goods receipt to a paid invoice, and
 * covers a failed load and a role without access. The page asks and reports through native browser
 * dialogs, so answerDialogs must be attached before the first button is pressed. The main test
 * checks each step in the table row and compares stock and invoice with the API. Its steps depend
 * on one another: an invoice is reconciled before it is paid.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { apiLogin, useStoredSession } from './support.ts';

const OFFICE = 'ufficio@demo.zentia.test';

async function expectNoSeriousViolations(page: Page, what: string) {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  // An empty list is expected, so a failure prints the offending rules and selectors under the
  // name given in `what`.
  expect(serious, what).toEqual([]);
}

/** Answers every browser question in turn; alerts are collected. */
function answerDialogs(page: Page, answers: string[]) {
  // The caller receives this very array, and the listener keeps adding to it afterwards, so it can
  // be compared again after each step.
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    if (dialog.type() === 'alert') {
      alerts.push(dialog.message());
      void dialog.accept();
    } else {
      // Each confirm or prompt takes the next answer, and an empty text once none is left. With
      // `['', '12,50']` the first question gets the empty text and the second gets "12,50". A
      // confirm uses up an answer too, though its text has no effect there.
      void dialog.accept(answers.shift() ?? '');
    }
  });
  return alerts;
}

/**
 * The heading marks the desk as drawn, not its orders as loaded; the failed-load test relies on
 * that.
 */
async function openDesk(page: Page) {
  await useStoredSession(page, OFFICE);
  await page.goto('/internal/spare-parts');
  await expect(page.getByRole('heading', { name: 'Ricezione Ordini Fornitore' })).toBeVisible();
}

test.describe('supplier desk through the stand-in', () => {
  test('goods receipt, an invoice of the second supplier, reconciliation and payment', async ({ page }) => {
    const { token } = await apiLogin(page.request, OFFICE);
    const headers = { Authorization: `Bearer ${token}` };
    // A new order for each run, because receiving it uses it up: afterwards its row has no button
    // left.
    const order = (await (await page.request.post('/api/__test/supplier-order', { headers, data: {} })).json()) as {
      orderNumber: string;
      partNumber: string;
    };
    const alerts = answerDialogs(page, ['', '12,50']);
    await openDesk(page);
    await expect(page).toHaveTitle('Zentia — Ordini Fornitori & Ricambi');
    await expectNoSeriousViolations(page, 'orders tab');

    const row = page.getByRole('row').filter({ hasText: order.orderNumber });
    await row.getByRole('button', { name: 'Ricevi Merce' }).click();
    await expect(row).toContainText('Ricevuto');
    await expect(row.getByRole('button')).toHaveCount(0);
    expect(alerts).toEqual(['Merce ricevuta con successo!']);
    const stock = (await (await page.request.get('/api/inventory', { headers })).json()) as Array<{
      partNumber: string;
      qtyOnHand: number;
    }>;
    // The order's part number ties the receipt to the stock, which must now hold exactly 3.
    expect(stock.find((r) => r.partNumber === order.partNumber)?.qtyOnHand).toBe(3);

    await page.getByRole('tab', { name: 'Fatture fornitori' }).click();
    await expect(page.getByRole('heading', { name: 'Gestione Fatture Fornitori' })).toBeVisible();
    await expect(page.getByRole('table')).toBeVisible();
    await expectNoSeriousViolations(page, 'invoices tab');
    await page.getByRole('button', { name: '+ Registra Fattura' }).click();
    const dialog = page.getByRole('dialog', { name: 'Registra Fattura' });
    const supplier = dialog.getByLabel('Fornitore');
    // `nth` counts from zero, so this is the third option. Its value is kept to show below that
    // the chosen supplier was stored and not a default.
    const second = await supplier.locator('option').nth(2).getAttribute('value');
    await supplier.selectOption(second!);
    const invoiceNumber = `E2E-${Date.now()}`;
    await dialog.getByLabel('Numero fattura').fill(invoiceNumber);
    // Typed with a decimal comma, stored as the number 12.5 and shown as "EUR 12.50"; all three
    // forms are checked.
    await dialog.getByLabel('Importo totale fattura (€)').fill('12,50');
    await expectNoSeriousViolations(page, 'invoice dialog');
    await dialog.getByRole('button', { name: 'Registra' }).click();
    await expect(dialog).toBeHidden();
    const invoiceRow = page.getByRole('row').filter({ hasText: invoiceNumber });
    await expect(invoiceRow).toContainText('EUR 12.50');
    await expect(invoiceRow).toContainText('Da Riconciliare');
    const invoices = (await (await page.request.get('/api/finance/supplier-invoices', { headers })).json()) as Array<{
      invoiceNumber: string;
      supplierId: string;
      totalAmount: number;
    }>;
    expect(invoices.find((i) => i.invoiceNumber === invoiceNumber)).toMatchObject({
      supplierId: second,
      totalAmount: 12.5,
    });

    // The row goes from "Da Riconciliare" to "Approvato" to "Pagato". Waiting for each state makes
    // sure that the next button belongs to the finished step.
    await invoiceRow.getByRole('button', { name: 'Riconcilia' }).click();
    await expect(invoiceRow).toContainText('Approvato');
    await invoiceRow.getByRole('button', { name: 'Paga' }).click();
    await expect(invoiceRow).toContainText('Pagato');
    // The whole list is compared, so a missing, repeated or misplaced message fails as well.
    expect(alerts).toEqual([
      'Merce ricevuta con successo!',
      'Fattura fornitore registrata!',
      'Fattura riconciliata con successo!',
      'Pagamento registrato con successo!',
    ]);

    await page.getByRole('tab', { name: 'Pagamenti' }).click();
    await expect(page.getByRole('row').filter({ hasText: invoiceNumber })).toContainText('EUR 12.50');
    await expectNoSeriousViolations(page, 'payments tab');
  });

  test('a failed load shows as an error with retry, not as an empty list', async ({ page }) => {
    let fail = true;
    // The handler reads `fail` at each request, so changing the variable later switches from the
    // made-up error to the real reply without a new route.
    await page.route('**/api/supplier-orders', (route) =>
      fail ? route.fulfill({ status: 500, json: { error: 'Guasto' } }) : route.continue(),
    );
    await openDesk(page);
    const error = page.getByRole('alert').filter({ hasText: 'Impossibile caricare gli ordini fornitore.' });
    await expect(error).toBeVisible();
    // Checked after the alert is visible, when the load has ended and an empty-list text would be
    // showing.
    await expect(page.getByText('Nessun ordine trovato.')).toBeHidden();
    // Must change before the click, or the retry would get the error again.
    fail = false;
    await error.getByRole('button', { name: 'Riprova' }).click();
    await expect(page.getByRole('row').filter({ hasText: 'ORD-2026-0095' })).toBeVisible();
  });

  test('a role outside the desk is sent home and refused by the stand-in', async ({ page }) => {
    await useStoredSession(page, 'tecnico@demo.zentia.test');
    await page.goto('/internal/spare-parts');
    await expect(page).toHaveURL(/\/internal\/tech/);
    // The redirect covers only the page; the direct call with the technician's token shows that
    // the data is refused as well.
    const { token } = await apiLogin(page.request, 'tecnico@demo.zentia.test');
    const res = await page.request.get('/api/supplier-orders', { headers: { Authorization: `Bearer ${token}` } });
    expect(res.status()).toBe(403);
  });
});
