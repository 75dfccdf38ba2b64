/**
 * Holds two lookups keyed by role code, one for the page a role lands on and one for its display
 * colour, with functions that cope with a missing or unknown role. A home page must admit its own
 * role in ROUTE_ROLES, or the guard would redirect the user to the page that just refused them.
 */
export const ROLE_HOME_ROUTES: Readonly<Record<string, string>> = {
  ADMIN_PRO: '/internal/admin-pro',
  ADMIN: '/internal/admin',
  LEGALE: '/internal/audit',
  COMMERCIALISTA: '/internal/finance',
  CONTABILE: '/internal/finance',
  QUALITA: '/internal/controllo-sla',
  AUDITOR: '/internal/controllo-sla',
  UFFICIO: '/internal/dispatch',
  UFFICIO_TEAM_LEADER: '/internal/dispatch',
  TEAM_LEADER: '/internal/controllo-sla',
  TECNICO: '/internal/tech',
  TECNICO_TEAM_LEADER: '/internal/tech',
  MAGAZZINIERE: '/internal/warehouse',
  MAGAZZINO: '/internal/warehouse',
};

/** CSS colour values; a role without an entry gets the muted text colour. */
export const ROLE_COLORS: Readonly<Record<string, string>> = {
  ADMIN_PRO: 'var(--accent-success)',
  ADMIN: 'var(--accent-primary)',
  LEGALE: 'var(--color-indigo-500)',
  COMMERCIALISTA: 'var(--accent-warning)',
  CONTABILE: 'var(--accent-warning)',
  QUALITA: 'var(--accent-danger)',
  AUDITOR: 'var(--color-purple-500)',
  UFFICIO: 'var(--accent-primary)',
  UFFICIO_TEAM_LEADER: 'var(--accent-info)',
  TEAM_LEADER: 'var(--accent-info)',
  TECNICO: 'var(--accent-success)',
  TECNICO_TEAM_LEADER: 'var(--accent-info)',
  MAGAZZINIERE: 'var(--color-amber-500)',
  MAGAZZINO: 'var(--color-amber-500)',
};

export function roleColor(role: string | null | undefined): string {
  return (role && ROLE_COLORS[role]) || 'var(--text-muted)';
}

/**
 * Matches exact codes only, so callers normalise first: 'UFFICIO' gives the dispatch page,
 * 'ufficio' gives undefined.
 */
export function homeRouteOf(role: string | null | undefined): string | undefined {
  return role ? ROLE_HOME_ROUTES[role] : undefined;
}
