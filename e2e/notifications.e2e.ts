/*
 * Checks that the notification centre receives new items live and that marking items as read moves
 * them out of the unread tab. Tests create notifications through the notify helper and compare
 * counts taken before and after, because the accounts may already hold others. openCentre returns
 * once the event stream is open, so a notification sent after it can arrive over that stream.
 */
import { expect, test, type Page } from '@playwright/test';
import { countIn, notify, useStoredSession } from './support.ts';

/** Opens the notification centre and waits until its event stream is open. */
async function openCentre(page: Page, email: string) {
  await useStoredSession(page, email);
  // The wait starts before navigation, because the message may be logged before the heading
  // appears. The exact text is a contract with the page: if the log line changes, this wait times
  // out.
  const streamOpen = page.waitForEvent('console', (m) => m.text() === '[Realtime] SSE Connection Opened');
  await page.goto('/internal/notifications');
  await expect(page.getByRole('heading', { name: 'Sistema Notifiche Interne' })).toBeVisible();
  await streamOpen;
}

test.describe('notification centre through the stand-in', () => {
  test('a notification created while the page is open shows up without a reload', async ({ page }) => {
    await openCentre(page, 'ufficio_team_leader@demo.zentia.test');
    await expect(page.getByText('Nuova pratica assegnata')).toBeVisible();
    const headerLink = page.locator('header').getByRole('link', { name: /Notifiche/ });
    // Waits for a number at the end of the link, since the textContent read below doesn't wait for
    // the count to load.
    await expect(headerLink).toHaveText(/\d+$/);
    const before = countIn(await headerLink.textContent());
    await page.evaluate(() => sessionStorage.setItem('same-page', 'yes'));

    const title = `Pratica urgente da richiamare ${Date.now()}`;
    await notify(page.request, 'ufficio_team_leader@demo.zentia.test', title, 'Il cliente attende.');

    await expect(page.getByText(title)).toBeVisible();
    await expect(page.getByText('Caricamento notifiche in corso...')).toHaveCount(0);
    // Requests from outside, sent by tests running alongside, notify the office too: at least one more.
    await expect.poll(async () => countIn(await headerLink.textContent())).toBeGreaterThan(before);
    expect(await page.evaluate(() => sessionStorage.getItem('same-page'))).toBe('yes');
  });

  test('marking one and then all as read empties the unread tab', async ({ page }) => {
    // Two unread of its own, whatever earlier runs left.
    const stamp = Date.now();
    await notify(page.request, 'legale@demo.zentia.test', `Da leggere A ${stamp}`);
    await notify(page.request, 'legale@demo.zentia.test', `Da leggere B ${stamp}`);
    await openCentre(page, 'legale@demo.zentia.test');
    await page.getByRole('tab', { name: 'Non lette' }).click();
    await expect(page.getByRole('tab', { name: 'Non lette' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText(`Da leggere B ${stamp}`)).toBeVisible();
    const marks = page.getByRole('button', { name: 'Segna come letta' });
    // count() is a snapshot that doesn't retry, so the tab and the second notification must be
    // visible first.
    const unread = await marks.count();
    expect(unread).toBeGreaterThanOrEqual(2);

    await marks.first().click();
    // The locator is evaluated again here: with 2 unread at the start, 1 button must remain.
    await expect(marks).toHaveCount(unread - 1);

    await page.getByRole('button', { name: 'Segna tutte come lette' }).click();
    await expect(page.getByText('Nessuna notifica trovata.')).toBeVisible();
    // Without exact, "Lette" would also match the "Non lette" tab, as name matching ignores case
    // and accepts substrings.
    await page.getByRole('tab', { name: 'Lette', exact: true }).click();
    await expect(page.getByText('Ricambio arrivato')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Segna come letta' })).toHaveCount(0);
  });
});
