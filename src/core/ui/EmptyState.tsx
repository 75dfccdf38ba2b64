import type { ReactNode } from 'react';

export interface EmptyStateProps {
  /** What is missing, e.g. "Nessuna notifica trovata." */
  title: ReactNode;
  description?: ReactNode;
  icon?: ReactNode;
  /** A control that helps, such as clearing the filters. */
  action?: ReactNode;
  className?: string;
}

/** A loaded result with nothing in it; never used for a failed load. */
export function EmptyState({ title, description, icon, action, className = '' }: EmptyStateProps) {
  return (
    <div
      className={`rounded-xl border border-dashed border-slate-700 bg-slate-900/40 px-4 py-12 text-center text-sm text-slate-300 ${className}`}
    >
      {icon && (
        <div aria-hidden="true" className="mb-2 text-3xl">
          {icon}
        </div>
      )}
      <p className="font-medium">{title}</p>
      {description && <p className="mt-1 text-[var(--text-muted)]">{description}</p>}
      {action && <div className="mt-4 flex justify-center">{action}</div>}
    </div>
  );
}
