// Who may change fleet records. Every role of the console reads; a plain technician only reads,
// so a technician cannot hand vans or equipment around, nor close the anomalies raised about
// their own days. The van page's own calls are decided by the back end, not here.
import { ROUTE_ROLES } from '@/core/app/routeRoles.ts';
import { normalizeRoleCode } from '@/core/auth/roles.ts';

/** Roles of the fleet console. */
export const FLEET_READ_ROLES = ROUTE_ROLES.flotta;

type FleetRole = (typeof FLEET_READ_ROLES)[number];

/** Office, team leaders and administrators: every role of the console but `TECNICO`. */
export const FLEET_WRITE_ROLES: readonly Exclude<FleetRole, 'TECNICO'>[] = FLEET_READ_ROLES.filter(
  (r): r is Exclude<FleetRole, 'TECNICO'> => r !== 'TECNICO',
);

/** True when the roles hold at least one role that may change fleet records. */
export function canWriteFleet(roles: readonly string[]): boolean {
  return roles.some((r) => (FLEET_WRITE_ROLES as readonly string[]).includes(normalizeRoleCode(r)));
}
