/*
 * Checks the way from a logo path to a drawable logo: mapping the path into the public folder,
 * reading the file, and parsing SVG. The setup builds a temporary tree with a file outside the
 * public folder and a false image and a link inside it. The refusal cases use that tree, while one
 * test reads the application's own logos from PUBLIC_DIR.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { localLogoFile, PUBLIC_DIR, readLocalLogo } from './localLogo.ts';
import { parseSvgLogo } from './svgLogo.ts';

const dir = mkdtempSync(join(tmpdir(), 'zentia-logo-'));
const publicDir = join(dir, 'public');
mkdirSync(join(publicDir, 'loghi'), { recursive: true });
// Lies beside the public folder: `/../segreto.png` would resolve to it, and the link below points
// at it.
writeFileSync(join(dir, 'segreto.png'), 'fuori');
// The name has an image extension, so only the bytes can give it away.
writeFileSync(join(publicDir, 'loghi', 'finto.png'), '<html><script>alert(1)</script></html>');
symlinkSync(join(dir, 'segreto.png'), join(publicDir, 'loghi', 'link.png'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('localLogoFile', () => {
  // Outer blanks, query and fragment go, %20 is decoded and the extension may be upper case. None
  // of these files exists in the temporary folder, so the mapping works on the path alone.
  it.each([
    ['/assets/logo_pdf.png', join(publicDir, 'assets', 'logo_pdf.png')],
    ['/assets/logo%20pdf.png?v=2#x', join(publicDir, 'assets', 'logo pdf.png')],
    ['  /calvor/logo.SVG ', join(publicDir, 'calvor', 'logo.SVG')],
  ])('maps %s into the public folder', (path, file) => {
    expect(localLogoFile(path, publicDir)).toBe(file);
  });

  // `%2e%2e` turns into `..` only on decoding, so the limit has to hold for the decoded path. The
  // broken escape must give null and not an exception.
  it.each([
    ['an address of another host', 'https://logo.esempio.test/logo.png'],
    ['an address without scheme', '//logo.esempio.test/logo.png'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
    ['a relative path', 'assets/logo_pdf.png'],
    ['a way out of the folder', '/../segreto.png'],
    ['an encoded way out', '/%2e%2e/segreto.png'],
    ['back-slashes', '/assets\\..\\..\\segreto.png'],
    ['a page, not an image', '/index.html'],
    ['a broken escape', '/assets/%E0%A4%A.png'],
    ['an empty path', ''],
  ])('refuses %s', (_name, path) => {
    expect(localLogoFile(path, publicDir)).toBeNull();
  });
});

describe('readLocalLogo', () => {
  it('reads the application logos: the PNG by its bytes, the SVG as shapes', async () => {
    expect(await readLocalLogo('/assets/logo_pdf.png', PUBLIC_DIR)).toMatchObject({ kind: 'png' });
    const svg = await readLocalLogo('/calvor_elettrodomestici_loghi_ESATTI/logo-pdf.svg', PUBLIC_DIR);
    expect(svg).toMatchObject({ kind: 'svg', svg: { width: 240, height: 64 } });
  });

  it.each([
    ['a file named .png that is not one', '/loghi/finto.png'],
    ['a link that leads out of the folder', '/loghi/link.png'],
    ['a missing file', '/loghi/nessuno.png'],
  ])('gives nothing for %s', async (_name, path) => {
    expect(await readLocalLogo(path, publicDir)).toBeNull();
  });
});

describe('parseSvgLogo', () => {
  it('keeps the drawable shapes and texts, sized by the view box', () => {
    const logo = parseSvgLogo(
      `<svg viewBox="0 0 100 40"><circle cx="20" cy="20" r="10" fill="#059669"/><script>x()</script>` +
        `<path d="M1 1L5 5" stroke="#fff"/><text x="40" y="25" font-weight="700">A &amp; B</text></svg>`,
    );
    // The svg element has no width or height, so the size comes from the last two numbers of the
    // view box.
    expect(logo).toMatchObject({ width: 100, height: 40 });
    // The order of the source is kept, as later shapes cover earlier ones, and the script is
    // dropped.
    expect(logo!.shapes.map((s) => s.tag)).toEqual(['circle', 'path', 'text']);
    expect(logo!.shapes[2]!.text).toBe('A & B');
  });

  it.each([
    ['no svg element', '<html></html>'],
    ['no size', '<svg><circle r="3"/></svg>'],
  ])('refuses a file with %s', (_name, source) => {
    expect(parseSvgLogo(source)).toBeNull();
  });
});
