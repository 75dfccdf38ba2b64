// The records of the customer portal as the back end sends them, read defensively: every field
// may be missing, and a missing one is an empty text, an empty list or false.

export interface PortalTicketSummary {
  id: string;
  /**
   * Null means the reply held neither a text nor a number here. An empty text that was sent stays
   * an empty text, so the two cases remain distinct.
   */
  ticketCode: string | null;
  statusPhase: string;
  statusLabel: string;
  /**
   * True only for the JSON boolean true; "true" or 1 in the reply reads as false.
   */
  isActive: boolean;
  applianceBrand: string;
  applianceModel: string;
  issueDescription: string;
  createdAt: string;
}

export interface PortalTimelineStep {
  /**
   * Label and date are carried as received: nothing here parses or reformats a date, so an
   * unexpected format reaches the screen unchanged.
   */
  label: string;
  date: string;
  /** "completed", "current", or anything else for a step still to come. */
  status: string;
}

export interface PortalDocument {
  id: string;
  type: string;
  documentType: string;
  status: string;
  source: string;
  /**
   * Needs a real boolean in the reply, so a document without the flag is treated as not uploaded
   * by the customer.
   */
  isCustomerUpload: boolean;
  friendlyCategory: string;
  title: string;
  publishedAt: string;
}

export interface PortalMessage {
  id: string;
  senderType: string;
  content: string;
  createdAt: string;
}

export interface PortalCaseCustomer {
  fullName: string;
  phone: string;
  phoneSecondary: string;
  email: string;
  notes: string;
}

export interface PortalAddressDetails {
  address: string;
  streetNumber: string;
  postalCode: string;
  city: string;
  stair: string;
  floor: string;
  intercom: string;
  accessNotes: string;
  parkingNotes: string;
}

/**
 * Carries no record id, unlike the summary, so a caller that sends a proposal for this case must
 * keep the id it loaded the case with.
 */
export interface PortalTicketDetail {
  ticketCode: string | null;
  applianceBrand: string;
  applianceModel: string;
  description: string;
  statusPhase: string;
  statusLabel: string;
  isActive: boolean;
  appointmentDate: string;
  appointmentSlot: string;
  partsPublicMessage: string;
  /** Null when the reply carries no timeline: the card is then left out. */
  timeline: PortalTimelineStep[] | null;
  /**
   * Empty both when the reply has no documents and when it sends something that is not an array;
   * unlike the timeline, the two cases can't be told apart.
   */
  documents: PortalDocument[];
  messages: PortalMessage[];
  /**
   * Null when the reply has no customer object. An empty object gives a record of empty texts
   * instead, so a non-null value does not promise any filled field.
   */
  customer: PortalCaseCustomer | null;
  /**
   * Follows the same rule as customer. Its nine fields match those of TicketAddressChangeProposal,
   * which lets the address card copy it straight into its form.
   */
  addressDetails: PortalAddressDetails | null;
  pendingDataChange: boolean;
  pendingAddressChange: boolean;
}

export interface PortalAsset {
  /** The appliance's record id: its history opens by it when it has no serial number. */
  id: string;
  /** The serial number read from the appliance, empty when none is known. */
  serialCode: string;
  status: string;
  brand: string;
  modelCommercial: string;
  category: string;
  warrantyStatus: string;
}

export interface PortalAssetHistoryEntry {
  ticketCode: string | null;
  issueDescription: string;
  statusLabel: string;
  createdAt: string;
}

/**
 * Extends the list record, so code that accepts a PortalAsset also accepts a detail.
 */
export interface PortalAssetDetail extends PortalAsset {
  pncOr12nc: string;
  installationDate: string;
  history: PortalAssetHistoryEntry[];
}

export interface PortalServiceLocation {
  /**
   * May be empty when the reply leaves it out, so it can't serve as a unique key on its own.
   */
  id: string;
  label: string;
  addressLine1: string;
  addressLine2: string;
  postalCode: string;
  city: string;
  province: string;
}

export interface PortalCustomerProfile {
  fullName: string;
  phonePrimary: string;
  phoneSecondary: string;
  whatsapp: string;
  email: string;
  referentName: string;
  notes: string;
  address: string;
  addressLine1: string;
  streetNumber: string;
  city: string;
  postalCode: string;
  serviceLocations: PortalServiceLocation[];
}

type Raw = Record<string, unknown>;

/**
 * Both extra checks are needed because typeof gives "object" for null and for arrays. Besides
 * guarding nested values here, it decides in portalApi whether a whole reply is a usable record,
 * so loosening it would let a list pass as a single record.
 */
