import { SessionEndedError } from '../dashboard/techDashboardApi.ts';

// The screen reports what an action did in the page's own message box.

export function showMessage(text: string): void {
  window.alert(text);
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** A failure behind its prefix; an ended session says nothing, the browser is already leaving. */
export function showFailure(prefix: string, error: unknown): void {
  if (error instanceof SessionEndedError) return;
  showMessage(`${prefix}${errorMessage(error)}`);
}
