/*
 * Turns a user's role codes into the grouped sidebar menu. Codes are normalised and reduced to
 * boolean flags, and the first branch that fits them builds a fixed list of groups. Each entry is
 * then checked against the role list of its own page with the decision the route guard uses, and
 * groups left empty disappear. The branches may therefore list more than a role can open. Nothing
 * is kept between calls: the unread count and the bypass flag come in as arguments.
 */
import { decideRoleGuard } from '../app/guardDecision.ts';
import { rolesForInternalPath } from '../app/routeRoles.ts';
import { normalizeRoleList } from '../auth/roles.ts';

export interface MenuItem {
  /**
   * Unique within its group only: a tenant admin menu with bypass holds flotta in both the
   * platform and the direct-access group.
   */
  id: string;
  /** Internal path the entry opens; may carry a query. */
  path: string;
  /** Fixed text, shown as it is. */
  label: string;
  /** Only on the notifications entry: the unread count. */
  badge?: number;
}

export interface MenuGroup {
  key: string;
  label: string;
  items: MenuItem[];
}

type Entry = readonly [id: string, path: string, label: string];

const item = ([id, path, label]: Entry): MenuItem => ({ id, path, label });

function group(key: string, label: string, entries: readonly Entry[]): MenuGroup {
  return { key, label, items: entries.map(item) };
}

/**
 * Builds its item directly because the Entry tuple has no place for a badge. The count must
 * already be cleaned, which buildRoleMenu does.
 */
function controlGroup(unreadCount: number): MenuGroup {
  return {
    key: 'control',
    label: 'CONTROLLO',
    items: [{ id: 'notifications', path: '/internal/notifications', label: 'Notifiche', badge: unreadCount }],
  };
}

/**
 * Appended to both admin menus when bypass is on. Built anew on each call, so menus do not share
 * group objects.
 */
const directAccessGroup = (): MenuGroup =>
  group('operations_bypass', 'OPERATIVITÀ DIRETTA', [
    ['pratiche', '/internal/pratiche', 'Centrale Pratiche'],
    ['dispatch', '/internal/dispatch', 'Pianificazione & Giri Tecnici'],
    ['customers', '/internal/customers', 'Anagrafica Clienti'],
    ['flotta', '/internal/flotta', 'Gestione Flotta & Mezzi'],
    ['warehouse', '/internal/warehouse', 'Magazzino & Ordini'],
    ['chiusure-garanzie', '/internal/chiusure-garanzie', 'Chiusure, Garanzie & Fatturazione'],
    ['controllo-sla', '/internal/controllo-sla', 'Controllo di Gestione & SLA'],
  ]);

/**
 * Flags overlap: a lead code sets the lead flag and the base flag, so UFFICIO_TEAM_LEADER gives
 * office and officeLead. teamLeader is separate and is set by TEAM_LEADER alone.
 */
interface RolePredicates {
  platformAdmin: boolean;
  tenantAdmin: boolean;
  quality: boolean;
  legal: boolean;
  accounting: boolean;
  office: boolean;
  officeLead: boolean;
  technician: boolean;
  technicianLead: boolean;
  warehouse: boolean;
  teamLeader: boolean;
}

/**
 * Compares whole codes exactly, so the list must already be normalised; ' magazziniere ' would set
 * no flag here.
 */
function predicatesOf(roles: readonly string[]): RolePredicates {
  const has = (...codes: string[]) => codes.some((code) => roles.includes(code));
  return {
    platformAdmin: has('ADMIN_PRO'),
    tenantAdmin: has('ADMIN'),
    quality: has('QUALITA', 'AUDITOR'),
    legal: has('LEGALE'),
    accounting: has('COMMERCIALISTA', 'CONTABILE'),
    office: has('UFFICIO', 'UFFICIO_TEAM_LEADER'),
    officeLead: has('UFFICIO_TEAM_LEADER'),
    technician: has('TECNICO', 'TECNICO_TEAM_LEADER'),
    technicianLead: has('TECNICO_TEAM_LEADER'),
    warehouse: has('MAGAZZINIERE', 'MAGAZZINO'),
    teamLeader: has('TEAM_LEADER'),
  };
}

/**
 * Shared by the quality branch and the lone team leader, for whom the filter in buildRoleMenu
 * leaves just the SLA entry.
 */
