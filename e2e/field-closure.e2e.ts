/*
 * Follows a technician's work on a case from the page to the server, online and off. Each test
 * plants its own case through the API, signs the technician in and works on the page; the offline
 * ones cut the network with context.setOffline, let the closure wait in IndexedDB, then reconnect,
 * watch the queue counter and read the case back as the office. Order matters there: the day must
 * be loaded before the network goes, because the offline dashboard shows what was read earlier.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiLogin, collectMessages, createCase, drawSignature, useStoredSession } from './support.ts';

const TECH = 'tecnico@demo.zentia.test';
const OFFICE = 'ufficio@demo.zentia.test';
// A real 1×1 PNG, so compression and previews run for real in the browser.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
// The same picture followed by 6 MB the decoder ignores: a camera-sized upload that still decodes.
const LARGE_PNG = Buffer.concat([PNG, Buffer.alloc(6 * 1024 * 1024)]);

/**
 * The optional fields are absent from what plannedCase returns; they come into use when officeRead
 * fetches the case.
 */
interface CaseDoc {
  id: string;
  ticketCode: string;
  technicalOutcome?: string;
  internalStatus?: string;
  documents?: Array<{ title: string; documentType: string }>;
}

function romeToday(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Rome' }).format(new Date());
}

/**
 * Creates a case as the office and assigns it for today, so that it is in the technician's day on
 * the dashboard. Just the id and code come back; later state has to be read with officeRead.
 */
async function plannedCase(request: APIRequestContext, defect: string): Promise<CaseDoc> {
  const office = await apiLogin(request, OFFICE);
  const created = await createCase(request, office.token, defect);
  const res = await request.post(`/api/office/quick-action/${created.id}`, {
    headers: { Authorization: `Bearer ${office.token}` },
    data: {
      action: 'ASSIGN_TECH',
      payload: { techId: 'u-tecnico', appointmentDate: romeToday(), appointmentSlot: '09:00 - 13:00' },
    },
  });
  expect(res.status(), 'assignment').toBe(200);
  return { id: created.id, ticketCode: created.ticketCode };
}

/**
 * Logs in anew on each call and sends its own token, so it works while the page belongs to the
 * technician. T is the caller's claim about the JSON; nothing checks it at run time.
 */
async function officeRead<T>(request: APIRequestContext, path: string): Promise<T> {
  const office = await apiLogin(request, OFFICE);
  const res = await request.get(`/api${path}`, { headers: { Authorization: `Bearer ${office.token}` } });
  expect(res.status()).toBe(200);
  return (await res.json()) as T;
}

/** The queued actions as the device's store holds them, with the kind of each payload value. */
function queuedOnDevice(page: Page) {
  // The code runs in the page, where the database is, and what it returns has to be serialised to
  // reach the test. Blobs would not survive that, so each payload value is reduced to a word:
  // 'blob:image/jpeg', 'dataUrl', or its typeof.
  return page.evaluate(
    () =>
      new Promise<Array<{ actionType: string; kinds: Record<string, string> }>>((resolve, reject) => {
        const open = indexedDB.open('ZentiaOfflineDB');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('offlineQueue').objectStore('offlineQueue').getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () => {
            const rows = all.result as Array<{ actionType: string; payload: Record<string, unknown> }>;
            // The rows are already in memory. Closing the connection keeps it from blocking a
            // later version change of the database by the app.
            open.result.close();
            resolve(
              rows.map((r) => ({
                actionType: r.actionType,
                kinds: Object.fromEntries(
                  Object.entries(r.payload).map(([k, v]) => [
                    k,
                    v instanceof Blob
                      ? `blob:${v.type}`
                      : typeof v === 'string' && v.startsWith('data:')
                        ? 'dataUrl'
                        : typeof v,
                  ]),
                ),
              })),
            );
          };
        };
      }),
  );
}

