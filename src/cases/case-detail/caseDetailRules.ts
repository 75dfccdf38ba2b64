import type { Ticket } from '@/cases/ticket/ticket.ts';
import { asRecord, firstPresentText, toText } from '@/cases/ticket/presentValue.ts';
import {
  getCustomerCity,
  getCustomerPostalCode,
  getCustomerStreet,
  getDispatchPriority,
  getOfficeStatus,
  getTicketCode,
  shortTicketId,
  withHash,
} from '@/cases/ticket/ticketLookups.ts';
import { APPOINTMENT_SLOT_MORNING, PRIORITY_LABELS, TICKET_STATUS_LABELS } from '@/cases/vocab/caseVocab.ts';
import type { TechnicianUser } from '@/cases/technicians/techniciansApi.ts';
import { coverageClassOf } from '@/cases/rules/coverageClass.ts';

// Display and action rules of the office case detail page. Pure: the page only renders them.

type MaybeTicket = Ticket | null | undefined;

export const NO_ADDRESS_LINE = '—';

/** The code with a leading "#", or "#" and the first eight characters of the id. */
export function detailTicketCode(ticket: MaybeTicket): string {
  const code = getTicketCode(ticket);
  return code ? withHash(code) : shortTicketId(ticket);
}

/** The mandate's number for the header chip, or nothing. */
export function externalMandateNumber(ticket: MaybeTicket): string | undefined {
  const t = asRecord(ticket);
  const o = asRecord(t.originalImportData);
  return firstPresentText(t.externalWorkOrderNumber, t.contractNumber, o.serviceOrderNumber, o.externalWorkOrderNumber);
}

function sameStreet(a: string, b: string | undefined): boolean {
  const fold = (s: string) => s.trim().replace(/\s+/g, ' ').toLowerCase();
  return b !== undefined && fold(a) === fold(b);
}

/**
 * Where the visit takes place, as street, town and postal code joined by ", ". A case planned at
 * another of the customer's places (its own visit address, differing from the customer's street)
 * shows that place; otherwise the customer's address; else the visit address; else "—".
 */
export function detailAddressLine(ticket: MaybeTicket): string {
  const t = asRecord(ticket);
  const visitStreet = firstPresentText(t.operativeAddress);
  const customerStreet = getCustomerStreet(ticket);
  const ownPlace = visitStreet !== undefined && !sameStreet(visitStreet, customerStreet);
  const parts = (
    ownPlace
      ? [visitStreet, firstPresentText(t.operativeCity), firstPresentText(t.operativePostalCode)]
      : [customerStreet, getCustomerCity(ticket), getCustomerPostalCode(ticket)]
  ).filter((p): p is string => typeof p === 'string' && p !== '');
  if (parts.length > 0) return parts.join(', ');
  return visitStreet ?? NO_ADDRESS_LINE;
}

/**
 * Digits only, in international form: a number written with "+" or "00" keeps its own country code,
 * a national one gets the Italian prefix 39 once (a ten-digit mobile such as 392… is national).
 */
export function whatsappNumber(phone: string | null | undefined): string | undefined {
  const written = toText(phone).trim();
  const digits = written.replace(/\D/g, '');
  if (!digits) return undefined;
  if (written.startsWith('+')) return digits;
  if (digits.startsWith('00') && digits.length > 4) return digits.slice(2);
  return digits.startsWith('39') && digits.length > 10 ? digits : `39${digits}`;
}

export function whatsappLink(phone: string | null | undefined): string | undefined {
  const number = whatsappNumber(phone);
  return number ? `https://wa.me/${number}` : undefined;
}

