/** How the location was reached: a new history entry, a replaced one, or a move through the history. */
export type NavigationKind = 'POP' | 'PUSH' | 'REPLACE';

export const REQUEST_FORM_PATH = '/richiesta-assistenza';
export const REQUEST_FORM_ID = 'booking-form';
/** Wait after the next frame, so the new page has laid out. */
export const DELAYED_SCROLL_MS = 100;
/** Room left above the form for the fixed header. */
export const FORM_SCROLL_OFFSET_PX = 100;

export type ScrollDecision = { kind: 'keep' } | { kind: 'form' } | { kind: 'fragment'; id: string } | { kind: 'top' };

/**
 * What the public site does with the scroll after a navigation. A move through the history keeps
 * the browser's own restoration (the first load of a page counts as one); the request form wins
 * over a fragment.
 */
export function scrollDecision(navigation: NavigationKind, pathname: string, hash: string): ScrollDecision {
  // The fragment as written in the address, not decoded.
  const fragment = hash.startsWith('#') ? hash.slice(1) : hash;
  if (navigation === 'POP' && fragment === '') return { kind: 'keep' };
  if (pathname === REQUEST_FORM_PATH) return { kind: 'form' };
  if (fragment !== '') return { kind: 'fragment', id: fragment };
  return { kind: 'top' };
}

/** Where the window goes for the form: its top in the document less the offset, never below 0. */
export function formScrollTop(formTopInDocument: number): number {
  return Math.max(0, formTopInDocument - FORM_SCROLL_OFFSET_PX);
}
