import { PROVINCE_BY_CITY } from '@/cases/catalogue/towns.ts';
import type { Ticket } from '../ticket/ticket.ts';
import { asRecord, firstPresent, toText } from '../ticket/presentValue.ts';

const NO_ADDRESS = 'Indirizzo non disponibile';

/** The place of the visit as one line: street, postal code, town and province in brackets. */
export function formatInterventionAddress(source: Ticket | string | null | undefined): string {
  if (typeof source === 'string') return source.trim() || NO_ADDRESS;
  if (!source || typeof source !== 'object') return NO_ADDRESS;

  const t = asRecord(source);
  const c = asRecord(t.customer);
  const S = toText(
    firstPresent(t.operativeAddress, t.address, t.street, c.operativeAddress, c.address, c.street),
  ).trim();
  // The visit's own postal code goes with its own street (a chosen service location).
  const P = toText(firstPresent(t.operativePostalCode, t.postalCode, t.cap, c.postalCode, c.cap)).trim();
  const T = toText(firstPresent(t.operativeCity, t.city, t.comune, c.city, c.comune)).trim();
  let R = toText(firstPresent(t.province, t.provincia, c.province, c.provincia))
    .replace(/[()]/g, '')
    .trim()
    .toUpperCase();
  if (!R && T) {
    const key = T.toUpperCase();
    R = Object.hasOwn(PROVINCE_BY_CITY, key) ? (PROVINCE_BY_CITY[key] ?? '').trim() : '';
  }

  const locality = [P, T].filter(Boolean).join(' ');
  const L = locality ? (R ? `${locality} (${R})` : locality) : R ? `(${R})` : '';

  // A street that already names the town stands alone.
  if (S && T && S.toLowerCase().includes(T.toLowerCase())) return S;
  if (S && L) return `${S}, ${L}`;
  return S || L || NO_ADDRESS;
}
