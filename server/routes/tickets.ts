import {
  compactTaxId,
  fiscalCodeOrVatError,
  isForeignVatNumber,
  vatNumberError,
} from '../../src/core/fiscal/fiscalIdentifiers.ts';
import type { FastifyInstance } from 'fastify';
import type { RealtimeEventName } from '../../src/core/realtime/realtimeEvents.ts';
import type { BillingDetails, TicketAppliance, TicketCustomer } from '../../src/cases/ticket/ticket.ts';
import { computeTicketCodePrefix } from '../../src/cases/rules/computeTicketCodePrefix.ts';
import { formatTicketCode, isTicketCodePrefix, ticketCodePeriod } from '../../src/cases/rules/ticketCodePrefix.ts';
import { TICKET_STATUSES, type TicketStatus } from '../../src/cases/vocab/caseVocab.ts';
import { DAY, isRecord, objectBody, text, trimmedOrNull, type Body, type TextBound } from '../body.ts';
import { checkStatusChange } from '../caseStatusRules.ts';
import {
  checkTechnicianFields,
  mayWriteApplianceRegistry,
  mayWriteCustomerRegistry,
  UPDATE_KEY_TARGETS,
  updateTargets,
} from '../caseWriteRules.ts';
import { syncVisitWithCase } from '../dispatchVisits.ts';
import { httpError } from '../errors.ts';
import { caseReply } from '../caseReply.ts';
import { caseSubject, type TenantEvents } from '../events.ts';
import type { ApplianceDoc, CustomerDoc, Json, NewRecord, TicketDoc } from '../records.ts';
import { CASE_DETAIL_ROLES, CASE_LIST_ROLES, CASE_WORK_ROLES, isTechnician, OFFICE_ROLES } from '../roles.ts';
import type { TenantStore } from '../store.ts';
import { planningDayKey } from '../romeDay.ts';
import { caseTenant } from '../tenantSettings.ts';
import { createFromQuickForm, findCustomerAppliance } from './quickCaseIntake.ts';
import { applianceForAsset } from '../assetRegistry.ts';
import { geocodeCase } from '../seed/townPoints.ts';

// Text fields of a case update, with the bound each one fits; status keys are checked against the status list.
const UPDATE_TEXT_BOUNDS: Readonly<Record<string, TextBound>> = {
  customerFullName: 'name',
  customerPhone: 'code',
  customerPhone2: 'code',
  customerTaxCode: 'code',
  customerFiscalCode: 'code',
  customerPartitaIva: 'code',
  customerAddress: 'text',
  customerCity: 'name',
  customerPostalCode: 'code',
  customerEmail: 'email',
  customerFloor: 'code',
  customerStair: 'code',
  customerIntercom: 'name',
  customerAddressNotes: 'text',
  customerInternalNum: 'code',
  applianceBrand: 'name',
  applianceModelCode: 'name',
  applianceSerialNumber: 'name',
  appliancePncOr12nc: 'name',
  applianceIndustrialCode: 'name',
  applianceProductFamily: 'name',
  applianceType: 'name',
  operativeAddress: 'text',
  operativeCity: 'name',
  operativePostalCode: 'code',
  contractNumber: 'name',
  technicianNotes: 'note',
  callTypeRaw: 'name',
  status: 'code',
  internalStatus: 'code',
  workSubstatus: 'name',
  reason: 'text',
};

/** Fields of the given names, each text or null within the named bound. */
function texts(bounds: Readonly<Record<string, TextBound>>) {
  return Object.fromEntries(Object.entries(bounds).map(([k, bound]) => [k, text(bound)]));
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
  return store.tickets.byCode(code);
}

/** Next code of a prefix: prefix, year and month of now, and the sequence of that prefix and month. */
export function nextTicketCode(store: TenantStore, prefix: string, at: Date = new Date()): string {
  return formatTicketCode(prefix, at, store.nextSequence(`${prefix}${ticketCodePeriod(at)}`));
}

/**
 * Announces a change of a case: its id, code and status, plus what the event adds; heard only by
 * those who may read the case (a technician taken off it, named as `formerTechId`, hears it too).
 */
export function ticketEvent(
  events: TenantEvents,
  event: RealtimeEventName,
  t: TicketDoc,
  extra: Json = {},
  formerTechId: string | null = null,
): void {
  const subject = caseSubject(t, formerTechId);
  const base = { ticketId: t.id, ticketCode: t.ticketCode ?? null, internalStatus: t.internalStatus ?? null };
  events.emit(event, { ...base, ...extra }, subject);
  // A planned case that is opened, closed, cancelled or reopened puts its visit on the agenda or
  // takes it off: open boards hear that as a change of the agenda, after the case's own event.
  if (AGENDA_MOVING_EVENTS.has(event) && hasPlannedVisit(t)) {
    events.emit(
      'TICKET_DISPATCH_CHANGED',
      {
        ...base,
        type: 'AGENDA_UPDATED',
        assignedTechId: t.assignedTechId ?? null,
        appointmentDate: t.appointmentDate ?? null,
        appointmentSlot: t.appointmentSlot ?? null,
      },
      subject,
    );
  }
}

