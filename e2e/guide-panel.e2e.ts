/*
 * Drives the help panel that the Assistenza button opens, on the case list and on a case detail,
 * and checks that its content follows the page it was opened from. The browser tests share a
 * stored office session and reach the panel through supportButton and guidePanel, two locators
 * that are resolved anew at each use. The detail test also asks the assistant two questions, the
 * second against a forced server error. The last test skips the browser and calls the admin
 * endpoint with an office token.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { apiLogin, createCase, useStoredSession } from './support.ts';

const OFFICE = 'ufficio@demo.zentia.test';

const supportButton = (page: Page) =>
  page.getByRole('list', { name: 'SUPPORTO' }).getByRole('button', { name: 'Assistenza' });
const guidePanel = (page: Page) => page.getByRole('dialog', { name: 'Supporto Zentia' });

/**
 * Call it only while the panel is open, because the scan is limited to dialogs and axe raises an
 * error when the selector matches nothing.
 */
async function expectNoSeriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Mapping each violation to its rule id and element selectors makes a failed comparison with the
  // empty array print what is wrong and where.
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

test.describe('contextual guide panel', () => {
  test("the case list's guide opens from Assistenza, closes on Escape and links into the manual", async ({ page }) => {
    await useStoredSession(page, OFFICE);
    await page.goto('/internal/pratiche');
    await expect(page.getByRole('heading', { name: 'Gestione Pratiche & Triage Garanzie' })).toBeVisible();

    await supportButton(page).click();
    await expect(guidePanel(page).getByRole('heading', { name: 'Lista Pratiche Operative' })).toBeVisible();
    // The list has no single case open, so the panel shows its fallback text where a case code
    // would stand.
    await expect(guidePanel(page).getByText('Pratica: Numero pratica non disponibile')).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.keyboard.press('Escape');
    await expect(guidePanel(page)).toHaveCount(0);
    // Closing must hand the focus back to the button that opened the panel, or keyboard users lose
    // their place.
    await expect(supportButton(page)).toBeFocused();

    await supportButton(page).click();
    await guidePanel(page).getByRole('link', { name: 'Apri guida completa nel Manuale' }).click();
    // Following the link must do two things: land on the manual with this guide in the query, and
    // close the panel, which the next check confirms.
    await expect(page).toHaveURL(/\/internal\/manuale\?guide=cercare-una-pratica$/);
    await expect(guidePanel(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Manuale Operativo Zentia' })).toBeVisible();
  });

  test('on a case detail it shows the case code and Norvane answers through the stand-in', async ({ page }) => {
    const session = await useStoredSession(page, OFFICE);
    // The test creates its own case through the API with the session's token, so the code it
    // expects doesn't depend on existing data.
    const created = await createCase(page.request, session.token, 'Guida: la lavatrice non scarica');
    await page.goto(`/internal/pratiche/${created.id}`);
    // The code may appear more than once on the page, and first() keeps the strict locator from
    // failing on that.
    await expect(page.getByText(`#${created.ticketCode}`).first()).toBeVisible();

    await supportButton(page).click();
    await expect(guidePanel(page).getByText(`Pratica: ${created.ticketCode}`)).toBeVisible();
    await guidePanel(page).getByRole('tab', { name: 'Chiedi a Norvane' }).click();
    const log = guidePanel(page).getByRole('log');
    await expect(log).toContainText('Ti trovi nella sezione "OFFICE_TICKET_DETAIL"');
    await expectNoSeriousViolations(page);

    const input = guidePanel(page).getByRole('textbox', { name: 'Chiedi a Norvane...' });
    await input.fill('A che punto è?');
    await input.press('Enter');
    await expect(log).toContainText(`Pratica ${created.ticketCode}: stato`);

    // The route is added only after the first answer, so that question reached the server and just
    // the next one gets the 500. It must be in place before the click on Invia.
    await page.route('**/api/ai-internal/office/assist', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"Motore non disponibile"}' }),
    );
    await input.fill('E adesso?');
    await guidePanel(page).getByRole('button', { name: 'Invia' }).click();
    // The panel is expected to turn the failed request into this line in the log, which differs
    // from the error text in the faked body.
    await expect(log).toContainText('Norvane non è configurato per questo ruolo.');
  });

  test('the admin assistant refuses an office token, whatever the browser stores as role', async ({ request }) => {
    const office = await apiLogin(request, OFFICE);
    // The role comes only from the bearer token here, as no page or browser storage takes part in
    // the request.
    const res = await request.post('/api/ai-internal/admin/assist', {
      headers: { Authorization: `Bearer ${office.token}` },
      data: { query: 'ciao', ticketId: null, routeOrigin: '', helpNodeId: 'DEFAULT', preferredLanguage: 'it' },
    });
    expect(res.status()).toBe(403);
    expect(typeof (await res.json()).error).toBe('string');
  });
});
