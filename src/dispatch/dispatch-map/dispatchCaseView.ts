import { SITE_PROFILE } from '@/cases/catalogue/tenantProfile.ts';
import { navigationLink, telLink, whatsAppLink } from '@/dispatch/field-operations/fieldOperations.ts';
import type { MapTicket } from '@/dispatch/operational-map/mapTicket.ts';
import { isUnassignedCase } from './dispatchFilters.ts';

// What a row or card of the map tab's case list shows.

/** The customer's town, or the repair centre's home town when the case has none. */
export function caseTown(c: MapTicket, homeTown: string = SITE_PROFILE.homeTown): string {
  return c.customer?.city || homeTown;
}

export function caseTechnicianText(c: MapTicket): string {
  return isUnassignedCase(c) ? 'Nessun tecnico' : c.assignedTech?.label || 'Assegnato';
}

/** A card's address line: "📍 <address>, <town>", or the town alone. */
export function cardAddressLine(c: MapTicket): string {
  const address = c.customer?.address;
  return `📍 ${address ? `${address}, ` : ''}${caseTown(c)}`;
}

export interface CaseLinks {
  tel: string | null;
  whatsApp: string | null;
  navigation: string | null;
}

export function caseLinks(c: MapTicket, userAgent?: string): CaseLinks {
  const phone = c.customer?.phone;
  return {
    tel: telLink(phone),
    whatsApp: whatsAppLink(phone),
    navigation: navigationLink(c.latitude, c.longitude, c.customer?.address, c.customer?.city, userAgent),
  };
}
