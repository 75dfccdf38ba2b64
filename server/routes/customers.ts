import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import { CUSTOMER_ROLES, OFFICE_ROLES } from '../roles.ts';
import type { ApplianceDoc, CustomerDoc } from './tickets.ts';

type Json = Record<string, unknown>;

const SEARCH_LIMIT = 20;
const LIST_LIMIT = 50;
const MAX_TEXT = 500;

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

function isRecord(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A trimmed text, null for empty or missing; anything but text is refused. */
export function optionalText(body: Json, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw httpError(400, `Valore non valido per ${key}`);
  const trimmed = value.trim();
  if (trimmed.length > MAX_TEXT) throw httpError(400, `Valore troppo lungo per ${key}`);
  return trimmed === '' ? null : trimmed;
}

function fold(text: unknown): string {
  return typeof text === 'string' ? text.toLowerCase() : '';
}

function digits(text: unknown): string {
  return typeof text === 'string' ? text.replace(/\D/g, '') : '';
}

/** Name, phones, e-mail and tax code, letter case ignored; phones also by their digits alone. */
export function customerMatches(customer: CustomerDoc, query: string): boolean {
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
export async function customerRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store } = ctx;
  const readers = { preHandler: ctx.auth.requireStaff(CUSTOMER_ROLES) };
  const writers = { preHandler: ctx.auth.requireStaff(OFFICE_ROLES) };

  app.get<{ Querystring: { q?: string } }>('/customers', readers, async (request) => {
    const q = typeof request.query.q === 'string' ? request.query.q : '';
    const all = store.list<CustomerDoc>('customers', request.auth.tenantId);
    if (!q.trim()) return all.slice(0, LIST_LIMIT);
    return all.filter((c) => customerMatches(c, q)).slice(0, SEARCH_LIMIT);
  });

  app.get<{ Params: { id: string } }>('/customers/:id', readers, async (request) => {
    const { tenantId } = request.auth;
    const customer = store.get<CustomerDoc>('customers', tenantId, request.params.id);
    if (!customer) throw httpError(404, 'Cliente non trovato');
    const appliances = store.list<ApplianceDoc>('appliances', tenantId).filter((a) => a.customerId === customer.id);
    return { ...customer, appliances, serviceLocations: serviceLocationsOf(customer) };
  });

  app.post<{ Body: unknown }>('/customers', writers, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const fullName = optionalText(body, 'fullName');
    if (!fullName) throw httpError(400, 'Il nome del cliente è obbligatorio.');
    const doc: Json = { fullName };
    for (const key of CUSTOMER_TEXT_FIELDS) doc[key] = optionalText(body, key);
    // One tax code under both names the screens read.
    const taxCode = (doc.taxCode as string | null)?.toUpperCase() ?? null;
    doc.taxCode = taxCode;
    doc.fiscalCode = taxCode;
    doc.serviceLocations = [];
    const created = store.insert('customers', request.auth.tenantId, doc);
    return reply.status(201).send(created);
  });

  if (ctx.config.testRoutes) registerFaultInjection(app);
}

const FAULT_SCOPE_HEADER = 'x-zentia-test-scope';

interface PendingFault {
  left: number;
  /** When set, only requests carrying this value in the scope header fail, so parallel tests are unaffected. */
  scope: string | null;
}

/**
 * Test-only: POST /__test/faults {route: "POST /tickets", times, scope?} makes the next `times`
 * requests to that route fail with 500, so browser tests can exercise a save that breaks
 * half-way. The hook only counts and refuses; the route itself is untouched.
 */
function registerFaultInjection(app: FastifyInstance): void {
  const pending = new Map<string, PendingFault>();

  app.post<{ Body: unknown }>('/__test/faults', async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    const route = typeof body.route === 'string' ? body.route.trim().replace(/\s+/g, ' ') : '';
    const times = typeof body.times === 'number' && Number.isInteger(body.times) ? body.times : 1;
    const scope = typeof body.scope === 'string' && body.scope !== '' ? body.scope : null;
    if (!/^(GET|POST|PUT|DELETE) \/\S+$/.test(route) || times < 0 || times > 100) {
      throw httpError(400, 'Guasto non valido');
    }
    if (times === 0) pending.delete(route);
    else pending.set(route, { left: times, scope });
    return { route, times, scope };
  });

  app.addHook('onRequest', async (request, reply) => {
    if (pending.size === 0) return;
    const path = (request.url.split('?')[0] ?? '').replace(/^\/api(?=\/)/, '');
    const key = `${request.method} ${path}`;
    const fault = pending.get(key);
    if (!fault) return;
    if (fault.scope !== null && request.headers[FAULT_SCOPE_HEADER] !== fault.scope) return;
    if (fault.left <= 1) pending.delete(key);
    else pending.set(key, { ...fault, left: fault.left - 1 });
    return reply.status(500).send({ error: 'Guasto simulato' });
  });
}
