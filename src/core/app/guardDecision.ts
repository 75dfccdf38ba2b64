import { normalizeRoleCode, normalizeRoleList, primaryRoleOf } from '../auth/roles.ts';
import { ROUTE_ROLES } from './routeRoles.ts';
import { homeRouteOf } from './roleTables.ts';

export type GuardDecision =
  | { kind: 'show' }
  | { kind: 'redirect'; to: string }
  /** The user holds roles, but no internal section is open to them: shown in place of a redirect loop. */
  | { kind: 'no-section' };

const FALLBACK_HOME = '/internal/dashboard';
const FALLBACK_HOME_ROLES: readonly string[] = ROUTE_ROLES.dispatch;

export function decideHomeRedirect(rawRoles: unknown): GuardDecision {
  const roles = normalizeRoleList(rawRoles);
  const home = homeRouteOf(primaryRoleOf(roles));
  if (home) return { kind: 'redirect', to: home };
  // Without roles the login page shows its form; with roles it would send us straight back here,
  // so fall back as the guard does, or say that no section is open.
  if (roles.length === 0) return { kind: 'redirect', to: '/internal/login' };
  return roles.some((r) => FALLBACK_HOME_ROLES.includes(r))
    ? { kind: 'redirect', to: FALLBACK_HOME }
    : { kind: 'no-section' };
}

export function decideRoleGuard(
  rawRoles: unknown,
  allowedRoles: readonly string[],
  emergencyBypass: boolean,
): GuardDecision {
  const roles = normalizeRoleList(rawRoles);
  const allowed = allowedRoles.map(normalizeRoleCode);
  if (roles.length === 0) return { kind: 'redirect', to: '/internal/login' };
  if (emergencyBypass && (roles.includes('ADMIN_PRO') || roles.includes('ADMIN'))) return { kind: 'show' };
  if (!roles.some((r) => allowed.includes(r))) {
    const home = homeRouteOf(primaryRoleOf(roles));
    if (home) return { kind: 'redirect', to: home };
    // The fallback page would refuse the same user and send them back here.
    if (!roles.some((r) => FALLBACK_HOME_ROLES.includes(r))) return { kind: 'no-section' };
    return { kind: 'redirect', to: FALLBACK_HOME };
  }
  return { kind: 'show' };
}
