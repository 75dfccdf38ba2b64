// Settlement files as a manufacturer's portal would publish them, for tests and demos: the
// detail of calls as .xlsx and .csv (six calls of the demo claims, one cut, one call unknown to
// Zentia), the consolidated statements, and a file with bad rows.
//
//   npx tsx scripts/make-settlement-fixture.ts [folder]     (default: settlement-fixtures/)
//
// Tests build their own files with the same functions, so nothing binary lives in the repository.
import ExcelJS from 'exceljs';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { computeClaimTotals, roundToCents } from '../src/finance/warranty-closures/claimTotals.ts';
import { DEMO_CLAIMS } from '../server/seed/warrantyClaims.ts';

export const CALL_HEADER = ['N. Chiamata', 'Cliente', 'Servizio', 'Classificazione', 'Importo Liquidato'] as const;
export const CONSOLIDATED_HEADER = [
  'N. Consolidato',
  'Importo',
  'Valuta',
  'Service Partner',
  'Ragione Sociale',
  'Stato',
] as const;

export interface SettlementRow {
  callNumber: string;
  customer: string;
  service: string;
  classification: string;
  /** A number, or the text as the portal wrote it ("39,00"). */
  paid: number | string;
}

type Cell = string | number;

function csvCell(value: Cell): string {
  const text = String(value);
  return /[";\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** ";" separated, UTF-8, amounts written with a decimal comma as the portals do. */
export function csvFile(header: readonly string[], rows: readonly Cell[][]): Buffer {
  const lines = [header, ...rows].map((row) =>
    row.map((c) => csvCell(typeof c === 'number' ? c.toFixed(2).replace('.', ',') : c)).join(';'),
  );
  return Buffer.from(`${lines.join('\r\n')}\r\n`, 'utf8');
}

export async function xlsxFile(header: readonly string[], rows: readonly Cell[][]): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Spreadsheet');
  sheet.addRow([...header]);
  for (const row of rows) sheet.addRow(row);
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

const callCells = (r: SettlementRow): Cell[] => [r.callNumber, r.customer, r.service, r.classification, r.paid];

export const settlementCsv = (rows: readonly SettlementRow[]) => csvFile(CALL_HEADER, rows.map(callCells));
export const settlementXlsx = (rows: readonly SettlementRow[]) => xlsxFile(CALL_HEADER, rows.map(callCells));

/** What the demo claim of that call number is expected to bring, by the claims' own rule. */
export function demoExpected(callNumber: string): number {
  const claim = DEMO_CLAIMS.find((c) => c.fields.oemCallNumber === callNumber);
  if (!claim) throw new Error(`No demo claim with call ${callNumber}`);
  const beko = claim.ticketId === 't-demo-bk' || claim.ticketId === 't-demo-admin-closed';
  return computeClaimTotals({
    laborFee: claim.fields.fixedLaborFee ?? 35,
    parts: (claim.fields.parts ?? []).map((p) => ({
      cost: p.cost,
      shippingRate: p.shippingRate ?? 0.07,
      vatRate: p.vatRate ?? (beko ? 0 : 0.22),
    })),
    extraAmount: claim.fields.extraFee ?? 0,
    paidAmount: 0,
  }).expected;
}

/** The demo detail: five calls paid to the cent, one cut by 5 €, one call Zentia does not know. */
export function demoSettlementRows(): SettlementRow[] {
  const paid = (call: string, cut = 0) => roundToCents(demoExpected(call) - cut);
  return [
    {
      callNumber: 'WHR-2026-000101',
      customer: 'ROSSI MARIO',
      service: 'Riparazione',
      classification: 'GAR',
      paid: paid('WHR-2026-000101'),
    },
    {
      callNumber: 'IND-2026-000104',
      customer: 'VILLA GIORGIO',
      service: 'Riparazione complessa',
      classification: 'GAR',
      paid: paid('IND-2026-000104'),
    },
    {
      callNumber: 'BEK-2026-000105',
      customer: 'RICCI',
      service: 'Riparazione',
      classification: 'GAR-BEKO',
      paid: paid('BEK-2026-000105'),
    },
    {
      callNumber: 'HAI-2026-000107',
      customer: 'MARINO',
      service: 'Riparazione',
      classification: 'GAR',
      paid: paid('HAI-2026-000107', 5),
    },
    {
      callNumber: 'WHR-2026-000103',
      customer: 'GRECO',
      service: 'Riparazione in laboratorio',
      classification: 'GAR',
      paid: paid('WHR-2026-000103'),
    },
    {
      callNumber: 'BEK-2026-000106',
      customer: 'RICCI',
      service: 'Riparazione',
      classification: 'GAR-BEKO',
      paid: paid('BEK-2026-000106'),
    },
    {
      callNumber: 'WHR-2026-999999',
      customer: 'CLIENTE SCONOSCIUTO',
      service: 'Uscita',
      classification: 'GAR',
      paid: 45,
    },
  ];
}

export function demoConsolidatedCsv(): Buffer {
  return csvFile(CONSOLIDATED_HEADER, [
    ['CONS-2026-0007', 1250.4, 'EUR', '0004417', 'Centro Assistenza Demo', 'Pagato'],
    ['CONS-2026-0008', 312.1, 'EUR', '0004417', 'Centro Assistenza Demo', 'In pagamento'],
  ]);
}

/** Line 3 has no call number and line 4 an amount that is not one: the file is refused whole. */
export function badRowsCsv(): Buffer {
  return csvFile(CALL_HEADER, [
    ['WHR-2026-000101', 'ROSSI MARIO', 'Riparazione', 'GAR', 94.4],
    ['', 'SENZA NUMERO', 'Riparazione', 'GAR', 10],
    ['WHR-2026-000103', 'GRECO', 'Riparazione', 'GAR', 'trentacinque'],
  ]);
}

async function main(folder: string): Promise<void> {
  mkdirSync(folder, { recursive: true });
  const files: Array<[string, Buffer]> = [
    ['Spreadsheet (1).xlsx', await settlementXlsx(demoSettlementRows())],
    ['liquidazione-demo.csv', settlementCsv(demoSettlementRows())],
    ['riepilogo-consolidati.csv', demoConsolidatedCsv()],
    ['liquidazione-riga-errata.csv', badRowsCsv()],
  ];
  for (const [name, bytes] of files) {
    writeFileSync(join(folder, name), bytes);
    console.log(`${join(folder, name)} (${bytes.length} byte)`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  await main(resolve(process.argv[2] ?? 'settlement-fixtures'));
}
