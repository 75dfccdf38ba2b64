/*
 * Drives the internal warehouse page in a browser and checks the outcome both on screen and
 * through the API. Most tests sign in with a stored session through openWarehouse, act as the
 * keeper, office or technician, and then compare the page with what the API returns for the same
 * token. Records are given unique names, because the tests share one backend and find their own
 * rows by text. Failure tests install their route before opening the page. The last group switches
 * a module off for a different tenant and must switch it on again when it ends.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { apiLogin, collectWarnings, createCase, useStoredSession } from './support.ts';

const OFFICE = 'ufficio@demo.zentia.test';
const KEEPER = 'magazziniere@demo.zentia.test';
const TECHNICIAN = 'tecnico@demo.zentia.test';

/**
 * Joins the prefix, the current time in base 36 and a random number from 0 to 9999, then
 * uppercases the whole, prefix included. The time separates runs and the random part separates
 * workers that start in the same millisecond.
 */
function unique(prefix: string): string {
  return `${prefix}-${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`.toUpperCase();
}

/**
 * Stores the session first, then the role, and opens the page last, so both are in place when the
 * page loads. Waiting for the heading means callers can act at once. The session is returned
 * because several tests reuse its token for direct API calls.
 */
async function openWarehouse(page: Page, email: string) {
  const session = await useStoredSession(page, email);
  // Local storage belongs to an origin, so this relies on useStoredSession having left the page on
  // the application. The first role is used, and an account without roles stores an empty string.
  await page.evaluate((role) => localStorage.setItem('zentia_role', role), session.roles[0] ?? '');
  await page.goto('/internal/warehouse');
  await expect(page.getByRole('heading', { name: 'Giacenze & Disponibilità Ricambi' })).toBeVisible();
  return session;
}

/**
 * Scans the main element and keeps serious and critical findings, so minor and moderate ones do
 * not fail a test. Each finding becomes a line with the rule id and the selectors of its nodes;
 * comparing that list with an empty one prints them in the failure, and the label tells which view
 * was scanned.
 */
async function expectNoSeriousViolations(page: Page, what: string) {
  const results = await new AxeBuilder({ page }).include('main').analyze();
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious, what).toEqual([]);
}