function qualityMenu(unreadCount: number): MenuGroup[] {
  return [
    group('quality', 'QUALITÀ & CONFORMITÀ', [
      ['controllo-sla', '/internal/controllo-sla', 'Controllo di Gestione & SLA'],
      ['audit', '/internal/audit', 'Registro Ispezioni & Audit'],
    ]),
    group('operations', 'OPERATIVITÀ & PRATICHE', [
      ['pratiche', '/internal/pratiche', 'Centrale Pratiche'],
      ['customers', '/internal/customers', 'Anagrafica Clienti'],
      ['dispatch', '/internal/dispatch', 'Pianificazione & Giri Tecnici'],
    ]),
    controlGroup(unreadCount),
  ];
}

/**
 * Order decides when several roles are held. Warehouse and technician come first but step aside
 * for office and admin; quality, legal and accounting come after office and so need to exclude
 * only admins. For TECNICO plus MAGAZZINO, warehouse is true while office and admin are false, so
 * the first branch returns and the technician menu is never reached.
 */
function menuForBranch(p: RolePredicates, bypass: boolean, unreadCount: number): MenuGroup[] {
  const admin = p.tenantAdmin || p.platformAdmin;

  // Of the branches that build groups, the only one without controlGroup, so menuHasNotifications
  // returns false for its menu.
  if (p.warehouse && !p.office && !admin) {
    return [
      group('warehouse', 'MAGAZZINO & SCORTE', [
        ['warehouse', '/internal/warehouse', 'Magazzino & Ricambi'],
        ['spare-parts', '/internal/spare-parts', 'Ordini Fornitori'],
      ]),
    ];
  }

  // A lead keeps the work group and gets supervision plus a wider supply group; both variants use
  // the key supply, so they must stay alternatives.
  if (p.technician && !p.office && !admin) {
    return [
      group('workspace', 'LAVORO', [
        ['tech', '/internal/tech', 'I miei Interventi'],
        ['mezzo', '/internal/mezzo', 'Il mio furgone'],
      ]),
      ...(p.technicianLead
        ? [
            group('supervision', 'SUPERVISIONE SQUADRA', [
              ['pratiche', '/internal/pratiche', 'Centrale Pratiche'],
              ['dispatch', '/internal/dispatch', 'Mappa & Monitoraggio Squadra'],
              ['flotta', '/internal/flotta', 'Gestione Flotta & Mezzi'],
              ['controllo-sla', '/internal/controllo-sla', 'Controllo di Gestione & SLA'],
            ]),
            group('supply', 'MAGAZZINO & RICAMBI', [
              ['warehouse', '/internal/warehouse', 'Magazzino & Ricambi'],
              ['spare-parts', '/internal/spare-parts', 'Ordini Fornitori'],
            ]),
          ]
        : [group('supply', 'MAGAZZINO & RICAMBI', [['warehouse', '/internal/warehouse', 'Richiesta Ricambi']])]),
      controlGroup(unreadCount),
    ];
  }

  if (p.office && !admin) {
    return [
      group('operations', 'OPERATIVITÀ', [
        ['pratiche', '/internal/pratiche', 'Centrale Pratiche'],
        ['dispatch', '/internal/dispatch', 'Pianificazione & Giri Tecnici'],
        ['customers', '/internal/customers', 'Anagrafica Clienti'],
        ['flotta', '/internal/flotta', 'Gestione Flotta & Mezzi'],
      ]),
      group('supply', 'RICAMBI & CHIUSURE', [
        ['warehouse', '/internal/warehouse', 'Magazzino & Ordini'],
        ['spare-parts', '/internal/spare-parts', 'Ordini Fornitori'],
        ['chiusure-garanzie', '/internal/chiusure-garanzie', 'Chiusure, Garanzie & Fatturazione'],
      ]),
      ...(p.officeLead
        ? [
            group('management', 'GESTIONE & QUALITÀ', [
              ['controllo-sla', '/internal/controllo-sla', 'Controllo di Gestione & SLA'],
            ]),
          ]
        : []),
      controlGroup(unreadCount),
    ];
  }

  if (p.quality && !admin) return qualityMenu(unreadCount);

  if (p.legal && !admin) {
    return [
      group('legal', 'LEGALE & COMPLIANCE', [
        ['audit', '/internal/audit', 'Registro Audit & GDPR'],
        ['governance', '/internal/admin/governance', 'Regole & Governance'],
        ['controllo-sla', '/internal/controllo-sla', 'Controllo di Gestione & SLA'],
      ]),
      group('finance', 'CONTRATTI & FATTURAZIONE', [
        ['finance', '/internal/finance', 'Amministrazione & Contratti OEM'],
        ['chiusure-garanzie', '/internal/chiusure-garanzie', 'Chiusure, Garanzie & Fatturazione'],
      ]),
      controlGroup(unreadCount),
    ];
  }

  if (p.accounting && !admin) {
    return [
      group('finance', 'AMMINISTRAZIONE', [
        ['finance', '/internal/finance', 'Amministrazione & Fatture'],
        ['chiusure-garanzie', '/internal/chiusure-garanzie', 'Chiusure, Garanzie & Fatturazione'],
        ['controllo-sla', '/internal/controllo-sla', 'Controllo di Gestione & SLA'],
      ]),
      controlGroup(unreadCount),
    ];
  }

  // Yields to the platform menu when both admin codes are held, so the two are never merged.
  if (p.tenantAdmin && !p.platformAdmin) {
    return [
      group('platform', 'AMMINISTRAZIONE TENANT', [
        ['admin', '/internal/admin', 'Console Amministrazione'],
        ['iam', '/internal/admin/iam', 'Utenti & Permessi'],
        ['flotta', '/internal/flotta', 'Gestione Flotta & Mezzi'],
        ['ai-config', '/internal/admin/iam?tab=ai', 'Configurazione AI (Norvane)'],
        ['governance', '/internal/admin/governance', 'Regole & Governance'],
        ['documenti', '/internal/admin/impostazioni-documenti', 'Impostazioni Documenti'],
        ['storage', '/internal/admin/storage', 'Archiviazione & Vault'],
        ['audit', '/internal/audit', 'Audit Log'],
      ]),
      ...(bypass ? [directAccessGroup()] : []),
      controlGroup(unreadCount),
    ];
  }

  if (p.platformAdmin) {
    return [
      group('platform_pro', 'PIATTAFORMA PRO', [
        ['admin-pro', '/internal/admin-pro', 'Controllo Ecosistema'],
        ['iam-pro', '/internal/admin-pro/iam', 'IAM Globale Multi-Tenant'],
        ['flotta', '/internal/flotta', 'Gestione Flotta & Mezzi'],
        ['governance-pro', '/internal/admin-pro/governance', 'Governance Globale'],
        ['audit', '/internal/audit', 'Audit Ecosistema'],
      ]),
      ...(bypass ? [directAccessGroup()] : []),
      controlGroup(unreadCount),
    ];
  }

  // A team leader alone matches no branch above; its home is the SLA page, which the quality menu opens with.
  if (p.teamLeader) return qualityMenu(unreadCount);

  // Reached by unknown codes, an empty list and codes with no branch such as CUSTOMER; the menu is
  // then empty, even with bypass on.
  return [];
}

