export const ROLE_CODES = [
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
  'CUSTOMER',
] as const;

export type Role = (typeof ROLE_CODES)[number];

/** Codes are compared trimmed and upper-cased everywhere. */
export function normalizeRoleCode(code: unknown): string {
  return String(code ?? '')
    .trim()
    .toUpperCase();
}

export function normalizeRoleList(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list.map(normalizeRoleCode).filter((c) => c.length > 0);
}

/** ADMIN_PRO when held, otherwise the first code; none for an empty list. */
export function primaryRoleOf(roles: readonly string[]): string | null {
  if (roles.includes('ADMIN_PRO')) return 'ADMIN_PRO';
  return roles[0] ?? null;
}
