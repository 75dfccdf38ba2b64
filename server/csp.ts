import { createHash } from 'node:crypto';
import { SITE_PROFILE } from '../src/cases/catalogue/tenantProfile.ts';

const SCRIPT_TYPES = new Set(['', 'module', 'text/javascript', 'application/javascript']);

/** Whether the browser runs a script element with this type attribute (data blocks such as JSON-LD it does not). */
function runs(attributes: string): boolean {
  const type = /\btype\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(attributes);
  return SCRIPT_TYPES.has((type?.[1] ?? type?.[2] ?? type?.[3] ?? '').trim().toLowerCase());
}

/** Hashes of the inline scripts a page runs, so CSP admits exactly those and no others. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  const re = /<script(?![^>]*\bsrc=)([^>]*)>([\s\S]*?)<\/script>/gi;
  for (const match of html.matchAll(re)) {
    const body = match[2] ?? '';
    if (body.trim() && runs(match[1] ?? '')) {
      hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
    }
  }
  return hashes;
}

/** The exact origin of an embedded page (scheme, host, port), or nothing for a non-web address. */
export function frameOrigin(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The contacts page embeds the map of the premises: that one origin may be framed, nothing wider. */
export function pageCsp(scriptHashes: readonly string[], mapEmbedUrl: string = SITE_PROFILE.mapEmbedUrl): string {
  const mapOrigin = frameOrigin(mapEmbedUrl);
  return [
    "default-src 'self'",
    // 'wasm-unsafe-eval' lets the barcode reader compile its own WebAssembly, served by the app; no script eval.
    `script-src 'self' 'wasm-unsafe-eval' ${scriptHashes.join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    `frame-src 'self'${mapOrigin ? ` ${mapOrigin}` : ''}`,
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
