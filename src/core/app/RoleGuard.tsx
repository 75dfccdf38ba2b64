/*
 * Draws the children, the no-section notice or a redirect, as decideRoleGuard judges from the
 * signed-in roles, the page's allowed roles and the bypass. The redirect replaces the history
 * entry, so Back does not return to the refused address.
 */
import type { ReactNode } from 'react';
import { Navigate } from 'react-router';
import { useAuth } from '../auth/AuthContext.ts';
import { decideRoleGuard } from './guardDecision.ts';
import { NoSectionNotice } from './NoSectionNotice.tsx';

export interface RoleGuardProps {
  allowedRoles: readonly string[];
  children: ReactNode;
}

/** Decides again on every render, so role or bypass changes apply at once. */
export function RoleGuard({ allowedRoles, children }: RoleGuardProps) {
  const { roles, isEmergencyBypass } = useAuth();
  const decision = decideRoleGuard(roles, allowedRoles, isEmergencyBypass);
  if (decision.kind === 'show') return <>{children}</>;
  if (decision.kind === 'no-section') return <NoSectionNotice />;
  return <Navigate to={decision.to} replace />;
}
