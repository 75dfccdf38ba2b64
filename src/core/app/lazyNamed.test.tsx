import { act, render, screen } from '@testing-library/react';
import { Suspense, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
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

    const Ahead = lazyNamed(async () => ({ Page }), 'Page');
    await act(() => Ahead.preload());
    drawn(<Ahead label="Subito" />);
    expect(screen.getByText('Subito')).toBeInTheDocument();
    expect(screen.queryByText('Caricamento…')).not.toBeInTheDocument();
  });

  it('keeps a page mounted before its code came when the code arrives', async () => {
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
});
