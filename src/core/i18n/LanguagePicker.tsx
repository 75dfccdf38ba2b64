import { useTranslation } from 'react-i18next';
import { useDrawnAhead } from '../app/useDrawnAhead.ts';
import { useLanguageRuntime } from './LanguageProvider.tsx';
import { DEFAULT_UI_LOCALE } from './uiLocales.ts';

export type LanguagePickerVariant = 'dark';

// Only the look for dark surfaces exists; every screen that shows the picker uses it.
const VARIANT_STYLES: Record<LanguagePickerVariant, { caption: string; select: string }> = {
  dark: {
    caption: 'text-[10px] font-semibold uppercase tracking-[0.18em] text-white/60',
    select:
      'w-full rounded-lg border border-white/15 bg-slate-950/70 px-3 py-2 text-sm text-white focus:outline-none focus:ring-2 focus:ring-sky-400/60',
  },
};

export interface LanguagePickerProps {
  variant?: LanguagePickerVariant;
  className?: string;
  /** Replaces the runtime's own language switch (the shell routes it through the session). */
  onChangeLanguage?: (locale: string) => unknown;
}

export function LanguagePicker({ variant = 'dark', className = '', onChangeLanguage }: LanguagePickerProps) {
  const { t } = useTranslation('common');
  const { effectiveLanguage, availableUiLocales, setLanguage } = useLanguageRuntime();
  // A page drawn by the build shows the default language, which a taken-over select keeps on
  // screen until its value changes: the stored one is set once the page is taken over.
  const drawnAhead = useDrawnAhead();
  const styles = VARIANT_STYLES[variant];
  const label = t('language');

  return (
    <label className={`flex flex-col gap-1 ${className}`.trim()}>
      <span className={styles.caption}>{label}</span>
      <select
        aria-label={label}
        dir="ltr"
        className={styles.select}
        value={drawnAhead ? DEFAULT_UI_LOCALE : effectiveLanguage}
        onChange={(event) => {
          const chosen = event.target.value;
          if (onChangeLanguage) void onChangeLanguage(chosen);
          else void setLanguage(chosen);
        }}
      >
        {availableUiLocales.map((entry) => (
          <option key={entry.locale} value={entry.locale}>
            {entry.displayName}
          </option>
        ))}
      </select>
    </label>
  );
}
