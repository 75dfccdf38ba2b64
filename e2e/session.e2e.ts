/*
 * Follows staff sign-in from the served form to the user's home page, including refusals, server
 * failures, reload and logout. Most tests submit through `signInByForm` and then assert the
 * outcome themselves. Playwright gives a test its own browser context, so storage starts empty and
 * carries state just between the steps of one test. Where a failure or a delay is needed, a route
 * handler is installed before the page makes the request concerned.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { collectWarnings, PASSWORD } from './support.ts';

const BACKEND_DOWN = 'Impossibile contattare il server. Verifica che il backend sia avviato.';

/**
 * Returns right after the click without waiting for an answer, so callers must await the address
 * or the alert they expect. It loads the login page anew, which drops whatever an earlier visit
 * had typed.
 */
async function signInByForm(page: Page, email: string, password = PASSWORD) {
  await page.goto('/internal/login');
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Accedi al Portale' }).click();
}

test.describe('staff sign-in through the stand-in', () => {
  test('office staff land on dispatch inside the shell with the office menu', async ({ page }) => {
    await signInByForm(page, '  UFFICIO@demo.zentia.test ');
    await expect(page).toHaveURL(/\/internal\/dispatch$/);
    const sidebar = page.locator('#zentia-sidebar');
    await expect(sidebar.getByText('OPERATIVITÀ', { exact: true })).toBeVisible();
    await expect(sidebar.getByRole('link', { name: 'Pianificazione & Giri Tecnici' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expect(sidebar.getByRole('link', { name: 'Ordini Fornitori' })).toBeVisible();
    await expect(sidebar.getByRole('link', { name: /Centrale operativa • Fascicolo/ })).toBeVisible();
    await expect(page.getByRole('banner').getByText('Pianificazione & Giri Tecnici')).toBeVisible();
    // The address was typed with spaces and capitals; what is remembered is trimmed and in lower
    // case.
    expect(await page.evaluate(() => localStorage.getItem('zentia_saved_email'))).toBe('ufficio@demo.zentia.test');
  });

  test('a wrong password shows the refusal and stays on the form', async ({ page }) => {
    await signInByForm(page, 'ufficio@demo.zentia.test', 'password-sbagliata');
    await expect(page.getByRole('alert')).toHaveText(/Credenziali errate o sessione scaduta\./);
    await expect(page).toHaveURL(/\/internal\/login$/);
    // The button must come back to life after a refusal, or the user could not try again without
    // reloading.
    await expect(page.getByRole('button', { name: 'Accedi al Portale' })).toBeEnabled();
  });

  test('a stopped back end shows the server text', async ({ page }) => {
    // Aborting the request imitates a connection that fails before any HTTP status arrives, unlike
    // the status codes tested below.
    await page.route('**/api/login', (route) => route.abort());
    await signInByForm(page, 'ufficio@demo.zentia.test');
    // The dots are escaped to match literally. A pattern may match part of the alert, whereas a
    // plain string given to `toHaveText` would have to equal the whole text.
    await expect(page.getByRole('alert')).toHaveText(new RegExp(BACKEND_DOWN.replace(/\./g, '\\.')));
  });

  for (const status of [500, 502, 504]) {
    // One test per status, so a failure names the code. The body is HTML, so the message shown
    // cannot come from a JSON error field.
    test(`a ${status} from the server reads as an unreachable back end`, async ({ page }) => {
      await page.route('**/api/login', (route) =>
        route.fulfill({ status, contentType: 'text/html', body: '<h1>errore</h1>' }),
      );
      await signInByForm(page, 'ufficio@demo.zentia.test');
      await expect(page.getByRole('alert')).toContainText(BACKEND_DOWN);
    });
  }

  test('a reload keeps the session', async ({ page }) => {
    await signInByForm(page, 'ufficio@demo.zentia.test');
    await expect(page).toHaveURL(/\/internal\/dispatch$/);
    // The reload discards the application's memory, so staying on dispatch shows that the session
    // is restored from what the browser stored.
    await page.reload();
    await expect(page).toHaveURL(/\/internal\/dispatch$/);
    await expect(page.locator('#zentia-sidebar').getByRole('link', { name: 'Centrale Pratiche' })).toBeVisible();
  });

  test('logout returns to the form with the e-mail filled in and no automatic login', async ({ page }) => {
    await signInByForm(page, 'ufficio@demo.zentia.test');
    await expect(page).toHaveURL(/\/internal\/dispatch$/);
    const loginsAfterLogout: string[] = [];
    // Read before logging out, because logout removes the key; the copy is needed at the end to
    // test the old token against the server.
    const token = await page.evaluate(() => localStorage.getItem('zentia_jwt_token'));
    await page.getByRole('button', { name: 'Esci dal sistema' }).click();
    page.on('request', (request) => {
      if (request.url().endsWith('/api/login')) loginsAfterLogout.push(request.url());
    });
    await expect(page).toHaveURL(/\/internal\/login$/);
    await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue('ufficio@demo.zentia.test');
    await expect(
      page.getByRole('checkbox', { name: 'Memorizza dati di accesso e connettiti automaticamente' }),
    ).toBeChecked();
    // Well past the automatic connection's delay.
    await page.waitForTimeout(800);
    // Loading the form again gives the automatic connection a second chance to start, this time
    // with nothing left in memory.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Accesso Operatori' })).toBeVisible();
    // A request that must not happen cannot be awaited, so the test pauses for a fixed time before
    // checking that none was recorded.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/internal\/login$/);
    expect(loginsAfterLogout).toEqual([]);
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('zentia_jwt_token'),
      mark: sessionStorage.getItem('zentia_user_logged_out'),
    }));
    // The mark sits in sessionStorage, which survives the reload but ends with the tab.
    expect(stored).toEqual({ token: null, mark: 'true' });
    // The session ended on the stand-in too: the old token opens nothing.
    const old = await page.request.get('/api/tickets', { headers: { Authorization: `Bearer ${token}` } });
    expect(old.status()).toBe(401);
  });

  test('the form is served drawn and taken over without a warning, keeping what was typed before the application ran', async ({
    page,
  }) => {
    const messages = collectWarnings(page);
    // A plain request runs no scripts, so the texts checked here must already be in the HTML the
    // server sends.
    const served = await (await page.request.get('/internal/login')).text();
    expect(served).toContain('Accesso Operatori');
    expect(served).toContain('Memorizza dati di accesso e connettiti automaticamente');

    // The application's code waits until the fields are filled in.
    let release = () => {};
    // The promise callback runs at once, so `release` is already the real resolver when the route
    // handler begins to wait on `held`.
    const held = new Promise<void>((done) => (release = done));
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/internal/login');
    const button = page.getByRole('button', { name: 'Accedi al Portale' });
    // A disabled button shows that the application has not taken over yet, so the text typed next
    // goes into the served form.
    await expect(button).toBeDisabled();
    await page.getByRole('textbox', { name: 'Email' }).fill('ufficio@demo.zentia.test');
    await page.getByLabel('Password').fill(PASSWORD);
    release();
    await expect(button).toBeEnabled();
    // Checked after the takeover, when the application could have replaced the typed address with
    // its own empty state.
    await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue('ufficio@demo.zentia.test');
    await button.click();
    await expect(page).toHaveURL(/\/internal\/dispatch$/);
    // Collection began before the first navigation, so this covers the takeover and the sign-in as
    // well.
    expect(messages).toEqual([]);
  });

  test('a saved e-mail and an unticked box come in once the drawn form is taken over', async ({ page }) => {
    // The first visit is there to reach the site's origin, where the keys can be written; the
    // reload then starts the form with them in place.
    await page.goto('/internal/login');
    await page.evaluate(() => {
      localStorage.setItem('zentia_saved_email', 'ufficio@demo.zentia.test');
      localStorage.setItem('zentia_remember_me', 'false');
    });
    await page.reload();
    await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue('ufficio@demo.zentia.test');
    await expect(
      page.getByRole('checkbox', { name: 'Memorizza dati di accesso e connettiti automaticamente' }),
    ).not.toBeChecked();
    await expect(page.getByRole('button', { name: 'Accedi al Portale' })).toBeEnabled();
  });

  // Pairs the part of an address before the `@` with the page that user must land on. The patterns
  // end in `$` so that similar paths stay apart: `/internal/admin$` does not accept
  // `/internal/admin-pro`.
  const HOMES: Array<[string, RegExp]> = [
    ['admin_pro', /\/internal\/admin-pro$/],
    ['admin', /\/internal\/admin$/],
    ['legale', /\/internal\/audit$/],
    ['commercialista', /\/internal\/finance$/],
    ['contabile', /\/internal\/finance$/],
    ['qualita', /\/internal\/controllo-sla$/],
    ['auditor', /\/internal\/controllo-sla$/],
    ['ufficio_team_leader', /\/internal\/dispatch$/],
    ['team_leader', /\/internal\/controllo-sla$/],
    ['tecnico', /\/internal\/tech$/],
    ['tecnico_team_leader', /\/internal\/tech$/],
    ['magazziniere', /\/internal\/warehouse$/],
    ['magazzino', /\/internal\/warehouse$/],
    ['multi', /\/internal\/dispatch$/],
  ];
  // The user's name goes into the test title, and Playwright rejects duplicate titles, so a name
  // may appear once in the table.
  for (const [user, home] of HOMES) {
    test(`${user} lands on its home`, async ({ page }) => {
      await signInByForm(page, `${user}@demo.zentia.test`);
      await expect(page).toHaveURL(home);
      await expect(page.locator('#zentia-sidebar')).toBeVisible();
    });
  }

  test('the login page has no serious accessibility violation', async ({ page }) => {
    await page.goto('/internal/login');
    await expect(page.getByRole('heading', { name: 'Accesso Operatori' })).toBeVisible();
    // The wrong password is deliberate: it brings up the alert, so the analysis covers the form in
    // its error state.
    await signInByForm(page, 'ufficio@demo.zentia.test', 'sbagliata');
    await expect(page.getByRole('alert')).toBeVisible();
    const results = await new AxeBuilder({ page }).analyze();
    const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // The rule id is joined with the selectors of the offending elements, so a failure says where
    // to look.
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });
});
