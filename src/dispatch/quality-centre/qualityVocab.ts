import { TICKET_CODE_PATTERN } from '@/cases/rules/ticketCodePrefix.ts';

// Vocabularies and formatters of the quality centre and its case supervision. The stand-in
// reads the same code lists, so what the forms offer and what it accepts never drift apart.

/** The kit's badge tones (Badge.tsx), named here so the stand-in can read this module too. */
export type QualityTone = 'neutral' | 'info' | 'success' | 'warning' | 'danger' | 'accent';

function hasOwn<T extends object>(table: T, key: string): key is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(table, key);
}

// ── Attention levels ────────────────────────────────────────────────

export const ATTENTION_LEVELS = ['CRITICAL', 'HIGH', 'MEDIUM', 'LOW'] as const;
export type AttentionLevel = (typeof ATTENTION_LEVELS)[number];

export const ATTENTION_LEVEL_LABELS: Readonly<Record<AttentionLevel, { label: string; tone: QualityTone }>> = {
  CRITICAL: { label: 'Critica', tone: 'danger' },
  HIGH: { label: 'Alta', tone: 'warning' },
  MEDIUM: { label: 'Media', tone: 'info' },
  LOW: { label: 'Bassa', tone: 'neutral' },
};

export function isAttentionLevel(code: unknown): code is AttentionLevel {
  return typeof code === 'string' && hasOwn(ATTENTION_LEVEL_LABELS, code);
}

/** Label and tone of a level code; null for a code outside the table (each screen decides what to show then). */
export function attentionLevelBadge(code: string | null | undefined): { label: string; tone: QualityTone } | null {
  return isAttentionLevel(code) ? ATTENTION_LEVEL_LABELS[code] : null;
}

/** The tone of a level code used as a severity; neutral outside the table. */
export function levelTone(code: string | null | undefined): QualityTone {
  return attentionLevelBadge(code)?.tone ?? 'neutral';
}

// ── Status labels ───────────────────────────────────────────────────

/** Reviews, outcomes, issues, escalations (CANCELED, one L), planned visits and status history. */
export const QUALITY_STATUS_LABELS: Readonly<Record<string, string>> = {
  PENDING: 'In attesa',
  ASSIGNED: 'Assegnata',
  IN_PROGRESS: 'In lavorazione',
  COMPLETED: 'Completata',
  RESOLVED: 'Conclusa',
  ACKNOWLEDGED: 'Presa in carico',
  OPEN: 'Aperta',
  UNASSIGNED: 'Non assegnata',
  CANCELED: 'Annullata',
  DISMISSED: 'Archiviata',
  REJECTED: 'Rifiutata',
  FAILED: 'Non riuscita',
  APPROVED: 'Approvata',
  NEEDS_CORRECTION: 'Da correggere',
  FALSE_POSITIVE: 'Falso positivo',
  DRAFT: 'Bozza',
  SUBMITTED: 'Inviata',
  CONFIRMED: 'Confermata',
  SCHEDULED: 'Pianificata',
  EN_ROUTE: 'In viaggio',
  ONSITE: 'Sul posto',
  SUSPENDED: 'Sospesa',
};

/** The label of a status code; an empty value stays empty and a code outside the table shows as itself. */
export function qualityStatusLabel(code: string | null | undefined): string {
  if (!code) return '';
  return hasOwn(QUALITY_STATUS_LABELS, code) ? QUALITY_STATUS_LABELS[code]! : code;
}

// ── Queues and reasons ──────────────────────────────────────────────

export const QUALITY_QUEUE_KEYS = ['BLOCKED', 'WAITING_PARTS', 'WAITING_CUSTOMER', 'UNASSIGNED', 'QUALITY'] as const;
export type QualityQueueKey = (typeof QUALITY_QUEUE_KEYS)[number];

export const QUALITY_QUEUE_FILTERS: ReadonlyArray<{ value: '' | QualityQueueKey; label: string }> = [
  { value: '', label: 'Tutte le code' },
  { value: 'BLOCKED', label: 'Bloccate' },
  { value: 'WAITING_PARTS', label: 'Attesa ricambi' },
  { value: 'WAITING_CUSTOMER', label: 'Attesa cliente' },
  { value: 'UNASSIGNED', label: 'Arretrati non assegnati' },
  { value: 'QUALITY', label: 'Qualità da rivedere' },
];

