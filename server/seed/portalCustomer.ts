import { randomInt, randomUUID } from 'node:crypto';
import type { ApplianceDoc, CustomerDoc, Json, NewRecord, PortalMessageEntry } from '../records.ts';
import { caseCopy, nextTicketCode } from '../routes/tickets.ts';
import { romeDayFrom } from '../romeDay.ts';
import { geocodeCase } from './townPoints.ts';
import type { Store, TenantStore } from '../store.ts';

// A customer of the portal with a case under way and a closed one, so every panel of the
// customer dashboard shows something: timeline, appointment, parts notice, documents of both
// kinds, a work report to sign, messages both ways, appliances (one without a serial number yet)
// and further addresses.

const DAY = 24 * 60 * 60 * 1000;

/** A small opaque PNG picture (8 × 8, two colours), as the customer's photo of the appliance. */
export const DEMO_PHOTO_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAHklEQVR4nGP48OGDXMUJIEJjMGAVhUpg1cQwkEYBACzIddvOtxWjAAAAAElFTkSuQmCC';

export interface PortalCustomerSpec {
  customerId?: string;
  fullName: string;
  phone: string;
  /** Record ids are made from it, so two customers never share one. */
  key: string;
}

export interface PortalCustomerRecords {
  customer: CustomerDoc;
  activeTicketId: string;
  activeTicketCode: string;
  closedTicketId: string;
}

function message(senderType: PortalMessageEntry['senderType'], content: string, at: Date): PortalMessageEntry {
  return {
    id: randomUUID(),
    senderType,
    content,
    createdAt: at.toISOString(),
    author: senderType === 'CUSTOMER' ? 'Cliente' : 'Ufficio',
  };
}

