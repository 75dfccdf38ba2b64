// Role lists per resource, mirroring the client's route table so the back end refuses what the guard hides.
export const STAFF_ROLES = [
  'ADMIN_PRO',
  'ADMIN',
  'LEGALE',
  'COMMERCIALISTA',
  'CONTABILE',
  'QUALITA',
  'AUDITOR',
  'UFFICIO',
  'UFFICIO_TEAM_LEADER',
  'TEAM_LEADER',
  'TECNICO',
  'TECNICO_TEAM_LEADER',
  'MAGAZZINIERE',
  'MAGAZZINO',
] as const;

export type Role = (typeof STAFF_ROLES)[number];

/** The case list page. */
export const CASE_LIST_ROLES: readonly Role[] = [
  'UFFICIO',
  'UFFICIO_TEAM_LEADER',
  'TECNICO_TEAM_LEADER',
  'QUALITA',
  'AUDITOR',
  'ADMIN',
  'ADMIN_PRO',
];

/** The case detail page (technicians open their cases too). */
export const CASE_DETAIL_ROLES: readonly Role[] = [...CASE_LIST_ROLES, 'TECNICO'];

/** Office writes: new case, customers, quick actions. */
export const OFFICE_ROLES: readonly Role[] = ['UFFICIO', 'UFFICIO_TEAM_LEADER', 'ADMIN', 'ADMIN_PRO'];

/** Readers of the customer registry. */
export const CUSTOMER_ROLES: readonly Role[] = [
  'UFFICIO',
  'UFFICIO_TEAM_LEADER',
  'TECNICO',
  'TECNICO_TEAM_LEADER',
  'QUALITA',
  'AUDITOR',
  'ADMIN',
  'ADMIN_PRO',
];

/** The technician dashboard. */
export const TECH_ROLES: readonly Role[] = ['TECNICO', 'TECNICO_TEAM_LEADER', 'ADMIN', 'ADMIN_PRO'];

/** The notification centre. */
export const NOTIFICATION_ROLES: readonly Role[] = [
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
];

export function normalizeRoles(raw: unknown): string[] {
  if (!Array.isArray(raw)) return [];
  return raw.map((r) => String(r).trim().toUpperCase()).filter(Boolean);
}
