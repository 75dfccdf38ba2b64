/*
 * Drives the finance console at /internal/finance in a real browser, against a running server that
 * holds demo data. Where a test needs a record of its own, it first makes it through HTTP calls
 * with a bearer token or through a test route, then opens the console on a stored session and
 * moves between sections by their navigation buttons. Outcomes are read from exact notice texts
 * and from list cards found by a unique name, and in some tests from the API, the outbox or a
 * download. The tests share one set of data, so generated names keep their records apart, and the
 * fiscal profile's address is put back after it is changed.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { fatturaPaErrors } from '../server/testdata/fatturapa/fatturaPaSchema.ts';
import { apiLogin, useStoredSession } from './support.ts';

/**
 * The default account of openConsole, also used for API calls that read or write tenant-wide data.
 */
const ADMIN = 'admin@demo.zentia.test';
/**
 * This account lands on the dashboard without choosing a section, which the first test relies on.
 */
const COMMERCIALISTA = 'commercialista@demo.zentia.test';
/**
 * Serves only to prepare records through the API here; the browser then opens as another account.
 */
const OFFICE = 'ufficio@demo.zentia.test';

/**
 * The clock in base 36 separates runs, and a random number below 100000 separates calls made in
 * the same millisecond by parallel workers. The prefix stays readable in front, so
 * unique('Trasferta E2E') gives "Trasferta E2E-" followed by letters and digits.
 */
const unique = (prefix: string) => `${prefix}-${Date.now().toString(36)}${Math.floor(Math.random() * 1e5)}`;

/**
 * Scans the page in its present state, so a dialog or result has to be on show before the call.
 * Findings with minor or moderate impact do not fail the test.
 */
async function expectNoSeriousViolations(page: Page, what: string) {
  // Parks the pointer in the corner, so that a hover style left by the last click is not what the
  // scan measures.
  await page.mouse.move(0, 0);
  const results = await new AxeBuilder({ page }).analyze();
  // Reduces each finding to its rule id and the selectors it hit, for example "color-contrast: .a,
  // .b", so the comparison with an empty list prints something useful when it fails.
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious, what).toEqual([]);
}

/**
 * The session is set up before the page is opened, so the first load already runs as the given
 * user. The tests continue from whichever section that user lands on.
 */
async function openConsole(page: Page, email = ADMIN) {
  await useStoredSession(page, email);
  await page.goto('/internal/finance');
  await expect(page.getByRole('heading', { name: 'Finance / Legal' })).toBeVisible();
  // toBeHidden also passes when the text is absent from the page, so the heading is awaited first;
  // without it this check could succeed on a page that has not rendered yet.
  await expect(page.getByText('Caricamento dati finance...')).toBeHidden();
}

/**
 * The label has to match both the navigation button and the section's level 2 heading. The button
 * is matched loosely, so it may carry further text, while the heading must be exactly the label.
 */
async function openTab(page: Page, label: string) {
  await page.getByRole('navigation', { name: 'Sezioni finance' }).getByRole('button', { name: label }).click();
  await expect(page.getByRole('heading', { level: 2, name: label, exact: true })).toBeVisible();
  await expect(page.getByText('Caricamento dati finance...')).toBeHidden();
}

/**
 * Exact matching means a longer message that merely contains the text does not count.
 */
const notice = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * Returns the response without checking its status, so that set-up code can assert success and the
 * role test can assert a refusal.
 */
async function api(request: APIRequestContext, token: string, method: string, path: string, data?: unknown) {
  // A body is sent when data is given, even an empty object; undefined leaves the data option out
  // altogether.
  return request.fetch(`/api${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}` },
    ...(data !== undefined ? { data } : {}),
  });
}

