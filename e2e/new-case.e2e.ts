/*
 * Fills in the new case form as an office user and checks the result both on the detail page and
 * through the API. Names and defects that tests look up later carry a timestamp, so searches don't
 * hit data from earlier runs. The tests cover a new customer, an existing customer's second place,
 * a save that fails once, the customer search and accessibility. A successful save is recognised
 * by the move to a URL that ends in the new case code.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { useStoredSession, type StoredSession } from './support.ts';

const OFFICE = 'ufficio@demo.zentia.test';

/**
 * Fills customer, appliance and defect but neither chooses a payment rule nor submits, so callers
 * can add fields or save in their own way. The name is the one value that varies, and it is what
 * customersNamed searches for later.
 */
async function fillNewCustomerCase(page: Page, name: string) {
  await page.getByLabel('Nome e Cognome *').fill(name);
  await page.getByLabel('Telefono Primario *').fill('333 7654321');
  await page.getByLabel('Indirizzo Completo').fill('Via Cavour 9');
  await page.getByLabel('Città').fill('Como');
  await page.getByLabel('Categoria').selectOption('Lavastoviglie');
  await page.getByLabel('Marca').selectOption('Beko');
  await page.getByLabel('Descrizione Difetto / Problema Segnalato *').fill('Non scarica, errore E4');
}

/**
 * Asks the API rather than the page how many customers match. With a name unique to the test, a
 * length of 1 means that the customer was created exactly once. The name contains spaces, hence
 * the encoding.
 */
