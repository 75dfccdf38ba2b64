import { isRecord, parseAssignedVehicle, type AssignedVehicle } from '@/admin/collaborators/collaborator.ts';

export const IAM_TABS = [
  { key: 'users', label: 'Utenti' },
  { key: 'groups', label: 'Gruppi' },
  { key: 'integrations', label: 'Integrazioni Esterne' },
  { key: 'ai', label: 'Modelli AI' },
  { key: 'audit', label: 'Registro Accessi' },
  { key: 'features', label: 'Funzioni' },
] as const;

export type IamTab = (typeof IAM_TABS)[number]['key'];

export function isIamTab(value: string | null | undefined): value is IamTab {
  return IAM_TABS.some((t) => t.key === value);
}

export function tabFromQuery(value: string | null | undefined): IamTab {
  return isIamTab(value) ? value : 'users';
}

export const ROLE_FILTER_OPTIONS = [
  { value: 'ALL', label: 'Tutti i ruoli' },
  { value: 'TECNICO', label: 'Tecnici Field' },
  { value: 'TECNICO_TEAM_LEADER', label: 'Capo Area Tecnici' },
  { value: 'UFFICIO', label: 'Impiegati Ufficio' },
  { value: 'UFFICIO_TEAM_LEADER', label: 'Capo Area Ufficio' },
  { value: 'ADMIN', label: 'Amministratori' },
  { value: 'COMMERCIALISTA', label: 'Commercialista' },
  { value: 'QUALITA', label: 'Controllo Qualità' },
  { value: 'LEGALE', label: 'Ufficio Legale' },
] as const;

export const CREATE_ROLE_OPTIONS = [
  { value: 'TECNICO', label: 'Tecnico Field (Interventi sul campo)' },
  { value: 'TECNICO_TEAM_LEADER', label: 'Capo Area Tecnico (Supervisione squadra)' },
  { value: 'UFFICIO', label: 'Impiegato Ufficio (Dispatch & Pratiche)' },
  { value: 'UFFICIO_TEAM_LEADER', label: 'Capo Area Ufficio' },
  { value: 'ADMIN', label: 'Amministratore Integrale' },
  { value: 'COMMERCIALISTA', label: 'Commercialista (Limiti Doc contabili)' },
  { value: 'LEGALE', label: 'Ufficio Legale & GDPR' },
  { value: 'QUALITA', label: 'Controllo Qualità & SLA' },
] as const;

/** The creation form's collaboration types; the collaborator dialog offers its own set. */
export const CREATE_COLLABORATOR_TYPES = [
  { value: 'DIPENDENTE', label: 'Dipendente / Assunto CCNL' },
  { value: 'P_IVA', label: 'Partita IVA / Forfettario' },
  { value: 'SOCIO', label: 'Socio Lavoratore' },
  { value: 'TIROCINIO', label: 'Tirocinio / Stage' },
  { value: 'ALTRO', label: 'Altro / Collaboratore Esterno' },
] as const;

export interface PermissionEntry {
  allowed: boolean;
  scopeRule?: string;
  reason: string;
}

export interface IamUser {
  id: string;
  email: string;
  displayName: string;
  firstName: string;
  lastName: string;
  phone: string;
  roles: string[];
  isAdminPro: boolean;
  collaboratorType: string;
  assignedVehicle: AssignedVehicle | null;
  documentsCount: number;
  skillsCount: number;
  pendingChangeRequestsCount: number;
  permissionsSnapshot: Record<string, PermissionEntry>;
}

