/*
 * Checks the states of the resource hook through loads that the test mostly settles by hand, in
 * whatever order a case needs. The controlled loader records each call with its abort signal and
 * its resolve and reject, so calls[0] is the first load and calls[1] the one after it. Settling
 * happens inside act, so the state updates it causes are applied before the next check.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useResource } from './useResource.ts';

interface Pending<T> {
  signal: AbortSignal;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A loader whose calls stay open until the test settles them. */
function controlledLoader<T>() {
  const calls: Pending<T>[] = [];
  const load = vi.fn(
    (signal: AbortSignal) =>
      new Promise<T>((resolve, reject) => {
        // An abort does not settle this promise, so an aborted call can still answer late; that
        // lets the tests show that the hook itself drops such answers.
        calls.push({ signal, resolve, reject });
      }),
  );
  return { load, calls };
}

describe('useResource', () => {
  it('aborts the load under way when its key changes, and an overtaken answer never shows', async () => {
    const { load, calls } = controlledLoader<string>();
    const { result, rerender } = renderHook(({ id }) => useResource((signal) => load(signal), [id]), {
      initialProps: { id: 'A' },
    });
    expect(result.current.status).toBe('loading');

    rerender({ id: 'B' });
    expect(calls).toHaveLength(2);
    expect(calls[0].signal.aborted).toBe(true);
    expect(calls[1].signal.aborted).toBe(false);

    // A answers after B has started: its signal is already aborted, so the hook returns before
    // setting the state, and loading stays until B answers.
    await act(async () => calls[0].resolve('vecchio'));
    expect(result.current.status).toBe('loading');
    await act(async () => calls[1].resolve('nuovo'));
    expect(result.current).toMatchObject({ status: 'ready', data: 'nuovo', error: null });
  });

  it('starts ready with data read ahead, loading only when its key changes or on a reload', async () => {
    const { load, calls } = controlledLoader<string>();
    const { result, rerender } = renderHook(
      ({ id }) => useResource((signal) => load(signal), [id], { initialData: 'letto prima' }),
      { initialProps: { id: 'A' } },
    );
    expect(result.current).toMatchObject({ status: 'ready', data: 'letto prima', error: null });
    expect(load).not.toHaveBeenCalled();

    // Initial data spares only the first load. The new key drops it and calls the loader for the
    // first time, hence calls[0] below.
    rerender({ id: 'B' });
    expect(result.current.status).toBe('loading');
    await act(async () => calls[0].resolve('nuovo'));
    expect(result.current).toMatchObject({ status: 'ready', data: 'nuovo' });
  });

  it('reports a failed load as an error, never as empty data, and a retry recovers', async () => {
    const { load, calls } = controlledLoader<string[]>();
    const { result } = renderHook(() => useResource((signal) => load(signal), []));
    const failure = new Error('[ERROR 500] Database offline');
    await act(async () => calls[0].reject(failure));
    expect(result.current).toMatchObject({ status: 'error', data: undefined, error: failure });

    // Starts with the opposite of the expected result, so the final true can only come from the
    // reload.
    let retry: Promise<boolean> = Promise.resolve(false);
    act(() => {
      retry = result.current.reload();
    });
    expect(result.current.status).toBe('loading');
    await act(async () => calls[1].resolve(['pratica']));
    await expect(retry).resolves.toBe(true);
    expect(result.current).toMatchObject({ status: 'ready', data: ['pratica'] });
  });

  it('keeps the data on a quiet reload that fails', async () => {
    const { load, calls } = controlledLoader<string>();
    const { result } = renderHook(() => useResource((signal) => load(signal), []));
    await act(async () => calls[0].resolve('primo'));
    let quiet: Promise<boolean> = Promise.resolve(true);
    act(() => {
      quiet = result.current.reload({ quiet: true });
    });
    expect(result.current.status).toBe('ready');
    const failure = new Error('rete');
    await act(async () => calls[1].reject(failure));
    await expect(quiet).resolves.toBe(false);
    // A quiet failure keeps the ready status and the old data and only fills error; a visible
    // reload would have moved to the error status.
    expect(result.current).toMatchObject({ status: 'ready', data: 'primo', error: failure });
  });

  it('aborts on unmount and sets nothing afterwards', async () => {
    const { load, calls } = controlledLoader<string>();
    const renders = vi.fn();
    const { result, unmount } = renderHook(() => {
      renders();
      return useResource((signal) => load(signal), []);
    });
    // Taken before the unmount, to show that a late call resolves false without starting a load:
    // the loader count stays at 1.
    const { reload } = result.current;
    const before = renders.mock.calls.length;
    unmount();
    expect(calls[0].signal.aborted).toBe(true);
    await act(async () => calls[0].resolve('tardi'));
    await expect(reload()).resolves.toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
    expect(renders).toHaveBeenCalledTimes(before);
  });

  it('stays idle while disabled and loads once enabled', async () => {
    // The same loader and empty deps are passed on both renders, so the load that follows comes
    // from the enabled switch alone.
    const load = vi.fn(async () => 'ok');
    const { result, rerender } = renderHook(({ on }) => useResource(load, [], { enabled: on }), {
      initialProps: { on: false },
    });
    expect(result.current.status).toBe('idle');
    expect(load).not.toHaveBeenCalled();
    rerender({ on: true });
    await waitFor(() => expect(result.current.status).toBe('ready'));
  });
});
