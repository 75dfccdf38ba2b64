// The two downloads of the page: the OEM portal trace and the discrepancy workbook.
import type { WarrantyClosuresView } from './claimRules.ts';
import { cutFileExtension, type OemImportItem } from './settlementRules.ts';
import { isRecord, type WarrantyClaim } from './warrantyClaim.ts';

export const OEM_TRACE_CIRCUITS = [
  { circuit: 'WHIRLPOOL', label: 'Whirlpool / Indesit', description: 'ServiceNet / WISE (12NC obbligatorio)' },
  { circuit: 'BEKO', label: 'Beko / Grundig', description: 'Portale Garanzie Beko (S/N obbligatorio)' },
  {
    circuit: 'HAIER',
    label: 'Haier / Candy',
    description: 'Portale Assistenza Haier / Candy (Matricola + Modello)',
  },
] as const;

export type OemTraceCircuit = (typeof OEM_TRACE_CIRCUITS)[number]['circuit'];

export const OEM_TRACE_FILE_FORMATS = [
  { format: 'XLSX', label: 'Excel (.xlsx) - Ufficiale Portali' },
  { format: 'CSV', label: 'CSV Tabellare (Interscambio)' },
] as const;

export type OemTraceFileFormat = (typeof OEM_TRACE_FILE_FORMATS)[number]['format'];

export interface OemTraceValidationEntry {
  ticketId: string;
  ticketCode: string;
  customerName: string;
  brand: string;
  modelCode: string;
  errors: string[];
}

export interface OemTraceValidation {
  total: number;
  validCount: number;
  errorCount: number;
  validationResults: OemTraceValidationEntry[];
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function readTraceValidation(reply: unknown): OemTraceValidation {
  const body = isRecord(reply) ? reply : {};
  const results = Array.isArray(body.validationResults) ? body.validationResults : [];
  return {
    total: count(body.total),
    validCount: count(body.validCount),
    errorCount: count(body.errorCount),
    validationResults: results.filter(isRecord).map((r, i) => ({
      ticketId: text(r.ticketId) || `voce-${i}`,
      ticketCode: text(r.ticketCode),
      customerName: text(r.customerName),
      brand: text(r.brand),
      modelCode: text(r.modelCode),
      errors: Array.isArray(r.errors) ? r.errors.map(text).filter((e) => e !== '') : [],
    })),
  };
}

/** The path below /api of the pre-check, or of the download in the given format. */
export function traceRequestPath(circuit: OemTraceCircuit, fileFormat: OemTraceFileFormat | 'VALIDATE'): string {
  const base = `/warranty-claims/export-oem-trace?format=${circuit}`;
  return fileFormat === 'VALIDATE' ? `${base}&validateOnly=true` : `${base}&fileFormat=${fileFormat}`;
}

export function traceFileName(circuit: OemTraceCircuit, fileFormat: OemTraceFileFormat, day: string): string {
  return `Tracciato_OEM_${circuit}_${day}.${fileFormat.toLowerCase()}`;
}

export function traceDownloadLabel(circuit: OemTraceCircuit, fileFormat: OemTraceFileFormat): string {
  return `Scarica Tracciato ${circuit} (.${fileFormat.toLowerCase()})`;
}

/** The pre-check's badge: all ready in green, else how many lack data, in amber. */
export function traceValidationBadge(result: OemTraceValidation): { text: string; ready: boolean } {
  if (result.errorCount === 0) {
    return { text: `100% Conforme (${result.validCount}/${result.total} pratiche pronte)`, ready: true };
  }
  return { text: `${result.errorCount} pratiche con campi mancanti (${result.validCount} pronte)`, ready: false };
}

/** Entries worth listing: those with at least one error. */
export function traceEntriesWithErrors(result: OemTraceValidation): OemTraceValidationEntry[] {
  return result.validationResults.filter((r) => r.errors.length > 0);
}

/** "Errore HTTP 401": how a refused trace request reads in the dialog. */
export function httpErrorText(status: number): string {
  return `Errore HTTP ${status}`;
}

export interface DiscrepancyExportRow {
  oemCallNumber: string;
  ticketCode: string;
  customerName: string;
  serviceDesc: string;
  expectedLabor: number;
  oemLabor: number;
  expectedParts: number;
  oemMaterials: number;
  delta: number;
  status: string;
  discrepancyReason: string;
}

/** One claim as a row of the report; expected parts are the plain sum, not rounded. */
export function toDiscrepancyExportRow(claim: WarrantyClaim): DiscrepancyExportRow {
  return {
    oemCallNumber: claim.oemCallNumber,
    ticketCode: claim.ticketCode,
    customerName: claim.customerName,
    serviceDesc: claim.serviceTypeDesc,
    expectedLabor: claim.fixedLaborFee ?? 0,
    oemLabor: claim.oemLiquidatedLabor || 0,
    expectedParts: claim.partsCostNet + claim.shippingCost + claim.partsVatAmount,
    oemMaterials: claim.oemLiquidatedParts || 0,
    delta: claim.discrepancyDelta,
    status: claim.discrepancyStatus,
    discrepancyReason: claim.discrepancyReason,
  };
}

/** The imported calls while the import view shows them, else the claims of the current list. */
export function discrepancyExportItems(
  view: WarrantyClosuresView,
  importedItems: readonly OemImportItem[],
  claims: readonly WarrantyClaim[],
): Array<Record<string, unknown> | DiscrepancyExportRow> {
  if (view === 'IMPORT_OEM' && importedItems.length > 0) return importedItems.map((item) => item.raw);
  return claims.map(toDiscrepancyExportRow);
}

/** The report's title: the imported file's name without extension, or "ZENTIA" before any import. */
export function discrepancySettlementReference(importedFileName: string): string {
  return cutFileExtension(importedFileName) || 'ZENTIA';
}

export function discrepancyFileName(day: string): string {
  return `Discrepanze_Liquidazione_OEM_${day}.xlsx`;
}
