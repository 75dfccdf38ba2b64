/*
 * Lists the manual's chapters as buttons and marks the selected one. The selection lives with the
 * parent: a click only reports the chapter id through `onSelect`, and the highlight moves when a
 * new `selected` comes back. The block is left out of print.
 */
import { Badge } from '@/core/ui/Badge.tsx';
import type { ManualChapter, ManualChapterId } from '../manualChapters.ts';

export interface ManualChapterNavProps {
  chapters: readonly ManualChapter[];
  selected: ManualChapterId;
  /**
   * Not called for an unavailable chapter, because its button is disabled and a disabled button
   * fires no click.
   */
  onSelect: (id: ManualChapterId) => void;
}

/** "Sezioni Manuale": one button per chapter of the index; an unavailable chapter cannot be chosen. */
export function ManualChapterNav({ chapters, selected, onSelect }: ManualChapterNavProps) {
  return (
    <nav aria-labelledby="manual-chapters-heading" className="print:hidden">
      <h2 id="manual-chapters-heading" className="mb-2 text-xs font-bold tracking-[0.16em] text-slate-400 uppercase">
        Sezioni Manuale
      </h2>
      <ul className="flex flex-col gap-1">
        {chapters.map((chapter) => {
          // Drives both aria-current and the highlight, so what assistive technology hears matches
          // what is seen.
          const current = chapter.id === selected;
          return (
            <li key={chapter.id}>
              <button
                type="button"
                disabled={!chapter.available}
                aria-current={current ? 'true' : undefined}
                onClick={() => onSelect(chapter.id)}
                className={`flex w-full items-center gap-2 rounded-lg px-3 py-2 text-left text-sm transition-colors disabled:cursor-not-allowed disabled:opacity-50 ${
                  current
                    ? 'bg-blue-500/20 font-semibold text-white ring-1 ring-blue-400/40'
                    : 'text-slate-300 hover:bg-white/5 hover:text-white'
                }`}
              >
                <span className="min-w-0 flex-1">{chapter.title}</span>
                {!chapter.available && <Badge tone="neutral">A breve</Badge>}
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
