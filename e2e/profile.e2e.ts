/*
 * Tests the staff profile page: a proposed change and its approval, the lock on one's own roles, a
 * password change and accessibility. The first three tests create a user through the API and then
 * call signIn, which logs in by request and writes the session into localStorage, so the profile
 * opens without the login form. Messages shown by the page gather in an array that the tests poll.
 * The last test uses a stored demo session instead.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiLogin, collectMessages, useStoredSession } from './support.ts';

/**
 * createUser sets it, signIn logs in with it, and the password test enters it as the current
 * password, so the three must agree.
 */
const USER_PASSWORD = 'password-prova-1';

/** A staff user of the test's own, created by the demo administrator. */
async function createUser(request: APIRequestContext, firstName: string, roles: string[]) {
  const { token } = await apiLogin(request, 'admin@demo.zentia.test');
  // The time and a random number below a million keep addresses apart between runs and between
  // workers started in the same millisecond. The first names are fixed, so the address is what
  // identifies a user.
  const email = `${firstName.toLowerCase()}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@demo.zentia.test`;
  const res = await request.post('/api/tenant-api/iam/users', {
    headers: { Authorization: `Bearer ${token}` },
    data: { email, password: USER_PASSWORD, roles, firstName, lastName: 'Prova' },
  });
  expect(res.status(), 'user creation').toBe(201);
  return { id: ((await res.json()) as { id: string }).id, email };
}

/** Signs the new user in the way a previous visit would have left the session. */
async function signIn(page: Page, email: string) {
  const res = await page.request.post('/api/login', { data: { email, password: USER_PASSWORD } });
  expect(res.status()).toBe(200);
  const session = (await res.json()) as { token: string; roles: string[]; userId: string; tenantId: string };
  // localStorage belongs to an origin, so the browser must be on an address of the application
  // before the keys are written. Any address of that origin would do.
  await page.goto('/api/__test/health');
  // The function runs in the browser and cannot see variables of the test, so the session is
  // passed as an argument. Roles are turned into JSON because localStorage holds only strings.
  await page.evaluate((s) => {
    localStorage.setItem('zentia_jwt_token', s.token);
    localStorage.setItem('zentia_roles', JSON.stringify(s.roles));
    localStorage.setItem('zentia_user_id', s.userId);
    localStorage.setItem('zentia_tenant_id', s.tenantId);
  }, session);
  // Returned for the tests that go on to call the API as this user and need the token or the user
  // id.
  return session;
}

