/*
 * Checks the parts tab of a case: ordering a part, taking one from the van, declaring that none
 * was needed, and refusing bad input or users without access. Tests that open the tab first have
 * the office account create a case through the API and assign it to the demo technician, whose
 * session the page already holds. They then act on the page and confirm the outcome in the
 * collected messages, in the rows after an update or reload, or in the data that the API returns.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiLogin, collectMessages, useStoredSession } from './support.ts';

const TECH = 'tecnico@demo.zentia.test';
const OFFICE = 'ufficio@demo.zentia.test';

/** A case of this test's own, assigned to the demo technician; `appliance: false` leaves out every appliance fact. */
async function technicianCase(request: APIRequestContext, defect: string, appliance = true): Promise<{ id: string }> {
  const office = await apiLogin(request, OFFICE);
  const headers = { Authorization: `Bearer ${office.token}` };
  const res = await request.post('/api/tickets', {
    headers,
    data: {
      customerName: `Cliente Ricambi ${Date.now()}-${Math.round(Math.random() * 1e6)}`,
      customerPhone: '333 1234567',
      city: 'Como',
      postalCode: '22100',
      ...(appliance ? { brand: 'Bosch', modelCode: 'WAN28208II', category: 'Lavatrici' } : {}),
      commercialClass: 'FUORI_GARANZIA',
      reportedDefect: defect,
      issueDescription: defect,
    },
  });
  expect(res.status(), 'case creation').toBe(201);
  const created = (await res.json()) as { id: string };
  const assigned = await request.post(`/api/office/quick-action/${created.id}`, {
    headers,
    data: { action: 'ASSIGN_TECH', payload: { techId: 'u-tecnico', appointmentDate: null, appointmentSlot: null } },
  });
  expect(assigned.status(), 'assignment').toBe(200);
  return created;
}

/**
 * Reads the stored lines with an office login of its own, so price and status are checked
 * independently of what the technician's page shows.
 */
async function caseLines(request: APIRequestContext, id: string) {
  const office = await apiLogin(request, OFFICE);
  const res = await request.get(`/api/inventory/reservations/${id}`, {
    headers: { Authorization: `Bearer ${office.token}` },
  });
  expect(res.status()).toBe(200);
  return (await res.json()) as Array<{
    status: string;
    unitPrice: number;
    stockItem: { partNumber: string; unitCost: number };
  }>;
}

/**
 * The tab is matched by part of its name, because its label can end in a count, such as "(1)". The
 * heading confirms that the panel is open before the caller acts.
 */
