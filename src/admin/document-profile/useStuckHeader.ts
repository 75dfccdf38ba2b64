import { useEffect, useState } from 'react';
import { stuckHeaderLayout, type StuckHeaderLayout } from './studioRules.ts';

export interface StuckHeader {
  headerRef(element: HTMLElement | null): void;
  actionsRef(element: HTMLElement | null): void;
  layout: StuckHeaderLayout;
}

/**
 * Measures the studio header and its actions row whenever either or the window changes size, and keeps
 * the document's scroll padding below what stays stuck, so a focused field never hides under it.
 */
export function useStuckHeader(): StuckHeader {
  const [header, headerRef] = useState<HTMLElement | null>(null);
  const [actions, actionsRef] = useState<HTMLElement | null>(null);
  const [layout, setLayout] = useState<StuckHeaderLayout>({ hiddenAbove: 0, stuckHeight: 0 });

  useEffect(() => {
    if (!header || !actions) return;
    const measure = () => {
      const next = stuckHeaderLayout(header.getBoundingClientRect().height, actions.offsetTop, window.innerHeight);
      setLayout((prev) =>
        prev.hiddenAbove === next.hiddenAbove && prev.stuckHeight === next.stuckHeight ? prev : next,
      );
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(header);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [header, actions]);

  useEffect(() => {
    const root = document.documentElement;
    root.style.setProperty(
      'scroll-padding-top',
      `calc(var(--zentia-shell-header-h, 0px) + ${Math.round(layout.stuckHeight)}px + 0.75rem)`,
    );
    return () => {
      root.style.removeProperty('scroll-padding-top');
    };
  }, [layout.stuckHeight]);

  return { headerRef, actionsRef, layout };
}
