// The files behind the customer portal: the customer's uploads (kept under the data folder),
// documents the office published (a data URL, or a small PDF rendered on request) and the
// work-report signature, which must be a real PNG with something drawn on it.
import { PDFDocument, StandardFonts, rgb, type PDFFont } from 'pdf-lib';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { attachmentDisposition } from '../fileTypes.ts';
import { sniffDocumentKind } from '../files/dataUrlFile.ts';
import { uploadFolder as caseUploadFolder, writeUploadFile } from '../files/uploadFiles.ts';
import type { Json, TicketDoc } from '../records.ts';
import { portalDocument, WORK_REPORT_TYPE } from './b2cView.ts';

const DATA_URL = /^data:([\w.+-]+\/[\w.+-]+)?((?:;[\w-]+=[\w.+-]+)*);base64,([A-Za-z0-9+/]*={0,2})$/;

/** The bytes and declared type of a base64 data URL; null when it is none. */
export function decodeDataUrl(url: unknown): { declaredType: string; bytes: Buffer } | null {
  if (typeof url !== 'string') return null;
  const match = DATA_URL.exec(url);
  if (!match) return null;
  return { declaredType: match[1] ?? '', bytes: Buffer.from(match[3] ?? '', 'base64') };
}

function uploadFolder(dataDir: string, tenantId: string, ticketId: string): string {
  return join(dataDir, 'uploads', tenantId, ticketId);
}

/** Keeps an upload's bytes under the data folder, named by the document's own id. */
export function storeCustomerFile(
  dataDir: string,
  tenantId: string,
  ticketId: string,
  id: string,
  bytes: Buffer,
): void {
  writeUploadFile(caseUploadFolder(dataDir, tenantId, ticketId), id, bytes);
}

export interface PortalFile {
  bytes: Buffer;
  contentType: string;
  fileName: string;
}

const EXTENSION_BY_TYPE: Readonly<Record<string, string>> = {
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
};

/** The title as a file name with the extension of its type, unless it already ends with it. */
export function fileNameFor(title: string, contentType: string): string {
  const extension = EXTENSION_BY_TYPE[contentType];
  if (!extension) return title;
  return title.toLowerCase().endsWith(`.${extension}`) ? title : `${title}.${extension}`;
}

function pdfSafe(font: PDFFont, value: string): string {
  let out = '';
  for (const ch of value.replace(/\s+/g, ' ')) {
    try {
      font.encodeText(ch);
      out += ch;
    } catch {
      out += '?';
    }
  }
  return out;
}

/** A one-page PDF that states what the office issued: enough for the customer's copy of it. */
export async function renderPortalPdf(entry: Json, ticket: TicketDoc, tenantName: string): Promise<Buffer> {
  const view = portalDocument(entry);
  const doc = await PDFDocument.create();
  doc.setTitle(view.title);
  doc.setProducer('Zentia');
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const page = doc.addPage([595.28, 841.89]);
  let y = 790;
  const line = (value: string, size = 11, font = regular) => {
    page.drawText(pdfSafe(font, value).slice(0, 95), { x: 48, y, size, font, color: rgb(0.1, 0.12, 0.16) });
    y -= size + 9;
  };
  line(tenantName, 14, bold);
  line(view.friendlyCategory, 18, bold);
  line(view.title);
  y -= 8;
  const customer = (ticket.customer ?? {}) as Json;
  const appliance = (ticket.appliance ?? {}) as Json;
  line(`Pratica: ${ticket.ticketCode ?? '-'}`);
  line(`Cliente: ${String(customer.fullName ?? '-')}`);
  line(`Apparecchio: ${[appliance.brand, appliance.modelCode].filter(Boolean).join(' ') || '-'}`);
  if (view.publishedAt) line(`Data: ${new Date(view.publishedAt).toLocaleDateString('it-IT')}`);
  if (view.type === WORK_REPORT_TYPE) {
    y -= 8;
    line(`Difetto segnalato: ${String(ticket.reportedDefect ?? '-')}`);
    line(`Lavoro svolto: ${String(ticket.workPerformed ?? ticket.technicalDiagnosis ?? '-')}`);
    line(view.status === 'FIRMATO' ? 'Firmato dal cliente.' : 'In attesa della firma del cliente.');
  }
  return Buffer.from(await doc.save());
}

