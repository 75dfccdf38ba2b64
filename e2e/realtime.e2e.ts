/*
 * Watches the live event stream through the browser's console lines and network requests, to show
 * that it stays within one tenant and ends on logout.
 */
import { expect, test } from '@playwright/test';
import { notify, useStoredSession } from './support.ts';

test('a user of another tenant never receives the demo tenant events', async ({ page }) => {
  await useStoredSession(page, 'ufficio@altro.zentia.test');
  const listLoads: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Counts only loads of the whole list; requests with a query string are left out.
    if (url.pathname === '/api/notifications' && url.search === '') listLoads.push(url.href);
  });
  const received: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('[Realtime] Event Received:')) received.push(m.text());
  });
  // Registered before goto, since the message could otherwise come before anyone listens.
  const streamOpen = page.waitForEvent('console', (m) => m.text() === '[Realtime] SSE Connection Opened');
  await page.goto('/internal/notifications');
  await streamOpen;
  await expect(page.getByText('Nuova pratica assegnata')).toBeVisible();
  const before = listLoads.length;

  // Demo users get theirs first (users no other test counts on), then the user on screen.
  const stamp = Date.now();
  for (const email of ['contabile@demo.zentia.test', 'commercialista@demo.zentia.test']) {
    await notify(page.request, email, `Solo per demo ${stamp}`, 'Riservata.');
  }
  // Sent last on purpose: once this notice is on screen, a leaked earlier one should have arrived
  // too.
  await notify(page.request, 'ufficio@altro.zentia.test', `Avviso per altro ${stamp}`, 'Visibile qui.');

  await expect(page.getByText(`Avviso per altro ${stamp}`)).toBeVisible();
  await expect(page.getByText(/Solo per demo/)).toHaveCount(0);
  // Exactly one reload and one event belong to the user's own notice; a leaked event would raise
  // the count even if its text never showed.
  expect(listLoads.length - before).toBe(1);
  expect(received.filter((line) => line.includes('NOTIFICATION'))).toHaveLength(1);
});

test('leaving the workspace closes the stream', async ({ page }) => {
  await useStoredSession(page, 'auditor@demo.zentia.test');
  const streamOpen = page.waitForEvent('console', (m) => m.text() === '[Realtime] SSE Connection Opened');
  await page.goto('/internal/notifications');
  await streamOpen;
  // Listening starts before the click, because the stream may close at once.
  const closed = page.waitForEvent('console', (m) => m.text() === '[Realtime] SSE Connection Closed by Cleanup');
  await page.getByRole('button', { name: /Esci/ }).first().click();
  await closed;
  await expect(page).toHaveURL(/\/internal\/login/);
});
