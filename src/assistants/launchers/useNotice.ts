import { useCallback, useEffect, useRef, useState } from 'react';

/** A notice line that each notice's own timer empties, whichever notice stands there by then. */
export function useNotice(): { notice: string; showNotice: (text: string, ms: number) => void } {
  const [notice, setNotice] = useState('');
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const showNotice = useCallback((text: string, ms: number) => {
    setNotice(text);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setNotice('');
    }, ms);
    timers.current.add(timer);
  }, []);
  return { notice, showNotice };
}