export function isQualityQueueKey(code: unknown): code is QualityQueueKey {
  return typeof code === 'string' && (QUALITY_QUEUE_KEYS as readonly string[]).includes(code);
}

export const ATTENTION_REASONS = {
  BLOCKING_ESCALATION: {
    title: 'Escalation bloccante',
    detail: 'Esiste una escalation bloccante o un safety flag ancora aperto.',
  },
  CRITICAL_QUALITY: { title: 'Issue qualita critica', detail: 'La pratica ha una issue critica non ancora risolta.' },
  STUCK_CASE: { title: 'Pratica ferma', detail: 'La pratica non riceve aggiornamenti da troppo tempo.' },
  TOO_MANY_TRANSITIONS: { title: 'Troppi passaggi', detail: 'La timeline mostra un numero anomalo di cambi stato.' },
  EXCEPTION_OR_OVERRIDE: {
    title: 'Eccezione o override',
    detail: 'Sono presenti override manuali, conflict sync o code esterne anomale.',
  },
  FLOW_INCONSISTENCY: {
    title: 'Flusso incoerente',
    detail: 'Lo stato pratica non e coerente con agenda, ricambi o sincronizzazione.',
  },
  WAITING_PARTS_ANOMALY: { title: 'Ricambi in anomalia', detail: 'La pratica e ferma in attesa ricambi oltre soglia.' },
  WAITING_CUSTOMER_ANOMALY: {
    title: 'Attesa cliente protratta',
    detail: 'Cliente, callback o autorizzazione sono in attesa oltre soglia.',
  },
  UNASSIGNED_BACKLOG: {
    title: 'Arretrati non assegnati',
    detail: 'La pratica e aperta ma senza tecnico o slot operativo attivo.',
  },
  QUALITY_REVIEW_PENDING: {
    title: 'Revisione pendente',
    detail: 'Esiste almeno una revisione operativa non completata.',
  },
  LATEST_QUALITY_FAIL: {
    title: 'Ultimo controllo fallito',
    detail: 'L ultima valutazione qualita registrata e in fail.',
  },
  ANOMALOUS_TIMING: { title: 'Tempi anomali', detail: 'Eta pratica o attese oltre soglia operativa.' },
} as const satisfies Record<string, { title: string; detail: string }>;

export type AttentionReasonCode = keyof typeof ATTENTION_REASONS;

/** Title and detail of a reason: the table's row, the code's own words, or the general text without a code. */
export function attentionReasonInfo(code: string | null | undefined): { title: string; detail: string } {
  if (!code) return { title: 'Attenzione operativa', detail: 'Caso da verificare.' };
  if (hasOwn(ATTENTION_REASONS, code)) return ATTENTION_REASONS[code];
  return { title: code.replace(/_/g, ' '), detail: 'Segnale operativo da verificare.' };
}

// ── Badges of escalations and flags ─────────────────────────────────

export const ESCALATION_STATUSES = ['OPEN', 'ACKNOWLEDGED', 'RESOLVED', 'CANCELED'] as const;
export type EscalationStatus = (typeof ESCALATION_STATUSES)[number];

export const ESCALATION_STATUS_BADGES: Readonly<Record<EscalationStatus, QualityTone>> = {
  OPEN: 'danger',
  ACKNOWLEDGED: 'warning',
  RESOLVED: 'success',
  CANCELED: 'neutral',
};

export function escalationStatusTone(status: string | null | undefined): QualityTone {
  return status && hasOwn(ESCALATION_STATUS_BADGES, status) ? ESCALATION_STATUS_BADGES[status] : 'neutral';
}

export const QUALITY_FLAGS = [
  { value: 'GREEN', label: 'Verde' },
  { value: 'AMBER', label: 'Giallo' },
  { value: 'RED', label: 'Rosso' },
] as const;
export type QualityFlag = (typeof QUALITY_FLAGS)[number]['value'];

export const QUALITY_FLAG_BADGES: Readonly<Record<QualityFlag, QualityTone>> = {
  GREEN: 'success',
  AMBER: 'warning',
  RED: 'danger',
};