/** Whether the page an entry opens would let these roles in (same rule as the role guard). */
export function menuEntryAllowed(roles: readonly string[], path: string, emergencyBypass: boolean): boolean {
  // Role lists are looked up by bare path, so /internal/admin/iam?tab=ai is checked as
  // /internal/admin/iam.
  const allowed = rolesForInternalPath(path.split(/[?#]/)[0] ?? '');
  if (!allowed) return true;
  return decideRoleGuard(roles, allowed, emergencyBypass).kind === 'show';
}

/**
 * The sidebar menu for a set of roles: the first matching branch builds it, and entries whose page
 * guard would refuse the same user are left out, so the menu never offers a page that bounces back.
 */
export function buildRoleMenu(
  roles: readonly string[] | null | undefined = [],
  emergencyBypass = false,
  unreadCount = 0,
): MenuGroup[] {
  // The default parameter covers undefined only; ?? covers null. The same codes feed both the
  // branch choice and the page check, so the two judge the same user.
  const codes = normalizeRoleList(roles ?? []);
  // Badge counts are whole and never negative: 2.7 gives 2, while -2, NaN and Infinity give 0.
  const count = Number.isFinite(unreadCount) && unreadCount > 0 ? Math.floor(unreadCount) : 0;
  // Entries are filtered before groups, since that step is what can empty a group. For TEAM_LEADER
  // three groups shrink to one with a single entry.
  return menuForBranch(predicatesOf(codes), emergencyBypass, count)
    .map((g) => ({ ...g, items: g.items.filter((entry) => menuEntryAllowed(codes, entry.path, emergencyBypass)) }))
    .filter((g) => g.items.length > 0);
}

/** Whether the menu offers the notification centre (and so whether the unread count is worth asking). */
export function menuHasNotifications(menu: readonly MenuGroup[]): boolean {
  // Relies on the id set in controlGroup. Given the filtered menu, it is false for a role the
  // notification page refuses.
  return menu.some((g) => g.items.some((entry) => entry.id === 'notifications'));
}
