/*
 * Renders the paper version of the manual through a portal into the body: title block, index, page
 * break, then the chapters. The caller supplies the prepared document and mounts the layout for as
 * long as it is needed. Index and body are separate lists, so the index can name chapters that the
 * body leaves out.
 */
import { createPortal } from 'react-dom';
import { formatPrintDay, type ManualPrintDocument, type ManualPrintMode } from './manualPrint.ts';
import { PrintableGuide } from './PrintableGuide.tsx';

/**
 * Marks the portal's root element, so the layout can be found from outside this component.
 */
export const PRINT_ROOT_CLASS = 'zentia-manual-print';

function ChapterHeading({ title }: { title: string }) {
  return <h2 className="mt-6 mb-2 border-b-4 border-black pb-1 text-[16px] font-extrabold uppercase">{title}</h2>;
}

/**
 * The print-only document, a direct child of the body: while it is there the print style sheet leaves out
 * everything else (shell, screen content, guide panel). Hidden on screen.
 */
export interface ManualPrintLayoutProps {
  /**
   * Written to data-mode only; which chapters appear depends on the document passed in, not on
   * this value.
   */
  mode: ManualPrintMode;
  document: ManualPrintDocument;
  /**
   * Passed in rather than read from the clock here, so rendering again cannot change the printed
   * day.
   */
  day: Date;
}

/**
 * The prop is renamed to `doc` because the global `document` is still needed for the portal's
 * target.
 */
export function ManualPrintLayout({ mode, document: doc, day }: ManualPrintLayoutProps) {
  return createPortal(
    <div className={`${PRINT_ROOT_CLASS} bg-white text-black`} data-mode={mode} aria-hidden="true">
      <header className="mb-6 border-b-4 border-black pb-4 text-center">
        <p className="text-[11px] font-bold tracking-[0.3em]">ZENTIA</p>
        <h1 className="text-[22px] font-extrabold">MANUALE OPERATIVO</h1>
        <p className="text-[12px]">{`Profilo Ruolo: ${doc.roleLabel}`}</p>
        <p className="text-[12px]">{`Generato il ${formatPrintDay(day)}`}</p>
      </header>
      <section className="zentia-print-index">
        <h2 className="mb-3 text-[15px] font-extrabold">INDICE DELLE SEZIONI</h2>
        {doc.index.map((chapter) => (
          <div key={chapter.id} className="mb-2 text-[12px]">
            <p className="font-bold">{chapter.title}</p>
            <ul>
              {chapter.entries.map((entry) => (
                <li key={entry.id}>{`• ${entry.title}`}</li>
              ))}
            </ul>
          </div>
        ))}
      </section>
      <div className="zentia-print-page-break" />
      {doc.body.map((chapter) => (
        <section key={chapter.id} className="zentia-print-chapter">
          <ChapterHeading title={chapter.title} />
          {chapter.entries.map((entry) => (
            <PrintableGuide key={entry.id} entry={entry} />
          ))}
        </section>
      ))}
    </div>,
    document.body,
  );
}
