/*
 * Drives the fleet console at /internal/flotta in a real browser, against a running server that
 * holds demo data. Tests that need a van, deadline, item or anomaly of their own create it through
 * the API as the office user, then open the console and find the record again by its unique code
 * or name. Each change made in the console is checked twice, by its success message and by the
 * state the row or card shows afterwards. Further tests cover a failing read, signed receipt
 * links, role and tenant limits enforced by the server, and accessibility of the tabs and dialogs.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { apiLogin, useStoredSession } from './support.ts';

/**
 * The default account for both the API set-up and the console; the role and tenant tests pass
 * another one.
 */
const OFFICE = 'ufficio@demo.zentia.test';
/** The demo user holding UFFICIO and TECNICO: a technician with no van of the demo data, so tests can give them one. */
const SPARE_TECHNICIAN = 'multi@demo.zentia.test';

/** A code of this test's own, so retries and parallel workers never share a van. */
function uniqueCode(prefix: string): string {
  // Clock and random number follow the prefix without a separator, and the result is upper case:
  // uniqueCode('mnt') starts with "MNT". One test types its code in lower case to see it come back
  // in this form.
  return `${prefix}${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`.toUpperCase();
}

/**
 * Logs in once and keeps the headers in a closure, so later posts from the same test reuse the
 * token.
 */
async function officeApi(request: APIRequestContext) {
  const { token } = await apiLogin(request, OFFICE);
  const headers = { Authorization: `Bearer ${token}` };
  return {
    headers,
    // The type argument is a plain cast of the parsed JSON; nothing checks the shape at run time.
    async post<T>(url: string, data: Record<string, unknown>): Promise<T> {
      const res = await request.post(url, { headers, data });
      // A failed set-up call stops the test here and names the address, instead of surfacing later
      // as a row that cannot be found.
      expect(res.status(), `POST ${url}`).toBeLessThan(300);
      return (await res.json()) as T;
    },
  };
}

/**
 * Waits for the heading before the loading text, because a hidden check also passes while the page
 * is still blank.
 */
async function openConsole(page: Page, email = OFFICE) {
  await useStoredSession(page, email);
  await page.goto('/internal/flotta');
  await expect(page.getByRole('heading', { name: 'Console Flotta & Mezzi' })).toBeVisible();
  await expect(page.getByText('Caricamento in corso...')).toBeHidden();
}

/**
 * The pattern lets one run of non-space characters, such as an icon, stand before the label, and
 * it is open at the end, so a trailing counter does no harm. The name goes into the pattern
 * unescaped, so it should stay free of special characters. Nothing waits for the panel; the
 * assertions that follow retry until it is there.
 */
function openTab(page: Page, name: string) {
  return page.getByRole('tab', { name: new RegExp(`^\\S*\\s*${name}`) }).click();
}

/**
 * A locator is looked up anew on each use, so a row kept in a variable still works after the table
 * redraws. The text is matched as a substring, ignoring case.
 */
const rowWith = (page: Page, text: string): Locator => page.getByRole('row').filter({ hasText: text });

/**
 * Fails on serious and critical findings alone, and scans just what is on show at the time of the
 * call.
 */
async function expectNoSeriousViolations(page: Page, what: string) {
  const results = await new AxeBuilder({ page }).analyze();
  // The failure message lists rule ids with the selectors concerned, as the comparison prints
  // these strings.
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious, what).toEqual([]);
}

