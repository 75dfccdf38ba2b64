/*
 * Drives the technician dashboard in a real browser and checks the results twice: on the page, and
 * on the server through direct API calls. Tests that need a case of their own create one as the
 * office user, plan it for the technician, then open the dashboard with the technician's stored
 * session. The closure tests share one path: fill the dialog, confirm it, wait for the page to
 * report the outcome, and only then read the case back. They cover that path online, offline, with
 * no reply and with one refused file, and count requests where a repeat would matter. The token
 * returned on opening the dashboard is the one used for those reads.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiLogin, createCase, drawSignature, useStoredSession } from './support.ts';

/**
 * The technician account opens the dashboard and reads cases back. The office account creates and
 * plans them, and also serves as the user who must be turned away.
 */
const TECH = 'tecnico@demo.zentia.test';
const OFFICE = 'ufficio@demo.zentia.test';
// A real 1×1 PNG, so the tile's compression runs for real in the browser.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Only the fields these tests read. All but the first two are optional, because a newly planned
 * case is returned with just its id and code; anything else has to be fetched with readCase.
 */
interface CaseDoc {
  id: string;
  ticketCode: string;
  /**
   * Expected to be absent, not null, until a closure has reached the server: the offline test
   * checks it with toBeUndefined.
   */
  technicalOutcome?: string;
  technicalDiagnosis?: string;
  workPerformed?: string;
  internalStatus?: string;
  notes?: Array<{ content: string }>;
  documents?: Array<{ id: string; title: string; documentType: string; url?: string; hasFile?: boolean }>;
}

/**
 * The en-CA locale gives YYYY-MM-DD, the form the API calls here send. The zone is fixed so that
 * the runner's own clock setting cannot change the day: at 23:30 UTC on 30 June it is already
 * 01:30 in Rome, so the result is 1 July.
 */
function romeToday(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Rome' }).format(new Date());
}

/** A case of this test's own, planned for the technician today. */
async function plannedCase(
  request: APIRequestContext,
  defect: string,
  slot = '09:00 - 13:00',
  day = romeToday(),
): Promise<CaseDoc> {
  // Creation and assignment both go through the API with an office token, so the page only has to
  // show a case that already exists.
  const office = await apiLogin(request, OFFICE);
  const created = await createCase(request, office.token, defect);
  const res = await request.post(`/api/office/quick-action/${created.id}`, {
    headers: { Authorization: `Bearer ${office.token}` },
    data: {
      action: 'ASSIGN_TECH',
      payload: { techId: 'u-tecnico', appointmentDate: day, appointmentSlot: slot },
    },
  });
  // Checked here so that a refused assignment fails under its own label instead of surfacing later
  // as a card that never appears.
  expect(res.status(), 'assignment').toBe(200);
  return { id: created.id, ticketCode: created.ticketCode };
}

/**
 * Reads the server's state, not the page's. The request fixture is separate from the browser
 * context, so this still works while the page is offline. The cast checks nothing at run time.
 */
