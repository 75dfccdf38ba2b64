import { lookupTable } from '@/cases/vocab/lookupTable';

// ── Appointment slots ───────────────────────────────────────────────
// The windows overlap by one hour on purpose (afternoon from 12, evening from 15).
export const APPOINTMENT_SLOT_MORNING = '09:00 - 13:00';
export const APPOINTMENT_SLOT_AFTERNOON = '12:00 - 16:00';
export const APPOINTMENT_SLOT_EVENING = '15:00 - 19:00';

export const APPOINTMENT_SLOTS = [
  APPOINTMENT_SLOT_MORNING,
  APPOINTMENT_SLOT_AFTERNOON,
  APPOINTMENT_SLOT_EVENING,
] as const;

export type AppointmentSlot = (typeof APPOINTMENT_SLOTS)[number];

/** What the slot normaliser gives when neither slot nor date is known; not a fourth slot. */
export const APPOINTMENT_SLOT_TO_AGREE = 'Da concordare';

export type NormalizedAppointmentSlot = AppointmentSlot | typeof APPOINTMENT_SLOT_TO_AGREE;

// ── Case statuses ───────────────────────────────────────────────────
export const TICKET_STATUSES = [
  'OPEN',
  'ASSIGNED',
  'SCHEDULED',
  'IN_PROGRESS',
  'WAITING_PART',
  'PARTS_ARRIVED',
  'REINTERVENTION_WITH_PARTS',
  'WAITING_QUOTE_ACCEPTANCE',
  'INTERNAL_REVIEW',
  'TECHNICAL_CLOSED',
  'ADMIN_CLOSED',
  'FINAL_ARCHIVED',
  'CANCELLED',
] as const;

export type TicketStatus = (typeof TICKET_STATUSES)[number];

/** Older values that readers still accept; no screen writes them. */
export const LEGACY_TICKET_STATUSES = [
  'WAITING_PARTS',
  'CLOSED',
  'CHIUSA',
  'FATTURABILE',
  'FATTURATA',
  'COMPLETED',
] as const;

export type LegacyTicketStatus = (typeof LEGACY_TICKET_STATUSES)[number];

/** Both forms of "waiting for parts". */
export const WAITING_PART_STATUSES: readonly string[] = ['WAITING_PART', 'WAITING_PARTS'];

export const TICKET_STATUS_LABELS = lookupTable<string>({
  OPEN: 'Nuova / Ricevuta',
  ASSIGNED: 'Assegnata al Tecnico',
  SCHEDULED: 'Appuntamento Pianificato',
  IN_PROGRESS: 'In Lavorazione',
  WAITING_PART: 'Sospesa per Attesa Ricambi',
  PARTS_ARRIVED: 'Ritorno Materiale (Ricambi Disponibili)',
  REINTERVENTION_WITH_PARTS: 'Intervento con Ricambi',
  WAITING_QUOTE_ACCEPTANCE: 'Attesa Accettazione Preventivo',
  INTERNAL_REVIEW: 'In Verifica Ufficio',
  TECHNICAL_CLOSED: 'Intervento Eseguito',
  ADMIN_CLOSED: 'Chiusura Amministrativa',
  FINAL_ARCHIVED: 'Archiviata',
  CANCELLED: 'Annullata',
});

// Badge tones: an opaque light tint, or a translucent one whose text shade
// follows the colour scheme, so the text stays legible on its own background.
// The information and accent tones are the theme's own (--accent-info cyan,
// --accent-primary blue), which keeps "Intervento Eseguito" apart from the
// green of the administrative close.
const INFO_BADGE = 'bg-cyan-100 text-cyan-800 border border-cyan-300';
const ACCENT_BADGE = 'bg-blue-100 text-blue-800 border border-blue-300';
const MUTED_BADGE = 'bg-slate-50 text-slate-500 border border-slate-200';

