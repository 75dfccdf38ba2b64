import { useId, type ReactNode } from 'react';

export const DETAIL_INPUT =
  'zentia-input w-full rounded-md px-2.5 py-1.5 text-sm disabled:cursor-not-allowed disabled:opacity-60';
export const DETAIL_LABEL = 'mb-1 block text-xs font-semibold text-[var(--text-muted)]';
export const GHOST_BUTTON =
  'rounded-md border border-[var(--border-subtle)] px-2.5 py-1 text-xs font-semibold text-[var(--text-normal)] hover:bg-[var(--surface-2)] focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-cyan-400 disabled:cursor-not-allowed disabled:opacity-50';
export const PRIMARY_BUTTON =
  'rounded-md bg-cyan-700 px-3 py-1.5 text-xs font-semibold text-white hover:bg-cyan-800 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-cyan-300 disabled:cursor-not-allowed disabled:opacity-50';

export interface DetailCardProps {
  title: ReactNode;
  /** Controls at the right of the heading. */
  actions?: ReactNode;
  children: ReactNode;
}

/** One card of the case detail page, named by its heading. */
export function DetailCard({ title, actions, children }: DetailCardProps) {
  const id = useId();
  return (
    <section aria-labelledby={id} className="rounded-xl border border-[var(--border-subtle)] bg-[var(--surface-1)] p-4">
      <div className="mb-3 flex flex-wrap items-center justify-between gap-2">
        <h2
          id={id}
          className="flex items-center gap-2 text-sm font-bold uppercase tracking-wide text-[var(--text-strong)]"
        >
          {title}
        </h2>
        {actions && <div className="flex flex-wrap gap-2">{actions}</div>}
      </div>
      {children}
    </section>
  );
}

export interface LabelledInputProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  type?: string;
  required?: boolean;
  placeholder?: string;
  /** Id of a datalist of suggestions. */
  list?: string;
}

/** A text field with its visible label, for the edit forms of the cards. */
export function LabelledInput({
  label,
  value,
  onChange,
  type = 'text',
  required = false,
  placeholder,
  list,
}: LabelledInputProps) {
  const id = useId();
  return (
    <div>
      <label htmlFor={id} className={DETAIL_LABEL}>
        {label}
      </label>
      <input
        id={id}
        type={type}
        className={DETAIL_INPUT}
        value={value}
        required={required}
        placeholder={placeholder}
        list={list}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}

export interface CardEditActionsProps {
  editing: boolean;
  saving: boolean;
  formId: string;
  onCancel(): void;
  onEdit(): void;
}

/** "Modifica" on a card, or "Annulla" and "Salva" while its edit form is open. */
export function CardEditActions({ editing, saving, formId, onCancel, onEdit }: CardEditActionsProps) {
  if (!editing) {
    return (
      <button type="button" className={GHOST_BUTTON} onClick={onEdit}>
        Modifica
      </button>
    );
  }
  return (
    <>
      <button type="button" className={GHOST_BUTTON} onClick={onCancel}>
        Annulla
      </button>
      <button type="submit" form={formId} className={PRIMARY_BUTTON} disabled={saving}>
        {saving ? 'Salvo...' : 'Salva'}
      </button>
    </>
  );
}
