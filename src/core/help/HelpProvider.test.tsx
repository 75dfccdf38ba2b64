/*
 * Drives the help state through the hook, the keyboard and small throwaway screens, without any
 * real panel. The main rule under test is that the open flag and the screen key move
 * independently: opening, closing and Escape leave the key alone unless a key is passed in.
 */
import { act, render, renderHook } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { HelpProvider, useHelpContext, type HelpContextValue } from './HelpProvider.tsx';
import type { HelpContextKey } from './helpContextKeys.ts';

/**
 * The returned result.current is replaced on each render, so tests must read it again after every
 * act rather than keep an old value.
 */
function renderHelp() {
  return renderHook(() => useHelpContext(), {
    wrapper: ({ children }: { children: ReactNode }) => <HelpProvider>{children}</HelpProvider>,
  });
}

describe('HelpProvider', () => {
  it('starts closed on DEFAULT; openHelp without a key keeps the screen key, with a key replaces it', () => {
    const { result } = renderHelp();
    expect(result.current).toMatchObject({ isOpen: false, currentContext: 'DEFAULT' });
    act(() => result.current.setHelpContext('OFFICE_MAP'));
    expect(result.current).toMatchObject({ isOpen: false, currentContext: 'OFFICE_MAP' });
    act(() => result.current.openHelp());
    expect(result.current).toMatchObject({ isOpen: true, currentContext: 'OFFICE_MAP' });
    act(() => result.current.closeHelp());
    // Wired straight to a button, openHelp receives the click event, which is no key.
    const asClickHandler = result.current.openHelp as unknown as (event: MouseEvent) => void;
    act(() => asClickHandler(new MouseEvent('click')));
    expect(result.current).toMatchObject({ isOpen: true, currentContext: 'OFFICE_MAP' });
    act(() => result.current.closeHelp());
    act(() => result.current.openHelp('Manuale Zentia'));
    expect(result.current).toMatchObject({ isOpen: true, currentContext: 'Manuale Zentia' });
    // A screen may change the key while the panel is open; the panel stays open and its context
    // follows.
    act(() => result.current.setHelpContext('FINANCE'));
    expect(result.current).toMatchObject({ isOpen: true, currentContext: 'FINANCE' });
  });

  it('Escape closes an open panel and changes nothing while closed', async () => {
    const user = userEvent.setup();
    const { result } = renderHelp();
    act(() => result.current.setHelpContext('TECH_DASHBOARD'));
    // Kept to compare by identity: Escape sets a flag that is already false, so no new context
    // value is built and consumers have no reason to render again.
    const before = result.current;
    await user.keyboard('{Escape}');
    expect(result.current).toBe(before);
    act(() => result.current.openHelp());
    await user.keyboard('{Escape}');
    expect(result.current).toMatchObject({ isOpen: false, currentContext: 'TECH_DASHBOARD' });
  });

  // Each row gives the key a screen sets, the key it sets on leaving (null for none), and the key
  // expected afterwards. The provider does not reset anything by itself, so a screen without a
  // cleanup leaves its key behind for the next one.
  it.each<[HelpContextKey, HelpContextKey | null, HelpContextKey]>([
    // The case list resets to DEFAULT when it goes away; the dispatch map does not.
    ['OFFICE_TICKETS_LIST', 'DEFAULT', 'DEFAULT'],
    ['OFFICE_MAP', null, 'OFFICE_MAP'],
  ])('leaving a screen that set %s for one that sets none keeps %s', async (key, onLeave, expected) => {
    const user = userEvent.setup();
    const seen: { current: HelpContextValue | null } = { current: null };
    function Screen() {
      const { setHelpContext } = useHelpContext();
      // setHelpContext keeps its identity across renders, so this effect runs once per mount and
      // its cleanup only when the screen goes away.
      useEffect(() => {
        setHelpContext(key);
        return onLeave ? () => setHelpContext(onLeave) : undefined;
      }, [setHelpContext]);
      return null;
    }
    // Sits beside the screen rather than inside it, so it is still mounted to report the key after
    // the screen has gone.
    function Probe() {
      seen.current = useHelpContext();
      return null;
    }
    function Pages() {
      const [onScreen, setOnScreen] = useState(true);
      return (
        <>
          {onScreen ? <Screen /> : <p>Notifiche</p>}
          <button type="button" onClick={() => setOnScreen(false)}>
            Vai
          </button>
          <Probe />
        </>
      );
    }
    const { getByRole } = render(
      <HelpProvider>
        <Pages />
      </HelpProvider>,
    );
    expect(seen.current?.currentContext).toBe(key);
    await user.click(getByRole('button', { name: 'Vai' }));
    expect(seen.current?.currentContext).toBe(expected);
  });

  // Without a provider the hook does not throw; the call to openHelp is accepted and has no
  // effect.
  it('gives an inert stand-by value outside the provider', () => {
    const { result } = renderHook(() => useHelpContext());
    act(() => result.current.openHelp('FINANCE'));
    expect(result.current).toMatchObject({ isOpen: false, currentContext: 'DEFAULT' });
  });
});
