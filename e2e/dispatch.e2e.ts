/*
 * Drives the dispatch page in a browser and compares it with what the HTTP API reports: planning,
 * confirming, moving and cancelling visits, smart tours, live updates and tenant separation. Tests
 * that change data make their own case and find it again by ticket code or id, so other entries on
 * the board do not confuse the match. A stored session is set before the page is opened, and its
 * token also signs API calls. The helpers compute days, scan for accessibility problems and
 * measure the dialog's backdrop, and return plain data for the tests to compare.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiLogin, createCase, useStoredSession } from './support.ts';

const OFFICE = 'ufficio@demo.zentia.test';
/**
 * Id and email must belong to the same technician: the API plans by id, while the board's rows are
 * found by email.
 */
const TECH_ID = 'u-tecnico';
const TECH_EMAIL = 'tecnico@demo.zentia.test';

/** The Rome day `offset` days from now, as the board and the stand-in name it. */
function romeDay(offset = 0): string {
  // The en-CA format writes year-month-day, which the split below relies on. The fixed zone keeps
  // the day right on a machine running elsewhere: at 23:30 UTC on 10 January it is already the
  // 11th in Rome.
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Rome' }).format(new Date());
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  // Date.UTC carries a day past the month's end into the next month: offset 40 from 10 January
  // asks for day 50 and gives 19 February. Building and printing in UTC keeps clock changes from
  // shifting the result.
  return new Date(Date.UTC(y, m - 1, d + offset)).toISOString().slice(0, 10);
}

/**
 * Returns one line per blocking rule, with the selectors of its nodes, so a comparison with an
 * empty array prints the culprits when it fails.
 */
async function seriousViolations(page: Page, include: string): Promise<string[]> {
  // The board shows only its loading line while it reloads on another user's planning (its dialogs come
  // back unchanged after), so a scan can find its part gone: wait for it again and rescan.
  let results: Awaited<ReturnType<AxeBuilder['analyze']>> | undefined;
  // Ends only with a result or a throw. A scan that finds nothing to include is repeated up to the
  // fifth attempt, whose error goes out; a different error goes out at once.
  for (let attempt = 1; !results; attempt++) {
    await page.locator(include).first().waitFor();
    try {
      results = await new AxeBuilder({ page }).include(include).analyze();
    } catch (error) {
      if (attempt >= 5 || !String(error).includes('No elements found for include')) throw error;
    }
  }
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Sets up a visit without the dialog, in the morning slot of TECH_ID. The status is checked here
 * so that a failed setup stops the test before it looks for a card.
 */
async function planThroughApi(request: APIRequestContext, token: string, ticketId: string, day: string) {
  const res = await request.post('/api/dispatch', {
    headers: { Authorization: `Bearer ${token}` },
    data: { ticketId, technicianUserId: TECH_ID, scheduledDate: day, timeSlot: 'MATTINA', note: '' },
  });
  expect(res.status()).toBe(201);
}

/** The play states of the page's endless animations outside any dialog (the pulsing dots and badges). */
function endlessAnimations(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => {
        // Both the effect and its target can be null. The Infinity test leaves out transitions and
        // animations with a finite count, which could end between two readings.
        const target = (a.effect as KeyframeEffect | null)?.target;
        return !!target && !target.closest('[role="dialog"]') && a.effect?.getTiming().iterations === Infinity;
      })
      .map((a) => a.playState),
  );
}

/**
 * How the open dialog's blurred backdrop lies: every point of the window is under the panel or a
 * blurred piece, and no piece reaches under the panel beyond the squares behind its rounded corners.
 */
function backdropAroundPanel(page: Page) {
  return page.evaluate(() => {
    // A dialog must be open, since the first match is used without a null check.
    const panel = document.querySelector('[role="dialog"]')!.getBoundingClientRect();
    const pieces = [...document.querySelectorAll<HTMLElement>('[data-backdrop-blur]')].map((el) => ({
      name: el.dataset.backdropBlur!,
      box: el.getBoundingClientRect(),
      blurred: getComputedStyle(el).backdropFilter.includes('blur'),
    }));
    // Left and top edges count as inside, right and bottom edges do not, so a point on the border
    // shared by two adjoining boxes belongs to just one and leaves no gap.
    const inside = (b: DOMRect, x: number, y: number) => x >= b.left && x < b.right && y >= b.top && y < b.bottom;
    let uncovered = 0;
    // Samples a grid instead of testing each pixel: a 1280 by 720 window gives 35 columns and 25
    // rows, 875 points. A gap narrower than the 37 or 29 pixel step can fall between samples.
    for (let x = 1; x < innerWidth; x += 37) {
      for (let y = 1; y < innerHeight; y += 29) {
        if (!inside(panel, x, y) && !pieces.some((p) => inside(p.box, x, y))) uncovered += 1;
      }
    }
    const underPanel = pieces
      .map((p) => {
        // Width and height of the overlap are negative when the boxes lie apart. Each is clamped
        // before multiplying, because -10 by -20 would otherwise pass as an area of 200.
        const w = Math.min(p.box.right, panel.right) - Math.max(p.box.left, panel.left);
        const h = Math.min(p.box.bottom, panel.bottom) - Math.max(p.box.top, panel.top);
        return { name: p.name, area: Math.max(0, w) * Math.max(0, h) };
      })
      .filter((p) => p.area > 0)
      .map((p) => p.name);
    // every() is true for an empty list, hence the length test. Names are sorted so the comparison
    // does not hang on document order.
    return { blurred: pieces.every((p) => p.blurred) && pieces.length > 0, uncovered, underPanel: underPanel.sort() };
  });
}

