/*
 * Holds the data side of opening a case: the form's shape and starting values, its choice lists,
 * readers for untyped replies and builders for request bodies. Replies pass through the parse
 * functions into records of plain text, and customerFieldsOf and applianceFieldsOf turn those
 * records into patches for the form. The finished form goes out through three builders, and the
 * ticket builder needs a customer id and an appliance id, so those two records have to exist
 * first. Blank text in the form becomes null, a placeholder or a missing key only in the builders.
 * newCaseFormError covers the customer name and the defect, which are trimmed and have no
 * fallback.
 */
import {
  APPOINTMENT_SLOT_AFTERNOON,
  APPOINTMENT_SLOT_EVENING,
  APPOINTMENT_SLOT_MORNING,
} from '@/cases/vocab/caseVocab.ts';
import { asRecord, toText } from '@/cases/ticket/presentValue.ts';

// The new case page's form, choice lists and request bodies. Pure: the page only wires them.

export interface NewCaseForm {
  /**
   * Apart from clientPays, the fields are strings, so empty text stands for "not filled in" until
   * a builder converts it.
   */
  fullName: string;
  phone: string;
  phoneSecondary: string;
  email: string;
  address: string;
  city: string;
  postalCode: string;
  customerNotes: string;
  taxCode: string;
  brand: string;
  modelCode: string;
  serialNumber: string;
  category: string;
  prefix: string;
  reportedDefect: string;
  internalNotes: string;
  /**
   * Empty text means nobody is assigned yet; the ticket body then has no such key.
   */
  assignedTechId: string;
  appointmentDate: string;
  appointmentSlot: string;
  dispatchPriority: string;
  commercialClass: string;
  paymentRule: string;
  clientPays: boolean;
  technicalAlert: string;
}

export const DEFAULT_BRAND = 'Whirlpool';
export const DEFAULT_CATEGORY = 'Lavatrici';
/**
 * Takes the place of an appliance id in the choice value, so chooseAppliance compares with it
 * before searching the list.
 */
export const NEW_APPLIANCE = 'NEW';
/**
 * Plays the same part for locations: it is compared before any lookup by id and is not sent as a
 * serviceLocationId.
 */
export const MAIN_LOCATION = 'MAIN';
/**
 * Sent in place of a blank model code or serial number, whose request fields are plain strings and
 * not nullable.
 */
export const TO_BE_COMPLETED = 'TO_BE_COMPLETED';

/**
 * Starting values for choices must also occur in the lists below: 'WH' in PREFIX_CHOICES,
 * 'STANDARD' in PRIORITY_CHOICES, 'DA_STABILIRE' in PAYMENT_RULE_CHOICES. This is one shared
 * object, so copy it with a patch instead of changing it in place.
 */
export const EMPTY_NEW_CASE_FORM: NewCaseForm = {
  fullName: '',
  phone: '',
  phoneSecondary: '',
  email: '',
  address: '',
  city: '',
  postalCode: '',
  customerNotes: '',
  taxCode: '',
  brand: DEFAULT_BRAND,
  modelCode: '',
  serialNumber: '',
  category: DEFAULT_CATEGORY,
  prefix: 'WH',
  reportedDefect: '',
  internalNotes: '',
  assignedTechId: '',
  appointmentDate: '',
  appointmentSlot: APPOINTMENT_SLOT_MORNING,
  dispatchPriority: 'STANDARD',
  commercialClass: 'STANDARD',
  paymentRule: 'DA_STABILIRE',
  clientPays: true,
  technicalAlert: '',
};

/**
 * Pairs in a fixed order, the stored value first and the shown text second; swapping them would
 * put Italian labels into the request.
 */
export type ChoiceList = ReadonlyArray<readonly [value: string, text: string]>;

export const PREFIX_CHOICES: ChoiceList = [
  ['WH', 'WH (Whirlpool / Hotpoint / Indesit)'],
  ['BK', 'BK (Beko / Grundig)'],
  ['QX', 'QX (Sito Web / Portale)'],
  ['HR', 'HR (Haier / Candy / Hoover)'],
  ['RV', 'RV (Estensione Revolvo)'],
];

export const PRIORITY_CHOICES: ChoiceList = [
  ['LOW', 'Bassa'],
  ['STANDARD', 'Standard'],
  ['HIGH', 'Alta'],
  ['URGENT', 'Urgente'],
];

