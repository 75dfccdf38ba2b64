/*
 * Compares the control dashboard and the audit feed with data that the tests read or create
 * through the API in the same run. countsOfCases works out the dashboard's figures from the case
 * list, and openDashboard stores a session for one user and waits for the table. Other tests write
 * to the same data meanwhile, so two of the comparisons reload and recount until page and count
 * agree. Page sessions and API tokens are separate, which lets one test act as several users. Both
 * groups also check that another organisation sees nothing of the demo's cases.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { resolveCoverageRegime } from '../src/cases/rules/resolveCoverageRegime.ts';
import type { Ticket } from '../src/cases/ticket/ticket.ts';
import { apiLogin, createCase, useStoredSession } from './support.ts';

const QUALITY = 'qualita@demo.zentia.test';
const OFFICE = 'ufficio@demo.zentia.test';
/**
 * One day in milliseconds, 86,400,000, the unit of Date.now() and Date.parse().
 */
const DAY = 24 * 60 * 60 * 1000;
// Ready to bill, past billing, or technically completed: what the case list reads as closed.
const CLOSED = [
  'TECHNICAL_CLOSED',
  'FATTURABILE',
  'CHIUSA',
  'CLOSED',
  'ADMIN_CLOSED',
  'FATTURATA',
  'FINAL_ARCHIVED',
  'CANCELLED',
];

/**
 * Returns readable text instead of a count: comparing it with an empty array prints the rule and
 * the elements at fault when a scan fails.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const axe = await new AxeBuilder({ page }).analyze();
  return axe.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** The figures the dashboard must show, counted here from the stored cases of the last 30 days. */
async function countsOfCases(request: APIRequestContext, token: string) {
  const res = await request.get('/api/tickets?limit=500', { headers: { Authorization: `Bearer ${token}` } });
  expect(res.status()).toBe(200);
  const since = Date.now() - 30 * DAY;
  // A missing or unreadable creation date parses to NaN, and NaN >= since is false, so such a case
  // is left out of all the figures.
  const cases = ((await res.json()) as Array<Record<string, unknown>>).filter(
    (t) => Date.parse(String(t.createdAt)) >= since,
  );
  // The first non-empty field wins, in this order. A case with an empty internalStatus, no
  // statusMain and the status 'closed' reads as CLOSED; one with none of the three reads as OPEN.
  const status = (t: Record<string, unknown>) =>
    String(t.internalStatus || t.statusMain || t.status || 'OPEN').toUpperCase();
  // The completion flag outweighs the status: a case flagged as completed is not open even if its
  // status says OPEN, yet it still counts in the total.
  const open = cases.filter((t) => t.isTechnicallyCompleted !== true && !CLOSED.includes(status(t))).length;
  const groups = { legal: 0, outOfWarranty: 0 };
  for (const t of cases) {
    // Uses the application's own rule to find the regime, so this count cannot drift from it.
    // Regimes outside the two groups add to neither but stay in the total, so the two shares need
    // not add up to 100%.
    const regime = resolveCoverageRegime(t as unknown as Ticket).regime;
    if (regime === 'FUORI_GARANZIA') groups.outOfWarranty += 1;
    if (regime === 'GARANZIA_PRODUTTORE' || regime === 'GARANZIA_ASSICURAZIONE') groups.legal += 1;
  }
  // Rounded to a whole percent: 3 of 8 cases is 37.5 and gives 38%. With no cases it gives n.d.,
  // which avoids dividing by zero.
  const share = (n: number) => (cases.length ? `${Math.round((100 * n) / cases.length)}%` : 'n.d.');
  return { total: cases.length, open, legal: share(groups.legal), outOfWarranty: share(groups.outOfWarranty) };
}

/**
 * Waits for the table as well as the heading, since the heading alone does not show that the rows
 * have been drawn.
 */
async function openDashboard(page: Page, email: string) {
  await useStoredSession(page, email);
  await page.goto('/internal/controllo-sla');
  await expect(page.getByRole('heading', { name: 'Controllo di Gestione Operativo' })).toBeVisible();
  await expect(page.getByRole('table')).toBeVisible();
}

