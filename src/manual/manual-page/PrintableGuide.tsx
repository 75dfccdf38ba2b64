/*
 * Lays out a single manual entry for paper, as a title followed by headed blocks. The descriptions
 * of what it is and when to use it are printed for every entry, while the other blocks appear only
 * when their field passes a presence check, so an entry with gaps leaves no empty headings. Body
 * text goes through the masking function at the point where it is rendered, so a newly added field
 * needs the same call.
 */
import type { ReactNode } from 'react';
import { isGapEntry, presentList, presentText, type ManualGuideEntry } from '../manualGuideEntry.ts';
import { maskSensitiveText } from './maskSensitiveText.ts';

/**
 * Keeps heading level and style the same for the blocks that use it. It neither masks nor checks
 * its children, so callers do both before passing them in.
 */
function PrintSection({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <div>
      <h4 className="text-[11px] font-bold uppercase">{heading}</h4>
      {children}
    </div>
  );
}

/** One entry as printed: never split across pages, every text but the title masked. */
export function PrintableGuide({ entry }: { entry: ManualGuideEntry }) {
  // Short alias, as it is applied to each value separately: list items one by one, and question
  // and answer each before the Q or A prefix is added.
  const m = maskSensitiveText;
  // Either text is enough to open the two-column row, and with neither the row is left out. Each
  // column is checked again inside, so an entry with only the client text prints it in the first
  // column.
  const nextOrClient = presentText(entry.whatHappensNext) || presentText(entry.clientVisibility);
  return (
    <article className="zentia-print-guide flex flex-col gap-2 border-b border-gray-400 py-3 text-[12px]">
      <h3 className="text-[14px] font-bold">
        {entry.title}
        {isGapEntry(entry) && (
          <span className="ml-2 rounded border border-black px-1 text-[10px] font-bold">GAP OPERATIVO</span>
        )}
      </h3>
      <div className="grid grid-cols-2 gap-3">
        <PrintSection heading="Cos'è">
          <p>{m(entry.whatIsThis)}</p>
        </PrintSection>
        <PrintSection heading="Quando usarla">
          <p>{m(entry.whenToUse)}</p>
        </PrintSection>
      </div>
      {presentText(entry.checkBefore) && (
        <p className="border border-gray-500 px-2 py-1">
          <strong>Prima di iniziare controlla:</strong> {m(entry.checkBefore)}
        </p>
      )}
      {presentList(entry.steps) && (
        <PrintSection heading="Procedura Operativa">
          <ol className="list-decimal pl-5">
            {entry.steps.map((step, i) => (
              <li key={i}>{m(step)}</li>
            ))}
          </ol>
        </PrintSection>
      )}
      {nextOrClient && (
        <div className="grid grid-cols-2 gap-3">
          {presentText(entry.whatHappensNext) && (
            <PrintSection heading="Cosa succede dopo">
              <p>{m(entry.whatHappensNext)}</p>
            </PrintSection>
          )}
          {presentText(entry.clientVisibility) && (
            <PrintSection heading="Cosa vede il cliente">
              <p>{m(entry.clientVisibility)}</p>
            </PrintSection>
          )}
        </div>
      )}
      {presentText(entry.whatNotToDo) && (
        <p className="border border-gray-500 px-2 py-1">
          <strong>Cosa non fare:</strong> {m(entry.whatNotToDo)}
        </p>
      )}
      {presentList(entry.commonErrors) && (
        <PrintSection heading="Errori Comuni">
          <ul className="list-disc pl-5">
            {entry.commonErrors.map((error, i) => (
              <li key={i}>{m(error)}</li>
            ))}
          </ul>
        </PrintSection>
      )}
      {presentList(entry.faq) && (
        <PrintSection heading="Domande Frequenti">
          {entry.faq.map((item, i) => (
            <div key={i} className="mt-1">
              <p className="font-semibold">{`Q: ${m(item.q)}`}</p>
              <p>{`A: ${m(item.a)}`}</p>
            </div>
          ))}
        </PrintSection>
      )}
    </article>
  );
}
