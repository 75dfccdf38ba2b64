/*
 * Takes an invoice with a VAT-exempt line from the dialog to its two outputs, the XML and the PDF.
 * A foreign business customer and a case are made through the API, and the invoice is then typed
 * on screen, first with a rate that must be refused and then with a valid one. The outputs are
 * fetched from the links in the document's row, so they can only be read once the dialog has
 * closed and the row exists.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { extractPdfText } from '../server/pdf/pdfTextExtract.ts';
import { fatturaPaErrors } from '../server/testdata/fatturapa/fatturaPaSchema.ts';
import { apiJson as api, apiLogin, useStoredSession } from './support.ts';

const OFFICE = 'ufficio@demo.zentia.test';

test('an invoice with an exempt line is typed in the dialog: a share is refused, the nature and the stamp duty reach the file and the PDF', async ({
  page,
}) => {
  const office = await apiLogin(page.request, OFFICE);
  // The German address and VAT number matter later: they lead to the country DE and the recipient
  // code XXXXXXX in the XML.
  const customer = (await api(page.request, office.token, 'POST', '/customers', {
    fullName: `Küchen Service Berlin GmbH ${Date.now().toString(36)}`,
    customerType: 'BUSINESS',
    vatNumber: 'DE123456789',
    address: 'Friedrichstraße 10',
    city: 'Berlin',
    postalCode: '10117',
    phone: '+49 30 1234567',
  })) as { id: string };
  const made = (await api(page.request, office.token, 'POST', '/tickets', {
    customerId: customer.id,
    brand: 'Bosch',
    reportedDefect: 'Corso di manutenzione per il personale',
    commercialClass: 'FUORI_GARANZIA',
  })) as { id: string };

  await useStoredSession(page, OFFICE);
  await page.goto(`/internal/pratiche/${made.id}`);
  const panel = page.getByRole('region', { name: 'Documenti & Fatture' });
  await panel.getByRole('button', { name: '+ Genera Documento' }).click();
  const dialog = page.getByRole('dialog', { name: '📄 Generazione Nuovo Documento' });
  await dialog.getByRole('combobox', { name: 'Tipo Documento' }).selectOption('FT');
  await dialog.getByLabel('Descrizione riga').fill('Corso di formazione sulla manutenzione');
  // With the rate at 0 this amount is the whole taxable base, and the stamp duty checked below
  // belongs to it.
  await dialog.getByRole('spinbutton', { name: /P\. Unitario/ }).fill('90');
  const rate = dialog.getByRole('spinbutton', { name: 'IVA (%)' });
  // A share instead of a percentage. The field must explain itself through its accessible
  // description, where the number is written with a comma.
  await rate.fill('0.22');
  await expect(rate).toHaveAccessibleDescription(
    'aliquota IVA 0,22 non valida: scrivila in percentuale (per esempio 22, non 0,22)',
  );
  await dialog.getByRole('button', { name: 'Conferma e Genera' }).click();
  // Still open, so nothing was issued. An invoice made by this click would also leave two matching
  // rows further down, and the link lookups there would fail.
  await expect(dialog).toBeVisible();

  await rate.fill('0');
  await dialog.getByRole('combobox', { name: 'Natura IVA (aliquota 0%)' }).selectOption('N4');
  // Scanned with the nature field showing, since that choice belongs to a rate of 0.
  const scan = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
  expect(scan.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
  await dialog.getByRole('button', { name: 'Conferma e Genera' }).click();
  await expect(dialog).toHaveCount(0);

  const row = panel.getByRole('row').filter({ hasText: /FT\d{6}/ });
  // The file is requested at the link's own address with the browser's cookies and no added
  // header, much as a click would do.
  const xmlHref = (await row.getByRole('link', { name: '⚡ XML' }).getAttribute('href'))!;
  const xml = await (await page.request.get(xmlHref)).text();
  expect(await fatturaPaErrors(xml)).toEqual([]);
  expect(xml).toContain('<CodiceDestinatario>XXXXXXX</CodiceDestinatario>');
  expect(xml).toContain('<Natura>N4</Natura>');
  expect(xml).toContain('<BolloVirtuale>SI</BolloVirtuale>');
  expect(xml).toContain('<Nazione>DE</Nazione>');

  const pdfHref = (await row.getByRole('link', { name: '📄 PDF' }).getAttribute('href'))!;
  const pdf = extractPdfText(await (await page.request.get(pdfHref)).body());
  expect(pdf).toContain('Imponibile 0% (N4)');
  expect(pdf).toContain("esente da IVA ai sensi dell'art. 10 D.P.R. 633/72");
  // The space before the euro sign is a non-breaking one; an ordinary space here would not match
  // the text of the PDF.
  expect(pdf).toContain('Imposta di bollo di 2,00\u00a0€ assolta in modo virtuale');
});
