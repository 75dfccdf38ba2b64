/*
 * Answers one free-text query with up to eight hits each for tickets, customers, appliances and
 * parts. The handler normalises the query, then runs it through `find` for each section the caller
 * may read; `find` takes a broad set of candidates from the store and `matches` narrows them to
 * that section's fields. The surviving documents are reshaped into small objects in which blank or
 * non-text strings become null. A section the caller may not read comes back as an empty list, so
 * the reply keeps one shape for each role.
 */
import type { FastifyInstance } from 'fastify';
import { callerReadsCases, callerReadsCustomers } from '../caseVisibility.ts';
import type { Stored, TicketDoc } from '../records.ts';
import { holdsAny, type Role } from '../roles.ts';
import type { Collection } from '../store.ts';
import { digitsOf, phoneQueryDigits } from '../../src/core/search/phoneDigits.ts';

const MIN_QUERY = 2;
const MAX_QUERY = 100;
const PER_SECTION = 8;
// The store matches the whole stored JSON (keys, ids, dates too); candidates are then
// narrowed to the fields a person searches by.
const CANDIDATES = 200;
// With a text index the candidates already hold the text in a searched field: a few beyond a section do.
const INDEXED_CANDIDATES = PER_SECTION * 4;

/** Readers of the warehouse page, where part hits lead. */
const WAREHOUSE_ROLES: readonly Role[] = [
  'UFFICIO',
  'UFFICIO_TEAM_LEADER',
  'MAGAZZINIERE',
  'MAGAZZINO',
  'TECNICO_TEAM_LEADER',
  'TECNICO',
  'ADMIN',
  'ADMIN_PRO',
];

type Text = string | null | undefined;

/**
 * Turning '' into null is what lets the `??` chains below fall through: `str('') ?? str('Bosch')`
 * gives 'Bosch', while a bare `??` would stop at the empty string.
 */
