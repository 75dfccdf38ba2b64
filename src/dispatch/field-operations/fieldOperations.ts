import { plainRequest } from '@/core/api/plainRequest.ts';
import { APPOINTMENT_SLOT_TO_AGREE } from '@/cases/vocab/caseVocab.ts';
import { lookupTable } from '@/cases/vocab/lookupTable.ts';
import { hasAppointmentDate, normalizeAppointmentSlot } from '@/cases/rules/normalizeAppointmentSlot.ts';

// Small shared definitions of the field-facing screens: the operational map, the dispatch
// case cards, the agenda board and the knowledge base.

// ── Settings ────────────────────────────────────────────────────────

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : fallback;
}

export interface FieldLinkHosts {
  /** Scheme and host of the click-to-chat link, no trailing slash. */
  whatsApp: string;
  /** Scheme and host of the directions web link, no trailing slash. */
  directions: string;
}

/** Build-time settings (VITE_WHATSAPP_HOST, VITE_DIRECTIONS_HOST); paths and query keys are fixed. */
export const FIELD_LINK_HOSTS: FieldLinkHosts = {
  whatsApp: setting(import.meta.env?.VITE_WHATSAPP_HOST, 'https://wa.me'),
  directions: setting(import.meta.env?.VITE_DIRECTIONS_HOST, 'https://www.google.com'),
};

// ── Roles ───────────────────────────────────────────────────────────

export const ROLE_PRIORITY = [
  'ADMIN_PRO',
  'ADMIN',
  'UFFICIO_TEAM_LEADER',
  'TEAM_LEADER',
  'TECNICO_TEAM_LEADER',
  'UFFICIO',
  'TECNICO',
] as const;

type RoleList = readonly unknown[] | null | undefined;

/** Codes as upper-case text, first occurrence kept; no trimming. */
export function normalizeRoles(roles: RoleList): string[] {
  if (!Array.isArray(roles)) return [];
  const seen = new Set<string>();
  for (const code of roles) seen.add(String(code).toUpperCase());
  return [...seen];
}

/**
 * The display role of the field screens: the highest of ROLE_PRIORITY held, else the first
 * role, else "UFFICIO". Not the session's primary role, which is ADMIN_PRO or the first role.
 */
export function primaryRole(roles: RoleList): string {
  const list = normalizeRoles(roles);
  return ROLE_PRIORITY.find((r) => list.includes(r)) ?? list[0] ?? 'UFFICIO';
}

function holdsAny(roles: RoleList, codes: readonly string[]): boolean {
  const list = normalizeRoles(roles);
  return codes.some((c) => list.includes(c));
}

const NOT_PURE_TECHNICIAN = [
  'TECNICO_TEAM_LEADER',
  'UFFICIO',
  'UFFICIO_TEAM_LEADER',
  'TEAM_LEADER',
  'ADMIN',
  'ADMIN_PRO',
];
const TECHNICIAN_ROLES = ['TECNICO', 'TECNICO_TEAM_LEADER'];
const OFFICE_ROLES = ['UFFICIO', 'UFFICIO_TEAM_LEADER', 'TEAM_LEADER', 'ADMIN', 'ADMIN_PRO'];
const LIVE_TRACKING_ROLES = [
  'UFFICIO',
  'UFFICIO_TEAM_LEADER',
  'TEAM_LEADER',
  'TECNICO_TEAM_LEADER',
  'ADMIN',
  'ADMIN_PRO',
];

export function isPureTechnician(roles: RoleList): boolean {
  return holdsAny(roles, ['TECNICO']) && !holdsAny(roles, NOT_PURE_TECHNICIAN);
}

export function isTechnicianRole(roles: RoleList): boolean {
  return holdsAny(roles, TECHNICIAN_ROLES);
}

export function isOfficeRole(roles: RoleList): boolean {
  return holdsAny(roles, OFFICE_ROLES);
}

/** Sees live technician positions, refreshed every 30 s instead of 60. */
export function canSeeLiveTracking(roles: RoleList): boolean {
  return holdsAny(roles, LIVE_TRACKING_ROLES);
}

/** The session's primary role as stored at login, or null. */
export function readStoredRole(): string | null {
  try {
    return localStorage.getItem('zentia_role') || null;
  } catch {
    return null;
  }
}

// ── Phone numbers ───────────────────────────────────────────────────

type Text = string | null | undefined;

