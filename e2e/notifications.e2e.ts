import { expect, test, type Page } from '@playwright/test';
import { useStoredSession } from './support.ts';

/** Opens the notification centre and waits until its event stream is open. */
async function openCentre(page: Page, email: string) {
  await useStoredSession(page, email);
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
    await expect(headerLink).toContainText('2');
    await page.evaluate(() => sessionStorage.setItem('same-page', 'yes'));

    const res = await page.request.post('/api/__test/notify', {
      data: {
        email: 'ufficio_team_leader@demo.zentia.test',
        title: 'Pratica urgente da richiamare',
        body: 'Il cliente attende.',
      },
    });
    expect(res.ok()).toBe(true);

    await expect(page.getByText('Pratica urgente da richiamare')).toBeVisible();
    await expect(page.getByText('Caricamento notifiche in corso...')).toHaveCount(0);
    await expect(headerLink).toContainText('3');
    expect(await page.evaluate(() => sessionStorage.getItem('same-page'))).toBe('yes');
  });

  test('marking one and then all as read empties the unread tab', async ({ page }) => {
    await openCentre(page, 'legale@demo.zentia.test');
    await page.getByRole('tab', { name: 'Non lette' }).click();
    await expect(page.getByRole('tab', { name: 'Non lette' })).toHaveAttribute('aria-selected', 'true');
    const marks = page.getByRole('button', { name: 'Segna come letta' });
    await expect(marks).toHaveCount(2);

    await marks.first().click();
    await expect(marks).toHaveCount(1);

    await page.getByRole('button', { name: 'Segna tutte come lette' }).click();
    await expect(page.getByText('Nessuna notifica trovata.')).toBeVisible();
    await page.getByRole('tab', { name: 'Lette', exact: true }).click();
    await expect(page.getByText('Ricambio arrivato')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Segna come letta' })).toHaveCount(0);
  });
});
