// Capabilities, the role → capability map and the levels of roles: the stand-in's policy engine.
import type { Role } from '../src/core/auth/roles.ts';

export type CapabilityKey =
  | 'TICKET_READ'
  | 'TICKET_WRITE'
  | 'TICKET_DELETE'
  | 'TICKET_ADMIN_CLOSE'
  | 'CUSTOMER_READ'
  | 'CUSTOMER_EXPORT'
  | 'INVOICE_READ'
  | 'INVOICE_WRITE'
  | 'PAYMENT_VERIFY'
  | 'DISPATCH_MANAGE'
  | 'WAREHOUSE_MANAGE'
  | 'FLEET_MANAGE'
  | 'AUDIT_READ'
  | 'IAM_MANAGE'
  | 'FINANCE_EXPORT';

export interface Capability {
  key: CapabilityKey;
  label: string;
  /** Granting or denying it needs a fresh password confirmation. */
  requiresStepUpAuth: boolean;
}

export const CAPABILITY_CATALOG: readonly Capability[] = [
  { key: 'TICKET_READ', label: 'Lettura pratiche', requiresStepUpAuth: false },
  { key: 'TICKET_WRITE', label: 'Modifica pratiche', requiresStepUpAuth: false },
  { key: 'TICKET_DELETE', label: 'Eliminazione pratiche', requiresStepUpAuth: true },
  { key: 'TICKET_ADMIN_CLOSE', label: 'Chiusura amministrativa', requiresStepUpAuth: false },
  { key: 'CUSTOMER_READ', label: 'Lettura anagrafica clienti', requiresStepUpAuth: false },
  { key: 'CUSTOMER_EXPORT', label: 'Esportazione dati clienti', requiresStepUpAuth: true },
  { key: 'INVOICE_READ', label: 'Lettura fatture', requiresStepUpAuth: false },
  { key: 'INVOICE_WRITE', label: 'Emissione fatture', requiresStepUpAuth: false },
  { key: 'PAYMENT_VERIFY', label: 'Verifica incassi', requiresStepUpAuth: false },
  { key: 'DISPATCH_MANAGE', label: 'Pianificazione interventi', requiresStepUpAuth: false },
  { key: 'WAREHOUSE_MANAGE', label: 'Gestione magazzino', requiresStepUpAuth: false },
  { key: 'FLEET_MANAGE', label: 'Gestione flotta', requiresStepUpAuth: false },
  { key: 'AUDIT_READ', label: 'Lettura registro audit', requiresStepUpAuth: false },
  { key: 'IAM_MANAGE', label: 'Gestione utenti e permessi', requiresStepUpAuth: true },
  { key: 'FINANCE_EXPORT', label: 'Export contabile', requiresStepUpAuth: true },
];

export function findCapability(key: string): Capability | undefined {
  return CAPABILITY_CATALOG.find((c) => c.key === key);
}

/** What each role grants, with the scope the grant carries. */
export const ROLE_CAPABILITIES: Readonly<Partial<Record<Role, Readonly<Record<string, string>>>>> = {
  ADMIN_PRO: Object.fromEntries(CAPABILITY_CATALOG.map((c) => [c.key, 'PLATFORM'])),
  ADMIN: Object.fromEntries(CAPABILITY_CATALOG.map((c) => [c.key, 'TENANT'])),
  UFFICIO: {
    TICKET_READ: 'TENANT',
    TICKET_WRITE: 'TENANT',
    CUSTOMER_READ: 'TENANT',
    INVOICE_READ: 'TENANT',
    PAYMENT_VERIFY: 'TENANT',
    DISPATCH_MANAGE: 'TENANT',
  },
  UFFICIO_TEAM_LEADER: {
    TICKET_READ: 'TENANT',
    TICKET_WRITE: 'TENANT',
    TICKET_ADMIN_CLOSE: 'TENANT',
    CUSTOMER_READ: 'TENANT',
    INVOICE_READ: 'TENANT',
    PAYMENT_VERIFY: 'TENANT',
    DISPATCH_MANAGE: 'TENANT',
    AUDIT_READ: 'TENANT',
  },
  TEAM_LEADER: { TICKET_READ: 'TENANT', DISPATCH_MANAGE: 'TENANT', AUDIT_READ: 'TENANT' },
  TECNICO: { TICKET_READ: 'ASSEGNATE', TICKET_WRITE: 'ASSEGNATE', CUSTOMER_READ: 'ASSEGNATE' },
  TECNICO_TEAM_LEADER: {
    TICKET_READ: 'TENANT',
    TICKET_WRITE: 'SQUADRA',
    CUSTOMER_READ: 'TENANT',
    DISPATCH_MANAGE: 'SQUADRA',
    FLEET_MANAGE: 'SQUADRA',
  },
  COMMERCIALISTA: { INVOICE_READ: 'TENANT', FINANCE_EXPORT: 'TENANT' },
  CONTABILE: { INVOICE_READ: 'TENANT', INVOICE_WRITE: 'TENANT', PAYMENT_VERIFY: 'TENANT' },
  LEGALE: { CUSTOMER_READ: 'TENANT', INVOICE_READ: 'TENANT', AUDIT_READ: 'TENANT' },
  QUALITA: { TICKET_READ: 'TENANT', AUDIT_READ: 'TENANT' },
  AUDITOR: { TICKET_READ: 'TENANT', AUDIT_READ: 'TENANT' },
  MAGAZZINIERE: { WAREHOUSE_MANAGE: 'TENANT' },
  MAGAZZINO: { WAREHOUSE_MANAGE: 'TENANT' },
};

