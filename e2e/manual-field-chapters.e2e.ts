/*
 * Covers chapter 6 and the technician's part of chapter 11 by following ?guide= links as a
 * technician and as a team leader. Besides counting entries, the tests read the numbers out of the
 * titles and compare them with an unbroken run from 1, which shows gaps, repeats and wrong order
 * that a count would miss. A link to an entry the role is not shown must leave chapter 1 current
 * with nothing open. The last test scans an opened card with axe.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { useStoredSession } from './support.ts';

async function openManual(page: Page, email: string, query = '') {
  await useStoredSession(page, email);
  await page.goto(`/internal/manuale${query}`);
  await expect(page.getByRole('heading', { name: 'Manuale Operativo Zentia' })).toBeVisible();
}

const chapterNav = (page: Page) => page.getByRole('navigation', { name: 'Sezioni Manuale' });
const entryTitles = (page: Page) => page.locator('article h3 button');
const currentChapter = (page: Page) => chapterNav(page).locator('button[aria-current="true"]');
/**
 * Builds the expected numbering: upTo(3) gives [1, 2, 3].
 */
const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/**
 * Takes the first digits followed by a dot and a space, so "16. Come chiudere" gives 16 and text
 * before the number is passed over. A title without a number gives NaN, which fails the comparison
 * with upTo. The titles are read once, without retrying, so the chapter must already be on screen.
 */
async function titleNumbers(page: Page): Promise<number[]> {
  const titles = await entryTitles(page).allTextContents();
  return titles.map((t) => Number(/(\d+)\. /.exec(t)?.[1]));
}

test.describe('manual chapters for field and logistics work', () => {
  test('a technician team leader follows the closure link and reads chapter 6 whole, entry 16 open', async ({
    page,
  }) => {
    await openManual(page, 'tecnico_team_leader@demo.zentia.test', '?guide=come-chiudere-tecnicamente-l-intervento');
    await expect(currentChapter(page)).toHaveText('6. Tecnico sul Campo');
    // Retries until the 26 titles are there, which the single reading on the next line relies on.
    await expect(entryTitles(page)).toHaveCount(26);
    expect(await titleNumbers(page)).toEqual(upTo(26));

    const open = page.getByRole('button', { expanded: true });
    await expect(open).toHaveCount(1);
    await expect(open).toContainText('16. Come chiudere tecnicamente l’intervento');
    const body = page.locator('#come-chiudere-tecnicamente-l-intervento');
    await expect(body.getByText('Procedura Operativa')).toBeVisible();
    // The four list items are counted inside the entry's own element, so lists elsewhere on the
    // page do not matter.
    await expect(body.getByRole('listitem')).toHaveCount(4);
  });

  test('a technician follows the van page link into chapter 11 with its first technician entry open', async ({
    page,
  }) => {
    await openManual(page, 'tecnico@demo.zentia.test', '?guide=tecnico-leggere-furgone-assegnato');
    // Waiting for chapter 11 matters here, because the numbers are then read once without a retry.
    await expect(currentChapter(page)).toHaveText('11. Furgoni, km e dotazione tecnico');
    // The technician's view holds the ten technician entries, numbered again from 1.
    expect(await titleNumbers(page)).toEqual(upTo(10));
    const open = page.getByRole('button', { expanded: true });
    await expect(open).toHaveCount(1);
    await expect(open).toContainText('1. Come leggere il furgone assegnato');
    await expect(page.locator('#tecnico-leggere-furgone-assegnato').getByText('Procedura Operativa')).toBeVisible();
  });

  test('a technician following the warehouse link stays on the first chapter with nothing open', async ({ page }) => {
    await openManual(page, 'tecnico@demo.zentia.test', '?guide=cos-e-il-magazzino-ricambi-in-zentia');
    await expect(currentChapter(page)).toHaveText('1. Primi Passi');
    // Checked after the current chapter, since a page not yet drawn would have no expanded button
    // either.
    await expect(page.getByRole('button', { expanded: true })).toHaveCount(0);
  });

  test('chapter 6 with a card open passes an axe scan', async ({ page }) => {
    await openManual(page, 'tecnico@demo.zentia.test');
    await chapterNav(page).getByRole('button', { name: '6. Tecnico sul Campo' }).click();
    // Anchored at the start of the button's accessible name, so the number must open the title.
    const card = page.getByRole('button', { name: /^25\. Cosa il tecnico non può fare/ });
    await card.click();
    await expect(card).toHaveAttribute('aria-expanded', 'true');
    // The body has to be visible before the scan, or axe would look at a closed card.
    await expect(page.locator('#cosa-il-tecnico-non-puo-fare').getByText('Cosa vede il cliente')).toBeVisible();

    const results = await new AxeBuilder({ page }).include('main').analyze();
    const blocking = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // The array inside the template is joined with commas, so each line reads as the rule followed
    // by up to three element paths.
    expect(blocking.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3)}`)).toEqual([]);
  });
});
