import { useSyncExternalStore } from 'react';

function printQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia('print') : null;
}

function subscribe(onChange: () => void): () => void {
  const query = printQuery();
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

/** Whether the page is being drawn for print (the browser's own print command). */
export function usePrintMedia(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => printQuery()?.matches ?? false,
    () => false,
  );
}
