/*
 * Turns the back end's reply into a typed contract and answers the panel's questions about it,
 * with no state and no requests. parseDataContract comes first: it fills gaps with empty strings,
 * empty lists or 0, so the other functions can read a field without checking for undefined. Codes
 * missing from a table are shown as they are, so a new status, area or payment method still
 * appears. isAiProposed is the shared switch: the row's buttons, the starting value of an edit and
 * the route of a save all depend on it.
 */
import { asRecord } from '@/cases/ticket/presentValue.ts';
import { PAYMENT_METHOD_LABELS, TICKET_STATUS_LABELS } from '@/cases/vocab/caseVocab.ts';
import { lookupTable } from '@/cases/vocab/lookupTable.ts';

// The data contract of a case as the panel shows it: labels, tones, shown values and where each
// decision is sent. Statuses, rate and warnings come from the back end.

export interface DataContractField {
  code: string;
  area: string;
  label: string;
  description: string;
  required: boolean;
  requiredForFlows: string[];
  /**
   * Plain text rather than a union, so statuses unknown to this code pass through.
   */
  status: string;
  /**
   * Empty means no value. Numbers arrive here as text, so 0 becomes "0" and still counts as
   * present.
   */
  currentValue: string;
  proposedValue: string;
  sourceType: string;
  confirmedBy: string;
  correctedBy: string;
}

export interface DataFieldAudit {
  id: string;
  fieldCode: string;
  changedAt: string;
  statusBefore: string;
  statusAfter: string;
  oldValue: string;
  newValue: string;
  changedBy: string;
  sourceType: string;
  reason: string;
}

export interface DataContract {
  fields: DataContractField[];
  /**
   * Not clamped by the parser; the panel limits the width of its bar itself.
   */
  completenessRate: number;
  warnings: string[];
  /**
   * Kept unparsed because the panel reads only whether the list is empty.
   */
  blockingDocuments: unknown[];
  audits: DataFieldAudit[];
}

export type Tone = 'green' | 'amber' | 'rose' | 'grey' | 'purple' | 'blue';

const STATUS_VIEW = lookupTable<{ label: string; tone: Tone }>({
  CONFERMATO: { label: 'Confermato', tone: 'green' },
  CORRETTO: { label: 'Corretto', tone: 'green' },
  DA_CONFERMARE: { label: 'Proposto AI', tone: 'amber' },
  ESTRATTO_DA_AI: { label: 'Proposto AI', tone: 'amber' },
  MANCANTE: { label: 'Mancante', tone: 'rose' },
  INCOMPLETO: { label: 'Incompleto', tone: 'grey' },
  FUTURE_REQUIRED: { label: 'Requisito Futuro', tone: 'purple' },
});

export function dataFieldStatusLabel(status: string): string {
  return STATUS_VIEW[status]?.label ?? status;
}

/**
 * Blue belongs to no known status, so it marks a code the table lacks.
 */
export function dataFieldStatusTone(status: string): Tone {
  return STATUS_VIEW[status]?.tone ?? 'blue';
}

/**
 * Keep this the single test for a proposal. If the buttons and saveRoute disagreed, an edit opened
 * as a correction could be sent as a manual value.
 */
export function isAiProposed(status: string): boolean {
  return status === 'DA_CONFERMARE' || status === 'ESTRATTO_DA_AI';
}

/** Green from 85, amber from 50, rose below. */
export function completenessTone(rate: number): 'green' | 'amber' | 'rose' {
  if (rate >= 85) return 'green';
  if (rate >= 50) return 'amber';
  return 'rose';
}

/**
 * Needed by at least one flow is enough, whatever the flow is called.
 */
export function isMandatory(field: Pick<DataContractField, 'required' | 'requiredForFlows'>): boolean {
  return field.required || field.requiredForFlows.length > 0;
}

export const DATA_CONTRACT_AREAS = lookupTable<string>({
  PRACTICE: 'Pratica / Assistenza',
  CUSTOMER: 'Cliente & Anagrafica',
  ASSET: 'Elettrodomestico / Asset',
  CONTRACT: 'Contratto / Canale',
  WARRANTY: 'Garanzia & Copertura',
  QUOTE: 'Preventivo Economico',
  SPARE_PART: 'Ricambi Utilizzati',
  STOCK: 'Magazzino / Stock',
  TECHNICIAN: 'Sessione Tecnico',
  VEHICLE: 'Veicolo / Flotta',
  GPS: 'GPS & Chilometri',
  EXPENSE: 'Nota Spese',
  INVOICE: 'Fatturazione Attiva',
  PAYMENT: 'Incasso & Cassa',
  DOCUMENT: 'Documenti Ufficiali',
  CUSTOMER_PORTAL: 'Visibilità Portale Cliente',
  ANALYTICS: 'Statistiche / Analytics',
  AI_EXTRACTION: 'Estrazione AI',
  ACCOUNTANT_EXPORT: 'Export Commercialista',
});

export function areaHeading(area: string): string {
  return DATA_CONTRACT_AREAS[area] ?? area;
}

/** Fields grouped by area, areas in order of first occurrence, fields in the order received. */
export function groupByArea(
  fields: readonly DataContractField[],
): Array<{ area: string; fields: DataContractField[] }> {
  const groups: Array<{ area: string; fields: DataContractField[] }> = [];
  for (const field of fields) {
    // Searches the groups already made, so areas need not be adjacent: ASSET, CUSTOMER, ASSET
    // gives ASSET with two fields, then CUSTOMER with one.
    const group = groups.find((g) => g.area === field.area);
    if (group) group.fields.push(field);
    else groups.push({ area: field.area, fields: [field] });
  }
  return groups;
}

