/*
 * Exercises the technician's van page at /internal/mezzo: assigning a van, the working day,
 * repairs, documents and position. Most tests create a technician of their own as admin, and those
 * that need a van from the start register one through the API before opening the page. Where the
 * data also concerns the office, a test switches to that account, in the console or through the
 * API, to see it arrive or to prepare it. The failed load and the accessibility scan use the
 * seeded technician, who already holds van GA456XY.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiLogin, PASSWORD, useStoredSession, type StoredSession } from './support.ts';

const OFFICE = 'ufficio@demo.zentia.test';
const ADMIN = 'admin@demo.zentia.test';

/**
 * The time in base 36 separates runs, and the random part separates workers that start in the same
 * millisecond. The length varies because the random number is not padded.
 */
function unique(): string {
  return `${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
}

/** A technician of the test's own, with no van, so retries and parallel workers never share a day. */
async function newTechnician(request: APIRequestContext): Promise<{ email: string }> {
  const { token } = await apiLogin(request, ADMIN);
  const email = `van-${unique()}@demo.zentia.test`;
  // The account gets the shared PASSWORD because the login helpers are later called with just its
  // email.
  const res = await request.post('/api/tenant-api/iam/users', {
    headers: { Authorization: `Bearer ${token}` },
    data: { email, password: PASSWORD, roles: ['TECNICO'], firstName: 'Furgone', lastName: unique() },
  });
  expect(res.status(), 'technician creation').toBe(201);
  return { email };
}

/** Registers a van for the signed-in technician through the API, as the page would. */
async function giveVan(request: APIRequestContext, session: StoredSession, km = 50000): Promise<string> {
  // Upper case is the form in which the page shows plates, and the same value serves as id and
  // plate.
  const vehicleId = `E2E${unique()}`.toUpperCase();
  const headers = { Authorization: `Bearer ${session.token}` };
  expect(
    (await request.post('/api/vehicles', { headers, data: { vehicleId, plate: vehicleId, currentKm: km } })).status(),
  ).toBe(201);
  // The van must exist before it can be assigned. The body names no technician, so the token
  // decides who receives it.
  expect((await request.post('/api/vehicles/assignments', { headers, data: { vehicleId } })).status()).toBe(201);
  return vehicleId;
}

/**
 * The session is returned because the position test needs its user id to find the technician among
 * the tracked ones.
 */
async function openVanPage(page: Page, email: string): Promise<StoredSession> {
  const session = await useStoredSession(page, email);
  await page.goto('/internal/mezzo');
  await expect(page.getByRole('heading', { name: 'Il mio furgone' })).toBeVisible();
  return session;
}

/**
 * The label says which tab or dialog was being scanned, which matters because one test calls this
 * many times. Only serious and critical findings count.
 */
async function expectNoSeriousViolations(page: Page, what: string) {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious, what).toEqual([]);
}

/** A one-page PDF a reader opens. */
function pdfBytes(line: string): Buffer {
  // Draws the line near the top left of the page, as PDF coordinates start at the bottom. The text
  // goes between parentheses unescaped, so it must not contain a backslash or an unpaired
  // parenthesis.
  const stream = `BT /F1 14 Tf 60 760 Td (${line}) Tj ET`;
  // The position in this array is the object number: the first entry is object 1, and references
  // such as "2 0 R" rely on that. Inserting an entry anywhere but at the end would break them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // The offset is taken before the object is appended, so it points at its first byte. The
    // header is 9 characters long, which puts object 1 at offset 9.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  // The table opens with the entry for object 0, the head of the free list, so five objects give a
  // size of 6 here and in the trailer.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which is why a blank stands before the line break. Object
  // 1 becomes "0000000009 00000 n ".
  for (const o of offsets) body += `${String(o).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, so the offsets and the stream length, both counted on
  // strings, hold in the file. In UTF-8 an accented letter would shift them.
  return Buffer.from(body, 'latin1');
}

test.describe('technician van page through the stand-in', () => {
  test('a van-less technician registers a plate typed loosely, then checks in, refuels and checks out', async ({
    page,
  }) => {
    const { email } = await newTechnician(page.request);
    await openVanPage(page, email);
    await expect(page.getByText('Nessun furgone reale assegnato al tuo profilo')).toBeVisible();
    await expect(page.getByText('Targa: VQ-2025-FURGONE')).toBeVisible();
    // Nothing can be filed under the demo van.
    await expect(page.getByRole('button', { name: 'Conferma Controllo' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Registra Rifornimento' })).toBeDisabled();
    await expect(page.getByRole('button', { name: '+ Registra Riparazione' })).toBeDisabled();
    await expect(page.getByRole('button', { name: '+ Carica Documento' })).toBeDisabled();

    // Typed in lower case with blanks, the plate must come out joined and in upper case: "ga 1a23
    // xy" becomes GA1A23XY. The random tail keeps the plate from clashing with another run's.
    const tail = unique().slice(-4);
    const typed = `ga ${tail} xy`;
    const code = `GA${tail.toUpperCase()}XY`;
    await page.getByRole('button', { name: '🚐 Assegna Furgone Reale' }).click();
    const dialog = page.getByRole('dialog', { name: 'Assegna Furgone Reale' });
    await dialog.getByRole('button', { name: '+ Nuovo Furgone' }).click();
    await dialog.getByLabel('Targa Reale *').fill(typed);
    await dialog.getByLabel('Km Attuali Cruscotto *').fill('48000');
    await dialog.getByRole('button', { name: 'Conferma & Assegna' }).click();
    await expect(page.getByText(`✓ Furgone ${code} assegnato correttamente con successo!`)).toBeVisible();
    await expect(page.getByText('✓ Veicolo Reale Assegnato')).toBeVisible();
    await expect(page.getByText(`Targa: ${code}`)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cambia Furgone' })).toBeVisible();

    // The check-in form starts from the reading given when the van was registered.
    await expect(page.getByLabel('Chilometraggio attuale')).toHaveValue('48000');
    await page.getByLabel('Pneumatici e pressione OK').check();
    await page.getByLabel('Livelli liquidi OK').check();
    // A digit short: refused with the van's last reading, and the form keeps what was typed.
    await page.getByLabel('Chilometraggio attuale').fill('4800');
    await page.getByRole('button', { name: 'Conferma Controllo' }).click();
    await expect(
      page.getByText(
        "I km del cruscotto (4800) non possono essere inferiori all'ultima lettura del furgone (48.000 km).",
      ),
    ).toBeVisible();
    await expect(page.getByLabel('Chilometraggio attuale')).toHaveValue('4800');
    await expect(page.getByLabel('Pneumatici e pressione OK')).toBeChecked();
    // The correct reading equals the last one, so an unchanged odometer is accepted and only a
    // lower one is refused.
    await page.getByLabel('Chilometraggio attuale').fill('48000');
    await page.getByRole('button', { name: 'Conferma Controllo' }).click();
    await expect(page.getByText('Controllo registrato')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Sessione Attiva Registrata' })).toBeVisible();
    await expect(page.getByText('Sessione: 🟢 In Servizio')).toBeVisible();

    await page.getByRole('button', { name: 'Registra Rifornimento' }).click();
    const fuel = page.getByRole('dialog', { name: 'Registra Rifornimento' });
    await fuel.getByLabel('Litri Erogati *').fill('40');
    await fuel.getByLabel('Importo Totale (€)').fill('72.50');
    // The reading lies between those of check-in and check-out, as it would on a real day.
    await fuel.getByLabel('Km Attuali Cruscotto *').fill('48050');
    await fuel.getByRole('button', { name: 'Salva Rifornimento' }).click();
    await expect(page.getByText('Rifornimento registrato')).toBeVisible();
    await expect(page.getByText('40 Litri — 48050 km')).toBeVisible();

    await page.getByRole('button', { name: 'Fine Giornata (Check-out)' }).click();
    const checkout = page.getByRole('dialog', { name: 'Fine Giornata (Check-out)' });
    await checkout.getByLabel('Chilometri di Rientro (Cruscotto) *').fill('48120');
    await checkout.getByRole('button', { name: 'Chiudi Giornata' }).click();
    await expect(page.getByText('Chiusura giornata registrata correttamente.')).toBeVisible();
    // The distance is the return reading minus the check-in one: 48120 - 48000 = 120. The
    // refuelling at 48050 does not alter it.
    await expect(page.getByText('Totale Giornata: 120 km')).toBeVisible();
    await expect(page.getByText('Sessione: Chiusa')).toBeVisible();
    // Once the day is closed the check-in form is gone, so the same day cannot be started again
    // from the page.
    await expect(page.getByRole('button', { name: 'Conferma Controllo' })).toHaveCount(0);

    // The office sees the closed day with its refuelling.
    await useStoredSession(page, OFFICE);
    await page.goto('/internal/flotta');
    await page.getByRole('tab', { name: /Daily Log/ }).click();
    // The plate is unique to this test, so filtering by it picks out this van among the others in
    // the log.
    const day = page.getByRole('row').filter({ hasText: code }).first();
    await expect(day).toContainText('40.00 L');
    await expect(day).toContainText('EUR 72.50');
  });

  test('a repair with its invoice and a document are stored, and open after a reload', async ({ page }) => {
    const { email } = await newTechnician(page.request);
    const session = await apiLogin(page.request, email);
    // The van is given before the page opens, and its 61000 km must then appear prefilled in the
    // repair form.
    await giveVan(page.request, session, 61000);
    await openVanPage(page, email);
    await page.getByRole('tab', { name: /Storico Riparazioni/ }).click();
    await expect(page.getByText('Nessun intervento registrato per questo furgone.')).toBeVisible();

    await page.getByRole('button', { name: '+ Registra Riparazione' }).click();
    const repair = page.getByRole('dialog', { name: 'Registra Riparazione / Manutenzione' });
    await expect(repair.getByLabel('Km Veicolo al Lavoro *')).toHaveValue('61000');
    await repair.getByLabel('Tipo Intervento *').selectOption('FRENI');
    await repair.getByLabel('Costo Totale (€) *').fill('190');
    await repair.getByLabel('Officina / Esecutore (Opzionale)').fill('Autofficina Brianza');
    await repair.getByLabel('Descrizione Lavori Eseguiti *').fill('Pastiglie anteriori');
    // The upload is built in memory, so the test needs no fixture file on disk.
    await repair.getByLabel('File della fattura o ricevuta').setInputFiles({
      name: 'fattura-freni.pdf',
      mimeType: 'application/pdf',
      buffer: pdfBytes('Fattura freni'),
    });
    await repair.getByRole('button', { name: 'Salva nello Storico' }).click();
    await expect(page.getByText('✓ Intervento di FRENI registrato nello storico del furgone!')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Con Documento (fattura-freni.pdf)' })).toBeVisible();

    await page.getByRole('button', { name: '+ Carica Documento' }).click();
    const doc = page.getByRole('dialog', { name: 'Carica Documento nel Fascicolo Furgone' });
    // This date is followed further on: after the reload it must show as the insurance deadline,
    // written 31/05/2030.
    await doc.getByLabel('Data Scadenza (Se applicabile)').fill('2030-05-31');
    await doc.getByLabel('Titolo Documento *').fill('Polizza 2030');
    await doc.getByLabel('Seleziona File / Foto Scattata *').setInputFiles({
      name: 'polizza.pdf',
      mimeType: 'application/pdf',
      buffer: pdfBytes('Polizza'),
    });
    await doc.getByRole('button', { name: 'Carica nel Fascicolo' }).click();
    await expect(page.getByText('✓ Documento "Polizza 2030" caricato nel fascicolo del furgone.')).toBeVisible();

    // The reload drops whatever the page held in memory, so everything checked from here on comes
    // from the server.
    await page.reload();
    await expect(page.getByRole('region', { name: 'Assicurazione Veicolo' })).toContainText('Scadenza: 31/05/2030');
    await page.getByRole('tab', { name: 'Fascicolo & Documenti (1)' }).click();
    const link = page.getByRole('link', { name: 'Visualizza Polizza 2030' });
    const href = (await link.getAttribute('href'))!;
    // The Authorization header is blanked because a browser following a plain link sends none. The
    // address in the link must therefore open the file by itself, and the same is asked of the
    // invoice below.
    const opened = await page.request.get(href, { headers: { Authorization: '' } });
    expect(opened.status()).toBe(200);
    expect(opened.headers()['content-type']).toBe('application/pdf');
    // The policy's expiry became the van's insurance deadline, listed beside the repair.
    await page.getByRole('tab', { name: /Storico Riparazioni.*\(2\)/ }).click();
    const invoice = await page.request.get(
      (await page.getByRole('link', { name: 'Con Documento (fattura-freni.pdf)' }).getAttribute('href'))!,
      { headers: { Authorization: '' } },
    );
    expect(invoice.status()).toBe(200);
  });

  test('the repair history lists work just recorded above a deadline planned for later', async ({ page }) => {
    const { email } = await newTechnician(page.request);
    const session = await apiLogin(page.request, email);
    const vehicleId = await giveVan(page.request, session, 30000);
    const office = await apiLogin(page.request, OFFICE);
    // The office files the planned inspection with a due date in 2099, later than the repair
    // recorded below. Sorting by date alone, newest first, would put it on top.
    const planned = await page.request.post('/api/vehicles/maintenance', {
      headers: { Authorization: `Bearer ${office.token}` },
      data: { vehicleId, type: 'REVISIONE', dueDate: '2099-06-30', status: 'PENDING', notes: 'Revisione futura' },
    });
    expect(planned.status()).toBe(201);

    await openVanPage(page, email);
    await page.getByRole('tab', { name: /Storico Riparazioni/ }).click();
    await page.getByRole('button', { name: '+ Registra Riparazione' }).click();
    const repair = page.getByRole('dialog', { name: 'Registra Riparazione / Manutenzione' });
    await repair.getByLabel('Tipo Intervento *').selectOption('GOMME');
    await repair.getByLabel('Data Esecuzione *').fill('2026-01-12');
    await repair.getByLabel('Costo Totale (€) *').fill('320');
    await repair.getByLabel('Descrizione Lavori Eseguiti *').fill('Gomme invernali montate');
    // With the box cleared the repair can be saved without a file.
    await repair.getByLabel('Allega Fattura o Ricevuta Fiscale (Opzionale)').uncheck();
    await repair.getByRole('button', { name: 'Salva nello Storico' }).click();
    await expect(page.getByText('✓ Intervento di GOMME registrato nello storico del furgone!')).toBeVisible();

    const cards = page.getByRole('tabpanel').getByRole('listitem');
    await expect(cards).toHaveCount(2);
    // The repair dated 2026-01-12 comes first although the pending inspection carries the later
    // date.
    await expect(cards.first()).toContainText('Gomme invernali montate');
    await expect(cards.nth(1)).toContainText('Revisione futura');
    // Right after saving, the order could come from the page's own state. The reload repeats the
    // check on data fetched anew, and the tab has to be opened again because the page returns to
    // its first one.
    await page.reload();
    await page.getByRole('tab', { name: /Storico Riparazioni/ }).click();
    await expect(cards.first()).toContainText('Gomme invernali montate');
  });

  test('a plate typed with blanks in the console is the one van, and a held van is not offered as free', async ({
    page,
  }) => {
    const tail = unique().slice(-5).toUpperCase();
    const code = `PL${tail}`;
    await useStoredSession(page, OFFICE);
    await page.goto('/internal/flotta');
    await page.getByRole('button', { name: 'Aggiungi Veicolo' }).click();
    const vehicle = page.getByRole('dialog', { name: 'Nuovo Veicolo Flotta' });
    // For a tail of AB123 this types "pl AB 123", and the field itself must already show PLAB123
    // before anything is saved.
    await vehicle
      .getByLabel('Codice Identificativo (Targa o ID unico)')
      .fill(`pl ${tail.slice(0, 2)} ${tail.slice(2)}`);
    await expect(vehicle.getByLabel('Codice Identificativo (Targa o ID unico)')).toHaveValue(code);
    await vehicle.getByLabel('Marca').fill('Iveco');
    await vehicle.getByLabel('Modello').fill('Daily');
    await vehicle.getByRole('button', { name: 'Salva Veicolo' }).click();
    await expect(page.getByText('Veicolo creato con successo')).toBeVisible();

    const { email } = await newTechnician(page.request);
    await openVanPage(page, email);
    await page.getByRole('button', { name: '🚐 Assegna Furgone Reale' }).click();
    const dialog = page.getByRole('dialog', { name: 'Assegna Furgone Reale' });
    const choice = dialog.getByLabel('Seleziona Furgone dalla Flotta *');
    // Three vans cover the three endings an option can have here: held by someone, out of use and
    // free. The patterns are anchored at the start and include the blank after the code, so a
    // longer plate with the same beginning does not match.
    await expect(choice.locator('option', { hasText: /^FT555LM / })).toHaveText(/• Già assegnato$/);
    await expect(choice.locator('option', { hasText: /^OLD-001 / })).toHaveText(/• Non disponibile$/);
    await expect(choice.locator('option', { hasText: new RegExp(`^${code} `) })).toHaveText(/• Disponibile$/);

    // The same plate typed as a new van is the van the office registered, not a second one.
    await dialog.getByRole('button', { name: '+ Nuovo Furgone' }).click();
    // The blank now falls elsewhere and the letters are lower case: PLAB123 is typed as "pla
    // b123". The clash is found only if blanks and case are ignored.
    await dialog.getByLabel('Targa Reale *').fill(`${code.slice(0, 3)} ${code.slice(3)}`.toLowerCase());
    await dialog.getByRole('button', { name: 'Conferma & Assegna' }).click();
    await expect(
      page.getByText("Errore durante l'assegnazione: [ERROR 409] Esiste già un veicolo con questo codice"),
    ).toBeVisible();

    // The refusal leaves the dialog open, so the technician can go back to the fleet list and take
    // the existing van from there.
    await dialog.getByRole('button', { name: /Scegli da Flotta Aziendale/ }).click();
    await choice.selectOption(code);
    await dialog.getByRole('button', { name: 'Conferma & Assegna' }).click();
    await expect(page.getByText(`✓ Furgone ${code} assegnato correttamente con successo!`)).toBeVisible();
    await expect(page.getByText(`Targa: ${code}`)).toBeVisible();
  });

  test('the device position reaches the office map, at once and on a manual ping', async ({ browser }) => {
    // This test makes its own context to start with location permission and a fixed position, so
    // it also has to close it at the end.
    const context = await browser.newContext({
      permissions: ['geolocation'],
      geolocation: { latitude: 45.80806, longitude: 9.08518, accuracy: 8 },
    });
    const page = await context.newPage();
    const { email } = await newTechnician(page.request);
    const session = await openVanPage(page, email);
    // This must appear before any button is pressed, which shows that the first position is sent
    // without being asked for.
    await expect(page.getByText('🛰️ Trasmissione Automatica Attiva (±8m)')).toBeVisible();
    await page.getByRole('button', { name: 'Forza Ping Subito' }).click();
    await expect(
      page.getByText('🛰️ Posizione GPS trasmessa: Lat 45.80806, Lng 9.08518 (Accuratezza: ±8m)'),
    ).toBeVisible();
    // The position is read back as the office, the account that watches the map. Other technicians
    // may be listed too, hence the search by user id.
    const { token } = await apiLogin(page.request, OFFICE);
    const res = await page.request.get('/api/map/tracking', { headers: { Authorization: `Bearer ${token}` } });
    const positions = (await res.json()) as Array<{ technicianId: string; lat: number; lng: number }>;
    expect(positions.find((p) => p.technicianId === session.userId)).toMatchObject({ lat: 45.80806, lng: 9.08518 });
    await context.close();
  });

  test('a van-less technician files nothing, and another technician van is refused', async ({ page }) => {
    const { email } = await newTechnician(page.request);
    const session = await apiLogin(page.request, email);
    const headers = { Authorization: `Bearer ${session.token}` };
    // The demo van shown to a technician without one is no real assignment, so a check-in naming
    // it is answered with 409.
    const checkin = await page.request.post('/api/tech/vehicle/checkin', {
      headers,
      data: { vehicleId: 'VQ-2025-FURGONE', odometerKm: 124500 },
    });
    expect(checkin.status()).toBe(409);
    // With a van of their own the technician passes the first condition, so the 403 below is about
    // the van named in the request, which belongs to the seeded technician.
    await giveVan(page.request, session);
    const foreign = await page.request.post('/api/tech/vehicle/fuel', {
      headers,
      data: { vehicleId: 'GA456XY', odometerKm: 48800, fuelLiters: 30 },
    });
    expect(foreign.status()).toBe(403);
  });

  test('a failed van load shows an error with a retry, not a van-less page', async ({ page }) => {
    // The handler reads this flag at each request, so changing it later lets the retry through
    // without registering a new route. The pattern ends at /vehicle, so longer paths such as
    // /vehicle/fuel are not caught.
    let fail = true;
    await page.route('**/api/tech/vehicle', (route) =>
      fail ? route.fulfill({ status: 500, json: { error: 'Guasto' } }) : route.fallback(),
    );
    await useStoredSession(page, 'tecnico@demo.zentia.test');
    await page.goto('/internal/mezzo');
    await expect(page.getByText('Impossibile caricare il furgone assegnato.')).toBeVisible();
    // The error is awaited first, so this absence is checked on a page that has finished reacting
    // to the failure.
    await expect(page.getByText('Nessun furgone reale assegnato al tuo profilo')).toHaveCount(0);
    // Must come before the click, or the retry would get the 500 again.
    fail = false;
    await page.getByRole('button', { name: 'Riprova' }).click();
    await expect(page.getByText('Targa: GA456XY')).toBeVisible();
  });

  test('tabs and dialogs have no serious accessibility violation', async ({ page }) => {
    await openVanPage(page, 'tecnico@demo.zentia.test');
    // Waits for the van's data so that the scan measures the filled page and not its loading
    // state.
    await expect(page.getByText('Targa: GA456XY')).toBeVisible();
    await expectNoSeriousViolations(page, 'operatività');
    await page.getByRole('tab', { name: /Storico Riparazioni/ }).click();
    await expectNoSeriousViolations(page, 'storico');
    await page.getByRole('tab', { name: /Fascicolo & Documenti/ }).click();
    await expect(page.getByRole('heading', { name: 'Carta di circolazione' })).toBeVisible();
    await expectNoSeriousViolations(page, 'documenti');
    // Each pair holds the button to press and the title of the dialog it opens. The two can
    // differ, as with "Cambia Furgone".
    const dialogs: Array<[string, string]> = [
      ['Cambia Furgone', 'Cambia Assegnazione Furgone'],
      ['+ Registra Riparazione', 'Registra Riparazione / Manutenzione'],
      ['+ Carica Documento', 'Carica Documento nel Fascicolo Furgone'],
    ];
    // The refuelling button belongs to the daily work, so the loop starts from this tab, where the
    // other three buttons are within reach as well.
    await page.getByRole('tab', { name: /Check-in/ }).click();
    dialogs.push(['Registra Rifornimento', 'Registra Rifornimento']);
    for (const [button, title] of dialogs) {
      // Without the exact match, a name would also match any button that merely contains it.
      await page.getByRole('button', { name: button, exact: true }).click();
      const dialog = page.getByRole('dialog', { name: title });
      await expect(dialog).toBeVisible();
      await expectNoSeriousViolations(page, title);
      // Cancelling files nothing under the seeded van, which other tests use too. The dialog must
      // be gone before the next button is pressed, since an open one could cover it.
      await dialog.getByRole('button', { name: 'Annulla' }).click();
      await expect(dialog).toBeHidden();
    }
  });
});
