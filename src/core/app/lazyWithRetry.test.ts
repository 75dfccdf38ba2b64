/*
 * Drives importWithRetry with mocked loaders and a fake recovery whose reload only counts and
 * whose storage is a Map, so the tests can check retries, page reloads and the stored mark without
 * a browser.
 */
import { describe, expect, it, vi } from 'vitest';
import { importWithRetry, type ChunkRecovery } from './lazyWithRetry.ts';

function recovery(mark: string | null = null) {
  const store = new Map<string, string>(mark ? [['zentia_chunk_reload', mark]] : []);
  // Leaves out online, which importWithRetry treats as connected: only an explicit false blocks
  // the reload.
  const r: ChunkRecovery & { reloads: number } = {
    reloads: 0,
    reload() {
      r.reloads += 1;
    },
    storage: () => ({
      getItem: (k) => store.get(k) ?? null,
      setItem: (k, v) => void store.set(k, v),
      removeItem: (k) => void store.delete(k),
    }),
  };
  return { r, store };
}

describe('importWithRetry', () => {
  it('retries a failed chunk once and clears the reload mark on success', async () => {
    const { r, store } = recovery('true');
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk')).mockResolvedValueOnce('mod');
    await expect(importWithRetry(load, r)).resolves.toBe('mod');
    expect(load).toHaveBeenCalledTimes(2);
    expect(store.has('zentia_chunk_reload')).toBe(false);
  });

  it('reloads once after two failures, then gives up with the error', async () => {
    const { r } = recovery();
    const load = vi.fn().mockRejectedValue(new Error('gone'));
    // Not awaited: once it has asked for the reload, this promise never settles.
    void importWithRetry(load, r);
    await vi.waitFor(() => expect(r.reloads).toBe(1));
    // Same recovery, so the mark set by the first call is still stored and this call rejects
    // instead of reloading.
    await expect(importWithRetry(load, r)).rejects.toThrow('gone');
    expect(r.reloads).toBe(1);
  });

  it('never reloads while offline: the page stays and the error reaches it', async () => {
    const { r, store } = recovery();
    const load = vi.fn().mockRejectedValue(new Error('offline'));
    // The spread copies the counter, but reload still increments r.reloads, so the check below
    // reads r.
    await expect(importWithRetry(load, { ...r, online: () => false })).rejects.toThrow('offline');
    expect(r.reloads).toBe(0);
    expect(store.has('zentia_chunk_reload')).toBe(false);
  });
});