/** International form: "+" kept, "00" becomes "+", anything else is an Italian national number. */
export function normalizePhoneE164(phone: Text): string {
  if (!phone) return '';
  const cleaned = phone.replace(/[^\d+]/g, '');
  if (!cleaned) return '';
  if (cleaned.startsWith('+')) return cleaned;
  if (cleaned.startsWith('00')) return `+${cleaned.slice(2)}`;
  return `+39${cleaned}`;
}

export function isMobilePhone(phone: Text): boolean {
  return normalizePhoneE164(phone).startsWith('+393');
}

export function telLink(phone: Text): string | null {
  const number = normalizePhoneE164(phone);
  return number ? `tel:${number}` : null;
}

/** Click-to-chat only for Italian mobile numbers. */
export function whatsAppLink(phone: Text, hosts: FieldLinkHosts = FIELD_LINK_HOSTS): string | null {
  if (!isMobilePhone(phone)) return null;
  return `${hosts.whatsApp}/${normalizePhoneE164(phone).slice(1)}`;
}

// ── Navigation ──────────────────────────────────────────────────────

type Coordinate = number | string | null | undefined;

function presentCoordinate(value: Coordinate): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

function currentUserAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

/** A link that opens navigation to the place: the device's map app on phones, directions on the web elsewhere. */
export function navigationLink(
  latitude: Coordinate,
  longitude: Coordinate,
  address: Text,
  city: Text,
  userAgent: string = currentUserAgent(),
  hosts: FieldLinkHosts = FIELD_LINK_HOSTS,
): string | null {
  const isMobile = /iphone|ipad|ipod|android/i.test(userAgent);
  const isAndroid = userAgent.includes('Android');
  const place = [address, city].filter((p): p is string => !!p).join(', ');
  const lat = presentCoordinate(latitude);
  const lng = presentCoordinate(longitude);
  const pair = lat !== null && lng !== null ? `${lat},${lng}` : null;
  if (!pair && !place) return null;

  if (isMobile) {
    if (pair) return isAndroid ? `geo:${pair}?q=${pair}` : `maps://?q=${pair}`;
    const encoded = encodeURIComponent(place);
    return isAndroid ? `geo:0,0?q=${encoded}` : `maps://?q=${encoded}`;
  }
  return `${hosts.directions}/maps/dir/?api=1&destination=${pair ?? encodeURIComponent(place)}`;
}

// ── Appointment day label ───────────────────────────────────────────

export interface AppointmentDayLabel {
  fullLabel: string;
  dayName: string;
  dateFormatted: string;
  slotFormatted: string;
  badgeClass: string;
  isToday: boolean;
  isTomorrow: boolean;
  isUnscheduled: boolean;
}

const ITALIAN_WEEKDAYS = ['Domenica', 'Lunedì', 'Martedì', 'Mercoledì', 'Giovedì', 'Venerdì', 'Sabato'];

export const DAY_LABEL_BADGES = {
  unscheduled: 'bg-purple-100 text-purple-800 border border-purple-300',
  invalid: 'bg-slate-100 text-slate-400 border border-slate-200',
  today: 'bg-emerald-100 text-emerald-800 border border-emerald-300',
  tomorrow: 'bg-sky-100 text-sky-800 border border-sky-300',
  overdue: 'bg-rose-100 text-rose-800 border border-rose-300',
  later: 'bg-slate-100 text-slate-700 border border-slate-300',
} as const;

type DateInput = string | Date | null | undefined;

/** A bare day is that local day; anything else is read as a date and time. */
function parseDay(value: string | Date): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  const text = value.trim();
  const bare = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const d = bare ? new Date(Number(bare[1]), Number(bare[2]) - 1, Number(bare[3])) : new Date(text);
  return Number.isNaN(d.getTime()) ? null : d;
}

