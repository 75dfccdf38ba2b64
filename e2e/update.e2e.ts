/*
 * Checks when the app offers an update and how the dialog can be left. Each test seeds a release
 * under a random audience and puts that audience in a cookie before the first navigation, so the
 * app's release check is answered with it. Tests that need to know the check is over wait for its
 * response.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';

/**
 * Read from package.json so that the expected texts follow the version of the build.
 */
const RUNNING_VERSION = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }
).version;

/** Seeds a browser release that only this test's browser is offered. */
async function offerRelease(context: BrowserContext, release: Record<string, unknown>): Promise<void> {
  const audience = `e2e-${randomUUID()}`;
  const res = await context.request.post('/api/__test/releases', { data: { platform: 'WEB', audience, release } });
  expect(res.status()).toBe(201);
  await context.addCookies([
    { name: 'zentia_release_audience', value: audience, url: test.info().project.use.baseURL! },
  ]);
}

/**
 * Call this before the action that triggers the check and await it afterwards: a response that
 * arrived earlier is not seen.
 */
function releaseCheck(page: Page) {
  return page.waitForResponse((r) => r.url().endsWith('/api/public/releases/latest/WEB'));
}

/** After a check has been answered, gives the page time to open the dialog if it were going to. */
async function expectNoDialogAfter(page: Page, check: ReturnType<typeof releaseCheck>): Promise<void> {
  await check;
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.describe('update dialog through the stand-in', () => {
  test('offers a newer release two seconds after start and can be put off for the tab', async ({ page, context }) => {
    await offerRelease(context, {
      version: '99.0.0',
      buildNumber: 1,
      changelog: 'Nuova agenda tecnica',
      sizeBytes: 1_572_864,
    });
    const checked = releaseCheck(page);
    await page.goto('/internal/login');
    await checked;

    const dialog = page.getByRole('dialog', { name: /Aggiornamento Disponibile/ });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Zentia Web');
    await expect(dialog).toContainText(`Versione installata: v${RUNNING_VERSION} ➔ v99.0.0`);
    await expect(dialog).toContainText('Nuova agenda tecnica');
    // 1,572,864 bytes divided by 1,048,576 is 1.5.
    await expect(dialog).toContainText('Dimensione download: 1.5 MB');

    await dialog.getByRole('button', { name: 'Ricordamelo più tardi' }).click();
    await expect(dialog).toBeHidden();

    // Putting the dialog off must hold both for a check requested by event and for a reload, since
    // sessionStorage outlives a reload in the same tab.
    const again = releaseCheck(page);
    await page.evaluate(() => window.dispatchEvent(new Event('zentia-check-update')));
    await expectNoDialogAfter(page, again);
    const afterReload = releaseCheck(page);
    await page.reload();
    await expectNoDialogAfter(page, afterReload);
    expect(await page.evaluate(() => sessionStorage.getItem('zentia_update_dismissed'))).toMatch(/^\d+$/);
  });

  test('a mandatory release cannot be put off, and updating reloads the page', async ({ page, context }) => {
    await offerRelease(context, { version: '99.0.0', buildNumber: 1, minimumSupportedVersion: '50.0.0' });
    await page.goto('/internal/login');
    const dialog = page.getByRole('dialog', { name: /Aggiornamento Disponibile/ });
    await expect(dialog).toBeVisible();
    // The release carries no flag of its own for this: the minimum supported version of 50.0.0
    // takes away both ways out.
    await expect(dialog.getByRole('button', { name: 'Ricordamelo più tardi' })).toHaveCount(0);
    await expect(dialog.getByRole('button', { name: 'Chiudi' })).toHaveCount(0);

    // Listening starts before the click, or a fast reload could be missed.
    const reloaded = page.waitForEvent('load');
    await dialog.getByRole('button', { name: 'Aggiorna Ora' }).click();
    await reloaded;
    // The reload serves the same build, so the release is still newer and the dialog returns.
    await expect(dialog).toBeVisible();
  });

  test('the release this build already is stays silent, whatever its build number', async ({ page, context }) => {
    await offerRelease(context, { version: RUNNING_VERSION, buildNumber: 250 });
    const checked = releaseCheck(page);
    await page.goto('/internal/login');
    // A failed check would be silent as well, so the answer itself is confirmed first.
    expect(((await (await checked).json()) as { ok: boolean }).ok).toBe(true);
    await expectNoDialogAfter(page, checked);
  });
});
