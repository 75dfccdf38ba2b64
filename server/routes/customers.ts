/*
 * Serves a tenant's customer registry: a searchable list, one customer's detail, creation and
 * edit. Both reads call ensureRegistryAssets before they list assets, then join customers, assets
 * and cases in memory by customer id. Both writes take their fields through customerTexts and
 * customerType, which answer bad input with a 400, and emit CUSTOMER_UPDATED once the store has
 * saved. The tax code and the VAT number are each held under two names, and customerTexts and the
 * write routes carry a value from one name to the other.
 */
import type { FastifyInstance } from 'fastify';
import { taxIdentifiersError } from '../../src/core/fiscal/fiscalIdentifiers.ts';
import { isHistoryStatus } from '../../src/cases/registry/caseHistory.ts';
import { ensureRegistryAssets, isCaseOnAsset } from '../assetRegistry.ts';
import { isRecord, objectBody, optionalText, text, type Body } from '../body.ts';
import { httpError } from '../errors.ts';
import { customerSubject } from '../events.ts';
import type { AssetDoc, CustomerDoc, Json, NewRecord, TicketDoc } from '../records.ts';
import { CASE_WORK_ROLES, CUSTOMER_ROLES, CUSTOMER_WRITER_ROLES } from '../roles.ts';
import type { TenantStore } from '../store.ts';
import { digits } from './quickCaseIntake.ts';

/**
 * Applied after the filters, so a search runs over the whole registry and only the reply is cut.
 */
const LIST_LIMIT = 200;
/** Longest text a registry field takes. */
export const MAX_REGISTRY_TEXT = 500;

/**
 * The only values the list accepts as domainCode; domainsOf gives WHITE_GOODS to a customer
 * without any.
 */
export const SERVICE_DOMAINS = ['WHITE_GOODS', 'HVAC', 'PLUMBING'] as const;

// Text fields the office may give a customer, on creation and on the detail's edit.
const CUSTOMER_TEXT_FIELDS = [
  'phone',
  'phonePrimary',
  'phoneSecondary',
  'email',
  'address',
  'city',
  'postalCode',
  'province',
  'taxCode',
  'vatNumber',
  'partitaIva',
  'floor',
  'stair',
  'intercom',
  'addressNotes',
  'notes',
  'parkingOrZtlNotes',
  'accessDifficulty',
  'pec',
  'codiceDestinatario',
] as const;

/** The fields the detail's edit writes; the province is not among them. */
const EDIT_TEXT_FIELDS = CUSTOMER_TEXT_FIELDS.filter((k) => k !== 'province' && k !== 'addressNotes');

/**
 * Fields not named here, such as phone or city, are still read through optionalText, which is
 * given MAX_REGISTRY_TEXT as their limit.
 */
const CUSTOMER_BODY = objectBody({
  fullName: text('name'),
  customerType: text('code'),
  notes: text('note'),
  parkingOrZtlNotes: text('note'),
  email: text('email'),
});

// The shape of an e-mail address as a browser's e-mail field accepts it.
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;

/**
 * Anything but a string becomes '', which cannot contain the non-empty query customerMatches
 * compares it with, so absent fields never match.
 */
function fold(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase() : '';
}

/** Name, phones, e-mail, address, tax code and the model or serial of an asset, letter case ignored; phones also by digits. */
function customerMatches(customer: CustomerDoc, assets: readonly AssetDoc[], query: string): boolean {
  const q = query.trim().toLowerCase();
  // A blank query matches everyone, which lets the list run this filter even when no search was
  // typed.
  if (!q) return true;
  const texts = [
    customer.fullName,
    customer.name,
    customer.phone,
    customer.phonePrimary,
    customer.phoneSecondary,
    customer.email,
    customer.address,
    customer.city,
    customer.postalCode,
    customer.taxCode,
    customer.fiscalCode,
    ...assets.flatMap((a) => [a.modelCommercial, a.modelTechnical, a.serialCode, a.pncOr12nc]),
  ];
  if (texts.some((t) => fold(t).includes(q))) return true;
  // The digits are compared apart from the text, so a phone stored with spaces can match a query
  // typed without them. At least three are needed: "via Roma 12" yields "12" and is not tried
  // against the phones, while "333" is.
  const qDigits = digits(q);
  return (
    qDigits.length >= 3 &&
    [customer.phone, customer.phonePrimary, customer.phoneSecondary].some((p) => digits(p).includes(qDigits))
  );
}

/**
 * Entries that are not records are dropped, so readers of the detail get a list of objects, or an
 * empty one when the field is absent.
 */
function serviceLocationsOf(customer: CustomerDoc): Json[] {
  return Array.isArray(customer.serviceLocations) ? customer.serviceLocations.filter(isRecord) : [];
}

/**
 * A customer with no codes counts as WHITE_GOODS, so a filter on HVAC leaves them out and one on
 * WHITE_GOODS keeps them.
 */
