/*
 * Drives the public request form and the customer chat in a browser, then looks at the result from
 * the office side. The tests that send a request stamp a surname with the current time, and that
 * surname is how the recorded case is found again among the others. Route handlers answer some
 * calls in the server's place to play refusals and failures, while the remaining calls go through.
 * A handler has to be registered before the action that triggers its call, and the office's list
 * is read last, once the page has reported the outcome.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { apiLogin, useStoredSession } from './support.ts';

const OFFICE = 'ufficio@demo.zentia.test';
/**
 * Handed to setInputFiles as an in-memory file, so the upload tests need nothing on disk.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

/**
 * Scans only the part of the page under the given selector and drops findings of lower impact.
 * Rule ids are returned instead of a boolean, so a failed comparison with [] prints which rules
 * were broken.
 */
async function seriousViolations(page: Page, include: string) {
  const results = await new AxeBuilder({ page }).include(include).analyze();
  return results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id);
}

/** Fills every required field; the surname makes the case this test's own. */
async function fillForm(page: Page, surname: string) {
  await page.getByLabel('Nome *', { exact: true }).fill('Lucia');
  await page.getByLabel('Cognome *', { exact: true }).fill(surname);
  await page.getByLabel('Cellulare / Telefono *', { exact: true }).fill('333 5550101');
  await page.getByLabel('Indirizzo (Via/Piazza) *', { exact: true }).fill('Via Garibaldi');
  await page.getByLabel('Civico *', { exact: true }).fill('7');
  await page.getByLabel('Città / Comune *', { exact: true }).fill('Como');
  // The stray letter and the lower-case province below are deliberate: the first test expects the
  // fields to hold 22100 and CO afterwards.
  await page.getByLabel('CAP *', { exact: true }).fill('22a100');
  await page.getByLabel('Provincia *', { exact: true }).fill('co');
  await page.getByLabel('Categoria Prodotto *', { exact: true }).selectOption('Lavatrici');
  // This replaces any brand the address preselected, so a check of the preselection must come
  // before fillForm is called.
  await page.getByLabel('Marca Elettrodomestico *', { exact: true }).selectOption('Whirlpool');
  await page
    .getByLabel('Descrivi il problema riscontrato *', { exact: true })
    .fill('Non centrifuga e resta piena di acqua');
  await page.getByRole('checkbox', { name: /Ho preso visione/ }).check();
}

/**
 * Reads the cases through the API, not the screen, so duplicates count even if a table would hide
 * them. The surname is matched here after the list arrives.
 */
async function officeCases(page: Page, surname: string) {
  const { token } = await apiLogin(page.request, OFFICE);
  const res = await page.request.get('/api/tickets?limit=500', { headers: { Authorization: `Bearer ${token}` } });
  const list = (await res.json()) as Array<{
    ticketCode: string;
    customer?: { fullName?: string };
    documents?: unknown[];
  }>;
  // A case without a customer or a name gives undefined and is left out instead of throwing.
  return list.filter((t) => t.customer?.fullName?.includes(surname));
}

