/*
 * Drives the customer portal in a browser, from the request for a login code to work on a case. A
 * test first posts to the fixture route; the case code and phone it returns then feed the login
 * helpers. askForCode submits them, smsCode polls the outbox for the code, and signIn joins the
 * two and ends on the dashboard, which is where openCase has to start. The first group covers
 * login, case work, printing, code refusals and access between customers. The second runs at phone
 * width and checks layout, missing serial numbers and a failed request.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { useStoredSession } from './support.ts';

// Each test makes a customer of its own through the fixture route, with a phone no one else has.

interface PortalFixture {
  /**
   * The id used in API paths, as opposed to ticketCode, which the customer types at login and sees
   * on screen.
   */
  ticketId: string;
  ticketCode: string;
  /**
   * Held without a country prefix: askForCode puts +39 in front, while smsCode sends it to the
   * outbox query as it is.
   */
  phone: string;
  closedTicketId: string;
}

/**
 * The label in the check makes a failed setup show up as such, rather than as a login timeout
 * later on. The cast checks nothing at run time, so a changed reply would surface only where a
 * field is used.
 */
async function portalFixture(request: APIRequestContext): Promise<PortalFixture> {
  const res = await request.post('/api/__test/portal-fixture', { data: {} });
  expect(res.ok(), 'portal fixture').toBe(true);
  return (await res.json()) as PortalFixture;
}

/** The six digits of the newest SMS to the phone, as the customer would read them. */
async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  let code = '';
  // The whole block is run again, request included, until a code is found or five seconds pass,
  // since the SMS may reach the outbox after the page has moved on. The code leaves through the
  // outer variable because toPass returns no value.
  await expect(async () => {
    const [sms] = (await (await request.get(`/api/__test/outbox?to=${phone}`)).json()) as Array<{ text: string }>;
    // The word boundaries accept just a run of exactly six digits: "codice 123456" gives 123456,
    // while a ten-digit phone number gives no match. An empty outbox leaves sms undefined, which
    // ends as '' and makes the next check fail and retry.
    code = /\b(\d{6})\b/.exec(sms?.text ?? '')?.[1] ?? '';
    expect(code).toMatch(/^\d{6}$/);
  }).toPass({ timeout: 5000 });
  return code;
}

/**
 * Returns rule ids instead of a count, so a failed comparison with [] names the broken rules.
 * Violations of lower impact are dropped. The optional selector limits the scan to one part of the
 * page.
 */
async function seriousViolations(page: Page, include?: string) {
  const builder = new AxeBuilder({ page });
  const results = await (include ? builder.include(include) : builder).analyze();
  return results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id);
}

async function askForCode(page: Page, f: PortalFixture) {
  await page.goto('/portale/accesso');
  // The code goes in lower case and the phone with prefix and space, so login has to cope with
  // input written differently from what the fixture returned.
  await page.getByLabel('CODICE PRATICA').fill(f.ticketCode.toLowerCase());
  await page.getByLabel('NUMERO DI TELEFONO REGISTRATO').fill(`+39 ${f.phone}`);
  await page.getByRole('button', { name: 'Ricevi codice di accesso' }).click();
  await expect(page.getByLabel('CODICE OTP RICEVUTO')).toBeVisible();
}

/**
 * Returns once the dashboard heading is visible, not just the address changed, so callers can
 * click in the page straight away.
 */
async function signIn(page: Page, f: PortalFixture) {
  await askForCode(page, f);
  await page.getByLabel('CODICE OTP RICEVUTO').fill(await smsCode(page.request, f.phone));
  await page.getByRole('button', { name: "Accedi all'area clienti" }).click();
  await expect(page).toHaveURL(/\/portale\/dashboard$/);
  await expect(page.getByRole('heading', { name: /Benvenuto nella tua/ })).toBeVisible();
}

/**
 * Needs the dashboard list on screen. The button's name holds more than the code, such as the
 * case's state, hence a pattern that matches part of it.
 */
async function openCase(page: Page, f: PortalFixture) {
  await page.getByRole('button', { name: new RegExp(f.ticketCode) }).click();
  await expect(page.getByRole('heading', { name: `Pratica N. ${f.ticketCode}` })).toBeVisible();
}