/** Map search for the address line; nothing when there is no address. */
export function mapSearchLink(addressLine: string): string | undefined {
  if (addressLine === NO_ADDRESS_LINE || addressLine.trim() === '') return undefined;
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(addressLine)}`;
}

// ── Header badges ───────────────────────────────────────────────────

export interface DetailBadge {
  text: string;
  className: string;
}

const SHIELD = '🛡️';

// Classes are spelt out so the style scanner sees each one.
const BADGE_CLASSES = {
  cyan: 'bg-cyan-500/15 text-cyan-300 border border-cyan-500/40',
  teal: 'bg-teal-500/15 text-teal-300 border border-teal-500/40',
  sky: 'bg-sky-500/15 text-sky-300 border border-sky-500/40',
  purple: 'bg-purple-500/15 text-purple-300 border border-purple-500/40',
  indigo: 'bg-indigo-500/15 text-indigo-300 border border-indigo-500/40',
  slate: 'bg-slate-500/15 text-slate-300 border border-slate-500/40',
  amber: 'bg-amber-500/15 text-amber-300 border border-amber-500/40',
  emerald: 'bg-emerald-500/15 text-emerald-300 border border-emerald-500/40',
} as const;

const COMMERCIAL_CLASS_BADGES: Readonly<Record<string, DetailBadge>> = {
  REVOLVO: { text: `${SHIELD} Revolvo (RV)`, className: BADGE_CLASSES.cyan },
  SMILETECH: { text: `${SHIELD} Smiletech (ST)`, className: BADGE_CLASSES.teal },
  DOMESTIC_GENERAL: { text: `${SHIELD} Domestic & General`, className: BADGE_CLASSES.sky },
  SGM_EXPERT: { text: `${SHIELD} SGM / Unieuro`, className: BADGE_CLASSES.purple },
  ESTENDO: { text: `${SHIELD} Estendo / Serena`, className: BADGE_CLASSES.indigo },
  TRADE: { text: '🏢 Intervento al Trade', className: BADGE_CLASSES.slate },
  FUORI_GARANZIA: { text: '💶 Fuori Garanzia / Privato (FG)', className: BADGE_CLASSES.amber },
};

const LEGAL_WARRANTY_BADGE: DetailBadge = {
  text: '✓ Garanzia Legale 24M',
  className: BADGE_CLASSES.emerald,
};

/** Badge of the case's coverage class: its channel, else who pays it; nothing known counts as the legal warranty. */
export function commercialClassBadge(ticket: MaybeTicket): DetailBadge {
  const code = coverageClassOf(ticket);
  return Object.hasOwn(COMMERCIAL_CLASS_BADGES, code) ? COMMERCIAL_CLASS_BADGES[code]! : LEGAL_WARRANTY_BADGE;
}

/** "⚡ " and the priority label, only for a priority other than STANDARD. */
export function priorityChipText(ticket: MaybeTicket): string | undefined {
  const code = getDispatchPriority(ticket);
  if (!code || code === 'STANDARD') return undefined;
  return `⚡ ${PRIORITY_LABELS[code] ?? code}`;
}

// ── Status select ───────────────────────────────────────────────────

export interface StatusChoice {
  code: string;
  label: string;
}

export const STATUS_SELECT_CHOICES: readonly StatusChoice[] = [
  { code: 'OPEN', label: 'Nuova / Da Assegnare' },
  { code: 'SCHEDULED', label: '📅 Pianificata con Tecnico' },
  { code: 'IN_PROGRESS', label: '⚡ In Lavorazione' },
  { code: 'WAITING_PART', label: '📦 Sospesa per Attesa Ricambi' },
  { code: 'PARTS_ARRIVED', label: '📦 Ritorno Materiale (Ricambi Disponibili)' },
  { code: 'REINTERVENTION_WITH_PARTS', label: '🔧 Intervento con Ricambi' },
  { code: 'TECHNICAL_CLOSED', label: '✓ Intervento Completato (Da Fatturare)' },
  { code: 'ADMIN_CLOSED', label: '🔒 Chiusa & Archiviata' },
  { code: 'INTERNAL_REVIEW', label: '⚠️ Sospesa (Cliente Assente / Revisione)' },
  { code: 'CANCELLED', label: '🚫 Annullata' },
];

/** The office status when the select offers it, else the first choice. */
export function statusSelectValue(ticket: MaybeTicket): string {
  const status = getOfficeStatus(ticket);
  return STATUS_SELECT_CHOICES.some((c) => c.code === status) ? status : STATUS_SELECT_CHOICES[0]!.code;
}

// ── Quick actions ───────────────────────────────────────────────────

export type QuickStatusAction = 'WAITING_PART' | 'TECHNICAL_CLOSED' | 'ADMIN_CLOSED' | 'REOPEN_TICKET';
export type OfficeQuickAction = 'ASSIGN_TECH' | QuickStatusAction;

const QUICK_STATUS_ACTIONS: readonly string[] = ['WAITING_PART', 'TECHNICAL_CLOSED', 'ADMIN_CLOSED', 'REOPEN_TICKET'];

/** Codes that go out as a quick action; every other status goes as a case update. */
export function isQuickStatusAction(code: string): code is QuickStatusAction {
  return QUICK_STATUS_ACTIONS.includes(code);
}

export interface QuickActionButton {
  action: QuickStatusAction;
  icon: string;
  title: string;
  line?: string;
  /** Tag shown at the end of a current button. */
  currentTag?: string;
}

export const QUICK_ACTION_BUTTONS: readonly QuickActionButton[] = [
  {
    action: 'WAITING_PART',
    icon: '📦',
    title: 'Sospendi per Attesa Ricambi',
    line: 'Blocca SLA e segnala attesa pezzi di ricambio',
    currentTag: 'Attuale',
  },
  {
    action: 'TECHNICAL_CLOSED',
    icon: '✓',
    title: 'Segna Intervento Completato',
    line: 'Lavoro eseguito dal tecnico, pronto per fatturazione',
    currentTag: 'Attuale',
  },
  {
    action: 'ADMIN_CLOSED',
    icon: '🔒',
    title: 'Chiudi & Archivia Pratica',
    line: 'Fattura emessa / chiusa in gestionale, archivia pratica',
    currentTag: 'Chiusa',
  },
  { action: 'REOPEN_TICKET', icon: '↺', title: 'Riapri Pratica in Lavorazione' },
];

const REOPENABLE_STATUSES: readonly string[] = [
  'WAITING_PART',
  'TECHNICAL_CLOSED',
  'ADMIN_CLOSED',
  'INTERNAL_REVIEW',
  'CANCELLED',
];

function internalStatus(ticket: MaybeTicket): string {
  return toText(asRecord(ticket).internalStatus);
}

/** Whether a quick-action button is drawn as the current state. */
export function isQuickActionCurrent(action: QuickStatusAction, ticket: MaybeTicket): boolean {
  const status = internalStatus(ticket);
  switch (action) {
    case 'WAITING_PART':
      return status === 'WAITING_PART' || toText(asRecord(ticket).workSubstatus).toLowerCase().includes('ricamb');
    case 'TECHNICAL_CLOSED':
    case 'ADMIN_CLOSED':
      return status === action;
    case 'REOPEN_TICKET':
      return false;
  }
}

/** Whether a quick-action button is offered at all: reopening only from a stopped or closed state. */
export function isQuickActionShown(action: QuickStatusAction, ticket: MaybeTicket): boolean {
  return action !== 'REOPEN_TICKET' || REOPENABLE_STATUSES.includes(internalStatus(ticket));
}

const QUICK_ACTION_SUCCESS: Readonly<Record<QuickStatusAction, string>> = {
  WAITING_PART: '✓ Pratica sospesa per attesa ricambi!',
  TECHNICAL_CLOSED: '✓ Intervento segnato come completato dal tecnico!',
  ADMIN_CLOSED: '✓ Pratica chiusa e archiviata con successo!',
  REOPEN_TICKET: '✓ Pratica riaperta in lavorazione!',
};

/** The banner of a successful status change: the reply's own message wins. */
export function statusChangeSuccessText(code: string, replyMessage?: unknown): string {
  if (typeof replyMessage === 'string' && replyMessage !== '') return replyMessage;
  if (isQuickStatusAction(code)) return QUICK_ACTION_SUCCESS[code];
  return `✓ Stato aggiornato in: ${TICKET_STATUS_LABELS[code] ?? code}`;
}

/** Text of a failed status change. */
export function statusChangeErrorText(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return `Errore: ${message || "Errore durante l'aggiornamento dello stato"}`;
}

// ── Roles ───────────────────────────────────────────────────────────

const TECHNICIAN_PRIMARY_ROLES: readonly string[] = ['TECNICO', 'TECNICO_TEAM_LEADER'];
const TECHNICIAN_LIST_ROLES: readonly string[] = ['UFFICIO', 'UFFICIO_TEAM_LEADER', 'ADMIN', 'ADMIN_PRO'];

/** Technicians get their own work screen in place of the office view. */
export function showsTechnicianScreen(primaryRole: string | null | undefined): boolean {
  return TECHNICIAN_PRIMARY_ROLES.includes(primaryRole ?? '');
}

/** Only office and administrator roles read the technician list. */
export function loadsTechnicianList(primaryRole: string | null | undefined): boolean {
  return TECHNICIAN_LIST_ROLES.includes(primaryRole ?? '');
}

// ── Planning ────────────────────────────────────────────────────────

/** Entry of the technician selects: the e-mail and the kind of technician. */
export function technicianEntryLabel(tech: TechnicianUser): string {
  return `${tech.email} ${tech.roles.includes('TECNICO_TEAM_LEADER') ? '⭐ (TL Tecnico)' : '🔧 (Tecnico)'}`;
}

/** The page's message strip: a confirmation or a failure. */
export interface BannerState {
  type: 'success' | 'error';
  text: string;
}

export interface PlanningValues {
  techId: string;
  day: string;
  slot: string;
}

/** The planning panel as the case holds it; a stored slot outside the three stays as it is. */
export function planningFromTicket(ticket: MaybeTicket): PlanningValues {
  const t = asRecord(ticket);
  return {
    techId: firstPresentText(t.assignedTechId) ?? '',
    day: (firstPresentText(t.appointmentDate) ?? '').split('T')[0] ?? '',
    slot: firstPresentText(t.appointmentSlot) ?? APPOINTMENT_SLOT_MORNING,
  };
}

export interface AssignTechPayload {
  techId: string | null;
  appointmentDate: string | null;
  appointmentSlot: string | null;
}

export function buildAssignTechPayload(techId: string, day: string, slot: string): AssignTechPayload {
  return { techId: techId || null, appointmentDate: day || null, appointmentSlot: slot || null };
}

export function planningSuccessText(techId: string): string {
  return techId ? '✓ Intervento e data salvati con successo!' : '✓ Tecnico rimosso';
}

export function planningErrorText(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return `Errore durante l'assegnazione: ${message || 'Errore server'}`;
}

