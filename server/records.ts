// The shape of every stored record, one type per collection. The store adds the fields of
// `Stored` itself; a new resource adds its type here and one collection line in store.ts.
import type { Ticket, TicketAppliance, TicketCustomer } from '../src/cases/ticket/ticket.ts';
import type { AccountingCloseMode } from '../src/cases/case-list/accountingClose.ts';
import type { InvoiceIssuer } from './invoiceIssuer.ts';
import type { SealedSecret } from './vault.ts';

export type Json = Record<string, unknown>;

/** Set by the store on every insert and update; callers never write them. */
export interface Stored {
  id: string;
  tenantId: string;
  createdAt: string;
  updatedAt: string;
}

/** What an insert takes: the record without the store's fields; an id or creation time may be given. */
export type NewRecord<T extends Stored> = Omit<T, keyof Stored> & { id?: string; createdAt?: string };

export interface TenantDoc extends Stored {
  name: string;
  defaultLanguage: string;
}

export interface UserDoc extends Stored {
  email: string;
  passwordHash: string;
  roles: string[];
  displayName: string;
  language?: string;
  // the collaborator record
  firstName?: string;
  lastName?: string;
  phone?: string;
  avatarUrl?: string | null;
  profile?: CollaboratorProfileDoc;
}

/** Fiscal, contract and territory data of a staff user. */
export interface CollaboratorProfileDoc {
  fiscalCode?: string;
  pec?: string;
  address?: string;
  city?: string;
  zipCode?: string;
  province?: string;
  /** Either set: `DIPENDENTE`, `P_IVA`, `PARTITA_IVA`, `SOCIO`, `TIROCINIO`, `ALTRO`. */
  collaboratorType?: string;
  vatNumber?: string;
  sdiCode?: string;
  iban?: string;
  contractNumber?: string;
  contractStartDate?: string | null;
  contractEndDate?: string | null;
  coveredZones?: string[];
  emergencyContactName?: string;
  emergencyContactPhone?: string;
  notes?: string;
}

/** A file of the collaborator's personal folder; its bytes are the `collaboratorFiles` record of the same id. */
export interface CollaboratorDocumentDoc extends Stored {
  userId: string;
  documentType: string;
  title: string;
  fileName: string;
  contentType: string;
  sizeBytes: number;
  expiryDate: string | null;
  isVerified: boolean;
  uploadedBy: string;
}

/** The bytes of a collaborator document, apart so that listing documents never reads them. */
export interface CollaboratorFileDoc extends Stored {
  dataBase64: string;
}

export interface CollaboratorSkillDoc extends Stored {
  userId: string;
  skillCode: string;
  skillName: string;
  brandScope: string | null;
  level: string;
  certifiedByNorvane: boolean;
  sourceDocumentId?: string | null;
}

export interface ChangeRequestDoc extends Stored {
  userId: string;
  status: 'PENDING' | 'APPROVED' | 'REJECTED';
  submittedAt: string;
  submittedBy: string;
  /** Never holds `roles` or `password`. */
  proposedData: Json;
  reviewedBy?: string;
  reviewedAt?: string;
  rejectionReason?: string;
}

export interface UserGroupDoc extends Stored {
  name: string;
  description: string;
  memberIds: string[];
}

export interface CapabilityOverrideDoc extends Stored {
  userId: string;
  capabilityKey: string;
  accessEnabled: boolean;
  reason: string;
  grantedBy: string;
}

/** One switchable module of the tenant; the id is `<tenant>:<module key>`. */
export interface TenantModuleDoc extends Stored {
  moduleKey: string;
  isEnabled: boolean;
}

/** An integration credential in the vault; the id is `<tenant>:<provider key>`. */
export interface TenantSecretDoc extends Stored {
  providerKey: string;
  sealed: SealedSecret;
  lastFour: string;
  savedBy: string;
}

/**
 * An AI provider configuration, one record for its three writers. A tenant's own (`TENANT_OVERRIDE`,
 * scope id the tenant's id) lives in that tenant's store, its id `<tenant>:TENANT_OVERRIDE:<providerGroup>`;
 * the global and tenant-group ones live in the platform's.
 */
export interface TenantAiConfigDoc extends Stored {
  scopeType: 'GLOBAL' | 'TENANT_GROUP' | 'TENANT_OVERRIDE';
  scopeId: string;
  providerGroup: string;
  providerKey: string;
  sealed: SealedSecret;
  lastFour: string;
  configJson: Json;
  isActive: boolean;
}

export interface AuditEntryDoc extends Stored {
  action: string;
  target: string;
  /** The author. */
  userId: string;
  reason: string;
  /** What changed, without secrets. */
  deltaJson?: Json;
}