test.describe('public request form', () => {
  test('records a case that the office finds, and shows its code', async ({ page }) => {
    const surname = `Modulo${Date.now()}`;
    await page.goto('/richiesta-assistenza?brand=de-longhi');
    await expect(page.getByRole('heading', { name: 'Richiesta di Assistenza Tecnica' })).toBeVisible();
    await expect(page).toHaveTitle('Richiesta Assistenza Elettrodomestici | Calvor');
    // The address carries the slug de-longhi, while the select must hold the brand's own spelling.
    await expect(page.getByLabel('Marca Elettrodomestico *', { exact: true })).toHaveValue("De'Longhi");
    // The scan covers the form while it is still empty.
    expect(await seriousViolations(page, '#booking-form')).toEqual([]);

    await fillForm(page, surname);
    await expect(page.getByLabel('CAP *', { exact: true })).toHaveValue('22100');
    await expect(page.getByLabel('Provincia *', { exact: true })).toHaveValue('CO');
    await page.getByRole('button', { name: 'Invia Richiesta Assistenza' }).click();

    await expect(page.getByRole('heading', { name: 'Richiesta Ricevuta!' })).toBeVisible();
    // Two to four capitals and nine digits, as in AB123456789. The anchors demand an element whose
    // whole text is the code, so a sentence that merely contains it does not match.
    const code = (await page.getByText(/^[A-Z]{2,4}\d{9}$/).innerText()).trim();

    // The office session is set up only after the request has been sent, so the form is used as a
    // visitor would use it.
    await useStoredSession(page, OFFICE);
    await page.goto('/internal/pratiche');
    await page.getByRole('searchbox').fill(surname);
    // Rows filtered out by the search may stay in the table with the hidden attribute, so they are
    // excluded before counting.
    await expect(page.getByRole('table').locator('tbody tr:not([hidden])').filter({ hasText: code })).toHaveCount(1);
  });

  test('an upload failing once leaves one case, which gets its files on the retry', async ({ page }) => {
    const surname = `Allegati${Date.now()}`;
    let failures = 0;
    // Only the attachments call is caught. The call that records the case reaches the server,
    // which is what leaves a case without files after the first send.
    await page.route('**/api/public/intake/*/attachments', async (route) => {
      // The first upload gets the 503 below and raises the counter to 1; from the second on,
      // requests pass through.
      if (failures > 0) return route.continue();
      failures += 1;
      return route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: '{"message":"Archivio non raggiungibile"}',
      });
    });
    await page.goto('/richiesta-assistenza');
    await fillForm(page, surname);
    await page
      .getByLabel('Foto Elettrodomestico', { exact: true })
      .setInputFiles({ name: 'lavatrice.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    await expect(page.getByText('✓ lavatrice.jpg')).toBeVisible();
    await page.getByRole('button', { name: 'Invia Richiesta Assistenza' }).click();

    const banner = page.getByRole('alert');
    await expect(banner).toContainText('Archivio non raggiungibile');
    await expect(banner).toContainText('Codice Prenotazione');
    // Read from inside the banner: the code is already known although the upload failed, and the
    // retry must keep it.
    const code = (await banner.getByText(/^[A-Z]{2,4}\d{9}$/).innerText()).trim();

    await page.getByRole('button', { name: 'Invia Richiesta Assistenza' }).click();
    await expect(page.getByRole('heading', { name: 'Richiesta Ricevuta!' })).toBeVisible();
    await expect(page.getByText(code, { exact: true })).toBeVisible();

    const cases = await officeCases(page, surname);
    // Comparing the whole list checks two things at once: a retry that recorded a second case
    // would give two codes, and a replaced case would give a different one.
    expect(cases.map((c) => c.ticketCode)).toEqual([code]);
    expect(cases[0]!.documents).toHaveLength(1);
  });
});

