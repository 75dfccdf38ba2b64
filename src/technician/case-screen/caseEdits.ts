import { fiscalCodeOrVatError } from '@/core/fiscal/fiscalIdentifiers.ts';
import { BRAND_CATALOGUE, isCatchAllBrandEntry, OTHER_BRAND_ENTRY } from '@/cases/catalogue/brands.ts';
import { SITE_PROFILE } from '@/cases/catalogue/tenantProfile.ts';
import { getApplianceIdentity } from '@/cases/rules/getApplianceIdentity.ts';
import type { BillingDetails, Ticket } from '@/cases/ticket/ticket.ts';
import { asRecord, firstPresentText } from '@/cases/ticket/presentValue.ts';
import {
  buildTechnicianApplianceUpdateBody,
  buildTechnicianCustomerUpdateBody,
} from '@/cases/ticket/ticketUpdateBodies.ts';

// The technician's corrections of customer, invoice holder and appliance: how the dialogs fill
// from the case, what they check, what they send and how the screen's copy takes the result. Pure.

export type BillingSubjectType = 'BUSINESS' | 'INDIVIDUAL' | 'PRIVATE';

export const BILLING_SUBJECT_TYPES: ReadonlyArray<{ code: BillingSubjectType; label: string }> = [
  { code: 'BUSINESS', label: '🏢 Società (SRL / SPA / SNC)' },
  { code: 'INDIVIDUAL', label: '💼 Ditta Individuale / Libero Prof.' },
  { code: 'PRIVATE', label: '👤 Altro Privato / Proprietario' },
];

export const DEFAULT_SDI_CODE = '0000000';
export const SDI_CODE_LENGTH = 7;

export interface CustomerEditForm {
  fullName: string;
  phone: string;
  phone2: string;
  email: string;
  taxCode: string;
  address: string;
  city: string;
  postalCode: string;
  intercom: string;
  floor: string;
  stair: string;
  internalNum: string;
  hasDifferentBilling: boolean;
  billingSubjectType: string;
  billingCompanyName: string;
  billingTaxCode: string;
  billingVatNumber: string;
  billingSdiCode: string;
  billingPec: string;
  billingAddress: string;
  billingCity: string;
  billingPostalCode: string;
  billingEmail: string;
  billingNotes: string;
}

export const EMPTY_CUSTOMER_FORM: CustomerEditForm = Object.freeze({
  fullName: '',
  phone: '',
  phone2: '',
  email: '',
  taxCode: '',
  address: '',
  city: '',
  postalCode: '',
  intercom: '',
  floor: '',
  stair: '',
  internalNum: '',
  hasDifferentBilling: false,
  billingSubjectType: 'BUSINESS',
  billingCompanyName: '',
  billingTaxCode: '',
  billingVatNumber: '',
  billingSdiCode: DEFAULT_SDI_CODE,
  billingPec: '',
  billingAddress: '',
  billingCity: '',
  billingPostalCode: '',
  billingEmail: '',
  billingNotes: '',
});

/** The repair centre's own town, the default of a case that names none. */
export interface HomeTown {
  city: string;
  postalCode: string;
}

export const TENANT_HOME_TOWN: HomeTown = { city: SITE_PROFILE.homeTown, postalCode: SITE_PROFILE.postalCode };

/** The customer dialog as the case holds it: each field from its first source that has a value. */
export function customerFormFromTicket(ticket: Ticket, home: HomeTown = TENANT_HOME_TOWN): CustomerEditForm {
  const t = asRecord(ticket);
  const c = asRecord(t.customer);
  const o = asRecord(t.originalImportData);
  const b = asRecord(o.billingDetails);
  const pick = (...values: unknown[]) => firstPresentText(...values) ?? '';
  return {
    fullName: pick(c.fullName, t.customerName),
    phone: pick(c.phone, t.customerPhone, o.phone),
    phone2: pick(c.phoneSecondary, c.phone2, o.phone2, t.phone2),
    email: pick(c.email, o.email, t.email),
    taxCode: pick(c.taxCode, c.fiscalCode, o.fiscalCode, o.taxCode, t.taxCode),
    address: pick(c.address, o.street),
    city: pick(c.city, o.city) || home.city,
    postalCode: pick(c.postalCode, o.postalCode) || home.postalCode,
    intercom: pick(c.intercom, o.addressNotes),
    floor: pick(c.floor, o.floor),
    stair: pick(c.stair, o.stair),
    internalNum: pick(o.internalNum),
    hasDifferentBilling: b.isDifferent === true,
    billingSubjectType: pick(b.subjectType) || 'BUSINESS',
    billingCompanyName: pick(b.companyName),
    billingTaxCode: pick(b.taxCode),
    billingVatNumber: pick(b.vatNumber),
    billingSdiCode: pick(b.sdiCode) || DEFAULT_SDI_CODE,
    billingPec: pick(b.pec),
    billingAddress: pick(b.address),
    billingCity: pick(b.city),
    billingPostalCode: pick(b.postalCode),
    billingEmail: pick(b.email),
    billingNotes: pick(b.notes),
  };
}

