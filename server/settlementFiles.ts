// A manufacturer's settlement file, read as untrusted input: .xlsx (first sheet) or .csv (";",
// UTF-8), judged by extension and content, within a size limit; a formula is never worked out
// (its stored result is read as any other value). A file is taken whole or refused whole.
import ExcelJS from 'exceljs';
import { zipSync } from 'fflate';
import { httpError } from './errors.ts';
import { readZipEntries } from './files/boundedZip.ts';
import { extensionOf } from './fileTypes.ts';

export const MAX_SETTLEMENT_BYTES = 5 * 1024 * 1024;
/** The unpacked size a workbook of that size may reach, declared or real; more is refused before it is opened. */
const MAX_UNPACKED_BYTES = 60 * 1024 * 1024;
const MAX_ROWS = 20_000;
/** Every sheet's cells together: the rows of a settlement with room for more columns. */
const MAX_CELLS = 400_000;
const MAX_ZIP_ENTRIES = 1000;
const MAX_ERRORS_LISTED = 20;

export const CALL_COLUMNS = {
  callNumber: 'N. Chiamata',
  customer: 'Cliente',
  service: 'Servizio',
  classification: 'Classificazione',
  paid: 'Importo Liquidato',
} as const;
/** Optional: the paid amount split into labour and materials. */
export const CALL_SPLIT_COLUMNS = { labor: 'Manodopera', parts: 'Materiali' } as const;

export const CONSOLIDATED_COLUMNS = {
  consNumber: 'N. Consolidato',
  totalAmount: 'Importo',
  currency: 'Valuta',
  servicePartner: 'Service Partner',
  servicePartnerName: 'Ragione Sociale',
  status: 'Stato',
} as const;

export interface SettlementCall {
  line: number;
  callNumber: string;
  customer: string;
  service: string;
  classification: string;
  paid: number;
  labor: number | null;
  parts: number | null;
}

export interface SettlementConsolidate {
  line: number;
  consNumber: string;
  totalAmount: number;
  currency: string;
  servicePartner: string;
  servicePartnerName: string;
  status: string;
}

export type SettlementSheet =
  { kind: 'CALLS'; calls: SettlementCall[] } | { kind: 'CONSOLIDATED'; consolidates: SettlementConsolidate[] };

/** One row of cells as text or number, with its line in the file (the header is line 1). */
interface SheetRow {
  line: number;
  cells: Array<string | number | null>;
}

const NOT_MATCHING = "Il contenuto del file non corrisponde all'estensione dichiarata.";

/** "39,00", "39.00", "1.234,56", "1,234.56", "- 12" or "39 €": an amount; anything else is NaN. */
export function settlementAmount(value: string | number | null): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN;
  if (value === null) return Number.NaN;
  const text = value.replace(/[\s\u00a0€]/g, '').replace(/^EUR/i, '');
  if (/^[+-]?\d+([.,]\d+)?$/.test(text)) return Number(text.replace(',', '.'));
  if (/^[+-]?\d{1,3}(\.\d{3})+(,\d+)?$/.test(text)) return Number(text.replace(/\./g, '').replace(',', '.'));
  if (/^[+-]?\d{1,3}(,\d{3})+(\.\d+)?$/.test(text)) return Number(text.replace(/,/g, ''));
  return Number.NaN;
}

/** The text of a cell, whatever kind it is; a formula gives its stored result, never worked out. */
function cellValue(value: ExcelJS.CellValue): string | number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'VERO' : 'FALSO';
  if (value instanceof Date) return value.toISOString().slice(0, 10);
  if (typeof value === 'object') {
    if ('result' in value) {
      const result = (value as { result?: unknown }).result;
      return typeof result === 'number' || typeof result === 'string' ? result : null;
    }
    if ('richText' in value && Array.isArray(value.richText)) return value.richText.map((r) => r.text).join('');
    if ('text' in value && typeof value.text === 'string') return value.text;
    if ('error' in value) return null;
  }
  return null;
}

/** Row and cell elements in a sheet's XML, counted without parsing it. */
function countElements(xml: Buffer, tag: string): number {
  let count = 0;
  const needle = Buffer.from(`<${tag}`);
  for (let at = xml.indexOf(needle); at !== -1; at = xml.indexOf(needle, at + needle.length)) {
    // "<c" but not "<cols", "<col" or any longer name.
    if (/[\s>/]/.test(String.fromCharCode(xml[at + needle.length] ?? 0))) count += 1;
  }
  return count;
}

