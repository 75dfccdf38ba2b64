/*
 * Checks lazyNamed through real rendering under Suspense: the wait on a first drawing, the
 * immediate drawing after a preload, the stable element when code arrives late, and the new
 * attempt after a failed preload. The loaders are plain functions returning promises, so each test
 * decides when and whether the code arrives.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyNamed } from './lazyWithRetry.ts';

function Page({ label }: { label: string }) {
  return <p>{label}</p>;
}

const drawn = (page: ReactElement) => render(<Suspense fallback={<p>Caricamento…</p>}>{page}</Suspense>);

describe('lazyNamed', () => {
  it('waits for the code when drawn first, and draws at once, without a loading line, once fetched ahead', async () => {
    const Lazy = lazyNamed(async () => ({ Page }), 'Page');
    const first = drawn(<Lazy label="Pagina" />);
    expect(screen.getByText('Caricamento…')).toBeInTheDocument();
    expect(await screen.findByText('Pagina')).toBeInTheDocument();
    first.unmount();

    // A new wrapper is needed, because each lazyNamed call keeps its own loaded component and the
    // first one is already filled.
    const Ahead = lazyNamed(async () => ({ Page }), 'Page');
    await act(() => Ahead.preload());
    drawn(<Ahead label="Subito" />);
    expect(screen.getByText('Subito')).toBeInTheDocument();
    expect(screen.queryByText('Caricamento…')).not.toBeInTheDocument();
  });

  it('keeps a page mounted before its code came when the code arrives', async () => {
    // The loader's promise hands its resolver to arrive, so the page stays suspended until the
    // test calls it.
    let arrive: (mod: { Page: typeof Page }) => void = () => {};
    const Lazy = lazyNamed(() => new Promise<{ Page: typeof Page }>((done) => (arrive = done)), 'Page');
    const { rerender } = drawn(<Lazy label="uno" />);
    await act(async () => arrive({ Page }));
    const shown = await screen.findByText('uno');
    rerender(
      <Suspense fallback={<p>Caricamento…</p>}>
        <Lazy label="due" />
      </Suspense>,
    );
    // The same element, updated in place: nothing was taken down and drawn again.
    expect(screen.getByText('due')).toBe(shown);
  });

  it('fetches again on the first drawing when the fetch ahead failed', async () => {
    // The page has already been reloaded once for missing code, so a failure is reported, not reloaded.
    sessionStorage.setItem('zentia_chunk_reload', 'true');
    const load = vi
      .fn<() => Promise<{ Page: typeof Page }>>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue({ Page });
    // Three calls in all: the preload uses up both rejections, its try and its retry, and rejects
    // because the reload mark is already set. That clears the pending promise, so drawing calls
    // load a third time and succeeds.
    const Lazy = lazyNamed(load, 'Page');
    await expect(Lazy.preload()).rejects.toThrow('chunk');
    drawn(<Lazy label="Di nuovo" />);
    expect(await screen.findByText('Di nuovo')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
    sessionStorage.removeItem('zentia_chunk_reload');
  });
});
