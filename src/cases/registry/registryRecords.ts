/*
 * Turns untyped replies of the back end into records whose fields are all filled in. Each parser
 * views its input through asRecord and copies it field by field with txt or count, so a wrong type
 * ends as empty text or zero and not as an error. List replies and nested lists go through list
 * first, which drops entries without an id before the parsers see them. The detail parsers build
 * on the single-record ones, so a customer or asset reads alike in a list and in its detail.
 */
import { asRecord } from '@/cases/ticket/presentValue.ts';

// The registry's records as the screens read them: every text field is a string (empty when the
// back end left it out), so the screens never test for missing values one by one.

export type CustomerType = 'INDIVIDUAL' | 'BUSINESS';

/**
 * Dates and expiries stay as the text received, with no check that they are readable dates.
 * customerName and applianceId are lifted from the nested `customer` and `appliance` records, so
 * they are empty when the reply leaves those out.
 */
export interface Asset {
  id: string;
  customerId: string;
  customerName: string;
  title: string;
  brand: string;
  category: string;
  modelCommercial: string;
  modelCode: string;
  modelTechnical: string;
  serialCode: string;
  pncOr12nc: string;
  purchaseDate: string;
  installationDate: string;
  warrantyLegalExpiry: string;
  warrantyExtensionExpiry: string;
  contractId: string;
  origin: string;
  notes: string;
  labelPhotoPath: string;
  productPhotoPath: string;
  purchaseDocPath: string;
  status: string;
  /** Id of the linked appliance record; empty when there is none. */
  applianceId: string;
  createdAt: string;
}

/** A case as the customer detail and the history dialog list it. */
export interface CaseSummary {
  id: string;
  ticketCode: string;
  internalStatus: string;
  issueDescription: string;
  applianceId: string;
  applianceBrand: string;
  applianceModelCode: string;
  /**
   * Tells whether the reply held a nested appliance record. It is independent of applianceId,
   * which is read from the case itself, so either can be present without the other.
   */
  hasAppliance: boolean;
  createdAt: string;
  technicalOutcome: string;
  technicalDiagnosis: string;
}

export interface Customer {
  id: string;
  fullName: string;
  /**
   * Plain text and not CustomerType, because parseCustomer passes on whatever text arrives without
   * checking it against the two known values.
   */
  customerType: string;
  phone: string;
  phonePrimary: string;
  phoneSecondary: string;
  email: string;
  address: string;
  city: string;
  postalCode: string;
  province: string;
  intercom: string;
  stair: string;
  floor: string;
  notes: string;
  parkingOrZtlNotes: string;
  accessDifficulty: string;
  taxCode: string;
  partitaIva: string;
  pec: string;
  codiceDestinatario: string;
  createdAt: string;
  /**
   * Both counts come from `_count` in the reply, not from the length of the lists in a
   * CustomerDetail, so they are 0 when the reply has no counts even if lists are present.
   */
  assetCount: number;
  ticketCount: number;
}

export interface CustomerDetail extends Customer {
  assets: Asset[];
  tickets: CaseSummary[];
}

export interface AssetDetail {
  asset: Asset;
  tickets: CaseSummary[];
}

/**
 * Finite numbers become text, so an id of 42 reads "42"; null, booleans, objects and NaN become
 * empty. Text is not trimmed, so a single space still counts as a value.
 */
