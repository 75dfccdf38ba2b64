// The governance page's records as read, the dialog's two request bodies and the diagnostics colours.

export type GovernanceLevel = 'TENANT' | 'PRO';
export type GovernanceTab = 'providers' | 'secrets' | 'flags' | 'settings' | 'diagnostics';

export const GOVERNANCE_TABS: ReadonlyArray<{ key: GovernanceTab; label: string }> = [
  { key: 'providers', label: 'Provider' },
  { key: 'secrets', label: 'Credenziali' },
  { key: 'flags', label: 'Funzioni' },
  { key: 'settings', label: 'Impostazioni' },
  { key: 'diagnostics', label: 'Diagnostica' },
];

export interface PlatformProvider {
  id: string;
  code: string;
  /** `category`, else `type`. */
  kind: string;
  isActive: boolean;
}

export interface TenantProvider {
  id: string;
  providerId: string;
  code: string | null;
  status: string;
}

export interface GovernanceSecret {
  id: string;
  key: string;
  value: string;
  providerId: string | null;
  providerCode: string | null;
  isGlobal: boolean;
}

export interface FeatureFlag {
  id: string;
  key: string;
  description: string;
  tenantOverrideId: string | null;
  isEnabled: boolean;
  /** When the switch sets the platform default: the value the signed-in user's own tenant forces. */
  tenantIsEnabled: boolean | null;
}

export interface GovernanceDiagnostics {
  services: { database: string; redis: string; worker: string };
  tenant: { providersConfigured: string; providersTotal: string; secretsConfigured: string };
}

type Raw = Record<string, unknown>;
const isRaw = (v: unknown): v is Raw => !!v && typeof v === 'object' && !Array.isArray(v);
const str = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
const list = <T>(reply: unknown, read: (r: Raw) => T): T[] =>
  Array.isArray(reply) ? reply.filter(isRaw).map(read) : [];
const codeOf = (v: unknown): string | null => (isRaw(v) && typeof v.code === 'string' ? v.code : null);

export const parsePlatformProviders = (reply: unknown): PlatformProvider[] =>
  list(reply, (r) => ({
    id: str(r.id),
    code: str(r.code),
    kind: str(r.category) || str(r.type),
    isActive: r.isActive === true,
  }));

export const parseTenantProviders = (reply: unknown): TenantProvider[] =>
  list(reply, (r) => ({
    id: str(r.id),
    providerId: str(r.providerId),
    code: codeOf(r.provider),
    status: str(r.status),
  }));

export const parseSecrets = (reply: unknown): GovernanceSecret[] =>
  list(reply, (r) => ({
    id: str(r.id),
    key: str(r.key),
    value: str(r.value),
    providerId: typeof r.providerId === 'string' ? r.providerId : null,
    providerCode: codeOf(r.provider),
    isGlobal: r.isGlobal === true,
  }));

export const parseFlags = (reply: unknown): FeatureFlag[] =>
  list(reply, (r) => ({
    id: str(r.id),
    key: str(r.key),
    description: str(r.description),
    tenantOverrideId: r.tenantOverrideId ? str(r.tenantOverrideId) : null,
    isEnabled: r.isEnabled === true,
    tenantIsEnabled: typeof r.tenantIsEnabled === 'boolean' ? r.tenantIsEnabled : null,
  }));

export const flagStateLabel = (enabled: boolean): string => (enabled ? 'ATTIVO' : 'SPENTO');

/**
 * Beside a switch of the platform default that the user's own tenant overrides: the switch changes the
 * other tenants only, so the value in force here is told.
 */
export function forcedTenantNote(flag: Pick<FeatureFlag, 'tenantOverrideId' | 'tenantIsEnabled'>): string | null {
  if (!flag.tenantOverrideId || flag.tenantIsEnabled === null) return null;
  return `Il tuo tenant forza ${flagStateLabel(flag.tenantIsEnabled)}: il pulsante cambia il valore predefinito della piattaforma.`;
}

/** Diagnostics as shown; none for an empty reply. */
export function parseDiagnostics(reply: unknown): GovernanceDiagnostics | null {
  if (!isRaw(reply) || Object.keys(reply).length === 0) return null;
  const services = isRaw(reply.services) ? reply.services : {};
  const tenant = isRaw(reply.tenant) ? reply.tenant : {};
  return {
    services: { database: str(services.database), redis: str(services.redis), worker: str(services.worker) },
    tenant: {
      providersConfigured: str(tenant.providersConfigured),
      providersTotal: str(tenant.providersTotal),
      secretsConfigured: str(tenant.secretsConfigured),
    },
  };
}

/** The credential's name and description carry the provider's code exactly as the registry gives it. */
export function credentialFor(code: string): { key: string; description: string } {
  return { key: `${code}_API_KEY`, description: `API Key for ${code}` };
}

/**
 * Step 1: the activation. `hasApiKey` follows whether a credential of the provider is stored,
 * counting the one this save is about to store.
 */
export function activationBody(provider: PlatformProvider, typedKey: string, secrets: readonly GovernanceSecret[]) {
  const stored = secrets.some((s) => s.providerId === provider.id);
  return { providerId: provider.id, status: 'ACTIVE', configJson: { hasApiKey: typedKey !== '' || stored } };
}

/** Step 2, sent only when a key was typed. */
export function secretBody(provider: PlatformProvider, typedKey: string) {
  return { ...credentialFor(provider.code), secretValue: typedKey, providerId: provider.id, isGlobal: false };
}

/** Only the cache's status is coloured by what it says. */
export function redisTone(status: string): 'ok' | 'bad' {
  return status === 'OK' ? 'ok' : 'bad';
}
