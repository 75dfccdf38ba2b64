/*
 * Exercises the tenant's user administration in the browser: creating collaborators, editing their
 * record, granting a permission, resetting a password, and who may see the page. Tests that need
 * an existing user make one over the API with createUser, open the page with openIam, narrow the
 * list with search and pick the entry with card. Sensitive actions pass through a second dialog
 * that asks for the signed-in administrator's password. The alert texts gathered by
 * collectMessages serve as proof that an action finished, so collecting starts before the page is
 * opened.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiLogin, collectMessages, PASSWORD, useStoredSession } from './support.ts';

const ADMIN = 'admin@demo.zentia.test';

/** A collaborator of the test's own, so a retry never meets what an earlier run changed. */
async function createUser(request: APIRequestContext, firstName: string, roles = ['QUALITA']) {
  const { token } = await apiLogin(request, ADMIN);
  const email = `${firstName.toLowerCase()}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@demo.zentia.test`;
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  // Making an administrator asks the creator's password again.
  if (roles.includes('ADMIN')) {
    const stepUp = await request.post('/api/tenant-api/iam/step-up', { headers, data: { password: PASSWORD } });
    // The creation request below sends the same headers object, so the token has to be added
    // before it. Other roles go without this header.
    headers['X-Step-Up-Auth'] = ((await stepUp.json()) as { stepUpToken: string }).stepUpToken;
  }
  const res = await request.post('/api/tenant-api/iam/users', {
    headers,
    data: { email, password: 'password-prova-1', roles, firstName, lastName: 'Prova' },
  });
  // Failing here with a label points to the setup, rather than to a card that is missing later.
  expect(res.status(), 'user creation').toBe(201);
  return { id: ((await res.json()) as { id: string }).id, email };
}

/**
 * The title must match the whole heading, but cards of earlier runs can bear the same name. Search
 * by the unique address first, or a strict locator may find several cards.
 */
function card(page: Page, title: string) {
  return page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: title, exact: true }) });
}

async function openIam(page: Page, email = ADMIN, path = '/internal/admin/iam') {
  await useStoredSession(page, email);
  await page.goto(path);
  await expect(page.getByRole('heading', { name: 'Permessi e sicurezza tenant' })).toBeVisible();
}

async function search(page: Page, text: string) {
  await page.getByRole('searchbox', { name: 'Cerca collaboratori' }).fill(text);
}

