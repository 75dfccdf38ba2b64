import { startTransition, useEffect, useState } from 'react';

/**
 * `value` as the heavy part of a screen should follow it: only once the browser has drawn the
 * frame that shows the change itself (a typed character), then as a transition. A newer value
 * before that replaces the older one, so fast typing filters once.
 */
export function useValueAfterPaint<T>(value: T): T {
  const [followed, setFollowed] = useState(value);
  useEffect(() => {
    if (Object.is(followed, value)) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const afterFrame = () => {
      timer = setTimeout(() => startTransition(() => setFollowed(value)), 0);
    };
    const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(afterFrame) : undefined;
    if (frame === undefined) afterFrame();
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [value, followed]);
  return followed;
}
