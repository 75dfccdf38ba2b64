import type { FastifyInstance } from 'fastify';
import { isRecord, objectBody, optionalText, type Body } from '../body.ts';
import { httpError } from '../errors.ts';
import type { CustomerDoc, Json, NewRecord } from '../records.ts';
import { CUSTOMER_ROLES, OFFICE_ROLES } from '../roles.ts';
import { digits } from './quickCaseIntake.ts';

const SEARCH_LIMIT = 20;
const LIST_LIMIT = 50;
/** Longest text a registry field takes. */
export const MAX_REGISTRY_TEXT = 500;

// Text fields the office may give a new customer, with the record field each one fills.
const CUSTOMER_TEXT_FIELDS = [
  'phone',
  'phoneSecondary',
  'email',
  'address',
  'city',
  'postalCode',
  'province',
  'taxCode',
  'vatNumber',
  'floor',
  'intercom',
  'addressNotes',
  'notes',
] as const;

function fold(text: unknown): string {
  return typeof text === 'string' ? text.toLowerCase() : '';
}

/** Name, phones, e-mail and tax code, letter case ignored; phones also by their digits alone. */
function customerMatches(customer: CustomerDoc, query: string): boolean {
  const q = query.trim().toLowerCase();
  if (!q) return true;
  const texts = [
    customer.fullName,
    customer.name,
    customer.phone,
    customer.phoneSecondary,
    customer.email,
    customer.taxCode,
    customer.fiscalCode,
  ];
  if (texts.some((t) => fold(t).includes(q))) return true;
  const qDigits = digits(q);
  return qDigits.length >= 3 && [customer.phone, customer.phoneSecondary].some((p) => digits(p).includes(qDigits));
}

function serviceLocationsOf(customer: CustomerDoc): Json[] {
  return Array.isArray(customer.serviceLocations) ? customer.serviceLocations.filter(isRecord) : [];
}

/** Customer registry: search, one customer with appliances and places, creation. */
export async function customerRoutes(app: FastifyInstance): Promise<void> {
  const readers = { config: { access: { side: 'staff', roles: CUSTOMER_ROLES } } } as const;

  app.get<{ Querystring: { q?: string } }>('/customers', readers, async (request) => {
    const q = typeof request.query.q === 'string' ? request.query.q : '';
    const all = request.store.customers.list();
    if (!q.trim()) return all.slice(0, LIST_LIMIT);
    return all.filter((c) => customerMatches(c, q)).slice(0, SEARCH_LIMIT);
  });

  app.get<{ Params: { id: string } }>('/customers/:id', readers, async (request) => {
    const { store } = request;
    const customer = store.customers.get(request.params.id);
    if (!customer) throw httpError(404, 'Cliente non trovato');
    const appliances = store.appliances.list().filter((a) => a.customerId === customer.id);
    return { ...customer, appliances, serviceLocations: serviceLocationsOf(customer) };
  });

  app.post<{ Body: Body }>(
    '/customers',
    { config: { access: { side: 'staff', roles: OFFICE_ROLES } }, schema: { body: objectBody() } },
    async (request, reply) => {
      const { body } = request;
      const fullName = optionalText(body, 'fullName', MAX_REGISTRY_TEXT);
      if (!fullName) throw httpError(400, 'Il nome del cliente è obbligatorio.');
      const doc: NewRecord<CustomerDoc> = { fullName };
      for (const key of CUSTOMER_TEXT_FIELDS) doc[key] = optionalText(body, key, MAX_REGISTRY_TEXT);
      // One tax code under both names the screens read.
      const taxCode = doc.taxCode?.toUpperCase() ?? null;
      doc.taxCode = taxCode;
      doc.fiscalCode = taxCode;
      doc.serviceLocations = [];
      return reply.status(201).send(request.store.customers.insert(doc));
    },
  );
}
