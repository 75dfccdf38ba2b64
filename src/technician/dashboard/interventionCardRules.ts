import { formatInterventionAddress } from '@/cases/rules/formatInterventionAddress.ts';
import { whatsappNumber } from '@/cases/case-detail/caseDetailRules.ts';
import type { TechTicket, TechTicketCustomer } from './techDaySummary.ts';
import { parseDayValue } from './dayKeys.ts';
import { normalizedSlotOf } from './dayOrder.ts';

export interface ContactNumber {
  label: string;
  /** As written in the record, trimmed. */
  number: string;
  /** Only its digits and "+". */
  clean: string;
}

export type ContactType = 'tel' | 'whatsapp';

const PHONE_FIELDS = ['phone', 'phonePrimary', 'phoneSecondary', 'secondaryContact'] as const;
const SEPARATORS = /[,/|;\n]/;

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** Every usable number of the customer, once each, in field order. */
export function extractCustomerPhones(customer: TechTicketCustomer | null | undefined): ContactNumber[] {
  if (!customer) return [];
  const seen = new Set<string>();
  const out: ContactNumber[] = [];
  for (const field of PHONE_FIELDS) {
    const value = text(customer[field]);
    if (!value) continue;
    for (const piece of value.split(SEPARATORS)) {
      const clean = piece.replace(/[^\d+]/g, '');
      if (clean.length < 6 || seen.has(clean)) continue;
      seen.add(clean);
      const label = out.length === 0 ? 'Numero Principale' : `Numero Secondario ${out.length + 1}`;
      out.push({ label, number: piece.trim(), clean });
    }
  }
  return out;
}

const WEEKDAYS = ['Domenica', 'Lunedì', 'Martedì', 'Mercoledì', 'Giovedì', 'Venerdì', 'Sabato'];

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "Weekday dd/mm/yyyy — slot"; an empty value is the current instant. */
export function formatCardAppointment(value: unknown, slot: string | null | undefined, now: Date = new Date()): string {
  const given = typeof value === 'string' ? value.trim() !== '' : value instanceof Date || typeof value === 'number';
  const date = given ? (parseDayValue(value) ?? new Date(Number.NaN)) : now;
  if (Number.isNaN(date.getTime())) return `Data non disponibile — ${normalizedSlotOf(slot, text(value))}`;
  const day = `${WEEKDAYS[date.getDay()]} ${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
  return `${day} — ${normalizedSlotOf(slot, date)}`;
}

/** The value the appointment line reads: appointment, else older date field, else creation. */
export function cardAppointmentValue(ticket: TechTicket): string {
  return text(ticket.appointmentDate).trim() || text(ticket.date).trim() || text(ticket.createdAt).trim();
}

export function cardTicketCode(ticket: Partial<TechTicket>): string {
  const code = text(ticket.code) || text(ticket.ticketCode);
  if (code) return code;
  const id = text(ticket.id);
  return id ? `Pratica #${id.slice(0, 8)}` : 'Pratica N.D.';
}

/** The status line: internal status, else public status, else the fallback. */
export function cardStatusText(ticket: TechTicket, label: (code: string) => string, fallback: string): string {
  const internal = text(ticket.internalStatus);
  if (internal) return label(internal);
  const pub = text(ticket.publicStatus);
  if (pub) return label(pub);
  return fallback;
}

export function cardCustomerName(ticket: TechTicket): string {
  return text(ticket.customer?.fullName) || text(ticket.customer?.name);
}

const NO_ADDRESS = 'Indirizzo non disponibile';

/** The visit address on one line, or null when none is known. */
export function cardAddress(ticket: TechTicket): string | null {
  const line = formatInterventionAddress(ticket as Parameters<typeof formatInterventionAddress>[0]);
  return line === '' || line === NO_ADDRESS ? null : line;
}

export function mapsSearchUrl(address: string): string {
  const params = new URLSearchParams({ api: '1', query: address });
  return `https://www.google.com/maps/search/?${params.toString()}`;
}

export function telHref(contact: ContactNumber): string {
  return `tel:${contact.clean}`;
}

export function whatsappGreeting(name: string): string {
  return `Buongiorno ${name}, sono il tecnico Zentia per l'intervento in programma.`;
}

/**
 * The click-to-chat address in international form: a number without its country code would open
 * a chat with somebody else.
 */
export function whatsappChatUrl(contact: ContactNumber, name: string): string | null {
  const number = whatsappNumber(contact.clean);
  if (!number) return null;
  return `https://wa.me/${number}?${new URLSearchParams({ text: whatsappGreeting(name) }).toString()}`;
}

/** The reported problem: description, else reported defect, else the raw symptom. */
export function cardProblemText(ticket: TechTicket): string {
  return text(ticket.issueDescription) || text(ticket.reportedDefect) || text(ticket.symptomRaw);
}

export function hasNotesBox(ticket: TechTicket): boolean {
  return !!(
    cardProblemText(ticket) ||
    text(ticket.officeNotes) ||
    text(ticket.internalNotes) ||
    text(ticket.customer?.addressNotes)
  );
}
