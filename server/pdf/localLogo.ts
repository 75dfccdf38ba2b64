// The logo of a document, read only from the application's own public files: an address of
// another host is never fetched, and a path cannot leave the public folder.
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { detectFileType } from '../fileTypes.ts';
import { parseSvgLogo, type SvgLogo } from './svgLogo.ts';

export const PUBLIC_DIR = fileURLToPath(new URL('../../public/', import.meta.url));

const MAX_LOGO_BYTES = 1024 * 1024;

export type LocalLogo = { kind: 'png' | 'jpeg'; bytes: Uint8Array } | { kind: 'svg'; svg: SvgLogo };

/**
 * The file under `publicDir` that a logo path names, or null: only a site path ("/assets/x.png"),
 * never an address with a scheme or host, and never outside the folder.
 */
export function localLogoFile(path: string, publicDir = PUBLIC_DIR): string | null {
  const trimmed = path.trim();
  if (!trimmed.startsWith('/') || trimmed.startsWith('//') || trimmed.includes('\\')) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(trimmed.split(/[?#]/, 1)[0]!);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const root = resolve(publicDir);
  const file = resolve(root, `.${decoded}`);
  if (!file.startsWith(root + sep)) return null;
  return ['.png', '.jpg', '.jpeg', '.svg'].includes(extname(file).toLowerCase()) ? file : null;
}

/** The logo ready to draw; null when the path is not a readable local PNG, JPEG or simple SVG. */
export async function readLocalLogo(path: string, publicDir = PUBLIC_DIR): Promise<LocalLogo | null> {
  const file = localLogoFile(path, publicDir);
  if (!file) return null;
  try {
    // A link inside the folder must not lead out of it either.
    const real = await realpath(file);
    if (!real.startsWith((await realpath(publicDir)) + sep)) return null;
    const info = await stat(real);
    if (!info.isFile() || info.size > MAX_LOGO_BYTES) return null;
    const bytes = new Uint8Array(await readFile(real));
    if (extname(file).toLowerCase() === '.svg') {
      const svg = parseSvgLogo(new TextDecoder().decode(bytes));
      return svg ? { kind: 'svg', svg } : null;
    }
    // The bytes decide, not the name.
    const type = detectFileType(bytes);
    return type === 'png' || type === 'jpeg' ? { kind: type, bytes } : null;
  } catch {
    return null;
  }
}