function domainsOf(customer: CustomerDoc): readonly string[] {
  return Array.isArray(customer.domainCodes) && customer.domainCodes.length > 0
    ? customer.domainCodes
    : ['WHITE_GOODS'];
}

/**
 * Groups records once, so the list can look up each customer's assets and cases without scanning
 * them all again. Store order is kept within a group; a customer without records has no entry,
 * hence the `?? []` at the callers.
 */
function byCustomer<T extends { customerId?: string | null }>(records: readonly T[]): Map<string, T[]> {
  const out = new Map<string, T[]>();
  for (const r of records) {
    // Records tied to no customer would otherwise gather under one meaningless key.
    if (!r.customerId) continue;
    const list = out.get(r.customerId) ?? [];
    list.push(r);
    out.set(r.customerId, list);
  }
  return out;
}

/** A case as the customer detail lists it. */
function caseSummary(ticket: TicketDoc): Json {
  const appliance = isRecord(ticket.appliance) ? ticket.appliance : null;
  // Values missing under both of their names become null rather than undefined, so the keys stay
  // in the JSON reply.
  return {
    id: ticket.id,
    ticketCode: ticket.ticketCode ?? null,
    internalStatus: ticket.internalStatus ?? ticket.status ?? null,
    issueDescription: ticket.issueDescription ?? ticket.reportedDefect ?? null,
    applianceId: ticket.applianceId ?? null,
    assetId: ticket.assetId ?? null,
    appliance: appliance
      ? { id: appliance.id ?? null, brand: appliance.brand ?? null, modelCode: appliance.modelCode ?? null }
      : null,
    createdAt: ticket.createdAt,
    technicalOutcome: ticket.technicalOutcome ?? null,
    technicalDiagnosis: ticket.technicalDiagnosis ?? null,
  };
}

/** An asset with its linked appliance as the screens read it (`appliance.id`). */
export function assetReply(asset: AssetDoc): Json {
  return { ...asset, appliance: asset.applianceId ? { id: asset.applianceId } : null } as unknown as Json;
}

/**
 * Builds only the keys listed in `fields`. On an edit, a key left out here keeps its stored value
 * when the result is spread over the customer, so the caller decides what may change.
 */
function customerTexts(body: Body, fields: readonly string[]): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const key of fields) out[key] = optionalText(body, key, MAX_REGISTRY_TEXT);
  const email = out.email;
  // An empty e-mail passes, since the field is optional; only a filled one must have the shape.
  if (email && !EMAIL.test(email)) throw httpError(400, "L'indirizzo email non è valido.");
  // The registry's numbers go onto invoices: a wrong check character is refused where it is typed.
  const identifiers = taxIdentifiersError(out.vatNumber ?? out.partitaIva, out.taxCode);
  if (identifiers) throw httpError(400, identifiers);
  // One tax code and one VAT number under both names the screens read.
  if ('taxCode' in out) out.taxCode = out.taxCode?.toUpperCase() ?? null;
  // On creation a body with only vatNumber 'A' ends with 'A' under both names.
  if (fields.includes('partitaIva') && !body.partitaIva && body.vatNumber) out.partitaIva = out.vatNumber;
  // A partitaIva that was sent wins over vatNumber, even when it is empty. This is why the edit
  // adds vatNumber to its fields whenever partitaIva arrives.
  if (fields.includes('vatNumber') && body.partitaIva !== undefined) out.vatNumber = out.partitaIva;
  return out;
}

/**
 * A missing or empty type takes the fallback, so an edit that omits it leaves a BUSINESS customer
 * as BUSINESS. The second 'INDIVIDUAL' covers a stored null, which a parameter default does not
 * replace.
 */
function customerType(body: Body, fallback: CustomerDoc['customerType'] = 'INDIVIDUAL'): CustomerDoc['customerType'] {
  const value = body.customerType;
  if (value === undefined || value === null || value === '') return fallback ?? 'INDIVIDUAL';
  if (value !== 'INDIVIDUAL' && value !== 'BUSINESS') throw httpError(400, 'Tipo cliente non valido');
  return value;
}

function customerDetail(store: TenantStore, customer: CustomerDoc): Json {
  // Must come before the assets are read, so that what it changes in the store shows in this same
  // reply.
  ensureRegistryAssets(store, customer.id);
  // Last stored first; filter has already made a new array, so reverse does not disturb the
  // store's own.
  const assets = store.assets
    .list()
    .filter((a) => a.customerId === customer.id)
    .reverse();
  // A plain technician's store holds only their own cases, so only those are listed.
  const tickets = store.tickets
    .list()
    .filter((t) => t.customerId === customer.id || assets.some((a) => isCaseOnAsset(t, a)));
  const appliances = store.appliances.list().filter((a) => a.customerId === customer.id);
  return {
    ...customer,
    assets: assets.map(assetReply),
    tickets: tickets.map(caseSummary),
    appliances,
    serviceLocations: serviceLocationsOf(customer),
  } as unknown as Json;
}

