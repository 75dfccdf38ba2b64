// The back end refuses what the client's guard hides: role lists come from the client's own route table.
import { ROUTE_ROLES } from '../src/core/app/routeRoles.ts';
import { ROLE_CODES, type Role } from '../src/core/auth/roles.ts';
import { FLEET_READ_ROLES, FLEET_WRITE_ROLES } from '../src/logistics/fleet/fleetRoles.ts';
import { ROLE_CAPABILITIES } from './iamPolicy.ts';

export type { Role };

export const STAFF_ROLES = ROLE_CODES.filter((r) => r !== 'CUSTOMER');

/** The case list page. */
export const CASE_LIST_ROLES: readonly Role[] = ROUTE_ROLES.pratiche;

/** The case detail page (technicians open their cases too). */
export const CASE_DETAIL_ROLES: readonly Role[] = ROUTE_ROLES['pratiche/:id'];

/** Office writes: new case, customers, quick actions. */
export const OFFICE_ROLES: readonly Role[] = ROUTE_ROLES['pratiche/nuova'];

/** Readers of the customer registry. */
export const CUSTOMER_ROLES: readonly Role[] = ROUTE_ROLES.customers;

/** Writers of the customer registry (the new customer page); a case write reaches the registry only for them. */
export const CUSTOMER_WRITER_ROLES: readonly Role[] = ROUTE_ROLES['customers/new'];

/** Writers of the appliance registry. */
export const APPLIANCE_WRITER_ROLES: readonly Role[] = ROUTE_ROLES.appliances;

/** The dispatch centre: its map, agenda and suggestions. */
export const DISPATCH_ROLES: readonly Role[] = ROUTE_ROLES.dispatch;

/**
 * Who plans, moves and cancels visits: the dispatch centre's roles that hold the planning
 * capability, so the quality and audit roles watch the agenda without changing it.
 */
export const DISPATCH_PLANNER_ROLES: readonly Role[] = DISPATCH_ROLES.filter(
  (r) => ROLE_CAPABILITIES[r]?.DISPATCH_MANAGE !== undefined,
);

/** The technician dashboard. */
export const TECH_ROLES: readonly Role[] = ROUTE_ROLES.tech;

/** The warehouse page. */
export const WAREHOUSE_ROLES: readonly Role[] = ROUTE_ROLES.warehouse;

/** The supplier desk: orders, goods receipts, supplier invoices and payments. */
export const SUPPLIER_DESK_ROLES: readonly Role[] = ROUTE_ROLES['spare-parts'];

/** The parts scanner, opened from the technician dashboard and from the warehouse page. */
export const PARTS_SCANNER_ROLES: readonly Role[] = [...new Set([...TECH_ROLES, ...WAREHOUSE_ROLES])];

/** The notification centre. */
export const NOTIFICATION_ROLES: readonly Role[] = ROUTE_ROLES.notifications;

/** The fleet console: every fleet read. */
export const FLEET_ROLES: readonly Role[] = FLEET_READ_ROLES;

/** The fleet console's writes: office, team leaders and administrators; a plain technician only reads. */
export const FLEET_EDITOR_ROLES: readonly Role[] = FLEET_WRITE_ROLES;

/** Who can be assigned a case. */
export const TECHNICIAN_ROLES: readonly Role[] = ['TECNICO', 'TECNICO_TEAM_LEADER'];

/** Office staff and technicians: the case update, its diary and its payments. */
export const CASE_WORK_ROLES: readonly Role[] = [...OFFICE_ROLES, ...TECHNICIAN_ROLES];

export function holdsAny(roles: readonly string[], allowed: readonly Role[]): boolean {
  return roles.some((r) => (allowed as readonly string[]).includes(r));
}

/** A user of the tenant that can be assigned a case. */
export function isTechnician(user: { roles: readonly string[] } | undefined): boolean {
  return !!user && holdsAny(user.roles, TECHNICIAN_ROLES);
}
