/*
 * Draws one manual entry as a card with a clickable header and a body below it. The card keeps no
 * open state: the caller passes `expanded` and changes it when `onToggle` fires. The body is
 * mounted while the card is open or while usePrintMedia reports printing, so collapsed cards also
 * have their text on paper. Header and body both ask isGapEntry, which keeps the amber badge and
 * the warning box in step.
 */
import type { ReactNode } from 'react';
import { guideBadge, isGapEntry, presentList, presentText, type ManualGuideEntry } from '../manualGuideEntry.ts';
import { ManualIcon, type ManualIconName } from './ManualIcon.tsx';
import { usePrintMedia } from './usePrintMedia.ts';

/**
 * `expanded` is owned by the parent, which is how a list can keep a single card open. `onToggle`
 * takes no argument, so the parent has to bind the entry's id itself.
 */
export interface GuideCardProps {
  entry: ManualGuideEntry;
  expanded: boolean;
  onToggle: () => void;
}

export const GAP_NOTICE_LEAD = 'Attenzione - Gap di Interfaccia:';
/**
 * Begins with a space on purpose: the amber Callout puts this text directly behind the lead
 * without adding one. Dropping it would glue the first word to the colon.
 */
export const GAP_NOTICE_TEXT =
  " Questa sezione descrive operazioni che non possiedono un tasto o form globale dedicato nella UI. Segui le istruzioni esatte qui riportate per eseguire l'azione tramite i flussi alternativi reali implementati a sistema.";

/**
 * Uses an h4 because the card's title is an h3; changing one level without the other breaks the
 * heading order.
 */
function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section>
      <h4 className="mb-1 text-xs font-bold tracking-wide text-slate-400 uppercase print:text-black">{heading}</h4>
      {children}
    </section>
  );
}

/**
 * The tone sets the colours and also how lead and text are joined, so a new tone needs a decision
 * on both.
 */
function Callout({
  tone,
  icon,
  lead,
  text,
}: {
  tone: 'amber' | 'info' | 'red';
  icon: ManualIconName;
  lead: string;
  text: string;
}) {
  // Full class strings are looked up by tone rather than assembled from parts, since Tailwind only
  // generates classes it finds written out in the source. A tone added to the union without a row
  // here fails type checking.
  const box = {
    amber: 'border-amber-500/40 bg-amber-500/10 text-amber-100',
    info: 'border-sky-500/40 bg-sky-500/10 text-sky-100',
    red: 'border-red-500/40 bg-red-500/10 text-red-100',
  }[tone];
  // For the tones other than amber a space goes between the two parts: 'Cosa non fare:' and 'Non
  // aprire due pratiche' read 'Cosa non fare: Non aprire due pratiche'. On paper the tone colours
  // give way to black.
  return (
    <p className={`flex gap-2 rounded-lg border px-3 py-2 text-sm print:border-black print:text-black ${box}`}>
      <ManualIcon name={icon} className="mt-0.5 h-4 w-4" />
      <span>
        <strong>{lead}</strong>
        {tone === 'amber' ? text : ` ${text}`}
      </span>
    </p>
  );
}

