// What the customer portal sees of a case, an appliance and the customer's record. Every view is
// built field by field from what the customer may read: no internal notes, costs, technicians or
// documents the office has not published.
import { status as STATUS_TEXTS } from '../../src/core/texts/status.ts';
import { CUSTOMER_UPLOAD_CATEGORIES, OFFICE_DOCUMENT_TYPES } from '../../src/portal/documents/customerUploads.ts';
import { isRecord } from '../body.ts';
import type {
  ApplianceDoc,
  CustomerDoc,
  Json,
  PortalProposalKind,
  PracticeDocumentDoc,
  TicketDoc,
} from '../records.ts';
import type { TenantStore } from '../store.ts';
import { practiceDocumentsOf } from './practiceDocuments.ts';

/** The portal's document type of the technician's work report waiting for the customer's signature. */
export const WORK_REPORT_TYPE = 'WORK_REPORT';
export const SIGNED_STATUS = 'FIRMATO';

const CLOSED_STATUSES = ['ADMIN_CLOSED', 'FINAL_ARCHIVED', 'CLOSED', 'CHIUSA', 'FATTURABILE', 'FATTURATA', 'COMPLETED'];
const PARTS_STATUSES = ['WAITING_PART', 'WAITING_PARTS', 'PARTS_ARRIVED', 'REINTERVENTION_WITH_PARTS'];

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function caseStatus(t: TicketDoc): string {
  return text(t.internalStatus) || text(t.status) || 'OPEN';
}

/** The public phase of a case, as a code of the status vocabulary. */
export function statusPhaseOf(status: string): string {
  if (['OPEN', 'ASSIGNED'].includes(status)) return 'PUBLIC_OPEN';
  if (['SCHEDULED', 'PARTS_ARRIVED', 'REINTERVENTION_WITH_PARTS'].includes(status))
    return 'PUBLIC_APPOINTMENT_SCHEDULED';
  if (['IN_PROGRESS', 'INTERNAL_REVIEW', 'WAITING_QUOTE_ACCEPTANCE'].includes(status)) return 'PUBLIC_DIAGNOSIS';
  if (['WAITING_PART', 'WAITING_PARTS'].includes(status)) return 'PUBLIC_WAITING_PARTS';
  if (status === 'TECHNICAL_CLOSED') return 'PUBLIC_INTERVENTION_COMPLETED';
  if (CLOSED_STATUSES.includes(status)) return 'CLOSED';
  if (status === 'CANCELLED') return 'CANCELLED';
  return 'PUBLIC_OPEN';
}

function phaseLabel(phase: string): string {
  return (STATUS_TEXTS as Record<string, string>)[phase] ?? phase;
}

export function isActiveCase(t: TicketDoc): boolean {
  const phase = statusPhaseOf(caseStatus(t));
  return phase !== 'CLOSED' && phase !== 'CANCELLED';
}

export interface PortalTimelineStep {
  label: string;
  date?: string;
  status: 'completed' | 'current' | 'upcoming';
}

type StepKey = 'received' | 'taken' | 'appointment' | 'visit' | 'parts' | 'return' | 'done' | 'closed';

const STEP_LABELS: Record<StepKey, string> = {
  received: 'Richiesta ricevuta',
  taken: "Presa in carico dall'ufficio",
  appointment: 'Appuntamento fissato',
  visit: 'Intervento del tecnico',
  parts: 'In attesa ricambi',
  return: 'Ritorno del tecnico con il ricambio',
  done: 'Intervento completato',
  closed: 'Pratica chiusa',
};

function reachedStep(status: string): StepKey {
  if (status === 'ASSIGNED') return 'taken';
  if (status === 'SCHEDULED') return 'appointment';
  if (['IN_PROGRESS', 'INTERNAL_REVIEW', 'WAITING_QUOTE_ACCEPTANCE'].includes(status)) return 'visit';
  if (['WAITING_PART', 'WAITING_PARTS'].includes(status)) return 'parts';
  if (['PARTS_ARRIVED', 'REINTERVENTION_WITH_PARTS'].includes(status)) return 'return';
  if (status === 'TECHNICAL_CLOSED') return 'done';
  if (CLOSED_STATUSES.includes(status)) return 'closed';
  return 'received';
}

