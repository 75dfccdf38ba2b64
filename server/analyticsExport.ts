// The files of an analytics export: a layer's rows as CSV, XLSX or PDF.
import ExcelJS from 'exceljs';
import type { ExportFormat } from '../src/dispatch/control-analytics/controlVocab.ts';
import { brandFromProfile, renderBrandedDocument } from './pdf/brandedDocument.ts';
import type { Json } from './records.ts';

type Row = Record<string, unknown>;

/**
 * The Record over ExportFormat makes the compiler ask for an entry here when a format is added.
 */
export const EXPORT_TYPES: Readonly<Record<ExportFormat, { mimeType: string; extension: string }>> = {
  CSV: { mimeType: 'text/csv; charset=utf-8', extension: 'csv' },
  XLSX: { mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', extension: 'xlsx' },
  PDF: { mimeType: 'application/pdf', extension: 'pdf' },
};

/** Every key the rows carry, in the order they first appear. */
export function exportColumns(rows: readonly Row[]): string[] {
  const keys: string[] = [];
  // A later row can add columns: a first row with a and a second with b and a give a, b.
  for (const row of rows) for (const key of Object.keys(row)) if (!keys.includes(key)) keys.push(key);
  return keys;
}

/**
 * Null and undefined become an empty text and numbers stay numbers; a boolean, array or object
 * turns into its JSON text.
 */
function plain(value: unknown): string | number {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}

/** A text that a spreadsheet would take for a formula is kept as text by a leading apostrophe. */
export function csvCell(value: unknown): string {
  const v = plain(value);
  // Numbers leave before the formula guard, so the number -5 stays -5 while the text "-5" gets the
  // apostrophe.
  if (typeof v === 'number') return String(v);
  // The guard runs before the quoting so that the apostrophe lands inside the quotes: =A1;B1 is
  // written as "'=A1;B1".
  const guarded = /^[=+\-@\t\r]/.test(v) ? `'${v}` : v;
  return /[";\r\n]/.test(guarded) ? `"${guarded.replace(/"/g, '""')}"` : guarded;
}

export function exportCsv(rows: readonly Row[]): Buffer {
  const columns = exportColumns(rows);
  // Header names are row keys, so they get the same escaping as values. A key that a row lacks
  // gives an empty cell, which keeps the columns aligned.
  const lines = [columns.map(csvCell), ...rows.map((r) => columns.map((c) => csvCell(r[c])))].map((l) => l.join(';'));
  // The leading byte order mark lets spreadsheet programs recognise UTF-8. Without rows the file
  // is just that mark and one line break.
  return Buffer.from(`\ufeff${lines.join('\r\n')}\r\n`, 'utf8');
}

export async function buildExportFile(
  format: ExportFormat,
  title: string,
  rows: readonly Row[],
  brand: { profile: Json | null; tenantName: string },
): Promise<Buffer> {
  const columns = exportColumns(rows);
  if (format === 'CSV') return exportCsv(rows);
  if (format === 'XLSX') {
    const workbook = new ExcelJS.Workbook();
    // Excel allows at most 31 characters in a sheet name.
    const sheet = workbook.addWorksheet(title.slice(0, 31));
    sheet.addRow(columns).font = { bold: true };
    // Cells are values, never formulas: a text starting with "=" stays a text.
    for (const row of rows) sheet.addRow(columns.map((c) => plain(row[c])));
    return Buffer.from(await workbook.xlsx.writeBuffer());
  }
  // Only the PDF is cut to eight columns, which share the page width equally: four columns take
  // 0.25 each.
  const shown = columns.slice(0, 8);
  const pdf = await renderBrandedDocument(await brandFromProfile(brand.profile, { tenantName: brand.tenantName }), {
    title,
    band: { title, subtitle: `${rows.length} righe` },
    blocks: rows.length
      ? [
          {
            kind: 'table',
            columns: shown.map((label) => ({ label, width: 1 / shown.length })),
            rows: rows.map((r) => shown.map((c) => String(plain(r[c])))),
          },
        ]
      : [{ kind: 'paragraph', text: 'Nessuna riga nel perimetro esportato.' }],
    withoutAmounts: true,
  });
  return Buffer.from(pdf);
}
