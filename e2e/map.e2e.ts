/*
 * Checks the map on the dispatch page: pins and popups, the failed-load message, live positions,
 * tenant separation and accessibility. openDispatch signs in and opens the page, and openPin leads
 * from a pin's title to its popup. Listeners, routes and awaited responses are registered before
 * the page is opened, because the requests they watch are sent while it loads.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { createCase, useStoredSession } from './support.ts';

const OFFICE = 'ufficio@demo.zentia.test';

/**
 * Returns the session so a test can call the API with the same user's token.
 */
async function openDispatch(page: Page, email: string) {
  const session = await useStoredSession(page, email);
  await page.goto('/internal/dispatch');
  await expect(page.getByRole('heading', { level: 1, name: 'Pianificazione & Giri Tecnici' })).toBeVisible();
  return session;
}

/** A pin by its hover text; pins may overlap, so the click goes to the pin itself. */
async function openPin(page: Page, titlePart: string) {
  // The text goes into the selector unescaped, so it must hold no double quote. It has to match
  // exactly one pin; a part shared by two fails at the count.
  const pin = page.locator(`.leaflet-marker-icon[title*="${titlePart}"]`);
  await expect(pin).toHaveCount(1);
  await pin.dispatchEvent('click');
  return page.locator('.leaflet-popup-content');
}

test.describe('operational map through the stand-in', () => {
  test('the office sees pins, and an unassigned case leads through its popup to the case', async ({ page }) => {
    // Does not use openDispatch, since the case and the request listener must be in place before
    // navigation.
    const session = await useStoredSession(page, OFFICE);
    const fresh = await createCase(page.request, session.token, 'Non scarica, mappa');
    const outside: string[] = [];
    page.on('request', (r) => {
      const url = r.url();
      // data: URLs are left out because their origin is the string 'null', which would not equal
      // the page's.
      if (!url.startsWith('data:') && new URL(url).origin !== new URL(page.url()).origin) outside.push(url);
    });

    await page.goto('/internal/dispatch');
    await expect(page.locator('.leaflet-marker-icon').first()).toBeVisible();
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
    // Pins and tiles sit at plain positions: a 3D transform would give each a compositor layer.
    const transforms = await page
      .locator('.leaflet-marker-icon, .leaflet-marker-shadow, .leaflet-tile')
      .evaluateAll((els) => els.map((el) => (el as HTMLElement).style.transform));
    expect(transforms.filter((t) => t.includes('3d'))).toEqual([]);

    const popup = await openPin(page, fresh.ticketCode);
    await expect(popup.getByText('INTERVENTO DA ASSEGNARE')).toBeVisible();
    await popup.getByRole('link', { name: '⚡ Assegna Pratica' }).click();
    await expect(page).toHaveURL(new RegExp(`/internal/pratiche/${fresh.ticketCode}$`));
    await expect(page.getByRole('heading', { level: 1 })).toContainText(`#${fresh.ticketCode}`);

    // Checked last, so requests made by the popup and the case page count too.
    expect(outside).toEqual([]);
  });

  test('a failed load says the service is down instead of showing an empty territory', async ({ page }) => {
    // The trailing star also matches a query string. Only the ticket request is made to fail;
    // other requests go through.
    await page.route('**/api/map/tickets*', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"Errore interno del server"}' }),
    );
    await openDispatch(page, OFFICE);
    await expect(page.getByText('Servizio mappa non disponibile.').first()).toBeVisible();
    await expect(page.getByText('Nessuna pratica geocodificata nel perimetro attuale')).toHaveCount(0);
    // The list under the map says so too, never that no case matches.
    const list = page.getByRole('region', { name: /Lista Pratiche/ });
    // Only visible alerts count, so a hidden duplicate does not make the locator ambiguous.
    await expect(list.getByRole('alert').filter({ visible: true })).toContainText(
      'Impossibile caricare le pratiche della mappa.',
    );
    await expect(list.getByText('Nessuna pratica trovata con i filtri attuali.')).toHaveCount(0);
  });

  test('a technician team leader posts a position the office then sees', async ({ browser, page }) => {
    // Position and permission belong to a browser context, so the leader gets one of their own and
    // the office page stays without them.
    const leaderContext = await browser.newContext({
      geolocation: { latitude: 45.8601, longitude: 9.4011, accuracy: 9 },
      permissions: ['geolocation'],
    });
    const leaderPage = await leaderContext.newPage();
    // Started before the page is opened and awaited after: the POST could otherwise be over before
    // anyone listens.
    const posted = leaderPage.waitForResponse(
      (r) => r.url().endsWith('/api/map/tracking') && r.request().method() === 'POST',
    );
    await openDispatch(leaderPage, 'tecnico_team_leader@demo.zentia.test');
    const reply = await posted;
    expect(reply.status()).toBe(201);
    expect(reply.request().postDataJSON()).toMatchObject({ lat: 45.8601, lng: 9.4011, source: 'APP_FOREGROUND' });
    await leaderContext.close();

    await openDispatch(page, OFFICE);
    const popup = await openPin(page, 'Demo Tecnico Team Leader');
    await expect(popup.getByText('Posizione in tempo reale')).toBeVisible();
    await expect(popup.getByText('Precisione: 9 m')).toBeVisible();
  });

  test('another tenant never sees a demo case', async ({ page }) => {
    const reply = page.waitForResponse((r) => r.url().includes('/api/map/tickets'));
    await openDispatch(page, 'ufficio@altro.zentia.test');
    const list = (await (await reply).json()) as Array<{ id: string }>;
    // An empty answer would pass the next check without proving anything.
    expect(list.length).toBeGreaterThan(0);
    expect(list.filter((t) => t.id.startsWith('t-demo'))).toEqual([]);
    // Its cases lie outside the demo area: an empty map that says so.
    await expect(page.getByText('Nessuna pratica geocodificata nel perimetro attuale')).toBeVisible();
  });

  test('quality staff are refused the live positions and the map does not ask for them', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/map/tracking')) asked.push(r.url());
    });
    const session = await openDispatch(page, 'qualita@demo.zentia.test');
    // A visible pin shows the map has loaded its data, so the empty request list below is not just
    // read too early.
    await expect(page.locator('.leaflet-marker-icon').first()).toBeVisible();
    await expect(page.getByText('Tecnici in servizio')).toHaveCount(0);
    expect(asked).toEqual([]);
    // The page not asking is not enough: the server must refuse the same user directly.
    const res = await page.request.get('/api/map/tracking', { headers: { Authorization: `Bearer ${session.token}` } });
    expect(res.status()).toBe(403);
  });

  test('the map page has no serious accessibility violation', async ({ page }) => {
    await openDispatch(page, OFFICE);
    await expect(page.locator('.leaflet-marker-icon').first()).toBeVisible();
    const results = await new AxeBuilder({ page }).include('main').analyze();
    // Only the two graver levels block, and each rule lists up to three nodes to keep the failure
    // message short.
    const blocking = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(
      blocking.map(
        (v) =>
          `${v.id}: ${v.nodes
            .map((n) => n.target.join(' '))
            .slice(0, 3)
            .join(', ')}`,
      ),
    ).toEqual([]);
  });
});