function str(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function parseSnapshot(value: unknown): Record<string, PermissionEntry> {
  const out: Record<string, PermissionEntry> = {};
  if (!isRecord(value)) return out;
  for (const [key, entry] of Object.entries(value)) {
    if (!isRecord(entry)) continue;
    out[key] = {
      allowed: entry.allowed === true,
      scopeRule: typeof entry.scopeRule === 'string' ? entry.scopeRule : undefined,
      reason: str(entry.reason),
    };
  }
  return out;
}

export function parseIamUsers(value: unknown): IamUser[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((raw) => ({
    id: str(raw.id),
    email: str(raw.email),
    displayName: str(raw.displayName),
    firstName: str(raw.firstName),
    lastName: str(raw.lastName),
    phone: str(raw.phone),
    roles: Array.isArray(raw.roles) ? raw.roles.filter((r): r is string => typeof r === 'string') : [],
    isAdminPro: raw.isAdminPro === true,
    collaboratorType: isRecord(raw.profile) ? str(raw.profile.collaboratorType) : '',
    assignedVehicle: parseAssignedVehicle(raw.assignedVehicle),
    documentsCount: count(raw.documentsCount),
    skillsCount: count(raw.skillsCount),
    pendingChangeRequestsCount: count(raw.pendingChangeRequestsCount),
    permissionsSnapshot: parseSnapshot(raw.permissionsSnapshot),
  }));
}

/** Search (lower-cased, not trimmed) over names, e-mail, phone and role codes, then the role filter. */
export function filterIamUsers(users: readonly IamUser[], search: string, roleFilter: string): IamUser[] {
  const needle = search.toLowerCase();
  return users.filter((user) => {
    const matchesText =
      needle === '' ||
      [user.email, user.firstName, user.lastName, user.displayName, user.phone].some((v) =>
        v.toLowerCase().includes(needle),
      ) ||
      user.roles.some((r) => r.toLowerCase().includes(needle));
    const matchesRole = roleFilter === 'ALL' || user.roles.includes(roleFilter);
    return matchesText && matchesRole;
  });
}

export function userInitials(user: Pick<IamUser, 'firstName' | 'lastName' | 'email'>): string {
  if (user.firstName && user.lastName) return `${user.firstName[0]}${user.lastName[0]}`.toUpperCase();
  if (user.email) return user.email.slice(0, 2).toUpperCase();
  return 'CO';
}

export function usersWithPendingChanges(users: readonly IamUser[]): number {
  return users.filter((u) => u.pendingChangeRequestsCount > 0).length;
}

export interface CreateUserForm {
  email: string;
  password: string;
  role: string;
  firstName: string;
  lastName: string;
  phone: string;
  notes: string;
  collaboratorType: string;
}

export function initialCreateUserForm(): CreateUserForm {
  return {
    email: '',
    password: '',
    role: 'TECNICO',
    firstName: '',
    lastName: '',
    phone: '',
    notes: '',
    collaboratorType: 'DIPENDENTE',
  };
}

/** After a creation: everything typed goes, the chosen role stays. */
export function resetCreateUserForm(form: CreateUserForm): CreateUserForm {
  return { ...initialCreateUserForm(), role: form.role };
}

export interface CreateUserBody {
  email: string;
  password: string;
  roles: string[];
  firstName?: string;
  lastName?: string;
  phone?: string;
  notes?: string;
  collaboratorType: string;
}

/** E-mail and password go as typed; optional texts trimmed and left out when empty. */
export function buildCreateUserBody(form: CreateUserForm): CreateUserBody {
  const body: Record<string, unknown> = { email: form.email, password: form.password, roles: [form.role] };
  for (const key of ['firstName', 'lastName', 'phone', 'notes'] as const) {
    const value = form[key].trim();
    if (value) body[key] = value;
  }
  body.collaboratorType = form.collaboratorType;
  return body as unknown as CreateUserBody;
}

export interface PermissionRow {
  key: string;
  entry: PermissionEntry;
}

/** Rows in key order; the platform-wide marker is not a capability row. */
export function permissionRows(snapshot: Record<string, PermissionEntry>): {
  rows: PermissionRow[];
  globalAdmin: boolean;
} {
  const rows: PermissionRow[] = [];
  let globalAdmin = false;
  for (const [key, entry] of Object.entries(snapshot)) {
    if (key === 'GLOBAL_ADMIN_PRO') globalAdmin = true;
    else rows.push({ key, entry });
  }
  return { rows, globalAdmin };
}
