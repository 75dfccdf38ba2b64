// The routes each capability of the IAM page governs, as "METHOD /path" below /api. A manual
// exception the page shows in force holds on these routes: a denial refuses them whatever the
// user's roles give, a grant opens them to a user whose roles do not.
import type { CapabilityKey } from './iamPolicy.ts';

/**
 * Keys must match the registered pattern to the letter, parameter names included: 'GET
 * /tickets/:idOrCode' and 'GET /tickets/:id' are different keys. The Record type asks for an entry
 * for every CapabilityKey, so a capability that governs nothing keeps an empty list. Keep a route
 * in one list only, as the index below holds a single capability per key. Listing a route closes
 * it entirely to a denied user, which is why the detail of a user is not under IAM_MANAGE: an
 * administrator denied that capability must still reach their own record.
 */
export const CAPABILITY_ROUTES: Readonly<Record<CapabilityKey, readonly string[]>> = {
  TICKET_READ: [
    'GET /tickets',
    'GET /tickets/:idOrCode',
    'GET /tickets/:id/documents',
    'GET /tickets/:id/engine',
    'GET /tickets/:id/practice-documents',
    'GET /tickets/:id/warranty-pack.zip',
    'GET /practices/:ticketId/data-contract',
    'GET /map/tickets',
    'POST /ai-internal/office/search-all',
    'POST /ai-internal/tech/search-tickets',
  ],
  TICKET_WRITE: [
    'POST /tickets',
    'PUT /tickets/:id',
    'POST /tickets/:id/notes',
    'POST /tickets/:id/documents',
    'POST /tickets/:id/parts',
    'PUT /tickets/parts/:id/status',
    'POST /tickets/:id/close/technical',
    'POST /tickets/:id/engine/command',
    'POST /office/quick-action/:id',
    'POST /tech/quick-action/:id',
    'POST /tech/offline-sync',
    'POST /office/import/confirm',
    'POST /ai-internal/tech/compile-ticket',
    'POST /ai-internal/office/quick-create-ticket',
    'POST /team-leader-quality/reviews',
    'POST /team-leader-quality/escalations',
    'PUT /team-leader-quality/escalations/:id',
  ],
  // No route deletes a case.
  TICKET_DELETE: [],
  TICKET_ADMIN_CLOSE: ['POST /tickets/:id/admin-close'],
  CUSTOMER_READ: [
    'GET /customers',
    'GET /customers/:id',
    'GET /assets',
    'GET /assets/:assetId',
    'GET /assets/:assetId/audits',
  ],
  // No route exports the customer registry.
  CUSTOMER_EXPORT: [],
  INVOICE_READ: ['GET /finance/documents', 'GET /finance/einvoices'],
  INVOICE_WRITE: ['POST /finance/documents', 'PUT /finance/documents/:id/status', 'PUT /finance/einvoices/:id/submit'],
  PAYMENT_VERIFY: ['PUT /payments/:id/verify'],
  DISPATCH_MANAGE: ['POST /dispatch', 'PUT /dispatch/:id', 'DELETE /dispatch/:id'],
  WAREHOUSE_MANAGE: [
    'POST /warehouse/parts',
    'PUT /warehouse/parts/:id',
    'POST /warehouse/parts/:id/test-status',
    'POST /warehouse/parts/:id/unload',
    'POST /warehouse/appliances',
    'POST /warehouse/appliances/:id/status',
    'POST /warehouse/ready-sale/:id/reserve',
    'POST /warehouse/ready-sale/:id/complete',
    'POST /warehouse/documents',
    'POST /warehouse/documents/:id/confirm',
    'POST /laboratory/works',
    'POST /laboratory/works/:id/assign',
    'POST /laboratory/works/:id/status',
    'PUT /laboratory/works/:id/photos',
  ],
  FLEET_MANAGE: [
    'POST /vehicles',
    'PUT /vehicles/:id',
    'POST /vehicles/assignments',
    'POST /vehicles/assignments/:id/terminate',
    'PUT /vehicles/assignments/:id/terminate',
    'POST /vehicles/maintenance',
    'PUT /vehicles/maintenance/:id',
    'POST /vehicles/anomalies/:id/resolve',
    'POST /equipment',
    'PUT /equipment/:id',
    'POST /equipment/assignments',
    'POST /equipment/assignments/:id/return',
  ],
  AUDIT_READ: ['GET /audit/feed'],
  IAM_MANAGE: [
    'GET /tenant-api/iam/users',
    'POST /tenant-api/iam/users',
    'GET /tenant-api/iam/groups',
    'POST /tenant-api/iam/groups',
    'POST /tenant-api/iam/groups/:id/members',
    'GET /tenant-api/iam/audit',
    'GET /tenant-api/iam/my-modules',
    'POST /tenant-api/iam/modules/toggle',
    'POST /tenant-api/iam/secrets',
    'GET /tenant-api/iam/ai-configs',
    'POST /tenant-api/iam/ai-configs',
    'POST /tenant-api/iam/step-up',
    'POST /tenant-api/iam/users/:id/override',
    'POST /tenant-api/iam/users/:id/change-request/:crId/review',
  ],
  FINANCE_EXPORT: ['GET /finance/export-accounting', 'GET /finance/exports/:id'],
};

/**
 * The table turned round, built once at load: each route becomes a [route, capability] pair, so
 * 'PUT /payments/:id/verify' leads to PAYMENT_VERIFY. Empty lists add no pairs. If two
 * capabilities named the same route, the later one would replace the earlier without an error. The
 * cast is needed because Object.entries types its keys as plain strings.
 */
const BY_ROUTE: ReadonlyMap<string, CapabilityKey> = new Map(
  (Object.entries(CAPABILITY_ROUTES) as Array<[CapabilityKey, readonly string[]]>).flatMap(([key, routes]) =>
    routes.map((route) => [route, key] as const),
  ),
);

/** The capability that governs a route, by its "METHOD /path" key; none for most routes. */
export function capabilityOfRoute(routeKey: string): CapabilityKey | undefined {
  // An exact lookup by pattern, not by requested address: 'GET /tickets/:idOrCode' gives
  // TICKET_READ, while 'GET /tickets/t-demo-wh' gives undefined. Undefined means that no
  // capability in the table governs the route, so callers must handle it as a normal answer. The
  // parameter is a key already built, not the function of the same name in access.ts.
  return BY_ROUTE.get(routeKey);
}