export type CustomerDoc = Stored &
  TicketCustomer & {
    serviceLocations?: Json[];
    // registry fields the customer pages keep beside what a case copies
    customerType?: 'INDIVIDUAL' | 'BUSINESS' | null;
    phonePrimary?: string | null;
    parkingOrZtlNotes?: string | null;
    accessDifficulty?: string | null;
    pec?: string | null;
    codiceDestinatario?: string | null;
    /** Business sectors served at the customer (WHITE_GOODS, HVAC, PLUMBING); none reads as WHITE_GOODS. */
    domainCodes?: string[];
    whatsapp?: string | null;
    referentName?: string | null;
    /** Set by the customer's erasure request: the portal lets them in no more. */
    portalClosedAt?: string | null;
  };

export type ApplianceDoc = Stored & TicketAppliance & { customerId?: string | null };

export type TicketDoc = Stored &
  Omit<Ticket, 'createdAt' | 'updatedAt'> & {
    statusReason?: string | null;
    // written by the accounting close
    invoiceType?: AccountingCloseMode;
    billingNotes?: string | null;
    adminClosedAt?: string;
    adminClosedBy?: string;
    // written by the technical closure
    workPerformed?: string | null;
    closureReason?: string | null;
    technicianTip?: string | null;
    communityTip?: string | null;
    closureChecklist?: { sicur: boolean; collaudo: boolean; pulizia: boolean } | null;
    technicalClosedAt?: string;
    technicalClosedBy?: string;
    // the public channel a case came in by, and what the visitor gave beside the case fields
    source?: IntakeSource | null;
    intake?: Json;
    // what the customer portal shows beside the case fields
    /** The office's note on spare parts, written for the customer. */
    partsPublicMessage?: string | null;
    /** Messages between the customer and the office. */
    portalMessages?: PortalMessageEntry[];
    // the data contract: the office's decisions per field code, and their log
    dataFieldStates?: Record<string, DataFieldState>;
    dataFieldAudits?: DataFieldAuditEntry[];
  };

/** One message of the customer portal's thread of a case. */
export interface PortalMessageEntry {
  id: string;
  /** "CUSTOMER" for the customer's own; "OFFICE" for staff answers. */
  senderType: 'CUSTOMER' | 'OFFICE';
  content: string;
  createdAt: string;
  author: string;
}

/** The public channels that open cases without a session. */
export type IntakeSource = 'FORM' | 'NORVANE_CHAT' | 'EMBED_WIDGET';

/** A tenant's embeddable widget; tokens are looked up before any tenant is known, so they live on the platform. */
export interface EmbedWidgetDoc extends Stored {
  token: string;
  /** The tenant whose cases and chat the widget serves. */
  widgetTenantId: string;
  /** Origins allowed to frame the widget page, as Content-Security-Policy sources. */
  hostOrigins: string[];
  theme: { widgetTitle: string; welcomeMessage: string };
  features: { aiChat: boolean; form: boolean };
}

/** One visitor's conversation in a widget. */
export interface EmbedSessionDoc extends Stored {
  widgetId: string;
  /** The host name the widget page reported; informative only, never an access decision. */
  reportedHost: string;
  context: Json;
}

export interface NotificationDoc extends Stored {
  userId: string;
  title: string;
  body: string;
  type?: string;
  link?: string | null;
  isRead: boolean;
}

export interface PartDoc extends Stored {
  partNumber: string;
  internalCode: string;
  description: string;
  brand: string;
  quantity: number;
  locationCode?: string | null;
}

/** Where a stock row lies: the main store or a technician's van. */
export interface StockWarehouse {
  type: 'VAN' | 'MAIN';
  name: string;
  /** The technician who drives the van; none for the store. */
  ownerUserId?: string | null;
}

/** One part code at one location, with what is on hand and what is already promised to cases. */
export interface StockItemDoc extends Stored {
  partNumber: string;
  description: string;
  qtyOnHand: number;
  qtyReserved: number;
  /** Euro per piece. */
  unitCost: number;
  warehouse: StockWarehouse;
  /** The shelf of a main-store row, exactly as written; none for a row kept without one. */
  locationCode?: string | null;
  /** Warehouse fields of a main-store row; a part recovered in the laboratory carries them all. */
  title?: string | null;
  internalCode?: string | null;
  category?: string | null;
  brand?: string | null;
  visualDescription?: string | null;
  testStatus?: string | null;
  availableForReuse?: boolean;
  originType?: string | null;
  /** The laboratory work the part was recovered from. */
  labWorkId?: string | null;
}

