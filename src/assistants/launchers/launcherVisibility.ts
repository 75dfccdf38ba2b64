import { normalizeRoleCode, normalizeRoleList } from '@/core/auth/roles.ts';

const OFFICE_OR_ADMIN: readonly string[] = ['UFFICIO', 'UFFICIO_TEAM_LEADER', 'ADMIN', 'ADMIN_PRO'];

/** The session's roles, or its single primary role when the list is empty, upper-cased. */
export function assistantRoles(roles: readonly string[] | null | undefined, role: string | null | undefined): string[] {
  const list = normalizeRoleList(roles ?? []);
  if (list.length > 0) return list;
  const single = normalizeRoleCode(role);
  return single ? [single] : [];
}

/** A technician in the field: TECNICO without any office or administrator role. */
export function isFieldTechnician(roles: readonly string[]): boolean {
  return roles.includes('TECNICO') && !roles.some((r) => OFFICE_OR_ADMIN.includes(r));
}

function onTechnicianPath(path: string): boolean {
  return path.includes('/tech') || path.includes('/agenda');
}

export function showsTechnicianLauncher(roles: readonly string[], path: string): boolean {
  return isFieldTechnician(roles) || onTechnicianPath(path);
}

// The two launchers never show together: the secretary yields wherever the copilot shows.
export function showsSecretaryLauncher(roles: readonly string[], path: string): boolean {
  return !isFieldTechnician(roles) && roles.some((r) => OFFICE_OR_ADMIN.includes(r)) && !onTechnicianPath(path);
}
