/*
 * Drives the tenant and platform administration pages and compares what they show with what the
 * API returns for the same or another user. Each browser test stores a session, opens a page, acts
 * through roles and labels, and scans for accessibility once the content is visible. The tests
 * share no variables but do share backend data, so they mark their records with unique stamps and
 * retry comparisons of figures that may move. Several finish by signing in as another tenant or
 * role to prove that a change or a permission stops where it should.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { apiLogin, createCase, useStoredSession } from './support.ts';

const ADMIN = 'admin@demo.zentia.test';
const PRO = 'admin_pro@demo.zentia.test';
/**
 * Joins the current milliseconds with a random number from 0 to 999 as text, so records made by
 * repeated or parallel runs can be told apart by searching for the stamp.
 */
const stamp = () => `${Date.now()}${Math.floor(Math.random() * 1000)}`;

/**
 * Keeps the serious and critical findings and turns each into a string of rule id and element
 * selectors, so a failed comparison with an empty array prints what broke and where. The scope is
 * a CSS selector that has to match something on the page, so call this after the content has
 * rendered.
 */
async function seriousViolations(page: Page, scope = 'main'): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include(scope).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Adds the '/api' prefix itself, so callers pass the rest of the path. The body is parsed on a 2xx
 * status and is null otherwise, which lets a test check a 403 by status alone. Callers cast the
 * body to the shape they expect; nothing is validated here.
 */
