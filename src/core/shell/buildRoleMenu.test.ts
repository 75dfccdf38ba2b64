/*
 * Pins the sidebar menu that buildRoleMenu yields for single roles, role combinations and the
 * direct-access flag. Menus are flattened by outline to one string per group, so a changed label,
 * entry or order fails the table. Further cases check group keys, a path with a query and the
 * unread badge. The last two compare the menu with the route table and the role guard, so an entry
 * and its page cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { decideRoleGuard } from '../app/guardDecision.ts';
import { ROUTE_ROLES, rolesForInternalPath } from '../app/routeRoles.ts';
import { buildRoleMenu, menuHasNotifications, type MenuGroup } from './buildRoleMenu.ts';

/** One line per group: its label, then its entry labels. */
const outline = (menu: MenuGroup[]) => menu.map((g) => `${g.label}: ${g.items.map((i) => i.label).join(' | ')}`);

/**
 * No notifications line here: the warehouse branch builds a single group.
 */
const WAREHOUSE = ['MAGAZZINO & SCORTE: Magazzino & Ricambi | Ordini Fornitori'];
const CONTROL = 'CONTROLLO: Notifiche';
const TECH_WORK = 'LAVORO: I miei Interventi | Il mio furgone';
const TECHNICIAN = [TECH_WORK, 'MAGAZZINO & RICAMBI: Richiesta Ricambi', CONTROL];
const TECHNICIAN_LEAD = [
  TECH_WORK,
  'SUPERVISIONE SQUADRA: Centrale Pratiche | Mappa & Monitoraggio Squadra | Gestione Flotta & Mezzi | Controllo di Gestione & SLA',
  // "Ordini Fornitori" is left out: its page does not admit the technician lead.
  'MAGAZZINO & RICAMBI: Magazzino & Ricambi',
  CONTROL,
];
const OFFICE_OPERATIONS =
  'OPERATIVITÀ: Centrale Pratiche | Pianificazione & Giri Tecnici | Anagrafica Clienti | Gestione Flotta & Mezzi';
const OFFICE_SUPPLY = 'RICAMBI & CHIUSURE: Magazzino & Ordini | Ordini Fornitori | Chiusure, Garanzie & Fatturazione';
const OFFICE = [OFFICE_OPERATIONS, OFFICE_SUPPLY, CONTROL];
const OFFICE_LEAD = [OFFICE_OPERATIONS, OFFICE_SUPPLY, 'GESTIONE & QUALITÀ: Controllo di Gestione & SLA', CONTROL];
const QUALITY = [
  'QUALITÀ & CONFORMITÀ: Controllo di Gestione & SLA | Registro Ispezioni & Audit',
  'OPERATIVITÀ & PRATICHE: Centrale Pratiche | Anagrafica Clienti | Pianificazione & Giri Tecnici',
  CONTROL,
];
const LEGAL = [
  'LEGALE & COMPLIANCE: Registro Audit & GDPR | Regole & Governance | Controllo di Gestione & SLA',
  'CONTRATTI & FATTURAZIONE: Amministrazione & Contratti OEM | Chiusure, Garanzie & Fatturazione',
  CONTROL,
];
const ACCOUNTING = [
  'AMMINISTRAZIONE: Amministrazione & Fatture | Chiusure, Garanzie & Fatturazione | Controllo di Gestione & SLA',
  CONTROL,
];
/**
 * Expected only together with an admin role; the UFFICIO row with bypass on gives the same menu as
 * the one without it.
 */
const DIRECT_ACCESS =
  'OPERATIVITÀ DIRETTA: Centrale Pratiche | Pianificazione & Giri Tecnici | Anagrafica Clienti | Gestione Flotta & Mezzi | Magazzino & Ordini | Chiusure, Garanzie & Fatturazione | Controllo di Gestione & SLA';
const TENANT_ADMIN_GROUP =
  'AMMINISTRAZIONE TENANT: Console Amministrazione | Utenti & Permessi | Gestione Flotta & Mezzi | Configurazione AI (Norvane) | Regole & Governance | Impostazioni Documenti | Archiviazione & Vault | Audit Log';
const PLATFORM_GROUP =
  'PIATTAFORMA PRO: Controllo Ecosistema | IAM Globale Multi-Tenant | Gestione Flotta & Mezzi | Governance Globale | Audit Ecosistema';

/**
 * Rows with several roles pin the branch order: TECNICO with MAGAZZINO gives the warehouse menu,
 * QUALITA with TECNICO the technician one, and ADMIN wins over office, warehouse and technician
 * roles but yields to ADMIN_PRO. Lower-case and padded codes must give the same result as tidy
 * ones.
 */