/** The file of a published document: the upload's bytes, the office's data URL, or its rendered PDF. */
export async function portalFileOf(
  dataDir: string,
  tenant: { id: string; name: string },
  ticket: TicketDoc,
  entry: Json,
): Promise<PortalFile | null> {
  const title = portalDocument(entry).title;
  if (entry.storedFile === true) {
    const path = join(uploadFolder(dataDir, tenant.id, ticket.id), String(entry.id));
    if (!existsSync(path)) return null;
    const contentType = typeof entry.mimeType === 'string' ? entry.mimeType : 'application/octet-stream';
    return { bytes: readFileSync(path), contentType, fileName: fileNameFor(title, contentType) };
  }
  const decoded = decodeDataUrl(entry.url);
  if (decoded) {
    // Served as what the bytes are, whatever the data URL claimed.
    const contentType = sniffDocumentKind(decoded.bytes) ?? 'application/octet-stream';
    return { bytes: decoded.bytes, contentType, fileName: fileNameFor(title, contentType) };
  }
  const bytes = await renderPortalPdf(entry, ticket, tenant.name);
  return { bytes, contentType: 'application/pdf', fileName: fileNameFor(title, 'application/pdf') };
}

export function dispositionOf(file: PortalFile): string {
  return attachmentDisposition(file.fileName);
}

// ── The signature image ──

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Larger than any signature pad draws; a bigger image is refused before it is inflated. */
const MAX_SIDE = 4000;
const CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 4: 2, 6: 4 };

export type SignatureVerdict = 'OK' | 'NOT_PNG' | 'UNREADABLE' | 'BLANK';

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Whether the bytes are a PNG with at least one drawn pixel: one not fully transparent when the
 * image has an alpha channel, one unlike the first pixel when it has none. 8-bit, non-interlaced
 * grey, RGB, grey-alpha and RGBA images are read; any other form is unreadable.
 */
export function checkSignaturePng(bytes: Buffer): SignatureVerdict {
  if (bytes.length < 33 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return 'NOT_PNG';
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') return 'NOT_PNG';
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const [depth, colour, , , interlace] = [bytes[24], bytes[25], bytes[26], bytes[27], bytes[28]];
  const channels = CHANNELS[colour ?? -1];
  if (!channels || depth !== 8 || interlace !== 0) return 'UNREADABLE';
  if (width === 0 || height === 0 || width > MAX_SIDE || height > MAX_SIDE) return 'UNREADABLE';

  const parts: Buffer[] = [];
  for (let at = 8; at + 12 <= bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    if (at + 12 + length > bytes.length) return 'UNREADABLE';
    if (type === 'IDAT') parts.push(bytes.subarray(at + 8, at + 8 + length));
    if (type === 'IEND') break;
    at += 12 + length;
  }
  const stride = width * channels;
  let raw: Buffer;
  try {
    raw = inflateSync(Buffer.concat(parts), { maxOutputLength: height * (stride + 1) });
  } catch {
    return 'UNREADABLE';
  }
  if (raw.length !== height * (stride + 1)) return 'UNREADABLE';

  const previous = Buffer.alloc(stride);
  const current = Buffer.alloc(stride);
  const first = Buffer.alloc(channels);
  for (let row = 0; row < height; row += 1) {
    const base = row * (stride + 1);
    const filter = raw[base];
    if (filter === undefined || filter > 4) return 'UNREADABLE';
    for (let i = 0; i < stride; i += 1) {
      const x = raw[base + 1 + i]!;
      const a = i >= channels ? current[i - channels]! : 0;
      const b = previous[i]!;
      const c = i >= channels ? previous[i - channels]! : 0;
      const predictor =
        filter === 0 ? 0 : filter === 1 ? a : filter === 2 ? b : filter === 3 ? (a + b) >> 1 : paeth(a, b, c);
      current[i] = (x + predictor) & 0xff;
    }
    for (let px = 0; px < width; px += 1) {
      const pixel = current.subarray(px * channels, (px + 1) * channels);
      if (channels === 2 || channels === 4) {
        if (pixel[channels - 1]! > 0) return 'OK';
      } else if (row === 0 && px === 0) {
        pixel.copy(first);
      } else if (!pixel.equals(first)) {
        return 'OK';
      }
    }
    current.copy(previous);
  }
  return 'BLANK';
}
