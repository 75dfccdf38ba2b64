/*
 * Keeps the interface language as React state seeded from browser storage and publishes it, with
 * the functions that change it, through one context. Incoming values pass through
 * normalizeUiLocale, are written to storage and then set as state, from which each render derives
 * the locale and its source. An effect carries that result to i18next and the document. Components
 * below the provider reach it all through useLanguageRuntime.
 */
import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { I18nContext } from 'react-i18next';
import { i18n as appI18n } from './initI18n.ts';
import {
  readStoredLanguagePreferences,
  resolveEffectiveLanguage,
  writeLanguageKey,
  type LanguagePreference,
  type LanguageSource,
} from './languagePreferences.ts';
import {
  DEFAULT_UI_LOCALE,
  getAvailableUiLocales,
  isRtlLocale,
  normalizeUiLocale,
  type UiLocale,
  type UiLocaleCode,
} from './uiLocales.ts';

export type LanguagePreferencesInput = Partial<Record<LanguagePreference, string | null | undefined>>;

export interface LanguageRuntime {
  effectiveLanguage: UiLocaleCode;
  languageSource: LanguageSource;
  /**
   * Null only after clearManualOverride: at mount a missing stored value already normalises to
   * 'it'. The user and tenant fields follow the same rule with clearSessionLanguages.
   */
  manualOverride: UiLocaleCode | null;
  userLanguage: UiLocaleCode | null;
  tenantLanguage: UiLocaleCode | null;
  systemLanguage: UiLocaleCode;
  isRTL: boolean;
  dir: 'ltr';
  availableUiLocales: readonly UiLocale[];
  /**
   * Resolves once i18next has switched, whereas setManualOverride returns at once and leaves the
   * switch to the effect.
   */
  setLanguage: (language: string) => Promise<UiLocaleCode>;
  setManualOverride: (language: string) => UiLocaleCode;
  /** Sets and stores each preference the argument holds; a given null counts, an absent key does not. */
  hydrateLanguageConfig: (preferences: LanguagePreferencesInput) => void;
  clearManualOverride: () => void;
  clearSessionLanguages: () => void;
}

export const LanguageRuntimeContext = createContext<LanguageRuntime | null>(null);

// The registry is fixed for the page's life.
const AVAILABLE_UI_LOCALES = getAvailableUiLocales();

const PREFERENCES: readonly LanguagePreference[] = ['manualOverride', 'userLanguage', 'tenantLanguage'];

export function LanguageProvider({ children }: { children: ReactNode }) {
  // An instance supplied by an i18next provider higher in the tree wins; without one the
  // application's own is used.
  const i18n = useContext(I18nContext)?.i18n ?? appI18n;
  // Storage is read once per mount, not on every render.
  const [stored] = useState(readStoredLanguagePreferences);
  const [manualOverride, setManualState] = useState<UiLocaleCode | null>(() =>
    normalizeUiLocale(stored.manualOverride),
  );
  const [userLanguage, setUserState] = useState<UiLocaleCode | null>(() => normalizeUiLocale(stored.userLanguage));
  const [tenantLanguage, setTenantState] = useState<UiLocaleCode | null>(() =>
    normalizeUiLocale(stored.tenantLanguage),
  );

  const availableUiLocales = AVAILABLE_UI_LOCALES;
  // Derived on every render rather than kept as state, so it cannot drift from the three
  // preferences. The manual candidate is tried first and even null normalises to 'it', so it
  // decides.
  const resolved = resolveEffectiveLanguage({
    manualOverride,
    userLanguage,
    tenantLanguage,
    systemLanguage: DEFAULT_UI_LOCALE,
  });
  const locale = resolved.locale;
  const source = resolved.source;
  const isRTL = isRtlLocale(locale);

  useEffect(() => {
    // setLanguage may have switched i18next already; the check avoids a second change and its
    // events.
    if (i18n.language !== locale) void i18n.changeLanguage(locale);
    document.documentElement.lang = locale;
    document.documentElement.dir = 'ltr';
    document.body.dataset.zentiaLangSource = source;
  }, [i18n, locale, source]);

  const setLanguage = useCallback(
    async (language: string) => {
      const next = normalizeUiLocale(language);
      writeLanguageKey('manualOverride', next);
      writeLanguageKey('userLanguage', next);
      // One transition covers both setters, so no render shows one preference changed without the
      // other.
      startTransition(() => {
        setManualState(next);
        setUserState(next);
      });
      await i18n.changeLanguage(next);
      return next;
    },
    [i18n],
  );

  const setManualOverride = useCallback((language: string) => {
    const next = normalizeUiLocale(language);
    writeLanguageKey('manualOverride', next);
    startTransition(() => setManualState(next));
    return next;
  }, []);

  const hydrateLanguageConfig = useCallback((preferences: LanguagePreferencesInput) => {
    const setters: Record<LanguagePreference, (value: UiLocaleCode) => void> = {
      manualOverride: setManualState,
      userLanguage: setUserState,
      tenantLanguage: setTenantState,
    };
    for (const preference of PREFERENCES) {
      // A key present with the value undefined counts as given and stores 'it'; an absent key
      // leaves both storage and state alone.
      if (!Object.prototype.hasOwnProperty.call(preferences, preference)) continue;
      const next = normalizeUiLocale(preferences[preference]);
      writeLanguageKey(preference, next);
      startTransition(() => setters[preference](next));
    }
  }, []);

  const clearManualOverride = useCallback(() => {
    // The key keeps the normalised value rather than disappearing.
    writeLanguageKey('manualOverride', normalizeUiLocale(null));
    // State goes to null while storage holds 'it', so the next mount reads 'it' back.
    startTransition(() => setManualState(null));
  }, []);

  const clearSessionLanguages = useCallback(() => {
    writeLanguageKey('userLanguage', normalizeUiLocale(null));
    writeLanguageKey('tenantLanguage', normalizeUiLocale(null));
    startTransition(() => {
      setUserState(null);
      setTenantState(null);
    });
  }, []);

  // The same object is handed out until a listed dependency changes, so consumers do not re-render
  // merely because the provider did. A field added here needs its dependency too.
  const value = useMemo<LanguageRuntime>(
    () => ({
      effectiveLanguage: locale,
      languageSource: source,
      manualOverride,
      userLanguage,
      tenantLanguage,
      systemLanguage: DEFAULT_UI_LOCALE,
      isRTL,
      dir: 'ltr',
      availableUiLocales,
      setLanguage,
      setManualOverride,
      hydrateLanguageConfig,
      clearManualOverride,
      clearSessionLanguages,
    }),
    [
      locale,
      source,
      isRTL,
      manualOverride,
      userLanguage,
      tenantLanguage,
      availableUiLocales,
      setLanguage,
      setManualOverride,
      hydrateLanguageConfig,
      clearManualOverride,
      clearSessionLanguages,
    ],
  );

  return <LanguageRuntimeContext.Provider value={value}>{children}</LanguageRuntimeContext.Provider>;
}

export function useLanguageRuntime(): LanguageRuntime {
  const runtime = useContext(LanguageRuntimeContext);
  // Null is the context default, so it means no provider stands above the caller.
  if (!runtime) throw new Error('useLanguageRuntime must be used within LanguageProvider.');
  return runtime;
}