test.describe('control dashboard through the stand-in', () => {
  test('cards and coverage shares are the counts of the stored cases; the page passes an accessibility scan', async ({
    page,
  }) => {
    // The listener is attached before the dashboard opens, so its very first analytics requests
    // are recorded too.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/analytics/')) sent.push(r.url());
    });
    const office = await apiLogin(page.request, OFFICE);
    // Adds a case of the test's own, so the period is not empty and the shares are percentages.
    await createCase(page.request, office.token, 'Conteggio cruscotto di prova');
    await openDashboard(page, QUALITY);
    const session = await apiLogin(page.request, QUALITY);

    // Other tests add cases at the same time: reload until page and count agree.
    await expect(async () => {
      await page.getByRole('button', { name: 'Ricarica' }).click();
      await expect(page.getByRole('table')).toBeVisible();
      // Counted again on each attempt and after the reload, to keep the time between the page's
      // figures and this count short.
      const expected = await countsOfCases(page.request, session.token);
      const card = page.getByRole('button', { name: /^Pratiche aperte/ });
      // The card's number and its caption run together in the text: 12 open out of 40 reads "12In
      // corso o in sospeso su 40 pratiche nel periodo."
      await expect(card).toContainText(
        `${expected.open}In corso o in sospeso su ${expected.total} pratiche nel periodo.`,
        {
          timeout: 1000,
        },
      );
      // One second is enough here: a figure that does not match will not change without a reload,
      // so failing early leaves more attempts within the 30 seconds.
      await expect(page.getByTestId('coverage-legal')).toHaveText(expected.legal, { timeout: 1000 });
      await expect(page.getByTestId('coverage-outOfWarranty')).toHaveText(expected.outOfWarranty, { timeout: 1000 });
    }).toPass({ timeout: 30_000 });
    await expect(page.getByText('🎯 First-Time Fix: n.d.')).toBeVisible();

    // A quality user never asks for the global scope, and is refused when trying.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.every((u) => new URL(u).searchParams.get('scope') === 'tenant')).toBe(true);
    await expect(page.getByRole('combobox', { name: 'Perimetro' })).toHaveCount(0);
    // Asks the API directly, because the missing selector shows only that the page does not offer
    // the global scope, not that the server refuses it.
    const refused = await page.request.get('/api/analytics/control-management?days=30&scope=global', {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    expect(refused.status()).toBe(403);

    // A row opens its case.
    const link = page.getByRole('link', { name: 'Apri pratica' }).first();
    // Accepts two to four capital letters and nine digits, so the link must carry a case number
    // and not some other id.
    await expect(link).toHaveAttribute('href', /^\/internal\/pratiche\/[A-Z]{2,4}\d{9}$/);

    expect(await seriousViolations(page)).toEqual([]);
  });

  test('ADMIN_PRO reads every organisation in global scope', async ({ page }) => {
    await openDashboard(page, 'admin_pro@demo.zentia.test');
    await expect(page.getByRole('combobox', { name: 'Perimetro' })).toHaveValue('global');
    await expect(page.getByRole('button', { name: /Apri casi/ })).toHaveCount(4);
    const chips = page.getByRole('group', { name: 'Livelli di approfondimento' }).getByRole('button');
    // An array given to toHaveText must match the whole list, so this also proves that global
    // scope offers a single layer.
    await expect(chips).toHaveText(['Organizzazioni a rischio']);
    const table = page.getByRole('table');
    // One row from each of the two organisations shows that the table is not limited to the user's
    // own.
    await expect(table.getByRole('cell', { name: 'Centro Assistenza Demo' })).toBeVisible();
    await expect(table.getByRole('cell', { name: 'Altro Centro Assistenza' })).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Dominio' })).toHaveValue('CONTROL_TENANTS');
  });

  test('pending work reads as pending: SDI queue and coverage in global scope, supplier invoices to reconcile', async ({
    page,
  }) => {
    // Counts the e-invoices still in one of the four waiting states, as seen by the given user.
    const pendingOf = async (email: string) => {
      const { token } = await apiLogin(page.request, email);
      const res = await page.request.get('/api/finance/einvoices', { headers: { Authorization: `Bearer ${token}` } });
      expect(res.status()).toBe(200);
      const waiting = ['DRAFT', 'VALIDATING', 'READY_TO_SEND', 'BLOCKED_MISSING_FISCAL_DATA'];
      return ((await res.json()) as Array<{ status: string }>).filter((e) => waiting.includes(e.status)).length;
    };
    await openDashboard(page, 'admin_pro@demo.zentia.test');
    // Other tests send e-invoices at the same time: reload until page and count agree.
    await expect(async () => {
      await page.getByRole('button', { name: 'Ricarica' }).click();
      await expect(page.getByRole('table')).toBeVisible();
      // The dashboard is in global scope, so its figure is compared with the sum of what a user of
      // each organisation sees.
      const expected = (await pendingOf('contabile@demo.zentia.test')) + (await pendingOf('admin@altro.zentia.test'));
      // A zero would let a card that is stuck at 0 pass, so at least one pending e-invoice is
      // required.
      expect(expected).toBeGreaterThan(0);
      await expect(page.getByRole('button', { name: /^SDI pendenti/ })).toContainText(`SDI pendenti${expected}`, {
        timeout: 1000,
      });
    }).toPass({ timeout: 30_000 });
    for (const key of ['legal', 'domesticGeneral', 'sgmSerena', 'outOfWarranty']) {
      // Digits and a percent sign are required, so the n.d. shown when there are no cases would
      // fail.
      await expect(page.getByTestId(`coverage-${key}`)).toHaveText(/^\d+%$/);
    }

    // The organisation scope starts on its first layer, highlighted.
    await page.getByRole('combobox', { name: 'Perimetro' }).selectOption('tenant');
    const chips = page.getByRole('group', { name: 'Livelli di approfondimento' });
    // The pressed state is part of the search, so the chip must be the active one and not merely
    // present.
    await expect(chips.getByRole('button', { name: 'Anomalie operative', pressed: true })).toBeVisible();

    // A supplier invoice of this test's own waits in the finance layer until it is reconciled.
    const office = await apiLogin(page.request, OFFICE);
    // The clock in the number makes it possible to pick out this invoice's row among those of
    // other tests and runs.
    const invoiceNumber = `E2E-CODA-${Date.now()}`;
    const made = await page.request.post('/api/finance/supplier-invoices', {
      headers: { Authorization: `Bearer ${office.token}` },
      data: { supplierId: 'sup-elettroparts', invoiceNumber, totalAmount: 48.2 },
    });
    expect(made.status()).toBe(201);
    // Opened after the invoice is stored, so the first load already includes it; from here on the
    // page belongs to the accounting user.
    await openDashboard(page, 'contabile@demo.zentia.test');
    await page
      .getByRole('group', { name: 'Livelli di approfondimento' })
      .getByRole('button', { name: 'Coda fornitori' })
      .click();
    const row = page.getByRole('table').getByRole('row').filter({ hasText: invoiceNumber });
    await expect(row).toContainText('TO_RECONCILE');
    // The table shows whole euros: 48.2 appears as 48 €.
    await expect(row).toContainText('48 €');
  });

  test('an export is queued, downloaded under its name, and another user cannot download it', async ({ page }) => {
    await openDashboard(page, QUALITY);
    await page.getByRole('combobox', { name: 'Formato' }).selectOption('CSV');
    // Waiting starts before the click; started afterwards, it could miss a quick answer. The same
    // holds for the download event below.
    const queued = page.waitForResponse((r) => r.url().includes('/api/analytics/export'));
    await page.getByRole('button', { name: 'Genera esportazione' }).click();
    const job = (await (await queued).json()) as { id: string; resultFilename: string };
    expect(job.resultFilename).toMatch(/^control_anomalies-.*\.csv$/);

    const queue = page.getByRole('region', { name: 'Coda asincrona' });
    // The file name from the reply picks this test's job out of the queue. The button appears once
    // the file is ready, hence the longer wait.
    const download = queue.getByRole('button', { name: `Scarica ${job.resultFilename}` });
    await expect(download).toBeVisible({ timeout: 15_000 });
    const saved = page.waitForEvent('download');
    await download.click();
    expect((await saved).suggestedFilename()).toBe(job.resultFilename);

    const auditor = await apiLogin(page.request, 'auditor@demo.zentia.test');
    const other = await page.request.get(`/api/jobs/${job.id}/download`, {
      headers: { Authorization: `Bearer ${auditor.token}` },
    });
    // The auditor belongs to the same organisation, so this shows that a job is tied to the user
    // who started it; the answer is the same as for a job that does not exist.
    expect(other.status()).toBe(404);
  });

  test('a user of another organisation never counts or sees the demo cases', async ({ page }) => {
    const office = await apiLogin(page.request, OFFICE);
    const demoCase = await createCase(page.request, office.token, 'Caso demo da non vedere');
    const theirs = await apiLogin(page.request, 'ufficio@altro.zentia.test');
    // Counted with a token of the other organisation, so the total on the card must equal that
    // organisation's own cases.
    const expected = await countsOfCases(page.request, theirs.token);
    await openDashboard(page, 'qualita@altro.zentia.test');
    await expect(page.getByRole('button', { name: /^Pratiche aperte/ })).toContainText(
      `su ${expected.total} pratiche nel periodo.`,
    );
    const chips = page.getByRole('group', { name: 'Livelli di approfondimento' });
    for (const layer of ['Anomalie operative', 'SLA fuori soglia', 'Territori']) {
      await chips.getByRole('button', { name: layer }).click();
      await expect(chips.getByRole('button', { name: layer, pressed: true })).toBeVisible();
      // The next check is for absent text and would pass at once on a layer that is still loading,
      // so the loading notice must be gone first.
      await expect(page.getByText('Caricamento dettaglio...')).toBeHidden();
      await expect(page.locator('main')).not.toContainText(demoCase.ticketCode);
    }
    await expect(page.locator('main')).not.toContainText('Centro Assistenza Demo');
  });
});

