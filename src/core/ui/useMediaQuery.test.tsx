/*
 * Checks the hook against a fake matchMedia whose lists share one width and one listener set, so a
 * resize reaches the hook as a browser change event would.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useMediaQuery } from './useMediaQuery.ts';

/** A window whose width the test sets; queries of the form "(min-width: Npx)". */
function fakeWidth(width: number) {
  const listeners = new Set<() => void>();
  const state = { width };
  vi.stubGlobal(
    'matchMedia',
    vi.fn((query: string) => ({
      media: query,
      // A getter, so the width is read at each access and a list made before a resize still
      // answers for the new width.
      get matches() {
        return state.width >= Number(/(\d+)px/.exec(query)![1]);
      },
      addEventListener: (_: string, fn: () => void) => listeners.add(fn),
      removeEventListener: (_: string, fn: () => void) => listeners.delete(fn),
    })),
  );
  return {
    resize(next: number) {
      state.width = next;
      // The width must be set first: each listener makes the hook read the query again.
      listeners.forEach((fn) => fn());
    },
    listeners,
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('useMediaQuery', () => {
  it('is null where the browser cannot tell', () => {
    vi.stubGlobal('matchMedia', undefined);
    expect(renderHook(() => useMediaQuery('(min-width: 700px)')).result.current).toBeNull();
  });

  it('follows the window across the width, and lets go of it when unmounted', () => {
    const win = fakeWidth(390);
    const { result, unmount } = renderHook(() => useMediaQuery('(min-width: 701px)'));
    expect(result.current).toBe(false);
    act(() => win.resize(1440));
    expect(result.current).toBe(true);
    // The bound is inclusive: 701 >= 701 still matches.
    act(() => win.resize(701));
    expect(result.current).toBe(true);
    unmount();
    expect(win.listeners.size).toBe(0);
  });
});