async function openPartsTab(page: Page, id: string) {
  await page.goto(`/internal/pratiche/${id}`);
  await page.getByRole('tab', { name: /2\. Ricambi & Materiali/ }).click();
  await expect(page.getByRole('heading', { name: /Ricambi & Materiali Associati all'Intervento/ })).toBeVisible();
}

/**
 * The list is looked up by its accessible name, which keeps rows of other lists out. The locator
 * is evaluated on use, so it follows later updates.
 */
const partRows = (page: Page) => page.getByRole('list', { name: 'Ricambi della pratica' }).getByRole('listitem');

// The session is stored before the test opens a page, so the tab loads as the technician.
test.beforeEach(async ({ page }) => {
  await useStoredSession(page, TECH);
});

test('a factory order from the stock check for an unknown code is listed after a reload', async ({ page, request }) => {
  const { id } = await technicianCase(request, 'Non centrifuga');
  const messages = collectMessages(page);
  // Lower case on purpose: the page must turn a code such as zz-17 into ZZ-17, which the message
  // and the row are checked for. The timestamp keeps it unknown to the stock.
  const code = `zz-${Date.now()}`;
  await openPartsTab(page, id);
  await page.getByRole('button', { name: '+ Codice Manuale' }).click();
  await page.getByRole('textbox', { name: 'Codice Ricambio / P/N *' }).fill(code);
  await expect(page.getByText('NESSUNA GIACENZA A STOCK RILEVATA')).toBeVisible();
  await page.getByRole('button', { name: 'Invia Ordine a Fabbrica (Ritorno Materiale)' }).click();
  // The array fills as messages arrive, so it is polled. Comparing the whole array also rejects a
  // second or different message.
  await expect.poll(() => messages).toEqual([`Ricambio ${code.toUpperCase()} registrato con successo nella pratica!`]);

  await page.reload();
  // The 1 in the tab label means that the part was read back from the server after the reload.
  await page.getByRole('tab', { name: '🔩 2. Ricambi & Materiali (1)' }).click();
  const row = partRows(page).first();
  await expect(row).toContainText(code.toUpperCase());
  await expect(row).toContainText(`Ricambio ${code.toUpperCase()} (Da Ordinare Fabbrica)`);
  await expect(row).toContainText('In Attesa / Prenotato');
});

test('a consumable on a paying case is billed at its list price, and "Non Usato" releases it', async ({
  page,
  request,
}) => {
  const { id } = await technicianCase(request, 'Non scarica');
  const messages = collectMessages(page);
  await openPartsTab(page, id);
  await page.getByRole('button', { name: '📦 Preleva da Furgone' }).click();
  // Matches code and price in the same button, so the 28 € offered here is the price that the row
  // and the stored line must show later.
  await page.getByRole('button', { name: /PMP-UNIV-01.*\+ Preleva \(28 €\)/ }).click();
  await expect
    .poll(() => messages)
    .toEqual(['Ricambio P/N PMP-UNIV-01 prelevato dalla scorta furgone e registrato come MONTATO!']);

  const row = partRows(page).first();
  await expect(row).toContainText('✓ Montato & Consumato');
  await expect(row).toContainText('Fuori Garanzia (28.00 €)');
  // The case is new and one part was taken, so the first line is the one to check.
  const [line] = await caseLines(request, id);
  expect(line).toMatchObject({
    status: 'CONSUMED',
    unitPrice: 28,
    stockItem: { partNumber: 'PMP-UNIV-01', unitCost: 28 },
  });

  await row.getByRole('button', { name: 'Non Usato' }).click();
  await expect(row).toContainText('Rilasciato / Non Usato');
  // A released row offers no buttons, so the part can't be released a second time.
  await expect(row.getByRole('button')).toHaveCount(0);
  // Lines are fetched again, because the earlier reply still holds the CONSUMED status.
  expect((await caseLines(request, id))[0]!.status).toBe('RELEASED');
});

test('"⚡ Nessun Ricambio" writes the note into the technician notes', async ({ page, request }) => {
  const { id } = await technicianCase(request, 'Porta bloccata');
  const messages = collectMessages(page);
  await openPartsTab(page, id);
  await page.getByRole('button', { name: '⚡ Nessun Ricambio' }).click();
  await expect
    .poll(() => messages)
    .toEqual(['Registrato con successo: Intervento completato senza necessità di sostituzione ricambi!']);

  const office = await apiLogin(request, OFFICE);
  const res = await request.get(`/api/tickets/${id}`, { headers: { Authorization: `Bearer ${office.token}` } });
  // The notes may sit inside a ticket object or at the top level; the nested value is preferred
  // when both are there.
  const reply = (await res.json()) as { technicianNotes?: string; ticket?: { technicianNotes?: string } };
  expect(reply.ticket?.technicianNotes ?? reply.technicianNotes).toBe(
    '[Intervento Tecnico]: Riparazione completata senza sostituzione componenti (ripristino manuale / taratura / collaudo funzionale).',
  );
});

test('a case without appliance data shows and asks no sample appliance', async ({ page, request }) => {
  const { id } = await technicianCase(request, 'Non funziona', false);
  // Waiting starts before the tab opens, or the request could be gone by the time it is looked
  // for.
  const insights = page.waitForRequest((r) => r.url().includes('/api/ai/tech/insights'));
  await openPartsTab(page, id);
  // An empty query string shows that no made-up brand or model was sent.
  expect(new URL((await insights).url()).search).toBe('');
  const copilot = page.getByRole('region', { name: /NORVANE TECNICO/ });
  await expect(copilot).toContainText('Scheda Tecnica di Riferimento');
  // The panel's expected text is checked first; otherwise an empty panel would pass this check
  // too.
  await expect(copilot).not.toContainText(/Whirlpool|WHC18|759991672350|Frigoriferi/);
  await expect(page.getByText('Apparecchio', { exact: true })).toBeVisible();
});

test('an empty code is refused before anything is sent', async ({ page, request }) => {
  const { id } = await technicianCase(request, 'Non centrifuga');
  const messages = collectMessages(page);
  const posts: string[] = [];
  // Attached before the page opens, so a POST to a parts address is recorded whenever it happens.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/parts')) posts.push(r.url());
  });
  await openPartsTab(page, id);
  await page.getByRole('button', { name: '🚚 Richiedi Ordine a Fabbrica' }).click();
  await page.getByRole('textbox', { name: 'Descrizione Componente Guasto *' }).fill('Scheda inverter');
  await page.getByRole('button', { name: /Invia Richiesta Ordine Ricambio/ }).click();
  await expect.poll(() => messages).toEqual(['Inserire il codice ricambio / P/N']);
  // Read after the refusal message has appeared, when the click has been handled. The refusal must
  // come from the page itself, with no request made.
  expect(posts).toEqual([]);
  await expect(page.getByRole('textbox', { name: 'Descrizione Componente Guasto *' })).toHaveValue('Scheda inverter');
});

// The two refusals differ: the other tenant gets 404, as if the case didn't exist, while the
// auditor gets 403 for a write not allowed to that role. No page is needed, as both rules belong
// to the server.
test("another tenant gets 404 on a demo case's lines and an auditor 403 on a part write", async ({ request }) => {
  const altro = await apiLogin(request, 'ufficio@altro.zentia.test');
  const lines = await request.get('/api/inventory/reservations/t-demo-fg', {
    headers: { Authorization: `Bearer ${altro.token}` },
  });
  expect(lines.status()).toBe(404);
  const auditor = await apiLogin(request, 'auditor@demo.zentia.test');
  const write = await request.post('/api/tickets/t-demo-fg/parts', {
    headers: { Authorization: `Bearer ${auditor.token}` },
    data: { partNumber: 'X-1', qty: 1, status: 'RESERVED' },
  });
  expect(write.status()).toBe(403);
});

/**
 * Returns readable strings instead of raw results, so a failed comparison with an empty list names
 * the rule and its elements. Violations of lower impact are left out.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include('main').analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('the parts tab with the stock check open has no serious accessibility violation', async ({ page, request }) => {
  const { id } = await technicianCase(request, 'Non centrifuga');
  await openPartsTab(page, id);
  await page.getByRole('button', { name: '+ Codice Manuale' }).click();
  const code = page.getByRole('textbox', { name: 'Codice Ricambio / P/N *' });
  // A partial code brings up the list of matching articles, a different state from the exact code
  // below, so both are scanned.
  await code.fill('PMP');
  await expect(page.getByText('Articoli Corrispondenti in Magazzino:')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  // The own van holds it and the store does not: one card stands out, one is dimmed.
  await code.fill('PMP-UNIV-01');
  // The scan has to wait for the stock cards, or it would judge the earlier state again.
  await expect(page.getByText('Giacenze Rilevate nei Magazzini Zentia')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});
