// The AI secrets vault: providers, scopes, which key a provider card acts on, the checks of the
// dialogs and how an audit entry's details read.

export const AI_SECRET_PROVIDERS = [
  { key: 'gemini', label: 'Google Gemini' },
  { key: 'veo', label: 'Google Veo' },
  { key: 'anthropic', label: 'Anthropic Claude' },
  { key: 'openai', label: 'OpenAI' },
] as const;

export const AI_SECRET_PROVIDER_KEYS: readonly string[] = AI_SECRET_PROVIDERS.map((p) => p.key);

export const AI_SECRET_SCOPES = [
  { code: 'GLOBAL_ADMINPRO', label: 'Globale AdminPRO', needsTenant: false },
  { code: 'TENANT_LOCKED', label: 'Tenant Bloccato (Richiede ID)', needsTenant: true },
  { code: 'TENANT_OVERRIDE_DISABLED', label: 'Tenant Override Disabilitato', needsTenant: true },
] as const;

export type AiSecretScope = (typeof AI_SECRET_SCOPES)[number]['code'];

export const AI_SECRET_SCOPE_CODES: readonly string[] = AI_SECRET_SCOPES.map((s) => s.code);

export function scopeNeedsTenant(scope: string): boolean {
  return AI_SECRET_SCOPES.some((s) => s.code === scope && s.needsTenant);
}

export type AiSecretStatus = 'ACTIVE' | 'TEST_FAILED' | 'REVOKED';

/** Shortest key, once trimmed, that the vault takes. */
export const MIN_SECRET_LENGTH = 8;

export interface AiSecretProvider {
  providerKey: string;
  displayName: string;
  status: string;
  secretPresent: boolean;
  lastFour: string;
  lastTestedAt: string | null;
  lastTestStatus: string | null;
}

export interface AiSecret {
  id: string;
  providerKey: string;
  scope: string;
  status: string;
  maskedValue: string;
  updatedAt: string | null;
  lastTestedAt: string | null;
  lastTestStatus: string | null;
}

/** The key a provider card acts on: the first of the list, in the order received, that is not revoked. */
export function liveSecretFor(providerKey: string, secrets: readonly AiSecret[]): AiSecret | undefined {
  return secrets.find((s) => s.providerKey === providerKey && s.status !== 'REVOKED');
}

export function checkNewSecretKey(key: string): string | null {
  return key.trim().length < MIN_SECRET_LENGTH ? 'La chiave API deve essere lunga almeno 8 caratteri.' : null;
}

/** The reason is checked first: a blank reason and a short key show only the reason's message. */
export function checkRotation(newKey: string, reason: string): string | null {
  if (reason.trim() === '') return 'La motivazione della rotazione è obbligatoria.';
  if (newKey.trim().length < MIN_SECRET_LENGTH) return 'La nuova chiave API deve essere lunga almeno 8 caratteri.';
  return null;
}

export function checkRevocation(reason: string): string | null {
  return reason.trim() === '' ? 'La motivazione della revoca è obbligatoria.' : null;
}

/** An audit entry's details as an object: JSON text is read, an object used; anything else gives {}. */
export function parseAuditDetails(details: unknown): Record<string, unknown> {
  let value = details;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return {};
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function shown(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** The two lines of the audit table's details: the reason (when given) and the provider line. */
export function auditDetailLines(details: unknown): { reason: string | null; summary: string } {
  const d = parseAuditDetails(details);
  const reason = shown(d.reason);
  const error = shown(d.safeError);
  const summary = `Provider: ${shown(d.providerKey) ?? 'N/D'} | Esito: ${shown(d.result) ?? 'OK'}${
    error ? ` | Error: ${error}` : ''
  }`;
  return { reason, summary };
}

/** A card's "Valore:": four asterisks and the last four characters, or eight asterisks without them. */
export function cardValue(provider: Pick<AiSecretProvider, 'lastFour'>): string {
  return provider.lastFour ? `****${provider.lastFour}` : '********';
}

export function providerStatusTone(status: string): 'success' | 'danger' | 'neutral' | 'warning' {
  if (status === 'ACTIVE') return 'success';
  if (status === 'TEST_FAILED') return 'danger';
  if (status === 'REVOKED') return 'neutral';
  return 'warning';
}

/** The secrets table's test cell: PASS or FAIL and the day, or "Mai testato". */
export function testCell(
  secret: Pick<AiSecret, 'lastTestedAt' | 'lastTestStatus'>,
  formatDay: (iso: string) => string,
): { text: string; passed: boolean | null } {
  if (!secret.lastTestedAt) return { text: 'Mai testato', passed: null };
  const passed = secret.lastTestStatus === 'SUCCESS';
  return { text: `${passed ? 'PASS' : 'FAIL'} (${formatDay(secret.lastTestedAt)})`, passed };
}

export interface CreateSecretForm {
  providerKey: string;
  key: string;
  scope: string;
  tenantId: string;
  modelKey: string;
  notes: string;
}

export const INITIAL_CREATE_FORM: Readonly<CreateSecretForm> = Object.freeze({
  providerKey: 'gemini',
  key: '',
  scope: 'GLOBAL_ADMINPRO',
  tenantId: '',
  modelKey: '',
  notes: '',
});

/** The create body: the form's values as they are, the key untrimmed. */
export function createSecretBody(form: CreateSecretForm) {
  return {
    providerKey: form.providerKey,
    secretPlain: form.key,
    scope: form.scope,
    tenantId: form.tenantId,
    modelKey: form.modelKey,
    notes: form.notes,
  };
}
