/*
 * Exercises the page for warranty closures, refunds and manufacturer settlements, from a single
 * claim to imported files and downloads. Tests that change data first create claims through
 * ownClaim or the ticket API, then find them on the page by a unique call number. Tests on the
 * demo claims read or preview them without saving, so their fixed totals hold. The closing tests
 * cover access by role and tenant, and the layout at two desktop widths.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { badRowsCsv, demoSettlementRows, settlementCsv, settlementXlsx } from '../scripts/make-settlement-fixture.ts';
import { apiLogin, createCase, useStoredSession } from './support.ts';

const OFFICE = 'ufficio@demo.zentia.test';

/** A call number of this test's own, so retries and parallel workers never share a claim. */
function uniqueCall(prefix = 'E2E'): string {
  // The time in base 36 separates runs, and a random number up to 99999 separates workers within
  // the same millisecond. The whole text is uppercased, prefix included.
  return `${prefix}-${Date.now().toString(36)}${Math.floor(Math.random() * 1e5)}`.toUpperCase();
}

/** A warranty claim on a fresh case of the office: labour 35 and one part of 100 (7%, 22%): 165.54 expected. */
async function ownClaim(
  request: APIRequestContext,
  oemCallNumber: string,
): Promise<{ ticketId: string; ticketCode: string }> {
  const { token } = await apiLogin(request, OFFICE);
  const ticket = await createCase(request, token, 'Garanzia di prova');
  // The expected 165.54 comes from the part and the labour: 100 plus 7% is 107, plus 22% is
  // 130.54, and the 35 of labour is added without either percentage. Changing the cost here
  // changes the amounts that the reconciliation and settlement tests check.
  const res = await request.post('/api/__test/warranty-claim', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      ticketId: ticket.id,
      oemCallNumber,
      purchaseDate: '2025-05-01',
      parts: [{ code: 'C00099999', description: 'Pompa di scarico', cost: 100 }],
    },
  });
  // Stops here if the claim was not made, so the failure is not mistaken for a missing row on the
  // page.
  expect(res.status(), 'claim creation').toBe(201);
  return { ticketId: ticket.id, ticketCode: ticket.ticketCode };
}

/**
 * Signs in as the office unless another account is given. The heading can be visible while claims
 * are still loading, so the helper also waits for the loading text to go.
 */
async function openPage(page: Page, email = OFFICE) {
  await useStoredSession(page, email);
  await page.goto('/internal/chiusure-garanzie');
  await expect(page.getByRole('heading', { name: 'Chiusure, Garanzie & Fatturazione' })).toBeVisible();
  await expect(page.getByText('Caricamento pratiche garanzia...')).toBeHidden();
}

/**
 * Fills the search box, then waits until no loading text is shown, so callers look at the list and
 * not at its placeholder.
 */
async function search(page: Page, text: string) {
  await page.getByRole('searchbox', { name: 'Cerca pratiche in garanzia' }).fill(text);
  await expect(page.getByText('Caricamento pratiche garanzia...')).toBeHidden();
}

/**
 * A locator is resolved again at each use, so a row kept in a constant still works after the list
 * is redrawn. The text may match anywhere in the row.
 */
const claimRow = (page: Page, text: string): Locator => page.getByRole('row').filter({ hasText: text });
/**
 * Takes the first ten characters of the ISO time, which is the date in UTC. Near midnight it can
 * differ from the local date, and the exported file names are expected to follow UTC.
 */
const utcDay = () => new Date().toISOString().slice(0, 10);

async function expectNoSeriousViolations(page: Page, what: string, include?: string) {
  // The pointer stays on the button last clicked; scan the page at rest, not that button's hover colour.
  await page.mouse.move(0, 0);
  // Without a selector the whole document is scanned. The dialog checks pass one, so findings in
  // the page behind do not count against the dialog.
  const builder = new AxeBuilder({ page });
  const results = await (include ? builder.include(include) : builder).analyze();
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious, what).toEqual([]);
}