/** Whether one of the roles gives the capability, whatever exceptions the user holds. */
export function rolesGrant(roles: readonly string[], capability: string): boolean {
  return roles.some((r) => ROLE_CAPABILITIES[r as Role]?.[capability] !== undefined);
}

/**
 * Why a granter may not grant this capability by exception, or null when they may. Only what the
 * granter holds by role passes on (an exception of their own does not), and the management of
 * people never does: it stays with the roles that hold it.
 */
export function grantRefusal(
  granterRoles: readonly string[],
  capability: CapabilityKey,
): { rule: string; message: string } | null {
  if (capability === 'IAM_MANAGE') {
    return {
      rule: 'NO_IAM_MANAGE_GRANT',
      message: 'La gestione di utenti e permessi non si concede per eccezione: spetta al ruolo ADMIN.',
    };
  }
  if (!rolesGrant(granterRoles, capability)) {
    return {
      rule: 'GRANTER_LACKS_CAPABILITY',
      message: `Puoi concedere solo permessi che i tuoi ruoli ti danno: ${capability} non è tra questi.`,
    };
  }
  return null;
}

/** The id of a user's exception on one capability: one per user and capability. */
export function overrideId(userId: string, capabilityKey: string): string {
  return `${userId}:${capabilityKey}`;
}

export interface CapabilityOverrideRecord {
  capabilityKey: string;
  accessEnabled: boolean;
}

export interface PermissionEntry {
  allowed: boolean;
  scopeRule?: string;
  reason: string;
}

/** Effective permissions: the roles' grants, then the manual exceptions on top. */
export function permissionsSnapshot(
  roles: readonly string[],
  overrides: readonly CapabilityOverrideRecord[],
): Record<string, PermissionEntry> {
  const snapshot: Record<string, PermissionEntry> = {};
  for (const capability of CAPABILITY_CATALOG) {
    const role = roles.find((r) => ROLE_CAPABILITIES[r as Role]?.[capability.key]);
    const scopeRule = role ? ROLE_CAPABILITIES[role as Role]?.[capability.key] : undefined;
    snapshot[capability.key] = role
      ? { allowed: true, scopeRule, reason: `Da ruolo ${role}` }
      : { allowed: false, reason: 'Nessun ruolo lo concede' };
    const override = overrides.find((o) => o.capabilityKey === capability.key);
    if (override) {
      snapshot[capability.key] = { allowed: override.accessEnabled, scopeRule: 'MANUALE', reason: 'Eccezione manuale' };
    }
  }
  if (roles.includes('ADMIN_PRO')) {
    snapshot.GLOBAL_ADMIN_PRO = { allowed: true, scopeRule: 'PLATFORM', reason: 'Da ruolo ADMIN_PRO' };
  }
  return snapshot;
}

/** Platform administrators above tenant administrators above everybody else. */
export function roleLevel(role: string): number {
  if (role === 'ADMIN_PRO') return 3;
  if (role === 'ADMIN') return 2;
  return 1;
}

export function callerLevel(roles: readonly string[]): number {
  return Math.max(0, ...roles.map(roleLevel));
}

/** Roles a change would add or remove that lie above the caller's own level. */
export function rolesAboveCaller(
  callerRoles: readonly string[],
  before: readonly string[],
  after: readonly string[],
): string[] {
  const level = callerLevel(callerRoles);
  const changed = [...after.filter((r) => !before.includes(r)), ...before.filter((r) => !after.includes(r))];
  return changed.filter((r) => roleLevel(r) > level);
}

export function sameRoles(a: readonly string[], b: readonly string[]): boolean {
  const x = new Set(a);
  const y = new Set(b);
  return x.size === y.size && [...x].every((r) => y.has(r));
}
