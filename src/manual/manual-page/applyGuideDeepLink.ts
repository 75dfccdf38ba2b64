import { MANUAL_CHAPTER_ENTRIES } from '../manualChapterEntries.ts';
import { MANUAL_DEEP_LINK_ORDER, type ManualChapterEntries, type ManualChapterId } from '../manualChapters.ts';
import { entryInRoleView } from './manualRoleView.ts';

export interface GuideDeepLinkTarget {
  readonly chapterId: ManualChapterId;
  readonly entryId: string;
}

/**
 * Where `?guide=<id>` leads in a role view: the first entry with that id listed for the view, searching the
 * chapters in deep-link order. Null (nothing changes) for no id, an unknown id or one the view does not list.
 */
export function applyGuideDeepLink(
  guide: string | null | undefined,
  roleView: string,
  entries: ManualChapterEntries = MANUAL_CHAPTER_ENTRIES,
): GuideDeepLinkTarget | null {
  if (!guide) return null;
  for (const chapterId of MANUAL_DEEP_LINK_ORDER) {
    const hit = entries[chapterId]?.find((entry) => entry.id === guide && entryInRoleView(entry, roleView));
    if (hit) return { chapterId, entryId: hit.id };
  }
  return null;
}