export interface DeliveryNoteLineDoc {
  lineType: 'PART' | 'APPLIANCE';
  description: string;
  partNumber: string | null;
  brand: string | null;
  model: string | null;
  quantity: number;
  unitCost: number | null;
}

/** A delivery note typed by the office; confirming it books its lines into stock, once. */
export interface DeliveryNoteDoc extends Stored {
  documentNumber: string;
  supplierName: string;
  documentType: string;
  useAi: boolean;
  /** A stored file of the tenant (`storageItems`), or null. */
  attachmentPath: string | null;
  extractionStatus: string;
  lines: DeliveryNoteLineDoc[];
  confirmedAt: string | null;
  createdBy: string;
}

export const PART_RESERVATION_STATUSES = ['RESERVED', 'CONSUMED', 'RELEASED'] as const;
export type PartReservationStatus = (typeof PART_RESERVATION_STATUSES)[number];

/** A part line of a case: drawn on a stock row, or typed by hand (a part to order). */
export interface PartReservationDoc extends Stored {
  ticketId: string;
  stockItemId: string | null;
  partNumber: string;
  description: string;
  qty: number;
  /** Euro per piece as the technician priced it; none means the stock row's cost. */
  unitPrice: number | null;
  status: PartReservationStatus;
  createdBy: string;
}

/** An appliance standing (or once standing) at a customer's home, as the registry keeps it. */
export interface AssetDoc extends Stored {
  customerId: string | null;
  /** The appliance record linked to the asset, whose cases count as the asset's too. */
  applianceId?: string | null;
  title?: string | null;
  brand?: string | null;
  category?: string | null;
  modelCommercial?: string | null;
  modelTechnical?: string | null;
  serialCode?: string | null;
  pncOr12nc?: string | null;
  purchaseDate?: string | null;
  installationDate?: string | null;
  warrantyLegalExpiry?: string | null;
  warrantyExtensionExpiry?: string | null;
  contractId?: string | null;
  origin?: 'MANUALE' | 'TECH_ONSITE';
  notes?: string | null;
  /** Rating-plate photo, product photo and purchase receipt: a checked data URL or a stored path. */
  labelPhotoPath?: string | null;
  productPhotoPath?: string | null;
  purchaseDocPath?: string | null;
  status: string;
  /** The asset that took this one's place after a replacement. */
  replacedById?: string | null;
  replacesAssetId?: string | null;
}

/** One write on an asset of the registry, for its history dialog. */
export interface AssetAuditDoc extends Stored {
  assetId: string;
  action: 'CREATED' | 'UPDATED' | 'REPLACED' | 'REPLACEMENT_OF' | 'RETRIEVED';
  userId: string;
  statusBefore: string | null;
  statusAfter: string | null;
  /** The fields that changed, with their former and new values (files only as "allegato"). */
  changes: Json;
  reason: string | null;
}

/** The office's decision on one data field of a case: its status and where the value came from. */
export interface DataFieldState {
  status: string;
  proposedValue?: string | null;
  sourceType?: string | null;
  confirmedBy?: string | null;
  correctedBy?: string | null;
  /** A value kept only by the data contract, for codes no case field holds. */
  value?: string | null;
}

/** One change of a data field of a case. */
export interface DataFieldAuditEntry {
  id: string;
  fieldCode: string;
  changedAt: string;
  statusBefore: string | null;
  statusAfter: string;
  oldValue: string | null;
  newValue: string | null;
  changedBy: string;
  sourceType: string;
  reason: string | null;
}

/** A technician's latest position; one record per technician, keyed by the user id. */
export interface TrackingFixDoc extends Stored {
  technicianId: string;
  lat: number;
  lng: number;
  accuracy: number | null;
  source: string;
  recordedAt: string;
}

/** The record that makes an offline action id count once, whatever the number of deliveries. */
export interface AppliedActionDoc extends Stored {
  actionId: string;
  userId: string;
  ticketId: string;
  actionType: string;
  payload: Json;
  appliedAt: string;
}

/** Under the case's id: the last change of the case by each author (user id, '' when none). */
export interface CaseChangeDoc extends Stored {
  byAuthor: Record<string, { at: string; fields: string[] }>;
}

/** An offline action the sync answered with a conflict, kept whole so nothing the technician did is lost. */
export interface SyncConflictDoc extends Stored {
  actionId: string;
  userId: string;
  ticketId: string;
  actionType: string;
  payload: Json;
  reason: string;
  remoteState: Json | null;
  /** How many deliveries were answered with this conflict. */
  deliveries: number;
}

export const RELEASE_PLATFORMS = ['WEB', 'ANDROID', 'WINDOWS'] as const;
export type ReleasePlatform = (typeof RELEASE_PLATFORMS)[number];

