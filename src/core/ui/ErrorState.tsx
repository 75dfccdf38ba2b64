import type { ReactNode } from 'react';
import { Button } from './Button.tsx';

export interface ErrorStateProps {
  /** What could not be done, e.g. "Impossibile caricare le pratiche." */
  title: ReactNode;
  /** The reason, when known. */
  message?: ReactNode;
  /** Shows a retry button. */
  onRetry?: () => void;
  retryLabel?: string;
  /** Further controls, such as a way back. */
  children?: ReactNode;
  className?: string;
}

/** A load that failed, announced as an alert, with a retry where the page can retry. */
export function ErrorState({
  title,
  message,
  onRetry,
  retryLabel = 'Riprova',
  children,
  className = '',
}: ErrorStateProps) {
  return (
    <div role="alert" className={`rounded-xl border border-red-500/50 bg-red-500/15 p-5 text-red-100 ${className}`}>
      <p className="font-semibold">{title}</p>
      {message && <p className="mt-1 text-sm text-red-200">{message}</p>}
      {(onRetry || children) && (
        <div className="mt-3 flex flex-wrap items-center gap-3">
          {onRetry && (
            <Button variant="secondary" size="sm" onClick={onRetry}>
              {retryLabel}
            </Button>
          )}
          {children}
        </div>
      )}
    </div>
  );
}
