/*
 * Follows one case through a failed visit: the technician closes it because nobody was home, then
 * the office reads the reason and finds it open for planning again. Creation and planning go
 * through the API, so the browser steps cover just the closure and its effects. One page serves
 * both users by swapping the stored session midway, and the id and ticket code returned at
 * creation link the two halves.
 */
import { expect, test, type Page } from '@playwright/test';
import { apiLogin, collectMessages, createCase, useStoredSession } from './support.ts';

const TECH = 'tecnico@demo.zentia.test';
const OFFICE = 'ufficio@demo.zentia.test';

/**
 * The en-CA locale prints year-month-day, the shape the planning payload sends and italianDay
 * slices. The fixed zone matters near midnight: at 23:30 UTC on 30 June it is already 1 July in
 * Rome.
 */
function romeToday(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Rome' }).format(new Date());
}

/**
 * Cuts by position: '2026-06-15' gives '15', '06' and '2026', joined as '15/06/2026'.
 */
const italianDay = (day: string) => `${day.slice(8)}/${day.slice(5, 7)}/${day.slice(0, 4)}`;

async function dashboardCard(page: Page, code: string) {
  await page.goto('/internal/tech');
  await expect(page.getByRole('heading', { name: 'Area Operativa Tecnico' })).toBeVisible();
  return page.getByRole('article', { name: code });
}

test('a customer found absent: the visit leaves the day, and the office sees why and replans', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const office = await apiLogin(page.request, OFFICE);
  const created = await createCase(page.request, office.token, 'Forno non scalda');
  const day = romeToday();
  const planned = await page.request.post(`/api/office/quick-action/${created.id}`, {
    headers: { Authorization: `Bearer ${office.token}` },
    data: {
      action: 'ASSIGN_TECH',
      payload: { techId: 'u-tecnico', appointmentDate: day, appointmentSlot: '09:00 - 13:00' },
    },
  });
  expect(planned.status()).toBe(200);

  // The technician's day holds the visit, then the closure as "Cliente assente" takes it off.
  const messages = collectMessages(page);
  await useStoredSession(page, TECH);
  await expect(await dashboardCard(page, created.ticketCode)).toBeVisible();
  await page.goto(`/internal/pratiche/${created.id}`);
  await page.getByRole('tab', { name: /4\. Firma & Chiusura/ }).click();
  await page.getByLabel('Esito Finale Intervento').selectOption('CLIENTE_ASSENTE');
  await page.getByLabel('Lavoro Svolto / Diagnosi Tecnica').fill('Nessuno in casa alle 10:30');
  await page.getByRole('button', { name: '✓ CONFERMA ESITO & CHIUDI INTERVENTO' }).click();
  await expect(page).toHaveURL(/\/internal\/tech$/);
  // This check does not retry, so it follows the URL wait; comparing the whole array also fails on
  // an extra message.
  expect(messages).toEqual(['Intervento chiuso con successo!']);
  await expect(page.getByRole('heading', { name: 'Area Operativa Tecnico' })).toBeVisible();
  // The heading is awaited first, because a count of 0 would also hold on a page that has not
  // rendered yet.
  await expect(page.getByRole('article', { name: created.ticketCode })).toHaveCount(0);

  // The office's detail and list say why the case waits, and it can be planned again.
  const why = `🚫 Cliente assente all'appuntamento del ${italianDay(day)} (09:00 - 13:00): Nessuno in casa alle 10:30 — da ripianificare`;
  await useStoredSession(page, OFFICE);
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.goto(`/internal/pratiche/${created.id}`);
  await expect(page.getByText(why)).toBeVisible();
  await expect(page.getByText('⚠️ Da Assegnare')).toBeVisible();
  await expect(page.locator('#case-status-select')).toHaveValue('INTERNAL_REVIEW');

  await page.goto('/internal/pratiche');
  await page.getByRole('tab', { name: /Tutte le Pratiche/ }).click();
  await page.getByRole('searchbox').fill(created.ticketCode);
  const row = page.getByRole('table').locator('tbody tr:not([hidden])').filter({ hasText: created.ticketCode });
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(why);
});
