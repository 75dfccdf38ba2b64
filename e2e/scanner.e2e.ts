/*
 * Exercises the parts scanner through typed codes, a simulated camera and label photos, then calls
 * the warehouse endpoints directly to check who is refused. While the module loads, it draws a
 * barcode into a temporary video clip and hands that clip to Chromium as its camera. The clip must
 * be finished before the launch options are built, because they carry its path. The browser tests
 * share `openScanner`, which signs in a technician and returns the open dialog; the last test
 * needs no page and works with API tokens.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import { apiLogin, useStoredSession } from './support.ts';

const TECH = 'tecnico@demo.zentia.test';
const WAREHOUSE = 'magazziniere@demo.zentia.test';

// ── The fake camera: a Code 128 label drawn into a Y4M clip, made here and now ──

const CAMERA_CODE = `CAM-${process.pid}-${Date.now().toString(36).toUpperCase()}`;
/**
 * Frame size in pixels. Both sides must stay even, because the colour planes are stored at half
 * width and half height (320 by 240).
 */
const WIDTH = 640;
const HEIGHT = 480;

/** A still clip of one grey frame with the code's bars across the middle. */
async function writeBarcodeClip(code: string): Promise<string> {
  // The writer's binary is found through Node's module resolution and handed over as bytes, so the
  // library has nothing to fetch. This has to happen before `writeBarcode`, which needs the module
  // ready.
  const wasm = createRequire(import.meta.url).resolve('zxing-wasm/writer/zxing_writer.wasm');
  prepareZXingModule({ overrides: { wasmBinary: readFileSync(wasm) } as never });
  const { symbol, error } = await writeBarcode(code, { format: 'Code128' } as never);
  if (error) throw new Error(error);
  // Whole pixels per symbol column, leaving at least 40 pixels free on either side. A symbol 200
  // columns wide gives floor(560 / 200) = 2, so it covers 400 pixels and starts at x = 120. The
  // symbol must not exceed 560 columns: beyond that the scale is 0 and no bar is drawn.
  const scale = Math.floor((WIDTH - 80) / symbol.width);
  const left = Math.floor((WIDTH - symbol.width * scale) / 2);
  // The brightness plane, one byte per pixel, starts out filled with the background value, so the
  // loop below writes just the bars.
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  // Rows 140 to 339 form a band 200 pixels high, centred in the frame. Each repeats the same
  // symbol row, stretched sideways: at scale 2, x = 0 and x = 1 both read column 0. With a left
  // margin of 120, the first pixel of the band is byte 140 * 640 + 120 = 89720.
  for (let y = 140; y < 340; y += 1) {
    for (let x = 0; x < symbol.width * scale; x += 1) {
      // The symbol's first row: 0 is a bar.
      if (symbol.data[Math.floor(x / scale)] === 0) luma[y * WIDTH + left + x] = 16;
    }
  }
  // Two colour planes of 320 * 240 bytes, 153600 together. The constant middle value leaves the
  // picture without colour.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  // The header has to agree with the buffers: a reader uses the size and the 4:2:0 layout to know
  // that 307200 + 153600 = 460800 bytes follow a `FRAME` line. A change to one needs the same
  // change to the other.
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  // A fresh directory per call keeps processes running side by side from overwriting one another's
  // clip.
  const file = join(mkdtempSync(join(tmpdir(), 'zentia-camera-')), 'label.y4m');
  writeFileSync(file, Buffer.concat([header, frame, frame]));
  return file;
}

/**
 * Prefers the path from the environment when that file exists, and otherwise asks `which`. If
 * `which` finds nothing it exits with an error, `execFileSync` throws, and loading this file stops
 * there.
 */
function chromiumPath(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given && existsSync(given)) return given;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/**
 * Drawn in the same evaluation that made `CAMERA_CODE`, so the value the camera test expects is
 * the value in the clip. Another process loading this file gets its own code and its own clip.
 */
const clip = await writeBarcodeClip(CAMERA_CODE);

// Launch options force a new browser worker, so Playwright accepts them at the top level of a file
// but not inside a `describe`. The fake-UI switch answers the browser's camera prompt.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${clip}`,
    ],
  },
  permissions: ['camera'],
});

// ── Helpers ──