const CASES: Array<[roles: string[] | undefined, bypass: boolean, menu: string[]]> = [
  [[' magazziniere '], false, WAREHOUSE],
  [['MAGAZZINO'], false, WAREHOUSE],
  [['TECNICO', 'MAGAZZINO'], false, WAREHOUSE],
  [['TECNICO'], false, TECHNICIAN],
  [['tecnico_team_leader'], false, TECHNICIAN_LEAD],
  [['TECNICO', 'TECNICO_TEAM_LEADER'], false, TECHNICIAN_LEAD],
  [['QUALITA', 'TECNICO'], false, TECHNICIAN],
  [['TECNICO', 'UFFICIO'], false, OFFICE],
  [['UFFICIO'], false, OFFICE],
  [['UFFICIO'], true, OFFICE],
  [['UFFICIO', 'MAGAZZINIERE'], false, OFFICE],
  [['UFFICIO_TEAM_LEADER'], false, OFFICE_LEAD],
  [['QUALITA'], false, QUALITY],
  [['AUDITOR'], false, QUALITY],
  [['AUDITOR', 'LEGALE'], false, QUALITY],
  [['LEGALE'], false, LEGAL],
  [['LEGALE', 'CONTABILE'], false, LEGAL],
  [['COMMERCIALISTA'], false, ACCOUNTING],
  [['CONTABILE'], false, ACCOUNTING],
  [['ADMIN', 'UFFICIO'], false, [TENANT_ADMIN_GROUP, CONTROL]],
  [['ADMIN', 'UFFICIO'], true, [TENANT_ADMIN_GROUP, DIRECT_ACCESS, CONTROL]],
  [['ADMIN', 'MAGAZZINO', 'TECNICO'], false, [TENANT_ADMIN_GROUP, CONTROL]],
  [['ADMIN_PRO'], false, [PLATFORM_GROUP, CONTROL]],
  [['ADMIN_PRO'], true, [PLATFORM_GROUP, DIRECT_ACCESS, CONTROL]],
  [['ADMIN', 'ADMIN_PRO'], false, [PLATFORM_GROUP, CONTROL]],
  // A team leader alone: the quality menu, as far as its pages admit the role.
  [['TEAM_LEADER'], false, ['QUALITÀ & CONFORMITÀ: Controllo di Gestione & SLA']],
  [['TEAM_LEADER', 'LEGALE'], false, LEGAL],
  [['CUSTOMER'], false, []],
  [['SCONOSCIUTO'], true, []],
  [[], false, []],
  [undefined, false, []],
];

describe('buildRoleMenu', () => {
  it.each(CASES)('%j with direct access %s', (roles, bypass, expected) => {
    expect(outline(buildRoleMenu(roles, bypass))).toEqual(expected);
  });

  it('keeps the group keys and entry paths of each branch', () => {
    const admin = buildRoleMenu(['ADMIN'], true);
    // Keys are not part of outline, so a renamed key would pass the table above and is caught
    // here.
    expect(admin.map((g) => g.key)).toEqual(['platform', 'operations_bypass', 'control']);
    expect(admin[0]!.items.find((i) => i.id === 'ai-config')?.path).toBe('/internal/admin/iam?tab=ai');
    expect(buildRoleMenu(['TECNICO']).map((g) => g.key)).toEqual(['workspace', 'supply', 'control']);
  });

  // The count must reach the badge as a number even when there is nothing to show: -2 and NaN
  // become 0, not an absent badge.
  it.each([
    [0, 0],
    [3, 3],
    [-2, 0],
    [Number.NaN, 0],
  ])('unread count %s becomes the badge %s of the notifications entry only', (count, badge) => {
    const items = buildRoleMenu(['UFFICIO'], false, count).flatMap((g) => g.items);
    expect(items.filter((i) => i.badge !== undefined)).toEqual([
      { id: 'notifications', path: '/internal/notifications', label: 'Notifiche', badge },
    ]);
  });

  it('offers notifications exactly to the roles the notification page admits', () => {
    for (const role of [
      'ADMIN_PRO',
      'ADMIN',
      'LEGALE',
      'CONTABILE',
      'QUALITA',
      'UFFICIO',
      'TECNICO',
      'TEAM_LEADER',
      'MAGAZZINO',
    ]) {
      // The role is tested alone, so its own branch and the page filter decide; for TEAM_LEADER
      // the notifications entry is built and then filtered out.
      const offered = menuHasNotifications(buildRoleMenu([role]));
      expect(offered, role).toBe((ROUTE_ROLES.notifications as readonly string[]).includes(role));
    }
  });

  it('never offers an entry whose page would send the same user away', () => {
    // Codes come from the route table itself, so a role added to a route is covered without
    // editing this test.
    const codes = [...new Set(Object.values(ROUTE_ROLES).flat())];
    // Each code alone plus each ordered pair: n codes give n + n(n-1) = n² combinations, so 3
    // codes give 9.
    const combos = codes.flatMap((a) => [[a], ...codes.filter((b) => b !== a).map((b) => [a, b])]);
    const refused: string[] = [];
    for (const roles of combos) {
      for (const bypass of [false, true]) {
        for (const entry of buildRoleMenu(roles, bypass).flatMap((g) => g.items)) {
          // The query is cut off before the lookup. A path without a role list falls back to an
          // empty one and still goes through the guard.
          const allowed = rolesForInternalPath(entry.path.split('?')[0]!) ?? [];
          if (decideRoleGuard(roles, allowed, bypass).kind !== 'show')
            refused.push(`${roles} (${bypass}) → ${entry.path}`);
        }
      }
    }
    // Stops an empty loop from passing trivially; with n² combinations, more than 100 needs at
    // least 11 distinct codes.
    expect(combos.length).toBeGreaterThan(100);
    expect(refused).toEqual([]);
  });
});
