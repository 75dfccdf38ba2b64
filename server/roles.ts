// The back end refuses what the client's guard hides: role lists come from the client's own route table.
import { ROUTE_ROLES } from '../src/core/app/routeRoles.ts';
import { ROLE_CODES, normalizeRoleList } from '../src/core/auth/roles.ts';

export const STAFF_ROLES = ROLE_CODES.filter((r) => r !== 'CUSTOMER');

export type Role = (typeof ROLE_CODES)[number];

/** The case list page. */
export const CASE_LIST_ROLES: readonly Role[] = ROUTE_ROLES.pratiche;

/** The case detail page (technicians open their cases too). */
export const CASE_DETAIL_ROLES: readonly Role[] = ROUTE_ROLES['pratiche/:id'];

/** Office writes: new case, customers, quick actions. */
export const OFFICE_ROLES: readonly Role[] = ROUTE_ROLES['pratiche/nuova'];

/** Readers of the customer registry. */
export const CUSTOMER_ROLES: readonly Role[] = ROUTE_ROLES.customers;

/** The technician dashboard. */
export const TECH_ROLES: readonly Role[] = ROUTE_ROLES.tech;

/** The notification centre. */
export const NOTIFICATION_ROLES: readonly Role[] = ROUTE_ROLES.notifications;

export const normalizeRoles = normalizeRoleList;