export const PAYMENT_RULE_CHOICES: ChoiceList = [
  ['DA_STABILIRE', 'Da Stabilire'],
  ['PAGA_IL_CLIENTE', 'Paga il Cliente'],
  ['PAGA_MANDANTE', 'Paga Mandante (Garanzia/Convenzione)'],
  ['GARANZIA', 'In Garanzia'],
];

/**
 * The windows in the texts overlap: 12:30 lies in both the first and the second. A time of day
 * therefore does not determine a slot, and the constant has to be carried along as chosen.
 */
export const SLOT_CHOICES: ChoiceList = [
  [APPOINTMENT_SLOT_MORNING, '🌅 Mattina (09:00 - 13:00)'],
  [APPOINTMENT_SLOT_AFTERNOON, '☀️ Pomeriggio 1 (12:00 - 16:00)'],
  [APPOINTMENT_SLOT_EVENING, '🌆 Pomeriggio 2 (15:00 - 19:00)'],
];

// ── Records read ────────────────────────────────────────────────────

export interface CustomerRecord {
  id: string;
  fullName: string;
  phone: string;
  phoneSecondary: string;
  email: string;
  address: string;
  city: string;
  postalCode: string;
  taxCode: string;
  notes: string;
}

/**
 * One shape for both the appliances and the assets of a reply, which is why it carries an asset id
 * next to its own id.
 */
export interface ApplianceRecord {
  id: string;
  assetId: string;
  brand: string;
  modelCode: string;
  serialNumber: string;
  productFamily: string;
  category: string;
}

export interface ServiceLocationRecord {
  id: string;
  label: string;
  addressLine1: string;
  city: string;
  postalCode: string;
}

/**
 * A null assets value says the appliance list was there or that neither list was; an empty array
 * says assets were read and none were usable.
 */
export interface CustomerDetail {
  customer: CustomerRecord;
  appliances: ApplianceRecord[];
  serviceLocations: ServiceLocationRecord[];
  /** Installed assets, read only when the reply has no appliance list at all. */
  assets: ApplianceRecord[] | null;
}

/**
 * Notes come from notes first and from customerNotes when that text is empty. Nothing is rejected
 * here: a record with an empty id passes through, and parseCustomerList is the one that drops it.
 */
export function parseCustomer(value: unknown): CustomerRecord {
  const r = asRecord(value);
  return {
    id: toText(r.id),
    fullName: toText(r.fullName),
    phone: toText(r.phone),
    phoneSecondary: toText(r.phoneSecondary),
    email: toText(r.email),
    address: toText(r.address),
    city: toText(r.city),
    postalCode: toText(r.postalCode),
    taxCode: toText(r.taxCode),
    notes: toText(r.notes) || toText(r.customerNotes),
  };
}

/**
 * Keeps productFamily and category apart, so that applianceFieldsOf can prefer the family and fall
 * back to the category.
 */
function parseAppliance(value: unknown): ApplianceRecord {
  const r = asRecord(value);
  return {
    id: toText(r.id),
    assetId: toText(r.assetId),
    brand: toText(r.brand),
    modelCode: toText(r.modelCode),
    serialNumber: toText(r.serialNumber),
    productFamily: toText(r.productFamily),
    category: toText(r.category),
  };
}

function parseLocation(value: unknown): ServiceLocationRecord {
  const r = asRecord(value);
  return {
    id: toText(r.id),
    label: toText(r.label),
    addressLine1: toText(r.addressLine1),
    city: toText(r.city),
    postalCode: toText(r.postalCode),
  };
}

/**
 * Anything but an array gives an empty list, and null or primitive items are dropped before
 * parsing: [null, 'x', { id: 'a' }] yields one record. Callers can therefore loop over the result
 * without a check.
 */
function recordList<T>(value: unknown, parse: (item: unknown) => T): T[] {
  return Array.isArray(value) ? value.filter((v) => v !== null && typeof v === 'object').map(parse) : [];
}

/** The reply of GET /customers/{id}; null when it holds nothing. */
export function parseCustomerDetail(reply: unknown): CustomerDetail | null {
  const r = asRecord(reply);
  // An object without keys counts as no detail, so the caller can tell it from a customer whose
  // fields happen to be blank.
  if (Object.keys(r).length === 0) return null;
  // What decides is whether appliances is an array, not whether it has items. A reply with
  // appliances [] and one asset gives assets null, while the same reply without the appliances key
  // gives that asset in assets.
  return {
    customer: parseCustomer(r),
    appliances: recordList(r.appliances, parseAppliance),
    serviceLocations: recordList(r.serviceLocations, parseLocation),
    assets: Array.isArray(r.appliances) ? null : Array.isArray(r.assets) ? recordList(r.assets, parseAppliance) : null,
  };
}

