/*
 * Checks statements of chapter 3 against the running application, and the chapter itself. The
 * first test creates a case as office staff, then reads it as a technician through the API and on
 * screen; the second follows a link into the chapter and searches it.
 */
import { expect, test, type Page } from '@playwright/test';
import { apiLogin, createCase, useStoredSession } from './support.ts';

const OFFICE = 'ufficio@demo.zentia.test';
const TECH = 'tecnico@demo.zentia.test';

const chapterNav = (page: Page) => page.getByRole('navigation', { name: 'Sezioni Manuale' });

test('a technician gets "not found" for a case not assigned to them, as chapter 3 says', async ({ page }) => {
  const office = await apiLogin(page.request, OFFICE);
  // The timestamp sets the case apart from those of earlier runs.
  const unassigned = await createCase(page.request, office.token, `Non assegnata ${Date.now()}`);

  const asOffice = await page.request.get(`/api/tickets/${unassigned.id}`, {
    headers: { Authorization: `Bearer ${office.token}` },
  });
  // Proves that the case exists, so the 404 below comes from who is asking and not from a wrong
  // reference.
  expect(asOffice.status()).toBe(200);

  // One call serves both halves of the test: its token goes into the API requests, and the stored
  // session serves page.goto further down.
  const tech = await useStoredSession(page, TECH);
  // Both ways of naming a case are tried, since refusing the id alone would still leave the code
  // open.
  for (const ref of [unassigned.id, unassigned.ticketCode]) {
    const asTech = await page.request.get(`/api/tickets/${encodeURIComponent(ref)}`, {
      headers: { Authorization: `Bearer ${tech.token}` },
    });
    expect(asTech.status(), `technician reading ${ref}`).toBe(404);
  }

  await page.goto(`/internal/pratiche/${unassigned.id}`);
  await expect(page.getByText('Pratica non trovata.')).toBeVisible();
  // The page must not show the case's code beside the message either.
  await expect(page.getByText(unassigned.ticketCode)).toHaveCount(0);
});

test('an office user follows ?guide=problemi-frequenti into chapter 3, entry 22 open', async ({ page }) => {
  await useStoredSession(page, OFFICE);
  await page.goto('/internal/manuale?guide=problemi-frequenti');
  await expect(chapterNav(page).locator('button[aria-current="true"]')).toHaveText('3. Pratiche');
  const open = page.getByRole('button', { expanded: true });
  await expect(open).toHaveCount(1);
  await expect(open).toContainText('22. Problemi frequenti');
  await expect(page.getByText('Un tecnico non vede una pratica nella sua giornata, perché?')).toBeVisible();

  // A search for "gap" in the chapter keeps the five entries without a control of their own.
  await page.getByRole('searchbox', { name: 'Cerca nella sezione' }).fill('gap');
  await expect(page.locator('article h3 button')).toHaveCount(5);
});
