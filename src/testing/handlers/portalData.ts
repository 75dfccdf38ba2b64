/*
 * Describes and builds the records behind the customer portal's fake replies. Lists and details
 * are kept apart: `tickets` and `assets` are arrays, while `details`, `assetDetails` and `files`
 * are looked up by the key in the request path. The same fact therefore appears in several places,
 * as the ticket code `FG260500101` does in the list, in the case detail and in the appliance's
 * history. `freshPortalData` puts it all together, with a login token made by `fakeToken`.
 */
import type { JsonBodyType } from 'msw';
import { fakeToken } from '../fakeToken.ts';

// What the customer portal's default handlers answer from: one customer with an active case and a
// closed one. Tests change these records before rendering.

/** A file of GET /b2c/documents/:id: its body and headers, or a JSON reply. */
export interface PortalTestFile {
  /**
   * Goes into the response as it is. For a JSON reply the test serialises the value itself and
   * sets `contentType` to match.
   */
  body: BodyInit | null;
  contentType: string;
  /**
   * The full `Content-Disposition` value, file name included; when it is left out, the header
   * isn't sent.
   */
  disposition?: string;
  /**
   * HTTP status of the reply, 200 when absent.
   */
  status?: number;
}

/**
 * Apart from the files, these values go out as JSON, so dates are held as strings, the form in
 * which the page receives them.
 */
export interface PortalTestData {
  /** The reply of a code request that succeeds. */
  otpRequestReply: JsonBodyType;
  /** The token of a code that is accepted. */
  token: string;
  /**
   * Rows of the case list; a row's `id` is the key under which the case's detail is looked up.
   */
  tickets: Array<Record<string, JsonBodyType>>;
  /** Case details by case id; a missing id answers 404. */
  details: Record<string, Record<string, JsonBodyType>>;
  /**
   * Rows of the appliance list, tied to `assetDetails` by `serialCode`.
   */
  assets: Array<Record<string, JsonBodyType>>;
  /** Appliance details by serial code; a missing one answers 404. */
  assetDetails: Record<string, Record<string, JsonBodyType>>;
  /**
   * The customer's own data, service locations included; a proposed change is confirmed but
   * doesn't alter it.
   */
  profile: Record<string, JsonBodyType>;
  /**
   * Files by document id. A document listed in a case but without an entry here answers 404 on
   * download, as `d-wr` and `d-foto` do in the starting data.
   */
  files: Record<string, PortalTestFile>;
}

/**
 * Serves both as the list row's `id` and as the key in `details`, which must agree for the case to
 * open; tests can use the constant instead of repeating the text.
 */
export const PORTAL_ACTIVE_ID = 't-portale-attiva';
/**
 * The closed case has a sparse detail: no appointment, customer or address fields, and empty
 * timeline, documents and messages. Code reading a detail has to cope with both shapes.
 */
export const PORTAL_CLOSED_ID = 't-portale-chiusa';

/**
 * Creates the whole tree anew at each call, so a test may edit nested records in place without
 * affecting a later result. A new case that can be opened needs two additions under the same id: a
 * row in `tickets` and an entry in `details`.
 */