/** Badge of a code that no table knows. */
export const NEUTRAL_BADGE_CLASS = 'bg-slate-100 text-slate-700 border border-slate-300';

export const TICKET_STATUS_CLASSES = lookupTable<string>({
  OPEN: INFO_BADGE,
  ASSIGNED: INFO_BADGE,
  SCHEDULED: INFO_BADGE,
  IN_PROGRESS: 'bg-amber-100 text-amber-800 border border-amber-300',
  WAITING_PART: 'bg-amber-100 text-amber-800 border border-amber-300',
  PARTS_ARRIVED: 'bg-indigo-500/15 text-indigo-700 dark:text-indigo-300 border border-indigo-500/40',
  REINTERVENTION_WITH_PARTS: 'bg-purple-500/15 text-purple-700 dark:text-purple-300 border border-purple-500/40',
  WAITING_QUOTE_ACCEPTANCE: 'bg-amber-500/15 text-amber-700 dark:text-amber-300 border border-amber-500/40',
  INTERNAL_REVIEW: 'bg-rose-100 text-rose-800 border border-rose-300',
  TECHNICAL_CLOSED: ACCENT_BADGE,
  ADMIN_CLOSED: 'bg-green-100 text-green-800 border border-green-300',
  FINAL_ARCHIVED: MUTED_BADGE,
  CANCELLED: 'bg-red-100 text-red-800 border border-red-300',
});

export interface BadgeView {
  label: string;
  className: string;
}

/** Label and tone of a case status; an unknown code shows as itself in a neutral badge. */
export function ticketStatusBadge(code: string | null | undefined): BadgeView {
  const key = code ?? '';
  return {
    label: TICKET_STATUS_LABELS[key] ?? key,
    className: TICKET_STATUS_CLASSES[key] ?? NEUTRAL_BADGE_CLASS,
  };
}

// ── Dispatch priority ───────────────────────────────────────────────
export const DISPATCH_PRIORITIES = ['LOW', 'STANDARD', 'NORMAL', 'HIGH', 'URGENT', 'CRITICAL'] as const;

export type DispatchPriority = (typeof DISPATCH_PRIORITIES)[number];

export const DEFAULT_DISPATCH_PRIORITY: DispatchPriority = 'STANDARD';

export const PRIORITY_LABELS = lookupTable<string>({
  LOW: 'Bassa Priorità',
  STANDARD: 'Standard',
  NORMAL: 'Normale',
  HIGH: 'Alta Priorità',
  URGENT: 'Urgente',
  CRITICAL: 'Critica',
});

// ── Payments ────────────────────────────────────────────────────────
export const PAYMENT_METHODS = ['CASH', 'POS', 'CARD', 'BANK_TRANSFER', 'NOT_COLLECTED', 'OTHER'] as const;

export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

/** POS and CARD share one label. */
export const PAYMENT_METHOD_LABELS = lookupTable<string>({
  CASH: 'Contanti',
  POS: 'POS / Carta',
  CARD: 'POS / Carta',
  BANK_TRANSFER: 'Bonifico Bancario',
  NOT_COLLECTED: 'Non Riscosso / Da Saldare',
  OTHER: 'Altro Metodo',
});

export const PAYMENT_VERIFICATION_STATUSES = [
  'DA_VERIFICARE_UFFICIO',
  'OFFICE_VERIFIED',
  'PENDING',
  'NOT_COLLECTED',
  'SETTLED',
  'REJECTED',
] as const;

export type PaymentVerificationStatus = (typeof PAYMENT_VERIFICATION_STATUSES)[number];

export interface PaymentVerificationLabel {
  label: string;
  /** Badge classes of the state's tone. */
  color: string;
}

const AMBER_BADGE = 'bg-amber-100 text-amber-800 border border-amber-300';
const EMERALD_BADGE = 'bg-emerald-100 text-emerald-800 border border-emerald-300';

