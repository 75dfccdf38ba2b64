// Deny by default: every /api route needs a valid token of its declared side and roles,
// except the few on PUBLIC_ROUTES. The check is one hook, so a route cannot forget it.
import type { FastifyInstance, FastifyRequest, RouteOptions } from 'fastify';
import type { AuthInfo } from './auth.ts';
import { capabilityOfRoute } from './capabilityRoutes.ts';
import { caseViewerOf } from './caseVisibility.ts';
import type { ServerContext } from './context.ts';
import { httpError } from './errors.ts';
import type { TenantEvents } from './events.ts';
import { overrideId, type CapabilityKey } from './iamPolicy.ts';
import type { Role } from './roles.ts';
import { verifySession } from './sessions.ts';
import type { TenantStore } from './store.ts';

/** Who may call a route: a side, and for staff the roles of which one must be held ('any' = every staff role). */
export type RouteAccess =
  | { side: 'staff'; roles: readonly Role[] | 'any'; tokenInQuery?: boolean }
  | { side: 'customer'; tokenInQuery?: boolean };

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Required on every route that is not public. */
    access?: RouteAccess;
    /** A POST/PUT/PATCH that reads no body; every other write declares `schema.body`. */
    noBody?: boolean;
  }
  interface FastifyRequest {
    /** The verified token; on public routes reading it is a programming error. */
    readonly auth: AuthInfo;
    /** The caller's tenant's collections, as this caller may see them. */
    readonly store: TenantStore;
    /** Realtime events to the caller's tenant. */
    readonly events: TenantEvents;
  }
}

/**
 * The only routes answered without a token, as "METHOD /path" below /api. Test-only routes
 * exist only when ZENTIA_TEST_ROUTES=1.
 */
export const PUBLIC_ROUTES: ReadonlySet<string> = new Set([
  'POST /login',
  'GET /public/releases/latest/:platform',
  // Checks a file link's signature or a staff bearer itself: a browser tab sends no token.
  'GET /storage/files/:id',
  'GET /storage/download/:id',
  'GET /storage/files',
  // The link carries its own short-lived signature: a new window cannot send the bearer token.
  'GET /tenant-api/iam/files/:fileId',
  // Practice document and attachment links: a signed link, or the bearer checked by the route itself.
  'GET /practice-documents/:id/pdf',
  'GET /practice-documents/:id/xml',
  'GET /tickets/documents/:docId/view',
  'GET /tickets/documents/:docId/download',
  'GET /__test/health',
  'POST /__test/notify',
  'POST /__test/faults',
  'POST /__test/releases',
  'POST /__test/signed-link',
  'POST /__test/fleet-anomaly',
  'POST /__test/warranty-claim',
  'POST /__test/supplier-order',
  'POST /__test/lab-work',
  'GET /__test/widget-host',
  'GET /__test/outbox',
  'POST /__test/portal-fixture',
  'POST /__test/finance-expense',
  // public intake, diagnostic chat and embeddable widget: they answer visitors without a session
  'POST /public/intake',
  'POST /public/intake/:referenceCode/attachments',
  'POST /public/norvane/interact',
  'GET /embed/config/:token',
  'POST /embed/session',
  'POST /embed/chat',
  'POST /embed/submit',
  // the customer portal's sign-in: a case code and phone ask for a code, the code gives the session
  'POST /b2c/otp/request',
  'POST /b2c/otp/verify',
]);

const API_PREFIX = '/api';
const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH']);

/** "METHOD /path" of a route below /api; HEAD answers as its GET. */
export function routeKey(method: string, url: string): string {
  const path = url.startsWith(API_PREFIX) ? url.slice(API_PREFIX.length) : url;
  return `${method === 'HEAD' ? 'GET' : method} ${path}`;
}

