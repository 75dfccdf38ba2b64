/*
 * Reads display and decision values from a case whose data may sit in nested records, flat fields
 * or the copy kept from an import. Most lookups split the case into those sources and hand the
 * candidates, in order of preference, to a first-present helper, so the argument order is the rule
 * itself. The order differs between values and has to be changed one chain at a time. Nothing here
 * writes to the case, and a missing case gives undefined, a default or an empty list.
 */
import type { Ticket, TicketNote, TicketPhoto, TicketSparePart } from './ticket.ts';
import { asRecord, firstPresent, firstPresentText, toText } from './presentValue.ts';

// Standard lookup chains of the case values: the first place that holds a value wins.

type MaybeTicket = Ticket | null | undefined;

/**
 * Turns the case and its three nested parts into records that can be read without checks, so a
 * missing case or a customer stored as text makes the chains fall through instead of throwing.
 */
function sources(ticket: MaybeTicket) {
  const t = asRecord(ticket);
  return { t, c: asRecord(t.customer), a: asRecord(t.appliance), o: asRecord(t.originalImportData) };
}

export function getTicketCode(ticket: MaybeTicket): string | undefined {
  const { t } = sources(ticket);
  return firstPresentText(t.ticketCode, t.code);
}

/** The code with a leading "#", added only when it has none. */
export function withHash(code: string): string {
  return code.startsWith('#') ? code : `#${code}`;
}

/** What a screen without a code shows: "#" and the first eight characters of the record id. */
export function shortTicketId(ticket: MaybeTicket): string {
  // An id of 'abcdefghijk' shows as '#abcdefgh'; a shorter id is used whole.
  return `#${toText(asRecord(ticket).id).slice(0, 8)}`;
}

/** The office status: internalStatus, statusMain, status, then OPEN. */
export function getOfficeStatus(ticket: MaybeTicket): string {
  const { t } = sources(ticket);
  // The default applies only when none of the three places holds a value; an unknown status text
  // is returned as it is.
  return firstPresentText(t.internalStatus, t.statusMain, t.status) ?? 'OPEN';
}

export function getDispatchPriority(ticket: MaybeTicket): string | undefined {
  const { t } = sources(ticket);
  return firstPresentText(t.dispatchPriority, t.priority);
}

export function getCustomerName(ticket: MaybeTicket): string | undefined {
  const { t, c, o } = sources(ticket);
  // The nested customer wins over the flat field, and the import copy comes last.
  return firstPresentText(c.fullName, c.name, t.customerName, o.customerName);
}

export function getCustomerPhone(ticket: MaybeTicket): string | undefined {
  const { t, c, o } = sources(ticket);
  return firstPresentText(c.phone, t.customerPhone, o.phone);
}

export function getCustomerPhone2(ticket: MaybeTicket): string | undefined {
  const { t, c, o } = sources(ticket);
  // Here the import copy outranks the flat field: with 'import' in o.phone2 and 'flat' in t.phone2
  // the answer is 'import'.
  return firstPresentText(c.phoneSecondary, c.phone2, o.phone2, t.phone2);
}

export function getCustomerEmail(ticket: MaybeTicket): string | undefined {
  const { t, c, o } = sources(ticket);
  return firstPresentText(c.email, o.email, t.email);
}

export function getCustomerTaxCode(ticket: MaybeTicket): string | undefined {
  const { t, c, o } = sources(ticket);
  // Both nested spellings are tried before the import copy, and the flat field is the last resort.
  return firstPresentText(c.fiscalCode, c.taxCode, o.fiscalCode, t.taxCode);
}

export function getCustomerVatNumber(ticket: MaybeTicket): string | undefined {
  const { c, o } = sources(ticket);
  return firstPresentText(c.vatNumber, c.partitaIva, o.vatNumber);
}

export function getCustomerStreet(ticket: MaybeTicket): string | undefined {
  const { t, c } = sources(ticket);
  // The import copy is not consulted for street, city or postal code, so an address held only
  // there gives undefined.
  return firstPresentText(c.address, t.street);
}

export function getCustomerCity(ticket: MaybeTicket): string | undefined {
  const { t, c } = sources(ticket);
  return firstPresentText(c.city, t.city);
}