export const PAYMENT_VERIFICATION_LABELS = lookupTable<PaymentVerificationLabel>({
  DA_VERIFICARE_UFFICIO: { label: 'Incasso da Verificare', color: AMBER_BADGE },
  OFFICE_VERIFIED: { label: '✓ Confermato Ufficio', color: EMERALD_BADGE },
  PENDING: { label: 'In Attesa Verifica', color: AMBER_BADGE },
  NOT_COLLECTED: { label: 'Da Riscuotere', color: 'bg-rose-100 text-rose-800 border border-rose-300' },
  SETTLED: { label: 'Saldato / Riconciliato', color: EMERALD_BADGE },
  REJECTED: { label: 'Respinto', color: 'bg-red-100 text-red-800 border border-red-300' },
});

/**
 * Verification state of a payment as the office reads it: a payment without a
 * status is "to collect" when its method says so, otherwise still to verify.
 */
export function effectivePaymentStatus(status: string | null | undefined, method: string | null | undefined): string {
  if (status) return status;
  return method === 'NOT_COLLECTED' ? 'NOT_COLLECTED' : 'DA_VERIFICARE_UFFICIO';
}

/** Label and tone of a payment's state; an unknown state shows as itself in a neutral slate badge. */
export function paymentVerificationBadge(status: string | null | undefined, method?: string | null): BadgeView {
  const key = effectivePaymentStatus(status, method);
  const entry = PAYMENT_VERIFICATION_LABELS[key];
  return entry ? { label: entry.label, className: entry.color } : { label: key, className: NEUTRAL_BADGE_CLASS };
}

// ── Import mandates ─────────────────────────────────────────────────
export const IMPORT_MANDATES = [
  'DOMESTIC_GENERAL',
  'SGM_EXPERT',
  'ESTENDO',
  'REVOLVO',
  'SMILETECH',
  'WHIRLPOOL',
  'BEKO',
  'HAIER',
  'ALTRO',
] as const;

export type ImportMandate = (typeof IMPORT_MANDATES)[number];

export const DEFAULT_IMPORT_MANDATE: ImportMandate = 'DOMESTIC_GENERAL';

export const IMPORT_MANDATE_LABELS = lookupTable<string>({
  DOMESTIC_GENERAL: 'Domestic & General',
  SGM_EXPERT: 'SGM / Expert',
  ESTENDO: 'Estendo / Serena',
  REVOLVO: 'Revolvo',
  SMILETECH: 'Smiletech',
  WHIRLPOOL: 'Garanzia Gruppo Whirlpool (inclusi Franke, Faber, IKEA)',
  BEKO: 'Garanzia Gruppo Beko (inclusi Grundig, Blomberg, IKEA)',
  HAIER: 'Garanzia Gruppo Haier (inclusi Candy, Hoover, Zerowatt, IKEA)',
  ALTRO: 'Altro / Generico',
});

// ── Case code and detail path ───────────────────────────────────────
/** Shown for a case without a code (plain hyphen; the finance and portal variants differ). */
export const MISSING_TICKET_CODE_TEXT = 'Numero pratica non disponibile - dato da correggere';

function isBlank(value: string | null | undefined): boolean {
  return value == null || String(value) === '';
}

export function ticketCodeOrMissing(code: string | null | undefined): string {
  return isBlank(code) ? MISSING_TICKET_CODE_TEXT : String(code);
}

/**
 * Office detail path by code, else by id; nothing when both are empty (no link
 * then). The element is percent-encoded so a stray "/", "?" or "#" in a code
 * cannot point the link elsewhere; ordinary codes are unchanged.
 */
export function ticketDetailPath(
  code: string | null | undefined,
  id: string | number | null | undefined,
): string | undefined {
  if (!isBlank(code)) return `/internal/pratiche/${encodeURIComponent(String(code))}`;
  if (id != null && String(id) !== '') return `/internal/pratiche/${encodeURIComponent(String(id))}`;
  return undefined;
}
