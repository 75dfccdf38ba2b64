import type { ReactNode } from 'react';
import { einvoiceStatusClass } from '@/cases/vocab/financeTones.ts';
import { Badge } from '@/core/ui/Badge.tsx';
import { Field, TextInput, Textarea } from '@/core/ui/Field.tsx';

/** A titled box of the console. */
export function FinancePanel({ title, children, aside }: { title: string; children: ReactNode; aside?: ReactNode }) {
  return (
    <section className="rounded-xl border border-slate-700 bg-slate-900/60 p-4" aria-label={title}>
      <div className="mb-3 flex flex-wrap items-center justify-between gap-2">
        <h2 className="text-base font-bold text-slate-100">{title}</h2>
        {aside}
      </div>
      {children}
    </section>
  );
}

/** A status chip coloured by the finance status rule. */
export function StatusBadge({ status, children }: { status: string | null | undefined; children?: ReactNode }) {
  return <Badge colorClass={einvoiceStatusClass(status)}>{children ?? status ?? ''}</Badge>;
}

export function EmptyLine({ children }: { children: ReactNode }) {
  return <p className="text-sm text-slate-400">{children}</p>;
}

interface HintFieldProps {
  hint: string;
  value: string;
  onChange(value: string): void;
  type?: string;
  multiline?: boolean;
  autoComplete?: string;
  /** What is wrong with the value, under the field. */
  error?: string;
}

/** A field named by its hint: the hint is its placeholder and its (hidden) label. */
export function HintField({
  hint,
  value,
  onChange,
  type = 'text',
  multiline = false,
  autoComplete,
  error,
}: HintFieldProps) {
  return (
    <Field label={hint} hideLabel error={error}>
      {multiline ? (
        <Textarea placeholder={hint} value={value} rows={3} onValueChange={onChange} />
      ) : (
        <TextInput placeholder={hint} value={value} type={type} autoComplete={autoComplete} onValueChange={onChange} />
      )}
    </Field>
  );
}
