import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyNamed } from './lazyWithRetry.ts';

const page = () => ({ Page: () => <h1>Centrale Pratiche</h1> });

function renderLazy(Lazy: ReturnType<typeof lazyNamed<ReturnType<typeof page>, 'Page'>>) {
  return render(
    <Suspense fallback={<p>Caricamento…</p>}>
      <Lazy />
    </Suspense>,
  );
}

describe('lazyNamed', () => {
  it('draws a component whose code was fetched ahead in the first pass, with no fallback', async () => {
    const load = vi.fn(async () => page());
    const Lazy = lazyNamed(load, 'Page');
    await Lazy.preload();
    renderLazy(Lazy);
    expect(screen.getByRole('heading', { name: 'Centrale Pratiche' })).toBeInTheDocument();
    expect(screen.queryByText('Caricamento…')).not.toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback while code that was not fetched ahead arrives', async () => {
    const Lazy = lazyNamed(async () => page(), 'Page');
    renderLazy(Lazy);
    expect(screen.getByText('Caricamento…')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Centrale Pratiche' })).toBeInTheDocument();
  });

  it('fetches again on the first render when the fetch ahead failed', async () => {
    // The page has already been reloaded once for missing code, so a failure is reported, not reloaded.
    sessionStorage.setItem('zentia_chunk_reload', 'true');
    const load = vi
      .fn<() => Promise<ReturnType<typeof page>>>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue(page());
    const Lazy = lazyNamed(load, 'Page');
    await expect(Lazy.preload()).rejects.toThrow('chunk');
    renderLazy(Lazy);
    expect(await screen.findByRole('heading', { name: 'Centrale Pratiche' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
