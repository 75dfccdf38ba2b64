import { isRecord } from '@/admin/collaborators/collaborator.ts';

// Also the vocabulary of the platform administrator's module switch.
export const MODULE_KEYS = ['CORE', 'FINANCE', 'MAP', 'AGENDA', 'ANALYTICS', 'WAREHOUSE'] as const;
export type ModuleKey = (typeof MODULE_KEYS)[number];

export const MODULE_LABELS: Record<ModuleKey, string> = {
  CORE: 'Base operativa',
  FINANCE: 'Amministrazione',
  MAP: 'Mappa operativa',
  AGENDA: 'Agenda',
  ANALYTICS: 'Controllo di gestione',
  WAREHOUSE: 'Magazzino',
};

export interface TenantModule {
  moduleKey: ModuleKey;
  isEnabled: boolean;
}

/** The six modules in display order: the first record of each key, else enabled; other keys dropped. */
export function mergeModules(reply: unknown): TenantModule[] {
  const records = Array.isArray(reply) ? reply.filter(isRecord) : [];
  return MODULE_KEYS.map((moduleKey) => {
    const found = records.find((r) => r.moduleKey === moduleKey);
    return { moduleKey, isEnabled: found ? found.isEnabled !== false : true };
  });
}

export const INTEGRATION_PROVIDERS = [
  { key: 'SUMUP_API_KEY', label: 'SumUp API (Pagamenti POS & Ricevute)' },
  { key: 'FATTURE_IN_CLOUD_API', label: 'FattureInCloud API (Invoicing)' },
  { key: 'SENDGRID_API', label: 'SendGrid API (Notifiche)' },
] as const;

export const AI_MODULE_OPTIONS = [
  { code: 'AI_TECNICO', label: 'Norvane Tecnico (App Mobile da Campo & Diagnosi Guasti)' },
  { code: 'AI_CLIENTE', label: 'Norvane Assistenza Clienti (Chat Portale Trasparenza)' },
  { code: 'AI_RICAMBI_SUPPLY_CHAIN', label: 'Norvane Ricambi & Compatibilità Schemi' },
  { code: 'AI_LEGALE_FISCALE', label: 'Norvane Fiscale & Ufficio' },
] as const;
export type AiModuleCode = (typeof AI_MODULE_OPTIONS)[number]['code'];

export const AI_VENDORS = [
  {
    key: 'gemini',
    label: 'Google Gemini (Consigliato per schemi e velocità)',
    model: 'gemini-1.5-flash',
    name: 'Google Gemini',
    placeholder: 'Incolla la tua chiave Gemini (es. AIza...)',
  },
  {
    key: 'openai',
    label: 'OpenAI (ChatGPT: GPT-4o, GPT-4o-mini, o1)',
    model: 'gpt-4o-mini',
    name: 'OpenAI',
    placeholder: 'Incolla la tua chiave OpenAI (es. sk-...)',
  },
  {
    key: 'anthropic',
    label: 'Anthropic (Claude 3.5 Sonnet, Haiku)',
    model: 'claude-3-5-sonnet-20241022',
    name: 'Anthropic',
    placeholder: 'Incolla la tua chiave Anthropic (es. sk-ant-...)',
  },
  {
    key: 'deepseek',
    label: 'DeepSeek (DeepSeek-V3, DeepSeek-R1)',
    model: 'deepseek-chat',
    name: 'DeepSeek',
    placeholder: 'Incolla la tua chiave DeepSeek (es. sk-...)',
  },
  {
    key: 'xai',
    label: 'xAI (Grok-2, Grok-3)',
    model: 'grok-2',
    name: 'xAI Grok',
    placeholder: 'Incolla la tua chiave xAI Grok (es. xai-...)',
  },
  {
    key: 'custom',
    label: 'Meta LLaMA / Custom (OpenAI-compatible / Locale)',
    model: 'llama-3.3-70b-instruct',
    name: 'Provider Selezionato',
    placeholder: 'Incolla la chiave API del tuo provider o endpoint custom',
  },
] as const;
export type AiVendorKey = (typeof AI_VENDORS)[number]['key'];

export function aiVendor(key: string) {
  return AI_VENDORS.find((v) => v.key === key) ?? AI_VENDORS[0];
}

/** The model field on a fresh page, not the one that choosing Gemini writes. */
export const INITIAL_AI_MODEL = 'gemini-2.5-pro';

export interface TenantAiConfig {
  providerGroup: string;
  providerKey: string;
  lastFour: string;
}

export function parseAiConfigs(value: unknown): TenantAiConfig[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((raw) => ({
    providerGroup: typeof raw.providerGroup === 'string' ? raw.providerGroup : '',
    providerKey: typeof raw.providerKey === 'string' ? raw.providerKey : '',
    lastFour: typeof raw.lastFour === 'string' ? raw.lastFour : '',
  }));
}

/** One line of the saved-configurations list. */
export function aiConfigLine(config: TenantAiConfig): { group: string; vendor: string; status: string } {
  return {
    group: config.providerGroup || 'Default',
    vendor: (config.providerKey || 'gemini').toUpperCase(),
    status: config.lastFour ? `✓ Attivo ••••${config.lastFour}` : '✓ Attivo',
  };
}
