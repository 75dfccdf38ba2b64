// Which cases a user sees. A plain technician works only on the cases assigned to them; every
// other case reads as missing (404) on every route, since the request's store holds no other.
import type { FastifyRequest } from 'fastify';
import type { AuthInfo } from './auth.ts';
import { CASE_DETAIL_ROLES, CASE_LIST_ROLES, holdsAny, type Role } from './roles.ts';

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
