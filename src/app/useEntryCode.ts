import { useEffect, useState } from 'react';
import type { Preloadable } from '@/core/app/lazyWithRetry.ts';

/** The lazy components each entry address needs, by path in lower case without a trailing slash. */
export type EntryCode = Readonly<Record<string, readonly Preloadable[]>>;

/** The key of `pathname` in an EntryCode table. */
export function entryCodeKey(pathname: string): string {
  return pathname.replace(/\/+$/, '').toLowerCase();
}

/**
 * False while the code of the address the app opened on is still on its way (only addresses the
 * table names wait). Drawing the routes after it has arrived shows the shell and its page in one
 * pass: a page that suspended behind a fallback would also be held back by React for a moment before
 * it is revealed. A failure ends the wait: the routes then load, retry and report as usual.
 */
export function useEntryCode(table: EntryCode): boolean {
  const [arriving] = useState(() => {
    const parts = table[entryCodeKey(window.location.pathname)];
    return parts ? Promise.all(parts.map((part) => part.preload())) : null;
  });
  const [ready, setReady] = useState(arriving === null);
  useEffect(() => {
    if (!arriving) return undefined;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    arriving.then(done, done);
    return () => {
      live = false;
    };
  }, [arriving]);
  return ready;
}
