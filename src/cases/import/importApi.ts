// The import wizard's two requests, sent directly with the session's bearer token.
import { plainRequest } from '@/core/api/plainRequest.ts';

export interface ImportRecord {
  id: string;
  customerName: string;
  city: string;
  brand: string;
  modelCode: string;
  externalWorkOrder: string;
}

export interface ImportAnalysis {
  originalFileName: string;
  /** Null when the reply carries no list: shown as none, and confirming it does nothing. */
  records: ImportRecord[] | null;
}

const ANALYSIS_FAILED = "Errore durante l'analisi del file";
const CONFIRM_FAILED = 'Errore di conferma importazione';
const UNREADABLE_REPLY = 'Risposta del server non leggibile';

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The reply's JSON object; a refusal without one fails with `refused`, a success without one with its own text. */
async function json(response: Response, refused: string): Promise<Record<string, unknown>> {
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    throw new Error(response.ok ? UNREADABLE_REPLY : refused);
  }
  const object = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  if (!response.ok) throw new Error(text(object.error) || refused);
  return object;
}

function readRecords(value: unknown): ImportRecord[] | null {
  if (!Array.isArray(value)) return null;
  return value
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({
      id: text(r.id),
      customerName: text(r.customerName),
      city: text(r.city),
      brand: text(r.brand),
      modelCode: text(r.modelCode),
      externalWorkOrder: text(r.externalWorkOrder),
    }));
}

/** Uploads the file with the mandate code; the back end reads it into records. */
export async function analyseImportFile(file: File, provider: string): Promise<ImportAnalysis> {
  const form = new FormData();
  form.append('file', file);
  form.append('provider', provider);
  const response = await plainRequest('/office/import/file', { method: 'POST', bearer: true, body: form });
  const body = await json(response, ANALYSIS_FAILED);
  const batch =
    body.importBatch && typeof body.importBatch === 'object' ? (body.importBatch as Record<string, unknown>) : {};
  return { originalFileName: text(batch.originalFileName), records: readRecords(body.records) };
}

/** Confirms every record of the analysis; resolves to the number of cases created. */
export async function confirmImport(recordIds: readonly string[]): Promise<number> {
  const response = await plainRequest('/office/import/confirm', {
    method: 'POST',
    bearer: true,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ recordIds }),
  });
  const body = await json(response, CONFIRM_FAILED);
  return typeof body.createdCount === 'number' ? body.createdCount : 0;
}
