/*
 * Follows a technician through the collection tab of a case: registering a payment, saving and
 * sending a quote, and the refusals and failures on the way. technicianCase creates and assigns a
 * fresh case with the office's token, so the tests do not share payments or documents. The page
 * runs as the technician, set up by beforeEach before any navigation, while officeRead checks
 * through the API what was really stored. The same setup replaces window.open, and openedLinks
 * reads the list it fills.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiLogin, collectMessages, useStoredSession } from './support.ts';

const TECH = 'tecnico@demo.zentia.test';
const OFFICE = 'ufficio@demo.zentia.test';

/** A paying case of this test's own, assigned to the demo technician. */
async function technicianCase(request: APIRequestContext, defect: string): Promise<{ id: string }> {
  // The office creates and assigns the case; the technician whose session the page uses then opens
  // it.
  const office = await apiLogin(request, OFFICE);
  const headers = { Authorization: `Bearer ${office.token}` };
  const res = await request.post('/api/tickets', {
    headers,
    data: {
      customerName: `Cliente Incasso ${Date.now()}-${Math.round(Math.random() * 1e6)}`,
      customerPhone: '333 1234567',
      city: 'Como',
      postalCode: '22100',
      brand: 'Bosch',
      modelCode: 'WAN28208II',
      category: 'Lavatrici',
      commercialClass: 'FUORI_GARANZIA',
      reportedDefect: defect,
      issueDescription: defect,
    },
  });
  expect(res.status(), 'case creation').toBe(201);
  const created = (await res.json()) as { id: string };
  // The case must be assigned to the demo technician before the page opens it under that
  // technician's session. Both appointment fields are null because these tests need no visit date.
  const assigned = await request.post(`/api/office/quick-action/${created.id}`, {
    headers,
    data: { action: 'ASSIGN_TECH', payload: { techId: 'u-tecnico', appointmentDate: null, appointmentSlot: null } },
  });
  expect(assigned.status(), 'assignment').toBe(200);
  return created;
}

/**
 * Logs in as the office on each call and returns the JSON as T without checking its shape, so T is
 * the caller's promise about the fields it reads. A reply other than 200 fails the test here.
 */
async function officeRead<T>(request: APIRequestContext, path: string): Promise<T> {
  const office = await apiLogin(request, OFFICE);
  const res = await request.get(`/api${path}`, { headers: { Authorization: `Bearer ${office.token}` } });
  expect(res.status()).toBe(200);
  return (await res.json()) as T;
}

/**
 * Waits for the form's heading, so callers can fill fields straight away without meeting a
 * half-drawn tab.
 */