test.describe('warranty closures through the stand-in', () => {
  test('a claim is reconciled and keeps its payment after a reload', async ({ page }) => {
    const call = uniqueCall();
    await ownClaim(page.request, call);
    await openPage(page);
    await expectNoSeriousViolations(page, 'page');
    await search(page, call);
    const row = claimRow(page, call);
    await expect(row).toContainText('165.54 €');
    await expect(row).toContainText('In attesa (15/75 gg)');

    await row.getByRole('button', { name: /^Modifica/ }).click();
    // The name is matched from its start because the title goes on with details of the case. The
    // same locator serves again after the reload, since it is resolved only when used.
    const dialog = page.getByRole('dialog', { name: /^Dettaglio Rimborsi • Pratica/ });
    await expect(dialog.getByText('Totale Complessivo Dovuto al CAT:')).toBeVisible();
    // The paid amount is below the expected one: 162.34 minus 165.54 gives the cut of -3.20. The
    // dialog must show it before saving, and the row must repeat it afterwards.
    await dialog.getByLabel('Quanto ha pagato la Casa Madre (€)').fill('162.34');
    await expect(dialog.getByText('Taglio subito: -3.20 €')).toBeVisible();
    await dialog.getByLabel('Rif. Bonifico / Distinta Casa Madre').fill('BON-E2E-1');
    await expectNoSeriousViolations(page, 'reconciliation dialog', '[role="dialog"]');
    await dialog.getByRole('button', { name: 'Salva Pratica' }).click();
    await expect(dialog).toBeHidden();
    await expect(row).toContainText('162.34 €');
    await expect(row).toContainText("Taglio di 3.20 € rispetto all'atteso");

    // The reload discards what the page held in memory, so the payment and the transfer reference
    // seen afterwards must come from the saved claim. The search has to be typed again for the
    // same reason.
    await page.reload();
    await search(page, call);
    await expect(claimRow(page, call)).toContainText('162.34 €');
    await claimRow(page, call)
      .getByRole('button', { name: /^Modifica/ })
      .click();
    await expect(dialog.getByLabel('Rif. Bonifico / Distinta Casa Madre')).toHaveValue('BON-E2E-1');
    await expect(dialog.getByLabel('Costo netto ricambio 1')).toHaveValue('100');
  });

  test('a warranty case closed for the refund is listed as a claim, and its call number is recorded in the dialog', async ({
    page,
  }) => {
    const { token } = await apiLogin(page.request, OFFICE);
    // Creates an ordinary warranty case through the ticket API, not through the claim endpoint
    // used by ownClaim. The claim must therefore result from closing the case.
    const made = await page.request.post('/api/tickets', {
      headers: { Authorization: `Bearer ${token}` },
      data: {
        customerName: `Cliente Garanzia ${Date.now()}`,
        customerPhone: '3330000000',
        city: 'Como',
        postalCode: '22100',
        brand: 'Whirlpool',
        category: 'Lavatrici',
        commercialClass: 'GARANZIA_LEGALE',
        isWarranty: true,
        reportedDefect: 'Chiusura in garanzia',
      },
    });
    const ticket = (await made.json()) as { id: string; ticketCode: string };
    const auth = { Authorization: `Bearer ${token}` };
    // The case passes through the technical close first, and the accounting close with invoice
    // type PORTAL follows. That second step is the one whose status is checked before the page is
    // opened.
    await page.request.put(`/api/tickets/${ticket.id}`, {
      headers: auth,
      data: { internalStatus: 'TECHNICAL_CLOSED', status: 'TECHNICAL_CLOSED' },
    });
    const closed = await page.request.post(`/api/tickets/${ticket.id}/admin-close`, {
      headers: auth,
      data: { invoiceType: 'PORTAL', closedAt: new Date().toISOString(), billingNotes: '' },
    });
    expect(closed.status(), 'accounting close').toBe(200);

    await openPage(page);
    await search(page, ticket.ticketCode);
    const row = claimRow(page, ticket.ticketCode);
    // A claim born this way has no call number yet, so it is searched by case code and the row
    // must say that the number is missing.
    await expect(row).toContainText('SENZA N° OEM');
    await row.getByRole('button', { name: /^Modifica/ }).click();
    const dialog = page.getByRole('dialog', { name: /^Dettaglio Rimborsi • Pratica/ });
    const call = uniqueCall('WHR');
    await dialog.getByLabel('N° Chiamata OEM').fill(call);
    await expectNoSeriousViolations(page, 'dialog asking the call number', '[role="dialog"]');
    await dialog.getByRole('button', { name: 'Salva Pratica' }).click();
    await expect(dialog).toBeHidden();

    // Searching by the new number and finding the old case code proves that the number was saved
    // on the same claim.
    await search(page, call);
    await expect(claimRow(page, call)).toContainText(ticket.ticketCode);
  });

  test('a delivery note is registered and shows in the registry', async ({ page }) => {
    const call = uniqueCall();
    // The case code is kept because the registry lists documents by case, while the claim list is
    // searched by call number.
    const { ticketCode } = await ownClaim(page.request, call);
    await openPage(page);
    await search(page, call);
    await claimRow(page, call)
      .getByRole('button', { name: /Allega DDT o documento/ })
      .click();
    const dialog = page.getByRole('dialog', { name: 'Allega Bolla / DDT Ricambio' });
    await dialog.getByLabel('Tipo Documento').selectOption('BOLLA_CONSEGNA');
    await dialog.getByLabel('Numero / Descrizione DDT').fill(`DDT ${call}`);
    await dialog.getByRole('button', { name: 'Registra DDT' }).click();
    await expect(dialog).toBeHidden();
    // The exact match looks for the badge itself; a partial match would also accept longer texts
    // that contain DDT.
    await expect(claimRow(page, call).getByText('DDT', { exact: true })).toBeVisible();

    await page.getByRole('tab', { name: /Registro Bolle & DDT Ricambi/ }).click();
    const entry = page.getByRole('listitem').filter({ hasText: `Pratica ${ticketCode}` });
    await expect(entry).toContainText(`DDT ${call}`);
    await expect(entry).toContainText('DDT Confermato');
  });

  test('the demo settlement file is matched against the demo claims', async ({ page }) => {
    await openPage(page);
    // The wait starts before the click and is awaited after it, because the chooser event fires
    // only once the button is pressed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Importa File OEM (.xlsx)' }).click();
    // The MIME type is a generic one, so the import cannot rely on it to recognise a workbook.
    await (
      await chooser
    ).setFiles({
      name: 'Spreadsheet (1).xlsx',
      mimeType: 'application/octet-stream',
      buffer: await settlementXlsx(demoSettlementRows()),
    });
    await expect(page.getByRole('heading', { name: 'File caricato: Spreadsheet (1).xlsx' })).toBeVisible();
    // Finds the exact title and steps up to its parent element, where the figure stands beside the
    // title.
    const card = (title: string) => page.getByText(title, { exact: true }).locator('..');
    // The figures must agree with each other: 7 calls in the file are 6 recognised and 1 unknown,
    // and the total cut of 5.00 is the same amount shown on the row ending in 000107.
    await expect(card('Chiamate nel File')).toContainText('7');
    await expect(card('Pratiche Riconosciute')).toContainText('6');
    await expect(card('Non in Zentia')).toContainText('1');
    await expect(card('Tagli / Mancante')).toContainText('-5.00 €');
    await expect(claimRow(page, 'HAI-2026-000107')).toContainText("Taglio di 5.00 € rispetto all'atteso");
    await expect(claimRow(page, 'WHR-2026-999999')).toContainText('Pratica non registrata');
    // The button is checked but not pressed. Applying the file would change the demo claims that
    // other tests read.
    await expect(page.getByRole('button', { name: '✅ Applica Liquidazione (6 Pratiche)' })).toBeEnabled();
    await expectNoSeriousViolations(page, 'import view');
  });

  test('a settlement of claims of its own is applied and the paid amounts show in the list', async ({ page }) => {
    // Both claims share one prefix, so a single search later brings up the pair, while the
    // suffixes tell the rows apart.
    const prefix = uniqueCall('LIQ');
    const full = `${prefix}-A`;
    const cut = `${prefix}-B`;
    await ownClaim(page.request, full);
    await ownClaim(page.request, cut);
    await openPage(page);
    // The paid amounts come in two forms, text with a decimal comma and a plain number, and both
    // must be read correctly. The first equals the expected 165.54; the second is 5.00 less, at
    // 160.54. The third call has no claim behind it.
    const file = settlementCsv([
      { callNumber: full, customer: 'CLIENTE A', service: 'Riparazione', classification: 'GAR', paid: '165,54' },
      { callNumber: cut, customer: 'CLIENTE B', service: 'Riparazione', classification: 'GAR', paid: 160.54 },
      { callNumber: `${prefix}-X`, customer: 'IGNOTO', service: 'Uscita', classification: 'GAR', paid: 30 },
    ]);
    await page
      .getByLabel('File di liquidazione OEM')
      .setInputFiles({ name: `${prefix}.csv`, mimeType: 'text/csv', buffer: file });
    // The count on the button is 2 although the file has 3 rows, because the unknown call is left
    // out.
    await page.getByRole('button', { name: '✅ Applica Liquidazione (2 Pratiche)' }).click();
    await expect(page.getByText('Liquidazione applicata con successo a 2 pratiche!')).toBeVisible();

    await page.getByRole('tab', { name: /Da Rendicontare & Chiudere/ }).click();
    await search(page, prefix);
    await expect(claimRow(page, full)).toContainText('165.54 €');
    // Paid and expected are equal here, so the row shows full payment; the other claim must show
    // the difference of -5.00.
    await expect(claimRow(page, full)).toContainText('100% OK');
    await expect(claimRow(page, full)).toContainText('DIST');
    await expect(claimRow(page, cut)).toContainText('160.54 €');
    await expect(claimRow(page, cut)).toContainText('-5.00 €');
  });

  test("a file with a bad row shows the stand-in's error", async ({ page }) => {
    const messages: string[] = [];
    // The listener must be in place before the import and must accept the dialog, because an open
    // dialog blocks the page and the later steps would hang. It stays registered, so further
    // dialogs would be collected too.
    page.on('dialog', (dialog) => {
      messages.push(dialog.message());
      void dialog.accept();
    });
    await openPage(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Importa File OEM (.xlsx)' }).click();
    await (
      await chooser
    ).setFiles({ name: 'liquidazione-riga-errata.csv', mimeType: 'text/csv', buffer: badRowsCsv() });
    // The messages sit in a plain array, which has no waiting of its own, so it is polled until it
    // matches. Both bad rows must be reported in one message, not in one dialog each.
    await expect
      .poll(() => messages)
      .toEqual(['[ERROR 400] Riga 3: numero chiamata mancante; Riga 4: importo non valido']);
    await expect(page.getByRole('heading', { name: 'File caricato: liquidazione-riga-errata.csv' })).toBeVisible();
    // The file name is shown even though the file was rejected, but no summary may appear for it.
    await expect(page.getByText('Chiamate nel File')).toHaveCount(0);
  });

  test('the trace and the discrepancy workbook download under their names', async ({ page }) => {
    await openPage(page);
    await page.getByRole('button', { name: 'Export Tracciato OEM (Portali)' }).click();
    const dialog = page.getByRole('dialog', { name: 'Export Tracciato Telematico Portali OEM' });
    await dialog.getByRole('button', { name: 'Verifica Dati' }).click();
    // Either outcome is accepted. Other tests add claims for the same office, so the number of
    // incomplete ones is not fixed.
    await expect(dialog.getByText(/pratiche con campi mancanti|100% Conforme/)).toBeVisible();
    // The variable is reused for three downloads. Each wait is created just before its click, so
    // it cannot pick up the file of an earlier one.
    let download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Scarica Tracciato WHIRLPOOL (.xlsx)' }).click();
    expect((await download).suggestedFilename()).toBe(`Tracciato_OEM_WHIRLPOOL_${utcDay()}.xlsx`);
    await dialog.getByRole('radio', { name: 'CSV Tabellare (Interscambio)' }).check();
    download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Scarica Tracciato WHIRLPOOL (.csv)' }).click();
    const csv = await download;
    expect(csv.suggestedFilename()).toBe(`Tracciato_OEM_WHIRLPOOL_${utcDay()}.csv`);
    // Reads the download to its end and joins the chunks into one text. The demo call number shows
    // that the trace holds real claims and not just a header.
    expect((await (await csv.createReadStream()).toArray()).join('')).toContain('WHR-2026-000101');
    // The dialog is closed first, because the discrepancy export is started from the page behind
    // it.
    await dialog.getByRole('button', { name: 'Chiudi', exact: true }).click();

    download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Esporta Discrepanze (.xlsx)' }).click();
    expect((await download).suggestedFilename()).toBe(`Discrepanze_Liquidazione_OEM_${utcDay()}.xlsx`);
  });

  test('a technician is sent home, and the stand-in refuses the claims with 403', async ({ page }) => {
    const { token } = await useStoredSession(page, 'tecnico@demo.zentia.test');
    await page.goto('/internal/chiusure-garanzie');
    await expect(page).toHaveURL(/\/internal\/tech$/);
    // The redirect happens in the browser, so the API is asked directly as well: the technician's
    // own token must be refused there too.
    const res = await page.request.get('/api/warranty-claims?', { headers: { Authorization: `Bearer ${token}` } });
    expect(res.status()).toBe(403);
  });

  test('a user of another tenant sees no demo claim', async ({ page }) => {
    await openPage(page, 'ufficio@altro.zentia.test');
    // The empty message is awaited first. Checking for the absent demo number before that could
    // succeed simply because the list had not been drawn.
    await expect(page.getByText('Nessuna pratica trovata con i filtri selezionati.')).toBeVisible();
    await expect(page.getByText('WHR-2026-000101')).toHaveCount(0);
    await expect(page.getByText('0 pratiche trovate')).toBeVisible();
  });

  // The loop registers a separate test for each width, so a failure names the width at which the
  // layout breaks.
  for (const width of [1280, 1440]) {
    test(`at ${width} px every claim's actions are in view without sideways scrolling`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await openPage(page);
      const area = page.getByRole('group', { name: 'Pratiche in garanzia' });
      // Waits for the first button, because the later call that lists the buttons takes what is
      // present at that moment and does not wait.
      await expect(area.getByRole('button', { name: /^Modifica/ }).first()).toBeVisible();
      // An element's scroll width exceeds its client width when the content overflows sideways;
      // the two are equal when it fits.
      const [scrollWidth, clientWidth] = await area.evaluate((el) => [el.scrollWidth, el.clientWidth]);
      expect(scrollWidth).toBe(clientWidth);
      const box = (await area.boundingBox())!;
      for (const action of await area.getByRole('button', { name: /^(Modifica|Allega DDT)/ }).all()) {
        const own = (await action.boundingBox())!;
        // Compares right edges. With an area starting at 20 and 1200 wide, a button must end at
        // 1220 or before. This also catches a button pushed past the edge when the overflow is
        // clipped and the widths above still agree.
        expect(own.x + own.width).toBeLessThanOrEqual(box.x + box.width);
      }
    });
  }
});
