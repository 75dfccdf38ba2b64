import type { ReactNode } from 'react';
import type { IntakeFormValues } from './intakeForm.ts';

/** What every section gets: the values and one setter per field. */
export interface SectionProps {
  values: IntakeFormValues;
  onChange<K extends keyof IntakeFormValues>(field: K, value: IntakeFormValues[K]): void;
}

export function Optional() {
  return <span className="font-normal text-[var(--text-muted)]"> (Opzionale)</span>;
}

/** One numbered part of the form, headed by its icon and title. */
export function FormSection({ icon, title, children }: { icon: string; title: string; children: ReactNode }) {
  return (
    <fieldset className="rounded-2xl border border-slate-700 bg-slate-900/70 p-5">
      <legend className="flex items-center gap-2 px-2 text-lg font-bold text-white">
        <span aria-hidden="true">{icon}</span>
        {title}
      </legend>
      <div className="grid gap-4 sm:grid-cols-2">{children}</div>
    </fieldset>
  );
}
