import { getApplianceIdentity } from '@/cases/rules/getApplianceIdentity.ts';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { asRecord, firstPresentText } from '@/cases/ticket/presentValue.ts';
import {
  getCustomerAddressNotes,
  getCustomerCity,
  getCustomerEmail,
  getCustomerFloor,
  getCustomerName,
  getCustomerPhone,
  getCustomerPhone2,
  getCustomerPostalCode,
  getCustomerStreet,
  getCustomerTaxCode,
  getCustomerVatNumber,
} from '@/cases/ticket/ticketLookups.ts';
import type { OfficeApplianceForm, OfficeCustomerForm } from '@/cases/ticket/ticketUpdateBodies.ts';

// Edit forms of the case detail cards, filled from the case as it was last read.

const IDENTITY_PLACEHOLDER = '—';

/** The customer form; a name that exists only as the page's fallback starts empty. */
export function customerFormFromTicket(ticket: Ticket | null | undefined): OfficeCustomerForm {
  return {
    fullName: getCustomerName(ticket) ?? '',
    taxCode: getCustomerTaxCode(ticket) ?? '',
    vatNumber: getCustomerVatNumber(ticket) ?? '',
    phone: getCustomerPhone(ticket) ?? '',
    phone2: getCustomerPhone2(ticket) ?? '',
    street: getCustomerStreet(ticket) ?? '',
    city: getCustomerCity(ticket) ?? '',
    postalCode: getCustomerPostalCode(ticket) ?? '',
    floor: getCustomerFloor(ticket) ?? '',
    addressNotes: getCustomerAddressNotes(ticket) ?? '',
    email: getCustomerEmail(ticket) ?? '',
  };
}

function identityValue(value: string): string {
  return value === IDENTITY_PLACEHOLDER ? '' : value;
}

/** The appliance form; the identity's "—" placeholders start empty. */
export function applianceFormFromTicket(ticket: Ticket | null | undefined): OfficeApplianceForm {
  const identity = getApplianceIdentity(ticket);
  return {
    brand: identityValue(identity.brand),
    productFamily: identityValue(identity.applianceType),
    modelCode: identityValue(identity.modelCode),
    pncOr12nc: identityValue(identity.pncOr12nc),
    serialNumber: identityValue(identity.serialNumber),
    contractNumber: firstPresentText(asRecord(ticket).contractNumber) ?? '',
  };
}

/** Suggestions of the brand field. */
export const APPLIANCE_BRAND_SUGGESTIONS = [
  'Indesit',
  'Whirlpool',
  'Hotpoint',
  'Ignis',
  'Beko',
  'Grundig',
  'Haier',
  'Candy',
  'Hoover',
] as const;

/** Text of a failed save: the prefix, then the error's message or the error itself. */
export function saveErrorText(prefix: string, error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return `${prefix}${message}`;
}
