/*
 * Exercises the case list page in a browser: order, load failure and retry, row painting, search,
 * accounting close, label printing and accessibility. openList stores a session, opens the page
 * and waits for the table, and bodyRows then selects the rows that the current tab and search
 * leave showing. Routes and init scripts are installed before navigation, because they must act on
 * the first load. The test that bills a case creates it through the API beforehand.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { apiLogin, useStoredSession } from './support.ts';

const OFFICE = 'ufficio@demo.zentia.test';

/**
 * Waits for the table as well as the heading, because callers go on to count(), which reads the
 * rows present at that moment and doesn't retry.
 */
async function openList(page: Page) {
  await useStoredSession(page, OFFICE);
  await page.goto('/internal/pratiche');
  await expect(page.getByRole('heading', { name: 'Gestione Pratiche & Triage Garanzie' })).toBeVisible();
  await expect(page.getByRole('table')).toBeVisible();
}

// Rows a filter leaves out stay in the body, hidden.
const bodyRows = (page: Page) => page.getByRole('table').locator('tbody tr:not([hidden])');

test.describe('case list through the stand-in', () => {
  test('shows the seeded cases sorted by coverage tier', async ({ page }) => {
    await openList(page);
    const count = await bodyRows(page).count();
    expect(count).toBeGreaterThan(10);
    // Their text as written: rows far below the screen are not laid out yet, so they have no rendered text.
    const coverageTexts = await bodyRows(page).locator('td:nth-child(2)').allTextContents();
    // Takes the digit between white space and a full stop: " 3. " gives 3. A cell without one
    // gives NaN, which fails the range check below.
    const tiers = coverageTexts.map((text) => Number(/\s([1-5])\.\s/.exec(text)?.[1]));
    expect(tiers.every((t) => t >= 1 && t <= 5)).toBe(true);
    // sort() works in place, so a copy is sorted. Cases within one tier may stand in any order.
    expect(tiers).toEqual([...tiers].sort((a, b) => a - b));
    await expect(page.getByRole('tab', { name: new RegExp(`Tutte le Pratiche\\s*${count}`) })).toBeVisible();
  });

  test('a list the stand-in failed to give shows the failure, and the retry shows the cases', async ({ page }) => {
    await useStoredSession(page, OFFICE);
    let failing = true;
    await page.route('**/api/tickets?limit=150', (route) =>
      failing
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"Database offline"}' })
        : route.fallback(),
    );
    await page.goto('/internal/pratiche');
    const alert = page.getByRole('alert').filter({ hasText: 'Impossibile caricare le pratiche.' });
    await expect(alert).toContainText('Database offline');
    // A failed load must not pass for a search without results.
    await expect(page.getByText('Nessuna pratica corrisponde', { exact: false })).toHaveCount(0);
    // The route handler reads this flag at each request, so the retry now falls through to the
    // server with the route still installed.
    failing = false;
    await alert.getByRole('button', { name: 'Riprova' }).click();
    await expect(page.getByRole('table')).toBeVisible();
    await expect(alert).toHaveCount(0);
  });

  test('rows on screen are never painted blank: when the list arrives, when a search moves a far row up, when it is cleared', async ({
    page,
  }) => {
    // After every change to the table, once the frame showing it is painted: rows on screen whose
    // content the browser skipped (a row it has not laid out shows as an empty box).
    await page.addInitScript(() => {
      // Runs before the page's own scripts, so the observer is already watching when the first
      // rows arrive. The log hangs on window, where the test reads it back.
      const log: number[] = [];
      (window as unknown as { __blankRows: number[] }).__blankRows = log;
      const check = () => {
        const rows = [...document.querySelectorAll<HTMLElement>('table tbody tr:not([hidden])')];
        // Adds one number per check, the count of blank rows on screen, so the length of the log
        // tells how many checks have run.
        log.push(
          rows.filter((row) => {
            const box = row.getBoundingClientRect();
            // A row partly in view counts too: in a window 800 high, one from 790 to 830 is on
            // screen.
            const onScreen = box.top < innerHeight && box.bottom > 0;
            // Asks the first cell, not the row: with this option the call returns false for an
            // element inside content skipped by `content-visibility: auto`, and the row carrying
            // that style isn't inside it.
            return onScreen && !row.firstElementChild!.checkVisibility({ contentVisibilityAuto: true });
          }).length,
        );
      };
      new MutationObserver((records) => {
        // The target can be the document itself, which has no closest(), hence the optional call.
        if (!records.some((r) => (r.target as Element).closest?.('table'))) return;
        // Frame callbacks run before the paint; a timer set from within one runs afterwards, when
        // the frame has normally been drawn.
        requestAnimationFrame(() => setTimeout(check, 0));
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    await openList(page);
    const blank = () => page.evaluate(() => (window as unknown as { __blankRows: number[] }).__blankRows.slice());
    // Math.max of an empty log is -Infinity, so at least one check must have been recorded first.
    await expect.poll(async () => (await blank()).length).toBeGreaterThan(0);
    expect(Math.max(...(await blank()))).toBe(0);

    // The last row, below those laid out ahead, moved to the top by searching its code.
    const rows = bodyRows(page);
    const count = await rows.count();
    // In a short list the last row might be laid out from the start, and moving it up would test
    // nothing.
    expect(count).toBeGreaterThan(25);
    // textContent also works for a row that isn't laid out, where the rendered text would be
    // empty.
    const code = ((await rows.last().locator('th span').first().textContent()) ?? '').replace(/^#/, '');
    const before = (await blank()).length;
    await page.getByRole('searchbox').fill(code);
    await expect(rows.first()).toContainText(code);
    await expect(rows.first()).toBeInViewport();
    await page.getByRole('searchbox').fill('');
    await expect(rows).toHaveCount(count);
    // Checks are logged a frame and a timer after each change, so the last ones need a moment to
    // arrive.
    await page.waitForTimeout(300);
    const after = await blank();
    // A longer log shows that the search and its clearing were observed; without it, the zero
    // below could rest on the old entries alone.
    expect(after.length).toBeGreaterThan(before);
    expect(Math.max(...after)).toBe(0);
  });

  test('the search "caffe" finds the coffee machine', async ({ page }) => {
    await openList(page);
    await page.getByRole('searchbox').fill('caffe');
    await expect(bodyRows(page).first()).toBeVisible();
    const texts = await bodyRows(page).allInnerTexts();
    expect(texts.length).toBeGreaterThan(0);
    // Other cases may match the search as well, so one row with the accented word is enough.
    expect(texts.some((t) => t.includes('Macchina Caffè'))).toBe(true);
    // The first word still matches a case, so an empty list shows that the added text must match
    // too.
    await page.getByRole('searchbox').fill('caffe nessun-cliente-così');
    await expect(
      page.getByText('Nessuna pratica corrisponde ai criteri di ricerca o al filtro garanzia selezionato.'),
    ).toBeVisible();
  });

  test('the accounting close of a ready-to-bill case takes it off that tab', async ({ page }) => {
    // A case of this test's own, so the shared demo data stay as they are.
    const { token } = await apiLogin(page.request, OFFICE);
    const headers = { Authorization: `Bearer ${token}` };
    const created = await page.request.post('/api/tickets', {
      headers,
      data: {
        customerName: 'Prova Contabilità E2E',
        customerPhone: '3330000000',
        brand: 'Beko',
        reportedDefect: 'Collaudo fatturazione',
        commercialClass: 'FUORI_GARANZIA',
      },
    });
    expect(created.ok()).toBe(true);
    const { id, ticketCode } = (await created.json()) as { id: string; ticketCode: string };
    // This status is what puts the new case on the ready-to-bill tab.
    const closed = await page.request.put(`/api/tickets/${id}`, {
      headers,
      data: { status: 'TECHNICAL_CLOSED', internalStatus: 'TECHNICAL_CLOSED' },
    });
    expect(closed.ok()).toBe(true);

    await openList(page);
    await page.getByRole('tab', { name: /Pronte da Fatturare/ }).click();
    // Narrowed to this one code, the tab goes empty once the case is billed, whatever other cases
    // are waiting there.
    await page.getByRole('searchbox').fill(ticketCode);
    const row = bodyRows(page).filter({ hasText: ticketCode });
    await expect(row).toHaveCount(1);
    await row.getByRole('button', { name: /^Fattura/ }).click();

    const dialog = page.getByRole('dialog', { name: 'Contabilizzazione & Fatturazione' });
    await expect(dialog).toContainText(`Pratica #${ticketCode}`);
    await dialog.getByRole('button', { name: 'Emetti Quietanza & Fattura Completa' }).click();

    await expect(page.getByText(`✓ Pratica #${ticketCode} contabilizzata e inviata a fatturazione!`)).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(
      page.getByText('Nessuna pratica corrisponde ai criteri di ricerca o al filtro garanzia selezionato.'),
    ).toBeVisible();
    // The search box still holds the code, so the full tab shows this case alone: still listed,
    // but without its billing button.
    await page.getByRole('tab', { name: /Tutte le Pratiche/ }).click();
    await expect(bodyRows(page).filter({ hasText: ticketCode })).toHaveCount(1);
    await expect(
      bodyRows(page)
        .filter({ hasText: ticketCode })
        .getByRole('button', { name: /^Fattura/ }),
    ).toHaveCount(0);

    // Read back through the API, so the check covers the stored status and not just what the page
    // displays.
    const stored = await page.request.get(`/api/tickets/${id}`, { headers });
    expect(((await stored.json()) as { internalStatus: string }).internalStatus).toBe('ADMIN_CLOSED');
  });

  test('the label dialog prints only the label', async ({ page }) => {
    await openList(page);
    const firstRow = bodyRows(page).first();
    // The header cell can hold several lines; the first, without its leading #, is the code.
    const code = (await firstRow.locator('th').innerText()).split('\n')[0]!.replace(/^#/, '');
    await firstRow.getByRole('button', { name: /^Stampa/ }).click();
    const dialog = page.getByRole('dialog', { name: /^Stampa Identificativo #/ });
    await expect(dialog).toBeVisible();

    // Applies the print styles without opening the browser's print dialog, so visibility can be
    // asserted as it would be on paper.
    await page.emulateMedia({ media: 'print' });
    const label = page.locator('#print-container');
    await expect(label).toBeVisible();
    await expect(label).toContainText('ZENTIA CAT');
    // A row may begin with these words in place of a code, and then there is no code to look for
    // on the label.
    if (!code.startsWith('Numero pratica')) await expect(label).toContainText(`#${code}`);
    await expect(page.getByRole('heading', { name: 'Gestione Pratiche & Triage Garanzie' })).toBeHidden();
    await expect(page.getByRole('table')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Stampa Ora' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Avvia Stampa' })).toBeHidden();
    await expect(page.getByText('Dimensioni Rotolo Termico:')).toBeHidden();
    const box = await label.boundingBox();
    // The label must start at the top left corner of the page; toMatchObject leaves its width and
    // height unchecked.
    expect(box).toMatchObject({ x: 0, y: 0 });

    // The dialog's buttons are hidden in print, so the media has to go back to screen before one
    // can be clicked.
    await page.emulateMedia({ media: 'screen' });
    await dialog.getByRole('button', { name: 'Scheda Banco / Laboratorio (A4)' }).click();
    await page.emulateMedia({ media: 'print' });
    await expect(label).toContainText('SCHEDA DI PRESA IN CARICO LABORATORIO');
    await expect(page.getByRole('button', { name: 'Chiudi' }).first()).toBeHidden();

    await page.emulateMedia({ media: 'screen' });
    await dialog.getByRole('button', { name: 'Chiudi' }).last().click();
    await expect(dialog).toBeHidden();
    await page.emulateMedia({ media: 'print' });
    // With the dialog gone, its print rules go too.
    await expect(page.getByRole('heading', { name: 'Gestione Pratiche & Triage Garanzie' })).toBeVisible();
  });

  test('an axe scan of the list finds no serious or critical violation', async ({ page }) => {
    await openList(page);
    const results = await new AxeBuilder({ page }).include('main').analyze();
    const blocking = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Lists at most three elements per rule, which keeps the message readable when the same
    // violation repeats in many rows.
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
