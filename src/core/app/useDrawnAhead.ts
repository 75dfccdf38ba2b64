import { useSyncExternalStore } from 'react';

const noChanges = () => () => {};

/**
 * True while the page is drawn by the build or taken over from that drawing in the browser, false
 * in every other drawing and right after the taking over. The build draws without the browser's
 * storage, so what a page reads from it must wait until this is false, or the two drawings differ.
 */
export function useDrawnAhead(): boolean {
  return useSyncExternalStore(
    noChanges,
    () => false,
    () => true,
  );
}