/**
 * The workbook's entries, inflated within the bounds, with its rows and cells counted before the
 * workbook is opened; the workbook that is opened holds only these checked entries.
 */
function checkedWorkbook(bytes: Buffer): Buffer {
  const reading = readZipEntries(bytes, { totalBytes: MAX_UNPACKED_BYTES, entries: MAX_ZIP_ENTRIES });
  if (!reading.ok) {
    if (reading.reason === 'unreadable') throw httpError(400, 'Il file Excel non è leggibile.');
    if (reading.reason === 'overDeclared') {
      throw httpError(400, 'Il file Excel non è leggibile: contiene più dati di quanti ne dichiara.');
    }
    throw httpError(413, 'Il file Excel è troppo grande una volta aperto.');
  }
  let rows = 0;
  let cells = 0;
  const files: Record<string, Uint8Array> = {};
  for (const [name, data] of reading.entries) {
    if (/^xl\/worksheets\/[^/]+\.xml$/i.test(name)) {
      rows += countElements(data, 'row');
      cells += countElements(data, 'c');
    }
    files[name] = data;
  }
  if (rows > MAX_ROWS + 1) throw httpError(400, `Il file supera le ${MAX_ROWS} righe.`);
  if (cells > MAX_CELLS) throw httpError(400, `Il file supera le ${MAX_CELLS} celle.`);
  // Stored as it is: opening it inflates nothing more.
  return Buffer.from(zipSync(files, { level: 0 }));
}

async function xlsxRows(bytes: Buffer): Promise<SheetRow[]> {
  const isZip = bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04;
  if (!isZip) throw httpError(400, NOT_MATCHING);
  const checked = checkedWorkbook(bytes);
  const workbook = new ExcelJS.Workbook();
  try {
    await workbook.xlsx.load(checked as unknown as ArrayBuffer);
  } catch {
    throw httpError(400, 'Il file Excel non è leggibile.');
  }
  const sheet = workbook.worksheets[0];
  if (!sheet) throw httpError(400, 'Il file Excel non contiene fogli.');
  const rows: SheetRow[] = [];
  sheet.eachRow({ includeEmpty: false }, (row, line) => {
    const values = Array.isArray(row.values) ? row.values.slice(1) : [];
    rows.push({ line, cells: values.map((v) => cellValue(v as ExcelJS.CellValue)) });
  });
  return rows;
}

/** Records of a ";" file, quotes doubled inside quoted fields; lines count from 1. */
export function csvRecords(text: string): SheetRow[] {
  const rows: SheetRow[] = [];
  let cells: string[] = [];
  let cell = '';
  let quoted = false;
  let line = 1;
  let startLine = 1;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i]!;
    if (quoted) {
      if (c === '"' && text[i + 1] === '"') {
        cell += '"';
        i += 1;
      } else if (c === '"') quoted = false;
      else {
        if (c === '\n') line += 1;
        cell += c;
      }
    } else if (c === '"' && cell === '') quoted = true;
    else if (c === ';') {
      cells.push(cell);
      cell = '';
    } else if (c === '\n' || c === '\r') {
      if (c === '\r' && text[i + 1] === '\n') i += 1;
      cells.push(cell);
      rows.push({ line: startLine, cells });
      cells = [];
      cell = '';
      line += 1;
      startLine = line;
    } else cell += c;
  }
  if (cell !== '' || cells.length > 0) {
    cells.push(cell);
    rows.push({ line: startLine, cells });
  }
  return rows;
}

function csvRows(bytes: Buffer): SheetRow[] {
  if (bytes.includes(0)) throw httpError(400, NOT_MATCHING);
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw httpError(400, 'Il file CSV non è in UTF-8.');
  }
  return csvRecords(text);
}

const cellText = (value: string | number | null | undefined) =>
  value === null || value === undefined ? '' : String(value).trim();
const isBlank = (row: SheetRow) => row.cells.every((c) => cellText(c) === '');
const fold = (name: string) => name.trim().toLowerCase().replace(/\s+/g, ' ');

/** The position of each named column in the header; null when one of the required is missing. */
function columnsOf<K extends string>(
  header: SheetRow,
  required: Record<K, string>,
  optional: Record<string, string> = {},
): Record<string, number> | null {
  const names = header.cells.map((c) => fold(cellText(c)));
  const at: Record<string, number> = {};
  for (const [key, name] of Object.entries<string>(required)) {
    const index = names.indexOf(fold(name));
    if (index === -1) return null;
    at[key] = index;
  }
  for (const [key, name] of Object.entries(optional)) {
    const index = names.indexOf(fold(name));
    if (index !== -1) at[key] = index;
  }
  return at;
}

