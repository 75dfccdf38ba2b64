/*
 * Renders the component on an in-memory router and reads the result from the test page's real
 * head. Every test starts from the same title and the same two icon links, so a change in the head
 * comes from the component. Titles are expected as literal text, which ties these tests to the
 * page table as well as to the effect.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { DocumentHead } from './DocumentHead.tsx';

function mount(path: string) {
  const router = createMemoryRouter([{ path: '*', element: <DocumentHead /> }], { initialEntries: [path] });
  render(<RouterProvider router={router} />);
  return router;
}

beforeEach(() => {
  // Only two of the three icon rels in PAGE_ICONS are seeded, which lets the first test see what
  // happens to the one left out.
  document.head.innerHTML = '<link rel="icon" href="/old.png"><link rel="apple-touch-icon" href="/old-touch.png">';
  document.title = 'Servito';
});
afterEach(() => {
  document.head.innerHTML = '';
});

describe('DocumentHead', () => {
  it('sets title, description and the declared icons only', () => {
    mount('/internal/notifications');
    expect(document.title).toBe('Zentia — Centro Notifiche');
    const meta = document.head.querySelector<HTMLMetaElement>('meta[name="description"]');
    expect(meta?.content).toBe(
      'Zentia — Piattaforma Cloud ERP & Business Management Ecosystem per la gestione tecnica e assistenza elettrodomestici.',
    );
    expect(document.head.querySelector<HTMLLinkElement>('link[rel="icon"]')?.getAttribute('href')).toBe(
      '/calvor_elettrodomestici_loghi_ESATTI/logo-symbol.png',
    );
    expect(document.head.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')?.getAttribute('href')).toBe(
      '/calvor_elettrodomestici_loghi_ESATTI/logo-symbol.png',
    );
    expect(document.head.querySelector('link[rel="alternate icon"]')).toBeNull();
  });

  it('follows navigation and leaves untitled public pages alone', async () => {
    const router = mount('/contatti');
    expect(document.title).toBe('Servito');
    expect(document.head.querySelector('meta[name="description"]')).toBeNull();
    await act(() => router.navigate('/internal/pratiche/ZNT-7'));
    expect(document.title).toBe('Zentia — Pratica #ZNT-7');
    // Overwriting the title by hand makes the next check meaningful: the path stays the same and
    // only the query changes, so the title can return only if the effect runs again.
    document.title = 'cambiato';
    await act(() => router.navigate('/internal/pratiche/ZNT-7?tab=note'));
    expect(document.title).toBe('Zentia — Pratica #ZNT-7');
  });
});
