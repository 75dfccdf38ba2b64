/*
 * Follows the number of items to draw from the first render to the idle moment, with fake timers
 * deciding when that moment comes.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFirstScreenful } from './useFirstScreenful.ts';

afterEach(() => vi.useRealTimers());

describe('useFirstScreenful', () => {
  it('draws the first screenful, then the whole list once idle, and stays whole', async () => {
    vi.useFakeTimers();
    const { result, rerender } = renderHook(({ total }) => useFirstScreenful(total, 6), {
      initialProps: { total: 35 },
    });
    expect(result.current).toBe(6);
    await act(() => vi.runAllTimersAsync());
    expect(result.current).toBe(35);
    // The hook already switched to the whole list, so growing to 40 gives 40 at once instead of
    // falling back to 6.
    rerender({ total: 40 });
    expect(result.current).toBe(40);
  });

  it('draws a short list whole at once', () => {
    const { result } = renderHook(() => useFirstScreenful(4, 6));
    expect(result.current).toBe(4);
  });
});