function txt(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Only a positive finite number passes. A number sent as text, such as "3", gives 0.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * The id test uses txt, so a numeric id of 0 is kept as "0" while null or "" drops the entry. The
 * order received is kept.
 */
function list(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.map(asRecord).filter((r) => txt(r.id) !== '') : [];
}

export function parseAsset(raw: unknown): Asset {
  const r = asRecord(raw);
  return {
    id: txt(r.id),
    customerId: txt(r.customerId),
    customerName: txt(asRecord(r.customer).fullName),
    title: txt(r.title),
    brand: txt(r.brand),
    category: txt(r.category),
    modelCommercial: txt(r.modelCommercial),
    modelCode: txt(r.modelCode),
    modelTechnical: txt(r.modelTechnical),
    serialCode: txt(r.serialCode),
    pncOr12nc: txt(r.pncOr12nc),
    purchaseDate: txt(r.purchaseDate),
    installationDate: txt(r.installationDate),
    warrantyLegalExpiry: txt(r.warrantyLegalExpiry),
    warrantyExtensionExpiry: txt(r.warrantyExtensionExpiry),
    contractId: txt(r.contractId),
    origin: txt(r.origin),
    notes: txt(r.notes),
    labelPhotoPath: txt(r.labelPhotoPath),
    productPhotoPath: txt(r.productPhotoPath),
    purchaseDocPath: txt(r.purchaseDocPath),
    status: txt(r.status),
    applianceId: txt(asRecord(r.appliance).id),
    createdAt: txt(r.createdAt),
  };
}

export function parseCaseSummary(raw: unknown): CaseSummary {
  const r = asRecord(raw);
  // The null test is needed because typeof null is also 'object'. Keeping null apart from an empty
  // record is what lets hasAppliance be false while the brand and model simply read as empty.
  const appliance = r.appliance !== null && typeof r.appliance === 'object' ? asRecord(r.appliance) : null;
  return {
    id: txt(r.id),
    ticketCode: txt(r.ticketCode),
    internalStatus: txt(r.internalStatus),
    issueDescription: txt(r.issueDescription),
    applianceId: txt(r.applianceId),
    applianceBrand: txt(appliance?.brand),
    applianceModelCode: txt(appliance?.modelCode),
    hasAppliance: appliance !== null,
    createdAt: txt(r.createdAt),
    technicalOutcome: txt(r.technicalOutcome),
    technicalDiagnosis: txt(r.technicalDiagnosis),
  };
}

/**
 * Address and notes each have a second source, addressLine1 and customerNotes, used only when the
 * first is empty text. An address of " " therefore still wins over addressLine1.
 */
export function parseCustomer(raw: unknown): Customer {
  const r = asRecord(raw);
  const counts = asRecord(r._count);
  return {
    id: txt(r.id),
    fullName: txt(r.fullName),
    customerType: txt(r.customerType),
    phone: txt(r.phone),
    phonePrimary: txt(r.phonePrimary),
    phoneSecondary: txt(r.phoneSecondary),
    email: txt(r.email),
    address: txt(r.address) || txt(r.addressLine1),
    city: txt(r.city),
    postalCode: txt(r.postalCode),
    province: txt(r.province),
    intercom: txt(r.intercom),
    stair: txt(r.stair),
    floor: txt(r.floor),
    notes: txt(r.notes) || txt(r.customerNotes),
    parkingOrZtlNotes: txt(r.parkingOrZtlNotes),
    accessDifficulty: txt(r.accessDifficulty),
    taxCode: txt(r.taxCode),
    partitaIva: txt(r.partitaIva),
    pec: txt(r.pec),
    codiceDestinatario: txt(r.codiceDestinatario),
    createdAt: txt(r.createdAt),
    assetCount: count(counts.assets),
    ticketCount: count(counts.tickets),
  };
}

/** A list reply; anything but a list is empty. */
export function parseCustomerList(raw: unknown): Customer[] {
  return list(raw).map(parseCustomer);
}

/**
 * Shares the id filter of list, so an asset without an id never reaches a screen's rows;
 * parseAsset alone does not check for one.
 */
export function parseAssetList(raw: unknown): Asset[] {
  return list(raw).map(parseAsset);
}

/** The detail reply, or null when it is not a record with an id. */
export function parseCustomerDetail(raw: unknown): CustomerDetail | null {
  // The id is tested before anything is parsed, so a caller can take null as "no such customer"
  // and otherwise rely on a non-empty id.
  const r = asRecord(raw);
  if (!txt(r.id)) return null;
  return {
    ...parseCustomer(r),
    assets: list(r.assets).map(parseAsset),
    tickets: list(r.tickets).map(parseCaseSummary),
  };
}

/**
 * Has no null case: the asset is parsed even without an id, and a missing `tickets` gives an empty
 * list.
 */
export function parseAssetDetail(raw: unknown): AssetDetail {
  const r = asRecord(raw);
  return { asset: parseAsset(r), tickets: list(r.tickets).map(parseCaseSummary) };
}
