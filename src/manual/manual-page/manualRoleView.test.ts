/*
 * Covers the role rules of the manual as plain string lookups: which view a primary role opens,
 * who gets the selector, how a view is labelled and which entries belong to it. The functions
 * don't call one another, so a code passed straight to the label or entry check is used unmapped.
 */
import { describe, expect, it } from 'vitest';
import { guide } from './manualTestFixture.ts';
import { entryInRoleView, manualRoleView, offersRoleViewSelector, roleViewLabel } from './manualRoleView.ts';

describe('manualRoleView', () => {
  it.each([
    ['UFFICIO', 'UFFICIO'],
    ['TECNICO', 'TECNICO'],
    ['ADMIN', 'ADMIN'],
    ['ADMIN_PRO', 'ADMIN_PRO'],
    // Team leaders read their base role's manual.
    ['UFFICIO_TEAM_LEADER', 'UFFICIO'],
    ['TECNICO_TEAM_LEADER', 'TECNICO'],
    // Any other primary role is its own view, even when no entry lists it.
    ['QUALITA', 'QUALITA'],
    [null, 'UFFICIO'],
    [undefined, 'UFFICIO'],
    ['', 'UFFICIO'],
  ])('%j reads the %s view', (primary, view) => {
    expect(manualRoleView(primary)).toBe(view);
  });

  // Decided on the primary role itself, before any mapping to a base role.
  it.each([
    ['ADMIN', true],
    ['ADMIN_PRO', true],
    ['UFFICIO', false],
    ['UFFICIO_TEAM_LEADER', false],
    ['TECNICO_TEAM_LEADER', false],
    [null, false],
  ])('selector for %j: %s', (primary, shown) => {
    expect(offersRoleViewSelector(primary)).toBe(shown);
  });

  // The last row has no option in the selector list, so the code itself comes back.
  it.each([
    ['UFFICIO', 'Ufficio / Operatore'],
    ['TECNICO', 'Tecnico sul Campo'],
    ['ADMIN', 'Amministratore Tenant'],
    ['ADMIN_PRO', 'Amministratore Globale (PRO)'],
    ['TECNICO_TEAM_LEADER', 'TECNICO_TEAM_LEADER'],
  ])('label of %s', (view, label) => {
    expect(roleViewLabel(view)).toBe(label);
  });

  it('an entry belongs to a view only through the exact code', () => {
    // `manualRoleView` would turn this code into TECNICO, but the membership check neither maps
    // codes nor ignores case.
    const entry = guide('solo-capo', '1. Capo', ['TECNICO_TEAM_LEADER']);
    expect(entryInRoleView(entry, 'TECNICO_TEAM_LEADER')).toBe(true);
    expect(entryInRoleView(entry, 'TECNICO')).toBe(false);
    expect(entryInRoleView(entry, 'tecnico_team_leader')).toBe(false);
  });
});
