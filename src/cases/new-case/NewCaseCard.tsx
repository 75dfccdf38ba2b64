import type { ReactNode } from 'react';
import type { ChoiceList, NewCaseForm } from './newCaseForm.ts';

/** What every section of the new-case form gets: the values, and a way to change some of them. */
export interface NewCaseSectionProps {
  form: NewCaseForm;
  onChange(patch: Partial<NewCaseForm>): void;
}

/** One card of the new-case form, named by its heading. */
export function NewCaseCard({ icon, title, children }: { icon: string; title: string; children: ReactNode }) {
  const id = `card-${title.replace(/\W+/g, '-').toLowerCase()}`;
  return (
    <section aria-labelledby={id} className="rounded-xl border border-[var(--border-subtle)] bg-[var(--surface-1)] p-5">
      <h2 id={id} className="mb-4 flex items-center gap-2 text-base font-bold text-[var(--text-strong)]">
        <span aria-hidden="true">{icon}</span>
        {title}
      </h2>
      {children}
    </section>
  );
}

/** The options of a choice list, plus the current value when the list lacks it. */
export function ChoiceOptions({ choices, extra }: { choices: ChoiceList; extra?: string }) {
  const missing = extra !== undefined && extra !== '' && !choices.some(([value]) => value === extra);
  return (
    <>
      {choices.map(([value, text]) => (
        <option key={value} value={value}>
          {text}
        </option>
      ))}
      {missing && <option value={extra}>{extra}</option>}
    </>
  );
}