/** The board's row of a technician, and the card of a case in it. */
const techRow = (page: Page, email: string) => page.getByRole('region', { name: `Agenda di ${email}` });
const column = (page: Page, email: string, label: string) => techRow(page, email).getByRole('list', { name: label });

async function openBoard(page: Page) {
  await page.goto('/internal/dispatch?tab=timeline');
  await expect(page.getByRole('heading', { name: /Agenda Interventi/ })).toBeVisible();
}

test.describe('dispatch centre through the stand-in', () => {
  // Playwright dismisses a dialog when no listener is set, which would answer a confirm with no,
  // so this is registered before the test body runs.
  test.beforeEach(({ page }) => {
    // Message boxes and yes/no questions are answered yes.
    page.on('dialog', (dialog) => void dialog.accept());
  });

  test('filters by coverage and plans a case from the map tab, which the board shows in its column', async ({
    page,
  }) => {
    const session = await useStoredSession(page, OFFICE);
    const fresh = await createCase(page.request, session.token, 'Non scarica, dalla mappa');
    await page.goto('/internal/dispatch');
    const table = page.getByRole('table');
    // The case must be seen first: the zero count after the BEKO filter would also pass on a table
    // still loading.
    await expect(table.getByRole('link', { name: fresh.ticketCode, exact: true })).toBeVisible();

    await page.getByRole('combobox', { name: 'Mandato o copertura' }).selectOption('BEKO');
    await expect(table.getByRole('link', { name: fresh.ticketCode, exact: true })).toHaveCount(0);
    await page.getByRole('combobox', { name: 'Mandato o copertura' }).selectOption('WHIRLPOOL');
    await page.getByRole('searchbox', { name: 'Cerca pratiche' }).fill(fresh.ticketCode);
    await expect(page.getByRole('heading', { name: 'Lista Pratiche (1)' })).toBeVisible();
    expect(await seriousViolations(page, 'main')).toEqual([]);

    const row = table.getByRole('row').filter({ has: page.getByRole('link', { name: fresh.ticketCode, exact: true }) });
    // Shows that something is running beforehand, so the paused state read later can be put down
    // to the dialog.
    expect(await endlessAnimations(page)).toContain('running');
    await row.getByRole('button', { name: 'Assegna' }).click();
    const dialog = page.getByRole('dialog', { name: 'Pianifica Intervento' });
    await expect(dialog.getByText(/Punteggio: \d+/).first()).toBeVisible();
    expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
    // Behind the blurred backdrop they are paused, and play again once the dialog is gone.
    expect(new Set(await endlessAnimations(page))).toEqual(new Set(['paused']));
    // The blur lies around the panel, so a press inside it blurs nothing again.
    expect(await backdropAroundPanel(page)).toEqual({
      blurred: true,
      uncovered: 0,
      underPanel: ['bottom-left', 'bottom-right', 'top-left', 'top-right'],
    });
    await dialog.getByRole('combobox', { name: 'Tecnico Assegnato' }).selectOption({ label: 'Demo Tecnico' });
    await dialog.getByRole('combobox', { name: 'Fascia Oraria' }).selectOption('12:00 - 16:00');
    await dialog.getByRole('button', { name: 'Conferma' }).click();
    // The success text sits in the dialog itself, so it has to be caught before the dialog closes.
    await expect(dialog.getByText('Intervento pianificato e assegnato con successo!')).toBeVisible();
    await expect(row.getByText('Demo Tecnico')).toBeVisible();
    await expect(dialog).toBeHidden();
    expect(await endlessAnimations(page)).not.toContain('paused');

    await page.getByRole('tab', { name: /Tabellone Orario Tecnici/ }).click();
    await expect(page).toHaveURL(/\?tab=timeline$/);
    await expect(column(page, TECH_EMAIL, 'POMERIGGIO 12:00 - 16:00').getByText(`#${fresh.ticketCode}`)).toBeVisible();
    expect(await seriousViolations(page, 'main')).toEqual([]);
  });

  test('confirms, moves and cancels a visit', async ({ page }) => {
    const session = await useStoredSession(page, OFFICE);
    const fresh = await createCase(page.request, session.token, 'Perde acqua, agenda');
    await planThroughApi(page.request, session.token, fresh.id, romeDay());
    await openBoard(page);

    const morning = column(page, TECH_EMAIL, 'MATTINA 09:00 - 13:00');
    // Locators are resolved anew at each use. This one is tied to the morning column, so it stops
    // matching once the visit moves to another slot, which the zero count below relies on.
    const card = morning.getByRole('listitem').filter({ hasText: `#${fresh.ticketCode}` });
    await expect(card.getByText('Da Confermare')).toBeVisible();
    await card.hover();
    await card.getByRole('button', { name: `✓ Conferma ${fresh.ticketCode}` }).click();
    await expect(card.getByText('Confermato')).toBeVisible();

    await card.hover();
    await card.getByRole('button', { name: `Sposta ${fresh.ticketCode}` }).click();
    const dialog = page.getByRole('dialog', { name: 'Ripianifica Intervento' });
    await expect(dialog.getByLabel('Data')).toHaveValue(romeDay());
    expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
    await dialog.getByRole('combobox', { name: 'Fascia Oraria' }).selectOption('SERA');
    await dialog.getByRole('button', { name: 'Conferma' }).click();
    await expect(dialog).toBeHidden();
    const evening = column(page, TECH_EMAIL, 'SERA 15:00 - 19:00')
      .getByRole('listitem')
      .filter({
        hasText: `#${fresh.ticketCode}`,
      });
    await expect(evening).toBeVisible();
    await expect(card).toHaveCount(0);

    await evening.hover();
    await evening.getByRole('button', { name: `Annulla pianificazione ${fresh.ticketCode}` }).click();
    await expect(evening).toHaveCount(0);
    // Cancelling the plan does not cancel the case: it is offered for planning again.
    await expect(page.getByRole('button', { name: `+ Pianifica ${fresh.ticketCode}` })).toBeVisible();
  });

  test('plans a queued case with a suggestion', async ({ page }) => {
    const session = await useStoredSession(page, OFFICE);
    const fresh = await createCase(page.request, session.token, 'Non parte, coda');
    await openBoard(page);
    await page.getByRole('button', { name: `+ Pianifica ${fresh.ticketCode}` }).click();
    const dialog = page.getByRole('dialog', { name: 'Pianifica Intervento' });
    const use = dialog.getByRole('button', { name: /^Usa / }).first();
    await expect(use).toBeVisible();
    // The first suggestion can be any technician, so the address is taken from the button's label,
    // less its 'Usa ' prefix, and later picks the row to check.
    const email = ((await use.getAttribute('aria-label')) ?? '').replace(/^Usa /, '');
    await use.click();
    await expect(dialog.getByRole('combobox', { name: 'Tecnico Assegnato' })).toHaveValue(/.+/);
    await dialog.getByRole('combobox', { name: 'Fascia Oraria' }).selectOption('MATTINA');
    await dialog.getByRole('button', { name: 'Conferma' }).click();
    await expect(dialog).toBeHidden();
    await expect(column(page, email, 'MATTINA 09:00 - 13:00').getByText(`#${fresh.ticketCode}`)).toBeVisible();
    await expect(page.getByRole('button', { name: `+ Pianifica ${fresh.ticketCode}` })).toHaveCount(0);
  });

  test('fixes a smart tour stop on the tour day', async ({ page }) => {
    const session = await useStoredSession(page, OFFICE);
    const fresh = await createCase(page.request, session.token, 'Rumore in centrifuga, giro');
    // Forty days ahead keeps this tour apart from the visits other tests here plan for today and
    // for day 47.
    const day = romeDay(40);
    await openBoard(page);
    await page.getByLabel('Data di riferimento').fill(day);
    await expect(page.getByText('FUTURO')).toBeVisible();

    await page.getByRole('button', { name: '⚡ Calcola Giro del Giorno' }).click();
    const fix = page.getByRole('button', { name: `⚡ Fissa Slot ${fresh.ticketCode}` });
    await expect(fix).toBeVisible();
    await page.getByRole('button', { name: `📞 Chiama Cliente ${fresh.ticketCode}` }).click();
    const script = page.getByRole('dialog', { name: '📞 Script Concordamento Fascia Oraria' });
    await expect(script.getByText(/Buongiorno .+ la chiamo da/)).toBeVisible();
    expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
    // The slot is fixed from the call script here; the direct button stays unpressed and must
    // vanish all the same.
    await script.getByRole('button', { name: '✓ Cliente Accetta & Fissa Slot' }).click();
    await expect(script).toBeHidden();

    await expect(page.getByText(`#${fresh.ticketCode}`)).toBeVisible();
    await expect(fix).toHaveCount(0);
    const agenda = await page.request.get(`/api/dispatch/agenda?startDate=${day}&endDate=${day}`, {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    const visit = ((await agenda.json()) as Array<{ ticketId: string; note: string; timeSlot: string }>).find(
      (v) => v.ticketId === fresh.id,
    );
    expect(visit?.note).toMatch(/^Giro Ottimizzato Norvane - Fermata #\d+ \(.+\)$/);
    expect(['MATTINA', 'POMERIGGIO', 'SERA']).toContain(visit?.timeSlot);
  });

  test('an open board takes in a case made with its plan and lets go of one cancelled elsewhere', async ({
    page,
    request,
  }) => {
    // The browser is signed in as the team leader, while the request fixture, which keeps its own
    // cookies, acts as the office user.
    await useStoredSession(page, 'ufficio_team_leader@demo.zentia.test');
    // Another user at the office works on the cases while the board stays open.
    const office = await apiLogin(request, OFFICE);
    const headers = { Authorization: `Bearer ${office.token}` };
    const day = romeDay(47);
    await openBoard(page);
    await page.getByLabel('Data di riferimento').fill(day);
    await expect(page.getByText('FUTURO')).toBeVisible();

    const made = await request.post('/api/tickets', {
      headers,
      data: {
        customerName: `Cliente Agenda ${Date.now()}`,
        customerPhone: '3330000000',
        city: 'Como',
        brand: 'Whirlpool',
        reportedDefect: 'Forno spento, già pianificato',
        assignedTechId: TECH_ID,
        appointmentDate: day,
        appointmentSlot: '09:00 - 13:00',
      },
    });
    expect(made.status()).toBe(201);
    const fresh = (await made.json()) as { id: string; ticketCode: string };
    const card = column(page, TECH_EMAIL, 'MATTINA 09:00 - 13:00')
      .getByRole('listitem')
      .filter({ hasText: `#${fresh.ticketCode}` });
    // Nothing reloads the page between the POST and this line, so the card can only come from the
    // board updating itself.
    await expect(card).toBeVisible();
    const load = page.getByRole('region', { name: 'Supervisione Coordinatore' }).getByText(/^tecnico: \d+/);
    // Stripping non-digits turns 'tecnico: 3' into 3, and the cancellation must then bring it to
    // 2. Missing text gives NaN, which fails the next check instead of slipping through.
    const before = Number((await load.textContent())?.replace(/\D+/g, ''));
    expect(before).toBeGreaterThanOrEqual(1);

    const cancelled = await request.put(`/api/tickets/${fresh.id}`, {
      headers,
      data: { status: 'CANCELLED', internalStatus: 'CANCELLED' },
    });
    expect(cancelled.status()).toBe(200);
    await expect(card).toHaveCount(0);
    await expect(load).toHaveText(`tecnico: ${before - 1}`);
    const agenda = await request.get(`/api/dispatch/agenda?startDate=${day}&endDate=${day}`, { headers });
    expect(((await agenda.json()) as Array<{ ticketId: string }>).map((v) => v.ticketId)).not.toContain(fresh.id);
  });

  test('another tenant can neither read nor plan a demo case', async ({ request }) => {
    const other = await apiLogin(request, 'ufficio@altro.zentia.test');
    const headers = { Authorization: `Bearer ${other.token}` };
    // The answer is 404 rather than 403, so it does not reveal that the case exists.
    expect((await request.get('/api/dispatch/suggestions/t-demo-qx', { headers })).status()).toBe(404);
    const plan = await request.post('/api/dispatch', {
      headers,
      data: { ticketId: 't-demo-qx', technicianUserId: TECH_ID, scheduledDate: romeDay(1), timeSlot: 'MATTINA' },
    });
    expect(plan.status()).toBe(404);
    const queue = (await (await request.get('/api/dispatch/unscheduled', { headers })).json()) as Array<{ id: string }>;
    // Filtered by id prefix, so this tenant's own cases may be in the queue without failing the
    // test.
    expect(queue.filter((c) => c.id.startsWith('t-demo'))).toEqual([]);
    const agenda = await request.get(`/api/dispatch/agenda?startDate=${romeDay()}&endDate=${romeDay(7)}`, { headers });
    expect(
      ((await agenda.json()) as Array<{ ticketId: string }>).filter((v) => v.ticketId.startsWith('t-demo')),
    ).toEqual([]);
  });
});
