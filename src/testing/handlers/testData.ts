import type { JsonBodyType } from 'msw';
import type { Ticket } from '@/cases/ticket/ticket.ts';
import { fakeToken } from '../fakeToken.ts';
import { freshDocumentProfileData, type DocumentProfileTestData } from './documentProfileData.ts';
import { freshPortalData, type PortalTestData } from './portalData.ts';
import { freshFleetData, type FleetTestData } from './fleetData.ts';
import { freshAiControlData, type AiControlTestData } from './aiControlData.ts';
import { freshTechVehicleData, type TechVehicleTestData } from './techVehicleData.ts';
import { freshQualityData, type QualityTestData } from './qualityData.ts';
import { freshWarrantyData, type WarrantyTestData } from './warrantyData.ts';

// What the default handlers answer from. Reset before every test; a test sets the records it needs
// (`testData.tickets = [...]`) before rendering, and reads them back to see what a write changed.

export interface TestTechnician {
  id: string;
  email: string;
  roles: string[];
  name?: string;
}

export interface TestNotification {
  id: string;
  title: string;
  body: string;
  createdAt: string;
  isRead: boolean;
}

export interface TestData {
  /** The cases of the list, and of the detail page by record id or case code. */
  tickets: Ticket[];
  /** The reply of a case created with POST /tickets. */
  createdTicket: JsonBodyType;
  technicians: TestTechnician[];
  /** Registry records, searched by name and read by id. */
  customers: Array<Record<string, unknown> & { id: string; fullName: string }>;
  notifications: TestNotification[];
  /** The reply of the global search, whatever the text. */
  searchReply: JsonBodyType;
  /** The password the login accepts; any other answers 401. Null accepts any. */
  loginPassword: string | null;
  /** The reply of an accepted login. */
  loginReply: JsonBodyType;
  /** The latest release the check offers; null answers `{ ok: false }`. */
  release: Record<string, unknown> | null;
  /** The technician's day summary, whatever the day asked. */
  techSummary: JsonBodyType;
  /** The receipt of the public intake (form and chat hand-off), whatever was sent. */
  intakeReceipt: JsonBodyType;
  /** Replies of the public diagnostic assistant, one per message in order; then a plain answer. */
  norvaneReplies: JsonBodyType[];
  /** The case assistant's answer in the portal. */
  caseChatReply: string;
  /** The staff assistants' answer to any question. */
  assistAnswer: string;
  /** The tenant IAM users list. */
  iamUsers: Array<Record<string, unknown> & { id: string }>;
  /** Collaborator records by user id, as the detail request answers them; a missing id answers 404. */
  collaborators: Record<string, Record<string, unknown>>;
  /** Practice documents by case id, as GET /tickets/{id}/practice-documents lists them. */
  practiceDocuments: Record<string, Array<Record<string, unknown>>>;
  /** Attachments by case id, as GET /tickets/{id}/documents lists them. */
  attachments: Record<string, Array<Record<string, unknown>>>;
  /** The reply of an attachment's AI extraction. */
  extraction: JsonBodyType;
  /** The reply of the import wizard's analysis, whatever the file. */
  importAnalysis: JsonBodyType;
  /** Engine states by case id; a missing id answers 404. A command replies with the case's next state. */
  engineStates: Record<string, Record<string, unknown>>;
  /** The operational map's cases, whatever the filters. */
  mapTickets: JsonBodyType[];
  /** The live technician positions. */
  trackingPositions: JsonBodyType[];
  /** The `config` of the map filter options. */
  mapConfig: Record<string, JsonBodyType[]>;
  /** Assets by id, each with its `tickets`, as GET /assets/{id} answers them. */
  assets: Array<Record<string, unknown> & { id: string }>;
  /** Audit entries of the assets, listed by `assetId`. */
  assetAudits: Array<Record<string, unknown> & { assetId: string }>;
  /** The reply of the plate reading, whatever the photo. */
  plateReply: JsonBodyType;
  /** Data contracts by case id, as GET /practices/{id}/data-contract answers them; a missing id answers 404. */
  dataContracts: Record<string, Record<string, unknown>>;
  /** The stock rows of GET /inventory. */
  stockItems: Array<Record<string, unknown> & { id: string }>;
  /** The part lines of the cases, listed by `ticketId`. */
  partReservations: Array<Record<string, unknown> & { id: string; ticketId: string }>;
  /** The reply of GET /ai/tech/insights, whatever the appliance. */
  techInsights: JsonBodyType;
  /** The planned visits of the agenda, whatever the range; writes change them. */
  dispatchAgenda: Array<Record<string, unknown> & { id: string }>;
  /** The dispatch queue of cases to plan. */
  dispatchQueue: JsonBodyType[];
  /** The ranked technicians of a case, whatever the case. */
  dispatchSuggestions: JsonBodyType;
  /** The smart tour, whatever the day. */
  smartTour: JsonBodyType;
  /** The customer portal's records (portalData.ts). */
  portal: PortalTestData;
  /** The fleet console's lists. */
  fleet: FleetTestData;
  /** The technician's own van page. */
  techVehicle: TechVehicleTestData;
  /** The quality centre's overview and case details. */
  quality: QualityTestData;
  /** The parts scanner's lookup reply, whatever the code (its `searchedCode` is the code sent). */
  scanLookup: Record<string, JsonBodyType>;
  /** The reply of a label reading, whatever the picture. */
  labelScan: JsonBodyType;
  /** The `message` of an accepted assignment. */
  scanAssignMessage: string;
  /** The document profile studio's reference lists and stored profile. */
  documentProfile: DocumentProfileTestData;
  /** The AdminPRO AI panels' records. */
  aiControl: AiControlTestData;
  /** The warranty closures page's claims, import and trace. */
  warranty: WarrantyTestData;
}