export function getCustomerPostalCode(ticket: MaybeTicket): string | undefined {
  const { t, c } = sources(ticket);
  return firstPresentText(c.postalCode, t.postalCode);
}

export function getCustomerFloor(ticket: MaybeTicket): string | undefined {
  const { c, o } = sources(ticket);
  // Floor and address notes prefer the import copy even when the customer record has its own
  // value, unlike the other customer lookups.
  return firstPresentText(o.floor, c.floor);
}

export function getCustomerAddressNotes(ticket: MaybeTicket): string | undefined {
  const { c, o } = sources(ticket);
  return firstPresentText(o.addressNotes, c.addressNotes);
}

export function getAssetId(ticket: MaybeTicket): string | undefined {
  const { t, a } = sources(ticket);
  return firstPresentText(t.assetId, a.assetId);
}

/** The mandating party: externalProvider, mandato, then the imported provider. */
export function getExternalProvider(ticket: MaybeTicket): string | undefined {
  const { t, o } = sources(ticket);
  return firstPresentText(t.externalProvider, t.mandato, o.provider);
}

/** The mandate's service-order number, with the imported fallbacks. */
export function getExternalWorkOrderNumber(ticket: MaybeTicket): string | undefined {
  const { t, o } = sources(ticket);
  return firstPresentText(t.externalWorkOrderNumber, o.serviceOrderNumber, o.externalReference);
}

/** Work done at the bench: the flag, or a location text naming the bench or the laboratory. */
export function isWorkshopCase(ticket: MaybeTicket): boolean {
  const { t } = sources(ticket);
  // Only the boolean true settles it here; a flag stored as 'true' or 1 is ignored and the
  // location text decides.
  if (t.isWorkshop === true) return true;
  // Uses the untyped first-present helper, so a location object with coordinates wins the chain
  // and deliveryType is not read. The next step then turns that object into empty text, which
  // gives false.
  const location = firstPresent(t.serviceLocation, t.deliveryType);
  const text = typeof location === 'string' ? location.toUpperCase() : '';
  // Matches parts of words after capitalising: 'In laboratorio' becomes 'IN LABORATORIO', which
  // contains 'LAB'.
  return text.includes('BANCO') || text.includes('LAB');
}

/**
 * Gives callers something they can always loop over. A real list is returned as the same array,
 * not a copy, and its items are not checked against T.
 */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function getNotes(ticket: MaybeTicket): TicketNote[] {
  return listOf<TicketNote>(asRecord(ticket).notes);
}

export function getNoteText(note: TicketNote | null | undefined): string {
  const n = asRecord(note);
  return firstPresentText(n.content, n.text) ?? '';
}

export function getPhotos(ticket: MaybeTicket): TicketPhoto[] {
  const { t } = sources(ticket);
  // The first present value is chosen before its type is checked, so an empty photos list hides
  // the attachments, and a photos value that is not a list gives an empty result.
  return listOf<TicketPhoto>(firstPresent(t.photos, t.attachments));
}

export function getPhotoUrl(photo: TicketPhoto | null | undefined): string | undefined {
  // An empty text becomes undefined, matching the object form, so callers have one "no address"
  // result to test.
  if (typeof photo === 'string') return photo || undefined;
  return firstPresentText(asRecord(photo).url);
}

/** Ordered parts: spareParts, requestedParts, then the imported list. */
export function getSpareParts(ticket: MaybeTicket): TicketSparePart[] {
  const { t, o } = sources(ticket);
  // An empty spareParts list ends the chain, so requested or imported parts do not reappear once
  // the case has its own list.
  return listOf<TicketSparePart>(firstPresent(t.spareParts, t.requestedParts, o.spareParts));
}

/** A spare part counts as ordered unless it is installed or arrived. */
export function isSparePartOrdered(part: TicketSparePart | null | undefined): boolean {
  // Trimming and capitalising make ' arrived ' equal to 'ARRIVED'. A missing or unknown status
  // matches neither word, so the part counts as ordered.
  const status = toText(asRecord(part).status).trim().toUpperCase();
  return status !== 'INSTALLED' && status !== 'ARRIVED';
}
