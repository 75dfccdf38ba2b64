// The repair case as the back end sends it. Channels fill it differently, so every
// field is optional and readers go through the lookups in ticketLookups.ts.

/** Text-like values may arrive as numbers from some channels. */
type Text = string | null;
/**
 * Amounts may be text, so convert before calculating. Under isPresent in presentValue.ts the
 * number 0 counts as missing, while the text "0" counts as present.
 */
type Money = number | string | null;
/**
 * With the optional mark a flag has four readings: true, false, null and absent. Comparing with
 * true treats the last three alike.
 */
type Flag = boolean | null;

/**
 * Some details can sit under more than one name, such as city and comune or postalCode and cap.
 * The type does not tie them together, so one may be filled while the other is empty.
 */
export interface TicketCustomer {
  id?: string;
  fullName?: Text;
  name?: Text;
  phone?: Text;
  phoneSecondary?: Text;
  phone2?: Text;
  email?: Text;
  address?: Text;
  operativeAddress?: Text;
  street?: Text;
  city?: Text;
  comune?: Text;
  postalCode?: Text;
  cap?: Text;
  province?: Text;
  provincia?: Text;
  fiscalCode?: Text;
  taxCode?: Text;
  vatNumber?: Text;
  partitaIva?: Text;
  floor?: Text;
  stair?: Text;
  intercom?: Text;
  addressNotes?: Text;
  notes?: Text;
  customerNotes?: Text;
}

/**
 * Apart from id, these fields also exist directly on Ticket. Nothing here keeps the two places
 * equal, so a change to one does not reach the other.
 */
export interface TicketAppliance {
  id?: string;
  assetId?: Text;
  brand?: Text;
  modelCode?: Text;
  serialNumber?: Text;
  pncOr12nc?: Text;
  industrialCode?: Text;
  twelveNc?: Text;
  productFamily?: Text;
  applianceType?: Text;
  category?: Text;
}

/**
 * The body of a note may be in content or in text, and both may be missing.
 */
export interface TicketNote {
  id?: string;
  content?: Text;
  text?: Text;
  author?: Text;
  createdAt?: Text;
}

export interface TicketPayment {
  id?: string;
  amount?: Money;
  method?: Text;
  status?: Text;
  notes?: Text;
  createdAt?: Text;
  /**
   * Extra keys are accepted and read as unknown. The price is that a misspelt field name still
   * compiles.
   */
  [key: string]: unknown;
}

/** Reserved or consumed part line written by the technician screens. */
export interface TicketPartLine {
  id?: string;
  status?: Text;
  partNumber?: Text;
  description?: Text;
  quantity?: number | null;
  [key: string]: unknown;
}

/** Part ordered for the case. */
export interface TicketSparePart {
  code?: Text;
  partNumber?: Text;
  description?: Text;
  name?: Text;
  /**
   * May be text, unlike the quantity of TicketPartLine: adding 1 to "2" would give "21", so
   * convert it first.
   */
  quantity?: number | string | null;
  status?: Text;
}

/**
 * Check for a plain string before reading url, and expect url to be missing or null in the object
 * form.
 */
export type TicketPhoto = string | { url?: Text; [key: string]: unknown };

/**
 * isDifferent is the one field that must be given; the others may be absent even when it is true.
 */
export interface BillingDetails {
  isDifferent: boolean;
  subjectType?: string;
  companyName?: Text;
  taxCode?: Text;
  vatNumber?: Text;
  sdiCode?: Text;
  pec?: Text;
  address?: Text;
  city?: Text;
  postalCode?: Text;
  email?: Text;
  notes?: Text;
  updatedAt?: Text;
}

/** Values kept from the imported source; read as the last fallback, never written (apart from billing). */
export interface OriginalImportData {
  provider?: Text;
  callType?: Text;
  contractType?: Text;
  contractDetail?: Text;
  contractNumber?: Text;
  contractExpiry?: Text;
  serviceOrderNumber?: Text;
  externalWorkOrderNumber?: Text;
  externalReference?: Text;
  interventionType?: Text;
  warrantyNotes?: Text;
  serviceOrderNotes?: Text;
  customerName?: Text;
  phone?: Text;
  phone2?: Text;
  email?: Text;
  fiscalCode?: Text;
  taxCode?: Text;
  vatNumber?: Text;
  street?: Text;
  city?: Text;
  postalCode?: Text;
  floor?: Text;
  stair?: Text;
  addressNotes?: Text;
  internalNum?: Text;
  brand?: Text;
  category?: Text;
  modelCode?: Text;
  serialNumber?: Text;
  twelveNc?: Text;
  industrialCode?: Text;
  faultSymptom?: Text;
  faultDetail?: Text;
  spareParts?: TicketSparePart[] | null;
  billingDetails?: BillingDetails | null;
  /**
   * Lets keys not listed above through as unknown, so they need a type check before use.
   */
  [key: string]: unknown;
}

/**
 * Only id is required, so { id: 't-1' } is already a valid Ticket. Nested records and lists may be
 * null as well as absent, and reading through them needs a guard for both.
 */
