/*
 * Shows the manual on screen, with a chapter menu beside the entries of the chosen chapter, and
 * prints it on request. The signed-in role sets the starting role view, and that view, the chapter
 * and the search text feed both the screen list and the print composition. A guide id in the query
 * string can move the chapter and the open entry. Printing takes two steps: a button stores a
 * request, which mounts the print layout, and a timer started by that request then opens the print
 * dialog.
 */
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router';
import { useAuth } from '@/core/auth/AuthContext.ts';
import { useHelpContext } from '@/core/help/HelpProvider.tsx';
import { Button } from '@/core/ui/Button.tsx';
import { Field, Select } from '@/core/ui/Field.tsx';
import { MANUAL_CHAPTER_ENTRIES } from '../manualChapterEntries.ts';
import {
  MANUAL_CHAPTERS,
  type ManualChapter,
  type ManualChapterEntries,
  type ManualChapterId,
} from '../manualChapters.ts';
import { applyGuideDeepLink } from './applyGuideDeepLink.ts';
import { ManualChapterList } from './ManualChapterList.tsx';
import { ManualChapterNav } from './ManualChapterNav.tsx';
import { ManualIcon } from './ManualIcon.tsx';
import { ManualPrintLayout } from './ManualPrintLayout.tsx';
import { composeManualPrint, type ManualPrintMode } from './manualPrint.ts';
import { MANUAL_ROLE_VIEWS, manualRoleView, offersRoleViewSelector } from './manualRoleView.ts';
import './operatingManualPage.css';

/** The print starts this long after a print button, so the print layout is in place first. */
export const PRINT_DELAY_MS = 150;

export interface OperatingManualPageProps {
  /** The chapter table; the shipped manual unless a test hands another. */
  chapterEntries?: ManualChapterEntries;
  chapters?: readonly ManualChapter[];
}

/**
 * A pending print. While one exists the print layout is mounted, and null means nothing is
 * waiting.
 */
interface PrintRequest {
  mode: ManualPrintMode;
  /** Each press restarts the delay, even for the same mode. */
  press: number;
}

/**
 * Both defaults are module constants, so their identity is stable between renders. A caller that
 * builds a new chapterEntries object on each render would rerun the deep-link effect each time,
 * and with a guide id in the URL that would undo what the reader has opened since.
 */
export function OperatingManualPage({
  chapterEntries = MANUAL_CHAPTER_ENTRIES,
  chapters = MANUAL_CHAPTERS,
}: OperatingManualPageProps) {
  const { role } = useAuth();
  const { setHelpContext } = useHelpContext();
  const { search } = useLocation();

  // The view follows the primary role whenever that changes.
  const [view, setView] = useState(() => ({ of: role, roleView: manualRoleView(role) }));
  // Setting state during render makes React render again with the new view before it shows
  // anything, and the comparison with the stored role stops this from looping. An effect would let
  // one frame appear with the old role's view.
  if (view.of !== role) setView({ of: role, roleView: manualRoleView(role) });
  // The pass that finds a changed role still holds the old state, so the view is worked out
  // directly here for the rest of that pass.
  const roleView = view.of === role ? view.roleView : manualRoleView(role);

  const [selectedChapter, setSelectedChapter] = useState<ManualChapterId>('primi-passi');
  // Survives a change of chapter or role view, and a print request passes it on as well.
  const [searchText, setSearchText] = useState('');
  // One id, so opening an entry closes the one open before it.
  const [expandedId, setExpandedId] = useState<string | null>(null);
  const [printRequest, setPrintRequest] = useState<PrintRequest | null>(null);

  useEffect(() => {
    setHelpContext('Manuale Zentia');
  }, [setHelpContext]);

  // On opening, and whenever the query string or the view changes; no hit changes nothing.
  useEffect(() => {
    const target = applyGuideDeepLink(new URLSearchParams(search).get('guide'), roleView, chapterEntries);
    // Without a hit the chapter and entry the reader had open stay as they are.
    if (!target) return;
    // Chapter and entry are set together because the list gets only the selected chapter's
    // entries, so the id alone would open nothing in another chapter.
    setSelectedChapter(target.chapterId);
    setExpandedId(target.entryId);
  }, [search, roleView, chapterEntries]);

  // A later press, or leaving the page, cancels the pending print.
  useEffect(() => {
    if (!printRequest) return;
    const timer = window.setTimeout(() => {
      try {
        window.print();
      } finally {
        // Runs even if printing throws, so the print layout is unmounted and the next press starts
        // from null.
        setPrintRequest(null);
      }
    }, PRINT_DELAY_MS);
    // React runs this before the effect handles a newer request. Presses at 0 ms and 100 ms
    // therefore give one print, at 250 ms.
    return () => window.clearTimeout(timer);
  }, [printRequest]);

  // Each call builds a new object, and that new identity is what reruns the timer effect.
  const requestPrint = (mode: ManualPrintMode) => setPrintRequest((prev) => ({ mode, press: (prev?.press ?? 0) + 1 }));

  const selectChapter = (id: ManualChapterId) => {
    setSelectedChapter(id);
    // The same entry id can occur in two chapters, so a kept id could open an unrelated panel in
    // the new one.
    setExpandedId(null);
  };

  const changeRoleView = (next: string) => {
    // Stored with the current role, so the choice holds across renders until the role itself
    // changes.
    setView({ of: role, roleView: next });
    setExpandedId(null);
  };

  return (
    <div className="zentia-manual-page flex flex-col gap-6 print:text-black">
      <header className="flex flex-wrap items-end justify-between gap-4 print:hidden">
        <div>
          <p className="zentia-page-kicker flex items-center gap-1.5">
            <ManualIcon name="book" className="h-3.5 w-3.5" />
            Supporto Utente
          </p>
          <h1 className="zentia-page-title">Manuale Operativo Zentia</h1>
          <p className="zentia-page-subtitle">Guide passo-passo, procedure e risoluzione dei problemi comuni.</p>
        </div>
        <div className="flex flex-wrap items-end gap-3">
          {offersRoleViewSelector(role) && (
            <Field label="Vista Ruolo:" className="min-w-56">
              <Select value={roleView} onValueChange={changeRoleView}>
                {MANUAL_ROLE_VIEWS.map((option) => (
                  <option key={option.role} value={option.role}>
                    {option.label}
                  </option>
                ))}
              </Select>
            </Field>
          )}
          <Button variant="secondary" onClick={() => requestPrint('section')}>
            Stampa Sezione / PDF
          </Button>
          <Button variant="primary" onClick={() => requestPrint('all')}>
            Stampa Manuale Completo
          </Button>
        </div>
      </header>

      <div className="grid gap-6 lg:grid-cols-4">
        <ManualChapterNav chapters={chapters} selected={selectedChapter} onSelect={selectChapter} />
        <ManualChapterList
          className="lg:col-span-3"
          entries={chapterEntries[selectedChapter]}
          roleView={roleView}
          searchText={searchText}
          onSearchTextChange={setSearchText}
          expandedId={expandedId}
          onToggle={(id) => setExpandedId((current) => (current === id ? null : id))}
        />
      </div>

      {printRequest && (
        <ManualPrintLayout
          mode={printRequest.mode}
          day={new Date()}
          document={composeManualPrint({
            mode: printRequest.mode,
            roleView,
            selectedChapter,
            searchText,
            chapters,
            entries: chapterEntries,
          })}
        />
      )}
    </div>
  );
}