/** The body of a card, sections in their fixed order; an optional section shows only when its field is filled. */
function GuideCardBody({ entry, id }: { entry: ManualGuideEntry; id: string }) {
  // The warning box stands before the procedure, so a reader meets the gap notice ahead of the
  // steps it refers to.
  const gap = isGapEntry(entry);
  // True when at least one of the two texts is filled. Without this check an entry lacking both
  // would still draw the bordered grid, empty. Each text is tested again inside, so one alone
  // leaves no heading for the other.
  const nextOrClient = presentText(entry.whatHappensNext) || presentText(entry.clientVisibility);
  return (
    <div
      id={id}
      className="flex flex-col gap-4 border-t border-[var(--border-subtle)] px-4 py-4 text-sm print:border-0"
    >
      <div className="grid gap-4 md:grid-cols-2">
        <Section heading="Cos'è">
          <p>{entry.whatIsThis}</p>
        </Section>
        <Section heading="Quando usarla">
          <p>{entry.whenToUse}</p>
        </Section>
      </div>
      {gap && <Callout tone="amber" icon="warning" lead={GAP_NOTICE_LEAD} text={GAP_NOTICE_TEXT} />}
      {presentText(entry.checkBefore) && (
        <Callout tone="info" icon="info" lead="Prima di iniziare controlla:" text={entry.checkBefore} />
      )}
      {presentList(entry.steps) && (
        <Section heading="Procedura Operativa">
          <ol className="list-decimal space-y-1 pl-5">
            {entry.steps.map((step, i) => (
              <li key={i}>{step}</li>
            ))}
          </ol>
        </Section>
      )}
      {nextOrClient && (
        <div className="grid gap-4 border-t border-[var(--border-subtle)] pt-4 md:grid-cols-2 print:border-0">
          {presentText(entry.whatHappensNext) && (
            <Section heading="Cosa succede dopo">
              <p>{entry.whatHappensNext}</p>
            </Section>
          )}
          {presentText(entry.clientVisibility) && (
            <Section heading="Cosa vede il cliente">
              <p>{entry.clientVisibility}</p>
            </Section>
          )}
        </div>
      )}
      {presentText(entry.whatNotToDo) && (
        <Callout tone="red" icon="warning" lead="Cosa non fare:" text={entry.whatNotToDo} />
      )}
      {presentList(entry.commonErrors) && (
        <Section heading="Errori Comuni">
          <ul className="list-disc space-y-1 pl-5 text-red-300 print:text-black">
            {entry.commonErrors.map((error, i) => (
              <li key={i}>{error}</li>
            ))}
          </ul>
        </Section>
      )}
      {presentList(entry.faq) && (
        <div className="border-t border-[var(--border-subtle)] pt-4 print:border-0">
          <Section heading="Domande Frequenti">
            <div className="flex flex-col gap-2">
              {entry.faq.map((item, i) => (
                <div key={i} className="rounded-lg bg-slate-800/60 px-3 py-2 print:bg-transparent print:p-0">
                  <p className="font-semibold">{`Q: ${item.q}`}</p>
                  <p className="text-slate-300 print:text-black">{`A: ${item.a}`}</p>
                </div>
              ))}
            </div>
          </Section>
        </div>
      )}
    </div>
  );
}

/** One manual entry on screen: a header that toggles it and, while open, its body. */
export function GuideCard({ entry, expanded, onToggle }: GuideCardProps) {
  // Overrides the collapsed state for mounting only; `expanded` itself is unchanged, so the card
  // is collapsed again once printing ends.
  const printing = usePrintMedia();
  const gap = isGapEntry(entry);
  // The article carries the bare entry id and the body a suffixed one, for example 'cos-e-zentia'
  // and 'cos-e-zentia--body', so the two never clash. The button names the body in aria-controls
  // only while the body is mounted, because otherwise the reference would point at nothing.
  const bodyId = `${entry.id}--body`;
  return (
    <article
      id={entry.id}
      className="rounded-xl border border-[var(--border-subtle)] bg-[var(--surface-1)] print:break-inside-avoid print:rounded-none print:border-0 print:bg-transparent print:text-black"
    >
      <h3>
        <button
          type="button"
          aria-expanded={expanded}
          aria-controls={expanded || printing ? bodyId : undefined}
          onClick={onToggle}
          className="flex w-full items-center gap-3 rounded-xl px-4 py-3 text-left hover:bg-white/5 print:px-0"
        >
          <span
            aria-hidden="true"
            className={`flex h-9 w-9 shrink-0 items-center justify-center rounded-full text-xs font-extrabold text-white print:border print:border-black print:bg-transparent print:text-black ${
              gap ? 'bg-amber-600' : 'bg-blue-600'
            }`}
          >
            {guideBadge(entry)}
          </span>
          <span className="min-w-0 flex-1 font-semibold text-[var(--text-strong)] print:text-black">{entry.title}</span>
          {gap && (
            <span className="inline-flex shrink-0 items-center gap-1 rounded border border-amber-500/40 bg-amber-500/20 px-2 py-0.5 text-[11px] font-bold text-amber-200 print:hidden">
              <ManualIcon name="warning" className="h-3 w-3" />
              Gap UI
            </span>
          )}
          <span className="shrink-0 rounded-full border border-slate-600 px-2.5 py-0.5 text-xs text-slate-300 print:hidden">
            {expanded ? 'Chiudi' : 'Espandi'}
          </span>
        </button>
      </h3>
      {(expanded || printing) && <GuideCardBody entry={entry} id={bodyId} />}
    </article>
  );
}