/** A shell release; releases belong to the platform, not to a tenant. */
export interface ReleaseDoc extends Stored {
  platform: ReleasePlatform;
  /** Set on releases seeded by a browser test: only that test's browser is offered them. */
  audience: string | null;
  release: {
    version: string;
    buildNumber: number;
    minimumSupportedVersion?: string;
    downloadUrl?: string;
    changelog?: string;
    releaseNotes?: string;
    sizeBytes?: number;
  };
}

/** A message that would leave the system (SMS, e-mail): the stand-in keeps it here instead of sending it. */
export interface OutboxDoc extends Stored {
  /** SDI: an e-invoice handed to the exchange system. */
  channel: 'SMS' | 'EMAIL' | 'SDI';
  /** The recipient: a phone number with its country prefix, or an e-mail address. */
  to: string;
  subject?: string | null;
  text: string;
}

export type PortalProposalKind = 'CONTACTS' | 'ADDRESSES' | 'TICKET_DATA' | 'TICKET_ADDRESS';

/** A change of data a customer proposed in the portal, waiting for the office to check it. */
export interface PortalProposalDoc extends Stored {
  customerId: string;
  /** The case the proposal is about; null for the customer's own record. */
  ticketId: string | null;
  kind: PortalProposalKind;
  data: Record<string, string>;
  status: 'PENDING' | 'APPLIED' | 'REJECTED';
}

/** A customer's request to erase their data, for the office to carry out. */
export interface ErasureRequestDoc extends Stored {
  customerId: string;
  status: 'PENDING' | 'DONE';
}

/** A line of a priced or shipped practice document. */
export interface PracticeDocumentLine {
  code: string;
  description: string;
  qty: number;
  /** Absent on a transport document. */
  unitPrice?: number;
  vatRate?: number;
  /** Why a zero-rate line charges no VAT: its nature code ("N4"...), chosen in the ordinary regime. */
  vatNature?: string;
}

/** What a practice document shows of its case, taken when it was issued. */
export interface PracticeDocumentSnapshot {
  ticketCode: string | null;
  externalWorkOrderNumber: string | null;
  customer: {
    name: string;
    address: string;
    city: string;
    postalCode: string;
    phone: string;
    taxCode: string;
    vatNumber: string;
    // taken for electronic invoices; documents issued before they were kept lack them
    province?: string;
    /** "BUSINESS" or "INDIVIDUAL" when the case says so, else empty. */
    subjectType?: string;
    /** The customer's SDI recipient code. */
    recipientCode?: string;
    /** The customer's certified e-mail address. */
    pec?: string;
    /** ISO country of the customer, when the case records one. */
    country?: string;
  };
  appliance: { brand: string; modelCode: string; serialNumber: string };
  reportedDefect: string;
  technicalDiagnosis: string;
  technicalOutcome: string;
  workPerformed: string;
  parts: Array<{ code: string; description: string; qty: number }>;
}

/** A document issued and numbered for a case; never deleted, only cancelled. */
export interface PracticeDocumentDoc extends Stored {
  ticketId: string;
  documentType: string;
  documentNumber: string;
  title: string;
  status: 'DRAFT' | 'CONFIRMED' | 'CANCELLED';
  customerVisible: boolean;
  publishedAt: string | null;
  publishedBy: string | null;
  /** The payload as checked at issue. */
  payload: Json;
  snapshot: PracticeDocumentSnapshot;
  /** Issued here, or uploaded after being issued elsewhere (its bytes in `practiceDocumentFiles`). */
  source: 'GENERATED' | 'EXTERNAL_SUMUP';
  notes: string | null;
  createdBy: string;
  cancelReason?: string;
  cancelledAt?: string;
  cancelledBy?: string;
  /** Issued by a technical closure: the closure's action, so it is issued once. */
  closureKey?: string;
  /** A receipt issued for one registered payment. */
  paymentId?: string;
  /** When a draft was confirmed and numbered; a document issued at once is issued at `createdAt`. */
  issuedAt?: string;
}

/**
 * What an invoice or credit note was issued as, under the document's id: its issuer, the payment
 * data and the written XML and PDF, kept so later changes of profiles or payments never alter it.
 */
export interface IssuedInvoiceFileDoc extends Stored {
  issuer: InvoiceIssuer;
  paymentMethod: string | null;
  /** The written XML, or the data it lacked when issued. */
  xml: { xml: string; fileName: string; recipient: string } | null;
  missing: string[];
  /** The document profile and tenant name the PDF is drawn with. */
  brandProfile: Json | null;
  tenantName: string;
  /** The PDF as first drawn; empty until drawn. */
  pdfBase64: string;
}

