/*
 * Takes one invoice from customer to exchange system and checks that the three ways of getting its
 * XML give the same text. The API builds the case, invoice and closure; the browser then downloads
 * the file from the case page as the office and from the finance console as the admin. The case
 * file is validated against the schema, and serves as the reference for the console's download and
 * for the message in the test outbox.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Download } from '@playwright/test';
import { fatturaPaErrors } from '../server/testdata/fatturapa/fatturaPaSchema.ts';
import { apiJson as api, apiLogin, useStoredSession } from './support.ts';

const OFFICE = 'ufficio@demo.zentia.test';
const ADMIN = 'admin@demo.zentia.test';

/**
 * download.path() waits for the download to end, so the file is complete when it is read.
 */
const contentOf = async (download: Download) => readFile((await download.path())!, 'utf8');

test('the case\'s "⚡ XML" and the console\'s "Scarica XML" are one valid FatturaPA file, the one sent', async ({
  page,
}) => {
  const office = await apiLogin(page.request, OFFICE);
  // The ampersand and the angle brackets force the XML to be escaped, and the time suffix keeps
  // the name unique.
  const name = `Colombo & <Figli> S.n.c. ${Date.now().toString(36)}`;
  const customer = (await api(page.request, office.token, 'POST', '/customers', {
    fullName: name,
    customerType: 'BUSINESS',
    vatNumber: '01234567897',
    address: 'Corso Matteotti 21',
    city: 'Lecco',
    postalCode: '23900',
    codiceDestinatario: 'M5UXCR1',
    phone: '0341 250303',
  })) as { id: string };
  const made = (await api(page.request, office.token, 'POST', '/tickets', {
    customerId: customer.id,
    brand: 'Beko',
    reportedDefect: 'Fattura elettronica: stesso file',
    commercialClass: 'FUORI_GARANZIA',
  })) as { id: string; ticketCode: string };
  const invoice = (await api(page.request, office.token, 'POST', `/tickets/${made.id}/practice-documents/generate`, {
    documentType: 'FT',
    payload: {
      items: [
        { code: 'RIC-10', description: 'Pompa di scarico', qty: 1, unitPrice: 45.5, vatRate: 22 },
        { code: '', description: 'Riparazione ⚡ “rapida”', qty: 1.5, unitPrice: 30, vatRate: 22 },
      ],
    },
  })) as { documentNumber: string };
  // The technical closure comes before the administrative one; the finance console's card for the
  // case is looked up after both.
  await api(page.request, office.token, 'PUT', `/tickets/${made.id}`, {
    internalStatus: 'TECHNICAL_CLOSED',
    status: 'TECHNICAL_CLOSED',
  });
  await api(page.request, office.token, 'POST', `/tickets/${made.id}/admin-close`, {
    invoiceType: 'FULL_SETTLEMENT',
    closedAt: new Date().toISOString(),
    billingNotes: '',
  });

  // The case documents panel, as the office sees it.
  await useStoredSession(page, OFFICE);
  await page.goto(`/internal/pratiche/${made.id}`);
  const panel = page.getByRole('region', { name: 'Documenti & Fatture' });
  const row = panel.getByRole('row').filter({ hasText: invoice.documentNumber });
  const fromCase = page.waitForEvent('download');
  await row.getByRole('link', { name: '⚡ XML' }).click();
  const caseFile = await fromCase;
  expect(caseFile.suggestedFilename()).toMatch(/^IT04581230135_[0-9A-Z]{5}\.xml$/);

  // The finance console's e-invoice card of the same case.
  await useStoredSession(page, ADMIN);
  await page.goto('/internal/finance');
  await page
    .getByRole('navigation', { name: 'Sezioni finance' })
    .getByRole('button', { name: 'Fatturazione SDI' })
    .click();
  const card = page.getByRole('listitem', { name: `Pratica ${made.ticketCode}` });
  // 45.50 plus 1.5 × 30 is 90.50; VAT at 22 % adds 19.91, which makes 110.41.
  await expect(card).toContainText('TD: TD01 | Totale: EUR 110.41');
  const fromConsole = page.waitForEvent('download');
  await card.getByRole('button', { name: 'Scarica XML' }).click();
  const consoleFile = await fromConsole;
  expect(consoleFile.suggestedFilename()).toBe(`${invoice.documentNumber}.xml`);

  const xml = await contentOf(caseFile);
  expect(await contentOf(consoleFile)).toBe(xml);
  expect(await fatturaPaErrors(xml)).toEqual([]);
  expect(xml).toContain(`<Numero>${invoice.documentNumber}</Numero>`);
  // Each replace changes the first match alone, which is enough because the name holds one of each
  // character.
  expect(xml).toContain(`<Denominazione>${name.replace('&', '&amp;').replace('<', '&lt;').replace('>', '&gt;')}`);

  // Sent to the exchange system, the file is the same again.
  page.once('dialog', (d) => void d.accept());
  await card.getByRole('button', { name: 'Invia SDI mock/real' }).click();
  // Delivery is awaited before the outbox is read; sooner, the message might not be there yet.
  await expect(card).toContainText('MOCK_DELIVERED');
  const outbox = (await (await page.request.get('/api/__test/outbox')).json()) as Array<{
    channel: string;
    subject?: string;
    text: string;
  }>;
  // The message's subject is the file name of the case download, which picks this invoice out of
  // whatever else was sent.
  const sent = outbox.find((m) => m.channel === 'SDI' && m.subject === caseFile.suggestedFilename());
  expect(sent?.text).toBe(xml);
});
