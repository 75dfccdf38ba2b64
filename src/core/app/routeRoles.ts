// Who may open each internal page; the route table, the role menu and the guard all read this one table.
const OFFICE = ['UFFICIO', 'UFFICIO_TEAM_LEADER', 'ADMIN', 'ADMIN_PRO'] as const;

/**
 * Keys are paths below /internal/, and ':id' stands for one variable segment. A nested page
 * inherits nothing from its parent: LEGALE may open admin/governance but not admin. The dispatch
 * list also serves as the test for the dashboard fallback in the guard decisions, so changing it
 * moves users with no home page as well. The satisfies clause checks the shape while keeping the
 * literal keys that GuardedPath is built from.
 */
export const ROUTE_ROLES = {
  admin: ['ADMIN'],
  'admin-pro': ['ADMIN_PRO'],
  'admin-pro/iam': ['ADMIN_PRO'],
  'admin-pro/governance': ['ADMIN_PRO'],
  'admin/iam': ['ADMIN'],
  'admin/governance': ['ADMIN', 'LEGALE', 'ADMIN_PRO'],
  'admin/impostazioni-documenti': ['ADMIN', 'ADMIN_PRO', 'UFFICIO', 'UFFICIO_TEAM_LEADER'],
  'admin/storage': ['ADMIN', 'ADMIN_PRO', 'UFFICIO', 'UFFICIO_TEAM_LEADER'],
  tech: ['TECNICO', 'TECNICO_TEAM_LEADER', 'ADMIN', 'ADMIN_PRO'],
  customers: [
    'UFFICIO',
    'UFFICIO_TEAM_LEADER',
    'TECNICO',
    'TECNICO_TEAM_LEADER',
    'QUALITA',
    'AUDITOR',
    'ADMIN',
    'ADMIN_PRO',
  ],
  'customers/new': OFFICE,
  'customers/:id': [
    'UFFICIO',
    'UFFICIO_TEAM_LEADER',
    'TECNICO',
    'TECNICO_TEAM_LEADER',
    'QUALITA',
    'AUDITOR',
    'ADMIN',
    'ADMIN_PRO',
  ],
  appliances: OFFICE,
  dispatch: ['UFFICIO', 'UFFICIO_TEAM_LEADER', 'TECNICO_TEAM_LEADER', 'QUALITA', 'AUDITOR', 'ADMIN', 'ADMIN_PRO'],
  pratiche: ['UFFICIO', 'UFFICIO_TEAM_LEADER', 'TECNICO_TEAM_LEADER', 'QUALITA', 'AUDITOR', 'ADMIN', 'ADMIN_PRO'],
  'pratiche/nuova': OFFICE,
  'pratiche/:id': [
    'UFFICIO',
    'TECNICO',
    'UFFICIO_TEAM_LEADER',
    'TECNICO_TEAM_LEADER',
    'QUALITA',
    'AUDITOR',
    'ADMIN',
    'ADMIN_PRO',
  ],
  mezzo: ['TECNICO', 'TECNICO_TEAM_LEADER', 'ADMIN', 'ADMIN_PRO'],
  flotta: ['UFFICIO', 'UFFICIO_TEAM_LEADER', 'TECNICO', 'TECNICO_TEAM_LEADER', 'TEAM_LEADER', 'ADMIN', 'ADMIN_PRO'],
  audit: ['ADMIN', 'ADMIN_PRO', 'AUDITOR', 'QUALITA', 'LEGALE'],
  notifications: [
    'UFFICIO',
    'TECNICO',
    'UFFICIO_TEAM_LEADER',
    'TECNICO_TEAM_LEADER',
    'QUALITA',
    'AUDITOR',
    'COMMERCIALISTA',
    'CONTABILE',
    'LEGALE',
    'ADMIN',
    'ADMIN_PRO',
  ],
  knowledge: ['UFFICIO', 'UFFICIO_TEAM_LEADER', 'TEAM_LEADER', 'ADMIN', 'ADMIN_PRO'],
  manuale: ['UFFICIO', 'UFFICIO_TEAM_LEADER', 'TECNICO', 'TECNICO_TEAM_LEADER', 'ADMIN', 'ADMIN_PRO'],
  'controllo-sla': [
    'UFFICIO_TEAM_LEADER',
    'TEAM_LEADER',
    'TECNICO_TEAM_LEADER',
    'LEGALE',
    'COMMERCIALISTA',
    'CONTABILE',
    'QUALITA',
    'AUDITOR',
    'ADMIN',
    'ADMIN_PRO',
  ],
  'chiusure-garanzie': [
    'UFFICIO',
    'UFFICIO_TEAM_LEADER',
    'TEAM_LEADER',
    'ADMIN',
    'ADMIN_PRO',
    'COMMERCIALISTA',
    'CONTABILE',
    'LEGALE',
  ],
  'spare-parts': ['UFFICIO', 'UFFICIO_TEAM_LEADER', 'MAGAZZINIERE', 'MAGAZZINO', 'ADMIN', 'ADMIN_PRO'],
  warehouse: [
    'UFFICIO',
    'UFFICIO_TEAM_LEADER',
    'MAGAZZINIERE',
    'MAGAZZINO',
    'TECNICO_TEAM_LEADER',
    'TECNICO',
    'ADMIN',
    'ADMIN_PRO',
  ],
  finance: ['LEGALE', 'COMMERCIALISTA', 'CONTABILE', 'ADMIN', 'ADMIN_PRO'],
} as const satisfies Record<string, readonly string[]>;

export type GuardedPath = keyof typeof ROUTE_ROLES;

/** The roles of the internal page an absolute path leads to, when it is a guarded page. */
export function rolesForInternalPath(path: string): readonly string[] | undefined {
  // Reduces the address to a table key: '/internal/Pratiche/AB12/' becomes 'pratiche/ab12'.
  // Lower-casing an id does no harm, since only the position of that segment counts.
  const rest = path
    .replace(/^\/internal\/?/i, '')
    .replace(/\/+$/, '')
    .toLowerCase();
  // Exact keys come first, so customers/new gets the office list. Read as customers/:id it would
  // also admit TECNICO.
  if (rest in ROUTE_ROLES) return ROUTE_ROLES[rest as GuardedPath];
  // Only a path of exactly two segments can match an ':id' key: 'pratiche/ab12' finds
  // 'pratiche/:id'. A third segment, an empty tail or a head with no ':id' entry, such as
  // 'finance/7', gives undefined, which tells the caller that this is no guarded page rather than
  // one closed to everyone.
  const [head, tail, ...more] = rest.split('/');
  if (more.length === 0 && tail && `${head}/:id` in ROUTE_ROLES) return ROUTE_ROLES[`${head}/:id` as GuardedPath];
  return undefined;
}
