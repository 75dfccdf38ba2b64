/*
 * Fills in the office's quick form for a new case and checks both the page and the record the API
 * returns for it. Each test signs in first, then opens the form through a shared helper and works
 * inside the dialog it returns. One test follows a case from typing to its stored values; the
 * other covers the accessibility scan, the keyboard and where focus goes on closing.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { useStoredSession } from './support.ts';

const OFFICE = 'ufficio@demo.zentia.test';

/**
 * Needs a signed-in session. Waits for the dialog before returning it, so callers can check focus
 * or type at once.
 */
async function openQuickForm(page: Page) {
  await page.goto('/internal/pratiche');
  await page.getByRole('button', { name: '+ Nuova Pratica' }).click();
  const dialog = page.getByRole('dialog', { name: 'Nuova Pratica (Ufficio / Triage)' });
  await expect(dialog).toBeVisible();
  return dialog;
}

/**
 * Two-digit year and month in local time. March 2027 gives "2703": 2027 % 100 is 27, and getMonth
 * counts from 0, so 2 becomes 3 and is padded.
 */
function period(at: Date): string {
  return `${String(at.getFullYear() % 100).padStart(2, '0')}${String(at.getMonth() + 1).padStart(2, '0')}`;
}

test.describe('quick new-case form', () => {
  test('a case for a new customer opens on its detail page with a well-formed code', async ({ page }) => {
    const session = await useStoredSession(page, OFFICE);
    const dialog = await openQuickForm(page);
    const name = `Cliente Rapido ${Date.now()}`;

    // Checked before any fill, because filling a field would focus it anyway.
    await expect(dialog.getByRole('textbox', { name: 'Nome e Cognome / Ragione Sociale *' })).toBeFocused();
    await dialog.getByRole('textbox', { name: 'Nome e Cognome / Ragione Sociale *' }).fill(name);
    await dialog.getByRole('textbox', { name: 'Telefono Principale (Cellulare) *' }).fill('333 9876543');
    await dialog.getByRole('textbox', { name: 'Indirizzo (Via e Civico)' }).fill('Via Milano 5');
    await dialog.getByRole('textbox', { name: 'Piano / Scala / Int.' }).fill('1');
    await dialog.getByRole('textbox', { name: 'Note Citofono / Accesso' }).fill('Citofono Rapido, cortile interno');

    const brand = dialog.getByRole('combobox', { name: 'Marchio Apparecchio *' });
    await dialog.getByRole('button', { name: 'Cancella marchio' }).click();
    await brand.fill('grund');
    await dialog.getByRole('option', { name: /Grundig/ }).click();
    await expect(brand).toHaveValue('Grundig');
    // Before saving, the preview knows the prefix and the period; dots hold the place of the
    // number given on creation.
    await expect(dialog.getByTestId('quick-case-code-preview')).toHaveText(`#BK${period(new Date())}••••`);

    await dialog.getByRole('textbox', { name: /Sintomo & Guasto Segnalato dal Cliente/ }).fill('Non scarica acqua');
    await dialog
      .getByRole('combobox', { name: 'Tecnico Incaricato' })
      .selectOption({ label: '🔧 Tecnico di Zona (tecnico@demo.zentia.test)' });
    await dialog.getByRole('button', { name: /Pomeriggio 2/ }).click();
    await dialog.getByRole('button', { name: 'Crea & Apri Pratica' }).click();

    await expect(page).toHaveURL(/\/internal\/pratiche\/[A-Z]{2,4}\d{9}$/);
    const code = new URL(page.url()).pathname.split('/').pop()!;
    // The nine digits in the address are four for the period and five for the number, so in March
    // 2027 BK270300012 would pass.
    expect(code).toMatch(new RegExp(`^BK${period(new Date())}\\d{5}$`));

    const res = await page.request.get(`/api/tickets/${code}`, {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    expect(res.status()).toBe(200);
    const ticket = (await res.json()) as {
      internalStatus: string;
      appointmentSlot: string;
      customer: { fullName: string; address: string; addressNotes: string };
    };
    // The floor has no field of its own here: it is joined to the street as ", Piano 1".
    expect(ticket.customer).toMatchObject({
      fullName: name,
      address: 'Via Milano 5, Piano 1',
      addressNotes: 'Citofono Rapido, cortile interno',
    });
    // Choosing a technician and an afternoon slot makes the new case start as scheduled.
    expect(ticket.internalStatus).toBe('SCHEDULED');
    expect(ticket.appointmentSlot).toBe('15:00 - 19:00');
  });

  test('the open form has no serious accessibility violation and closes with Escape', async ({ page }) => {
    await useStoredSession(page, OFFICE);
    const dialog = await openQuickForm(page);
    // Open the brand suggestions and an IKEA panel too, so the scan sees them.
    const brand = dialog.getByRole('combobox', { name: 'Marchio Apparecchio *' });
    await brand.fill('IKEA');
    await expect(dialog.getByRole('listbox')).toBeVisible();

    // Limited to the dialog, so the list behind it cannot fail this test.
    const results = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
    const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);

    // The first Escape closes only the suggestions; the second closes the form and returns focus
    // to the button that opened it.
    await page.keyboard.press('Escape');
    await expect(dialog.getByRole('listbox')).toBeHidden();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('button', { name: '+ Nuova Pratica' })).toBeFocused();
  });
});
