/*
 * Drives the documents panel of a case page in a browser and checks the same files over plain
 * HTTP: generation, publishing, cancelling, signed links, tenant separation, uploads, downloads,
 * layout and accessibility. Tests that change documents create a case of their own; the others use
 * the seeded warranty case and leave its dialogs without confirming. Where a page is shown, a
 * session is stored first, then openCase returns the panel to which later lookups are scoped.
 * Requests that must carry no session use a separate context, which the test disposes of itself.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, request as requestFactory, test, type Locator, type Page } from '@playwright/test';
import { apiLogin, createCase, useStoredSession } from './support.ts';

const OFFICE = 'ufficio@demo.zentia.test';
const WARRANTY_CASE = 't-demo-garanzia';

/**
 * Returns the live array that the listener goes on filling, so call it before the action that
 * raises a message and poll the result. Accepting is required: once a dialog listener is
 * registered, Playwright no longer dismisses dialogs by itself, and an unanswered one blocks the
 * page.
 */
function collectDialogs(page: Page): string[] {
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  return messages;
}

/**
 * Needs a stored session, since it goes straight to the case page. The heading proves that the
 * panel is rendered, not that its rows have arrived, so callers wait for the rows they need.
 */
async function openCase(page: Page, id: string): Promise<Locator> {
  await page.goto(`/internal/pratiche/${id}`);
  const panel = page.getByRole('region', { name: 'Documenti & Fatture' });
  await expect(panel.getByRole('heading', { name: 'Documenti di Pratica Generati' })).toBeVisible();
  return panel;
}

/**
 * Without `include` the whole page is scanned; a CSS selector narrows the scan to an open dialog,
 * for example. Each violation becomes one string with the rule id and the selectors of its
 * elements, so a comparison with an empty array names the offending elements when it fails.
 */