function refuse(errors: string[]): never {
  const listed = errors.slice(0, MAX_ERRORS_LISTED);
  const more = errors.length - listed.length;
  throw httpError(400, `${listed.join('; ')}${more > 0 ? `; e altre ${more} righe non valide` : ''}`);
}

function readCalls(rows: SheetRow[], at: Record<string, number>): SettlementCall[] {
  const errors: string[] = [];
  const calls: SettlementCall[] = [];
  const cell = (row: SheetRow, key: string) => (at[key] === undefined ? null : (row.cells[at[key]!] ?? null));
  for (const row of rows) {
    const callNumber = cellText(cell(row, 'callNumber'));
    const paid = settlementAmount(cell(row, 'paid'));
    const split = (key: string) => {
      const raw = cell(row, key);
      if (cellText(raw) === '') return null;
      const value = settlementAmount(raw);
      if (Number.isNaN(value))
        errors.push(`Riga ${row.line}: importo ${key === 'labor' ? 'manodopera' : 'materiali'} non valido`);
      return value;
    };
    if (!callNumber) errors.push(`Riga ${row.line}: numero chiamata mancante`);
    if (Number.isNaN(paid)) errors.push(`Riga ${row.line}: importo non valido`);
    calls.push({
      line: row.line,
      callNumber,
      customer: cellText(cell(row, 'customer')),
      service: cellText(cell(row, 'service')),
      classification: cellText(cell(row, 'classification')),
      paid,
      labor: split('labor'),
      parts: split('parts'),
    });
  }
  if (errors.length > 0) refuse(errors);
  return calls;
}

function readConsolidates(rows: SheetRow[], at: Record<string, number>): SettlementConsolidate[] {
  const errors: string[] = [];
  const out = rows.map((row) => {
    const cell = (key: string) => cellText(row.cells[at[key]!]);
    const totalAmount = settlementAmount(row.cells[at.totalAmount!] ?? null);
    if (!cell('consNumber')) errors.push(`Riga ${row.line}: numero consolidato mancante`);
    if (Number.isNaN(totalAmount)) errors.push(`Riga ${row.line}: importo non valido`);
    return {
      line: row.line,
      consNumber: cell('consNumber'),
      totalAmount,
      currency: cell('currency'),
      servicePartner: cell('servicePartner'),
      servicePartnerName: cell('servicePartnerName'),
      status: cell('status'),
    };
  });
  if (errors.length > 0) refuse(errors);
  return out;
}

/** The file's calls or consolidated statements; anything unreadable answers 400 with an Italian text. */
export async function readSettlementFile(fileName: string, bytes: Buffer): Promise<SettlementSheet> {
  const extension = extensionOf(fileName);
  if (extension === 'xls') throw httpError(400, 'Formato .xls non supportato');
  if (extension !== 'xlsx' && extension !== 'csv') {
    throw httpError(400, 'Formato non ammesso: sono accettati .xlsx e .csv.');
  }
  if (bytes.length === 0) throw httpError(400, 'Il file è vuoto.');
  if (bytes.length > MAX_SETTLEMENT_BYTES) throw httpError(400, 'Il file supera la dimensione massima di 5 MB.');
  const all = (extension === 'xlsx' ? await xlsxRows(bytes) : csvRows(bytes)).filter((r) => !isBlank(r));
  if (all.length > MAX_ROWS + 1) throw httpError(400, `Il file supera le ${MAX_ROWS} righe.`);
  const [header, ...rows] = all;
  if (!header) throw httpError(400, 'Il file non contiene righe.');
  const consolidated = columnsOf(header, CONSOLIDATED_COLUMNS);
  if (consolidated) return { kind: 'CONSOLIDATED', consolidates: readConsolidates(rows, consolidated) };
  const calls = columnsOf(header, CALL_COLUMNS, CALL_SPLIT_COLUMNS);
  if (calls) return { kind: 'CALLS', calls: readCalls(rows, calls) };
  throw httpError(
    400,
    `Intestazione non riconosciuta: servono le colonne ${Object.values(CALL_COLUMNS).join(';')} oppure ${Object.values(CONSOLIDATED_COLUMNS).join(';')}.`,
  );
}
