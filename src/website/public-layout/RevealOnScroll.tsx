import { useEffect, useRef, useState, type ReactNode } from 'react';
import { isShownEnough, revealStyle, type RevealDirection } from './revealMotion.ts';

export type { RevealDirection } from './revealMotion.ts';

export interface RevealOnScrollProps {
  children: ReactNode;
  /** Milliseconds before the transition starts. */
  delay?: number;
  direction?: RevealDirection;
  className?: string;
  /** Share of the wrapper that must be inside the window to reveal it. */
  threshold?: number;
}

/** Fades its content in the first time enough of it is in the window; it never hides it again. */
export function RevealOnScroll({
  children,
  delay = 0,
  direction = 'up',
  className = '',
  threshold = 0.15,
}: RevealOnScrollProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [seen, setSeen] = useState(false);

  useEffect(() => {
    const element = ref.current;
    if (!element || seen) return;
    // Without an observer nothing could ever reveal the content: show it.
    if (typeof IntersectionObserver === 'undefined') {
      setSeen(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => isShownEnough(entry, threshold))) {
          setSeen(true);
          observer.disconnect();
        }
      },
      { threshold },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [threshold, seen]);

  return (
    <div ref={ref} className={className || undefined} style={revealStyle(direction, seen, delay)}>
      {children}
    </div>
  );
}