async function apiGet(page: Page, token: string, path: string) {
  const res = await page.request.get(`/api${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return { status: res.status(), body: res.ok() ? ((await res.json()) as unknown) : null };
}

/** The message of the next alert, accepted. */
function nextAlert(page: Page): Promise<string> {
  // Call it before the click that opens the alert and await it afterwards. Once a dialog listener
  // exists Playwright no longer dismisses dialogs by itself, so the accept is needed or the page
  // would stay blocked. The listener serves one dialog, hence a fresh call for each expected
  // alert.
  return new Promise((resolve) => {
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    });
  });
}

test.describe('tenant console', () => {
  test('its figures are the counts of the lists, and an agent request lands in the audit', async ({ page }) => {
    const session = await useStoredSession(page, ADMIN);
    await page.goto('/internal/admin');
    await expect(page.getByRole('heading', { name: 'Console Amministrazione Tenant' })).toBeVisible();
    // Climbs from the exact label to its parent and takes the second paragraph in it, since nth
    // counts from zero.
    const value = (label: string) => page.getByText(label, { exact: true }).locator('..').locator('p').nth(1);
    // Other tests add users and switch modules meanwhile: each figure must equal a list read at about the same time.
    await expect(async () => {
      // Every attempt leaves the overview and opens it again, so a retry does not keep comparing
      // against the view of the attempt before.
      await page.getByRole('tab', { name: 'Utenti & Permessi' }).click();
      await page.getByRole('tab', { name: 'Panoramica' }).click();
      // The ellipsis is what the figure shows before its number, so the lists are read after the
      // number has arrived.
      await expect(value('Utenti Attivi')).not.toHaveText('…');
      const users = (await apiGet(page, session.token, '/tenant-api/iam/users')).body as unknown[];
      const modules = (await apiGet(page, session.token, '/tenant-api/iam/my-modules')).body as Array<{
        isEnabled: boolean;
      }>;
      // The one-second limit ends a stale comparison quickly; toPass then repeats the whole block
      // with newly read lists instead of waiting on a figure that will not change.
      await expect(value('Utenti Attivi')).toHaveText(String(users.length), { timeout: 1000 });
      // With four enabled modules the expected text is '4 / 6'; the total is written into the
      // test, not derived from the list.
      await expect(value('Moduli Abilitati')).toHaveText(`${modules.filter((m) => m.isEnabled).length} / 6`, {
        timeout: 1000,
      });
    }).toPass();
    expect(await seriousViolations(page)).toEqual([]);

    // The stamp makes this text unique, so the audit entry found by it below can only come from
    // this request.
    const text = `Quante pratiche in ritardo oggi? ${stamp()}`;
    await page.getByRole('textbox', { name: 'Es. quante pratiche ho oggi in ritardo?' }).fill(text);
    await page.getByRole('button', { name: 'Invia richiesta' }).click();
    await expect(page.getByText(/L'agente AI \(Amministratore tenant\) ha preso in carico/)).toBeVisible();
    const audit = (await apiGet(page, session.token, '/tenant-api/iam/audit')).body as Array<{
      action: string;
      reason: string;
    }>;
    // When no entry carries the text, find returns undefined and the match fails, so this proves
    // both that the entry exists and which action it has.
    expect(audit.find((e) => e.reason === text)).toMatchObject({ action: 'AGENT_REQUEST' });
  });
});

test.describe('AdminPRO dashboard', () => {
  test('its counters match the tenant list, and a new case is counted', async ({ page }) => {
    const pro = await useStoredSession(page, PRO);
    await page.goto('/internal/admin-pro');
    await expect(page).toHaveTitle('Zentia | AdminPRO Dashboard');
    const cards = page.getByRole('list', { name: 'Indicatori piattaforma' });
    await expect(cards).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await expect(async () => {
      await page.getByRole('tab', { name: 'Governance', exact: true }).click();
      await page.getByRole('tab', { name: 'Panoramica sistema' }).click();
      await expect(cards).toBeVisible();
      const tenants = (await apiGet(page, pro.token, '/admin-pro-api/tenants')).body as Array<{
        _count: { users: number };
      }>;
      // Adds up the users of all tenants: two tenants with 5 and 3 users give the expected text '2
      // T / 8 U'.
      const users = tenants.reduce((n, t) => n + t._count.users, 0);
      await expect(cards).toContainText(`${tenants.length} T / ${users} U`, { timeout: 1000 });
    }).toPass();

    await page.getByRole('tab', { name: 'Governance', exact: true }).click();
    // A locator is looked up again at each use, so this one stays valid after the tab is left and
    // reopened below.
    const demoRow = page
      .getByRole('list', { name: 'Tenant' })
      .getByRole('listitem')
      .filter({ hasText: 'Tenant: demo' });
    await expect(demoRow).toBeVisible();
    // Read before the new case is created, as the baseline for the comparison after it.
    const casesBefore = Number(
      await demoRow.locator('p').filter({ hasText: 'Pratiche' }).locator('span').first().textContent(),
    );
    const office = await apiLogin(page.request, 'ufficio@demo.zentia.test');
    await createCase(page.request, office.token, `Conteggio piattaforma ${stamp()}`);
    await page.getByRole('tab', { name: 'Panoramica sistema' }).click();
    await page.getByRole('tab', { name: 'Governance', exact: true }).click();
    // Asks for a rise, not for exactly one more, because other tests also create cases in the demo
    // tenant and may do so in between. The poll reads the text again until the number has grown.
    await expect
      .poll(async () =>
        Number(await demoRow.locator('p').filter({ hasText: 'Pratiche' }).locator('span').first().textContent()),
      )
      .toBeGreaterThan(casesBefore);
    expect(await seriousViolations(page)).toEqual([]);

    await demoRow.getByRole('button', { name: 'Configura' }).click();
    await expect(page.getByRole('dialog', { name: 'TenantConfigModal Stub' })).toBeVisible();
    // The dialog is scanned under its own selector, since the default scope covers just the main
    // element.
    expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the audit tab shows the feed of the stand-in, found by case number, under its own title', async ({
    page,
  }) => {
    const office = await apiLogin(page.request, 'ufficio@demo.zentia.test');
    const mine = await createCase(page.request, office.token, `Audit piattaforma ${stamp()}`);
    await useStoredSession(page, PRO);
    await page.goto('/internal/admin-pro');
    await page.getByRole('tab', { name: 'Audit e registri' }).click();
    await expect(page.getByRole('heading', { name: 'Feed Audit & Operazioni' })).toBeVisible();
    await expect(page.getByRole('table')).toBeVisible();
    await page.getByRole('textbox', { name: 'Numero Pratica' }).fill(mine.ticketCode);
    await page.getByRole('button', { name: 'Cerca', exact: true }).click();
    // Narrows the table to creation rows and drops those that also mention NOTES, so the count of
    // one below speaks of the case's creation alone.
    const created = page
      .getByRole('table')
      .getByRole('row')
      .filter({ hasText: 'TICKETS_CREATE' })
      .filter({ hasNotText: 'NOTES' });
    await expect(created).toHaveCount(1);
    // Checked after the row has appeared, so a missing alert means the search succeeded and not
    // that it is still running.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page).toHaveTitle('Zentia | AdminPRO Dashboard');
    expect(await seriousViolations(page)).toEqual([]);
    // Leaving the tab drops the feed.
    await page.getByRole('tab', { name: 'Panoramica sistema' }).click();
    await expect(page.getByRole('heading', { name: 'Feed Audit & Operazioni' })).toHaveCount(0);
  });

  test('the platform routes refuse a tenant administrator', async ({ page }) => {
    const admin = await apiLogin(page.request, ADMIN);
    // The login is valid, so the expected answer is 403 for lacking the role. The path is passed
    // as the assertion message to name the route that fails.
    for (const path of ['/admin-pro-api/overview', '/admin-pro-api/tenants', '/admin-pro-api/iam/global-audit']) {
      expect((await apiGet(page, admin.token, path)).status, path).toBe(403);
    }
  });
});

test.describe('AdminPRO IAM', () => {
  test('CORE cannot be switched off; a module of one tenant is, and only that tenant changes', async ({ page }) => {
    await useStoredSession(page, PRO);
    await page.goto('/internal/admin-pro/iam');
    await page.getByRole('button', { name: 'Seleziona Altro Centro Assistenza' }).click();
    // Waits until the selection has filled in the tenant id, because the switches below act on the
    // tenant in this form.
    await expect(page.getByRole('textbox', { name: 'ID tenant' })).toHaveValue('altro');
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('textbox', { name: 'Funzione' }).fill('CORE');
    // Armed before the click; the variable is reused below with a new listener for each alert.
    let alert = nextAlert(page);
    await page.getByRole('button', { name: 'Disabilita' }).click();
    expect(await alert).toMatch(/^Bloccato: Nessun permesso o Guardrail violated\. .*POLICY_VIOLATION/);

    await page.getByRole('textbox', { name: 'Funzione' }).fill('ANALYTICS');
    alert = nextAlert(page);
    await page.getByRole('button', { name: 'Disabilita' }).click();
    expect(await alert).toBe('Modulo Tenant Globale aggiornato. (Simulation success)');
    const altro = await apiLogin(page.request, 'admin@altro.zentia.test');
    const demo = await apiLogin(page.request, ADMIN);
    // Reads the flag as the owner of the token sees it. A missing module gives undefined, which
    // fails both the true and the false check, so absence is not mistaken for disabled.
    const analytics = async (token: string) =>
      (
        (await apiGet(page, token, '/tenant-api/iam/my-modules')).body as Array<{
          moduleKey: string;
          isEnabled: boolean;
        }>
      ).find((m) => m.moduleKey === 'ANALYTICS')?.isEnabled;
    expect(await analytics(altro.token)).toBe(false);
    // The demo tenant has to keep the module, which shows that the switch reached one tenant and
    // not all.
    expect(await analytics(demo.token)).toBe(true);
    alert = nextAlert(page);
    // The exact match is required: names otherwise match by substring without regard to case, and
    // 'Disabilita' contains 'abilita'. Switching the module back on also leaves the other tenant
    // as the following checks and tests expect it.
    await page.getByRole('button', { name: 'Abilita', exact: true }).click();
    // The alert is awaited before the API is read, so the read does not overtake the update.
    await alert;
    expect(await analytics(altro.token)).toBe(true);

    await page.getByRole('tab', { name: 'Registro globale' }).click();
    await expect(page.getByRole('cell', { name: 'MODULE_TOGGLED' }).first()).toBeVisible();
    for (const tab of ['Amministratori globali', 'Catalogo permessi', 'Registro globale', 'Configurazione AI']) {
      await page.getByRole('tab', { name: tab }).click();
      // The tab name is the assertion message, so a finding inside the loop can be traced to its
      // tab.
      expect(await seriousViolations(page), tab).toEqual([]);
    }
  });
});

test.describe('governance', () => {
  test('a provider key is stored and shown masked only; the tenant level reads it without the registry', async ({
    page,
  }) => {
    // Stamped in the middle with a fixed ending, so the mask expected below is '****Z9Y8' while
    // the full key is unique to this run.
    const key = `sk-gov-${stamp()}-Z9Y8`;
    await useStoredSession(page, PRO);
    await page.goto('/internal/admin-pro/governance');
    await expect(page.getByRole('heading', { name: 'Governance piattaforma (Admin PRO)' })).toBeVisible();
    const registry = page.getByRole('list', { name: 'Registro provider globale' });
    await registry.getByRole('button', { name: /anthropic/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Configura anthropic' });
    await dialog.getByLabel('Credenziale API o token segreto').fill(key);
    expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
    const alert = nextAlert(page);
    await dialog.getByRole('button', { name: 'Salva e attiva' }).click();
    expect(await alert).toBe('Configurazione provider salvata con successo.');
    await expect(dialog).toHaveCount(0);
    await page.getByRole('tab', { name: 'Credenziali' }).click();
    const row = page.getByRole('row').filter({ hasText: 'anthropic_API_KEY' });
    await expect(row).toContainText(`****${key.slice(-4)}`);
    // Looks for the full key after the masked row is visible; on a page that had not loaded yet
    // this would pass without proving anything.
    await expect(page.locator('body')).not.toContainText(key);
    expect(await seriousViolations(page)).toEqual([]);

    // The same page now continues as the tenant administrator, who sees the masked key. The
    // registry's absence is checked after that row is visible, so it is not just a page still
    // loading.
    await useStoredSession(page, ADMIN);
    await page.goto('/internal/admin/governance');
    await page.getByRole('tab', { name: 'Credenziali' }).click();
    await expect(page.getByRole('row').filter({ hasText: 'anthropic_API_KEY' })).toContainText(`****${key.slice(-4)}`);
    await expect(page.getByRole('list', { name: 'Registro provider globale' })).toHaveCount(0);
    await page.getByRole('tab', { name: 'Diagnostica' }).click();
    await expect(page.getByText('NON CONFIGURATO').first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    const altro = await apiLogin(page.request, 'admin@altro.zentia.test');
    // Reduces the other tenant's secrets to their names, to show that the key saved for the
    // platform is not listed there.
    const altroKeys = ((await apiGet(page, altro.token, '/governance/secrets')).body as Array<{ key: string }>).map(
      (s) => s.key,
    );
    expect(altroKeys).not.toContain('anthropic_API_KEY');
  });
});

test.describe('storage settings', () => {
  test('saved twice, the second time with the secret left empty, the stored secret stays', async ({ page }) => {
    // Unique per run with a fixed ending, so the mask shown after saving is '****K4J3'.
    const secret = `nas-${stamp()}-K4J3`;
    const session = await useStoredSession(page, ADMIN);
    await page.goto('/internal/admin/storage');
    await expect(page.getByRole('heading', { name: /Gestione Archiviazione & Cloud Vault/ })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: /Server Locale \/ NAS \/ MinIO Privato/ }).click();
    await page.getByLabel('Endpoint (IP o Host LAN)').fill('192.168.1.40:9000');
    await page.getByLabel('Nome Cartella Condivisa / Bucket').fill('zentia-dati-sede');
    await page.getByLabel('Access Key').fill('zentia');
    await page.getByLabel('Secret Key').fill(secret);
    await page.getByRole('button', { name: 'Salva Impostazioni Archiviazione' }).click();
    await expect(page.getByText('Configurazione archiviazione salvata con successo!')).toBeVisible();

    // The reload discards what was typed, so the form below shows what was stored.
    await page.reload();
    await expect(page.getByRole('button', { name: /Server Locale \/ NAS/ })).toHaveAttribute('aria-pressed', 'true');
    // The secret comes back empty, so the next save submits an empty field; that is the case under
    // test.
    await expect(page.getByLabel('Secret Key')).toHaveValue('');
    await page.getByRole('button', { name: 'Salva Impostazioni Archiviazione' }).click();
    await expect(page.getByText('Configurazione archiviazione salvata con successo!')).toBeVisible();
    // The mask still ends in the first secret's last four characters, so the empty save did not
    // overwrite it.
    await expect(page.getByText(`Salvata: ****${secret.slice(-4)}. Lascia vuoto per mantenerla.`)).toBeVisible();
    const read = (await apiGet(page, session.token, '/tenant/storage/settings')).body as Record<string, unknown>;
    expect(read).toMatchObject({
      activeProvider: 'LOCAL_NAS',
      storedCredentials: { LOCAL_NAS: { secretKey: `****${secret.slice(-4)}` } },
    });
    // Searches the whole reply as text, which catches the full secret in whatever field it might
    // appear.
    expect(JSON.stringify(read)).not.toContain(secret);
    expect(await seriousViolations(page)).toEqual([]);

    const altro = await apiLogin(page.request, 'admin@altro.zentia.test');
    // The other tenant still reads its own provider, so the save did not cross tenants.
    expect((await apiGet(page, altro.token, '/tenant/storage/settings')).body).toMatchObject({
      activeProvider: 'ZENTIA_VAULT',
      storedCredentials: {},
    });
    const tech = await apiLogin(page.request, 'tecnico@demo.zentia.test');
    expect((await apiGet(page, tech.token, '/tenant/storage/settings')).status).toBe(403);
  });
});
