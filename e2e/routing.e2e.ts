/*
 * Opens addresses in a real browser and checks where the client finally settles. Most of the
 * checks sit in one group, where a stored session, or its absence, decides the outcome of a visit.
 * `toHaveURL` keeps retrying, so client-side redirects have time to finish before a mismatch
 * counts as a failure. The last test builds its own session in localStorage and follows what
 * happens once the API refuses it.
 */
import { expect, test } from '@playwright/test';
import { useStoredSession } from './support.ts';

test.describe('route table through the stand-in', () => {
  test('a stored session reaches its role home', async ({ page }) => {
    await useStoredSession(page, 'ufficio@demo.zentia.test');
    await page.goto('/internal');
    await expect(page).toHaveURL(/\/internal\/dispatch$/);
  });

  test('the agenda alias ends on the dispatch timeline, dropping its own query', async ({ page }) => {
    await useStoredSession(page, 'ufficio@demo.zentia.test');
    await page.goto('/internal/agenda?x=1');
    // The `$` is what proves the query was dropped: `?tab=timeline&x=1` would not match.
    await expect(page).toHaveURL(/\/internal\/dispatch\?tab=timeline$/);
  });

  test('a technician opening the case list lands on the technician home', async ({ page }) => {
    await useStoredSession(page, 'tecnico@demo.zentia.test');
    await page.goto('/internal/pratiche');
    await expect(page).toHaveURL(/\/internal\/tech$/);
  });

  test('an unknown public path shows the not-found page in the public layout', async ({ page }) => {
    await page.goto('/questa/pagina/non-esiste');
    await expect(page.getByRole('heading', { name: 'Pagina non trovata' })).toBeVisible();
    await expect(page.getByText('404', { exact: true })).toBeVisible();
    await expect(page.getByRole('banner').getByRole('link', { name: 'Richiedi Intervento' })).toBeVisible();
  });

  test('without a token the workspace sends to the staff login', async ({ page }) => {
    await page.goto('/internal/pratiche');
    await expect(page).toHaveURL(/\/internal\/login$/);
    await expect(page.getByRole('heading', { name: 'Accesso Operatori' })).toBeVisible();
  });
});

test('an API call answered 401 lands on the staff login with the session keys gone', async ({ page }) => {
  // localStorage belongs to an origin, so the page has to stand on the site's own origin before
  // the keys can be written.
  await page.goto('/api/__test/health');
  await page.evaluate(() => {
    // Well-formed and unexpired for the client, but not signed by the stand-in.
    const b64 = (o: object) => btoa(JSON.stringify(o)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
    // `exp` counts seconds, hence the division by 1000; adding 3600 puts expiry an hour ahead, so
    // the refusal has to come from the server.
    const token = `${b64({ alg: 'HS256' })}.${b64({ sub: 'u-ufficio', tenantId: 'demo', exp: Math.floor(Date.now() / 1000) + 3600 })}.firma`;
    localStorage.setItem('zentia_jwt_token', token);
    localStorage.setItem('zentia_roles', JSON.stringify(['UFFICIO']));
    localStorage.setItem('zentia_user_id', 'u-ufficio');
    localStorage.setItem('zentia_saved_email', 'ufficio@demo.zentia.test');
  });
  await page.goto('/internal/dispatch');
  await expect(page).toHaveURL(/\/internal\/login\?session_expired=true$/);
  // `evaluate` takes one snapshot without retrying, so the keys are read after the address has
  // settled.
  const keys = await page.evaluate(() => Object.keys(localStorage).sort());
  expect(keys).not.toContain('zentia_jwt_token');
  expect(keys).not.toContain('zentia_roles');
  expect(keys).toContain('zentia_saved_email');
});