async function customersNamed(page: Page, session: StoredSession, name: string): Promise<unknown[]> {
  const res = await page.request.get(`/api/customers?q=${encodeURIComponent(name)}`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  expect(res.status()).toBe(200);
  return (await res.json()) as unknown[];
}

test.describe('new case page through the stand-in', () => {
  test('a case for a new customer opens on its detail page', async ({ page }) => {
    const session = await useStoredSession(page, OFFICE);
    const name = `Nadia Sala ${Date.now()}`;
    await page.goto('/internal/pratiche/nuova');
    await expect(page.getByRole('heading', { name: 'Nuova Pratica', level: 1 })).toBeVisible();
    await fillNewCustomerCase(page, name);
    await page.getByLabel('Regola di Pagamento').selectOption('PAGA_IL_CLIENTE');
    await page.getByRole('button', { name: 'Crea Pratica' }).click();

    // The form's own address ends in "nuova" and can't match WH plus nine digits, so this also
    // waits for the save to finish.
    await expect(page).toHaveURL(/\/internal\/pratiche\/WH\d{9}$/);
    await expect(page.getByRole('heading', { level: 1 })).toContainText('#WH');
    // The customer pays: the header says so, not the legal warranty.
    await expect(page.getByText('💶 Fuori Garanzia / Privato (FG)', { exact: true })).toBeVisible();
    // Runs after the expected badge is visible; on an unfinished page the absence would prove
    // nothing.
    await expect(page.getByText('✓ Garanzia Legale 24M', { exact: true })).toHaveCount(0);
    await expect(page.getByText(name).first()).toBeVisible();
    await expect(page.getByText('Non scarica, errore E4')).toBeVisible();
    await expect(page.getByText('Beko', { exact: true })).toBeVisible();
    expect(await customersNamed(page, session, name)).toHaveLength(1);
  });

  test("a case for a customer's second place shows and maps that place on its detail page", async ({ page }) => {
    const session = await useStoredSession(page, OFFICE);
    // The customer comes from the query string, so no customer fields are filled in here.
    await page.goto('/internal/pratiche/nuova?customerId=c-demo-rossi');
    const place = page.getByLabel('Seleziona sede intervento');
    await expect(place).toBeVisible();
    await place.selectOption('sl-rossi-lago');
    const defect = `Perde acqua al lago ${Date.now()}`;
    await page.getByLabel('Descrizione Difetto / Problema Segnalato *').fill(defect);
    await page.getByRole('button', { name: 'Crea Pratica' }).click();

    await expect(page).toHaveURL(/\/internal\/pratiche\/WH\d{9}$/);
    await expect(page.getByText(defect)).toBeVisible();
    // One string serves both checks: shown as it is and, encoded, as the map query. The page
    // therefore has to display and map the same address.
    const line = 'Via Lungolago 4, Valmadrera, 23868';
    await expect(page.getByText(line, { exact: true })).toBeVisible();
    // A substring match, so the other address may not appear even inside a longer line.
    await expect(page.getByText('Via Milano 12', { exact: false })).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'Apri indirizzo sulla mappa' })).toHaveAttribute(
      'href',
      `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(line)}`,
    );

    // The code is the last path segment. Splitting a string gives at least one element, so pop
    // can't return undefined here.
    const code = page.url().split('/').pop()!;
    const stored = await page.request.get(`/api/tickets/${code}`, {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    // Confirms that the chosen place was saved with the case, and isn't just drawn from the form's
    // state.
    expect(await stored.json()).toMatchObject({
      serviceLocationId: 'sl-rossi-lago',
      operativeAddress: 'Via Lungolago 4',
      operativeCity: 'Valmadrera',
      operativePostalCode: '23868',
    });
  });

  test('a case save that fails once is retried without a second customer', async ({ page }) => {
    const session = await useStoredSession(page, OFFICE);
    // The page's requests carry this scope as a header and the fault is armed with the same value,
    // which ties the fault to this test.
    const scope = `retry-${Date.now()}`;
    await page.setExtraHTTPHeaders({ 'x-zentia-test-scope': scope });
    // With times set to 1, the first POST fails and the second goes through.
    const armed = await page.request.post('/api/__test/faults', { data: { route: 'POST /tickets', times: 1, scope } });
    expect(armed.status()).toBe(200);

    const name = `Piero Neri ${Date.now()}`;
    await page.goto('/internal/pratiche/nuova');
    await fillNewCustomerCase(page, name);
    await page.getByRole('button', { name: 'Crea Pratica' }).click();
    await expect(page.getByRole('alert')).toContainText('[ERROR 500] Guasto simulato');
    // The typed data must survive the error, or the retry below would have nothing to send.
    await expect(page.getByLabel('Nome e Cognome *')).toHaveValue(name);

    // The retry uses the keyboard shortcut, so that way of saving is covered as well.
    await page.keyboard.press('Control+s');
    await expect(page).toHaveURL(/\/internal\/pratiche\/WH\d{9}$/);
    // Two save attempts must still leave one customer, even though the first attempt failed at the
    // case step.
    expect(await customersNamed(page, session, name)).toHaveLength(1);
  });

  test('Escape closes the customer results and keeps the typed search', async ({ page }) => {
    await useStoredSession(page, OFFICE);
    await page.goto('/internal/pratiche/nuova');
    const search = page.locator('#customer-search-input');
    await search.fill('Rossi');
    const results = page.getByRole('list', { name: 'Clienti trovati' });
    await expect(results.getByRole('button', { name: /Mario Rossi/ })).toBeVisible();
    await search.press('Escape');
    await expect(results).toBeHidden();
    // Escape may hide the list but must not clear the input.
    await expect(search).toHaveValue('Rossi');
    await expect(page.getByText('⚠️ Cliente non trovato.')).toBeVisible();
  });

  test('the new case page has no serious accessibility violation', async ({ page }) => {
    await useStoredSession(page, OFFICE);
    await page.goto('/internal/pratiche/nuova?customerId=c-demo-rossi');
    // The place selector appears once the customer has loaded, so the scan sees the filled form.
    // Unlike a scan limited to the main element, this one takes in the whole page.
    await expect(page.getByLabel('Seleziona sede intervento')).toBeVisible();
    const results = await new AxeBuilder({ page }).analyze();
    const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });
});