function str(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Expects `query` in lower case already, as only the field is lowered here. When `digits` is set
 * it is tried on each text field passed in, not just the phone ones, so a serial number can match
 * too. Null, undefined and numbers never match.
 */
function matches(query: string, digits: string | null, fields: readonly unknown[]): boolean {
  return fields.some(
    (f) =>
      typeof f === 'string' && (f.toLowerCase().includes(query) || (digits !== null && digitsOf(f).includes(digits))),
  );
}

/**
 * Hits of one section. A query that reads as a phone also finds the number written with other
 * spacing, in the section's `phoneFields` (JSON paths).
 */
function find<T extends Stored>(
  collection: Collection<T>,
  q: string,
  fields: (doc: T) => readonly unknown[],
  phoneFields: readonly string[] = [],
): T[] {
  const digits = phoneQueryDigits(q);
  // The limit is 32 with a text index and 200 without one.
  const candidates = collection.searchIndexed(q, collection.textIndexed ? INDEXED_CANDIDATES : CANDIDATES);
  if (digits) {
    // Both lookups can return the same document; dropping known ids keeps it from taking two of
    // the eight places.
    const seen = new Set(candidates.map((doc) => doc.id));
    candidates.push(...collection.searchDigits(phoneFields, digits, CANDIDATES).filter((doc) => !seen.has(doc.id)));
  }
  // Filter first, cut second: the other order could spend the eight places on candidates that
  // matched only in a key or an id.
  return candidates.filter((doc) => matches(q, digits, fields(doc))).slice(0, PER_SECTION);
}

/**
 * Ticket data may sit in the nested `customer` and `appliance` objects or in flat fields. The
 * nested value wins, and the flat one fills in when it is missing or blank.
 */
function ticketHit(t: TicketDoc) {
  const customer = t.customer ?? null;
  const appliance = t.appliance ?? null;
  return {
    id: t.id,
    ticketCode: str(t.ticketCode),
    customer: {
      fullName: str(customer?.fullName) ?? str(t.customerName),
      phone: str(customer?.phone) ?? str(t.customerPhone),
    },
    appliance: {
      brand: str(appliance?.brand) ?? str(t.brand),
      modelCode: str(appliance?.modelCode) ?? str(t.modelCode),
    },
    issueDescription: str(t.issueDescription) ?? str(t.reportedDefect),
    internalStatus: str(t.internalStatus),
  };
}

export async function searchRoutes(app: FastifyInstance): Promise<void> {
  // Each section follows the page its hits open, so a role sees only what it could open.
  const access = { side: 'staff', roles: 'any' } as const;
  app.get<{ Querystring: { q?: string } }>('/search/omni', { config: { access } }, async (request) => {
    const { store } = request;
    const { roles } = request.auth;
    // `String` also copes with a repeated parameter, which arrives as an array. Trimming comes
    // before the cut and the length check, so a query of blanks counts as length zero.
    const q = String(request.query.q ?? '')
      .trim()
      .slice(0, MAX_QUERY)
      .toLowerCase();
    const empty = { tickets: [], customers: [], appliances: [], parts: [], total: 0 };
    if (q.length < MIN_QUERY) return empty;

    // The same rule as reading cases and customers: a manual exception decides before the roles.
    const tickets = callerReadsCases(request)
      ? find(
          store.tickets,
          q,
          (t) => [
            t.ticketCode,
            t.customer?.fullName,
            t.customerName,
            t.customer?.phone,
            t.customer?.phoneSecondary,
            t.customerPhone,
            t.appliance?.brand,
            t.appliance?.modelCode,
            t.appliance?.serialNumber,
            t.brand,
            t.modelCode,
            t.serialNumber,
            t.issueDescription,
            t.reportedDefect,
          ],
          ['customer.phone', 'customer.phoneSecondary', 'customerPhone'],
        ).map(ticketHit)
      : [];

    // One answer governs both customers and appliances, since appliance hits also show their
    // owner's name.
    const registry = callerReadsCustomers(request);
    const customerDocs = registry
      ? find(
          store.customers,
          q,
          (c) => [c.fullName, c.name, c.phone, c.phoneSecondary, c.email, c.city, c.taxCode, c.fiscalCode, c.vatNumber],
          ['phone', 'phoneSecondary'],
        )
      : [];
    // Runs on the hits already cut to eight, or on an empty list when the caller may not read
    // customers. A customer absent from the result counts as 0 below.
    const caseCount = store.tickets.countByCustomer(customerDocs.map((c) => c.id));
    const customers = customerDocs.map((c) => ({
      id: c.id,
      fullName: str(c.fullName) ?? str(c.name),
      phone: str(c.phone),
      phoneSecondary: str(c.phoneSecondary),
      city: str(c.city),
      taxCode: str(c.taxCode) ?? str(c.fiscalCode),
      _count: { tickets: caseCount.get(c.id) ?? 0 },
    }));

    const appliances = registry
      ? find(store.appliances, q, (a) => [
          a.brand,
          a.modelCode,
          a.serialNumber,
          a.industrialCode,
          a.pncOr12nc,
          a.twelveNc,
          a.productFamily,
        ]).map((a) => {
          // Looked up after `find` has cut the list, so at most eight owners are fetched. No owner
          // leaves `customer` null in the hit.
          const owner = a.customerId ? store.customers.get(a.customerId) : undefined;
          const industrial: Text = a.industrialCode ?? a.pncOr12nc ?? a.twelveNc;
          return {
            id: a.id,
            brand: str(a.brand),
            modelCode: str(a.modelCode),
            productFamily: str(a.productFamily) ?? str(a.applianceType) ?? str(a.category),
            serialNumber: str(a.serialNumber),
            industrialCode: str(industrial),
            customer: owner ? { id: owner.id, fullName: str(owner.fullName) } : null,
          };
        })
      : [];

    const parts = holdsAny(roles, WAREHOUSE_ROLES)
      ? find(store.parts, q, (p) => [p.partNumber, p.internalCode, p.description, p.brand]).map((p) => ({
          id: p.id,
          partNumber: str(p.partNumber),
          internalCode: str(p.internalCode),
          title: str(p.description),
          brand: str(p.brand),
          quantityOnHand: typeof p.quantity === 'number' ? p.quantity : 0,
          locationCode: str(p.locationCode),
        }))
      : [];

    // `total` counts the hits returned, at most 32 over the four sections, not the matches in the
    // store.
    return {
      tickets,
      customers,
      appliances,
      parts,
      total: tickets.length + customers.length + appliances.length + parts.length,
    };
  });
}
