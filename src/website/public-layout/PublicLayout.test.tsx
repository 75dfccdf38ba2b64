/*
 * Tests the frame around the public pages as a whole, with its real header, top bar, footer and
 * chat. One case reads through the complete frame in a browser; the others put a native shell on
 * the window and expect the staff login instead. Both go through renderAt, and the hooks undo the
 * stubs, the clock and the shell between cases.
 */
import { screen, within } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { slugify } from '@/cases/catalogue/slug.ts';
import { SITE_PROFILE } from '@/cases/catalogue/tenantProfile.ts';
import { currentLocation, renderWithProviders } from '@/testing/renderWithProviders.tsx';
import { PublicLayout } from './PublicLayout.tsx';

function renderAt(path: string) {
  return renderWithProviders(
    <Routes>
      <Route path="/" element={<PublicLayout />}>
        <Route index element={<h1>Pagina di prova</h1>} />
        <Route path="*" element={<h1>Altra pagina</h1>} />
      </Route>
      <Route path="/internal/login" element={<h1>Accesso Operatori</h1>} />
    </Routes>,
    path,
  );
}

beforeEach(() => {
  // The layout's scroll manager calls window.scrollTo, which jsdom does not implement, so it is
  // replaced with an empty function.
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // A shell left on the window would send later cases to the login.
  delete window.zentiaNativeShell;
});

describe('PublicLayout', () => {
  it('frames the page with top bar, header, footer and the customer chat', async () => {
    // Only Date is faked. Real timers keep running, which the chat's delayed mounting and the
    // waiting of findByRole both need.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2031-03-04T10:00:00Z'));
    renderAt('/');
    expect(screen.getByRole('heading', { name: 'Pagina di prova' })).toBeInTheDocument();

    const header = screen.getByRole('banner');
    expect(within(header).getByRole('link', { name: 'Richiedi Intervento' })).toHaveAttribute(
      'href',
      '/richiesta-assistenza',
    );
    expect(within(header).getByRole('link', { name: 'Calvor Elettrodomestici, Pagina Principale' })).toHaveAttribute(
      'href',
      '/',
    );
    const nav = within(header).getByRole('navigation', { name: 'Navigazione principale' });
    // Comparing text and address as ordered pairs also fails on an extra, missing or moved entry.
    expect(
      within(nav)
        .getAllByRole('link')
        .map((link) => [link.textContent, link.getAttribute('href')]),
    ).toEqual([
      ['Pagina Principale', '/'],
      ['Servizio Assistenza', '/assistenza'],
      ['Contatti & Zone', '/contatti'],
    ]);

    const topBar = screen.getByTestId('public-top-bar');
    expect(topBar).toHaveTextContent(`Diagnosi a domicilio fissa ${SITE_PROFILE.callOutFee}€`);
    expect(within(topBar).getByRole('link', { name: `Tel: ${SITE_PROFILE.landlinePhone}` })).toHaveAttribute(
      'href',
      `tel:${SITE_PROFILE.landlineTel}`,
    );
    const whatsapp = within(topBar).getByRole('link', { name: `WhatsApp: ${SITE_PROFILE.mobilePhone}` });
    expect(whatsapp).toHaveAttribute('href', `https://wa.me/${SITE_PROFILE.whatsappNumber}`);
    // The link is meant to open in the same tab.
    expect(whatsapp).not.toHaveAttribute('target');
    expect(within(topBar).getByRole('link', { name: 'Area Clienti' })).toHaveAttribute('href', '/portale/accesso');

    const footer = screen.getByRole('contentinfo');
    const towns = within(within(footer).getByRole('navigation', { name: 'Principali Comuni Serviti' })).getAllByRole(
      'link',
    );
    expect(towns.map((link) => link.textContent)).toEqual([...SITE_PROFILE.servedMunicipalities]);
    // The lists above and below come from the same profile as the footer, so they would still
    // agree if a town vanished from it; the fixed count catches that.
    expect(towns).toHaveLength(27);
    expect(towns.map((link) => link.getAttribute('href'))).toEqual(
      SITE_PROFILE.servedMunicipalities.map((town) => `/citta/${slugify(town)}`),
    );
    expect(within(footer).getByRole('link', { name: 'Prenota Intervento →' })).toHaveAttribute(
      'href',
      '/richiesta-assistenza',
    );
    expect(footer).toHaveTextContent('© 2031 Calvor Elettrodomestici');
    // The notices look like links but lead nowhere.
    expect(within(footer).getByText('Informativa Privacy').closest('a')).toBeNull();
    expect(within(footer).getByText('Informativa Cookie').closest('a')).toBeNull();

    // The chat's code is loaded on demand after the page, hence the wait of up to five seconds.
    expect(
      await screen.findByRole('button', { name: 'Apri chat Assistenza AI Norvane' }, { timeout: 5000 }),
    ).toBeInTheDocument();
  });

  it.each(['/', '/contatti', '/una/pagina/che/non/esiste'])(
    'inside the phone shell sends %s to the staff login and draws nothing public',
    async (path) => {
      // Has to be set before rendering, because the layout looks for a shell while it renders.
      window.zentiaNativeShell = {
        isNativePlatform: () => true,
        getPlatform: () => 'android',
        registerPlugin: () => ({}),
      };
      renderAt(path);
      // Waiting for the login heading first gives the absence checks below their meaning: they run
      // after the redirect has finished.
      expect(await screen.findByRole('heading', { name: 'Accesso Operatori' }, { timeout: 5000 })).toBeInTheDocument();
      expect(currentLocation()).toBe('/internal/login');
      expect(screen.queryByRole('banner')).toBeNull();
      expect(screen.queryByRole('contentinfo')).toBeNull();
    },
  );
});
