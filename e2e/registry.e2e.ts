/*
 * Takes the customer and appliance registry through its life: creating, photographing, replacing,
 * retiring, opening a case and editing, and then checks what an auditor, a technician and another
 * tenant may do or see. Most tests that need existing data first create a customer and appliance
 * over the API with an office token, then open that customer in the browser. Names and serials are
 * made unique, so searches and counts are not disturbed by records from other tests or earlier
 * runs. Accessibility scans are repeated whenever a new dialog or view is open.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiLogin, createCase, useStoredSession } from './support.ts';

const OFFICE = 'ufficio@demo.zentia.test';

// A 1×1 PNG and a small PDF, as a phone and a scanner would hand them over.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

/**
 * Joins the time in base 36 with a random number from 0 to 999. The random part separates values
 * made in the same millisecond, for instance by parallel workers. The prefix is kept as given,
 * including a trailing space.
 */
function unique(prefix: string): string {
  return `${prefix}${Date.now().toString(36).toUpperCase()}${Math.floor(Math.random() * 1000)}`;
}

/**
 * Sends an authorised write and returns the parsed body. A status of 300 or more fails the test at
 * once with the method and address in the message, so a setup error is not mistaken for a fault on
 * screen.
 */
async function api(request: APIRequestContext, token: string, method: 'POST' | 'PUT', url: string, data: object) {
  const res = await request.fetch(`/api${url}`, { method, headers: { Authorization: `Bearer ${token}` }, data });
  expect(res.status(), `${method} ${url}`).toBeLessThan(300);
  return (await res.json()) as Record<string, unknown>;
}

/** A customer of the test's own with one appliance, made through the stand-in. */
async function customerWithAsset(request: APIRequestContext, token: string, asset: Record<string, unknown> = {}) {
  const name = unique('Famiglia ');
  const customer = await api(request, token, 'POST', '/customers', {
    fullName: name,
    phone: '333 5550000',
    address: 'Via Test 1',
    city: 'Como',
    parkingOrZtlNotes: 'ZTL dalle 8',
  });
  const serial = unique('SN');
  // The caller's fields are spread last and win over these defaults: passing isSeenOnSite as true
  // replaces the false above it. An override of serialCode would not change the serial returned
  // below.
  const created = await api(request, token, 'POST', '/assets', {
    customerId: customer.id,
    brand: 'Candy',
    category: 'Lavatrici',
    modelCommercial: 'CS 1282',
    serialCode: serial,
    purchaseDate: '',
    warrantyLegalExpiry: '',
    isSeenOnSite: false,
    origin: 'MANUALE',
    title: 'Candy CS 1282',
    ...asset,
  });
  // The ids arrive typed as unknown, so they are turned into strings for use in addresses.
  return { id: String(customer.id), name, serial, assetId: String(created.id) };
}

/**
 * Scans the whole page as it is now, including an open dialog, so it has to be called while the
 * view in question is showing. Only serious and critical findings count.
 */
async function expectNoSeriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

