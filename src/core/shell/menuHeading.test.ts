/*
 * Checks how the current path becomes the header's section and title, using menus built by the
 * real buildRoleMenu, so a label change there can fail here too. The first table covers the
 * heading, with its fallback when no entry fits; the second covers the match of one entry against
 * one location.
 */
import { describe, expect, it } from 'vitest';
import { buildRoleMenu } from './buildRoleMenu.ts';
import { isMenuPathActive, resolveMenuHeading } from './menuHeading.ts';

const office = buildRoleMenu(['UFFICIO']);
const admin = buildRoleMenu(['ADMIN']);
/**
 * ADMIN outranks UFFICIO, so the case list comes from the direct-access group here, not from the
 * office menu.
 */
const adminDirect = buildRoleMenu(['ADMIN', 'UFFICIO'], true);
const technician = buildRoleMenu(['TECNICO']);

describe('header title and section', () => {
  // The most specific entry must win, not the first: on /internal/admin/iam the console entry
  // /internal/admin stands earlier in the menu, yet the title is Utenti & Permessi. Where two
  // groups open the same page, as with flotta, the section is that of the first.
  it.each([
    ['office on the new case page', office, '/internal/pratiche/nuova', 'OPERATIVITÀ', 'Centrale Pratiche'],
    ['office on a case detail', office, '/internal/pratiche/FG260100012', 'OPERATIVITÀ', 'Centrale Pratiche'],
    [
      'office on the case list with a trailing slash',
      office,
      '/internal/pratiche/',
      'OPERATIVITÀ',
      'Centrale Pratiche',
    ],
    ['office on the profile', office, '/internal/profile', 'AREA RISERVATA', 'Zentia'],
    ['a look-alike path is no child', office, '/internal/pratichex', 'AREA RISERVATA', 'Zentia'],
    ['office on its spare-parts page', office, '/internal/spare-parts', 'RICAMBI & CHIUSURE', 'Ordini Fornitori'],
    ['tenant admin on users and rights', admin, '/internal/admin/iam', 'AMMINISTRAZIONE TENANT', 'Utenti & Permessi'],
    ['the AI tab of the same page', admin, '/internal/admin/iam?tab=ai', 'AMMINISTRAZIONE TENANT', 'Utenti & Permessi'],
    ['tenant admin on the console', admin, '/internal/admin', 'AMMINISTRAZIONE TENANT', 'Console Amministrazione'],
    [
      'tenant admin on governance, below the console',
      admin,
      '/internal/admin/governance',
      'AMMINISTRAZIONE TENANT',
      'Regole & Governance',
    ],
    [
      'platform admin on global IAM',
      buildRoleMenu(['ADMIN_PRO']),
      '/internal/admin-pro/iam',
      'PIATTAFORMA PRO',
      'IAM Globale Multi-Tenant',
    ],
    [
      'direct access on the fleet',
      adminDirect,
      '/internal/flotta',
      'AMMINISTRAZIONE TENANT',
      'Gestione Flotta & Mezzi',
    ],
    ['direct access on the case list', adminDirect, '/internal/pratiche', 'OPERATIVITÀ DIRETTA', 'Centrale Pratiche'],
    ['technician on notifications', technician, '/internal/notifications', 'CONTROLLO', 'Notifiche'],
    ['no menu at all', [], '/internal/tech', 'AREA RISERVATA', 'Zentia'],
  ])('%s', (_name, menu, path, section, title) => {
    expect(resolveMenuHeading(menu, path)).toMatchObject({ section, title });
  });

  // Children count only after a slash, which keeps pratiche-vecchie out. /internal matches itself
  // but not its children, or it would be active on every path below it. An entry with a query is
  // not active even on its own address.
  it.each([
    ['/internal/pratiche', '/internal/pratiche', true],
    ['/internal/pratiche', '/internal/pratiche/nuova', true],
    ['/internal/pratiche', '/internal/pratiche?tab=x', true],
    ['/internal/pratiche', '/internal/pratiche-vecchie', false],
    ['/internal', '/internal', true],
    ['/internal', '/internal/tech', false],
    ['/internal/admin/iam?tab=ai', '/internal/admin/iam?tab=ai', false],
    ['/internal/admin/iam?tab=ai', '/internal/admin/iam', false],
  ])('entry %s on %s is active: %s', (entry, location, active) => {
    expect(isMenuPathActive(entry, location)).toBe(active);
  });
});
