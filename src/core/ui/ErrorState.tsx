import type { ReactNode } from 'react';
import { isRefusal, refusalReason, refusalTitle } from '../api/refusal.ts';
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
  /** The failure itself: a refusal (403) is told as one, with the back end's reason and no retry. */
  error?: unknown;
  /** What a refusal withholds, after "Non hai il permesso di ": "vedere le anagrafiche". */
  deniedAction?: string;
}

/** A load that failed, announced as an alert, with a retry where the page can retry. */
export function ErrorState({
  title,
  message,
  onRetry,
  retryLabel = 'Riprova',
  children,
  className = '',
  error,
  deniedAction,
}: ErrorStateProps) {
  if (isRefusal(error)) {
    // Asking again would be refused again: no retry.
    const reason = refusalReason(error);
    return (
      <div
        role="alert"
        className={`rounded-xl border border-amber-500/50 bg-amber-500/15 p-5 text-amber-50 ${className}`}
      >
        <p className="font-semibold">{refusalTitle(deniedAction)}</p>
        {reason && <p className="mt-1 text-sm text-amber-100">{reason}</p>}
        {children && <div className="mt-3 flex flex-wrap items-center gap-3">{children}</div>}
      </div>
    );
  }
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
