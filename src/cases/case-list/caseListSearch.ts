// Free-text search of the case list: accent-folded, every word anywhere in the case.
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { asRecord, toText } from '@/cases/ticket/presentValue.ts';
import { getApplianceIdentity } from '@/cases/rules/getApplianceIdentity.ts';
import { ticketCodeOrMissing } from '@/cases/vocab/caseVocab.ts';
import { digitsOf, phoneQueryDigits } from '@/core/search/phoneDigits.ts';

/** Lower case without accents ("Caffè" → "caffe"), trimmed. */
export function foldSearchText(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .trim();
}

/**
 * The folded words of a query; blanks of any length separate them. A query that reads as a phone
 * number is one word of its digits, matched against the phones' digits whatever their spacing.
 */
export function searchWords(query: string): string[] {
  const digits = phoneQueryDigits(query);
  if (digits) return [digits];
  return foldSearchText(query)
    .split(/\s+/)
    .filter((w) => w !== '');
}

/** Every text of a case that the search looks into, folded and joined by blanks. */
export function buildSearchHaystack(ticket: Ticket): string {
  const t = asRecord(ticket);
  const c = asRecord(t.customer);
  const a = asRecord(t.appliance);
  const o = asRecord(t.originalImportData);
  const identity = getApplianceIdentity(ticket);
  const code = toText(t.ticketCode);
  const values: unknown[] = [
    t.subject,
    t.ticketCode,
    ticketCodeOrMissing(code || null),
    t.id,
    t.externalWorkOrderNumber,
    o.serviceOrderNumber,
    t.customerName,
    c.name,
    c.fullName,
    o.customerName,
    c.phone,
    t.customerPhone,
    o.phone,
    o.phone2,
    c.email,
    c.city,
    t.city,
    o.city,
    c.address,
    o.street,
    c.postalCode,
    o.postalCode,
    c.taxCode,
    c.fiscalCode,
    o.taxCode,
    o.fiscalCode,
    identity.brand,
    identity.applianceType,
    identity.modelCode,
    identity.serialNumber,
    identity.pncOr12nc,
    identity.commercialDesc,
    a.brand,
    t.brand,
    o.brand,
    a.category,
    t.category,
    o.category,
    a.modelCode,
    t.modelCode,
    o.modelCode,
    a.serialNumber,
    t.serialNumber,
    o.serialNumber,
    o.twelveNc,
    a.twelveNc,
    t.twelveNc,
    o.industrialCode,
    a.industrialCode,
    t.contractNumber,
    o.contractNumber,
    t.issueDescription,
    o.faultSymptom,
    o.faultDetail,
    t.warrantyLegalNotes,
    o.serviceOrderNotes,
  ];
  const phones = [c.phone, t.customerPhone, o.phone, o.phone2].map(toText).map(digitsOf);
  return foldSearchText([...values.map(toText), ...phones].filter((v) => v !== '').join(' '));
}

/** True when there are no words, or every word stands somewhere in the haystack. */
export function matchesSearchWords(haystack: string, words: readonly string[]): boolean {
  return words.every((w) => haystack.includes(w));
}
