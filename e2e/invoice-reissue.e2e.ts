/*
 * Follows one invoice through cancellation, reissue and delivery. The customer, the case, the
 * wrong invoice and the closing of the case are prepared through the API; the office then cancels
 * and reissues on screen, and an administrator downloads and sends from the finance console. The
 * number of the wrong invoice and that of the right one are carried through the steps to tell the
 * two documents apart. The steps depend on each other in this order, and the last one needs the
 * invoice to be delivered already.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import { fatturaPaErrors } from '../server/testdata/fatturapa/fatturaPaSchema.ts';
import { apiJson as api, apiLogin, useStoredSession } from './support.ts';

const OFFICE = 'ufficio@demo.zentia.test';
const ADMIN = 'admin@demo.zentia.test';

test('an invoice cancelled and issued again: the console downloads and sends the valid one, then refuses to cancel it', async ({
  page,
}) => {
  const office = await apiLogin(page.request, OFFICE);
  // The time in base 36 gives each run a customer name of its own.
  const customer = (await api(page.request, office.token, 'POST', '/customers', {
    fullName: `Lucia Ferri ${Date.now().toString(36)}`,
    taxCode: 'FRRLCU80A41E507C',
    address: 'Via Volta 3',
    city: 'Lecco',
    postalCode: '23900',
  })) as { id: string };
  const made = (await api(page.request, office.token, 'POST', '/tickets', {
    customerId: customer.id,
    brand: 'Candy',
    reportedDefect: 'Fattura da riemettere',
    commercialClass: 'FUORI_GARANZIA',
  })) as { id: string; ticketCode: string };
  // The wrong amount is 500 net, or 610.00 with 22% VAT, far enough from the corrected 61.00 for
  // the console's total to show which invoice it used.
  const wrong = (await api(page.request, office.token, 'POST', `/tickets/${made.id}/practice-documents/generate`, {
    documentType: 'FT',
    payload: { items: [{ code: '', description: 'Riparazione', qty: 1, unitPrice: 500, vatRate: 22 }] },
  })) as { documentNumber: string };
  // The case is set to technically closed before the administrative closing is requested.
  await api(page.request, office.token, 'PUT', `/tickets/${made.id}`, {
    internalStatus: 'TECHNICAL_CLOSED',
    status: 'TECHNICAL_CLOSED',
  });
  await api(page.request, office.token, 'POST', `/tickets/${made.id}/admin-close`, {
    invoiceType: 'CUSTOMER',
    closedAt: new Date().toISOString(),
    billingNotes: '',
  });

  // The office cancels the wrong invoice and issues the right one from the case.
  await useStoredSession(page, OFFICE);
  await page.goto(`/internal/pratiche/${made.id}`);
  const panel = page.getByRole('region', { name: 'Documenti & Fatture' });
  await panel
    .getByRole('row')
    .filter({ hasText: wrong.documentNumber })
    .getByRole('button', { name: 'Annulla' })
    .click();
  const cancel = page.getByRole('dialog', { name: 'Annullamento Documento' });
  await cancel.getByLabel('Motivazione Annullamento').fill('Importo errato');
  await cancel.getByRole('button', { name: 'Conferma Annullamento' }).click();
  // The cancelled invoice keeps its row, so later lookups have to tell the rows apart by status.
  await expect(panel.getByRole('row').filter({ hasText: wrong.documentNumber })).toContainText('CANCELLED');

  await panel.getByRole('button', { name: '+ Genera Documento' }).click();
  const dialog = page.getByRole('dialog', { name: '📄 Generazione Nuovo Documento' });
  await dialog.getByRole('combobox', { name: 'Tipo Documento' }).selectOption('FT');
  await dialog.getByLabel('Descrizione riga').fill('Riparazione');
  await dialog.getByLabel('P. Unitario netto (€)').fill('50');
  await dialog.getByRole('button', { name: 'Conferma e Genera' }).click();
  // The dialog must have closed before the rows are examined, so that the new document is the one
  // being looked for.
  await expect(dialog).toBeHidden();
  // The status leaves out the cancelled invoice and the number pattern leaves out other kinds of
  // document, so a single row should remain.
  const rows = panel
    .getByRole('row')
    .filter({ hasText: 'CONFIRMED' })
    .filter({ hasText: /FT\d{6}/ });
  await expect(rows).toHaveCount(1);
  // Takes just the number out of the cell, whatever else the cell shows. Without a match the test
  // stops here with an error.
  const right = (await rows.getByRole('cell').first().innerText()).match(/FT\d{6}/)![0];
  expect(right).not.toBe(wrong.documentNumber);

  // The console's card of the case takes the new invoice's figures and opens its file.
  await useStoredSession(page, ADMIN);
  await page.goto('/internal/finance');
  await page
    .getByRole('navigation', { name: 'Sezioni finance' })
    .getByRole('button', { name: 'Fatturazione SDI' })
    .click();
  const card = page.getByRole('listitem', { name: `Pratica ${made.ticketCode}` });
  // 50 net plus 22% is 61.00. A card still reading the cancelled invoice would show 610.00.
  await expect(card).toContainText('TD: TD01 | Totale: EUR 61.00');
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const download = page.waitForEvent('download');
  await card.getByRole('button', { name: 'Scarica XML' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`${right}.xml`);
  // Asking for the path also waits for the download to finish, so the file is complete when read.
  const xml = await readFile((await file.path())!, 'utf8');
  expect(await fatturaPaErrors(xml)).toEqual([]);
  expect(xml).toContain(`<Numero>${right}</Numero>`);

  // Must be set before the click: with no listener, Playwright dismisses dialogs, and the
  // confirmation would count as a no.
  page.once('dialog', (d) => void d.accept());
  await card.getByRole('button', { name: 'Invia SDI mock/real' }).click();
  await expect(card).toContainText('MOCK_DELIVERED');
  const outbox = (await (await page.request.get('/api/__test/outbox')).json()) as Array<{
    channel: string;
    text: string;
  }>;
  // The text sent has to equal the downloaded file exactly, so both actions used the same
  // document.
  expect(outbox.some((m) => m.channel === 'SDI' && m.text === xml)).toBe(true);

  // Delivered, it is corrected by a credit note, never cancelled.
  const documents = (await api(page.request, office.token, 'GET', `/tickets/${made.id}/practice-documents`)) as Array<{
    id: string;
    documentNumber: string;
  }>;
  // The screen gave only the number, while the cancel address needs the id.
  const sent = documents.find((d) => d.documentNumber === right)!;
  // Sent directly, without the console, so the refusal must come from the server itself.
  const refused = await page.request.post(`/api/practice-documents/${sent.id}/cancel`, {
    headers: { Authorization: `Bearer ${office.token}` },
    data: { reason: 'Ripensamento' },
  });
  expect(refused.status()).toBe(409);
  expect((await refused.json()).error).toContain('emetti una nota di credito');
});
