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
    // Written only when it changes: a new value restyles the whole document.
    const write = (height: number) => {
      const value = `${Math.round(height)}px`;
      if (root.style.getPropertyValue(name) !== value) root.style.setProperty(name, value);
    };
    write(element.getBoundingClientRect().height);
    // The observer hands over the height it measured, so reading it lays nothing out again (a page
    // drawing a long table below the header would otherwise be laid out twice). Without an observer
    // (older browsers, tests) the first height stands.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(([entry]) => {
            const box = entry?.borderBoxSize?.[0];
            write(box ? box.blockSize : element.getBoundingClientRect().height);
          });
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      root.style.removeProperty(name);
    };
  }, [element, name]);
  return setElement;
}
