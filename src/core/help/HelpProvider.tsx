/*
 * Holds one open flag and one screen key for the whole tree and shares them through a context.
 * Screens set the key as they appear, and whatever opens the panel can rely on that key or pass
 * its own. The key outlives both closing the panel and leaving the screen, until something sets
 * another.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { DEFAULT_HELP_CONTEXT, type HelpContextKey } from './helpContextKeys.ts';

export interface HelpContextValue {
  isOpen: boolean;
  currentContext: HelpContextKey;
  openHelp: (key?: HelpContextKey) => void;
  closeHelp: () => void;
  setHelpContext: (key: HelpContextKey) => void;
}

const noop = () => {};

// Screens rendered outside the provider (isolated tests, embedded pages) get a closed, inert panel.
const STANDBY_HELP_CONTEXT: HelpContextValue = {
  isOpen: false,
  currentContext: DEFAULT_HELP_CONTEXT,
  openHelp: noop,
  closeHelp: noop,
  setHelpContext: noop,
};

export const HelpContext = createContext<HelpContextValue>(STANDBY_HELP_CONTEXT);

export function HelpProvider({ children }: { children: ReactNode }) {
  const [isOpen, setIsOpen] = useState(false);
  const [currentContext, setCurrentContext] = useState<HelpContextKey>(DEFAULT_HELP_CONTEXT);

  const openHelp = useCallback((key?: HelpContextKey) => {
    // Only a real key counts: a handler wired straight to onClick passes the click event here.
    if (typeof key === 'string' && key) setCurrentContext(key);
    setIsOpen(true);
  }, []);
  const closeHelp = useCallback(() => setIsOpen(false), []);
  const setHelpContext = useCallback((key: HelpContextKey) => setCurrentContext(key), []);

  // One window listener lives as long as the provider, open or closed, so Escape needs no focus
  // inside the panel.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setIsOpen(false);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);

  // The three callbacks never change identity, so consumers get a new value only when the flag or
  // the key changes.
  const value = useMemo<HelpContextValue>(
    () => ({ isOpen, currentContext, openHelp, closeHelp, setHelpContext }),
    [isOpen, currentContext, openHelp, closeHelp, setHelpContext],
  );

  return <HelpContext.Provider value={value}>{children}</HelpContext.Provider>;
}

export function useHelpContext(): HelpContextValue {
  return useContext(HelpContext);
}
