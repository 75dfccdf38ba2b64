import { useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { afterNextPaint } from './afterNextPaint.ts';

/**
 * A press that opens something heavy, a dialog over a long page: the press's own frame only shows
 * that it was taken (`opening`, for the control's spinner), and `open` follows once that frame is
 * on screen, so the press is answered at once whatever the dialog costs to draw. Presses while it
 * opens are one press.
 */
export function useOpenAfterPaint(open: () => void): { opening: boolean; press: () => void } {
  const [opening, setOpening] = useState(false);
  const openRef = useRef(open);
  const pending = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    openRef.current = open;
  }, [open]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const press = useCallback(() => {
    if (pending.current) return;
    pending.current = true;
    setOpening(true);
    void afterNextPaint().then(() => {
      pending.current = false;
      if (!mounted.current) return;
      // At once, as the press itself would have: a page still drawing its long list in the
      // background (a transition) would otherwise finish that first.
      flushSync(() => {
        setOpening(false);
        openRef.current();
      });
    });
  }, []);
  return { opening, press };
}