test('a part and a photo online on the work screen, then an offline closure from the dashboard, reach the case once with every file', async ({
  page,
  context,
}) => {
  const messages = collectMessages(page);
  const own = await plannedCase(page.request, 'Lavatrice perde acqua dal fondo');
  await useStoredSession(page, TECH);
  await page.goto('/internal/tech');
  const card = page.getByRole('article', { name: own.ticketCode });
  await expect(card).toBeVisible();

  // Online on the work screen: a part fitted from the van and a photo.
  await card.getByRole('link', { name: '📂 Apri Pratica' }).click();
  await page.getByRole('tab', { name: /2\. Ricambi & Materiali/ }).click();
  await page.getByRole('button', { name: '📦 Preleva da Furgone' }).click();
  await page.getByRole('button', { name: /PMP-UNIV-01.*\+ Preleva/ }).click();
  await expect.poll(() => messages.at(-1)).toMatch(/PMP-UNIV-01 .*MONTATO/);
  await page.getByRole('tab', { name: /1\. Diagnosi & Foto/ }).click();
  await page.getByLabel('Tipo di Foto da Acquisire').selectOption('GUASTO');
  await page
    .getByLabel(/Tocca per Scattare Foto/)
    .setInputFiles({ name: 'guasto.png', mimeType: 'image/png', buffer: PNG });
  await page.getByRole('button', { name: '✓ Conferma & Salva Foto (GUASTO)' }).click();
  // The count in the tab shows that the photo is stored; going offline before that could cut the
  // upload.
  await expect(page.getByRole('tab', { name: '🔍 1. Diagnosi & Foto (1)' })).toBeVisible();

  // The network goes; back on the dashboard, the day is the one saved this morning.
  await context.setOffline(true);
  await page.getByRole('link', { name: '← Scrivania Tecnica' }).click();
  await expect(page.getByText('Rete: Offline')).toBeVisible();
  await card.getByRole('button', { name: /Chiudi Intervento/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Chiusura tecnica intervento' });
  await dialog.getByLabel('Diagnosi e note finali').fill('Sostituita pompa di scarico, collaudo ok');
  await dialog.getByLabel('Controlli elettrici e sicurezza effettuati').check();
  await dialog.getByLabel('Collaudo funzionale completato').check();
  await dialog.getByLabel('Area lavoro ripristinata').check();
  for (const [label, name] of [
    ['Targhetta Matricola / Seriale', 'targa.png'],
    ['Foto PRIMA Intervento', 'prima.png'],
    ['Foto DOPO Intervento', 'dopo.png'],
  ] as const) {
    await dialog.getByLabel(label).setInputFiles({ name, mimeType: 'image/png', buffer: PNG });
  }
  await expect(dialog.getByText('✓ Pronta')).toHaveCount(3);
  await drawSignature(page, dialog.locator('canvas'));
  await dialog.getByRole('button', { name: 'Conferma chiusura (in coda offline)' }).click();
  await expect(dialog).toBeHidden();

  // The compressed pictures wait on the device as blobs, the signature beside them.
  const [queued] = await queuedOnDevice(page);
  // The files went in as PNG and are kept as JPEG, which shows that they were converted on the
  // device before being queued.
  expect(queued).toMatchObject({
    actionType: 'TECH_CLOSURE',
    kinds: {
      base64PhotoPlate: 'blob:image/jpeg',
      base64PhotoBefore: 'blob:image/jpeg',
      base64PhotoAfter: 'blob:image/jpeg',
      base64Signature: 'dataUrl',
    },
  });

  await context.setOffline(false);
  await expect(page.getByText('Invii locali: 0')).toBeVisible();
  // The technician's own part and photo changed the case after the day was read, and that must not
  // count as a conflict; the office's change in the last test does.
  await expect(page.getByRole('region', { name: /da prendere in carico/ })).toHaveCount(0);

  const closed = await officeRead<CaseDoc>(page.request, `/tickets/${own.id}`);
  expect(closed).toMatchObject({ technicalOutcome: 'RIPARATO', internalStatus: 'TECHNICAL_CLOSED' });
  // The online photo comes first, then the closure's three pictures and the signature: five in
  // all, in this order.
  expect(closed.documents?.map((d) => d.title)).toEqual([
    'Foto GUASTO',
    'Foto Targhetta Matricola / Seriale',
    'Foto PRIMA intervento',
    'Foto DOPO intervento',
    'Firma accettazione cliente',
  ]);
  const reports = await officeRead<Array<{ documentType: string }>>(
    page.request,
    `/tickets/${own.id}/practice-documents`,
  );
  expect(reports.map((d) => d.documentType)).toEqual(['BL']);

  // Once: a reload sends nothing again and adds nothing.
  await page.reload();
  await expect(page.getByText('Invii locali: 0')).toBeVisible();
  // Still the same five documents, so the reload did not file the closure again.
  expect((await officeRead<CaseDoc>(page.request, `/tickets/${own.id}`)).documents).toHaveLength(5);
});

test('a large photo is sent without holding the work screen: the upload shows at once and the tabs still switch', async ({
  page,
}) => {
  const messages = collectMessages(page);
  const office = await apiLogin(page.request, OFFICE);
  const own = await createCase(page.request, office.token, 'Foto grande dal telefono');
  await page.request.post(`/api/office/quick-action/${own.id}`, {
    headers: { Authorization: `Bearer ${office.token}` },
    data: { action: 'ASSIGN_TECH', payload: { techId: 'u-tecnico', appointmentDate: null, appointmentSlot: null } },
  });
  await useStoredSession(page, TECH);
  await page.goto(`/internal/pratiche/${own.id}`);

  await page
    .getByLabel(/Tocca per Scattare Foto/)
    .setInputFiles({ name: 'grande.png', mimeType: 'image/png', buffer: LARGE_PNG });
  // The preview is a copy drawn for the screen, not the camera's file.
  const preview = page.getByRole('img', { name: 'Anteprima' });
  await expect(preview).toHaveAttribute('src', /^blob:/);
  expect(await preview.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeLessThanOrEqual(1280);

  // The stand-in holds the upload until the test lets it go.
  let release: () => void = () => {};
  // A Promise runs its executor at once, so `release` already holds the real resolve when this
  // line is done, before the route can use `held`.
  const held = new Promise<void>((resolve) => (release = resolve));
  let received = 0;
  // Set before the save is clicked, so the upload is caught. It notes the body's size, waits for
  // `held` and then lets the request go on to the server; until then the page is in the middle of
  // its upload.
  await page.route('**/api/tickets/*/documents', async (route) => {
    received = route.request().postDataBuffer()?.length ?? 0;
    await held;
    await route.continue();
  });

  await page.getByRole('button', { name: '✓ Conferma & Salva Foto (TARGHETTA)' }).click();
  await expect(page.getByRole('button', { name: 'Caricamento in corso...' })).toBeDisabled();
  // Changing tab and coming back with the upload still held shows that the page stays usable and
  // keeps the upload's state.
  await page.getByRole('tab', { name: /2\. Ricambi & Materiali/ }).click();
  await expect(page.getByRole('heading', { name: /Ricambi & Materiali Associati all'Intervento/ })).toBeVisible();
  await page.getByRole('tab', { name: /1\. Diagnosi & Foto/ }).click();
  await expect(page.getByRole('button', { name: 'Caricamento in corso...' })).toBeVisible();
  // The body must be larger than the picture with its 6,291,456 added bytes, so the camera's file
  // was sent whole and not the reduced preview.
  await expect.poll(() => received).toBeGreaterThan(LARGE_PNG.length);

  release();
  await expect.poll(() => messages).toEqual(['Foto caricata con successo!']);
  await expect(page.getByRole('tab', { name: '🔍 1. Diagnosi & Foto (1)' })).toBeVisible();
});

test('an office change after the day was read holds the queued closure until the technician, told who changed what, sends it again', async ({
  page,
  context,
  request,
}) => {
  // Setup and the office's later change go through `request`, apart from the page's context, so
  // cutting the page's network does not concern them.
  const own = await plannedCase(request, 'Frigorifero non raffredda');
  await useStoredSession(page, TECH);
  await page.goto('/internal/tech');
  const card = page.getByRole('article', { name: own.ticketCode });
  await expect(card).toBeVisible();

  await context.setOffline(true);
  await expect(page.getByText('Rete: Offline')).toBeVisible();
  await card.getByRole('button', { name: /Chiudi Intervento/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Chiusura tecnica intervento' });
  // With the customer absent the notes are enough: no photos, checks or signature are given, and
  // the closure is still queued.
  await dialog.getByLabel('Esito').selectOption('CLIENTE_ASSENTE');
  await dialog.getByLabel('Diagnosi e note finali').fill('Nessuno in casa');
  await dialog.getByRole('button', { name: 'Conferma chiusura (in coda offline)' }).click();
  await expect(dialog).toBeHidden();

  // Meanwhile the office corrects the customer's phone.
  const office = await apiLogin(request, OFFICE);
  // The order is the point: the closure was queued on the case as read earlier, and this change
  // comes after it but reaches the server first.
  const changed = await request.put(`/api/tickets/${own.id}`, {
    headers: { Authorization: `Bearer ${office.token}` },
    data: { customerPhone: '333 7654321' },
  });
  expect(changed.status()).toBe(200);

  await context.setOffline(false);
  const panel = page.getByRole('region', { name: 'Sincronizzazione di rete da prendere in carico' });
  const row = panel.getByRole('listitem', { name: `Pratica ${own.ticketCode}` });
  await expect(row).toContainText('Pratica modificata da Demo Ufficio');
  await expect(row).toContainText('Cambiato: dati cliente.');
  // Held, not dropped: the action still counts as waiting on the device, and the case at the
  // office has no outcome yet.
  await expect(page.getByText('Invii locali: 1')).toBeVisible();
  expect((await officeRead<CaseDoc>(request, `/tickets/${own.id}`)).technicalOutcome).toBeUndefined();
  // Scanned now because the panel goes away once the closure has been sent again.
  const scan = await new AxeBuilder({ page }).include('[aria-labelledby="tech-conflicts-heading"]').analyze();
  expect(scan.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);

  // The second sending goes through although the office's change still stands: the technician has
  // been told of it and decided.
  await row.getByRole('button', { name: 'Invia di nuovo' }).click();
  await expect(panel).toBeHidden();
  await expect(page.getByText('Invii locali: 0')).toBeVisible();
  expect((await officeRead<CaseDoc>(request, `/tickets/${own.id}`)).technicalOutcome).toBe('CLIENTE_ASSENTE');
});
