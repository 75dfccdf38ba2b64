// The files the warranty closures page downloads: the OEM portal trace (.xlsx or .csv) and the
// discrepancy workbook used to contest cuts.
import ExcelJS from 'exceljs';
import { isRecord } from './body.ts';
import type { WarrantyClaimDoc } from './records.ts';
import type { OemCircuit, TraceFacts } from './warrantyClaimRules.ts';

export const XLSX_CONTENT_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

type Cell = string | number;

export const TRACE_COLUMNS = [
  'Circuito',
  'N. Chiamata',
  'Pratica',
  'Cliente',
  'Marchio',
  'Modello',
  'Matricola',
  '12NC',
  'Data Acquisto',
  'Sintomo Guasto',
  'Codice Servizio',
  'Descrizione Servizio',
  'Manodopera',
  'Ricambi Netti',
  'Trasporto',
  'IVA Ricambi',
  'Extra',
  'Totale Atteso',
] as const;

export function traceRow(circuit: OemCircuit, claim: WarrantyClaimDoc, facts: TraceFacts): Cell[] {
  return [
    circuit,
    claim.oemCallNumber,
    claim.ticketCode,
    claim.customerName,
    claim.applianceBrand,
    facts.modelCode,
    facts.serialNumber,
    facts.twelveNc,
    facts.purchaseDate,
    facts.faultSymptom,
    claim.serviceType,
    claim.serviceTypeDesc,
    claim.fixedLaborFee,
    claim.partsCostNet,
    claim.shippingCost,
    claim.partsVatAmount,
    claim.extraFee,
    claim.totalExpectedReimbursement,
  ];
}

/** A text that a spreadsheet would take for a formula is kept as text by a leading apostrophe. */
export function csvSafe(value: Cell): string {
  if (typeof value === 'number') return value.toFixed(2);
  const guarded = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return /[";\r\n]/.test(guarded) ? `"${guarded.replace(/"/g, '""')}"` : guarded;
}

/** ";" separated, UTF-8 with its mark so spreadsheet programs read the accents, CRLF lines. */
export function traceCsv(rows: readonly Cell[][]): Buffer {
  const lines = [[...TRACE_COLUMNS], ...rows].map((row) => row.map(csvSafe).join(';'));
  return Buffer.from(`\ufeff${lines.join('\r\n')}\r\n`, 'utf8');
}

async function workbookBuffer(workbook: ExcelJS.Workbook): Promise<Buffer> {
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

function boldRow(row: ExcelJS.Row): void {
  row.font = { bold: true };
}

export async function traceWorkbook(circuit: OemCircuit, rows: readonly Cell[][]): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  workbook.creator = 'Zentia';
  const sheet = workbook.addWorksheet(`Tracciato ${circuit}`);
  boldRow(sheet.addRow([...TRACE_COLUMNS]));
  // Values go in as values: a text that looks like a formula stays text.
  for (const row of rows) sheet.addRow(row);
  sheet.columns.forEach((column) => {
    column.width = 18;
  });
  return workbookBuffer(workbook);
}

export const DISCREPANCY_COLUMNS = [
  'N° Chiamata OEM',
  'Pratica',
  'Cliente',
  'Servizio',
  'Manodopera Attesa',
  'Manodopera Liquidata',
  'Ricambi Attesi',
  'Materiali Liquidati',
  'Totale Atteso',
  'Totale Liquidato',
  'Delta',
  'Esito',
  'Motivazione',
] as const;

const textCell = (value: unknown): string => (typeof value === 'string' ? value : '');
const amountCell = (value: unknown): number | string =>
  typeof value === 'number' && Number.isFinite(value) ? Math.round(value * 100) / 100 : '';

/** One report row, from a claim row of the list or a call of an imported settlement file. */
export function discrepancyRow(item: unknown): Array<string | number> {
  const r = isRecord(item) ? item : {};
  return [
    textCell(r.oemCallNumber),
    textCell(r.ticketCode),
    textCell(r.customerName) || textCell(r.customerExt),
    textCell(r.serviceDesc),
    amountCell(r.expectedLabor),
    amountCell(r.oemLabor),
    amountCell(r.expectedParts),
    amountCell(r.oemMaterials),
    amountCell(r.expectedTotal),
    amountCell(r.oemTotal),
    amountCell(r.delta),
    textCell(r.status),
    textCell(r.discrepancyReason),
  ];
}

export async function discrepancyWorkbook(items: readonly unknown[], settlementReference: string): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  workbook.creator = 'Zentia';
  const sheet = workbook.addWorksheet('Contestazioni');
  const title = sheet.addRow([`Contestazione liquidazione OEM - ${settlementReference}`]);
  title.font = { bold: true, size: 14 };
  sheet.addRow([]);
  boldRow(sheet.addRow([...DISCREPANCY_COLUMNS]));
  for (const item of items) {
    const row = sheet.addRow(discrepancyRow(item));
    if (textCell(isRecord(item) ? item.status : '') === 'DISCREPANZA') row.font = { color: { argb: 'FFB91C1C' } };
  }
  sheet.columns.forEach((column) => {
    column.width = 20;
  });
  return workbookBuffer(workbook);
}
