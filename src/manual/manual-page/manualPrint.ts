import type { ManualGuideEntry } from '../manualGuideEntry.ts';
import {
  chapterEntries,
  type ManualChapter,
  type ManualChapterEntries,
  type ManualChapterId,
} from '../manualChapters.ts';
import { guideMatchesQuery } from './guideMatchesQuery.ts';
import { entryInRoleView, roleViewLabel } from './manualRoleView.ts';

/** "section": the chapter as the screen lists it; "all": every chapter of the view, search ignored. */
export type ManualPrintMode = 'section' | 'all';

export interface ManualPrintChapter {
  readonly id: ManualChapterId;
  readonly title: string;
  readonly entries: readonly ManualGuideEntry[];
}

export interface ManualPrintDocument {
  /** "Profilo Ruolo: " follows with this. */
  readonly roleLabel: string;
  /** Chapters holding at least one entry of the view, with all those entries; the same in both modes. */
  readonly index: readonly ManualPrintChapter[];
  /** What follows the page break: one chapter for "section", each index chapter for "all". */
  readonly body: readonly ManualPrintChapter[];
}

export interface ManualPrintInput {
  readonly mode: ManualPrintMode;
  readonly roleView: string;
  readonly selectedChapter: ManualChapterId;
  readonly searchText: string;
  readonly chapters: readonly ManualChapter[];
  readonly entries: ManualChapterEntries;
}

/** A chapter's entries in a role view, in display order. */
export function entriesInView(
  entries: ManualChapterEntries,
  chapterId: ManualChapterId,
  roleView: string,
): readonly ManualGuideEntry[] {
  return chapterEntries(entries, chapterId).filter((entry) => entryInRoleView(entry, roleView));
}

/** What the page lists for a chapter: the view's entries that match the search text. */
export function visibleEntries(
  entries: ManualChapterEntries,
  chapterId: ManualChapterId,
  roleView: string,
  searchText: string,
): readonly ManualGuideEntry[] {
  return entriesInView(entries, chapterId, roleView).filter((entry) => guideMatchesQuery(entry, searchText));
}

export function composeManualPrint(input: ManualPrintInput): ManualPrintDocument {
  const { mode, roleView, selectedChapter, searchText, chapters, entries } = input;
  // The availability flag governs the navigation only: print lists every chapter with entries of the view.
  const index = chapters
    .map((chapter) => ({ id: chapter.id, title: chapter.title, entries: entriesInView(entries, chapter.id, roleView) }))
    .filter((chapter) => chapter.entries.length > 0);
  const body =
    mode === 'all'
      ? index
      : [
          {
            id: selectedChapter,
            title: chapters.find((chapter) => chapter.id === selectedChapter)?.title ?? '',
            entries: visibleEntries(entries, selectedChapter, roleView, searchText),
          },
        ];
  return { roleLabel: roleViewLabel(roleView), index, body };
}

/** "Generato il " follows with the day of printing as dd/mm/yyyy, local time. */
export function formatPrintDay(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
}
