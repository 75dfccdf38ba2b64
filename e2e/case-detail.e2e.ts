/*
 * Checks the office's case detail page: opening a case, planning it, adding notes, registering
 * payments and showing what the technician did on site. Some tests use seeded cases with fixed
 * ids; those that plan or take payments create their own, so they do not alter the seeded ones.
 * Work done by the technician is sent through the API with a second token, and the office's page
 * is opened afterwards to read the result. The remaining tests cover tenant separation, the phone
 * layout and accessibility.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { axeFindings, overflowFindings, watchErrors } from './sweepChecks.ts';
import { apiLogin, createCase, useStoredSession } from './support.ts';

const OFFICE = 'ufficio@demo.zentia.test';
const TECHNICIAN = 'tecnico@demo.zentia.test';
/** A one-pixel PNG, as the work screen uploads a photo. */
const PHOTO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Looks up the code of a seeded case from its id, so the tests need not hard-code it. The status
 * check makes a failed lookup stop here instead of passing undefined on as a code.
 */
async function ticketCode(request: APIRequestContext, token: string, id: string): Promise<string> {
  const res = await request.get(`/api/tickets/${id}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(res.status()).toBe(200);
  return ((await res.json()) as { ticketCode: string }).ticketCode;
}

/**
 * Takes an id or a ticket code, since the page address accepts both. The status box is awaited as
 * the sign that the case has loaded, so callers can check the content straight away.
 */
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

    // Opened by id, the heading must still show the ticket code, which proves that both addresses
    // lead to the same case.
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
    // Requires exactly one option with this text, so the selection by label below is unambiguous.
    await expect(technician.locator('option', { hasText: 'tecnico@demo.zentia.test 🔧 (Tecnico)' })).toHaveCount(1);
    await technician.selectOption({ label: 'tecnico@demo.zentia.test 🔧 (Tecnico)' });
    await page.getByLabel('2. Giorno Intervento').fill('2026-06-15');
    await page.getByRole('combobox', { name: '3. Fascia Oraria' }).selectOption('15:00 - 19:00');
    await page.getByRole('button', { name: 'Salva & Pianifica Intervento' }).click();
    await expect(page.getByText('✓ Intervento e data salvati con successo!')).toBeVisible();

    // The reload drops the page's own state, so the values below come from what was saved. The
    // status reads SCHEDULED although the test did not choose it: saving the plan changed it.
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
    // This case is seeded and gathers notes from run to run, so the time in the text makes the new
    // one unique.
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
    // Registering and confirming each raise a message, so the listener stays on for both and
    // accepts them; a dialog left open would block the next click.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await openCase(page, fresh.id);
    // Typed with a decimal comma and shown with a point: '72,50' becomes '€72.50' in the list.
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
    // A confirmed payment offers no button any more, so it cannot be confirmed a second time from
    // this row.
    await expect(row.getByRole('button')).toHaveCount(0);
    expect(dialogs).toContain('Incasso confermato!');
  });

  test("the office sees the field's work: part fitted, photo, diagnosis, cash collected, coverage", async ({
    page,
  }) => {
    const office = await useStoredSession(page, OFFICE);
    const tech = await apiLogin(page.request, TECHNICIAN);
    const as = (token: string) => ({ Authorization: `Bearer ${token}` });
    // Sends one request as the owner of the token and stops the test on a failed status, naming
    // method and route. The reply is parsed as JSON in every case, so it suits routes that answer
    // with an object.
    const send = async (token: string, method: string, path: string, data: unknown) => {
      const res = await page.request.fetch(`/api${path}`, { method, headers: as(token), data });
      expect(res.ok(), `${method} ${path}`).toBe(true);
      return (await res.json()) as Record<string, unknown>;
    };
    // Opened as the new case page opens one: a commercial tier, the mandate pays.
    const created = await send(office.token, 'POST', '/tickets', {
      customerName: `Cliente Campo ${Date.now()}`,
      customerPhone: '3330000001',
      brand: 'Whirlpool',
      modelCode: 'WTE 7711',
      prefix: 'WH',
      reportedDefect: 'Il vano frigo non raffredda',
      commercialClass: 'STANDARD',
      paymentRule: 'PAGA_MANDANTE',
      clientPays: false,
      assignedTechId: 'u-tecnico',
      appointmentSlot: '09:00 - 13:00',
    });
    // The reply's fields are typed unknown, so they are turned into strings before being used in
    // paths and filters.
    const id = String(created.id);
    const code = String(created.ticketCode);

    // The technician's visit, through the work screen's routes.
    const line = await send(tech.token, 'POST', `/tickets/${id}/parts`, {
      partNumber: 'NTC-E2E-1',
      description: 'Sonda NTC vano frigo (Da Ordinare Fabbrica)',
      qty: 1,
      unitPrice: 0,
      status: 'RESERVED',
    });
    // The line was created as RESERVED; moving it to CONSUMED is what the office later reads as
    // fitted.
    await send(tech.token, 'PUT', `/tickets/parts/${String(line.id)}/status`, { status: 'CONSUMED' });
    await send(tech.token, 'POST', `/tickets/${id}/documents`, {
      type: 'DOCUMENTO_TECNICO',
      category: 'GUASTO',
      title: 'Foto guasto sonda',
      url: PHOTO,
    });
    await send(tech.token, 'PUT', `/tickets/${id}`, { technicianNotes: 'Sonda ossidata, connettore pulito.' });
    // The id of this payment is kept, because the office verifies it after the closure.
    const payment = await send(tech.token, 'POST', `/tickets/${id}/payments`, {
      amount: 90,
      method: 'CASH',
      notes: '',
    });
    await send(tech.token, 'POST', `/tickets/${id}/close/technical`, {
      technicalOutcome: 'RIPARATO_CON_RICAMBI',
      diagnosis: 'Sonda NTC interrotta, sostituita.',
      checklist: { sicur: true, collaudo: true, pulizia: true },
    });
    // Sent with the office's token: the technician collects the cash and the office confirms it.
    await send(office.token, 'PUT', `/payments/${String(payment.id)}/verify`, { status: 'OFFICE_VERIFIED' });

    await openCase(page, code);
    // The class is STANDARD and the customer does not pay, which the page heads as legal warranty.
    // The next test keeps the same class but lets the customer pay and gets the out-of-warranty
    // heading.
    await expect(page.getByText('✓ Garanzia Legale 24M', { exact: true })).toBeVisible();
    const parts = page.getByRole('list', { name: 'Ricambi', exact: true });
    await expect(parts.getByRole('listitem')).toHaveCount(1);
    await expect(parts).toContainText('Sonda NTC vano frigo (Da Ordinare Fabbrica)');
    await expect(parts).toContainText('✓ Montato & Consumato');
    const diary = page.getByRole('region', { name: '3. Diario & Diagnosi Intervento' });
    await expect(diary).toContainText('Riparato con ricambi');
    await expect(diary).toContainText('Sonda NTC interrotta, sostituita.');
    await expect(diary).toContainText('Sonda ossidata, connettore pulito.');
    const photos = page.getByRole('region', { name: '5. Foto & Allegati Portale' });
    const photo = photos.getByRole('img', { name: 'Foto guasto sonda' });
    await expect(photo).toBeVisible();
    // A broken image can still count as visible but has a natural width of 0; a width of 1 proves
    // that the one-pixel photo was decoded.
    expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
    await expect(photos.getByText('Nessun allegato o foto presente')).toHaveCount(0);

    await page.goto('/internal/pratiche');
    await page.getByRole('tab', { name: /Pronte da Fatturare/ }).click();
    await page.getByRole('searchbox').fill(code);
    // Rows filtered out by the page stay in the table with the hidden attribute, so they are
    // excluded before matching the code.
    const row = page.getByRole('table').locator('tbody tr:not([hidden])').filter({ hasText: code });
    await row.getByRole('button', { name: /^Fattura/ }).click();
    const costs = page
      .getByRole('dialog', { name: 'Contabilizzazione & Fatturazione' })
      .getByRole('region', { name: 'Ripartizione Costi & Incassi' });
    await expect(costs).toContainText('€75.00');
    // This is the cash amount the technician registered above.
    await expect(costs).toContainText('€90.00');
    await expect(costs).toContainText('Metodo di incasso: Contanti');
  });

  test('a case the customer pays, opened on the new case page, is headed as such', async ({ page }) => {
    const office = await useStoredSession(page, OFFICE);
    const res = await page.request.post('/api/tickets', {
      headers: { Authorization: `Bearer ${office.token}` },
      data: {
        customerName: `Cliente Pagante ${Date.now()}`,
        customerPhone: '3330000002',
        prefix: 'WH',
        reportedDefect: 'Non scarica',
        commercialClass: 'STANDARD',
        paymentRule: 'PAGA_IL_CLIENTE',
        clientPays: true,
      },
    });
    expect(res.ok()).toBe(true);
    await openCase(page, ((await res.json()) as { id: string }).id);
    await expect(page.getByText('💶 Fuori Garanzia / Privato (FG)', { exact: true })).toBeVisible();
    await expect(page.getByText('✓ Garanzia Legale 24M')).toHaveCount(0);
  });

  test("a closed warranty case with the field's files fits a phone and passes the accessibility scan", async ({
    page,
  }) => {
    // Set before the case opens, so the page is laid out at phone width from the start.
    await page.setViewportSize({ width: 390, height: 844 });
    const errors = watchErrors(page);
    await useStoredSession(page, OFFICE);
    await openCase(page, 't-demo-garanzia');
    const photos = page.getByRole('region', { name: '5. Foto & Allegati Portale' });
    // The photos, diary and parts are awaited first, so the overflow and accessibility checks
    // judge the filled page and not a loading one.
    await expect(photos.getByRole('listitem')).toHaveCount(3);
    await expect(page.getByRole('region', { name: '3. Diario & Diagnosi Intervento' })).toContainText(
      'Resistenza di sbrinamento interrotta',
    );
    await expect(page.getByRole('list', { name: 'Ricambi', exact: true })).toContainText('Resistenza sbrinamento');
    expect(await overflowFindings(page)).toEqual([]);
    expect(await axeFindings(page)).toEqual([]);
    expect(errors.found()).toEqual([]);
  });

  test('a user of another tenant finds no demo case', async ({ page }) => {
    const demo = await useStoredSession(page, OFFICE);
    // The code is read while signed in to the demo tenant, so it belongs to an existing case. The
    // page reporting it as not found afterwards is therefore due to the tenant and not to a wrong
    // code.
    const code = await ticketCode(page.request, demo.token, 't-demo-fg');
    await useStoredSession(page, 'ufficio@altro.zentia.test');
    await page.goto(`/internal/pratiche/${code}`);
    await expect(page.getByText('Pratica non trovata.')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Indietro' })).toHaveAttribute('href', '/internal/pratiche');
  });

  test('the detail page has no serious accessibility violation', async ({ page }) => {
    await useStoredSession(page, OFFICE);
    await openCase(page, 't-demo-fg');
    // Waits until the select has moved past a single option, so the scan runs after the
    // technicians have been added.
    await expect(page.getByRole('combobox', { name: 'Tecnico Assegnato' }).locator('option')).not.toHaveCount(1);
    // No scope is given, so the whole page is scanned, navigation included.
    const results = await new AxeBuilder({ page }).analyze();
    const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });
});
