/*
 * Shows the search box and the matching cards of one chapter. Search text and the open card's id
 * are both owned by the parent and come in as props; typing and toggling are only reported back.
 * Entries pass the role filter and the text filter on each render, then become GuideCards.
 */
import { useRef } from 'react';
import { EmptyState } from '@/core/ui/EmptyState.tsx';
import { Field, TextInput } from '@/core/ui/Field.tsx';
import type { ManualGuideEntry } from '../manualGuideEntry.ts';
import { GuideCard } from './GuideCard.tsx';
import { guideMatchesQuery } from './guideMatchesQuery.ts';
import { entryInRoleView } from './manualRoleView.ts';

export const NO_GUIDE_FOUND = 'Nessuna guida trovata per i criteri cercati. Prova a modificare i termini di ricerca.';
export const CHAPTER_NOT_AVAILABLE =
  'Questa sezione del manuale non è ancora disponibile. Stiamo lavorando per rendere Zentia sempre più semplice e documentato.';

export interface ManualChapterListProps {
  /** The selected chapter's entries; undefined for a chapter without a row. */
  entries: readonly ManualGuideEntry[] | undefined;
  /**
   * The view whose entries are listed, handed to entryInRoleView as it is.
   */
  roleView: string;
  searchText: string;
  onSearchTextChange: (text: string) => void;
  /**
   * A single id, so at most one entry is open; null means none.
   */
  expandedId: string | null;
  onToggle: (id: string) => void;
  className?: string;
}

/** The search box and the cards of the selected chapter, filtered by the view and the search text. */
export function ManualChapterList({
  entries,
  roleView,
  searchText,
  onSearchTextChange,
  expandedId,
  onToggle,
  className = '',
}: ManualChapterListProps) {
  const searchRef = useRef<HTMLInputElement>(null);

  // Only a missing row ends here, without a search box. An empty array goes on and gets the box
  // with NO_GUIDE_FOUND.
  if (!entries) {
    return (
      <div className={className}>
        <EmptyState title={CHAPTER_NOT_AVAILABLE} />
      </div>
    );
  }

  // Filtering leaves expandedId alone: an open entry that stops matching disappears, and is open
  // again when it matches.
  const visible = entries.filter((entry) => entryInRoleView(entry, roleView) && guideMatchesQuery(entry, searchText));
  return (
    <div className={`flex flex-col gap-4 ${className}`}>
      <Field label="Cerca nella sezione" hideLabel className="print:hidden">
        <div className="relative">
          <TextInput
            ref={searchRef}
            type="search"
            value={searchText}
            onValueChange={onSearchTextChange}
            placeholder="Cerca argomento o parola chiave nella sezione..."
            className={searchText ? 'pr-24' : ''}
          />
          {searchText && (
            <button
              type="button"
              onClick={() => {
                // Emptying the text removes this very button, so focus is moved to the input
                // instead of being lost with it.
                onSearchTextChange('');
                searchRef.current?.focus();
              }}
              className="absolute inset-y-1 right-1 rounded-md px-3 text-xs font-semibold text-slate-300 hover:bg-white/10"
            >
              Cancella
            </button>
          )}
        </div>
      </Field>
      {visible.length === 0 ? (
        <EmptyState title={NO_GUIDE_FOUND} />
      ) : (
        <div className="flex flex-col gap-3">
          {visible.map((entry) => (
            <GuideCard
              key={entry.id}
              entry={entry}
              expanded={entry.id === expandedId}
              onToggle={() => onToggle(entry.id)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
