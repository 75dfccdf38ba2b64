// Reading a mandate-giver's list into case records: a text (CSV, TXT, or a PDF's text) holding the
// header `Cliente;Città;Marca;Modello;Rif. Ordine` and one record per line below it.
import type { ImportMandate } from '../src/cases/vocab/caseVocab.ts';
import { computeTicketCodePrefix } from '../src/cases/rules/computeTicketCodePrefix.ts';

export const IMPORT_HEADER = ['Cliente', 'Città', 'Marca', 'Modello', 'Rif. Ordine'] as const;
export const MAX_IMPORT_RECORDS = 500;
const MAX_CELL = 200;

export interface ParsedRecord {
  customerName: string;
  city: string;
  brand: string;
  modelCode: string;
  externalWorkOrder: string;
}

export type ParseResult = { ok: true; records: ParsedRecord[] } | { ok: false; error: string };

const fold = (s: string) => s.trim().toLowerCase();
const HEADER_FOLDED = IMPORT_HEADER.map(fold).join(';');

function cells(line: string): string[] {
  const parts = line.split(';').map((c) => c.trim());
  // A trailing separator leaves an empty last cell.
  while (parts.length > IMPORT_HEADER.length && parts.at(-1) === '') parts.pop();
  return parts;
}

/** The records below the header; a line that is not a full record refuses the whole file. */
export function parseImportText(text: string): ParseResult {
  const lines = text.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/);
  const headerAt = lines.findIndex((l) => cells(l).map(fold).join(';') === HEADER_FOLDED);
  if (headerAt === -1) {
    return {
      ok: false,
      error: `Intestazione non trovata: il file deve contenere la riga ${IMPORT_HEADER.join(';')}`,
    };
  }
  const records: ParsedRecord[] = [];
  for (let i = headerAt + 1; i < lines.length; i += 1) {
    const line = lines[i]!;
    if (line.trim() === '') continue;
    const row = cells(line);
    const n = i + 1;
    if (row.length !== IMPORT_HEADER.length) {
      return { ok: false, error: `Riga ${n} non valida: attesi ${IMPORT_HEADER.length} campi separati da ";".` };
    }
    if (row.some((c) => c.length > MAX_CELL)) return { ok: false, error: `Riga ${n}: valore troppo lungo.` };
    const [customerName, city, brand, modelCode, externalWorkOrder] = row as [string, string, string, string, string];
    if (!customerName || !externalWorkOrder) {
      return { ok: false, error: `Riga ${n}: mancano il cliente o il riferimento d'ordine.` };
    }
    records.push({ customerName, city, brand, modelCode, externalWorkOrder });
    if (records.length > MAX_IMPORT_RECORDS) {
      return { ok: false, error: `Troppi record: al massimo ${MAX_IMPORT_RECORDS} per file.` };
    }
  }
  return { ok: true, records };
}

/** Text of an uploaded list: UTF-8, else null (a Latin-1 export is refused, not misread). */
export function utf8Text(bytes: Uint8Array): string | null {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

interface MandateCase {
  commercialClass: string | null;
  isWarranty: boolean | null;
  /** The group an IKEA appliance of this mandate belongs to. */
  ikeaOemGroup: string | null;
}

const MANDATE_CASES: Record<ImportMandate, MandateCase> = {
  DOMESTIC_GENERAL: { commercialClass: 'DOMESTIC_GENERAL', isWarranty: true, ikeaOemGroup: null },
  SGM_EXPERT: { commercialClass: 'SGM_EXPERT', isWarranty: true, ikeaOemGroup: null },
  ESTENDO: { commercialClass: 'ESTENDO', isWarranty: true, ikeaOemGroup: null },
  REVOLVO: { commercialClass: 'REVOLVO', isWarranty: true, ikeaOemGroup: null },
  SMILETECH: { commercialClass: 'SMILETECH', isWarranty: true, ikeaOemGroup: null },
  WHIRLPOOL: { commercialClass: 'GARANZIA_LEGALE', isWarranty: true, ikeaOemGroup: 'WHIRLPOOL' },
  BEKO: { commercialClass: 'GARANZIA_LEGALE', isWarranty: true, ikeaOemGroup: 'BEKO' },
  HAIER: { commercialClass: 'GARANZIA_LEGALE', isWarranty: true, ikeaOemGroup: 'HAIER' },
  ALTRO: { commercialClass: null, isWarranty: null, ikeaOemGroup: null },
};

const MANDATE_PREFIXES: Partial<Record<ImportMandate, string>> = {
  DOMESTIC_GENERAL: 'DG',
  SGM_EXPERT: 'SGM',
  ESTENDO: 'EST',
  REVOLVO: 'RV',
  SMILETECH: 'ST',
  WHIRLPOOL: 'WH',
  BEKO: 'BK',
  HAIER: 'HR',
};

export function mandateCase(mandate: ImportMandate): MandateCase {
  return MANDATE_CASES[mandate];
}

/** The code prefix of a case imported for the mandate: the mandate's own, else the brand's. */
export function importedCasePrefix(mandate: ImportMandate, brand: string): string {
  return MANDATE_PREFIXES[mandate] ?? computeTicketCodePrefix(null, brand, null);
}