/** The bytes of an uploaded practice document, under the document's id. */
export interface PracticeDocumentFileDoc extends Stored {
  dataBase64: string;
}

/** One file read by the import wizard. */
export interface ImportBatchDoc extends Stored {
  provider: string;
  originalFileName: string;
  recordCount: number;
  createdBy: string;
}

/** One case to be created from an import batch. */
export interface ImportRecordDoc extends Stored {
  batchId: string;
  provider: string;
  originalFileName: string;
  customerName: string;
  city: string;
  brand: string;
  modelCode: string;
  externalWorkOrder: string;
  /** The case made from it; set once, so a record is never imported twice. */
  importedTicketId: string | null;
}

/** A van of the fleet; every other fleet record names it by `vehicleId`, never by `id`. */
export interface VehicleDoc extends Stored {
  /** Upper case, unique in the tenant. */
  vehicleId: string;
  plate: string;
  brand: string;
  model: string;
  fuelType: string;
  currentKm: number;
  notes: string;
  status: string;
  /** User id of the technician holding the van; null when none. */
  assignedTo: string | null;
}

export interface VehicleAssignmentDoc extends Stored {
  vehicleId: string;
  technicianId: string;
  /** A day, or a full timestamp when the van page took the van. */
  startDate: string;
  endDate: string | null;
  notes: string;
  /** ACTIVE while it runs, ENDED afterwards. */
  status: string;
  /** The van's own status when it was handed over; absent on older records. */
  vehicleStatusBefore?: string;
}

/** A technician's day with a van, written by the van page's check-in and check-out. */
export interface VehicleDailyLogDoc extends Stored {
  date: string;
  vehicleId: string;
  technicianId: string;
  kmStart: number;
  kmEnd: number | null;
  kmTotal: number | null;
  status: 'OPEN' | 'CLOSED';
  notes: string;
  /** The morning checklist, when the van page sent one. */
  checklist?: { tiresOk: boolean; fluidsOk: boolean; bodyOk: boolean; toolsOk: boolean };
  /** "lat,lng" of the check-in and check-out, when the device had a position. */
  gpsStart?: string | null;
  gpsEnd?: string | null;
  closedAt?: string | null;
}

export interface FuelEntryDoc extends Stored {
  vehicleId: string;
  technicianId: string;
  odometerKm: number;
  fuelLiters: number;
  fuelCost: number | null;
  notes: string;
  /** The stored receipt (`storageItems`), or null. */
  receiptStorageItemId: string | null;
  loggedAt: string;
  operationalStatus: string;
}

export interface VehicleMaintenanceDoc extends Stored {
  vehicleId: string;
  type: string;
  dueDate: string | null;
  dueKm: number | null;
  amount: number | null;
  notes: string;
  documentId: string | null;
  /** PENDING or COMPLETED. */
  status: string;
  completedAt: string | null;
  completedKm: number | null;
}

export interface EquipmentDoc extends Stored {
  name: string;
  type: string;
  serialNumber: string;
  notes: string;
  status: string;
}

export interface EquipmentAssignmentDoc extends Stored {
  equipmentId: string;
  technicianId: string;
  /** '' when the item is not tied to a van. */
  vehicleId: string;
  notes: string;
  /** ASSEGNATO while held, RIENTRATO once returned. */
  status: string;
  assignedAt: string;
  returnedAt: string | null;
}

/** An irregularity found in the fleet's data; only the back end raises them. */
export interface FleetAnomalyDoc extends Stored {
  type: string;
  severity: string;
  status: 'UNRESOLVED' | 'RESOLVED';
  reason: string;
  evidence: string | null;
  suggestedAction: string | null;
  /** DAILY_LOG (entityId a day log's id) or VEHICLE (entityId a van's code). */
  entityType: string;
  entityId: string;
  resolvedAt?: string;
  resolvedBy?: string;
}

/** A document of a van's file (insurance, registration, inspection…), its file one of `storageItems`. */
export interface VehicleDocumentDoc extends Stored {
  vehicleId: string;
  category: string;
  title: string;
  fileName: string;
  storageItemId: string;
  /** Year-month-day, or null when the document does not expire. */
  expiryDate: string | null;
  notes: string;
  uploadedAt: string;
  uploadedBy: string;
}

/** A stored file; served only through a signed link or to a staff bearer of its tenant. */
export interface StorageItemDoc extends Stored {
  fileName: string;
  mimeType: string;
  sizeBytes: number;
  uploadContext: string;
  dataBase64: string;
  uploadedBy: string;
}