test.describe('tenant IAM page', () => {
  test('creates a collaborator and finds the card', async ({ page }) => {
    const messages = collectMessages(page);
    await openIam(page);
    const email = `nuovo.${Date.now()}@demo.zentia.test`;
    await page.getByRole('button', { name: 'Nuovo Collaboratore' }).click();
    const dialog = page.getByRole('dialog', { name: 'Nuovo Collaboratore / Utente' });
    await dialog.getByLabel('Email (Login) *').fill(email);
    await dialog.getByLabel('Password Iniziale *').fill('password-sicura');
    await dialog.getByLabel('Ruolo Primario / Permessi *').selectOption('QUALITA');
    await dialog.getByLabel('Nome', { exact: true }).fill('Ilaria');
    await dialog.getByLabel('Cognome').fill('Nuova');
    await dialog.getByLabel('Tipologia Collaborazione').selectOption('TIROCINIO');
    await dialog.getByRole('button', { name: 'Crea Collaboratore' }).click();
    await expect(dialog).toBeHidden();
    // The array is read just once here, which works because the wait for the hidden dialog comes
    // first.
    expect(messages).toContain('Utente / Collaboratore creato con successo.');
    await search(page, email);
    const created = card(page, 'Ilaria Nuova');
    await expect(created).toBeVisible();
    await expect(created.getByText('QUALITA', { exact: true })).toBeVisible();
    await expect(created.getByText('TIROCINIO', { exact: true })).toBeVisible();
  });

  test('makes an administrator only after the password dialog', async ({ page }) => {
    const messages = collectMessages(page);
    await openIam(page);
    const email = `capo.${Date.now()}@demo.zentia.test`;
    await page.getByRole('button', { name: 'Nuovo Collaboratore' }).click();
    const dialog = page.getByRole('dialog', { name: 'Nuovo Collaboratore / Utente' });
    await dialog.getByLabel('Email (Login) *').fill(email);
    await dialog.getByLabel('Password Iniziale *').fill('password-sicura');
    await dialog.getByLabel('Ruolo Primario / Permessi *').selectOption('ADMIN');
    await dialog.getByRole('button', { name: 'Crea Collaboratore' }).click();
    // Pressing Crea Collaboratore doesn't finish the job for the ADMIN role. The creation dialog
    // stays pending until the password is confirmed, and it then closes without a second click on
    // the create button.
    const stepUp = page.getByRole('dialog', { name: 'Conferma identità' });
    await stepUp.getByLabel('Password').fill(PASSWORD);
    await stepUp.getByRole('button', { name: 'Conferma' }).click();
    await expect(dialog).toBeHidden();
    expect(messages).toContain('Utente / Collaboratore creato con successo.');
    await search(page, email);
    // No first or last name was entered, so the entry is found by its address instead of by a
    // heading.
    await expect(
      page.getByRole('listitem').filter({ hasText: email }).getByText('ADMIN', { exact: true }),
    ).toBeVisible();
  });

  test('edits a record and keeps it after a reload', async ({ page }) => {
    const messages = collectMessages(page);
    const user = await createUser(page.request, 'Edoardo');
    await openIam(page);
    await search(page, user.email);
    await card(page, 'Edoardo Prova').getByRole('button', { name: 'Fascicolo 360°' }).click();
    const dialog = page.getByRole('dialog', { name: 'Edoardo Prova' });
    await dialog.getByLabel('Città').fill('Lecco');
    // Typed in lower case on purpose: the field must turn it into capitals at once, and the
    // capitals must still be there after the reload.
    await dialog.getByLabel('Codice Fiscale').fill('prvdrd80a01e507x');
    await expect(dialog.getByLabel('Codice Fiscale')).toHaveValue('PRVDRD80A01E507X');
    await dialog.getByRole('button', { name: 'Salva Anagrafica' }).click();
    // The messages sit in a plain array, which Playwright's waiting matchers can't watch, so the
    // check polls it. Waiting also keeps the reload from cutting off the save.
    await expect.poll(() => messages).toContain('Scheda collaboratore salvata con successo!');

    await page.reload();
    // The reload clears the search box, so the list has to be narrowed again before the card is
    // picked.
    await search(page, user.email);
    await card(page, 'Edoardo Prova').getByRole('button', { name: 'Fascicolo 360°' }).click();
    const reopened = page.getByRole('dialog', { name: 'Edoardo Prova' });
    await expect(reopened.getByLabel('Città')).toHaveValue('Lecco');
    await expect(reopened.getByLabel('Codice Fiscale')).toHaveValue('PRVDRD80A01E507X');
  });

  test('grants TICKET_DELETE through the password dialog', async ({ page }) => {
    const messages = collectMessages(page);
    const user = await createUser(page.request, 'Teodora');
    await openIam(page);
    await search(page, user.email);
    await card(page, 'Teodora Prova').getByRole('button', { name: 'IAM' }).click();
    const permissions = page.getByRole('dialog', { name: 'Gestione permessi utente' });
    // Establishes the starting point: a QUALITA user is denied this permission, so the ALLOW at
    // the end can only come from the exception.
    await expect(permissions.getByRole('row', { name: /TICKET_DELETE/ }).getByText('DENY')).toBeVisible();

    // This first click only brings up the password dialog. Unlike the creation of an
    // administrator, the grant isn't repeated after the confirmation, and the message asks the
    // user to try again.
    await permissions.getByRole('button', { name: 'Consenti TICKET_DELETE' }).click();
    const stepUp = page.getByRole('dialog', { name: 'Conferma identità' });
    await expect(stepUp.getByText(/richiede la conferma della tua password/)).toBeVisible();
    await stepUp.getByLabel('Password').fill(PASSWORD);
    await stepUp.getByRole('button', { name: 'Conferma' }).click();
    await expect.poll(() => messages).toContain("Step-Up Auth superato. Riprova l'azione adesso.");
    // The confirmation leaves a token in the tab's session storage, which must be there before the
    // second click.
    expect(await page.evaluate(() => sessionStorage.getItem('stepUpToken'))).toBeTruthy();

    // The same button is pressed again, and this time the exception is saved without another
    // password dialog.
    await permissions.getByRole('button', { name: 'Consenti TICKET_DELETE' }).click();
    await expect.poll(() => messages).toContain('Eccezione salvata con successo. Permessi ricalcolati.');
    // Closing and reopening the dialog makes the row show the state it loads afresh, along with
    // its source, a manual exception.
    await permissions.getByRole('button', { name: 'Chiudi finestra' }).click();
    await card(page, 'Teodora Prova').getByRole('button', { name: 'IAM' }).click();
    const row = page
      .getByRole('dialog', { name: 'Gestione permessi utente' })
      .getByRole('row', { name: /TICKET_DELETE/ });
    await expect(row.getByText('ALLOW')).toBeVisible();
    await expect(row.getByText('Eccezione manuale')).toBeVisible();
  });

  test("resets another administrator's password only after the password dialog", async ({ page, request }) => {
    const messages = collectMessages(page);
    // createUser confirms the password for its own API login only. The browser session has not
    // done so, which is why the dialog still appears further down.
    const peer = await createUser(page.request, 'Amalia', ['ADMIN']);
    await openIam(page);
    await search(page, peer.email);
    await card(page, 'Amalia Prova').getByRole('button', { name: 'Fascicolo 360°' }).click();
    const dialog = page.getByRole('dialog', { name: 'Amalia Prova' });
    await dialog.getByLabel('Reimposta Password (lascia vuoto per non modificare)').fill('password-nuova-1');
    await dialog.getByRole('button', { name: 'Salva Anagrafica' }).click();
    const stepUp = page.getByRole('dialog', { name: 'Conferma identità' });
    await stepUp.getByLabel('Password').fill(PASSWORD);
    await stepUp.getByRole('button', { name: 'Conferma' }).click();
    // As with creating an administrator, the save goes on by itself after the password is
    // confirmed.
    await expect.poll(() => messages).toContain('Scheda collaboratore salvata con successo!');
    // Logging in with the new password proves the change reached the server, beyond the success
    // message. The request fixture keeps its own cookies, so the administrator's browser session
    // plays no part.
    const login = await request.post('/api/login', { data: { email: peer.email, password: 'password-nuova-1' } });
    expect(login.status()).toBe(200);
  });

  test('sends an office user home', async ({ page }) => {
    await useStoredSession(page, 'ufficio@demo.zentia.test');
    await page.goto('/internal/admin/iam');
    // The redirect is awaited first, so the zero count that follows is taken on the page where the
    // user ends up.
    await expect(page).toHaveURL(/\/internal\/dispatch/);
    await expect(page.getByRole('heading', { name: 'Permessi e sicurezza tenant' })).toHaveCount(0);
  });

  test('shows the administrator of another tenant no demo user', async ({ page }) => {
    await openIam(page, 'admin@altro.zentia.test');
    // Seeing a user of the other tenant shows that the list has loaded. Without this wait, the
    // count of zero below would also pass on an empty page.
    await expect(card(page, 'Ufficio Altro')).toBeVisible();
    await expect(page.getByText('@demo.zentia.test')).toHaveCount(0);
  });

  test('opens on the tab of the address and has no serious accessibility fault', async ({ page }) => {
    await openIam(page, ADMIN, '/internal/admin/iam?tab=audit');
    await expect(page.getByRole('tab', { name: 'Registro Accessi' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'Registro accessi tenant' })).toBeVisible();
    await page.getByRole('tab', { name: 'Utenti' }).click();
    // The scan doesn't wait for content, so the cards must be on screen before it runs.
    await expect(card(page, 'Demo Tecnico')).toBeVisible();
    // The page's own content and its dialogs; the shell's floating launchers are not this page's.
    const scan = async (area: string) => {
      const results = await new AxeBuilder({ page }).include(area).analyze();
      return results.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    };
    expect(await scan('main')).toEqual([]);
    await card(page, 'Demo Tecnico').getByRole('button', { name: 'Fascicolo 360°' }).click();
    const dialog = page.getByRole('dialog', { name: 'Demo Tecnico' });
    // A reviewer lands on the pending request.
    await expect(dialog.getByRole('tab', { name: /Revisione Modifiche/ })).toHaveAttribute('aria-selected', 'true');
    expect(await scan('[role="dialog"]')).toEqual([]);
  });
});