async function seriousViolations(page: Page, include?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  if (include) builder.include(include);
  const results = await builder.analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** A request context with no session at all: what another browser tab or a stranger would send. */
async function anonymous() {
  // Document links are paths such as /api/..., so the context needs the project's baseURL to
  // resolve them. test.info() works only while a test is running, so this can't be called at
  // module level.
  return requestFactory.newContext({ baseURL: test.info().project.use.baseURL });
}

test.describe('case documents through the stand-in', () => {
  test('a work report is generated, published and cancelled, and its PDF opens without a token', async ({ page }) => {
    const session = await useStoredSession(page, OFFICE);
    // The empty-list text below holds only for a case without documents, hence a new one.
    const fresh = await createCase(page.request, session.token, 'Documenti: bollettino');
    const panel = await openCase(page, fresh.id);
    await expect(panel.getByText(/Nessun documento fiscale o bollettino generato/)).toBeVisible();

    await panel.getByRole('button', { name: '+ Genera Documento' }).click();
    const dialog = page.getByRole('dialog', { name: '📄 Generazione Nuovo Documento' });
    // The dialog opens on BL, and the test confirms without choosing a type, so everything after
    // this rests on that default.
    await expect(dialog.getByRole('combobox', { name: 'Tipo Documento' })).toHaveValue('BL');
    await expect(dialog.getByText(/non riporterà alcun importo/)).toBeVisible();
    await dialog.getByRole('button', { name: 'Conferma e Genera' }).click();
    await expect(dialog).toHaveCount(0);

    // Matching the document number skips the header row. The locator is evaluated again at each
    // use, so it keeps finding the same row while its status and buttons change.
    const row = panel.getByRole('row').filter({ hasText: /BL\d{6}/ });
    await expect(row).toContainText('Bollettino Lavoro');
    await expect(row).toContainText('CONFIRMED');
    await row.getByRole('button', { name: 'Pubblica' }).click();
    await expect(row.getByText('Pubblicato', { exact: true })).toBeVisible();
    await expect(row.getByRole('button', { name: 'Revoca' })).toBeVisible();

    await row.getByRole('button', { name: 'Annulla' }).click();
    const cancel = page.getByRole('dialog', { name: 'Annullamento Documento' });
    // Has to be checked before the reason is filled in, because the text is what enables the
    // button. The later click waits for the enabled state by itself.
    await expect(cancel.getByRole('button', { name: 'Conferma Annullamento' })).toBeDisabled();
    await cancel.getByLabel('Motivazione Annullamento').fill('Bollettino emesso per errore');
    await cancel.getByRole('button', { name: 'Conferma Annullamento' }).click();
    await expect(row).toContainText('CANCELLED');
    // A cancelled document can no longer be published, revoked or cancelled. The PDF entry has the
    // link role, so it isn't counted here and stays usable.
    await expect(row.getByRole('button')).toHaveCount(0);

    const pdfLink = row.getByRole('link', { name: '📄 PDF' });
    await expect(pdfLink).toHaveAttribute('target', '_blank');
    const href = (await pdfLink.getAttribute('href'))!;
    // Expiry and signature travel in the query string, which is what lets a plain new tab open the
    // file without an Authorization header.
    expect(href).toMatch(/^\/api\/practice-documents\/[^/]+\/pdf\?expires=\d+&signature=/);
    const stranger = await anonymous();
    const pdf = await stranger.get(href);
    expect(pdf.status()).toBe(200);
    expect(pdf.headers()['content-type']).toBe('application/pdf');
    // Status and content type could be right over a wrong body, so the first five bytes are
    // compared with the PDF file header.
    expect((await pdf.body()).subarray(0, 5).toString()).toBe('%PDF-');
    await stranger.dispose();
  });

  test('a link without signature, altered or expired is refused', async ({ page }) => {
    const session = await apiLogin(page.request, OFFICE);
    const list = await page.request.get(`/api/tickets/${WARRANTY_CASE}/practice-documents`, {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    const [first] = (await list.json()) as Array<{ pdfUrl: string }>;
    // The two halves are recombined below: the path alone, the path with a wrong signature, and
    // the path signed again with a past expiry. The seeded case must hold at least one document
    // for `first` to exist.
    const [path, query] = first!.pdfUrl.split('?') as [string, string];
    const expires = new URLSearchParams(query).get('expires');
    // A negative lifetime yields a link that has already run out, which saves waiting for a real
    // one to age.
    const expired = (await (
      await page.request.post('/api/__test/signed-link', { data: { path, expiresInSeconds: -30 } })
    ).json()) as { url: string };

    const stranger = await anonymous();
    // The untouched link is the control: it answers 200 in this same context, so the refusals that
    // follow come from what was changed in the URL.
    expect((await stranger.get(first!.pdfUrl)).status()).toBe(200);
    // With no signature at all the request counts as unauthenticated, 401; a signature that is
    // present but not accepted gives 403.
    expect((await stranger.get(path)).status()).toBe(401);
    // The first URL keeps the genuine expiry, so the signature is the one thing wrong with it.
    for (const url of [`${path}?expires=${expires}&signature=${'x'.repeat(43)}`, expired.url]) {
      const res = await stranger.get(url);
      expect(res.status()).toBe(403);
      expect(((await res.json()) as { error: string }).error).toMatch(/Collegamento/);
    }
    await stranger.dispose();
  });

  test('a link older than its lifetime still opens its file when pressed', async ({ page }) => {
    await useStoredSession(page, OFFICE);
    // Drops the old query and asks for a link to the same path that ran out a minute ago.
    const expired = async (url: string) => {
      const path = url.split('?')[0]!;
      const res = await page.request.post('/api/__test/signed-link', { data: { path, expiresInSeconds: -60 } });
      return ((await res.json()) as { url: string }).url;
    };
    // The lists as a page left open for long holds them: every signature has expired.
    await page.route(`**/api/tickets/${WARRANTY_CASE}/practice-documents`, async (route) => {
      // route.fetch performs the real request, so the list is the server's own with just its links
      // swapped. Passing `response` to fulfill keeps the status and headers, while `json` replaces
      // the body.
      const response = await route.fetch();
      const list = (await response.json()) as Array<{ pdfUrl?: string; xmlUrl?: string }>;
      for (const d of list) {
        if (d.pdfUrl) d.pdfUrl = await expired(d.pdfUrl);
        if (d.xmlUrl) d.xmlUrl = await expired(d.xmlUrl);
      }
      await route.fulfill({ response, json: list });
    });
    // Attachments come from a second list with another link field. Both routes must be in place
    // before openCase loads the page, or it would receive fresh links.
    await page.route(`**/api/tickets/${WARRANTY_CASE}/documents`, async (route) => {
      const response = await route.fetch();
      const list = (await response.json()) as Array<{ viewUrl?: string }>;
      for (const a of list) if (a.viewUrl) a.viewUrl = await expired(a.viewUrl);
      await route.fulfill({ response, json: list });
    });

    const panel = await openCase(page, WARRANTY_CASE);
    const row = panel.getByRole('row').filter({ hasText: /FT\d{6}/ });
    const pdfLink = row.getByRole('link', { name: '📄 PDF' });
    const stale = (await pdfLink.getAttribute('href'))!;
    const stranger = await anonymous();
    // Confirms that the expired link really reached the page; otherwise the click below would
    // prove nothing.
    expect((await stranger.get(stale)).status()).toBe(403);
    await stranger.dispose();

    // The new tab gets the PDF, under a signature made when the link was pressed.
    const opened = page
      .context()
      .waitForEvent('response', (r) => /\/api\/practice-documents\/[^/]+\/pdf\?/.test(r.url()));
    // The wait above is set up before the click and on the context, not on the page, because the
    // response belongs to the new tab.
    await pdfLink.click();
    const pdf = await opened;
    expect(pdf.status()).toBe(200);
    expect(pdf.headers()['content-type']).toBe('application/pdf');
    // The path is the same in both, so a different query shows that a new link was signed. The
    // stale href is relative and has to be resolved before its query can be read.
    expect(new URL(pdf.url()).search).not.toBe(new URL(stale, pdf.url()).search);

    // The wait for the download starts together with the click; begun afterwards, it could miss a
    // fast download.
    const [xml] = await Promise.all([page.waitForEvent('download'), row.getByRole('link', { name: '⚡ XML' }).click()]);
    expect(xml.suggestedFilename()).toMatch(/^IT\d{11}_[0-9A-Z]{5}\.xml$/);
    // failure() waits until the download ends and gives null on success, whereas the suggested
    // name is known before the bytes have arrived.
    expect(await xml.failure()).toBeNull();

    const attachment = panel.getByRole('listitem').filter({ hasText: 'targhetta_frigo.png' });
    const [original] = await Promise.all([
      page.waitForEvent('download'),
      attachment.getByRole('link', { name: /Scarica 1:1/ }).click(),
    ]);
    expect(original.suggestedFilename()).toBe('targhetta_frigo.png');
    expect(await original.failure()).toBeNull();
    await attachment.getByRole('button', { name: /HD Zoom/ }).click();
    const viewer = page.getByRole('dialog', { name: 'targhetta_frigo.png' });
    await expect(viewer.getByRole('img', { name: 'targhetta_frigo.png' })).toHaveJSProperty('complete', true);
    // `complete` is also true for an image that failed to load, so a natural width above zero is
    // what shows that it was decoded.
    expect(
      await viewer
        .getByRole('img', { name: 'targhetta_frigo.png' })
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
  });

  test('at 1280 px every document action sits in the case page column, no sideways scrolling', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await useStoredSession(page, OFFICE);
    const panel = await openCase(page, WARRANTY_CASE);
    const table = panel.getByRole('table', { name: 'Documenti di pratica' });
    // The measurements need the loaded rows, as an empty table would fit at nearly any width.
    await expect(table.getByRole('row').filter({ hasText: /FT\d{6}/ })).toBeVisible();
    // Measured on the table's parent, the box that would scroll. Content 900 px wide in an 860 px
    // box would give 900 against 860 and fail.
    const [scrollWidth, clientWidth] = await table.evaluate((t) => [
      t.parentElement!.scrollWidth,
      t.parentElement!.clientWidth,
    ]);
    expect(scrollWidth).toBe(clientWidth);
    const column = (await panel.boundingBox())!;
    const actions = table.getByRole('button').or(table.getByRole('link'));
    // Without this the loop below would pass on an empty set; at least five actions are required.
    expect(await actions.count()).toBeGreaterThan(4);
    for (const action of await actions.all()) {
      // Both edges are compared: in a column starting at 300 and 700 wide, an action at 950 that
      // is 80 wide ends at 1030, beyond 1000, and fails.
      const box = (await action.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(column.x);
      expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width);
    }
  });

  test("another tenant's user gets no demo document", async ({ page }) => {
    const demo = await apiLogin(page.request, OFFICE);
    const list = await page.request.get(`/api/tickets/${WARRANTY_CASE}/practice-documents`, {
      headers: { Authorization: `Bearer ${demo.token}` },
    });
    const [first] = (await list.json()) as Array<{ pdfUrl: string }>;
    const altro = await apiLogin(page.request, 'ufficio@altro.zentia.test');
    const asAltro = { headers: { Authorization: `Bearer ${altro.token}` } };
    // The signature is cut off so that access rests on the bearer token alone. The path was just
    // listed for its own tenant, so the 404 can't mean a document that doesn't exist.
    expect((await page.request.get(first!.pdfUrl.split('?')[0]!, asAltro)).status()).toBe(404);
    expect((await page.request.get(`/api/tickets/${WARRANTY_CASE}/practice-documents`, asAltro)).status()).toBe(404);
  });

  test('a SumUp PDF without number is listed with the tag; a file that is no PDF is refused', async ({ page }) => {
    const messages = collectDialogs(page);
    const session = await useStoredSession(page, OFFICE);
    const fresh = await createCase(page.request, session.token, 'Documenti: fattura SumUp');
    const panel = await openCase(page, fresh.id);

    await panel.getByRole('button', { name: /Carica Fattura SumUp \(PDF\)/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Carica Fattura Esterna (SumUp)' });
    const picker = dialog.getByLabel(/File Fattura PDF \(SumUp\)/);
    // Name and MIME type claim a PDF while the bytes are HTML, so the refusal has to come from the
    // content.
    await picker.setInputFiles({
      name: 'fattura.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('<html>no</html>'),
    });
    await dialog.getByRole('button', { name: 'Salva e Rendi Disponibile' }).click();
    await expect.poll(() => messages).toContain('Caricamento fallito: Il file non è un PDF valido.');
    // The dialog stays open after the refusal, which lets the second file go into the same picker.
    await expect(dialog).toBeVisible();

    // A bare skeleton with header, empty object, trailer and end marker is enough to be accepted;
    // it has no pages.
    await picker.setInputFiles({
      name: 'fattura.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF'),
    });
    await dialog.getByRole('button', { name: 'Salva e Rendi Disponibile' }).click();
    // The earlier failure message is still in the array, so this looks for the success text among
    // the entries instead of comparing the whole list.
    await expect
      .poll(() => messages)
      .toContain('✓ Fattura SumUp caricata con successo! Ora è consultabile e la pratica può essere archiviata.');
    const row = panel.getByRole('row').filter({ hasText: /SUMUP-\d{6}/ });
    await expect(row.getByText('SumUp', { exact: true })).toBeVisible();
    await expect(row).toContainText('Fattura');
  });

  test('an attachment is viewed with zoom and downloaded; the warranty pack downloads under its name', async ({
    page,
  }) => {
    await useStoredSession(page, OFFICE);
    const panel = await openCase(page, WARRANTY_CASE);
    const card = panel.getByRole('listitem').filter({ hasText: 'targhetta_frigo.png' });
    await expect(card).toContainText('TARGHETTA');
    await card.getByRole('button', { name: /HD Zoom/ }).click();

    const viewer = page.getByRole('dialog', { name: 'targhetta_frigo.png' });
    const image = viewer.getByRole('img', { name: 'targhetta_frigo.png' });
    // naturalWidth is 0 until the picture is decoded, hence the poll. It is the file's own width,
    // whatever size the viewer draws it at.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(240);
    await viewer.getByRole('button', { name: 'Aumenta Zoom' }).click();
    await expect(viewer.getByText('Risoluzione originale 1:1 · Zoom 125%')).toBeVisible();
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      viewer.getByRole('link', { name: /Scarica File/ }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('targhetta_frigo.png');
    await viewer.getByRole('button', { name: 'Chiudi visualizzatore' }).click();
    await expect(viewer).toHaveCount(0);

    await expect(panel.getByRole('button', { name: /Pacchetto Garanzia/ })).toContainText('Wise Whirlpool');
    const [pack] = await Promise.all([
      page.waitForEvent('download'),
      panel.getByRole('button', { name: /Pacchetto Garanzia/ }).click(),
    ]);
    expect(pack.suggestedFilename()).toMatch(/^Mario_Rossi_WISE-7790001_WH\d{9}\.zip$/);
  });

  test('the panel, its dialogs and the viewer have no serious accessibility violation', async ({ page }) => {
    await useStoredSession(page, OFFICE);
    const panel = await openCase(page, WARRANTY_CASE);
    await expect(panel.getByRole('row').filter({ hasText: /FT\d{6}/ })).toBeVisible();
    // This first scan covers the whole page with its rows loaded; the later ones are narrowed to
    // the open dialog.
    expect(await seriousViolations(page)).toEqual([]);

    await panel.getByRole('button', { name: '+ Genera Documento' }).click();
    const generate = page.getByRole('dialog', { name: '📄 Generazione Nuovo Documento' });
    await generate.getByRole('combobox', { name: 'Tipo Documento' }).selectOption('FT');
    expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
    await generate.getByRole('combobox', { name: 'Tipo Documento' }).selectOption('DD');
    expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
    // Each dialog is left by its cancel or back button before the next one opens, so the dialog
    // selector doesn't pick up two and the seeded case stays unchanged.
    await generate.getByRole('button', { name: 'Annulla' }).click();

    await panel
      .getByRole('row')
      .filter({ hasText: /FT\d{6}/ })
      .getByRole('button', { name: 'Annulla' })
      .click();
    // axe examines the page as it stands and doesn't wait, so the dialog has to be up before the
    // scan.
    await expect(page.getByRole('dialog', { name: 'Annullamento Documento' })).toBeVisible();
    expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
    await page.getByRole('dialog').getByRole('button', { name: 'Indietro' }).click();

    await panel.getByRole('button', { name: /Carica Fattura SumUp/ }).click();
    expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
    await page.getByRole('dialog').getByRole('button', { name: 'Annulla' }).click();

    await panel
      .getByRole('listitem')
      .filter({ hasText: 'targhetta_frigo.png' })
      .getByRole('button', { name: /HD Zoom/ })
      .click();
    await expect(page.getByRole('dialog', { name: 'targhetta_frigo.png' })).toBeVisible();
    expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
  });
});