test.describe('warehouse page through the stand-in', () => {
  test('a new part is unloaded onto a case by its code', async ({ page }) => {
    await openWarehouse(page, KEEPER);
    // The case is made with the office account, while the browser stays signed in as the keeper.
    // The same office token later reads the reservations of that case.
    const officeToken = (await apiLogin(page.request, OFFICE)).token;
    const ticket = await createCase(page.request, officeToken, 'Ricambio dal magazzino');
    const title = unique('Pompa prova');
    await page.getByRole('textbox', { name: 'Titolo ricambio o descrizione visuale' }).fill(title);
    await page.getByRole('spinbutton', { name: 'Q.ta' }).fill('2');
    await page.getByRole('button', { name: 'Crea ricambio senza dipendere dal codice' }).click();
    await expect(page.getByText('Ricambio creato')).toBeVisible();

    const row = page.getByRole('row').filter({ hasText: title });
    // Cell positions count from zero, so this is the fifth column, the quantity. It starts at the
    // 2 entered in the form and must drop to 1 after the unload.
    await expect(row.getByRole('cell').nth(4)).toHaveText('2');
    // The handler has to be registered before the click: the prompt blocks the page, and
    // Playwright dismisses dialogs nobody listens for. The case is given by its code, as a user
    // would type it, not by its id.
    page.once('dialog', (d) => void d.accept(ticket.ticketCode));
    await row.getByRole('button', { name: 'Scarica su pratica' }).click();
    await expect(page.getByText(`Ricambio scaricato su pratica ${ticket.ticketCode}`)).toBeVisible();
    await expect(row.getByRole('cell').nth(4)).toHaveText('1');

    const officeLines = await page.request.get(`/api/inventory/reservations/${ticket.id}`, {
      headers: { Authorization: `Bearer ${officeToken}` },
    });
    // The exact array allows one line and no more, so an unload booked twice fails here even if
    // the page shows the right quantity.
    expect(await officeLines.json()).toEqual([expect.objectContaining({ status: 'CONSUMED', qty: 1 })]);
  });

  test('an appliance priced "12,50" is stored as 12.5', async ({ page }) => {
    const session = await openWarehouse(page, OFFICE);
    const model = unique('MOD');
    await page.getByRole('tab', { name: 'Elettrodomestici' }).click();
    await page.getByRole('textbox', { name: 'Marca' }).fill('Candy');
    await page.getByRole('textbox', { name: 'Modello commerciale' }).fill(model);
    // The decimal comma is the point of this test: "12,50" must appear as 12.50 in the list and
    // come back from the API as the number 12.5. A parser that stopped at the comma would give 12.
    await page.getByRole('textbox', { name: 'Prezzo vendita (€)' }).fill('12,50');
    await page.getByRole('button', { name: 'Crea elettrodomestico di magazzino' }).click();
    await expect(page.getByText('Elettrodomestico caricato')).toBeVisible();
    await expect(page.getByRole('listitem').filter({ hasText: model })).toContainText('Prezzo vendita: € 12.50');

    const res = await page.request.get('/api/warehouse/appliances', {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    const stored = ((await res.json()) as Array<{ commercialModel: string; salePrice: number }>).find(
      (a) => a.commercialModel === model,
    );
    // The comparison is strict, so the text "12.50" would fail. If no appliance has this model,
    // the value is undefined and the check fails as well.
    expect(stored?.salePrice).toBe(12.5);
  });

  test('a note with a PDF is saved, opened and confirmed once', async ({ page, context }) => {
    await openWarehouse(page, KEEPER);
    const number = unique('DDT');
    const code = unique('PN');
    await page.getByRole('tab', { name: 'DDT / Bolle' }).click();
    await page.getByRole('textbox', { name: 'Numero documento' }).fill(number);
    await page.getByRole('textbox', { name: 'Fornitore' }).fill('Ricambi Lario Srl');
    // The PDF is built in memory, so the test needs no file on disk. Latin-1 writes one byte for
    // each character.
    await page.getByLabel('Allegato DDT').setInputFiles({
      name: 'bolla.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n', 'latin1'),
    });
    // Waits until the form names the attachment before going on, so the note is not saved ahead of
    // its file.
    await expect(page.getByText('Allegato: bolla.pdf')).toBeVisible();
    await page.getByRole('textbox', { name: 'Descrizione riga 1' }).fill('Pompa scarico');
    await page.getByRole('textbox', { name: 'Codice / SKU opzionale 1' }).fill(code);
    await page.getByRole('spinbutton', { name: 'Quantita 1' }).fill('3');
    await page.getByRole('button', { name: 'Salva DDT manuale' }).click();
    await expect(page.getByText('DDT salvato', { exact: true })).toBeVisible();

    const note = page.getByRole('listitem').filter({ hasText: number });
    const link = note.getByRole('link', { name: /Vedi Bolla/ });
    // The link must be a path on the same site, with the signature as its first query parameter.
    expect(await link.getAttribute('href')).toMatch(/^\/api\/storage\/files\/[^?]+\?sig=/);
    // The new tab opens at once and gets the file under a signature made when the link was pressed.
    const file = context.waitForEvent('response', (r) => r.url().includes('/api/storage/files/'));
    // Both waits start before the click, since an event fired earlier than its listener would be
    // missed. They sit on the context, not on the page, because the file is loaded by the new tab.
    const [tab] = await Promise.all([context.waitForEvent('page'), link.click()]);
    const opened = await file;
    expect(opened.status()).toBe(200);
    expect(opened.headers()['content-type']).toBe('application/pdf');
    // The address may carry a signature but not the session token, as addresses end up in browser
    // history and logs.
    expect(opened.url()).not.toContain('token');
    await tab.close();

    // The note is confirmed twice on purpose. The first press loads the stock and the second must
    // be refused, so the part ends at 3; a second load would make it 6.
    await note.getByRole('button', { name: 'Conferma carico' }).click();
    await expect(page.getByText('Documento confermato e caricato a magazzino')).toBeVisible();
    await page
      .getByRole('listitem')
      .filter({ hasText: number })
      .getByRole('button', { name: 'Conferma carico' })
      .click();
    await expect(page.getByText('Conferma documento fallita')).toBeVisible();
    await page.getByRole('tab', { name: 'Ricambi' }).click();
    await expect(page.getByRole('row').filter({ hasText: code }).getByRole('cell').nth(4)).toHaveText('3');
  });

  test('a failed load is shown as an error with a retry', async ({ page }) => {
    await useStoredSession(page, OFFICE);
    // The route is set before the page opens and answers a single request with 500. The retry
    // further down then reaches the real endpoint and can succeed.
    await page.route(
      '**/api/warehouse/documents',
      (route) => route.fulfill({ status: 500, json: { error: 'Guasto' } }),
      {
        times: 1,
      },
    );
    await page.goto('/internal/warehouse');
    await expect(page.getByText('Errore caricamento magazzino')).toBeVisible();
    await expect(page.getByRole('alert')).toContainText('Impossibile caricare il magazzino.');
    await expect(page.getByRole('table')).toBeHidden();
    await page.getByRole('button', { name: 'Riprova' }).click();
    await expect(page.getByRole('table')).toBeVisible();
    await expect(page.getByRole('alert')).toBeHidden();
  });

  test('after a failed first load the search tab still searches', async ({ page }) => {
    // This route has no limit on its uses, so the movements request keeps failing for the whole
    // test. One failed list is enough to raise the alert, yet the search tab must work without a
    // successful load.
    await page.route('**/api/warehouse/movements?limit=50', (route) =>
      route.fulfill({ status: 500, json: { error: 'Guasto' } }),
    );
    await openWarehouse(page, OFFICE);
    await expect(page.getByRole('alert')).toContainText('Impossibile caricare il magazzino.');
    await page.getByRole('tab', { name: 'Ricerca Visuale/Testuale' }).click();
    // The alert belongs to the lists that failed, so moving to the search tab must clear it
    // although nothing has been reloaded successfully.
    await expect(page.getByRole('alert')).toBeHidden();
    await page.getByRole('textbox', { name: 'Testo da cercare' }).fill('resistenza');
    await page.getByRole('button', { name: 'Cerca', exact: true }).click();
    await expect(page.getByText('Resistenza riscaldamento lavatrice 2000 W').first()).toBeVisible();
  });

  test('a refused unload says why, and an action reloads the lists without redrawing the page', async ({ page }) => {
    const session = await openWarehouse(page, KEEPER);
    const title = unique('Ricambio in posto');
    // The part is created through the API while the page is already open, so it appears only after
    // the refresh button is pressed. With a quantity of 1 there is stock to unload, which leaves
    // the unknown case code as the reason for the refusal.
    const created = await page.request.post('/api/warehouse/parts', {
      headers: { Authorization: `Bearer ${session.token}` },
      data: { title, category: 'RICAMBIO', quantityOnHand: 1, testStatus: 'TO_TEST', originType: 'MANUAL' },
    });
    expect(created.status()).toBeLessThan(300);
    await page.getByRole('button', { name: 'Aggiorna' }).click();
    const row = page.getByRole('row').filter({ hasText: title });
    await expect(row).toBeVisible();

    // Marks what is drawn now: a page drawn again would come without the mark.
    const heading = page.getByRole('heading', { name: 'Giacenze & Disponibilità Ricambi' });
    await heading.evaluate((el) => el.setAttribute('data-test-mark', 'kept'));
    const draft = page.getByRole('textbox', { name: 'Titolo ricambio o descrizione visuale' });
    // The unsaved text is a second witness beside the mark on the heading: a form that was rebuilt
    // would come back empty.
    await draft.fill('Bozza da non perdere');

    // No case has this code, so the prompt is answered but the unload is refused, and the message
    // must include the reason given.
    page.once('dialog', (d) => void d.accept('PR-NON-ESISTE-0000'));
    await row.getByRole('button', { name: 'Scarica su pratica' }).click();
    await expect(
      page.getByText('Scarico ricambio fallito: Pratica non trovata: indicare il numero o il codice della pratica'),
    ).toBeVisible();

    // A successful action follows the refused one, so the lists reload. The row must show the new
    // status while the heading keeps its mark and the form keeps its draft.
    await row.getByRole('button', { name: 'Testato OK' }).click();
    await expect(page.getByText('Ricambio aggiornato a TESTED_OK')).toBeVisible();
    await expect(row).toContainText('TESTED_OK');
    await expect(heading).toHaveAttribute('data-test-mark', 'kept');
    await expect(draft).toHaveValue('Bozza da non perdere');
  });

  test('a technician gets the reduced view, and the stand-in refuses their writes', async ({ page }) => {
    const session = await openWarehouse(page, TECHNICIAN);
    // An array of texts checks number and order together, so one extra tab for the technician
    // fails the test.
    await expect(page.getByRole('tab')).toHaveText(['Disponibilita Ricambi', 'Movimenti', 'Ricerca']);
    await expect(page.getByRole('columnheader', { name: 'Costo' })).toHaveCount(0);
    await expectNoSeriousViolations(page, 'reduced parts');
    // Goes straight to the API with the technician's token, because a button missing from the page
    // does not prove that the write itself is refused.
    const res = await page.request.post('/api/warehouse/parts/si-main-resistenza/test-status', {
      headers: { Authorization: `Bearer ${session.token}` },
      data: { testStatus: 'TESTED_OK' },
    });
    expect(res.status()).toBe(403);
    const parts = await page.request.get('/api/warehouse/parts', {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    // Looks for the key, not its value, so a cost sent as null would also fail. Hiding the column
    // on the page is not enough; the field must be absent from the response.
    expect(((await parts.json()) as Array<Record<string, unknown>>).some((p) => 'unitCost' in p)).toBe(false);
  });

  test('another tenant gets 404 on a demo part', async ({ page }) => {
    const { token } = await apiLogin(page.request, 'ufficio@altro.zentia.test');
    const res = await page.request.post('/api/warehouse/parts/si-main-resistenza/unload', {
      headers: { Authorization: `Bearer ${token}` },
      data: { ticketId: 't-demo-fg', quantity: 1 },
    });
    // The part belongs to the demo tenant, and the answer is 404, not 403, so the caller does not
    // learn that the id exists elsewhere.
    expect(res.status()).toBe(404);
  });

  test('every tab passes the accessibility scan', async ({ page }) => {
    await openWarehouse(page, OFFICE);
    for (const name of [
      'Ricambi',
      'Elettrodomestici',
      'DDT / Bolle',
      'Pronta Vendita',
      'Movimenti',
      'Ricerca Visuale/Testuale',
      'Laboratorio',
    ]) {
      // Without the exact option a name matches as a part of longer names, regardless of case, and
      // a short one such as Ricambi could match more than one tab.
      await page.getByRole('tab', { name, exact: true }).click();
      // Waits for the tab to be selected before scanning, so the result is reported under the tab
      // it belongs to.
      await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
      await expectNoSeriousViolations(page, name);
    }
    await page.getByRole('button', { name: 'Ricezione / Scansione Ricambi' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
  });
});

test.describe('a warehouse switched off', () => {
  // Another tenant's switch, so the demo tenant's warehouse stays open for the tests alongside.
  const OTHER_ADMIN = 'admin@altro.zentia.test';
  const OTHER_OFFICE = 'ufficio@altro.zentia.test';

  // Logs in as that tenant's administrator on each call, so it works the same before the page is
  // opened and during cleanup. A refused switch fails the test at once, before later checks can
  // mislead.
  async function switchWarehouse(page: Page, isEnabled: boolean) {
    const { token } = await apiLogin(page.request, OTHER_ADMIN);
    const res = await page.request.post('/api/tenant-api/iam/modules/toggle', {
      headers: { Authorization: `Bearer ${token}` },
      data: { moduleKey: 'WAREHOUSE', isEnabled },
    });
    expect(res.ok(), 'module switch').toBe(true);
  }

  test('tells the refusal, naming the module, with no retry and no error logged', async ({ page }) => {
    await switchWarehouse(page, false);
    try {
      await useStoredSession(page, OTHER_OFFICE);
      // Collecting starts before the page opens, so messages logged during the first load are
      // included.
      const warnings = collectWarnings(page);
      await page.goto('/internal/warehouse');
      await expect(page.getByRole('heading', { name: 'Giacenze & Disponibilità Ricambi' })).toBeVisible();
      const alert = page.getByRole('alert').filter({ hasText: 'Non hai il permesso di consultare il magazzino.' });
      await expect(alert).toBeVisible();
      await expect(alert).toContainText('Il modulo Magazzino è disattivato per questo centro assistenza.');
      // Trying again cannot help while the module is off, so the retry button offered after a
      // failed load must be absent here.
      await expect(alert.getByRole('button', { name: 'Riprova' })).toHaveCount(0);
      // The browser reports the refused requests itself; the page logs no error of its own.
      expect(warnings.filter((w) => !w.startsWith('warning:') && !/status of 403/.test(w))).toEqual([]);
      await expectNoSeriousViolations(page, 'refused warehouse');
    } finally {
      // Runs even when a check above fails. The switch is stored in the backend, so leaving it off
      // would affect other tests that use this tenant.
      await switchWarehouse(page, true);
    }
  });
});