export interface Ticket {
  // identity and state
  id: string;
  ticketCode?: Text;
  code?: Text;
  subject?: Text;
  /**
   * Dates are plain text in this type; it promises no format, so parsing must cope with null and
   * unreadable values.
   */
  createdAt?: Text;
  updatedAt?: Text;
  /**
   * The several status fields are independent as far as the type goes, and each accepts any text;
   * the compiler will not catch an unknown status.
   */
  internalStatus?: Text;
  statusMain?: Text;
  status?: Text;
  workSubstatus?: Text;
  isTechnicallyCompleted?: Flag;
  /** Set once the office has closed the case for accounting. */
  isAdministrativelyClosed?: Flag;
  publicStatus?: Text;
  operationalState?: Text;
  dispatchPriority?: Text;
  priority?: Text;
  technicalOutcome?: Text;
  technicalDiagnosis?: Text;
  /** The work lines of the technical closure, and the reason of an outcome that is no repair. */
  workPerformed?: Text;
  closureReason?: Text;

  /** The repair business the case belongs to, with its own settings. */
  tenant?: { name?: Text; [key: string]: unknown } | null;
  // customer
  customer?: TicketCustomer | null;
  /**
   * Customer details can be held here as well as in the nested customer record, at times under
   * other names: customerPhone here, phone there.
   */
  customerId?: Text;
  customerName?: Text;
  customerPhone?: Text;
  phone2?: Text;
  email?: Text;
  taxCode?: Text;
  street?: Text;
  address?: Text;
  city?: Text;
  comune?: Text;
  postalCode?: Text;
  cap?: Text;
  province?: Text;
  provincia?: Text;
  operativeAddress?: Text;
  operativeCity?: Text;
  operativePostalCode?: Text;
  /**
   * Coordinates may arrive as text and need converting before any distance is worked out.
   */
  latitude?: number | string | null;
  longitude?: number | string | null;

  // appliance
  appliance?: TicketAppliance | null;
  applianceId?: Text;
  assetId?: Text;
  brand?: Text;
  modelCode?: Text;
  model?: Text;
  serialNumber?: Text;
  serial?: Text;
  pncOr12nc?: Text;
  twelveNc?: Text;
  industrialCode?: Text;
  pnc?: Text;
  productFamily?: Text;
  applianceType?: Text;
  category?: Text;

  // work
  reportedDefect?: Text;
  issueDescription?: Text;
  symptomRaw?: Text;
  problemDetailRaw?: Text;
  errorCodeRaw?: Text;
  errorCode?: Text;
  internalNotes?: Text;
  officeNotes?: Text;
  technicianNotes?: Text;
  warrantyLegalNotes?: Text;
  technicalAlert?: Text;
  interventionType?: Text;
  callTypeRaw?: Text;
  callType?: Text;
  /**
   * Either text or a pair of coordinates. Rule out null before reading latitude, because typeof
   * null is also "object".
   */
  serviceLocation?: Text | { latitude?: number | string | null; longitude?: number | string | null };
  deliveryType?: Text;
  isWorkshop?: Flag;

  // coverage
  commercialClass?: Text;
  warrantyType?: Text;
  /**
   * The type does not stop isWarranty and isOutOfWarranty from both being true, or both missing,
   * so neither can be derived from the other.
   */
  isWarranty?: Flag;
  isCoverageActive?: Flag;
  isOutOfWarranty?: Flag;
  /**
   * Typed unknown, so its shape must be checked first; in a bare truth test even the text "false"
   * would count as yes.
   */
  hasInsuranceOrContract?: unknown;
  clientPays?: Flag;
  paymentRule?: Text;
  contractType?: Text;
  contractDetail?: Text;
  contractNumber?: Text;
  contractExpiryDate?: Text;
  contractSummaryForTechnician?: Text;
  coverageCategoryNormalized?: Text;
  externalProvider?: Text;
  mandato?: Text;
  externalWorkOrderNumber?: Text;
  externalPracticeCode?: Text;
  ikeaOemGroup?: Text;
  visitFee?: Money;
  collectedAmount?: Money;
  paymentMethod?: Text;

  // planning
  assignedTechId?: Text;
  appointmentDate?: Text;
  appointmentSlot?: Text;
  appointmentNotes?: Text;

  // lists
  notes?: TicketNote[] | null;
  /**
   * Null and an empty list differ in a lookup: firstPresent skips null but stops at [], so later
   * sources are not tried.
   */
  photos?: TicketPhoto[] | null;
  attachments?: TicketPhoto[] | null;
  documents?: Array<{ documentType?: Text; [key: string]: unknown }> | null;
  payments?: TicketPayment[] | null;
  /**
   * These lines have another type than the two lists below: they carry an id and a numeric
   * quantity, but no code or name.
   */
  parts?: TicketPartLine[] | null;
  spareParts?: TicketSparePart[] | null;
  requestedParts?: TicketSparePart[] | null;

  /**
   * A third place for values such as brand or serialNumber, beside the ticket's own fields and the
   * appliance record.
   */
  originalImportData?: OriginalImportData | null;
}