/** Creates the customer, three appliances, an active case with everything the portal shows, and a closed case. */
export function createPortalCustomer(
  store: TenantStore,
  spec: PortalCustomerSpec,
  now = new Date(),
): PortalCustomerRecords {
  const customer = store.customers.insert({
    id: spec.customerId ?? `c-portale-${spec.key}`,
    fullName: spec.fullName,
    phone: spec.phone,
    phoneSecondary: '031 2409900',
    whatsapp: spec.phone,
    email: `portale.${spec.key}@example.test`,
    referentName: 'Giovanna (coniuge)',
    address: 'Via dei Mille 14',
    city: 'Como',
    postalCode: '22100',
    province: 'CO',
    floor: '3',
    stair: 'B',
    intercom: 'Interno 7',
    addressNotes: 'Suonare al citofono 7, ascensore a destra.',
    notes: 'Preferisce essere contattato dopo le 14.',
    serviceLocations: [
      {
        id: `sl-portale-${spec.key}`,
        label: 'Casa al lago',
        addressLine1: 'Via Lungolago 22',
        addressLine2: 'Villetta 3',
        postalCode: '23868',
        city: 'Valmadrera',
        province: 'LC',
      },
    ],
  } as NewRecord<CustomerDoc>);

  const washer = store.appliances.insert({
    id: `a-portale-${spec.key}-lav`,
    customerId: customer.id,
    brand: 'Bosch',
    modelCode: 'WAN28208II Serie 4',
    serialNumber: `FD${spec.key.toUpperCase()}01`,
    pncOr12nc: 'WAN28208II/05',
    productFamily: 'Lavatrice',
    category: 'Lavatrici',
    installationDate: '2023-03-15',
  } as NewRecord<ApplianceDoc>);
  store.appliances.insert({
    id: `a-portale-${spec.key}-frigo`,
    customerId: customer.id,
    brand: 'Whirlpool',
    modelCode: 'W7 821O K',
    serialNumber: `WH${spec.key.toUpperCase()}02`,
    productFamily: 'Frigorifero',
    category: 'Frigoriferi',
  });
  // Its serial number is still to be read from the plate.
  store.appliances.insert({
    id: `a-portale-${spec.key}-forno`,
    customerId: customer.id,
    brand: 'Candy',
    modelCode: 'FCT405N',
    productFamily: 'Forno',
    category: 'Forni elettrici',
  });

  const copy = caseCopy<Json>(customer);
  const applianceCopy = caseCopy<Json>(washer);
  const closedAt = new Date(now.getTime() - 200 * DAY);
  const closed = store.tickets.insert({
    id: `t-portale-${spec.key}-chiusa`,
    ticketCode: nextTicketCode(store, 'FG', closedAt),
    status: 'ADMIN_CLOSED',
    internalStatus: 'ADMIN_CLOSED',
    commercialClass: 'FUORI_GARANZIA',
    customerId: customer.id,
    customer: copy,
    applianceId: washer.id,
    appliance: applianceCopy,
    reportedDefect: 'Perdita di acqua dallo sportello',
    workPerformed: 'Sostituita la guarnizione dell’oblò, collaudo superato.',
    technicalClosedAt: new Date(closedAt.getTime() + 6 * DAY).toISOString(),
    adminClosedAt: new Date(closedAt.getTime() + 9 * DAY).toISOString(),
    notes: [],
    payments: [],
    parts: [],
    documents: [
      {
        id: randomUUID(),
        documentType: 'FT',
        title: 'Fattura intervento guarnizione',
        isPublic: true,
        source: 'OFFICE',
        createdAt: new Date(closedAt.getTime() + 9 * DAY).toISOString(),
      },
    ],
    createdAt: closedAt.toISOString(),
  });

  const openedAt = new Date(now.getTime() - 12 * DAY);
  const active = store.tickets.insert({
    id: `t-portale-${spec.key}-attiva`,
    ticketCode: nextTicketCode(store, 'FG', openedAt),
    status: 'PARTS_ARRIVED',
    internalStatus: 'PARTS_ARRIVED',
    commercialClass: 'FUORI_GARANZIA',
    isWarranty: false,
    dispatchPriority: 'STANDARD',
    customerId: customer.id,
    customer: copy,
    applianceId: washer.id,
    appliance: applianceCopy,
    // On the map like any planned visit.
    ...geocodeCase({ customer: copy }),
    reportedDefect: 'Non scarica l’acqua a fine lavaggio e segnala errore E18.',
    internalNotes: 'Nota interna: il cliente ha già pagato il diritto di chiamata.',
    workPerformed: 'Diagnosi: pompa di scarico bloccata. Ordinata pompa nuova.',
    appointmentDate: romeDayFrom(now, 3),
    appointmentSlot: '09:00 - 13:00',
    partsPublicMessage: 'La pompa di scarico è arrivata: il tecnico la monterà all’appuntamento fissato.',
    spareParts: [{ code: '00144978', description: 'Pompa di scarico', quantity: 1, status: 'ARRIVED' }],
    notes: [],
    payments: [],
    parts: [],
    documents: [
      {
        id: randomUUID(),
        documentType: 'FT',
        title: 'Fattura acconto ricambio',
        isPublic: true,
        source: 'OFFICE',
        createdAt: new Date(openedAt.getTime() + 4 * DAY).toISOString(),
      },
      {
        id: randomUUID(),
        documentType: 'WORK_REPORT',
        title: 'Rapporto di lavoro primo intervento',
        isPublic: true,
        source: 'OFFICE',
        status: 'DA_FIRMARE',
        createdAt: new Date(openedAt.getTime() + 3 * DAY).toISOString(),
      },
      {
        id: randomUUID(),
        documentType: 'FOTO_ELETTRODOMESTICO',
        title: 'foto-lavatrice.png',
        category: 'FOTO_ELETTRODOMESTICO',
        isPublic: true,
        source: 'CUSTOMER',
        url: `data:image/png;base64,${DEMO_PHOTO_PNG}`,
        mimeType: 'image/png',
        createdAt: new Date(openedAt.getTime() + DAY).toISOString(),
      },
      // Never shown to the customer: the office has not published it.
      {
        id: randomUUID(),
        documentType: 'INTERNAL_TECHNICAL_NOTE',
        title: 'Nota tecnica interna',
        isPublic: false,
        createdAt: new Date(openedAt.getTime() + 3 * DAY).toISOString(),
      },
    ],
    portalMessages: [
      message(
        'CUSTOMER',
        'Buongiorno, la lavatrice è ancora ferma: ci sono novità sul ricambio?',
        new Date(openedAt.getTime() + 5 * DAY),
      ),
      message(
        'OFFICE',
        'Buongiorno! Il ricambio è arrivato ieri.\nIl tecnico passerà all’appuntamento indicato nella pratica.',
        new Date(openedAt.getTime() + 6 * DAY),
      ),
    ],
    createdAt: openedAt.toISOString(),
  });

  return {
    customer,
    activeTicketId: active.id,
    activeTicketCode: active.ticketCode as string,
    closedTicketId: closed.id,
  };
}

/** A mobile number no customer of the tenant has yet. */
export function freshPortalPhone(store: TenantStore): string {
  const taken = new Set(store.customers.list().map((c) => String(c.phone ?? '').replace(/\D/g, '')));
  for (;;) {
    const phone = `3${String(randomInt(100_000_000, 999_999_999))}`;
    if (!taken.has(phone)) return phone;
  }
}

const DEMO_PORTAL = { customerId: 'c-demo-portale', fullName: 'Giulia Fontana', phone: '333 7654321', key: 'fontana' };

/** The demo portal customer: case code on the dashboard, phone "333 7654321". */
export function seedPortalCustomer(store: Store): void {
  createPortalCustomer(store.forTenant('demo'), DEMO_PORTAL);
}

/** What a person trying the demo types on the portal's sign-in: the open case's code and the phone on file. */
export function demoPortalAccess(store: Store): { ticketCode: string; phone: string } | undefined {
  const demo = store.forTenant('demo');
  const ticket = demo.tickets.get(`t-portale-${DEMO_PORTAL.key}-attiva`);
  const customer = demo.customers.get(DEMO_PORTAL.customerId);
  if (typeof ticket?.ticketCode !== 'string' || typeof customer?.phone !== 'string') return undefined;
  return { ticketCode: ticket.ticketCode, phone: customer.phone };
}