export function isRaw(value: unknown): value is Raw {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Turns any JSON value into text without throwing. A number keeps its digits, so 0 becomes "0" and
 * 20121 becomes "20121"; null, undefined, booleans, arrays and objects become the empty text,
 * never "null" or "[object Object]".
 */
function str(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Differs from str only in its last branch: 1042 gives "1042" and "" stays "", but a missing or
 * otherwise typed code gives null.
 */
function codeOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
}

/**
 * Entries that are no objects are dropped before read runs, so a reader can access properties
 * without checking. For example [null, { id: 5 }, "x"] yields one record, which means that
 * positions in the result need not match those in the reply.
 */
function list<T>(value: unknown, read: (raw: Raw) => T): T[] {
  return Array.isArray(value) ? value.filter(isRaw).map(read) : [];
}

/**
 * Builds a fresh record from known keys, so extra fields in the reply go no further. It does not
 * reject a record without an id: such an entry comes through with id "".
 */
export function readTicketSummary(r: Raw): PortalTicketSummary {
  return {
    id: str(r.id),
    ticketCode: codeOrNull(r.ticketCode),
    statusPhase: str(r.statusPhase),
    statusLabel: str(r.statusLabel),
    isActive: r.isActive === true,
    applianceBrand: str(r.applianceBrand),
    applianceModel: str(r.applianceModel),
    issueDescription: str(r.issueDescription),
    createdAt: str(r.createdAt),
  };
}

export function readDocument(r: Raw): PortalDocument {
  return {
    id: str(r.id),
    type: str(r.type),
    documentType: str(r.documentType),
    status: str(r.status),
    source: str(r.source),
    isCustomerUpload: r.isCustomerUpload === true,
    friendlyCategory: str(r.friendlyCategory),
    title: str(r.title),
    publishedAt: str(r.publishedAt),
  };
}

/**
 * Serves two paths: the messages inside a case detail, and the single message sent back after the
 * customer writes one. Both therefore end up in the same shape.
 */
export function readMessage(r: Raw): PortalMessage {
  return { id: str(r.id), senderType: str(r.senderType), content: str(r.content), createdAt: str(r.createdAt) };
}

function readTimelineStep(r: Raw): PortalTimelineStep {
  return { label: str(r.label), date: str(r.date), status: str(r.status) };
}

/**
 * Reads the whole case in one pass, and no bad field makes it throw: texts fall back to "", lists
 * to [], flags to false. The timeline is checked for being an array before list is called, because
 * list alone would turn a missing timeline into [] and lose the null that hides the card. An empty
 * array in the reply stays [].
 */
export function readTicketDetail(r: Raw): PortalTicketDetail {
  // The nested objects are tested with isRaw before any of their fields is read; reading through a
  // null customer would otherwise throw and fail the whole case.
  const c = r.customer;
  const a = r.addressDetails;
  return {
    ticketCode: codeOrNull(r.ticketCode),
    applianceBrand: str(r.applianceBrand),
    applianceModel: str(r.applianceModel),
    description: str(r.description),
    statusPhase: str(r.statusPhase),
    statusLabel: str(r.statusLabel),
    isActive: r.isActive === true,
    appointmentDate: str(r.appointmentDate),
    appointmentSlot: str(r.appointmentSlot),
    partsPublicMessage: str(r.partsPublicMessage),
    timeline: Array.isArray(r.timeline) ? list(r.timeline, readTimelineStep) : null,
    documents: list(r.documents, readDocument),
    messages: list(r.messages, readMessage),
    customer: isRaw(c)
      ? {
          fullName: str(c.fullName),
          phone: str(c.phone),
          phoneSecondary: str(c.phoneSecondary),
          email: str(c.email),
          notes: str(c.notes),
        }
      : null,
    addressDetails: isRaw(a)
      ? {
          address: str(a.address),
          streetNumber: str(a.streetNumber),
          postalCode: str(a.postalCode),
          city: str(a.city),
          stair: str(a.stair),
          floor: str(a.floor),
          intercom: str(a.intercom),
          accessNotes: str(a.accessNotes),
          parkingNotes: str(a.parkingNotes),
        }
      : null,
    pendingDataChange: r.pendingDataChange === true,
    pendingAddressChange: r.pendingAddressChange === true,
  };
}

export function readAsset(r: Raw): PortalAsset {
  return {
    id: str(r.id),
    serialCode: str(r.serialCode),
    status: str(r.status),
    brand: str(r.brand),
    modelCommercial: str(r.modelCommercial),
    category: str(r.category),
    warrantyStatus: str(r.warrantyStatus),
  };
}

/**
 * Reuses readAsset for the shared fields, so a change there reaches both the list and the detail.
 * The history entries get an inline reader and keep the order of the reply.
 */
export function readAssetDetail(r: Raw): PortalAssetDetail {
  return {
    ...readAsset(r),
    pncOr12nc: str(r.pncOr12nc),
    installationDate: str(r.installationDate),
    history: list(r.history, (h) => ({
      ticketCode: codeOrNull(h.ticketCode),
      issueDescription: str(h.issueDescription),
      statusLabel: str(h.statusLabel),
      createdAt: str(h.createdAt),
    })),
  };
}

/**
 * The address and addressLine1 texts are read independently: neither is derived from the other,
 * and a reply with only one leaves the other empty. Service locations that are no objects are
 * dropped, and a missing list becomes [], so the profile card can read its length without a check.
 */
export function readProfile(r: Raw): PortalCustomerProfile {
  return {
    fullName: str(r.fullName),
    phonePrimary: str(r.phonePrimary),
    phoneSecondary: str(r.phoneSecondary),
    whatsapp: str(r.whatsapp),
    email: str(r.email),
    referentName: str(r.referentName),
    notes: str(r.notes),
    address: str(r.address),
    addressLine1: str(r.addressLine1),
    streetNumber: str(r.streetNumber),
    city: str(r.city),
    postalCode: str(r.postalCode),
    serviceLocations: list(r.serviceLocations, (l) => ({
      id: str(l.id),
      label: str(l.label),
      addressLine1: str(l.addressLine1),
      addressLine2: str(l.addressLine2),
      postalCode: str(l.postalCode),
      city: str(l.city),
      province: str(l.province),
    })),
  };
}
