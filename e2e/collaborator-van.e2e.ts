/*
 * Tries three vans in one collaborator record: a decommissioned one, one already held, and a free
 * one, reading the fleet through the API after each attempt. createTechnician adds a user with the
 * administrator's token, and fleet() works with the office's token, while the page itself runs on
 * a stored administrator session. The technician and the free van are created before the page
 * loads, so that the search and the select can offer them. The messages build up over the whole
 * test, so their order matters.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { apiLogin, collectMessages, useStoredSession } from './support.ts';

const ADMIN = 'admin@demo.zentia.test';
const OFFICE = 'ufficio@demo.zentia.test';

/**
 * Milliseconds in base 36 followed by a random number from 0 to 9999, so two calls in the same
 * millisecond still rarely give the same text.
 */
function unique(): string {
  return `${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
}

/** A technician of the test's own, with no van. */
async function createTechnician(request: APIRequestContext, lastName: string) {
  const { token } = await apiLogin(request, ADMIN);
  const email = `mezzo.${unique()}@demo.zentia.test`;
  const res = await request.post('/api/tenant-api/iam/users', {
    headers: { Authorization: `Bearer ${token}` },
    data: { email, password: 'password-prova-1', roles: ['TECNICO'], firstName: 'Mezzo', lastName },
  });
  expect(res.status(), 'user creation').toBe(201);
  return { email };
}

/**
 * Logs in once; both returned functions share the same headers, so one call to fleet() is enough
 * for a whole test.
 */
async function fleet(request: APIRequestContext) {
  const { token } = await apiLogin(request, OFFICE);
  const headers = { Authorization: `Bearer ${token}` };
  return {
    async van(code: string) {
      const list = (await (await request.get('/api/vehicles', { headers })).json()) as Array<Record<string, unknown>>;
      // Gives undefined for an unknown code, and toMatchObject then fails instead of passing
      // quietly.
      return list.find((v) => v.vehicleId === code);
    },
    async register(code: string) {
      const res = await request.post('/api/vehicles', {
        headers,
        data: { vehicleId: code, plate: code, brand: 'Ford', model: 'Transit', currentKm: 3100, status: 'AVAILABLE' },
      });
      expect(res.status(), 'van creation').toBe(201);
    },
  };
}

test.describe('the van of a collaborator record', () => {
  test('a decommissioned van and one held by another technician are refused with the reason', async ({ page }) => {
    const lastName = `Furgone${unique()}`;
    const { email } = await createTechnician(page.request, lastName);
    const vans = await fleet(page.request);
    // One string serves as van code, plate and option value; it is put in upper case because base
    // 36 yields small letters.
    const free = `CV${unique()}`.toUpperCase();
    await vans.register(free);
    // Read before any attempt, so the later check compares the van with its own earlier state and
    // needs no fixed holder's name.
    const heldBefore = await vans.van('GA456XY');
    const messages = collectMessages(page);

    await useStoredSession(page, ADMIN);
    await page.goto('/internal/admin/iam');
    await page.getByRole('searchbox', { name: 'Cerca collaboratori' }).fill(email);
    await page
      .getByRole('listitem')
      .filter({ has: page.getByRole('heading', { name: `Mezzo ${lastName}`, exact: true }) })
      .getByRole('button', { name: 'Fascicolo 360°' })
      .click();
    const record = page.getByRole('dialog', { name: `Mezzo ${lastName}` });
    await record.getByRole('tab', { name: 'Territorio & Mezzo' }).click();
    const choice = record.getByRole('combobox', { name: 'Seleziona Mezzo' });
    const save = record.getByRole('button', { name: 'Salva Dati Operativi' });

    await choice.selectOption('OLD-001');
    await save.click();
    // Comparing the whole array also proves that this is the first and only message so far, which
    // puts the next refusal at index 1.
    await expect.poll(() => messages).toEqual(['Errore: Il furgone OLD-001 è dismesso: non può essere assegnato.']);
    expect(await vans.van('OLD-001')).toMatchObject({ status: 'DISMESSO', assignedTo: null });

    await choice.selectOption('GA456XY');
    await save.click();
    // The count is awaited first because messages[1] is then read once, without a retry.
    await expect.poll(() => messages.length).toBe(2);
    expect(messages[1]).toMatch(
      /^Errore: Il furgone GA456XY è già assegnato a .+: termina prima la sua assegnazione dalla Console Flotta\.$/,
    );
    expect(await vans.van('GA456XY')).toMatchObject({ status: heldBefore?.status, assignedTo: heldBefore?.assignedTo });
    // The choice the user made stays on screen after the refusal.
    await expect(choice).toHaveValue('GA456XY');

    await choice.selectOption(free);
    await save.click();
    await expect.poll(() => messages.at(-1)).toBe('Scheda collaboratore salvata con successo!');
    await expect(record.getByText('ATTIVO', { exact: true })).toBeVisible();
    // The success message alone would not prove the assignment, so the stored status is read as
    // well.
    expect(await vans.van(free)).toMatchObject({ status: 'ASSEGNATO' });
  });
});