/** The value as shown; null for an empty current value (the row then reads "Mancante"). */
export function shownValue(field: Pick<DataContractField, 'code' | 'currentValue'>): string | null {
  const value = field.currentValue;
  if (!value) return null;
  // Any other text, TRUE included, reads as not covered. An empty value never gets here, so a
  // missing answer is not shown as a "No".
  if (field.code === 'isCoverageActive') return value === 'true' ? 'Sì (In Garanzia)' : 'No (Fuori Garanzia)';
  if (field.code === 'paymentMethod') return PAYMENT_METHOD_LABELS[value] ?? value;
  if (field.code === 'statusMain') return TICKET_STATUS_LABELS[value] ?? value;
  return value;
}

/** The AI's proposal, when it differs from a current value that is there. */
export function shownProposal(field: Pick<DataContractField, 'currentValue' | 'proposedValue'>): string | null {
  // All three conditions matter: an empty current value, an empty proposal or two equal values
  // give null, and the row then shows no proposal line.
  return field.currentValue && field.proposedValue && field.proposedValue !== field.currentValue
    ? field.proposedValue
    : null;
}

/**
 * Text, not booleans, because a draft and currentValue hold strings; 'true' must match what
 * shownValue compares with.
 */
export const COVERAGE_CHOICES = [
  { value: 'true', label: 'Sì (In Garanzia)' },
  { value: 'false', label: 'No (Fuori Garanzia)' },
] as const;

export const PAYMENT_CHOICES = [
  { value: 'CASH', label: 'Contanti' },
  { value: 'CARD', label: 'Carta / POS' },
  { value: 'BANK_TRANSFER', label: 'Bonifico Bancario' },
  { value: 'NOT_COLLECTED', label: 'Non Riscosso / Da Saldare' },
  { value: 'OTHER', label: 'Altro Metodo' },
] as const;

/** Where an edit starts: the proposal of an AI-proposed field, else the current value. */
export function editStartValue(field: Pick<DataContractField, 'status' | 'proposedValue' | 'currentValue'>): string {
  // The || lets an empty proposal fall back: proposal "" with current "A" starts at "A". For other
  // statuses a leftover proposal is ignored.
  return isAiProposed(field.status) ? field.proposedValue || field.currentValue : field.currentValue;
}

const seg = encodeURIComponent;

/** Path of a decision on one field; the code and the case id are percent-encoded. */
export function fieldActionPath(
  ticketId: string,
  code: string,
  action: 'confirm' | 'mark-incomplete' | 'correct',
): string {
  // For case t/1, code "a b" and confirm this gives /practices/t%2F1/data-fields/a%20b/confirm.
  return `/practices/${seg(ticketId)}/data-fields/${seg(code)}/${action}`;
}

/** The request a save sends: a correction of an AI proposal, else a manual value. */
export function saveRoute(
  ticketId: string,
  field: Pick<DataContractField, 'code' | 'status'>,
  value: string,
  reason: string,
): { path: string; body: Record<string, string> } {
  // A correction names the field in the path and sends only value and reason.
  if (isAiProposed(field.status)) {
    return {
      path: fieldActionPath(ticketId, field.code, 'correct'),
      body: { value, reason: reason || 'Correzione manuale' },
    };
  }
  // Here the field is named in the body, and sourceType marks the value as entered by hand. As
  // above, only an empty reason is replaced; one made of spaces is sent as typed.
  return {
    path: `/practices/${seg(ticketId)}/data-fields`,
    body: { fieldCode: field.code, value, sourceType: 'MANUALE', reason: reason || 'Aggiornamento manuale' },
  };
}

/**
 * Keeps strings and finite numbers (12.5 becomes "12.5"); null, undefined, booleans, objects and
 * NaN become "".
 */
function txt(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A value that is not an array counts as an empty list, so a missing fields or audits does not
 * stop the parse.
 */
function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.map(asRecord) : [];
}

/** The reply read defensively; null for a reply that is not a record (nothing to show). */
export function parseDataContract(raw: unknown): DataContract | null {
  // Arrays need their own test because typeof [] is also 'object'.
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = asRecord(raw);
  // Only a real finite number counts: the string "85" gives 0, which shows as rose.
  const rate = typeof r.completenessRate === 'number' && Number.isFinite(r.completenessRate) ? r.completenessRate : 0;
  // required must be exactly true; 1 or "true" counts as not required. requiredForFlows keeps its
  // length even when an entry is not text: [null] becomes [""], and the field is still mandatory.
  return {
    fields: records(r.fields).map((f) => ({
      code: txt(f.code),
      area: txt(f.area),
      label: txt(f.label),
      description: txt(f.description),
      required: f.required === true,
      requiredForFlows: Array.isArray(f.requiredForFlows) ? f.requiredForFlows.map(txt) : [],
      status: txt(f.status),
      currentValue: txt(f.currentValue),
      proposedValue: txt(f.proposedValue),
      sourceType: txt(f.sourceType),
      confirmedBy: txt(f.confirmedBy),
      correctedBy: txt(f.correctedBy),
    })),
    completenessRate: rate,
    warnings: Array.isArray(r.warnings) ? r.warnings.map(txt) : [],
    blockingDocuments: Array.isArray(r.blockingDocuments) ? r.blockingDocuments : [],
    audits: records(r.audits).map((a) => ({
      id: txt(a.id),
      fieldCode: txt(a.fieldCode),
      changedAt: txt(a.changedAt),
      statusBefore: txt(a.statusBefore),
      statusAfter: txt(a.statusAfter),
      oldValue: txt(a.oldValue),
      newValue: txt(a.newValue),
      changedBy: txt(a.changedBy),
      sourceType: txt(a.sourceType),
      reason: txt(a.reason),
    })),
  };
}