export function qualityFlagTone(flag: string | null | undefined): QualityTone {
  return flag && hasOwn(QUALITY_FLAG_BADGES, flag) ? QUALITY_FLAG_BADGES[flag] : 'neutral';
}

/** The flag chip of the review history: VERDE, GIALLO, and ROSSO for any other value. */
export function qualityFlagHistoryLabel(flag: string): 'VERDE' | 'GIALLO' | 'ROSSO' {
  if (flag === 'GREEN') return 'VERDE';
  if (flag === 'AMBER') return 'GIALLO';
  return 'ROSSO';
}

// ── Review and escalation choices ───────────────────────────────────

export const REVIEW_OUTCOMES = [
  { value: 'APPROVED', label: 'Approvata' },
  { value: 'NEEDS_CORRECTION', label: 'Da correggere' },
  { value: 'REJECTED', label: 'Rifiutata' },
  { value: 'FALSE_POSITIVE', label: 'Falso positivo' },
] as const;
export type ReviewOutcome = (typeof REVIEW_OUTCOMES)[number]['value'];

export const ESCALATION_TYPES = [
  { value: 'INFORMATIONAL', label: 'Informativa' },
  { value: 'BLOCKING', label: 'Bloccante' },
] as const;
export type EscalationType = (typeof ESCALATION_TYPES)[number]['value'];

export const ESCALATION_CATEGORIES = [
  { value: 'BACKLOG', label: 'Arretrati' },
  { value: 'PARTS', label: 'Ricambi' },
  { value: 'CUSTOMER', label: 'Cliente' },
  { value: 'QUALITY', label: 'Qualita' },
  { value: 'FLOW', label: 'Flusso' },
  { value: 'SAFETY', label: 'Safety' },
  { value: 'SLA', label: 'SLA' },
] as const;
export type EscalationCategory = (typeof ESCALATION_CATEGORIES)[number]['value'];

export const SEVERITY_OPTIONS = [
  { value: 'LOW', label: 'Bassa' },
  { value: 'MEDIUM', label: 'Media' },
  { value: 'HIGH', label: 'Alta' },
  { value: 'CRITICAL', label: 'Critica' },
] as const;

/** Review statuses that leave a review open. */
export const OPEN_REVIEW_STATUSES: readonly string[] = ['PENDING', 'ASSIGNED', 'IN_PROGRESS'];

/** Whether a value is one of the codes of an option list. */
export function isOptionValue(options: ReadonlyArray<{ value: string }>, value: unknown): boolean {
  return typeof value === 'string' && options.some((o) => o.value === value);
}

// ── Formatters ──────────────────────────────────────────────────────

function presentNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** "5h" below a day, "2g 2h" from a day on; the numbers as received. */
export function formatHours(hours: number | null | undefined): string {
  const h = presentNumber(hours);
  if (h === null) return '-';
  if (h < 24) return `${h}h`;
  return `${Math.floor(h / 24)}g ${h % 24}h`;
}

export const HIDDEN_ID_TEXT = '[ID Nascosto]';

/** A case code as it is; any other identifier hidden; nothing as "-". Raw record ids never reach the screen. */
export function maskIdentifier(id: string | number | null | undefined): string {
  if (id === null || id === undefined || id === '') return '-';
  const text = String(id);
  return TICKET_CODE_PATTERN.test(text) ? text : HIDDEN_ID_TEXT;
}

const SHORT_DATE_TIME = new Intl.DateTimeFormat('it-IT', {
  day: '2-digit',
  month: '2-digit',
  year: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
const SHORT_DATE = new Intl.DateTimeFormat('it-IT', { day: '2-digit', month: '2-digit', year: '2-digit' });
const BARE_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function dateOf(value: string): Date | null {
  const day = BARE_DAY.exec(value);
  // A bare day is that calendar day wherever the browser is, not midnight in Greenwich.
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "10/03/24, 09:05"; "-" for nothing or a text that is no date. */
export function formatShortDateTime(value: string | null | undefined): string {
  const date = value ? dateOf(value) : null;
  return date ? SHORT_DATE_TIME.format(date) : '-';
}

/** "10/03/24"; "-" for nothing or a text that is no date. */
export function formatShortDate(value: string | null | undefined): string {
  const date = value ? dateOf(value) : null;
  return date ? SHORT_DATE.format(date) : '-';
}
