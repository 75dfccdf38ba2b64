import { useLayoutEffect } from 'react';
import { useLocation, useNavigationType } from 'react-router';
import { afterPageDrawn } from './afterPageDrawn.ts';
import { isDocumentOpening } from './documentEntry.ts';
import { DELAYED_SCROLL_MS, REQUEST_FORM_ID, formScrollTop, scrollDecision } from './scrollDecision.ts';

function scrollWindowTo(top: number): void {
  window.scrollTo({ top, left: 0, behavior: 'instant' });
}

/** Keeps the scroll position right across public navigations; draws nothing. */
export function PublicScrollManager() {
  const { pathname, search, hash, key } = useLocation();
  const reached = useNavigationType();
  // The router tells the document's opening as a move through the history: told apart here.
  const navigation = isDocumentOpening(key, reached) ? 'OPEN' : reached;

  // Before paint, once the new page is in place; the query text counts as a change of its own.
  useLayoutEffect(() => {
    const decision = scrollDecision(navigation, pathname, hash);
    if (decision.kind === 'keep') return;
    if (decision.kind === 'top') {
      scrollWindowTo(0);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopWaiting = () => {};
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        // A page opened by its address may still be loading its code: its elements come with it.
        stopWaiting = afterPageDrawn(scrollToTarget);
      }, DELAYED_SCROLL_MS);
    });
    function scrollToTarget() {
      if (decision.kind === 'form') {
        const form = document.getElementById(REQUEST_FORM_ID);
        // The receipt has taken the form's place: the top of the page.
        scrollWindowTo(form ? formScrollTop(form.getBoundingClientRect().top + window.scrollY) : 0);
      } else if (decision.kind === 'fragment') {
        document.getElementById(decision.id)?.scrollIntoView({ block: 'start', behavior: 'instant' });
      }
    }
    // A newer navigation within the delay wins.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      stopWaiting();
    };
  }, [navigation, pathname, search, hash]);

  return null;
}
