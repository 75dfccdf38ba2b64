import { expect, test } from '@playwright/test';
import { useStoredSession } from './support.ts';

test('the tab title follows the route', async ({ page }) => {
  await useStoredSession(page, 'ufficio@demo.zentia.test');
  await page.goto('/internal/notifications');
  await expect(page).toHaveTitle('Zentia — Centro Notifiche');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute(
    'content',
    'Zentia — Piattaforma Cloud ERP & Business Management Ecosystem per la gestione tecnica e assistenza elettrodomestici.',
  );
  await page.evaluate(() => {
    window.history.pushState(null, '', '/internal/pratiche/ZNT-42');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page).toHaveTitle('Zentia — Pratica #ZNT-42');
  await page.goto('/internal/login');
  await expect(page).toHaveTitle('Zentia — Accesso Gestionale');
});

test('the early title is set by the inline script before any application code runs', async ({ page }) => {
  const violations: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
  });
  // Without the application bundle only the inline script can set a title.
  await page.route('**/assets/*.js', (route) => route.abort());
  await page.goto('/internal/admin/iam');
  await expect(page).toHaveTitle('Zentia — Amministrazione Aziendale');
  await page.goto('/internal/flotta');
  await expect(page).toHaveTitle('Zentia — Business Management Ecosystem');
  // On the repair centre's own site the script sets nothing: a page drawn by the build keeps its own
  // title, the request form's shell the served one.
  await page.goto('/contatti');
  await expect(page).toHaveTitle('Contatti Assistenza Elettrodomestici | Calvor');
  await page.goto('/richiesta-assistenza');
  await expect(page).toHaveTitle('Zentia');
  expect(violations).toEqual([]);
});