function localMidnight(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function appointmentDayLabel(
  appointmentDate: DateInput,
  appointmentSlot: Text,
  now: Date = new Date(),
): AppointmentDayLabel {
  const unscheduled = { isToday: false, isTomorrow: false, isUnscheduled: true };
  if (!hasAppointmentDate(appointmentDate)) {
    const slot = normalizeAppointmentSlot(appointmentSlot);
    return {
      fullLabel: 'Da concordare',
      dayName: 'Da concordare',
      dateFormatted: 'Nessuna data',
      slotFormatted: slot === APPOINTMENT_SLOT_TO_AGREE ? 'Fascia da concordare' : slot,
      badgeClass: DAY_LABEL_BADGES.unscheduled,
      ...unscheduled,
    };
  }
  const date = parseDay(appointmentDate as string | Date);
  if (!date) {
    return {
      fullLabel: 'Data non valida',
      dayName: 'Data errata',
      dateFormatted: '-',
      slotFormatted: normalizeAppointmentSlot(appointmentSlot),
      badgeClass: DAY_LABEL_BADGES.invalid,
      ...unscheduled,
    };
  }
  const dayName = ITALIAN_WEEKDAYS[date.getDay()] ?? '';
  const dateFormatted = `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
  const diff = Math.round((localMidnight(date) - localMidnight(now)) / 86_400_000);
  const [prefix, badgeClass] =
    diff === 0
      ? ['Oggi, ', DAY_LABEL_BADGES.today]
      : diff === 1
        ? ['Domani, ', DAY_LABEL_BADGES.tomorrow]
        : diff < 0
          ? ['Scaduto: ', DAY_LABEL_BADGES.overdue]
          : ['', DAY_LABEL_BADGES.later];
  return {
    fullLabel: `${prefix}${dayName} ${dateFormatted}`,
    dayName,
    dateFormatted,
    slotFormatted: normalizeAppointmentSlot(appointmentSlot, appointmentDate),
    badgeClass,
    isToday: diff === 0,
    isTomorrow: diff === 1,
    isUnscheduled: false,
  };
}

// ── Status badges ───────────────────────────────────────────────────

export interface FieldStatusBadge {
  label: string;
  badgeClass: string;
}

// Written out in full so the style scan sees every class. The workspace surfaces are always dark,
// whatever the device's colour preference, so the tints use light text.
const EMERALD_TINT = 'bg-emerald-500/15 text-emerald-300 border border-emerald-500/40';
const AMBER_TINT = 'bg-amber-500/15 text-amber-300 border border-amber-500/40';
const INDIGO_TINT = 'bg-indigo-500/15 text-indigo-300 border border-indigo-500/40';
const SKY_TINT = 'bg-sky-500/15 text-sky-300 border border-sky-500/40';
const PURPLE_TINT = 'bg-purple-500/15 text-purple-300 border border-purple-500/40';
const BLUE_TINT = 'bg-blue-500/15 text-blue-300 border border-blue-500/40';
const ROSE_TINT = 'bg-rose-500/15 text-rose-300 border border-rose-500/40';

export const FIELD_STATUS_LABELS = lookupTable<FieldStatusBadge>({
  TECHNICAL_CLOSED: { label: 'Chiusa da tecnico', badgeClass: EMERALD_TINT },
  ADMIN_CLOSED: { label: 'Chiusura amministrativa', badgeClass: 'bg-slate-700 text-white border border-slate-700' },
  WAITING_PART: { label: 'Sospesa: attesa ricambi', badgeClass: AMBER_TINT },
  INTERNAL_REVIEW: { label: 'In verifica ufficio', badgeClass: INDIGO_TINT },
  SCHEDULED: { label: 'Appuntamento confermato', badgeClass: SKY_TINT },
  OPEN: { label: 'Da pianificare', badgeClass: PURPLE_TINT },
  IN_PROGRESS: { label: 'In lavorazione', badgeClass: BLUE_TINT },
  SOSPESO: { label: 'Sospesa', badgeClass: AMBER_TINT },
  ANNULLATA: { label: 'Annullata', badgeClass: ROSE_TINT },
});

export const FIELD_STATUS_NEUTRAL_BADGE = 'bg-slate-500/20 text-slate-200 border border-slate-500/40';

export function fieldStatusBadge(code: Text): FieldStatusBadge {
  if (!code) return { label: 'In lavorazione', badgeClass: FIELD_STATUS_NEUTRAL_BADGE };
  return FIELD_STATUS_LABELS[code] ?? { label: code, badgeClass: FIELD_STATUS_NEUTRAL_BADGE };
}

export const OPERATIONAL_STATES = ['UNASSIGNED', 'ASSIGNED', 'ASSIGNED_TODAY', 'FUTURE', 'OVERDUE'] as const;

/** The map's dispatch state of a case. */
export type OperationalState = (typeof OPERATIONAL_STATES)[number];

export const OPERATIONAL_STATE_CLASSES: Readonly<Record<OperationalState, string>> = {
  UNASSIGNED: 'bg-purple-100 text-purple-800 font-black',
  ASSIGNED: 'bg-blue-100 text-blue-800 font-bold',
  ASSIGNED_TODAY: 'bg-emerald-100 text-emerald-800 font-bold',
  FUTURE: 'bg-indigo-100 text-indigo-800 font-bold',
  OVERDUE: 'bg-rose-100 text-rose-800 font-bold',
};

// ── Agenda slots ────────────────────────────────────────────────────

export const AGENDA_SLOT_KEYS = ['MATTINA', 'POMERIGGIO', 'SERA'] as const;

export type AgendaSlotKey = (typeof AGENDA_SLOT_KEYS)[number];

export const AGENDA_SLOT_LABELS: Readonly<Record<AgendaSlotKey, string>> = {
  MATTINA: 'MATTINA 09:00 - 13:00',
  POMERIGGIO: 'POMERIGGIO 12:00 - 16:00',
  SERA: 'SERA 15:00 - 19:00',
};

/** Column and option label of a slot key; an unknown key shows as itself. */
export function agendaSlotLabel(key: string): string {
  return Object.hasOwn(AGENDA_SLOT_LABELS, key) ? AGENDA_SLOT_LABELS[key as AgendaSlotKey] : key;
}

// ── Knowledge base lists ────────────────────────────────────────────

export const KNOWLEDGE_BRANDS = [
  'Beko',
  'Whirlpool',
  'Electrolux',
  'Bosch',
  'Siemens',
  'Candy',
  'Hoover',
  'Haier',
  'Hotpoint-Ariston',
  'Indesit',
  'Smeg',
  'LG',
  'Samsung',
  'Miele',
  'Liebherr',
  'Franke',
  'Faber',
] as const;

export const KNOWLEDGE_APPLIANCE_TYPES = [
  'Lavatrice',
  'Lavastoviglie',
  'Frigorifero',
  'Congelatore',
  'Forno',
  'Piano Cottura',
  'Asciugatrice',
  'Lavasciuga',
  'Cappa',
  'Microonde',
  'Climatizzatore',
] as const;

// ── Map endpoints ───────────────────────────────────────────────────

export interface MapRequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

/** A failed reply of a map endpoint; the status travels with the message. */
export class MapFetchError extends Error {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'MapFetchError';
    this.status = status;
  }
}

/** The map endpoints are given with their "/api" prefix; the plain request adds it again. */
function apiPath(url: string): string {
  if (!url.startsWith('/api/')) throw new Error(`not a map endpoint: ${url}`);
  return url.slice('/api'.length);
}

/**
 * One request to a map endpoint, beside the API client: the bearer token is added here,
 * and 401, 403 and 404 get no session handling. Fails with the reply's `error` or "Errore <status>".
 */
export async function mapFetchJson(url: string, token: Text, options: MapRequestOptions = {}): Promise<unknown> {
  const headers = new Headers(options.headers);
  if (token) headers.set('Authorization', `Bearer ${token}`);
  if (options.body !== undefined && !headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  const res = await plainRequest(apiPath(url), { method: options.method, headers, body: options.body });
  let body: unknown = {};
  try {
    body = JSON.parse(await res.text());
  } catch {
    body = {};
  }
  if (!res.ok) {
    const error = body && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
    throw new MapFetchError(typeof error === 'string' && error ? error : `Errore ${res.status}`, res.status);
  }
  return body;
}

/** Non-empty entries in key order, form-encoded (a blank becomes "+"). */
export function buildQueryString(values: Readonly<Record<string, unknown>> | null | undefined): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(values ?? {})) {
    if (value === '' || value === 0 || value === false || value === null || value === undefined) continue;
    params.append(key, String(value));
  }
  return params.toString();
}

/** An aborted request or an unreachable server; a server's error reply is neither. */
export function isNetworkAbortError(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name === 'AbortError') return true;
  return error instanceof TypeError && message === 'Failed to fetch';
}

// ── Last update ─────────────────────────────────────────────────────

/** Date and time in the device's own locale format, or the fallback for an empty or unreadable value. */
export function formatLastUpdate(
  value: string | number | Date | null | undefined,
  fallback = 'Nessun aggiornamento',
): string {
  if (value === null || value === undefined || value === '') return fallback;
  const d = value instanceof Date ? value : new Date(value);
  return Number.isNaN(d.getTime()) ? fallback : d.toLocaleString();
}