async function openCollectionTab(page: Page, id: string) {
  await page.goto(`/internal/pratiche/${id}`);
  await page.getByRole('tab', { name: /3\. Incasso/ }).click();
  await expect(page.getByRole('heading', { name: 'Modulo Registrazione Incasso' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await useStoredSession(page, TECH);
  // The links a sending opens are recorded instead of leaving the app.
  await page.addInitScript(() => {
    // An init script runs again in each new document, so the list starts empty after a navigation
    // or a reload; links must be read before the page is loaded again.
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      // String() turns a URL object into text too, so the array can be passed back from the
      // browser as plain strings.
      opened.push(String(url));
      return null;
    };
  });
});

/**
 * Runs in the browser, since the array lives on the page's window and not in the test process.
 */
const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

test("a paying case's receipt is registered and still in the history after a reload", async ({ page, request }) => {
  const { id } = await technicianCase(request, 'Non centrifuga');
  // Attached before the click, because the question about the different amount comes up during
  // registration.
  const messages = collectMessages(page);
  await openCollectionTab(page, id);
  await page.getByRole('spinbutton', { name: 'Importo Effettivo Incassato (€)' }).fill('70');
  await page.getByRole('textbox', { name: 'Note Incasso / Causale Ricevuta' }).fill('Ricevuta 77');
  // The label repeats the amount about to be stored, so finding the button by this name also
  // proves that the typed 70 was taken over as 70.00.
  await page.getByRole('button', { name: '💾 Registra Incasso sul Posto (70.00 €)' }).click();
  await expect(page.getByText('✓ Incasso registrato dal tecnico. In attesa di verifica ufficio.')).toBeVisible();
  // 70 is not the bill's 90: it was asked about, with both figures, and accepted.
  expect(messages).toEqual([
    "L'importo da registrare (70.00 €) è diverso dal totale da incassare (90.00 €).\nRegistrare comunque 70.00 €?",
  ]);

  // After the reload the history can come only from stored data, not from what the form still
  // held.
  await page.reload();
  await page.getByRole('tab', { name: /3\. Incasso/ }).click();
  await expect(page.getByRole('heading', { name: 'Storico Incassi Registrati (1)' })).toBeVisible();
  await expect(page.getByText('Ricevuta 77')).toBeVisible();
  await expect(page.getByText('70.00 €', { exact: true }).first()).toBeVisible();
});

test('the collected amount holds only what is typed: it empties, takes a new figure, and empty means the total', async ({
  page,
  request,
}) => {
  const { id } = await technicianCase(request, 'Non scarica');
  await openCollectionTab(page, id);
  const amount = page.getByRole('spinbutton', { name: 'Importo Effettivo Incassato (€)' });
  // The bill's total is shown as a placeholder and not as a value: the field is truly empty, and
  // typing 70 cannot end up as 9070.
  await expect(amount).toHaveValue('');
  await expect(amount).toHaveAttribute('placeholder', '90.00');
  // Real key presses are used here instead of fill(), which would replace the content in one go
  // and hide a field that puts a figure back after Backspace.
  await amount.click();
  await page.keyboard.press('Backspace');
  await page.keyboard.type('70');
  await expect(amount).toHaveValue('70');
  await expect(page.getByRole('button', { name: '💾 Registra Incasso sul Posto (70.00 €)' })).toBeVisible();

  await amount.fill('');
  await expect(amount).toHaveValue('');
  // With the field emptied, the label returns to the full 90.00, and the stored payment below must
  // be 90, not 0.
  await page.getByRole('button', { name: '💾 Registra Incasso sul Posto (90.00 €)' }).click();
  await expect(page.getByText('✓ Incasso registrato dal tecnico. In attesa di verifica ufficio.')).toBeVisible();
  const ticket = await officeRead<{ payments: Array<{ amount: number }> }>(request, `/tickets/${id}`);
  expect(ticket.payments.map((p) => p.amount)).toEqual([90]);
});

test('a discount above the bill is refused with "Inserire un importo valido"', async ({ page, request }) => {
  const { id } = await technicianCase(request, 'Perde acqua');
  const messages = collectMessages(page);
  await openCollectionTab(page, id);
  // The bill is 90, so a discount of 900 would give -810; the total shown stops at 0.00, and
  // registering is then refused because nothing is left to collect.
  await page.getByRole('spinbutton', { name: /Sconto \/ Arrotondamento/ }).fill('900');
  await expect(page.getByTestId('receipt-total')).toHaveText('0.00 €');
  await page.getByRole('button', { name: /Registra Incasso sul Posto/ }).click();
  await expect.poll(() => messages).toEqual(['Inserire un importo valido']);
  const ticket = await officeRead<{ payments?: unknown[] }>(request, `/tickets/${id}`);
  // A case without payments may come back with no list at all, so a missing list counts as empty.
  expect(ticket.payments ?? []).toHaveLength(0);
});

test('a quote saved with an advance, then sent on WhatsApp, stores one PV and one advance', async ({
  page,
  request,
}) => {
  const { id } = await technicianCase(request, 'Non parte');
  await openCollectionTab(page, id);
  await page.getByRole('button', { name: /Invia Preventivo al Cliente/ }).click();
  await page.getByRole('checkbox', { name: 'Incassa Subito Diagnosi sul Posto' }).check();
  await page.getByRole('button', { name: /Salva & In Attesa/ }).click();
  await expect(page.getByText(/Preventivo registrato con successo!/)).toBeVisible();
  // This is the second action on the same quote: saving has already stored the document and the
  // advance, and sending must not store them again.
  await page.getByRole('button', { name: /Invia su WhatsApp & Metti in Attesa/ }).click();
  await expect.poll(() => openedLinks(page)).toHaveLength(1);
  // The customer's phone 333 1234567 becomes 393331234567: the space goes and the prefix 39 is put
  // in front.
  expect((await openedLinks(page))[0]).toMatch(/^https:\/\/wa\.me\/393331234567\?text=Gentile/);

  const docs = await officeRead<Array<{ documentType: string }>>(request, `/tickets/${id}/practice-documents`);
  // Only PV documents are counted, so other kinds of document on the case do not disturb the
  // check.
  expect(docs.filter((d) => d.documentType === 'PV')).toHaveLength(1);
  const ticket = await officeRead<{ status: string; payments: Array<{ amount: number; notes: string }> }>(
    request,
    `/tickets/${id}`,
  );
  expect(ticket.status).toBe('WAITING_QUOTE_ACCEPTANCE');
  expect(ticket.payments).toHaveLength(1);
  // The advance is 50, less than the full 90, and its note tells it apart from a normal receipt.
  expect(ticket.payments[0]).toMatchObject({ amount: 50, notes: expect.stringContaining('anticipo su preventivo') });
});

test('a failing document save is not reported as sent and leaves the case as it was', async ({ page, request }) => {
  const { id } = await technicianCase(request, 'Rumore forte');
  // Taken before the attempt, so the last check needs no assumption about which status an assigned
  // case has.
  const before = await officeRead<{ status: string }>(request, `/tickets/${id}`);
  const messages = collectMessages(page);
  // The faked 500 applies to requests sent by the page. officeRead goes through the separate
  // request fixture and still reaches the server, which is what lets it confirm the stored status.
  await page.route('**/api/tickets/*/practice-documents/generate', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ error: 'Archivio KO' }) }),
  );
  await openCollectionTab(page, id);
  await page.getByRole('button', { name: /Invia Preventivo al Cliente/ }).click();
  await page.getByRole('button', { name: /Invia su WhatsApp & Metti in Attesa/ }).click();
  await expect
    .poll(() => messages)
    .toEqual([expect.stringMatching(/^Errore durante l'invio del preventivo: .*Archivio KO/)]);
  await expect(page.getByText(/Preventivo registrato con successo!/)).toHaveCount(0);
  // Read once, without polling: the error message has already arrived, so the sending has run its
  // course and a link opened ahead of the save would be in the list.
  expect(await openedLinks(page)).toEqual([]);
  expect((await officeRead<{ status: string }>(request, `/tickets/${id}`)).status).toBe(before.status);
});

// The case belongs to the demo organisation and the caller to another one. A 404 instead of a 403
// also keeps from the caller that the case exists.
test('another tenant gets 404 on the collection and quote routes', async ({ request }) => {
  const { id } = await technicianCase(request, 'Non scalda');
  const altro = await apiLogin(request, 'ufficio@altro.zentia.test');
  const headers = { Authorization: `Bearer ${altro.token}` };
  const replies = await Promise.all([
    request.post(`/api/tickets/${id}/payments`, { headers, data: { amount: 10, method: 'CASH' } }),
    request.post(`/api/tickets/${id}/practice-documents/generate`, {
      headers,
      data: { documentType: 'PV', payload: {} },
    }),
    request.get(`/api/tickets/${id}/practice-documents`, { headers }),
    request.put(`/api/tickets/${id}`, { headers, data: { status: 'WAITING_QUOTE_ACCEPTANCE' } }),
  ]);
  // Promise.all keeps the order of the calls, so a mismatch shows which route answered
  // differently.
  expect(replies.map((r) => r.status())).toEqual([404, 404, 404, 404]);
});

test('both modes pass an axe scan without serious or critical violations', async ({ page, request }) => {
  const { id } = await technicianCase(request, 'Display spento');
  await openCollectionTab(page, id);
  // Limited to the tab's panel, so the rest of the page does not count. Being a function, it scans
  // the page as it stands at each call: first the receipt form, then the quote form.
  const scan = async () =>
    (await new AxeBuilder({ page }).include('[role="tabpanel"]').analyze()).violations.filter(
      (v) => v.impact === 'serious' || v.impact === 'critical',
    );
  expect(await scan()).toEqual([]);
  await page.getByRole('button', { name: /Invia Preventivo al Cliente/ }).click();
  await expect(page.getByRole('heading', { name: 'Preventivo Riparazione sul Posto' })).toBeVisible();
  // The box is ticked before the second scan, so that whatever it reveals is scanned too.
  await page.getByRole('checkbox', { name: 'Incassa Subito Diagnosi sul Posto' }).check();
  expect(await scan()).toEqual([]);
});
