/*
 * Drives the technician's case screen in a browser and compares what it shows with what the server
 * stores. Tests create a case of their own through the API as the office user, assign it and open
 * it, except the appliance history test, which uses a demo record. Results are confirmed after a
 * reload, through the API, or from the messages gathered by a collector that is started before the
 * page opens. Because cases are not shared, counts such as one photo or one part can be exact.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { apiLogin, collectMessages, drawSignature, useStoredSession } from './support.ts';

/**
 * TECH is used only for the browser session of openCase; OFFICE creates, assigns and reads cases
 * through the API, and opens the office view in one test.
 */
const TECH = 'tecnico@demo.zentia.test';
const OFFICE = 'ufficio@demo.zentia.test';
// A real 1×1 PNG, so the photo's compression runs for real in the browser.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The id and ticket code come from the creation response; the customer name is the one generated
 * here, so a test can look for it on the page.
 */
interface CaseDoc {
  id: string;
  ticketCode: string;
  customerName: string;
}

/** A case of this test's own, assigned to the demo technician. */
async function technicianCase(
  request: APIRequestContext,
  defect: string,
  fields: Record<string, unknown> = { issueDescription: defect },
): Promise<CaseDoc> {
  const office = await apiLogin(request, OFFICE);
  const headers = { Authorization: `Bearer ${office.token}` };
  // Time plus a random number keeps names apart even when two tests start in the same millisecond.
  const customerName = `Cliente Scheda ${Date.now()}-${Math.round(Math.random() * 1e6)}`;
  // The extra fields are spread last, so they win over the defaults: brand 'Whirlpool' replaces
  // 'Bosch'. Passing any object, even an empty one, also replaces the default argument, so
  // issueDescription is then not sent and reportedDefect alone carries the defect.
  const res = await request.post('/api/tickets', {
    headers,
    data: {
      customerName,
      customerPhone: '333 1234567',
      address: 'Via Milano 12',
      city: 'Como',
      postalCode: '22100',
      brand: 'Bosch',
      modelCode: 'WAN28208II',
      category: 'Lavatrici',
      commercialClass: 'FUORI_GARANZIA',
      reportedDefect: defect,
      ...fields,
    },
  });
  expect(res.status(), 'case creation').toBe(201);
  const created = (await res.json()) as { id: string; ticketCode: string };
  // Assignment is a second call because it needs the id of the created case. It names the
  // technician but leaves the appointment's date and slot null.
  const assigned = await request.post(`/api/office/quick-action/${created.id}`, {
    headers,
    data: { action: 'ASSIGN_TECH', payload: { techId: 'u-tecnico', appointmentDate: null, appointmentSlot: null } },
  });
  expect(assigned.status(), 'assignment').toBe(200);
  return { ...created, customerName };
}

/**
 * Asks the server for the case as the office user, so a test can check what was stored and not
 * just what the page displays.
 */