/** A JPEG of a few bytes, with a comment segment when given: enough for the stand-in's magic-byte check. */
function jpeg(comment = ''): Buffer {
  // latin1 gives one byte per character, so the byte length equals the number of characters.
  const text = Buffer.from(comment, 'latin1');
  const length = Buffer.alloc(2);
  // A JPEG segment's length includes its own two bytes: the 19 characters of `ZENTIA-PN:C00311190`
  // give 21. An empty comment still writes a segment, with length 2.
  length.writeUInt16BE(text.length + 2);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]),
    Buffer.from([0xff, 0xfe]),
    length,
    text,
    Buffer.from([0xff, 0xd9]),
  ]);
}

/**
 * Waiting for the focus to arrive keeps later typing from racing the dialog's own focus move. The
 * returned locator is looked up again on use, so it survives a re-render of the dialog.
 */
async function openScanner(page: Page) {
  await useStoredSession(page, TECH);
  await page.goto('/internal/tech');
  await expect(page.getByRole('heading', { name: 'Area Operativa Tecnico' })).toBeVisible();
  await page.getByRole('button', { name: /Ricevi Ricambio/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Ricezione & Scansione Ricambi in Entrata' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByLabel('Codice a Barre / Part Number Ricambio')).toBeFocused();
  return dialog;
}

test.describe('parts scanner', () => {
  test('a typed code is filed on a shelf, and the stock shows it on the next lookup', async ({ page }) => {
    // A new code per run, so the stock starts from 0 whatever earlier runs have filed; the counts
    // of 0 and 2 below depend on it.
    const code = `SHELF-${Date.now().toString(36).toUpperCase()}`;
    const dialog = await openScanner(page);
    // The analysis is confined to the dialog, and findings of lower impact pass. Comparing rule
    // ids with an empty list makes a failure name the broken rules.
    const axe = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
    expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual(
      [],
    );

    const field = dialog.getByLabel('Codice a Barre / Part Number Ricambio');
    await field.fill(code);
    await dialog.getByRole('button', { name: 'Verifica' }).click();
    await expect(dialog.getByText('Giacenza Attuale:')).toHaveText('Giacenza Attuale: 0 pz');
    await expect(dialog.getByRole('button', { name: /Magazzino \/ Scaffale/ })).toHaveAttribute('aria-pressed', 'true');
    await dialog.getByLabel('Codice Posizione Scaffale / Ubicazione:').fill('E2E-07');
    // The quantity starts at 1, so one click makes the 2 pieces that the confirmation and the
    // second lookup report.
    await dialog.getByRole('button', { name: 'Aumenta quantità' }).click();
    await dialog.getByRole('button', { name: 'Registra in Magazzino' }).click();
    await expect(dialog.getByText(`Registrati 2 pz di ${code} in magazzino (ubicazione E2E-07).`)).toBeVisible();
    // Ready for the next part: the scan clears, the dialog stays.
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();

    // The second lookup goes through Enter instead of the button, covering both ways to submit a
    // code.
    await field.fill(code);
    await field.press('Enter');
    await expect(dialog.getByText('Giacenza Attuale:')).toHaveText('Giacenza Attuale: 2 pz');
    await dialog.getByRole('button', { name: 'Annulla' }).click();
    await expect(dialog).toBeHidden();
  });

  test('the camera reads a code through the WebAssembly reader, looks it up and stops', async ({ page, baseURL }) => {
    // Linux Chromium has no BarcodeDetector; make sure of it, so the app's own reader is the one at work.
    await page.addInitScript(() => {
      Reflect.deleteProperty(window, 'BarcodeDetector');
    });
    // Listening starts before the dialog is opened, so requests made during the page load are
    // counted as well.
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    const dialog = await openScanner(page);

    // The wait is set up before the click: the camera may be read quickly, and a request sent
    // before the wait began would be missed.
    const lookup = page.waitForRequest((r) => r.url().endsWith('/api/warehouse/scan-lookup'));
    await dialog.getByRole('button', { name: /Attiva Fotocamera Scanner/ }).click();
    await expect(dialog.getByLabel('Anteprima fotocamera')).toBeVisible();
    const sent = await lookup;
    expect(sent.postDataJSON()).toEqual({ barcode: CAMERA_CODE });
    await expect(dialog.getByLabel('Codice a Barre / Part Number Ricambio')).toHaveValue(CAMERA_CODE);
    await expect(dialog.getByText('Giacenza Attuale:')).toBeVisible();
    // The preview leaving the page and the start button coming back are the visible signs that the
    // camera has stopped.
    await expect(dialog.getByLabel('Anteprima fotocamera')).toHaveCount(0);
    await expect(dialog.getByRole('button', { name: /Attiva Fotocamera Scanner/ })).toBeVisible();
    expect(await page.evaluate(() => 'BarcodeDetector' in window)).toBe(false);

    const origin = new URL(baseURL!).origin;
    // Exactly one WebAssembly file may be requested, and it must come from the site's own assets
    // rather than from another host.
    const wasm = requests.filter((u) => u.endsWith('.wasm'));
    expect(wasm).toHaveLength(1);
    expect(wasm[0]).toMatch(new RegExp(`^${origin}/assets/zxing_reader-[\\w-]+\\.wasm$`));
    // `data:` and `blob:` addresses are served inside the browser, so they are not counted as
    // outside requests.
    expect(requests.filter((u) => !u.startsWith(origin) && !/^(data|blob):/.test(u))).toEqual([]);
  });

  test('a label photo goes out as "label-scan.jpg"; an unreadable one warns, a readable one fills the code', async ({
    page,
  }) => {
    // The browser keeps file bodies from the request log: note what each form carried as it is sent.
    await page.addInitScript(() => {
      // The page's `sentForms` and this array are the same object, so forms added later show up
      // when the test reads it back. Files are noted by name, because a `File` cannot travel
      // through `evaluate` as JSON.
      const sent: Array<Array<[string, string]>> = [];
      (window as unknown as { sentForms: typeof sent }).sentForms = sent;
      const original = window.fetch.bind(window);
      window.fetch = (input, init) => {
        if (init?.body instanceof FormData) {
          sent.push([...init.body.entries()].map(([k, v]) => [k, v instanceof File ? `file:${v.name}` : String(v)]));
        }
        return original(input, init);
      };
    });
    const dialog = await openScanner(page);
    const picker = dialog.getByLabel('Foto etichetta ricambio');

    const first = page.waitForResponse((r) => r.url().endsWith('/api/warehouse/scan-label-ai'));
    await picker.setInputFiles({ name: 'IMG_2041.jpeg', mimeType: 'image/jpeg', buffer: jpeg('foto qualsiasi') });
    // An unrecognised label still answers 200, so the warning below does not stem from a failed
    // request.
    expect((await first).status()).toBe(200);
    const forms = await page.evaluate(() => (window as unknown as { sentForms: unknown }).sentForms);
    // One form with one field: the picked `IMG_2041.jpeg` has been renamed on its way out.
    expect(forms).toEqual([[['image', 'file:label-scan.jpg']]]);
    await expect(dialog.getByRole('alert').filter({ hasText: 'Etichetta non riconosciuta' })).toBeVisible();

    // A demo label names its part; the fan is awaited by the demo technician's Whirlpool case.
    await picker.setInputFiles({ name: 'etichetta.jpg', mimeType: 'image/jpeg', buffer: jpeg('ZENTIA-PN:C00311190') });
    await expect(dialog.getByLabel('Codice a Barre / Part Number Ricambio')).toHaveValue('C00311190');
    await expect(dialog.getByText('Vision OCR')).toBeVisible();
    await expect(dialog.getByText('Part Number / Codice OEM')).toBeVisible();
  });

  test('roles outside the scanner are refused, and so is a case of another tenant', async ({ request }) => {
    const quality = await apiLogin(request, 'qualita@demo.zentia.test');
    const refused = await request.post('/api/warehouse/scan-lookup', {
      headers: { Authorization: `Bearer ${quality.token}` },
      data: { barcode: 'C00311190' },
    });
    expect(refused.status()).toBe(403);

    // The warehouse role gets past the role check, so the 404 is about the case itself. A case of
    // another tenant is answered as not found, not as forbidden.
    const warehouse = await apiLogin(request, WAREHOUSE);
    const foreign = await request.post('/api/warehouse/scan-assign', {
      headers: { Authorization: `Bearer ${warehouse.token}` },
      data: { barcode: 'X-1', partNumber: 'X-1', destination: 'TICKET', ticketId: 't-altro-1', qty: 1 },
    });
    expect(foreign.status()).toBe(404);
    expect(await foreign.json()).toEqual({ error: 'Pratica non trovata' });

    // The same rule from the other side: the second tenant's office user cannot reach a demo case.
    const other = await apiLogin(request, 'ufficio@altro.zentia.test');
    const demoCase = await request.post('/api/warehouse/scan-assign', {
      headers: { Authorization: `Bearer ${other.token}` },
      data: { barcode: 'X-1', partNumber: 'X-1', destination: 'TICKET', ticketId: 't-demo-wh', qty: 1 },
    });
    expect(demoCase.status()).toBe(404);
  });
});
