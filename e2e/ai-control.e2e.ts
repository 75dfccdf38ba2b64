/*
 * Exercises the pages where a platform administrator manages AI configurations, prompt revisions
 * and provider keys. The tests that save keys look for the plain text in the page, in the recorded
 * API replies and in the files of the data folder, and expect to find at most the last four
 * characters. The revision test computes checksums itself and compares them with those on screen.
 * The remaining tests check that a tenant administrator is refused on the listed routes and that
 * panels and dialogs pass an accessibility scan. Reply recording has to start before the page is
 * opened.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page, type Response } from '@playwright/test';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { apiLogin, useStoredSession } from './support.ts';

const PRO = 'admin_pro@demo.zentia.test';
const stamp = () => `${Date.now()}${Math.floor(Math.random() * 1000)}`;
/**
 * Node hashes a string as UTF-8, so the result equals the page's checksum only if the stored
 * content is exactly the typed text, line break included.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * Stores the session before navigating, so the page opens already signed in. The union type limits
 * callers to the three tabs used here.
 */
async function openTab(page: Page, tab: 'Governance AI' | 'Controllo AI' | 'Segreti API AI') {
  await useStoredSession(page, PRO);
  await page.goto('/internal/admin-pro');
  await page.getByRole('tab', { name: tab }).click();
}

/** Every reply body of the page, to prove none of them carries a saved key. */
function recordReplies(page: Page): string[] {
  const bodies: string[] = [];
  page.on('response', (response: Response) => {
    // Scripts, styles and images are left out; just API replies are kept.
    if (!response.url().includes('/api/')) return;
    // The body is read in the background and pushed when it arrives, so the handler does not hold
    // up the page. Some replies have no readable body, for example after a navigation; the catch
    // drops those so that they do not fail the run as unhandled rejections.
    void response
      .text()
      .then((text) => bodies.push(text))
      .catch(() => undefined);
  });
  // The caller gets the live array, empty at first and filled while the test runs, so it should be
  // filtered at the end.
  return bodies;
}

/**
 * Walks the data folder with all its subfolders and returns the paths of files that contain the
 * text. Returning paths instead of a boolean makes a failed comparison name the files.
 */
function dataFolderHolds(text: string): string[] {
  // The exclamation mark just satisfies the type checker; with the variable unset, reading the
  // folder throws.
  const root = process.env.E2E_DATA_DIR!;
  // Compares bytes, so binary files can be searched as well as text files.
  const needle = Buffer.from(text, 'utf8');
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (readFileSync(path).includes(needle)) found.push(path);
    }
  };
  walk(root);
  return found;
}

