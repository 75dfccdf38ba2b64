/**
 * How the location was reached: a new history entry, a replaced one, a move through the history,
 * or the document's own opening (a visit or a reload of the address).
 */
export type NavigationKind = 'POP' | 'PUSH' | 'REPLACE' | 'OPEN';

export const REQUEST_FORM_PATH = '/richiesta-assistenza';
export const REQUEST_FORM_ID = 'booking-form';
/** Wait after the next frame, so the new page has laid out. */
export const DELAYED_SCROLL_MS = 100;
/** Room left above the form for the fixed header. */
export const FORM_SCROLL_OFFSET_PX = 100;

export type ScrollDecision = { kind: 'keep' } | { kind: 'form' } | { kind: 'fragment'; id: string } | { kind: 'top' };

/**
 * What the public site does with the scroll after a navigation. A move through the history keeps
 * the browser's own restoration, and so does the opening of any page but the request form, which
 * is brought into view however its address was reached (a link, a visit, a reload); the request
 * form wins over a fragment.
 */
export function scrollDecision(navigation: NavigationKind, pathname: string, hash: string): ScrollDecision {
  // The fragment as written in the address, not decoded.
  const fragment = hash.startsWith('#') ? hash.slice(1) : hash;
  const restored = navigation === 'POP' || (navigation === 'OPEN' && pathname !== REQUEST_FORM_PATH);
  if (restored && fragment === '') return { kind: 'keep' };
  if (pathname === REQUEST_FORM_PATH) return { kind: 'form' };
  if (fragment !== '') return { kind: 'fragment', id: fragment };
  return { kind: 'top' };
}

/** Where the window goes for the form: its top in the document less the offset, never below 0. */
export function formScrollTop(formTopInDocument: number): number {
  return Math.max(0, formTopInDocument - FORM_SCROLL_OFFSET_PX);
}