test.describe('user profile page', () => {
  test('a technician proposes a change and an administrator approves it', async ({ page }) => {
    const messages = collectMessages(page);
    const user = await createUser(page.request, 'Tiziano', ['TECNICO']);
    await signIn(page, user.email);
    await page.goto('/internal/profile');
    await expect(page.getByRole('heading', { name: 'Tiziano Prova' })).toBeVisible();
    await expect(page.getByText('Controllo e Garanzia Qualità Operativa')).toBeVisible();
    await page.getByRole('button', { name: 'Proponi Modifica Dati o Allegati' }).click();
    const dialog = page.getByRole('dialog', { name: 'Tiziano Prova' });
    // The team leader's dialog has role checkboxes; the technician's must have none, so a proposal
    // cannot touch roles.
    await expect(dialog.getByRole('checkbox')).toHaveCount(0);
    await dialog.getByLabel('Città').fill('Varese');
    await dialog.getByRole('button', { name: 'Invia Proposta di Modifica' }).click();
    // The message may come after the click returns, so the same array is read again until the text
    // is in it.
    await expect.poll(() => messages).toContain('Richiesta inviata al responsabile.');
    await expect(dialog).toBeHidden();
    await expect(
      page.getByRole('heading', { name: 'Hai 1 richiesta/e di modifica in attesa di validazione' }),
    ).toBeVisible();
    await expect(page.getByText('city:')).toBeVisible();

    // The same page passes from the technician to the administrator: the stored session is
    // replaced first, and the next goto loads the application with it.
    await useStoredSession(page, 'admin@demo.zentia.test');
    await page.goto('/internal/admin/iam');
    // Searched by address because users left by earlier runs can bear the same name. The heading
    // filter below then picks the card.
    await page.getByRole('searchbox', { name: 'Cerca collaboratori' }).fill(user.email);
    const card = page
      .getByRole('listitem')
      .filter({ has: page.getByRole('heading', { name: 'Tiziano Prova', exact: true }) });
    await expect(card.getByText('1 proposta/e di modifica in attesa')).toBeVisible();
    await card.getByRole('button', { name: 'Fascicolo 360°' }).click();
    const record = page.getByRole('dialog', { name: 'Tiziano Prova' });
    // With a proposal waiting, the record opens straight on the review tab, and the tab's name
    // carries the count.
    await expect(record.getByRole('tab', { name: 'Revisione Modifiche (1)' })).toHaveAttribute('aria-selected', 'true');
    await record.getByRole('button', { name: 'Approva e Applica al DB' }).click();
    await expect(record.getByText('Non ci sono richieste di modifica in attesa di validazione')).toBeVisible();
    // The tab exists only while something awaits review, so approving the single proposal removes
    // it.
    await expect(record.getByRole('tab', { name: /Revisione Modifiche/ })).toHaveCount(0);
    await record.getByRole('tab', { name: 'Anagrafica & Ruolo' }).click();
    // Read from the record's own field, which shows that approval wrote the proposed city and did
    // not merely close the request.
    await expect(record.getByLabel('Città')).toHaveValue('Varese');
  });

  test("refuses a team leader's change of their own roles", async ({ page }) => {
    const messages = collectMessages(page);
    const user = await createUser(page.request, 'Tommaso', ['UFFICIO_TEAM_LEADER']);
    const session = await signIn(page, user.email);
    await page.goto('/internal/profile');
    await expect(page.getByText('Controllo e Garanzia Qualità Operativa')).toHaveCount(0);
    await page.getByRole('button', { name: 'Modifica Scheda Collaboratore' }).click();
    const dialog = page.getByRole('dialog', { name: 'Tommaso Prova' });
    await expect(dialog.getByRole('checkbox', { name: 'Amministratore Tenant' })).toBeDisabled();
    // Another field is changed and saved to show that the lock covers the roles alone, not the
    // whole form.
    await dialog.getByLabel('Cognome').fill('Provato');
    await dialog.getByRole('button', { name: 'Salva Anagrafica' }).click();
    await expect.poll(() => messages).toContain('Scheda collaboratore salvata con successo!');

    // The stand-in refuses the change however it is sent.
    const res = await page.request.put(`/api/tenant-api/iam/users/${session.userId}/profile`, {
      headers: { Authorization: `Bearer ${session.token}` },
      data: { roles: ['UFFICIO_TEAM_LEADER', 'ADMIN'] },
    });
    // The request above goes past the page with the user's own token, since a disabled checkbox
    // limits only the form. The server has to refuse the added role by itself.
    expect(res.status()).toBe(403);
    expect(((await res.json()) as { error: string }).error).toBe('Non puoi modificare i ruoli del tuo account.');
  });

  test('changes the own password only with the current one, then signs in again with the new one', async ({ page }) => {
    const messages = collectMessages(page);
    const user = await createUser(page.request, 'Serena', ['UFFICIO_TEAM_LEADER']);
    const session = await signIn(page, user.email);
    await page.goto('/internal/profile');
    await page.getByRole('button', { name: 'Modifica Scheda Collaboratore' }).click();
    const dialog = page.getByRole('dialog', { name: 'Serena Prova' });
    await dialog.getByLabel('Reimposta Password (lascia vuoto per non modificare)').fill('password-nuova-9');
    await dialog.getByRole('button', { name: 'Salva Anagrafica' }).click();
    // The first save leaves out the current password on purpose and must be refused, with the
    // dialog still open for the second try.
    await expect.poll(() => messages).toContain('Errore: Per cambiare la tua password inserisci la password attuale.');

    // The new password is not typed again, so the form must have kept it after the refusal.
    await dialog.getByLabel('Password attuale (richiesta per cambiare la tua)').fill(USER_PASSWORD);
    await dialog.getByRole('button', { name: 'Salva Anagrafica' }).click();
    await expect.poll(() => messages).toContain('Password aggiornata: accedi di nuovo con la nuova password.');
    await expect(page).toHaveURL(/\/internal\/login$/);
    // The token issued before the change must now get 401: a new password also ends the sessions
    // opened with the old one.
    const old = await page.request.get('/api/tickets', { headers: { Authorization: `Bearer ${session.token}` } });
    expect(old.status()).toBe(401);
    const login = await page.request.post('/api/login', { data: { email: user.email, password: 'password-nuova-9' } });
    expect(login.status()).toBe(200);
  });

  test('has no serious accessibility fault', async ({ page }) => {
    await useStoredSession(page, 'tecnico@demo.zentia.test');
    await page.goto('/internal/profile');
    await expect(page.getByRole('heading', { name: 'Demo Tecnico' })).toBeVisible();
    await expect(page.getByText('Fascicolo Documentale')).toBeVisible();
    // The page's own content; the shell's floating launchers are not this page's.
    const results = await new AxeBuilder({ page }).include('main').analyze();
    const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Each entry joins the rule id with the selectors of its elements, so a failure tells where to
    // look as well as what is wrong.
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });
});
