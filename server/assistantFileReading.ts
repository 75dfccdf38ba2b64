// What the staff assistants read out of a file: fixed patterns over its text, never a model.
// Text comes from .txt and .csv files as they are and from a PDF's text strings; images and
// office documents give no text here, so nothing is extracted from them.
import { pdfContentStreams } from './pdf/pdfTextExtract.ts';

export interface ExtractedFileData {
  brand?: string;
  modelCode?: string;
  serialNumber?: string;
  twelveNc?: string;
  errorCode?: string;
  customerName?: string;
  phone?: string;
  issueDescription?: string;
}

const MAX_TEXT = 200_000;

// Brands the patterns recognise, with the OEM group each belongs to for the office's mandates.
const BRAND_GROUPS: ReadonlyArray<[brand: string, group: string]> = [
  ['Whirlpool', 'WHIRLPOOL'],
  ['Indesit', 'WHIRLPOOL'],
  ['Hotpoint', 'WHIRLPOOL'],
  ['Beko', 'BEKO'],
  ['Grundig', 'BEKO'],
  ['Haier', 'HAIER'],
  ['Candy', 'HAIER'],
  ['Hoover', 'HAIER'],
  ['Revolvo', 'REVOLVO'],
  ['Smiletech', 'SMILETECH'],
  ['Electrolux', 'FUORI_GARANZIA'],
  ['Bosch', 'FUORI_GARANZIA'],
  ['Siemens', 'FUORI_GARANZIA'],
  ['Samsung', 'FUORI_GARANZIA'],
  ['LG', 'FUORI_GARANZIA'],
  ['Smeg', 'FUORI_GARANZIA'],
  ['Miele', 'FUORI_GARANZIA'],
  ['Liebherr', 'FUORI_GARANZIA'],
];

function unescapePdfString(raw: string): string {
  return raw.replace(/\\([nrtbf()\\]|[0-7]{1,3})/g, (_, c: string) => {
    if (/^[0-7]+$/.test(c)) return String.fromCharCode(Number.parseInt(c, 8));
    return ({ n: '\n', r: '\n', t: ' ', b: '', f: '' } as Record<string, string>)[c] ?? c;
  });
}

/**
 * The text strings drawn by a PDF's content streams (plain or Flate-compressed), one line per text
 * block; the streams are read within the PDF bounds, the text stops at MAX_TEXT.
 */
export function pdfText(bytes: Buffer): string {
  const chunks: string[] = [];
  let total = 0;
  for (const content of pdfContentStreams(bytes)) {
    if (total >= MAX_TEXT) break;
    const blocks = content.split(/\bET\b/);
    for (const block of blocks) {
      const strings = [...block.matchAll(/\(((?:\\.|[^\\)])*)\)/g)].map((m) => unescapePdfString(m[1]!));
      if (strings.length > 0) {
        const line = strings.join('');
        chunks.push(line);
        total += line.length;
      }
    }
  }
  return chunks.join('\n').slice(0, MAX_TEXT);
}

export type FileKind = 'text' | 'pdf' | 'image' | 'other';

export function fileKindOf(fileName: string, bytes: Buffer): FileKind {
  const extension = fileName.toLowerCase().split('.').pop() ?? '';
  if (bytes.subarray(0, 5).toString('latin1') === '%PDF-') return 'pdf';
  if (['png', 'jpg', 'jpeg', 'webp'].includes(extension)) return 'image';
  if (['txt', 'csv'].includes(extension)) return 'text';
  return 'other';
}

/** The readable text of a file, or the empty text when the file has none the stand-in can read. */
export function fileText(fileName: string, bytes: Buffer): string {
  const kind = fileKindOf(fileName, bytes);
  if (kind === 'pdf') return pdfText(bytes);
  if (kind === 'text') return bytes.toString('utf8').slice(0, MAX_TEXT);
  return '';
}

function labelled(text: string, labels: string, value: string): string | undefined {
  const pattern = new RegExp(`(?:${labels})\\s*[:.#]?\\s*(${value})`, 'i');
  return pattern.exec(text)?.[1]?.trim() || undefined;
}

/** The case fields the patterns find in a text. */
export function extractFromText(text: string): ExtractedFileData {
  const data: ExtractedFileData = {};
  const brand = BRAND_GROUPS.find(([name]) => new RegExp(`\\b${name}\\b`, 'i').test(text))?.[0];
  if (brand) data.brand = brand;
  const model = labelled(text, 'modello|model|mod\\.', '[A-Z0-9][A-Z0-9/.-]*(?: [A-Z0-9/.-]+){0,3}');
  if (model) data.modelCode = model.toUpperCase();
  const serial = labelled(text, 'matricola|seriale|serial(?: number)?|s/n', '[A-Z0-9][A-Z0-9-]{3,24}');
  if (serial) data.serialNumber = serial.toUpperCase();
  const twelveNc = labelled(text, '12\\s?nc|pnc', '\\d{9,12}') ?? /\b(\d{12})\b/.exec(text)?.[1];
  if (twelveNc) data.twelveNc = twelveNc;
  const errorCode =
    labelled(text, 'codice errore|errore|error code|error', '[A-Z]{1,2}\\d{1,3}\\b') ??
    /\b([EF]\d{1,3})\b/.exec(text)?.[1];
  if (errorCode) data.errorCode = errorCode.toUpperCase();
  const phone = /(?:\+39[\s.]?)?\b(3\d{2}[\s.]?\d{3}[\s.]?\d{3,4}|0\d{1,3}[\s.]?\d{5,8})\b/.exec(text)?.[0];
  if (phone) data.phone = phone.replace(/[\s.]/g, '');
  const customer = labelled(text, 'cliente|nominativo', "[A-Za-zÀ-ÿ'][A-Za-zÀ-ÿ' ]{2,60}");
  if (customer) data.customerName = customer.replace(/\s+/g, ' ');
  const defect = labelled(text, 'difetto|guasto|problema', '[^\\n]{3,300}');
  if (defect) data.issueDescription = defect;
  return data;
}

/** The office's OEM mandate for a brand the patterns recognised. */
export function oemGroupOf(brand: string | undefined): string | undefined {
  return brand ? BRAND_GROUPS.find(([name]) => name === brand)?.[1] : undefined;
}

const PART_HINTS: ReadonlyArray<[pattern: RegExp, part: string]> = [
  [/\b(scarico|pompa|F0?8|E0?8)\b/i, 'Pompa di scarico'],
  [/\b(riscald|resistenza|F0?7|E0?5)/i, 'Resistenza riscaldamento'],
  [/\b(porta|oblò|bloccoporta|F1?7)\b/i, 'Bloccoporta'],
  [/\b(scheda|display|modulo)\b/i, 'Scheda elettronica di controllo'],
];

export function suggestedPartsFor(text: string): string[] {
  return PART_HINTS.filter(([pattern]) => pattern.test(text)).map(([, part]) => part);
}

export function diagnosticGuidanceFor(data: ExtractedFileData): string | undefined {
  if (!data.errorCode) return undefined;
  return (
    `Codice ${data.errorCode}: verifica alimentazione, collegamenti e continuità del componente indicato ` +
    'nella scheda tecnica del modello, poi ripeti il ciclo di collaudo.'
  );
}
