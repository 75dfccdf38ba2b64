// The technician copilot's rules: the active case, the case named by the page path, and the two
// bodies of the compile request. No React here; the panel stays thin over them.

/** The case the copilot works on; every field may be absent. */
export interface CopilotActiveCase {
  id?: string;
  ticketCode?: string;
  customerName?: string;
  phone?: string;
  address?: string;
  city?: string;
  brand?: string;
  modelCode?: string;
  serialNumber?: string;
  status?: string;
  symptom?: string;
  errorCode?: string;
  technicianNotes?: string;
  /** Carried by search results; read back by a selection. */
  technicalDiagnosis?: string;
  /** A found ticket names its model here. */
  model?: string;
}

export type CopilotOutcome =
  'RIPARATO' | 'IN_ATTESA_RICAMBI' | 'NON_RIPARABILE' | 'PREVENTIVO' | 'CLIENTE_ASSENTE' | 'IN_LAVORAZIONE';

export const COPILOT_OUTCOME_CODES: readonly CopilotOutcome[] = [
  'RIPARATO',
  'IN_ATTESA_RICAMBI',
  'NON_RIPARABILE',
  'PREVENTIVO',
  'CLIENTE_ASSENTE',
  'IN_LAVORAZIONE',
];

/** The outcomes offered in the quick report, with their labels; IN_LAVORAZIONE is never offered. */
export const COPILOT_OUTCOME_OPTIONS: ReadonlyArray<{ value: CopilotOutcome; label: string }> = [
  { value: 'RIPARATO', label: 'Riparato (Intervento completato con successo)' },
  { value: 'IN_ATTESA_RICAMBI', label: 'In attesa ricambi (Necessario nuovo passaggio)' },
  { value: 'NON_RIPARABILE', label: 'Non riparabile (Costi superiori al valore o parti obsolete)' },
  { value: 'PREVENTIVO', label: 'Preventivo da confermare con cliente' },
  { value: 'CLIENTE_ASSENTE', label: 'Cliente assente al sopralluogo' },
];

/** The `status` text sent with an outcome; the others send none. */
export const COPILOT_OUTCOME_STATUS: Readonly<Partial<Record<CopilotOutcome, string>>> = {
  RIPARATO: 'Riparato',
  IN_ATTESA_RICAMBI: 'In attesa ricambi',
};

export const LABOUR_HOUR_CHOICES = ['0.5', '1.0', '1.5', '2.0'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function firstFilled(...values: unknown[]): string | undefined {
  for (const value of values) {
    const text = textOf(value);
    if (text) return text;
  }
  return undefined;
}

function withoutEmpty(record: CopilotActiveCase): CopilotActiveCase {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as CopilotActiveCase;
}

/** A case record as `GET /tickets/{id}` returns it, read into the copilot's active case. */
export function toCopilotActiveCase(record: unknown): CopilotActiveCase {
  if (!isRecord(record)) return {};
  const customer = isRecord(record.customer) ? record.customer : {};
  const appliance = isRecord(record.appliance) ? record.appliance : {};
  return withoutEmpty({
    id: textOf(record.id),
    ticketCode: firstFilled(record.ticketCode, record.id),
    customerName: textOf(customer.fullName),
    phone: textOf(customer.phone),
    address: textOf(customer.address),
    city: textOf(customer.city),
    brand: textOf(appliance.brand),
    modelCode: textOf(appliance.modelCode),
    serialNumber: textOf(appliance.serialNumber),
    status: firstFilled(record.internalStatus, record.publicStatus),
    symptom: firstFilled(record.symptomRaw, record.issueDescription),
    errorCode: textOf(record.errorCodeRaw),
    technicianNotes: textOf(record.technicianNotes),
  });
}

const CASE_PATH = /\/internal\/pratiche\/([A-Za-z0-9-]+)/;

/** The case reference of a case page path; the new-case page and other paths give null. */
export function caseReferenceFromPath(path: string): string | null {
  const reference = CASE_PATH.exec(path)?.[1];
  if (!reference || reference === 'nuova') return null;
  return reference;
}

export interface QuickReportFields {
  technicianNotes: string;
  technicalOutcome: CopilotOutcome;
  technicalDiagnosis: string;
  /** The chosen hours as shown ("1.0"). */
  laborHours: string;
  errorCodeRaw: string;
}

export interface CompileTicketRequest {
  ticketId: string;
  technicalOutcome: CopilotOutcome;
  [field: string]: unknown;
}

/** The quick report's compile body: hours read as a decimal (1 when unreadable), `status` only for two outcomes. */
export function quickReportRequest(ticketId: string, fields: QuickReportFields): CompileTicketRequest {
  const hours = Number.parseFloat(fields.laborHours);
  const status = COPILOT_OUTCOME_STATUS[fields.technicalOutcome];
  return {
    ticketId,
    technicianNotes: fields.technicianNotes,
    technicalOutcome: fields.technicalOutcome,
    technicalDiagnosis: fields.technicalDiagnosis,
    laborHours: Number.isFinite(hours) ? hours : 1,
    errorCodeRaw: fields.errorCodeRaw,
    ...(status ? { status } : {}),
  };
}

/** The case fields an analysed file may propose; anything else in its payload is dropped. */
export const ANALYSIS_CASE_FIELDS = [
  'brand',
  'modelCode',
  'serialNumber',
  'twelveNc',
  'errorCodeRaw',
  'issueDescription',
] as const;

/**
 * The compile body that applies an analysed file to the active case. The payload comes from an
 * outside file, so it never names the case or the outcome: only non-empty texts of the known
 * appliance and defect fields are kept, then the active case's id and the working outcome.
 */
export function compileRequestFromAnalysis(ticketId: string, payload: unknown): CompileTicketRequest {
  const source = isRecord(payload) ? payload : {};
  const kept: Record<string, string> = {};
  for (const key of ANALYSIS_CASE_FIELDS) {
    const value = source[key];
    if (typeof value === 'string' && value.trim()) kept[key] = value;
  }
  return { ...kept, ticketId, technicalOutcome: 'IN_LAVORAZIONE' };
}