test.describe('finance console through the stand-in', () => {
  test('dashboard figures and a case margin', async ({ page }) => {
    await openConsole(page, COMMERCIALISTA);
    await expect(page.getByRole('heading', { level: 2, name: 'Cruscotto Finance', exact: true })).toBeVisible();
    // Amounts are expected with a point and two decimals, as in "EUR 30.50". Several figures may
    // match, hence the first.
    await expect(page.getByText(/^EUR \d+\.\d{2}$/).first()).toBeVisible();
    // One main landmark: the shell's.
    await expect(page.getByRole('main')).toHaveCount(1);
    const panel = page.getByRole('region', { name: 'Stato controllo blocco' });
    // The value sits in the dd element after its label, so it is reached as a following sibling. A
    // figure other than 0 shows that the demo contracts were counted.
    await expect(panel.getByText('Contratti attivi').locator('xpath=following-sibling::dd')).not.toHaveText('0');
    await expectNoSeriousViolations(page, 'dashboard');

    await page.getByRole('textbox', { name: 'ticketId pratica' }).fill('t-demo-fg');
    await page.getByRole('button', { name: 'Calcola' }).click();
    await expect(notice(page, 'Margine ricalcolato dalla pratica reale.')).toBeVisible();
    await expect(page.getByText('Margine stimato').locator('xpath=following-sibling::dd')).toHaveText(/^EUR /);

    // An unknown case shows the response status as its notice, and the margin from the successful
    // calculation before it must stay on screen.
    await page.getByRole('textbox', { name: 'ticketId pratica' }).fill('pratica-inesistente');
    await page.getByRole('button', { name: 'Calcola' }).click();
    await expect(notice(page, '404 Not Found')).toBeVisible();
    await expect(page.getByText('Margine stimato')).toBeVisible();
  });

  test('an OEM contract is created with its tariff', async ({ page }) => {
    const name = unique('Contratto E2E');
    await openConsole(page);
    await openTab(page, 'Contratti OEM / Esterni');
    await expectNoSeriousViolations(page, 'contracts');
    await page.getByRole('button', { name: /Crea contratto OEM \/ tariffa/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Nuovo contratto operativo' });
    await expectNoSeriousViolations(page, 'contract dialog');
    await dialog.getByLabel('Nome contratto').fill(name);
    await dialog.getByLabel('Marchio OEM').fill('Haier');
    await dialog.getByLabel('Categoria').fill('Forni');
    await dialog.getByLabel('Intervento').fill('Domicilio');
    await dialog.getByLabel('Tariffa EUR').fill('42.5');
    await dialog.getByRole('button', { name: 'Crea contratto OEM e tariffe' }).click();
    await expect(notice(page, 'Contratto creato.')).toBeVisible();
    // The dialog closes by itself after a successful save; the test does not dismiss it.
    await expect(dialog).toBeHidden();
    const card = page.getByRole('listitem').filter({ hasText: name });
    await expect(card).toContainText('Haier - ACTIVE');
    // The single tariff comes from the category, intervention and price filled in above; no
    // reimbursement rule or required document was entered, so those counts are 0.
    await expect(card).toContainText('Tariffe: 1 | Regole rimborso: 0 | Documenti richiesti: 0');
  });

  test('a document is registered by rules, then validated', async ({ page }) => {
    // No category is chosen in the form. The words in the title and the file name in the address
    // are what the rules have to work with to arrive at UTENZA.
    const title = unique('Bolletta energia E2E');
    await openConsole(page, 'legale@demo.zentia.test');
    await expect(page.getByRole('heading', { level: 2, name: 'Archivio Documenti', exact: true })).toBeVisible();
    await expectNoSeriousViolations(page, 'documents');
    await page.getByRole('textbox', { name: 'Titolo documento' }).fill(title);
    // The .test domain is reserved for testing, so the address leads to no real file.
    await page.getByRole('textbox', { name: 'URL o storage key' }).fill('https://documenti.example.test/bolletta.pdf');
    await page.getByRole('button', { name: 'Carica documento' }).click();
    await expect(notice(page, 'Documento caricato e classificato con pipeline reale rules/manual.')).toBeVisible();
    const card = page.getByRole('listitem').filter({ hasText: title });
    await expect(card).toContainText('UTENZA');
    await expect(card).toContainText('RULES');
    // Registration alone leaves the economic effects unofficial; they turn to confirmed after the
    // validation click below.
    await expect(card).toContainText('Effetti economici: non ufficiali');
    await card.getByRole('button', { name: 'Classifica / valida documento' }).click();
    await expect(
      notice(page, 'Documento validato: gli effetti economici restano ufficiali solo dopo conferma umana.'),
    ).toBeVisible();
    await expect(card).toContainText('VALIDATED');
    await expect(card).toContainText('Effetti economici: confermati');
    // Validation is offered once: the button disappears from the card when the document is
    // validated.
    await expect(card.getByRole('button', { name: 'Classifica / valida documento' })).toHaveCount(0);
  });

  test("an accounting close is sent as e-invoice and the case's invoice file reaches the outbox escaped", async ({
    page,
  }) => {
    // The angle brackets and the ampersand would break the XML if they were written into it raw,
    // and the street below adds double quotes. The same string is compared after parsing at the
    // end.
    const customer = `Rossi <Impianti> & Figli ${unique('E2E')}`;
    const office = await apiLogin(page.request, OFFICE);
    const registry = await api(page.request, office.token, 'POST', '/customers', {
      fullName: customer,
      customerType: 'BUSINESS',
      vatNumber: 'IT01234567890',
      address: 'Via "Roma" 1',
      city: 'Como',
      postalCode: '22100',
    });
    expect(registry.ok()).toBe(true);
    const created = await api(page.request, office.token, 'POST', '/tickets', {
      customerId: ((await registry.json()) as { id: string }).id,
      brand: 'Beko',
      reportedDefect: 'Collaudo fatturazione elettronica',
      commercialClass: 'FUORI_GARANZIA',
    });
    expect(created.ok()).toBe(true);
    const { id, ticketCode } = (await created.json()) as { id: string; ticketCode: string };
    // Generates the invoice with one line of 100 at 22 percent VAT. Its document number is kept,
    // because that is how the right message is found in the outbox later.
    const invoice = await api(page.request, office.token, 'POST', `/tickets/${id}/practice-documents/generate`, {
      documentType: 'FT',
      payload: { items: [{ code: '', description: 'Intervento a domicilio', qty: 1, unitPrice: 100, vatRate: 22 }] },
    });
    expect(invoice.ok()).toBe(true);
    const { documentNumber } = (await invoice.json()) as { documentNumber: string };
    // Both status fields move to technical closure before the administrative close, so the case
    // passes through the two stages in order.
    expect(
      (
        await api(page.request, office.token, 'PUT', `/tickets/${id}`, {
          internalStatus: 'TECHNICAL_CLOSED',
          status: 'TECHNICAL_CLOSED',
        })
      ).ok(),
    ).toBe(true);
    const closed = await api(page.request, office.token, 'POST', `/tickets/${id}/admin-close`, {
      invoiceType: 'FULL_SETTLEMENT',
      closedAt: new Date().toISOString(),
      billingNotes: 'Fatturazione eseguita da Ufficio: Chiusura Amministrativa Completa',
    });
    expect(closed.ok()).toBe(true);

    await openConsole(page);
    await openTab(page, 'Fatturazione SDI');
    await expectNoSeriousViolations(page, 'e-invoices');
    // The card is looked up by the case code the server assigned, so drafts of other cases in the
    // list do not interfere.
    const card = page.getByRole('listitem', { name: `Pratica ${ticketCode}` });
    await expect(card).toContainText('DRAFT');
    // Sending asks for confirmation in a native dialog. Playwright dismisses such dialogs when
    // nobody listens, so the handler has to be in place before the click, and once limits it to
    // this dialog.
    page.once('dialog', (d) => void d.accept());
    await card.getByRole('button', { name: 'Invia SDI mock/real' }).click();
    await expect(notice(page, 'Submission SDI aggiornata.')).toBeVisible();
    await expect(card).toContainText('MOCK_DELIVERED');
    // After delivery the send button stays on the card but is disabled, so the same invoice cannot
    // be sent again from here.
    await expect(card.getByRole('button', { name: 'Invia SDI mock/real' })).toBeDisabled();

    const outbox = (await (await page.request.get('/api/__test/outbox')).json()) as Array<{
      channel: string;
      text: string;
    }>;
    // The outbox may hold other messages, so both the channel and the number must match. Including
    // the tags in the search prevents a partial match: number 12 is not found inside
    // <Numero>123</Numero>.
    const xml = outbox.find((m) => m.channel === 'SDI' && m.text.includes(`<Numero>${documentNumber}</Numero>`))?.text;
    expect(xml, 'the FatturaPA in the outbox').toBeTruthy();
    // An empty list means the checker found no errors; comparing the list itself prints them when
    // there are some.
    expect(await fatturaPaErrors(xml!)).toEqual([]);
    // Parsing runs inside the page because Node has no DOMParser. Malformed XML does not throw
    // there but yields a parsererror element, and an element that is missing becomes null, so
    // either case shows up in the comparison below.
    const parsed = await page.evaluate((text) => {
      const doc = new DOMParser().parseFromString(text, 'application/xml');
      const error = doc.getElementsByTagName('parsererror').length > 0;
      const buyer = doc.getElementsByTagName('CessionarioCommittente')[0];
      return {
        error,
        name: buyer?.getElementsByTagName('Denominazione')[0]?.textContent ?? null,
        vatNumber: buyer?.getElementsByTagName('IdCodice')[0]?.textContent ?? null,
        street: buyer?.getElementsByTagName('Indirizzo')[0]?.textContent ?? null,
      };
    }, xml!);
    // The name and street come back exactly as entered, which shows they were escaped once and not
    // twice. The VAT number entered as IT01234567890 appears here without its country prefix.
    expect(parsed).toEqual({ error: false, name: customer, vatNumber: '01234567890', street: 'Via "Roma" 1' });
  });

  test("an issued invoice's PDF downloads under its document number", async ({ page }) => {
    const session = await apiLogin(page.request, ADMIN);
    // Reads the demo case's documents as the administrator to learn the invoice number the
    // download should be named after, instead of fixing that number in the test.
    const docs = (await (
      await api(page.request, session.token, 'GET', '/tickets/t-demo-garanzia/practice-documents')
    ).json()) as Array<{
      documentType: string;
      documentNumber: string;
    }>;
    const invoice = docs.find((d) => d.documentType === 'FT')!;
    // An accountant, who reads the case's documents only for its invoice.
    await openConsole(page, COMMERCIALISTA);
    await openTab(page, 'Fatturazione SDI');
    // The demo invoice is recognised by its type and total. Playwright rejects a locator that
    // matches several elements here, so no other card may show the same pair.
    const card = page.getByRole('listitem').filter({ hasText: 'TD: TD01 | Totale: EUR 30.50' });
    await expect(card).toContainText('MOCK_DELIVERED');
    // The wait starts before the click, since a quick download could otherwise fire its event
    // before anyone listens.
    const download = page.waitForEvent('download');
    await card.getByRole('button', { name: 'Scarica PDF' }).click();
    expect((await download).suggestedFilename()).toBe(`${invoice.documentNumber}.pdf`);
  });

  test('an expense is approved', async ({ page }) => {
    const type = unique('Trasferta E2E');
    // Just the type is sent; the technician, the amount of 9.90 and the absent case checked below
    // are filled in by the test route.
    const made = await page.request.post('/api/__test/finance-expense', { data: { type } });
    expect(made.status()).toBe(201);
    await openConsole(page);
    await openTab(page, 'Spese / Rimborsi');
    await expectNoSeriousViolations(page, 'expenses');
    const card = page.getByRole('listitem', { name: type });
    await expect(card).toContainText('Tecnico: tecnico@demo.zentia.test | Pratica: n/d');
    await expect(card).toContainText('Importo: EUR 9.90');
    await card.getByRole('button', { name: 'Approva spesa' }).click();
    await expect(notice(page, 'Spesa approvata.')).toBeVisible();
    // Approval takes away the approve button but leaves the refuse button on the card.
    await expect(card.getByRole('button', { name: 'Approva spesa' })).toHaveCount(0);
    await expect(card.getByRole('button', { name: 'Rifiuta spesa' })).toBeVisible();
  });

  test('the accountant export downloads under its period name', async ({ page }) => {
    await openConsole(page);
    await openTab(page, 'Export Commercialista');
    await expectNoSeriousViolations(page, 'export');
    await page.getByLabel('Dal', { exact: true }).fill('2026-01-01');
    // The far end date keeps records made during the run inside the period. Both dates also
    // reappear in the file name, start first.
    await page.getByLabel('Al', { exact: true }).fill('2099-12-31');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export commercialista', exact: true }).click();
    expect((await download).suggestedFilename()).toBe('export-commercialista-2026-01-01-2099-12-31.csv');
    await expect(notice(page, 'Export commercialista generato e scaricato.')).toBeVisible();
    // The CSV is shown on the page as well as downloaded. The pattern is anchored at the start, so
    // it checks the first quoted, semicolon-separated headings and not the rows.
    await expect(page.getByRole('textbox', { name: 'Contenuto CSV' })).toHaveValue(/^"Data";"Tipo";"Riferimento"/);
  });

  test('a saved fiscal profile is aligned with the document profile', async ({ page }) => {
    // A fresh address for this run, so finding it in the document profile proves that this save
    // got there and not an earlier one.
    const pec = `${unique('fisco')}@pec.demo.test`;
    const session = await apiLogin(page.request, ADMIN);
    const before = (await (await api(page.request, session.token, 'GET', '/tenant/document-profile')).json()) as {
      pec?: string;
    };
    await openConsole(page);
    await openTab(page, 'Configurazione Fiscale');
    await expectNoSeriousViolations(page, 'fiscal');
    // Waits until the saved profile has filled the form; saving sooner could send blank fields.
    await expect(page.getByRole('textbox', { name: 'Partita IVA' })).not.toHaveValue('');
    await page.getByRole('textbox', { name: 'PEC emittente' }).fill(pec);
    await page.getByRole('button', { name: 'Salva profilo fiscale' }).click();
    await expect(notice(page, 'Profilo fiscale salvato e riallineato con il profilo documentale.')).toBeVisible();
    const after = (await (await api(page.request, session.token, 'GET', '/tenant/document-profile')).json()) as Record<
      string,
      unknown
    >;
    // Searches the whole reply as text, so the check does not depend on which field carries the
    // address.
    expect(JSON.stringify(after)).toContain(pec);
    // Put the shared demo address back.
    const profile = (await (await api(page.request, session.token, 'GET', '/finance/profile')).json()) as object;
    // Posts the current profile back whole with just the address replaced, so its other values are
    // kept. If there was no address before, an empty string is stored.
    await api(page.request, session.token, 'POST', '/finance/profile', { ...profile, pec: before.pec ?? '' });
  });

  test('the PEC account is saved twice, keeping passwords that are never shown', async ({ page }) => {
    // Unusual enough that finding it in a reply or on the page can only mean the password leaked.
    const secret = unique('segreto');
    await openConsole(page);
    await openTab(page, 'Configurazione Fiscale');
    // Exact names are needed because "PEC" would also match "PEC emittente" and "Provider PEC" on
    // the same tab.
    const field = (hint: string) => page.getByRole('textbox', { name: hint, exact: true });
    await field('PEC').fill('demo-e2e@pec.demo.test');
    await field('SMTP host').fill('smtp.pec.demo.test');
    await field('SMTP username').fill('demo-e2e@pec.demo.test');
    // Password inputs expose no textbox role, so the two passwords are located by placeholder
    // instead of through field.
    await page.getByPlaceholder('SMTP password nuova').fill(secret);
    await field('IMAP host').fill('imap.pec.demo.test');
    await field('IMAP username').fill('demo-e2e@pec.demo.test');
    // The IMAP password contains the SMTP one, so a single search for the secret covers both.
    await page.getByPlaceholder('IMAP password nuova').fill(`${secret}-imap`);
    await page.getByRole('button', { name: 'Salva configurazione PEC' }).click();
    await expect(notice(page, 'Configurazione PEC salvata con password non restituita dalla API.')).toBeVisible();
    await expect(page.getByText('Config valida (MOCK)')).toBeVisible();
    await expect(page.getByPlaceholder('SMTP password nuova')).toHaveValue('');

    // The second save leaves both password boxes blank. The configuration must still be reported
    // as valid afterwards, which shows that blank means keep the stored password.
    await field('Provider PEC').fill('Provider E2E');
    // The method is checked too, so that a read of the same address is not taken for the reply to
    // the save.
    const second = page.waitForResponse((r) => r.url().endsWith('/api/finance/pec') && r.request().method() === 'POST');
    await page.getByRole('button', { name: 'Salva configurazione PEC' }).click();
    const reply = await (await second).text();
    expect(reply).not.toContain(secret);
    await expect(page.getByText('Config valida (MOCK)')).toBeVisible();

    const tested = page.waitForResponse((r) => r.url().endsWith('/api/finance/pec/test'));
    await page.getByRole('button', { name: 'Test configurazione PEC' }).click();
    expect(await (await tested).text()).not.toContain(secret);
    const result = page.getByRole('region', { name: 'Esito test PEC / SDI' });
    // In mock mode the test reports its outcome without opening a real connection.
    await expect(result).toContainText('Connessione reale: false');
    await expect(page.locator('body')).not.toContainText(secret);
    await expectNoSeriousViolations(page, 'fiscal with test result');
  });

  test('CONTABILE is refused on the fiscal routes and sees no fiscal tab', async ({ page }) => {
    const { token } = await apiLogin(page.request, 'contabile@demo.zentia.test');
    for (const [method, path] of [
      ['GET', '/finance/profile'],
      ['POST', '/finance/profile'],
      ['GET', '/finance/legal-forms'],
      ['GET', '/finance/pec'],
      ['POST', '/finance/pec'],
      ['POST', '/finance/pec/test'],
    ] as const) {
      // The two saves send an empty object, while the reads and the PEC test send no body. The
      // refusal has to come in either case, whatever the content.
      const res = await api(
        page.request,
        token,
        method,
        path,
        method === 'POST' && !path.endsWith('test') ? {} : undefined,
      );
      // Pairing the status with the path makes a failure name the route that let the role through.
      expect([path, res.status()]).toEqual([path, 403]);
    }
    await openConsole(page, 'contabile@demo.zentia.test');
    const nav = page.getByRole('navigation', { name: 'Sezioni finance' });
    // An array here demands the same number of buttons in the same order, so an extra fiscal entry
    // would fail the test.
    await expect(nav.getByRole('button')).toHaveText([/Cruscotto Finance/, /Archivio Documenti/, /Fatturazione SDI/]);
  });

  test('the other tenant sees none of the demo records', async ({ page }) => {
    await openConsole(page, 'admin@altro.zentia.test');
    await openTab(page, 'Archivio Documenti');
    // Seeing the tenant's own record first proves that the list has loaded; a count of 0 would
    // also hold on a list still empty.
    await expect(page.getByText('Documento riservato Altro')).toBeVisible();
    await expect(page.getByText('Fattura ricambi Whirlpool febbraio')).toHaveCount(0);
    await openTab(page, 'Contratti OEM / Esterni');
    await expect(page.getByText('Contratto OEM Altro')).toBeVisible();
    await expect(page.getByText('Convenzione assistenza Whirlpool 2026')).toHaveCount(0);
  });
});
