/*
 * Checks which launcher a set of roles sees on a path, and how the role list itself is obtained.
 * The path can bring up the technician launcher whatever the roles are, and the secretary one then
 * gives way.
 */
import { describe, expect, it } from 'vitest';
import { assistantRoles, showsSecretaryLauncher, showsTechnicianLauncher } from './launcherVisibility.ts';

describe('which assistant launcher shows', () => {
  // Role codes match whole: TECNICO_TEAM_LEADER is not TECNICO, so it gets the technician launcher
  // only through the path. An added UFFICIO role ends field technician status, hence 'secretary'
  // on dispatch.
  it.each([
    [['TECNICO'], '/internal/tech', 'technician'],
    [['TECNICO'], '/internal/pratiche/FG1', 'technician'],
    [['TECNICO_TEAM_LEADER'], '/internal/dispatch', 'none'],
    [['TECNICO_TEAM_LEADER'], '/internal/tech', 'technician'],
    [['TECNICO', 'UFFICIO'], '/internal/dispatch', 'secretary'],
    [['TECNICO', 'UFFICIO'], '/internal/tech', 'technician'],
    [['UFFICIO'], '/internal/pratiche', 'secretary'],
    [['UFFICIO_TEAM_LEADER'], '/internal/customers', 'secretary'],
    [['ADMIN'], '/internal/admin', 'secretary'],
    [['ADMIN_PRO', 'TECNICO'], '/internal/admin-pro', 'secretary'],
    [['UFFICIO'], '/internal/agenda', 'technician'],
    [['UFFICIO'], '/internal/mezzo', 'secretary'],
    [['QUALITA'], '/internal/controllo-sla', 'none'],
    [['MAGAZZINIERE'], '/internal/tech', 'technician'],
    [[], '/internal/profile', 'none'],
  ])('%j on %s: %s', (roles, path, shown) => {
    const technician = showsTechnicianLauncher(roles, path);
    const secretary = showsSecretaryLauncher(roles, path);
    // Needed before the next check, whose ternary would report 'technician' even if both were
    // true.
    expect(technician && secretary).toBe(false);
    expect(technician ? 'technician' : secretary ? 'secretary' : 'none').toBe(shown);
  });

  // The primary role counts only when the list yields nothing.
  it.each([
    [[' tecnico '], null, ['TECNICO']],
    [[], 'ufficio', ['UFFICIO']],
    [[], null, []],
    [undefined, 'ADMIN', ['ADMIN']],
  ])('roles %j with primary role %s read as %j', (roles, role, expected) => {
    expect(assistantRoles(roles, role)).toEqual(expected);
  });
});
