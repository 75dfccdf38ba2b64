// Which cases a user sees. A plain technician works only on the cases assigned to them; every
// other case reads as missing (404) on every route, since the request's store holds no other.
import type { FastifyRequest } from 'fastify';
import type { AuthInfo } from './auth.ts';
import { overrideId, type CapabilityKey } from './iamPolicy.ts';
import { CASE_DETAIL_ROLES, CASE_LIST_ROLES, CUSTOMER_ROLES, holdsAny, type Role } from './roles.ts';
import type { TenantStore } from './store.ts';

/** Roles that give the tenant-wide view of cases, whatever else is held. */
const TENANT_WIDE_ROLES: readonly Role[] = [
  'UFFICIO',
  'UFFICIO_TEAM_LEADER',
  'TEAM_LEADER',
  'TECNICO_TEAM_LEADER',
  'ADMIN',
  'ADMIN_PRO',
];

/** Roles that read cases at all: the case list and case detail pages. */
export const CASE_READER_ROLES: readonly Role[] = [...new Set([...CASE_LIST_ROLES, ...CASE_DETAIL_ROLES])];

/** What visibility needs of a case. */
export interface CaseRef {
  assignedTechId?: string | null;
}

/** A technician without any office, team-leader or administrator role. */
export function isPlainTechnician(roles: readonly string[]): boolean {
  return roles.includes('TECNICO') && !holdsAny(roles, TENANT_WIDE_ROLES);
}

/** Whether this user may see the case (reading cases at all is the route's own role check). */
export function canSeeCase(auth: Pick<AuthInfo, 'userId' | 'roles'>, ticket: CaseRef): boolean {
  return !isPlainTechnician(auth.roles) || (!!ticket.assignedTechId && ticket.assignedTechId === auth.userId);
}

/** The same for the caller of a route; `request.store.tickets` already applies it. */
export function canSeeTicket(request: FastifyRequest, ticket: CaseRef): boolean {
  return canSeeCase(request.auth, ticket);
}

/** The user whose assigned cases are the only ones the store shows this caller; none for a tenant-wide view. */
export function caseViewerOf(auth: Pick<AuthInfo, 'userId' | 'roles'>): string | undefined {
  return isPlainTechnician(auth.roles) ? auth.userId : undefined;
}

/** A user's manual exception on one capability: true granted, false denied, undefined none. */
export type ExceptionOf = (capability: CapabilityKey) => boolean | undefined;

export function exceptionsOf(store: TenantStore, userId: string): ExceptionOf {
  return (capability) => store.capabilityOverrides.get(overrideId(userId, capability))?.accessEnabled;
}

/**
 * Whether the user reads cases at all, as the case routes judge it: a TICKET_READ exception
 * decides first, else the roles. Every route and event that shows a case asks this, then
 * `canSeeCase` for the case itself.
 */
export function readsCases(roles: readonly string[], exception: ExceptionOf): boolean {
  return exception('TICKET_READ') ?? holdsAny(roles, CASE_READER_ROLES);
}

/** The same for the customer registry (CUSTOMER_READ); a plain technician then reaches only their cases' customers. */
export function readsCustomers(roles: readonly string[], exception: ExceptionOf): boolean {
  return exception('CUSTOMER_READ') ?? holdsAny(roles, CUSTOMER_ROLES);
}

/** `readsCases` for the caller of a route. */
export function callerReadsCases(request: FastifyRequest): boolean {
  return readsCases(request.auth.roles, exceptionsOf(request.store, request.auth.userId));
}

/** `readsCustomers` for the caller of a route. */
export function callerReadsCustomers(request: FastifyRequest): boolean {
  return readsCustomers(request.auth.roles, exceptionsOf(request.store, request.auth.userId));
}
