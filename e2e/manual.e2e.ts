/*
 * Exercises the manual as a whole: its chapter list per role, the role-view selector, printing,
 * search, odd ?guide= values and access by role. Tests that need the manual go through openManual;
 * print tests then replace window.print with a stub that counts calls and keeps a copy of the
 * print layout, because the page removes its own. The copy sits directly under body while the
 * page's layout lives under #root, and the selectors use that to tell them apart. Print appearance
 * is checked by emulating print media.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';
import { useStoredSession } from './support.ts';

/**
 * Can be called repeatedly in one test, as the malformed-link test does: each call sets up the
 * session and loads the page again.
 */
async function openManual(page: Page, email: string, query = '') {
  await useStoredSession(page, email);
  await page.goto(`/internal/manuale${query}`);
  await expect(page.getByRole('heading', { name: 'Manuale Operativo Zentia' })).toBeVisible();
}

const chapterNav = (page: Page) => page.getByRole('navigation', { name: 'Sezioni Manuale' });
const roleSelector = (page: Page) => page.getByRole('combobox', { name: 'Vista Ruolo:' });

/**
 * window.print returns at once under test, and the page then removes its print layout: keep a copy of what
 * the browser was handed, so it can be printed to PDF afterwards.
 */
async function stubPrint(page: Page) {
  await page.evaluate(() => {
    const w = window as Window & { printCalls?: number };
    // The counter lives on the page's window, so a new page load would drop both it and the stub.
    // Tests therefore call stubPrint after openManual.
    w.printCalls = 0;
    w.print = () => {
      w.printCalls = (w.printCalls ?? 0) + 1;
      const layout = document.querySelector('.zentia-manual-print');
      // A clone is needed because the original node goes away with the page's own cleanup. Each
      // call that finds a layout adds one more copy, so two prints would also leave two.
      if (layout) document.body.appendChild(layout.cloneNode(true));
    };
  });
}

/**
 * Reads the count once, and gives undefined if the stub was never installed; callers that must
 * wait wrap it in expect.poll.
 */
const printCalls = (page: Page) => page.evaluate(() => (window as Window & { printCalls?: number }).printCalls);