/** The tenant's document profile, one per tenant, stored whole as the studio sent it. */
export interface DocumentProfileDoc extends Stored {
  profile: Json;
}

/** A planned visit: one case, one technician, one day, one agenda slot; at most one per case. */
export interface DispatchAssignmentDoc extends Stored {
  ticketId: string;
  technicianUserId: string;
  /** "YYYY-MM-DD". */
  scheduledDate: string;
  /** Always an agenda slot key, whatever form the writer sent. */
  timeSlot: 'MATTINA' | 'POMERIGGIO' | 'SERA';
  note: string;
  schedulingStatus: 'SCHEDULED' | 'CONFIRMED';
  /** Who planned or last moved it. */
  plannedBy: string | null;
}

// ── The AI control plane: platform records, outside every tenant's store ──

/** An agent behind the assistants. */
export interface AiAgentDoc extends Stored {
  agentCode: string;
  displayName: string;
  description: string;
  status: string;
  maturityLevel: string;
  supportsStreaming: boolean;
  requiresHumanApprovalForWrites: boolean;
}

/** An agent's prompt; its text lives in its revisions. */
export interface AgentPromptDoc extends Stored {
  agentCode: string;
  title: string;
  sourceType: string;
  activeRevisionId: string | null;
}

export interface PromptRevisionDoc extends Stored {
  promptId: string;
  version: number;
  /** DRAFT until activated; ACTIVE while in force; SUPERSEDED once another took its place. */
  status: string;
  changeReason: string;
  createdBy: string;
  content: string;
  /** SHA-256 of the content, hexadecimal. */
  checksum: string;
}

/** A tool an agent can be granted. */
export interface AgentToolDoc extends Stored {
  toolCode: string;
  displayName: string;
  /** The tool changes data: a person confirms each use, so it is never granted EXECUTE. */
  requiresHumanConfirmation: boolean;
  allowedDataClasses: string[];
}

export interface AgentToolPermissionDoc extends Stored {
  agentCode: string;
  toolId: string;
  permissionLevel: string;
}

export interface AgentPolicyDoc extends Stored {
  agentCode: string;
  policyCode: string;
  severity: string;
  policyType: string;
  configJson: unknown;
  enabled: boolean;
}

/** A tenant's AI token and cost budget; the id is the tenant's id. Costs in euro, whole cents. */
export interface TenantAiBudgetDoc extends Stored {
  budgetTenantId: string;
  dailyTokenLimit: number;
  dailyCostLimit: number;
  monthlyTokenLimit: number;
  monthlyCostLimit: number;
  hardStopEnabled: boolean;
  warningThresholdPercent: number;
}

/** An agent's own usage limit, for one tenant or (null) for all. */
export interface AgentUsageBudgetDoc extends Stored {
  agentCode: string;
  budgetTenantId: string | null;
  dailyTokenLimit: number;
  dailyCostLimit: number;
  requestLimitPerHour: number;
}

/** An AI provider's API key in the platform vault. */
export interface AiSecretDoc extends Stored {
  providerKey: string;
  scope: 'GLOBAL_ADMINPRO' | 'TENANT_LOCKED' | 'TENANT_OVERRIDE_DISABLED';
  /** The tenant a tenant scope names; null for the global scope. */
  scopeTenantId: string | null;
  status: 'ACTIVE' | 'TEST_FAILED' | 'REVOKED';
  sealed: SealedSecret;
  lastFour: string;
  modelKey: string;
  notes: string;
  lastTestedAt: string | null;
  lastTestStatus: string | null;
  createdBy: string;
}

/** The last connection test of a provider, whichever of its keys it ran on; the id is the provider key. */
export interface AiProviderTestDoc extends Stored {
  providerKey: string;
  lastTestedAt: string;
  lastTestStatus: string;
}

/** One status change of a case, written by the store whenever a case's status changes; the first has no previous status. */
export interface StatusHistoryDoc extends Stored {
  ticketId: string;
  previousStatus: string | null;
  newStatus: string;
  /** Who made the change; null for the stand-in's own steps (seed, public channels). */
  actorUserId: string | null;
}

/** A quality review of a case: open while PENDING, ASSIGNED or IN_PROGRESS, done once COMPLETED. */
export interface QualityReviewDoc extends Stored {
  /** The case reviewed. */
  ticketId: string;
  reviewType: string;
  reviewStatus: 'PENDING' | 'ASSIGNED' | 'IN_PROGRESS' | 'COMPLETED';
  reviewOutcome: string | null;
  qualityFlag: string | null;
  requiresCorrection: boolean;
  notes: string;
  /** HIGH or NORMAL. */
  priority: string;
  title: string;
  description: string;
  issueCode: string;
  createdBy: string | null;
  completedAt: string | null;
  completedBy: string | null;
}

