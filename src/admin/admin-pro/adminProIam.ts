// The platform IAM page's records as read, its table texts and the AI form's body.

export type AdminProIamTab = 'tenants' | 'admins' | 'capabilities' | 'global_audit' | 'ai';

/**
 * The array order is the order of the entries, and typing `key` as AdminProIamTab makes a misspelt
 * tab a compile error.
 */
export const ADMIN_PRO_IAM_TABS: ReadonlyArray<{ key: AdminProIamTab; label: string }> = [
  { key: 'tenants', label: 'Tenant' },
  { key: 'admins', label: 'Amministratori globali' },
  { key: 'capabilities', label: 'Catalogo permessi' },
  { key: 'global_audit', label: 'Registro globale' },
  { key: 'ai', label: 'Configurazione AI' },
];

export const SCOPE_TYPES = ['GLOBAL', 'TENANT_GROUP', 'TENANT_OVERRIDE'] as const;
export const AI_MODULES = ['AI_CLIENTE', 'AI_TECNICO', 'AI_LEGALE_FISCALE', 'AI_RICAMBI_SUPPLY_CHAIN'] as const;
/**
 * `key` is the value the form stores and sends; `label` is display text and can change freely.
 */
export const AI_VENDOR_OPTIONS = [
  { key: 'gemini', label: 'Google Gemini' },
  { key: 'openai', label: 'OpenAI' },
  { key: 'anthropic', label: 'Anthropic (Claude)' },
  { key: 'deepseek', label: 'DeepSeek' },
] as const;

export interface IamTenant {
  id: string;
  name: string;
}

export interface GlobalAdmin {
  id: string;
  email: string;
  tenantId: string;
  /**
   * Holds strings only, as parseAdmins filters out other entries; adminRow searches it for
   * 'ADMIN_PRO'.
   */
  roles: string[];
  /**
   * Independent of `roles`: it drives the verification column and not the MASTER one.
   */
  isAdminPro: boolean;
}

export interface Capability {
  key: string;
  module: string;
  category: string;
  sensitivity: string;
  requiresStepUpAuth: boolean;
}

export interface GlobalAuditEntry {
  id: string;
  createdAt: string;
  tenantId: string;
  action: string;
  userId: string;
  reason: string;
  /**
   * Kept exactly as received, since auditDetail can print whatever JSON value it is.
   */
  deltaJson: unknown;
}

type Raw = Record<string, unknown>;
const isRaw = (v: unknown): v is Raw => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * Turns numbers and booleans into text (1 becomes '1') and both missing values into blank text, so
 * the records never hold undefined in a string field.
 */
const str = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v as number);

/**
 * Shared reader of all four lists. A reply that is not an array gives [], the same as an empty
 * list, so callers must look at the response status to notice a failure. Entries that are not
 * plain objects are skipped before `read` runs, which is why the readers access fields without
 * checks.
 */
function list<T>(reply: unknown, read: (raw: Raw) => T): T[] {
  return Array.isArray(reply) ? reply.filter(isRaw).map(read) : [];
}

export const parseTenants = (reply: unknown): IamTenant[] => list(reply, (r) => ({ id: str(r.id), name: str(r.name) }));

/**
 * Accepts just a literal true for isAdminPro, so 'true' or 1 counts as false; a `roles` value that
 * is not an array becomes an empty list.
 */
export const parseAdmins = (reply: unknown): GlobalAdmin[] =>
  list(reply, (r) => ({
    id: str(r.id),
    email: str(r.email),
    tenantId: str(r.tenantId),
    roles: Array.isArray(r.roles) ? r.roles.filter((x): x is string => typeof x === 'string') : [],
    isAdminPro: r.isAdminPro === true,
  }));

/**
 * requiresStepUpAuth follows the same strict rule: anything but true reads as false.
 */
export const parseCapabilities = (reply: unknown): Capability[] =>
  list(reply, (r) => ({
    key: str(r.key),
    module: str(r.module),
    category: str(r.category),
    sensitivity: str(r.sensitivity),
    requiresStepUpAuth: r.requiresStepUpAuth === true,
  }));

export const parseGlobalAudit = (reply: unknown): GlobalAuditEntry[] =>
  list(reply, (r) => ({
    id: str(r.id),
    createdAt: str(r.createdAt),
    tenantId: str(r.tenantId),
    action: str(r.action),
    userId: str(r.userId),
    reason: str(r.reason),
    deltaJson: r.deltaJson,
  }));

/** The administrators table's two computed columns. */
export function adminRow(admin: GlobalAdmin): { permissions: string; verified: string } {
  return {
    permissions: admin.roles.includes('ADMIN_PRO') ? 'MASTER' : '-',
    verified: admin.isAdminPro ? 'Attivo' : 'Non attivo',
  };
}

/** The audit line's detail: the reason, else the change as JSON text. */
export function auditDetail(entry: GlobalAuditEntry): string {
  // A blank reason is falsy and falls through to the change.
  if (entry.reason) return entry.reason;
  // A missing change is printed as 'null'. The last fallback is needed because JSON.stringify
  // returns undefined for values it cannot represent, such as a function.
  return JSON.stringify(entry.deltaJson ?? null) ?? '';
}

/**
 * Formats in the locale and time zone of the running environment, so the same entry can read
 * differently on two machines.
 */
export function auditDate(createdAt: string): string {
  const date = new Date(createdAt);
  // An unparseable date does not throw but holds NaN; the received text is then shown instead of
  // "Invalid Date".
  return Number.isNaN(date.getTime()) ? createdAt : date.toLocaleString();
}

export const MODULE_SWITCH_NEEDS_BOTH = 'Inserire Target Tenant e Module Key';

/** The module switch's message on a 2xx reply. */
export function moduleSwitchDone(reply: unknown): string {
  const base = 'Modulo Tenant Globale aggiornato. ';
  // Any truthy `impact` adds the suffix; its content is not read.
  return isRaw(reply) && reply.impact ? `${base}(Simulation success)` : base;
}

export function refusedAsJson(prefix: string, body: unknown): string {
  return `${prefix}${JSON.stringify(body)}`;
}

/**
 * Flat so that each input maps to one field; aiConfigBody moves `model` under configJson when
 * sending. The select fields are plain strings, so the types do not tie them to the option lists.
 */
export interface AiConfigForm {
  scopeType: string;
  scopeId: string;
  providerGroup: string;
  providerKey: string;
  secretPlain: string;
  model: string;
}

/**
 * The scope type, module and vendor must stay among the options listed above, or the selects would
 * start on a value they do not offer.
 */
export const INITIAL_AI_CONFIG_FORM: AiConfigForm = {
  scopeType: 'GLOBAL',
  scopeId: 'GLOBAL',
  providerGroup: 'AI_TECNICO',
  providerKey: 'openai',
  secretPlain: '',
  model: 'gpt-4o',
};

/** The AI configuration as sent: these fields only, each as typed. */
export function aiConfigBody(form: AiConfigForm) {
  return {
    scopeType: form.scopeType,
    scopeId: form.scopeId,
    providerGroup: form.providerGroup,
    providerKey: form.providerKey,
    secretPlain: form.secretPlain,
    configJson: { model: form.model },
  };
}
