/*
 * Runs browser tests of the technician's dashboard: text search, filters, the offline lock, the
 * tour map and accessibility. Tests that need a case of their own create it through the API as the
 * office, plan it for the demo technician, and only then open the dashboard with that technician's
 * stored session. The other checks lean on the seeded cases of the day. Created cases are not
 * removed at the end, so customer names carry a time stamp that keeps one run's cases apart from
 * another's.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiLogin, useStoredSession } from './support.ts';

/**
 * Must be the account behind the id `u-tecnico` that `ownCase` assigns to, or the planned cases
 * would not show on this user's dashboard.
 */
const TECH = 'tecnico@demo.zentia.test';
const OFFICE = 'ufficio@demo.zentia.test';

/**
 * The `en-CA` locale writes a day as year-month-day. The zone is fixed because the machine running
 * the tests may be in another one: at 23:30 UTC in winter it is already 00:30 of the next day in
 * Rome, and that next day is what comes back.
 */
function romeDay(offsetDays = 0): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Rome' }).format(
    new Date(Date.now() + offsetDays * 86_400_000),
  );
}

/** A case of this test's own, planned for the demo technician `offsetDays` from today. */
async function ownCase(
  request: APIRequestContext,
  { customerName, offsetDays = 0, brand = 'Whirlpool' }: { customerName: string; offsetDays?: number; brand?: string },
): Promise<{ id: string; ticketCode: string }> {
  const office = await apiLogin(request, OFFICE);
  const headers = { Authorization: `Bearer ${office.token}` };
  const created = await request.post('/api/tickets', {
    headers,
    data: {
      customerName,
      customerPhone: '3330000000',
      city: 'Como',
      postalCode: '22100',
      brand,
      modelCode: 'N/D',
      category: 'Lavatrici',
      commercialClass: 'FUORI_GARANZIA',
      reportedDefect: 'Prova ricerca tecnico',
    },
  });
  // Accepts any success status, 200 or 201 alike, and stops here on a refusal, before the id is
  // read from the body.
  expect(created.status(), 'case creation').toBeLessThan(300);
  const ticket = (await created.json()) as { id: string; ticketCode: string };
  // Creation sets neither technician nor day; this second call gives the case both, so
  // `offsetDays` decides whether it falls in today's list.
  const assigned = await request.post(`/api/office/quick-action/${ticket.id}`, {
    headers,
    data: {
      action: 'ASSIGN_TECH',
      payload: { techId: 'u-tecnico', appointmentDate: romeDay(offsetDays), appointmentSlot: '09:00 - 13:00' },
    },
  });
  expect(assigned.status(), 'assignment').toBe(200);
  return ticket;
}

/**
 * A string name matches any part of the accessible name, so the code is found even when the card's
 * label says more.
 */
const card = (page: Page, code: string) => page.getByRole('article', { name: code });
const filterRow = (page: Page) => page.getByRole('group', { name: 'Filtri interventi' });
const searchField = (page: Page) => page.getByRole('searchbox', { name: 'Cerca negli interventi' });

/**
 * The session goes into storage before the dashboard is loaded, so the page finds it when it
 * starts. The heading does not prove that the cards are in: tests wait for those themselves.
 */
async function openDashboard(page: Page): Promise<string> {
  const session = await useStoredSession(page, TECH);
  await page.goto('/internal/tech');
  await expect(page.getByRole('heading', { name: 'Area Operativa Tecnico' })).toBeVisible();
  return session.token;
}

/**
 * Gives one line per broken rule with the elements that break it, so an empty array is a pass.
 * Minor and moderate findings are dropped.
 */
