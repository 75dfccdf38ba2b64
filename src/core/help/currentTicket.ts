import { useLayoutEffect, useSyncExternalStore } from 'react';

/** The body attribute that holds the code of the case on screen, for the guide panel and its assistant. */
export const CURRENT_TICKET_ATTRIBUTE = 'data-current-ticket';

/** The published case code; null when the attribute is absent (an empty value stays empty). */
export function readCurrentTicket(): string | null {
  if (typeof document === 'undefined' || !document.body) return null;
  return document.body.getAttribute(CURRENT_TICKET_ATTRIBUTE);
}

function subscribe(onChange: () => void): () => void {
  if (typeof MutationObserver === 'undefined' || !document.body) return () => {};
  const observer = new MutationObserver(onChange);
  observer.observe(document.body, { attributes: true, attributeFilter: [CURRENT_TICKET_ATTRIBUTE] });
  return () => observer.disconnect();
}

/** The published case code, following it while it changes. */
export function useCurrentTicket(): string | null {
  return useSyncExternalStore(subscribe, readCurrentTicket, () => null);
}

/**
 * Publishes the code of the case a screen shows, and removes it when the screen goes or shows no case,
 * unless another screen has published its own since. Published in the same commit as the screen, so the
 * code is on the page as soon as the case is.
 */
export function usePublishCurrentTicket(code: string | null | undefined): void {
  useLayoutEffect(() => {
    if (!code) return undefined;
    const body = document.body;
    body.setAttribute(CURRENT_TICKET_ATTRIBUTE, code);
    return () => {
      if (body.getAttribute(CURRENT_TICKET_ATTRIBUTE) === code) body.removeAttribute(CURRENT_TICKET_ATTRIBUTE);
    };
  }, [code]);
}
