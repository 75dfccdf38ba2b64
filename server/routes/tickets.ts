import type { FastifyInstance } from 'fastify';
import type { RealtimeEventName } from '../../src/core/realtime/realtimeEvents.ts';
import type { BillingDetails, TicketAppliance, TicketCustomer } from '../../src/cases/ticket/ticket.ts';
import { computeTicketCodePrefix } from '../../src/cases/rules/computeTicketCodePrefix.ts';
import { formatTicketCode, isTicketCodePrefix, ticketCodePeriod } from '../../src/cases/rules/ticketCodePrefix.ts';
import { TICKET_STATUSES, type TicketStatus } from '../../src/cases/vocab/caseVocab.ts';
import { isRecord, NULLABLE_TEXT, objectBody, trimmedOrNull, type Body } from '../body.ts';
import { httpError } from '../errors.ts';
import type { TenantEvents } from '../events.ts';
import type { ApplianceDoc, CustomerDoc, Json, NewRecord, TicketDoc } from '../records.ts';
import { CASE_DETAIL_ROLES, CASE_LIST_ROLES, CASE_WORK_ROLES, holdsAny, isTechnician, OFFICE_ROLES } from '../roles.ts';
import type { TenantStore } from '../store.ts';
import { createFromQuickForm, findCustomerAppliance } from './quickCaseIntake.ts';
import { geocodeCase } from '../seed/townPoints.ts';

// Update keys onto the nested customer record.
const CUSTOMER_KEYS: Readonly<Record<string, ReadonlyArray<keyof TicketCustomer>>> = {
  customerFullName: ['fullName'],
  customerPhone: ['phone'],
  customerPhone2: ['phoneSecondary'],
  customerTaxCode: ['taxCode', 'fiscalCode'],
  customerFiscalCode: ['fiscalCode', 'taxCode'],
  customerPartitaIva: ['vatNumber'],
  customerAddress: ['address'],
  customerCity: ['city'],
  customerPostalCode: ['postalCode'],
  customerEmail: ['email'],
  customerFloor: ['floor'],
  customerStair: ['stair'],
  customerIntercom: ['intercom'],
  customerAddressNotes: ['addressNotes'],
};

// Update keys onto the nested appliance record.
const APPLIANCE_KEYS: Readonly<Record<string, keyof TicketAppliance>> = {
  applianceBrand: 'brand',
  applianceModelCode: 'modelCode',
  applianceSerialNumber: 'serialNumber',
  appliancePncOr12nc: 'pncOr12nc',
  applianceIndustrialCode: 'industrialCode',
  applianceProductFamily: 'productFamily',
  applianceType: 'applianceType',
};

const CASE_TEXT_KEYS = [
  'operativeAddress',
  'operativeCity',
  'contractNumber',
  'technicianNotes',
  'callTypeRaw',
] as const;
const STATUS_KEYS = ['status', 'internalStatus', 'workSubstatus', 'reason'] as const;
const OFFICE_ONLY_KEYS = new Set(['customerTaxCode', 'customerPartitaIva', 'contractNumber']);
const KNOWN_UPDATE_KEYS = new Set<string>([
  ...Object.keys(CUSTOMER_KEYS),
  ...Object.keys(APPLIANCE_KEYS),
  ...CASE_TEXT_KEYS,
  ...STATUS_KEYS,
  'billingDetails',
]);

/** Fields of the given names, each text or null. */
function nullableTexts(keys: readonly string[]) {
  return Object.fromEntries(keys.map((k) => [k, NULLABLE_TEXT]));
}

export function isTicketStatus(value: unknown): value is TicketStatus {
  return typeof value === 'string' && (TICKET_STATUSES as readonly string[]).includes(value);
}