function fresh(): TestData {
  return {
    tickets: [],
    createdTicket: { id: 't-new', ticketCode: 'WH260500099' },
    technicians: [{ id: 'u-tecnico', email: 'tecnico@demo.zentia.test', roles: ['TECNICO'] }],
    customers: [],
    notifications: [],
    searchReply: {},
    loginPassword: null,
    loginReply: { token: fakeToken(), roles: ['UFFICIO'] },
    release: null,
    techSummary: {
      oggiDelTecnico: 0,
      assegnate: 0,
      daChiudere: 0,
      attesaAzione: 0,
      oggiList: [],
      allAssignedList: [],
    },
    intakeReceipt: { success: true, referenceCode: 'FG260500123' },
    norvaneReplies: [],
    caseChatReply: 'La pratica è in lavorazione.',
    assistAnswer: 'Apri la pratica e controlla i ricambi.',
    iamUsers: [],
    collaborators: {},
    practiceDocuments: {},
    attachments: {},
    extraction: { documentId: 'a-1', brand: 'Whirlpool', status: 'VERIFICATO' },
    importAnalysis: {
      importBatch: { id: 'b-1', originalFileName: 'mandato.csv' },
      records: [
        {
          id: 'r-1',
          customerName: 'Paolo Verdi',
          city: 'Lecco',
          brand: 'Whirlpool',
          modelCode: 'W7 821',
          externalWorkOrder: 'DG-900001',
        },
      ],
    },
    engineStates: {},
    mapTickets: [],
    trackingPositions: [],
    mapConfig: {
      statuses: [{ id: 'UNASSIGNED', label: 'Da assegnare' }],
      timeFrames: [{ id: 'future', label: 'Prossimi giorni' }],
      technicians: [{ id: 'u-tecnico', label: 'Demo Tecnico', email: 'tecnico@demo.zentia.test' }],
      brands: [],
      priorities: [],
      products: [],
      zones: [],
      timeSlots: [],
    },
    assets: [],
    assetAudits: [],
    plateReply: {
      success: true,
      extractedData: { brand: 'Whirlpool', modelCode: 'FFB 8448', serialNumber: 'SN123', twelveNc: '869991' },
    },
    dataContracts: {},
    stockItems: [],
    partReservations: [],
    techInsights: { insights: [] },
    dispatchAgenda: [],
    dispatchQueue: [],
    dispatchSuggestions: [],
    smartTour: {},
    portal: freshPortalData(),
    fleet: freshFleetData(),
    techVehicle: freshTechVehicleData(),
    quality: freshQualityData(),
    scanLookup: {
      part: { partNumber: '481010595149', title: 'Resistenza lavatrice', brand: 'Whirlpool', quantityOnHand: 4 },
      hasMatch: true,
      matchesCount: 1,
      matchingTickets: [
        {
          ticketId: 't-wait',
          ticketCode: 'WH-0007',
          customerName: 'Rosa Fontana',
          customerPhone: '338 1234567',
          brand: 'Whirlpool',
          modelCode: 'FFB 8248',
          internalStatus: 'WAITING_PART',
        },
      ],
    },
    labelScan: { success: false, warning: 'Etichetta non riconosciuta' },
    scanAssignMessage: 'Ricambio assegnato.',
    documentProfile: freshDocumentProfileData(),
    aiControl: freshAiControlData(),
    warranty: freshWarrantyData(),
  };
}

export const testData: TestData = fresh();

export function resetTestData(): void {
  Object.assign(testData, fresh());
}

/** A case by record id or case code. */
export function findTicket(idOrCode: string): Ticket | undefined {
  return testData.tickets.find((t) => t.id === idOrCode || t.ticketCode === idOrCode);
}

export function replaceTicket(next: Ticket): void {
  testData.tickets = testData.tickets.map((t) => (t.id === next.id ? next : t));
}
