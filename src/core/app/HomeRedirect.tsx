/*
 * Sends the signed-in user from the home address to the place their roles decide, or shows a
 * notice when no section is open to them.
 */
import { Navigate } from 'react-router';
import { useAuth } from '../auth/AuthContext.ts';
import { decideHomeRedirect } from './guardDecision.ts';
import { NoSectionNotice } from './NoSectionNotice.tsx';

export function HomeRedirect() {
  const { roles } = useAuth();
  const decision = decideHomeRedirect(roles);
  if (decision.kind === 'no-section') return <NoSectionNotice />;
  return <Navigate to={decision.kind === 'redirect' ? decision.to : '/internal/login'} replace />;
}