function checkDeclaration(route: RouteOptions): void {
  const methods = Array.isArray(route.method) ? route.method : [route.method];
  for (const method of methods) {
    const key = routeKey(method, route.url);
    const access = route.config?.access;
    if (PUBLIC_ROUTES.has(key)) {
      if (access) throw new Error(`${key} is public and must not declare access`);
    } else if (!access) {
      throw new Error(`${key} declares no access: add config.access, or list it in PUBLIC_ROUTES`);
    } else if (access.side === 'staff' && access.roles !== 'any' && access.roles.length === 0) {
      throw new Error(`${key} allows no role`);
    }
    if (WRITE_METHODS.has(method) && !route.schema?.body && !route.config?.noBody) {
      throw new Error(`${key} declares no body schema: add schema.body, or config.noBody`);
    }
  }
}

function tokenOf(request: FastifyRequest, fromQuery: boolean): string | undefined {
  if (fromQuery) {
    const token = (request.query as { token?: unknown } | undefined)?.token;
    return typeof token === 'string' && token ? token : undefined;
  }
  const header = request.headers.authorization;
  return header?.startsWith('Bearer ') ? header.slice(7).trim() : undefined;
}

interface Session {
  auth: AuthInfo;
  store: TenantStore;
  events: TenantEvents;
}

const SESSION = Symbol('session');
type WithSession = FastifyRequest & { [SESSION]: Session | null };

function session(request: FastifyRequest): Session {
  const value = (request as WithSession)[SESSION];
  if (!value) throw new Error(`${request.method} ${request.url}: a public route has no session`);
  return value;
}

/**
 * The manual exception in force on a user's capability: true granted, false denied, undefined none.
 * The access check reads it for the route's capability, a route for the rules it applies itself.
 */
export function capabilityException(
  store: TenantStore,
  userId: string,
  capability: CapabilityKey,
): boolean | undefined {
  return store.capabilityOverrides.get(overrideId(userId, capability))?.accessEnabled;
}

/** Installs the check on the /api scope; call before any route is registered. */
export function installAccessControl(api: FastifyInstance, ctx: ServerContext): void {
  api.addHook('onRoute', checkDeclaration);

  api.decorateRequest(SESSION, null);
  api.decorateRequest('auth', {
    getter(this: FastifyRequest): AuthInfo {
      return session(this).auth;
    },
  });
  api.decorateRequest('store', {
    getter(this: FastifyRequest): TenantStore {
      return session(this).store;
    },
  });
  api.decorateRequest('events', {
    getter(this: FastifyRequest): TenantEvents {
      return session(this).events;
    },
  });

  // Before the body is read: an unauthenticated caller learns nothing about the body a route wants.
  api.addHook('onRequest', async (request) => {
    if (request.is404) return;
    const { method, url, config } = request.routeOptions;
    if (url && PUBLIC_ROUTES.has(routeKey(method as string, url))) return;

    const access = config.access;
    const token = tokenOf(request, access?.tokenInQuery === true);
    // A token of sessions ended since (sign-out, a change of roles, exceptions or password) is refused too.
    const auth = token ? await verifySession(ctx, token) : null;
    if (!auth) throw httpError(401, 'Sessione non valida o scaduta');
    if (!access) throw httpError(403, 'Accesso non consentito');
    if (access.side === 'staff' && auth.side !== 'staff') throw httpError(403, 'Accesso riservato al personale');
    if (access.side === 'customer' && auth.side !== 'customer') throw httpError(403, 'Accesso riservato ai clienti');
    // A plain technician's store holds only the cases assigned to them.
    const store = ctx.store.forTenant(auth.tenantId, {
      ticketsAssignedTo: caseViewerOf(auth),
      actorUserId: auth.userId,
    });
    if (access.side === 'staff') {
      // A manual exception on the route's capability: a denial wins over the roles, a grant adds it.
      const capability = url ? capabilityOfRoute(routeKey(method as string, url)) : undefined;
      const exception = capability ? capabilityException(store, auth.userId, capability) : undefined;
      if (exception === false) throw httpError(403, `Permesso ${capability} revocato per questo utente`);
      const { roles } = access;
      if (roles !== 'any' && exception !== true && !auth.roles.some((r) => (roles as readonly string[]).includes(r))) {
        throw httpError(403, 'Ruolo non autorizzato');
      }
    }
    (request as WithSession)[SESSION] = { auth, store, events: ctx.events.forTenant(auth.tenantId) };
  });
}
