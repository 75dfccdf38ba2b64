import { ROLE_CODES, type Role } from '../src/core/auth/roles.ts';

/**
 * Roles that may write in the warehouse and laboratory and read its costs and prices. The client's
 * view choice only hides controls; the back end decides by the token's roles. OFFICE and WAREHOUSE
 * are aliases no login issues today.
 */
export const WAREHOUSE_FULL_VIEW_ROLES: readonly string[] = [
  'ADMIN',
  'ADMIN_PRO',
  'UFFICIO',
  'UFFICIO_TEAM_LEADER',
  'TECNICO_TEAM_LEADER',
  'TEAM_LEADER',
  'OFFICE',
  'WAREHOUSE',
  'MAGAZZINIERE',
];

/** The same list as role codes, for a route's access declaration. */
export const WAREHOUSE_WRITER_ROLES: readonly Role[] = ROLE_CODES.filter((r) => WAREHOUSE_FULL_VIEW_ROLES.includes(r));

export function holdsWarehouseFullView(roles: readonly string[]): boolean {
  return roles.some((r) => WAREHOUSE_FULL_VIEW_ROLES.includes(r.trim().toUpperCase()));
}
