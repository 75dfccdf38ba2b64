import type { ManualGuideEntry } from '../manualGuideEntry.ts';

/**
 * Whether an entry matches the manual's search text. Blanks only keep every entry; otherwise the text is
 * lower-cased as typed (not trimmed) and looked for in the title, what it is, when to use it, each step
 * and each question and answer. Accented letters compare as they stand.
 */
export function guideMatchesQuery(entry: ManualGuideEntry, query: string): boolean {
  if (query.trim() === '') return true;
  const needle = query.toLowerCase();
  const fields = [
    entry.title,
    entry.whatIsThis,
    entry.whenToUse,
    ...(entry.steps ?? []),
    ...(entry.faq ?? []).flatMap((item) => [item.q, item.a]),
  ];
  return fields.some((text) => typeof text === 'string' && text.toLowerCase().includes(needle));
}
