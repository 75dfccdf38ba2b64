/*
 * Exercises the ticket engine page with an office session and without one. The signed-in test
 * creates its case through the API, loads it by id, scans the page and starts the diagnosis, then
 * reads the case back so that both the screen and the stored status are checked. The other test
 * must end in an alert on the same page.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { createCase, useStoredSession } from './support.ts';

test.describe('ticket-engine view through the stand-in', () => {
  test('loads a case and starts its diagnosis', async ({ page }) => {
    const session = await useStoredSession(page, 'ufficio@demo.zentia.test');
    const fresh = await createCase(page.request, session.token, 'Motore pratiche: diagnosi');
    await page.goto('/ticket-engine-demo');
    await expect(page).toHaveTitle('Zentia — Ticket Engine Demo');
    await page.getByRole('textbox', { name: 'ID Ticket' }).fill(fresh.id);
    await page.getByRole('button', { name: 'Carica Stato' }).click();
    await expect(page.getByRole('heading', { name: 'Stato Macchina' })).toBeVisible();
    await expect(page.getByText('Nuova / Ricevuta')).toBeVisible();
    // Off the button just pressed, so its hover colour is not what gets measured.
    await page.mouse.move(0, 0);
    // The scan runs with the case loaded, so the state panel and its action buttons are measured
    // too.
    const results = await new AxeBuilder({ page }).analyze();
    expect(
      results.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ') + ' ' + n.failureSummary).join(' / ')}`),
    ).toEqual([]);

    await page.getByRole('button', { name: 'Assumi Carico (Inizia Diagnosi)' }).click();
    await expect(page.getByRole('button', { name: 'Chiudi Tecnicamente' })).toBeVisible();
    await expect(page.getByText('In diagnosi tecnica')).toBeVisible();
    // Reading the case back through the API proves that the click was saved and did not merely
    // redraw the page.
    const stored = await page.request.get(`/api/tickets/${fresh.id}`, {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    expect(((await stored.json()) as { internalStatus: string }).internalStatus).toBe('IN_PROGRESS');
  });

  test('without a staff session the engine refuses, and the page says so without leaving', async ({ page }) => {
    await page.goto('/ticket-engine-demo');
    await page.getByRole('textbox', { name: 'ID Ticket' }).fill('t-demo-fg');
    await page.getByRole('button', { name: 'Carica Stato' }).click();
    await expect(page.getByRole('alert')).toHaveText('Ticket non trovato o non autorizzato');
    // A redirect to a sign-in page would fail here.
    await expect(page).toHaveURL(/\/ticket-engine-demo$/);
  });
});
