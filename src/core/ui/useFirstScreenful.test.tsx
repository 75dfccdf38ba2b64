/*
 * Steps fake timers through the hook's idle waits to check how many list items it allows after
 * each one.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFirstScreenful } from './useFirstScreenful.ts';

afterEach(() => vi.useRealTimers());

describe('useFirstScreenful', () => {
  it('draws the first screenful, then a screenful more at each idle moment, and stays whole', async () => {
    vi.useFakeTimers();
    const { result, rerender } = renderHook(({ total }) => useFirstScreenful(total, 6), {
      initialProps: { total: 35 },
    });
    expect(result.current).toBe(6);
    // One commit per screenful: a press between two of them is not held behind the whole list.
    await act(() => vi.advanceTimersToNextTimerAsync());
    expect(result.current).toBe(12);
    // The last step is short: 30 + 6 passes 35, so the hook stores Infinity and returns min(35,
    // Infinity) = 35.
    for (const next of [18, 24, 30, 35]) {
      await act(() => vi.advanceTimersToNextTimerAsync());
      expect(result.current).toBe(next);
    }
    await act(() => vi.runAllTimersAsync());
    expect(result.current).toBe(35);
    // With Infinity stored, a longer list is whole in the same render, with no idle wait.
    rerender({ total: 40 });
    expect(result.current).toBe(40);
  });

  it('draws a short list whole at once', () => {
    const { result } = renderHook(() => useFirstScreenful(4, 6));
    expect(result.current).toBe(4);
  });
});
