import type { ReactNode } from 'react';
import type { QuickCaseForm } from './quickCaseForm.ts';

/** What every section of the quick form gets: the values, and a way to change some of them. */
export interface QuickCaseSectionProps {
  values: QuickCaseForm;
  onChange(patch: Partial<QuickCaseForm>): void;
}

/** Classes of a pressed or unpressed choice card. */
export function choiceClass(chosen: boolean): string {
  return chosen
    ? 'border-sky-400 bg-sky-500/20 text-white ring-1 ring-sky-400'
    : 'border-slate-600 bg-slate-800/60 text-slate-200 hover:border-slate-400 hover:bg-slate-800';
}

export interface QuickCaseSectionFrameProps {
  /** Id of the heading, so a group inside can be named by it. */
  id: string;
  title: string;
  note?: string;
  children: ReactNode;
}

/** One numbered block of the quick form. */
export function QuickCaseSectionFrame({ id, title, note, children }: QuickCaseSectionFrameProps) {
  return (
    <section aria-labelledby={id} className="rounded-xl border border-slate-700/80 bg-slate-900/60 p-4 sm:p-5">
      <div className="mb-4 flex flex-wrap items-baseline justify-between gap-2">
        <h3 id={id} className="text-sm font-bold tracking-wide text-slate-100">
          {title}
        </h3>
        {note ? <span className="text-[11px] text-slate-400">{note}</span> : null}
      </div>
      {children}
    </section>
  );
}
