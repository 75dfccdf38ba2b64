/*
 * Pins the two pure decisions behind the internal pages as tables of input and expected result:
 * where the home address sends a user, and whether a guarded page is shown, redirected or answered
 * with no section. Most guard cases take their allowed roles from the real ROUTE_ROLES, so an edit
 * to that table can change results here.
 */
import { describe, expect, it } from 'vitest';
import { decideHomeRedirect, decideRoleGuard } from './guardDecision.ts';
import { ROUTE_ROLES } from './routeRoles.ts';

describe('decideHomeRedirect', () => {
  // The primary role picks the home, not the first one listed: ADMIN_PRO wins from second place.
  // An unknown primary has no home, so the dispatch list decides: it holds UFFICIO, which gives
  // the dashboard, but not MAGAZZINO, which gives no section.
  it.each([
    [['TECNICO', 'ADMIN_PRO'], { kind: 'redirect', to: '/internal/admin-pro' }],
    [['UFFICIO', 'TECNICO'], { kind: 'redirect', to: '/internal/dispatch' }],
    [[' legale '], { kind: 'redirect', to: '/internal/audit' }],
    [[], { kind: 'redirect', to: '/internal/login' }],
    [undefined, { kind: 'redirect', to: '/internal/login' }],
    [['CUSTOMER'], { kind: 'no-section' }],
    [['SCONOSCIUTO', 'UFFICIO'], { kind: 'redirect', to: '/internal/dashboard' }],
    [['SCONOSCIUTO', 'MAGAZZINO'], { kind: 'no-section' }],
  ])('roles %j → %j', (roles, expected) => {
    expect(decideHomeRedirect(roles)).toEqual(expected);
  });
});

describe('decideRoleGuard', () => {
  // Columns are name, user roles, allowed roles, bypass flag and result. Both sides are
  // normalised, so ' ufficio ' and 'ufficio' each match UFFICIO.
  it.each([
    [
      'technician on the case list',
      ['TECNICO'],
      ROUTE_ROLES.pratiche,
      false,
      { kind: 'redirect', to: '/internal/tech' },
    ],
    ['technician on a case', ['TECNICO'], ROUTE_ROLES['pratiche/:id'], false, { kind: 'show' }],
    ['legal on tenant admin', ['LEGALE'], ROUTE_ROLES.admin, false, { kind: 'redirect', to: '/internal/audit' }],
    ['admin with bypass on tech', ['ADMIN'], ROUTE_ROLES.tech, true, { kind: 'show' }],
    ['admin with bypass on admin-pro', ['ADMIN'], ROUTE_ROLES['admin-pro'], true, { kind: 'show' }],
    [
      'admin without bypass on admin-pro',
      ['ADMIN'],
      ROUTE_ROLES['admin-pro'],
      false,
      { kind: 'redirect', to: '/internal/admin' },
    ],
    [
      'bypass ignored for office',
      ['UFFICIO'],
      ROUTE_ROLES['admin-pro'],
      true,
      { kind: 'redirect', to: '/internal/dispatch' },
    ],
    ['lower-case codes with spaces', [' ufficio '], ROUTE_ROLES.pratiche, false, { kind: 'show' }],
    ['allowed list in lower case', ['UFFICIO'], ['ufficio'], false, { kind: 'show' }],
    ['no roles', [], ROUTE_ROLES.pratiche, false, { kind: 'redirect', to: '/internal/login' }],
    [
      'unknown primary that dispatch admits',
      ['XYZ', 'QUALITA'],
      ROUTE_ROLES.finance,
      false,
      { kind: 'redirect', to: '/internal/dashboard' },
    ],
    ['unknown roles only', ['CUSTOMER'], ROUTE_ROLES.dispatch, false, { kind: 'no-section' }],
  ])('%s', (_name, roles, allowed, bypass, expected) => {
    expect(decideRoleGuard(roles, allowed, bypass)).toEqual(expected);
  });
});
