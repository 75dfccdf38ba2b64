// Whether a location is the one the document itself opened with (a visit or a reload of the
// address), which the router reports as a move through the history like back and forward.

let firstKey: string | undefined;
let historyMoved = false;

if (typeof window !== 'undefined') {
  window.addEventListener('popstate', () => {
    historyMoved = true;
  });
}

/** How the browser reached the document: "navigate", "reload", "back_forward", or "" when unknown. */
function documentNavigationType(): string {
  const entry = globalThis.performance?.getEntriesByType?.('navigation')[0] as { type?: unknown } | undefined;
  return typeof entry?.type === 'string' ? entry.type : '';
}

/**
 * Whether the location, reached by a move through the history as the router tells it, is in truth
 * the document's opening by a visit or a reload. The first location seen is the opening's only
 * while the visitor has not moved through the history and did not come back to the document with
 * back or forward from another page.
 */
export function isDocumentOpening(locationKey: string, reached: 'POP' | 'PUSH' | 'REPLACE'): boolean {
  firstKey ??= locationKey;
  if (reached !== 'POP' || historyMoved || locationKey !== firstKey) return false;
  return documentNavigationType() !== 'back_forward';
}