const AGENDA_MOVING_EVENTS: ReadonlySet<RealtimeEventName> = new Set([
  'TICKET_CREATED',
  'TICKET_STATUS_CHANGED',
  'TICKET_TECHNICAL_CLOSE',
  'TICKET_ADMIN_CLOSE',
]);

/** A technician and a day: the case stands (or stood) on the agenda. */
function hasPlannedVisit(t: TicketDoc): boolean {
  return typeof t.assignedTechId === 'string' && t.assignedTechId !== '' && planningDayKey(t.appointmentDate) !== null;
}

/** Inserts a new case with its code and announces it; every channel that opens cases uses it. */
export function insertTicket(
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

const idText = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * What is wrong with the tax numbers a case edit sends, for its customer or its invoicing
 * subject; the invoice carries them. One field may hold the subject's VAT number as its fiscal
 * code too.
 */
function caseTaxIdentifiersError(customer: Json, billing: unknown): string | null {
  const code = idText(customer.taxCode) || idText(customer.fiscalCode);
  const vatOwn = idText(customer.vatNumber);
  const own = vatNumberError(vatOwn) ?? (isForeignVatNumber(vatOwn) ? null : fiscalCodeOrVatError(code));
  if (own || !isRecord(billing) || billing.isDifferent !== true) return own;
  const vat = idText(billing.vatNumber);
  const tax = idText(billing.taxCode);
  // The one field of the invoicing subject holds either number, and goes into both.
  if (compactTaxId(tax) === compactTaxId(vat)) return fiscalCodeOrVatError(tax);
  return vatNumberError(vat) ?? (isForeignVatNumber(vat) ? null : fiscalCodeOrVatError(tax));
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
  'operativePostalCode',
] as const;

const CREATE_BODY = objectBody({
  ...Object.fromEntries(CREATE_TEXT_FIELDS.map((k) => [k, text()])),
  ...texts({
    internalNotes: 'note',
    appointmentNotes: 'note',
    warrantyLegalNotes: 'note',
    technicalAlert: 'note',
    issueDescription: 'description',
    reportedDefect: 'description',
    subject: 'name',
    prefix: 'code',
    customerId: 'code',
    applianceId: 'code',
    assignedTechId: 'code',
    appointmentSlot: 'name',
    dispatchPriority: 'code',
    brand: 'name',
    customerName: 'name',
    customerPhone: 'code',
    phone2: 'code',
    email: 'email',
    taxCode: 'code',
    address: 'text',
    city: 'name',
    postalCode: 'code',
    operativePostalCode: 'code',
    modelCode: 'name',
    serialNumber: 'name',
    twelveNc: 'name',
  }),
  appointmentDate: DAY,
  contractExpiryDate: DAY,
});

const UPDATE_BODY = objectBody({ ...texts(UPDATE_TEXT_BOUNDS), billingDetails: { type: 'object' } });

export async function ticketRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { limit?: string } }>(
    '/tickets',
    { config: { access: { side: 'staff', roles: CASE_LIST_ROLES } } },
    async (request) => {
      const limit = Number.parseInt(request.query.limit ?? '', 10);
      const max = Number.isFinite(limit) && limit > 0 ? Math.min(limit, 500) : 150;
      return request.store.tickets.recent(max).map(caseReply);
    },
  );

  app.get<{ Params: { idOrCode: string } }>(
    '/tickets/:idOrCode',
    { config: { access: { side: 'staff', roles: CASE_DETAIL_ROLES } } },
    async (request) => {
      const ticket = findTicket(request.store, request.params.idOrCode);
      if (!ticket) throw httpError(404, 'Pratica non trovata');
      // The business the case belongs to travels with it: quotes and transfers print its name and account.
      return { ...caseReply(ticket), tenant: caseTenant(request.store) };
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
          const taxCode = fiscalCodeOrVatError(trimmedOrNull(body.taxCode));
          if (taxCode) throw httpError(400, taxCode);
          customer = createFromQuickForm(store, body, customerFromBody(body));
        } else {
          throw httpError(400, 'Il nome del cliente è obbligatorio.');
        }

        // Appliance: the linked record; an id the registry lacks (an installed asset) is kept with the flat data.
        let appliance: TicketAppliance | undefined;
        let assetId: string | null = null;
        let applianceId = trimmedOrNull(body.applianceId);
        // An asset of the registry stands for the appliance it links.
        const asset = applianceId && !store.appliances.get(applianceId) ? store.assets.get(applianceId) : undefined;
        if (asset) {
          if (asset.customerId && asset.customerId !== customer.id) {
            throw httpError(400, "L'elettrodomestico non appartiene al cliente");
          }
          assetId = asset.id;
          applianceId = applianceForAsset(store, asset);
        }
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
          ...(assetId ? { assetId } : {}),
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
        const doc = insertTicket(request, fields, prefix);
        // A case created with its plan stands on the agenda like any other plan.
        syncVisitWithCase(store, doc, request.auth.userId);
        return doc;
      });
      return reply.status(201).send(created);
    },
  );

  // Technicians write through the same update as the office, within their own fields.
  app.put<{ Params: { id: string }; Body: Body }>(
    '/tickets/:id',
    { config: { access: { side: 'staff', roles: CASE_WORK_ROLES } }, schema: { body: UPDATE_BODY } },
    async (request) => {
      const { store, body } = request;
      const { roles } = request.auth;
      const current = store.tickets.get(request.params.id);
      if (!current) throw httpError(404, 'Pratica non trovata');

      const targets = updateTargets(body);
      checkTechnicianFields(roles, targets);

      const requested = body.internalStatus ?? body.status;
      if (requested !== undefined && !isTicketStatus(requested)) throw httpError(400, 'Stato pratica non valido');
      if (body.internalStatus != null && body.status != null && body.internalStatus !== body.status) {
        throw httpError(400, 'Stato pratica non valido');
      }
      // Nothing known to change: no write, so no moved change time and no event.
      if (targets.length === 0) return current;

      const customerChanges: Json = {};
      const applianceChanges: Json = {};
      const caseChanges: Json = {};
      for (const [key, fields] of Object.entries(UPDATE_KEY_TARGETS)) {
        const value = body[key];
        if (value === undefined) continue;
        for (const field of fields) {
          if (field.startsWith('customer.')) customerChanges[field.slice('customer.'.length)] = value;
          else if (field.startsWith('appliance.')) applianceChanges[field.slice('appliance.'.length)] = value;
          else if (!field.includes('.') && !['status', 'workSubstatus', 'statusReason'].includes(field)) {
            caseChanges[field] = value;
          }
        }
      }

      const identifiers = caseTaxIdentifiersError(customerChanges, body.billingDetails);
      if (identifiers) throw httpError(400, identifiers);

      const updated = store.transaction(() => {
        const fresh = store.tickets.get(current.id);
        if (!fresh) throw httpError(404, 'Pratica non trovata');
        if (requested !== undefined) checkStatusChange(roles, fresh, requested);
        const next = store.tickets.update(current.id, (t) => {
          const doc: TicketDoc = { ...t, ...(caseChanges as Partial<TicketDoc>) };
          if (requested !== undefined) {
            doc.internalStatus = requested;
            doc.status = requested;
            if (requested === 'TECHNICAL_CLOSED') doc.isTechnicallyCompleted = true;
            if (requested === 'ADMIN_CLOSED') doc.isAdministrativelyClosed = true;
          }
          if (body.workSubstatus !== undefined) doc.workSubstatus = body.workSubstatus as string | null;
          if (typeof body.reason === 'string') doc.statusReason = body.reason;
          if (Object.keys(customerChanges).length)
            doc.customer = { ...(isRecord(t.customer) ? t.customer : {}), ...customerChanges };
          if (Object.keys(applianceChanges).length) {
            doc.appliance = { ...(isRecord(t.appliance) ? t.appliance : {}), ...applianceChanges };
          }
          if (isRecord(body.billingDetails)) {
            doc.originalImportData = {
              ...(isRecord(doc.originalImportData) ? doc.originalImportData : {}),
              billingDetails: billingDetailsFrom(body.billingDetails),
            };
          }
          // The flat number has no field of its own on the customer: it lives beside the imported address.
          if (body.customerInternalNum !== undefined) {
            doc.originalImportData = {
              ...(isRecord(doc.originalImportData) ? doc.originalImportData : {}),
              internalNum: (body.customerInternalNum as string | null) ?? null,
            };
          }
          return doc;
        });
        // The registry follows the case's copies only for those who may write the registry.
        if (current.customerId && Object.keys(customerChanges).length && mayWriteCustomerRegistry(roles)) {
          store.customers.update(current.customerId, (c) => ({ ...c, ...customerChanges }));
        }
        const applianceId = current.applianceId;
        if (applianceId && Object.keys(applianceChanges).length && mayWriteApplianceRegistry(roles)) {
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