async function readCase(request: APIRequestContext, token: string, id: string): Promise<CaseDoc> {
  const res = await request.get(`/api/tickets/${id}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(res.status()).toBe(200);
  return (await res.json()) as CaseDoc;
}

/** The type each file of the case is served as, through its signed link. */
async function fileTypes(request: APIRequestContext, token: string, doc: CaseDoc): Promise<string[]> {
  // Files are fetched one after another, so the types come back in document order and can be
  // compared by position. A case without documents gives an empty list.
  const types: string[] = [];
  for (const d of doc.documents ?? []) {
    const link = await request.post('/api/file-links', {
      headers: { Authorization: `Bearer ${token}` },
      data: { path: `/api/tickets/documents/${d.id}/view` },
    });
    expect(link.status()).toBe(200);
    // No Authorization header is sent here: the URL from the previous reply has to be enough by
    // itself.
    const file = await request.get(((await link.json()) as { url: string }).url);
    expect(file.status()).toBe(200);
    types.push(file.headers()['content-type'] ?? '');
  }
  return types;
}

/**
 * A locator is looked up afresh at each use, so it stays valid across reloads and filter changes.
 * The accessible name of the article must contain the ticket code.
 */
const card = (page: Page, code: string) => page.getByRole('article', { name: code });

/**
 * The session is set up before navigation, and the heading confirms that the technician page was
 * reached. Callers that need to read cases keep the returned token.
 */
async function openDashboard(page: Page): Promise<string> {
  const session = await useStoredSession(page, TECH);
  await page.goto('/internal/tech');
  await expect(page.getByRole('heading', { name: 'Area Operativa Tecnico' })).toBeVisible();
  return session.token;
}

/** Fills the closure as a repair with plate photo and signature, and returns the dialog. */
async function fillRepair(page: Page, code: string, diagnosis: string) {
  // Stops short of confirming, because the confirm button has a different name offline and each
  // test presses its own. No outcome is picked either, so the RIPARATO the tests expect is the one
  // the dialog starts with.
  await card(page, code)
    .getByRole('button', { name: /Chiudi Intervento/ })
    .click();
  const dialog = page.getByRole('dialog', { name: 'Chiusura tecnica intervento' });
  await dialog.getByLabel('Diagnosi e note finali').fill(diagnosis);
  await dialog.getByLabel('Controlli elettrici e sicurezza effettuati').check();
  await dialog.getByLabel('Collaudo funzionale completato').check();
  await dialog
    .getByLabel('Targhetta Matricola / Seriale')
    .setInputFiles({ name: 'targa.png', mimeType: 'image/png', buffer: PNG });
  // The photo is processed in the browser after it is chosen. Waiting for this mark keeps a test
  // from confirming before the photo is ready.
  await expect(dialog.getByText('✓ Pronta')).toBeVisible();
  const pad = dialog.locator('canvas');
  await drawSignature(page, pad);
  return dialog;
}

/**
 * A planned case of the test's own on the open dashboard, whose closure's second file (the signature)
 * the archive refuses once; the closures and file posts sent are counted.
 */
async function closureWithFailingSignature(page: Page, request: APIRequestContext, defect: string) {
  // Listeners and the route are in place before the caller touches the closure dialog, so no
  // closure or file post can go uncounted.
  const own = await plannedCase(request, defect);
  const token = await openDashboard(page);
  const closures: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/close/technical')) closures.push(r.url());
  });
  // An object, not a plain number, because the route handler keeps updating it after this function
  // has returned. A returned number would stay at 0 for the caller.
  const sent = { documents: 0 };
  await page.route('**/api/tickets/*/documents', async (route) => {
    // Counts every file post, resends included. Photo is 1 and passes, signature is 2 and gets the
    // 500, the resent signature is 3 and passes.
    sent.documents += 1;
    // The plate photo arrives, the signature does not.
    if (sent.documents === 2) await route.fulfill({ status: 500, json: { error: 'Archivio non disponibile' } });
    else await route.continue();
  });
  // With no listener Playwright dismisses browser dialogs, which would answer a confirmation with
  // no.
  page.on('dialog', (d) => void d.accept());
  return { own, token, closures, sent };
}

/**
 * Needs a page already loaded from the app. A worker can be active without controlling the page
 * that registered it, so the second wait is for control; going offline earlier would leave a
 * reload with nothing to answer it.
 */
async function installTechWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

test.describe('technician dashboard', () => {
  test('shows the day bar and the cards in visiting order, with contacts and the empty day', async ({
    page,
    request,
  }) => {
    // The later slot is created first, so creation order is the reverse of visiting order and
    // cannot produce the expected result by itself.
    const evening = await plannedCase(request, 'Carta e-2e sera', '15:00 - 19:00');
    const morning = await plannedCase(request, 'Carta e-2e mattina', '09:00 - 13:00');
    await openDashboard(page);

    await expect(page.getByRole('button', { name: /^Oggi \d\d\/\d\d/, pressed: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Tutti \d+$/ })).toBeVisible();
    await expect(page.getByText(/\d+ Appuntamenti \(\d+M, \d+P, \d+S\)/)).toBeVisible();
    await expect(card(page, morning.ticketCode)).toBeVisible();
    // Cards past the first screenful are drawn a moment later.
    await expect(card(page, evening.ticketCode)).toBeVisible();
    // This reads the headings once, without waiting, so both cards must have been seen before it.
    const codes = await page.getByRole('article').locator('h3').allTextContents();
    expect(codes.indexOf(morning.ticketCode)).toBeLessThan(codes.indexOf(evening.ticketCode));
    await expect(page.getByRole('article').first().getByText('Prossimo Intervento in Programma')).toBeVisible();

    // The seeded day: a customer with a landline and a mobile in one field, and a case without address.
    const twoNumbers = page.getByRole('article').filter({ hasText: 'Rosa Fontana' });
    await twoNumbers.getByRole('button', { name: '📞 Chiama (2) ▼' }).click();
    const picker = page.getByRole('dialog', { name: 'Rosa Fontana' });
    await expect(picker.getByRole('link', { name: /Numero Secondario 2/ })).toHaveAttribute('href', 'tel:3381234567');
    await picker.getByRole('button', { name: 'Annulla' }).click();
    await expect(twoNumbers.getByRole('button', { name: '💬 WhatsApp (2) ▼' })).toBeVisible();
    const noAddress = page.getByRole('article').filter({ hasText: 'Indirizzo non disponibile' }).first();
    await expect(noAddress.getByText('No Indirizzo')).toBeVisible();

    await page.getByRole('button', { name: /^Tutti \d+$/ }).click();
    await expect(page.getByText(/\d+ Interventi Totali/)).toBeVisible();
    // A day of the bar without cases shows the empty day, which leads back to today.
    const emptyDay = page
      .getByRole('group', { name: 'Giorni' })
      .getByRole('button')
      .filter({ has: page.locator('span:last-child', { hasText: /^0$/ }) })
      .first();
    // Read before the click. The last five characters are the day and month: a label ending in
    // 05/06 becomes a pattern for (05/06/ followed by four digits), which ties the message to the
    // day that was clicked.
    const label = (await emptyDay.locator('span').first().textContent())!;
    await emptyDay.click();
    await expect(page.getByText('Nessun appuntamento in programma per questa data')).toBeVisible();
    await expect(
      page.getByText(new RegExp(`per la data selezionata \\(${label.slice(-5).replace('/', '\\/')}\\/\\d{4}\\)`)),
    ).toBeVisible();
    await page.getByRole('button', { name: '📅 Torna a Oggi' }).click();
    await expect(card(page, morning.ticketCode)).toBeVisible();
  });

  test('a day picked on the bar sets the period filter too, and the bar sits under search, filters and map', async ({
    page,
    request,
  }) => {
    // Parsed and printed in UTC, so a clock change in Rome cannot shift the result: noon on 29
    // March plus 86,400,000 ms is noon on 30 March.
    const tomorrow = new Date(Date.parse(`${romeToday()}T12:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
    const today = await plannedCase(request, 'Barra giorni e-2e oggi');
    const next = await plannedCase(request, 'Barra giorni e-2e domani', '12:00 - 16:00', tomorrow);
    // Set before the page opens, so the dashboard is laid out for a phone from the start.
    await page.setViewportSize({ width: 390, height: 844 });
    await openDashboard(page);
    await expect(card(page, today.ticketCode)).toBeVisible();

    // On a phone the period sits in the filter sheet.
    await page.getByRole('button', { name: /Filtri/ }).click();
    const sheet = page.getByRole('dialog', { name: /Filtri Ricerca Interventi/ });
    // The wider period shows both cases first. Without that, the disappearance of today's card
    // below would prove nothing about the day bar.
    await sheet.getByLabel('📅 Periodo / Data').selectOption('week');
    await sheet.getByRole('button', { name: '✓ Mostra Risultati' }).click();
    await expect(card(page, next.ticketCode)).toBeVisible();
    await expect(card(page, today.ticketCode)).toBeVisible();

    const days = page.getByRole('group', { name: 'Giorni' });
    await days.getByRole('button', { name: /^Domani / }).click();
    await expect(card(page, today.ticketCode)).toHaveCount(0);
    await expect(card(page, next.ticketCode)).toBeVisible();
    await page.getByRole('button', { name: /Filtri/ }).click();
    // The bar and the sheet must agree: picking a day turns the period into a custom one that
    // starts on that day.
    await expect(sheet.getByLabel('📅 Periodo / Data')).toHaveValue('custom');
    await expect(sheet.getByLabel('Dal:')).toHaveValue(tomorrow);
    await sheet.getByRole('button', { name: '✓ Mostra Risultati' }).click();

    await days.getByRole('button', { name: /^Oggi / }).click();
    await expect(card(page, today.ticketCode)).toBeVisible();
    await expect(card(page, next.ticketCode)).toHaveCount(0);

    // boundingBox gives null for an element that is not visible, hence the assertion. With a
    // filter region at y 100 and height 80, the bar must start at 180 or lower down the page.
    const filters = (await page.getByRole('region', { name: 'Ricerca e filtri' }).boundingBox())!;
    const bar = (await days.boundingBox())!;
    expect(bar.y).toBeGreaterThanOrEqual(filters.y + filters.height);
  });

  test('a quick note and an online closure with photo and signature land on the case', async ({ page, request }) => {
    const own = await plannedCase(request, 'Chiusura e-2e online');
    const token = await openDashboard(page);

    // The note is typed into a browser prompt, so the handler must be registered before the click
    // that opens it.
    page.once('dialog', (d) => void d.accept('Nota rapida dal campo e-2e'));
    await card(page, own.ticketCode).getByRole('button', { name: '📝 Aggiungi Nota' }).click();
    await expect
      .poll(async () => (await readCase(request, token, own.id)).notes?.map((n) => n.content))
      .toContain('Nota rapida dal campo e-2e');

    const dialog = await fillRepair(page, own.ticketCode, 'Sostituita pompa di scarico');
    await dialog.getByRole('button', { name: 'Conferma chiusura' }).click();
    // The dialog stays open while files are still undelivered, so its closing is the signal that a
    // single read of the case is enough.
    await expect(dialog).toBeHidden();

    const closed = await readCase(request, token, own.id);
    expect(closed.technicalOutcome).toBe('RIPARATO');
    expect(closed.technicalDiagnosis).toBe('Sostituita pompa di scarico');
    // The text is built from the two boxes ticked in fillRepair, one line each.
    expect(closed.workPerformed).toBe('Controlli sicurezza effettuati\nCollaudo funzionale completato');
    expect(closed.documents?.map((d) => [d.title, d.documentType])).toEqual([
      ['Foto Targhetta Matricola / Seriale', 'DOCUMENTO_TECNICO'],
      ['Firma accettazione cliente', 'FIRMA_CLIENTE'],
    ]);
    // The case names its files; each one is read through a link of its own.
    expect(closed.documents?.map((d) => d.url)).toEqual([undefined, undefined]);
    // The plate photo went in as PNG and comes back as JPEG, which shows the browser's compression
    // took place. The signature stays PNG.
    expect(await fileTypes(request, token, closed)).toEqual(['image/jpeg', 'image/png']);
  });

  test('an offline closure with its photos is queued, survives a reload, and reaches the stand-in once', async ({
    page,
    context,
    request,
  }) => {
    const own = await plannedCase(request, 'Chiusura e-2e offline');
    const token = await openDashboard(page);
    await expect(card(page, own.ticketCode)).toBeVisible();
    await installTechWorker(page);

    // Cuts off only the browser context. Reads through the request fixture still reach the server,
    // which is how the test can see that nothing has arrived yet.
    await context.setOffline(true);
    await expect(page.getByText('Rete: Offline')).toBeVisible();
    const dialog = await fillRepair(page, own.ticketCode, 'Riparata offline');
    await expect(
      dialog.getByText('Modalità Offline: Verranno salvati e sincronizzati gli allegati al rientro in rete.'),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Conferma chiusura (in coda offline)' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('1 azione locale da inviare al rientro di rete o con sync manuale.')).toBeVisible();

    // Reloaded while still offline: the page has to come from the service worker, and the queued
    // closure from storage that outlives the page.
    await page.reload();
    await expect(page.getByText('Invii locali: 1')).toBeVisible();
    await expect(card(page, own.ticketCode)).toBeVisible();
    expect((await readCase(request, token, own.id)).technicalOutcome).toBeUndefined();

    // Registered before the network returns, so the first send is counted. It stays active through
    // the second reload, which must not send the queue again.
    const syncs: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/tech/offline-sync')) syncs.push(r.url());
    });
    await context.setOffline(false);
    await expect(page.getByText('Invii locali: 0')).toBeVisible();
    const closed = await readCase(request, token, own.id);
    expect(closed.technicalOutcome).toBe('RIPARATO');
    expect(closed.documents?.map((d) => d.title)).toEqual([
      'Foto Targhetta Matricola / Seriale',
      'Firma accettazione cliente',
    ]);
    await page.reload();
    await expect(page.getByText('Invii locali: 0')).toBeVisible();
    expect(syncs).toHaveLength(1);
    expect((await readCase(request, token, own.id)).documents).toHaveLength(2);
  });

  test('a closure that gets no reply is queued and applied once through the queue', async ({ page, request }) => {
    const own = await plannedCase(request, 'Chiusura e-2e rete assente');
    const token = await openDashboard(page);
    // The route stays in force for the whole test, so the closure can only reach the case by a
    // request other than this one. The rest of the network works, and the queue empties without
    // any reconnection.
    await page.route('**/api/tickets/*/close/technical', (route) => route.abort('internetdisconnected'));

    const dialog = await fillRepair(page, own.ticketCode, 'Chiusa senza risposta');
    await dialog.getByRole('button', { name: 'Conferma chiusura' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText(/Nessuna risposta dal server: l'azione è salvata nella coda/)).toBeVisible();
    await expect(page.getByText('Invii locali: 0')).toBeVisible();

    const closed = await readCase(request, token, own.id);
    expect(closed.technicalOutcome).toBe('RIPARATO');
    expect(closed.documents?.map((d) => d.title)).toEqual([
      'Foto Targhetta Matricola / Seriale',
      'Firma accettazione cliente',
    ]);
  });

  test('a document that fails is resent alone, without a second closure', async ({ page, request }) => {
    const { own, token, closures, sent } = await closureWithFailingSignature(page, request, 'Chiusura e-2e allegato');

    const dialog = await fillRepair(page, own.ticketCode, 'Chiusa, firma da reinviare');
    await dialog.getByRole('button', { name: 'Conferma chiusura' }).click();
    await expect(dialog.getByText('Chiusura registrata, allegati da reinviare')).toBeVisible();
    await expect(dialog.getByText(/Non sono stati inviati 1 allegati su 2/)).toBeVisible();
    // With the closure already recorded, the dialog must offer no way to confirm it a second time.
    await expect(dialog.getByRole('button', { name: /Conferma chiusura/ })).toHaveCount(0);
    expect((await readCase(request, token, own.id)).technicalOutcome).toBe('RIPARATO');

    await dialog.getByRole('button', { name: 'Reinvia allegati' }).click();
    await expect(dialog).toBeHidden();
    const closed = await readCase(request, token, own.id);
    expect(closed.documents?.map((d) => d.title)).toEqual([
      'Foto Targhetta Matricola / Seriale',
      'Firma accettazione cliente',
    ]);
    // One closure request in total, and three file posts: photo, refused signature, resent
    // signature.
    expect(closures).toHaveLength(1);
    expect(sent.documents).toBe(3);
  });

  test('leaving the dialog of a closure whose file failed queues that file, which arrives once', async ({
    page,
    request,
  }) => {
    const { own, token, closures } = await closureWithFailingSignature(page, request, 'Chiusura e-2e allegato in coda');

    const dialog = await fillRepair(page, own.ticketCode, 'Chiusa, firma in coda');
    await dialog.getByRole('button', { name: 'Conferma chiusura' }).click();
    await expect(dialog.getByRole('button', { name: 'Reinvia allegati' })).toBeVisible();
    // Leaving must not lose the refused file: it moves from the dialog to the local queue.
    await dialog.getByRole('button', { name: 'Annulla' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText(/Gli allegati non inviati della chiusura sono salvati nella coda/)).toBeVisible();

    // Online, the queue goes out at once: the signature joins the case, the closure is not repeated.
    await expect
      .poll(async () => (await readCase(request, token, own.id)).documents?.map((d) => d.title))
      .toEqual(['Foto Targhetta Matricola / Seriale', 'Firma accettazione cliente']);
    await expect(page.getByText('Invii locali: 0')).toBeVisible();
    expect(closures).toHaveLength(1);
    expect((await readCase(request, token, own.id)).technicalOutcome).toBe('RIPARATO');
  });

  test('an office user is refused the day summary and sent to the office home', async ({ page, request }) => {
    const office = await apiLogin(request, OFFICE);
    // The server's refusal is checked apart from the page's redirect, since either could hold
    // without the other.
    const res = await request.get(`/api/tech/summary?date=${romeToday()}`, {
      headers: { Authorization: `Bearer ${office.token}` },
    });
    expect(res.status()).toBe(403);
    await useStoredSession(page, OFFICE);
    await page.goto('/internal/tech');
    // This assertion retries, so a redirect that happens after the page has loaded still counts.
    await expect(page).not.toHaveURL(/\/internal\/tech/);
  });

  test('the dashboard and the open closure dialog have no serious accessibility violations', async ({
    page,
    request,
  }) => {
    const own = await plannedCase(request, 'Chiusura e-2e accessibilità');
    await openDashboard(page);
    await expect(card(page, own.ticketCode)).toBeVisible();
    // Each call scans the page as it stands at that moment. Findings are turned into rule and
    // element text, so a failed comparison with the empty list shows what to look for; lesser
    // impacts are dropped.
    const serious = async () => {
      const results = await new AxeBuilder({ page }).analyze();
      return results.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    };
    expect(await serious()).toEqual([]);
    await card(page, own.ticketCode)
      .getByRole('button', { name: /Chiudi Intervento/ })
      .click();
    // The second scan must wait for the dialog, or it would examine the bare dashboard again.
    await expect(page.getByRole('dialog', { name: 'Chiusura tecnica intervento' })).toBeVisible();
    expect(await serious()).toEqual([]);
  });
});