/** The search reply: a list of customers, anything else empty. */
export function parseCustomerList(reply: unknown): CustomerRecord[] {
  // A customer with an empty id could be neither linked nor fetched, so it does not reach the
  // results.
  return recordList(reply, parseCustomer).filter((c) => c.id !== '');
}

/** The appliance to choose on preload: the first whose id or asset id is the parameter. */
export function findPreloadAppliance(detail: CustomerDetail, wanted: string): ApplianceRecord | undefined {
  // Assets are non-null only when the reply had no appliance array, and appliances is then empty,
  // so choosing one list loses nothing.
  const list = detail.assets ?? detail.appliances;
  // The check for an empty asset id keeps an empty parameter from matching on that field. With
  // several matches the first in list order wins.
  return list.find((a) => a.id === wanted || (a.assetId !== '' && a.assetId === wanted));
}

// ── Form changes ────────────────────────────────────────────────────

export type CustomerFields = Pick<
  NewCaseForm,
  'fullName' | 'phone' | 'phoneSecondary' | 'email' | 'address' | 'city' | 'postalCode' | 'taxCode' | 'customerNotes'
>;

/**
 * Returns the same nine keys that EMPTY_CUSTOMER_FIELDS clears, so linking overwrites whatever was
 * typed in them, even with empty text. The record's notes become the form's customerNotes.
 */
export function customerFieldsOf(customer: CustomerRecord): CustomerFields {
  return {
    fullName: customer.fullName,
    phone: customer.phone,
    phoneSecondary: customer.phoneSecondary,
    email: customer.email,
    address: customer.address,
    city: customer.city,
    postalCode: customer.postalCode,
    taxCode: customer.taxCode,
    customerNotes: customer.notes,
  };
}

/**
 * Used as a patch, this clears the customer part and leaves the defect, appointment and payment
 * choices alone.
 */
export const EMPTY_CUSTOMER_FIELDS: CustomerFields = {
  fullName: '',
  phone: '',
  phoneSecondary: '',
  email: '',
  address: '',
  city: '',
  postalCode: '',
  taxCode: '',
  customerNotes: '',
};

export type ApplianceFields = Pick<NewCaseForm, 'brand' | 'modelCode' | 'serialNumber' | 'category'>;

/**
 * Brand and category return to their defaults and not to empty text, matching the state of a fresh
 * form.
 */
export const NEW_APPLIANCE_FIELDS: ApplianceFields = {
  brand: DEFAULT_BRAND,
  modelCode: '',
  serialNumber: '',
  category: DEFAULT_CATEGORY,
};

/**
 * Empty text falls through each fallback: a blank productFamily with category 'Forni' gives
 * 'Forni', and with both blank the result is 'Lavatrici'. Model and serial may stay empty here, as
 * the placeholder is added only when a new appliance is sent.
 */
export function applianceFieldsOf(appliance: ApplianceRecord): ApplianceFields {
  return {
    brand: appliance.brand || DEFAULT_BRAND,
    modelCode: appliance.modelCode,
    serialNumber: appliance.serialNumber,
    category: appliance.productFamily || appliance.category || DEFAULT_CATEGORY,
  };
}

// ── Choice texts ────────────────────────────────────────────────────

export function mainLocationText(address: string, city: string): string {
  return `Indirizzo principale (${address} - ${city})`;
}

export function serviceLocationText(location: ServiceLocationRecord): string {
  return `${location.label || 'Sede Secondaria'} (${location.addressLine1} - ${location.city})`;
}

export function applianceChoiceText(appliance: ApplianceRecord): string {
  // The serial part disappears as a whole when there is no serial, so no empty brackets are shown.
  const serial = appliance.serialNumber ? ` (S/N: ${appliance.serialNumber})` : '';
  return `${appliance.brand} - ${appliance.modelCode}${serial}`;
}

// ── Requests ────────────────────────────────────────────────────────