test.describe('operating manual', () => {
  test('office staff see the nineteen chapters, chapter 1 selected, and no role-view selector', async ({ page }) => {
    await openManual(page, 'ufficio@demo.zentia.test');
    const buttons = chapterNav(page).getByRole('button');
    await expect(buttons).toHaveCount(19);
    await expect(buttons.first()).toHaveText('1. Primi Passi');
    await expect(buttons.last()).toHaveText('19. PDF, stampa ed export');
    // all() does not wait for elements, so the count of 19 above has to come first, or the loop
    // could run over too few buttons.
    for (const button of await buttons.all()) await expect(button).toBeEnabled();
    // No chapter may carry the "coming soon" label.
    await expect(chapterNav(page).getByText('A breve')).toHaveCount(0);
    await expect(chapterNav(page).locator('button[aria-current="true"]')).toHaveText('1. Primi Passi');
    // The selector has to be absent from the page, not merely hidden.
    await expect(roleSelector(page)).toHaveCount(0);
  });

  test('a technician reads the manual without a role-view selector', async ({ page }) => {
    await openManual(page, 'tecnico@demo.zentia.test');
    await expect(chapterNav(page).getByRole('button')).toHaveCount(19);
    await expect(roleSelector(page)).toHaveCount(0);
  });

  test('an administrator changes the view and prints a chapter: the PDF holds the print layout only, over two pages', async ({
    page,
  }) => {
    await openManual(page, 'admin@demo.zentia.test');
    await expect(roleSelector(page)).toHaveValue('ADMIN');
    await roleSelector(page).selectOption({ label: 'Tecnico sul Campo' });
    // The option is chosen by its visible label, while the selector's value is the role's code.
    await expect(roleSelector(page)).toHaveValue('TECNICO');

    await chapterNav(page).getByRole('button', { name: '6. Tecnico sul Campo' }).click();
    // Installed before the print button is pressed, or the real window.print would be called and
    // no copy kept.
    await stubPrint(page);
    await page.getByRole('button', { name: 'Stampa Sezione / PDF' }).click();
    // Polled because printing starts after a delay, not within the click itself.
    await expect.poll(() => printCalls(page)).toBe(1);
    // The page took its own layout away once print returned; only the kept copy is left.
    await expect(page.locator('#root .zentia-manual-print')).toHaveCount(0);

    // Applies the print style rules to the live page, so the visibility checks below describe what
    // paper would show.
    await page.emulateMedia({ media: 'print' });
    // The child selector picks the clone alone; a layout under #root would not match.
    const layout = page.locator('body > .zentia-manual-print');
    await expect(layout.getByText('ZENTIA', { exact: true })).toBeVisible();
    await expect(layout.getByText('MANUALE OPERATIVO', { exact: true })).toBeVisible();
    await expect(layout.getByText('Profilo Ruolo: Tecnico sul Campo')).toBeVisible();
    // Checks the form of the date and not its value, so the test does not depend on the day it
    // runs.
    await expect(layout.getByText(/^Generato il \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
    await expect(layout.getByText('INDICE DELLE SEZIONI')).toBeVisible();
    // The print layout is hidden from assistive technology on screen, so it is found by its text:
    // the chapter's title stands in the index and heads the printed chapter.
    await expect(layout.getByText('6. Tecnico sul Campo', { exact: true })).toHaveCount(2);
    await expect(layout.getByText('6. Tecnico sul Campo', { exact: true }).first()).toBeVisible();
    // Nothing of the screen: not the page, the shell's menu and header, nor the guide panel's buttons.
    await expect(page.getByRole('heading', { name: 'Manuale Operativo Zentia' })).toBeHidden();
    await expect(chapterNav(page)).toBeHidden();
    await expect(page.locator('#zentia-sidebar')).toBeHidden();
    // The sidebar and this header belong to the surrounding shell, so the print rules must hide
    // more than the manual's own page.
    await expect(page.locator('header').filter({ hasText: 'Cerca...' })).toBeHidden();

    // The PDF is made while the kept copy is still in the document; without the copy there would
    // be no print layout left to put on paper.
    const pdf = await PDFDocument.load(await page.pdf({ format: 'A4' }));
    // A lower bound, so longer text in the chapter does not break the test.
    expect(pdf.getPageCount()).toBeGreaterThan(1);
  });

  test("the browser's own print of the page leaves the assistant launcher out and keeps the cards' badges", async ({
    page,
  }) => {
    await openManual(page, 'ufficio@demo.zentia.test');
    // No stub is used here: this is the page as the browser prints it by itself, without the
    // manual's print buttons or their layout.
    const launcher = page.getByRole('button', { name: 'Apri Norvane Segreteria AI' });
    const firstCard = page.locator('article#cos-e-zentia');
    // Launcher and badge are first seen on screen, so that the launcher's absence in print is the
    // effect of the print rules.
    await expect(launcher).toBeVisible();
    await expect(firstCard.getByText('CO', { exact: true })).toBeVisible();

    await page.emulateMedia({ media: 'print' });
    await expect(launcher).toBeHidden();
    const badge = firstCard.getByText('CO', { exact: true });
    await expect(badge).toBeVisible();
    // Printed on white: the badge's letters and ring are black, not white on a colour that may not print.
    await expect(badge).toHaveCSS('color', 'rgb(0, 0, 0)');
    // The expand and collapse words are of no use on paper; the anchored pattern matches just an
    // element whose whole text is one of them.
    await expect(firstCard.getByText(/^(Espandi|Chiudi)$/)).toBeHidden();
  });

  test('a search finds a title with the typographic apostrophe whichever apostrophe is typed', async ({ page }) => {
    await openManual(page, 'tecnico@demo.zentia.test');
    const search = page.getByRole('searchbox');
    // The first query has the straight apostrophe and the second the curved one used in the title;
    // both must find entry 38.
    for (const query of ["aggiornare l'intervento", 'aggiornare l’intervento']) {
      await search.fill(query);
      // The query is passed as the message, so a failure tells which apostrophe went wrong.
      await expect(page.getByRole('button', { name: /38\. Chiudere o aggiornare l’intervento/ }), query).toBeVisible();
    }
  });

  test('a search finds accented words typed without the accent, and a plural from its singular', async ({ page }) => {
    await openManual(page, 'admin@demo.zentia.test');
    const search = page.getByRole('searchbox');
    // "perche" has no accent, while the expected title has "Perché".
    await search.fill('perche le chiavi');
    await expect(page.getByRole('button', { name: /47\. Perché le chiavi AI globali/ })).toBeVisible();
    // The next two queries are meant for the agenda chapter, so it is selected before they are
    // typed.
    await chapterNav(page)
      .getByRole('button', { name: /Agenda/ })
      .click();
    for (const [query, title] of [
      ['disponibilita del cliente', /11\. Come gestire le note di disponibilità/],
      ['fascia oraria sono le tre', /10\. Come usare mattina, pomeriggio e sera/],
    ] as const) {
      await search.fill(query);
      await expect(page.getByRole('button', { name: title }), query).toBeVisible();
    }
  });

  test('two print presses within the delay give one print', async ({ page }) => {
    await openManual(page, 'ufficio@demo.zentia.test');
    await stubPrint(page);
    // Both presses in one task, well within the delay.
    await page.evaluate(() => {
      // Clicks the button whose trimmed text equals the name. If there is none, the click on
      // undefined throws and fails the test.
      const press = (name: string) =>
        [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === name)!.click();
      press('Stampa Manuale Completo');
      press('Stampa Sezione / PDF');
    });
    // The poll ends as soon as the count reaches 1, so it cannot show by itself that no second
    // print follows.
    await expect.poll(() => printCalls(page)).toBe(1);
    // The kept copy is the section layout, so the later press replaced the earlier request for the
    // whole manual.
    await expect(page.locator('body > .zentia-manual-print')).toHaveAttribute('data-mode', 'section');
    // Leaves time for a second print to arrive before the count is read again.
    await page.waitForTimeout(400);
    expect(await printCalls(page)).toBe(1);
  });

  test('a role outside the route is sent to its home', async ({ page }) => {
    await useStoredSession(page, 'magazziniere@demo.zentia.test');
    await page.goto('/internal/manuale');
    // The stored session is valid but the role has no access to the manual, so openManual, which
    // waits for its heading, cannot be used here.
    await expect(page).toHaveURL(/\/internal\/warehouse$/);
  });

  test('a malformed guide parameter changes nothing', async ({ page }) => {
    const errors: string[] = [];
    // Attached before the first load, so that errors thrown while the page starts are collected
    // too.
    page.on('pageerror', (error) => errors.push(error.message));
    // In order: a percent escape cut short, which decodeURIComponent rejects with an error; an
    // encoded script tag; an empty value; and the parameter given twice.
    for (const query of [
      '?guide=%E0%A4%A',
      '?guide=%3Cscript%3Ealert(1)%3C%2Fscript%3E',
      '?guide=',
      '?guide=cos-e-zentia&guide=x',
    ]) {
      await openManual(page, 'ufficio@demo.zentia.test', query);
      // The repeated parameter starts with the id of an existing entry, so nothing is assumed
      // about what it opens. It still has to load the manual without an error.
      if (query.includes('cos-e-zentia')) continue;
      await expect(chapterNav(page).locator('button[aria-current="true"]')).toHaveText('1. Primi Passi');
      await expect(page.getByRole('button', { expanded: true })).toHaveCount(0);
    }
    // Gathers uncaught page errors over all four loads, including the one that skips the checks
    // above.
    expect(errors).toEqual([]);
  });

  test('an axe scan finds no serious or critical violation', async ({ page }) => {
    await openManual(page, 'admin@demo.zentia.test');
    // Scans the manual as first loaded, limited to the main area, so the shell around it is not
    // judged here.
    const results = await new AxeBuilder({ page }).include('main').analyze();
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