/** The steps of the case in order: those passed completed, the one reached current, the rest to come. */
export function portalTimeline(t: TicketDoc): PortalTimelineStep[] {
  const status = caseStatus(t);
  const received: PortalTimelineStep = { label: STEP_LABELS.received, date: t.createdAt, status: 'completed' };
  if (status === 'CANCELLED') return [received, { label: 'Pratica annullata', status: 'completed' }];
  const waitedForParts = PARTS_STATUSES.includes(status) || (Array.isArray(t.spareParts) && t.spareParts.length > 0);
  const keys: StepKey[] = [
    'received',
    'taken',
    'appointment',
    'visit',
    ...(waitedForParts ? (['parts', 'return'] as const) : []),
    'done',
    'closed',
  ];
  const reached = keys.indexOf(reachedStep(status));
  const dates: Partial<Record<StepKey, string | undefined>> = {
    received: t.createdAt,
    done: t.technicalClosedAt,
    closed: t.adminClosedAt,
  };
  return keys.map((key, i) => {
    const step: PortalTimelineStep = {
      label: STEP_LABELS[key],
      // The last step reached is the current one, unless the case is closed and every step is done.
      status: i < reached || (i === reached && key === 'closed') ? 'completed' : i === reached ? 'current' : 'upcoming',
    };
    const date = i <= reached ? dates[key] : undefined;
    if (date) step.date = date;
    return step;
  });
}

const DOCUMENT_TYPE_LABELS: Readonly<Record<string, string>> = {
  BL: 'Bollettino Lavoro',
  PV: 'Preventivo',
  FT: 'Fattura',
  NC: 'Nota Credito',
  CP: 'Pagamento',
  DD: 'DDT',
  PICKUP_DOCUMENT: 'Documento Ritiro',
  DELIVERY_DOCUMENT: 'Documento Consegna',
  CUSTOMER_DOCUMENT: 'Documento Cliente',
  [WORK_REPORT_TYPE]: 'Rapporto di lavoro',
  ...Object.fromEntries(CUSTOMER_UPLOAD_CATEGORIES.map((c) => [c.value, c.label])),
};

/** A document of the case the customer may read: published by the office, or their own upload. */
export function isPublishedDocument(entry: unknown): entry is Json {
  return isRecord(entry) && typeof entry.id === 'string' && (entry.isPublic === true || entry.source === 'CUSTOMER');
}

export interface PortalDocumentView {
  id: string;
  type: string;
  documentType: string;
  status: string;
  source: string;
  isCustomerUpload: boolean;
  friendlyCategory: string;
  title: string;
  publishedAt: string | null;
}

export function portalDocument(entry: Json): PortalDocumentView {
  const type = text(entry.documentType) || text(entry.type);
  const customer = entry.source === 'CUSTOMER';
  return {
    id: text(entry.id),
    type,
    documentType: type,
    status: text(entry.status) || (type === WORK_REPORT_TYPE ? 'DA_FIRMARE' : 'PUBBLICATO'),
    source: customer ? 'CUSTOMER' : 'OFFICE',
    isCustomerUpload: customer,
    friendlyCategory: DOCUMENT_TYPE_LABELS[type] ?? (customer ? 'Allegato cliente' : 'Documento'),
    title: text(entry.title) || DOCUMENT_TYPE_LABELS[type] || 'Documento',
    publishedAt: text(entry.publishedAt) || text(entry.createdAt) || null,
  };
}

export function publishedDocuments(t: TicketDoc): PortalDocumentView[] {
  return (Array.isArray(t.documents) ? t.documents : []).filter(isPublishedDocument).map(portalDocument);
}

/** A document the office issued for the case and made visible to the customer; a cancelled one never is. */
export function isPublishedPracticeDocument(doc: PracticeDocumentDoc): boolean {
  return doc.customerVisible && doc.status !== 'CANCELLED' && doc.documentType !== 'INTERNAL_TECHNICAL_NOTE';
}

export function publishedPracticeDocuments(store: TenantStore, ticketId: string): PracticeDocumentDoc[] {
  return practiceDocumentsOf(store, ticketId).filter(isPublishedPracticeDocument);
}