export function freshPortalData(): PortalTestData {
  // The records are uneven, and evening them out would change what the data covers. Only the
  // completed timeline step has a `date`, the work report has a `status` but no `publishedAt`, one
  // office message contains a line break, and the history entry's `statusLabel` holds the code
  // `PUBLIC_OPEN` where the case list has a readable text.
  return {
    otpRequestReply: { success: true },
    token: fakeToken({ sub: 'c-portale', tenantId: 'demo', roles: ['CUSTOMER'], side: 'customer' }),
    tickets: [
      {
        id: PORTAL_ACTIVE_ID,
        ticketCode: 'FG260500101',
        statusPhase: 'PUBLIC_APPOINTMENT_SCHEDULED',
        statusLabel: 'Appuntamento fissato',
        isActive: true,
        applianceBrand: 'Bosch',
        applianceModel: 'WAN28208II',
        issueDescription: 'Non scarica l’acqua',
        createdAt: '2026-05-08T09:00:00.000Z',
      },
      {
        id: PORTAL_CLOSED_ID,
        ticketCode: 'FG251100042',
        statusPhase: 'CLOSED',
        statusLabel: 'Chiusa',
        isActive: false,
        applianceBrand: 'Bosch',
        applianceModel: 'WAN28208II',
        issueDescription: 'Perdita dallo sportello',
        createdAt: '2025-11-02T09:00:00.000Z',
      },
    ],
    details: {
      [PORTAL_ACTIVE_ID]: {
        ticketCode: 'FG260500101',
        applianceBrand: 'Bosch',
        applianceModel: 'WAN28208II',
        description: 'Non scarica l’acqua',
        statusPhase: 'PUBLIC_APPOINTMENT_SCHEDULED',
        statusLabel: 'Appuntamento fissato',
        isActive: true,
        appointmentDate: '2026-05-23',
        appointmentSlot: '09:00 - 13:00',
        partsPublicMessage: 'La pompa è arrivata.',
        timeline: [
          { label: 'Richiesta ricevuta', date: '2026-05-08T09:00:00.000Z', status: 'completed' },
          { label: 'Appuntamento fissato', status: 'current' },
          { label: 'Pratica chiusa', status: 'upcoming' },
        ],
        documents: [
          {
            id: 'd-ft',
            type: 'FT',
            source: 'OFFICE',
            friendlyCategory: 'Fattura',
            title: 'Fattura acconto',
            publishedAt: '2026-05-12T10:00:00.000Z',
          },
          {
            id: 'd-wr',
            type: 'WORK_REPORT',
            status: 'DA_FIRMARE',
            source: 'OFFICE',
            friendlyCategory: 'Rapporto di lavoro',
            title: 'Rapporto di lavoro',
          },
          {
            id: 'd-foto',
            type: 'FOTO_ELETTRODOMESTICO',
            source: 'CUSTOMER',
            isCustomerUpload: true,
            friendlyCategory: 'Foto elettrodomestico',
            title: 'foto-lavatrice.png',
          },
        ],
        messages: [
          { id: 'm-1', senderType: 'CUSTOMER', content: 'Novità sul ricambio?', createdAt: '2026-05-13T08:00:00.000Z' },
          {
            id: 'm-2',
            senderType: 'OFFICE',
            content: 'È arrivato.\nPassiamo sabato.',
            createdAt: '2026-05-14T08:00:00.000Z',
          },
        ],
        customer: {
          fullName: 'Giulia Fontana',
          phone: '333 7654321',
          phoneSecondary: '',
          email: 'giulia@example.test',
          notes: '',
        },
        addressDetails: {
          address: 'Via dei Mille 14',
          streetNumber: '',
          postalCode: '22100',
          city: 'Como',
          stair: 'B',
          floor: '3',
          intercom: 'Interno 7',
          accessNotes: '',
          parkingNotes: '',
        },
        pendingDataChange: false,
        pendingAddressChange: false,
      },
      [PORTAL_CLOSED_ID]: {
        ticketCode: 'FG251100042',
        applianceBrand: 'Bosch',
        applianceModel: 'WAN28208II',
        description: 'Perdita dallo sportello',
        statusPhase: 'CLOSED',
        isActive: false,
        timeline: [],
        documents: [],
        messages: [],
      },
    },
    assets: [
      {
        serialCode: 'FD01',
        status: 'PUBLIC_APPOINTMENT_SCHEDULED',
        brand: 'Bosch',
        modelCommercial: 'WAN28208II',
        category: 'Lavatrici',
        warrantyStatus: 'Fuori garanzia',
      },
    ],
    assetDetails: {
      FD01: {
        serialCode: 'FD01',
        status: 'PUBLIC_APPOINTMENT_SCHEDULED',
        brand: 'Bosch',
        modelCommercial: 'WAN28208II',
        category: 'Lavatrici',
        warrantyStatus: 'Fuori garanzia',
        pncOr12nc: 'WAN/05',
        installationDate: '2023-03-15',
        history: [
          {
            ticketCode: 'FG260500101',
            issueDescription: 'Non scarica',
            statusLabel: 'PUBLIC_OPEN',
            createdAt: '2026-05-08T09:00:00.000Z',
          },
        ],
      },
    },
    profile: {
      fullName: 'Giulia Fontana',
      phonePrimary: '333 7654321',
      phoneSecondary: '',
      whatsapp: '',
      email: 'giulia@example.test',
      referentName: '',
      notes: '',
      address: 'Via dei Mille 14, 22100 Como (CO)',
      addressLine1: '',
      streetNumber: '14',
      city: 'Como',
      postalCode: '22100',
      serviceLocations: [
        {
          id: 'sl-1',
          label: 'Casa al lago',
          addressLine1: 'Via Lungolago 22',
          postalCode: '23868',
          city: 'Valmadrera',
        },
      ],
    },
    files: {
      'd-ft': {
        body: '%PDF-1.4 finto',
        contentType: 'application/pdf',
        disposition: 'attachment; filename="Fattura acconto.pdf"',
      },
    },
  };
}
