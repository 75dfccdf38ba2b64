/*
 * Serves a small HTML page to the browser from a route handler, so no application page is
 * involved, and runs the overflow, accessibility, hover and error checks on it. A flag picks the
 * faulty or the mended markup. Opening the page hands back the error collector, which keeps
 * listening while the other checks run. The faulty run matches findings by pattern, while the
 * mended run demands empty lists.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  axeFindings,
  hoverContrastFindings,
  overflowFindings,
  readiness,
  revealAll,
  watchErrors,
} from './sweepChecks.ts';

// The sweep's checks on two small pages of their own: one with each fault the sweep looks for, and
// the same page mended, which must pass, so a check that flags everything fails here too.

const FIXTURE = '/__sweep-fixture';

/**
 * The flag changes only widths, colours and the script. The 900 px table stays in both forms: its
 * box scrolls sideways, so neither run may report it.
 */
function fixturePage(faulty: boolean): string {
  return `<!doctype html>
<html lang="it">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Pagina di prova</title>
    <style>
      body { margin: 0; padding: 8px; font-family: sans-serif; background: #ffffff; color: #111827; }
      .banner { width: ${faulty ? '700px' : '100%'}; box-sizing: border-box; padding: 4px; background: #e5e7eb; }
      .scroll-box { overflow-x: auto; }
      table { width: 900px; border-collapse: collapse; }
      .quiet { background: #ffffff; color: ${faulty ? '#c7c7c7' : '#374151'}; border: 1px solid #6b7280; padding: 8px; }
      .solid { background: #1d4ed8; color: #ffffff; border: 0; padding: 8px; }
      .solid:hover { background: ${faulty ? '#93c5fd' : '#1e3a8a'}; }
      [role='dialog'] { position: fixed; left: 10px; top: 200px; width: 300px; overflow: auto; background: #ffffff; }
      .dialog-body { width: ${faulty ? '600px' : 'auto'}; }
    </style>
  </head>
  <body>
    <main>
      <h1>Pagina di prova</h1>
      <div class="banner" id="striscia">Una striscia in cima alla pagina</div>
      <div class="scroll-box"><table><tr><td>Una tabella larga nella sua scatola</td></tr></table></div>
      <button type="button" class="quiet">Pulsante tenue</button>
      <button type="button" class="solid">Pulsante pieno</button>
      <div role="dialog" aria-label="Finestra di prova"><div class="dialog-body">Contenuto della finestra</div></div>
    </main>
    ${faulty ? "<script>console.error('guasto di prova'); setTimeout(() => { throw new Error('eccezione di prova'); });</script>" : ''}
  </body>
</html>`;
}

async function openFixture(page: Page, faulty: boolean) {
  await page.setViewportSize({ width: 390, height: 844 });
  // The handler must be in place before the navigation, as it is what answers this address.
  await page.route(`**${FIXTURE}`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: fixturePage(faulty) }),
  );
  // Both listeners start before the navigation, since the fixture's script logs its error while
  // the page is still loading.
  const errors = watchErrors(page);
  const ready = readiness(page);
  await page.goto(FIXTURE);
  await ready.settled();
  await revealAll(page);
  return errors;
}

test.describe("the sweep's checks", () => {
  test('flag an over-wide element and dialog, a pale button, one that fades under the mouse, and errors', async ({
    page,
  }) => {
    const errors = await openFixture(page, true);

    const overflow = await overflowFindings(page);
    // The document's finding comes before the dialog's. The banner starts after 8 px of body
    // padding and is 700 px wide, so it reaches 708 px in a 390 px viewport. The dialog spans 10
    // to 310 px and fits the screen; only its 600 px body overflows its 300 px box.
    expect(overflow).toEqual([
      expect.stringMatching(/^document is \d+ px wide in a 390 px viewport: div#striscia.* reaches \d+ px$/),
      expect.stringMatching(
        /^dialog .*\[aria-label="Finestra di prova"\].* is \d+ px wide inside \d+ px: .*div\.dialog-body/,
      ),
    ]);

    const atRest = await axeFindings(page);
    expect(atRest).toEqual([expect.stringMatching(/^color-contrast: \.quiet /)]);

    // Readable at rest, it fades under the mouse: only the hover check sees it.
    const hovered = await hoverContrastFindings(page);
    // The pale button also has a solid white fill, so it is hovered and reported too; hence a
    // search in the list, not equality.
    expect(hovered).toContainEqual(expect.stringMatching(/^hover on .*"Pulsante pieno": color-contrast: /));
    expect(hovered.filter((line) => line.includes('Pulsante pieno'))).toHaveLength(1);

    // The exception is thrown from a timer and reported by event, so the count is polled before
    // the order is compared.
    await expect.poll(() => errors.found().length).toBe(2);
    expect(errors.found()).toEqual([
      expect.stringMatching(/^console: guasto di prova/),
      'page error: eccezione di prova',
    ]);
  });

  test('pass the same page mended: the wide table scrolls in its own box, every button reads', async ({ page }) => {
    const errors = await openFixture(page, false);
    expect(await overflowFindings(page)).toEqual([]);
    expect(await axeFindings(page)).toEqual([]);
    expect(await hoverContrastFindings(page)).toEqual([]);
    // Read last, so errors raised during the other checks count as well.
    expect(errors.found()).toEqual([]);
  });
});