// ── Parts ───────────────────────────────────────────────────────────

export interface SparePartView {
  code: string;
  description: string;
  quantity: string;
  state: 'INSTALLED' | 'ARRIVED' | 'ORDERED';
  stateText: string;
}

export function sparePartView(part: unknown): SparePartView {
  const p = asRecord(part);
  const status = toText(p.status).trim().toUpperCase();
  const state = status === 'INSTALLED' ? 'INSTALLED' : status === 'ARRIVED' ? 'ARRIVED' : 'ORDERED';
  return {
    code: firstPresentText(p.code, p.partNumber) ?? 'Codice N/D',
    description: firstPresentText(p.description, p.name) ?? 'Ricambio',
    quantity: firstPresentText(p.quantity) ?? '1',
    state,
    stateText: state === 'INSTALLED' ? '✓ Installato' : state === 'ARRIVED' ? '📦 Arrivato' : 'Ordinato',
  };
}

// ── Pictures ────────────────────────────────────────────────────────

/**
 * Picture addresses are shown as images and opened as links, so only web addresses,
 * same-origin paths and inline images pass; anything else (a script URL) is not shown.
 */
export function safePictureUrl(url: string | null | undefined): string | undefined {
  const text = toText(url).trim();
  if (!text) return undefined;
  if (text.startsWith('/') && !text.startsWith('//')) return text;
  if (/^data:image\/(png|jpe?g|gif|webp);/i.test(text)) return text;
  if (/^https?:\/\//i.test(text)) return text;
  return undefined;
}
