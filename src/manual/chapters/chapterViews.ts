import { maskSensitiveText } from '../manual-page/maskSensitiveText.ts';
import { entryInRoleView } from '../manual-page/manualRoleView.ts';
import type { ManualGuideEntry } from '../manualGuideEntry.ts';
import { titleNumber } from './chapterCheck.ts';

/*
 * What a chapter's data test asks of the page's rules: the title numbers a role view shows, and whether
 * print masking would change any text the card prints.
 */

/** The title numbers a role view shows, in list order. */
export function numbersInView(entries: readonly ManualGuideEntry[], roleView: string): (number | null)[] {
  return entries.filter((entry) => entryInRoleView(entry, roleView)).map(titleNumber);
}

/** Every text an entry prints, the title included. */
export function printedTexts(entry: ManualGuideEntry): string[] {
  const optional = [entry.checkBefore, entry.whatHappensNext, entry.clientVisibility, entry.whatNotToDo];
  return [
    entry.title,
    entry.whatIsThis,
    entry.whenToUse,
    ...optional.filter((text): text is string => text !== undefined),
    ...(entry.steps ?? []),
    ...(entry.commonErrors ?? []),
    ...(entry.faq ?? []).flatMap((item) => [item.q, item.a]),
  ];
}

/** The ids of entries with a text that print masking would change. */
export function entriesChangedByMasking(entries: readonly ManualGuideEntry[]): string[] {
  return entries
    .filter((entry) => printedTexts(entry).some((text) => maskSensitiveText(text) !== text))
    .map((entry) => entry.id);
}