/** A real 8 × 8 PNG picture. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAHklEQVR4nGP48OGDXMUJIEJjMGAVhUpg1cQwkEYBACzIddvOtxWjAAAAAElFTkSuQmCC',
  'base64',
);

test.describe('customer portal', () => {
  test('signs in with the SMS code over a staff session, which is gone afterwards', async ({ page }) => {
    const f = await portalFixture(page.request);
    await useStoredSession(page, 'admin@demo.zentia.test');
    // These keys are planted beside the staff session so that the null checks after login prove a
    // removal; without them the keys could simply have been absent from the start.
    await page.evaluate(() => {
      localStorage.setItem('zentia_emergency_bypass', 'true');
      localStorage.setItem('zentia_ui_config', '{"compact":true}');
    });
    // The login is done in steps here, not through signIn, so that the code entry page can be
    // scanned before it is left.
    await askForCode(page, f);
    expect(await seriousViolations(page)).toEqual([]);
    // The reply carries no code: it travels only by SMS.
    await expect(page.getByText(/SIMULAZIONE SMS/)).toHaveCount(0);
    await page.getByLabel('CODICE OTP RICEVUTO').fill(await smsCode(page.request, f.phone));
    await page.getByRole('button', { name: "Accedi all'area clienti" }).click();
    await expect(page).toHaveURL(/\/portale\/dashboard$/);

    const list = page.getByRole('region', { name: /Benvenuto nella tua/ });
    // The fixture returns two ticket ids, so two buttons are expected; another customer's case in
    // the list would raise the count.
    await expect(list.getByRole('button')).toHaveCount(2);
    await expect(list.getByRole('button', { name: new RegExp(f.ticketCode) })).toContainText('Appuntamento fissato');
    await expect(page.getByRole('region', { name: 'I tuoi Dati e Contatti' })).toContainText('Casa al lago');
    const stored = await page.evaluate(() => ({
      roles: localStorage.getItem('zentia_roles'),
      bypass: localStorage.getItem('zentia_emergency_bypass'),
      uiConfig: localStorage.getItem('zentia_ui_config'),
      token: localStorage.getItem('zentia_jwt_token') ?? '',
    }));
    // The token differs from login to login, so it is blanked after the spread and checked apart.
    // The role key must be null too: the customer's role is read from the token below, not from
    // storage.
    expect({ ...stored, token: undefined }).toEqual({ roles: null, bypass: null, uiConfig: null, token: undefined });
    // A JWT is three base64url parts joined by dots, and index 1 is the payload. The signature is
    // not checked here; reading the claims does not need it.
    const claims = JSON.parse(Buffer.from(stored.token.split('.')[1]!, 'base64url').toString()) as { roles: string[] };
    expect(claims.roles).toEqual(['CUSTOMER']);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('works a case: upload, downloads under their own names, signature, address proposal, message', async ({
    page,
  }) => {
    const f = await portalFixture(page.request);
    await signIn(page, f);
    await openCase(page, f);
    await expect(page.getByRole('region', { name: 'Aggiornamento ricambi' })).toContainText('pompa di scarico');
    expect(await seriousViolations(page)).toEqual([]);

    // Upload a photo: it joins the customer's own files.
    await page.getByLabel('Categoria Documento').selectOption('GUASTO');
    await page.getByLabel(/Scegli un file o trascinalo qui/).setInputFiles({
      name: 'guasto-oblo.png',
      mimeType: 'image/png',
      buffer: PHOTO,
    });
    await expect(page.getByText('File caricato con successo ed allegato alla pratica.')).toBeVisible();
    const mine = page.getByRole('region', { name: 'I tuoi Allegati e Foto' });
    await expect(mine.getByText('guasto-oblo.png')).toBeVisible();

    // Downloads keep their own names and kinds.
    const office = page.getByRole('region', { name: "Documenti dell'Intervento" });
    // The wait for the download has to be in place before the click, otherwise an event fired
    // during the click would be missed. The photo below follows the same pattern.
    const [invoice] = await Promise.all([
      page.waitForEvent('download'),
      office.getByRole('button', { name: 'Scarica PDF: Fattura acconto ricambio' }).click(),
    ]);
    // The button names the document without an extension, and the saved file gains .pdf. The photo
    // below keeps the name it was uploaded with.
    expect(invoice.suggestedFilename()).toBe('Fattura acconto ricambio.pdf');
    const [photo] = await Promise.all([
      page.waitForEvent('download'),
      mine.getByRole('button', { name: 'Scarica Allegato: guasto-oblo.png' }).click(),
    ]);
    expect(photo.suggestedFilename()).toBe('guasto-oblo.png');

    // Sign the work report with a drawn stroke.
    await page.getByRole('button', { name: 'Firma Documento' }).click();
    const dialog = page.getByRole('dialog', { name: 'Firma Documento' });
    const confirm = dialog.getByRole('button', { name: 'Conferma ed Invia' });
    const surface = dialog.getByRole('img', { name: 'Area della firma' });
    // The mouse takes viewport coordinates, so the corner of the signing area is added to every
    // offset below. boundingBox gives null for an element that is not visible.
    const box = (await surface.boundingBox())!;
    // A click without movement must not count as a signature, so the confirm button has to stay
    // disabled after it.
    await page.mouse.click(box.x + 40, box.y + 40);
    await expect(confirm).toBeDisabled();
    // The pointer is moved before the button goes down, otherwise the stroke would begin where the
    // earlier click was.
    await page.mouse.move(box.x + 30, box.y + 60);
    await page.mouse.down();
    // Ten moves of 20 px to the right in a zigzag. From the corner of the box, i = 1 lands at (50,
    // 75), i = 2 at (70, 90), i = 3 at (90, 60), and the last at (230, 75).
    for (let i = 1; i <= 10; i += 1) await page.mouse.move(box.x + 30 + i * 20, box.y + 60 + (i % 3) * 15);
    await page.mouse.up();
    await confirm.click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('region', { name: 'Azione richiesta: Firma Rapporto' })).toBeHidden();

    // Propose another address for the visit.
    const address = page.getByRole('region', { name: 'Indirizzo Intervento' });
    await address.getByRole('button', { name: 'Proponi Correzione' }).click();
    await address.getByLabel('VIA / CORSO / PIAZZA').fill('Via Vittorio Emanuele II');
    await address.getByLabel('N. CIVICO').fill('98');
    await address.getByRole('button', { name: 'Richiedi Correzione' }).click();
    await expect(address.getByText("Richiesta inviata con successo all'ufficio.")).toBeVisible();
    await expect(address.getByText('Richiesta di correzione indirizzo inviata')).toBeVisible();
    // Once a proposal has been sent the button is gone, so a second one cannot be started from
    // this card.
    await expect(address.getByRole('button', { name: 'Proponi Correzione' })).toHaveCount(0);

    // Write to the office: the message stays on the case.
    const messages = page.getByRole('region', { name: "Messaggi per l'Ufficio" });
    await messages.getByRole('textbox').fill('Sabato mattina sono in casa dalle 9.');
    await messages.getByRole('button', { name: 'Invia messaggio' }).click();
    await expect(messages.getByText('Sabato mattina sono in casa dalle 9.')).toBeVisible();
    // Reloading drops what the page held in memory, so a message seen afterwards was not just a
    // local echo. The case has to be opened from the list again.
    await page.reload();
    await openCase(page, f);
    await expect(page.getByRole('region', { name: "Messaggi per l'Ufficio" })).toContainText(
      'Sabato mattina sono in casa',
    );
  });

  test('prints the guide and nothing else, with the overlay closed or open', async ({ page }) => {
    const f = await portalFixture(page.request);
    await signIn(page, f);
    await page.getByRole('button', { name: "Guida all'uso" }).click();
    const overlay = page.getByRole('dialog', { name: "Guida all'utilizzo del Portale" });
    // The same count is expected of the print layout's headings below, so an entry missing from
    // either one fails the test.
    await expect(overlay.getByRole('article')).toHaveCount(89);
    expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);

    const printLayout = page.getByTestId('portal-guide-print');
    await expect(printLayout).toBeHidden();
    // Applies the print styles without opening a print dialog. The layout is already in the page
    // and hidden on screen; the media type alone switches it with the overlay.
    await page.emulateMedia({ media: 'print' });
    await expect(printLayout).toBeVisible();
    await expect(overlay).toBeHidden();
    await expect(printLayout.getByRole('heading', { level: 2 })).toHaveCount(89);
    // nth counts from 0, so 69 is the seventieth heading, whose text must begin "70. 28. ".
    await expect(printLayout.getByRole('heading', { level: 2 }).nth(69)).toHaveText(/^70\. 28\. /);
    // Back to screen first, since the overlay is hidden in print and its button could not be
    // clicked. The exact match keeps out buttons whose name merely contains the word.
    await page.emulateMedia({ media: 'screen' });
    await overlay.getByRole('button', { name: 'Chiudi', exact: true }).click();
    await page.emulateMedia({ media: 'print' });
    await expect(printLayout).toBeVisible();
    await expect(page.locator('#root')).toBeHidden();
  });

  test('refuses wrong codes, then even the right one until a new code is asked for', async ({ page }) => {
    const f = await portalFixture(page.request);
    await askForCode(page, f);
    const code = await smsCode(page.request, f.phone);
    // Must differ from the real code: 000000 serves unless that is the code sent, in which case
    // 111111 is used.
    const wrong = code === '000000' ? '111111' : '000000';
    const field = page.getByLabel('CODICE OTP RICEVUTO');
    const enter = page.getByRole('button', { name: "Accedi all'area clienti" });
    for (let i = 0; i < 5; i += 1) {
      await field.fill(wrong);
      await enter.click();
      await expect(page.getByRole('alert')).toHaveText('Codice OTP non corretto.');
      // The alert reads the same after every wrong try, so its text alone cannot tell a new answer
      // from the previous one. Waiting for the button keeps the next try from starting early.
      await expect(enter).toBeEnabled();
    }
    await field.fill(code);
    await enter.click();
    // The sixth try carries the right code and is still refused, which shows that the five
    // failures used up the code itself.
    await expect(page.getByRole('alert')).toHaveText('Troppi codici errati: richiedi un nuovo codice di accesso.');
    await expect(page).toHaveURL(/\/portale\/accesso$/);

    await page.getByRole('button', { name: 'Torna indietro' }).click();
    // Nothing is typed again here, so the first step must have kept the case code and the phone.
    await page.getByRole('button', { name: 'Ricevi codice di accesso' }).click();
    await expect(field).toBeVisible();
    // The outbox may still hold the old message as its newest, and smsCode would return that code
    // without complaint. Polling until it differs avoids entering the code already refused.
    await expect.poll(() => smsCode(page.request, f.phone)).not.toBe(code);
    await field.fill(await smsCode(page.request, f.phone));
    await enter.click();
    await expect(page).toHaveURL(/\/portale\/dashboard$/);
  });

  test("refuses another customer's case", async ({ page }) => {
    const mine = await portalFixture(page.request);
    const theirs = await portalFixture(page.request);
    await signIn(page, mine);
    // The token lives in localStorage, which page.request does not send, so the header is built by
    // hand.
    const token = await page.evaluate(() => localStorage.getItem('zentia_jwt_token'));
    const headers = { Authorization: `Bearer ${token}` };
    // 404 rather than 403, so the answer does not confirm that the case exists. The next request
    // uses the same header on the customer's own case and gets 200, which rules out a bad token as
    // the cause.
    expect((await page.request.get(`/api/b2c/tickets/${theirs.ticketId}`, { headers })).status()).toBe(404);
    expect((await page.request.get(`/api/b2c/tickets/${mine.ticketId}`, { headers })).status()).toBe(200);
    const sent = await page.request.post('/api/b2c/messages', {
      headers,
      data: { ticketId: theirs.ticketId, text: 'x' },
    });
    expect(sent.status()).toBe(404);
    // A customer token opens no staff route.
    expect((await page.request.get(`/api/tickets/${theirs.ticketId}`, { headers })).status()).toBe(403);
  });
});

test.describe('customer portal on a 390 px phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  /** The page's own width, which a too wide element would push past the phone's. */
  const pageWidth = (page: Page) => page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth]);

  test('keeps the case page within the phone, long titles cut on one line with the whole title as tooltip', async ({
    page,
  }) => {
    const f = await portalFixture(page.request);
    await signIn(page, f);
    await openCase(page, f);
    const longName = 'scontrino-acquisto-lavatrice-bosch-serie4-negozio-centrocomo.png';
    // Guards the test's own data: a shorter name might fit the screen, and the checks below would
    // then pass without testing the cut.
    expect(longName).toHaveLength(64);
    await page.getByLabel(/Scegli un file o trascinalo qui/).setInputFiles({
      name: longName,
      mimeType: 'image/png',
      buffer: PHOTO,
    });
    const mine = page.getByRole('region', { name: 'I tuoi Allegati e Foto' });
    const title = mine.getByText(longName);
    await expect(title).toBeVisible();
    await expect(title).toHaveAttribute('title', longName);
    const office = page.getByRole('region', { name: "Documenti dell'Intervento" });
    await expect(office.getByText('Rapporto di lavoro primo intervento')).toBeVisible();
    // Polled because the layout may still settle after the upload. An element that sticks out
    // would give something like [412, 390].
    await expect.poll(() => pageWidth(page)).toEqual([390, 390]);
    // Every card stays whole on the screen, the download buttons beside the long titles included.
    for (const card of await page.getByRole('region').all()) {
      const box = (await card.boundingBox())!;
      // Measured card by card because an overflow that is clipped does not widen the page. A card
      // at x = 16 and 358 wide ends at 374 and passes; at 380 wide it ends at 396 and fails.
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(390);
    }
    const download = (await mine.getByRole('button', { name: `Scarica Allegato: ${longName}` }).boundingBox())!;
    expect(download.x + download.width).toBeLessThanOrEqual(390);
    await expect(page.getByRole('button', { name: /Apri chat/ })).toBeInViewport({ ratio: 1 });

    await page.getByRole('button', { name: 'Firma Documento' }).click();
    const dialog = page.getByRole('dialog', { name: 'Firma Documento' });
    // Nothing scrolls to the button first, so it has to be wholly on screen as soon as the dialog
    // opens.
    await expect(dialog.getByRole('button', { name: 'Conferma ed Invia' })).toBeInViewport({ ratio: 1 });
    expect(await pageWidth(page)).toEqual([390, 390]);
  });

  test('fills the grid cells with the cards, and shows a serial number only where there is one', async ({ page }) => {
    const f = await portalFixture(page.request);
    await signIn(page, f);
    for (const name of [/Benvenuto nella tua/, /Elettrodomestici/]) {
      const items = page.getByRole('region', { name }).getByRole('listitem');
      // all() takes the items present at that moment without waiting. On a list not yet filled the
      // loop would run zero times and check nothing.
      await expect(items.first()).toBeVisible();
      for (const item of await items.all()) {
        const cell = (await item.boundingBox())!;
        const card = (await item.getByRole('button').boundingBox())!;
        // Rounding absorbs fractions of a pixel: 357.6 and 358.2 both count as 358.
        expect(Math.round(card.width)).toBe(Math.round(cell.width));
      }
    }

    const appliances = page.getByRole('region', { name: /Elettrodomestici/ });
    await expect(appliances.getByRole('button', { name: /S\/N: FD/ })).toHaveCount(1);
    // The oven's serial is still to be read: no record id stands in for it.
    const oven = appliances.getByRole('button', { name: /Candy/ });
    await expect(oven).not.toContainText('S/N');
    const warranty = (await oven.getByText('Non indicata').boundingBox())!;
    const history = (await oven.getByText(/Storico/).boundingBox())!;
    // The warranty text has to end before the history text begins, so the two cannot overlap on
    // the narrow card.
    expect(warranty.x + warranty.width).toBeLessThan(history.x);
    await oven.click();
    const dialog = page.getByRole('dialog', { name: 'Dettaglio Elettrodomestico' });
    await expect(dialog.getByText('Nessun intervento registrato per questo elettrodomestico.')).toBeVisible();
    // The value is the element right after its label, and a missing serial shows as a dash.
    await expect(dialog.getByText('Numero Seriale').locator('xpath=following-sibling::*[1]')).toHaveText('—');
    expect(await pageWidth(page)).toEqual([390, 390]);
  });

  test('shows a refused proposal beside the button that sent it', async ({ page }) => {
    const f = await portalFixture(page.request);
    // Set before the proposal is sent, and limited to this one call, so login and the case page
    // still get real answers. The star stands for the ticket id, a single path segment.
    await page.route('**/api/b2c/tickets/*/propose-address-change', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"Ufficio non raggiungibile"}' }),
    );
    await signIn(page, f);
    await openCase(page, f);
    const address = page.getByRole('region', { name: 'Indirizzo Intervento' });
    await address.getByRole('button', { name: 'Proponi Correzione' }).click();
    await address.getByLabel('N. CIVICO').fill('98');
    await address.getByRole('button', { name: 'Richiedi Correzione' }).click();
    const failure = address.getByRole('alert');
    await expect(failure).toContainText('[ERROR 500] Ufficio non raggiungibile');
    await expect(failure).toBeInViewport({ ratio: 1 });
    await expect(address.getByRole('button', { name: 'Richiedi Correzione' })).toBeInViewport();
    // The typed number survives the refusal, so the customer can send it again without filling in
    // the form anew.
    await expect(address.getByLabel('N. CIVICO')).toHaveValue('98');
    await expect(page.getByText('Operazione non riuscita')).toHaveCount(0);
  });
});
