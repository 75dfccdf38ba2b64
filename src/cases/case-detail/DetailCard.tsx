import { useId, type ReactNode } from 'react';
import { Button } from '@/core/ui/Button.tsx';

export const DETAIL_LABEL = 'mb-1 block text-xs font-semibold text-[var(--text-muted)]';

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
      <Button size="sm" onClick={onEdit}>
        Modifica
      </Button>
    );
  }
  return (
    <>
      <Button size="sm" onClick={onCancel}>
        Annulla
      </Button>
      <Button type="submit" form={formId} variant="primary" size="sm" disabled={saving}>
        {saving ? 'Salvo...' : 'Salva'}
      </Button>
    </>
  );
}
