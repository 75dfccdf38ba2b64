/*
 * Turns the list's filters into a query string and a customer record into the texts of its row,
 * and decides who may create customers. The functions are pure and independent of each other; the
 * page calls them while rendering.
 */
import type { Customer } from '@/cases/registry/registryRecords.ts';

// The customer list's query and the texts of its rows.

export const SERVICE_DOMAIN_OPTIONS = [
  { value: '', label: 'Tutti i Settori' },
  { value: 'WHITE_GOODS', label: 'Elettrodomestici Bianchi' },
  { value: 'HVAC', label: 'Climatizzazione' },
  { value: 'PLUMBING', label: 'Termoidraulica' },
] as const;

export interface CustomerListFilters {
  search: string;
  openOnly: boolean;
  domainCode: string;
}

/** The query string: each key only when its filter is set; the search text as typed. */
export function customerListQuery({ search, openOnly, domainCode }: CustomerListFilters): string {
  const params = new URLSearchParams();
  // Compared with '' and not trimmed, so a search of blanks is still sent.
  if (search !== '') params.set('q', search);
  if (openOnly) params.set('hasOpenTickets', 'true');
  if (domainCode) params.set('domainCode', domainCode);
  const text = params.toString();
  // No filters gives '' rather than a lone '?'.
  return text ? `?${text}` : '';
}

export interface CustomerRowView {
  phones: string;
  address: string;
  assets: number;
  tickets: number;
}

export function customerRow(c: Customer): CustomerRowView {
  // '031 1' with primary '333 2' gives '031 1 | 333 2'; equal numbers appear once.
  const phones = c.phonePrimary && c.phonePrimary !== c.phone ? `${c.phone} | ${c.phonePrimary}` : c.phone;
  let address = `📍 ${c.address || 'Indirizzo non specificato'}`;
  // Each part brings its own separator, so a missing one leaves no stray dash or brackets.
  if (c.city) address += ` - ${c.city}`;
  if (c.postalCode) address += ` (${c.postalCode})`;
  return { phones, address, assets: c.assetCount, tickets: c.ticketCount };
}

/** Roles that see "+ Nuovo Cliente". */
export const CUSTOMER_CREATOR_ROLES: readonly string[] = ['UFFICIO', 'UFFICIO_TEAM_LEADER', 'ADMIN', 'ADMIN_PRO'];

export function mayCreateCustomer(roles: readonly string[]): boolean {
  return roles.some((r) => CUSTOMER_CREATOR_ROLES.includes(r));
}