function practiceDocumentView(doc: PracticeDocumentDoc): PortalDocumentView {
  return {
    id: doc.id,
    type: doc.documentType,
    documentType: doc.documentType,
    status: doc.status,
    source: 'OFFICE',
    isCustomerUpload: false,
    friendlyCategory: DOCUMENT_TYPE_LABELS[doc.documentType] ?? 'Documento',
    title: doc.documentNumber
      ? `${doc.title || DOCUMENT_TYPE_LABELS[doc.documentType] || 'Documento'} ${doc.documentNumber}`
      : doc.title,
    publishedAt: doc.publishedAt,
  };
}

/** Every document of the case the customer may read: the case's own published files and the issued ones. */
export function portalDocuments(store: TenantStore, t: TicketDoc): PortalDocumentView[] {
  return [...publishedDocuments(t), ...publishedPracticeDocuments(store, t.id).map(practiceDocumentView)];
}

/** Whether an office type, so a file the office issued without bytes is rendered as its PDF. */
export function isOfficeType(type: string): boolean {
  return (OFFICE_DOCUMENT_TYPES as readonly string[]).includes(type.toUpperCase()) || type === WORK_REPORT_TYPE;
}

function applianceOf(t: TicketDoc): { brand: string; model: string } {
  const a = isRecord(t.appliance) ? t.appliance : {};
  return {
    brand: text(a.brand) || text(t.brand),
    model: text(a.modelCode) || text(t.modelCode) || text(t.model),
  };
}

function defectOf(t: TicketDoc): string {
  return text(t.reportedDefect) || text(t.issueDescription) || text(t.symptomRaw);
}

export function portalSummary(t: TicketDoc) {
  const phase = statusPhaseOf(caseStatus(t));
  const { brand, model } = applianceOf(t);
  return {
    id: t.id,
    ticketCode: t.ticketCode ?? null,
    statusPhase: phase,
    statusLabel: phaseLabel(phase),
    isActive: isActiveCase(t),
    applianceBrand: brand,
    applianceModel: model,
    issueDescription: defectOf(t),
    createdAt: t.createdAt,
  };
}

/** What the office writes for the customer about parts; a waiting case says so when the office wrote nothing. */
function partsMessage(t: TicketDoc): string {
  const written = text(t.partsPublicMessage).trim();
  if (written) return written;
  const status = caseStatus(t);
  if (status === 'WAITING_PART' || status === 'WAITING_PARTS') {
    return 'Il ricambio necessario è stato ordinato: ti avviseremo appena arriva per fissare il ritorno del tecnico.';
  }
  if (status === 'PARTS_ARRIVED')
    return "Il ricambio è arrivato: l'ufficio ti contatterà per fissare il ritorno del tecnico.";
  return '';
}

function caseCustomer(t: TicketDoc): Json {
  return isRecord(t.customer) ? t.customer : {};
}

function hasPending(store: TenantStore, ticketId: string, kind: PortalProposalKind): boolean {
  return (
    store.portalProposals.find((p) => p.ticketId === ticketId && p.kind === kind && p.status === 'PENDING') !==
    undefined
  );
}

export function portalDetail(store: TenantStore, t: TicketDoc) {
  const c = caseCustomer(t);
  return {
    ...portalSummary(t),
    description: defectOf(t),
    appointmentDate: text(t.appointmentDate) || null,
    appointmentSlot: text(t.appointmentSlot) || null,
    partsPublicMessage: partsMessage(t),
    timeline: portalTimeline(t),
    documents: portalDocuments(store, t),
    messages: (t.portalMessages ?? []).map(({ id, senderType, content, createdAt }) => ({
      id,
      senderType,
      content,
      createdAt,
    })),
    customer: {
      fullName: text(c.fullName) || text(t.customerName),
      phone: text(c.phone) || text(t.customerPhone),
      phoneSecondary: text(c.phoneSecondary) || text(c.phone2),
      email: text(c.email),
      notes: text(c.customerNotes) || text(c.notes),
    },
    addressDetails: {
      ...streetAndNumber(text(t.operativeAddress) || text(c.address), text(c.streetNumber)),
      postalCode: text(t.operativePostalCode) || text(c.postalCode),
      city: text(t.operativeCity) || text(c.city),
      stair: text(c.stair),
      floor: text(c.floor),
      intercom: text(c.intercom),
      accessNotes: text(c.addressNotes),
      parkingNotes: text(c.parkingNotes),
    },
    pendingDataChange: hasPending(store, t.id, 'TICKET_DATA'),
    pendingAddressChange: hasPending(store, t.id, 'TICKET_ADDRESS'),
  };
}

