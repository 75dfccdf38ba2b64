import { SESSION_KEYS } from '../auth/sessionKeys.ts';
import { DEFAULT_UI_LOCALE, isSupportedUiLocale, normalizeUiLocale, type UiLocaleCode } from './uiLocales.ts';

export type LanguageSource = 'manual' | 'user' | 'tenant' | 'system';

export interface LanguagePreferences {
  manualOverride: string | null;
  userLanguage: string | null;
  tenantLanguage: string | null;
}

export type LanguagePreference = keyof LanguagePreferences;

export const LANGUAGE_STORAGE_KEYS: Readonly<Record<LanguagePreference, string>> = {
  manualOverride: 'zentia_language_override',
  userLanguage: 'zentia_user_language',
  tenantLanguage: 'zentia_tenant_language',
};

/** Written by the staff session; read here only as a fallback for the user and tenant language. */
export const LEGACY_UI_CONFIG_KEY = SESSION_KEYS.uiConfig;

function localStorageOrNull(): Storage | null {
  try {
    if (typeof window === 'undefined') return null;
    return window.localStorage ?? null;
  } catch {
    // Access itself throws where storage is blocked (privacy settings, sandboxed frames).
    return null;
  }
}

export function isStorageAvailable(): boolean {
  return localStorageOrNull() !== null;
}

function readItem(storage: Storage, key: string): string | null {
  try {
    return storage.getItem(key);
  } catch {
    return null;
  }
}

/** Writes one language key; skipped when storage is unavailable or refuses the write. */
export function writeLanguageKey(preference: LanguagePreference, value: string): void {
  const storage = localStorageOrNull();
  if (!storage) return;
  try {
    storage.setItem(LANGUAGE_STORAGE_KEYS[preference], value);
  } catch {
    // A full or read-only storage must not break a language switch.
  }
}

export function readLegacyUiConfig(storage: Storage): Record<string, unknown> | null {
  const raw = readItem(storage, LEGACY_UI_CONFIG_KEY);
  if (raw === null || raw === 'undefined' || raw === 'null') return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch (error) {
    console.warn('[i18n] Failed to parse legacy zentia_ui_config storage.', error);
    return null;
  }
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function readStoredLanguagePreferences(): LanguagePreferences {
  const storage = localStorageOrNull();
  if (!storage) return { manualOverride: null, userLanguage: null, tenantLanguage: null };
  const legacy = readLegacyUiConfig(storage);
  const storedUser = readItem(storage, LANGUAGE_STORAGE_KEYS.userLanguage);
  const storedTenant = readItem(storage, LANGUAGE_STORAGE_KEYS.tenantLanguage);
  return {
    manualOverride: readItem(storage, LANGUAGE_STORAGE_KEYS.manualOverride),
    // A stored empty text is kept: only an absent key falls back to the legacy config.
    userLanguage: storedUser ?? textOrNull(legacy?.language),
    tenantLanguage: storedTenant ?? textOrNull(legacy?.tenantLanguage),
  };
}

export interface LanguageResolutionInput {
  manualOverride?: string | null;
  userLanguage?: string | null;
  tenantLanguage?: string | null;
  systemLanguage?: string | null;
}

export interface ResolvedLanguage {
  locale: UiLocaleCode;
  source: LanguageSource;
}

/** The first preference, in fixed order, that maps to a registered locale decides. */
export function resolveEffectiveLanguage(input: LanguageResolutionInput): ResolvedLanguage {
  const candidates: Array<[LanguageSource, string | null | undefined]> = [
    ['manual', input.manualOverride],
    ['user', input.userLanguage],
    ['tenant', input.tenantLanguage],
    ['system', input.systemLanguage ?? DEFAULT_UI_LOCALE],
  ];
  for (const [source, value] of candidates) {
    const locale = normalizeUiLocale(value);
    if (isSupportedUiLocale(locale)) return { locale, source };
  }
  return { locale: DEFAULT_UI_LOCALE, source: 'system' };
}