async function readCase(request: APIRequestContext, id: string): Promise<Record<string, unknown>> {
  const office = await apiLogin(request, OFFICE);
  const res = await request.get(`/api/tickets/${id}`, { headers: { Authorization: `Bearer ${office.token}` } });
  expect(res.status()).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * The session is stored before the navigation, so the first load is already signed in. Waiting for
 * the section tabs also proves that the technician's view opened, as the office view has none.
 */
async function openCase(page: Page, id: string) {
  await useStoredSession(page, TECH);
  await page.goto(`/internal/pratiche/${id}`);
  await expect(page.getByRole('tablist', { name: 'Sezioni della pratica' })).toBeVisible();
}

/**
 * Minor and moderate violations are dropped. Without a selector the whole page is analysed; with
 * one, only the matching part, which lets a dialog be judged apart from the page behind it.
 */
async function seriousViolations(page: Page, include?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  if (include) builder.include(include);
  const results = await builder.analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('a technician opens a case and sees the header, contacts and the four tabs', async ({ page }) => {
  const own = await technicianCase(page.request, 'Non centrifuga, rumore in scarico');
  await openCase(page, own.id);

  await expect(page.getByRole('heading', { level: 1, name: own.customerName })).toBeVisible();
  await expect(page.getByRole('link', { name: '← Scrivania Tecnica' })).toHaveAttribute('href', '/internal/tech');
  await expect(page.getByText(`Pratica #${own.ticketCode}`)).toBeVisible();
  await expect(page.getByText('📍 Via Milano 12, 22100 Como (CO)')).toBeVisible();
  await expect(page.getByRole('button', { name: /Chiama 333 1234567/ })).toBeEnabled();
  await expect(page.getByRole('button', { name: /WhatsApp/ })).toBeEnabled();
  await expect(page.getByRole('button', { name: /Naviga/ })).toBeEnabled();
  await expect(page.getByRole('button', { name: '+ Inserisci Email' })).toBeVisible();
  await expect(page.getByText('Tipo Chiamata')).toBeVisible();
  // Given a list, toHaveText checks number, order and full text, so a fifth tab anywhere on the
  // page or a count other than 0 on this new case fails.
  await expect(page.getByRole('tab')).toHaveText([
    '🔍 1. Diagnosi & Foto (0)',
    '🔩 2. Ricambi & Materiali (0)',
    '💶 3. Incasso (Da registrare)',
    '✍️ 4. Firma & Chiusura',
  ]);
  await expect(page.getByText('Non centrifuga, rumore in scarico')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('a "GUASTO" photo and the notes are saved and shown after a reload', async ({ page }) => {
  // Started before the page opens, so the exact list further down covers everything reported since
  // the first load.
  const messages = collectMessages(page);
  const own = await technicianCase(page.request, 'Perde acqua');
  await openCase(page, own.id);

  await page.getByLabel('Tipo di Foto da Acquisire').selectOption('GUASTO');
  await page
    .getByLabel(/Tocca per Scattare Foto/)
    .setInputFiles({ name: 'guasto.png', mimeType: 'image/png', buffer: PNG });
  // The button's name carries the chosen photo type, so it is found only if the selection above
  // took effect.
  await page.getByRole('button', { name: '✓ Conferma & Salva Foto (GUASTO)' }).click();
  await expect(page.getByText('Foto GUASTO', { exact: true })).toBeVisible();
  expect(messages).toEqual(['Foto caricata con successo!']);

  await page.getByRole('textbox', { name: 'Note Tecniche & Diagnosi' }).fill('Tubo di scarico forato, da sostituire.');
  await page.getByRole('button', { name: '💾 Salva Note Tecniche' }).click();
  // The list is a plain array that fills as messages arrive, so its length is polled before the
  // second entry is read.
  await expect.poll(() => messages.length).toBe(2);
  expect(messages[1]).toBe('Nota salvata con successo!');

  await page.reload();
  // After the reload nothing is left of the page's own state, so the count of 1 must come from
  // stored data.
  await expect(page.getByRole('tab', { name: '🔍 1. Diagnosi & Foto (1)' })).toBeVisible();
  await expect(page.getByText('Foto GUASTO', { exact: true })).toBeVisible();
  // The case names the photo; the picture itself comes by a signed link of its own.
  const picture = page.getByRole('img', { name: 'Foto GUASTO' });
  await expect(picture).toBeVisible();
  // The pattern requires a query after "view", so a bare document address would not pass.
  await expect(picture).toHaveAttribute('src', /^\/api\/tickets\/documents\/[^/]+\/view\?/);
  // A picture that failed to load is also "complete", but its natural width is 0. The expression
  // gives false while loading and 1 once the 1×1 picture has really been decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
  await expect(page.getByRole('textbox', { name: 'Note Tecniche & Diagnosi' })).toHaveValue(
    'Tubo di scarico forato, da sostituire.',
  );
});

test('a signature, then a closure that returns to the technician dashboard', async ({ page }) => {
  const messages = collectMessages(page);
  const own = await technicianCase(page.request, 'Non parte');
  await openCase(page, own.id);
  await page.getByRole('tab', { name: /4\. Firma & Chiusura/ }).click();
  // Checked while the signature pad is still shown, because saving the signature changes this
  // tab's content.
  expect(await seriousViolations(page)).toEqual([]);

  const pad = page.locator('canvas');
  await drawSignature(page, pad);
  await page.getByRole('button', { name: '✓ Invia & Salva Firma' }).click();
  await expect(page.getByText('Firma Digitale Acquisita & Archiviata')).toBeVisible();
  await expect(page.getByRole('tab', { name: '✍️ 4. Firma & Chiusura ✓' })).toBeVisible();
  // Compared as a whole list: the signature's message must be the only one up to this point.
  expect(messages).toEqual(['Firma salvata con successo!']);

  await page.getByLabel('Sicurezza elettrica / idraulica / gas collaudata').check();
  await page.getByLabel('Collaudo funzionale eseguito con successo').check();
  await page.getByLabel('Ripristino e pulizia area di lavoro effettuati').check();
  await page.getByLabel('Lavoro Svolto / Diagnosi Tecnica').fill('Sostituito condensatore motore, collaudo ok.');
  // No outcome is selected in this test, so the RIPARATO_SENZA_RICAMBI expected below is the
  // form's preselected one.
  await page.getByRole('button', { name: '✓ CONFERMA ESITO & CHIUDI INTERVENTO' }).click();
  // Reaching the dashboard shows that the closure has been handled; only then are the last message
  // and the stored case read.
  await expect(page).toHaveURL(/\/internal\/tech$/);
  expect(messages.at(-1)).toBe('Intervento chiuso con successo!');

  const stored = await readCase(page.request, own.id);
  expect(stored).toMatchObject({
    technicalOutcome: 'RIPARATO_SENZA_RICAMBI',
    technicalDiagnosis: 'Sostituito condensatore motore, collaudo ok.',
    internalStatus: 'TECHNICAL_CLOSED',
  });
  // Exact equality: the signature is the case's one document, saved once.
  expect((stored.documents as Array<{ documentType: string }>).map((d) => d.documentType)).toEqual(['FIRMA_CLIENTE']);
});

test('a closure confirmed offline is kept on the device, said in Italian, and closes the case once back online', async ({
  page,
  context,
}) => {
  const messages = collectMessages(page);
  const own = await technicianCase(page.request, 'Cliente da richiamare');
  // Collects the closures that got through, by either the direct address or the sync one. The
  // requestfinished event does not fire for a request that fails for lack of network, so an
  // offline attempt leaves the list empty.
  const delivered: string[] = [];
  page.on('requestfinished', (request) => {
    if (request.method() !== 'POST') return;
    if (
      request.url().endsWith(`/api/tickets/${own.id}/close/technical`) ||
      request.url().endsWith('/api/tech/offline-sync')
    ) {
      delivered.push(request.url());
    }
  });
  await openCase(page, own.id);
  await page.getByRole('tab', { name: /4\. Firma & Chiusura/ }).click();
  // The customer is absent, so the test ticks none of the three checks and draws no signature
  // before closing.
  await page.getByLabel('Esito Finale Intervento').selectOption('CLIENTE_ASSENTE');
  await page.getByLabel('Lavoro Svolto / Diagnosi Tecnica').fill('Nessuno in casa alle 10:30');

  // The network is cut only after the form is filled in, so the page and its data are already
  // loaded.
  await context.setOffline(true);
  await page.getByRole('button', { name: '✓ CONFERMA ESITO & CHIUDI INTERVENTO' }).click();
  await expect.poll(() => messages.length).toBe(1);
  expect(messages[0]).toMatch(
    /^Nessuna connessione con la piattaforma: la chiusura, con la firma e i testi, è salvata/,
  );
  // The browser's own wording for a failed request, such as "Failed to fetch", must not leak into
  // the message.
  expect(messages[0]).not.toMatch(/fetch/i);
  // The disabled button keeps the same closure from being queued a second time, and the typed text
  // stays readable.
  await expect(page.getByRole('button', { name: '✓ Chiusura in coda sul dispositivo' })).toBeDisabled();
  await expect(page.getByLabel('Lavoro Svolto / Diagnosi Tecnica')).toHaveValue('Nessuno in casa alle 10:30');
  expect(delivered).toEqual([]);

  await context.setOffline(false);
  await page.getByRole('link', { name: '← Scrivania Tecnica' }).click();
  // The queued closure is sent without any further click on it, so the stored case is polled for
  // up to 20 seconds until the outcome appears.
  await expect
    .poll(async () => (await readCase(page.request, own.id)).technicalOutcome, { timeout: 20_000 })
    .toBe('CLIENTE_ASSENTE');
  await expect(page.getByText('Invii locali: 0')).toBeVisible();
  // One entry exactly: the closure arrived through the sync address and was not sent to the direct
  // one as well, which would have closed the case twice.
  expect(delivered.map((url) => new URL(url).pathname)).toEqual(['/api/tech/offline-sync']);
});

test('the customer dialog saves a different invoice holder and "Interno", read back after a reload', async ({
  page,
}) => {
  const own = await technicianCase(page.request, 'Frigo rumoroso');
  await openCase(page, own.id);

  await page.getByRole('button', { name: /Modifica Dati \/ Fattura/ }).click();
  // A locator is looked up anew at each use, so this one also finds the dialog when it is opened
  // again after the reload.
  const dialog = page.getByRole('dialog', { name: 'Anagrafica & Intestazione Fattura' });
  await dialog.getByRole('textbox', { name: 'Interno' }).fill('4B');
  await dialog.getByRole('checkbox', { name: /Intestazione Fattura Differente/ }).check();
  await dialog.getByRole('textbox', { name: /Ragione Sociale/ }).fill('Immobiliare Lario SRL');
  // Typed in lower case on purpose: 'it01234567897' and 'm5uxcr1' are expected back as
  // 'IT01234567897' and 'M5UXCR1'.
  await dialog.getByRole('textbox', { name: /Partita IVA \/ Codice Fiscale Fattura/ }).fill('it01234567897');
  await dialog.getByRole('textbox', { name: /Codice Destinatario SDI/ }).fill('m5uxcr1');
  expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
  await dialog.getByRole('button', { name: '💾 Salva Dati & Fatturazione' }).click();
  // The dialog closing is the sign that the save went through; reloading earlier could cut the
  // request off.
  await expect(dialog).toBeHidden();

  await page.reload();
  await expect(page.getByRole('button', { name: /Fattura intestata a: Immobiliare Lario SRL/ })).toContainText(
    'P.IVA/CF: IT01234567897',
  );
  await expect(page.getByText(/Int\.: 4B/)).toBeVisible();
  // A different button from the first time, yet it must open the same dialog with the saved
  // values.
  await page.getByRole('button', { name: /Correggi Indirizzo e Mappa/ }).click();
  await expect(dialog.getByRole('textbox', { name: 'Interno' })).toHaveValue('4B');
  await expect(dialog.getByRole('textbox', { name: /Codice Destinatario SDI/ })).toHaveValue('M5UXCR1');
  // Closed before the next dialog opens, since the "Annulla" button is later looked up on the
  // whole page and two matches would make the click fail.
  await dialog.getByRole('button', { name: 'Annulla' }).click();

  await page.getByRole('button', { name: /Modifica Dati Apparecchio/ }).click();
  await expect(page.getByRole('dialog', { name: 'Modifica Dati Apparecchio' })).toBeVisible();
  expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
  await page.getByRole('button', { name: 'Annulla' }).click();

  // Names match by substring unless exact is set, so any longer name containing "Cambia" would
  // match too.
  await page.getByRole('button', { name: 'Cambia', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Seleziona Tipo di Intervento' })).toBeVisible();
  expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
});

test('an office user still gets the office view of the same case', async ({ page }) => {
  const own = await technicianCase(page.request, 'Vista ufficio');
  // openCase is not used here: it signs in the technician and waits for tabs that this view must
  // not have.
  await useStoredSession(page, OFFICE);
  await page.goto(`/internal/pratiche/${own.id}`);
  await expect(page.getByRole('combobox', { name: 'Stato:' })).toBeVisible();
  // An absence passes at once on a page still loading, so the office view's status box is awaited
  // first.
  await expect(page.getByRole('tablist', { name: 'Sezioni della pratica' })).toHaveCount(0);
});

test("the history of the appliance shows, and another tenant's asset is refused", async ({ page }) => {
  // A fixed demo case, because the heading counts two earlier interventions that a newly created
  // case would not have.
  await openCase(page, 't-demo-bk');
  await expect(page.getByRole('heading', { name: 'Storico Interventi Precedenti (2)' })).toBeVisible();

  const altro = await apiLogin(page.request, 'ufficio@altro.zentia.test');
  const refused = await page.request.get('/api/assets/as-demo-ricci', {
    headers: { Authorization: `Bearer ${altro.token}` },
  });
  // The expected answer is 404 and not 403, so the other tenant is not told that the asset exists.
  expect(refused.status()).toBe(404);
});

test('the defect reported at opening shows on the work screen and on the quote', async ({ page }) => {
  // Opened as the office forms open it: the reported defect only.
  const own = await technicianCase(page.request, 'Oblò bloccato, non apre a fine lavaggio', {});
  await openCase(page, own.id);
  const defect = page.getByRole('region', { name: /Difetto Segnalato dal Cliente/ });
  // With issueDescription left out, the region must fall back on the reported defect and not show
  // its "no description" text.
  await expect(defect).toContainText('Oblò bloccato, non apre a fine lavaggio');
  await expect(defect).not.toContainText('Nessuna descrizione guasto inserita');

  await page.getByRole('tab', { name: /3\. Incasso/ }).click();
  await page.getByRole('button', { name: /Invia Preventivo al Cliente/ }).click();
  await expect(page.getByText('Guasto riscontrato:')).toContainText('Oblò bloccato, non apre a fine lavaggio');
});

// Each row sets the case's fields and what three places must then show. Out of warranty the
// receipt totals 90.00 € and the part's chip says 35.00 €; under the legal warranty both are zero.
for (const { name, fields, regime, total, chip } of [
  {
    name: 'an out-of-warranty case',
    fields: { commercialClass: 'FUORI_GARANZIA', brand: 'Bosch' },
    regime: 'Fuori Garanzia',
    total: '90.00 €',
    chip: 'Fuori Garanzia (35.00 €)',
  },
  {
    name: 'a case under the legal warranty',
    fields: { commercialClass: 'GARANZIA_LEGALE', brand: 'Whirlpool', ikeaOemGroup: 'WHIRLPOOL', isWarranty: true },
    regime: 'Garanzia Casa Madre',
    total: '0.00 €',
    chip: 'Garanzia Casa Madre (0 €)',
  },
]) {
  test(`${name}: the copilot, the receipt and the part prices tell the same regime`, async ({ page }) => {
    const messages = collectMessages(page);
    const own = await technicianCase(page.request, 'Non centrifuga', fields);
    await openCase(page, own.id);

    await page.getByRole('tab', { name: /3\. Incasso/ }).click();
    // Read before a part is ordered, so the expected total does not include the part's price.
    await expect(page.getByTestId('receipt-total')).toHaveText(total);

    await page.getByRole('tab', { name: /2\. Ricambi/ }).click();
    const copilot = page.getByRole('region', { name: /NORVANE TECNICO/ });
    // The filter picks the definition that contains the regime, and toHaveText then requires it to
    // hold nothing else.
    await expect(copilot.getByRole('definition').filter({ hasText: regime })).toHaveText(regime);
    // The copilot may offer several parts; ordering the first is enough, and the case's list must
    // then hold exactly one line.
    await copilot.getByRole('button', { name: '🚚 + Ordina a Fabbrica' }).first().click();
    await expect.poll(() => messages.length).toBe(1);
    const line = page.getByRole('list', { name: 'Ricambi della pratica' }).getByRole('listitem');
    await expect(line).toHaveCount(1);
    await expect(line).toContainText(chip);
  });
}

test('the corrector, the appliance dialog and the copilot keep their contrast at rest and under the pointer', async ({
  page,
}) => {
  const own = await technicianCase(page.request, 'Non scalda');
  await openCase(page, own.id);
  /** The contrast failures of one control, read while the pointer rests on it and while it does not. */
  const contrast = async (control: Locator): Promise<string[]> => {
    const found: string[] = [];
    for (const hovered of [false, true]) {
      // The pointer is moved to the corner for the first pass because an earlier click or hover
      // may have left it on a control.
      if (hovered) await control.hover();
      else await page.mouse.move(0, 0);
      // Axe selects by CSS and not by locator, so the control gets a temporary attribute to be
      // found by. It is removed after each pass, or the next control's analysis would include this
      // one too.
      await control.evaluate((el) => el.setAttribute('data-contrast-probe', ''));
      const results = await new AxeBuilder({ page })
        .include('[data-contrast-probe]')
        .withRules(['color-contrast'])
        .analyze();
      await control.evaluate((el) => el.removeAttribute('data-contrast-probe'));
      found.push(...results.violations.flatMap((v) => v.nodes.map((n) => `${hovered ? 'hover' : 'rest'}: ${n.html}`)));
    }
    return found;
  };

  // "perche" lacks its accent, which gives the corrector something to propose; its "Applica"
  // button is the control measured next.
  await page.getByRole('textbox', { name: 'Note Tecniche & Diagnosi' }).fill('perche non scalda');
  expect(await contrast(page.getByRole('button', { name: 'Applica' }))).toEqual([]);

  await page.getByRole('button', { name: /Modifica Dati Apparecchio/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Modifica Dati Apparecchio' });
  expect(await contrast(dialog.getByRole('button', { name: '💾 Salva Modifiche Apparecchio' }))).toEqual([]);
  // Closed first, so that the dialog does not lie over the launcher that is hovered and clicked
  // next.
  await dialog.getByRole('button', { name: 'Annulla' }).click();

  const launcher = page.getByRole('button', { name: 'Apri Norvane Tecnico AI' });
  expect(await contrast(launcher)).toEqual([]);
  await launcher.click();
  await page.getByRole('tab', { name: '✏️ Compila Scheda' }).click();
  // Nothing in the test presses "1.0h", so it must be the duration already chosen when the form
  // opens; its pressed colours are the ones measured.
  expect(await contrast(page.getByRole('button', { name: '1.0h', pressed: true }))).toEqual([]);
});