/** The one invoice VAT / tax-code field: it shows the VAT number, else the tax code. */
export function billingIdValue(form: CustomerEditForm): string {
  return form.billingVatNumber || form.billingTaxCode;
}

/** What is typed in the invoice VAT / tax-code field goes, in capitals, into both. */
export function withBillingId(form: CustomerEditForm, typed: string): CustomerEditForm {
  const value = typed.toUpperCase();
  return { ...form, billingVatNumber: value, billingTaxCode: value };
}

/** The recipient code keeps capitals and at most seven characters. */
export function sdiCodeInput(typed: string): string {
  return typed.toUpperCase().slice(0, SDI_CODE_LENGTH);
}

export function buildBillingDetails(form: CustomerEditForm, now: Date): BillingDetails {
  if (!form.hasDifferentBilling) return { isDifferent: false };
  return {
    isDifferent: true,
    subjectType: form.billingSubjectType,
    companyName: form.billingCompanyName,
    taxCode: form.billingTaxCode,
    vatNumber: form.billingVatNumber,
    sdiCode: form.billingSdiCode || DEFAULT_SDI_CODE,
    pec: form.billingPec,
    address: form.billingAddress,
    city: form.billingCity,
    postalCode: form.billingPostalCode,
    email: form.billingEmail,
    notes: form.billingNotes,
    updatedAt: now.toISOString(),
  };
}

/** The body of the customer save; the flat number goes too, so the correction is not lost. */
export function customerUpdateBody(form: CustomerEditForm, billingDetails: BillingDetails) {
  return buildTechnicianCustomerUpdateBody({
    fullName: form.fullName,
    phone: form.phone,
    phone2: form.phone2,
    email: form.email,
    fiscalCode: form.taxCode,
    address: form.address,
    city: form.city,
    postalCode: form.postalCode,
    intercom: form.intercom,
    floor: form.floor,
    stair: form.stair,
    internalNum: form.internalNum,
    billingDetails,
  });
}

/** The screen's copy of the case after a confirmed customer save, before the case is read again. */
export function withCustomerEdit(ticket: Ticket, form: CustomerEditForm, billingDetails: BillingDetails): Ticket {
  const original = asRecord(ticket.originalImportData);
  return {
    ...ticket,
    operativeAddress: form.address,
    operativeCity: form.city,
    // The body sends the postal code as the visit's too, and the address line reads it first.
    operativePostalCode: form.postalCode,
    originalImportData: { ...original, billingDetails, internalNum: form.internalNum },
    customer: {
      ...asRecord(ticket.customer),
      fullName: form.fullName,
      phone: form.phone,
      phoneSecondary: form.phone2,
      taxCode: form.taxCode,
      fiscalCode: form.taxCode,
      email: form.email,
      address: form.address,
      city: form.city,
      postalCode: form.postalCode,
      intercom: form.intercom,
      floor: form.floor,
      stair: form.stair,
    },
  };
}

export type FieldErrors<K extends string> = Partial<Record<K, string>>;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const REQUIRED_TEXT = 'Campo obbligatorio';
const EMAIL_TEXT = 'Indirizzo email non valido';

/** The dialog's own checks: name and first phone always, the invoice holder's name and code when ticked. */
export function customerFormErrors(form: CustomerEditForm): FieldErrors<keyof CustomerEditForm | 'billingId'> {
  const errors: FieldErrors<keyof CustomerEditForm | 'billingId'> = {};
  if (!form.fullName.trim()) errors.fullName = REQUIRED_TEXT;
  if (!form.phone.trim()) errors.phone = REQUIRED_TEXT;
  if (form.email.trim() && !EMAIL_PATTERN.test(form.email.trim())) errors.email = EMAIL_TEXT;
  // Invoices carry these numbers: a wrong check character is told here, not by the exchange system.
  const taxCode = fiscalCodeOrVatError(form.taxCode);
  if (taxCode) errors.taxCode = taxCode;
  if (form.hasDifferentBilling) {
    if (!form.billingCompanyName.trim()) errors.billingCompanyName = REQUIRED_TEXT;
    if (!billingIdValue(form).trim()) errors.billingId = REQUIRED_TEXT;
    else {
      const billingId = fiscalCodeOrVatError(billingIdValue(form));
      if (billingId) errors.billingId = billingId;
    }
    if (form.billingPec.trim() && !EMAIL_PATTERN.test(form.billingPec.trim())) errors.billingPec = EMAIL_TEXT;
    if (form.billingEmail.trim() && !EMAIL_PATTERN.test(form.billingEmail.trim())) errors.billingEmail = EMAIL_TEXT;
  }
  return errors;
}

