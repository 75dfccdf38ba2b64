/*
 * Drives the technician copilot, the office secretary and the knowledge base in the browser, then
 * checks over the API what was really stored or refused. The copilot tests create their own cases
 * as the office, open one in the panel as the technician and read it back as the office. Messages
 * in the panel are awaited before such a read, since they mark the end of the save. One test
 * switches an agent's status for the whole platform and has to restore it, because other tests
 * rely on the same agent.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiLogin, useStoredSession } from './support.ts';

/**
 * The office account creates and reads cases; the technician account works on them in the copilot.
 * The technician's address also serves as the option label in the secretary's form.
 */
const OFFICE = 'ufficio@demo.zentia.test';
const TECH = 'tecnico@demo.zentia.test';

/**
 * Gives names that a search can find again without hitting data of other runs. The time in base 36
 * separates runs, and a random number from 0 to 9999 separates tests that start in the same
 * millisecond: time 1000 and random 0.5 give `prefix rs5000`.
 */
function unique(prefix: string): string {
  return `${prefix} ${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
}

/**
 * Signs in anew on each call and returns the object ready to be passed as `headers`.
 */
async function bearer(request: APIRequestContext, email: string) {
  const { token } = await apiLogin(request, email);
  return { Authorization: `Bearer ${token}` };
}

/** A case of this test's own, assigned to the demo technician. */
async function technicianCase(request: APIRequestContext, customerName: string) {
  // The brand and model here are the starting values that the analysis test later compares with,
  // and `assignedTechId` is what makes the case the technician's own. Change them together with
  // those expectations.
  const res = await request.post('/api/tickets', {
    headers: await bearer(request, OFFICE),
    data: {
      customerName,
      customerPhone: '3330000000',
      city: 'Como',
      brand: 'Beko',
      modelCode: 'WMY-E2E',
      reportedDefect: 'Non scarica',
      assignedTechId: 'u-tecnico',
    },
  });
  // Checked before the body is read, so a refused creation fails here and not later on an
  // undefined id.
  expect(res.status()).toBe(201);
  return (await res.json()) as { id: string; ticketCode: string };
}

/**
 * Reads a case as the office, whoever changed it. The path takes the id or the ticket code: the
 * secretary test passes the code, as that is all the panel shows it.
 */
async function caseRecord(request: APIRequestContext, id: string) {
  const res = await request.get(`/api/tickets/${id}`, { headers: await bearer(request, OFFICE) });
  expect(res.status()).toBe(200);
  return (await res.json()) as Record<string, unknown> & { appliance?: Record<string, unknown> };
}

/**
 * `what` heads the failure message, which tells apart several scans in one test. `include` is a
 * selector that narrows the scan to one part, such as the open dialog; without it the whole page
 * is scanned.
 */
async function expectNoSeriousViolations(page: Page, what: string, include?: string) {
  const builder = new AxeBuilder({ page });
  const results = await (include ? builder.include(include) : builder).analyze();
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious, what).toEqual([]);
}

/**
 * Leaves the panel open with the case active. The name must match a single case, because a click
 * fails when its locator finds several "Usa in Norvane" buttons.
 */
async function openCopilotOnCase(page: Page, customerName: string) {
  await useStoredSession(page, TECH);
  await page.goto('/internal/tech');
  await page.getByRole('button', { name: 'Apri Norvane Tecnico AI' }).click();
  const panel = page.getByRole('dialog', { name: 'Norvane Tecnico AI' });
  await panel.getByRole('button', { name: 'Seleziona Pratica' }).click();
  await panel.getByRole('searchbox', { name: 'Cerca pratiche' }).fill(customerName);
  // `exact` keeps the match to this one label; otherwise any button whose name contains "cerca"
  // would count.
  await panel.getByRole('button', { name: 'Cerca', exact: true }).click();
  await panel.getByRole('button', { name: 'Usa in Norvane' }).click();
  // Callers act on the active case at once, so the panel must confirm the selection before it is
  // handed back.
  await expect(panel).toContainText(`Pratica Attiva:`);
  await expect(panel).toContainText(customerName);
  return panel;
}

test.describe('staff assistants through the stand-in', () => {
  test('a technician stores a quick report on their case', async ({ page }) => {
    const name = unique('Copilot Report');
    const created = await technicianCase(page.request, name);
    const panel = await openCopilotOnCase(page, name);
    await expectNoSeriousViolations(page, 'copilot panel', '[role="dialog"]');
    await panel.getByRole('tab', { name: '✏️ Compila Scheda' }).click();
    await panel.getByLabel('Esito Tecnico').selectOption('IN_ATTESA_RICAMBI');
    await panel.getByRole('button', { name: '1.5h' }).click();
    await panel.getByLabel('Codice Errore').fill('F08');
    await panel.getByLabel('Diagnosi Tecnica Riscontrata').fill('Pompa di scarico bloccata');
    await panel.getByLabel('Note Tecniche & Lavoro Svolto').fill('Ordinata pompa nuova');
    await panel.getByRole('button', { name: '💾 Salva Modifiche sulla Pratica' }).click();
    await expect(panel).toContainText(`Scheda tecnica salvata sulla pratica ${created.ticketCode}!`);

    // Read only after the panel has confirmed the save; earlier, the request could still be under
    // way.
    const stored = await caseRecord(page.request, created.id);
    // The button "1.5h" must arrive as the number 1.5. The form never sets a status: WAITING_PART
    // has to follow from the outcome IN_ATTESA_RICAMBI.
    expect(stored).toMatchObject({
      technicianNotes: 'Ordinata pompa nuova',
      technicalDiagnosis: 'Pompa di scarico bloccata',
      technicalOutcome: 'IN_ATTESA_RICAMBI',
      laborHours: 1.5,
      errorCodeRaw: 'F08',
      internalStatus: 'WAITING_PART',
    });
  });

  test("an analysis naming another case and a status changes only the active case's appliance", async ({ page }) => {
    const name = unique('Copilot Analisi');
    const active = await technicianCase(page.request, name);
    const other = await technicianCase(page.request, unique('Altra Pratica'));
    // The analysis reply is fixed here, so the content of the uploaded file does not matter.
    // Besides brand and model it carries another case's id, a status, an outcome and another
    // technician, which are the fields that must not get through.
    await page.route('**/api/ai-internal/tech/analyze-file', (route) =>
      route.fulfill({
        json: {
          mode: 'DOCUMENTO PDF',
          extractedData: { brand: 'Haier', modelCode: 'HW-E2E-1' },
          prefilledTicketPayload: {
            ticketId: other.id,
            status: 'FATTURATA',
            technicalOutcome: 'RIPARATO',
            assignedTechId: 'u-tecnico-team-leader',
            brand: 'Haier',
            modelCode: 'HW-E2E-1',
          },
        },
      }),
    );
    const panel = await openCopilotOnCase(page, name);
    await panel.getByRole('tab', { name: '📎 Analisi File' }).click();
    // Playwright hands the file over from memory, so none is needed on disk.
    await panel.locator('input[type="file"]').setInputFiles({
      name: 'targa.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from('Marca;Haier\nModello;HW-E2E-1'),
    });
    await panel.getByRole('button', { name: '⚡ Analizza File con Norvane Tecnico' }).click();
    await panel
      .getByRole('button', { name: new RegExp(`Compila Pratica ${active.ticketCode} con i Dati Estratti`) })
      .click();
    await expect(panel).toContainText(`Dati del file applicati con successo alla pratica ${active.ticketCode}!`);

    const changed = await caseRecord(page.request, active.id);
    expect(changed.appliance).toMatchObject({ brand: 'Haier', modelCode: 'HW-E2E-1' });
    // The reply asked for FATTURATA, RIPARATO and the team leader. The case must keep the values
    // it had, with only its appliance changed.
    expect(changed).toMatchObject({
      internalStatus: 'ASSIGNED',
      technicalOutcome: 'IN_LAVORAZIONE',
      assignedTechId: 'u-tecnico',
    });
    // The case named in the reply still has the brand and model technicianCase gave it, so the
    // active selection decided where the data went.
    const untouched = await caseRecord(page.request, other.id);
    expect(untouched.appliance).toMatchObject({ brand: 'Beko', modelCode: 'WMY-E2E' });
    expect(untouched.internalStatus).toBe('ASSIGNED');
  });

  test('the secretary plans a case at "14:00 - 16:00" in the afternoon slot', async ({ page }) => {
    const name = unique('Segreteria');
    await useStoredSession(page, OFFICE);
    await page.goto('/internal/notifications');
    await page.getByRole('button', { name: 'Apri Norvane Segreteria AI' }).click();
    const panel = page.getByRole('dialog', { name: 'Norvane Segreteria AI' });
    // The heading with its count appears once the list has been loaded, so the scan below covers
    // the filled panel.
    await expect(panel.getByText(/^Pratiche Trovate \(\d+\)$/)).toBeVisible();
    await expectNoSeriousViolations(page, 'secretary panel', '[role="dialog"]');
    await panel.getByRole('tab', { name: '➕ Nuova Pratica' }).click();
    await panel.getByLabel('Nome e Cognome Cliente *').fill(name);
    await panel.getByLabel('Telefono Principale *').fill('3335556677');
    await panel.getByLabel('Tecnico Assegnato').selectOption({ label: TECH });
    await panel.getByLabel('Fascia Oraria').selectOption('14:00 - 16:00');
    await expectNoSeriousViolations(page, 'secretary form', '[role="dialog"]');
    await panel.getByRole('button', { name: '⚡ Salva & Pianifica Pratica' }).click();
    const message = panel.getByText(/^✓ Pratica creata con successo: \S+$/);
    await expect(message).toBeVisible();
    // The text ends in ": " and the code, so "✓ Pratica creata con successo: X-1" splits into two
    // parts and the second is "X-1". The pattern above guarantees that something follows the
    // colon.
    const code = ((await message.textContent()) ?? '').split(': ')[1]!;

    const stored = await caseRecord(page.request, code);
    // The choice "14:00 - 16:00" is stored as the wider slot "12:00 - 16:00" that contains it.
    // With a technician and a slot the new case starts as SCHEDULED.
    expect(stored).toMatchObject({
      appointmentSlot: '12:00 - 16:00',
      assignedTechId: 'u-tecnico',
      internalStatus: 'SCHEDULED',
    });
    // The form keeps showing the narrower choice; only the stored value is widened.
    await expect(panel.getByLabel('Fascia Oraria')).toHaveValue('14:00 - 16:00');
  });
});

// The status changed here applies to everyone using the agent, also tests running at the same
// time. The tag lets a run select this group or leave it out.
test.describe('an agent switched off by the platform', { tag: '@platform-wide' }, () => {
  test('the secretary stops at once: launcher and panel say so, nothing is listed, and it answers again once on', async ({
    page,
  }) => {
    const pro = await bearer(page.request, 'admin_pro@demo.zentia.test');
    // Uses the platform administrator's token, while the browser stays signed in as the office.
    // Checking the reply stops the test when the switch did not take effect.
    const setStatus = async (status: string) => {
      const res = await page.request.post('/api/admin-pro-api/ai-governance/agents/NORVANE_OFFICE_SECRETARY/status', {
        headers: pro,
        data: { status },
      });
      expect(res.status()).toBe(200);
    };
    await setStatus('DISABLED');
    try {
      await useStoredSession(page, OFFICE);
      await page.goto('/internal/pratiche');
      const launcher = page.getByRole('button', { name: 'Apri Norvane Segreteria AI: agente spento' });
      await launcher.click();
      const panel = page.getByRole('dialog', { name: 'Norvane Segreteria AI' });
      await expect(panel.getByRole('status')).toContainText(
        "Norvane Segreteria Ufficio è disattivato dall'amministrazione della piattaforma",
      );
      await expect(panel.getByRole('alert')).toContainText('Ricerca non riuscita: [ERROR 423]');
      // An empty list proves something only after the error above has appeared, since before that
      // the search might still be running.
      await expect(panel.getByRole('listitem')).toHaveCount(0);
      await expectNoSeriousViolations(page, 'secretary off', '[role="dialog"]');
    } finally {
      // In `finally`, because the status outlives this test: a failed assertion would otherwise
      // leave the secretary off for whatever runs next.
      await setStatus('SUGGEST_ONLY');
    }
    await page.reload();
    // The launcher's name when off begins with this same text, so without `exact` the locator
    // would also accept "…: agente spento".
    await page.getByRole('button', { name: 'Apri Norvane Segreteria AI', exact: true }).click();
    const panel = page.getByRole('dialog', { name: 'Norvane Segreteria AI' });
    await expect(panel.getByRole('listitem').first()).toBeVisible();
    await expect(panel.getByText('Agente spento')).toHaveCount(0);
  });
});

test.describe('knowledge base through the stand-in', () => {
  test('a source with its file, code and notes is listed after a reload and its link opens the file', async ({
    page,
  }) => {
    const title = unique('Scheda E2E');
    await useStoredSession(page, OFFICE);
    await page.goto('/internal/knowledge');
    await expect(page.getByRole('heading', { name: 'Norvane AI & Libreria Tecnica Operativa' })).toBeVisible();
    // This also holds when the notice has not appeared yet, which is why the heading is awaited
    // first.
    await expect(page.getByText('Caricamento fonti Norvane in corso...')).toBeHidden();
    await expectNoSeriousViolations(page, 'knowledge page');
    await page.locator('#norvane-file-upload').setInputFiles({
      name: 'targa.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
    // The form is sent only after the page reports the file as ready, so that the source is not
    // registered without it.
    await expect(page.getByText('File pronto: targa.png')).toBeVisible();
    await page.getByLabel('Titolo Documento / Procedura *').fill(title);
    await page.getByLabel('Marchio Elettrodomestico').fill('Beko');
    await page.getByLabel('Codice Guasto / Errore (Opzionale)').fill('E24');
    await page.getByLabel('Istruzioni Operative / Note Tecniche (Opzionale)').fill('Controllare il sifone di scarico');
    await page.getByRole('button', { name: '⚡ Carica & Addestra Agente Norvane' }).click();
    await expect(
      page.getByText(`Fonte "${title}" aggiunta e indicizzata con successo nell'agente Norvane!`),
    ).toBeVisible();

    // Drops what the page held in memory, so the card must be built from data loaded again.
    await page.reload();
    const card = page.getByRole('listitem').filter({ hasText: title });
    await expect(card).toContainText('Codice: E24');
    await expect(card).toContainText('Controllare il sifone di scarico');
    await expect(card).toContainText('📄 targa.png');
    const link = card.getByRole('link', { name: 'Visualizza / Scarica' });
    const href = (await link.getAttribute('href'))!;
    expect(href).toMatch(/^\/api\/storage\/files\?uploadContext=NORVANE_KNOWLEDGE&entityId=.+&sig=.+/);
    // The wait for the popup starts before the click; started afterwards, it could miss a tab that
    // opens at once.
    const [tab] = await Promise.all([page.waitForEvent('popup'), link.click()]);
    await tab.waitForLoadState();
    expect(tab.url()).toContain('/api/storage/files?uploadContext=NORVANE_KNOWLEDGE');

    // The link needs its signature, untouched; no other tenant reaches the file.
    const open = await page.request.get(href);
    // No Authorization header is sent, so the signature in the link is enough to open the file.
    expect(open.status()).toBe(200);
    expect(open.headers()['content-type']).toBe('image/png');
    // Changes just the first character of the signature: `sig=Abc` becomes `sig=Bbc`, and
    // `sig=xyz` becomes `sig=Ayz`. Swapping A for B makes sure the result differs in every case.
    const altered = href.replace(/sig=([^&])/, (_m, c: string) => `sig=${c === 'A' ? 'B' : 'A'}`);
    expect((await page.request.get(altered)).status()).toBe(403);
    // Without the signature the login counts, and a user of another tenant gets 404, as if the
    // file did not exist.
    const bare = href.replace(/&sig=.*$/, '');
    const other = await bearer(page.request, 'ufficio@altro.zentia.test');
    expect((await page.request.get(bare, { headers: other })).status()).toBe(404);
    const office = await bearer(page.request, OFFICE);
    const sources = (await (await page.request.get('/api/knowledge/sources', { headers: office })).json()) as Array<{
      title: string;
      checksum: string;
    }>;
    // The source's `checksum` serves as the file's id in the storage path.
    const fileId = sources.find((s) => s.title === title)!.checksum;
    expect((await page.request.get(`/api/storage/files/${fileId}`, { headers: other })).status()).toBe(404);
    // The same address works for the owning office, so the 404 just before comes from the tenant
    // and not from a wrong id.
    expect((await page.request.get(`/api/storage/files/${fileId}`, { headers: office })).status()).toBe(200);
  });

  test('a technician is refused the knowledge routes and the page', async ({ page }) => {
    const tech = await bearer(page.request, TECH);
    // The address is passed as the message, so a failure in the loop tells which route answered
    // differently.
    for (const url of ['/api/knowledge/sources', '/api/knowledge', '/api/knowledge/search?q=f08']) {
      expect((await page.request.get(url, { headers: tech })).status(), url).toBe(403);
    }
    const register = await page.request.post('/api/knowledge/sources/upload', {
      headers: tech,
      data: { title: 'x', applianceType: 'Lavatrice' },
    });
    expect(register.status()).toBe(403);
    await useStoredSession(page, TECH);
    await page.goto('/internal/knowledge');
    // Retries until the page has moved away, as the address is still the knowledge page right
    // after loading.
    await expect(page).not.toHaveURL(/\/internal\/knowledge/);
  });
});