/** A quality issue found on a case, open until someone resolves it. */
export interface QualityIssueDoc extends Stored {
  ticketId: string;
  title: string;
  description: string;
  issueCode: string;
  /** An attention level code: CRITICAL, HIGH, MEDIUM or LOW. */
  severity: string;
  issueStatus: 'OPEN' | 'IN_PROGRESS' | 'RESOLVED' | 'DISMISSED';
  /** The review that raised it, when one did. */
  reviewId: string | null;
}

/** A tracked escalation of a case; it moves only forward: OPEN, ACKNOWLEDGED, then RESOLVED or CANCELED. */
export interface EscalationDoc extends Stored {
  ticketId: string;
  escalationType: 'INFORMATIONAL' | 'BLOCKING';
  category: string;
  severity: string;
  reason: string;
  /** A user of the tenant, or null. */
  ownerUserId: string | null;
  status: 'OPEN' | 'ACKNOWLEDGED' | 'RESOLVED' | 'CANCELED';
  resolutionNotes: string | null;
  createdBy: string | null;
  closedAt: string | null;
  closedBy: string | null;
}

/** A part line of a warranty claim, as the reconciliation last saved it. */
export interface WarrantyClaimPartDoc {
  /** "N/D" when the line has no code. */
  partNumber: string;
  description: string;
  cost: number;
  unitCost: number;
  /** The allowance as saved, and its share of the cost (for the editor's choice). */
  shipping: number;
  shippingRate: number;
  vatRate: number;
  total: number;
}

/** A delivery note or purchase document registered on a claim (no file: type, number and notes). */
export interface ClaimDocumentDoc {
  id: string;
  title: string;
  documentType: string;
  url: string;
  internalNotes: string;
  createdAt: string;
  createdBy: string;
}

/** What a manufacturer owes for one warranty case, and what it paid; the id is the case's id. */
export interface WarrantyClaimDoc extends Stored {
  ticketId: string;
  ticketCode: string;
  oemCallNumber: string;
  customerName: string;
  applianceBrand: string;
  applianceModel: string;
  /** WHIRLPOOL, BEKO or HAIER when the portal is not told by the brand (an IKEA appliance). */
  oemCircuit?: string | null;
  purchaseDate?: string | null;
  serviceType: string;
  serviceTypeDesc: string;
  fixedLaborFee: number;
  partsDetails: WarrantyClaimPartDoc[];
  partsCostNet: number;
  shippingCost: number;
  partsVatAmount: number;
  extraFee: number;
  extraReason: string;
  totalExpectedReimbursement: number;
  oemTotalLiquidated: number | null;
  oemLiquidatedLabor: number | null;
  oemLiquidatedParts: number | null;
  discrepancyDelta: number;
  /** CONFORME, DISCREPANZA, or IN_ATTESA while nothing was paid. */
  discrepancyStatus: string;
  discrepancyReason: string;
  claimStatus: string;
  cutAmount: number;
  settlementReference: string;
  settlementDate: string | null;
  notes: string;
  isBeko: boolean;
  ddtDocs: ClaimDocumentDoc[];
  hasSettlementDoc: boolean;
}

/** One event of the operational audit feed: a staff write, or a seeded demo event. */
export interface AuditEventDoc extends Stored {
  /** CORE, OFFICE, TECH, QUOTE or PARTS. */
  area: string;
  action: string;
  /** The acting user's id; null for the system. */
  actorUser: string | null;
  description: string;
  /** The case the event belongs to (its id), when it has one. */
  ticketId: string | null;
  ticketCode: string | null;
  customerName: string | null;
  /** What the feed shows beside the description; never a request body. */
  rawPayload?: Json;
}

/** A background export of one user, with its file once done. */
export interface ExportJobDoc extends Stored {
  ownerUserId: string;
  /** ANALYTICS_EXPORT or FINANCE_EXPORT. */
  jobType: string;
  domain: string;
  format: string;
  scope: string;
  resultFilename: string;
  mimeType: string;
  /** The file as base64, written when the job is queued. */
  fileBase64: string | null;
  /** From this instant the job reads COMPLETED; null keeps it pending. */
  readyAt: string | null;
}

/** An appliance owned by the warehouse, never a customer's. */
export interface StockApplianceDoc extends Stored {
  internalCode: string;
  brand: string;
  category: string;
  commercialModel?: string | null;
  technicalModel?: string | null;
  serialNumber?: string | null;
  status: string;
  dataOrigin: string;
  locationCode?: string | null;
  purchaseCost?: number | null;
  salePrice?: number | null;
  sourceTicketId?: string | null;
  sourceAssetId?: string | null;
  reservedTicketId?: string | null;
  customerId?: string | null;
}

