import { useCallback, useEffect, useState } from 'react';

/** Open after the named window event arrives; `close` hides again. */
export function useWindowEventOpen(eventName: string): { isOpen: boolean; close: () => void } {
  const [isOpen, setIsOpen] = useState(false);
  useEffect(() => {
    const open = () => setIsOpen(true);
    window.addEventListener(eventName, open);
    return () => window.removeEventListener(eventName, open);
  }, [eventName]);
  const close = useCallback(() => setIsOpen(false), []);
  return { isOpen, close };
}