/**
 * The street and the house number as two fields. An address given in parts is stored whole with its
 * number kept aside too ("Via Roma 12/B" and "12/B"): the street is then shown without it.
 */
export function streetAndNumber(address: string, streetNumber: string): { address: string; streetNumber: string } {
  const suffix = ` ${streetNumber}`;
  if (streetNumber && address.endsWith(suffix)) return { address: address.slice(0, -suffix.length), streetNumber };
  return { address, streetNumber };
}

/** The main address on one line: street, postal code and town, province in brackets. */
export function profileAddress(c: CustomerDoc): string {
  const town = [text(c.postalCode), text(c.city)].filter(Boolean).join(' ');
  const province = text(c.province);
  const line = [text(c.address), town].filter(Boolean).join(', ');
  return line && province ? `${line} (${province})` : line;
}

export function portalProfile(c: CustomerDoc) {
  const street = streetAndNumber(text(c.address), text(c.streetNumber));
  return {
    fullName: text(c.fullName) || text(c.name),
    phonePrimary: text(c.phone),
    phoneSecondary: text(c.phoneSecondary) || text(c.phone2),
    whatsapp: text(c.whatsapp),
    email: text(c.email),
    referentName: text(c.referentName),
    notes: text(c.customerNotes) || text(c.notes),
    address: profileAddress(c),
    addressLine1: street.address,
    streetNumber: street.streetNumber,
    city: text(c.city),
    postalCode: text(c.postalCode),
    serviceLocations: (c.serviceLocations ?? []).filter(isRecord).map((l) => ({
      id: text(l.id),
      label: text(l.label),
      addressLine1: text(l.addressLine1),
      addressLine2: text(l.addressLine2),
      postalCode: text(l.postalCode),
      city: text(l.city),
      province: text(l.province),
    })),
  };
}

/**
 * The appliance a portal address names: by its serial number, else by its record id (the key of an
 * appliance whose serial is not known yet).
 */
export function portalApplianceByKey(appliances: readonly ApplianceDoc[], key: string): ApplianceDoc | undefined {
  return appliances.find((a) => text(a.serialNumber) === key) ?? appliances.find((a) => a.id === key);
}

function warrantyOf(cases: TicketDoc[]): string {
  const latest = cases[0];
  if (!latest) return 'Non indicata';
  if (latest.isWarranty === true || latest.commercialClass === 'GARANZIA_LEGALE') return 'In garanzia';
  if (latest.commercialClass === 'FUORI_GARANZIA' || latest.isWarranty === false) return 'Fuori garanzia';
  if (latest.contractNumber || latest.commercialClass) return 'Coperto da contratto';
  return 'Non indicata';
}

export function portalAsset(a: ApplianceDoc, cases: TicketDoc[]) {
  const latest = cases[0];
  return {
    id: a.id,
    // Only a serial read from the appliance: the record id is no serial number.
    serialCode: text(a.serialNumber),
    status: latest ? statusPhaseOf(caseStatus(latest)) : '',
    brand: text(a.brand),
    modelCommercial: text(a.modelCode),
    category: text(a.category) || text(a.productFamily),
    warrantyStatus: warrantyOf(cases),
  };
}

export function portalAssetDetail(a: ApplianceDoc, cases: TicketDoc[]) {
  const record = a as ApplianceDoc & { installationDate?: string | null };
  return {
    ...portalAsset(a, cases),
    pncOr12nc: text(a.pncOr12nc) || null,
    installationDate: text(record.installationDate) || null,
    history: cases.map((t) => ({
      ticketCode: t.ticketCode ?? null,
      issueDescription: defectOf(t),
      statusLabel: statusPhaseOf(caseStatus(t)),
      createdAt: t.createdAt,
    })),
  };
}
