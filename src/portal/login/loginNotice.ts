/** Shown after a refusal on a portal page sent the browser back here. */
export const RBAC_BLOCKED_TEXT = "Accesso negato: non hai i permessi per accedere a quell'area.";

/** The notice the login opens with, from its own query: an expired session wins over a refused one. */
export function openingNotice(query: URLSearchParams, sessionExpiredText: string): string {
  if (query.get('session_expired') === 'true' || query.get('expired') === 'true') return sessionExpiredText;
  if (query.get('rbac_blocked') === 'true') return RBAC_BLOCKED_TEXT;
  return '';
}