/**
 * Scans the main element alone; open dialogs have their own helper, scanDialog.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include('main').analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('AdminPRO AI control plane', () => {
  test('a configuration is saved, rotated and revoked with only its last four shown', async ({ page }) => {
    // Attached before openTab, so the replies of the first page load are recorded too.
    const replies = recordReplies(page);
    const scopeId = `gruppo-e2e-${stamp()}`;
    const first = `sk-e2e-${stamp()}-FIRSTkey`;
    // The two keys end differently, 'Tkey' and 'key9', so the mask in the row tells which of them
    // is stored.
    const second = `sk-e2e-${stamp()}-NEXTkey9`;
    await openTab(page, 'Controllo AI');
    await page.getByRole('button', { name: '+ Nuovo Segreto AI' }).click();
    await page.getByLabel('Tipo ambito').selectOption('TENANT_GROUP');
    await page.getByLabel('ID Organizzazione/Gruppo').fill(scopeId);
    await page.getByLabel('Gruppo fornitore').selectOption('MISTRAL');
    await page.getByLabel('Modello predefinito (Configurazione)').fill('mistral-large');
    await page.getByLabel('Chiave API Privata (Testo in chiaro)').fill(first);
    await page.getByRole('button', { name: 'Salva e applica chiave' }).click();

    // Found by the unique scope id and looked up again at each use, so it keeps pointing at this
    // configuration through rotation and revocation.
    const row = page.getByRole('row').filter({ hasText: scopeId });
    await expect(row).toContainText('MISTRAL (PRIMARY)');
    await expect(row).toContainText(`****${first.slice(-4)} 🔒`);
    await expect(row).toContainText('mistral-large');

    await row.getByRole('button', { name: /^Ruota/ }).click();
    // Waits for the form to carry this row's scope before the new key is typed, so the save
    // applies to the same configuration.
    await expect(page.getByLabel('ID Organizzazione/Gruppo')).toHaveValue(scopeId);
    await page.getByLabel('Chiave API Privata (Testo in chiaro)').fill(second);
    await page.getByRole('button', { name: 'Salva e applica chiave' }).click();
    await expect(row).toContainText(`****${second.slice(-4)} 🔒`);
    // Rotation must replace the key in place; a second row for the scope would fail here.
    await expect(row).toHaveCount(1);

    // Revoking asks for confirmation, so the accepting listener has to be in place before the
    // click.
    page.once('dialog', (dialog) => void dialog.accept());
    await row.getByRole('button', { name: /^Revoca/ }).click();
    await expect(row).toHaveCount(0);
    await expect(page.locator('body')).not.toContainText(first);
    // Keeps the replies that contain either key, so a failure prints the offending bodies.
    expect(replies.filter((r) => r.includes(first) || r.includes(second))).toEqual([]);
    // Runs after saving, rotating and revoking, so whatever those steps left on disk is searched.
    expect(dataFolderHolds(first)).toEqual([]);
    expect(dataFolderHolds(second)).toEqual([]);
  });

  test('a revision is written, activated and rolled back, its checksum the content’s', async ({ page }) => {
    // One run id goes into contents and reasons alike, so rows can be found by text among
    // revisions left by earlier runs.
    const run = stamp();
    const contentA = `# Analista\nVersione A ${run}`;
    const contentB = `# Analista\nVersione B ${run}`;
    await openTab(page, 'Governance AI');
    await page.getByRole('button', { name: /Norvane Analista Garanzie/ }).click();
    await expect(page.getByRole('heading', { name: 'Norvane Analista Garanzie', level: 3 })).toBeVisible();

    // Saves a revision through the dialog and returns its row, found by the reason, which
    // therefore has to be unique. The row must read DRAFT: writing a revision does not put it into
    // use, activate does.
    const write = async (content: string, reason: string) => {
      await page.getByRole('button', { name: '+ Nuova Versione Prompt' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByLabel('Contenuto Prompt (Markdown)').fill(content);
      await dialog.getByLabel('Motivazione del cambiamento (Change Reason)').fill(reason);
      await dialog.getByRole('button', { name: 'Salva Revisione' }).click();
      await expect(dialog).toHaveCount(0);
      const row = page.getByRole('row').filter({ hasText: reason });
      await expect(row).toContainText('DRAFT');
      return row;
    };
    // Takes a row returned by write, confirms the dialog and waits for ACTIVE. The page shows the
    // first 32 of the 64 hexadecimal digits of the hash, so the expected value is cut to the same
    // length.
    const activate = async (row: ReturnType<Page['getByRole']>, content: string) => {
      page.once('dialog', (dialog) => void dialog.accept());
      await row.getByRole('button', { name: /^Attiva/ }).click();
      await expect(row).toContainText('ACTIVE');
      await expect(page.getByText(`Checksum (SHA-256): ${sha256(content).slice(0, 32)}...`)).toBeVisible();
    };

    const rowA = await write(contentA, `Prima ${run}`);
    await activate(rowA, contentA);
    // The second revision takes over from the first, so the later rollback visibly changes the
    // active prompt from B to A.
    const rowB = await write(contentB, `Seconda ${run}`);
    await activate(rowB, contentB);
    await expect(page.getByLabel('Contenuto del prompt attivo')).toContainText(`Versione B ${run}`);

    await rowA.getByRole('button', { name: /^Rollback/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Richiesta Ripristino / Rollback' });
    await dialog.getByLabel('Motivazione del Rollback').fill(`Regressione ${run}`);
    await dialog.getByRole('button', { name: 'Conferma Rollback' }).click();
    await expect(dialog).toHaveCount(0);
    // The rollback appears as a row of its own, found by the rollback reason and not by that of
    // revision A. It is active and carries A's text and therefore A's checksum.
    const copy = page.getByRole('row').filter({ hasText: `Regressione ${run}` });
    await expect(copy).toContainText('ACTIVE');
    await expect(page.getByLabel('Contenuto del prompt attivo')).toContainText(`Versione A ${run}`);
    await expect(page.getByText(`Checksum (SHA-256): ${sha256(contentA).slice(0, 32)}...`)).toBeVisible();

    await page.getByRole('button', { name: /^Registro Audit/ }).click();
    await expect(page.getByRole('cell', { name: 'AI_PROMPT_ROLLBACK' }).first()).toBeVisible();
    await expect(page.getByText(`Regressione ${run}`).first()).toBeVisible();
  });

  test('a key is created, tested, rotated and revoked, its reasons in the audit and never in clear', async ({
    page,
  }) => {
    const replies = recordReplies(page);
    const run = stamp();
    // The endings 'KLMN' and '0987' differ, so each mask on the card shows which key is in place.
    const key = `veo_e2e_${run}_abcdefghijKLMN`;
    const next = `veo_e2e_${run}_rotatedKey_0987`;
    await openTab(page, 'Segreti API AI');
    // Picks the list item by its heading, so the buttons and texts below are those of this
    // provider's card.
    const card = page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: 'Google Veo' }) });
    await card.getByRole('button', { name: 'Configura Chiave Google Veo' }).click();
    const create = page.getByRole('dialog', { name: 'Configurazione Nuove Credenziali AI' });
    // Opening the dialog from the card preselects the provider, so the test does not choose one.
    await expect(create.getByLabel('Provider AI')).toHaveValue('veo');
    await create.getByLabel('Chiave API (Plaintext)').fill(key);
    await create.getByLabel('Note / Descrizione').fill(`Chiave e2e ${run}`);
    await create.getByRole('button', { name: 'Cifra e Salva' }).click();
    // Waits for the dialog to close before reading the card, which should then show the new mask.
    await expect(create).toHaveCount(0);
    await expect(card).toContainText(`****${key.slice(-4)}`);

    await card.getByRole('button', { name: 'Testa Google Veo' }).click();
    await expect(card).toContainText('Connessione OK');

    await card.getByRole('button', { name: 'Ruota Chiave Google Veo' }).click();
    const rotate = page.getByRole('dialog', { name: 'Rotazione Credenziale AI (VEO)' });
    await rotate.getByLabel('Nuova Chiave API (Plaintext)').fill(next);
    await rotate.getByLabel('Motivazione Rotazione').fill(`Rotazione ${run}`);
    await rotate.getByRole('button', { name: 'Ruota Chiave' }).click();
    await expect(rotate).toHaveCount(0);
    await expect(card).toContainText(`****${next.slice(-4)}`);

    await card.getByRole('button', { name: 'Revoca Chiave Google Veo' }).click();
    const revoke = page.getByRole('dialog', { name: 'Revoca Definitiva Credenziale AI' });
    await revoke.getByLabel('Motivazione Revoca').fill(`Revoca ${run}`);
    await revoke.getByRole('button', { name: 'Revoca Ora' }).click();
    await expect(revoke).toHaveCount(0);
    // The configure button is back after revocation, the same state the test began with, so it can
    // run again on the same data.
    await expect(card.getByRole('button', { name: 'Configura Chiave Google Veo' })).toBeVisible();

    await expect(page.getByText(`Reason: "Rotazione ${run}"`)).toBeVisible();
    await expect(page.getByText(`Reason: "Revoca ${run}"`)).toBeVisible();
    await expect(page.locator('body')).not.toContainText(key);
    // Checked at the end, so the replies to creating, testing, rotating and revoking are covered.
    expect(replies.filter((r) => r.includes(key) || r.includes(next))).toEqual([]);
    expect(dataFolderHolds(key)).toEqual([]);
    expect(dataFolderHolds(next)).toEqual([]);
  });

  // Calls the routes directly without a page, using a valid login that lacks the platform role.
  // The ids are the made-up 'x' and the bodies are empty, so a 403 also shows that the role is
  // checked before the record is looked up or the input validated.
  test('a tenant ADMIN gets 403 on every route of the control plane', async ({ request }) => {
    const { token } = await apiLogin(request, 'admin@demo.zentia.test');
    const headers = { Authorization: `Bearer ${token}` };
    const G = '/api/admin-pro-api/ai-governance';
    const S = '/api/admin-pro-api/ai-secrets';
    const routes: Array<['GET' | 'POST' | 'DELETE', string]> = [
      ['GET', '/api/admin-pro-api/ai-configs'],
      ['POST', '/api/admin-pro-api/ai-configs'],
      ['DELETE', '/api/admin-pro-api/ai-configs/x'],
      ['GET', `${G}/agents`],
      ['GET', `${G}/agents/NORVANE_TECH_COPILOT`],
      ['GET', `${G}/audit`],
      ['POST', `${G}/agents/NORVANE_TECH_COPILOT/status`],
      ['POST', `${G}/agents/NORVANE_TECH_COPILOT/maturity`],
      ['POST', `${G}/agents/NORVANE_TECH_COPILOT/prompts`],
      ['POST', `${G}/agents/NORVANE_TECH_COPILOT/tools`],
      ['POST', `${G}/agents/NORVANE_TECH_COPILOT/policies`],
      ['POST', `${G}/prompts/x/activate-revision`],
      ['POST', `${G}/prompts/x/rollback`],
      ['POST', `${G}/budgets/tenants/demo`],
      ['GET', `${S}/providers`],
      ['GET', S],
      ['GET', `${S}/audit`],
      ['POST', S],
      ['POST', `${S}/x/rotate`],
      ['POST', `${S}/x/revoke`],
      ['POST', `${S}/x/test`],
    ];
    const statuses: string[] = [];
    for (const [method, url] of routes) {
      // An empty object is sent with POST alone; GET and DELETE go without a body.
      const res = await request.fetch(url, { method, headers, ...(method === 'POST' ? { data: {} } : {}) });
      statuses.push(`${method} ${url} ${res.status()}`);
    }
    // Collects the answers first and compares them in one go, so a failure shows every route that
    // answered differently and not just the first.
    expect(statuses).toEqual(routes.map(([method, url]) => `${method} ${url} 403`));
  });

  // Waits for the dialog to be visible, because the scan needs an element matching its selector.
  // The result holds rule ids without the affected elements.
  async function scanDialog(page: Page): Promise<string[]> {
    await expect(page.getByRole('dialog')).toBeVisible();
    const results = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
    return results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id);
  }

  test('the governance panel, its sub-tabs and dialogs pass an accessibility scan', async ({ page }) => {
    await openTab(page, 'Governance AI');
    await expect(page.getByRole('heading', { name: 'Norvane Copilota Tecnico', level: 3 })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: '+ Nuova Versione Prompt' }).click();
    expect(await scanDialog(page)).toEqual([]);
    await page.getByRole('dialog').getByRole('button', { name: 'Annulla' }).click();
    // Several revisions may offer a rollback; the first one will do, since the dialog is cancelled
    // after the scan.
    await page
      .getByRole('button', { name: /^Rollback/ })
      .first()
      .click();
    expect(await scanDialog(page)).toEqual([]);
    await page.getByRole('dialog').getByRole('button', { name: 'Annulla' }).click();
    for (const tab of ['Tool Permissions', 'Security Policies', 'Budget & Limits']) {
      await page.getByRole('tab', { name: tab }).click();
      expect(await seriousViolations(page)).toEqual([]);
    }
    await page.getByRole('button', { name: /^Registro Audit/ }).click();
    await expect(page.getByText('Governance Mutation History')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the configurations panel and the secrets vault with its dialogs pass an accessibility scan', async ({
    page,
  }) => {
    // A revoked key of its own, so the scan sees that row's look too.
    const { token } = await apiLogin(page.request, PRO);
    const headers = { Authorization: `Bearer ${token}` };
    // Made over the API before the panel is opened, so the row is already there when the table
    // loads.
    const made = await page.request.post('/api/admin-pro-api/ai-secrets', {
      headers,
      data: { providerKey: 'openai', secretPlain: `sk-axe-${stamp()}-key`, scope: 'GLOBAL_ADMINPRO', tenantId: '' },
    });
    const { id } = (await made.json()) as { id: string };
    // Uses the id returned by the creation call, so the revoked key is this test's own and not one
    // another test relies on.
    await page.request.post(`/api/admin-pro-api/ai-secrets/${id}/revoke`, { headers, data: { reason: 'Scansione' } });

    await openTab(page, 'Controllo AI');
    await page.getByRole('button', { name: '+ Nuovo Segreto AI' }).click();
    // The form for a new key is open and the table has at least one row at this point, so the scan
    // covers both.
    await expect(page.getByRole('cell', { name: 'OPENAI (PRIMARY)' }).first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('tab', { name: 'Segreti API AI' }).click();
    await expect(page.getByRole('cell', { name: 'REVOKED' }).first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: '+ Aggiungi Credenziali AI' }).click();
    expect(await scanDialog(page)).toEqual([]);
    // Each dialog is cancelled before the next opens, since the dialog locator expects a single
    // match.
    await page.getByRole('dialog').getByRole('button', { name: 'Annulla' }).click();
    await page.getByRole('button', { name: 'Ruota Chiave Google Gemini' }).click();
    expect(await scanDialog(page)).toEqual([]);
    await page.getByRole('dialog').getByRole('button', { name: 'Annulla' }).click();
    await page.getByRole('button', { name: 'Revoca Chiave Google Gemini' }).click();
    expect(await scanDialog(page)).toEqual([]);
  });
});