test.describe('public request form on a 390 px phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  /** Where the form's top stands in the window. */
  const formTop = (page: Page) =>
    page.locator('#booking-form').evaluate((form) => Math.round(form.getBoundingClientRect().top));

  test('a visit or a reload of its address brings the form into view, as a link does', async ({ page }) => {
    await page.goto('/richiesta-assistenza');
    // Polled because the scroll may happen after the load has finished; a single reading could
    // catch the form before it has moved.
    await expect.poll(() => formTop(page)).toBe(100);
    // Back to the top first, so that the position before the reload cannot by itself satisfy the
    // next check.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.reload();
    await expect.poll(() => formTop(page)).toBe(100);
    // Another page opened afresh keeps the top.
    await page.goto('/contatti');
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  test('every failure of the sending is brought into view above the form', async ({ page }) => {
    const surname = `Telefono${Date.now()}`;
    // One entry is taken per send: a 422 with a message, a dropped connection, then a request let
    // through to the server.
    const replies = ['refused', 'unreachable', 'recorded'];
    await page.route('**/api/public/intake', async (route) => {
      const reply = replies.shift();
      if (reply === 'refused') {
        return route.fulfill({
          status: 422,
          contentType: 'application/json',
          body: '{"message":"Numero di telefono non valido"}',
        });
      }
      if (reply === 'unreachable') return route.abort('internetdisconnected');
      return route.continue();
    });
    // Uploads fail on every attempt, so the third send records the case and still ends in an
    // error. The pattern of the route above does not cover this longer path.
    await page.route('**/api/public/intake/*/attachments', (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"Archivio non raggiungibile"}' }),
    );
    await page.goto('/richiesta-assistenza');
    await fillForm(page, surname);
    await page
      .getByLabel('Foto Elettrodomestico', { exact: true })
      .setInputFiles({ name: 'lavatrice.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    const send = page.getByRole('button', { name: 'Invia Richiesta Assistenza' });
    const banner = page.getByRole('alert');
    // The middle pattern accepts any visible text, because the wording for a lost connection is
    // not fixed here.
    for (const expected of [/Numero di telefono non valido/, /\S/, /Archivio non raggiungibile/]) {
      await send.click();
      // The button is far below the banner on a phone: the page brings the failure up to the user.
      await expect(banner).toContainText(expected);
      // A ratio of 1 requires the whole banner inside the window, not just its edge.
      await expect(banner).toBeInViewport({ ratio: 1 });
    }
    await expect(banner).toContainText('Codice Prenotazione');
  });
});

test.describe('customer chat hand-off', () => {
  test('sends no session token and survives one refused request', async ({ page }) => {
    // A staff session is stored on purpose: without a token in the browser, its absence from the
    // public calls would prove nothing.
    const session = await useStoredSession(page, OFFICE);
    const surname = `Chat${Date.now()}`;
    const authorizations: Array<string | undefined> = [];
    // Registered before the first navigation, so calls made while the page loads are checked too.
    page.on('request', (request) => {
      if (request.url().includes('/api/public/')) authorizations.push(request.headers().authorization);
    });
    let refusals = 0;
    await page.route('**/api/public/intake', async (route) => {
      if (refusals > 0) return route.continue();
      refusals += 1;
      // The refusal comes with status 200 and success false, so the chat has to read the body and
      // cannot rely on the HTTP status.
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"success":false,"message":"Occupato"}',
      });
    });

    await page.goto('/');
    await page.getByRole('button', { name: 'Apri chat Assistenza AI Norvane' }).click();
    const chat = page.getByRole('dialog', { name: 'Norvane' });
    await expect(chat.getByText("Ciao! Sono Norvane, l'assistente diagnostico di Zentia.")).toBeVisible();
    expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);

    const input = chat.getByRole('textbox', { name: 'Scrivi il tuo messaggio...' });
    // Waits for the answer before returning, which keeps the next message from being sent ahead of
    // the question it replies to.
    const say = async (text: string, answer: string | RegExp) => {
      await input.fill(text);
      await input.press('Enter');
      await expect(chat.getByText(answer)).toBeVisible();
    };
    // One sentence gives appliance, brand and fault, so the chat goes straight on to the name.
    await say('La lavatrice Bosch non scarica, mi serve un tecnico', 'Qual è il tuo nome e cognome?');
    await say(`Lucia ${surname}`, /Piacere di conoscerti, Lucia\./);
    await say('333 5550102', /mi serve il tuo indirizzo esatto/);
    await say('Como, Via Manzoni 4', /oppure clicca "Continua senza foto"/);

    await chat.getByRole('button', { name: 'Continua senza foto' }).click();
    await expect(
      chat.getByText('Non è stato possibile inoltrare la tua richiesta. Riprova tra qualche istante.'),
    ).toBeVisible();
    // The same button must still be there after the refusal; this second click is the one that
    // reaches the server.
    await chat.getByRole('button', { name: 'Continua senza foto' }).click();
    await expect(chat.getByText(/Grazie, ho raccolto le informazioni/)).toBeVisible();
    await expect(chat.getByRole('button', { name: 'Continua senza foto' })).toHaveCount(0);

    // Guards the next line, since every() is true for an empty list.
    expect(authorizations.length).toBeGreaterThan(2);
    expect(authorizations.every((a) => a === undefined)).toBe(true);
    // The token is still stored, so the missing headers are not explained by a lost session.
    expect(await page.evaluate(() => localStorage.getItem('zentia_jwt_token'))).toBe(session.token);
    const cases = await officeCases(page, surname);
    // The refused request was answered by the route and never reached the server, so only the
    // second click may have left a case.
    expect(cases).toHaveLength(1);
  });
});
