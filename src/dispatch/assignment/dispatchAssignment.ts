import {
  APPOINTMENT_SLOT_AFTERNOON,
  APPOINTMENT_SLOT_EVENING,
  APPOINTMENT_SLOT_MORNING,
  type AppointmentSlot,
} from '@/cases/vocab/caseVocab.ts';
import { normalizeAppointmentSlot } from '@/cases/rules/normalizeAppointmentSlot.ts';
import { AGENDA_SLOT_KEYS, type AgendaSlotKey } from '@/dispatch/field-operations/fieldOperations.ts';

// The planned visit as the dispatch centre, the agenda board and the smart tour read and write it,
// and the two slot forms it travels in. The stand-in validates with the same rules.

export const SCHEDULING_STATUSES = ['SCHEDULED', 'CONFIRMED'] as const;

/** Whether the appointment is agreed with the customer. */
export type SchedulingStatus = (typeof SCHEDULING_STATUSES)[number];

/** Badge of an assignment card; every value but CONFIRMED reads "Da Confermare". */
export function schedulingBadge(status: string | null | undefined): 'Confermato' | 'Da Confermare' {
  return status === 'CONFIRMED' ? 'Confermato' : 'Da Confermare';
}

/** The case summary an agenda reply carries with each assignment. */
export interface AgendaTicketSummary {
  ticketCode?: string | null;
  customer?: { fullName?: string | null; city?: string | null } | null;
  appliance?: { brand?: string | null } | null;
}

export interface DispatchAssignment {
  id: string;
  ticketId: string;
  technicianUserId: string;
  scheduledDate: string;
  timeSlot: string;
  note: string;
  schedulingStatus: string;
  /** In agenda replies only. */
  ticket?: AgendaTicketSummary | null;
}

/** The four fields the planning dialogs hold and send. */
export interface DispatchAssignmentForm {
  scheduledDate: string;
  technicianUserId: string;
  timeSlot: string;
  note: string;
}

export interface TechnicianSuggestion {
  suggestedTechId: string;
  suggestedTechLabel: string;
  priorityScore: number;
  reason: string;
}

// ── Slots ───────────────────────────────────────────────────────────

const KEY_OF_APPOINTMENT_SLOT: Readonly<Record<AppointmentSlot, AgendaSlotKey>> = {
  [APPOINTMENT_SLOT_MORNING]: 'MATTINA',
  [APPOINTMENT_SLOT_AFTERNOON]: 'POMERIGGIO',
  [APPOINTMENT_SLOT_EVENING]: 'SERA',
};

const APPOINTMENT_SLOT_OF_KEY: Readonly<Record<AgendaSlotKey, AppointmentSlot>> = {
  MATTINA: APPOINTMENT_SLOT_MORNING,
  POMERIGGIO: APPOINTMENT_SLOT_AFTERNOON,
  SERA: APPOINTMENT_SLOT_EVENING,
};

export function isAgendaSlotKey(value: unknown): value is AgendaSlotKey {
  return typeof value === 'string' && (AGENDA_SLOT_KEYS as readonly string[]).includes(value);
}

/** The three slot texts with blanks round the dash or without, as a written slot. */
function appointmentSlotOfText(text: string): AppointmentSlot | null {
  const compact = text.trim().replace(/\s*-\s*/, ' - ');
  return Object.hasOwn(KEY_OF_APPOINTMENT_SLOT, compact) ? (compact as AppointmentSlot) : null;
}

/**
 * The agenda slot key of a written visit slot: a key itself, or one of the three slot texts
 * ("09:00 - 13:00" or "09:00-13:00"). Anything else is no slot: null.
 */
export function agendaSlotKeyOf(value: unknown): AgendaSlotKey | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (isAgendaSlotKey(text)) return text;
  const slot = appointmentSlotOfText(text);
  return slot ? KEY_OF_APPOINTMENT_SLOT[slot] : null;
}

/** The case's slot text of a visit slot key. */
export function appointmentSlotOfKey(key: AgendaSlotKey): AppointmentSlot {
  return APPOINTMENT_SLOT_OF_KEY[key];
}

/**
 * The visit slot of a case's plan, whatever text the case carries ("mattina", "14:30", "00:00"
 * with a time); a plan whose slot is still to agree stands in the morning column.
 */
export function agendaSlotOfCasePlan(slot: string | null | undefined, date: string | null | undefined): AgendaSlotKey {
  const normalized = normalizeAppointmentSlot(slot, date);
  return Object.hasOwn(KEY_OF_APPOINTMENT_SLOT, normalized)
    ? KEY_OF_APPOINTMENT_SLOT[normalized as AppointmentSlot]
    : 'MATTINA';
}

// ── Replies ─────────────────────────────────────────────────────────

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function readAssignment(entry: unknown): DispatchAssignment | null {
  if (!isRecord(entry)) return null;
  const id = textOf(entry.id);
  if (!id) return null;
  return {
    id,
    ticketId: textOf(entry.ticketId),
    technicianUserId: textOf(entry.technicianUserId),
    scheduledDate: textOf(entry.scheduledDate),
    timeSlot: textOf(entry.timeSlot),
    note: textOf(entry.note),
    schedulingStatus: textOf(entry.schedulingStatus),
    ticket: isRecord(entry.ticket) ? (entry.ticket as AgendaTicketSummary) : null,
  };
}

/** The assignments of an agenda reply; anything but a list reads as none. */
export function readAssignmentList(reply: unknown): DispatchAssignment[] {
  return Array.isArray(reply) ? reply.map(readAssignment).filter((a): a is DispatchAssignment => a !== null) : [];
}

function readSuggestion(entry: unknown): TechnicianSuggestion | null {
  if (!isRecord(entry)) return null;
  const suggestedTechId = textOf(entry.suggestedTechId);
  if (!suggestedTechId) return null;
  const score = Number(entry.priorityScore);
  return {
    suggestedTechId,
    suggestedTechLabel: textOf(entry.suggestedTechLabel),
    priorityScore: Number.isFinite(score) ? score : 0,
    reason: textOf(entry.reason),
  };
}

/**
 * The back end's ranked suggestions, in its order. An empty, malformed or failed reply gives
 * none: the dialogs never stand in suggestions of their own for ones that were not computed.
 */
export function readSuggestionList(reply: unknown): TechnicianSuggestion[] {
  return Array.isArray(reply) ? reply.map(readSuggestion).filter((s): s is TechnicianSuggestion => s !== null) : [];
}

/** Shown where a suggestion list came back empty or could not be read. */
export const NO_SUGGESTIONS_TEXT = "Nessun suggerimento disponibile: scegli il tecnico dall'elenco.";
