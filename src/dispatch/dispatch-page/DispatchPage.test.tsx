/*
 * Renders the dispatch page at a chosen address with a seeded office session and reads the result
 * from tab roles and headings. One group goes from address to selected tab and panel; the other
 * goes from a click back to the address and the swapped panel.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { currentLocation, renderWithProviders, seedSession } from '@/testing/renderWithProviders.tsx';
import { DispatchPage } from './DispatchPage.tsx';

// jsdom reports zero for both sizes, so the map tab gets a fixed 800 by 600 box.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 800 });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
});

describe('DispatchPage', () => {
  it.each([
    ['/internal/dispatch?tab=timeline', 'Tabellone Orario Tecnici'],
    ['/internal/dispatch?tab=agenda', 'Mappa & Assegnazione'],
    ['/internal/dispatch', 'Mappa & Assegnazione'],
  ])('%s opens %s', async (path, tab) => {
    seedSession({ roles: ['UFFICIO'] });
    renderWithProviders(<DispatchPage />, path);
    // No wait is needed: the tab comes straight from the address on the first render.
    expect(screen.getByRole('tab', { name: new RegExp(tab) })).toHaveAttribute('aria-selected', 'true');
    if (tab.startsWith('Tabellone'))
      expect(await screen.findByRole('heading', { name: /Agenda Interventi/ })).toBeInTheDocument();
    else expect(screen.getByRole('heading', { name: 'Centrale Pratiche & Giri' })).toBeInTheDocument();
  });

  it('writes the chosen tab in the address, dropping other keys, and builds only that tab', async () => {
    const user = userEvent.setup();
    seedSession({ roles: ['UFFICIO'] });
    renderWithProviders(<DispatchPage />, '/internal/dispatch?tab=map&x=1');
    await user.click(screen.getByRole('tab', { name: /Tabellone Orario Tecnici/ }));
    await waitFor(() => expect(currentLocation()).toBe('/internal/dispatch?tab=timeline'));
    // The panel is swapped once the chosen tab is drawn.
    expect(await screen.findByRole('heading', { name: /Agenda Interventi/ })).toBeInTheDocument();
    // Holds only after the awaited agenda heading, as the map panel stays until the delayed swap.
    expect(screen.queryByRole('heading', { name: 'Centrale Pratiche & Giri' })).toBeNull();
  });
});