// ── Appliance ───────────────────────────────────────────────────────

export interface ApplianceEditForm {
  brand: string;
  customBrand: string;
  productFamily: string;
  modelCode: string;
  serialNumber: string;
  pncOr12nc: string;
}

export const EMPTY_APPLIANCE_FORM: ApplianceEditForm = Object.freeze({
  brand: '',
  customBrand: '',
  productFamily: '',
  modelCode: '',
  serialNumber: '',
  pncOr12nc: '',
});

const EMPTY_BRANDS = ['—', 'Non specificato', 'Brand esterni'];
const EMPTY_TYPES = ['Elettrodomestico', 'Apparecchio generico'];

function unless(value: string, placeholders: readonly string[]): string {
  return placeholders.includes(value) ? '' : value;
}

/** The appliance dialog from the case's identity; a brand outside the catalogue goes in the typed field. */
export function applianceFormFromTicket(ticket: Ticket): ApplianceEditForm {
  const identity = getApplianceIdentity(ticket);
  const brand = unless(identity.brand, EMPTY_BRANDS);
  const inCatalogue = (BRAND_CATALOGUE as readonly string[]).includes(brand);
  return {
    brand: brand === '' ? '' : inCatalogue ? brand : OTHER_BRAND_ENTRY,
    customBrand: brand !== '' && !inCatalogue ? brand : '',
    productFamily: unless(identity.applianceType, EMPTY_TYPES),
    modelCode: unless(identity.modelCode, ['—', 'Non specificato']),
    serialNumber: unless(identity.serialNumber, ['—', 'Non specificata']),
    pncOr12nc: unless(identity.pncOr12nc, ['—']),
  };
}

export function showsCustomBrand(brand: string): boolean {
  return isCatchAllBrandEntry(brand);
}

/** The brand saved: the typed name for a catch-all entry, else the entry, else "Non specificato". */
export function applianceBrandToSave(form: ApplianceEditForm): string {
  if (isCatchAllBrandEntry(form.brand) && form.customBrand.trim()) return form.customBrand;
  return form.brand || 'Non specificato';
}

export function applianceUpdateBody(form: ApplianceEditForm) {
  return buildTechnicianApplianceUpdateBody({
    brand: applianceBrandToSave(form),
    productFamily: form.productFamily || 'Apparecchio',
    modelCode: form.modelCode,
    serialNumber: form.serialNumber,
    pncOr12nc: form.pncOr12nc,
  });
}

/** The screen's copy of the case after a confirmed appliance save. */
export function withApplianceEdit(ticket: Ticket, form: ApplianceEditForm): Ticket {
  const brand = applianceBrandToSave(form);
  const productFamily = form.productFamily || 'Apparecchio';
  return {
    ...ticket,
    brand,
    model: form.modelCode,
    modelCode: form.modelCode,
    serialNumber: form.serialNumber,
    pnc: form.pncOr12nc,
    applianceType: productFamily,
    appliance: {
      ...asRecord(ticket.appliance),
      brand,
      productFamily,
      modelCode: form.modelCode,
      serialNumber: form.serialNumber,
      pncOr12nc: form.pncOr12nc,
      industrialCode: form.pncOr12nc,
    },
  };
}

export function applianceFormErrors(form: ApplianceEditForm): FieldErrors<keyof ApplianceEditForm> {
  const errors: FieldErrors<keyof ApplianceEditForm> = {};
  if (!form.brand) errors.brand = 'Seleziona un marchio';
  if (!form.productFamily) errors.productFamily = 'Seleziona il tipo di elettrodomestico';
  if (showsCustomBrand(form.brand) && !form.customBrand.trim()) errors.customBrand = REQUIRED_TEXT;
  return errors;
}

/** The case with its new intervention type, shown before the case is read again. */
export function withCallType(ticket: Ticket, callTypeRaw: string): Ticket {
  return { ...ticket, callTypeRaw };
}