/** One audited change of warehouse stock or of an appliance's status. */
export interface StockMovementDoc extends Stored {
  entityType: 'PART' | 'APPLIANCE';
  movementType: string;
  stockItemId: string | null;
  applianceId: string | null;
  quantity: number | null;
  reason: string;
  previousStatus: string | null;
  newStatus: string | null;
  ticketId: string | null;
  /** Who made the change, as the movements list shows it. */
  actor: string;
}

/** A laboratory work on a stock appliance. Photos name stored files. */
export interface LabWorkDoc extends Stored {
  applianceId: string;
  status: string;
  priority: string;
  assignedTechId?: string | null;
  declaredDefect: string;
  diagnosis?: string | null;
  detectedDefect?: string | null;
  outcome?: string | null;
  officeNotes: string;
  techNotes?: string | null;
  photoBeforeId?: string | null;
  photoLabelId?: string | null;
  photoDamageId?: string | null;
  photoAfterId?: string | null;
}

export interface SupplierDoc extends Stored {
  name: string;
  vatNumber?: string | null;
}

export interface SupplierOrderLine {
  id: string;
  partNumber: string;
  description: string;
  quantity: number;
  unitPrice: number;
}

export interface SupplierOrderDoc extends Stored {
  orderNumber: string;
  supplierId: string;
  status: string;
  lines: SupplierOrderLine[];
}

export interface GoodsReceiptDoc extends Stored {
  orderId: string;
  receivedLines: Array<{ orderLineId: string; quantityReceived: number }>;
  notes: string;
  receivedBy: string;
}

export interface SupplierInvoiceDoc extends Stored {
  supplierId: string;
  invoiceNumber: string;
  totalAmount: number;
  issueDate: string;
  dueDate: string;
  status: string;
}

export interface SupplierReconciliationDoc extends Stored {
  invoiceId: string;
  goodsReceiptId: string | null;
  discrepancyAmount: number;
  comments: string;
  reconciledBy: string;
}

export interface SupplierPaymentDoc extends Stored {
  invoiceId: string;
  amount: number;
  paymentDate: string;
  paymentMethod: string;
  reference: string;
}

/** A source of the assistants' knowledge base: a manual, sheet, photo or note, with its stored file. */
export interface KnowledgeSourceDoc extends Stored {
  title: string;
  sourceType: 'UPLOAD' | 'MANUAL';
  originalFilename: string | null;
  mimeType: string | null;
  /** The id of the stored file (a `storageItems` record of the tenant), or null without a file. */
  checksum: string | null;
  brand: string | null;
  applianceType: string;
  applianceModel: string | null;
  errorCode: string | null;
  notes: string | null;
  language: string;
  visibilityTarget: string;
  sourceStatus: string;
  /** The text read from the file by the parse step (text files and PDFs with plain text). */
  parsedText: string | null;
  createdBy: string;
}

/** A provider of the platform's registry (payments, invoicing, notifications, AI vendors). */
export interface PlatformProviderDoc extends Stored {
  code: string;
  category: string;
  isActive: boolean;
}

/** A registry provider enabled for one tenant; the id is `<tenant>:<provider id>`. */
export interface TenantProviderDoc extends Stored {
  providerId: string;
  status: string;
  configJson: Json;
}

/** A protected credential of the governance page, sealed in the vault; the id is `<owner>:<key>`. */
export interface GovernanceSecretDoc extends Stored {
  key: string;
  providerId: string | null;
  description: string;
  isGlobal: boolean;
  sealed: SealedSecret;
  lastFour: string;
  savedBy: string;
}

/** A platform feature flag with its default state. */
export interface FeatureFlagDoc extends Stored {
  key: string;
  description: string;
  isEnabled: boolean;
}

/** A tenant's own setting of a feature flag; the id is `<tenant>:<flag id>`. */
export interface FeatureFlagOverrideDoc extends Stored {
  featureFlagId: string;
  isEnabled: boolean;
}

/** Where a tenant's files go; each credential sealed on its own, so an empty field can keep it. */
export interface StorageSettingsDoc extends Stored {
  provider: string;
  label: string;
  /** Per provider, per field: the sealed value and its last four characters. */
  sealedFields: Record<string, Record<string, { sealed: SealedSecret; lastFour: string }>>;
  /** Per provider, per field: values that are not secrets (endpoint, bucket, client id). */
  plainFields: Record<string, Record<string, string>>;
}
