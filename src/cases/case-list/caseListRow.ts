// Texts of one table row that are not a case rule of their own.
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { asRecord, firstPresentText, toText } from '@/cases/ticket/presentValue.ts';
import { ticketCodeOrMissing } from '@/cases/vocab/caseVocab.ts';
import type { TechnicianUser } from '@/cases/technicians/techniciansApi.ts';

/** "#" and the code, or the fixed missing-code text. */
export function rowCodeLabel(ticket: Ticket): string {
  return `#${ticketCodeOrMissing(toText(ticket.ticketCode) || null)}`;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The creation day as the Italian short date, dd/mm/yyyy in local time; today when the case has no
 * readable date. Written out by hand: the first date formatter a page builds loads the browser's
 * locale data, which on a slow machine delays the list's first drawing by a tenth of a second.
 */
export function rowCreatedDate(createdAt: unknown, now: Date = new Date()): string {
  const parsed = typeof createdAt === 'string' && createdAt !== '' ? new Date(createdAt) : null;
  const day = parsed && !Number.isNaN(parsed.getTime()) ? parsed : now;
  return `${twoDigits(day.getDate())}/${twoDigits(day.getMonth() + 1)}/${day.getFullYear()}`;
}

export function technicianLabel(assignedTechId: unknown, technicians: readonly TechnicianUser[]): string {
  const id = toText(assignedTechId);
  if (!id) return 'Da assegnare';
  return technicians.find((t) => t.id === id)?.email || 'Assegnato';
}

export interface RowCustomer {
  name: string;
  phone: string;
  email: string | null;
}

/** The list reads only the linked customer and the flat fields, not the import copy. */
export function rowCustomer(ticket: Ticket): RowCustomer {
  const t = asRecord(ticket);
  const c = asRecord(t.customer);
  return {
    name: firstPresentText(c.fullName, t.customerName) ?? '—',
    phone: firstPresentText(c.phone, t.customerPhone) ?? '—',
    email: firstPresentText(c.email) ?? null,
  };
}
