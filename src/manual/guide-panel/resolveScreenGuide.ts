/** One screen's guide as the panel shows it. */
export interface ScreenGuide {
  title: string;
  whatIsThis: string;
  /** May hold line breaks, which the panel keeps. */
  whatToDo: string;
  whatHappensNext: string;
  commonErrors?: string[];
  roleDifferences?: string;
}

/**
 * The `help` namespace's translate function, as the panel hands it over: a path with a default
 * value, and for `commonErrors` the stored list itself.
 */
export type GuideTranslate = (path: string, options: { defaultValue: unknown; returnObjects?: boolean }) => unknown;

const DEFAULT_KEY = 'DEFAULT';

/** Last resort for a text that neither the screen's entry nor DEFAULT gives. */
export const FALLBACK_GUIDE_TEXTS = {
  title: 'Guida Contestuale',
  whatIsThis: 'Guida non disponibile per questa schermata.',
  whatToDo: 'Usa questa pagina solo se hai autorizzazione ed esplora le funzionalità disponibili.',
  whatHappensNext: 'Le tue azioni verranno registrate ed elaborate dal sistema.',
} as const;

type TextField = keyof typeof FALLBACK_GUIDE_TEXTS;

// A missing entry comes back as its own path ("guides.X.title"): that is never shown.
function usableText(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && !value.startsWith('guides.');
}

/** The guide of a screen key: its own entry when it has a title, otherwise the DEFAULT entry, field by field. */
export function resolveScreenGuide(t: GuideTranslate, key: string | null | undefined): ScreenGuide {
  const wanted = key || DEFAULT_KEY;
  const entry = usableText(t(`guides.${wanted}.title`, { defaultValue: '' })) ? wanted : DEFAULT_KEY;
  const text = (field: TextField): string => {
    const value = t(`guides.${entry}.${field}`, { defaultValue: '' });
    return usableText(value) ? value : FALLBACK_GUIDE_TEXTS[field];
  };

  const guide: ScreenGuide = {
    title: text('title'),
    whatIsThis: text('whatIsThis'),
    whatToDo: text('whatToDo'),
    whatHappensNext: text('whatHappensNext'),
  };
  const errors = t(`guides.${entry}.commonErrors`, { defaultValue: [], returnObjects: true });
  if (Array.isArray(errors) && errors.length > 0 && usableText(errors[0])) {
    guide.commonErrors = errors.filter((item): item is string => typeof item === 'string');
  }
  const roleDifferences = t(`guides.${entry}.roleDifferences`, { defaultValue: '' });
  if (usableText(roleDifferences)) guide.roleDifferences = roleDifferences;
  return guide;
}
