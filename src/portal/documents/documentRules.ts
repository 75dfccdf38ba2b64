// How the portal sorts a case's documents, names a downloaded file and judges an address to open.
// Plain module.
import type { PortalDocument } from '../portalRecords.ts';
import { OFFICE_DOCUMENT_TYPES } from './customerUploads.ts';

/** An office document: an office type, issued by the office, or simply not the customer's own upload. */
export function isOfficeDocument(doc: PortalDocument): boolean {
  const type = (doc.type || doc.documentType).toUpperCase();
  return (
    (OFFICE_DOCUMENT_TYPES as readonly string[]).includes(type) ||
    doc.source === 'OFFICE' ||
    (doc.isCustomerUpload !== true && doc.source !== 'CUSTOMER')
  );
}

/** The case's documents in two groups, each in the order received. */
export function splitDocuments(documents: readonly PortalDocument[] | null | undefined): {
  customerUploads: PortalDocument[];
  officeDocuments: PortalDocument[];
} {
  const all = documents ?? [];
  const officeDocuments = all.filter(isOfficeDocument);
  const officeIds = new Set(officeDocuments.map((d) => d.id));
  return { customerUploads: all.filter((d) => !officeIds.has(d.id)), officeDocuments };
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'application/pdf': 'pdf',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
  'video/mpeg': 'mpeg',
  'video/quicktime': 'mov',
  'video/x-msvideo': 'avi',
  'video/webm': 'webm',
  'text/plain': 'txt',
};

/** A name the file system takes: no folders, no control characters. */
function cleanName(name: string): string {
  let out = '';
  for (const ch of name.split(/[\\/]/).pop() ?? '') out += ch.charCodeAt(0) < 0x20 || ch === '\u007f' ? '_' : ch;
  return out.trim();
}

/** The file name a Content-Disposition header gives, the UTF-8 form first; empty when it gives none. */
export function dispositionFileName(header: string | null | undefined): string {
  if (!header) return '';
  const encoded = /filename\*\s*=\s*(?:UTF-8|utf-8)''([^;]+)/.exec(header);
  if (encoded?.[1]) {
    try {
      return cleanName(decodeURIComponent(encoded[1].trim().replace(/^"|"$/g, '')));
    } catch {
      // a broken encoding: the plain name below still serves
    }
  }
  const plain = /filename\s*=\s*(?:"([^"]*)"|([^;]+))/.exec(header);
  return cleanName((plain?.[1] ?? plain?.[2] ?? '').trim());
}

/**
 * The name a downloaded document is saved under: the one the reply gives, else the title (or
 * "documento_" and the id) with the extension of the reply's type, so a photo stays a photo.
 */
export function downloadFileName(input: {
  disposition: string | null;
  contentType: string | null;
  title: string;
  id: string;
}): string {
  const given = dispositionFileName(input.disposition);
  if (given) return given;
  const base = cleanName(input.title) || `documento_${input.id}`;
  const type = (input.contentType ?? '').split(';')[0]!.trim().toLowerCase();
  const extension = EXTENSIONS[type];
  if (!extension || base.toLowerCase().endsWith(`.${extension}`)) return base;
  return `${base}.${extension}`;
}

/** An address the portal may open from a reply: http(s) on any host, or a path of this site; else null. */
export function openableUrl(url: string, origin: string): string | null {
  const raw = url.trim();
  if (!raw) return null;
  try {
    const parsed = new URL(raw, origin);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}
