import type { ManualGuideEntry } from '../manualGuideEntry.ts';

// Typographic apostrophes and quotes, and the accents typed in their place, read as the plain ones.
const SINGLE_QUOTES = /[\u2018\u2019\u201A\u201B\u2032\u00B4\u0060\u02BC]/g;
const DOUBLE_QUOTES = /[\u201C\u201D\u201E\u201F\u2033\u00AB\u00BB]/g;

/** A text as the search compares it: lower case, every kind of apostrophe and quote folded to one. */
export function searchFold(text: string): string {
  return text.toLowerCase().replace(SINGLE_QUOTES, "'").replace(DOUBLE_QUOTES, '"');
}

/**
 * Whether an entry matches the manual's search text. Blanks only keep every entry; otherwise the text is
 * folded as typed (not trimmed) and looked for in the title, what it is, when to use it, each step and
 * each question and answer. Accented letters compare as they stand; apostrophes and quotes of any kind
 * match each other, since chapters write both the plain and the typographic one.
 */
export function guideMatchesQuery(entry: ManualGuideEntry, query: string): boolean {
  if (query.trim() === '') return true;
  const needle = searchFold(query);
  const fields = [
    entry.title,
    entry.whatIsThis,
    entry.whenToUse,
    ...(entry.steps ?? []),
    ...(entry.faq ?? []).flatMap((item) => [item.q, item.a]),
  ];
  return fields.some((text) => typeof text === 'string' && searchFold(text).includes(needle));
}