function orNull(value: string): string | null {
  // Text made of spaces counts as blank: '   ' gives null, while ' Roma ' gives 'Roma'.
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

export interface NewCaseCustomerRequest {
  fullName: string;
  phone: string;
  phoneSecondary: string | null;
  email: string | null;
  address: string | null;
  city: string | null;
  postalCode: string | null;
  taxCode: string | null;
  notes: string | null;
}

/**
 * The phone is a plain string in the body, so a blank one is sent as '-', while the other optional
 * texts become null.
 */
export function buildNewCaseCustomerRequest(form: NewCaseForm): NewCaseCustomerRequest {
  return {
    fullName: form.fullName.trim(),
    phone: form.phone.trim() || '-',
    phoneSecondary: orNull(form.phoneSecondary),
    email: orNull(form.email),
    address: orNull(form.address),
    city: orNull(form.city),
    postalCode: orNull(form.postalCode),
    taxCode: orNull(form.taxCode),
    notes: orNull(form.customerNotes),
  };
}

export interface NewApplianceRequest {
  customerId: string;
  brand: string;
  modelCode: string;
  serialNumber: string;
  /** The office's chosen category, so the new appliance keeps it. */
  category: string;
}

/**
 * The customer id is a parameter because the form does not hold it. Brand and category go out
 * exactly as they stand in the form.
 */
export function buildNewApplianceRequest(form: NewCaseForm, customerId: string): NewApplianceRequest {
  return {
    customerId,
    brand: form.brand,
    modelCode: form.modelCode.trim() || TO_BE_COMPLETED,
    serialNumber: form.serialNumber.trim() || TO_BE_COMPLETED,
    category: form.category,
  };
}

export interface NewCaseTicketRequest {
  customerId: string;
  applianceId: string;
  prefix: string;
  reportedDefect: string;
  internalNotes: string | null;
  appointmentDate: string | null;
  appointmentSlot: string;
  assignedTechId?: string;
  dispatchPriority: string;
  commercialClass: string;
  paymentRule: string;
  clientPays: boolean;
  technicalAlert: string | null;
  category: string;
  /** Present only when a place other than the customer's main address was chosen. */
  serviceLocationId?: string;
  operativeAddress?: string | null;
  operativeCity?: string | null;
  operativePostalCode?: string | null;
}

/**
 * Leave location out for the customer's main address; the four location keys are then absent, not
 * null. When it is given, the operative address comes from that record and not from the address
 * fields of the form.
 */
export function buildNewCaseTicketRequest(
  form: NewCaseForm,
  customerId: string,
  applianceId: string,
  location?: ServiceLocationRecord,
): NewCaseTicketRequest {
  return {
    customerId,
    applianceId,
    prefix: form.prefix,
    reportedDefect: form.reportedDefect.trim(),
    internalNotes: orNull(form.internalNotes),
    appointmentDate: form.appointmentDate || null,
    appointmentSlot: form.appointmentSlot,
    // "To be assigned" leaves the key out altogether.
    ...(form.assignedTechId ? { assignedTechId: form.assignedTechId } : {}),
    dispatchPriority: form.dispatchPriority,
    commercialClass: form.commercialClass,
    paymentRule: form.paymentRule,
    clientPays: form.clientPays,
    technicalAlert: orNull(form.technicalAlert),
    category: form.category,
    ...(location
      ? {
          serviceLocationId: location.id,
          operativeAddress: orNull(location.addressLine1),
          operativeCity: orNull(location.city),
          operativePostalCode: orNull(location.postalCode),
        }
      : {}),
  };
}

// ── Save checks ─────────────────────────────────────────────────────

export const NAME_REQUIRED_TEXT = 'Il nome del cliente è obbligatorio.';
export const DEFECT_REQUIRED_TEXT = 'La descrizione del difetto/oggetto è obbligatoria.';

/** The first failing check of a save, or nothing. */
export function newCaseFormError(form: NewCaseForm): string | undefined {
  // Spaces alone do not count as a name or a defect. With both blank, the name's message is the
  // one returned, because the checks stop at the first failure.
  if (!form.fullName.trim()) return NAME_REQUIRED_TEXT;
  if (!form.reportedDefect.trim()) return DEFECT_REQUIRED_TEXT;
  return undefined;
}

/** Same body, same record: a retry reuses what an earlier attempt created. */
export function sameRequest(a: object, b: object): boolean {
  // The comparison depends on key order: { a: 1, b: 2 } and { b: 2, a: 1 } differ. It suits bodies
  // made by the same builder, which writes its keys in a fixed order. Keys holding undefined are
  // ignored by JSON.stringify.
  return JSON.stringify(a) === JSON.stringify(b);
}
