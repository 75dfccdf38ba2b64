/*
 * Tests the key lookup and the wait of useEntryCode, with promises the tests settle by hand. The
 * address is set through the history before each render, because the hook reads it only while
 * first rendering.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { entryCodeKey, useEntryCode, type EntryCode } from './useEntryCode.ts';

function deferred() {
  let settle!: { resolve(): void; reject(error: Error): void };
  // A promise runs its executor at once, so settle is filled before the return below spreads it.
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { preload: () => promise, ...settle };
}

// The address outlives a test, so it is put back for the next one.
afterEach(() => window.history.replaceState(null, '', '/'));

describe('useEntryCode', () => {
  it.each([
    ['/internal/pratiche', '/internal/pratiche'],
    ['/INTERNAL/Pratiche/', '/internal/pratiche'],
    ['/internal/pratiche//', '/internal/pratiche'],
  ])('keys %s as %s', (path, key) => {
    expect(entryCodeKey(path)).toBe(key);
  });

  it('waits for no code on an address the table does not name', () => {
    window.history.replaceState(null, '', '/internal/dispatch');
    const shell = deferred();
    const { result } = renderHook(() => useEntryCode({ '/internal/pratiche': [shell] }));
    // The shell never settles here, so true can only mean that no wait was begun.
    expect(result.current).toBe(true);
  });

  it('waits until every part of the entry code has arrived', async () => {
    window.history.replaceState(null, '', '/internal/pratiche/');
    const shell = deferred();
    const list = deferred();
    const table: EntryCode = { '/internal/pratiche': [shell, list] };
    const { result } = renderHook(() => useEntryCode(table));
    expect(result.current).toBe(false);
    // The async act lets the promise callbacks run before the next check; one part of two must not
    // end the wait.
    await act(async () => shell.resolve());
    expect(result.current).toBe(false);
    await act(async () => list.resolve());
    expect(result.current).toBe(true);
  });

  it('ends the wait when a part fails, so the routes can load and report it', async () => {
    window.history.replaceState(null, '', '/internal/pratiche');
    const shell = deferred();
    const { result } = renderHook(() => useEntryCode({ '/internal/pratiche': [shell] }));
    await act(async () => shell.reject(new Error('chunk')));
    expect(result.current).toBe(true);
  });
});
