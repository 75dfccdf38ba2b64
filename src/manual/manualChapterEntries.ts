import type { ManualChapterEntries } from './manualChapters.ts';
import { CHAPTER_ENTRIES_BEFORE_PRINT } from './chapterEntriesBeforePrint.ts';
import { STAMPA_EXPORT_GUIDES } from './chapters/stampaExportGuides.ts';

/** The chapter index: every written chapter, from chapter id to its array of entries, in index order. */
export const MANUAL_CHAPTER_ENTRIES: ManualChapterEntries = {
  ...CHAPTER_ENTRIES_BEFORE_PRINT,
  'stampa-export': STAMPA_EXPORT_GUIDES,
};