/** Customer registry: list and search, one customer with appliances and cases, creation and edit. */
export async function customerRoutes(app: FastifyInstance): Promise<void> {
  const readers = { config: { access: { side: 'staff', roles: CUSTOMER_ROLES } } } as const;

  app.get<{ Querystring: { q?: string; hasOpenTickets?: string; domainCode?: string } }>(
    '/customers',
    readers,
    async (request) => {
      const { store, query } = request;
      // A parameter repeated in the URL arrives as an array, and is then treated as not given.
      const q = typeof query.q === 'string' ? query.q : '';
      const domain = typeof query.domainCode === 'string' ? query.domainCode.trim() : '';
      // An unknown domain is refused instead of returning an empty list that would look like a
      // valid answer.
      if (domain && !(SERVICE_DOMAINS as readonly string[]).includes(domain)) {
        throw httpError(400, 'Settore non valido');
      }
      ensureRegistryAssets(store);
      const assets = byCustomer(store.assets.list());
      const tickets = byCustomer(store.tickets.list());
      // The text search comes last because it compares many fields. hasOpenTickets filters only on
      // the exact text 'true', and then a customer with no cases drops out, as `some` on an empty
      // list is false.
      return store.customers
        .list()
        .filter((c) => !domain || domainsOf(c).includes(domain))
        .filter(
          (c) =>
            query.hasOpenTickets !== 'true' ||
            (tickets.get(c.id) ?? []).some((t) => !isHistoryStatus(t.internalStatus ?? t.status)),
        )
        .filter((c) => customerMatches(c, assets.get(c.id) ?? [], q))
        .slice(0, LIST_LIMIT)
        .map((c) => ({
          ...c,
          _count: { assets: (assets.get(c.id) ?? []).length, tickets: (tickets.get(c.id) ?? []).length },
        }));
    },
  );

  app.get<{ Params: { id: string } }>('/customers/:id', readers, async (request) => {
    const customer = request.store.customers.get(request.params.id);
    if (!customer) throw httpError(404, 'Cliente non trovato');
    return customerDetail(request.store, customer);
  });

  app.post<{ Body: Body }>(
    '/customers',
    { config: { access: { side: 'staff', roles: CUSTOMER_WRITER_ROLES } }, schema: { body: CUSTOMER_BODY } },
    async (request, reply) => {
      const { body } = request;
      const fullName = optionalText(body, 'fullName', MAX_REGISTRY_TEXT);
      if (!fullName) throw httpError(400, 'Il nome del cliente è obbligatorio.');
      const texts = customerTexts(body, CUSTOMER_TEXT_FIELDS);
      const doc: NewRecord<CustomerDoc> = { fullName, customerType: customerType(body), ...texts };
      // The same tax code is kept as fiscalCode too, a field the search also reads.
      doc.fiscalCode = texts.taxCode;
      doc.serviceLocations = [];
      const created = request.store.customers.insert(doc);
      request.events.emit('CUSTOMER_UPDATED', { customerId: created.id }, customerSubject(created.id));
      return reply.status(201).send(created);
    },
  );

  // Every reader of the detail sees the same edit; office and technicians may save it.
  app.put<{ Params: { id: string }; Body: Body }>(
    '/customers/:id',
    { config: { access: { side: 'staff', roles: CASE_WORK_ROLES } }, schema: { body: CUSTOMER_BODY } },
    async (request) => {
      const { store, body } = request;
      const current = store.customers.get(request.params.id);
      if (!current) throw httpError(404, 'Cliente non trovato');
      const fullName = optionalText(body, 'fullName', MAX_REGISTRY_TEXT);
      if (!fullName) throw httpError(400, 'Il nome del cliente è obbligatorio.');
      const phone = optionalText(body, 'phone', MAX_REGISTRY_TEXT);
      if (!phone) throw httpError(400, 'Il telefono principale è obbligatorio.');
      // Only the fields present in the body are written, so a partial edit does not blank the
      // rest. With just partitaIva sent, vatNumber is listed as well and customerTexts fills it.
      const sent = EDIT_TEXT_FIELDS.filter(
        (k) => body[k] !== undefined || (k === 'vatNumber' && body.partitaIva !== undefined),
      );
      const texts = customerTexts(body, sent);
      // Works from the record as the store hands it over, so fields outside the form survive.
      // fiscalCode follows the tax code only when one was sent.
      const updated = store.customers.update(current.id, (c) => ({
        ...c,
        ...texts,
        fullName,
        phone,
        customerType: customerType(body, c.customerType),
        ...(texts.taxCode !== undefined ? { fiscalCode: texts.taxCode } : {}),
      }))!;
      request.events.emit('CUSTOMER_UPDATED', { customerId: updated.id }, customerSubject(updated.id));
      return updated;
    },
  );
}