test.describe('customer and appliance registry', () => {
  test('create a customer, land on its detail, add an appliance with photo and PDF receipt, find it by serial', async ({
    page,
  }) => {
    await useStoredSession(page, OFFICE);
    const name = unique('Cliente E2E ');
    await page.goto('/internal/customers/new');
    await expectNoSeriousViolations(page);
    await page.getByRole('textbox', { name: 'Nome e Cognome o Ragione Sociale *' }).fill(name);
    await page.getByRole('textbox', { name: 'Telefono Principale *' }).fill('333 7771234');
    await page.getByRole('textbox', { name: 'Indirizzo e Civico' }).fill('Via Prova 9');
    await page.getByRole('button', { name: 'Crea Scheda Cliente' }).click();
    // This heading is what proves that the detail page opened; the address pattern below would
    // also match the form's own path, which ends in /new.
    await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
    await expect(page).toHaveURL(/\/internal\/customers\/[^/]+$/);
    await expect(page.getByText('Nessun elettrodomestico registrato per questa famiglia')).toBeVisible();

    await page.getByRole('button', { name: '+ Aggiungi il Primo Elettrodomestico' }).click();
    const dialog = page.getByRole('dialog', { name: 'Aggiungi Elettrodomestico a Casa' });
    await expectNoSeriousViolations(page);
    // Targets the file input that carries the capture attribute, the one for taking a photo.
    // Setting its files directly avoids the system's file picker.
    await dialog.locator('input[capture]').setInputFiles({ name: 'targhetta.png', mimeType: 'image/png', buffer: PNG });
    // Waits until the plate has been read, because the reading supplies the brand and model by
    // which the card is found after saving.
    await expect(dialog.getByText(/Targhetta letta con successo: Marca Whirlpool/)).toBeVisible();
    const serial = unique('E2E-');
    // Overwrites any serial from the plate with a unique one, so the search at the end can match
    // this appliance alone.
    await dialog.getByRole('textbox', { name: 'Numero di Serie / Matricola *' }).fill(serial);
    await dialog
      .getByLabel("Carica Ricevuta / Scontrino / Fattura d'Acquisto")
      .setInputFiles({ name: 'scontrino.pdf', mimeType: 'application/pdf', buffer: PDF });
    await expect(dialog.getByText('✅ Ricevuta allegata alla scheda macchina')).toBeVisible();
    await dialog.getByRole('button', { name: 'Salva nel Parco Macchine' }).click();
    await expect(dialog).toBeHidden();
    const card = page.getByRole('article', { name: /Whirlpool FFB 8448 BV IT/ });
    await expect(card.getByRole('button', { name: '📸 Targhetta Matricola (Visualizza)' })).toBeVisible();
    await expect(card.getByRole('button', { name: "🧾 Ricevuta / Fattura d'Acquisto" })).toBeVisible();
    await expectNoSeriousViolations(page);

    await page.getByRole('link', { name: "← Torna all'Elenco Clienti" }).click();
    // The customer is searched for by the serial of the appliance, not by name.
    await page.getByRole('searchbox', { name: 'Cerca clienti' }).fill(serial);
    const rows = page.getByRole('row').filter({ hasText: name });
    await expect(rows).toHaveCount(1);
    // Two rows are the header and the single match, which shows that the table was really filtered
    // and does not merely contain the customer.
    await expect(page.getByRole('row')).toHaveCount(2);
    await expectNoSeriousViolations(page);
  });

  test('replace and retire an appliance; the park shows both states', async ({ page }) => {
    // Triples the timeout, as this test goes through several dialogs, two pages and repeated
    // scans.
    test.slow();
    const session = await useStoredSession(page, OFFICE);
    const c = await customerWithAsset(page.request, session.token);
    await page.goto(`/internal/customers/${c.id}`);
    // A text name matches as a substring, so the old and new models need names that do not contain
    // each other: "Candy CS 1282" and "Candy CSO 14" do not.
    await page.getByRole('article', { name: 'Candy CS 1282' }).getByRole('button', { name: 'Sostituisci' }).click();
    const replace = page.getByRole('dialog', { name: 'Sostituzione Elettrodomestico' });
    await expectNoSeriousViolations(page);
    const newSerial = unique('NEW');
    await replace.getByRole('textbox', { name: 'Nuovo Modello Commerciale *' }).fill('CSO 14');
    await replace.getByRole('textbox', { name: 'Nuovo Seriale *' }).fill(newSerial);
    await replace.getByRole('button', { name: 'Conferma Sostituzione' }).click();
    await expect(replace).toBeHidden();
    const fresh = page.getByRole('article', { name: 'Candy CSO 14' });
    await expect(fresh).toBeVisible();

    // It is the replacement that gets retired, so the two appliances end in different states: the
    // first replaced, the second recovered.
    await fresh.getByRole('button', { name: 'Ritira' }).click();
    const retire = page.getByRole('dialog', { name: 'Ritiro Elettrodomestico' });
    await expectNoSeriousViolations(page);
    await retire.getByRole('combobox', { name: 'Destinazione / Stato Ritiro' }).selectOption('RECUPERATO');
    await retire.getByRole('button', { name: 'Conferma Ritiro' }).click();
    await expect(retire).toBeHidden();

    // The retired appliance keeps its card and its history button.
    await fresh.getByRole('button', { name: 'Storico & Audit' }).click();
    const history = page.getByRole('dialog', { name: 'Storico Tecnico ed Audit Macchina' });
    await expect(history.getByText('Recuperato', { exact: true })).toBeVisible();
    await expectNoSeriousViolations(page);
    // More than one control in the dialog can match this name, so the last one is taken to avoid
    // an ambiguous locator.
    await history.getByRole('button', { name: 'Chiudi' }).last().click();

    await page.goto('/internal/appliances');
    // Each appliance is looked up by its own serial, and the state is read inside the matching
    // row, so one cannot pass for the other.
    await page.getByRole('searchbox', { name: 'Cerca elettrodomestici' }).fill(c.serial);
    await expect(page.getByRole('row').filter({ hasText: c.serial }).getByText('Sostituito')).toBeVisible();
    await page.getByRole('searchbox', { name: 'Cerca elettrodomestici' }).fill(newSerial);
    await expect(page.getByRole('row').filter({ hasText: newSerial }).getByText('Recuperato')).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('clearing the seen-on-site box sticks after a reload', async ({ page }) => {
    const session = await useStoredSession(page, OFFICE);
    // Starts with the box set, because the test is about a stored true becoming false and not
    // about a value that was never set.
    const c = await customerWithAsset(page.request, session.token, { isSeenOnSite: true, origin: 'TECH_ONSITE' });
    await page.goto(`/internal/customers/${c.id}`);
    const card = page.getByRole('article', { name: 'Candy CS 1282' });
    await expect(card.getByText('👀 Visto dal Tecnico in Casa')).toBeVisible();
    await page.getByRole('button', { name: /Modifica Dati Cliente/ }).click();
    await expectNoSeriousViolations(page);
    // The customer dialog was opened only for the scan; cancelling leaves the record as it was.
    await page
      .getByRole('dialog', { name: 'Modifica Scheda Anagrafica Cliente' })
      .getByRole('button', { name: 'Annulla' })
      .click();
    await card.getByRole('button', { name: 'Modifica' }).click();
    const dialog = page.getByRole('dialog', { name: 'Modifica Scheda Elettrodomestico' });
    const box = dialog.getByRole('checkbox', { name: /Elettrodomestico visionato e censito/ });
    await expect(box).toBeChecked();
    await box.uncheck();
    await dialog.getByRole('button', { name: 'Salva nel Parco Macchine' }).click();
    await expect(dialog).toBeHidden();
    // Forces the value to come back from the server instead of from what the page still holds in
    // memory.
    await page.reload();
    // Wait for the card before checking that the badge is absent; on a page still loading, a count
    // of zero would pass straight away.
    await expect(page.getByRole('article', { name: 'Candy CS 1282' })).toBeVisible();
    await expect(page.getByText('👀 Visto dal Tecnico in Casa')).toHaveCount(0);
    await page.getByRole('article', { name: 'Candy CS 1282' }).getByRole('button', { name: 'Modifica' }).click();
    await expect(page.getByRole('checkbox', { name: /Elettrodomestico visionato e censito/ })).not.toBeChecked();
  });

  test('open a one-click case, close it, and find it in the history', async ({ page }) => {
    const session = await useStoredSession(page, OFFICE);
    const c = await customerWithAsset(page.request, session.token);
    await page.goto(`/internal/customers/${c.id}`);
    await page.getByRole('button', { name: '⚡ APRI PRATICA IN 1-CLICK SU QUESTA MACCHINA' }).click();
    const dialog = page.getByRole('dialog', { name: 'Apertura Pratica Rapida 1-Click' });
    await expectNoSeriousViolations(page);
    await dialog.getByRole('button', { name: '🔊 Rumore anomalo' }).click();
    await dialog.getByRole('button', { name: '⚡ Conferma & Genera Pratica Subito' }).click();
    const banner = page.getByRole('status').filter({ hasText: 'Creata con Successo!' });
    await expect(banner).toBeVisible();
    // The customer is new, so this case is the only open one and the count must be exactly 1.
    await expect(page.getByRole('heading', { name: /Pratiche Attualmente Aperte \(1\)/ })).toBeVisible();
    // Takes the code out of the banner: "Pratica #AB123 Creata" gives AB123. If the text does not
    // match, the empty string fails on the next line instead of leading to a request for a wrong
    // address.
    const code = (await banner.textContent())?.match(/Pratica #(\S+) Creata/)?.[1] ?? '';
    expect(code).not.toBe('');

    const ticket = await (
      await page.request.get(`/api/tickets/${code}`, { headers: { Authorization: `Bearer ${session.token}` } })
    ).json();
    // The customer's parking note "ZTL dalle 8" is carried into the case's internal notes with a
    // prefix, and the symptom button's label becomes the reported defect.
    expect(ticket).toMatchObject({ reportedDefect: '🔊 Rumore anomalo', internalNotes: 'Note logistica: ZTL dalle 8' });
    // Closes the case over the API, behind the page's back, which is why the reload follows.
    await api(page.request, session.token, 'PUT', `/tickets/${ticket.id}`, { internalStatus: 'TECHNICAL_CLOSED' });
    await page.reload();
    await expect(page.getByRole('heading', { name: /Storico Riparazioni Chiuse \(1\)/ })).toBeVisible();
    await expect(
      page.getByRole('list', { name: 'Storico Riparazioni Chiuse' }).getByRole('link', { name: `#${code}` }),
    ).toBeVisible();
    // Together with the history count of 1, this shows that the case moved from one list to the
    // other and is not shown in both.
    await expect(page.getByRole('heading', { name: /Pratiche Attualmente Aperte \(0\)/ })).toBeVisible();
  });

  test('fill a missing field in the data panel of a case', async ({ page }) => {
    const session = await useStoredSession(page, OFFICE);
    const created = await createCase(page.request, session.token, 'Non scarica acqua');
    await page.goto(`/internal/pratiche/${created.id}`);
    await page.getByRole('button', { name: 'Dati Avanzati & Audit AI' }).click();
    const row = page.getByRole('listitem', { name: 'Indirizzo Intervento' });
    // Confirms that the address starts out missing, so the later "Confermato" is the result of
    // this edit.
    await expect(row.getByText('Mancante', { exact: true }).first()).toBeVisible();
    await row.getByRole('button', { name: 'Inserisci dato' }).click();
    await row.getByRole('textbox', { name: 'Nuovo Valore' }).fill('Via Garibaldi 3');
    await row.getByRole('button', { name: 'Salva' }).click();
    await expect(row.getByText('Via Garibaldi 3')).toBeVisible();
    await expect(row.getByText('Confermato', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: /Registro delle Modifiche/ }).click();
    // The change log names the field by its key, customerAddress, and not by the Italian label of
    // the row.
    await expect(page.getByRole('list', { name: 'Registro delle Modifiche' })).toContainText('Campo: customerAddress');
  });

  test('a technician sees the list and its new-case links, but no "+ Nuovo Cliente"', async ({ page }) => {
    await useStoredSession(page, 'tecnico@demo.zentia.test');
    await page.goto('/internal/customers');
    await expect(page.getByRole('heading', { name: 'Anagrafica Clienti & Famiglie' })).toBeVisible();
    // Seeing the heading and these links first shows that the list is there, so the missing button
    // below is down to the role and not to slow loading.
    await expect(page.getByRole('link', { name: /Nuova Pratica/ }).first()).toBeVisible();
    await expect(page.getByRole('link', { name: '+ Nuovo Cliente' })).toHaveCount(0);
  });

  test("an auditor's save of the customer is refused and the dialog keeps its values", async ({ page }) => {
    test.slow();
    // The office prepares the customer, and the browser then signs in as the auditor whose save is
    // to be refused.
    const office = await apiLogin(page.request, OFFICE);
    const c = await customerWithAsset(page.request, office.token);
    await useStoredSession(page, 'auditor@demo.zentia.test');
    await page.goto(`/internal/customers/${c.id}`);
    await page.getByRole('button', { name: /Modifica Dati Cliente/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Modifica Scheda Anagrafica Cliente' });
    await dialog.getByRole('textbox', { name: 'Città' }).fill('Lecco');
    // The message box blocks the page: answer it as it opens, or the click never returns.
    const messages: string[] = [];
    // Here "dialog" is the browser's own message box, not the form. It is handled once, and the
    // listener must be in place before the click.
    page.once('dialog', (box) => {
      messages.push(box.message());
      void box.dismiss();
    });
    await dialog.getByRole('button', { name: 'Salva Modifiche Anagrafica' }).click();
    // Polls because the refusal arrives some time after the click. Comparing the whole list also
    // shows that the text was exactly this.
    await expect.poll(() => messages).toEqual(['403 Forbidden']);
    // The refused save must not throw away what was typed, so the user can still read or copy it.
    await expect(dialog.getByRole('textbox', { name: 'Città' })).toHaveValue('Lecco');
  });

  test('another tenant sees none of the demo customers', async ({ page }) => {
    await useStoredSession(page, 'ufficio@altro.zentia.test');
    await page.goto('/internal/customers');
    // A row of the tenant's own proves that the list has loaded; only then does the absence of the
    // demo customer mean anything.
    await expect(page.getByRole('row').filter({ hasText: 'Verdi' }).first()).toBeVisible();
    await expect(page.getByText('Mario Rossi')).toHaveCount(0);
    // Goes straight to a demo customer by its id, since leaving it out of the list would not stop
    // someone who has the address. The answer has the same wording for an unknown customer and for
    // one out of reach.
    await page.goto('/internal/customers/c-demo-rossi');
    await expect(
      page.getByText('Errore: Cliente non trovato o perimetro di visibilità non autorizzato.'),
    ).toBeVisible();
  });
});
