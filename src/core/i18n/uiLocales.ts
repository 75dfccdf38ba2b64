// The locale registry. Only Italian is registered, so every language value resolves to "it";
// the preference machinery around it is kept so a second locale needs data, not code.

export const TRANSLATION_NAMESPACES = [
  'common',
  'nav',
  'status',
  'login',
  'portal',
  'tickets',
  'tech',
  'ai',
  'help',
  'map',
] as const;

export type TranslationNamespace = (typeof TRANSLATION_NAMESPACES)[number];

export const DEFAULT_UI_LOCALE = 'it';

export const SUPPORTED_UI_LOCALES = [DEFAULT_UI_LOCALE] as const;

export type UiLocaleCode = (typeof SUPPORTED_UI_LOCALES)[number];

export const UI_LOCALE_DISPLAY_NAMES: Readonly<Record<UiLocaleCode, string>> = {
  it: 'Italiano',
};

export interface UiLocale {
  readonly locale: UiLocaleCode;
  readonly displayName: string;
  readonly direction: 'ltr' | 'rtl';
  readonly script: string;
  readonly completion: 'full' | 'partial';
  readonly enabledInPicker: boolean;
  readonly availableNamespaces: readonly TranslationNamespace[];
}

export const UI_LOCALES: Readonly<Record<UiLocaleCode, UiLocale>> = {
  it: {
    locale: 'it',
    displayName: UI_LOCALE_DISPLAY_NAMES.it,
    direction: 'ltr',
    script: 'latin',
    completion: 'full',
    enabledInPicker: true,
    availableNamespaces: TRANSLATION_NAMESPACES,
  },
};

function isUiLocaleCode(value: string): value is UiLocaleCode {
  return Object.prototype.hasOwnProperty.call(UI_LOCALES, value);
}

/** Maps any language value (absent, malformed, regional) to a registered UI locale. */
export function normalizeUiLocale(value: unknown): UiLocaleCode {
  if (typeof value !== 'string') return DEFAULT_UI_LOCALE;
  const primary = value.trim().toLowerCase().split(/[-_]/)[0] ?? '';
  return isUiLocaleCode(primary) ? primary : DEFAULT_UI_LOCALE;
}

export function isSupportedUiLocale(value: unknown): value is UiLocaleCode {
  return typeof value === 'string' && isUiLocaleCode(value);
}

export function isRtlLocale(locale: unknown): boolean {
  return isSupportedUiLocale(locale) && UI_LOCALES[locale].direction === 'rtl';
}

export function getAvailableUiLocales(): UiLocale[] {
  return Object.values(UI_LOCALES);
}

/** Fallback chain the translation facility uses for any requested language. */
export function resolveFallbackLanguages(_requested?: string | readonly string[]): string[] {
  return [DEFAULT_UI_LOCALE];
}
