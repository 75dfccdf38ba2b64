/*
 * Checks both ways the customer chat gets mounted: by itself once the page has loaded, and early
 * because something asked for it. The second case holds the document in its loading state, so only
 * the event can bring the chat in.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openCustomerChat } from '@/core/app/windowEvents.ts';
import { renderWithProviders } from '@/testing/renderWithProviders.tsx';
import { DeferredCustomerChat } from './DeferredCustomerChat.tsx';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('DeferredCustomerChat', () => {
  it('mounts the chat once the page has loaded', async () => {
    renderWithProviders(<DeferredCustomerChat />);
    expect(
      await screen.findByRole('button', { name: 'Apri chat Assistenza AI Norvane' }, { timeout: 5000 }),
    ).toBeInTheDocument();
    // Mounting by itself must not open the dialog.
    expect(screen.queryByRole('dialog', { name: 'Norvane' })).toBeNull();
  });

  it('opens the chat for an "openNorvane" sent while the page is still loading', async () => {
    // The faked clock still moves with real time, so the polling of findByRole below does not
    // hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    renderWithProviders(<DeferredCustomerChat />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    // Still loading: the chat is not there yet.
    expect(screen.queryByRole('button', { name: /Norvane/ })).toBeNull();

    act(() => openCustomerChat());
    expect(await screen.findByRole('dialog', { name: 'Norvane' }, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Chiudi chat Norvane' })).toBeInTheDocument();
    expect(sessionStorage.getItem('norvane_chat_open')).toBe('true');
    // Lets timers still pending run inside act, before the real clock returns.
    await act(() => vi.advanceTimersByTimeAsync(2000));
  });
});
