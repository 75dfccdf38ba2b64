import { SITE_PROFILE } from '@/cases/catalogue/tenantProfile.ts';
import { APPOINTMENT_SLOT_MORNING, type AppointmentSlot } from '@/cases/vocab/caseVocab.ts';
import type { QuickCaseCommercialClass } from './commercialClasses.ts';

export const IKEA_OEM_GROUPS = ['WHIRLPOOL', 'BEKO', 'HAIER'] as const;
export type IkeaOemGroup = (typeof IKEA_OEM_GROUPS)[number];

/** Product families of the quick form, in display order; the text itself is sent. */
export const PRODUCT_FAMILIES = [
  'Lavatrici',
  'Lavastoviglie',
  'Frigoriferi',
  'Forni',
  'Piani Cottura',
  'Asciugatrici',
  'Condizionatori',
  'Microonde',
  'Cappe',
] as const;
export type ProductFamily = (typeof PRODUCT_FAMILIES)[number];

/** The values the quick new-case form holds; they survive closing the form. */
export interface QuickCaseForm {
  customerName: string;
  customerPhone: string;
  phone2: string;
  email: string;
  taxCode: string;
  street: string;
  city: string;
  postalCode: string;
  floor: string;
  addressNotes: string;
  brand: string;
  ikeaOemGroup: IkeaOemGroup;
  category: ProductFamily;
  modelCode: string;
  twelveNc: string;
  serialNumber: string;
  commercialClass: QuickCaseCommercialClass;
  externalPracticeCode: string;
  contractNumber: string;
  contractExpiryDate: string;
  faultSymptom: string;
  warrantyLegalNotes: string;
  dispatchPriority: 'STANDARD';
  assignedTechId: string;
  appointmentDate: string;
  appointmentSlot: AppointmentSlot;
  appointmentNotes: string;
}

/** The repair centre's home town and postal code: defaults and fallbacks of the address. */
export interface HomeTown {
  city: string;
  postalCode: string;
}

export const TENANT_HOME_TOWN: HomeTown = { city: SITE_PROFILE.homeTown, postalCode: SITE_PROFILE.postalCode };

const DAY_MS = 24 * 60 * 60 * 1000;

/** The UTC calendar date of the instant (the planning forms' "today"). */
export function utcCalendarDate(at: Date): string {
  return at.toISOString().slice(0, 10);
}

/** The UTC calendar date one day after the instant (the planning forms' "tomorrow"). */
export function utcCalendarDateTomorrow(at: Date): string {
  return utcCalendarDate(new Date(at.getTime() + DAY_MS));
}

export function initialQuickCaseForm(now: Date = new Date(), home: HomeTown = TENANT_HOME_TOWN): QuickCaseForm {
  return {
    customerName: '',
    customerPhone: '',
    phone2: '',
    email: '',
    taxCode: '',
    street: '',
    city: home.city,
    postalCode: home.postalCode,
    floor: '',
    addressNotes: '',
    brand: 'Whirlpool',
    ikeaOemGroup: 'WHIRLPOOL',
    category: 'Lavatrici',
    modelCode: '',
    twelveNc: '',
    serialNumber: '',
    commercialClass: 'GARANZIA_LEGALE',
    externalPracticeCode: '',
    contractNumber: '',
    contractExpiryDate: '',
    faultSymptom: '',
    warrantyLegalNotes: '',
    dispatchPriority: 'STANDARD',
    assignedTechId: '',
    appointmentDate: utcCalendarDate(now),
    appointmentSlot: APPOINTMENT_SLOT_MORNING,
    appointmentNotes: '',
  };
}