test.describe('fleet console through the stand-in', () => {
  test('a van is created and then edited', async ({ page }) => {
    const code = uniqueCode('e2e');
    await openConsole(page);
    await page.getByRole('button', { name: 'Aggiungi Veicolo' }).click();
    const dialog = page.getByRole('dialog', { name: 'Nuovo Veicolo Flotta' });
    // Typed in lower case on purpose. The edit dialog further down must show the code in upper
    // case, and toHaveValue does compare case.
    await dialog.getByLabel('Codice Identificativo (Targa o ID unico)').fill(code.toLowerCase());
    await dialog.getByLabel('Marca').fill('Iveco');
    await dialog.getByLabel('Modello').fill('Daily');
    await dialog.getByLabel('Chilometri Iniziali').fill('12500');
    await dialog.getByRole('button', { name: 'Salva Veicolo' }).click();
    await expect(page.getByText('Veicolo creato con successo')).toBeVisible();
    await expect(dialog).toBeHidden();

    // Searching in lower case checks that the filter ignores case.
    await page.getByRole('searchbox', { name: 'Cerca veicolo' }).fill(code.toLowerCase());
    const row = rowWith(page, code);
    await expect(row).toContainText('Iveco Daily');
    // The 12500 entered above is displayed with the Italian thousands separator.
    await expect(row).toContainText('12.500 km');
    // The test picks no status in the creation dialog, so AVAILABLE is what a new van starts with.
    await expect(row).toContainText('AVAILABLE');

    await row.getByRole('button', { name: `Modifica ${code}` }).click();
    const edit = page.getByRole('dialog', { name: 'Modifica Veicolo' });
    // Besides the upper case, this waits until the dialog is filled with the existing van before
    // fields are changed.
    await expect(edit.getByLabel('Codice Identificativo (Targa o ID unico)')).toHaveValue(code);
    await edit.getByLabel('Modello').fill('Daily 35S');
    await edit.getByLabel('Stato Veicolo').selectOption('SOSTITUTIVO');
    await edit.getByRole('button', { name: 'Salva Veicolo' }).click();
    await expect(page.getByText('Veicolo aggiornato con successo')).toBeVisible();
    await expect(row).toContainText('Iveco Daily 35S');
    await expect(row).toContainText('SOSTITUTIVO');
  });

  test('a van in maintenance is assigned with the override, then the assignment is terminated', async ({ page }) => {
    const api = await officeApi(page.request);
    const code = uniqueCode('blk');
    // Created directly in maintenance, the state that makes the dialog warn and ask for the
    // override.
    await api.post('/api/vehicles', { vehicleId: code, brand: 'Fiat', model: 'Scudo', status: 'IN_MANUTENZIONE' });
    await openConsole(page);
    await openTab(page, 'Assegnazioni');
    await page.getByRole('button', { name: 'Nuova Assegnazione' }).click();
    const dialog = page.getByRole('dialog', { name: 'Nuova Assegnazione Furgone' });
    await dialog.getByLabel('Seleziona Veicolo').selectOption(code);
    await expect(dialog.getByText('ATTENZIONE: Veicolo non Disponibile')).toBeVisible();
    const submit = dialog.getByRole('button', { name: 'Assegna Mezzo' });
    // Submitting is blocked at this stage. The click further down waits for the button to become
    // enabled, once the override, the technician and the note are set.
    await expect(submit).toBeDisabled();
    await dialog.getByRole('checkbox', { name: 'Autorizza Assegnazione Forzata (Override)' }).check();
    await dialog.getByLabel('Seleziona Tecnico').selectOption({ label: `${SPARE_TECHNICIAN} (Demo Multi Ruolo)` });
    await dialog.getByLabel('Note Assegnazione').fill('Urgenza');
    await submit.click();
    await expect(page.getByText('Assegnazione completata con successo')).toBeVisible();

    const row = rowWith(page, code);
    // The override leaves a trace: the note typed as "Urgenza" is stored with a marker appended to
    // it.
    await expect(row).toContainText('Urgenza OVERRIDE_MANUTENZIONE');
    await expect(row).toContainText('ACTIVE');
    await expect(row).toContainText('In corso');
    // The vehicles tab must reflect the assignment without a page reload, showing both the
    // technician and the changed status.
    await openTab(page, 'Veicoli');
    await expect(rowWith(page, code)).toContainText(SPARE_TECHNICIAN);
    await expect(rowWith(page, code)).toContainText('ASSIGNED');

    await openTab(page, 'Assegnazioni');
    // Registered before the click, because Playwright dismisses a native dialog that has no
    // listener and the assignment would then stay active. The handler also checks the question
    // being asked.
    page.once('dialog', (d) => {
      expect(d.message()).toBe('Sei sicuro di voler terminare questa assegnazione?');
      void d.accept();
    });
    await row.getByRole('button', { name: `Termina assegnazione ${code}` }).click();
    await expect(page.getByText('✓ Assegnazione terminata con successo')).toBeVisible();
    await expect(row).toContainText('ENDED');
    // The ended assignment stays in the table as a record but can no longer be terminated.
    await expect(row.getByRole('button', { name: /Termina/ })).toHaveCount(0);
    await openTab(page, 'Veicoli');
    // Ending the assignment makes the van AVAILABLE, although it was in maintenance before it was
    // assigned.
    await expect(rowWith(page, code)).toContainText('AVAILABLE');
  });

  test('a closed day shows its refuelling and anomaly, and the receipt opens through its signed link', async ({
    page,
    context,
  }) => {
    await openConsole(page);
    await openTab(page, 'Daily Log');
    const day = rowWith(page, 'Percorsi 460 km in una sola giornata');
    await expect(day).toContainText('KM_GIORNALIERI_ANOMALI');
    await expect(rowWith(page, '38.50 L')).toContainText('EUR 65.40');
    // A refuelling without a cost appears as a zero amount, not as an empty cell.
    await expect(rowWith(page, '20.00 L')).toContainText('EUR 0.00');

    await openTab(page, 'Rifornimenti');
    const withReceipt = rowWith(page, 'Q8 Cantù');
    // This tab writes the amount with the euro sign, while the daily log above writes the same
    // 65.40 after "EUR".
    await expect(withReceipt).toContainText('€65.40');
    const link = withReceipt.getByRole('link', { name: 'Apri Scontrino' });
    // The link already carries a signature when the row is drawn. The value of sig is left open,
    // as it is not predictable for the test.
    await expect(link).toHaveAttribute('href', /^\/api\/storage\/files\/file-demo-scontrino\?sig=/);
    // The address itself grants access to the file, so noreferrer keeps it from being passed on in
    // the Referer header.
    await expect(link).toHaveAttribute('rel', /noreferrer/);
    const href = (await link.getAttribute('href'))!;
    // The tab opens blank at once and is sent to the file once its fresh signature is back.
    const [tab] = await Promise.all([context.waitForEvent('page'), link.click()]);
    // Compares the path alone, since the signature in the query may differ from the one in the
    // row's link.
    await tab.waitForURL((url) => url.pathname === '/api/storage/files/file-demo-scontrino');
    // The document's own content type shows that the browser displays the image directly, not a
    // page that reports an error.
    expect(await tab.evaluate(() => document.contentType)).toBe('image/png');
    // The signed link alone opens it, with no session at all.
    const plain = await page.request.get(href, { headers: { Authorization: '' } });
    expect(plain.status()).toBe(200);
    // The header forbids the browser to guess a different type from the file's bytes.
    expect(plain.headers()['x-content-type-options']).toBe('nosniff');
    await tab.close();

    // The bare address, without the signature, opens nothing.
    const bare = await page.request.get('/api/storage/files/file-demo-scontrino');
    // Without a signature the same path answers 401, which shows that the signature is what opened
    // the file above.
    expect(bare.status()).toBe(401);
    // A refuelling without a receipt says so in its row. More than one row may contain this
    // reading, hence the first.
    await expect(rowWith(page, '48.260').first()).toContainText('Mancante');
  });

  test('an anomaly is marked resolved', async ({ page }) => {
    const api = await officeApi(page.request);
    // The anomaly is raised on a shared demo van, so its type, not the van, has to tell its card
    // from the others.
    const type = uniqueCode('E2E_ANOMALIA_');
    await api.post('/api/__test/fleet-anomaly', {
      vehicleId: 'GA456XY',
      type,
      severity: 'CRITICAL',
      reason: 'Sollevata dal test del browser',
    });
    await openConsole(page);
    await openTab(page, 'Anomalie');
    const card = page.getByRole('listitem').filter({ hasText: type });
    await expect(card).toContainText('ATTIVA');
    await card.getByRole('button', { name: /^Risolta/ }).click();
    await expect(page.getByText('Anomalia contrassegnata come risolta')).toBeVisible();
    // Text is compared with case here, so the state RISOLTA is not confused with the button, whose
    // name starts with "Risolta".
    await expect(card).toContainText('RISOLTA');
    await expect(card.getByRole('button', { name: /^Risolta/ })).toHaveCount(0);
  });

  test('an overdue deadline is closed with its day and km', async ({ page }) => {
    const api = await officeApi(page.request);
    const code = uniqueCode('mnt');
    await api.post('/api/vehicles', { vehicleId: code, brand: 'Renault', model: 'Master' });
    // Goes back 86,400,000 milliseconds, one day, and keeps the date part in UTC. At 08:00 UTC on
    // 10 March this gives 9 March.
    const yesterday = new Date(Date.now() - 86_400_000).toISOString().slice(0, 10);
    await api.post('/api/vehicles/maintenance', {
      vehicleId: code,
      type: 'BOLLO',
      dueDate: yesterday,
      status: 'PENDING',
    });
    await openConsole(page);
    await openTab(page, 'Manutenzioni');
    const row = rowWith(page, code);
    // The deadline was stored as PENDING; being overdue follows from its due date having passed.
    await expect(row).toContainText('SCADUTO');
    await row.getByRole('button', { name: /Gestisci \/ Risolvi/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Gestisci Manutenzione / Scadenza' });
    await dialog.getByLabel('Stato').selectOption('COMPLETED');
    // The first attempt leaves the completion date out. It must be refused with a message inside
    // the dialog, which stays open so the missing values can be added.
    await dialog.getByRole('button', { name: 'Salva Scadenza' }).click();
    await expect(dialog.getByText('Indica la data di completamento.')).toBeVisible();
    await dialog.getByLabel('Data Completamento').fill(yesterday);
    await dialog.getByLabel('Chilometri alla chiusura').fill('45210');
    await dialog.getByLabel('Costo / Importo Spesa (€)').fill('212.5');
    await dialog.getByRole('button', { name: 'Salva Scadenza' }).click();
    await expect(page.getByText('Scadenza/Manutenzione aggiornata')).toBeVisible();
    await expect(row).toContainText('COMPLETATO');
    // The cost typed as 212.5 is shown with two decimals.
    await expect(row).toContainText('€212.50');
    // Closing the deadline removes the overdue mark even though its due date still lies in the
    // past.
    await expect(row).not.toContainText('SCADUTO');
  });

  test('an item is handed over to a technician and returned to the store', async ({ page }) => {
    const api = await officeApi(page.request);
    // The prefix is empty because the readable part is already in the name; the code just makes
    // the item unique.
    const name = `Tester E2E ${uniqueCode('')}`;
    await api.post('/api/equipment', { name, type: 'MULTIMETER', status: 'DISPONIBILE' });
    await openConsole(page);
    await openTab(page, 'Dotazioni');
    // An item can appear in both regions of this tab, so the lookups are tied to one region or the
    // other.
    const catalogue = page.getByRole('region', { name: 'Catalogo Attrezzature' });
    const inUse = page.getByRole('region', { name: 'Dotazione in Uso ai Tecnici' });
    await catalogue.getByRole('button', { name: `Assegna ${name}` }).click();
    const dialog = page.getByRole('dialog', { name: 'Assegna Attrezzatura a Tecnico' });
    await dialog.getByLabel('Seleziona Tecnico').selectOption({ label: `${SPARE_TECHNICIAN} (Demo Multi Ruolo)` });
    await dialog.getByRole('button', { name: 'Conferma Assegnazione' }).click();
    await expect(page.getByText('Attrezzatura assegnata correttamente')).toBeVisible();
    // Intersects two locators: rows that contain the name and also lie in the region of items in
    // use. A catalogue row for the same item is thereby left out.
    const handed = rowWith(page, name).and(inUse.getByRole('row'));
    await expect(handed).toContainText(SPARE_TECHNICIAN);
    await expect(handed).toContainText('ASSIGNED');
    // While the item is handed over, the catalogue must not offer it a second time.
    await expect(catalogue.getByRole('button', { name: `Assegna ${name}` })).toHaveCount(0);

    // The return is confirmed in a native dialog, so its handler has to exist before the click.
    page.once('dialog', (d) => void d.accept());
    await handed.getByRole('button', { name: `Rientro ${name}` }).click();
    await expect(page.getByText('Attrezzatura restituita in magazzino')).toBeVisible();
    // The row remains in this region after the return with its new state, and the catalogue offers
    // the item again.
    await expect(handed).toContainText('AVAILABLE');
    await expect(catalogue.getByRole('button', { name: `Assegna ${name}` })).toBeVisible();
  });

  test('a failed read shows on its own tab, the other tabs keep their data, and a retry recovers', async ({ page }) => {
    // Set up before the console opens, so that its first read of the anomalies already fails. The
    // pattern ends at "anomalies" and therefore leaves the other fleet reads untouched.
    await page.route('**/api/vehicles/anomalies', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"Guasto simulato"}' }),
    );
    await openConsole(page);
    // One failed read must not empty the other tabs: the demo van is still listed.
    await expect(rowWith(page, 'GA456XY')).toBeVisible();
    await openTab(page, 'Anomalie');
    const failure = page.getByRole('alert').filter({ hasText: 'Impossibile caricare le anomalie.' });
    await expect(failure).toContainText('[ERROR 500] Guasto simulato');
    // The message for an empty list must stay away, or a failed read would look like a fleet
    // without anomalies.
    await expect(page.getByText('Nessuna anomalia operativa rilevata nella flotta!')).toHaveCount(0);
    // Lifts the simulated failure first, so that the retry reaches the server.
    await page.unroute('**/api/vehicles/anomalies');
    await failure.getByRole('button', { name: 'Riprova' }).click();
    await expect(page.getByText('Percorsi 460 km in una sola giornata')).toBeVisible();
  });

  test('a plain technician reads the fleet, sees no write action, and the stand-in refuses their writes', async ({
    page,
  }) => {
    await openConsole(page, 'tecnico@demo.zentia.test');
    // Once a van is visible the data has loaded, so the zero counts below are not merely those of
    // an unfinished page.
    await expect(rowWith(page, 'GA456XY')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Aggiungi Veicolo' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Modifica/ })).toHaveCount(0);

    // Hidden buttons do not protect anything by themselves, so the writes are also tried directly
    // with the technician's own token.
    const { token } = await apiLogin(page.request, 'tecnico@demo.zentia.test');
    const headers = { Authorization: `Bearer ${token}` };
    const edit = await page.request.put('/api/vehicles/veh-demo-ga456xy', {
      headers,
      data: { vehicleId: 'GA456XY', brand: 'Fiat', status: 'AVAILABLE' },
    });
    // The refusal depends on the role: the van exists and belongs to the technician's own tenant.
    expect(edit.status()).toBe(403);
    const resolve = await page.request.post('/api/vehicles/anomalies/anom-demo-km/resolve', { headers });
    expect(resolve.status()).toBe(403);
  });

  test('another tenant sees none of the demo vans and gets 404 on one', async ({ page }) => {
    await openConsole(page, 'ufficio@altro.zentia.test');
    // The tenant's own van is awaited first; only then does the absence of the demo van mean
    // something.
    await expect(rowWith(page, 'ALT100')).toBeVisible();
    await expect(rowWith(page, 'GA456XY')).toHaveCount(0);
    const { token } = await apiLogin(page.request, 'ufficio@altro.zentia.test');
    const res = await page.request.put('/api/vehicles/veh-demo-ga456xy', {
      headers: { Authorization: `Bearer ${token}` },
      data: { vehicleId: 'GA456XY', brand: 'Altro' },
    });
    // The van's id is real but belongs to another tenant. Answering 404 instead of 403 does not
    // reveal that it exists.
    expect(res.status()).toBe(404);
  });

  test('every tab and dialog passes an accessibility scan', async ({ page }) => {
    // Twelve scans run in this one test, seven tabs and five dialogs, so it gets 90 seconds.
    test.setTimeout(90_000);
    await openConsole(page);
    for (const name of [
      'Veicoli',
      'Assegnazioni',
      'Daily Log',
      'Rifornimenti',
      'Manutenzioni',
      'Dotazioni',
      'Anomalie',
    ]) {
      await openTab(page, name);
      await expectNoSeriousViolations(page, `tab ${name}`);
    }

    // Each entry names the tab, the button that opens the dialog, the dialog's title and a step
    // that brings up extra content before the scan. Where selectOption is used, its list of values
    // is discarded to fit the void promise.
    const dialogs: Array<[string, string, string, (dialog: Locator) => Promise<void>]> = [
      ['Veicoli', 'Aggiungi Veicolo', 'Nuovo Veicolo Flotta', async () => {}],
      [
        'Assegnazioni',
        'Nuova Assegnazione',
        'Nuova Assegnazione Furgone',
        // With the override block on show.
        (dialog) =>
          dialog
            .getByLabel('Seleziona Veicolo')
            .selectOption('BZ654QR')
            .then(() => undefined),
      ],
      [
        'Manutenzioni',
        'Nuova Scadenza',
        'Pianifica Scadenza / Manutenzione',
        (dialog) =>
          dialog
            .getByLabel('Stato')
            .selectOption('COMPLETED')
            .then(() => undefined),
      ],
      ['Dotazioni', 'Nuova Attrezzatura', 'Aggiungi Attrezzatura', async () => {}],
      ['Dotazioni', 'Assegna Telefono Aziendale Samsung A54', 'Assegna Attrezzatura a Tecnico', async () => {}],
    ];
    for (const [tabName, button, title, prepare] of dialogs) {
      await openTab(page, tabName);
      await page.getByRole('button', { name: button }).click();
      const dialog = page.getByRole('dialog', { name: title });
      await expect(dialog).toBeVisible();
      // Runs after the dialog is visible and before the scan, so that fields or warnings which
      // depend on a choice are scanned too.
      await prepare(dialog);
      await expectNoSeriousViolations(page, `dialog ${title}`);
      // Cancelling saves nothing, and waiting for the dialog to go keeps it from covering the next
      // tab.
      await dialog.getByRole('button', { name: 'Annulla' }).click();
      await expect(dialog).toBeHidden();
    }
  });
});
