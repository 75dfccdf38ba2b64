// What the label and the lab sheet print, taken from the case with fixed fallbacks.
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { asRecord, firstPresentText, toText } from '@/cases/ticket/presentValue.ts';

export interface LabelValues {
  /**
   * Kept as written on the case, blanks included; percent-encoding happens just in `portalLink`.
   */
  code: string;
  customerName: string;
  phone: string;
  town: string;
  address: string;
  brand: string;
  model: string;
  serial: string;
  productCode: string;
  defect: string;
  date: string;
  portalLink: string;
}

/** Local calendar day as d/m/yyyy, without leading zeros. */
export function labelDate(createdAt: unknown, now: Date): string {
  // A value that is not a string, or is empty, skips parsing and leads to `now`.
  const parsed = typeof createdAt === 'string' && createdAt !== '' ? new Date(createdAt) : null;
  // An unreadable string gives a Date whose time is NaN; without this check the label would print
  // NaN/NaN/NaN.
  const day = parsed && !Number.isNaN(parsed.getTime()) ? parsed : now;
  return `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`;
}

/**
 * The link appends a path that starts with a slash, so `origin` must come without a trailing one.
 */
export function labelValues(ticket: Ticket, origin: string, now: Date = new Date()): LabelValues {
  const t = asRecord(ticket);
  const c = asRecord(t.customer);
  const a = asRecord(t.appliance);
  // Without a ticket code the first eight characters of the id stand in, so '1234567890abcdef'
  // prints as '12345678'. The same code goes into the link.
  const code = firstPresentText(t.ticketCode, toText(t.id).slice(0, 8)) ?? 'PRATICA';
  return {
    code,
    customerName: firstPresentText(c.fullName, t.customerName) ?? 'Cliente N/D',
    phone: firstPresentText(c.phone, t.customerPhone) ?? '—',
    town: firstPresentText(c.city, t.city) ?? '',
    address: firstPresentText(c.address) ?? '',
    brand: firstPresentText(a.brand, t.brand) ?? 'OEM',
    model: firstPresentText(a.modelCode, t.modelCode) ?? 'Modello N/D',
    serial: firstPresentText(a.serialNumber, t.serialNumber) ?? '—',
    productCode: firstPresentText(a.industrialCode, a.pncOr12nc, t.twelveNc) ?? '',
    defect: firstPresentText(t.reportedDefect, t.issueDescription, t.symptomRaw) ?? 'Difetto segnalato dal cliente',
    date: labelDate(t.createdAt, now),
    portalLink: `${origin}/portale/accesso?practice=${encodeURIComponent(code)}`,
  };
}
