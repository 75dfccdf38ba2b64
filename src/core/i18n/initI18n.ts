import i18next, { type i18n as I18n, type InitOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { STARTUP_TEXTS } from '@/core/texts/startupTexts.ts';
import {
  DEFAULT_UI_LOCALE,
  SUPPORTED_UI_LOCALES,
  TRANSLATION_NAMESPACES,
  resolveFallbackLanguages,
} from './uiLocales.ts';

/** Build-time switch: warns once per missing key and marks missing texts on screen. Off in delivered builds. */
export const I18N_MISSING_KEY_DEBUG: boolean = import.meta.env.VITE_I18N_MISSING_KEY_DEBUG === 'true';

/** The application's single translation facility. */
export const i18n: I18n = i18next;

export function buildI18nOptions(missingKeyDebug: boolean): InitOptions {
  return {
    // The other namespaces join with the screens that read them (uiTexts.ts).
    resources: { [DEFAULT_UI_LOCALE]: STARTUP_TEXTS },
    lng: DEFAULT_UI_LOCALE,
    fallbackLng: resolveFallbackLanguages,
    supportedLngs: [...SUPPORTED_UI_LOCALES],
    nonExplicitSupportedLngs: false,
    preload: [DEFAULT_UI_LOCALE],
    ns: [...TRANSLATION_NAMESPACES],
    defaultNS: 'common',
    // Explicit separators also stop i18next from treating keys with blanks ("Manuale Zentia") as plain sentences.
    nsSeparator: ':',
    keySeparator: '.',
    // React renders every text as text, so values are not HTML-escaped here.
    interpolation: { escapeValue: false },
    returnNull: false,
    returnEmptyString: false,
    initAsync: false,
    react: { useSuspense: false },
    saveMissing: missingKeyDebug,
    // Without a handler i18next would write each missing key into the bundled dictionaries, so the
    // key itself would read as a real text from the second call on.
    missingKeyHandler: missingKeyDebug ? () => {} : false,
    parseMissingKeyHandler: (key: string, defaultValue?: string) => {
      if (defaultValue !== undefined) return defaultValue;
      return missingKeyDebug ? `\u26A0\uFE0F [${key}]` : key;
    },
  };
}

const warnedMissingKeys = new Set<string>();

/** While the debug switch is on, writes one console warning per missing key for the page's life. */
export function registerMissingKeyWarnings(instance: I18n, enabled: boolean): void {
  if (!enabled) return;
  instance.on('missingKey', (lngs: readonly string[], namespace: string, key: string) => {
    const languages = Array.isArray(lngs) ? lngs : [String(lngs)];
    const mark = [languages.join(','), namespace, key].join('|');
    if (warnedMissingKeys.has(mark)) return;
    warnedMissingKeys.add(mark);
    console.warn(`[i18n] Missing key "${namespace}:${key}" for ${languages.join(', ')}.`);
  });
}

/** Sets the facility up once; later calls return it untouched. */
export function initI18n(): I18n {
  if (i18n.isInitialized) return i18n;
  void i18n.use(initReactI18next).init(buildI18nOptions(I18N_MISSING_KEY_DEBUG));
  registerMissingKeyWarnings(i18n, I18N_MISSING_KEY_DEBUG);
  return i18n;
}