async function seriousViolations(page: Page, include?: string): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  const results = await builder.analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('technician dashboard search and filters', () => {
  test('a two-word search finds a case of another day; offline the filters stay set and locked', async ({
    page,
    context,
    request,
  }) => {
    const stamp = Date.now().toString(36);
    const later = await ownCase(request, { customerName: `Ornella Cercata${stamp}`, offsetDays: 4 });
    await openDashboard(page);
    // A count of 0 would pass at once on a list still loading, so a first card must be there
    // before the absence below means anything.
    await expect(page.getByRole('article').first()).toBeVisible();
    await expect(card(page, later.ticketCode)).toHaveCount(0);

    // The words match different fields, name and postal code, and the lower case differs from the
    // stored name. The postal code is shared by every case `ownCase` makes; the stamp narrows the
    // result to one.
    await searchField(page).fill(`cercata${stamp} 22100`);
    await expect(card(page, later.ticketCode)).toBeVisible();
    await expect(page.getByRole('article')).toHaveCount(1);
    await expect(page.getByText(/Filtro attivo/)).toContainText('1 pratiche trovate');
    await expect(page.getByText('Focus attivo:')).toContainText(`Ricerca "cercata${stamp} 22100"`);
    await page.getByRole('button', { name: 'Cancella ricerca' }).click();
    await expect(card(page, later.ticketCode)).toHaveCount(0);

    // The seeded day: Fontana's washing machine is a Bosch, Riva's fridge a Whirlpool.
    const fontana = page.getByRole('article').filter({ hasText: 'Rosa Fontana' });
    const riva = page.getByRole('article').filter({ hasText: 'Giulia Riva' });
    // Seen before the filter is set, so that its absence afterwards is the filter's doing.
    await expect(riva).toBeVisible();
    await filterRow(page).getByRole('combobox', { name: 'Marchio' }).selectOption('Bosch');
    await expect(riva).toHaveCount(0);
    await expect(fontana).toBeVisible();

    await context.setOffline(true);
    await expect(page.getByText('Rete: Offline')).toBeVisible();
    await expect(searchField(page)).toBeDisabled();
    const brand = filterRow(page).getByRole('combobox', { name: 'Marchio' });
    await expect(brand).toBeDisabled();
    await expect(brand).toHaveValue('Bosch');
    await expect(filterRow(page).getByRole('combobox', { name: 'Stato pratica' })).toBeDisabled();
    await expect(filterRow(page).getByRole('button', { name: '✕ Resetta' })).toBeDisabled();
    // The filtered list itself must also outlast the lost connection, not just the value in the
    // locked control.
    await expect(fontana).toBeVisible();
    await expect(riva).toHaveCount(0);

    await context.setOffline(false);
    await expect(brand).toBeEnabled();
    await filterRow(page).getByRole('button', { name: '✕ Resetta' }).click();
    await expect(riva).toBeVisible();
  });

  test('"Chiuse tecnicamente" lists a case the technician closed', async ({ page, request }) => {
    const stamp = Date.now().toString(36);
    // With no offset the case is planned for today, so it shows without a search.
    const closed = await ownCase(request, { customerName: `Chiusa Filtro${stamp}` });
    const tech = await apiLogin(request, TECH);
    const closure = await request.post(`/api/tickets/${closed.id}/close/technical`, {
      headers: { Authorization: `Bearer ${tech.token}` },
      data: {
        outcome: 'RIPARATO',
        diagnosis: 'Sostituita la pompa',
        checklist: { sicur: true, collaudo: true, pulizia: true },
      },
    });
    expect(closure.status()).toBe(200);

    await openDashboard(page);
    await expect(card(page, closed.ticketCode)).toBeVisible();
    const fontana = page.getByRole('article').filter({ hasText: 'Rosa Fontana' });
    await expect(fontana).toBeVisible();
    await filterRow(page)
      .getByRole('combobox', { name: 'Stato pratica' })
      .selectOption({ label: 'Chiuse tecnicamente' });
    await expect(card(page, closed.ticketCode)).toBeVisible();
    await expect(fontana).toHaveCount(0);
    // The opposite choice must drop the same case, which shows that the list follows the case's
    // state.
    await filterRow(page).getByRole('combobox', { name: 'Stato pratica' }).selectOption({ label: 'Aperte' });
    await expect(card(page, closed.ticketCode)).toHaveCount(0);
  });

  test('the tour map shows the visible list with its two pills and hides with its toggle', async ({
    page,
    baseURL,
  }) => {
    // Tiles and all come from the app's own origin.
    const outside: string[] = [];
    // Listens before the dashboard opens, so the first load's requests count too. `data:` and
    // `blob:` addresses are skipped because they reach no server.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (!['data:', 'blob:'].includes(url.protocol) && url.origin !== new URL(baseURL!).origin) outside.push(r.url());
    });
    await openDashboard(page);
    const panel = page.getByRole('region', { name: 'Mappa del giro' });
    await expect(panel.getByRole('region', { name: 'Mappa operativa' })).toBeVisible();
    await expect(panel.locator('.leaflet-marker-icon').first()).toBeVisible();
    await expect(panel.locator('.leaflet-tile-loaded').first()).toBeVisible();

    // The tour counts the visits still ahead, as the day's appointments do.
    const appointments = page.getByText(/^\d+ Appuntamenti \(/);
    // "5 Appuntamenti (" splits at the spaces and gives 5.
    const ahead = Number(((await appointments.textContent()) ?? '').split(' ')[0]);
    await expect(panel.getByText(/Interventi Mappa:/)).toHaveText(`Interventi Mappa: ${ahead}`);
    // The day draws its cards a screenful at a time, and each says how many there are: count them once all are in.
    const total = Number(((await page.getByText(/^#1 di \d+$/).textContent()) ?? '').split(' di ')[1]);
    // With "#1 di 8" the total is 8, and "#8 di 8" exists only once the last card is drawn.
    // Counting earlier would give a partial number and break the comparison after the map is
    // hidden.
    await expect(page.getByText(`#${total} di ${total}`, { exact: true })).toHaveCount(1);
    const cards = await page.getByRole('article').count();
    await expect(panel.getByText(/Km stimati:/)).toHaveText(/^Km stimati: \d+ km$/);
    await expect(panel.getByText('Focus attivo:')).toContainText('Oggi');
    await expect(panel.getByText('9-13')).toBeVisible();

    await panel.getByRole('button', { name: 'Nascondi Mappa' }).click();
    await expect(panel.getByText(/Interventi Mappa:/)).toHaveCount(0);
    await expect(panel.getByText('Focus attivo:')).toHaveCount(0);
    await expect(page.getByRole('article')).toHaveCount(cards);
    await panel.getByRole('button', { name: /Mostra Mappa del Giro/ }).click();
    await expect(panel.getByText(/Km stimati:/)).toBeVisible();
    await expect(panel.getByRole('link', { name: 'Apri Mappa Completa ↗' })).toHaveAttribute(
      'href',
      '/internal/mappa-operativa',
    );
    // Checked last, so requests made while the map was hidden and shown again are included.
    expect(outside).toEqual([]);
  });

  test('the dashboard and, on a phone, the filter sheet pass an accessibility scan', async ({ page }) => {
    await openDashboard(page);
    // A scan sees only what is drawn at that moment, so the tour panel must have its figures
    // first.
    await expect(page.getByRole('region', { name: 'Mappa del giro' }).getByText(/Km stimati:/)).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await page.setViewportSize({ width: 390, height: 844 });
    await expect(filterRow(page)).toBeHidden();
    await page.getByRole('button', { name: /Filtri/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Filtri Ricerca Interventi' });
    await expect(sheet).toBeVisible();
    await sheet.getByLabel('📍 Stato Pratica').selectOption({ label: 'In lavorazione' });
    await expect(sheet.getByLabel('1 filtri attivi')).toBeVisible();
    // Scans again with the sheet open and a filter active, a state the first scan could not see.
    expect(await seriousViolations(page)).toEqual([]);
    await sheet.getByRole('button', { name: '✓ Mostra Risultati' }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('button', { name: /Filtri/ })).toContainText('1');
  });
});
