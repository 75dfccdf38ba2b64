/*
 * Catches errors thrown while the tree below it renders and shows their text in place of the
 * children. React first derives the failed state from the error, then reports it for logging.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { i18n } from '../i18n/initI18n.ts';

interface State {
  /**
   * Kept apart from `error`, since code may throw `undefined` or null and that must still count as
   * a failure.
   */
  hasError: boolean;
  error: unknown;
}

function describe(error: unknown): string {
  if (error instanceof Error && error.stack) return error.stack;
  return String(error);
}

/** Replaces the whole application with the failure until the page is reloaded. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { hasError: false, error: undefined };

  /**
   * Runs during rendering, so it must stay free of side effects; logging belongs in
   * `componentDidCatch`.
   */
  static getDerivedStateFromError(error: unknown): State {
    return { hasError: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(error, info.componentStack);
  }

  render() {
    if (!this.state.hasError) return this.props.children;
    // Outside the translation provider: read the instance directly.
    const title = i18n.t('common:runtimeErrorTitle', { defaultValue: 'Errore di runtime' });
    return (
      <div
        id="error-boundary-dump"
        role="alert"
        className="m-4 rounded-lg border border-red-300 bg-red-50 p-4 text-red-800"
      >
        <h1 className="mb-2 text-lg font-bold">{title}</h1>
        <pre className="overflow-auto text-xs whitespace-pre-wrap">{describe(this.state.error)}</pre>
      </div>
    );
  }
}