/** The case by record id, else by case code. */
export function findTicket(store: TenantStore, idOrCode: string): TicketDoc | undefined {
  const key = idOrCode.trim();
  if (!key) return undefined;
  const byId = store.tickets.get(key);
  if (byId) return byId;
  const code = key.replace(/^#/, '').toUpperCase();
  return store.tickets.find((t) => typeof t.ticketCode === 'string' && t.ticketCode.toUpperCase() === code);
}

/** Next code of a prefix: prefix, year and month of now, and the sequence of that prefix and month. */
export function nextTicketCode(store: TenantStore, prefix: string, at: Date = new Date()): string {
  return formatTicketCode(prefix, at, store.nextSequence(`${prefix}${ticketCodePeriod(at)}`));
}

/** Announces a change of a case: its id, code and status, plus what the event adds. */
export function ticketEvent(events: TenantEvents, event: RealtimeEventName, t: TicketDoc, extra: Json = {}): void {
  events.emit(event, {
    ticketId: t.id,
    ticketCode: t.ticketCode ?? null,
    internalStatus: t.internalStatus ?? null,
    ...extra,
  });
}

/** Inserts a new case with its code and announces it. */
function insertTicket(
  tenant: { store: TenantStore; events: TenantEvents },
  fields: Omit<NewRecord<TicketDoc>, 'ticketCode'>,
  prefix: string,
): TicketDoc {
  // The map needs a point: the town's, from the demo area's table, when the channel gave none.
  const point = fields.latitude == null ? geocodeCase(fields) : null;
  const doc = tenant.store.tickets.insert({
    notes: [],
    payments: [],
    parts: [],
    documents: [],
    ...fields,
    ...point,
    ticketCode: nextTicketCode(tenant.store, prefix),
  });
  ticketEvent(tenant.events, 'TICKET_CREATED', doc);
  return doc;
}

function customerFromBody(body: Json): NewRecord<CustomerDoc> {
  const taxCode = trimmedOrNull(body.taxCode)?.toUpperCase() ?? null;
  return {
    fullName: trimmedOrNull(body.customerName),
    phone: trimmedOrNull(body.customerPhone),
    phoneSecondary: trimmedOrNull(body.phone2),
    email: trimmedOrNull(body.email),
    taxCode,
    fiscalCode: taxCode,
    address: trimmedOrNull(body.address),
    city: trimmedOrNull(body.city),
    postalCode: trimmedOrNull(body.postalCode),
  };
}

function applianceFromBody(body: Json, customerId: string | null): NewRecord<ApplianceDoc> {
  const twelveNc = trimmedOrNull(body.twelveNc);
  return {
    customerId,
    brand: trimmedOrNull(body.brand),
    modelCode: trimmedOrNull(body.modelCode),
    serialNumber: trimmedOrNull(body.serialNumber),
    twelveNc,
    pncOr12nc: twelveNc,
    productFamily: trimmedOrNull(body.category),
    category: trimmedOrNull(body.category),
  };
}

const BILLING_TEXT_FIELDS = [
  'subjectType',
  'companyName',
  'taxCode',
  'vatNumber',
  'sdiCode',
  'pec',
  'address',
  'city',
  'postalCode',
  'email',
  'notes',
] as const;

/** Only the known invoicing fields are kept; the customer invoiced directly is just the flag. */
function billingDetailsFrom(raw: Json): BillingDetails {
  if (raw.isDifferent !== true) return { isDifferent: false };
  const details: BillingDetails = { isDifferent: true };
  for (const key of BILLING_TEXT_FIELDS) {
    const value = raw[key];
    if (typeof value === 'string') details[key] = value;
  }
  details.updatedAt = new Date().toISOString();
  return details;
}

const REGISTRY_ONLY_FIELDS = new Set(['tenantId', 'createdAt', 'updatedAt', 'customerId', 'serviceLocations']);

/** The copy of a registry record that the case carries. */
export function caseCopy<T>(record: object): T {
  return Object.fromEntries(Object.entries(record).filter(([k]) => !REGISTRY_ONLY_FIELDS.has(k))) as T;
}

// Case fields a creation body may set, whichever form sends it.
const CREATE_TEXT_FIELDS = [
  'commercialClass',
  'externalPracticeCode',
  'externalWorkOrderNumber',
  'contractNumber',
  'contractExpiryDate',
  'warrantyLegalNotes',
  'internalNotes',
  'appointmentNotes',
  'paymentRule',
  'technicalAlert',
  'ikeaOemGroup',
  'category',
  'subject',
  'issueDescription',
  // the new case page's chosen service location
  'serviceLocationId',
  'operativeAddress',
  'operativeCity',
] as const;

const CREATE_BODY = objectBody(
  nullableTexts([
    ...CREATE_TEXT_FIELDS,
    'reportedDefect',
    'prefix',
    'customerId',
    'applianceId',
    'assignedTechId',
    'appointmentDate',
    'appointmentSlot',
    'dispatchPriority',
    'brand',
  ]),
);

// Status keys are checked against the status list by the handler.
const UPDATE_BODY = objectBody(
  nullableTexts([
    ...Object.keys(CUSTOMER_KEYS),
    ...Object.keys(APPLIANCE_KEYS),
    ...CASE_TEXT_KEYS,
    'workSubstatus',
    'reason',
  ]),
);

export async function ticketRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { limit?: string } }>(
    '/tickets',
    { config: { access: { side: 'staff', roles: CASE_LIST_ROLES } } },
    async (request) => {
      const limit = Number.parseInt(request.query.limit ?? '', 10);
      const max = Number.isFinite(limit) && limit > 0 ? Math.min(limit, 500) : 150;
      return request.store.tickets.list().slice(0, max);
    },
  );

  app.get<{ Params: { idOrCode: string } }>(
    '/tickets/:idOrCode',
    { config: { access: { side: 'staff', roles: CASE_DETAIL_ROLES } } },
    async (request) => {
      const ticket = findTicket(request.store, request.params.idOrCode);
      if (!ticket) throw httpError(404, 'Pratica non trovata');
      return ticket;
    },
  );

  app.post<{ Body: Body }>(
    '/tickets',
    { config: { access: { side: 'staff', roles: OFFICE_ROLES } }, schema: { body: CREATE_BODY } },
    async (request, reply) => {
      const { store, body } = request;
      const reportedDefect = trimmedOrNull(body.reportedDefect);
      if (!reportedDefect) throw httpError(400, 'La descrizione del difetto è obbligatoria.');

      const explicitPrefix = body.prefix;
      if (explicitPrefix !== undefined && explicitPrefix !== null && !isTicketCodePrefix(explicitPrefix)) {
        throw httpError(400, 'Prefisso pratica non valido');
      }

      const assignedTechId = trimmedOrNull(body.assignedTechId);
      if (assignedTechId && !isTechnician(store.users.get(assignedTechId))) {
        throw httpError(400, 'Tecnico non trovato');
      }

      const created = store.transaction(() => {
        // Customer: the linked record, else one made from the form's flat fields.
        let customer: CustomerDoc | undefined;
        const customerId = trimmedOrNull(body.customerId);
        if (customerId) {
          customer = store.customers.get(customerId);
          if (!customer) throw httpError(400, 'Cliente non trovato');
        } else if (trimmedOrNull(body.customerName)) {
          customer = createFromQuickForm(store, body, customerFromBody(body));
        } else {
          throw httpError(400, 'Il nome del cliente è obbligatorio.');
        }

        // Appliance: the linked record; an id the registry lacks (an installed asset) is kept with the flat data.
        let appliance: TicketAppliance | undefined;
        const applianceId = trimmedOrNull(body.applianceId);
        if (applianceId) {
          const linked = store.appliances.get(applianceId);
          if (linked && linked.customerId && linked.customerId !== customer.id) {
            throw httpError(400, "L'elettrodomestico non appartiene al cliente");
          }
          appliance = caseCopy<TicketAppliance>(linked ?? { id: applianceId, ...applianceFromBody(body, customer.id) });
        } else if (trimmedOrNull(body.brand) || trimmedOrNull(body.modelCode) || trimmedOrNull(body.serialNumber)) {
          appliance = caseCopy<TicketAppliance>(
            findCustomerAppliance(store, customer.id, body) ??
              store.appliances.insert(applianceFromBody(body, customer.id)),
          );
        }

        const brand = trimmedOrNull(body.brand) ?? trimmedOrNull(appliance?.brand);
        const commercialClass = trimmedOrNull(body.commercialClass);
        const prefix = isTicketCodePrefix(explicitPrefix)
          ? explicitPrefix
          : computeTicketCodePrefix(commercialClass, brand, trimmedOrNull(body.ikeaOemGroup));

        const appointmentDate = trimmedOrNull(body.appointmentDate);
        const status = assignedTechId ? (appointmentDate ? 'SCHEDULED' : 'ASSIGNED') : 'OPEN';
        const fields: Omit<NewRecord<TicketDoc>, 'ticketCode'> = {
          internalStatus: status,
          status,
          customerId: customer.id,
          customer: caseCopy<TicketCustomer>(customer),
          applianceId: appliance?.id ?? null,
          appliance: appliance ?? null,
          reportedDefect,
          dispatchPriority: trimmedOrNull(body.dispatchPriority) ?? 'STANDARD',
          assignedTechId,
          appointmentDate,
          appointmentSlot: trimmedOrNull(body.appointmentSlot),
        };
        for (const key of CREATE_TEXT_FIELDS) {
          const value = trimmedOrNull(body[key]);
          if (value !== null) (fields as Json)[key] = value;
        }
        for (const key of ['isWarranty', 'clientPays'] as const) {
          if (typeof body[key] === 'boolean') fields[key] = body[key];
        }
        return insertTicket(request, fields, prefix);
      });
      return reply.status(201).send(created);
    },
  );

  // Technicians write through the same update as the office, with their own key set.
  app.put<{ Params: { id: string }; Body: Body }>(
    '/tickets/:id',
    { config: { access: { side: 'staff', roles: CASE_WORK_ROLES } }, schema: { body: UPDATE_BODY } },
    async (request) => {
      const { store, body } = request;
      const current = store.tickets.get(request.params.id);
      if (!current) throw httpError(404, 'Pratica non trovata');

      const keys = Object.keys(body).filter((k) => KNOWN_UPDATE_KEYS.has(k));
      if (!holdsAny(request.auth.roles, OFFICE_ROLES) && keys.some((k) => OFFICE_ONLY_KEYS.has(k))) {
        throw httpError(403, 'Campo non modificabile dal tecnico');
      }

      const requested = body.internalStatus ?? body.status;
      if (requested !== undefined && !isTicketStatus(requested)) throw httpError(400, 'Stato pratica non valido');
      if (body.billingDetails !== undefined && !isRecord(body.billingDetails))
        throw httpError(400, 'Dati di fatturazione non validi');

      const customerChanges: Json = {};
      for (const [key, targets] of Object.entries(CUSTOMER_KEYS)) {
        if (body[key] === undefined) continue;
        for (const target of targets) customerChanges[target] = body[key];
      }
      // The tax code travels twice; when both keys come, the fiscal-code key holds the technician's normalised value.
      if (typeof body.customerFiscalCode === 'string') {
        customerChanges.fiscalCode = body.customerFiscalCode;
        customerChanges.taxCode = body.customerFiscalCode;
      }
      const applianceChanges: Json = {};
      for (const [key, target] of Object.entries(APPLIANCE_KEYS)) {
        if (body[key] !== undefined) applianceChanges[target] = body[key];
      }

      const updated = store.transaction(() => {
        const next = store.tickets.update(current.id, (t) => {
          const doc: TicketDoc = { ...t };
          if (requested !== undefined) {
            doc.internalStatus = requested;
            doc.status = requested;
            if (requested === 'TECHNICAL_CLOSED') doc.isTechnicallyCompleted = true;
          }
          if (body.workSubstatus !== undefined) doc.workSubstatus = body.workSubstatus as string | null;
          if (typeof body.reason === 'string') doc.statusReason = body.reason;
          for (const key of CASE_TEXT_KEYS) {
            if (body[key] !== undefined) (doc as unknown as Json)[key] = body[key];
          }
          if (Object.keys(customerChanges).length)
            doc.customer = { ...(isRecord(t.customer) ? t.customer : {}), ...customerChanges };
          if (Object.keys(applianceChanges).length) {
            doc.appliance = { ...(isRecord(t.appliance) ? t.appliance : {}), ...applianceChanges };
          }
          if (isRecord(body.billingDetails)) {
            doc.originalImportData = {
              ...(isRecord(t.originalImportData) ? t.originalImportData : {}),
              billingDetails: billingDetailsFrom(body.billingDetails),
            };
          }
          return doc;
        });
        // Keep the registry in step with the case's copies.
        if (current.customerId && Object.keys(customerChanges).length) {
          store.customers.update(current.customerId, (c) => ({ ...c, ...customerChanges }));
        }
        const applianceId = current.applianceId;
        if (applianceId && Object.keys(applianceChanges).length) {
          store.appliances.update(applianceId, (a) => ({ ...a, ...applianceChanges }));
        }
        return next as TicketDoc;
      });

      const statusChanged = requested !== undefined && requested !== current.internalStatus;
      ticketEvent(request.events, statusChanged ? 'TICKET_STATUS_CHANGED' : 'TICKET_UPDATED', updated);
      return updated;
    },
  );
}
