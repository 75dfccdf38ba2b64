import { useEffect, useState } from 'react';

/**
 * Keeps a CSS custom property of the document equal to an element's height in pixels, so sticky parts
 * of a page can sit below it (`top: var(--name)`). Returns the ref to put on the element; the property
 * goes when the element does.
 */
export function useHeightVariable(name: `--${string}`): (element: HTMLElement | null) => void {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!element) return;
    const root = document.documentElement;
    const write = () => root.style.setProperty(name, `${Math.round(element.getBoundingClientRect().height)}px`);
    write();
    // Without an observer (older browsers, tests) the first height stands.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(write);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      root.style.removeProperty(name);
    };
  }, [element, name]);
  return setElement;
}
