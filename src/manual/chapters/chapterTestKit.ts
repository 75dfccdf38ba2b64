import { guideMatchesQuery } from '../manual-page/guideMatchesQuery.ts';
import { maskSensitiveText } from '../manual-page/maskSensitiveText.ts';
import { entryInRoleView } from '../manual-page/manualRoleView.ts';
import type { ManualGuideEntry } from '../manualGuideEntry.ts';

// Helpers for the chapter data tests; no part of the shipped manual.

export const ROLE_VIEWS = ['TECNICO', 'UFFICIO', 'ADMIN', 'ADMIN_PRO'] as const;

/** The title numbers a role view shows, in list order. */
export function numbersInView(entries: readonly ManualGuideEntry[], view: string): number[] {
  return entries.filter((e) => entryInRoleView(e, view)).map((e) => Number(/^(\d+)\. /.exec(e.title)?.[1]));
}

/** How many entries each role view shows. */
export function countsPerView(entries: readonly ManualGuideEntry[]): Record<string, number> {
  return Object.fromEntries(ROLE_VIEWS.map((v) => [v, entries.filter((e) => entryInRoleView(e, v)).length]));
}

/** Ids of the entries a search finds in a role view, as the page filters them. */
export function searchInView(entries: readonly ManualGuideEntry[], view: string, query: string): string[] {
  return entries.filter((e) => entryInRoleView(e, view) && guideMatchesQuery(e, query)).map((e) => e.id);
}

/** Every text the print passes through the masking (all but the title). */
export function printedTexts(entry: ManualGuideEntry): string[] {
  return [
    entry.whatIsThis,
    entry.whenToUse,
    entry.checkBefore,
    ...(entry.steps ?? []),
    entry.whatHappensNext,
    entry.clientVisibility,
    entry.whatNotToDo,
    ...(entry.commonErrors ?? []),
    ...(entry.faq ?? []).flatMap((f) => [f.q, f.a]),
  ].filter((t): t is string => typeof t === 'string');
}

/** Texts the print masking would change; empty when the chapter prints as written. */
export function maskedTexts(entries: readonly ManualGuideEntry[]): string[] {
  return entries.flatMap((e) =>
    printedTexts(e)
      .filter((t) => maskSensitiveText(t) !== t)
      .map((t) => `${e.id}: ${t}`),
  );
}

/** Every text of an entry with where it stands, for form checks (capital, full stop). */
export function labelledTexts(entry: ManualGuideEntry): [string, string][] {
  const out: [string, string][] = [];
  for (const key of [
    'whatIsThis',
    'whenToUse',
    'checkBefore',
    'whatHappensNext',
    'clientVisibility',
    'whatNotToDo',
  ] as const) {
    const v = entry[key];
    if (typeof v === 'string') out.push([`${entry.id}.${key}`, v]);
  }
  (entry.steps ?? []).forEach((s, i) => out.push([`${entry.id}.steps[${i}]`, s]));
  (entry.commonErrors ?? []).forEach((s, i) => out.push([`${entry.id}.commonErrors[${i}]`, s]));
  (entry.faq ?? []).forEach((f, i) => out.push([`${entry.id}.faq[${i}].q`, f.q], [`${entry.id}.faq[${i}].a`, f.a]));
  return out;
}

/**
 * The labels a text quotes: single quotes that open after a blank or a bracket and close before a blank,
 * a punctuation mark or the end, so an apostrophe inside a label ("d'Acquisto") stays part of it.
 */
export function quotedLabels(text: string): string[] {
  return [...text.matchAll(/(?:^|[\s(])'(.+?)'(?=[\s.,;:)!?]|$)/g)].map((m) => m[1]!);
}
