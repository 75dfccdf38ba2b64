// AI provider configurations: the record three screens write (this panel and the two IAM pages),
// the choices of the entry form and what the table shows.

export type AiConfigScopeType = 'GLOBAL' | 'TENANT_GROUP' | 'TENANT_OVERRIDE';

export const AI_CONFIG_SCOPE_TYPES: ReadonlyArray<{ code: AiConfigScopeType; label: string }> = [
  { code: 'GLOBAL', label: 'Globale' },
  { code: 'TENANT_GROUP', label: 'Gruppo organizzazione' },
  { code: 'TENANT_OVERRIDE', label: 'Sovrascrittura singola organizzazione' },
];

export const AI_CONFIG_SCOPE_CODES: readonly string[] = AI_CONFIG_SCOPE_TYPES.map((s) => s.code);

/** The vendor groups this panel offers, in order; the IAM pages file under an `AiModuleCode` instead. */
export const AI_VENDOR_GROUPS = [
  { code: 'OPENAI', label: 'OpenAI' },
  { code: 'ANTHROPIC', label: 'Anthropic' },
  { code: 'GEMINI', label: 'Google Gemini' },
  { code: 'MISTRAL', label: 'Mistral AI' },
  { code: 'AZURE_OAI', label: 'Azure OpenAI' },
] as const;

export const AI_MODULE_CODES = ['AI_CLIENTE', 'AI_TECNICO', 'AI_LEGALE_FISCALE', 'AI_RICAMBI_SUPPLY_CHAIN'] as const;

/** The key this panel files under, unless a rotation took a row's own. */
export const PRIMARY_KEY = 'PRIMARY';

/** One configuration as the list gives it; the secret only ever masked. */
export interface AiProviderConfig {
  id: string;
  scopeType: string;
  scopeId: string;
  providerGroup: string;
  providerKey: string;
  secretMasked: string;
  /** `configJson.model`; null when the record has none. */
  model: string | null;
}

export interface AiConfigForm {
  scopeType: AiConfigScopeType;
  scopeId: string;
  providerGroup: string;
  providerKey: string;
  /** Typed, sent once, never stored on the device. */
  secret: string;
  model: string;
}

export const INITIAL_CONFIG_FORM: Readonly<AiConfigForm> = Object.freeze({
  scopeType: 'GLOBAL',
  scopeId: 'GLOBAL',
  providerGroup: 'OPENAI',
  providerKey: PRIMARY_KEY,
  secret: '',
  model: 'gpt-4o',
});

export interface AiConfigSaveBody {
  scopeType: AiConfigScopeType;
  scopeId: string;
  providerGroup: string;
  providerKey: string;
  secretPlain: string;
  modelName: string;
  configJson: { model: string };
}

/**
 * The upsert body. A global configuration always names the scope "GLOBAL": the form keeps what was
 * typed under another scope type for when the type is switched back, but never files it globally.
 */
export function configSaveBody(form: AiConfigForm): AiConfigSaveBody {
  return {
    scopeType: form.scopeType,
    scopeId: form.scopeType === 'GLOBAL' ? 'GLOBAL' : form.scopeId.trim(),
    providerGroup: form.providerGroup,
    providerKey: form.providerKey,
    secretPlain: form.secret,
    modelName: form.model,
    configJson: { model: form.model },
  };
}

function scopeTypeOf(value: string): AiConfigScopeType {
  return (AI_CONFIG_SCOPE_CODES.includes(value) ? value : 'GLOBAL') as AiConfigScopeType;
}

/** The form a rotation opens: the row's filing unchanged, an empty secret and the row's model. */
export function rotationForm(config: AiProviderConfig): AiConfigForm {
  return {
    scopeType: scopeTypeOf(config.scopeType),
    scopeId: config.scopeId,
    providerGroup: config.providerGroup,
    providerKey: config.providerKey,
    secret: '',
    model: config.model ?? '',
  };
}

/** "OPENAI (PRIMARY)". */
export function providerLine(config: Pick<AiProviderConfig, 'providerGroup' | 'providerKey'>): string {
  return `${config.providerGroup} (${config.providerKey})`;
}

export function modelLabel(config: Pick<AiProviderConfig, 'model'>): string {
  return config.model || 'N/D';
}

export function scopeBadgeTone(scopeType: string): 'info' | 'warning' {
  return scopeType === 'GLOBAL' ? 'info' : 'warning';
}

/** The group choice offers the vendor groups, plus a row's own group when a rotation brought another. */
export function groupOptions(current: string): ReadonlyArray<{ code: string; label: string }> {
  return AI_VENDOR_GROUPS.some((g) => g.code === current)
    ? AI_VENDOR_GROUPS
    : [...AI_VENDOR_GROUPS, { code: current, label: current }];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The list as received; rows without an id are dropped, missing texts read as empty. */
export function parseProviderConfigs(value: unknown): AiProviderConfig[] {
  if (!Array.isArray(value)) throw new Error('Risposta non valida del server');
  return value.flatMap((raw): AiProviderConfig[] => {
    if (!raw || typeof raw !== 'object') return [];
    const r = raw as Record<string, unknown>;
    const id = text(r.id);
    if (!id) return [];
    const configJson =
      r.configJson && typeof r.configJson === 'object' ? (r.configJson as Record<string, unknown>) : {};
    const model = text(configJson.model);
    return [
      {
        id,
        scopeType: text(r.scopeType),
        scopeId: text(r.scopeId),
        providerGroup: text(r.providerGroup),
        providerKey: text(r.providerKey),
        secretMasked: text(r.secretMasked),
        model: model || null,
      },
    ];
  });
}