test.describe('audit feed through the stand-in', () => {
  test("a new case's events are in the feed, found by its number; the page passes an accessibility scan", async ({
    page,
  }) => {
    const office = await apiLogin(page.request, OFFICE);
    const mine = await createCase(page.request, office.token, 'Evento audit di prova');
    // A second event on the same case, so the feed has to show two different entries for one
    // number.
    const noted = await page.request.post(`/api/tickets/${mine.id}/notes`, {
      headers: { Authorization: `Bearer ${office.token}` },
      data: { content: 'Nota per il feed audit' },
    });
    expect(noted.status()).toBeLessThan(300);

    await useStoredSession(page, 'auditor@demo.zentia.test');
    await page.goto('/internal/audit');
    await expect(page.getByRole('heading', { name: 'Feed Audit & Operazioni' })).toBeVisible();
    await expect(page.getByRole('table')).toBeVisible();
    await page.getByRole('textbox', { name: 'Numero Pratica' }).fill(mine.ticketCode);
    await page.getByRole('button', { name: 'Cerca', exact: true }).click();
    const rows = page.getByRole('table').getByRole('row');
    await expect(rows.filter({ hasText: 'TICKETS_NOTES_CREATE' })).toHaveCount(1);
    // Rows that mention notes are dropped, which leaves the creation of the case itself.
    const created = rows.filter({ hasText: 'TICKETS_CREATE' }).filter({ hasNotText: 'NOTES' });
    await expect(created).toHaveCount(1);
    // The feed shortens the user id to eight characters and dots; the same fragment is looked for
    // later, as the other organisation's user.
    await expect(created).toContainText('Utente: u-uffici...');
    await expect(created.getByRole('link', { name: 'Apri Pratica ↗' })).toHaveAttribute(
      'href',
      `/internal/pratiche/${mine.id}`,
    );
    // Another area of the same case holds none of them.
    await page.getByRole('combobox', { name: 'Area Evento' }).selectOption('TECH');
    await expect(page.getByText('Nessun evento operativo trovato per i filtri correnti.')).toBeVisible();
    await page.getByRole('combobox', { name: 'Area Evento' }).selectOption('ALL');
    // Going back to all areas brings the row back, which shows that the empty result came from the
    // area filter and that the number filter still applies.
    await expect(rows.filter({ hasText: 'TICKETS_NOTES_CREATE' })).toHaveCount(1);

    expect(await seriousViolations(page)).toEqual([]);

    // Another organisation's auditor-level user finds nothing of it.
    await useStoredSession(page, 'admin@altro.zentia.test');
    await page.goto('/internal/audit');
    await expect(page.getByRole('table')).toBeVisible();
    // Checked before any filter is set, so the unfiltered feed must not show the demo user either.
    // The search by number then covers a direct request for the case.
    await expect(page.locator('main')).not.toContainText('u-uffici');
    await page.getByRole('textbox', { name: 'Numero Pratica' }).fill(mine.ticketCode);
    await page.getByRole('button', { name: 'Cerca', exact: true }).click();
    await expect(page.getByText('Nessun evento operativo trovato per i filtri correnti.')).toBeVisible();
  });
});
